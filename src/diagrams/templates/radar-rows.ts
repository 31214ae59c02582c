// Row rule of the two radar charts: a category label per spoke and, per series, a finite
// number of at least 0 or null. A row whose values are all null still takes its spoke.
import { categoryText } from "./visitors-sample.ts";

export type RadarRow = { label: string; values: Record<string, number | null> };

export function nonNegativeOrNull(value: unknown): number | null {
  return typeof value === "number" && Number.isFinite(value) && value >= 0 ? value : null;
}

export function normaliseRadarRows(data: unknown, angleKey: string, keys: readonly string[]): RadarRow[] {
  if (!Array.isArray(data)) return [];
  const rows: RadarRow[] = [];
  for (const item of data) {
    if (!item || typeof item !== "object") continue;
    const record = item as Record<string, unknown>;
    const label = categoryText(record[angleKey]);
    if (label.trim() === "") continue;
    const values: Record<string, number | null> = {};
    for (const key of keys) values[key] = nonNegativeOrNull(record[key]);
    rows.push({ label, values });
  }
  return rows;
}

/** Valid with at least one row and one value. */
export function hasRadarValue(rows: RadarRow[], keys: readonly string[]): boolean {
  return rows.length > 0 && rows.some((row) => keys.some((key) => row.values[key] !== null));
}
