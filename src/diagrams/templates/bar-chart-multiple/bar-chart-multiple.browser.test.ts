/*
 * Loads the grouped bar chart fragment into a browser page and compares what it draws, shows and
 * announces with expected values. Tests take a page, open it with one or more copies of the
 * fragment text, sometimes edited first, and read the result back through chartView or
 * tooltipView, which run inside the page and return plain data. Conditions that must hold for the
 * first draw, such as a stubbed canvas or an emulated colour scheme, are set before
 * openWidgetPage. Tests that hover a bar also settle first, because bars move during the first
 * animation.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { barCentre } from "../chart-probes.ts";
import { useBrowser } from "../../../../test/browser.ts";
import { resolvedTokens } from "../../tokens/theme-tokens.ts";
import { STATUS_NO_DATA, STATUS_NO_LIBRARY } from "../../chart-frame/texts.ts";
import { fragmentText, openWidgetPage, pageErrors, variant } from "../../widget-page.ts";

const b = useBrowser();
const ID = "bar-chart-multiple";
/**
 * A function rather than a constant, so the text is fetched inside a running test and not while
 * the module loads.
 */
const fragment = () => fragmentText(ID);

/** Waits out the first-render animation (220 ms). */
const settle = (page: Page) => page.waitForTimeout(320);

/**
 * Holds plain values because the result of page.evaluate is serialised, and a live chart object
 * would not survive that. The fields mounted and charts cover every widget on the page; the others
 * describe the one widget at the requested index.
 */
type ChartView = {
  mounted: (string | null)[];
  charts: number;
  ready: string | null;
  error: string | null;
  status: string;
  statusHeight: number;
  fallbackOpacity: string;
  labels: string[];
  data: (number | null)[][];
  colours: string[];
  grid: string;
  ticks: string;
  axisLabels: string[];
};

/**
 * The callback runs in the page and cannot close over test variables, so the index travels as an
 * argument. Without a chart, the fields read from it become empty arrays or strings, which lets
 * the failure tests use the same reader as the drawing tests.
 */
function chartView(page: Page, index = 0): Promise<ChartView> {
  return page.evaluate((i) => {
    const roots = Array.from(document.querySelectorAll<HTMLElement>(".widget"));
    // An index past the last widget leaves root undefined, and the evaluate call then rejects.
    const root = roots[i];
    const canvas = root.querySelector("canvas")!;
    const lib = (window as any).Chart;
    // The global is absent in the tests without the library, so its type is checked before the
    // call. For a canvas that holds no chart, getChart gives undefined.
    const chart = typeof lib === "function" ? lib.getChart(canvas) : undefined;
    // Text and height are both recorded, because an empty status line must also take up no space.
    const status = root.querySelector<HTMLElement>(".chartStatus")!;
    const fallback = root.querySelector<HTMLElement>(".chartFallback")!;
    return {
      mounted: roots.map((r) => r.getAttribute("data-mounted")),
      charts: roots.filter((r) => typeof lib === "function" && lib.getChart(r.querySelector("canvas"))).length,
      ready: fallback.getAttribute("data-ready"),
      error: root.querySelector(".chartCard")!.getAttribute("data-error"),
      status: status.textContent ?? "",
      statusHeight: status.getBoundingClientRect().height,
      fallbackOpacity: getComputedStyle(fallback).opacity,
      labels: chart ? chart.data.labels : [],
      data: chart ? chart.data.datasets.map((d: any) => d.data) : [],
      colours: chart ? chart.data.datasets.map((d: any) => d.backgroundColor) : [],
      grid: chart ? chart.options.scales.y.grid.color : "",
      ticks: chart ? chart.options.scales.x.ticks.color : "",
      axisLabels: chart ? chart.scales.x.ticks.map((t: any) => t.label) : [],
    };
  }, index);
}

