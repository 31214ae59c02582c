// The Atwood page filled as the host fills it, driven with real input.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useSpecPage } from "../../templates/fixtures/template-page.ts";
import { ATWOOD_SPEC } from "./problem.fixture.ts";

const OUT = "lesson/teaching-skills/teaching-physics/references/";
const { open } = useSpecPage(`${OUT}atwood-spec-template.html`, `${OUT}atwood-spec-renderer.js`, "a");

const spec = ATWOOD_SPEC;

/**
 * Takes one snapshot in the page: block tops in screen pixels, rope ends as the raw y2 attribute
 * in drawing units. The scale is the diagram's rendered width over 320, so a screen distance
 * divided by it can be compared with the drawn travel at any layout width.
 */
function blocks(page: Page) {
  return page.evaluate(() => {
    const y = (id: string) => document.getElementById(id)!.getBoundingClientRect().top;
    const a = (id: string, n: string) => document.getElementById(id)!.getAttribute(n);
    return {
      left: y("lesson-left-block"),
      right: y("lesson-right-block"),
      leftRope: a("lesson-left-rope", "y2"),
      rightRope: a("lesson-right-rope", "y2"),
      time: document.getElementById("lesson-time-value")!.textContent,
      scale: document.getElementById("lesson-diagram")!.getBoundingClientRect().width / 320,
    };
  });
}

describe("Atwood page", () => {
  it("fills the givens, keeps the answer hidden and loads nothing", async () => {
    const { page, errors, requests } = await open(spec);
    expect(errors).toEqual([]);
    expect(await page.textContent("#lesson-givens")).toBe("轻绳和无摩擦轻滑轮；轻块 1 kg，重块 2 kg，g=10 m/s²，从静止释放。");
    expect(await page.isVisible("#lesson-answer")).toBe(false);
    expect(await page.textContent("#lesson-time-value")).toBe("0.00");
    // The single request is the page's own load, so a script, font or image it fetched would raise
    // the count.
    expect(requests).toHaveLength(1);
    const size = await page.$eval("#lesson-reveal", (e) => e.getBoundingClientRect().height);
    expect(size).toBeGreaterThanOrEqual(44);
  });

  it("moves the blocks 11 px in opposite directions at slider 50 and to 44 px at the end", async () => {
    const { page } = await open(spec);
    const rest = await blocks(page);
    const slider = page.locator("#lesson-time");
    await slider.focus();
    for (let i = 0; i < 5; i++) await page.keyboard.press("PageUp"); // 10 per press
    let now = await blocks(page);
    expect(now.time).toBe("1.50");
    // Half way the ratio is 0.5, so the travel is 44·0.25 = 11: the left end goes from 142 to 131,
    // the right from 142 to 153, and the time is 3·0.5 = 1.50.
    expect([now.leftRope, now.rightRope]).toEqual(["131", "153"]);
    // Screen y grows downwards, so the rising left block needs rest minus now, and the sinking
    // right block now minus rest, for both to come out positive.
    expect((rest.left - now.left) / rest.scale).toBeCloseTo(11, 1);
    expect((now.right - rest.right) / rest.scale).toBeCloseTo(11, 1);
    await page.keyboard.press("End");
    now = await blocks(page);
    expect([now.time, now.leftRope, now.rightRope]).toEqual(["3.00", "98", "186"]);
  });

  it("drags the slider with the mouse", async () => {
    const { page } = await open(spec);
    const box = (await page.locator("#lesson-time").boundingBox())!;
    await page.mouse.move(box.x + 2, box.y + box.height / 2);
    await page.mouse.down();
    // The release point is one pixel inside the right edge, and the slider must still reach 100:
    // at 99 the time would read 2.97.
    await page.mouse.move(box.x + box.width - 1, box.y + box.height / 2, { steps: 5 });
    await page.mouse.up();
    expect((await blocks(page)).time).toBe("3.00");
  });

  it("toggles the answer, keeping its line breaks, and resets everything", async () => {
    const { page } = await open(spec);
    await page.click("#lesson-reveal");
    expect(await page.isVisible("#lesson-answer")).toBe(true);
    expect(await page.textContent("#lesson-reveal")).toBe("隐藏答案");
    expect(await page.getAttribute("#lesson-reveal", "aria-expanded")).toBe("true");
    // innerText follows the rendered layout, so this fails if the styles collapse the line breaks;
    // textContent would return them either way.
    const lines = await page.$eval("#lesson-answer", (e) => (e as HTMLElement).innerText.split("\n"));
    expect(lines).toEqual(["宿主计算结果", "a=(m₂−m₁)g/(m₁+m₂)=3.333333 m/s²（重块向下）", "T=2m₁m₂g/(m₁+m₂)=13.333333 N", "3 s 位移 s=at²/2=15 m"]);
    await page.click("#lesson-reveal");
    expect(await page.isVisible("#lesson-answer")).toBe(false);
    expect(await page.getAttribute("#lesson-reveal", "aria-expanded")).toBe("false");

    await page.click("#lesson-reveal");
    await page.locator("#lesson-time").focus();
    await page.keyboard.press("End");
    await page.click("#lesson-reset");
    expect(await page.isVisible("#lesson-answer")).toBe(false);
    expect(await page.textContent("#lesson-reveal")).toBe("显示答案");
    expect(await page.getAttribute("#lesson-reveal", "aria-expanded")).toBe("false");
    expect(await page.inputValue("#lesson-time")).toBe("0");
    const now = await blocks(page);
    // Setting the slider's value from script fires no input event, so these values show that the
    // reset redraws by itself.
    expect([now.time, now.leftRope, now.rightRope]).toEqual(["0.00", "142", "142"]);
  });

  // readAtwoodSpec throws before mount touches an element, so the template's own state remains:
  // empty givens and rope ends at 142. The first case has all the numbers but the wrong kind, the
  // second has no kind at all.
  it.each([[{ ...spec, kind: "incline" }], [{ lightMassKg: 1 }]])("refuses %j and keeps the fixed markup at rest", async (s) => {
    const { page, errors } = await open(s);
    expect(errors).toEqual(["无效的滑轮题设"]);
    expect(await page.textContent("#lesson-givens")).toBe("");
    expect(await page.getAttribute("#lesson-left-rope", "y2")).toBe("142");
    expect(await page.isVisible("#lesson-diagram")).toBe(true);
  });

  it("shows hostile text as text, never as markup", async () => {
    const { page, errors } = await open({ ...spec, g: "</script><img src=x onerror=alert(1)>" });
    expect(errors).toEqual([]);
    expect(await page.$$("img")).toHaveLength(0);
    // fmt passes the string through Number, which gives NaN, so the givens show that word instead
    // of the string. The closing script tag also tries the template filling, where it could end
    // the script early.
    expect(await page.textContent("#lesson-givens")).toContain("g=NaN");
  });

  it.each([
    ["paper", "rgb(248, 247, 242)"],
    ["ink", "rgb(17, 27, 39)"],
    ["sand", "rgb(249, 240, 223)"],
  ])("theme %s sets the body attribute and its look", async (theme, bg) => {
    const { page } = await open(spec, theme);
    expect(await page.getAttribute("body", "data-lesson-theme")).toBe(theme);
    // The computed colour shows that a style rule answers to the attribute, which the attribute
    // check alone would not.
    expect(await page.$eval("body", (e) => getComputedStyle(e).backgroundColor)).toBe(bg);
  });
});
