// Scatter chart: points of up to three series on two numeric axes, sized as bubbles. It
// offers its data by pointer tooltip only and carries no keyboard add-on.
import { fadeRgba } from "../../chart-frame/colours.ts";
import {
  CHART_ANIMATION,
  CHART_HOVER_TRANSITION,
  TICK_FONT_SIZE,
  buildTooltipRow,
  runChartTemplate,
  type ChartTemplate,
} from "../../chart-frame/frame.ts";
import { STATUS_NO_SCATTER_DATA } from "../../chart-frame/texts.ts";
import { TEMPLATE_ID } from "./markup.ts";
import { axis, chartConfig, chartData, hasPoint, normaliseSeries, radiusScale, rangeFromScale, scale, sizeKey, type ScatterSeries } from "./points.ts";

/**
 * Alpha factor for the two axis lines, which keeps them lighter than the full border colour.
 */
const AXIS_LINE_FACTOR = 0.72;
/**
 * On the sample range of 0 to 20 this step gives 0, 5, 10, 15 and 20, exactly the five ticks that
 * maxTicksLimit allows.
 */
const Y_TICK_STEP = 5;

const template: ChartTemplate<ScatterSeries[]> = {
  id: TEMPLATE_ID,
  // Normalises once for the whole template: the validity check, the config and the tooltip are all
  // typed to work on this result and not on the raw chartData.
  rows: () => normaliseSeries(chartData, chartConfig, sizeKey),
  valid: hasPoint,
  invalidText: STATUS_NO_SCATTER_DATA,
  // Builds the chart configuration from the normalised series. Datasets and their points keep the
  // order of the series list, because the tooltip uses the chart's indexes to find the original
  // point again; sorting or filtering here alone would show the wrong label.
  config(series, colours, external) {
    const all = series.flatMap((s) => s.points);
    // One scale over the points of all series, so equal sizes look equal whatever series they
    // belong to.
    const radius = radiusScale(all);
    const xRange = rangeFromScale(all.map((p) => p.x), scale.x);
    const yRange = rangeFromScale(all.map((p) => p.y), scale.y);
    const font = { size: TICK_FONT_SIZE, family: colours.fontSans };
    const axisLine = { display: true, color: fadeRgba(colours.border, AXIS_LINE_FACTOR) };
    const title = (text: string, padding: Record<string, number>) => ({ display: true, text, color: colours.textMuted, font, padding });
    return {
      type: "scatter",
      data: {
        labels: [],
        datasets: series.map((s) => {
          const colour = colours.resolveColor(s.color);
          // Radii sit in the same order as the data points, since the library matches the two
          // arrays by index. Size 52 gives about 6.85, and about 8.85 while hovered.
          const radii = s.points.map((p) => radius(p.rawSize));
          return {
            label: s.label,
            data: s.points.map((p) => ({ x: p.x, y: p.y })),
            backgroundColor: colour,
            borderColor: colours.surface,
            borderWidth: 2,
            pointRadius: radii,
            pointHoverRadius: radii.map((r) => r + 2),
            pointHoverBackgroundColor: colours.surface,
            pointHoverBorderColor: colour,
            pointHoverBorderWidth: 2,
            pointHitRadius: 14,
            clip: false,
          };
        }),
      },
      options: {
        responsive: true,
        maintainAspectRatio: false,
        animation: { ...CHART_ANIMATION },
        transitions: CHART_HOVER_TRANSITION,
        interaction: { mode: "nearest", intersect: false },
        layout: { padding: { top: 14, right: 20, bottom: 2, left: 10 } },
        plugins: { legend: { display: false }, tooltip: { enabled: false, external } },
        scales: {
          x: {
            type: "linear",
            min: xRange.min,
            max: xRange.max,
            border: axisLine,
            grid: { color: colours.grid, lineWidth: 1 },
            title: title(axis.x, { top: 8 }),
            ticks: { color: colours.textMuted, font, maxTicksLimit: 5, padding: 8 },
          },
          y: {
            type: "linear",
            min: yRange.min,
            max: yRange.max,
            border: axisLine,
            grid: { color: colours.grid, lineWidth: 1 },
            title: title(axis.y, { bottom: 8 }),
            ticks: {
              color: colours.textMuted,
              font,
              maxTicksLimit: 5,
              padding: 8,
              stepSize: Y_TICK_STEP,
              // Blanks only the tick at exactly 0; the x axis has no such callback and keeps its
              // own.
              callback: (value: number) => (value === 0 ? "" : value.toLocaleString()),
            },
          },
        },
      },
    };
  },
  tooltip: {
    defaultWidth: 176,
    bottomBelow: 64,
    keepLeft: false,
    aria: false,
    // The chart's data holds only x and y, so label, size and series name are looked up in the
    // normalised series by dataset and point index.
    fill(parts, model, series) {
      const p = (model.dataPoints ?? [])[0];
      const s = series[p.datasetIndex];
      const point = s?.points[p.dataIndex];
      // Indexes that match no point leave the tooltip as it was.
      if (!s || !point) return;
      if (parts.title) parts.title.textContent = point.pointLabel;
      if (!parts.rows) return;
      // The axis and size rows take a muted dot that follows the theme.
      const muted = "var(--text-muted)";
      // The percent sign is added here and is not derived from axis.y, so a measure in another
      // unit needs both changed.
      const rows = [
        buildTooltipRow(String(p.dataset.backgroundColor ?? ""), "Series", s.label),
        buildTooltipRow(muted, axis.x, point.x.toLocaleString()),
        buildTooltipRow(muted, axis.y, `${point.y.toLocaleString()}%`),
      ];
      // Compared with null so that a size of 0 still gets its row; only a missing size leaves it
      // out.
      if (point.rawSize !== null) rows.push(buildTooltipRow(muted, "Size", point.rawSize.toLocaleString()));
      parts.rows.replaceChildren(...rows);
    },
  },
};

// Starts the chart as soon as the script is evaluated, so it has to stay below the template
// constant.
runChartTemplate(template);
