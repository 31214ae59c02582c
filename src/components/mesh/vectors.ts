// Small vector helpers over plain number arrays, and the finite-point test that every
// accepted world point and offset must pass.
import { coordinateSums, cross } from "../../common/vec3.ts";
import { MESH_LIMITS } from "./limits.ts";
import type { Vec } from "./types.ts";

export { cross, scale } from "../../common/vec3.ts";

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

export function length(a: Vec): number {
  return Math.hypot(a[0], a[1], a[2]);
}

/** Mean of a non-empty list of 3-vectors. */
export function mean(points: Vec[]): Vec {
  const [x, y, z] = coordinateSums(points);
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
