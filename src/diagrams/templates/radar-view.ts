// Test support for the radar charts: what the chart, its drawn points and its tooltip show.
import type { Page } from "playwright-core";
import { pointCentre } from "./chart-probes.ts";

/**
 * The callback runs inside the page, so it cannot use names from this module and must return plain
 * data that can be passed back.
 */
export const radarView = (page: Page) =>
  page.evaluate(() => {
    const canvas = document.querySelector("canvas")!;
    const lib = (window as any).Chart;
    // Without the library `chart` stays undefined, and the chart fields below come back undefined
    // or empty while the card's status can still be read.
    const chart = typeof lib === "function" ? lib.getChart(canvas) : undefined;
    // `pointLabels` reads an internal field of the radial scale, which holds the labels after the
    // shortening callback, unlike `labels`.
    return {
      chart: Boolean(chart),
      type: chart?.config.type,
      labels: chart?.data.labels,
      pointLabels: chart ? chart.scales.r._pointLabels : [],
      data: chart?.data.datasets.map((d: any) => d.data),
      fills: chart?.data.datasets.map((d: any) => d.backgroundColor),
      borders: chart?.data.datasets.map((d: any) => d.borderColor),
      grid: chart?.options.scales.r.grid.color,
      spokes: chart ? [chart.options.scales.r.angleLines.display, chart.options.scales.r.angleLines.color] : [],
      error: document.querySelector(".chartCard")!.getAttribute("data-error"),
      status: document.querySelector(".chartStatus")!.textContent,
      ready: document.querySelector(".chartFallback")!.getAttribute("data-ready"),
    };
  });

export const radarPoint = pointCentre;

/**
 * Each row is read as active flag, name and value. `aria` is null when the markup was built
 * without `aria-hidden`, as opposed to "true" or "false".
 */
export const radarTooltip = (page: Page) =>
  page.evaluate(() => {
    const t = document.querySelector<HTMLElement>(".chartTooltip")!;
    return {
      visible: t.getAttribute("data-visible"),
      aria: t.getAttribute("aria-hidden"),
      title: t.querySelector(".tooltipTitle")!.textContent,
      rows: Array.from(t.querySelectorAll(".tooltipRow")).map((r) => [
        r.getAttribute("data-active"),
        r.querySelector(".tooltipName")!.textContent,
        r.querySelector(".tooltipValue")!.textContent,
      ]),
    };
  });
