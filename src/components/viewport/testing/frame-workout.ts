// Test helper: what the viewport's frame tests put a mounted viewport through. Opens and
// closes the overflow list, resizes the frame element through three sizes, then makes the
// panel grow with a long paragraph, pausing after each for the viewport to react.
import type { Frame, Page } from "playwright-core";

/** `frameId` names the frame element in `page`; without it the page's first frame is resized. */
export async function workOutViewportFrame(page: Page, frame: Frame, frameId?: string): Promise<void> {
  await frame.click(".lmv-legend summary");
  await frame.click(".lmv-legend summary");
  for (const [w, h] of [
    [600, 500],
    [420, 800],
    [1000, 360],
  ]) {
    await page.evaluate(
      ({ id, w, h }) => {
        const f = (id === null ? document.querySelector("iframe") : document.getElementById(id))!;
        f.style.width = w + "px";
        f.style.height = h + "px";
      },
      { id: frameId ?? null, w, h },
    );
    await page.waitForTimeout(120);
  }
  await frame.evaluate(() => {
    const p = document.createElement("p");
    p.textContent = "参数说明 ".repeat(120);
    document.querySelector(".lmv-panel")!.prepend(p);
  });
  await page.waitForTimeout(200);
}
