// The point-distance component's rules: configuration, the pair check, the nearest point
// on a line or a segment, and the texts of the readout and status line. Pure functions.
import { format } from "../lab/writers.ts";

export const TEXT = {
  badConfig: "点、直线或线段参数无效",
  badPoint: "坐标须为±10000内有限数",
  invalidInput: "输入无效，保留上次有效位置。",
  outOfView: "P在视窗外，可点\u201c显示全部\u201d。",
  defaultName: "示例：拖动P或精确输入坐标，观察最近点H。",
  fieldX: "P 的 x 坐标",
  fieldY: "P 的 y 坐标",
  zoomIn: "放大",
  zoomOut: "缩小",
  fit: "显示全部",
  resetView: "视窗复位",
  resetAll: "恢复原题",
} as const;

export const COORDINATE_LIMIT = 10000;

export type Pair = [number, number];
export type Line = [number, number, number];

export type CoordinateConfig = { point: Pair; line: Line; segment: [Pair, Pair] | null; style: unknown; name: string };

/** An array of exactly two finite numbers of size at most 10000, copied; else null. */
export function readPair(value: unknown): Pair | null {
  if (!Array.isArray(value) || value.length !== 2) return null;
  const [x, y] = value as unknown[];
  const ok = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v) && Math.abs(v) <= COORDINATE_LIMIT;
  return ok(x) && ok(y) ? [x, y] : null;
}

/**
 * How far from the origin a usable line may pass. P stays within ±10000, so H lies within
 * about this distance of the origin, and so does the view's centre after "显示全部"; at the
 * largest scale (600 px per unit) every drawn position then stays far below the size at
 * which the drawing's numbers overflow. The coefficients themselves have no size bound.
 */
export const LINE_REACH = 1e300;

function readLine(value: unknown): Line | null {
  if (!Array.isArray(value) || value.length !== 3) return null;
  const [a, b, c] = value as unknown[];
  const finite = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);
  if (!finite(a) || !finite(b) || !finite(c) || (a === 0 && b === 0)) return null;
  // Normalised, [1e-300, 0, 1e10] has c = Infinity, and [0.45, -0.5, 8.5e307] passes
  // 1.3e308 from the origin: their feet and drawings would not be finite numbers.
  const [na, nb, nc] = normaliseLine([a, b, c]);
  if (!Number.isFinite(nc) || Math.abs(nc) / Math.hypot(na, nb) > LINE_REACH) return null;
  return [a, b, c];
}

function readSegment(value: unknown): [Pair, Pair] | null {
  if (!Array.isArray(value) || value.length !== 2) return null;
  const first = readPair(value[0]);
  const second = readPair(value[1]);
  return first && second ? [first, second] : null;
}

/** The configuration with its defaults; throws the one sentence when any part breaks its rule. */
export function readConfig(config: unknown): CoordinateConfig {
  const c = (config !== null && typeof config === "object" ? config : {}) as Record<string, unknown>;
  const point = c.point ? readPair(c.point) : [2, 3];
  const line = c.line ? readLine(c.line) : [-0.5, 1, -1];
  const segment = c.segment ? readSegment(c.segment) : null;
  if (!point || !line || (c.segment && !segment)) throw new Error(TEXT.badConfig);
  const name = typeof c.name === "string" && c.name ? c.name : TEXT.defaultName;
  return { point: point as Pair, line: line as Line, segment, style: c.style, name };
}

/**
 * The same line with a and b scaled so the larger has size 1: the coefficients have no
 * size bound, and a² + b² would otherwise overflow or vanish (1e200 or 1e-200).
 */
export function normaliseLine(line: Line): Line {
  const m = Math.max(Math.abs(line[0]), Math.abs(line[1]));
  return [line[0] / m, line[1] / m, line[2] / m];
}

/** The nearest point H to P: on the segment when one is given, else on the line. */
export function nearest(p: Pair, line: Line, segment: [Pair, Pair] | null): Pair {
  if (segment) {
    const [[ax, ay], [bx, by]] = segment;
    const vx = bx - ax;
    const vy = by - ay;
    const l = vx * vx + vy * vy;
    const t = l === 0 ? 0 : Math.max(0, Math.min(1, ((p[0] - ax) * vx + (p[1] - ay) * vy) / l));
    return [ax + t * vx, ay + t * vy];
  }
  const [a, b, c] = normaliseLine(line);
  const t = (a * p[0] + b * p[1] + c) / (a * a + b * b);
  return [p[0] - a * t, p[1] - b * t];
}

export const distance = (p: Pair, h: Pair) => Math.hypot(p[0] - h[0], p[1] - h[1]);

const pairText = (p: Pair) => `${format(p[0])}, ${format(p[1])}`;

export function readoutText(p: Pair, h: Pair): string {
  return `P=(${pairText(p)})\nH=(${pairText(h)})；距离=${format(distance(p, h))}`;
}

export const sceneLabel = (segment: unknown) => `点到${segment ? "线段" : "直线"}的距离，可拖动P`;

export const clampCoordinate = (x: number) => Math.max(-COORDINATE_LIMIT, Math.min(COORDINATE_LIMIT, x));
