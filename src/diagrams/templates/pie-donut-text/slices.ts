// Sample data of the doughnut with its total in the centre: visitors per browser.
import { browserChartConfig } from "../browser-sample.ts";

export const nameKey = "browser";
export const dataKey = "visitors";
export const centerLabel = "访问量";

export const chartData: Record<string, unknown>[] = [
  { browser: "chrome", visitors: 275, fill: "var(--chart-series-1)" },
  { browser: "safari", visitors: 200, fill: "var(--chart-series-2)" },
  { browser: "firefox", visitors: 287, fill: "var(--chart-series-3)" },
  { browser: "edge", visitors: 173, fill: "var(--chart-series-4)" },
  { browser: "other", visitors: 190, fill: "var(--chart-other)" },
];

export const chartConfig = browserChartConfig;
