// Trend line: one series over ordered months, a smooth line over a soft area.
import { categoryAxis, valueAxis } from "../../chart-frame/category-axes.ts";
import {
  CHART_ANIMATION,
  CHART_HOVER_TRANSITION,
  runChartTemplate,
  type ChartTemplate,
} from "../../chart-frame/frame.ts";
import { seriesAlpha } from "../series-alpha.ts";
import { TEMPLATE_ID } from "./markup.ts";
import { chartConfig, chartData, hasFiniteLineValue, normaliseLineRows, seriesKey, xDataKey, type LineRow } from "./rows.ts";

/**
 * Shared by the flat tint and the gradient stops, so they all treat the series colour alike.
 */
const ALPHA = { shortHex: true, wholeRgb: false };

/**
 * The part of the library's scriptable context that the fill reads; chartArea is optional because
 * it is undefined until the first layout.
 */
type Area = { chartArea?: { top: number; bottom: number }; ctx: CanvasRenderingContext2D };

const template: ChartTemplate<LineRow[]> = {
  id: TEMPLATE_ID,
  // The validity check and the config both work on these normalised rows, never on the raw sample.
  rows: () => normaliseLineRows(chartData, xDataKey, seriesKey),
  valid: hasFiniteLineValue,
  // Labels and values are mapped from the same rows, so they stay paired by index and a null keeps
  // its place as a gap. Colours come from the argument rather than from constants, which lets
  // another theme give other colours.
  config(rows, colours, external) {
    const colour = colours.resolveColor(chartConfig[seriesKey].color);
    // Before the chart area is known the area takes a flat tint; then a gradient down the area.
    const areaFill = (context: { chart: Area }) => {
      const { chartArea, ctx } = context.chart;
      if (!chartArea) return seriesAlpha(colour, 0.14, ALPHA);
      // Coordinates are canvas pixels taken from the current chart area, so the gradient fits the
      // plot after a resize. With a top of 14 and a bottom of 214, the stop at 0.68 lies at 14 +
      // 0.68 × 200 = 150. The stops match those of the fallback drawing.
      const gradient = ctx.createLinearGradient(0, chartArea.top, 0, chartArea.bottom);
      gradient.addColorStop(0, seriesAlpha(colour, 0.18, ALPHA));
      gradient.addColorStop(0.68, seriesAlpha(colour, 0.06, ALPHA));
      gradient.addColorStop(1, seriesAlpha(colour, 0, ALPHA));
      return gradient;
    };
    return {
      type: "line",
      data: {
        labels: rows.map((r) => r.label),
        datasets: [
          {
            label: chartConfig[seriesKey].label,
            data: rows.map((r) => r.value),
            spanGaps: false,
            borderColor: colour,
            borderWidth: 2,
            borderCapStyle: "round",
            borderJoinStyle: "round",
            cubicInterpolationMode: "monotone",
            tension: 0.56,
            fill: "origin",
            backgroundColor: areaFill,
            clip: false,
            pointRadius: 4,
            pointBackgroundColor: colour,
            pointBorderColor: colours.surface,
            pointBorderWidth: 2,
            pointHoverRadius: 6,
            pointHoverBackgroundColor: colours.surface,
            pointHoverBorderColor: colour,
            pointHoverBorderWidth: 2,
            pointHitRadius: 12,
          },
        ],
      },
      options: {
        responsive: true,
        maintainAspectRatio: false,
        animation: { ...CHART_ANIMATION },
        transitions: CHART_HOVER_TRANSITION,
        interaction: { mode: "nearest", axis: "x", intersect: false },
        layout: { padding: { top: 14, right: 18, bottom: 0, left: 18 } },
        plugins: { legend: { display: false }, tooltip: { enabled: false, external } },
        scales: {
          x: categoryAxis(colours),
          y: valueAxis(colours),
        },
      },
    };
  },
  tooltip: {
    defaultWidth: 128,
    bottomBelow: 52,
    keepLeft: false,
    aria: false,
    // The tooltip has one row, so only the first data point is used. With no point or no row it
    // returns early and the earlier text stays. The value is the library's formatted text, and
    // textContent keeps a label from being read as markup.
    fill(parts, model) {
      const point = (model.dataPoints ?? [])[0];
      const row = parts.tooltip.querySelector<HTMLElement>(".tooltipRow");
      if (!row || !point) return;
      const name = row.querySelector(".tooltipName");
      const value = row.querySelector(".tooltipValue");
      if (name) name.textContent = point.dataset.label ?? "";
      if (value) value.textContent = point.formattedValue;
    },
  },
};

// Loading this module starts the widget, which is why the rows and markup live in modules of their
// own.
runChartTemplate(template);
