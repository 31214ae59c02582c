// The fraction strips page, run from its catalogue record.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useBrowser } from "../../../../test/browser.ts";
import { near, slide, svgPixel, useRecordPages } from "../record-page.ts";

/**
 * Shared by the cases of this file: the browser handle, and an opener that returns a page with its
 * lists of errors and requests.
 */
const fx = useBrowser();
const open = useRecordPages(fx);
const text = (page: Page, s: string) => page.textContent("#lesson-" + s);
/**
 * Reads the first letter of each cell's data-fill in document order, so a strip becomes a string
 * such as "aaaabbbeeeee". The outline rect carries no data-fill, so the selector leaves it out.
 */
const fills = (page: Page, strip: string) => page.$$eval(`[data-strip="${strip}"] rect[data-fill]`, (rs) => rs.map((r) => r.getAttribute("data-fill")![0]).join(""));

describe("tessmira.fractions", () => {
  it("adds 1/3 and 1/4, follows the controls and resets, with no request and no error", async () => {
    const { page, errors, requests } = await open("tessmira.fractions");
    expect(await page.title()).toBe("分数条加法");
    expect(await text(page, "result")).toBe("1/3 + 1/4 = 7/12");
    // The common denominator of 3 and 4 is 12, so 1/3 fills 4 cells, 1/4 fills 3, and 5 of the 12
    // stay empty.
    expect(await fills(page, "unit-1")).toBe("aaaabbbeeeee");
    // the first cell of A's strip is green, its last is pale
    expect(near(await svgPixel(page, "#lesson-bars", 60, 57), "#27664b")).toBe(true);
    // A's strip runs from x = 30 to 570 in three cells of 180, so 540 falls in the third one.
    expect(near(await svgPixel(page, "#lesson-bars", 540, 57), "#edf2e7")).toBe(true);

    await slide(page, "#lesson-num-a", 2);
    await slide(page, "#lesson-num-b", 3);
    expect(await text(page, "num-b-value")).toBe("3/4");
    expect(await text(page, "result")).toBe("2/3 + 3/4 = 17/12 = 1 又 5/12");
    // The sum 17/12 overflows the first unit strip. The second holds 17 - 12 = 5 cells, all of
    // them B's, because A's 8 fit in the first.
    expect(await fills(page, "unit-2")).toBe("bbbbbeeeeeee");
    // A's second cell (of three) turned green; the second unit strip begins orange
    expect(near(await svgPixel(page, "#lesson-bars", 300, 57), "#27664b")).toBe(true);
    // The second unit strip starts at x = 315 with cells 21.25 wide, so 320 is inside its first
    // cell; y = 229 is mid-height.
    expect(near(await svgPixel(page, "#lesson-bars", 320, 229), "#d68039")).toBe(true);

    // denominator 8 with numerator 7, then back to 3: the numerator is lowered to 3
    await page.selectOption("#lesson-den-a", "8");
    // The slider's upper limit has to follow the chosen denominator, or 7/8 could not be set.
    expect(await page.$eval("#lesson-num-a", (e) => (e as HTMLInputElement).max)).toBe("8");
    await slide(page, "#lesson-num-a", 7);
    expect(await text(page, "num-a-value")).toBe("7/8");
    await page.selectOption("#lesson-den-a", "3");
    expect(await text(page, "num-a-value")).toBe("3/3");
    expect(await page.$eval("#lesson-num-a", (e) => (e as HTMLInputElement).value)).toBe("3");
    expect(await fills(page, "a")).toBe("aaa");

    await page.click("#lesson-reset");
    expect(await text(page, "result")).toBe("1/3 + 1/4 = 7/12");
    expect(await page.$eval("#lesson-num-b", (e) => (e as HTMLInputElement).max)).toBe("4");
    expect(errors).toEqual([]);
    // The page must work from its record alone, without loading anything.
    expect(requests).toEqual([]);
  });
});
