// Test helper: the paint queue done the plain way, step by step and pair by pair, with
// text contact keys and no shortcut of any kind. The tests hold the real queue to its
// order on many scenes; this one is slow on purpose and easy to check by reading.
import { project } from "../camera.ts";
import { MESH_TOLERANCE as T } from "../limits.ts";
import { world } from "../part.ts";
import { occluded } from "../occlusion.ts";
import { overlapCenter, planeDepth, twiceArea } from "../screen-geometry.ts";
import { dot, firstCorner, scale } from "../vectors.ts";
import type { LineFragment, MeshPart, MeshView, ScreenFace, ScreenPoint, Vec } from "../types.ts";

/** The first-corner cross product divided by its length (the square root of its squared length). */
function unit(face: Vec[]): Vec | null {
  // Needs at least three corners. Null stands for a face too thin to have a direction, and callers
  // skip it.
  const n = firstCorner(face);
  const size = Math.sqrt(dot(n, n));
  return size < T.degenerate ? null : scale(n, 1 / size);
}

/**
 * Sorting the corner texts makes the key independent of the starting corner and the winding, so
 * two touching faces wound in opposite directions get the same key. Rounding lets nearly equal
 * coordinates meet.
 */
function key(face: Vec[], part: MeshPart): string {
  return face
    .map((p) => world(p, part).map((v) => Math.round(v * T.contactScale)).join(","))
    .sort()
    .join("|");
}

/**
 * Returns the faces in paint order, back to front; a larger depth is nearer to the viewer.
 */
export function plainQueue(parts: MeshPart[], view: MeshView): ScreenFace[] {
  // 1. contact faces
  const hidden = new Set<string>();
  if (parts.length > 1) {
    const seen = new Map<string, { part: number; face: number; normal: Vec }[]>();
    parts.forEach((part, pi) =>
      part.faces.forEach((face, fi) => {
        // Taken from local corners, which is enough because parts are placed by translations and
        // those leave normals unchanged.
        const normal = unit(face);
        if (!normal) return;
        const k = key(face, part);
        const list = seen.get(k) ?? [];
        // Compared with each earlier face under this key, not just the last, so a third part at
        // the same place is handled too. Exactly opposite unit normals give −1.
        for (const o of list)
          if (o.part !== pi && dot(o.normal, normal) < T.oppositeNormals) {
            // Marked by part index rather than id, so parts that share an id stay apart.
            hidden.add(`${o.part}:${o.face}`);
            hidden.add(`${pi}:${fi}`);
          }
        list.push({ part: pi, face: fi, normal });
        seen.set(k, list);
      }),
    );
  }
  // 2. visible faces
  const faces: ScreenFace[] = [];
  parts.forEach((part, pi) =>
    part.faces.forEach((face, fi) => {
      const normal = unit(face);
      if (hidden.has(`${pi}:${fi}`) || !normal) return;
      if (!part.doubleSided && dot(normal, view.D) <= T.backFace) return;
      const points = face.map((p) => project(world(p, part), view));
      if (Math.abs(twiceArea(points)) < T.edgeOn) return;
      const xs = points.map((p) => p[0]);
      const ys = points.map((p) => p[1]);
      const depth = points.reduce((s, p) => s + p[2], 0) / points.length;
      faces.push({ id: part.id, points, normal, depth, bounds: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)] });
    }),
  );
  // 3. stable sort by mean depth
  faces.sort((a, b) => a.depth - b.depth);
  // 4. constraints over every pair
  const n = faces.length;
  // `before[i]` lists the faces that must be painted after face i; `incoming` counts how many must
  // still come before a face.
  const before: number[][] = faces.map(() => []);
  const incoming = faces.map(() => 0);
  for (let i = 0; i < n; i++)
    for (let j = i + 1; j < n; j++) {
      const a = faces[i];
      const b = faces[j];
      if (a.id === b.id) continue;
      const p = a.bounds!;
      const q = b.bounds!;
      // Boxes that just touch share no area, hence `<=`.
      if (p[2] <= q[0] || q[2] <= p[0] || p[3] <= q[1] || q[3] <= p[1]) continue;
      const s = overlapCenter(a.points, b.points);
      if (!s) continue;
      const da = planeDepth(a, s[0], s[1]);
      const db = planeDepth(b, s[0], s[1]);
      if (da === null || db === null) continue;
      // The margin grows with the depths but never falls below `T.equalDepth` itself. Pairs this
      // close get no constraint and keep their sorted order.
      if (Math.abs(da - db) <= T.equalDepth * Math.max(1, Math.abs(da), Math.abs(db))) continue;
      // With depths 1.0 for i and 0.4 for j, j is the back face and must be painted before i,
      // although the sort put it later.
      const [back, front] = da < db ? [i, j] : [j, i];
      before[back].push(front);
      incoming[front]++;
    }
  // 5. lowest ready position first, else the lowest not placed
  const placed = faces.map(() => false);
  const out: ScreenFace[] = [];
  while (out.length < n) {
    let next = -1;
    for (let i = 0; i < n && next < 0; i++) if (!placed[i] && incoming[i] === 0) next = i;
    // Reached when the remaining faces block one another in a cycle. Placing one anyway means that
    // each pass adds a face, so the loop ends.
    if (next < 0) next = placed.indexOf(false);
    placed[next] = true;
    out.push(faces[next]);
    for (const f of before[next]) incoming[f]--;
  }
  return out;
}

