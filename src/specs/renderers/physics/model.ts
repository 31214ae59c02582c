// The physics page's model: number texts, the three fixed models (smooth incline, series
// resistor with two parallel branches, horizontal throw), their answers and the playback
// clock. The problem record gives only the numbers; topology and equations are fixed here.
import { fixedText } from "../shared/number-text.ts";

export const PHYSICS_TEXTS = {
  titles: { incline: "光滑斜面受力与运动", circuit: "串联与并联支路的电流", projectile: "水平抛射轨迹" },
  labels: {
    incline: "光滑斜面与物块受力示意",
    circuit: "电源内阻和串联电阻后连接两个并联电阻的电路",
    projectile: "水平抛射轨迹和运动小球",
  },
  play: "播放",
  pause: "暂停",
  timeCaption: "时间 t / s",
  resistorCaptions: ["内阻 r / Ω", "串联 R / Ω", "支路 R₁ / Ω", "支路 R₂ / Ω"],
  circuitExplanation: "图中 r 与 R 串联，再接 R₁、R₂ 两条并联支路。拖动电阻滑块可做变式；所有电流由这张拓扑重新计算。",
} as const;

export const PHYSICS_LIMITS = {
  timeStep: 0.01,
  resistanceStep: 0.1,
  /** lowest resistance of the series and branch sliders (the internal one may reach 0) */
  minResistance: 0.1,
  /** a resistance slider reaches the larger of this and three times the given value */
  minResistanceSliderMax: 10,
  projectileSamples: 40,
} as const;

export type ModelKind = "incline" | "circuit" | "projectile";

export type InclineSpec = { kind: "incline"; massKg: number; angleDeg: number; g: number; elapsedS: number };
export type CircuitSpec = { kind: "series-parallel"; emfV: number; internalOhm: number; seriesOhm: number; branchOhms: [number, number] };
export type ProjectileSpec = { kind: "projectile"; heightM: number; horizontalSpeedMps: number; g: number };

type Fields = Record<string, unknown>;

/** A kind other than the first two is drawn as a projectile. */
export function modelKind(spec: unknown): ModelKind {
  const kind = typeof spec === "object" && spec !== null ? (spec as Fields).kind : undefined;
  return kind === "incline" ? "incline" : kind === "series-parallel" ? "circuit" : "projectile";
}

function num(spec: unknown, key: string): number {
  return typeof spec === "object" && spec !== null ? Number((spec as Fields)[key]) : NaN;
}

export function readIncline(spec: unknown): InclineSpec {
  return { kind: "incline", massKg: num(spec, "massKg"), angleDeg: num(spec, "angleDeg"), g: num(spec, "g"), elapsedS: num(spec, "elapsedS") };
}

export function readCircuit(spec: unknown): CircuitSpec {
  const branches = typeof spec === "object" && spec !== null ? (spec as Fields).branchOhms : undefined;
  const b = Array.isArray(branches) ? branches : [];
  return {
    kind: "series-parallel",
    emfV: num(spec, "emfV"),
    internalOhm: num(spec, "internalOhm"),
    seriesOhm: num(spec, "seriesOhm"),
    branchOhms: [Number(b[0]), Number(b[1])],
  };
}

export function readProjectile(spec: unknown): ProjectileSpec {
  return { kind: "projectile", heightM: num(spec, "heightM"), horizontalSpeedMps: num(spec, "horizontalSpeedMps"), g: num(spec, "g") };
}

// ---- number texts ----

/** n with exactly d decimals, in fixed-point form also from 1e21 on. */
export function fixed(n: number, d = 2): string {
  return fixedText(n, d);
}

/** √n with its largest square factor taken out ("25√3") when n is within 1e-8 of an integer in 0..1e6. */
export function sqrtExact(n: number): string {
  const v = Math.round(n);
  if (!(Math.abs(n - v) <= 1e-8) || v < 0 || v > 1_000_000) return fixed(Math.sqrt(n), 3);
  let outside = 1;
  let rest = v;
  for (let k = 2; k * k <= rest; k++) {
    while (rest % (k * k) === 0) {
      rest /= k * k;
      outside *= k;
    }
  }
  if (rest === 1) return String(outside);
  return `${outside === 1 ? "" : outside}√${rest}`;
}

/** "num/d" for the first denominator up to 100 that fits within 1e-9, else 3 decimals. */
export function fraction(n: number): string {
  for (let d = 1; d <= 100; d++) {
    const num = Math.round(n * d);
    if (Math.abs(n - num / d) <= 1e-9) return d === 1 ? String(num) : `${num}/${d}`;
  }
  return fixed(n, 3);
}

export function currentText(n: number): string {
  const e = fraction(n);
  return e === String(Math.round(n)) ? `${e} A` : `${e} A≈${fixed(n, 3)} A`;
}

/** A radical when exact, with its 3-decimal value beside it unless the two texts agree. */
function magnitudeText(value: number, unit: string): string {
  const e = sqrtExact(value * value);
  const r = fixed(value, 3);
  return e === r ? e : `${e} ${unit}≈${r}`;
}

// ---- incline ----

export type Point = { x: number; y: number };

export function inclineAcceleration(s: InclineSpec): number {
  return s.g * Math.sin((s.angleDeg * Math.PI) / 180);
}

/** Share of the final displacement covered at t: (t/T)², at most 1. */
export function inclineProgress(s: InclineSpec, t: number): number {
  const p = (t / s.elapsedS) ** 2;
  return Number.isFinite(p) ? Math.min(1, p) : 0;
}

export function inclineBlockCentre(s: InclineSpec, t: number): Point {
  const p = inclineProgress(s, t);
  return { x: 235 - 90 * p, y: 117 + 45 * p };
}

