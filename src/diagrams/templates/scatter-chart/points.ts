// Sample data and point rules of the scatter chart: series kept by their configuration,
// points with finite x and y, bubble radii from the sizes and axis ranges from the scale or
// the data.
import { categoryText, finiteOrNull } from "../visitors-sample.ts";

export type SeriesConfig = { label: string; color: string };

/**
 * Typed as unknown so that readers have to go through normaliseSeries, which checks the shape,
 * before using a field.
 */
export const chartData: unknown[] = [
  {
    id: "paid",
    data: [
      { x: 18, y: 5.5, size: 52, label: "Paid A" },
      { x: 42, y: 8.9, size: 72, label: "Paid B" },
      { x: 76, y: 13.8, size: 93, label: "Paid C" },
    ],
  },
  {
    id: "organic",
    data: [
      { x: 24, y: 7.1, size: 38, label: "Organic A" },
      { x: 56, y: 11.2, size: 66, label: "Organic B" },
      { x: 88, y: 16.4, size: 80, label: "Organic C" },
    ],
  },
  {
    id: "partner",
    data: [
      { x: 30, y: 3.8, size: 28, label: "Partner A" },
      { x: 63, y: 6.7, size: 45, label: "Partner B" },
      { x: 92, y: 9.4, size: 54, label: "Partner C" },
    ],
  },
];

export const axis = { x: "Reach score", y: "Conversion rate (%)" };
export const scale: Record<string, unknown> = { x: { min: 0, max: 100 }, y: { min: 0, max: 20 } };
export const sizeKey = "size";

export const chartConfig: Record<string, SeriesConfig> = {
  paid: { label: "Paid search", color: "var(--chart-series-1)" },
  organic: { label: "Organic", color: "var(--chart-series-2)" },
  partner: { label: "Partner", color: "var(--chart-series-3)" },
};

/**
 * index is the position in the raw data list, not in the points array; the two differ once an
 * earlier entry has been dropped. rawSize is null when the size field holds no finite number.
 */
export type ScatterPoint = { x: number; y: number; rawSize: number | null; seriesId: string; index: number; pointLabel: string };
export type ScatterSeries = { id: string; label: string; color: string; points: ScatterPoint[] };

/**
 * Turns untyped input into series in input order. Input that is not an array gives an empty list,
 * and unusable entries are skipped without an error.
 */
export function normaliseSeries(data: unknown, config: Record<string, SeriesConfig>, sizeField: string): ScatterSeries[] {
  if (!Array.isArray(data)) return [];
  const out: ScatterSeries[] = [];
  for (const item of data) {
    if (!item || typeof item !== "object") continue;
    const record = item as Record<string, unknown>;
    const id = categoryText(record.id);
    // The own-property check keeps an id such as "toString" from matching an inherited member,
    // which would then be read as a label and colour.
    if (id === "" || !Object.prototype.hasOwnProperty.call(config, id)) continue;
    const { label, color } = config[id];
    const points: ScatterPoint[] = [];
    // A configured series whose data is not an array stays in the result with no points, so
    // callers can't take a non-empty result to mean there is something to draw; hasPoint answers
    // that.
    const list = Array.isArray(record.data) ? record.data : [];
    list.forEach((raw, index) => {
      if (!raw || typeof raw !== "object") return;
      const p = raw as Record<string, unknown>;
      const x = finiteOrNull(p.x);
      const y = finiteOrNull(p.y);
      if (x === null || y === null) return;
      const text = categoryText(p.label);
      points.push({ x, y, rawSize: finiteOrNull(p[sizeField]), seriesId: id, index, pointLabel: text !== "" ? text : `${label} ${index + 1}` });
    });
    out.push({ id, label, color, points });
  }
  return out;
}

export const hasPoint = (series: ScatterSeries[]) => series.some((s) => s.points.length > 0);

/** Bubble radius 5 to 10 by size; 6 without a size or when all sizes are equal. */
export function radiusScale(points: ScatterPoint[]): (size: number | null) => number {
  // Missing sizes are left out before the extremes are taken, so they don't distort the scale of
  // the sized points.
  const sizes = points.map((p) => p.rawSize).filter((s): s is number => s !== null);
  const smallest = sizes.length > 0 ? Math.min(...sizes) : 0;
  const largest = sizes.length > 0 ? Math.max(...sizes) : 1;
  return (size) => {
    // The equality test also prevents a division by zero in the next step.
    if (size === null || largest === smallest) return 6;
    // With sizes from 28 to 93, a size of 52 gives 5 + 5 * 24 / 65, about 6.85.
    return 5 + (5 * (size - smallest)) / (largest - smallest);
  };
}

/**
 * Needs at least one value, since Math.min of nothing is Infinity.
 */
export function expandRange(values: number[]): { min: number; max: number } {
  const smallest = Math.min(...values);
  const largest = Math.max(...values);
  if (smallest === largest) {
    // A single distinct value has no span to take a share of, so the pad is a tenth of its
    // magnitude but at least 1: 50 gives 45 to 55, and 5 gives 4 to 6.
    const pad = Math.max(1, Math.abs(smallest) * 0.1);
    return { min: smallest - pad, max: largest + pad };
  }
  const pad = (largest - smallest) * 0.12;
  // Positive data starts the axis at 0 at the latest, so 20 to 120 gives 0 to 132 and not 8 to
  // 132.
  return { min: Math.min(0, smallest - pad), max: largest + pad };
}

/** The configured range when both ends are finite numbers in order, else one from the data. */
export function rangeFromScale(values: number[], configured: unknown): { min: number; max: number } {
  const c = configured && typeof configured === "object" ? (configured as Record<string, unknown>) : {};
  const min = finiteOrNull(c.min);
  const max = finiteOrNull(c.max);
  // The configured pair is taken whole or not at all; one bad end, or min equal to max, discards
  // both.
  if (min !== null && max !== null && min < max) return { min, max };
  return expandRange(values);
}
