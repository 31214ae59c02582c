// The physics-block page's model: the forces on a block released from rest on a fixed
// plane, whether it stays or slides, the figure's geometry and arrows, and the texts.

export const G_ACCEL = 9.8;
/** Tolerance of the rest test, so that an exactly balancing force counts as rest. */
export const REST_TOLERANCE = 1e-9;
export const LEVEL_ANGLE = 0;
export const INCLINE_ANGLE = 30;

export type Inputs = {
  /** degrees */
  angle: number;
  /** kg */
  mass: number;
  /** N, positive up the slope */
  force: number;
  staticMu: number;
  kineticMu: number;
  /** per cent of the slope */
  position: number;
};

/** The sliders: id suffix, range, step and default. */
export const SLIDERS = {
  angle: { id: "angle", min: 0, max: 60, step: 1, value: 30 },
  mass: { id: "mass", min: 0.5, max: 5, step: 0.5, value: 2 },
  force: { id: "force", min: -30, max: 30, step: 0.5, value: 0 },
  staticMu: { id: "static", min: 0, max: 1, step: 0.05, value: 0.4 },
  kineticMu: { id: "kinetic", min: 0, max: 0.4, step: 0.05, value: 0.3 },
  position: { id: "position", min: 25, max: 75, step: 1, value: 50 },
} as const;

export const DEFAULTS: Inputs = {
  angle: SLIDERS.angle.value,
  mass: SLIDERS.mass.value,
  force: SLIDERS.force.value,
  staticMu: SLIDERS.staticMu.value,
  kineticMu: SLIDERS.kineticMu.value,
  position: SLIDERS.position.value,
};

export const TEXTS = {
  rest: "静止平衡",
  upSlope: "开始向右上滑动",
  downSlope: "开始向左下滑动",
  right: "开始向右滑动",
  left: "开始向左滑动",
  ruleRest: "|F − mg sinθ| ≤ μs N；静摩擦力平衡沿面合力。",
  ruleSliding: "a = (F − mg sinθ + f) / m；f 取运动反方向，大小为 μk N。",
  toLevel: "切到水平面",
  toIncline: "切到斜面",
} as const;

export type Release = { G: number; N: number; drive: number; atRest: boolean; friction: number; acceleration: number };

/** Forces and acceleration at the moment of release; positive along the plane is up the slope. */
export function release(k: Inputs): Release {
  const theta = (k.angle * Math.PI) / 180;
  const G = k.mass * G_ACCEL;
  const N = G * Math.cos(theta);
  const drive = k.force - G * Math.sin(theta);
  if (Math.abs(drive) <= k.staticMu * N + REST_TOLERANCE) {
    return { G, N, drive, atRest: true, friction: -drive, acceleration: 0 };
  }
  const friction = -Math.sign(drive) * k.kineticMu * N;
  return { G, N, drive, atRest: false, friction, acceleration: (drive + friction) / k.mass };
}

/** The kinetic coefficient kept within the static one. */
export function boundedKinetic(kinetic: number, staticMu: number): number {
  return Math.min(kinetic, staticMu);
}

/** Fixed decimals without a "-0" for values that round to zero. */
export function fixed(v: number, digits: number): string {
  const t = v.toFixed(digits);
  return Number(t) === 0 ? (0).toFixed(digits) : t;
}

export type Outputs = { angle: string; mass: string; force: string; static: string; kinetic: string; position: string };

export function outputs(k: Inputs): Outputs {
  return {
    angle: `${k.angle}°`,
    mass: `${fixed(k.mass, 1)} kg`,
    force: `${fixed(k.force, 1)} N`,
    static: fixed(k.staticMu, 2),
    kinetic: fixed(k.kineticMu, 2),
    position: `${k.position}%`,
  };
}

export function stateText(r: Release, angle: number): string {
  if (r.atRest) return TEXTS.rest;
  const level = angle === LEVEL_ANGLE;
  if (r.acceleration > 0) return level ? TEXTS.right : TEXTS.upSlope;
  return level ? TEXTS.left : TEXTS.downSlope;
}

export function resultsText(r: Release): string {
  return `N = ${fixed(r.N, 2)} N\u3000f = ${fixed(r.friction, 2)} N\u3000a = ${fixed(r.acceleration, 2)} m/s²`;
}

export function ruleText(r: Release): string {
  return r.atRest ? TEXTS.ruleRest : TEXTS.ruleSliding;
}

export function planeButton(angle: number): { label: string; pressed: boolean } {
  return angle === LEVEL_ANGLE ? { label: TEXTS.toIncline, pressed: true } : { label: TEXTS.toLevel, pressed: false };
}

/** The angle the plane button switches to. */
export function toggledAngle(angle: number): number {
  return angle !== LEVEL_ANGLE ? LEVEL_ANGLE : INCLINE_ANGLE;
}

// ---- figure geometry (SVG units, y down) ----

export type Vec = { x: number; y: number };

