// The solid-geometry step page's model: which points, faces and lines show at a step, the
// angle the answer asks about as an arc, and the viewport's label, line and opacity records.
// Pure functions over the host-checked description; the renderer wires them to the page.

export type Vec3 = [number, number, number];

export type StepPoint = { id: string; xyz: Vec3; fromStep: number };
export type StepFace = { vertices: string[]; role: string; fromStep: number };
export type StepLine = { vertices: string[]; role: string; fromStep: number };

export type GeometryStepSpec = {
  title: string;
  points: StepPoint[];
  faces: StepFace[];
  lines: StepLine[];
  steps: string[];
  answer: string;
  checks?: string[];
  initialStep: number;
};

export type AngleArc = { points: Vec3[]; mid: Vec3; degrees: number; label: string };

export type StepPart = { id: string; rest: Vec3; faces: Vec3[][]; doubleSided: true };
export type StepLabel = { point: Vec3; text: string };
export type StepLineRecord = { points: Vec3[]; color: string; width: number; dashed: boolean };

export const STEP_COUNT = 4;
export const LAST_STEP = STEP_COUNT - 1;
/** the first step at which the angle arc is drawn */
export const ARC_STEP = 2;

export const STEP_TEXTS = {
  prev: "上一步",
  next: "下一步",
  reveal: "揭示答案",
  reset: "重置",
  stepOf: "/4 · ",
  degree: "°",
  angle: "∠",
  dihedral: "二面角",
} as const;

export const STEP_IDS = {
  title: "lesson-title",
  scene: "lesson-scene",
  prev: "lesson-prev",
  next: "lesson-next",
  reveal: "lesson-reveal",
  reset: "lesson-reset",
  explanation: "lesson-explanation",
  answer: "lesson-answer",
} as const;

export const STEP_LINE_STYLE = {
  focus: { color: "#b53643", width: 3, dashed: false },
  helper: { color: "#137681", width: 2, dashed: true },
  other: { color: "#465965", width: 2, dashed: false },
  arc: { color: "#b53643", width: 3, dashed: false },
} as const;

export const STEP_OPACITY = { focus: 0.86, bodyWithFocus: 0.16, body: 0.53 } as const;

export const ARC = {
  segments: 24,
  minRay: 1e-8,
  minSine: 0.05,
  radiusShare: 0.34,
} as const;

// ---- vectors ----

const sub = (a: Vec3, b: Vec3): Vec3 => [a[0] - b[0], a[1] - b[1], a[2] - b[2]];
const dot = (a: Vec3, b: Vec3): number => a[0] * b[0] + a[1] * b[1] + a[2] * b[2];
const scale = (a: Vec3, k: number): Vec3 => [a[0] * k, a[1] * k, a[2] * k];
const len = (a: Vec3): number => Math.sqrt(dot(a, a));

/** `v` with its component along the unit vector `e` removed. */
const across = (v: Vec3, e: Vec3): Vec3 => sub(v, scale(e, dot(v, e)));

/** The arc at `vertex` from ray `r1` to ray `r2`, or null for a short ray or nearly (anti)parallel rays. */
export function fromRays(vertex: Vec3, r1: Vec3, r2: Vec3, label: string): AngleArc | null {
  const l1 = len(r1);
  const l2 = len(r2);
  if (!(l1 >= ARC.minRay) || !(l2 >= ARC.minRay)) return null;
  const u = scale(r1, 1 / l1);
  const v = scale(r2, 1 / l2);
  const theta = Math.acos(Math.min(1, Math.max(-1, dot(u, v))));
  const sin = Math.sin(theta);
  if (!(sin >= ARC.minSine)) return null;
  const radius = ARC.radiusShare * Math.min(l1, l2);
  const points: Vec3[] = [];
  for (let i = 0; i <= ARC.segments; i++) {
    const t = i / ARC.segments;
    const a = Math.sin((1 - t) * theta) / sin;
    const b = Math.sin(t * theta) / sin;
    points.push([
      vertex[0] + radius * (u[0] * a + v[0] * b),
      vertex[1] + radius * (u[1] * a + v[1] * b),
      vertex[2] + radius * (u[2] * a + v[2] * b),
    ]);
  }
  const degrees = Math.round(((theta * 180) / Math.PI) * 1000) / 1000;
  return { points, mid: points[ARC.segments / 2], degrees, label };
}

// ---- reading the answer ----

// A point name: a Latin letter, then letters, digits or underscores. Each class below is
// disjoint from its neighbours, so a match costs linear time at each start.
const NAME = "[A-Za-z][A-Za-z0-9_]*";
const DASH = "[-\u2212\u2013\u2014]";
const DIHEDRAL = new RegExp(`二面角\\s*(${NAME})\\s*${DASH}\\s*(${NAME})\\s*${DASH}\\s*(${NAME})`);
const NAMED_ANGLE = new RegExp(`∠\\s*(${NAME})`);

function pointMap(spec: GeometryStepSpec): Map<string, Vec3> {
  const map = new Map<string, Vec3>();
  for (const p of spec.points ?? []) map.set(p.id, p.xyz);
  return map;
}

/** Every way `text` is two different ids joined: [first, second] pairs. */
function splits2(text: string, ids: Map<string, Vec3>): [string, string][] {
  const out: [string, string][] = [];
  for (let k = 1; k < text.length; k++) {
    const a = text.slice(0, k);
    const b = text.slice(k);
    if (a !== b && ids.has(a) && ids.has(b)) out.push([a, b]);
  }
  return out;
}

