// Small vector helpers over plain number arrays, and the finite-point test that every
// accepted world point and offset must pass.
import { MESH_LIMITS } from "./limits.ts";
import type { Vec } from "./types.ts";

/** a + b, over the length of a. */
export function add(a: Vec, b: Vec): Vec {
  const out = new Array<number>(a.length);
  for (let i = 0; i < a.length; i++) out[i] = a[i] + b[i];
  return out;
}

/** a − b, over the length of a. */
export function sub(a: Vec, b: Vec): Vec {
  const out = new Array<number>(a.length);
  for (let i = 0; i < a.length; i++) out[i] = a[i] - b[i];
  return out;
}

/** The dot product, over the length of a. */
export function dot(a: Vec, b: Vec): number {
  let s = 0;
  for (let i = 0; i < a.length; i++) s += a[i] * b[i];
  return s;
}

export function cross(a: Vec, b: Vec): Vec {
  return [a[1] * b[2] - a[2] * b[1], a[2] * b[0] - a[0] * b[2], a[0] * b[1] - a[1] * b[0]];
}

export function scale(a: Vec, k: number): Vec {
  return [a[0] * k, a[1] * k, a[2] * k];
}

export function length(a: Vec): number {
  return Math.hypot(a[0], a[1], a[2]);
}

/** Mean of a non-empty list of 3-vectors. */
export function mean(points: Vec[]): Vec {
  let x = 0;
  let y = 0;
  let z = 0;
  for (const p of points) {
    x += p[0];
    y += p[1];
    z += p[2];
  }
  const n = points.length;
  return [x / n, y / n, z / n];
}

/** Exactly three entries, each a finite number no larger than 1e6 in size. */
export function finitePoint(p: unknown): p is Vec {
  if (!Array.isArray(p) || p.length !== 3) return false;
  for (let i = 0; i < 3; i++) {
    const v = p[i];
    if (typeof v !== "number" || !Number.isFinite(v) || Math.abs(v) > MESH_LIMITS.coordinate) return false;
  }
  return true;
}

/** (second − first) × (third − first) of a face: its normal as wound. */
export function firstCorner(face: Vec[]): Vec {
  return cross(sub(face[1], face[0]), sub(face[2], face[0]));
}
