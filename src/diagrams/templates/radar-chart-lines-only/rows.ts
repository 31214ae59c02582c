// Sample data of the outline radar: desktop and mobile visitors per month.
export const angleDataKey = "month";
/**
 * The order sets the dataset order and the order of the tooltip and legend rows.
 */
export const seriesKeys = ["desktop", "mobile"] as const;

/**
 * The browser test replaces the text `desktop: 160, mobile: 190`, so changing that row means
 * changing the test. All values stay below the outer ring at 220.
 */
export const chartData: Record<string, unknown>[] = [
  { month: "一月", desktop: 186, mobile: 160 },
  { month: "二月", desktop: 185, mobile: 170 },
  { month: "三月", desktop: 207, mobile: 180 },
  { month: "四月", desktop: 173, mobile: 160 },
  { month: "五月", desktop: 160, mobile: 190 },
  { month: "六月", desktop: 174, mobile: 204 },
];

export const chartConfig: Record<string, { label: string; color: string }> = {
  desktop: { label: "电脑端", color: "var(--chart-series-1)" },
  mobile: { label: "移动端", color: "var(--chart-series-2)" },
};
