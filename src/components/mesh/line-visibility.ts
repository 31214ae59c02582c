// Hidden-line split of a projected segment: cut it where it crosses a face's outline on
// screen or passes through a face's plane, and mark each piece by whether its middle is
// covered. Neighbouring runs of the same kind are joined.
import { sortByKey } from "./index-sort.ts";
import { MESH_TOLERANCE } from "./limits.ts";
import { planeTriangle, surfaceDepth, triangleDepth } from "./screen-geometry.ts";
import type { LineFragment, ScreenFace, ScreenPoint } from "./types.ts";

/** How far, in segment parameter, a face's range is widened beyond where the segment meets its bounds. */
const RANGE_ROOM = 1e-6;
/** How far, relative to the coordinates, a face's bounds are widened when deciding whether the segment may cross its edges. */
const EDGE_ROOM = 1e-6;

function touchesBox(bounds: number[], minX: number, minY: number, maxX: number, maxY: number): boolean {
  return !(bounds[2] < minX || bounds[0] > maxX || bounds[3] < minY || bounds[1] > maxY);
}

// Working arrays kept between calls (the viewport splits every line segment of every
// frame): the candidate faces, their parameter ranges, the cuts and the active faces.
const candidates: ScreenFace[] = [];
let lo = new Float64Array(64);
let hi = new Float64Array(64);
let byLo = new Int32Array(64);
let byLoScratch = new Int32Array(64);
let active = new Int32Array(64);
let cuts = new Float64Array(64);
let cutCount = 0;

function addCut(t: number): void {
  if (cutCount === cuts.length) {
    const grown = new Float64Array(cuts.length * 2);
    grown.set(cuts);
    cuts = grown;
  }
  cuts[cutCount++] = t;
}

function roomFor(n: number): void {
  if (lo.length >= n) return;
  const size = Math.max(n, lo.length * 2);
  lo = new Float64Array(size);
  hi = new Float64Array(size);
  byLo = new Int32Array(size);
  byLoScratch = new Int32Array(size);
  active = new Int32Array(size);
}

/** Segment parameters where the segment crosses an edge of the face on screen. */
function edgeCuts(a: ScreenPoint, b: ScreenPoint, face: ScreenFace): void {
  const rx = b[0] - a[0];
  const ry = b[1] - a[1];
  const pts = face.points;
  for (let i = 0; i < pts.length; i++) {
    const c = pts[i];
    const d = pts[(i + 1) % pts.length];
    const sx = d[0] - c[0];
    const sy = d[1] - c[1];
    const denom = rx * sy - ry * sx;
    if (Math.abs(denom) < MESH_TOLERANCE.parallel) continue;
    const qx = c[0] - a[0];
    const qy = c[1] - a[1];
    const t = (qx * sy - qy * sx) / denom;
    const w = (qx * ry - qy * rx) / denom;
    if (t > 0 && t < 1 && w >= 0 && w <= 1) addCut(t);
  }
}

/** The point at parameter t of the segment from a to b (the ends exactly). */
function pointAt(a: ScreenPoint, b: ScreenPoint, t: number): ScreenPoint {
  if (t === 0) return [a[0], a[1], a[2]];
  if (t === 1) return [b[0], b[1], b[2]];
  return [a[0] + t * (b[0] - a[0]), a[1] + t * (b[1] - a[1]), a[2] + t * (b[2] - a[2])];
}

/**
 * Runs of a projected segment, each visible or hidden behind a face, from a to b. Each
 * run's hidden flag is that of its middle point; runs shorter than the shortest run are
 * dropped, and neighbouring runs of the same kind are joined.
 */
