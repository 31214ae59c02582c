// The paint queue: the visible faces of a scene as screen records, ordered so that
// filling whole faces one after another covers correctly without a depth buffer.
// Faces are sorted by mean depth, then pairs of faces of different parts that overlap on
// screen are ordered by the depth of their planes at a point of the overlap.
import { project } from "./camera.ts";
import { MESH_TOLERANCE } from "./limits.ts";
import { overlapCenter, planeDepth, twiceArea } from "./screen-geometry.ts";
import { dot, firstCorner, length, scale } from "./vectors.ts";
import type { MeshPart, MeshView, ScreenFace, Vec } from "./types.ts";

/** The unit first-corner normal, or null for a degenerate face (or one with under three corners). */
function unitNormal(face: Vec[]): Vec | null {
  if (!Array.isArray(face) || face.length < 3) return null;
  const n = firstCorner(face);
  const size = length(n);
  return size < MESH_TOLERANCE.degenerate ? null : scale(n, 1 / size);
}

/** One world coordinate of a vertex, by the world point rule (same additions in the same order). */
function worldAxis(p: Vec, part: MeshPart, k: number): number {
  return p[k] + part.rest[k] + part.explode[k] + part.manual[k];
}

/** A world coordinate times 1e8, rounded (Math.round sends halves toward positive infinity). */
function contactAxis(p: Vec, part: MeshPart, k: number): number {
  return Math.round(worldAxis(p, part, k) * MESH_TOLERANCE.contactScale);
}

/** The contact key: the rounded world vertices as texts, sorted, so any order and start give the same key. */
function contactKey(face: Vec[], part: MeshPart): string {
  const texts = face.map((p) => `${contactAxis(p, part, 0)},${contactAxis(p, part, 1)},${contactAxis(p, part, 2)}`);
  texts.sort();
  return texts.join("|");
}

/**
 * An order-independent number for a face's rounded world vertices: faces with equal keys
 * get equal numbers, so only faces that share a number need their key texts built.
 */
function contactHash(face: Vec[], part: MeshPart): number {
  let h = face.length;
  for (const p of face) {
    let v = 0;
    for (let k = 0; k < 3; k++) v = (Math.imul(v, 0x01000193) ^ (contactAxis(p, part, k) % 2147483647)) | 0;
    h = (h + Math.imul(v ^ (v >>> 15), 0x2c1b3c6d)) | 0;
  }
  return h;
}

type ContactFace = { part: number; face: number; normal: Vec };

/** Marks the faces that two different parts share with opposite normals (internal while touching). */
function contactFaces(parts: MeshPart[]): Set<string> {
  const hidden = new Set<string>();
  if (parts.length <= 1) return hidden;
  const buckets = new Map<number, ContactFace[]>();
  parts.forEach((part, pi) => {
    part.faces.forEach((face, fi) => {
      const normal = unitNormal(face);
      if (!normal) return;
      const h = contactHash(face, part);
      const bucket = buckets.get(h);
      const entry = { part: pi, face: fi, normal };
      if (bucket) bucket.push(entry);
      else buckets.set(h, [entry]);
    });
  });
  for (const bucket of buckets.values()) {
    if (bucket.length < 2) continue;
    // Within a bucket, in part and face order, each face is compared with the faces seen
    // before it under the same key.
    const seen = new Map<string, ContactFace[]>();
    for (const entry of bucket) {
      const key = contactKey(parts[entry.part].faces[entry.face], parts[entry.part]);
      let list = seen.get(key);
      if (!list) {
        list = [];
        seen.set(key, list);
      }
      for (const other of list) {
        if (other.part !== entry.part && dot(other.normal, entry.normal) < MESH_TOLERANCE.oppositeNormals) {
          hidden.add(`${other.part}:${other.face}`);
          hidden.add(`${entry.part}:${entry.face}`);
        }
      }
      list.push(entry);
    }
  }
  return hidden;
}

function screenFace(id: string, face: Vec[], normal: Vec, part: MeshPart, view: MeshView): ScreenFace {
  const points = face.map((p) => project([worldAxis(p, part, 0), worldAxis(p, part, 1), worldAxis(p, part, 2)], view));
  let depth = 0;
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (const p of points) {
    depth += p[2];
    if (p[0] < minX) minX = p[0];
    if (p[0] > maxX) maxX = p[0];
    if (p[1] < minY) minY = p[1];
    if (p[1] > maxY) maxY = p[1];
  }
  return { id, points, normal, depth: depth / points.length, bounds: [minX, minY, maxX, maxY] };
}

