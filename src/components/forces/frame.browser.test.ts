// The built block-forces text in a preview frame built as the host builds it (sandboxed,
// no same-origin right, nonce-only policy): it mounts, plays on the frame's own animation
// frames and reports no error and no policy violation.
import { readFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { useBrowser } from "../../../test/browser.ts";
import { distDir } from "../../../test/paths.ts";
import { openScriptFrame } from "../../../test/preview-frame.ts";
import { errorReporter } from "../testing/frame-errors.ts";

const b = useBrowser();
const forcesText = () => readFileSync(path.join(distDir, "lesson/teaching-skills/teaching-physics/references/block-forces.js"), "utf8");

describe("the block-forces component in a preview frame", () => {
  it("plays for a while and pauses without an error", async () => {
    const page = await b.page();
    const pf = await openScriptFrame(
      page,
      (nonce) =>
        `${errorReporter(nonce)}
        <script nonce="${nonce}">${forcesText()}</script>
        <div id="lesson-root"></div>
        <script nonce="${nonce}">
          const h = lessonForces.mount(document.getElementById("lesson-root"), {
            mass: 2, angle: 30, mu: 0.2, muStatic: 0.3, g: 9.8, pull: 0, length: 8, position: 2, velocity: 0, style: "ink",
          });
          h.play();
          const wait = () => {
            if (h.state().time < 0.2) return requestAnimationFrame(wait);
            h.pause();
            const s = h.state();
            parent.postMessage({ type: "ready", moved: s.position > 2, playing: s.playing, onWindow: "lessonForces" in window }, "*");
          };
          wait();
        </script>`,
      { width: 700, height: 700 },
    );
    const ready = await pf.waitForMessage("ready");
    expect(ready).toMatchObject({ moved: true, playing: false, onWindow: false });
    expect((await pf.messages()).filter((m) => m.type === "error")).toEqual([]);
  });
});
