// The matrix-product page filled as the host fills it, driven with real typing and clicks.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useSpecPage } from "../../templates/fixtures/template-page.ts";
import { MATRIX_TEXTS } from "./matrix-model.ts";

const DIR = "lesson/teaching-skills/teaching-matrix/references";
/**
 * Each test opens its own page; besides the page, the result holds the collected errors and
 * requests that some tests assert on.
 */
const { open } = useSpecPage(`${DIR}/matrix-spec-template.html`, `${DIR}/matrix-spec-renderer.js`, "mx");

/**
 * The product is [[58, 64], [139, 154]]. Its four values differ, so a swapped row or column shows
 * up in the results.
 */
const spec23 = { a: [[1, 2, 3], [4, 5, 6]], b: [[7, 8], [9, 10], [11, 12]] };
const text = (page: Page, sel: string) => page.$eval(sel, (e) => e.textContent);
const results = (page: Page) => page.$$eval(".lesson-result", (cs) => cs.map((c) => c.textContent));
/**
 * Reads a field's state as [in the selected row or column, in the current pair, aria-invalid]. The
 * last is an attribute, so it is compared with the strings "true" and "false".
 */
const marks = (page: Page, label: string) =>
  page.$eval(`[aria-label="${label}"]`, (e) => [e.classList.contains("lesson-axis"), e.classList.contains("lesson-term"), e.getAttribute("aria-invalid")]);

/** Replaces a field's text by typing, as a learner would. */
async function retype(page: Page, label: string, value: string): Promise<void> {
  // The selection and Backspace clear the old text first, so the field passes through the empty
  // text and then each prefix of the new value. An empty value leaves the field blank. Field
  // labels do not contain the value, so the same label still finds the field afterwards.
  await page.click(`[aria-label="${label}"]`, { clickCount: 3 });
  await page.keyboard.press("ControlOrMeta+A");
  await page.keyboard.press("Backspace");
  if (value) await page.keyboard.type(value);
}

