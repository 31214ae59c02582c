// Sample data of the labelled pie: visitors per browser.
import { browserChartConfig } from "../browser-sample.ts";

/**
 * Both keys must name fields of the rows below, as the slices are read through them.
 */
export const categoryKey = "browser";
export const valueKey = "visitors";

/**
 * The values add up to 925; even the smallest, 90, is 9.7 %, so every sample slice gets a label.
 */
export const chartData: Record<string, unknown>[] = [
  { browser: "chrome", visitors: 275, fill: "var(--chart-series-1)" },
  { browser: "safari", visitors: 200, fill: "var(--chart-series-2)" },
  { browser: "firefox", visitors: 187, fill: "var(--chart-series-3)" },
  { browser: "edge", visitors: 173, fill: "var(--chart-series-4)" },
  { browser: "other", visitors: 90, fill: "var(--chart-other)" },
];

export const chartConfig = browserChartConfig;
