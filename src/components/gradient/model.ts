// The mathematics of the gradient-descent component, apart from any DOM: reading the
// configuration, evaluating f and its gradient, the sampled height surface, one descent
// step with its stop rules, the frame clock and the texts of the readout and sliders.
import { LIMIT as VIEWPORT_LIMIT } from "../viewport/constants.ts";
import { ANIMATION, DEFAULTS, SURFACE, TEXT } from "./constants.ts";

export type Point = [number, number];
export type Domain = [number, number, number, number];
export type Vec3 = [number, number, number];
export type SurfaceFn = (x: number, z: number) => unknown;

export type Evaluation = { value: number; gradient: Point; norm: number };

export type Problem = {
  fn: SurfaceFn;
  gradient: SurfaceFn;
  domain: Domain;
  tolerance: number;
  maxSteps: number;
};

export type Settings = Problem & { initial: Point; rate: number; initialEval: Evaluation };

const isFiniteNumber = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

function pairOf(v: unknown): Point | null {
  if (!Array.isArray(v) || v.length !== 2 || !isFiniteNumber(v[0]) || !isFiniteNumber(v[1])) return null;
  return [v[0], v[1]];
}

/** Central differences with a fixed step, for a function given without its gradient. */
export function centralGradient(fn: SurfaceFn): SurfaceFn {
  const h = DEFAULTS.h;
  return (x, z) => [
    ((fn(x + h, z) as number) - (fn(x - h, z) as number)) / (2 * h),
    ((fn(x, z + h) as number) - (fn(x, z - h) as number)) / (2 * h),
  ];
}

/** The value, a copy of the gradient and its norm; throws when any is not finite. */
export function evaluate(fn: SurfaceFn, gradient: SurfaceFn, p: Point): Evaluation {
  const value = fn(p[0], p[1]);
  const g = gradient(p[0], p[1]) as ArrayLike<unknown> | null | undefined;
  const pair = g !== null && typeof g === "object" && g.length === 2 ? [g[0], g[1]] : null;
  if (!isFiniteNumber(value) || !pair || !isFiniteNumber(pair[0]) || !isFiniteNumber(pair[1]))
    throw new Error(TEXT.undefinedHere);
  const gx = pair[0];
  const gz = pair[1];
  return { value, gradient: [gx, gz], norm: Math.hypot(gx, gz) };
}

export function inDomain(p: readonly number[], d: Domain): boolean {
  return p[0] >= d[0] && p[0] <= d[1] && p[1] >= d[2] && p[1] <= d[3];
}

/**
 * Whether the viewport can take the surface of this domain: every world coordinate, the
 * heights (up to 0.65 of the larger side) and the lifted marks included, within its
 * coordinate limit, and every triangle of a grid cell with an area the viewport does not
 * count as degenerate (a cell's two edges span a cross product of at least dx·dz, with a
 * margin for rounding).
 */
export function drawableDomain(d: Domain): boolean {
  const reach = VIEWPORT_LIMIT.maxCoordinate;
  const side = Math.max(d[1] - d[0], d[3] - d[2]);
  if (!d.every((v) => Math.abs(v) <= reach)) return false;
  if (!(SURFACE.heightShare * side + 2 * SURFACE.lift <= reach)) return false;
  // The steps between the samples as they are computed: far from the origin a narrow side's
  // samples round onto the few doubles there, unevenly or onto each other.
  const dx = smallestStep((i) => sampleX(d, i));
  const dz = smallestStep((j) => sampleZ(d, j));
  return dx * dz >= VIEWPORT_LIMIT.degenerate * DEGENERATE_MARGIN;
}

function smallestStep(at: (i: number) => number): number {
  let least = Infinity;
  for (let i = 0; i + 1 < N; i++) least = Math.min(least, at(i + 1) - at(i));
  return least;
}

/** How far above the viewport's degenerate size a grid cell's cross product must stay. */
const DEGENERATE_MARGIN = 1.01;

function configOf(config: unknown): Record<string, unknown> {
  return config !== null && typeof config === "object" ? (config as Record<string, unknown>) : {};
}

/** `fn`, `gradient`, `domain` and the two stop settings; throws on a bad function or domain. */
export function readProblem(config: unknown): Problem {
  const c = configOf(config);
  if (typeof c.fn !== "function") throw new Error(TEXT.badFunctionOrDomain);
  let domain: Domain = [...DEFAULTS.domain];
  if (c.domain) {
    const d = c.domain;
    if (!Array.isArray(d) || d.length !== 4 || !d.every(isFiniteNumber) || !(d[0] < d[1]) || !(d[2] < d[3]))
      throw new Error(TEXT.badFunctionOrDomain);
    domain = [d[0], d[1], d[2], d[3]];
    if (!drawableDomain(domain)) throw new Error(TEXT.badFunctionOrDomain);
  }
  const fn = c.fn as SurfaceFn;
  const gradient = typeof c.gradient === "function" ? (c.gradient as SurfaceFn) : centralGradient(fn);
  const tolerance = c.tolerance && typeof c.tolerance === "number" ? c.tolerance : DEFAULTS.tolerance;
  const maxSteps = c.maxSteps && typeof c.maxSteps === "number" ? c.maxSteps : DEFAULTS.maxSteps;
  return { fn, gradient, domain, tolerance, maxSteps };
}