describe("grouped bar chart with the charting library", () => {
  it("claims its root and draws the sample over the faded fallback, the status line collapsed", async () => {
    const page = await b.page();
    // Called before the page opens, so that errors from the fragment's very first run are
    // collected too.
    const errors = pageErrors(page);
    await openWidgetPage(page, [fragment()], { chart: true });
    // The opacity check below expects exactly 0, so the view is read only after the first render
    // has finished.
    await settle(page);
    const v = await chartView(page);
    expect(v.mounted).toEqual(["true"]);
    expect(v.charts).toBe(1);
    expect(v.ready).toBe("true");
    expect(v.fallbackOpacity).toBe("0");
    expect(v.error).toBeNull();
    expect(v.status).toBe("");
    expect(v.statusHeight).toBe(0);
    expect(v.labels).toEqual(["一月", "二月", "三月", "四月", "五月", "六月"]);
    // The outer array is the series and the inner one the months: data[1][3] is 190, the mobile
    // value of the fourth month.
    expect(v.data).toEqual([
      [186, 305, 237, 73, 209, 214],
      [80, 200, 120, 190, 130, 140],
    ]);
    expect(v.colours).toEqual(["#0066cc", "#819bb8"]);
    expect(v.grid).toBe("rgba(230, 230, 225, 0.42)");
    expect(v.ticks).toBe("#6b6b65");
    expect(errors).toEqual([]);
  });

  // Each row gives root attributes, the system preference and a colour set name that serves only
  // the test title. The first two rows leave the choice to the system; in the other four an
  // attribute decides, even against the opposite preference, as when dark is set under a light
  // system.
  it.each([
    [{}, "light", "paper"],
    [{}, "dark", "ink"],
    [{ "data-widget-theme": "dark" }, "light", "ink"],
    [{ "data-widget-theme": "light" }, "dark", "paper"],
    [{ "data-diagram-style": "sand" }, "dark", "sand"],
    [{ "data-diagram-style": "ink" }, "light", "ink"],
  ] as const)("root attributes %j under a %s preference draw in the %s colours", async (attrs, scheme, _theme) => {
    const page = await b.page();
    // Set before the page opens, so the first draw already sees this preference.
    await page.emulateMedia({ colorScheme: scheme });
    await openWidgetPage(page, [fragment()], { chart: true, rootAttributes: attrs });
    // No settling is needed: these colours come from the chart's data and options, not from
    // painted pixels.
    const v = await chartView(page);
    // Expected colours are computed from the same inputs the page gets, with null for an absent
    // attribute. The row with data-widget-theme light under dark passes "light", null and true.
    const t = resolvedTokens(
      { widgetTheme: (attrs as Record<string, string>)["data-widget-theme"] ?? null, diagramStyle: (attrs as Record<string, string>)["data-diagram-style"] ?? null },
      scheme === "dark",
    );
    expect(v.colours).toEqual([t["--chart-series-1"], t["--chart-series-2"]]);
    expect(v.ticks).toBe(t["--text-muted"]);
  });

  it("recolours the same chart in place, without animation, when the theme changes", async () => {
    const page = await b.page();
    await openWidgetPage(page, [fragment()], { chart: true, rootAttributes: { "data-diagram-style": "paper" } });
    await settle(page);
    // The chart's update method is wrapped so that the redraw caused by the theme change leaves a
    // record. Binding keeps the chart as its receiver, and the wrapper passes the mode on, so the
    // real update still happens.
    await page.evaluate(() => {
      const canvas = document.querySelector("canvas")!;
      (window as any).firstChart = (window as any).Chart.getChart(canvas);
      const chart = (window as any).firstChart;
      const update = chart.update.bind(chart);
      (window as any).updateModes = [];
      // A call without a mode is stored as "default", so an animated update would show up in the
      // list compared below.
      chart.update = (mode?: string) => {
        (window as any).updateModes.push(mode ?? "default");
        return update(mode);
      };
      // Comes last, since the wrapper must be in place before the change that triggers the redraw.
      document.documentElement.setAttribute("data-diagram-style", "ink");
    });
    // Waits for the first recorded update instead of a fixed time, so the colours are not read too
    // early.
    await page.waitForFunction(() => (window as any).updateModes.length > 0);
    const v = await chartView(page);
    expect(v.colours).toEqual(["#78b7ff", "#98a8b9"]);
    expect(v.grid).toBe("rgba(48, 48, 44, 0.42)");
    expect(v.ticks).toBe("#a5a59d");
    // The comparison runs inside the page, because object identity is lost once a value is
    // returned to the test. A rebuilt chart would give same: false, and a second update would
    // lengthen modes.
    const same = await page.evaluate(() => ({
      same: (window as any).Chart.getChart(document.querySelector("canvas")) === (window as any).firstChart,
      modes: (window as any).updateModes,
    }));
    expect(same).toEqual({ same: true, modes: ["none"] });
  });

  it("follows the system's dark preference only while the document has no data-widget-theme", async () => {
    const page = await b.page();
    await page.emulateMedia({ colorScheme: "light" });
    await openWidgetPage(page, [fragment()], { chart: true });
    await page.emulateMedia({ colorScheme: "dark" });
    // The page reacts to a preference change in its own time, so the colours are polled.
    await expect.poll(async () => (await chartView(page)).colours).toEqual(["#78b7ff", "#98a8b9"]);
    await page.evaluate(() => document.documentElement.setAttribute("data-widget-theme", "light"));
    await expect.poll(async () => (await chartView(page)).colours).toEqual(["#0066cc", "#819bb8"]);
    // The page already prefers dark, so emulating dark again would change nothing. Going to light
    // and back produces real preference changes for the widget to ignore.
    await page.emulateMedia({ colorScheme: "light" });
    await page.emulateMedia({ colorScheme: "dark" });
    // The colours are right from the start, so polling would pass at once. The pause gives an
    // unwanted recolouring time to appear.
    await page.waitForTimeout(50);
    expect((await chartView(page)).colours).toEqual(["#0066cc", "#819bb8"]);
  });

  it("initialises two copies from the first script run; the second copy's script finds nothing to claim", async () => {
    const page = await b.page();
    const errors = pageErrors(page);
    await openWidgetPage(page, [fragment(), fragment()], { chart: true });
    // Both views carry the same page-wide mounted and charts values; the second read is needed for
    // the ready flag of the second copy.
    const [first, second] = [await chartView(page, 0), await chartView(page, 1)];
    expect(first.mounted).toEqual(["true", "true"]);
    expect(first.charts).toBe(2);
    expect(second.ready).toBe("true");
    // Counting per widget shows that the later script does not bind a canvas again: a second
    // binding would add another readout to one of the roots.
    const readouts = await page.evaluate(() => Array.from(document.querySelectorAll(".widget")).map((r) => r.querySelectorAll(".diagramA11y").length));
    expect(readouts).toEqual([1, 1]);
    expect(errors).toEqual([]);
  });

  it("keeps the fallback and shows no status when the canvas refuses a 2D context", async () => {
    const page = await b.page();
    // Overrides getContext on the prototype, so every canvas on the page is affected. It has to
    // run ahead of the fragment, which would otherwise get its context.
    const refuse = `HTMLCanvasElement.prototype.getContext = function () { return null; };`;
    await openWidgetPage(page, [fragment()], { chart: true, before: refuse });
    const v = await chartView(page);
    // The root is still claimed although nothing is drawn. Unlike a missing library, this case
    // sets no error flag and leaves the status line collapsed.
    expect(v.mounted).toEqual(["true"]);
    expect(v.charts).toBe(0);
    expect(v.ready).toBeNull();
    expect(v.fallbackOpacity).toBe("1");
    expect(v.error).toBeNull();
    expect(v.statusHeight).toBe(0);
  });

  it("drops a row without a category, leaves a gap for null and cuts long axis labels to three characters", async () => {
    const page = await b.page();
    // The edits find sample rows by their source text, spacing included, so a change to how those
    // rows are written must be repeated in these strings.
    let text = variant(fragment(), 'month: "二月"', 'month: ""');
    text = variant(text, "desktop: 237", "desktop: null");
    text = variant(text, 'month: "一月"', 'month: "一月份第一周"');
    await openWidgetPage(page, [text], { chart: true });
    const v = await chartView(page);
    // Dropping the second month moves later rows up by one. The third month's null is therefore at
    // data[0][1], directly after 186.
    expect(v.labels).toEqual(["一月份第一周", "三月", "四月", "五月", "六月"]);
    expect(v.data[0]).toEqual([186, null, 73, 209, 214]);
    // Only the axis tick is cut, from six characters to three. The labels array and the tooltip
    // title keep the full text.
    expect(v.axisLabels[0]).toBe("一月份");
    await settle(page);
    await hoverBar(page, 0, 0);
    await expect.poll(() => page.locator(".tooltipTitle").textContent()).toBe("一月份第一周");
  });

  it("shows the data error, and no chart, when no value is a finite number", async () => {
    const page = await b.page();
    let text = fragment();
    for (const v of ["186", "305", "237", "73", "209", "214"]) text = variant(text, `desktop: ${v}`, "desktop: null");
    // The string "12" looks numeric but must not count as a value, so mobile covers a different
    // kind of invalid input from desktop's null.
    for (const v of ["80", "200", "120", "190", "130", "140"]) text = variant(text, `mobile: ${v}`, 'mobile: "12"');
    await openWidgetPage(page, [text], { chart: true });
    const v = await chartView(page);
    expect(v.charts).toBe(0);
    expect(v.error).toBe("true");
    // The error flag is the same as for a missing library; the status text tells the two cases
    // apart.
    expect(v.status).toBe(STATUS_NO_DATA);
    expect(v.statusHeight).toBeGreaterThan(0);
    expect(v.ready).toBeNull();
  });

  it("does nothing and raises nothing when its root is missing", async () => {
    const page = await b.page();
    const errors = pageErrors(page);
    const text = fragment();
    // Joins the text before the root element to everything from the script tag on, so the script
    // runs with no root to find. Both markers must occur in the fragment: indexOf gives -1
    // otherwise, and slice would count from the end.
    const withoutRoot = text.slice(0, text.indexOf('<div class="widget"')) + text.slice(text.indexOf("<script>"));
    await openWidgetPage(page, [withoutRoot], { chart: true });
    // One selector counts claimed roots, canvases and output elements together, so zero rules out
    // all three.
    expect(await page.evaluate(() => document.querySelectorAll("[data-mounted], canvas, output").length)).toBe(0);
    expect(errors).toEqual([]);
  });
});

