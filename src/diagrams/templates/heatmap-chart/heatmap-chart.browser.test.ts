/*
 * Drives the shipped fragment in a real browser page and checks what a reader would see or hear
 * announced. Four page readers, for tooltip, cell position, fades and legend, run inside the page
 * and hand plain values back, so a test compares a whole state at once. Apart from the structural
 * test, which only parses the text, each test opens its own page with one or two copies of the
 * fragment, acts with pointer, keyboard or attribute changes, and then reads the state. The
 * readers take the first match in the document, which matters where two copies share a page.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useBrowser } from "../../../../test/browser.ts";
import { DIAGRAM_DIR, fragmentText, openWidgetPage, pageErrors, shippedText, variant } from "../../widget-page.ts";

const b = useBrowser();
/**
 * A function, so the fragment's text is fetched inside each test and not while the file is being
 * loaded.
 */
const fragment = () => fragmentText("heatmap-chart");

/**
 * Reads the first tooltip in the document. The level line is optional because one test renames its
 * class; it then reads as null, while the other parts have to exist.
 */
const tooltip = (page: Page) =>
  page.evaluate(() => {
    const t = document.querySelector<HTMLElement>(".chartTooltip")!;
    return {
      visible: t.getAttribute("data-visible"),
      hidden: t.getAttribute("aria-hidden"),
      placement: t.getAttribute("data-placement"),
      dot: t.querySelector(".tooltipDot")!.getAttribute("data-level"),
      date: t.querySelector(".tooltipName")!.textContent,
      value: t.querySelector(".tooltipValue")!.textContent,
      level: t.querySelector(".tooltipLevel")?.textContent ?? null,
      x: t.style.getPropertyValue("--tooltip-x"),
      y: t.style.getPropertyValue("--tooltip-y"),
    };
  });

/** Moves the real pointer onto the middle of cell i. */
async function hoverCell(page: Page, i: number): Promise<{ x: number; y: number }> {
  // The index counts cells in document order across the whole page, so with two copies 0 to 167
  // belong to the first one.
  const p = await page.evaluate((index) => {
    const r = document.querySelectorAll(".heatmapCell")[index].getBoundingClientRect();
    const s = document.querySelector(".chartShell")!.getBoundingClientRect();
    // Two coordinate systems leave this call: the mouse needs viewport pixels, while the tooltip's
    // custom properties are relative to the shell. The shell's corner travels along so that the
    // caller gets the cell's middle in the tooltip's own terms.
    return { x: r.left + r.width / 2, y: r.top + r.height / 2, sx: s.left, sy: s.top };
  }, i);
  await page.mouse.move(p.x, p.y);
  return { x: p.x - p.sx, y: p.y - p.sy };
}

/**
 * Collects the distinct opacities of each level. A uniform level reads as one value such as
 * "0.24"; if its cells differed, the values would be joined with a comma, so a partly faded level
 * cannot match.
 */
const opacities = (page: Page) =>
  page.evaluate(() => {
    const by: Record<string, Set<string>> = {};
    for (const c of Array.from(document.querySelectorAll(".heatmapCell"))) (by[c.getAttribute("data-level")!] ??= new Set()).add(getComputedStyle(c).opacity);
    return Object.fromEntries(Object.entries(by).map(([k, v]) => [k, [...v].join(",")]));
  });

/**
 * Separates the lock from the display: the pressed states follow the locked level, the active
 * attributes follow the level shown right now. The pressed states are joined without a separator,
 * so "falsefalsefalsetruefalse" means level 3 is locked.
 */
const legend = (page: Page) =>
  page.evaluate(() => ({
    active: document.querySelector(".chartCard")!.getAttribute("data-active-level"),
    pressed: Array.from(document.querySelectorAll(".legendButton"), (b) => b.getAttribute("aria-pressed")).join(""),
    shown: Array.from(document.querySelectorAll(".legendButton"), (b) => b.getAttribute("data-active")).join(","),
  }));