export const SLOPE_START: Vec = { x: 100, y: 300 };
export const GROUND_Y = 315;
export const BLOCK = { width: 64, height: 50, radius: 5 } as const;

export type Scene = {
  /** unit vector up the slope */
  along: Vec;
  /** unit outward normal */
  normal: Vec;
  length: number;
  end: Vec;
  centre: Vec;
  wedge: Vec[];
};

export function scene(angle: number, position: number): Scene {
  const theta = (angle * Math.PI) / 180;
  const c = Math.cos(theta);
  const s = Math.sin(theta);
  const along = { x: c, y: -s };
  const normal = { x: -s, y: -c };
  const length = Math.min(400, 180 / Math.max(s, 0.01));
  const end = { x: SLOPE_START.x + length * c, y: SLOPE_START.y - length * s };
  const t = (position / 100) * length;
  const centre = { x: SLOPE_START.x + t * c + 25 * normal.x, y: SLOPE_START.y - t * s + 25 * normal.y };
  const wedge = [SLOPE_START, end, { x: end.x, y: GROUND_Y }, { x: SLOPE_START.x, y: GROUND_Y }];
  return { along, normal, length, end, centre, wedge };
}

export type ArrowName = "G" | "N" | "F" | "f" | "G∥" | "G⊥";

export const ARROW_COLOURS: Record<ArrowName, string> = {
  G: "#bd614b",
  N: "#3b7496",
  F: "#6d64a0",
  f: "#3b8863",
  "G∥": "#a58661",
  "G⊥": "#a58661",
};

export type Arrow = {
  name: ArrowName;
  dashed: boolean;
  from: Vec;
  to: Vec;
  /** where the shaft meets the head */
  neck: Vec;
  head: [Vec, Vec, Vec];
  label: Vec;
  anchor: "start" | "middle" | "end";
};

const HEAD_LENGTH = 10;
const HEAD_WIDTH = 10;
const LABEL_GAP = 15;
const LABEL_DROP = 7;
const MIN_LENGTH = 0.001;

/** Arrow scale: the largest force is drawn 94 units long. */
export function arrowScale(r: Release, force: number): number {
  return 94 / Math.max(r.G, r.N, Math.abs(force), Math.abs(r.friction), 1);
}

/** An arrow from `from` along the vector; null when the vector is shorter than 0.001. */
export function arrow(name: ArrowName, from: Vec, v: Vec, dashed: boolean): Arrow | null {
  const len = Math.hypot(v.x, v.y);
  if (!(len >= MIN_LENGTH)) return null;
  const ux = v.x / len;
  const uy = v.y / len;
  const to = { x: from.x + v.x, y: from.y + v.y };
  const back = Math.min(HEAD_LENGTH, len);
  const neck = { x: to.x - ux * back, y: to.y - uy * back };
  const base = { x: to.x - ux * HEAD_LENGTH, y: to.y - uy * HEAD_LENGTH };
  const half = HEAD_WIDTH / 2;
  const head: [Vec, Vec, Vec] = [to, { x: base.x - uy * half, y: base.y + ux * half }, { x: base.x + uy * half, y: base.y - ux * half }];
  const label = { x: to.x + ux * LABEL_GAP, y: to.y + uy * LABEL_GAP + LABEL_DROP };
  const anchor = ux < -0.3 ? "end" : ux > 0.3 ? "start" : "middle";
  return { name, dashed, from, to, neck, head, label, anchor };
}

/** The arrows to draw, components first (under the forces). */
export function arrows(k: Inputs, showForces: boolean, showComponents: boolean): Arrow[] {
  const r = release(k);
  const sc = scene(k.angle, k.position);
  const scale = arrowScale(r, k.force);
  const s = Math.sin((k.angle * Math.PI) / 180);
  const { along, normal, centre } = sc;
  const list: (Arrow | null)[] = [];
  if (showComponents) {
    const gs = r.G * s * scale;
    list.push(arrow("G∥", centre, { x: -along.x * gs, y: -along.y * gs }, true));
    const gn = r.N * scale;
    list.push(arrow("G⊥", centre, { x: -normal.x * gn, y: -normal.y * gn }, true));
  }
  if (showForces) {
    list.push(arrow("G", centre, { x: 0, y: r.G * scale }, false));
    list.push(arrow("N", centre, { x: normal.x * r.N * scale, y: normal.y * r.N * scale }, false));
    list.push(arrow("F", centre, { x: along.x * k.force * scale, y: along.y * k.force * scale }, false));
    list.push(arrow("f", centre, { x: along.x * r.friction * scale, y: along.y * r.friction * scale }, false));
  }
  return list.filter((a): a is Arrow => a !== null);
}

/** A number for an SVG attribute, at most three decimals. */
export function svgNumber(v: number): string {
  const r = Math.round(v * 1000) / 1000;
  return String(r === 0 ? 0 : r);
}

export function pointList(points: Vec[]): string {
  return points.map((p) => `${svgNumber(p.x)},${svgNumber(p.y)}`).join(" ");
}
