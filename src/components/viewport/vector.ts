// Small vector helpers and the key rules for points and edges.
import { LIMIT } from "./constants.ts";
import type { Vec3 } from "./mesh-api.ts";

/** A list of exactly three finite numbers, each of size at most 1e6. */
export function isVector(v: unknown): v is Vec3 {
  if (!Array.isArray(v) || v.length !== 3) return false;
  for (let i = 0; i < 3; i++) {
    const c = v[i];
    if (typeof c !== "number" || !Number.isFinite(c) || Math.abs(c) > LIMIT.maxCoordinate) return false;
  }
  return true;
}

export function sub(a: readonly number[], b: readonly number[]): Vec3 {
  return [a[0] - b[0], a[1] - b[1], a[2] - b[2]];
}

export function dot3(a: readonly number[], b: readonly number[]): number {
  return a[0] * b[0] + a[1] * b[1] + a[2] * b[2];
}

export function cross(a: readonly number[], b: readonly number[]): Vec3 {
  return [a[1] * b[2] - a[2] * b[1], a[2] * b[0] - a[0] * b[2], a[0] * b[1] - a[1] * b[0]];
}

export function length3(a: readonly number[]): number {
  return Math.hypot(a[0], a[1], a[2]);
}

/** The first-corner cross product (v1 − v0) × (v2 − v0) of a face. */
export function firstCorner(face: readonly (readonly number[])[]): Vec3 {
  return cross(sub(face[1], face[0]), sub(face[2], face[0]));
}

/** Unit normal of a face from its first corner, or null when that corner is degenerate. */
export function faceNormal(face: readonly (readonly number[])[]): Vec3 | null {
  const n = firstCorner(face);
  const len = length3(n);
  if (!(len >= LIMIT.degenerate)) return null;
  return [n[0] / len, n[1] / len, n[2] / len];
}

export function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}

/** Each coordinate times 1e6, rounded, joined by ",". */
export function pointKey(p: readonly number[]): string {
  return Math.round(p[0] * 1e6) + "," + Math.round(p[1] * 1e6) + "," + Math.round(p[2] * 1e6);
}

/** The two point keys sorted as texts and joined by "/": the same in both directions. */
export function edgeKey(a: readonly number[], b: readonly number[]): string {
  const ka = pointKey(a);
  const kb = pointKey(b);
  return ka < kb ? ka + "/" + kb : kb + "/" + ka;
}

export function copyVector(v: readonly number[]): Vec3 {
  return [v[0], v[1], v[2]];
}
