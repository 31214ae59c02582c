// Separating-axis test between two checked convex parts: face normals of both, then the
// cross products of their edges. Parts that only touch, or overlap by at most tol along
// some candidate axis, do not penetrate.
import type { CheckedPart } from "./checked-part.ts";
import { PART_REASON } from "./reasons.ts";
import { sceneAssert } from "./scene-assert.ts";
import { polygonNormal, type Vec3 } from "./vectors.ts";

type Solid = Pick<CheckedPart, "vertices" | "faces" | "edges">;

/** Whether the axis (x, y, z) separates the two vertex sets: their overlap along it is at most tol. */
function separates(x: number, y: number, z: number, first: readonly Vec3[], second: readonly Vec3[], tol: number): boolean {
  const len = Math.sqrt(x * x + y * y + z * z);
  if (len <= tol * tol) return false;
  x /= len;
  y /= len;
  z /= len;
  let min1 = Infinity;
  let max1 = -Infinity;
  for (const p of first) {
    const s = p[0] * x + p[1] * y + p[2] * z;
    if (s < min1) min1 = s;
    if (s > max1) max1 = s;
  }
  let min2 = Infinity;
  let max2 = -Infinity;
  for (const p of second) {
    const s = p[0] * x + p[1] * y + p[2] * z;
    if (s < min2) min2 = s;
    if (s > max2) max2 = s;
  }
  return Math.min(max1, max2) - Math.max(min1, min2) <= tol;
}

export function partsPenetrate(first: Solid, second: Solid, tol: number): boolean {
  const a = first.vertices;
  const b = second.vertices;
  for (const face of first.faces) {
    const n = polygonNormal(face);
    if (separates(n[0], n[1], n[2], a, b, tol)) return false;
  }
  for (const face of second.faces) {
    const n = polygonNormal(face);
    if (separates(n[0], n[1], n[2], a, b, tol)) return false;
  }
  for (const [p, q] of first.edges) {
    const ux = q[0] - p[0];
    const uy = q[1] - p[1];
    const uz = q[2] - p[2];
    for (const [r1, r2] of second.edges) {
      const vx = r2[0] - r1[0];
      const vy = r2[1] - r1[1];
      const vz = r2[2] - r1[2];
      if (separates(uy * vz - uz * vy, uz * vx - ux * vz, ux * vy - uy * vx, a, b, tol)) return false;
    }
  }
  return true;
}

/** Every pair of parts, i before j in part order, must not penetrate. */
export function checkNoPenetration(parts: readonly CheckedPart[], tol: number): void {
  for (let i = 0; i < parts.length; i++) {
    for (let j = i + 1; j < parts.length; j++) {
      sceneAssert(!partsPenetrate(parts[i], parts[j], tol), PART_REASON.penetrating(parts[i].id, parts[j].id));
    }
  }
}