/** The hidden-line split done the plain way: every middle point against every candidate face. */
export function plainLineVisibility(a: ScreenPoint, b: ScreenPoint, faces: ScreenFace[]): LineFragment[] {
  // The ends are returned as exact copies, since interpolating at t = 1 can miss b by a rounding
  // error.
  const at = (t: number): ScreenPoint => (t === 0 ? [...a] : t === 1 ? [...b] : a.map((v, k) => v + t * (b[k] - v)));
  const [x0, x1] = [Math.min(a[0], b[0]), Math.max(a[0], b[0])];
  const [y0, y1] = [Math.min(a[1], b[1]), Math.max(a[1], b[1])];
  const candidates = faces.filter((f) => !f.bounds || !(f.bounds[2] < x0 || f.bounds[0] > x1 || f.bounds[3] < y0 || f.bounds[1] > y1));
  const cuts = [0, 1];
  const [rx, ry] = [b[0] - a[0], b[1] - a[1]];
  for (const f of candidates) {
    f.points.forEach((c, i) => {
      const d = f.points[(i + 1) % f.points.length];
      const [sx, sy] = [d[0] - c[0], d[1] - c[1]];
      const den = rx * sy - ry * sx;
      if (Math.abs(den) < T.parallel) return;
      const [qx, qy] = [c[0] - a[0], c[1] - a[1]];
      // t runs along the segment, w along the face edge. For a segment from (0, 0) to (10, 0) and
      // an edge from (4, −1) to (4, 1), den is 20, t = 8 / 20 = 0.4 and w = 10 / 20 = 0.5.
      const t = (qx * sy - qy * sx) / den;
      const w = (qx * ry - qy * rx) / den;
      if (t > 0 && t < 1 && w >= 0 && w <= 1) cuts.push(t);
    });
    const pa = planeDepth(f, a[0], a[1]);
    const pb = planeDepth(f, b[0], b[1]);
    if (pa !== null && pb !== null) {
      // Where the segment passes through the face's plane: gaps of 1 and −3 at the ends give t = 1
      // / 4. Equal gaps divide by zero, and the infinite or NaN result fails the range test.
      const t = (pa - a[2]) / (pa - a[2] - (pb - b[2]));
      if (t > 0 && t < 1) cuts.push(t);
    }
  }
  cuts.sort((p, q) => p - q);
  const runs: LineFragment[] = [];
  for (let k = 0; k + 1 < cuts.length; k++) {
    const [s, e] = [cuts[k], cuts[k + 1]];
    // Also drops the empty spans left by duplicate cuts, as when the segment passes through a
    // corner shared by two edges.
    if (e - s < T.shortestRun) continue;
    // No edge or plane is crossed between neighbouring cuts, so the middle point answers for the
    // whole span.
    const hidden = occluded(at((s + e) / 2), candidates);
    const last = runs[runs.length - 1];
    if (last && last.hidden === hidden) last.b = at(e);
    else runs.push({ a: at(s), b: at(e), hidden });
  }
  return runs;
}
