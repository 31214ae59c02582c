// The piecewise page filled as the host fills it, driven with real clicks.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useSpecPage } from "../../templates/fixtures/template-page.ts";
import { PIECEWISE_TEXTS } from "./piecewise-model.ts";

const DIR = "lesson/teaching-skills/teaching-function-graph/references";
const { open } = useSpecPage(`${DIR}/piecewise-spec-template.html`, `${DIR}/piecewise-spec-renderer.js`, "pw");

const text = (page: Page, sel: string) => page.$eval(sel, (e) => e.textContent);
/**
 * Gives one "class:opacity" string per group in document order, so a single comparison checks both
 * which piece is dimmed and that the left one is drawn first.
 */
const opacities = (page: Page) =>
  page.$$eval("#lesson-scene svg g", (gs) => gs.map((g) => `${g.getAttribute("class")}:${g.getAttribute("opacity")}`));
/**
 * The left piece's circle comes first because its group is appended first; the tests below rely on
 * that order when they index or destructure the result.
 */
const dots = (page: Page) =>
  page.$$eval("#lesson-scene circle", (cs) => cs.map((c) => ({ cy: Number(c.getAttribute("cy")), fill: c.getAttribute("fill"), stroke: c.getAttribute("stroke") })));

describe("piecewise page", () => {
  it.each([
    ["paper", "rgb(247, 245, 240)", "rgb(37, 52, 58)"],
    ["ink", "rgb(18, 23, 28)", "rgb(229, 234, 237)"],
    ["sand", "rgb(245, 241, 232)", "rgb(67, 62, 53)"],
  ])("the script sets theme %s on the body; the look follows", async (theme, background, color) => {
    const { page, errors, requests } = await open({ leftIntercept: 1, rightOffset: 2 }, theme);
    // This callback runs inside the browser page, so it can return only plain serialisable values;
    // the computed styles are therefore read there and sent back as strings.
    const look = await page.evaluate(() => ({
      attr: document.body.getAttribute("data-lesson-theme"),
      background: getComputedStyle(document.body).backgroundColor,
      color: getComputedStyle(document.body).color,
      width: getComputedStyle(document.getElementById("lesson-root")!).maxWidth,
    }));
    expect(look).toEqual({ attr: theme, background, color, width: "700px" });
    expect(errors).toEqual([]);
    expect(requests).toHaveLength(1);
  });

  it("draws the open left dot and the closed right dot at their heights, with the boundary explanation", async () => {
    const { page } = await open({ leftIntercept: -3, rightOffset: -4 });
    // minY = -6, maxY = 1: the x axis sits at 228 - 6·190/7
    const y0 = 228 - (6 * 190) / 7;
    // $eval takes the first matching line, which is the horizontal axis; the vertical one is
    // appended after it.
    expect(await page.$eval("#lesson-scene svg line", (l) => Number(l.getAttribute("y1")))).toBeCloseTo(y0, 5);
    // Heights above minY = -6 are 3 for the open dot (y = -3) and 2 for the closed dot (y = -4),
    // out of a span of 7. The colours are swapped between the two: the open dot is filled with the
    // page colour, the closed one only outlined with it.
    expect(await dots(page)).toEqual([
      { cy: 228 - (3 * 190) / 7, fill: "#fff", stroke: "#276d78" },
      { cy: 228 - (2 * 190) / 7, fill: "#b05a44", stroke: "#fff" },
    ]);
    expect(await page.$eval("#lesson-scene svg", (s) => s.getAttribute("aria-label"))).toBe(PIECEWISE_TEXTS.pictureLabel);
    expect(await page.$eval("#lesson-scene .lesson-legend", (l) => l.textContent)).toBe("左段 x<0（空心）右段 x≥0（实心）");
    expect(await text(page, "#lesson-explanation")).toBe(PIECEWISE_TEXTS.explanation.boundary);
    expect(await opacities(page)).toEqual(["lesson-left-piece:1", "lesson-right-piece:1"]);
    expect(await page.isVisible("#lesson-answer")).toBe(false);
  });

  it("brings each piece to the fore, reveals the conclusion and resets", async () => {
    // Equal values make both one-sided limits 1, which selects the continuous conclusion and puts
    // the two dots at one height.
    const { page } = await open({ leftIntercept: 1, rightOffset: 1 });
    await page.click("#lesson-left");
    expect(await opacities(page)).toEqual(["lesson-left-piece:1", "lesson-right-piece:0.25"]);
    expect(await text(page, "#lesson-explanation")).toBe(PIECEWISE_TEXTS.explanation.left);
    await page.click("#lesson-right");
    expect(await opacities(page)).toEqual(["lesson-left-piece:0.25", "lesson-right-piece:1"]);
    expect(await text(page, "#lesson-explanation")).toBe(PIECEWISE_TEXTS.explanation.right);
    // Revealing leaves the focus on the right piece, so the reset below has both the focus and the
    // answer to restore.
    await page.click("#lesson-reveal");
    expect(await page.isVisible("#lesson-answer")).toBe(true);
    expect(await text(page, "#lesson-answer")).toBe("x→0⁻ 时极限为 1；x→0⁺ 时极限为 1；f(0)=1。左右极限相等且等于 f(0)，所以在 x=0 连续。");
    const [open1, closed] = await dots(page);
    expect(open1.cy).toBe(closed.cy);
    await page.click("#lesson-reset");
    expect(await opacities(page)).toEqual(["lesson-left-piece:1", "lesson-right-piece:1"]);
    expect(await page.isVisible("#lesson-answer")).toBe(false);
    // The text must be emptied as well as hidden, because textContent would still return it from a
    // hidden element.
    expect(await text(page, "#lesson-answer")).toBe("");
    expect(await text(page, "#lesson-explanation")).toBe(PIECEWISE_TEXTS.explanation.boundary);
  });

  it("follows a switch of the body theme to ink at the next redraw", async () => {
    const { page } = await open({ leftIntercept: 0, rightOffset: 1 });
    await page.evaluate(() => document.body.setAttribute("data-lesson-theme", "ink"));
    // Changing the attribute triggers no redraw by itself, so the old fill is still there.
    expect((await dots(page))[0].fill).toBe("#fff");
    // The focus is already on the boundary, yet the click still redraws, and that redraw is what
    // picks up the new theme.
    await page.click("#lesson-boundary");
    expect(await dots(page)).toMatchObject([{ fill: "#1a2127" }, { stroke: "#1a2127" }]);
    expect(await page.$eval("#lesson-scene svg line", (l) => l.getAttribute("stroke"))).toBe("#b3c3cb");
  });

  it("hands a description holding less-than signs to the renderer whole", async () => {
    // Holds a closing script tag, a second script and an opening comment mark. If the HTML parser
    // read them as markup, the description would be cut short and the added script would set
    // window.pwned.
    const hostile = "</script><script>window.pwned=1</script><!--";
    const { page, errors } = await open({ leftIntercept: 0.5, rightOffset: 0.25, note: hostile });
    expect(errors).toEqual([]);
    // An undefined flag and a script count of 1 show that the text stayed data.
    expect(await page.evaluate(() => [(window as unknown as { pwned?: number }).pwned, document.scripts.length])).toEqual([undefined, 1]);
    await page.click("#lesson-reveal");
    // The limits 0.5 and 0.25 differ, so this wording also shows that both numbers arrived and the
    // buttons work.
    expect(await text(page, "#lesson-answer")).toContain("极限不存在");
  });

  it("refuses a description without numbers and leaves the fixed markup only", async () => {
    const { page, errors } = await open({ leftIntercept: "<b>1</b>", rightOffset: 1 });
    // The reader throws in the first statement of mount, before the scene is touched, which is why
    // no svg exists afterwards.
    expect(errors).toEqual([PIECEWISE_TEXTS.badSpec]);
    expect(await page.$$eval("#lesson-scene svg", (s) => s.length)).toBe(0);
  });
});
