// Vector helpers on points of three numbers, shared by every scene check. A polygon's normal
// is the unnormalised cross product of its first two edges from the first vertex.
import { coordinateSums, cross, type Vec3 } from "../../common/vec3.ts";

export { cross, scale, type Vec3 } from "../../common/vec3.ts";

export function sub(p: Vec3, q: Vec3): Vec3 {
  return [p[0] - q[0], p[1] - q[1], p[2] - q[2]];
}

export function add(p: Vec3, q: Vec3): Vec3 {
  return [p[0] + q[0], p[1] + q[1], p[2] + q[2]];
}

export function dot(p: Vec3, q: Vec3): number {
  return p[0] * q[0] + p[1] * q[1] + p[2] * q[2];
}

export function length(p: Vec3): number {
  return Math.sqrt(p[0] * p[0] + p[1] * p[1] + p[2] * p[2]);
}

/** p is within t of q: |p − q| ≤ t. */
export function within(p: Vec3, q: Vec3, t: number): boolean {
  return length(sub(p, q)) <= t;
}

/** (p1 − p0) × (p2 − p0), not normalised; the zero vector for fewer than three points. */
export function polygonNormal(polygon: readonly Vec3[]): Vec3 {
  if (polygon.length < 3) return [0, 0, 0];
  return cross(sub(polygon[1], polygon[0]), sub(polygon[2], polygon[0]));
}

/** The mean of the points. */
export function centroid(points: readonly Vec3[]): Vec3 {
  const [x, y, z] = coordinateSums(points);
  const n = points.length || 1;
  return [x / n, y / n, z / n];
}