const barPoint = barCentre;

/**
 * Moves the mouse to the bar's centre as the chart is laid out at that moment, so callers settle
 * first or the bar may move away from the pointer. The series comes before the month: (1, 3) is
 * the mobile bar of the fourth month.
 */
async function hoverBar(page: Page, dataset: number, index: number): Promise<void> {
  const p = await barPoint(page, dataset, index);
  await page.mouse.move(p.x, p.y);
}

/**
 * The coordinates are raw custom property values with their px unit, which is why tests parse them
 * before comparing numbers.
 */
type TooltipView = { visible: string | null; placement: string | null; title: string; rows: string[][]; x: string; y: string };
const tooltipView = (page: Page) =>
  page.evaluate((): TooltipView => {
    // The tooltip element is there whether shown or hidden, so visibility is read from its
    // attribute and compared as the string "true" or "false".
    const t = document.querySelector<HTMLElement>(".chartTooltip")!;
    return {
      visible: t.getAttribute("data-visible"),
      placement: t.getAttribute("data-placement"),
      title: t.querySelector(".tooltipTitle")!.textContent ?? "",
      rows: Array.from(t.querySelectorAll(".tooltipRow")).map((r) => [
        (r.querySelector(".tooltipDot") as HTMLElement).style.background,
        r.querySelector(".tooltipName")!.textContent ?? "",
        r.querySelector(".tooltipValue")!.textContent ?? "",
      ]),
      x: t.style.getPropertyValue("--tooltip-x"),
      y: t.style.getPropertyValue("--tooltip-y"),
    };
  });

