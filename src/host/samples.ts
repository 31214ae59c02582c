// Sample documents the preview panel offers; each piece of the system adds its own file.
import { modulesSamples } from "./samples/modules.ts";
import { repliesSamples } from "./samples/replies.ts";
import { sandboxSamples } from "./samples/sandbox.ts";
import { viewportSamples } from "./samples/viewport.ts";

export type HostSample = { name: string; text: string };

/**
 * The button calls lessonBump from an inline handler, which looks names up globally. That works
 * because the script is a classic one; in a module the function would be out of its reach.
 */
const basic: HostSample[] = [
  {
    name: "计数按钮（经典脚本）",
    text: `<!--tessmira:content-v1--><div id="lesson-root">
  <h1>点一点</h1>
  <button id="lesson-count" type="button" onclick="lessonBump()">已点击 0 次</button>
</div>
<script>
  let lessonClicks = 0;
  function lessonBump() {
    lessonClicks += 1;
    document.getElementById("lesson-count").textContent = "已点击 " + lessonClicks + " 次";
  }
</script>`,
  },
];

/**
 * The spreads fix the order of the offered samples: the basic one first, then each group in turn.
 */
export const samples: HostSample[] = [...basic, ...sandboxSamples, ...modulesSamples, ...viewportSamples, ...repliesSamples];
