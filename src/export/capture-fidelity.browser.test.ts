// The copy must look like the page: a frame of the capture document is shown as it is and
// screenshotted, then the same frame is copied and rasterised at the same size, and the two
// pictures are compared pixel by pixel.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useBrowser } from "../../test/browser.ts";
import { openFrame } from "../../test/preview-frame.ts";
import { circlesAid, spansAid, variedAid } from "./test-fixtures/export-aids.ts";
import { loadHarness, type FramesHarness } from "./test-fixtures/harness.ts";

const b = useBrowser();
type W = { framesHarness: FramesHarness };

/**
 * Mixes cases where a computed style depends on something else: borders that take the text colour,
 * em lengths, a positional selector and a gradient reached through a fragment address. The copy
 * drops the page's style elements, so these looks survive only as declarations written for each
 * element.
 */
const MIXED = `<style>
  body { font: 16px/1.5 sans-serif; color: #234; }
  h1 { font-size: 28px; color: #a33; border-bottom: 3px solid; }
  .card { display: flex; gap: 12px; padding: 1em; background: #eef4ff; border: 2px dashed #36c; border-radius: 8px; }
  .card div { flex: 1; padding: .5em; background: #fff; color: #080; border: 1px solid currentcolor; }
  table { border-collapse: collapse; margin: 1em 0; } td { border: 1px solid #999; padding: 4px 10px; }
  td:nth-child(2) { background: #fd8; font-weight: bold; }
  ul { margin: .5em 0 .5em 2em; } li::marker { color: #c0c; }
  </style>
  <h1>第三课 · 圆</h1>
  <div class="card"><div>半径 <b>r</b></div><div style="font-size:20px">面积 πr²</div><div><em>周长</em> 2πr</div></div>
  <table><tr><td>r</td><td>1</td><td>2</td></tr><tr><td>S</td><td>3.14</td><td>12.57</td></tr></table>
  <ul><li>一</li><li>二</li></ul>
  <label>答案 <input value="12.57" style="width:80px"></label> <input type="checkbox" checked> <button>提交</button>
  <svg width="200" height="80"><defs><linearGradient id="lesson-g"><stop offset="0" stop-color="#f00"/><stop offset="1" stop-color="#00f"/></linearGradient></defs>
  <rect width="200" height="40" fill="url(#lesson-g)"/><text x="10" y="70" font-size="18" fill="#333">y = x²</text></svg>`;

/** Share of pixels of the live frame and its rasterised copy that differ by more than a little. */
async function difference(page: Page, html: string, width: number, height: number): Promise<{ share: number; error?: string }> {
  // The function runs in the browser and cannot see the test's variables, so the page text goes in
  // as an argument. The nonce comes back out because the frame and the later capture request must
  // share it; the routine ignores requests with another one.
  const built = await page.evaluate((html) => {
    const h = (window as unknown as W).framesHarness;
    const nonce = h.makeRunNonce();
    return { nonce, ...h.buildCaptureDocument(html, nonce) };
  }, html);
  const pf = await openFrame(page, built.srcDoc, built.nonce, { sandbox: built.kind === "content" ? "allow-scripts allow-forms" : "allow-scripts", width, height });
  await pf.waitForMessage("ready");
  // The capture waits by itself until timers and animations are quiet. The screenshot gets this
  // fixed pause instead, so that both show a settled page.
  await page.waitForTimeout(300);
  const shot = (await (await page.$("iframe"))!.screenshot()).toString("base64");
  // Only serialisable values cross into the browser, hence the screenshot as Base64 text.
  return page.evaluate(
    async ({ nonce, shot, width, height }) => {
      const h = (window as unknown as W).framesHarness;
      const frame = document.querySelector("iframe")!;
      let copy: string;
      try {
        copy = (await h.requestCapture(frame, nonce, "#ffffff", undefined, { maxEdge: Math.max(width, height) })).png;
      } catch (e) {
        // A failed capture counts as wholly different and carries its message, so the caller can
        // report the reason and not just a bad share.
        return { share: 1, error: (e as Error).message };
      }
      // Both pictures pass through the same decoding and drawing, so what differs afterwards comes
      // from the pictures themselves.
      const pixels = async (src: string) => {
        const img = new Image();
        img.src = src;
        await img.decode();
        const c = document.createElement("canvas");
        c.width = width;
        c.height = height;
        const g = c.getContext("2d")!;
        // A new canvas is transparent and its pixels read as black. White underneath makes
        // see-through parts compare as white and leaves each pixel opaque, so alpha needs no
        // comparison.
        g.fillStyle = "#fff";
        g.fillRect(0, 0, width, height);
        g.drawImage(img, 0, 0, width, height);
        return g.getImageData(0, 0, width, height).data;
      };
      const [a, b] = [await pixels("data:image/png;base64," + shot), await pixels(copy)];
      let off = 0;
      for (let i = 0; i < a.length; i += 4) {
        // A pixel counts once if its red, green or blue is more than 64 apart: 200 against 130
        // counts, 200 against 136 does not. This tolerates slight differences in edge smoothing.
        if (Math.max(Math.abs(a[i] - b[i]), Math.abs(a[i + 1] - b[i + 1]), Math.abs(a[i + 2] - b[i + 2])) > 64) off++;
      }
      return { share: off / (a.length / 4) };
    },
    { nonce: built.nonce, shot, width, height },
  );
}

describe("the copy looks like the page", () => {
  // The last number is the share of pixels that must not be reached. Of 1136 x 524 = 595,264
  // pixels, 0.002 lets at most 1,190 differ and 0.01 at most 5,952.
  it.each([
    ["300 circles", circlesAid(300), 0.002],
    // author rules over presentation attributes: every third circle is moved, resized and recoloured
    ["300 circles, some restyled by the page", "<style>circle:nth-child(3n){fill:#f80;r:5px;cx:40px}</style>" + circlesAid(300), 0.002],
    ["300 spans of distinct sizes and colours", spansAid(300), 0.01],
    ["3,000 varied elements", variedAid(), 0.01],
    ["a page of headings, flex boxes, a table, a list, form controls and an SVG gradient", MIXED, 0.01],
    ["the same as a content envelope", "<!--tessmira:content-v1-->" + MIXED, 0.01],
  ])("%s", async (_name, html, most) => {
    const page = await b.page();
    // The harness must be in the page first, since both browser steps read it from the window.
    await loadHarness(page);
    const got = await difference(page, html, 1136, 524);
    // Checked before the share, so a failed capture shows its message and not merely a share of 1.
    expect(got.error).toBeUndefined();
    expect(got.share).toBeLessThan(most);
  });
});