describe("grouped bar tooltip", () => {
  it("shows the hovered month with one row per series and hides when the pointer leaves", async () => {
    const page = await b.page();
    await openWidgetPage(page, [fragment()], { chart: true });
    await settle(page);
    // Points at a mobile bar, yet both series are expected, desktop first, because the chart
    // selects by month and not by single bar.
    await hoverBar(page, 1, 3);
    await expect.poll(async () => (await tooltipView(page)).visible).toBe("true");
    const t = await tooltipView(page);
    expect(t.title).toBe("四月");
    // The browser returns an inline colour in rgb form, so #0066cc reads as rgb(0, 102, 204).
    expect(t.rows).toEqual([
      ["rgb(0, 102, 204)", "电脑端", "73"],
      ["rgb(129, 155, 184)", "移动端", "190"],
    ]);
    expect(t.placement).toBe("top");
    expect(t.x).toMatch(/^\d+px$/);
    const box = await page.locator(".chartTooltip").boundingBox();
    const shell = await page.locator(".chartShell").boundingBox();
    expect(box!.x).toBeGreaterThanOrEqual(shell!.x);
    expect(box!.x + box!.width).toBeLessThanOrEqual(shell!.x + shell!.width);
    // If the tooltip took pointer events, it could cover the canvas and interrupt the hover that
    // opened it.
    expect(await page.locator(".chartTooltip").evaluate((el) => getComputedStyle(el).pointerEvents)).toBe("none");
    await page.mouse.move(2, 2);
    await expect.poll(async () => (await tooltipView(page)).visible).toBe("false");
  });

  it("opens below a point near the top of the chart", async () => {
    const page = await b.page();
    // A value of 390 is above the axis's suggested maximum of 320, so the axis grows to fit and
    // these bars end close to the top.
    const text = variant(fragment(), "desktop: 305, mobile: 200", "desktop: 390, mobile: 390");
    await openWidgetPage(page, [text], { chart: true });
    await settle(page);
    await hoverBar(page, 0, 1);
    await expect.poll(async () => (await tooltipView(page)).visible).toBe("true");
    const near = await tooltipView(page);
    expect(near.title).toBe("二月");
    expect(near.placement).toBe("bottom");
    // 64 matches bottomBelow in the template: an anchor higher up than that opens the tooltip
    // downwards. parseInt drops the px unit.
    expect(Number.parseInt(near.y)).toBeLessThan(64);
    // The box is measured after a pause, so that a tooltip still moving into place does not shift
    // the result.
    await page.waitForTimeout(200);
    const [tip, shell] = await Promise.all([page.locator(".chartTooltip").boundingBox(), page.locator(".chartShell").boundingBox()]);
    // its top edge 10 px below the anchor
    expect(tip!.y - (shell!.y + Number.parseInt(near.y))).toBeCloseTo(10, 0);
  });

  // Months 0 and 5 are the first and last of the sample, whose bars lie nearest to the two sides.
  it.each([
    [0, "left"],
    [5, "right"],
  ] as const)("keeps the tooltip of month %s inside a narrow chart at its %s limit", async (month, side) => {
    const page = await b.page();
    await openWidgetPage(page, [fragment()], { chart: true, width: 400 });
    await settle(page);
    await hoverBar(page, 0, month);
    await expect.poll(async () => (await tooltipView(page)).visible).toBe("true");
    await page.waitForTimeout(150);
    const edge = await tooltipView(page);
    const { width, chartWidth } = await page.evaluate(() => ({
      width: document.querySelector<HTMLElement>(".chartTooltip")!.offsetWidth,
      chartWidth: (window as any).Chart.getChart(document.querySelector("canvas")).width,
    }));
    // The x value is the tooltip's centre, so the limit is half its width plus a 6 px margin. A
    // 156 px tooltip in a 360 px chart would stop at 84 on the left and 276 on the right.
    const limit = side === "left" ? width / 2 + 6 : chartWidth - width / 2 - 6;
    // The limit can end in a half when the width is odd, while the property holds whole pixels,
    // hence the rounding.
    expect(Number.parseInt(edge.x)).toBe(Math.round(limit));
    const [tip, shell] = await Promise.all([page.locator(".chartTooltip").boundingBox(), page.locator(".chartShell").boundingBox()]);
    expect(tip!.x).toBeGreaterThanOrEqual(shell!.x);
    // Half a pixel of tolerance absorbs that rounding on the right side.
    expect(tip!.x + tip!.width).toBeLessThanOrEqual(shell!.x + shell!.width + 0.5);
  });
});

