/*
 * Loads the shipped fragment in a real browser page and checks what a reader would see, with and
 * without the charting library. Each test opens a page, optionally with edited fragment text, then
 * reads state back through view or tooltip. Edits are made to the text before the page opens, so
 * the fragment's own script works on the changed data. Hover results and theme changes are polled,
 * because they appear some time after the event.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { pointCentre } from "../chart-probes.ts";
import { useBrowser } from "../../../../test/browser.ts";
import { STATUS_NO_LIBRARY, STATUS_NO_SCATTER_DATA } from "../../chart-frame/texts.ts";
import { fragmentText, openWidgetPage, pageErrors, variant } from "../../widget-page.ts";

const b = useBrowser();
const fragment = () => fragmentText("scatter-chart");
/**
 * A fixed wait before point positions are read, so that the pointer is not aimed at a point that
 * is still moving.
 */
const settle = (page: Page) => page.waitForTimeout(320);

/**
 * Collects the chart's state inside the page and returns plain values, since a live chart object
 * can't be passed back from page.evaluate. Every chart field tolerates a missing chart, so the
 * same helper serves the error case.
 */
const view = (page: Page) =>
  page.evaluate(() => {
    const canvas = document.querySelector("canvas")!;
    const lib = (window as any).Chart;
    // getChart looks up the instance bound to the canvas and gives undefined when none was
    // created, which is how a refused drawing is recognised.
    const chart = typeof lib === "function" ? lib.getChart(canvas) : undefined;
    return {
      chart: Boolean(chart),
      type: chart?.config.type,
      series: chart?.data.datasets.map((d: any) => d.label),
      colours: chart?.data.datasets.map((d: any) => d.backgroundColor),
      radii: chart?.data.datasets.map((d: any) => d.pointRadius),
      x: chart ? [chart.scales.x.min, chart.scales.x.max] : [],
      y: chart ? [chart.scales.y.min, chart.scales.y.max] : [],
      yTicks: chart ? chart.scales.y.ticks.map((t: any) => t.label) : [],
      axisLine: chart?.options.scales.x.border.color,
      titles: chart ? [chart.options.scales.x.title.text, chart.options.scales.y.title.text] : [],
      error: document.querySelector(".chartCard")!.getAttribute("data-error"),
      status: document.querySelector(".chartStatus")!.textContent,
      ready: document.querySelector(".chartFallback")!.getAttribute("data-ready"),
      tabIndex: canvas.getAttribute("tabindex"),
      readouts: document.querySelectorAll(".diagramA11y").length,
    };
  });

const pointAt = pointCentre;

/**
 * Reads the dot colours as computed styles, so a theme variable such as the muted text colour is
 * compared as the final rgb value.
 */
const tooltip = (page: Page) =>
  page.evaluate(() => {
    const t = document.querySelector<HTMLElement>(".chartTooltip")!;
    return {
      visible: t.getAttribute("data-visible"),
      placement: t.getAttribute("data-placement"),
      title: t.querySelector(".tooltipTitle")!.textContent,
      rows: Array.from(t.querySelectorAll(".tooltipRow")).map((r) => [
        getComputedStyle(r.querySelector(".tooltipDot")!).backgroundColor,
        r.querySelector(".tooltipName")!.textContent,
        r.querySelector(".tooltipValue")!.textContent,
      ]),
    };
  });

