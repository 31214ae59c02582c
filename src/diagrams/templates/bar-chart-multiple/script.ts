// Grouped bar chart: two peer series side by side per category.
import { categoryAxis, valueAxis } from "../../chart-frame/category-axes.ts";
import { barRadius } from "../../chart-frame/colours.ts";
import {
  CHART_ANIMATION,
  CHART_HOVER_TRANSITION,
  buildTooltipRow,
  runChartTemplate,
  type ChartTemplate,
} from "../../chart-frame/frame.ts";
import { chartConfig, chartData, hasFiniteValue, normaliseBarRows, seriesKeys, xDataKey, type BarRow } from "../visitors-sample.ts";
import { TEMPLATE_ID } from "./markup.ts";

/**
 * Labels and data are both mapped from the same rows in the same order, so a point's dataIndex
 * also finds its row when the tooltip is filled.
 */
const template: ChartTemplate<BarRow[]> = {
  id: TEMPLATE_ID,
  rows: () => normaliseBarRows(chartData, xDataKey, seriesKeys),
  // One finite value in any series is enough to draw; single gaps do not make the data invalid.
  valid: (rows) => hasFiniteValue(rows, seriesKeys),
  // Two bars share 0.72 of a category and each fills 0.82 of its half, about 29.5% of the category
  // width. Hovering anywhere in a month selects both series, and the built-in tooltip is off
  // because external draws the HTML one. The suggested maximum of 320 lifts a low axis, while
  // larger values still extend it.
  config(rows, colours, external) {
    const radius = barRadius(colours.radius);
    return {
      type: "bar",
      data: {
        labels: rows.map((r) => r.label),
        datasets: seriesKeys.map((key) => {
          // A canvas cannot resolve CSS custom properties, so the chart needs a final colour such
          // as #0066cc.
          const colour = colours.resolveColor(chartConfig[key].color);
          return {
            label: chartConfig[key].label,
            data: rows.map((r) => r.values[key]),
            backgroundColor: colour,
            borderColor: colour,
            borderWidth: 0,
            borderRadius: radius,
            borderSkipped: false,
            categoryPercentage: 0.72,
            barPercentage: 0.82,
          };
        }),
      },
      options: {
        responsive: true,
        maintainAspectRatio: false,
        animation: { ...CHART_ANIMATION },
        transitions: CHART_HOVER_TRANSITION,
        interaction: { mode: "index", axis: "x", intersect: false },
        layout: { padding: { top: 14, right: 18, bottom: 0, left: 18 } },
        plugins: { legend: { display: false }, tooltip: { enabled: false, external } },
        scales: {
          x: categoryAxis(colours),
          y: { ...valueAxis(colours), suggestedMax: 320 },
        },
      },
    };
  },
  tooltip: {
    defaultWidth: 156,
    bottomBelow: 64,
    keepLeft: false,
    aria: false,
    // The title comes from the row and not from the axis tick, so a shortened label appears in
    // full. Replacing all children removes the rows of the previous month.
    fill(parts, model, rows) {
      const points = model.dataPoints ?? [];
      if (parts.title) parts.title.textContent = rows[points[0].dataIndex]?.label ?? "";
      if (!parts.rows) return;
      parts.rows.replaceChildren(
        ...points.map((p) => buildTooltipRow(String(p.dataset.backgroundColor ?? ""), p.dataset.label ?? "", p.formattedValue)),
      );
    },
  },
};

// Runs as soon as the module is evaluated.
runChartTemplate(template);