export function lineVisibility(a: ScreenPoint, b: ScreenPoint, faces: ScreenFace[]): LineFragment[] {
  const minX = Math.min(a[0], b[0]);
  const maxX = Math.max(a[0], b[0]);
  const minY = Math.min(a[1], b[1]);
  const maxY = Math.max(a[1], b[1]);
  candidates.length = 0;
  for (let i = 0; i < faces.length; i++) {
    const f = faces[i];
    if (!f.bounds || touchesBox(f.bounds, minX, minY, maxX, maxY)) candidates.push(f);
  }

  // Each candidate's parameter range where the segment is within its bounds (widened a
  // little for rounding). A face whose bounds the segment never enters has no edge the
  // segment crosses and covers none of its points (its depth there is never taken), so
  // only its plane is tested for a cut.
  const count = candidates.length;
  roomFor(count);
  cutCount = 0;
  addCut(0);
  addCut(1);
  let entered = 0;
  for (let i = 0; i < count; i++) {
    const face = candidates[i];
    const bounds = face.bounds;
    let t0 = -Infinity;
    let t1 = Infinity;
    // the same range for bounds widened by a margin far beyond rounding: outside it no edge is crossed
    let w0 = -Infinity;
    let w1 = Infinity;
    if (bounds) {
      for (let k = 0; k < 2 && t0 <= t1; k++) {
        const from = a[k];
        const d = b[k] - from;
        const min = bounds[k];
        const max = bounds[k + 2];
        const room = EDGE_ROOM * (1 + Math.abs(from) + Math.abs(min) + Math.abs(max));
        if (d === 0) {
          if (from < min || from > max) t0 = Infinity;
          if (from < min - room || from > max + room) w0 = Infinity;
          continue;
        }
        // rounding of the points along the segment, in parameter units
        const slack = (1e-12 * (1 + Math.abs(from) + Math.abs(min) + Math.abs(max))) / Math.abs(d);
        const u = (min - from) / d;
        const v = (max - from) / d;
        t0 = Math.max(t0, Math.min(u, v) - slack);
        t1 = Math.min(t1, Math.max(u, v) + slack);
        const wu = (min - room - from) / d;
        const wv = (max + room - from) / d;
        w0 = Math.max(w0, Math.min(wu, wv));
        w1 = Math.min(w1, Math.max(wu, wv));
      }
    }
    lo[i] = t0 - RANGE_ROOM;
    hi[i] = t1 + RANGE_ROOM;
    if (w0 <= w1 && w0 < 1 && w1 > 0) {
      byLo[entered++] = i;
      edgeCuts(a, b, face);
    }
    // the plane's depth at both ends, from the one fan triangle planeDepth would take
    const k = planeTriangle(face);
    if (k >= 0) {
      const d0 = triangleDepth(face, k, a[0], a[1]) - a[2];
      const d1 = triangleDepth(face, k, b[0], b[1]) - b[2];
      const t = d0 / (d0 - d1);
      if (t > 0 && t < 1) addCut(t);
    }
  }
  // numeric order (no cut is NaN or −0)
  const sortedCuts = cuts.subarray(0, cutCount).sort();

  // The middle points are tested only against the faces whose bounds the segment is within
  // at that parameter (a range widened a little, so no face that could cover is left out):
  // the test is the same, over far fewer faces.
  sortByKey(byLo, entered, lo, byLoScratch);
  let activeCount = 0;
  let next = 0;
  const covered = (t: number): boolean => {
    while (next < entered && lo[byLo[next]] <= t) active[activeCount++] = byLo[next++];
    // the point at t, as pointAt computes it
    const px = a[0] + t * (b[0] - a[0]);
    const py = a[1] + t * (b[1] - a[1]);
    const pz = a[2] + t * (b[2] - a[2]);
    const margin = MESH_TOLERANCE.occlusion * Math.max(1, Math.abs(pz));
    let kept = 0;
    let found = false;
    for (let k = 0; k < activeCount; k++) {
      const i = active[k];
      // the middle points only move forward: a range that has ended is dropped for good
      if (hi[i] < t) continue;
      active[kept++] = i;
      if (!found) {
        const d = surfaceDepth(candidates[i], px, py);
        if (d !== null && d - pz > margin) found = true;
      }
    }
    activeCount = kept;
    return found;
  };

  const runs: LineFragment[] = [];
  for (let k = 0; k + 1 < sortedCuts.length; k++) {
    const start = sortedCuts[k];
    const end = sortedCuts[k + 1];
    if (end - start < MESH_TOLERANCE.shortestRun) continue;
    const hidden = covered((start + end) / 2);
    const last = runs[runs.length - 1];
    if (last && last.hidden === hidden) last.b = pointAt(a, b, end);
    else runs.push({ a: pointAt(a, b, start), b: pointAt(a, b, end), hidden });
  }
  candidates.length = 0;
  return runs;
}
