/*
 * Drives the trend line fragment in a browser page, with the charting library present and absent,
 * and compares the result with the sample data. A test opens a page, loads the fragment text,
 * edited first where a case needs other data, then reads a snapshot back from the page. The
 * snapshots hold plain values because a chart object cannot cross from the page to the test.
 * Effects that follow a pointer move, a key or an attribute change are polled, since they may land
 * after the call that caused them.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { pointCentre } from "../chart-probes.ts";
import { useBrowser } from "../../../../test/browser.ts";
import { STATUS_NO_DATA, STATUS_NO_LIBRARY } from "../../chart-frame/texts.ts";
import { fragmentText, openWidgetPage, pageErrors, variant } from "../../widget-page.ts";

const b = useBrowser();
const fragment = () => fragmentText("line-trend");
/**
 * Gives opening motion time to pass: a point measured while it still moves would send the mouse to
 * the wrong place.
 */
const settle = (page: Page) => page.waitForTimeout(320);

const view = (page: Page) =>
  page.evaluate(() => {
    const canvas = document.querySelector("canvas")!;
    const lib = (window as any).Chart;
    // No library and a library that drew nothing both end as undefined here, so either case reads
    // as chart: false instead of throwing.
    const chart = typeof lib === "function" ? lib.getChart(canvas) : undefined;
    const ds = chart?.data.datasets[0];
    // The fill is a function in the chart's config, so the resolved option is read from the
    // dataset's meta. Its type is tested inside the page because a CanvasGradient cannot be
    // serialised.
    return {
      chart: Boolean(chart),
      type: chart?.config.type,
      labels: chart?.data.labels,
      data: ds?.data,
      line: ds?.borderColor,
      pointRing: ds?.pointBorderColor,
      spanGaps: ds?.spanGaps,
      skipped: chart ? chart.getDatasetMeta(0).data.map((p: any) => p.skip) : [],
      areaIsGradient: chart ? chart.getDatasetMeta(0).dataset.options.backgroundColor instanceof CanvasGradient : false,
      grid: chart?.options.scales.y.grid.color,
      axisLabels: chart ? chart.scales.x.ticks.map((t: any) => t.label) : [],
      ready: document.querySelector(".chartFallback")!.getAttribute("data-ready"),
      error: document.querySelector(".chartCard")!.getAttribute("data-error"),
      status: document.querySelector(".chartStatus")!.textContent,
    };
  });

/**
 * Indexes count from 0 over the rows that were kept, so with the full sample 3 is 四月.
 */
const pointAt = (page: Page, index: number) => pointCentre(page, 0, index);

const tooltip = (page: Page) =>
  page.evaluate(() => {
    const t = document.querySelector<HTMLElement>(".chartTooltip")!;
    return {
      visible: t.getAttribute("data-visible"),
      placement: t.getAttribute("data-placement"),
      name: t.querySelector(".tooltipName")!.textContent,
      value: t.querySelector(".tooltipValue")!.textContent,
      dot: getComputedStyle(t.querySelector(".tooltipDot")!).backgroundColor,
    };
  });

