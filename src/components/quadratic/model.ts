// The quadratic component's rules: configuration, parameter checks and the texts it shows
// for y = a(x − h)² + k. Pure functions over plain records.
import { format } from "../lab/writers.ts";

export const TEXT = {
  badConfig: "二次函数参数须为±100内有限数",
  badParameters: "函数参数无效",
  invalidInput: "输入无效，保留上次有效函数。",
  degenerate: "a=0，退化为常数函数，无唯一顶点。",
  normal: "拖动顶点改变h、k；a决定开口和宽窄。",
  defaultName: "示例函数",
  svgLabel: "二次函数图像，拖动顶点平移",
  fieldA: "a（开口系数）",
  fieldH: "h（顶点横坐标）",
  fieldK: "k（顶点纵坐标）",
  showVertex: "显示顶点",
  resetView: "视窗复位",
  resetAll: "恢复原题",
} as const;

export const PARAMETER_LIMIT = 100;

export type Parameters = { a: number; h: number; k: number };

export type QuadraticConfig = Parameters & { style: unknown; name: string };

export type QuadraticState = Parameters & { vertex: [number, number] | null };

const DEFAULTS: Parameters = { a: 1, h: 0, k: 1 };

/** A finite number (not a numeric text) of size at most 100. */
export function isParameter(v: unknown): v is number {
  return typeof v === "number" && Number.isFinite(v) && Math.abs(v) <= PARAMETER_LIMIT;
}

type Keyed = Record<string, unknown>;

/** The configuration with defaults filled in; throws the one sentence when a parameter breaks the rule. */
export function readConfig(config: unknown): QuadraticConfig {
  const c: Keyed = config !== null && typeof config === "object" ? (config as Keyed) : {};
  const pick = (key: keyof Parameters) => (c[key] === undefined || c[key] === null ? DEFAULTS[key] : c[key]);
  const a = pick("a");
  const h = pick("h");
  const k = pick("k");
  if (!isParameter(a) || !isParameter(h) || !isParameter(k)) throw new Error(TEXT.badConfig);
  const name = typeof c.name === "string" ? c.name : TEXT.defaultName;
  return { a, h, k, style: c.style, name };
}

/** `current` with the keys of `next` that are present and not null; throws when the result breaks the rule. */
export function nextParameters(current: Parameters, next: unknown): Parameters {
  if (next === null || typeof next !== "object") throw new Error(TEXT.badParameters);
  const n = next as Keyed;
  const take = (key: keyof Parameters) => (n[key] === undefined || n[key] === null ? current[key] : n[key]);
  const a = take("a");
  const h = take("h");
  const k = take("k");
  if (!isParameter(a) || !isParameter(h) || !isParameter(k)) throw new Error(TEXT.badParameters);
  return { a, h, k };
}

/** Typed field values as parameters, or null when any is unusable. */
export function typedParameters(values: (number | null)[]): Parameters | null {
  const [a, h, k] = values;
  return isParameter(a) && isParameter(h) && isParameter(k) ? { a, h, k } : null;
}

export function stateOf(p: Parameters): QuadraticState {
  return { a: p.a, h: p.h, k: p.k, vertex: p.a === 0 ? null : [p.h, p.k] };
}

/** The readout formula, with the mathematical minus and the superscript two. */
export function readoutText(p: Parameters): string {
  return `y = ${format(p.a)}(x \u2212 (${format(p.h)}))\u00b2 + (${format(p.k)})`;
}

/** The status line's normal text: the caption, a full-width semicolon, then the hint. */
export function statusText(name: string, p: Parameters): string {
  return `${name}；${p.a === 0 ? TEXT.degenerate : TEXT.normal}`;
}

/** A value rounded to two decimals in its shortest form ("-0" shows as "0"). */
export function twoDecimals(x: number): string {
  return String(Number(x.toFixed(2)) + 0);
}

export function vertexLabel(p: Parameters): string {
  return `V (${twoDecimals(p.h)}, ${twoDecimals(p.k)})`;
}
