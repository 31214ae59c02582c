/*
 * Runs the gantt fragment in a real browser and compares what the page shows with the schedule its
 * markup already carries. Each test opens the fragment, often with one attribute changed by
 * variant, drives it by pointer, keyboard or resize, and reads the result through the state and
 * popup snapshots. Expected percentages count days inclusively over a window from Jul 1 to Aug 16,
 * which is 47 days. Connectors are awaited by polling where their count matters, because they are
 * placed in later frames.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useBrowser } from "../../../../test/browser.ts";
import { fragmentText, openWidgetPage, pageErrors, variant } from "../../widget-page.ts";

const b = useBrowser();
const fragment = () => fragmentText("gantt-chart");
/**
 * Keeps what stands before the first script tag, which is the page as it looks when no script
 * runs.
 */
const noScript = (f: string) => f.split("<script>")[0];

/**
 * Takes one snapshot of the drawn schedule. The function is sent to the page, so it can use only
 * what it defines itself and browser globals. Positions are read as the inline custom properties,
 * not as measured pixels, so the strings can be compared exactly with those in the markup. A null
 * in a bar's third slot means it has no data-invalid attribute.
 */
const state = (page: Page) =>
  page.evaluate(() => {
    const card = document.querySelector(".ganttCard")!;
    return {
      error: card.getAttribute("data-error"),
      status: card.querySelector(".ganttStatus")!.textContent,
      statusHidden: card.querySelector(".ganttStatus")!.getAttribute("aria-hidden"),
      bars: Array.from(card.querySelectorAll<HTMLElement>(".taskBar"), (b) => [b.style.getPropertyValue("--x"), b.style.getPropertyValue("--w"), b.getAttribute("data-invalid")]),
      paths: Array.from(card.querySelectorAll(".dependencyPath"), (p) => p.getAttribute("d")),
      ticks: Array.from(card.querySelectorAll(".tickLabel"), (t) => t.textContent),
      grid: card.querySelectorAll(".gridLine").length,
      today: [(card.querySelector(".todayLine") as HTMLElement).style.getPropertyValue("--today-x"), (card.querySelector(".todayLine") as HTMLElement).style.opacity],
    };
  });

/**
 * Reads the popup's texts and its place. The coordinates are parsed to numbers, which drops the
 * unit, so a test can compare them with measured boxes. The active list holds the ids of the
 * highlighted bars, so a bar that stays lit after the pointer leaves would show up in it.
 */
const popup = (page: Page) =>
  page.evaluate(() => {
    const p = document.querySelector<HTMLElement>(".ganttCard .chartTooltip")!;
    const v = (k: string) => p.querySelector(`[data-tooltip="${k}"]`)!.textContent;
    return {
      show: p.getAttribute("data-show"),
      hidden: p.getAttribute("aria-hidden"),
      name: p.querySelector(".tooltipName")!.textContent,
      critical: p.querySelector(".tooltipDot")!.getAttribute("data-critical"),
      rows: [v("window"), v("owner"), v("progress"), v("status")],
      x: Number.parseFloat(p.style.getPropertyValue("--tooltip-x")),
      y: Number.parseFloat(p.style.getPropertyValue("--tooltip-y")),
      active: Array.from(document.querySelectorAll(".taskBar.is-active"), (b) => b.getAttribute("data-id")),
    };
  });

