// The vertex-form quadratic page, run from its catalogue record.
import { describe, expect, it } from "vitest";
import { useBrowser } from "../../../../test/browser.ts";
import { near, slide, svgPixel, useRecordPages } from "../record-page.ts";

const fx = useBrowser();
const open = useRecordPages(fx);
const M = "\u2212";
/**
 * Reads an element's text by the part of its id after "lesson-".
 */
const text = (page: import("playwright-core").Page, s: string) => page.textContent("#lesson-" + s);

describe("tessmira.quadratic", () => {
  it("draws the default parabola and follows the sliders, with no request and no error", async () => {
    const { page, errors, requests } = await open("tessmira.quadratic");
    expect(await page.title()).toBe("二次函数参数实验");
    expect(await text(page, "formula")).toBe(`y = 1(x ${M} (0))² + (0)`);
    // the vertex dot at (0, 0): orange
    expect(near(await svgPixel(page, "#lesson-plot", 310, 191.33), "#d68039")).toBe(true);

    // Sets h = 1 and k = -4 one after the other; the checks below need both, with a still at its
    // default of 1.
    await slide(page, "#lesson-h", 1);
    await slide(page, "#lesson-k", -4);
    expect(await text(page, "h-value")).toBe("1");
    expect(await text(page, "k-value")).toBe("-4");
    expect(await text(page, "formula")).toBe(`y = 1(x ${M} (1))² + (-4)`);
    expect(await text(page, "roots")).toBe("零点 x ≈ -1，3。");
    expect(await text(page, "discriminant")).toBe(`展开后的 Δ = ${M}4ak = 16 > 0。`);
    // One marker for each zero, at x = -1 and x = 3.
    expect(await page.locator("#lesson-zeros circle").count()).toBe(2);
    // the vertex moved to (1, −4): orange there, the old place is no longer orange
    expect(near(await svgPixel(page, "#lesson-plot", 353.33, 284.67), "#d68039")).toBe(true);
    // The origin was the old vertex. The new curve passes x = 0 at y = -3, so neither dot nor
    // curve is left there.
    expect(near(await svgPixel(page, "#lesson-plot", 310, 191.33), "#d68039")).toBe(false);
    // the zero marker at x = 3 has a page-coloured centre
    expect(near(await svgPixel(page, "#lesson-plot", 440, 191.33), "#faf8f2", 6)).toBe(true);

    // Reset has to restore the slider positions as well as the readings, so both are checked.
    await page.click("#lesson-reset");
    expect(await page.$eval("#lesson-h", (e) => (e as HTMLInputElement).value)).toBe("0");
    expect(await text(page, "formula")).toBe(`y = 1(x ${M} (0))² + (0)`);
    expect(errors).toEqual([]);
    expect(requests).toEqual([]);
  });

  it("a = 0, k = 0 hides the vertex and the axis and reads every real number", async () => {
    const { page, errors } = await open("tessmira.quadratic");
    // k is still 0 from the defaults, so a = 0 gives y = 0, where each x is a zero.
    await slide(page, "#lesson-a", 0);
    expect(await text(page, "formula")).toBe("y = 0");
    expect(await text(page, "roots")).toBe("零点：全体实数。");
    // The vertex and axis elements stay in the page and are only hidden, so visibility is tested
    // and not presence.
    expect(await page.locator("#lesson-vertex").isVisible()).toBe(false);
    expect(await page.locator("#lesson-axis").isVisible()).toBe(false);
    // With every real number a zero there is no single point to mark, so no circles are drawn.
    expect(await page.locator("#lesson-zeros circle").count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
