/*
 * Drives the built matrix page in a browser and compares what it displays with literal texts,
 * numbers and colours. The stepping cases open a fresh page, act by clicks and keys, and read the
 * page back as one snapshot. The opening snapshot is also the state that stepping back, editing a
 * cell and resetting have to return to. Further cases cover the layout at several widths, the
 * wrapper of the page's script and the painted colours under three looks.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useBrowser } from "../../../test/browser.ts";
import { builtPage, hex, near, pageScript, probePixels, text, useLessonPages } from "../frame/lesson-page-fixture.ts";

const fx = useBrowser();
const open = useLessonPages(fx);
const PAGE = "/lesson/matrix.html";
/**
 * Row digit, then column digit, counted from 0, in the order the page computes the entries. The
 * page's texts count from 1, so "01" is the entry called C12.
 */
const POS = ["00", "01", "10", "11"];

/** What a render wrote: result texts, highlighted cells, lit dots, the texts and buttons. */
async function shown(page: Page) {
  // The callback runs inside the page and cannot see this module's constants, so the positions are
  // passed in and the small helpers are defined within it.
  return page.evaluate((pos) => {
    const el = (id: string) => document.getElementById("lesson-" + id)!;
    const has = (id: string, c: string) => el(id).classList.contains(c);
    return {
      results: pos.map((p) => el("C" + p).textContent),
      activeA: pos.filter((p) => has("A" + p, "lesson-active-a")),
      activeB: pos.filter((p) => has("B" + p, "lesson-active-b")),
      done: pos.filter((p) => has("C" + p, "lesson-done")),
      target: pos.filter((p) => has("C" + p, "lesson-target")),
      dots: [...el("dots").children].map((d) => d.classList.contains("lesson-on")),
      progress: el("progress-text").textContent,
      formula: el("formula").textContent,
      narration: el("narration").textContent,
      prev: (el("prev") as HTMLButtonElement).disabled,
      next: (el("next") as HTMLButtonElement).disabled,
    };
  }, POS);
}

/** Clicks into a cell, replaces its text by typing, and stays in it. */
async function typeInto(page: Page, id: string, value: string): Promise<void> {
  await page.click("#" + id);
  // The old content has to go first, or the new digits would be added to it. An empty value leaves
  // the cell empty, and the focus stays, so the caller decides when the cell is left.
  await page.keyboard.press("Control+A");
  await page.keyboard.press("Backspace");
  if (value !== "") await page.keyboard.type(value);
}

/**
 * The formula here is in letters, without numbers, so this snapshot also holds after a matrix
 * value was edited.
 */
const OPENING = {
  results: ["?", "?", "?", "?"],
  activeA: ["00", "01"],
  activeB: ["00", "10"],
  done: [],
  target: ["00"],
  dots: [false, false, false, false],
  progress: "当前目标：第 1 行 × 第 1 列",
  formula: "C₁₁ = A₁₁ × B₁₁ + A₁₂ × B₂₁",
  narration: "金色是一行，青色是一列；对应元素相乘，再相加。",
  prev: true,
  next: false,
};