describe("gantt template", () => {
  it("keeps the markup schedule where the script puts it and draws the four chained connectors", async () => {
    const page = await b.page();
    const errors = pageErrors(page);
    // The first load has no script and gives the reference; the second load replaces it with the
    // full fragment.
    await openWidgetPage(page, [noScript(fragment())], { chart: false, width: 900 });
    const before = await state(page);
    await openWidgetPage(page, [fragment()], { chart: false, width: 900 });
    await expect.poll(async () => (await state(page)).paths.length).toBe(4);
    const after = await state(page);
    // The script has to arrive at the same strings as the markup, otherwise bars would jump when
    // it starts. The null also demands that no sample task is marked invalid.
    expect(after.bars).toEqual(before.bars.map(([x, w]) => [x, w, null]));
    expect(after.paths).toEqual(before.paths);
    // Jul 1 to Jul 8 counts as 8 days, and 8 / 47 is 17.02%.
    expect(after.bars[0]).toEqual(["0%", "17.02%", null]);
    expect(after.ticks).toEqual(["Jul 1", "Jul 8", "Jul 15", "Jul 22", "Jul 29", "Aug 5", "Aug 12"]);
    expect(after.grid).toBe(7);
    // Jul 24 lies 23 days after the start, and 23 / 47 is 48.94%.
    expect(after.today).toEqual(["48.94%", "0.86"]);
    expect(after.error).toBeNull();
    const geometry = await page.evaluate(() => {
      const track = document.querySelector(".trackWrap")!.getBoundingClientRect();
      const bars = Array.from(document.querySelectorAll(".taskBar"), (b) => b.getBoundingClientRect());
      const readouts = document.querySelectorAll(".diagramA11y").length;
      return { rows: bars.map((r) => Math.round(r.top - track.top)), height: Math.round(bars[0].height), minWidth: Math.min(...bars.map((r) => r.width)), right: Math.max(...bars.map((r) => r.right)) - track.right, readouts };
    });
    // Rows lie 48 px apart and a bar is 28 px high, which leaves 10 px above and below it in its
    // lane.
    expect(geometry).toMatchObject({ rows: [10, 58, 106, 154, 202], height: 28, readouts: 0 });
    expect(geometry.minWidth).toBeGreaterThanOrEqual(44);
    // Half a pixel is allowed for fractional layout; the last task ends with the window, so its
    // bar reaches the right edge.
    expect(geometry.right).toBeLessThanOrEqual(0.5);
    expect(errors).toEqual([]);
  });

  it("shows a task's popup at the pointer and hides it on leave", async () => {
    const page = await b.page();
    await openWidgetPage(page, [fragment()], { chart: false, width: 900 });
    const bar = page.locator('.taskBar[data-id="integration"]');
    await bar.hover();
    expect(await popup(page)).toMatchObject({ show: "true", hidden: "false", name: "Integration", critical: "true", rows: ["Aug 5 - Aug 12", "QA", "18%", "Blocked risk"], active: ["integration"] });
    // The page corner lies off the bars, so this move makes the pointer leave the task.
    await page.mouse.move(2, 2);
    expect(await popup(page)).toMatchObject({ show: "false", hidden: "true", active: [] });
    await page.locator('.taskBar[data-id="launch-prep"]').hover();
    expect(await popup(page)).toMatchObject({ name: "Launch prep", critical: "false", rows: ["Aug 13 - Aug 16", "Ops", "0%", "Queued"] });
  });

  it("places the popup at a focused bar's centre, below the first bar and inside the card", async () => {
    const page = await b.page();
    // the active bar's 1 px lift has no transition then, so the bar is measured where it
    // stood when the popup was placed, however slow the machine
    await page.emulateMedia({ reducedMotion: "reduce" });
    await openWidgetPage(page, [fragment()], { chart: false, width: 900 });
    // Let the layout settle (connectors and ticks are placed in the next frames) before
    // the popup's place is taken, so the bar is measured where the popup was placed.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(null)))));
    await page.locator('.taskBar[data-id="build"]').focus();
    const p = await popup(page);
    // The popup's coordinates are relative to the card, so the card's left and top are taken off.
    // Half the popup's width centres it on the bar, and its full height plus a gap of 8 px puts it
    // above. The popup has to be showing already, since a hidden one may have no size to measure.
    const want = await page.evaluate(() => {
      const card = document.querySelector(".ganttCard")!.getBoundingClientRect();
      const bar = document.querySelector('.taskBar[data-id="build"]')!.getBoundingClientRect();
      const tip = document.querySelector<HTMLElement>(".ganttCard .chartTooltip")!;
      return { x: bar.left + bar.width / 2 - card.left - tip.offsetWidth / 2, y: bar.top - card.top - tip.offsetHeight - 8 };
    });
    expect(p.x).toBeCloseTo(want.x, 3);
    expect(p.y).toBeCloseTo(want.y, 3);
    expect(p.name).toBe("Build");
    // Focus alone has to switch the popup to the next bar; the pointer is not used in this test.
    await page.keyboard.press("Tab");
    expect((await popup(page)).name).toBe("Integration");
  });

  // The two rows cover the singular and the plural wording of the status line.
  it.each([
    [1, "1 invalid task date skipped."],
    [2, "2 invalid task dates skipped."],
  ])("skips %d invalid task(s), leaving them at their markup place", async (n, text) => {
    const page = await b.page();
    // An end that is no date makes the first task invalid; the second case adds a task whose end
    // comes before its start.
    let f = variant(fragment(), 'data-start="2026-07-10" data-end="2026-07-19"', 'data-start="2026-07-10" data-end="soon"');
    if (n === 2) f = variant(f, 'data-start="2026-08-13" data-end="2026-08-16"', 'data-start="2026-08-16" data-end="2026-08-13"');
    await openWidgetPage(page, [f], { chart: false, width: 900 });
    // The markup starts with four connectors, so a count of three shows that the script has
    // redrawn them before the state is read.
    await expect.poll(async () => (await state(page)).paths.length).toBe(3);
    const s = await state(page);
    expect(s).toMatchObject({ error: "true", status: text, statusHidden: "false" });
    expect(s.bars.filter((b) => b[2] === "true")).toHaveLength(n);
    // The bad end date leaves the bar where the markup drew it for Jul 10 to Jul 19: 9 / 47 is
    // 19.15% and 10 / 47 is 21.28%.
    expect(s.bars[1]).toEqual(["19.15%", "21.28%", "true"]);
    // The attributes could be right while the style still hides the line, so the computed opacity
    // is checked too.
    expect(await page.evaluate(() => getComputedStyle(document.querySelector(".ganttStatus")!).opacity)).toBe("1");
  });

  it("shows the default status and keeps the drawn schedule when the window is unusable", async () => {
    const page = await b.page();
    const errors = pageErrors(page);
    // The search text runs on into data-today because the last task has the same end date; only
    // the card's own attribute is followed by that name. The window then ends a month before it
    // starts.
    await openWidgetPage(page, [variant(fragment(), 'data-end="2026-08-16" data-today', 'data-end="2026-06-01" data-today')], { chart: false, width: 900 });
    const s = await state(page);
    expect(s).toMatchObject({ error: "true", status: "Invalid task dates were skipped." });
    // The four connectors are the ones from the markup, which have to survive when there is no
    // window to place new ones in.
    expect(s.paths).toHaveLength(4);
    expect(errors).toEqual([]);
  });

  it("clamps a task that starts before the window and a today outside it, with real dates in the popup", async () => {
    const page = await b.page();
    // Only Jul 1 to Jul 3 of this task falls inside the window, so the bar starts at 0% and takes
    // 3 / 47, or 6.38%.
    let f = variant(fragment(), 'data-start="2026-07-01" data-end="2026-07-08"', 'data-start="2026-06-20" data-end="2026-07-03"');
    f = variant(f, 'data-today="2026-07-24"', 'data-today="2026-09-02"');
    await openWidgetPage(page, [f], { chart: false, width: 900 });
    const s = await state(page);
    expect(s.bars[0]).toEqual(["0%", "6.38%", null]);
    // A today after the window is held at the right edge and fades from 0.86 to 0.18.
    expect(s.today).toEqual(["100%", "0.18"]);
    await page.locator('.taskBar[data-id="discovery"]').hover();
    // Clamping applies to the drawing only; the popup still names the start in June.
    expect((await popup(page)).rows[0]).toBe("Jun 20 - Jul 3");
  });

  it("keeps hostile task texts as text, and narrows the rail on small screens", async () => {
    const page = await b.page();
    const hostile = `<img src=x onerror="window.pwned=1">`;
    // Quotes and angle brackets are escaped so that the attribute stays whole and the parser hands
    // the script the exact original string. If the popup then wrote it as markup, an img element
    // would appear and its error handler would set the window property.
    const f = variant(fragment(), 'data-owner="QA"', `data-owner="${hostile.replace(/"/g, "&quot;").replace(/</g, "&lt;")}"`);
    await openWidgetPage(page, [f], { chart: false, width: 400 });
    await page.locator('.taskBar[data-id="integration"]').focus();
    expect((await popup(page)).rows[1]).toBe(hostile);
    const v = await page.evaluate(() => ({
      img: document.querySelectorAll("img").length,
      pwned: (window as any).pwned,
      rail: document.querySelector(".taskNames")!.getBoundingClientRect().width,
      summary: getComputedStyle(document.querySelector(".ganttSummary")!).gridTemplateColumns.split(" ").length,
      label: getComputedStyle(document.querySelector(".barLabel")!).fontSize,
    }));
    expect(v).toMatchObject({ img: 0, summary: 1, label: "11px" });
    expect(v.pwned).toBeUndefined();
    // The small screen also stacks the summary in one column, while the name rail keeps a width
    // between 104 and 124 px.
    expect(v.rail).toBeGreaterThanOrEqual(104);
    expect(v.rail).toBeLessThanOrEqual(124);
  });

  it.each([360, 900])("at %s px keeps every bar inside its track and shows only week labels that do not overlap", async (width) => {
    const page = await b.page();
    await openWidgetPage(page, [fragment()], { chart: false, width });
    const v = await page.evaluate(() => {
      const track = document.querySelector(".trackWrap")!.getBoundingClientRect();
      const bars = Array.from(document.querySelectorAll(".taskBar"), (b) => b.getBoundingClientRect());
      const row = document.querySelector(".tickRow")!.getBoundingClientRect();
      // Labels hidden through the visibility property still have a box, so they are filtered out
      // explicitly before distances are measured.
      const shown = Array.from(document.querySelectorAll<HTMLElement>(".tickLabel"))
        .filter((t) => t.checkVisibility({ visibilityProperty: true }))
        .map((t) => {
          // A range around the contents measures the text itself; the label's own box may be as
          // wide as its grid column and would hide an overlap.
          const range = document.createRange();
          range.selectNodeContents(t);
          const r = range.getBoundingClientRect();
          return { text: t.textContent, left: r.left, right: r.right };
        });
      // Neighbouring labels need a gap of at least 8 px, and the first has no left neighbour to
      // test.
      return {
        inside: bars.every((r) => r.left >= track.left - 0.5 && r.right <= track.right + 0.5),
        narrowest: Math.min(...bars.map((r) => r.width)),
        shown: shown.map((t) => t.text),
        apart: shown.every((t, i) => i === 0 || t.left >= shown[i - 1].right + 8),
        inRow: shown.every((t) => t.left >= row.left - 0.5 && t.right <= row.right + 0.5),
      };
    });
    expect(v).toMatchObject({ inside: true, apart: true, inRow: true });
    expect(v.narrowest).toBeGreaterThanOrEqual(44);
    // The wide page has to show all seven weeks; the narrow one may drop labels but has to keep
    // three or more.
    if (width === 900) expect(v.shown).toEqual(["Jul 1", "Jul 8", "Jul 15", "Jul 22", "Jul 29", "Aug 5", "Aug 12"]);
    else expect(v.shown.length).toBeGreaterThanOrEqual(3);
  });

  it("redraws connectors on resize, in the new view box of its lanes", async () => {
    const page = await b.page();
    await openWidgetPage(page, [fragment()], { chart: false, width: 900 });
    await expect.poll(async () => (await state(page)).paths.length).toBe(4);
    // The old connectors are removed first, so a count of four after the resize can only come from
    // a new drawing.
    await page.evaluate(() => {
      document.querySelectorAll(".dependencyPath").forEach((p) => p.remove());
    });
    await page.setViewportSize({ width: 700, height: 900 });
    await expect.poll(async () => (await state(page)).paths.length).toBe(4);
    // The view box does not follow the pixel width: it stays 1000 units wide, and five lanes of 48
    // give the height of 240.
    expect(await page.evaluate(() => document.querySelector(".dependencyLayer")!.getAttribute("viewBox"))).toBe("0 0 1000 240");
  });
});
