// Sample data of the labelled pie: visitors per browser.
import type { SliceConfig } from "../pie-slices.ts";

export const categoryKey = "browser";
export const valueKey = "visitors";

export const chartData: Record<string, unknown>[] = [
  { browser: "chrome", visitors: 275, fill: "var(--chart-series-1)" },
  { browser: "safari", visitors: 200, fill: "var(--chart-series-2)" },
  { browser: "firefox", visitors: 187, fill: "var(--chart-series-3)" },
  { browser: "edge", visitors: 173, fill: "var(--chart-series-4)" },
  { browser: "other", visitors: 90, fill: "var(--chart-other)" },
];

export const chartConfig: SliceConfig = {
  visitors: { label: "访问量" },
  chrome: { label: "Chrome", color: "var(--chart-series-1)" },
  safari: { label: "Safari", color: "var(--chart-series-2)" },
  firefox: { label: "Firefox", color: "var(--chart-series-3)" },
  edge: { label: "Edge", color: "var(--chart-series-4)" },
  other: { label: "其他", color: "var(--chart-other)" },
};
