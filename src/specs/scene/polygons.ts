// Small measures on planar polygons: area along a normal, tidying away repeated and
// collinear vertices, and whether two points are the ends of one polygon edge.
import { cross, dot, length, sub, within, type Vec3 } from "./vectors.ts";

/** |Σ (pi × pi+1) · n̂| / 2; 0 for fewer than three vertices. */
export function polygonArea(polygon: readonly Vec3[], normal: Vec3): number {
  const count = polygon.length;
  if (count < 3) return 0;
  const L = length(normal);
  let sum = 0;
  for (let i = 0; i < count; i++) sum += dot(cross(polygon[i], polygon[(i + 1) % count]), normal);
  return Math.abs(sum / L) / 2;
}

/**
 * Drops every vertex within tol of the one before it in the input (the first is compared
 * with the last), then, while more than three remain, removes the first vertex that lies
 * within tol of the line through its neighbours and starts again.
 */
export function tidyPolygon(polygon: readonly Vec3[], tol: number): Vec3[] {
  const count = polygon.length;
  const out: Vec3[] = [];
  for (let i = 0; i < count; i++) {
    if (!within(polygon[i], polygon[(i + count - 1) % count], tol)) out.push(polygon[i]);
  }
  let removed = true;
  while (removed && out.length > 3) {
    removed = false;
    const n = out.length;
    for (let i = 0; i < n; i++) {
      const prev = out[(i + n - 1) % n];
      const v = out[i];
      const next = out[(i + 1) % n];
      if (length(cross(sub(v, prev), sub(next, v))) <= tol * length(sub(next, prev))) {
        out.splice(i, 1);
        removed = true;
        break;
      }
    }
  }
  return out;
}

/** Whether p and q are the two ends of one edge of the polygon, in either direction. */
export function isPolygonEdge(p: Vec3, q: Vec3, polygon: readonly Vec3[], tol: number): boolean {
  const count = polygon.length;
  for (let i = 0; i < count; i++) {
    const a = polygon[i];
    const b = polygon[(i + 1) % count];
    if ((within(p, a, tol) && within(q, b, tol)) || (within(q, a, tol) && within(p, b, tol))) return true;
  }
  return false;
}