/** The start point and α; throws "起点或学习率无效", then the start's own evaluation failure. */
export function readSettings(config: unknown): Settings {
  const c = configOf(config);
  const problem = readProblem(c);
  const initial = c.initial ? pairOf(c.initial) : ([...DEFAULTS.initial] as Point);
  const rate = c.rate === undefined || c.rate === null ? DEFAULTS.rate : c.rate;
  if (!initial || !inDomain(initial, problem.domain) || !isFiniteNumber(rate) || !(rate > 0))
    throw new Error(TEXT.badStartOrRate);
  const initialEval = evaluate(problem.fn, problem.gradient, initial);
  return { ...problem, initial, rate, initialEval };
}

/** The α slider's range: the given one when valid, the default around α when absent. */
export function readRateRange(given: unknown, rate: number): [number, number] {
  if (!given) return [Math.min(DEFAULTS.rateLow, rate / 10), Math.max(DEFAULTS.rateHigh, 2 * rate)];
  const r = pairOf(given);
  if (!r || !(r[0] > 0) || !(r[0] < r[1]) || !(r[0] <= rate && rate <= r[1])) throw new Error(TEXT.badRateRange);
  return r;
}

// ---- surface ----

export type Surface = { values: number[]; low: number; high: number; scale: number };

const N = SURFACE.samples;

export function sampleX(d: Domain, i: number): number {
  return d[0] + ((d[1] - d[0]) * i) / (N - 1);
}

export function sampleZ(d: Domain, j: number): number {
  return d[2] + ((d[3] - d[2]) * j) / (N - 1);
}

/** 25 × 25 values of f (numbered by i, then j) and the height scale that fits them. */
export function sampleSurface(fn: SurfaceFn, d: Domain): Surface {
  const values: number[] = [];
  let low = Infinity;
  let high = -Infinity;
  for (let i = 0; i < N; i++)
    for (let j = 0; j < N; j++) {
      const v = fn(sampleX(d, i), sampleZ(d, j));
      if (!isFiniteNumber(v)) throw new Error(TEXT.undefinedInDomain);
      values.push(v);
      if (v < low) low = v;
      if (v > high) high = v;
    }
  const spread = high - low;
  const scale = (SURFACE.heightShare * Math.max(d[1] - d[0], d[3] - d[2])) / (spread > 0 ? spread : 1);
  return { values, low, high, scale };
}

export function displayHeight(value: number, s: Surface): number {
  return (value - s.low) * s.scale;
}

/** Two triangles per grid cell, wound so that the surface faces up: 1152 triangles. */
export function surfaceFaces(d: Domain, s: Surface): Vec3[][] {
  const vertices: Vec3[] = [];
  for (let i = 0; i < N; i++)
    for (let j = 0; j < N; j++) vertices.push([sampleX(d, i), displayHeight(s.values[N * i + j], s), sampleZ(d, j)]);
  const faces: Vec3[][] = [];
  for (let i = 0; i < N - 1; i++)
    for (let j = 0; j < N - 1; j++) {
      const a = N * i + j;
      const b = a + N;
      faces.push([vertices[a], vertices[a + 1], vertices[b + 1]], [vertices[a], vertices[b + 1], vertices[b]]);
    }
  return faces;
}

/**
 * The display height of the drawn surface at (x, z): the plane of the triangle under the
 * point. Between samples the triangles stand above or below the true f (above it all over
 * a bowl), so a mark lifted above f alone can sink under the drawing.
 */
export function drawnHeight(p: Point, d: Domain, s: Surface): number {
  const cell = (v: number, lo: number, hi: number) => {
    const t = ((v - lo) / (hi - lo)) * (N - 1);
    const k = Math.min(N - 2, Math.max(0, Math.floor(t)));
    return { k, f: Math.min(1, Math.max(0, t - k)) };
  };
  const { k: i, f: u } = cell(p[0], d[0], d[1]);
  const { k: j, f: v } = cell(p[1], d[2], d[3]);
  const h = (di: number, dj: number) => displayHeight(s.values[N * (i + di) + j + dj], s);
  // Cell corners a = (i, j), a+1 = (i, j+1), b = (i+1, j), b+1 = (i+1, j+1); the triangle
  // (a, a+1, b+1) covers v ≥ u and (a, b+1, b) covers u ≥ v.
  if (v >= u) return h(0, 0) + v * (h(0, 1) - h(0, 0)) + u * (h(1, 1) - h(0, 1));
  return h(0, 0) + u * (h(1, 0) - h(0, 0)) + v * (h(1, 1) - h(1, 0));
}