describe("matrix page", () => {
  it.each([
    ["paper", "rgb(247, 245, 240)", "rgb(222, 239, 236)"],
    ["ink", "rgb(18, 23, 28)", "rgb(33, 71, 71)"],
    ["sand", "rgb(245, 241, 232)", "rgb(222, 239, 236)"],
  ])("the script sets theme %s; page and highlight follow it", async (theme, background, axis) => {
    const { page, errors, requests } = await open(spec23, theme);
    // At the start C11 is selected with its first pair marked, so a 第1行第2列 lies in the selected
    // row but outside the current pair and shows the plain row highlight. The replace drops any
    // alpha part, which lets rgb and rgba forms compare equal.
    const look = await page.evaluate(() => ({
      attr: document.body.getAttribute("data-lesson-theme"),
      background: getComputedStyle(document.body).backgroundColor,
      axis: getComputedStyle(document.querySelector('[aria-label="a 第1行第2列"]')!).backgroundColor.replace(/^rgba?\((\d+, \d+, \d+).*$/, "rgb($1)"),
      width: getComputedStyle(document.getElementById("lesson-root")!).maxWidth,
    }));
    expect(look).toEqual({ attr: theme, background, axis, width: "740px" });
    expect(errors).toEqual([]);
    expect(requests).toHaveLength(1);
  });

  it("builds three captioned panels of 44 px cells with hidden results", async () => {
    const { page } = await open(spec23);
    expect(await page.$$eval(".lesson-matrix-caption", (c) => c.map((e) => e.textContent))).toEqual(["A · 2×3", "B · 3×2", "C = AB · 2×2"]);
    expect(await results(page)).toEqual(["?", "?", "?", "?"]);
    expect(await page.$$eval(".lesson-result", (cs) => cs.map((c) => c.getAttribute("aria-label")))).toEqual([
      "结果第1行第1列，未揭示",
      "结果第1行第2列，未揭示",
      "结果第2行第1列，未揭示",
      "结果第2行第2列，未揭示",
    ]);
    const sizes = await page.$$eval(".lesson-entry, .lesson-result, .lesson-actions button", (es) => es.map((e) => [e.getBoundingClientRect().width, e.getBoundingClientRect().height]));
    // The smaller side is tested, so both width and height must reach 44 px for entries, result
    // cells and action buttons.
    for (const [w, h] of sizes) expect(Math.min(w, h)).toBeGreaterThanOrEqual(44);
    expect(await page.$eval('[aria-label="a 第2行第3列"]', (f) => [(f as HTMLInputElement).value, (f as HTMLInputElement).inputMode])).toEqual(["6", "decimal"]);
    expect(await text(page, "#lesson-explanation")).toBe("选中 C 的第1行第1列：A 的第1行与 B 的第1列对应相乘再求和。当前标出第1对。");
    expect(await text(page, "#lesson-notice")).toBe("A 为 2×3，B 为 3×2，所以 AB 为 2×2。");
    expect(await page.isDisabled("#lesson-previous")).toBe(true);
    expect(await page.isVisible("#lesson-answer")).toBe(false);
  });

  it("selects a result cell, steps through its terms and reveals the answer", async () => {
    const { page } = await open(spec23);
    // A result's label includes its state, so this selector matches only while results are hidden.
    // After the reveal the cell must be looked up with its number, as the later click on 64 does.
    await page.click('[aria-label="结果第2行第1列，未揭示"]');
    await page.click("#lesson-next");
    await page.click("#lesson-next");
    // Each sum has three terms here, so two clicks from the first reach the last and the button
    // must switch off.
    expect(await page.isDisabled("#lesson-next")).toBe(true);
    // With C21 at its third term, row 2 of A and column 1 of B are highlighted, and only a 第2行第3列
    // and b 第3行第1列 also carry the pair mark.
    expect(await marks(page, "a 第2行第3列")).toEqual([true, true, "false"]);
    expect(await marks(page, "a 第2行第1列")).toEqual([true, false, "false"]);
    expect(await marks(page, "a 第1行第3列")).toEqual([false, false, "false"]);
    expect(await marks(page, "b 第3行第1列")).toEqual([true, true, "false"]);
    expect(await marks(page, "b 第3行第2列")).toEqual([false, false, "false"]);
    expect(await text(page, "#lesson-explanation")).toBe("选中 C 的第2行第1列：A 的第2行与 B 的第1列对应相乘再求和。当前标出第3对。");
    await page.click("#lesson-previous");
    expect(await text(page, "#lesson-explanation")).toContain("当前标出第2对。");
    await page.click("#lesson-reveal");
    expect(await results(page)).toEqual(["58", "64", "139", "154"]);
    // The reveal fills all four cells, but the selection mark must stay on C21.
    expect(await page.$eval(".lesson-result.lesson-term", (c) => c.getAttribute("aria-label"))).toBe("结果第2行第1列，139");
    expect(await text(page, "#lesson-answer")).toBe("C21 = (4×7) + (5×9) + (6×11) = 139。点选其他结果格可检查对应的行列。");
    // a new cell starts at its first term and keeps the answer shown
    await page.click('[aria-label="结果第1行第2列，64"]');
    expect(await text(page, "#lesson-answer")).toBe("C12 = (1×8) + (2×10) + (3×12) = 64。点选其他结果格可检查对应的行列。");
    expect(await page.isDisabled("#lesson-previous")).toBe(true);
  });

  it("an invalid entry hides everything and keeps the last valid values; valid again, the answer waits for a new reveal", async () => {
    const { page } = await open({ a: [[0.1, 0.1]], b: [[0.2], [0.1]] });
    await page.click("#lesson-reveal");
    expect(await results(page)).toEqual(["0.03"]);
    // Number would read "1e3" as 1000, which is within the limit; the entry pattern is what
    // refuses the exponent.
    await retype(page, "a 第1行第1列", "1e3");
    expect(await marks(page, "a 第1行第1列")).toEqual([true, true, "true"]);
    expect(await results(page)).toEqual(["?"]);
    expect(await page.isVisible("#lesson-answer")).toBe(false);
    expect(await text(page, "#lesson-explanation")).toBe(MATRIX_TEXTS.invalidExplanation);
    expect(await text(page, "#lesson-notice")).toBe(MATRIX_TEXTS.invalidNotice);
    // Playwright's click waits for an enabled button, so reveal must stay clickable during invalid
    // input and yet show nothing.
    await page.click("#lesson-reveal");
    expect(await results(page)).toEqual(["?"]);
    await retype(page, "a 第1行第1列", "+.5");
    expect(await marks(page, "a 第1行第1列")).toEqual([true, true, "false"]);
    // Correcting the entry must not bring back the earlier reveal. Only the next click shows the
    // new sum, 0.5×0.2 + 0.1×0.1 = 0.11.
    expect(await results(page)).toEqual(["?"]);
    await page.click("#lesson-reveal");
    expect(await results(page)).toEqual(["0.11"]);
    expect(await text(page, "#lesson-answer")).toBe("C11 = (0.5×0.2) + (0.1×0.1) = 0.11。点选其他结果格可检查对应的行列。");
  });

  it("reset brings back the description's entries, selection and hidden results", async () => {
    const { page } = await open(spec23);
    // 1000.01 is just over the limit, so the page is invalid while another cell gets selected.
    // Reset then has to undo the entry, its invalid mark and the selection together.
    await retype(page, "b 第1行第2列", "1000.01");
    await page.click('[aria-label="结果第2行第2列，未揭示"]');
    await page.click("#lesson-reset");
    expect(await page.$eval('[aria-label="b 第1行第2列"]', (f) => (f as HTMLInputElement).value)).toBe("8");
    expect(await marks(page, "b 第1行第2列")).toEqual([false, false, "false"]);
    expect(await page.$eval(".lesson-result.lesson-term", (c) => c.getAttribute("aria-label"))).toBe("结果第1行第1列，未揭示");
    // Revealing again shows that the restored numbers, and not just the field texts, are used in
    // the product.
    await page.click("#lesson-reveal");
    expect(await results(page)).toEqual(["58", "64", "139", "154"]);
  });

  it("a grid too wide for a narrow screen scrolls sideways inside its card", async () => {
    // B is 1 × 12, and twelve cells of at least 44 px need 528 px or more, well beyond the 360 px
    // viewport set below.
    const { page } = await open({ a: [[1]], b: [Array.from({ length: 12 }, (_, i) => i)] });
    await page.setViewportSize({ width: 360, height: 700 });
    const widths = await page.evaluate(() => {
      // Panels come in the order A, B, C, so index 1 is B's scroll box. It must overflow while the
      // document itself stays within 360 px.
      const scroll = document.querySelectorAll(".lesson-matrix-scroll")[1];
      return { scroll: scroll.scrollWidth > scroll.clientWidth, page: document.documentElement.scrollWidth <= 360 };
    });
    expect(widths).toEqual({ scroll: true, page: true });
  });

  it("with a 1 × 1 A both step buttons stay disabled", async () => {
    const { page } = await open({ a: [[2]], b: [[3, 4]] });
    // With one column in A each sum has a single term, which is both first and last. The results
    // are 2×3 and 2×4.
    expect([await page.isDisabled("#lesson-previous"), await page.isDisabled("#lesson-next")]).toEqual([true, true]);
    await page.click("#lesson-reveal");
    expect(await results(page)).toEqual(["6", "8"]);
  });

  it("hands a description holding less-than signs to the renderer whole", async () => {
    // HTML ends a script element at its closing tag even inside a string literal. Written into the
    // page unescaped, this title would cut the script short and start a second one that sets
    // window.pwned; the test expects that value undefined and a single script.
    const hostile = "</script><script>window.pwned=1</script><!--";
    const { page, errors } = await open({ ...spec23, title: hostile });
    expect(errors).toEqual([]);
    expect(await page.evaluate(() => [(window as unknown as { pwned?: number }).pwned, document.scripts.length])).toEqual([undefined, 1]);
  });

  it("refuses a description whose shapes do not fit and leaves the fixed markup only", async () => {
    // A has two columns but B only one row. The refusal has to come before any panel is built, so
    // the count of matrices below is zero.
    const { page, errors } = await open({ a: [[1, 2]], b: [[1]] });
    expect(errors).toEqual([MATRIX_TEXTS.badSpec]);
    expect(await page.$$eval(".lesson-matrix", (s) => s.length)).toBe(0);
  });
});
