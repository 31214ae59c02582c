// Stacked bar chart: the two series stacked per month, so totals and shares show together.
import { categoryAxis, valueAxis } from "../../chart-frame/category-axes.ts";
import { barRadius } from "../../chart-frame/colours.ts";
import { CHART_ANIMATION, CHART_HOVER_TRANSITION, runChartTemplate, type ChartTemplate } from "../../chart-frame/frame.ts";
import { chartConfig, chartData, seriesKeys, xDataKey } from "../visitors-sample.ts";
import { TEMPLATE_ID } from "./markup.ts";
import { normaliseStackedRows, segmentRadius, stackedSuggestedMax, type StackedRow } from "./rows.ts";

/**
 * Datasets that share a stack name pile up in one column; different names would put them side by
 * side.
 */
const STACK = "visitors";

const template: ChartTemplate<StackedRow[]> = {
  id: TEMPLATE_ID,
  rows: () => normaliseStackedRows(chartData, xDataKey, seriesKeys),
  // A month whose values are all null still counts as a row, so only an empty list fails here.
  valid: (rows) => rows.length > 0,
  config(rows, colours, external) {
    const radius = barRadius(colours.radius);
    return {
      type: "bar",
      data: {
        labels: rows.map((r) => r.label),
        datasets: seriesKeys.map((key) => {
          // A canvas fill cannot evaluate a CSS var() reference, so the configured colour is
          // resolved before it reaches the dataset.
          const colour = colours.resolveColor(chartConfig[key].color);
          return {
            label: chartConfig[key].label,
            data: rows.map((r) => r.values[key]),
            stack: STACK,
            backgroundColor: colour,
            borderColor: colour,
            borderWidth: 0,
            borderSkipped: false,
            // Worked out per bar because the outer segment differs by month: where one series is
            // null or 0, the other takes its corners. It relies on borderSkipped being false,
            // since the library otherwise leaves the corners at the base square. An index without
            // a row gives square corners.
            borderRadius: (ctx: { dataIndex: number }) => segmentRadius(rows[ctx.dataIndex], key, seriesKeys, radius),
            barPercentage: 0.72,
            categoryPercentage: 0.68,
            maxBarThickness: 42,
          };
        }),
      },
      options: {
        responsive: true,
        maintainAspectRatio: false,
        animation: { ...CHART_ANIMATION },
        transitions: CHART_HOVER_TRANSITION,
        interaction: { mode: "index", axis: "x" },
        layout: { padding: { top: 14, right: 18, bottom: 0, left: 18 } },
        plugins: { legend: { display: false }, tooltip: { enabled: false, external } },
        scales: {
          x: { ...categoryAxis(colours), stacked: true },
          y: { ...valueAxis(colours), stacked: true, suggestedMax: stackedSuggestedMax(rows) },
        },
      },
    };
  },
  tooltip: {
    defaultWidth: 148,
    bottomBelow: 58,
    keepLeft: true,
    aria: false,
    // Updates the fixed rows of the markup instead of building new ones. Without data points every
    // row turns inactive.
    fill(parts, model) {
      const points = model.dataPoints ?? [];
      for (const fixed of Array.from(parts.tooltip.querySelectorAll<HTMLElement>(".tooltipRow[data-series]"))) {
        const series = fixed.getAttribute("data-series");
        // Datasets are created in seriesKeys order, so the position in that list is the dataset
        // index. An unknown data-series gives -1, which matches no point.
        const index = seriesKeys.findIndex((k) => k === series);
        // The library lists a null value of an index as a point too: that series has no bar here.
        const point = points.find((p) => p.datasetIndex === index && p.raw !== null && p.raw !== undefined);
        // Only the flag changes; the row keeps its earlier text. A value of 0 does not come here,
        // because it passes the null test and is shown.
        if (!point) {
          fixed.setAttribute("data-active", "false");
          continue;
        }
        const name = fixed.querySelector(".tooltipName");
        const value = fixed.querySelector(".tooltipValue");
        if (name) name.textContent = point.dataset.label ?? "";
        if (value) value.textContent = point.formattedValue;
        fixed.setAttribute("data-active", "true");
      }
    },
  },
};

runChartTemplate(template);
