// The two-d function page's model: reading the host's description, the fixed numbers of
// the plot, zooming a view, and where the curves' endpoint dots go.
import { compileTree, evaluate, type Scope } from "./expression.ts";

export const TWO_D_PALETTE = ["#2469b2", "#d54e47", "#278a68", "#8a58bb", "#bd7827", "#277e95"] as const;

export const TWO_D_LIMITS = {
  maxCurves: 6,
  maxParameters: 4,
  samples: 600,
  /** a scene narrower or lower than this draws nothing new */
  minSceneSize: 80,
  zoomFactor: 1.4,
  minHalfSpan: 0.025,
  maxHalfSpan: 2000,
  revealMs: 2200,
  markerRadius: 5,
  markerStroke: 2,
} as const;

export const TWO_D_TEXTS = {
  missingSpec: "二维函数图像缺少题设，无法显示。",
  badView: "二维函数题设的可视范围无效，无法显示。",
  missingScene: "页面缺少图像区域，无法显示。",
  missingPlotter: "函数绘图库未加载，无法绘制图像。",
} as const;

export type View = { xMin: number; xMax: number; yMin: number; yMax: number };

export type TwoDParameter = { id: string; label: string; min: number; max: number; step: number; value: number };

export type TwoDCurve = {
  label: string;
  /** the expression tree, kept as the host gave it (read only through expression.ts) */
  y: unknown;
  domain: [number, number];
  closedStart: boolean;
  closedEnd: boolean;
  formula: string | null;
};

export type TwoDModel = { view: View; parameters: TwoDParameter[]; curves: TwoDCurve[] };

const hasOwn = (o: object, key: string): boolean => Object.prototype.hasOwnProperty.call(o, key);

function field(o: unknown, key: string): unknown {
  return typeof o === "object" && o !== null && hasOwn(o, key) ? (o as Record<string, unknown>)[key] : undefined;
}

const num = (v: unknown): number => (typeof v === "number" ? v : NaN);
const text = (v: unknown): string | null => (typeof v === "string" ? v : null);
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/**
 * Reads the host's `TwoDSpec` into the records the page uses. The host validated it;
 * this only makes sure that odd values cannot reach the page as anything but plain
 * numbers, texts and flags. A view without four finite numbers cannot be drawn at all.
 */
export function readTwoDSpec(raw: unknown): TwoDModel {
  if (typeof raw !== "object" || raw === null) throw new Error(TWO_D_TEXTS.missingSpec);
  const v = field(raw, "view");
  const view: View = { xMin: num(field(v, "xMin")), xMax: num(field(v, "xMax")), yMin: num(field(v, "yMin")), yMax: num(field(v, "yMax")) };
  if (![view.xMin, view.xMax, view.yMin, view.yMax].every(Number.isFinite) || !(view.xMin < view.xMax) || !(view.yMin < view.yMax)) {
    throw new Error(TWO_D_TEXTS.badView);
  }
  const parameters = list(field(raw, "parameters"))
    .slice(0, TWO_D_LIMITS.maxParameters)
    .map((p): TwoDParameter => ({
      id: text(field(p, "id")) ?? "",
      label: text(field(p, "label")) ?? "",
      min: num(field(p, "min")),
      max: num(field(p, "max")),
      step: num(field(p, "step")),
      value: num(field(p, "value")),
    }));
  const curves = list(field(raw, "curves"))
    .slice(0, TWO_D_LIMITS.maxCurves)
    .map((c): TwoDCurve => {
      const d = field(c, "domain");
      const start = num(field(d, "0"));
      const end = num(field(d, "1"));
      // The host fills a missing domain with the view's x range; do the same for a broken one.
      const domain: [number, number] =
        Array.isArray(d) && Number.isFinite(start) && Number.isFinite(end) ? [start, end] : [view.xMin, view.xMax];
      return {
        label: text(field(c, "label")) ?? "",
        y: field(c, "y"),
        domain,
        closedStart: field(c, "closedStart") === true,
        closedEnd: field(c, "closedEnd") === true,
        formula: text(field(c, "formula")),
      };
    });
  return { view, parameters, curves };
}

export const curveColor = (index: number): string => TWO_D_PALETTE[index % TWO_D_PALETTE.length];

/** The parameter values at their description start values, by id. */
export function startValues(parameters: readonly TwoDParameter[]): Map<string, number> {
  return new Map(parameters.map((p) => [p.id, p.value]));
}

