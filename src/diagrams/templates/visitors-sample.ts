// Sample data shared by the grouped and the stacked bar charts (desktop and mobile visitors
// per month) and the row rule of the grouped chart: a category label and, per series, a
// finite number or null.

export const xDataKey = "month";
export const seriesKeys = ["desktop", "mobile"] as const;
export type SeriesKey = (typeof seriesKeys)[number];

export const chartData: Record<string, unknown>[] = [
  { month: "一月", desktop: 186, mobile: 80 },
  { month: "二月", desktop: 305, mobile: 200 },
  { month: "三月", desktop: 237, mobile: 120 },
  { month: "四月", desktop: 73, mobile: 190 },
  { month: "五月", desktop: 209, mobile: 130 },
  { month: "六月", desktop: 214, mobile: 140 },
];

export const chartConfig: Record<SeriesKey, { label: string; color: string }> = {
  desktop: { label: "电脑端", color: "var(--chart-series-1)" },
  mobile: { label: "移动端", color: "var(--chart-series-2)" },
};

export type BarRow = { label: string; values: Record<string, number | null> };

export function finiteOrNull(value: unknown): number | null {
  return typeof value === "number" && Number.isFinite(value) ? value : null;
}

/** The category as text; null and absent give "", which drops the row. */
export function categoryText(value: unknown): string {
  if (value === null || value === undefined) return "";
  return String(value);
}

export function normaliseBarRows(data: unknown, categoryKey: string, keys: readonly string[]): BarRow[] {
  if (!Array.isArray(data)) return [];
  const rows: BarRow[] = [];
  for (const item of data) {
    if (!item || typeof item !== "object") continue;
    const record = item as Record<string, unknown>;
    const label = categoryText(record[categoryKey]);
    if (label.trim() === "") continue;
    const values: Record<string, number | null> = {};
    for (const key of keys) values[key] = finiteOrNull(record[key]);
    rows.push({ label, values });
  }
  return rows;
}

/** Valid when at least one value of any series is a finite number. */
export function hasFiniteValue(rows: BarRow[], keys: readonly string[]): boolean {
  return rows.some((row) => keys.some((key) => row.values[key] !== null));
}
