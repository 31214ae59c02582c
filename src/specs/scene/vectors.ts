// Vector helpers on points of three numbers, shared by every scene check. A polygon's normal
// is the unnormalised cross product of its first two edges from the first vertex.

export type Vec3 = [number, number, number];

export function sub(p: Vec3, q: Vec3): Vec3 {
  return [p[0] - q[0], p[1] - q[1], p[2] - q[2]];
}

export function add(p: Vec3, q: Vec3): Vec3 {
  return [p[0] + q[0], p[1] + q[1], p[2] + q[2]];
}

export function scale(p: Vec3, k: number): Vec3 {
  return [p[0] * k, p[1] * k, p[2] * k];
}

export function dot(p: Vec3, q: Vec3): number {
  return p[0] * q[0] + p[1] * q[1] + p[2] * q[2];
}

export function cross(p: Vec3, q: Vec3): Vec3 {
  return [p[1] * q[2] - p[2] * q[1], p[2] * q[0] - p[0] * q[2], p[0] * q[1] - p[1] * q[0]];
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
  let x = 0;
  let y = 0;
  let z = 0;
  for (const p of points) {
    x += p[0];
    y += p[1];
    z += p[2];
  }
  const n = points.length || 1;
  return [x / n, y / n, z / n];
}
