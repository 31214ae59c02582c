// The quadratic page's model: the fixed view window, the plot mapping and sampling, and
// the texts it reads out (equation, vertex, zeros, direction, slider outputs).

export type Coefficients = { a: number; b: number; c: number };

export const INITIAL: Coefficients = { a: 1, b: 0, c: 0 };

/** The fixed view window: x across the canvas width, y across its height, origin centred. */
export const WINDOW = { xMin: -5, xMax: 5, yMin: -6, yMax: 6 } as const;
const X_SPAN = WINDOW.xMax - WINDOW.xMin;
const Y_SPAN = WINDOW.yMax - WINDOW.yMin;

/** Below this size a coefficient or the discriminant counts as zero. */
export const ZERO_EPSILON = 0.00001;
/** The backing store follows the device pixel ratio up to this cap. */
export const MAX_PIXEL_RATIO = 2.5;
/** The curve is sampled every this many CSS pixels. */
export const SAMPLE_STEP = 2;

export const TEXTS = {
  general: "y = ax² + bx + c",
  noVertex: "无（直线）",
  infinite: "无穷多个",
  none: "无",
  noReal: "无实数零点",
  up: "向上",
  down: "向下",
  line: "直线",
  rootJoin: "、",
} as const;

const MINUS = "\u2212";

export function isZero(v: number): boolean {
  return Math.abs(v) < ZERO_EPSILON;
}

/** Short number form: rounded to two decimals, no trailing zeros, never "-0". */
export function fmt(v: number): string {
  const r = Math.round(v * 100) / 100;
  return String(r === 0 ? 0 : r);
}

/** A slider's output: the value with one decimal. */
export function sliderText(v: number): string {
  const t = v.toFixed(1);
  return t === "-0.0" ? "0.0" : t;
}

type Term = { coef: number; symbol: string };

/** "y = " and the non-zero terms; a lone constant (also zero) is always shown. */
export function equation({ a, b, c }: Coefficients): string {
  const terms: Term[] = [];
  if (!isZero(a)) terms.push({ coef: a, symbol: "x²" });
  if (!isZero(b)) terms.push({ coef: b, symbol: "x" });
  if (!isZero(c) || terms.length === 0) terms.push({ coef: isZero(c) ? 0 : c, symbol: "" });
  let out = "y = ";
  terms.forEach((t, i) => {
    const negative = t.coef < 0;
    // a unit factor of x² or x drops its digit; a constant always keeps it
    const digits = t.symbol !== "" && Math.abs(t.coef) === 1 ? "" : fmt(Math.abs(t.coef));
    if (i === 0) out += negative ? MINUS : "";
    else out += negative ? ` ${MINUS} ` : " + ";
    out += digits + t.symbol;
  });
  return out;
}

export type Vertex = { x: number; y: number };

export function vertex({ a, b, c }: Coefficients): Vertex | null {
  if (isZero(a)) return null;
  const x = -b / (2 * a);
  return { x, y: a * x * x + b * x + c };
}

export function insideWindow(p: Vertex): boolean {
  return p.x >= WINDOW.xMin && p.x <= WINDOW.xMax && p.y >= WINDOW.yMin && p.y <= WINDOW.yMax;
}

export function vertexText(k: Coefficients): string {
  const v = vertex(k);
  return v === null ? TEXTS.noVertex : `(${fmt(v.x)}, ${fmt(v.y)})`;
}

export function zerosText({ a, b, c }: Coefficients): string {
  if (isZero(a)) {
    if (isZero(b)) return isZero(c) ? TEXTS.infinite : TEXTS.none;
    return "x = " + fmt(-c / b);
  }
  const disc = b * b - 4 * a * c;
  // The zero test comes first: a rounding error must not turn a double zero into none.
  if (isZero(disc)) return "x = " + fmt(-b / (2 * a));
  if (disc < 0) return TEXTS.noReal;
  const root = Math.sqrt(disc);
  return fmt((-b - root) / (2 * a)) + TEXTS.rootJoin + fmt((-b + root) / (2 * a));
}

export function directionText({ a }: Coefficients): string {
  if (isZero(a)) return TEXTS.line;
  return a > 0 ? TEXTS.up : TEXTS.down;
}

export type Readings = { equation: string; vertex: string; roots: string; direction: string; av: string; bv: string; cv: string };

export function readings(k: Coefficients): Readings {
  return {
    equation: equation(k),
    vertex: vertexText(k),
    roots: zerosText(k),
    direction: directionText(k),
    av: sliderText(k.a),
    bv: sliderText(k.b),
    cv: sliderText(k.c),
  };
}

// ---- plotting ----

export function screenX(x: number, width: number): number {
  return width / 2 + (x * width) / X_SPAN;
}

export function screenY(y: number, height: number): number {
  return height / 2 - (y * height) / Y_SPAN;
}

export function valueAt({ a, b, c }: Coefficients, x: number): number {
  return a * x * x + b * x + c;
}

/** Backing-store size for a CSS size: at least 1 × 1, times the capped pixel ratio. */
export function backingStore(cssWidth: number, cssHeight: number, ratio: number): { width: number; height: number; ratio: number } {
  const r = Math.min(MAX_PIXEL_RATIO, Number.isFinite(ratio) && ratio > 0 ? ratio : 1);
  const w = Math.max(1, cssWidth);
  const h = Math.max(1, cssHeight);
  return { width: Math.max(1, Math.round(w * r)), height: Math.max(1, Math.round(h * r)), ratio: r };
}

/**
 * The curve's points in CSS pixels: one every two pixels from the left edge, and the right
 * edge itself, written into `out` as x, y pairs; returns the number of points.
 */
export function curvePoints(k: Coefficients, width: number, height: number, out: Float64Array): number {
  let n = 0;
  const push = (px: number) => {
    const x = ((px - width / 2) * X_SPAN) / width;
    out[2 * n] = px;
    out[2 * n + 1] = screenY(valueAt(k, x), height);
    n++;
  };
  for (let px = 0; px < width && 2 * n + 3 < out.length; px += SAMPLE_STEP) push(px);
  push(width);
  return n;
}

/** Room enough for the samples of a drawing `width` CSS pixels wide. */
export function curveBuffer(width: number): Float64Array {
  return new Float64Array(2 * (Math.ceil(Math.max(1, width) / SAMPLE_STEP) + 2));
}
