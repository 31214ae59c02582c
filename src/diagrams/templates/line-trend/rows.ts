// Sample data and row rule of the trend line: one series over ordered months; each row a
// category label and a finite number or null.
import { categoryText, finiteOrNull } from "../visitors-sample.ts";

export const xDataKey = "month";
export const seriesKey = "desktop";

export const chartData: Record<string, unknown>[] = [
  { month: "一月", desktop: 186 },
  { month: "二月", desktop: 305 },
  { month: "三月", desktop: 237 },
  { month: "四月", desktop: 73 },
  { month: "五月", desktop: 209 },
  { month: "六月", desktop: 214 },
];

export const chartConfig: Record<string, { label: string; color: string }> = {
  desktop: { label: "电脑端", color: "var(--chart-series-1)" },
};

export type LineRow = { label: string; value: number | null };

export function normaliseLineRows(data: unknown, categoryKey: string, valueKey: string): LineRow[] {
  if (!Array.isArray(data)) return [];
  const rows: LineRow[] = [];
  for (const item of data) {
    if (!item || typeof item !== "object") continue;
    const record = item as Record<string, unknown>;
    const label = categoryText(record[categoryKey]);
    if (label.trim() === "") continue;
    rows.push({ label, value: finiteOrNull(record[valueKey]) });
  }
  return rows;
}

export function hasFiniteLineValue(rows: LineRow[]): boolean {
  return rows.some((r) => r.value !== null);
}
