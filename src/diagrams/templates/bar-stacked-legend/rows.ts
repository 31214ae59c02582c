// Rows of the stacked bar chart: values of at least 0 (others null), each row's total, the
// rounded corners of each segment and the y-axis maximum.
import { categoryText } from "../visitors-sample.ts";

export type StackedRow = { label: string; values: Record<string, number | null>; total: number };

export type Corners = { topLeft: number; topRight: number; bottomLeft: number; bottomRight: number };

function nonNegativeOrNull(value: unknown): number | null {
  return typeof value === "number" && Number.isFinite(value) && value >= 0 ? value : null;
}

export function normaliseStackedRows(data: unknown, categoryKey: string, keys: readonly string[]): StackedRow[] {
  if (!Array.isArray(data)) return [];
  const rows: StackedRow[] = [];
  for (const item of data) {
    if (!item || typeof item !== "object") continue;
    const record = item as Record<string, unknown>;
    const label = categoryText(record[categoryKey]);
    if (label.trim() === "") continue;
    const values: Record<string, number | null> = {};
    let total = 0;
    for (const key of keys) {
      const v = nonNegativeOrNull(record[key]);
      values[key] = v;
      if (v !== null) total += v;
    }
    rows.push({ label, values, total });
  }
  return rows;
}

/**
 * Corners of one series' segment in a row: the active series (value above 0) stack from the
 * first; the bottom one rounds its bottom corners, the top one its top corners, a lone one all four.
 */
export function segmentRadius(row: StackedRow | undefined, series: string, keys: readonly string[], radius: number): Corners {
  const none: Corners = { topLeft: 0, topRight: 0, bottomLeft: 0, bottomRight: 0 };
  if (!row) return none;
  const active = keys.filter((k) => (row.values[k] ?? 0) > 0);
  const at = active.indexOf(series);
  if (at < 0) return none;
  const bottom = at === 0 ? radius : 0;
  const top = at === active.length - 1 ? radius : 0;
  return { topLeft: top, topRight: top, bottomLeft: bottom, bottomRight: bottom };
}

/** max(1, ⌈largest total × 1.08⌉) */
export function stackedSuggestedMax(rows: StackedRow[]): number {
  let largest = 0;
  for (const r of rows) largest = Math.max(largest, r.total);
  return Math.max(1, Math.ceil(largest * 1.08));
}
