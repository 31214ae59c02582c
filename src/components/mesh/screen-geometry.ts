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

// Scratch buffers of the clip, reused between calls (x and y interleaved). They only
// save allocation on the paint queue's hot path; no result depends on their old content.
let scratchA = new Float64Array(64);
let scratchB = new Float64Array(64);

/** Twice the signed area of the first `count` points of an interleaved buffer. */
function twiceAreaFlat(buffer: Float64Array, count: number): number {
  let sum = 0;
  for (let i = 0; i < count; i++) {
    const j = i + 1 === count ? 0 : i + 1;
    sum += buffer[2 * i] * buffer[2 * j + 1] - buffer[2 * j] * buffer[2 * i + 1];
  }
  return sum;
}

/**
 * Clips the subject polygon by the convex clip polygon (either winding) and returns the
 * mean of the overlap's vertices, a point inside a convex overlap; null when the overlap
 * is empty or too thin.
 */
export function overlapCenter(subject: number[][], clip: number[][]): number[] | null {
  const out = new Float64Array(2);
  return overlapSample(subject, clip, out) ? [out[0], out[1]] : null;
}

/** overlapCenter without allocation: writes the point to out[0], out[1] and says whether there is one. */
export function overlapSample(subject: number[][], clip: number[][], out: Float64Array): boolean {
  const sense = twiceArea(clip) >= 0 ? 1 : -1;
  // Each clip edge adds at most one vertex to a convex polygon, two to any other.
  const room = 2 * (subject.length + 2 * clip.length + 2);
  if (scratchA.length < room) {
    scratchA = new Float64Array(room);
    scratchB = new Float64Array(room);
  }
  let from = scratchA;
  let to = scratchB;
  let count = subject.length;
  for (let i = 0; i < count; i++) {
    from[2 * i] = subject[i][0];
    from[2 * i + 1] = subject[i][1];
  }
  for (let e = 0; e < clip.length && count > 0; e++) {
    const a = clip[e];
    const b = clip[e + 1 === clip.length ? 0 : e + 1];
    const ax = a[0];
    const ay = a[1];
    const ex = sense * (b[0] - ax);
    const ey = sense * (b[1] - ay);
    let next = 0;
    for (let i = 0; i < count; i++) {
      const j = i + 1 === count ? 0 : i + 1;
      const sx = from[2 * i];
      const sy = from[2 * i + 1];
      const tx = from[2 * j];
      const ty = from[2 * j + 1];
      const u = ex * (sy - ay) - ey * (sx - ax);
      const v = ex * (ty - ay) - ey * (tx - ax);
      if ((u < 0 && v > 0) || (u > 0 && v < 0)) {
        const t = u / (u - v);
        to[2 * next] = sx + t * (tx - sx);
        to[2 * next + 1] = sy + t * (ty - sy);
        next++;
      }
      if (v >= -MESH_TOLERANCE.clipInside) {
        to[2 * next] = tx;
        to[2 * next + 1] = ty;
        next++;
      }
      if (2 * next + 4 > to.length) {
        // A non-convex subject can grow past the estimate: make room and go on.
        const bigger = new Float64Array(to.length * 2);
        bigger.set(to);
        to = bigger;
        const biggerFrom = new Float64Array(to.length);
        biggerFrom.set(from);
        from = biggerFrom;
      }
    }
    const swap = from;
    from = to;
    to = swap;
    count = next;
  }
  if (from.length > scratchA.length) {
    scratchA = from;
    scratchB = to;
  }
  if (count < 3 || Math.abs(twiceAreaFlat(from, count)) < MESH_TOLERANCE.emptyOverlap) return false;
  let x = 0;
  let y = 0;
  for (let i = 0; i < count; i++) {
    x += from[2 * i];
    y += from[2 * i + 1];
  }
  out[0] = x / count;
  out[1] = y / count;
  return true;
}

/** The first fan triangle (0, k, k + 1) of the face that is not flat on screen, as its k; −1 when all are flat. */
export function planeTriangle(face: ScreenFace): number {
  const pts = face.points;
  const o = pts[0];
  for (let k = 1; k + 1 < pts.length; k++) {
    const p = pts[k];
    const q = pts[k + 1];
    const det = (p[0] - o[0]) * (q[1] - o[1]) - (p[1] - o[1]) * (q[0] - o[0]);
    // a triangle is passed over only when it is flat (a NaN one is taken)
    if (!(Math.abs(det) < MESH_TOLERANCE.flatTriangle)) return k;
  }
  return -1;
}

/**
 * Depth at (x, y) of the plane through the fan triangle (0, k, k + 1) of the face, with k
 * from planeTriangle, for a caller that takes the depth of one face at several points.
 */
export function triangleDepth(face: ScreenFace, k: number, x: number, y: number): number {
  const pts = face.points;
  const o = pts[0];
  const p = pts[k];
  const q = pts[k + 1];
  const e1x = p[0] - o[0];
  const e1y = p[1] - o[1];
  const e2x = q[0] - o[0];
  const e2y = q[1] - o[1];
  const det = e1x * e2y - e1y * e2x;
  const dx = x - o[0];
  const dy = y - o[1];
  // (dx, dy) = α·e1 + β·e2, solved by Cramer's rule.
  const alpha = (dx * e2y - dy * e2x) / det;
  const beta = (e1x * dy - e1y * dx) / det;
  return o[2] + alpha * (p[2] - o[2]) + beta * (q[2] - o[2]);
}

/** Depth of the face's plane at (x, y), from its first non-flat fan triangle; null when all are flat. */
export function planeDepth(face: ScreenFace, x: number, y: number): number | null {
  const k = planeTriangle(face);
  return k < 0 ? null : triangleDepth(face, k, x, y);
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
