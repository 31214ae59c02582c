// Test helper: the paint queue done the plain way, step by step and pair by pair, with
// text contact keys and no shortcut of any kind. The tests hold the real queue to its
// order on many scenes; this one is slow on purpose and easy to check by reading.
import { project } from "../camera.ts";
import { MESH_TOLERANCE as T } from "../limits.ts";
import { world } from "../part.ts";
import { overlapCenter, planeDepth, twiceArea } from "../screen-geometry.ts";
import { dot, firstCorner, length, scale } from "../vectors.ts";
import type { MeshPart, MeshView, ScreenFace, Vec } from "../types.ts";

function unit(face: Vec[]): Vec | null {
  const n = firstCorner(face);
  const size = length(n);
  return size < T.degenerate ? null : scale(n, 1 / size);
}

function key(face: Vec[], part: MeshPart): string {
  return face
    .map((p) => world(p, part).map((v) => Math.round(v * T.contactScale)).join(","))
    .sort()
    .join("|");
}

export function plainQueue(parts: MeshPart[], view: MeshView): ScreenFace[] {
  // 1. contact faces
  const hidden = new Set<string>();
  if (parts.length > 1) {
    const seen = new Map<string, { part: number; face: number; normal: Vec }[]>();
    parts.forEach((part, pi) =>
      part.faces.forEach((face, fi) => {
        const normal = unit(face);
        if (!normal) return;
        const k = key(face, part);
        const list = seen.get(k) ?? [];
        for (const o of list)
          if (o.part !== pi && dot(o.normal, normal) < T.oppositeNormals) {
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
  const before: number[][] = faces.map(() => []);
  const incoming = faces.map(() => 0);
  for (let i = 0; i < n; i++)
    for (let j = i + 1; j < n; j++) {
      const a = faces[i];
      const b = faces[j];
      if (a.id === b.id) continue;
      const p = a.bounds!;
      const q = b.bounds!;
      if (p[2] <= q[0] || q[2] <= p[0] || p[3] <= q[1] || q[3] <= p[1]) continue;
      const s = overlapCenter(a.points, b.points);
      if (!s) continue;
      const da = planeDepth(a, s[0], s[1]);
      const db = planeDepth(b, s[0], s[1]);
      if (da === null || db === null) continue;
      if (Math.abs(da - db) <= T.equalDepth * Math.max(1, Math.abs(da), Math.abs(db))) continue;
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
    if (next < 0) next = placed.indexOf(false);
    placed[next] = true;
    out.push(faces[next]);
    for (const f of before[next]) incoming[f]--;
  }
  return out;
}
