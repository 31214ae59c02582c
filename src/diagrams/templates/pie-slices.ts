// Slice rule of the two pie templates: the category as text (empty dropped), its configured
// label, a finite value above 0 (others dropped) and a colour token.
import { categoryText } from "./visitors-sample.ts";

export type SliceConfig = Record<string, { label: string; color?: string }>;
export type Slice = { key: string; label: string; value: number; colorToken: string };

/** Used when neither the row nor the configuration names a colour. */
export const FALLBACK_SLICE_COLOUR = "var(--brand)";

export function normaliseSlices(data: unknown, categoryKey: string, valueKey: string, config: SliceConfig): Slice[] {
  if (!Array.isArray(data)) return [];
  const slices: Slice[] = [];
  for (const item of data) {
    if (!item || typeof item !== "object") continue;
    const row = item as Record<string, unknown>;
    const key = categoryText(row[categoryKey]);
    const value = row[valueKey];
    if (key === "" || typeof value !== "number" || !Number.isFinite(value) || value <= 0) continue;
    const entry = Object.prototype.hasOwnProperty.call(config, key) ? config[key] : undefined;
    const fill = typeof row.fill === "string" && row.fill.trim() !== "" ? row.fill : undefined;
    slices.push({ key, label: entry?.label || key, value, colorToken: fill ?? entry?.color ?? FALLBACK_SLICE_COLOUR });
  }
  return slices;
}

export const sliceTotal = (slices: Slice[]) => slices.reduce((sum, s) => sum + s.value, 0);
