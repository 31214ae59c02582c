// The built viewport text in a preview frame built as the host builds it (sandboxed, no
// same-origin right, nonce-only policy), running the host's sample scene.
import { describe, expect, it } from "vitest";
import { useBrowser } from "../../../test/browser.ts";
import { openScriptFrame } from "../../../test/preview-frame.ts";
import { viewportSamples } from "../../host/samples/viewport.ts";
import { meshText, viewportText } from "./testing/texts.ts";
import { workOutViewportFrame } from "./testing/frame-workout.ts";

const b = useBrowser();

/** The sample's markup and script with the frame's nonce, after a reporter of window errors. */
async function sampleFrame(nonce: string): Promise<string> {
  const doc = viewportSamples[0].text.replace("<!--tessmira:content-v1-->", "").replace("<script>", `<script nonce="${nonce}">`);
  const report = `<script nonce="${nonce}">
    window.addEventListener("error", (e) => parent.postMessage({ type: "error", message: String(e.message) }, "*"));
    window.addEventListener("unhandledrejection", (e) => parent.postMessage({ type: "error", message: String(e.reason) }, "*"));
  </script>`;
  // The viewport text comes first: it must find the toolkit when it mounts, not when it loads.
  return (
    report +
    `<script nonce="${nonce}">${viewportText()}</script><script nonce="${nonce}">${await meshText()}</script>` +
    doc +
    `<script nonce="${nonce}">parent.postMessage({ type: "ready", own: typeof lessonViewport, onWindow: "lessonViewport" in window, keys: Object.keys(lessonViewport) }, "*");</script>`
  );
}

describe("the viewport in a preview frame", () => {
  it("runs the sample, survives opening the overflow list and resizes, and reports no error", async () => {
    const page = await b.page();
    const body = await sampleFrame("x");
    const pf = await openScriptFrame(page, (nonce) => body.replaceAll('nonce="x"', `nonce="${nonce}"`), { width: 900, height: 520 });
    const ready = await pf.waitForMessage("ready");
    expect(ready).toMatchObject({ own: "object", onWindow: false, keys: ["mount"] });
    const legend = await pf.frame.evaluate(() => {
      const d = document.querySelector(".lmv-legend details") as HTMLDetailsElement;
      return [d.hidden, d.open, d.querySelector("summary")!.textContent, [...d.querySelectorAll("li")].map((x) => x.textContent)];
    });
    expect(legend).toEqual([false, true, "图外条件 1 条", ["盒身 · 背面中心"]]);
    await workOutViewportFrame(page, pf.frame);
    expect((await pf.messages()).filter((m) => m.type === "error")).toEqual([]);
    const wide = await pf.frame.evaluate(() => document.querySelector(".lmv")!.classList.contains("lmv-wide"));
    expect(wide).toBe(true);
  });
});
