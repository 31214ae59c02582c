// Hidden-line split of a projected segment: cut it where it crosses a face's outline on
// screen or passes through a face's plane, and mark each piece by whether its middle is
// covered. Neighbouring runs of the same kind are joined.
import { MESH_TOLERANCE } from "./limits.ts";
import { occluded } from "./occlusion.ts";
import { planeDepth } from "./screen-geometry.ts";
import type { LineFragment, ScreenFace, ScreenPoint } from "./types.ts";

function touchesBox(bounds: number[], minX: number, minY: number, maxX: number, maxY: number): boolean {
  return !(bounds[2] < minX || bounds[0] > maxX || bounds[3] < minY || bounds[1] > maxY);
}

/** Segment parameters where the segment crosses an edge of the face on screen. */
function edgeCuts(a: ScreenPoint, b: ScreenPoint, face: ScreenFace, cuts: number[]): void {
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
    if (t > 0 && t < 1 && w >= 0 && w <= 1) cuts.push(t);
  }
}

export function lineVisibility(a: ScreenPoint, b: ScreenPoint, faces: ScreenFace[]): LineFragment[] {
  const at = (t: number): ScreenPoint => {
    if (t === 0) return [a[0], a[1], a[2]];
    if (t === 1) return [b[0], b[1], b[2]];
    return [a[0] + t * (b[0] - a[0]), a[1] + t * (b[1] - a[1]), a[2] + t * (b[2] - a[2])];
  };
  const minX = Math.min(a[0], b[0]);
  const maxX = Math.max(a[0], b[0]);
  const minY = Math.min(a[1], b[1]);
  const maxY = Math.max(a[1], b[1]);
  const candidates = faces.filter((f) => !f.bounds || touchesBox(f.bounds, minX, minY, maxX, maxY));

  const cuts = [0, 1];
  for (const face of candidates) {
    edgeCuts(a, b, face, cuts);
    const pa = planeDepth(face, a[0], a[1]);
    const pb = planeDepth(face, b[0], b[1]);
    if (pa !== null && pb !== null) {
      const d0 = pa - a[2];
      const d1 = pb - b[2];
      const t = d0 / (d0 - d1);
      if (t > 0 && t < 1) cuts.push(t);
    }
  }
  cuts.sort((x, y) => x - y);

  const runs: LineFragment[] = [];
  for (let k = 0; k + 1 < cuts.length; k++) {
    const start = cuts[k];
    const end = cuts[k + 1];
    if (end - start < MESH_TOLERANCE.shortestRun) continue;
    const hidden = occluded(at((start + end) / 2), candidates);
    const last = runs[runs.length - 1];
    if (last && last.hidden === hidden) last.b = at(end);
    else runs.push({ a: at(start), b: at(end), hidden });
  }
  return runs;
}