/** A mark's world position: on the drawn surface at (x, z), lifted a little above it. */
export function markPoint(p: Point, d: Domain, s: Surface): Vec3 {
  return [p[0], drawnHeight(p, d, s) + SURFACE.lift, p[1]];
}

// ---- descent ----

export type Descent = {
  point: Point;
  start: Point;
  rate: number;
  /** positions from the start, the current point last */
  trace: Point[];
  /** f at each trace position, for the heights of the trace line */
  values: number[];
  current: Evaluation;
  /** the evaluation of the start, kept for going back to it */
  startEval: Evaluation;
  message: string;
};

export function startDescent(start: Point, evaluation: Evaluation, rate: number): Descent {
  return {
    point: [start[0], start[1]],
    start: [start[0], start[1]],
    rate,
    trace: [[start[0], start[1]]],
    values: [evaluation.value],
    current: copyEvaluation(evaluation),
    startEval: copyEvaluation(evaluation),
    message: "",
  };
}

/** Back to a one-point trace at `start` (which becomes the start as well). */
export function restart(d: Descent, start: Point, evaluation: Evaluation): void {
  d.point = [start[0], start[1]];
  d.start = [start[0], start[1]];
  d.trace = [[start[0], start[1]]];
  d.values = [evaluation.value];
  d.current = copyEvaluation(evaluation);
  d.startEval = copyEvaluation(evaluation);
  d.message = "";
}

function copyEvaluation(e: Evaluation): Evaluation {
  return { value: e.value, gradient: [e.gradient[0], e.gradient[1]], norm: e.norm };
}

/** One descent step; true when the point moved. A stop rule leaves its message and the point. */
export function descentStep(d: Descent, p: Problem): boolean {
  const here = evaluate(p.fn, p.gradient, d.point);
  if (here.norm < p.tolerance) {
    d.message = TEXT.flat;
    return false;
  }
  if (d.trace.length >= p.maxSteps + 1) {
    d.message = TEXT.stepLimit;
    return false;
  }
  const next: Point = [d.point[0] - d.rate * here.gradient[0], d.point[1] - d.rate * here.gradient[1]];
  if (!inDomain(next, p.domain)) {
    d.message = TEXT.leavesDomain;
    return false;
  }
  let there: Evaluation;
  try {
    there = evaluate(p.fn, p.gradient, next);
  } catch {
    d.message = TEXT.nextUndefined;
    return false;
  }
  d.point = next;
  d.trace.push([next[0], next[1]]);
  d.values.push(there.value);
  d.current = there;
  d.message = there.value > here.value ? TEXT.rose : "";
  return true;
}

export type GradientState = {
  point: Point;
  start: Point;
  rate: number;
  trace: Point[];
  iteration: number;
  playing: boolean;
  message: string;
  value: number;
  gradient: Point;
  norm: number;
};

export function snapshot(d: Descent, playing: boolean): GradientState {
  return {
    point: [d.point[0], d.point[1]],
    start: [d.start[0], d.start[1]],
    rate: d.rate,
    trace: d.trace.map((p) => [p[0], p[1]] as Point),
    iteration: d.trace.length - 1,
    playing,
    message: d.message,
    value: d.current.value,
    gradient: [d.current.gradient[0], d.current.gradient[1]],
    norm: d.current.norm,
  };
}

/** The trace line through the last positions that one viewport line can hold, lifted. */
export function tracePoints(d: Descent, domain: Domain, s: Surface): Vec3[] {
  const from = Math.max(0, d.trace.length - SURFACE.tracePoints);
  const out: Vec3[] = [];
  for (let k = from; k < d.trace.length; k++) out.push(markPoint(d.trace[k], domain, s));
  return out;
}

// ---- frame clock ----

/** Frame time counted towards the next step: `last` is null until the first frame. */
export type Clock = { last: number | null; accumulated: number };

export function clearClock(c: Clock): void {
  c.last = null;
  c.accumulated = 0;
}

/**
 * Counts one animation frame at `now` (milliseconds) and tells whether a step is due.
 * Each frame adds at most the cap, so a stalled or frozen page never catches up.
 */
export function tick(c: Clock, now: number): boolean {
  if (c.last !== null) c.accumulated += Math.min(Math.max(0, (now - c.last) / 1000), ANIMATION.frameCap);
  c.last = now;
  if (c.accumulated >= ANIMATION.stepInterval) {
    c.accumulated = 0;
    return true;
  }
  return false;
}

// ---- texts ----

export function sliderNumber(v: number): string {
  return v !== 0 && Math.abs(v) < 0.001 ? v.toExponential(2) : v.toFixed(3);
}

export function sliderCaption(label: string, v: number): string {
  return label + " " + sliderNumber(v);
}

export function readoutLines(s: GradientState): [string, string, string] {
  return [
    TEXT.iteration + s.iteration,
    "x=" + s.point[0].toFixed(3) + "，z=" + s.point[1].toFixed(3),
    "f=" + s.value.toFixed(4) + "，|∇f|=" + s.norm.toFixed(4),
  ];
}