/** The visible faces in mean-depth order, farthest first (stable). */
export function visibleFaces(parts: MeshPart[], view: MeshView): ScreenFace[] {
  const hidden = contactFaces(parts);
  const faces: ScreenFace[] = [];
  parts.forEach((part, pi) => {
    part.faces.forEach((face, fi) => {
      if (hidden.has(`${pi}:${fi}`)) return;
      const normal = unitNormal(face);
      if (!normal) return;
      if (!part.doubleSided && dot(normal, view.D) <= MESH_TOLERANCE.backFace) return;
      const record = screenFace(part.id, face, normal, part, view);
      if (Math.abs(twiceArea(record.points)) < MESH_TOLERANCE.edgeOn) return;
      faces.push(record);
    });
  });
  return faces.sort((a, b) => a.depth - b.depth);
}

function equalDepth(a: number, b: number): boolean {
  return Math.abs(a - b) <= MESH_TOLERANCE.equalDepth * Math.max(1, Math.abs(a), Math.abs(b));
}

/**
 * For every pair of faces of different parts whose screen boxes overlap with positive
 * extent, the face behind at an overlap sample must be painted first. Returns, per
 * position, the positions it must be painted before, and the incoming counts.
 */
function orderConstraints(faces: ScreenFace[]): { before: number[][]; incoming: Int32Array } {
  const count = faces.length;
  const before: number[][] = Array.from({ length: count }, () => []);
  const incoming = new Int32Array(count);
  // Sweep along x: only pairs whose x ranges overlap are looked at; the pair test itself
  // is the same for every pair, so the constraints do not depend on the visiting order.
  const byMinX = Array.from({ length: count }, (_, i) => i).sort((a, b) => faces[a].bounds![0] - faces[b].bounds![0]);
  for (let s = 0; s < count; s++) {
    const p = byMinX[s];
    const bp = faces[p].bounds!;
    for (let r = s + 1; r < count; r++) {
      const q = byMinX[r];
      const bq = faces[q].bounds!;
      if (bq[0] >= bp[2]) break;
      if (bp[3] <= bq[1] || bq[3] <= bp[1] || bq[2] <= bp[0]) continue;
      const i = p < q ? p : q;
      const j = p < q ? q : p;
      const fi = faces[i];
      const fj = faces[j];
      if (fi.id === fj.id) continue;
      const sample = overlapCenter(fi.points, fj.points);
      if (!sample) continue;
      const di = planeDepth(fi, sample[0], sample[1]);
      const dj = planeDepth(fj, sample[0], sample[1]);
      if (di === null || dj === null || equalDepth(di, dj)) continue;
      const [back, front] = di < dj ? [i, j] : [j, i];
      before[back].push(front);
      incoming[front]++;
    }
  }
  return { before, incoming };
}

/** A binary min-heap of positions. */
function minHeap() {
  const items: number[] = [];
  return {
    size: () => items.length,
    push(v: number) {
      let i = items.push(v) - 1;
      while (i > 0) {
        const parent = (i - 1) >> 1;
        if (items[parent] <= v) break;
        items[i] = items[parent];
        i = parent;
      }
      items[i] = v;
    },
    pop(): number {
      const top = items[0];
      const last = items.pop()!;
      if (items.length > 0) {
        let i = 0;
        for (;;) {
          const l = 2 * i + 1;
          if (l >= items.length) break;
          const r = l + 1;
          const c = r < items.length && items[r] < items[l] ? r : l;
          if (items[c] >= last) break;
          items[i] = items[c];
          i = c;
        }
        items[i] = last;
      }
      return top;
    },
  };
}

/** The visible faces of the parts as screen records in paint order, farthest first. */
export function queue(parts: MeshPart[], view: MeshView): ScreenFace[] {
  const faces = visibleFaces(parts, view);
  const count = faces.length;
  const { before, incoming } = orderConstraints(faces);
  const placed = new Uint8Array(count);
  const ready = minHeap();
  for (let i = 0; i < count; i++) if (incoming[i] === 0) ready.push(i);
  const result: ScreenFace[] = [];
  let lowest = 0;
  while (result.length < count) {
    let next: number;
    if (ready.size() > 0) {
      next = ready.pop();
    } else {
      // The constraints form a cycle: no whole-face order is right everywhere, so the
      // farthest face by mean depth goes first.
      while (placed[lowest]) lowest++;
      next = lowest;
    }
    placed[next] = 1;
    result.push(faces[next]);
    for (const front of before[next]) {
      incoming[front]--;
      if (incoming[front] === 0 && !placed[front]) ready.push(front);
    }
  }
  return result;
}
