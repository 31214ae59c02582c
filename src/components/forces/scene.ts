// The drawing of one moment as plain geometry in a 640-unit-wide box: the slope, the
// block and the force arrows with their labels. The view turns it into SVG elements.
import { DRAW, LIMIT, TEXT } from "./constants.ts";
import type { Forces, Parameters } from "./physics.ts";

export type Pt = [number, number];

export type Arrow = {
  kind: keyof typeof DRAW.colors;
  label: string;
  color: string;
  dashed: boolean;
  from: Pt;
  to: Pt;
  /** the two strokes of the head, each from the tip */
  head: [Pt, Pt];
  labelAt: Pt;
};

/** Every arrow the drawing can hold, in drawing order: label, colour role, dashed. */
export const ARROWS: readonly [string, keyof typeof DRAW.colors, boolean][] = [
  ["mg", "weight", false],
  ["N", "normal", false],
  ["f", "friction", false],
  ["F", "pull", false],
  ["mg∥", "component", true],
  ["mg⊥", "component", true],
];

export type ScenePlan = {
  height: number;
  slope: [Pt, Pt];
  block: Pt[];
  labelSize: number;
  arrows: Arrow[];
};

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

/** Label size in box units: larger on narrow drawings so that labels stay legible. */
export function labelSize(drawingWidth: number): number {
  const w = drawingWidth > 0 ? drawingWidth : DRAW.width;
  return Math.max(DRAW.labelMinSize, (DRAW.labelBaseSize * DRAW.width) / Math.max(DRAW.minDrawingWidth, w));
}

function arrow(kind: Arrow["kind"], label: string, from: Pt, vec: Pt, dashed: boolean, size: number, height: number): Arrow {
  const to: Pt = [from[0] + vec[0], from[1] + vec[1]];
  const len = Math.hypot(vec[0], vec[1]) || 1;
  const d: Pt = [vec[0] / len, vec[1] / len];
  const side: Pt = [-d[1], d[0]];
  const back: Pt = [to[0] - DRAW.headBack * d[0], to[1] - DRAW.headBack * d[1]];
  const head: [Pt, Pt] = [
    [back[0] + DRAW.headSide * side[0], back[1] + DRAW.headSide * side[1]],
    [back[0] - DRAW.headSide * side[0], back[1] - DRAW.headSide * side[1]],
  ];
  const labelAt: Pt = [
    clamp(to[0] + DRAW.labelOffset, DRAW.labelMinX, DRAW.labelMaxX),
    clamp(to[1] - DRAW.labelOffset, size + 4, height - 8),
  ];
  return { kind, label, color: DRAW.colors[kind], dashed, from, to, head, labelAt };
}

export function planScene(p: Parameters, f: Forces, position: number, length: number, showComponents: boolean, drawingWidth: number): ScenePlan {
  const t: Pt = [Math.cos(f.theta), Math.sin(f.theta)];
  const n: Pt = [Math.sin(f.theta), -Math.cos(f.theta)];
  const top: Pt = [DRAW.top[0], DRAW.top[1]];
  const bottom: Pt = [top[0] + DRAW.slopeLength * t[0], top[1] + DRAW.slopeLength * t[1]];
  const height = Math.max(DRAW.minHeight, bottom[1] + DRAW.bottomRoom);
  const along = DRAW.slopeLength * (position / length);
  const c: Pt = [top[0] + along * t[0] + DRAW.blockLift * n[0], top[1] + along * t[1] + DRAW.blockLift * n[1]];
  const corner = (u: number, v: number): Pt => [c[0] + u * t[0] + v * n[0], c[1] + u * t[1] + v * n[1]];
  const L = DRAW.blockHalfLength;
  const H = DRAW.blockHalfHeight;
  const block = [corner(L, H), corner(L, -H), corner(-L, -H), corner(-L, H)];
  // Every force drawn sets the scale, friction too (μk·N passes the weight when μk > 1, and
  // static friction balances gravity's share and the pull together), so no arrow is longer
  // than arrowLength and each stays inside the box; the gravity components never pass mg.
  const k = DRAW.arrowLength / Math.max(f.weight, f.normal, Math.abs(p.pull), Math.abs(f.friction), 1);
  const size = labelSize(drawingWidth);
  const arrows: Arrow[] = [];
  const add = (kind: Arrow["kind"], label: string, newtons: number, dir: Pt, dashed = false) => {
    if (Math.abs(newtons) < LIMIT.minArrow) return;
    arrows.push(arrow(kind, label, c, [newtons * k * dir[0], newtons * k * dir[1]], dashed, size, height));
  };
  add("weight", "mg", f.weight, [0, 1]);
  add("normal", "N", f.normal, n);
  add("friction", "f", f.friction, t);
  add("pull", "F", p.pull, t);
  if (showComponents) {
    add("component", "mg∥", f.weight * Math.sin(f.theta), t, true);
    add("component", "mg⊥", f.weight * Math.cos(f.theta), [-n[0], -n[1]], true);
  }
  return { height, slope: [top, bottom], block, labelSize: size, arrows };
}

export type ReadoutInput = { time: number; displacement: number; velocity: number; forces: Forces; message: string };

export function readoutLines(r: ReadoutInput): [string, string, string] {
  const note = r.message || (r.forces.resting ? TEXT.resting : TEXT.sign);
  return [
    "t=" + r.time.toFixed(2) + " s，s=" + r.displacement.toFixed(3) + " m，v=" + r.velocity.toFixed(3) + " m/s",
    "N=" + r.forces.normal.toFixed(2) + " N，f=" + r.forces.friction.toFixed(2) + " N，a=" + r.forces.acceleration.toFixed(3) + " m/s²",
    note,
  ];
}

export function sliderCaption(label: string, value: number, decimals: number): string {
  return label + " " + value.toFixed(decimals);
}

/** Slider bounds, fixed at mount from the configured parameters. */
export function sliderBounds(key: string, p: Parameters): [number, number] {
  switch (key) {
    case "mass":
      return [0.5, Math.max(10, 2 * p.mass)];
    case "angle":
      return [0, 80];
    case "mu":
    case "muStatic":
      return [0, Math.max(1, 2 * p.muStatic)];
    default:
      return [Math.min(-30, 2 * p.pull), Math.max(30, 2 * p.pull)];
  }
}

/** The parameters a slider move asks for: μk above μs lifts μs, μs below μk lowers μk. */
export function sliderChange(key: string, value: number, p: Parameters): Partial<Parameters> {
  if (key === "mu" && value > p.muStatic) return { mu: value, muStatic: value };
  if (key === "muStatic" && value < p.mu) return { muStatic: value, mu: value };
  return { [key]: value };
}
