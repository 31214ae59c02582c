// The quadratic page filled as the host fills it, driven with real input.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useSpecPage } from "../../templates/fixtures/template-page.ts";
import { QUADRATIC_TEXTS } from "./quadratic-model.ts";

const DIR = "lesson/teaching-skills/teaching-function-graph/references";
const { open } = useSpecPage(`${DIR}/quadratic-spec-template.html`, `${DIR}/quadratic-spec-renderer.js`, "q");

/**
 * This is f(x) = x² − 2x − 3, with its vertex at (1, -4) and roots at -1 and 3; the expected texts
 * and coordinates below are worked out from it.
 */
const basic = { a: 1, b: -2, c: -3, asks: ["vertex", "axis", "roots"] };
/**
 * textContent also returns the text of hidden elements, so a test that cares about visibility has
 * to ask isVisible separately.
 */
const text = (page: Page, sel: string) => page.$eval(sel, (e) => e.textContent);
const pointAt = (page: Page) => page.$eval("#lesson-scene .lesson-point", (c) => [Number(c.getAttribute("cx")), Number(c.getAttribute("cy"))]);

describe("quadratic page", () => {
  it.each([
    ["paper", "rgb(247, 245, 240)", "rgb(37, 52, 58)"],
    ["ink", "rgb(18, 23, 28)", "rgb(229, 234, 237)"],
    ["sand", "rgb(245, 241, 232)", "rgb(67, 62, 53)"],
    ["violet", "rgb(247, 245, 240)", "rgb(37, 52, 58)"],
  ])("theme %s reaches the body attribute and its look; the drawing area stays white", async (theme, background, color) => {
    const { page, errors, requests } = await open(basic, theme);
    const look = await page.evaluate(() => ({
      attr: document.body.getAttribute("data-lesson-theme"),
      background: getComputedStyle(document.body).backgroundColor,
      color: getComputedStyle(document.body).color,
      scene: getComputedStyle(document.getElementById("lesson-scene")!).backgroundColor,
      width: getComputedStyle(document.getElementById("lesson-root")!).maxWidth,
    }));
    // The paper and violet rows expect the same colours, so only the attribute tells those two
    // apart. Computed colours come back as rgb() text, hence the form of the rows.
    expect(look).toEqual({ attr: theme, background, color, scene: "rgb(255, 255, 255)", width: "760px" });
    expect(errors).toEqual([]);
    expect(requests).toHaveLength(1);
  });

  it("shows the formula, the plot and the first step; the answer and key layer stay hidden", async () => {
    const { page } = await open(basic);
    // The formula uses the typographic minus sign while the readout uses the plain hyphen; these
    // are different characters and the comparison is exact.
    expect(await text(page, "#lesson-formula")).toBe("已知 f(x) = 1x² − 2x − 3");
    expect(await page.$eval("#lesson-scene svg", (s) => [s.getAttribute("viewBox"), s.getAttribute("role"), s.getAttribute("aria-label")])).toEqual([
      "0 0 640 380",
      "img",
      "二次函数曲线与可移动取值点",
    ]);
    expect(await text(page, "#lesson-readout")).toBe("观察点：x = -0.5，f(x) = -1.75");
    expect(await text(page, "#lesson-step")).toBe(QUADRATIC_TEXTS.steps[0]);
    expect(await page.isVisible("#lesson-answer")).toBe(false);
    expect(await page.isVisible("#lesson-scene .lesson-key")).toBe(false);
    expect(await page.$$eval("#lesson-scene text", (t) => t.map((e) => e.textContent))).toContain("x: -2 … 4");
    // the point sits on the curve: x = -0.5 → 52 + 1.5/6·566, f = -1.75
    const [cx, cy] = await pointAt(page);
    expect(cx).toBeCloseTo(193.5, 1);
    // The y window runs from -5.08 to 6.08, a span of 11.16: the curve covers -4 to 5 here, with
    // 1.08 more at each end. Screen y grows downward, so the distance is taken from the top value:
    // 22 + 7.83 / 11.16 · 313 ≈ 241.6.
    expect(cy).toBeCloseTo(22 + ((6.08 + 1.75) / 11.16) * 313, 1);
  });

  it("moves the observation point with the keyboard and the mouse", async () => {
    const { page } = await open(basic);
    await page.focus("#lesson-x");
    await page.keyboard.press("End");
    expect(await text(page, "#lesson-readout")).toBe("观察点：x = 4，f(x) = 5");
    // x = 4 is the right end of the window, so the full width counts: 52 + 566 = 618.
    expect((await pointAt(page))[0]).toBeCloseTo(618, 1);
    const box = (await page.$("#lesson-x"))!.boundingBox();
    const r = (await box)!;
    await page.mouse.click(r.x + 2, r.y + r.height / 2);
    // A click two pixels inside the slider's left edge lands near the minimum of -2. The exact
    // value depends on the slider's layout, so an x beginning with -1 or -2 passes.
    expect(await text(page, "#lesson-readout")).toMatch(/^观察点：x = -[12]/);
    const guide = await page.$eval("#lesson-scene .lesson-guide", (l) => [l.getAttribute("x1"), l.getAttribute("x2"), l.getAttribute("y2")]);
    const [cx] = await pointAt(page);
    expect(Number(guide[0])).toBeCloseTo(cx, 1);
    expect(Number(guide[1])).toBeCloseTo(cx, 1);
    expect(Number(guide[2])).toBeCloseTo(22 + (6.08 / 11.16) * 313, 1);
  });

  it("steps forward to the last step, toggles the answer with its key layer, and resets", async () => {
    const { page } = await open(basic);
    await page.click("#lesson-next");
    expect(await text(page, "#lesson-step")).toBe(QUADRATIC_TEXTS.steps[1]);
    await page.click("#lesson-next");
    expect(await text(page, "#lesson-step")).toBe(QUADRATIC_TEXTS.steps[2]);
    expect(await page.isDisabled("#lesson-next")).toBe(true);
    await page.click("#lesson-reveal");
    // By hand: the vertex lies at x = 2 / 2 = 1 with f(1) = -4, Δ = 4 + 12 = 16, and the roots are
    // (2 ± 4) / 2.
    expect(await text(page, "#lesson-answer")).toBe("配方：f(x) = 1(x − 1)² − 4；顶点：(1, -4)；对称轴：x = 1；判别式 Δ = 16，实根 x = -1、3。");
    expect(await page.isVisible("#lesson-scene .lesson-key")).toBe(true);
    expect(await page.$$eval("#lesson-scene .lesson-key text", (t) => t.map((e) => e.textContent))).toEqual(["顶点", "零点", "零点"]);
    expect(await text(page, "#lesson-reveal")).toBe("隐藏答案");
    await page.click("#lesson-reveal");
    expect(await page.isVisible("#lesson-answer")).toBe(false);
    expect(await page.isVisible("#lesson-scene .lesson-key")).toBe(false);
    expect(await text(page, "#lesson-reveal")).toBe("揭示答案");
    // The answer is opened again and the slider moved to its minimum, so that the reset has a
    // shown answer, a last step and a moved point to undo.
    await page.click("#lesson-reveal");
    await page.focus("#lesson-x");
    await page.keyboard.press("Home");
    await page.click("#lesson-reset");
    expect(await text(page, "#lesson-step")).toBe(QUADRATIC_TEXTS.steps[0]);
    expect(await page.isDisabled("#lesson-next")).toBe(false);
    expect(await page.isVisible("#lesson-answer")).toBe(false);
    expect(await text(page, "#lesson-reveal")).toBe("揭示答案");
    expect(await text(page, "#lesson-readout")).toBe("观察点：x = -0.5，f(x) = -1.75");
  });

  it("hands a description holding less-than signs to the renderer whole and draws no markup from it", async () => {
    // A closing script tag would end an inline script early if the text were pasted in as it
    // stands; the flag on window shows whether the second part ever ran.
    const hostile = "</script><script>window.pwned=1</script><!--";
    const { page, errors } = await open({ ...basic, note: hostile, asks: ["roots", hostile] });
    const seen = await page.evaluate(() => ({
      note: (window as unknown as { lessonQuadraticSpec: { note: string } }).lessonQuadraticSpec.note,
      pwned: (window as unknown as { pwned?: number }).pwned,
      scripts: document.scripts.length,
    }));
    expect(seen).toEqual({ note: hostile, pwned: undefined, scripts: 1 });
    expect(errors).toEqual([]);
    await page.click("#lesson-reveal");
    // Without vertex and axis in asks, those parts drop out, and the unknown entry adds nothing;
    // the completed square is written all the same.
    expect(await text(page, "#lesson-answer")).toBe("配方：f(x) = 1(x − 1)² − 4；判别式 Δ = 16，实根 x = -1、3。");
  });

  it("refuses a description with a = 0 and leaves the fixed markup only", async () => {
    const { page, errors } = await open({ a: 0, b: 1, c: 1, asks: [] });
    // mount reads the spec before it looks up or changes any element, so the refusal leaves no
    // half-drawn page.
    expect(errors).toEqual([QUADRATIC_TEXTS.badSpec]);
    expect(await page.$$eval("#lesson-scene svg", (s) => s.length)).toBe(0);
    expect(await text(page, "h1")).toBe("二次函数图像与关键量");
  });
});