describe("trend line with the charting library", () => {
  it("draws the sample as a line over a gradient area, ringed points and faded grid", async () => {
    const page = await b.page();
    // Listening starts before the widget opens, so errors thrown while its script first runs are
    // caught too.
    const errors = pageErrors(page);
    await openWidgetPage(page, [fragment()], { chart: true });
    await settle(page);
    const v = await view(page);
    expect(v).toMatchObject({
      chart: true,
      type: "line",
      labels: ["一月", "二月", "三月", "四月", "五月", "六月"],
      data: [186, 305, 237, 73, 209, 214],
      line: "#0066cc",
      pointRing: "#fcfcfb",
      spanGaps: false,
      areaIsGradient: true,
      grid: "rgba(230, 230, 225, 0.42)",
      ready: "true",
      error: null,
      status: "",
    });
    expect(errors).toEqual([]);
  });

  it("leaves a gap for a null in the middle and cuts long axis labels to three characters", async () => {
    const page = await b.page();
    let text = variant(fragment(), "desktop: 237", "desktop: null");
    text = variant(text, 'month: "一月"', 'month: "一月份第一周"');
    // Emptying the month removes the whole 二月 row, so later rows move up one place: 三月, whose
    // value is now null, sits at index 1, and that is the one skipped point expected below.
    text = variant(text, 'month: "二月"', 'month: ""');
    await openWidgetPage(page, [text], { chart: true });
    const v = await view(page);
    expect(v.labels).toEqual(["一月份第一周", "三月", "四月", "五月", "六月"]);
    expect(v.skipped).toEqual([false, true, false, false, false]);
    // Only the tick text is cut; the label in the data keeps its full length, as the check on
    // labels shows.
    expect(v.axisLabels[0]).toBe("一月份");
  });

  it("shows the hovered point's value in its one row, below a point near the top", async () => {
    const page = await b.page();
    // Raising 二月 to 900 makes it by far the highest point, which leaves no room for a tooltip
    // above it, while 73 stays low enough for one.
    await openWidgetPage(page, [variant(fragment(), "desktop: 305", "desktop: 900")], { chart: true });
    await settle(page);
    const low = await pointAt(page, 3);
    await page.mouse.move(low.x, low.y);
    await expect.poll(async () => (await tooltip(page)).visible).toBe("true");
    expect(await tooltip(page)).toEqual({ visible: "true", placement: "top", name: "电脑端", value: "73", dot: "rgb(0, 102, 204)" });
    const high = await pointAt(page, 1);
    await page.mouse.move(high.x, high.y);
    await expect.poll(async () => (await tooltip(page)).value).toBe("900");
    expect((await tooltip(page)).placement).toBe("bottom");
    // The page corner lies outside the plot, so the tooltip has to hide.
    await page.mouse.move(2, 2);
    await expect.poll(async () => (await tooltip(page)).visible).toBe("false");
  });

  it("recolours the line in place when the diagram style changes", async () => {
    const page = await b.page();
    await openWidgetPage(page, [fragment()], { chart: true, rootAttributes: { "data-diagram-style": "paper" } });
    await page.evaluate(() => {
      // The instance is kept on the window so the later comparison can tell a recoloured chart
      // from one that was destroyed and built again.
      (window as any).first = (window as any).Chart.getChart(document.querySelector("canvas"));
      document.documentElement.setAttribute("data-diagram-style", "ink");
    });
    await expect.poll(async () => (await view(page)).line).toBe("#78b7ff");
    expect(await page.evaluate(() => (window as any).Chart.getChart(document.querySelector("canvas")) === (window as any).first)).toBe(true);
    // The point ring takes the surface colour, so it has to change along with the line.
    expect((await view(page)).pointRing).toBe("#151515");
  });

  it("reads the points by keyboard", async () => {
    const page = await b.page();
    await openWidgetPage(page, [fragment()], { chart: true });
    await page.keyboard.press("Tab");
    // The first ArrowLeft lands on the last point, 六月 with 214, and both the spoken text and the
    // visible tooltip must follow.
    await page.keyboard.press("ArrowLeft");
    expect(await page.locator(".diagramA11y").textContent()).toBe("六月，电脑端，214");
    await expect.poll(async () => (await tooltip(page)).value).toBe("214");
  });

  it("shows the data error when no value is finite", async () => {
    const page = await b.page();
    let text = fragment();
    // The six rows keep their months and lose only their values, so it is the check for a finite
    // value, not an empty list, that stops the chart.
    for (const n of ["186", "305", "237", "73", "209", "214"]) text = variant(text, `desktop: ${n}`, "desktop: null");
    await openWidgetPage(page, [text], { chart: true });
    expect(await view(page)).toMatchObject({ chart: false, error: "true", status: STATUS_NO_DATA, ready: null });
  });
});

describe("trend line without the charting library", () => {
  it("keeps the drawn fallback with its gradient area and says why", async () => {
    const page = await b.page();
    const errors = pageErrors(page);
    await openWidgetPage(page, [fragment()], { chart: false });
    // Six points match the six sample rows and five grid lines the entries of gridY. The area's
    // fill and the gradient's id are both checked, because a reference without its target would
    // leave the area unpainted.
    const v = await page.evaluate(() => ({
      error: document.querySelector(".chartCard")!.getAttribute("data-error"),
      status: document.querySelector(".chartStatus")!.textContent,
      points: document.querySelectorAll(".fallbackPoint").length,
      grid: document.querySelectorAll(".fallbackGrid").length,
      stop: getComputedStyle(document.querySelector(".fallbackStop")!).stopColor,
      area: document.querySelector(".fallbackArea")!.getAttribute("fill"),
      gradient: Boolean(document.getElementById("lesson-line-trend-lineTrendFallbackAreaGradient")),
      opacity: getComputedStyle(document.querySelector(".chartFallback")!).opacity,
    }));
    expect(v).toEqual({
      error: "true",
      status: STATUS_NO_LIBRARY,
      points: 6,
      grid: 5,
      stop: "rgb(0, 102, 204)",
      area: "url(#lesson-line-trend-lineTrendFallbackAreaGradient)",
      gradient: true,
      opacity: "1",
    });
    expect(errors).toEqual([]);
  });
});
