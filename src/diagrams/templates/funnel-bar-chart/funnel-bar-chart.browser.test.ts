/*
 * Runs the shipped funnel fragment in a real browser and compares what the chart, tooltip,
 * fallback and keyboard add-on report. Each case opens its own page and loads the fragment, with
 * or without the charting library and sometimes with one stage value replaced in its text. The
 * helpers read the live chart object and the tooltip's elements inside the page and return plain
 * values. Pointer cases wait for the bars to come to rest before a hover position is taken. The
 * expected numbers are shares of the first stage, whose value is 12400.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useBrowser } from "../../../../test/browser.ts";
import { STATUS_NO_DATA, STATUS_NO_LIBRARY } from "../../chart-frame/texts.ts";
import { fragmentText, openWidgetPage, pageErrors, variant } from "../../widget-page.ts";

const b = useBrowser();
const fragment = () => fragmentText("funnel-bar-chart");
/**
 * Positions read during the opening animation would lie between start and end, so pointer cases
 * pause before they aim.
 */
const settle = (page: Page) => page.waitForTimeout(320);

/**
 * Returns plain values only, because the chart object itself cannot cross from the page to the
 * test.
 */
const chartState = (page: Page) =>
  page.evaluate(() => {
    const chart = (window as any).Chart.getChart(document.querySelector("canvas"));
    return {
      indexAxis: chart.options.indexAxis,
      data: chart.data.datasets[0].data,
      colours: chart.data.datasets[0].backgroundColor,
      x: [chart.scales.x.min, chart.scales.x.max],
      ticks: chart.scales.x.ticks.map((t: any) => t.label),
      leftovers: document.querySelector(".widget")!.querySelectorAll("span[style*='hidden']").length,
    };
  });

/**
 * Aims at a bar through the chart's own geometry, converted from canvas to page coordinates by the
 * canvas offset.
 */
async function hoverStage(page: Page, index: number): Promise<void> {
  const p = await page.evaluate((i) => {
    const canvas = document.querySelector("canvas")!;
    const chart = (window as any).Chart.getChart(canvas);
    const el = chart.getDatasetMeta(0).data[i];
    const r = canvas.getBoundingClientRect();
    // For a horizontal bar, x is its right end and y its middle. The end is capped at the plot's
    // right edge, since a bar above 100% runs past it, and 8 px back puts the pointer inside the
    // bar.
    return { x: r.left + Math.min(el.x, chart.chartArea.right) - 8, y: r.top + el.y };
  }, index);
  await page.mouse.move(p.x, p.y);
}

const tooltip = (page: Page) =>
  page.evaluate(() => {
    const t = document.querySelector<HTMLElement>(".chartTooltip")!;
    return {
      visible: t.getAttribute("data-visible"),
      hidden: t.getAttribute("aria-hidden"),
      title: t.querySelector(".tooltipTitle")!.textContent,
      rows: Array.from(t.querySelectorAll(".tooltipRow")).map((r) => {
        // The dot's colour is the computed one, so it is compared as the browser reports it;
        // data-muted is null where the attribute is absent.
        const dot = r.querySelector<HTMLElement>(".tooltipDot")!;
        return [getComputedStyle(dot).backgroundColor, dot.getAttribute("data-muted"), r.querySelector(".tooltipName")!.textContent, r.querySelector(".tooltipValue")!.textContent];
      }),
    };
  });

