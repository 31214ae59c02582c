/*
 * Opens the built waves page in a browser and checks it through its displayed texts and SVG paths.
 * One test steps the phase slider and compares the sum curve with the amplitude text; the other
 * plays, pauses and resets the animation. The sum's path data, turned back into screen heights,
 * ties the drawing to the numbers beside it.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useBrowser } from "../../../../test/browser.ts";
import { openRecord, press, texts } from "../record-page.ts";

const fx = useBrowser();

/** Screen y of every sample of the combined wave. */
function sumYs(page: Page): Promise<number[]> {
  // In each "M48.00 155.00" or "L..." pair the group captures the second number, the y, which
  // alone may carry a minus sign.
  return page.evaluate(() => [...document.getElementById("lesson-wave-2")!.getAttribute("d")!.matchAll(/[ML][\d.]+ ([\d.-]+)/g)].map((m) => Number(m[1])));
}

const seconds = (text: string) => Number(text.replace(" s", ""));

describe("waves page from its record", () => {
  it("opens at the defaults and follows the phase slider: 180° flattens the sum, 0° doubles it", async () => {
    const { page, errors, requests } = await openRecord(fx, "waves");
    expect(await texts(page, ["amplitude", "speed", "time", "phase-value"])).toEqual(["0.566 m", "1.00 m/s", "0.00 s", "90°"]);
    expect(await page.locator("#lesson-scene path").count()).toBe(3);
    await press(page, "phase", "ArrowRight", 6);
    expect(await texts(page, ["amplitude", "phase-value"])).toEqual(["0.000 m", "180°"]);
    for (const y of await sumYs(page)) expect(y).toBeCloseTo(155, 1);
    await press(page, "phase", "Home");
    expect(await texts(page, ["amplitude"])).toEqual(["0.800 m"]);
    const ys = await sumYs(page);
    // With phase 0° the peak is 2 × 0.4 = 0.8 m, reached exactly at sample x = 0.5 m, so the
    // smallest y is 155 - 56 = 99.
    expect(Math.min(...ys)).toBeCloseTo(155 - 70 * 0.8, 0);
    expect(errors).toEqual([]);
    expect(requests).toEqual([]);
  });

  it("plays by real frame time, pauses, keeps playing through slider moves and resets to t = 0", async () => {
    const { page, errors } = await openRecord(fx, "waves");
    const before = await sumYs(page);
    const start = Date.now();
    await page.click("#lesson-play");
    expect(await page.getAttribute("#lesson-play", "aria-pressed")).toBe("true");
    expect(await page.textContent("#lesson-play")).toBe("暂停");
    await page.waitForTimeout(400);
    await press(page, "a", "ArrowRight");
    await page.waitForTimeout(200);
    expect(await page.textContent("#lesson-play")).toBe("暂停");
    await page.click("#lesson-play");
    // The wall clock starts before the play click and stops after the pause click, so it bounds
    // the played time from above. The extra 0.01 s allows for the text's rounding to two decimals;
    // the low bound of 0.2 s leaves room for capped frames.
    const wall = (Date.now() - start) / 1000;
    const [time] = await texts(page, ["time"]);
    expect(seconds(time)).toBeGreaterThan(0.2);
    expect(seconds(time)).toBeLessThanOrEqual(wall + 0.01);
    expect(await sumYs(page)).not.toEqual(before);
    await page.waitForTimeout(200);
    expect(await texts(page, ["time"])).toEqual([time]);
    await page.click("#lesson-reset");
    expect(await texts(page, ["time", "amplitude", "a-value"])).toEqual(["0.00 s", "0.566 m", "0.4 m"]);
    expect(await page.textContent("#lesson-play")).toBe("开始");
    expect(await sumYs(page)).toEqual(before);
    expect(errors).toEqual([]);
  });
});
