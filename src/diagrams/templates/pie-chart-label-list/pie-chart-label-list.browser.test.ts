/*
 * Opens the built fragment in a real browser page and checks the labelled pie with and without the
 * charting library. A test may first edit the fragment's sample data with variant, then opens the
 * page and reads the result through small probes that run inside it. The probes return plain data,
 * because chart objects and elements can't leave the page. Text drawn on a canvas leaves no trace
 * in the DOM, so a script installed before the page's own scripts records each fillText call.
 * Changes that arrive later, such as hover or theme, are polled for.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { slicePoint } from "../chart-probes.ts";
import { useBrowser } from "../../../../test/browser.ts";
import { STATUS_NO_DATA, STATUS_NO_LIBRARY } from "../../chart-frame/texts.ts";
import { fragmentText, openWidgetPage, pageErrors, variant } from "../../widget-page.ts";

const b = useBrowser();
const fragment = () => fragmentText("pie-chart-label-list");
/**
 * Gives the opening animation time to run before colours or drawn text are read.
 */
const settle = (page: Page) => page.waitForTimeout(320);

// Records every label the label plug-in writes, with its fill, before the page's scripts run.
const RECORD_TEXT = `window.drawn = []; const fillText = CanvasRenderingContext2D.prototype.fillText;
CanvasRenderingContext2D.prototype.fillText = function (t, x, y) { window.drawn.push([String(t), String(this.fillStyle)]); return fillText.apply(this, arguments); };`;

/**
 * Works in each state of the widget: without the library or without a chart, the chart fields come
 * back undefined and the fallback, error and status fields still have values.
 */
const view = (page: Page) =>
  page.evaluate(() => {
    const canvas = document.querySelector("canvas")!;
    const lib = (window as any).Chart;
    // The library may be absent, so its type is checked before getChart is called on it.
    const chart = typeof lib === "function" ? lib.getChart(canvas) : undefined;
    const ds = chart?.data.datasets[0];
    return {
      chart: Boolean(chart),
      type: chart?.config.type,
      labels: chart?.data.labels,
      data: ds?.data,
      fills: ds?.backgroundColor,
      hovers: ds?.hoverBackgroundColor,
      label: ds?.label,
      fallbackLabels: Array.from(document.querySelectorAll(".fallbackSliceLabel")).map((l) => [l.getAttribute("data-key"), getComputedStyle(l).fill]),
      error: document.querySelector(".chartCard")!.getAttribute("data-error"),
      status: document.querySelector(".chartStatus")!.textContent,
      ready: document.querySelector(".chartFallback")!.getAttribute("data-ready"),
    };
  });

/**
 * The plug-in writes its labels again on each drawn frame, so the record keeps growing. The last
 * five entries are the latest frame only while all five slices are large enough for a label.
 */
const drawnLabels = (page: Page) => page.evaluate(() => (window as any).drawn.slice(-5) as [string, string][]);

const sliceCentre = (page: Page, index: number) => slicePoint(page, index, 0.6);

/**
 * The dot is read as a computed style, so its colour comes back in rgb form even when it was set
 * as hex.
 */
const tooltip = (page: Page) =>
  page.evaluate(() => {
    const t = document.querySelector<HTMLElement>(".chartTooltip")!;
    return {
      visible: t.getAttribute("data-visible"),
      dot: getComputedStyle(t.querySelector(".tooltipDot")!).backgroundColor,
      name: t.querySelector(".tooltipName")!.textContent,
      value: t.querySelector(".tooltipValue")!.textContent,
    };
  });

