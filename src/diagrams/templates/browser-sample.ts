// Series configuration of the two pie samples (visitors per browser): each browser's label and
// colour token, and the label of the value.
import type { SliceConfig } from "./pie-slices.ts";

export const browserChartConfig: SliceConfig = {
  visitors: { label: "访问量" },
  chrome: { label: "Chrome", color: "var(--chart-series-1)" },
  safari: { label: "Safari", color: "var(--chart-series-2)" },
  firefox: { label: "Firefox", color: "var(--chart-series-3)" },
  edge: { label: "Edge", color: "var(--chart-series-4)" },
  other: { label: "其他", color: "var(--chart-other)" },
};
