/*
 * Drives the projectile page in a real browser: keys move the sliders, clicks work the buttons,
 * and the checks read the page's texts and pixels. One case follows the time slider, one covers a
 * missing flight and a straight drop, and one lets the animation run in real time. Exact values
 * are compared only while the page is paused or landed, since a running flight changes from frame
 * to frame.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useBrowser } from "../../../../test/browser.ts";
import { probePixels } from "../../frame/lesson-page-fixture.ts";
import { openRecord, press, texts } from "../record-page.ts";

const fx = useBrowser();

/**
 * Measured from the ball's rendered box, so the result is in viewport pixels and not in the
 * drawing's own units.
 */
function ballCentre(page: Page) {
  return page.evaluate(() => {
    const r = document.getElementById("lesson-ball")!.getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
  });
}

/**
 * The callback runs inside the page and cannot see this file's variables, so id and start are
 * passed as an argument. Waiting gives up after 5 s.
 */
const waitForText = (page: Page, id: string, start: string) =>
  page.waitForFunction(([id, start]) => document.getElementById("lesson-" + id)!.textContent!.startsWith(start), [id, start], { timeout: 5000 });

describe("projectile page from its record", () => {
  it("opens at the defaults and moves the ball where the time slider says (pixel probe)", async () => {
    const { page, errors, requests } = await openRecord(fx, "projectile");
    expect(await texts(page, ["flight", "range", "height", "time", "axis"])).toEqual([
      "2.886 s",
      "40.82 m",
      "10.20 m",
      "0.00 / 2.89 s",
      "视图：横向 0～44.9 m，竖向 0～12.2 m。",
    ]);
    const start = await ballCentre(page);
    // 500 presses bring the slider to half the flight, 2.886 / 2 = 1.44 s. That is the top of the
    // arc: x is half of 40.82 m and the vertical speed is 0.
    await press(page, "progress", "ArrowRight", 500);
    expect(await texts(page, ["time"])).toEqual(["1.44 / 2.89 s"]);
    expect((await texts(page, ["current"]))[0]).toBe("已暂停\u3000x = 20.41 m\u3000y = 10.20 m\u3000vₓ = 14.14 m/s\u3000vᵧ = 0.00 m/s");
    const top = await ballCentre(page);
    expect(top.x).toBeGreaterThan(start.x + 100);
    expect(top.y).toBeLessThan(start.y - 100);
    // The second probe looks where the ball started. The ball's orange has far more red than blue,
    // so a small difference there shows that the ball was moved and not drawn twice.
    const [atBall, atStart] = await probePixels(page, [top, { x: start.x + 1, y: start.y - 1 }]);
    expect(atBall[0]).toBeGreaterThan(170);
    expect(atBall[2]).toBeLessThan(90);
    expect(atStart[0] - atStart[2]).toBeLessThan(60);
    expect(errors).toEqual([]);
    expect(requests).toEqual([]);
  });

  it("disables play with no flight, and drops straight down from 20 m in 2.020 s", async () => {
    const { page, errors } = await openRecord(fx, "projectile");
    // Home takes the speed to 0, and with a start height of 0 the flight time is 0 as well.
    await press(page, "speed", "Home");
    expect(await page.isDisabled("#lesson-play")).toBe(true);
    expect((await texts(page, ["current"]))[0].startsWith("已在地面\u3000")).toBe(true);
    expect(await texts(page, ["axis"])).toEqual(["视图：横向 0～1.0 m，竖向 0～1.0 m。"]);
    // End raises the start height to 20 m. The fall takes √(2 · 20 / 9.8) = 2.020 s, so play
    // becomes available again.
    await press(page, "start-height", "End");
    expect(await page.isDisabled("#lesson-play")).toBe(false);
    expect(await texts(page, ["flight", "range"])).toEqual(["2.020 s", "0.00 m"]);
    expect(errors).toEqual([]);
  });

  it("plays to the landing by real frame time, replays from the start, and stops when the time slider moves", async () => {
    const { page, errors } = await openRecord(fx, "projectile");
    await press(page, "speed", "Home");
    await press(page, "speed", "ArrowRight", 4); // v₀ = 4 m/s: a flight of 0.577 s
    expect(await texts(page, ["flight"])).toEqual(["0.577 s"]);
    await page.click("#lesson-play");
    expect(await page.textContent("#lesson-play")).toBe("暂停");
    // The flight is short enough to be awaited in real time, well inside the 5 s limit.
    await waitForText(page, "current", "已落地");
    expect(await texts(page, ["time", "play"])).toEqual(["0.58 / 0.58 s", "开始"]);
    expect(await page.getAttribute("#lesson-play", "aria-pressed")).toBe("false");
    await page.click("#lesson-play");
    const replay = await texts(page, ["time", "current"]);
    // Landing left the time at 0.58, so a reading below 0.2 right after the click shows a restart
    // from 0. The bound leaves room for frames that have already run.
    expect(Number(replay[0].split(" ")[0])).toBeLessThan(0.2);
    expect(replay[1].startsWith("运动中")).toBe(true);
    // Moving the slider during the replay must pause it; from the end, 500 steps back give half of
    // 0.577 s, shown as 0.29.
    await press(page, "progress", "End");
    await press(page, "progress", "ArrowLeft", 500);
    expect(await texts(page, ["time", "play"])).toEqual(["0.29 / 0.58 s", "开始"]);
    // An animation still running would have moved the time during this wait.
    await page.waitForTimeout(150);
    expect(await texts(page, ["time"])).toEqual(["0.29 / 0.58 s"]);
    await page.click("#lesson-reset");
    expect(await texts(page, ["flight", "time", "speed-value"])).toEqual(["2.886 s", "0.00 / 2.89 s", "20 m/s"]);
    expect(errors).toEqual([]);
  });
});
