// The histogram's rules: configuration checks, bin limits, which observations fall in
// which bin, the statistics of the observations in view and the texts. Pure functions.
import { format } from "../lab/writers.ts";

export const TEXT = {
  badData: "数据须为最多5000项的有限实数",
  badBins: "分箱数须为1至30",
  badEdges: "分箱边界须递增并覆盖数据",
  badSetBins: "分箱数无效",
  badSelect: "分箱无效",
  defaultUnit: "观测值",
  defaultName: "示例数据",
  svgLabel: "直方图，柱面积表示频数",
  slider: "分箱数",
  clear: "清除筛选",
  reset: "重置统计",
  rawSummary: "核对原始数据",
  noData: "无有效观测。",
  undefinedValue: "无定义",
  densityTitle: "频数密度",
  mean: "均值",
  median: "中位数",
} as const;

export const DEFAULT_DATA = [2, 3, 3, 4, 5, 5, 6, 7, 9, 12, 15];
export const MAX_OBSERVATIONS = 5000;
export const VALUE_LIMIT = 1e9;
export const MIN_BINS = 1;
export const MAX_BINS = 30;
export const MIN_EDGES = 2;
export const MAX_EDGES = 31;
/** The density axis runs to the largest density times this. */
export const DENSITY_HEADROOM = 1.15;

export type Bin = { lo: number; hi: number; count: number; density: number };

export type HistogramConfig = { data: number[]; bins: number; edges: number[] | null; unit: string; name: string; style: unknown };

const finite = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

export const isBinCount = (n: unknown): n is number => Number.isInteger(n) && (n as number) >= MIN_BINS && (n as number) <= MAX_BINS;

/** The configuration with its defaults; throws for bad data, then a bad bin count, then bad edges. */
export function readConfig(config: unknown): HistogramConfig {
  const c = (config !== null && typeof config === "object" ? config : {}) as Record<string, unknown>;
  const given = c.data || DEFAULT_DATA;
  if (!Array.isArray(given) || given.length > MAX_OBSERVATIONS) throw new Error(TEXT.badData);
  const data: number[] = [];
  for (let i = 0; i < given.length; i++) {
    const v: unknown = given[i];
    if (!finite(v) || Math.abs(v) > VALUE_LIMIT) throw new Error(TEXT.badData);
    data.push(v);
  }
  const bins = c.bins === undefined || c.bins === null ? 5 : c.bins;
  if (!isBinCount(bins)) throw new Error(TEXT.badBins);
  let edges: number[] | null = null;
  if (c.edges) {
    const e = c.edges;
    if (!Array.isArray(e) || e.length < MIN_EDGES || e.length > MAX_EDGES) throw new Error(TEXT.badEdges);
    edges = [];
    for (let i = 0; i < e.length; i++) {
      const v: unknown = e[i];
      if (!finite(v) || (i > 0 && !(v > edges[i - 1]))) throw new Error(TEXT.badEdges);
      edges.push(v);
    }
    const first = edges[0];
    const last = edges[edges.length - 1];
    if (data.some((x) => x < first || x > last)) throw new Error(TEXT.badEdges);
    // Each bin's width, and the density it would have holding every observation (with the
    // drawing's headroom), must be finite: [-1e308, 1e308] is refused, not drawn empty.
    const most = Math.max(1, data.length) * DENSITY_HEADROOM;
    for (let i = 1; i < edges.length; i++) {
      const width = edges[i] - edges[i - 1];
      if (!Number.isFinite(width) || !Number.isFinite(most / width)) throw new Error(TEXT.badEdges);
    }
  }
  return {
    data,
    bins,
    edges,
    unit: typeof c.unit === "string" ? c.unit : TEXT.defaultUnit,
    name: typeof c.name === "string" ? c.name : TEXT.defaultName,
    style: c.style,
  };
}

/**
 * n equal bins from lo to hi. The last limit is hi itself (lo + (hi − lo)·n/n can round
 * below it and lose the largest observation) and no inner limit passes it.
 */
function equalLimits(lo: number, hi: number, n: number): number[] {
  const limits: number[] = [];
  for (let i = 0; i < n; i++) limits.push(Math.min(hi, lo + ((hi - lo) * i) / n));
  limits.push(hi);
  return limits;
}