describe("grouped bar chart without the charting library", () => {
  it("keeps the static fallback readable and says why in the status line", async () => {
    const page = await b.page();
    const errors = pageErrors(page);
    // The style is fixed so that the bar fill below has one known starting colour.
    await openWidgetPage(page, [fragment()], { chart: false, rootAttributes: { "data-diagram-style": "paper" } });
    const v = await chartView(page);
    expect(v.mounted).toEqual(["true"]);
    expect(v.error).toBe("true");
    expect(v.status).toBe(STATUS_NO_LIBRARY);
    expect(v.statusHeight).toBeGreaterThan(0);
    // The upper bound keeps the message to a small strip, so it cannot push the card's layout far.
    expect(v.statusHeight).toBeLessThanOrEqual(40);
    expect(v.ready).toBeNull();
    expect(v.fallbackOpacity).toBe("1");
    const fallback = await page.evaluate(() => {
      const bar = document.querySelector(".fallbackBar")!;
      const canvas = document.querySelector("canvas")!;
      return {
        bars: document.querySelectorAll(".fallbackBar").length,
        fill: getComputedStyle(bar).fill,
        tabIndex: canvas.getAttribute("tabindex"),
        readouts: document.querySelectorAll(".diagramA11y").length,
      };
    });
    // Twelve bars are six months times two series. No tabindex and no readout show that keyboard
    // support is not attached when there is no chart to inspect.
    expect(fallback).toEqual({ bars: 12, fill: "rgb(0, 102, 204)", tabIndex: null, readouts: 0 });
    // The fallback follows a theme change through its style alone.
    await page.evaluate(() => document.documentElement.setAttribute("data-diagram-style", "sand"));
    expect(await page.evaluate(() => getComputedStyle(document.querySelector(".fallbackBar")!).fill)).toBe("rgb(128, 93, 56)");
    expect(errors).toEqual([]);
  });
});