/** The scope of a curve: x, then every parameter by id (a parameter named x wins). */
export function curveScope(x: number, values: ReadonlyMap<string, number>): Scope {
  return { get: (name) => (values.has(name) ? values.get(name) : name === "x" ? x : undefined) };
}

export function curveValue(curve: TwoDCurve, x: number, values: ReadonlyMap<string, number>): number {
  return evaluate(curve.y, curveScope(x, values));
}

/**
 * The curve as a function of x for the plot's sampler: the tree is compiled once and
 * one scope is reused; the values map is read at every call, so slider moves show.
 */
export function curveFunction(curve: TwoDCurve, values: ReadonlyMap<string, number>): (x: number) => number {
  const f = compileTree(curve.y);
  let x = 0;
  const scope: Scope = { get: (name) => (values.has(name) ? values.get(name) : name === "x" ? x : undefined) };
  return (at) => {
    x = at;
    return f(scope);
  };
}

/**
 * The view zoomed by a factor about its centre (factor above 1 zooms in), or null
 * when a half-span would leave the allowed range and the request is ignored.
 */
export function zoomView(view: View, factor: number): View | null {
  const cx = (view.xMin + view.xMax) / 2;
  const cy = (view.yMin + view.yMax) / 2;
  const hx = (view.xMax - view.xMin) / 2 / factor;
  const hy = (view.yMax - view.yMin) / 2 / factor;
  const { minHalfSpan, maxHalfSpan } = TWO_D_LIMITS;
  if (!(hx >= minHalfSpan && hx <= maxHalfSpan && hy >= minHalfSpan && hy <= maxHalfSpan)) return null;
  return { xMin: cx - hx, xMax: cx + hx, yMin: cy - hy, yMax: cy + hy };
}

export type EndpointMark = { curve: number; x: number; y: number; closed: boolean; color: string };

/**
 * The endpoint dots for the x domain now shown: each curve's domain start, then its end;
 * an end outside the domain is skipped, so is an open end exactly on its edge and an
 * end whose value is not finite.
 */
export function endpointMarks(
  curves: readonly TwoDCurve[],
  values: ReadonlyMap<string, number>,
  xDomain: readonly [number, number],
): EndpointMark[] {
  const [lo, hi] = xDomain;
  const marks: EndpointMark[] = [];
  curves.forEach((curve, index) => {
    const ends: [number, boolean][] = [
      [curve.domain[0], curve.closedStart],
      [curve.domain[1], curve.closedEnd],
    ];
    for (const [x, closed] of ends) {
      if (x < lo || x > hi) continue;
      if (!closed && (x === lo || x === hi)) continue;
      const y = curveValue(curve, x, values);
      if (!Number.isFinite(y)) continue;
      marks.push({ curve: index, x, y, closed, color: curveColor(index) });
    }
  });
  return marks;
}

export type CurveRun = { range: [number, number]; samples: number };

/**
 * The runs of consecutive finite values among the plotting library's samples of f over
 * [lo, hi] (n samples at lo + i·(hi − lo)/(n − 1)). Each run of two samples or more is
 * drawn as its own line through the same sample positions, so a curve is broken where
 * it has no value and a curve with no value at all gives the library nothing to draw.
 */
export function finiteRuns(f: (x: number) => number, lo: number, hi: number, n: number): CurveRun[] {
  const runs: CurveRun[] = [];
  if (!(lo <= hi) || n < 2) return runs;
  const step = (hi - lo) / (n - 1);
  let start = -1;
  const close = (end: number): void => {
    if (start >= 0 && end > start) runs.push({ range: [lo + step * start, lo + step * end], samples: end - start + 1 });
    start = -1;
  };
  for (let i = 0; i < n; i++) {
    if (Number.isFinite(f(lo + step * i))) {
      if (start < 0) start = i;
    } else close(i - 1);
  }
  close(n - 1);
  return runs;
}

/** The part of a curve's domain (either way round) that lies inside the x range now shown. */
export function visibleDomain(curve: TwoDCurve, lo: number, hi: number): [number, number] {
  const [a, b] = curve.domain;
  return [Math.max(Math.min(a, b), lo), Math.min(Math.max(a, b), hi)];
}

/** A screen coordinate kept finite: no farther than this many pixels from the plot. */
export const PIXEL_BAND = 1e6;

export function bandedPixel(p: number): number {
  return p > PIXEL_BAND ? PIXEL_BAND : p < -PIXEL_BAND ? -PIXEL_BAND : p;
}
