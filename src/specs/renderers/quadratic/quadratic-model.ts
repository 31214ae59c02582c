// The quadratic page's model: derived values of f(x) = ax² + bx + c, the plot window
// and its mapping, and every text the page shows. Pure functions over plain numbers.
import { boundedValue, screenCoordinate } from "../shared/screen.ts";
import { decimalText } from "../two-d/expression.ts";

export const QUADRATIC_ASKS = ["vertex", "axis", "roots"] as const;
export type QuadraticAsk = (typeof QUADRATIC_ASKS)[number];
export type QuadraticSpec = { a: number; b: number; c: number; asks: QuadraticAsk[] };

export const QUADRATIC_TEXTS = {
  badSpec: "二次函数规格无效：a、b、c 须为有限数且 a 不为 0。",
  missingElement: "二次函数页面缺少必需的元素。",
  reveal: "揭示答案",
  hide: "隐藏答案",
  vertexMark: "顶点",
  rootMark: "零点",
  steps: [
    "拖动红色观察点，观察抛物线的对称性。",
    "配方方法：把 ax²+bx+c 写成 a(x−h)²+k，其中 h=−b/(2a)，k=c−b²/(4a)。",
    "令 f(x)=0，计算判别式 Δ=b²−4ac；依据 Δ 的符号判断实根个数。",
  ],
} as const;

/** Plot geometry: view box and the plotting area inside its margins. */
export const QUADRATIC_PLOT = { width: 640, height: 380, left: 52, right: 618, top: 22, bottom: 335, samples: 200, sliderSteps: 500 } as const;

export const QUADRATIC_COLORS = {
  axis: "#9aaeb2",
  grid: "#e8edee",
  curve: "#146a72",
  caption: "#536970",
  point: "#b53643",
  key: "#db9b35",
  keyText: "#8d5a13",
} as const;

/** "0" below 1e-10 in size, else 8 significant digits in shortest decimal form. */
export function fmt(value: number): string {
  if (Math.abs(value) < 1e-10) return "0";
  return decimalText(Number(value.toPrecision(8)));
}

/** Checks the description's shape; asks keep only the known names, each once, in description order. */
export function readQuadraticSpec(spec: unknown): QuadraticSpec {
  const s = (typeof spec === "object" && spec !== null ? spec : {}) as Record<string, unknown>;
  const { a, b, c } = s;
  if (!isFiniteNumber(a) || !isFiniteNumber(b) || !isFiniteNumber(c) || a === 0) throw new Error(QUADRATIC_TEXTS.badSpec);
  const asks: QuadraticAsk[] = [];
  if (Array.isArray(s.asks)) {
    for (const ask of s.asks) if ((QUADRATIC_ASKS as readonly unknown[]).includes(ask) && !asks.includes(ask as QuadraticAsk)) asks.push(ask as QuadraticAsk);
  }
  return { a, b, c, asks };
}

function isFiniteNumber(v: unknown): v is number {
  return typeof v === "number" && Number.isFinite(v);
}

export type QuadraticModel = {
  spec: QuadraticSpec;
  f: (x: number) => number;
  delta: number;
  h: number;
  k: number;
  roots: number[];
  xMin: number;
  xMax: number;
  yMin: number;
  yMax: number;
};

/**
 * Coefficients scaled by their largest size: the same roots and vertex, and squares and
 * products that cannot overflow. Used only where the plain formulas overflow.
 */
function scaled(a: number, b: number, c: number): [number, number, number, number] {
  const S = Math.max(Math.abs(a), Math.abs(b), Math.abs(c));
  return [a / S, b / S, c / S, S];
}

/** Δ = b² − 4ac; when that overflows, the same from the scaled coefficients (an infinity of the right sign at worst). */
export function discriminant(a: number, b: number, c: number): number {
  const delta = b * b - 4 * a * c;
  if (Number.isFinite(delta)) return delta;
  const [a1, b1, c1, S] = scaled(a, b, c);
  return (b1 * b1 - 4 * a1 * c1) * S * S;
}

/** Real roots; the larger-magnitude root comes from q so that no cancellation occurs. */
export function realRoots(a: number, b: number, c: number): number[] {
  const delta = b * b - 4 * a * c;
  if (!Number.isFinite(delta)) {
    // roots do not change when all three coefficients are divided by one number
    const [a1, b1, c1] = scaled(a, b, c);
    return realRoots(a1, b1, c1);
  }
  if (delta < 0) return [];
  if (delta === 0) return [-(b / 2) / a];
  const s = b < 0 ? -1 : 1;
  const q = -(b + s * Math.sqrt(delta)) / 2;
  return [q / a, c / q].sort((p, r) => p - r);
}

/** ax² + bx + c; where the sum of the terms overflows, in Horner form, which never gives NaN for finite numbers. */
export function quadraticValue(a: number, b: number, c: number, x: number): number {
  const y = a * x * x + b * x + c;
  return Number.isFinite(y) ? y : (a * x + b) * x + c;
}