describe("funnel bar chart", () => {
  it("draws horizontal shares of the first stage with the stage alpha ramp on a fixed 0 to 100 axis", async () => {
    const page = await b.page();
    const errors = pageErrors(page);
    await openWidgetPage(page, [fragment()], { chart: true });
    const s = await chartState(page);
    expect(s.indexAxis).toBe("y");
    // Shares are whole percentages: Leads has 6800, and 6800 / 12400 is 54.8%, which rounds to 55.
    expect(s.data).toEqual([100, 55, 26, 12, 5]);
    // Opacity falls by 0.12 per stage, from 1 to 0.52 at the fifth.
    expect(s.colours).toEqual(["rgba(0, 102, 204, 1)", "rgba(0, 102, 204, 0.88)", "rgba(0, 102, 204, 0.76)", "rgba(0, 102, 204, 0.64)", "rgba(0, 102, 204, 0.52)"]);
    expect(s.x).toEqual([0, 100]);
    expect(s.ticks).toEqual(["0%", "25%", "50%", "75%", "100%"]);
    // Counts spans inside the widget whose inline style mentions "hidden"; none may remain once
    // the chart is drawn.
    expect(s.leftovers).toBe(0);
    expect(errors).toEqual([]);
  });

  it("shows the stage, its display value and its share in the tooltip, with aria-hidden following", async () => {
    const page = await b.page();
    await openWidgetPage(page, [fragment()], { chart: true });
    await settle(page);
    expect((await tooltip(page)).hidden).toBe("true");
    await hoverStage(page, 2);
    // The tooltip follows the pointer with a delay of its own, so the state is polled before the
    // full comparison.
    await expect.poll(async () => (await tooltip(page)).visible).toBe("true");
    // The third stage has the opacity 1 - 2 × 0.12 = 0.76, and its Value dot repeats that colour,
    // while the Baseline dot is the muted one.
    expect(await tooltip(page)).toEqual({
      visible: "true",
      hidden: "false",
      title: "Qualified",
      rows: [
        ["rgba(0, 102, 204, 0.76)", null, "Value", "3.2k"],
        ["rgb(184, 184, 178)", "true", "Baseline", "26%"],
      ],
    });
    // Moves the pointer to the page corner, away from the bars, to make the tooltip close.
    await page.mouse.move(2, 2);
    await expect.poll(async () => (await tooltip(page)).hidden).toBe("true");
  });

  it("lets a stage above the baseline exceed 100 % while the axis stays fixed", async () => {
    const page = await b.page();
    // Raises the second stage above the first: 15000 / 12400 is 120.97%, which rounds to 121.
    await openWidgetPage(page, [variant(fragment(), 'stage: "Leads", value: 6800', 'stage: "Leads", value: 15000')], { chart: true });
    await settle(page);
    const s = await chartState(page);
    expect(s.data[1]).toBe(121);
    expect(s.x).toEqual([0, 100]);
    // Here the cap in hoverStage matters, because the bar's end lies beyond the axis maximum of
    // 100.
    await hoverStage(page, 1);
    await expect.poll(async () => (await tooltip(page)).title).toBe("Leads");
    expect((await tooltip(page)).rows[1][3]).toBe("121%");
  });

  // A share needs a first stage above 0 to divide by. The library is loaded here, so the status
  // must name the data, and no chart may exist on the canvas.
  it("shows the data error when the first stage is 0", async () => {
    const page = await b.page();
    await openWidgetPage(page, [variant(fragment(), "value: 12400", "value: 0")], { chart: true });
    const v = await page.evaluate(() => ({
      error: document.querySelector(".chartCard")!.getAttribute("data-error"),
      status: document.querySelector(".chartStatus")!.textContent,
      chart: Boolean((window as any).Chart.getChart(document.querySelector("canvas"))),
    }));
    expect(v).toEqual({ error: "true", status: STATUS_NO_DATA, chart: false });
  });

  it("recolours the stages from the new brand colour when the theme changes", async () => {
    const page = await b.page();
    await openWidgetPage(page, [fragment()], { chart: true });
    // The theme changes after the chart is drawn, so this covers recolouring an existing chart,
    // not the first drawing.
    await page.evaluate(() => document.documentElement.setAttribute("data-widget-theme", "dark"));
    await expect.poll(async () => (await chartState(page)).colours[0]).toBe("rgba(120, 183, 255, 1)");
    // The stage opacities survive the change: only the base colour differs from the first case.
    expect((await chartState(page)).colours[4]).toBe("rgba(120, 183, 255, 0.52)");
  });

  it("keeps its fallback bars and stage column without the charting library", async () => {
    const page = await b.page();
    await openWidgetPage(page, [fragment()], { chart: false });
    const v = await page.evaluate(() => ({
      bars: Array.from(document.querySelectorAll(".fallbackBar")).map((r) => [r.getAttribute("data-stage-level"), r.getAttribute("width"), getComputedStyle(r).fillOpacity]),
      names: Array.from(document.querySelectorAll(".stageName")).map((n) => n.textContent),
      arrows: document.querySelectorAll(".stageArrow").length,
      status: document.querySelector(".chartStatus")!.textContent,
    }));
    // The first four widths are the rounded shares of 444: 55% gives 244, 26% gives 115 and 12%
    // gives 53. The last is 27, wider than the 22 that 5% would give. Five stages have four arrows
    // between them.
    expect(v).toEqual({
      bars: [
        ["1", "444", "1"],
        ["2", "244", "0.88"],
        ["3", "115", "0.76"],
        ["4", "53", "0.64"],
        ["5", "27", "0.52"],
      ],
      names: ["访问量", "Leads", "Qualified", "Proposals", "Closed"],
      arrows: 4,
      status: STATUS_NO_LIBRARY,
    });
  });

  it("reads the stages by keyboard", async () => {
    const page = await b.page();
    await openWidgetPage(page, [fragment()], { chart: true });
    // One Tab must be enough to reach the chart, as the arrow keys below act on whatever has
    // focus.
    await page.keyboard.press("Tab");
    await page.keyboard.press("ArrowRight");
    expect(await page.locator(".diagramA11y").textContent()).toBe("访问量，Baseline share，100");
    // Stepping back from the first stage wraps round to the last one.
    await page.keyboard.press("ArrowLeft");
    expect(await page.locator(".diagramA11y").textContent()).toBe("Closed，Baseline share，5");
  });
});