export function inclineExplanation(s: InclineSpec, t: number): string {
  return `t=${fixed(t)} s；沿斜面 a=g·sinθ=${fixed(inclineAcceleration(s), 3)} m/s²。图中仅画重力、支持力和重力沿斜面的分量；无摩擦力。`;
}

export function inclineAnswer(s: InclineSpec): string {
  const a = inclineAcceleration(s);
  const T = s.elapsedS;
  const n = s.massKg * s.g * Math.cos((s.angleDeg * Math.PI) / 180);
  return `${fixed(T)} s 后：v=${fixed(a * T, 3)} m/s，s=${fixed((a * T * T) / 2, 3)} m，支持力 N=mg·cosθ=${magnitudeText(n, "N")} N。`;
}

// ---- circuit ----

export type Resistances = { r: number; R: number; R1: number; R2: number };
export type CircuitResult = { P: number; total: number; I: number; U: number; I1: number; I2: number };

export function startResistances(s: CircuitSpec): Resistances {
  return { r: s.internalOhm, R: s.seriesOhm, R1: s.branchOhms[0], R2: s.branchOhms[1] };
}

export function solveCircuit(emf: number, x: Resistances): CircuitResult {
  const P = (x.R1 * x.R2) / (x.R1 + x.R2);
  const total = x.r + x.R + P;
  const I = emf / total;
  const U = I * P;
  return { P, total, I, U, I1: U / x.R1, I2: U / x.R2 };
}

export function circuitAnswer(emf: number, x: Resistances): string {
  const c = solveCircuit(emf, x);
  return (
    `并联等效 ${fixed(c.P, 3)} Ω，总电阻 ${fixed(c.total, 3)} Ω，总电流 ${currentText(c.I)}；` +
    `支路电压 ${fixed(c.U, 3)} V，I₁=${currentText(c.I1)}，I₂=${currentText(c.I2)}。节点核对：I₁+I₂=${fixed(c.I1 + c.I2, 3)} A。`
  );
}

export type ResistorSlider = { key: keyof Resistances; caption: string; min: number; max: number };

/** The four resistance sliders: 0 (internal) or 0.1 up to max(10, 3 × given value). */
export function resistorSliders(s: CircuitSpec): ResistorSlider[] {
  const start = startResistances(s);
  const keys: (keyof Resistances)[] = ["r", "R", "R1", "R2"];
  return keys.map((key, i) => ({
    key,
    caption: PHYSICS_TEXTS.resistorCaptions[i],
    min: key === "r" ? 0 : PHYSICS_LIMITS.minResistance,
    max: Math.max(PHYSICS_LIMITS.minResistanceSliderMax, 3 * start[key]),
  }));
}

// ---- projectile ----

/** √(2h/g); where 2h/g overflows, √2·√h/√g, which does not. */
export function landingTime(s: ProjectileSpec): number {
  const L = Math.sqrt((2 * s.heightM) / s.g);
  return Number.isFinite(L) ? L : Math.SQRT2 * (Math.sqrt(s.heightM) / Math.sqrt(s.g));
}

/**
 * Screen point of time u: the path always spans the same box whatever the numbers. The
 * share u/L is kept within 0..1 (and 0 when it is no number), so the point stays in the box.
 */
export function projectilePoint(u: number, L: number): Point {
  const share = u / L;
  const q = share > 1 ? 1 : share > 0 ? share : 0;
  return { x: 40 + 430 * q, y: 20 + 200 * q * q };
}

/** The path through the screen points of u = L·i/40, taken as the shares i/40 (L·i could overflow). */
export function projectilePath(): Point[] {
  const n = PHYSICS_LIMITS.projectileSamples;
  return Array.from({ length: n + 1 }, (_, i) => projectilePoint(i / n, 1));
}

/** The ball's time: never past the landing time. */
export function ballTime(s: ProjectileSpec, t: number): number {
  return Math.min(t, landingTime(s));
}

export function projectileExplanation(s: ProjectileSpec, t: number): string {
  const u = ballTime(s, t);
  return `t=${fixed(u)} s；x=${fixed(s.horizontalSpeedMps * u)} m，已下落 ${fixed((s.g * u * u) / 2)} m。时间上限是落地时刻，红点不会越过地面。`;
}

export function projectileAnswer(s: ProjectileSpec): string {
  const L = landingTime(s);
  const v = s.horizontalSpeedMps;
  const down = s.g * L;
  const w = Math.sqrt(v * v + down * down);
  return `落地时间 ${fixed(L, 3)} s，水平位移 ${fixed(v * L, 3)} m；末速度水平分量 ${fixed(v, 3)} m/s、竖直向下 ${fixed(down, 3)} m/s，大小 ${magnitudeText(w, "m/s")} m/s。`;
}

// ---- playback ----

/** The time slider's end: `elapsedS` on the incline, the landing time for a throw. */
export function timeLimit(spec: unknown): number {
  return modelKind(spec) === "incline" ? readIncline(spec).elapsedS : landingTime(readProjectile(spec));
}

export type Clock = { t: number; lastFrame: number | null };

/** One animation frame: real elapsed time advances t (the first frame only records its time). */
export function advanceClock(clock: Clock, frameMs: number, max: number): { clock: Clock; done: boolean } {
  const t = clock.lastFrame === null ? clock.t : Math.min(max, clock.t + Math.max(0, frameMs - clock.lastFrame) / 1000);
  // `!(t < max)` also ends playback when the limit is no number, so no frame loop runs forever
  return { clock: { t, lastFrame: frameMs }, done: !(t < max) };
}
