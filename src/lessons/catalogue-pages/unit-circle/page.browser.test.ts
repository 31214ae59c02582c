// The unit circle page, run from its catalogue record.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useBrowser } from "../../../../test/browser.ts";
import { near, svgPixel, useRecordPages } from "../record-page.ts";

const fx = useBrowser();
/**
 * Called at the top level because it registers an afterEach hook, which closes the context of each
 * page opened through it.
 */
const open = useRecordPages(fx);
const text = (page: Page, s: string) => page.textContent("#lesson-" + s);

describe("tessmira.unit-circle", () => {
  // One long run on a single page: each step starts from the angle the step before left, so the
  // order matters.
  it("draws 30° and follows the slider and the buttons, with no request and no error", async () => {
    const { page, errors, requests } = await open("tessmira.unit-circle");
    expect(await page.title()).toBe("单位圆与三角函数");
    expect(await text(page, "coordinates")).toBe("P ≈ (0.866, 0.500)");
    expect(await text(page, "angle-label")).toBe("θ = 30°；θ ≈ 0.524 rad");
    // the point at 30° is orange; the cos gauge bar reaches 455 + 86.6
    expect(near(await svgPixel(page, "#lesson-circle", 172 + 118 * Math.cos(Math.PI / 6), 172 - 59), "#d68039")).toBe(true);
    // At x = 535 the cosine bar is hit when it reaches past that point: at 30° it ends near 541.6
    // and at 0° at 555.
    expect(near(await svgPixel(page, "#lesson-circle", 535, 124), "#27664b")).toBe(true);

    // real keyboard input on the slider: 30 steps back to 0°
    await page.focus("#lesson-angle");
    // Thirty presses for 30° rely on a slider step of 1.
    for (let i = 0; i < 30; i++) await page.keyboard.press("ArrowLeft");
    expect(await text(page, "angle-value")).toBe("0°");
    // At 0° the arc has no pieces and its path is empty.
    expect(await page.getAttribute("#lesson-arc", "d")).toBe("");
    expect(near(await svgPixel(page, "#lesson-circle", 535, 124), "#27664b")).toBe(true);
    // The point at 0° lies at 172 + 118 = 290, level with the centre.
    expect(near(await svgPixel(page, "#lesson-circle", 290, 172), "#d68039")).toBe(true);

    await page.click("#lesson-quarter");
    expect(await page.$eval("#lesson-angle", (e) => (e as HTMLInputElement).value)).toBe("90");
    expect(await text(page, "tangent")).toBe("tan θ：无定义（cos θ = 0）。");
    // the point is now at the top; the cos bar has shrunk to nothing there
    expect(near(await svgPixel(page, "#lesson-circle", 172, 54), "#d68039")).toBe(true);
    // At 90° the bar ends at its zero mark, 455, so the same pixel no longer matches the green
    // within the tolerance.
    expect(near(await svgPixel(page, "#lesson-circle", 535, 124), "#27664b")).toBe(false);

    await page.click("#lesson-half");
    expect(await text(page, "tangent")).toBe("tan θ ≈ 0。");
    await page.click("#lesson-three-quarter");
    // Math.cos gives a tiny non-zero value at 270°, which the number form writes as "0".
    expect(await text(page, "values")).toBe("cos θ ≈ 0；sin θ ≈ -1.000。");
    await page.click("#lesson-zero");
    expect(await text(page, "coordinates")).toBe("P ≈ (1.000, 0)");
    await page.click("#lesson-reset");
    expect(await text(page, "angle-value")).toBe("30°");

    await page.focus("#lesson-angle");
    // Home moves a range slider to its minimum, here −360.
    await page.keyboard.press("Home");
    expect(await text(page, "angle-value")).toBe("-360°");
    // A full turn has 360 ÷ 5 = 72 line pieces; with the starting move the split gives 73 parts.
    expect(((await page.getAttribute("#lesson-arc", "d")) ?? "").split(" L")).toHaveLength(73);
    expect(errors).toEqual([]);
    expect(requests).toEqual([]);
  });
});
