// The sample data file of the template (templates/heatmap-chart/fixture.json): one record per
// week of the same cells its markup draws, with the level styles, axis labels and legend words.
import { DAYS, GRID, LEVEL_LABELS, MONTH_NAMES, WEEKDAY_LABELS, WEEKS } from "./cells.ts";
import { CARD_TITLE } from "./markup.ts";
import { sampleData } from "./sample.ts";

const LEVEL_COLORS = ["var(--surface-muted)", "var(--chart-intensity-1)", "var(--chart-intensity-2)", "var(--chart-intensity-3)", "var(--chart-intensity-4)"];

export default {
  title: CARD_TITLE,
  xDataKey: "bin",
  yDataKey: "bin",
  valueKey: "count",
  levelKey: "level",
  dateKey: "date",
  chartData: Array.from({ length: WEEKS }, (_, week) => ({
    bin: week,
    label: `Week ${week + 1}`,
    bins: sampleData.slice(week * DAYS, (week + 1) * DAYS).map((c) => ({ bin: c.row, count: c.count, level: c.level, date: c.date })),
  })),
  levelStyles: LEVEL_LABELS.map((label, level) => ({ level, label, color: LEVEL_COLORS[level], fillMode: "solid" })),
  axis: {
    xLabels: Array.from({ length: GRID.monthLabels }, (_, k) => ({ bin: 1.5 + 4 * k, label: MONTH_NAMES[k] })),
    yLabels: WEEKDAY_LABELS.map((label, bin) => ({ bin, label })),
  },
  legend: { lessLabel: "Less", moreLabel: "More" },
};
