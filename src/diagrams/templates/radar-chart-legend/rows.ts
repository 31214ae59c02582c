// Sample data of the filled radar: desktop and mobile visitors per month.
export const angleDataKey = "month";
/**
 * The order sets each dataset's index, so desktop takes the first entry of the script's fill
 * alphas and mobile the second.
 */
export const seriesKeys = ["desktop", "mobile"] as const;

export const chartData: Record<string, unknown>[] = [
  { month: "一月", desktop: 186, mobile: 80 },
  { month: "二月", desktop: 305, mobile: 200 },
  { month: "三月", desktop: 237, mobile: 120 },
  { month: "四月", desktop: 73, mobile: 190 },
  { month: "五月", desktop: 209, mobile: 130 },
  { month: "六月", desktop: 214, mobile: 140 },
];

/**
 * Needs an entry for each of `seriesKeys`: the template reads `.label` and `.color` by key without
 * a check.
 */
export const chartConfig: Record<string, { label: string; color: string }> = {
  desktop: { label: "电脑端", color: "var(--chart-series-1)" },
  mobile: { label: "移动端", color: "var(--chart-series-2)" },
};