describe("grouped bar keyboard inspection", () => {
  // Reaches the canvas with a single Tab and asserts that it has focus, so a later key press that
  // reads nothing cannot be blamed on focus.
  async function focusChart(page: Page): Promise<void> {
    await openWidgetPage(page, [fragment()], { chart: true });
    await settle(page);
    await page.keyboard.press("Tab");
    expect(await page.evaluate(() => document.activeElement?.tagName)).toBe("CANVAS");
  }
  const readout = (page: Page) => page.locator(".diagramA11y").textContent();

  it("binds the canvas once with its hint, and reads the points chosen by the arrow keys", async () => {
    const page = await b.page();
    await focusChart(page);
    const canvas = await page.evaluate(() => {
      const c = document.querySelector("canvas")!;
      return [c.getAttribute("data-diagram-keyboard"), c.tabIndex, c.getAttribute("aria-keyshortcuts")];
    });
    expect(canvas).toEqual(["true", 0, "ArrowLeft ArrowRight ArrowUp ArrowDown Escape"]);
    expect(await readout(page)).toBe("左右方向键查看数据，上下方向键切换系列，Esc 取消选择。");
    // The readout is the last child of the widget root, outside the canvas, which cannot expose
    // its drawing as text.
    expect(await page.evaluate(() => document.querySelector(".widget")!.lastElementChild!.className)).toBe("diagramA11y");
    await page.keyboard.press("ArrowRight");
    expect(await readout(page)).toBe("一月，电脑端，186");
    await expect.poll(async () => (await tooltipView(page)).visible).toBe("true");
    expect((await tooltipView(page)).title).toBe("一月");
    await page.keyboard.press("Escape");
    expect(await readout(page)).toBe("已取消数据选择。");
    await expect.poll(async () => (await tooltipView(page)).visible).toBe("false");
    // Escape clears the selection but not the position: the next step goes on to the second month
    // instead of starting over at the first.
    await page.keyboard.press("ArrowRight");
    expect(await readout(page)).toBe("二月，电脑端，305");
    // Moving up from the first series wraps round to the last, and the month stays the same.
    await page.keyboard.press("ArrowUp");
    expect(await readout(page)).toBe("二月，移动端，200");
  });

  // With nothing selected yet, ArrowLeft wraps to the last month. One step up or down from the
  // first of two series lands on the second, so both keys read the same text.
  it.each([
    ["ArrowDown", "一月，移动端，80"],
    ["ArrowLeft", "六月，电脑端，214"],
    ["ArrowUp", "一月，移动端，80"],
  ])("%s from the start reads %s", async (key, text) => {
    const page = await b.page();
    await focusChart(page);
    await page.keyboard.press(key);
    expect(await readout(page)).toBe(text);
  });

  it("reads only the category and series of a bar without a value", async () => {
    const page = await b.page();
    await openWidgetPage(page, [variant(fragment(), "desktop: 186", "desktop: null")], { chart: true });
    await page.keyboard.press("Tab");
    await page.keyboard.press("ArrowRight");
    // The value part is left out together with its separator, so a gap is not announced as zero.
    expect(await readout(page)).toBe("一月，电脑端");
  });
});