/** Every way `text` is three pairwise different ids joined. */
function splits3(text: string, ids: Map<string, Vec3>): [string, string, string][] {
  const out: [string, string, string][] = [];
  for (let k = 1; k < text.length - 1; k++) {
    const a = text.slice(0, k);
    if (!ids.has(a)) continue;
    for (const [v, b] of splits2(text.slice(k), ids)) if (a !== v && a !== b) out.push([a, v, b]);
  }
  return out;
}

/** The dihedral arc at `vertex` about the edge toward `edgeEnd`, between the two face points. */
function dihedralArc(vertex: Vec3, edgeEnd: Vec3, f1: Vec3, f2: Vec3, label: string): AngleArc | null {
  const edge = sub(edgeEnd, vertex);
  const l = len(edge);
  if (!(l >= ARC.minRay)) return null;
  const e = scale(edge, 1 / l);
  return fromRays(vertex, across(sub(f1, vertex), e), across(sub(f2, vertex), e), label);
}

function namedDihedral(answer: string, ids: Map<string, Vec3>): AngleArc | null {
  const m = DIHEDRAL.exec(answer);
  if (!m) return null;
  const [, first, edgeText, second] = m;
  const f1 = ids.get(first);
  const f2 = ids.get(second);
  if (!f1 || !f2) return null;
  const found = splits2(edgeText, ids);
  if (found.length !== 1) return null;
  const [v, w] = found[0];
  return dihedralArc(ids.get(v)!, ids.get(w)!, f1, f2, STEP_TEXTS.angle + first + v + second);
}

function olderDihedral(answer: string, ids: Map<string, Vec3>): AngleArc | null {
  if (!answer.includes(STEP_TEXTS.dihedral)) return null;
  const [a, b, c, d] = ["A", "B", "C", "D"].map((id) => ids.get(id));
  if (!a || !b || !c || !d) return null;
  return dihedralArc(a, b, c, d, STEP_TEXTS.angle + "CAD");
}

function namedAngle(answer: string, ids: Map<string, Vec3>): AngleArc | null {
  const m = NAMED_ANGLE.exec(answer);
  if (!m) return null;
  const found = splits3(m[1], ids);
  if (found.length !== 1) return null;
  const [a, v, b] = found[0];
  const vertex = ids.get(v)!;
  return fromRays(vertex, sub(ids.get(a)!, vertex), sub(ids.get(b)!, vertex), STEP_TEXTS.angle + m[1]);
}

/** The angle the answer asks about, as an arc record, or null when none can be read. */
export function angleArc(spec: GeometryStepSpec): AngleArc | null {
  const answer = typeof spec.answer === "string" ? spec.answer : "";
  const ids = pointMap(spec);
  return namedDihedral(answer, ids) ?? olderDihedral(answer, ids) ?? namedAngle(answer, ids);
}

// ---- what a step shows ----

const shown = (step: number) => (item: { fromStep: number }) => item.fromStep <= step;

function faceCoords(faces: StepFace[], ids: Map<string, Vec3>): Vec3[][] {
  return faces.map((f) => f.vertices.map((id) => ids.get(id)!));
}

export function visibleFocusFaces(spec: GeometryStepSpec, step: number): StepFace[] {
  return (spec.faces ?? []).filter((f) => f.role === "focus" && shown(step)(f));
}

/**
 * The parts of a step, built with the toolkit's `part`: the visible body faces as one
 * double-sided part `body`, the visible focus faces as a second part `focus`. A part
 * with no visible face is left out.
 */
export function stepParts<P>(spec: GeometryStepSpec, step: number, part: (id: string, rest: Vec3, faces: Vec3[][], doubleSided: boolean) => P): P[] {
  const ids = pointMap(spec);
  const body = (spec.faces ?? []).filter((f) => f.role === "body" && shown(step)(f));
  const focus = visibleFocusFaces(spec, step);
  const out: P[] = [];
  if (body.length > 0) out.push(part("body", [0, 0, 0], faceCoords(body, ids), true));
  if (focus.length > 0) out.push(part("focus", [0, 0, 0], faceCoords(focus, ids), true));
  return out;
}

export function stepLabels(spec: GeometryStepSpec, step: number, revealed: boolean, arc: AngleArc | null): StepLabel[] {
  const labels: StepLabel[] = (spec.points ?? []).filter(shown(step)).map((p) => ({ point: p.xyz, text: p.id }));
  if (step >= ARC_STEP && arc) labels.push({ point: arc.mid, text: revealed ? arc.degrees + STEP_TEXTS.degree : arc.label });
  return labels;
}

export function stepLines(spec: GeometryStepSpec, step: number, arc: AngleArc | null): StepLineRecord[] {
  const ids = pointMap(spec);
  const out: StepLineRecord[] = [];
  for (const line of (spec.lines ?? []).filter(shown(step))) {
    const style = line.role === "focus" ? STEP_LINE_STYLE.focus : line.role === "helper" ? STEP_LINE_STYLE.helper : STEP_LINE_STYLE.other;
    out.push({ points: line.vertices.map((id) => ids.get(id)!), ...style });
  }
  if (step >= ARC_STEP && arc) out.push({ points: arc.points, ...STEP_LINE_STYLE.arc });
  return out;
}

export function stepOpacity(spec: GeometryStepSpec, step: number, partId: string): number {
  if (partId === "focus") return STEP_OPACITY.focus;
  return visibleFocusFaces(spec, step).length > 0 ? STEP_OPACITY.bodyWithFocus : STEP_OPACITY.body;
}

export function explanation(spec: GeometryStepSpec, step: number): string {
  return step + 1 + STEP_TEXTS.stepOf + (spec.steps?.[step] ?? "");
}

export function clampStep(step: number): number {
  return Math.min(LAST_STEP, Math.max(0, Math.trunc(step) || 0));
}