export function quadraticModel(spec: QuadraticSpec): QuadraticModel {
  const { a, b, c } = spec;
  const f = (x: number) => quadraticValue(a, b, c, x);
  const delta = discriminant(a, b, c);
  // −(b/2)/a is −b/(2a) to the last bit, without 2a overflowing
  const h = boundedValue(-(b / 2) / a);
  const plainK = c - (b * b) / (4 * a);
  // k = c − b²/(4a) = c + h·b/2, which keeps clear of b² when that overflows
  const k = Number.isFinite(plainK) ? plainK : c + h * (b / 2);
  const roots = realRoots(a, b, c);
  let half = 3;
  for (const r of roots) half = Math.max(half, Math.abs(r - h) + 1);
  half = boundedValue(half);
  const xMin = h - half;
  const xMax = h + half;
  // The window must be finite even when the curve's values are not.
  const ends = [0, k, f(xMin), f(xMax)].map(boundedValue);
  const y0min = Math.min(...ends);
  const y0max = Math.max(...ends);
  const pad = Math.max(1, 0.12 * (y0max - y0min));
  return { spec, f, delta, h, k, roots, xMin, xMax, yMin: y0min - pad, yMax: y0max + pad };
}

export function screenX(m: QuadraticModel, x: number): number {
  return screenCoordinate(x, m.xMin, m.xMax, QUADRATIC_PLOT.left, QUADRATIC_PLOT.right);
}

export function screenY(m: QuadraticModel, y: number): number {
  return screenCoordinate(y, m.yMax, m.yMin, QUADRATIC_PLOT.top, QUADRATIC_PLOT.bottom);
}

/** The curve's 201 screen points across the window. */
export function curvePoints(m: QuadraticModel): Array<[number, number]> {
  const points: Array<[number, number]> = [];
  const n = QUADRATIC_PLOT.samples;
  for (let i = 0; i <= n; i++) {
    const x = m.xMin + ((m.xMax - m.xMin) * i) / n;
    points.push([screenX(m, x), screenY(m, m.f(x))]);
  }
  return points;
}

export function gridXs(m: QuadraticModel): number[] {
  return Array.from({ length: 9 }, (_, i) => m.xMin + ((m.xMax - m.xMin) * i) / 8);
}

function signed(value: number): string {
  return (value < 0 ? "− " : "+ ") + fmt(Math.abs(value));
}

export function formulaText({ a, b, c }: QuadraticSpec): string {
  return `已知 f(x) = ${fmt(a)}x² ${signed(b)}x ${signed(c)}`;
}

export function rangeCaption(m: QuadraticModel): string {
  return `x: ${fmt(m.xMin)} … ${fmt(m.xMax)}`;
}

export function readoutText(m: QuadraticModel, x: number): string {
  return `观察点：x = ${fmt(x)}，f(x) = ${fmt(m.f(x))}`;
}

export function sliderRange(m: QuadraticModel): { min: number; max: number; step: number; start: number } {
  const span = m.xMax - m.xMin;
  return { min: m.xMin, max: m.xMax, step: span / QUADRATIC_PLOT.sliderSteps, start: m.xMin + 0.25 * span };
}

function askText(m: QuadraticModel, ask: QuadraticAsk): string {
  if (ask === "vertex") return `顶点：(${fmt(m.h)}, ${fmt(m.k)})`;
  if (ask === "axis") return `对称轴：x = ${fmt(m.h)}`;
  if (m.roots.length === 0) return `判别式 Δ = ${fmt(m.delta)} < 0，无实根`;
  if (m.roots.length === 1) return `判别式 Δ = 0，重根 x = ${fmt(m.roots[0])}`;
  return `判别式 Δ = ${fmt(m.delta)}，实根 x = ${fmt(m.roots[0])}、${fmt(m.roots[1])}`;
}

/** Completed square, then the asked items in the order vertex, axis, roots. */
export function answerText(m: QuadraticModel): string {
  const inner = m.h < 0 ? `x + ${fmt(-m.h)}` : `x − ${fmt(m.h)}`;
  const square = `配方：f(x) = ${fmt(m.spec.a)}(${inner})² ${signed(m.k)}`;
  const items = QUADRATIC_ASKS.filter((ask) => m.spec.asks.includes(ask)).map((ask) => askText(m, ask));
  // with nothing asked the sentence ends after the completed square
  return `${[square, ...items].join("；")}。`;
}

export type KeyMark = { x: number; y: number; text: string };

/** What the key layer shows: the axis of symmetry and the vertex and root marks. */
export function keyLayer(m: QuadraticModel): { axis: boolean; marks: KeyMark[] } {
  const asks = m.spec.asks;
  const marks: KeyMark[] = [];
  if (asks.includes("vertex")) marks.push({ x: m.h, y: m.k, text: QUADRATIC_TEXTS.vertexMark });
  if (asks.includes("roots")) for (const r of m.roots) marks.push({ x: r, y: 0, text: QUADRATIC_TEXTS.rootMark });
  return { axis: asks.includes("axis") || asks.includes("vertex"), marks };
}