/** Whether every bin has a width above 0 whose density stays finite for `most` observations. */
const usable = (limits: number[], most: number) => limits.every((v, i) => i === 0 || (v > limits[i - 1] && Number.isFinite(most / (v - limits[i - 1]))));

/** The bin limits: the fixed edges, or n equal bins over the data's range. */
export function limitsOf(data: number[], n: number, edges: number[] | null): number[] {
  if (edges) return edges.slice();
  let lo = 0;
  let hi = 1;
  if (data.length > 0) {
    lo = Infinity;
    hi = -Infinity;
    for (const x of data) {
      if (x < lo) lo = x;
      if (x > hi) hi = x;
    }
  }
  if (lo === hi) {
    lo -= 0.5;
    hi += 0.5;
  }
  const most = Math.max(1, data.length) * DENSITY_HEADROOM;
  const limits = equalLimits(lo, hi, n);
  if (usable(limits, most)) return limits;
  // Observations a few units in the last place apart: equal limits would round onto each
  // other (bins of width 0, density Infinity or NaN). Widen the range about its middle until
  // every bin has a positive width with a finite density; it still holds every observation.
  const middle = lo / 2 + hi / 2;
  let width = Math.max((hi - lo) / n, Number.EPSILON * Math.max(Math.abs(lo), Math.abs(hi)), Number.MIN_VALUE);
  for (;;) {
    const a = Math.min(lo, middle - (width * n) / 2);
    const b = Math.max(hi, a + width * n);
    const widened = equalLimits(a, b, n);
    if (usable(widened, most)) return widened;
    width *= 2;
  }
}

/** The bin of an observation: limit i ≤ x < limit i+1, the last bin closed; -1 outside. */
export function binOf(x: number, limits: number[]): number {
  const last = limits.length - 1;
  if (x < limits[0] || x > limits[last]) return -1;
  if (x === limits[last]) return last - 1;
  for (let i = last - 1; i >= 0; i--) if (x >= limits[i]) return i;
  return -1;
}

export function mean(values: number[]): number | null {
  if (values.length === 0) return null;
  let sum = 0;
  for (const v of values) sum += v;
  return sum / values.length;
}

export function median(values: number[]): number | null {
  const n = values.length;
  if (n === 0) return null;
  const sorted = values.slice().sort((a, b) => a - b);
  return (sorted[Math.floor((n - 1) / 2)] + sorted[Math.floor(n / 2)]) / 2;
}

export type HistogramState = {
  data: number[];
  current: number[];
  bins: Bin[];
  count: number;
  mean: number | null;
  median: number | null;
  selected: number | null;
  binCount: number;
};

/** The state for the observations, limits and selection: counts and statistics of those in view. */
export function stateOf(data: number[], limits: number[], selected: number | null, binCount: number): HistogramState {
  const nBins = limits.length - 1;
  const counts = new Array<number>(nBins).fill(0);
  const current: number[] = [];
  for (const x of data) {
    const i = binOf(x, limits);
    if (selected !== null && i !== selected) continue;
    current.push(x);
    if (i >= 0) counts[i]++;
  }
  const bins = counts.map((count, i) => ({ lo: limits[i], hi: limits[i + 1], count, density: count / (limits[i + 1] - limits[i]) }));
  return { data: data.slice(), current, bins, count: current.length, mean: mean(current), median: median(current), selected, binCount };
}

const closeOf = (i: number, bins: Bin[]) => (i === bins.length - 1 ? "]" : ")");

export const binButtonText = (bins: Bin[], i: number) => `[${format(bins[i].lo)}, ${format(bins[i].hi)}${closeOf(i, bins)}`;

const valueText = (v: number | null) => (v === null ? TEXT.undefinedValue : format(v));

export function readoutText(s: HistogramState): string {
  const table = s.bins.map((b, i) => `[${format(b.lo)},${format(b.hi)}${closeOf(i, s.bins)}：${b.count}项`).join("；");
  return `当前样本数=${s.count}；均值=${valueText(s.mean)}；中位数=${valueText(s.median)}\n${table}`;
}

export function statusText(name: string, selected: number | null): string {
  return `${name}；柱面积表示频数。${selected === null ? "当前展示全部数据。" : `当前只看第${selected + 1}箱，原始数据保持。`}`;
}

export const rawText = (data: number[]) => (data.length === 0 ? TEXT.noData : data.map(format).join("，"));

export const sliderText = (n: number) => `${n}箱`;
