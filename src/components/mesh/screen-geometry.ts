// Geometry of projected faces on the screen: twice the signed area of a polygon, the
// overlap sample of two convex polygons, and the depth of a face's plane or surface at a
// screen point.
import { MESH_TOLERANCE } from "./limits.ts";
import type { ScreenFace, ScreenPoint } from "./types.ts";

/** Shoelace sum of x_i·y_(i+1) − x_(i+1)·y_i over the edges, not halved. */
export function twiceArea(points: number[][]): number {
  let sum = 0;
  const n = points.length;
  for (let i = 0; i < n; i++) {
    const p = points[i];
    const q = points[(i + 1) % n];
    sum += p[0] * q[1] - q[0] * p[1];
  }
  return sum;
}

/**
 * Clips the subject polygon by the convex clip polygon (either winding) and returns the
 * mean of the overlap's vertices, a point inside a convex overlap; null when the overlap
 * is empty or too thin.
 */
export function overlapCenter(subject: number[][], clip: number[][]): number[] | null {
  const sense = twiceArea(clip) >= 0 ? 1 : -1;
  let polygon: number[][] = subject.map((p) => [p[0], p[1]]);
  for (let e = 0; e < clip.length && polygon.length > 0; e++) {
    const a = clip[e];
    const b = clip[(e + 1) % clip.length];
    const ex = b[0] - a[0];
    const ey = b[1] - a[1];
    const side = (p: number[]): number => sense * (ex * (p[1] - a[1]) - ey * (p[0] - a[0]));
    const next: number[][] = [];
    const n = polygon.length;
    for (let i = 0; i < n; i++) {
      const start = polygon[i];
      const end = polygon[(i + 1) % n];
      const u = side(start);
      const v = side(end);
      if ((u < 0 && v > 0) || (u > 0 && v < 0)) {
        const t = u / (u - v);
        next.push([start[0] + t * (end[0] - start[0]), start[1] + t * (end[1] - start[1])]);
      }
      if (v >= -MESH_TOLERANCE.clipInside) next.push(end);
    }
    polygon = next;
  }
  if (polygon.length < 3 || Math.abs(twiceArea(polygon)) < MESH_TOLERANCE.emptyOverlap) return null;
  let x = 0;
  let y = 0;
  for (const p of polygon) {
    x += p[0];
    y += p[1];
  }
  return [x / polygon.length, y / polygon.length];
}

/** Depth of the face's plane at (x, y), from its first non-flat fan triangle; null when all are flat. */
export function planeDepth(face: ScreenFace, x: number, y: number): number | null {
  const pts = face.points;
  const o = pts[0];
  for (let k = 1; k + 1 < pts.length; k++) {
    const p = pts[k];
    const q = pts[k + 1];
    const e1x = p[0] - o[0];
    const e1y = p[1] - o[1];
    const e2x = q[0] - o[0];
    const e2y = q[1] - o[1];
    const det = e1x * e2y - e1y * e2x;
    if (Math.abs(det) < MESH_TOLERANCE.flatTriangle) continue;
    const dx = x - o[0];
    const dy = y - o[1];
    // (dx, dy) = α·e1 + β·e2, solved by Cramer's rule.
    const alpha = (dx * e2y - dy * e2x) / det;
    const beta = (e1x * dy - e1y * dx) / det;
    return o[2] + alpha * (p[2] - o[2]) + beta * (q[2] - o[2]);
  }
  return null;
}

/** Even-odd test of a screen point against the projected outline. */
export function insideOutline(points: ScreenPoint[], x: number, y: number): boolean {
  let inside = false;
  const n = points.length;
  for (let i = 0, j = n - 1; i < n; j = i++) {
    const p = points[i];
    const q = points[j];
    if (p[1] > y !== q[1] > y && x < ((q[0] - p[0]) * (y - p[1])) / (q[1] - p[1]) + p[0]) inside = !inside;
  }
  return inside;
}

/** Depth of the face at a screen point inside its outline, else null. */
export function surfaceDepth(face: ScreenFace, x: number, y: number): number | null {
  const b = face.bounds;
  if (b && (x < b[0] || y < b[1] || x > b[2] || y > b[3])) return null;
  return insideOutline(face.points, x, y) ? planeDepth(face, x, y) : null;
}