describe("matrix page", () => {
  it("opens on the first entry with the skeleton of a lesson page, loading nothing", async () => {
    const { page, errors, requests } = await open(PAGE, { width: 375, height: 800 });
    expect(await page.title()).toBe("矩阵乘法 · 看见每一步");
    expect(await shown(page)).toEqual(OPENING);
    // All facts are gathered in one call. The list of small elements names each button or input
    // under 44 pixels in either direction, so a failure shows which one it is.
    const facts = await page.evaluate(() => ({
      lang: document.documentElement.lang,
      styleIds: [...document.querySelectorAll("style")].map((s) => s.id),
      scripts: document.querySelectorAll("script").length,
      scriptLast: document.querySelector("script") === document.body.lastElementChild,
      badIds: [...document.querySelectorAll("[id]")].map((e) => e.id).filter((id) => !id.startsWith("lesson-")),
      small: [...document.querySelectorAll("button, input")]
        .map((e) => ({ id: e.id, r: e.getBoundingClientRect() }))
        .filter((x) => x.r.width < 44 || x.r.height < 44)
        .map((x) => x.id),
      cellFonts: [...document.querySelectorAll("input.lesson-cell")].map((e) => parseFloat(getComputedStyle(e).fontSize)),
      labels: [...document.querySelectorAll("input.lesson-cell")].map((e) => e.getAttribute("aria-label")),
      live: [document.querySelector(".lesson-explain")?.getAttribute("aria-live"), document.getElementById("lesson-C00")!.parentElement!.getAttribute("aria-live")],
      globals: Object.keys(window).filter((k) => k.startsWith("lesson")),
    }));
    // The first style element has no id, hence the empty string. Elements with an id can be
    // reached by name on window but are not among its own keys, so the lesson- ids do not count as
    // globals.
    expect(facts).toMatchObject({ lang: "zh-CN", styleIds: ["", "lesson-studio-style"], scripts: 1, scriptLast: true, badIds: [], small: [], live: ["polite", "polite"], globals: [] });
    // Some phone browsers zoom the page when an input with smaller text gets the focus.
    for (const size of facts.cellFonts) expect(size).toBeGreaterThanOrEqual(16);
    expect(facts.labels[0]).toBe("矩阵 A 第 1 行第 1 列");
    // Document order is the four cells of A, then the four of B, so index 7 is the last cell of B.
    expect(facts.labels[7]).toBe("矩阵 B 第 2 行第 2 列");
    expect(await page.locator("#lesson-reset").getAttribute("aria-label")).toBe("重置矩阵与步骤");
    expect(errors).toEqual([]);
    // The page's own address is the whole list: styles and script come inside the document.
    expect(requests).toEqual([fx.server().url + PAGE]);
  });

  it("steps through C11, C12, C21, C22 and back", async () => {
    const { page } = await open(PAGE);
    // Each row is the state after one click. The formula belongs to the entry just filled, while
    // the highlights and the progress text already point to the next: after the first click C11 =
    // 15 is explained, but row 1 and column 2 are lit for C12.
    const steps = [
      { results: ["15", "?", "?", "?"], a: ["00", "01"], b: ["01", "11"], formula: "C11 = 5 × 3 + 3 × 0 = 15", progress: "当前目标：第 1 行 × 第 2 列" },
      { results: ["15", "2", "?", "?"], a: ["10", "11"], b: ["00", "10"], formula: "C12 = 5 × 1 + 3 × -1 = 2", progress: "当前目标：第 2 行 × 第 1 列" },
      { results: ["15", "2", "-3", "?"], a: ["10", "11"], b: ["01", "11"], formula: "C21 = -1 × 3 + 1 × 0 = -3", progress: "当前目标：第 2 行 × 第 2 列" },
    ];
    for (const [i, s] of steps.entries()) {
      await page.click("#lesson-next");
      const v = await shown(page);
      expect(v).toMatchObject({ results: s.results, activeA: s.a, activeB: s.b, formula: s.formula, progress: s.progress, prev: false, next: false });
      // After click i + 1 the entries 0 to i are done and entry i + 1 is the target.
      expect(v.target).toEqual([POS[i + 1]]);
      expect(v.done).toEqual(POS.slice(0, i + 1));
      expect(v.narration).toBe("这一项已填入蓝色结果矩阵，继续计算下一项。");
    }
    // After the fourth click there is no next entry, so the highlights stay on the operands of C22
    // and no cell is marked as target.
    await page.click("#lesson-next");
    expect(await shown(page)).toEqual({
      results: ["15", "2", "-3", "-2"],
      activeA: ["10", "11"],
      activeB: ["01", "11"],
      done: POS,
      target: [],
      dots: [true, true, true, true],
      progress: "完成：4 个位置均已算出",
      formula: "C22 = -1 × 1 + 1 × -1 = -2",
      narration: "试着修改一个数字，再观察四个结果如何变化。",
      prev: false,
      next: true,
    });
    // Three steps back from four results leave one; the fourth must also disable the back button
    // again.
    for (let i = 0; i < 3; i++) await page.click("#lesson-prev");
    expect((await shown(page)).results).toEqual(["15", "?", "?", "?"]);
    await page.click("#lesson-prev");
    expect(await shown(page)).toEqual(OPENING);
  });

  // Values are limited to -9 to 9 and rounded to whole numbers, and an empty cell counts as 0.
  it.each([
    ["12", 9, "9"],
    ["2.6", 3, "3"],
    ["-12", -9, "-9"],
    ["", 0, "0"],
  ])("typing %j into A11 computes with %d at once and writes %j back on leaving", async (typed, used, written) => {
    const { page } = await open(PAGE);
    // One result is shown before the edit, so the case can tell that typing throws it away.
    await page.click("#lesson-next");
    await typeInto(page, "lesson-A00", typed);
    // still in the cell: the typed text stands and the stepping restarted
    expect(await page.inputValue("#lesson-A00")).toBe(typed);
    expect(await shown(page)).toMatchObject({ results: ["?", "?", "?", "?"], progress: "当前目标：第 1 行 × 第 1 列" });
    // leaving the cell (by pressing the step button) writes the value back, then steps
    await page.click("#lesson-next");
    // Clicking the button moves the focus out of the cell first, so the limited value is in place
    // before the step is computed.
    expect(await page.inputValue("#lesson-A00")).toBe(written);
    // The second product is 3 × 0, so the result is three times the value used: typing -12 gives
    // -9 × 3 = -27.
    expect(await text(page, "lesson-formula")).toBe(`C11 = ${used} × 3 + 3 × 0 = ${used * 3}`);
    expect(await text(page, "lesson-C00")).toBe(String(used * 3));
  });

  it("an edit with three entries shown restarts at the first entry; reset restores the defaults", async () => {
    const { page } = await open(PAGE);
    for (let i = 0; i < 3; i++) await page.click("#lesson-next");
    // B11 is the lower right cell of B. With 4 in it C12 becomes 5 × 1 + 3 × 4 = 17 and C22
    // becomes -1 × 1 + 1 × 4 = 3, while the first column keeps 15 and -3.
    await typeInto(page, "lesson-B11", "4");
    expect(await shown(page)).toEqual(OPENING);
    await page.keyboard.press("Tab");
    for (let i = 0; i < 4; i++) await page.click("#lesson-next");
    expect((await shown(page)).results).toEqual(["15", "17", "-3", "3"]);
    await page.click("#lesson-reset");
    // Reset is pressed with all four results shown and B changed, so both the steps and the values
    // have to go back.
    expect(await shown(page)).toEqual(OPENING);
    const values = await page.$$eval("input.lesson-cell", (els) => els.map((e) => (e as HTMLInputElement).value));
    expect(values).toEqual(["5", "3", "-1", "1", "3", "1", "0", "-1"]);
  });

  // 630 and 631 are the two sides of the layout switch; 320 checks that the cells keep their 44
  // pixels on a narrow screen.
  it.each([
    [320, true],
    [630, true],
    [631, false],
  ])("at a width of %d px the product stands below A and B: %s", async (width, below) => {
    const { page } = await open(PAGE, { width });
    const a = (await page.locator("#lesson-A00").boundingBox())!;
    const b = (await page.locator("#lesson-B00").boundingBox())!;
    const c = (await page.locator("#lesson-C00").boundingBox())!;
    expect(b.y).toBe(a.y);
    expect(c.y > a.y + a.height).toBe(below);
    const small = await page.$$eval(".lesson-cell", (els) => els.filter((e) => e.getBoundingClientRect().width < 44).length);
    expect(small).toBe(0);
  });
});