describe("scatter chart with the charting library", () => {
  // The ranges equal the configured scale, and a step of 5 over 0 to 20 gives five y ticks, the
  // first blanked by the tick callback.
  it("draws three series sized 5 to 10 on the configured ranges, the y tick at 0 blank, no keyboard binding", async () => {
    const page = await b.page();
    const errors = pageErrors(page);
    await openWidgetPage(page, [fragment()], { chart: true });
    await settle(page);
    const v = await view(page);
    expect(v).toMatchObject({
      chart: true,
      type: "scatter",
      series: ["Paid search", "Organic", "Partner"],
      colours: ["#0066cc", "#819bb8", "#3e7480"],
      x: [0, 100],
      y: [0, 20],
      yTicks: ["", "5", "10", "15", "20"],
      axisLine: "rgba(230, 230, 225, 0.72)",
      titles: ["Reach score", "Conversion rate (%)"],
      ready: "true",
      error: null,
      tabIndex: null,
      readouts: 0,
    });
    // The first paid point has size 52, and the sizes of all three series run from 28 to 93, hence
    // 24 / 65 of the way from 5 to 10.
    expect(v.radii[0][0]).toBeCloseTo(5 + (5 * 24) / 65, 10);
    expect(v.radii[0][2]).toBe(10);
    // The first partner point holds the smallest size, 28. It would not be the minimum for its
    // series alone to decide: the scale is shared across series.
    expect(v.radii[2][0]).toBe(5);
    // Pressing Tab on the fresh page shows that the canvas does not take focus, in line with the
    // missing tabindex above.
    await page.keyboard.press("Tab");
    expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe("CANVAS");
    expect(errors).toEqual([]);
  });

  it("shows the point's label, series, both axes and size; opens below a point near the top", async () => {
    const page = await b.page();
    await openWidgetPage(page, [fragment()], { chart: true });
    await settle(page);
    const p = await pointAt(page, 0, 1);
    await page.mouse.move(p.x, p.y);
    await expect.poll(async () => (await tooltip(page)).visible).toBe("true");
    // Only the series row has a dot in the series colour; the other three share the muted one. The
    // expected 8.9 is formatted in the test process and the shown one in the page, so both need
    // the same number format.
    expect(await tooltip(page)).toEqual({
      visible: "true",
      placement: "top",
      title: "Paid B",
      rows: [
        ["rgb(0, 102, 204)", "Series", "Paid search"],
        ["rgb(107, 107, 101)", "Reach score", "42"],
        ["rgb(107, 107, 101)", "Conversion rate (%)", `${(8.9).toLocaleString()}%`],
        ["rgb(107, 107, 101)", "Size", "72"],
      ],
    });
    // Organic C has y = 16.4 on a range ending at 20, high in the plot, so the tooltip has to go
    // below it.
    const top = await pointAt(page, 1, 2);
    await page.mouse.move(top.x, top.y);
    await expect.poll(async () => (await tooltip(page)).title).toBe("Organic C");
    expect((await tooltip(page)).placement).toBe("bottom");
  });

  it("takes its ranges from the data when the scale is unusable, and draws equal sizes at radius 6", async () => {
    const page = await b.page();
    // Equal ends fail the min < max test in rangeFromScale, so the x range falls back to the data.
    let text = variant(fragment(), "x: { min: 0, max: 100 }", "x: { min: 10, max: 10 }");
    // Each replacement includes the comma, so the whole number is matched and an already written
    // "size: 7," is not mistaken for "size: 72,".
    for (const s of ["52", "72", "93", "38", "66", "80", "28", "45", "54"]) text = variant(text, `size: ${s},`, "size: 7,");
    await openWidgetPage(page, [text], { chart: true });
    const v = await view(page);
    const span = 92 - 18;
    // The x values run from 18 to 92, so the pad is 0.12 * 74 = 8.88: the lower end 9.12 is pulled
    // to 0 and the upper end is 100.88.
    expect(v.x[0]).toBe(0);
    expect(v.x[1]).toBeCloseTo(92 + span * 0.12, 6);
    expect(v.radii.flat()).toEqual(Array(9).fill(6));
  });

  it("leaves out an unconfigured series and titles an unlabelled point by series and place", async () => {
    const page = await b.page();
    // The configuration still has only a partner entry, so the renamed series finds none and is
    // dropped.
    let text = variant(fragment(), 'id: "partner"', 'id: "affiliate"');
    text = variant(text, 'label: "Paid B"', 'label: ""');
    await openWidgetPage(page, [text], { chart: true });
    await settle(page);
    expect((await view(page)).series).toEqual(["Paid search", "Organic"]);
    const p = await pointAt(page, 0, 1);
    await page.mouse.move(p.x, p.y);
    // The point at index 1 has an empty label, so its title is the series label plus 1 + 1.
    await expect.poll(async () => (await tooltip(page)).title).toBe("Paid search 2");
  });

  it("shows the scatter data error when no point has finite x and y", async () => {
    const page = await b.page();
    let text = fragment();
    // Renaming the ids leaves no series with a configuration entry. The normalised list is then
    // empty, hasPoint is false, and no chart is created.
    for (const id of ["paid", "organic", "partner"]) text = variant(text, `id: "${id}"`, `id: "${id}x"`);
    await openWidgetPage(page, [text], { chart: true });
    expect(await view(page)).toMatchObject({ chart: false, error: "true", status: STATUS_NO_SCATTER_DATA });
  });

  it("recolours in place on a theme change", async () => {
    const page = await b.page();
    // Starts from an explicit light theme so that the switch to dark is a real change whatever the
    // browser prefers.
    await openWidgetPage(page, [fragment()], { chart: true, rootAttributes: { "data-widget-theme": "light" } });
    await page.evaluate(() => document.documentElement.setAttribute("data-widget-theme", "dark"));
    await expect.poll(async () => (await view(page)).colours).toEqual(["#78b7ff", "#98a8b9", "#8ac1c6"]);
  });
});

describe("scatter chart without the charting library", () => {
  it("keeps the fallback's nine points, grid, axes and names", async () => {
    const page = await b.page();
    await openWidgetPage(page, [fragment()], { chart: false });
    const v = await page.evaluate(() => ({
      points: Array.from(document.querySelectorAll(".fallbackPoint")).map((c) => Number(c.getAttribute("r"))),
      grid: document.querySelectorAll(".fallbackGrid").length,
      axes: document.querySelectorAll(".fallbackAxis").length,
      labels: Array.from(document.querySelectorAll(".fallbackLabel")).map((l) => l.textContent),
      status: document.querySelector(".chartStatus")!.textContent,
    }));
    expect(v.points).toHaveLength(9);
    expect(Math.min(...v.points)).toBe(5);
    expect(Math.max(...v.points)).toBe(10);
    // Six vertical and five horizontal lines make 11. The labels are in document order:
    // fallbackSvg writes the three x ticks first, then the x title and the y title.
    expect(v).toMatchObject({ grid: 11, axes: 2, labels: ["0", "40", "80", "Reach score", "Conversion rate (%)"], status: STATUS_NO_LIBRARY });
  });
});
