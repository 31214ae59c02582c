// The data page, run from its catalogue record.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useBrowser } from "../../../../test/browser.ts";
import { near, svgPixel, useRecordPages } from "../record-page.ts";

const fx = useBrowser();
const open = useRecordPages(fx);
const text = (page: Page, s: string) => page.textContent("#lesson-" + s);
/**
 * Lists the drawn bars as "A=4" in document order; a blank sample has no rect and is simply
 * absent.
 */
const bars = (page: Page) => page.$$eval("#lesson-chart rect[data-sample]", (rs) => rs.map((r) => r.getAttribute("data-sample") + "=" + r.getAttribute("data-value")));

/** Replaces a field's text by typing, as a user would. */
async function type(page: Page, letter: string, value: string): Promise<void> {
  // Three clicks select the whole text, so a single Backspace empties the field.
  await page.click("#lesson-data-" + letter, { clickCount: 3 });
  await page.keyboard.press("Backspace");
  if (value !== "") await page.keyboard.type(value);
}

describe("tessmira.data", () => {
  it("charts the example, follows typing and restores it, with no request and no error", async () => {
    const { page, errors, requests } = await open("tessmira.data");
    expect(await page.title()).toBe("数据图表与平均数");
    // The defaults add up to 40 over five samples.
    expect(await text(page, "formula")).toBe("平均数 = 总和 / 有效样本数 = 40 / 5 = 8。");
    expect(await bars(page)).toEqual(["A=4", "B=6", "C=8", "D=10", "E=12"]);
    // the mean line at y(8) = 116 is orange between the bars; E's bar is green at y(6)
    expect(near(await svgPixel(page, "#lesson-chart", 560, 116), "#d68039", 30)).toBe(true);
    // x = 510 is the centre of E's column, and 128 lies between the top of its bar at y(12) = 92
    // and the zero line at 164.
    expect(near(await svgPixel(page, "#lesson-chart", 510, 128), "#27664b")).toBe(true);

    // Dropping C leaves 4, 6, 10, 12 with the mean still 8, so the bar list and the 空 mark are
    // what show the change.
    await type(page, "c", "");
    expect(await bars(page)).toEqual(["A=4", "B=6", "D=10", "E=12"]);
    expect(await text(page, "average")).toBe("平均数 = 8");
    expect(await page.locator("#lesson-chart text", { hasText: "空" }).count()).toBe(1);

    // The samples are now 4, 6, 10 and -20, which add up to 0, so the mean line moves onto the
    // zero line at 164.
    await type(page, "e", "-20");
    expect(await text(page, "average")).toBe("平均数 = 0");
    expect(await page.getAttribute("#lesson-mean-line", "y1")).toBe("164");
    // E's bar now hangs below the zero line
    expect(near(await svgPixel(page, "#lesson-chart", 510, 250), "#27664b")).toBe(true);
    // The point that was green before E turned negative.
    expect(near(await svgPixel(page, "#lesson-chart", 510, 128), "#27664b")).toBe(false);

    // One value is out of range and the other is not whole; either one clears the bars, the mean
    // line and the summary, not just its own column.
    for (const bad of ["25", "2.5"]) {
      await type(page, "a", bad);
      expect(await text(page, "error")).toBe("请将非空数值改为 −20 到 20 的整数；暂不绘制或计算无效数据。");
      expect(await text(page, "average")).toBe("平均数：暂不可计算");
      expect(await text(page, "summary")).toBe("");
      expect(await bars(page)).toEqual([]);
      expect(await page.locator("#lesson-mean-line").count()).toBe(0);
    }

    // Field a still holds 2.5 at the start, so this also shows that the error goes away once the
    // bad text is removed.
    for (const l of ["a", "b", "c", "d", "e"]) await type(page, l, "");
    expect(await text(page, "error")).toBe("");
    expect(await text(page, "formula")).toBe("有效样本数 n = 0，不进行除法。");
    expect(await text(page, "summary")).toBe("所有输入均为空。");
    expect(await page.locator("#lesson-chart text", { hasText: "空" }).count()).toBe(5);

    await page.click("#lesson-reset");
    // Reset has to refill all five blank fields and redraw without any typing.
    expect(await bars(page)).toEqual(["A=4", "B=6", "C=8", "D=10", "E=12"]);
    expect(await text(page, "average")).toBe("平均数 = 8");
    // Checked last, so the lists cover the whole sequence above.
    expect(errors).toEqual([]);
    expect(requests).toEqual([]);
  });

  it("text that is not a number counts as invalid, not as blank", async () => {
    const { page } = await open("tessmira.data");
    await page.click("#lesson-data-b", { clickCount: 3 });
    // Typed over the selected text. A lone minus is an unfinished number, for which a number field
    // reports an empty value.
    await page.keyboard.type("-");
    // Confirms the browser state the case depends on before looking at the page's answer.
    expect(await page.$eval("#lesson-data-b", (e) => (e as HTMLInputElement).validity.badInput)).toBe(true);
    expect(await text(page, "average")).toBe("平均数：暂不可计算");
  });
});
