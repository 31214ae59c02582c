// The physics page filled as the host fills it, driven with real input and real frame time.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useSpecPage } from "../../templates/fixtures/template-page.ts";

const OUT = "lesson/teaching-skills/teaching-physics/references/";
const { open } = useSpecPage(`${OUT}physics-spec-template.html`, `${OUT}physics-spec-renderer.js`, "p");

const incline = { kind: "incline", massKg: 5, angleDeg: 30, g: 10, elapsedS: 2 };
const circuit = { kind: "series-parallel", emfV: 12, internalOhm: 1, seriesOhm: 2, branchOhms: [6, 3] };
const projectile = { kind: "projectile", heightM: 20, horizontalSpeedMps: 15, g: 10 };

const captions = (page: Page) => page.$$eval("#lesson-inputs label span", (s) => s.map((e) => e.textContent));
/**
 * Reads the number after the full-width colon of the first caption, so it fits only the kinds with
 * a time slider and sees two decimals.
 */
const timeOf = async (page: Page) => Number((await captions(page))[0]!.split("：")[1]);

describe("physics page", () => {
  // The last row has an unknown kind and expects everything the projectile shows.
  it.each([
    [incline, "光滑斜面受力与运动", "光滑斜面与物块受力示意", ["时间 t / s：0.00"]],
    [circuit, "串联与并联支路的电流", "电源内阻和串联电阻后连接两个并联电阻的电路", ["内阻 r / Ω：1.00", "串联 R / Ω：2.00", "支路 R₁ / Ω：6.00", "支路 R₂ / Ω：3.00"]],
    [projectile, "水平抛射轨迹", "水平抛射轨迹和运动小球", ["时间 t / s：0.00"]],
    [{ ...projectile, kind: "orbit" }, "水平抛射轨迹", "水平抛射轨迹和运动小球", ["时间 t / s：0.00"]],
  ])("sets up %j", async (spec, title, label, caps) => {
    const { page, errors, requests } = await open(spec);
    expect(errors).toEqual([]);
    // Setting up the page may add no second recorded request.
    expect(requests).toHaveLength(1);
    expect(await page.textContent("#lesson-title")).toBe(title);
    expect(await page.getAttribute("#lesson-scene svg", "aria-label")).toBe(label);
    expect(await page.getAttribute("#lesson-scene svg", "viewBox")).toBe("0 0 520 260");
    expect(await page.$$("#lesson-scene svg marker#lesson-arrow")).toHaveLength(1);
    expect(await captions(page)).toEqual(caps);
    // Compares object identity: the circuit row passes this very constant, and it is the one kind
    // without playback.
    expect(await page.isVisible("#lesson-play")).toBe(spec !== circuit);
    expect(await page.isVisible("#lesson-answer")).toBe(false);
    // Hidden buttons are left out because they have no height; every other control must be at
    // least 44 CSS pixels high to be easy to touch.
    for (const h of await page.$$eval("button:not([hidden]), input[type=range]", (els) => els.map((e) => e.getBoundingClientRect().height))) {
      expect(h).toBeGreaterThanOrEqual(44);
    }
  });

  it("plays the incline in real time, pauses, resumes and restarts after the end", async () => {
    const { page } = await open({ ...incline, elapsedS: 1.2 });
    // Read from the page's own clock before the click, so `elapsed` covers at least the time
    // played and can serve as an upper bound.
    const start = await page.evaluate(() => performance.now());
    await page.click("#lesson-play");
    expect(await page.textContent("#lesson-play")).toBe("暂停");
    await page.waitForTimeout(400);
    await page.click("#lesson-play");
    const elapsed = ((await page.evaluate(() => performance.now())) - start) / 1000;
    const paused = await timeOf(page);
    expect(await page.textContent("#lesson-play")).toBe("播放");
    // The lower bound is far below the 0.4 s waited, which leaves room for slow frames and for the
    // first frame, which adds no time. The 0.01 in the upper bound allows for the rounding of the
    // caption.
    expect(paused).toBeGreaterThan(0.15);
    expect(paused).toBeLessThanOrEqual(elapsed + 0.01);
    await page.waitForTimeout(200);
    // Still the same after 200 ms, so no frame was left running by the pause.
    expect(await timeOf(page)).toBe(paused);
    // resume from the paused time, then run to the end
    await page.click("#lesson-play");
    // The button text goes back to "播放" when playback stops, which makes it the signal for the end
    // of the run.
    await page.waitForFunction(() => document.getElementById("lesson-play")!.textContent === "播放", null, { timeout: 3000 });
    expect(await captions(page)).toEqual(["时间 t / s：1.20"]);
    expect(await page.textContent("#lesson-explanation")).toContain("t=1.20 s；");
    const rect = await page.$eval("#lesson-scene rect", (r) => [r.getAttribute("x"), r.getAttribute("y")]);
    // The rect is placed by its top left corner: the end centre (145, 162) less half of its 44 by
    // 36 size.
    expect(rect.map(Number)).toEqual([145 - 22, 162 - 18]);
    // The clock stands at its limit, so this click must start from 0. A time below 0.9 s rules out
    // that it stayed at 1.2 s.
    await page.click("#lesson-play");
    expect(await page.textContent("#lesson-play")).toBe("暂停");
    await page.waitForTimeout(100);
    expect(await timeOf(page)).toBeLessThan(0.9);
  });

  it("stops playback when the time slider moves and puts the block at a quarter of its path at half time", async () => {
    const { page } = await open(incline);
    await page.click("#lesson-play");
    await page.waitForTimeout(100);
    const slider = page.locator("#lesson-inputs input");
    await slider.focus();
    // Home fires the slider's input event during playback, and that event has to stop the clock.
    await page.keyboard.press("Home");
    expect(await page.textContent("#lesson-play")).toBe("播放");
    // 100 steps of 0.01 s make 1.00 s, half of the 2 s limit and so a quarter of the path.
    for (let i = 0; i < 100; i++) await page.keyboard.press("ArrowRight");
    expect(await captions(page)).toEqual(["时间 t / s：1.00"]);
    // A frame still pending after the slider moved would change the time during this wait.
    await page.waitForTimeout(100);
    expect(await timeOf(page)).toBe(1);
    // Adding half the width and height turns the corner back into the centre.
    const rect = await page.$eval("#lesson-scene rect", (r) => [Number(r.getAttribute("x")) + 22, Number(r.getAttribute("y")) + 18]);
    expect(rect).toEqual([235 - 22.5, 117 + 11.25]);
  });

  it("keeps the projectile's ball on the ground at the end of the time slider", async () => {
    const { page } = await open(projectile);
    await page.locator("#lesson-inputs input").focus();
    await page.keyboard.press("End");
    const ball = await page.$eval("#lesson-scene circle", (c) => [Number(c.getAttribute("cx")), Number(c.getAttribute("cy"))]);
    // With 0 digits the tolerance is half a unit, so the next check but one bounds the height
    // strictly: the ball may not go below the ground line at 220.
    expect(ball[0]).toBeCloseTo(470, 0);
    expect(ball[1]).toBeCloseTo(220, 0);
    expect(ball[1]).toBeLessThanOrEqual(220);
    await page.click("#lesson-reveal");
    expect(await page.textContent("#lesson-answer")).toBe("落地时间 2.000 s，水平位移 30.000 m；末速度水平分量 15.000 m/s、竖直向下 20.000 m/s，大小 25 m/s≈25.000 m/s。");
  });

  it("recomputes the circuit from the sliders: r reaches 0, R stops at 0.1; reset restores the given values", async () => {
    const { page } = await open(circuit);
    const sliders = page.locator("#lesson-inputs input");
    // Revealed before the sliders move, so the checks below also show that an open answer is
    // recomputed in place.
    await page.click("#lesson-reveal");
    expect(await page.textContent("#lesson-answer")).toContain("总电流 12/5 A≈2.400 A；");
    await sliders.nth(0).focus();
    await page.keyboard.press("Home");
    await sliders.nth(1).focus();
    await page.keyboard.press("Home");
    expect((await captions(page)).slice(0, 2)).toEqual(["内阻 r / Ω：0.00", "串联 R / Ω：0.10"]);
    expect(await page.textContent("#lesson-scene")).toContain("r=0.00Ω");
    // r = 0 and R = 0.1 with the parallel 2 Ω of 6 and 3.
    expect(await page.textContent("#lesson-answer")).toContain("总电阻 2.100 Ω，");
    // drag R₂ with the mouse to its right end (max(10, 9) = 10)
    const box = (await sliders.nth(3).boundingBox())!;
    // The value 3 on a track from 0.1 to 10 sits at about 29 percent, so a press at one third
    // lands near the thumb. Moving 20 pixels beyond the right edge holds the slider at its
    // maximum.
    await page.mouse.move(box.x + box.width / 3, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width + 20, box.y + box.height / 2, { steps: 5 });
    await page.mouse.up();
    expect((await captions(page))[3]).toBe("支路 R₂ / Ω：10.00");
    expect(await page.textContent("#lesson-scene")).toContain("R₂=10.00Ω");
    await page.click("#lesson-reset");
    expect(await page.isVisible("#lesson-answer")).toBe(false);
    expect(await captions(page)).toEqual(["内阻 r / Ω：1.00", "串联 R / Ω：2.00", "支路 R₁ / Ω：6.00", "支路 R₂ / Ω：3.00"]);
    // Checks the control itself, since the caption is a separate text that could be restored
    // without it.
    expect(await sliders.nth(3).inputValue()).toBe("3");
    await page.click("#lesson-reveal");
    expect(await page.textContent("#lesson-answer")).toContain("总电流 12/5 A≈2.400 A；");
  });

  it("reset stops playback and returns to t = 0 with the answer hidden", async () => {
    const { page } = await open(incline);
    await page.click("#lesson-reveal");
    expect(await page.textContent("#lesson-answer")).toBe("2.00 s 后：v=10.000 m/s，s=10.000 m，支持力 N=mg·cosθ=25√3 N≈43.301 N。");
    // Playback has to be running when reset is clicked; the later wait and the second reading of 0
    // then show that no frame moved the clock afterwards.
    await page.click("#lesson-play");
    await page.waitForTimeout(150);
    await page.click("#lesson-reset");
    expect(await page.textContent("#lesson-play")).toBe("播放");
    expect(await captions(page)).toEqual(["时间 t / s：0.00"]);
    await page.waitForTimeout(100);
    expect(await timeOf(page)).toBe(0);
    expect(await page.isVisible("#lesson-answer")).toBe(false);
  });

  it("puts hostile strings in as text only", async () => {
    // The text holds a closing script tag, which would end an inline script early if written raw,
    // and an image element. Hence the checks for page errors and for any image. As a mass it is no
    // number, so the drawing shows NaN.
    const { page, errors } = await open({ ...incline, massKg: "</script><img src=x onerror=alert(1)>" });
    expect(errors).toEqual([]);
    expect(await page.$$("img")).toHaveLength(0);
    expect(await page.textContent("#lesson-scene")).toContain("m=NaN kg");
  });

  it.each([
    ["paper", "rgb(247, 245, 240)"],
    ["ink", "rgb(18, 23, 28)"],
    ["sand", "rgb(245, 241, 232)"],
  ])("theme %s sets the body attribute and its look; the drawing stays white", async (theme, bg) => {
    const { page } = await open(incline, theme);
    expect(await page.getAttribute("body", "data-lesson-theme")).toBe(theme);
    expect(await page.$eval("body", (e) => getComputedStyle(e).backgroundColor)).toBe(bg);
    // The scene keeps its own white background because the drawing's colours are constants that do
    // not follow the theme.
    expect(await page.$eval("#lesson-scene", (e) => getComputedStyle(e).backgroundColor)).toBe("rgb(255, 255, 255)");
    // The record must still be readable as a global after the page has been set up.
    expect(await page.evaluate(() => typeof (window as unknown as { lessonPhysicsSpec?: unknown }).lessonPhysicsSpec)).toBe("object");
  });
});
