// Funnel bar chart: ordered stages as horizontal bars of their share of the first stage.
import { barRadius, withAlpha } from "../../chart-frame/colours.ts";
import { CHART_ANIMATION, CHART_HOVER_TRANSITION, TICK_FONT_SIZE, buildTooltipRow, runChartTemplate, type ChartTemplate } from "../../chart-frame/frame.ts";
import { TEMPLATE_ID, baselineOf, chartConfig, chartData, formatPercent, hasShare, normaliseStages, stageAlpha, type Stage } from "./stages.ts";

/**
 * Taken from the same chartData as the rows, so the tooltip's percent and the bar lengths share
 * one divisor: 12400 for the sample.
 */
const baseline = baselineOf(chartData);
/** The muted dot of the baseline row is drawn by the style (`--chart-other`). */
const MUTED_DOT = "";
/**
 * Shared state: config fills it and tooltip.fill reads it by stage index, so config has to run
 * first. It is replaced as a whole, which keeps its indices in step with the stages.
 */
let stageColours: string[] = [];

const template: ChartTemplate<Stage[]> = {
  id: TEMPLATE_ID,
  rows: () => normaliseStages(chartData),
  valid: hasShare,
  config(stages, colours, external) {
    const radius = barRadius(colours.radius);
    // The configured colour is a CSS variable, which a canvas cannot paint with, so it is resolved
    // before the alpha is applied.
    const series = colours.resolveCssColor(colours.resolveColor(chartConfig.conversion.color));
    // The third stage gets alpha 0.76; a sixth would keep the fifth's 0.52.
    stageColours = stages.map((_, i) => withAlpha(series, stageAlpha(i)));
    const tickFont = { size: TICK_FONT_SIZE, family: colours.fontSans };
    return {
      type: "bar",
      data: {
        labels: stages.map((s) => s.stage),
        datasets: [
          {
            label: chartConfig.conversion.label,
            data: stages.map((s) => s.conversion),
            backgroundColor: stageColours,
            borderColor: stageColours,
            borderWidth: 0,
            borderRadius: radius,
            borderSkipped: false,
            categoryPercentage: 0.72,
            barPercentage: 0.62,
          },
        ],
      },
      options: {
        indexAxis: "y",
        responsive: true,
        maintainAspectRatio: false,
        animation: { ...CHART_ANIMATION },
        transitions: CHART_HOVER_TRANSITION,
        interaction: { mode: "nearest", axis: "y" },
        layout: { padding: { top: 10, right: 18, bottom: 0, left: 98 } },
        plugins: { legend: { display: false }, tooltip: { enabled: false, external } },
        scales: {
          x: {
            min: 0,
            max: 100,
            border: { display: false },
            grid: { color: colours.grid, lineWidth: 1 },
            ticks: {
              stepSize: 25,
              color: colours.textMuted,
              font: tickFont,
              padding: 8,
              // With a step of 25 between 0 and 100 this yields 0%, 25% and so on, the same labels
              // as the fallback drawing.
              callback: (value: number | string) => `${value}%`,
            },
          },
          y: {
            border: { display: false },
            grid: { display: false },
            ticks: { display: false },
          },
        },
      },
    };
  },
  tooltip: {
    defaultWidth: 164,
    bottomBelow: 64,
    keepLeft: false,
    aria: true,
    // Labels, data and colours are mapped from one stages array in order, so the bar's data index
    // finds all of them. Hovering Leads gives 6.8k and 55%. An index outside the array empties the
    // title and leaves the rows as they were.
    fill(parts, model, stages) {
      const point = (model.dataPoints ?? [])[0];
      const stage = stages[point.dataIndex];
      if (parts.title) parts.title.textContent = stage?.stage ?? "";
      if (!parts.rows || !stage) return;
      // Replacing the children keeps rows of the previous stage from piling up.
      parts.rows.replaceChildren(
        buildTooltipRow(stageColours[point.dataIndex] ?? "", "Value", stage.displayValue),
        buildTooltipRow(MUTED_DOT, "Baseline", formatPercent(stage.value, baseline), true),
      );
    },
  },
};

runChartTemplate(template);