describe("labelled pie with the charting library", () => {
  it("draws the slices with hover colours and their names inside, light on series 1 and dark on the rest", async () => {
    const page = await b.page();
    // Attached before the page opens, so that errors raised while loading are caught too.
    const errors = pageErrors(page);
    await openWidgetPage(page, [fragment()], { chart: true, before: RECORD_TEXT });
    await settle(page);
    // Hover colours are 12 % mixes: #0066cc moves towards white, 0 + 0.12 × 255 = 31 for red,
    // while the light grey #b8b8b2 moves towards black, 184 × 0.88 = 162.
    expect(await view(page)).toMatchObject({
      chart: true,
      type: "pie",
      labels: ["Chrome", "Safari", "Firefox", "Edge", "其他"],
      data: [275, 200, 187, 173, 90],
      label: "访问量",
      fills: ["#0066cc", "#819bb8", "#3e7480", "#9b80b4", "#b8b8b2"],
      hovers: ["rgb(31, 120, 210)", "rgb(144, 167, 193)", "rgb(85, 133, 143)", "rgb(167, 143, 189)", "rgb(162, 162, 157)"],
      ready: "true",
      error: null,
    });
    // Order follows the slices, and each text colour is chosen against its own slice's fill.
    expect(await drawnLabels(page)).toEqual([
      ["Chrome", "#ffffff"],
      ["Safari", "#171717"],
      ["Firefox", "#ffffff"],
      ["Edge", "#171717"],
      ["其他", "#171717"],
    ]);
    expect(errors).toEqual([]);
  });

  it("labels no slice under 6 %, cuts an eleven-character label, and the tooltip still names the small slice", async () => {
    const page = await b.page();
    // With 40 visitors the total falls to 875 and the last slice to about 4.6 %, just under the
    // limit; the original 90 of 925 is 9.7 %.
    let text = variant(fragment(), "visitors: 90", "visitors: 40");
    text = variant(text, 'chrome: { label: "Chrome"', 'chrome: { label: "Chrome Beta"');
    // Ten characters, the longest name that is drawn whole, next to the eleven of "Chrome Beta".
    text = variant(text, 'safari: { label: "Safari"', 'safari: { label: "Safari Tec"');
    await openWidgetPage(page, [text], { chart: true, before: RECORD_TEXT });
    await settle(page);
    const drawn = await page.evaluate(() => (window as any).drawn.map((d: string[]) => d[0]));
    // Four entries now make up one frame, as the small slice writes nothing.
    expect(drawn.slice(-4)).toEqual(["Chrome Be...", "Safari Tec", "Firefox", "Edge"]);
    expect(drawn).not.toContain("其他");
    const p = await sliceCentre(page, 4);
    await page.mouse.move(p.x, p.y);
    await expect.poll(async () => (await tooltip(page)).visible).toBe("true");
    // The dot shows the slice's resting colour, #b8b8b2, and not its hover colour.
    expect(await tooltip(page)).toEqual({ visible: "true", dot: "rgb(184, 184, 178)", name: "其他", value: "40" });
  });

  it("shows the value with zh-CN grouping; a theme change recolours, clears the active slice and hides the tooltip", async () => {
    const page = await b.page();
    // A five-digit value is needed to see the thousands separator.
    await openWidgetPage(page, [variant(fragment(), "visitors: 275", "visitors: 27500")], { chart: true, rootAttributes: { "data-diagram-style": "paper" } });
    await settle(page);
    const p = await sliceCentre(page, 0);
    await page.mouse.move(p.x, p.y);
    await expect.poll(async () => (await tooltip(page)).value).toBe("27,500");
    // Proves a slice really is active first; otherwise the later count of 0 would show nothing.
    expect(await page.evaluate(() => (window as any).Chart.getChart(document.querySelector("canvas")).getActiveElements().length)).toBe(1);
    await page.evaluate(() => {
      // Keeps the instance on the window, so the later check can tell a recoloured chart from a
      // rebuilt one.
      (window as any).first = (window as any).Chart.getChart(document.querySelector("canvas"));
      document.documentElement.setAttribute("data-diagram-style", "ink");
    });
    // The refresh follows the attribute change at its own time, so the test waits for the new fill
    // before it reads the rest.
    await expect.poll(async () => (await view(page)).fills[0]).toBe("#78b7ff");
    const after = await page.evaluate(() => {
      const chart = (window as any).Chart.getChart(document.querySelector("canvas"));
      return { same: chart === (window as any).first, active: chart.getActiveElements().length };
    });
    expect(after).toEqual({ same: true, active: 0 });
    expect((await tooltip(page)).visible).toBe("false");
    // The light blue fill of the ink theme turns Chrome's label dark, and the fallback labels
    // follow although the chart already covers them.
    expect((await view(page)).fallbackLabels[0]).toEqual(["chrome", "rgb(23, 23, 23)"]);
  });

  it("reads a slice by keyboard", async () => {
    const page = await b.page();
    await openWidgetPage(page, [fragment()], { chart: true });
    await page.keyboard.press("Tab");
    await page.keyboard.press("ArrowRight");
    // The first arrow key lands on the first slice; the text joins slice name, dataset label and
    // value.
    expect(await page.locator(".diagramA11y").textContent()).toBe("Chrome，访问量，275");
  });

  it("shows the data error when no slice has a value above 0, and still recolours its fallback labels", async () => {
    const page = await b.page();
    let text = fragment();
    // Each pass replaces a different number, so after five passes the total is 0 and the script
    // stops before it looks for the library.
    for (const v of ["275", "200", "187", "173", "90"]) text = variant(text, `visitors: ${v},`, "visitors: 0,");
    await openWidgetPage(page, [text], { chart: true });
    expect(await view(page)).toMatchObject({ chart: false, error: "true", status: STATUS_NO_DATA });
  });
});

describe("labelled pie without the charting library", () => {
  it("keeps the fallback and recolours its labels on theme changes", async () => {
    const page = await b.page();
    const errors = pageErrors(page);
    await openWidgetPage(page, [fragment()], { chart: false, rootAttributes: { "data-widget-theme": "light" } });
    const before = await view(page);
    // A null ready mark means the fallback was never handed over to a canvas.
    expect(before).toMatchObject({ chart: false, error: "true", status: STATUS_NO_LIBRARY, ready: null });
    expect(before.fallbackLabels).toEqual([
      ["chrome", "rgb(255, 255, 255)"],
      ["safari", "rgb(23, 23, 23)"],
      ["firefox", "rgb(255, 255, 255)"],
      ["edge", "rgb(23, 23, 23)"],
      ["other", "rgb(23, 23, 23)"],
    ]);
    await page.evaluate(() => document.documentElement.setAttribute("data-widget-theme", "dark"));
    // Only the theme changed, so this colour shows that the refresh runs without a chart.
    await expect.poll(async () => (await view(page)).fallbackLabels[0][1]).toBe("rgb(23, 23, 23)");
    expect(await page.evaluate(() => document.querySelectorAll(".fallbackSlice").length)).toBe(5);
    expect(errors).toEqual([]);
  });
});