const LOOKS = {
  paper: { paper: "#f6f7f8", panel: "#ffffff" },
  ink: { paper: "#12171c", panel: "#1a2127" },
  sand: { paper: "#f5f1e8", panel: "#fffdf7" },
} as const;

describe("page script", () => {
  it("runs inside one function behind the directive and defines no class", async () => {
    const html = await builtPage(fx, PAGE);
    const body = pageScript(html);
    // one function scope behind the directive; that it is strict throughout is tested by behaviour with the other pages
    expect(body.startsWith('"use strict";(()=>{')).toBe(true);
    // Matches the whole word anywhere in the script, so it would fail on a string or comment
    // containing it too; className does not match.
    expect(/\bclass\b/.test(body)).toBe(false);
  });
});

describe("matrix page looks", () => {
  it.each(["paper", "ink", "sand"] as const)("%s: the page follows the look, the cells keep their colours", async (look) => {
    const { page } = await open(PAGE, { look });
    // One step is needed for a filled blue C00. It also moves the highlight to the second column
    // of B, which is why the cyan sample is B01 and not B00.
    await page.click("#lesson-next");
    const centre = async (sel: string) => {
      const b = (await page.locator(sel).boundingBox())!;
      // Six pixels below the top edge, to hit the cell's background and not the digit in its
      // middle.
      return { x: b.x + b.width / 2, y: b.y + 6 };
    };
    const explain = (await page.locator(".lesson-explain").boundingBox())!;
    const stage = (await page.locator(".lesson-stage").boundingBox())!;
    // The names follow the order of the points passed in.
    const [root, panel, stageCorner, gold, cyan, blue] = await probePixels(page, [
      { x: 4, y: 4 },
      { x: explain.x + explain.width - 8, y: explain.y + explain.height / 2 },
      { x: stage.x + 6, y: stage.y + stage.height - 6 },
      await centre("#lesson-A00"),
      await centre("#lesson-B01"),
      await centre("#lesson-C00"),
    ]);
    // The second argument is the failure message, so a mismatch reports the colour that was found.
    expect(near(root, LOOKS[look].paper), hex(root)).toBe(true);
    expect(near(panel, LOOKS[look].panel), hex(panel)).toBe(true);
    // the stage is dark in every look
    expect(Math.max(...stageCorner), hex(stageCorner)).toBeLessThan(70);
    // These three colours are literals outside LOOKS because they must be the same under each
    // look.
    expect(near(gold, "#f2c14e"), hex(gold)).toBe(true);
    expect(near(cyan, "#5fd0de"), hex(cyan)).toBe(true);
    expect(near(blue, "#3d7fe0"), hex(blue)).toBe(true);
  });
});
