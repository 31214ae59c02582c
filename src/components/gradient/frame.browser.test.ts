// The built gradient-descent text in a preview frame built as the host builds it
// (sandboxed, no same-origin right, nonce-only policy): it mounts, plays on the frame's
// own animation frames and reports no error and no policy violation.
import { readFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { useBrowser } from "../../../test/browser.ts";
import { distDir } from "../../../test/paths.ts";
import { openScriptFrame } from "../../../test/preview-frame.ts";
import { errorReporter } from "../testing/frame-errors.ts";
import { meshText, viewportText } from "../viewport/testing/texts.ts";

const b = useBrowser();
/**
 * Wrapped in a function so that the built script is read when the test runs, not while the file
 * loads; it must exist under distDir by then.
 */
const gradientText = () =>
  readFileSync(path.join(distDir, "lesson/teaching-skills/teaching-function-graph/references/gradient-descent.js"), "utf8");

describe("the gradient-descent component in a preview frame", () => {
  it("plays a few steps and pauses without an error", async () => {
    const page = await b.page();
    const texts = [await meshText(), viewportText(), gradientText()];
    // Order matters inside the frame: the error reporter goes in ahead of the component texts, and
    // the mounting script follows the div that getElementById looks up. Each inline script carries
    // the nonce, without which the nonce-only policy would block it.
    const pf = await openScriptFrame(
      page,
      (nonce) =>
        errorReporter(nonce) +
        texts.map((t) => `<script nonce="${nonce}">${t}</script>`).join("") +
        `<div id="lesson-root"></div>
        <script nonce="${nonce}">
          const g = lessonGradient.mount(document.getElementById("lesson-root"), {
            fn: (x, z) => x * x + 2 * z * z, initial: [2, 1.5], rate: 0.05, style: "ink", name: "示例 f(x,z)=x²+2z²",
          });
          g.play();
          const wait = () => {
            const s = g.state();
            if (s.iteration < 2) return requestAnimationFrame(wait);
            g.pause();
            parent.postMessage({ type: "ready", iteration: s.iteration, playing: g.state().playing, onWindow: "lessonGradient" in window }, "*");
          };
          wait();
        </script>`,
      { width: 900, height: 700 },
    );
    const ready = await pf.waitForMessage("ready");
    // onWindow is false although the mounting script reaches lessonGradient by its bare name: a
    // top-level const or let is visible to later classic scripts but adds no property to window,
    // as var would.
    expect(ready).toMatchObject({ iteration: 2, playing: false, onWindow: false });
    expect((await pf.messages()).filter((m) => m.type === "error")).toEqual([]);
  });
});