describe("heatmap template", () => {
  it("has the fragment form, its script closing with the keyboard and then the reflow add-on", async () => {
    const page = await b.page();
    // Parsing into a template element keeps the content inert: the script does not run, so the
    // structure is that of the text alone.
    const form = await page.evaluate((html) => {
      const t = document.createElement("template");
      t.innerHTML = html;
      const kids = Array.from(t.content.children);
      return {
        tags: kids.map((k) => k.tagName.toLowerCase()),
        root: [kids[1].className, kids[1].getAttribute("data-dynamic-ui-widget"), kids[1].getAttribute("data-template")],
        ids: Array.from(t.content.querySelectorAll("[id]"), (e) => e.id),
        handlers: Array.from(t.content.querySelectorAll("*")).some((e) => Array.from(e.attributes).some((a) => a.name.startsWith("on"))),
        style: kids[0].textContent ?? "",
        script: kids[2].textContent ?? "",
      };
    }, fragment());
    // The order matters to the reads above, which take the style, root and script by position 0, 1
    // and 2.
    expect(form.tags).toEqual(["style", "div", "script"]);
    expect(form.root).toEqual(["widget", "", "heatmap-chart"]);
    expect(form.ids).toEqual(["lesson-heatmap-chart-heatmapChartTitle", "lesson-heatmap-chart-heatmapChartDesc"]);
    expect(form.handlers).toBe(false);
    // The theme tokens have to come last in the style element, where they win over earlier rules
    // of equal specificity.
    expect(form.style.trim().endsWith(shippedText(`${DIAGRAM_DIR}/tokens/tessmira.css`).trim())).toBe(true);
    const keyboard = shippedText(`${DIAGRAM_DIR}/references/chart-accessibility.js`).trim();
    const reflow = shippedText(`${DIAGRAM_DIR}/references/diagram-responsive.js`).trim();
    // Both add-ons are compared as one string with a single newline between them, so swapping them
    // or adding text after them fails the test.
    expect(form.script.trim().endsWith(`${keyboard}\n${reflow}`)).toBe(true);
  });

  it("draws the whole grid, axes and legend from markup, in the level colours of the theme", async () => {
    const page = await b.page();
    const errors = pageErrors(page);
    await openWidgetPage(page, [fragment()], { chart: false, width: 900, rootAttributes: { "data-diagram-style": "paper" } });
    const v = await page.evaluate(() => {
      // Takes the first cell of the level, so each of the five levels must occur in the sample;
      // the rarest, level 4, has 12 days.
      const fill = (l: string) => getComputedStyle(document.querySelector(`.heatmapCell[data-level="${l}"]`)!).fill;
      const root = document.querySelector(".widget")!;
      return {
        mounted: root.getAttribute("data-mounted"),
        cells: document.querySelectorAll(".heatmapCell").length,
        focusable: Array.from(document.querySelectorAll(".heatmapCell")).every((c) => c.getAttribute("tabindex") === "0"),
        fills: ["0", "1", "2", "3", "4"].map(fill),
        months: Array.from(document.querySelectorAll(".monthLabel"), (m) => m.textContent).join(""),
        days: Array.from(document.querySelectorAll(".axisLabel"), (m) => m.textContent).join(""),
        badge: document.querySelector(".peakBadge")!.textContent,
        svgName: document.getElementById(document.querySelector(".heatmapSvg")!.getAttribute("aria-labelledby")!)!.textContent,
        firstLabel: document.querySelector(".heatmapCell")!.getAttribute("aria-label"),
        readouts: document.querySelectorAll(".diagramA11y").length,
        buttons: Array.from(document.querySelectorAll(".legendButton"), (b) => b.getBoundingClientRect().width >= 44 && b.getBoundingClientRect().height >= 44),
      };
    });
    // 168 is 24 weeks times 7 days. The first label leaves its count open because the shuffle
    // decides which level day 1 gets, while the month and the day without its leading zero are
    // fixed.
    expect(v).toEqual({
      mounted: "true",
      cells: 168,
      focusable: true,
      fills: ["rgb(239, 239, 236)", "rgb(220, 234, 250)", "rgb(155, 197, 237)", "rgb(57, 127, 195)", "rgb(0, 85, 170)"],
      months: "一月二月三月四月五月六月",
      days: "周一周二周三周四周五周六周日",
      badge: "峰值 30",
      svgName: "Contribution heatmap",
      firstLabel: expect.stringMatching(/^\d+ contributions on 一月 1$/),
      readouts: 0,
      buttons: [true, true, true, true, true],
    });
    expect(errors).toEqual([]);
  });

  it("shows the cell's date, count and level at the pointer and hides on leave", async () => {
    const page = await b.page();
    await openWidgetPage(page, [fragment()], { chart: false, width: 900 });
    await page.evaluate(() => {
      // Cell 64 is column 9, row 1: 64 days after 1 January, which is 5 March in a leap year. The
      // count is overwritten because no range in the sample contains 1, the only count with the
      // singular text. The script reads these attributes at hover time, so a change after mounting
      // still shows.
      const c = document.querySelectorAll(".heatmapCell")[64];
      c.setAttribute("data-count", "1");
      c.setAttribute("data-level", "1");
    });
    const at = await hoverCell(page, 64);
    const t = await tooltip(page);
    // The position equals the rounded pointer position, which also shows that neither edge limit
    // moved the anchor for this cell.
    expect(t).toEqual({ visible: "true", hidden: "false", placement: "top", dot: "1", date: "2024年3月5日", value: "1 contribution", level: "Level 1: Low", x: `${Math.round(at.x)}px`, y: `${Math.round(at.y)}px` });
    await page.mouse.move(at.x + 3, at.y + 2);
    expect((await tooltip(page)).value).toBe("1 contribution");
    await page.mouse.move(2, 2);
    expect((await tooltip(page)).visible).toBe("false");
    expect((await tooltip(page)).hidden).toBe("true");
    // A neighbour with its sample count proves the text is rebuilt on each entry; hiding only
    // flips two attributes and leaves the old words in place.
    await hoverCell(page, 65);
    expect((await tooltip(page)).value).toMatch(/^\d+ contributions$/);
  });

  it("shows the tooltip by keyboard focus at the cell's centre, below cells near the shell's top", async () => {
    const page = await b.page();
    await openWidgetPage(page, [fragment()], { chart: false, width: 390 });
    // Level 7 lies above the range, and min(4, max(0, 7)) gives 4, so the dot and the level line
    // must both show 4.
    await page.evaluate(() => document.querySelectorAll(".heatmapCell")[0].setAttribute("data-level", "7"));
    // The cells precede the legend buttons in the markup, so the first Tab lands on cell 0. Focus
    // carries no pointer position, hence the anchor comes from the cell's own box.
    await page.keyboard.press("Tab");
    const t = await tooltip(page);
    // Placement "bottom" means the anchor ended up less than 54 px below the shell's top.
    expect(t).toMatchObject({ visible: "true", placement: "bottom", dot: "4", level: "Level 4: Peak", date: "2024年1月1日" });
    // the first cell is near the left edge: the anchor is kept half a tooltip plus 8 px in
    const width = await page.evaluate(() => document.querySelector<HTMLElement>(".chartTooltip")!.offsetWidth);
    expect(width).toBeGreaterThanOrEqual(156);
    // With a tooltip 156 px wide the smallest allowed x is 156 / 2 + 8 = 86. The measured width is
    // used because longer text can make it wider.
    expect(Number.parseFloat(t.x)).toBe(Math.round(width / 2 + 8));
    // Moving on blurs one cell and focuses the next, so the tooltip hides and shows again within
    // one key press. Tab order is day order, down each column.
    await page.keyboard.press("Tab");
    expect((await tooltip(page)).date).toBe("2024年1月2日");
    await page.keyboard.press("Shift+Tab");
    await page.evaluate(() => (document.activeElement as HTMLElement).blur());
    expect((await tooltip(page)).visible).toBe("false");
  });

  it("locks a level on click, shows another while hovered, and unlocks on a second click", async () => {
    const page = await b.page();
    await openWidgetPage(page, [fragment()], { chart: false, width: 900, rootAttributes: { "data-widget-theme": "light" } });
    // Opacities are read straight after each action, and a fade still under way would give values
    // between 0.24 and 1.
    await page.emulateMedia({ reducedMotion: "reduce" });
    const swatch = (l: number) => page.locator(`.legendButton[data-level="${l}"]`);
    await swatch(3).click();
    expect(await legend(page)).toEqual({ active: "3", pressed: "falsefalsefalsetruefalse", shown: "false,false,false,true,false" });
    expect(await opacities(page)).toEqual({ "0": "0.24", "1": "0.24", "2": "0.24", "3": "1", "4": "0.24" });
    // Hovering changes the level shown but not the lock, so swatch 3 stays pressed while level 1
    // is highlighted.
    await swatch(1).hover();
    expect(await legend(page)).toMatchObject({ active: "1", pressed: "falsefalsefalsetruefalse" });
    expect((await opacities(page))["1"]).toBe("1");
    await page.mouse.move(2, 2);
    // focus stays on the clicked swatch, which shows the locked level too
    expect(await legend(page)).toMatchObject({ active: "3" });
    // The second click finds level 3 already locked and clears it. Moving away then restores "no
    // level", so every cell is back at full opacity.
    await swatch(3).click();
    await page.mouse.move(2, 2);
    expect(await legend(page)).toEqual({ active: null, pressed: "falsefalsefalsefalsefalse", shown: "false,false,false,false,false" });
    expect(await opacities(page)).toEqual({ "0": "1", "1": "1", "2": "1", "3": "1", "4": "1" });
  });

  it("highlights by keyboard focus and returns to the locked level on blur", async () => {
    const page = await b.page();
    await openWidgetPage(page, [fragment()], { chart: false, width: 900 });
    await page.locator('.legendButton[data-level="4"]').focus();
    // Enter on a focused button fires its click, which locks level 4 without a pointer.
    await page.keyboard.press("Enter");
    // Going back one button first restores the locked 4 on blur and then shows 3 on focus, so the
    // last event decides what is active.
    await page.keyboard.press("Shift+Tab");
    expect(await legend(page)).toMatchObject({ active: "3", pressed: "falsefalsefalsefalsetrue" });
    await page.keyboard.press("Shift+Tab");
    expect(await legend(page)).toMatchObject({ active: "2" });
    // With no button focused or hovered the display falls back to the lock, not to the level last
    // visited.
    await page.evaluate(() => (document.activeElement as HTMLElement).blur());
    expect(await legend(page)).toMatchObject({ active: "4" });
  });

  it("keeps hostile cell texts as text", async () => {
    const page = await b.page();
    const errors = pageErrors(page);
    const hostile = `<img src=x onerror="window.pwned=1">`;
    // Quotes and angle brackets are written as entities so that the text fits in the attribute;
    // the parser turns them back, and the script reads the original string. The replaced date is
    // that of cell 64.
    const withHostile = variant(fragment(), 'data-date="2024-03-05"', `data-date="${hostile.replace(/"/g, "&quot;").replace(/</g, "&lt;")}"`);
    await openWidgetPage(page, [withHostile], { chart: false, width: 900 });
    await hoverCell(page, 64);
    // The text does not match the year-month-day pattern, so the formatter returns it unchanged
    // and it is assigned as text content.
    expect((await tooltip(page)).date).toBe(hostile);
    expect(await page.evaluate(() => [document.querySelectorAll(".chartTooltip img").length, (window as any).pwned])).toEqual([0, undefined]);
    expect(errors).toEqual([]);
  });

  it("stays static without one of its parts, and binds each copy once", async () => {
    const page = await b.page();
    const errors = pageErrors(page);
    // Renaming one class is enough: the lookup of the tooltip's parts gives up when a single one
    // is absent.
    const broken = variant(fragment(), '<div class="tooltipLevel">', '<div class="tooltipLine">');
    await openWidgetPage(page, [broken, fragment()], { chart: false, width: 900 });
    const roots = await page.evaluate(() => Array.from(document.querySelectorAll(".widget"), (r) => r.getAttribute("data-mounted")));
    // The broken copy is marked as well, because the mark is set before its parts are looked up.
    expect(roots).toEqual(["true", "true"]);
    // Cell 10 lies in the broken copy, which comes first, and the tooltip reader also takes that
    // copy's tooltip.
    await hoverCell(page, 10);
    expect((await tooltip(page)).visible).toBe("false");
    await page.locator('.legendButton[data-level="2"]').first().click();
    expect(await page.evaluate(() => Array.from(document.querySelectorAll(".chartCard"), (c) => c.getAttribute("data-active-level")))).toEqual([null, null]);
    // The lock belongs to one copy, so a click in the second sets only the second card's level.
    await page.locator('.legendButton[data-level="2"]').nth(1).click();
    expect(await page.evaluate(() => Array.from(document.querySelectorAll(".chartCard"), (c) => c.getAttribute("data-active-level")))).toEqual([null, "2"]);
    expect(await page.evaluate(() => document.querySelectorAll("[data-repeated-axis]").length)).toBe(0);
    expect(errors).toEqual([]);
  });

  it("lays the legend out in two columns with the scale on its own row on narrow screens", async () => {
    const page = await b.page();
    await openWidgetPage(page, [fragment()], { chart: false, width: 390 });
    const v = await page.evaluate(() => {
      const legendEl = document.querySelector(".heatmapLegend")!;
      const header = document.querySelector(".chartHeader")!;
      const scale = document.querySelector(".legendScale")!.getBoundingClientRect();
      const texts = Array.from(legendEl.querySelectorAll(".legendText"), (t) => t.getBoundingClientRect());
      // In the markup the scale stands between the two words, so finding it below both shows that
      // the narrow layout moved it. The words may differ by less than 1 px in height to allow for
      // fractional layout.
      return {
        legend: getComputedStyle(legendEl).display,
        header: getComputedStyle(header).flexDirection,
        padding: getComputedStyle(document.querySelector(".chartCard")!).paddingLeft,
        scaleBelowTexts: scale.top >= texts[0].bottom && scale.top >= texts[1].bottom,
        textsOnOneRow: Math.abs(texts[0].top - texts[1].top) < 1,
      };
    });
    expect(v).toEqual({ legend: "grid", header: "column", padding: "16px", scaleBelowTexts: true, textsOnOneRow: true });
  });
});
