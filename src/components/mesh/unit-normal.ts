// The first-corner unit normal of a face, the one rule the paint queue and the viewport's
// face index both compute (the same operations, so the same bits).
import { MESH_TOLERANCE } from "./limits.ts";
import type { Vec } from "./types.ts";

/** The first-corner normal of a face, unit length, written at out[at..at+2]; false when degenerate. */
export function unitNormalInto(face: readonly Vec[], out: Float64Array, at: number): boolean {
  if (!Array.isArray(face) || face.length < 3) return false;
  const a = face[0];
  const b = face[1];
  const c = face[2];
  const ux = b[0] - a[0];
  const uy = b[1] - a[1];
  const uz = b[2] - a[2];
  const vx = c[0] - a[0];
  const vy = c[1] - a[1];
  const vz = c[2] - a[2];
  const nx = uy * vz - uz * vy;
  const ny = uz * vx - ux * vz;
  const nz = ux * vy - uy * vx;
  // a plain square root: Math.hypot guards against overflow that coordinates up to 1e6 cannot reach, at ten times the cost
  const size = Math.sqrt(nx * nx + ny * ny + nz * nz);
  if (size < MESH_TOLERANCE.degenerate) return false;
  const k = 1 / size;
  out[at] = nx * k;
  out[at + 1] = ny * k;
  out[at + 2] = nz * k;
  return true;
}
