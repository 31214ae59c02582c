// Numbers for the scene's parts, faces and edges, worked out once when the parts are set:
// a frame then finds the part of a paint-queue face, which face of the part it is, and which
// of its edges are outlines, by number, without building a text per frame.
import { unitNormalInto } from "../mesh/unit-normal.ts";
import type { Vec } from "../mesh/types.ts";
import { indexEdges } from "./edges.ts";
import type { MeshPart, MeshView, ScreenFace } from "./mesh-api.ts";

export type SceneIndex = {
  parts: MeshPart[];
  /** part id → part position */
  partOf: Map<string, number>;
  /** faces are numbered over the whole scene: part p has faces faceFirst[p] .. faceFirst[p + 1] − 1 */
  faceFirst: Int32Array;
  /** per face, its unit first-corner normal as the toolkit's queue computes it (NaN when degenerate) */
  faceNormal: Float64Array;
  /** per part, a number of the normal → the face with that normal, or SHARED when several have it */
  byNormal: Map<number, number>[];
  /** the edges of face f (vertex i to i + 1) are faceEdge[faceEdgeFirst[f] + i], edges numbered over the scene */
  faceEdgeFirst: Int32Array;
  faceEdge: Int32Array;
  /** part p has edges edgeFirst[p] .. edgeFirst[p + 1] − 1 */
  edgeFirst: Int32Array;
  /** a border or a crease: an outline from every direction */
  edgeAlways: Uint8Array;
  /** the unit normals of the faces that use edge e are edgeNormals[3k ..] for k in edgeNormalFirst[e] .. edgeNormalFirst[e + 1] − 1 */
  edgeNormalFirst: Int32Array;
  edgeNormals: Float64Array;
};

const SHARED = -2;
/** Parts with at most this many faces are searched face by face, without the normal table. */
const FEW_FACES = 8;

/** The normal as the toolkit's queue computes it; NaN for a degenerate face. */
function queueNormal(face: readonly (readonly number[])[], out: Float64Array, at: number): void {
  if (!unitNormalInto(face as readonly Vec[], out, at)) out.fill(NaN, at, at + 3);
}

/** One number per normal; equal normals give equal numbers (different ones rarely do, and are told apart). */
function normalNumber(x: number, y: number, z: number): number {
  return x + 2.718281828459045 * y + 7.38905609893065 * z;
}

export function indexScene(parts: MeshPart[]): SceneIndex {
  const partOf = new Map<string, number>();
  const faceFirst = new Int32Array(parts.length + 1);
  const edgeFirst = new Int32Array(parts.length + 1);
  const tables = parts.map((p) => indexEdges(p));
  let faces = 0;
  let edges = 0;
  let faceEdges = 0;
  let normals = 0;
  parts.forEach((p, i) => {
    partOf.set(p.id, i);
    faceFirst[i] = faces;
    edgeFirst[i] = edges;
    faces += p.faces.length;
    edges += tables[i].table.length;
    for (const f of p.faces) faceEdges += f.length;
    for (const e of tables[i].table) normals += e.normals.length;
  });
  faceFirst[parts.length] = faces;
  edgeFirst[parts.length] = edges;
  const faceNormal = new Float64Array(3 * faces);
  const faceEdgeFirst = new Int32Array(faces + 1);
  const faceEdge = new Int32Array(faceEdges).fill(-1);
  const edgeAlways = new Uint8Array(edges);
  const edgeNormalFirst = new Int32Array(edges + 1);
  const edgeNormals = new Float64Array(3 * normals);
  const byNormal: Map<number, number>[] = [];
  let fe = 0;
  let nk = 0;
  parts.forEach((p, pi) => {
    const { table, faceEdges: own } = tables[pi];
    const map = new Map<number, number>();
    p.faces.forEach((face, fi) => {
      const g = faceFirst[pi] + fi;
      queueNormal(face, faceNormal, 3 * g);
      faceEdgeFirst[g] = fe;
      const list = own[fi];
      for (let i = 0; i < face.length; i++) faceEdge[fe + i] = list ? edgeFirst[pi] + list[i] : -1;
      fe += face.length;
      const n = normalNumber(faceNormal[3 * g], faceNormal[3 * g + 1], faceNormal[3 * g + 2]);
      if (n === n) map.set(n, map.has(n) ? SHARED : g);
    });
    byNormal.push(map);
    table.forEach((e, ei) => {
      const at = edgeFirst[pi] + ei;
      edgeAlways[at] = e.always ? 1 : 0;
      edgeNormalFirst[at] = nk;
      for (const n of e.normals) {
        edgeNormals[3 * nk] = n[0];
        edgeNormals[3 * nk + 1] = n[1];
        edgeNormals[3 * nk + 2] = n[2];
        nk++;
      }
    });
  });
  faceEdgeFirst[faces] = fe;
  edgeNormalFirst[edges] = nk;
  return { parts, partOf, faceFirst, faceNormal, byNormal, faceEdgeFirst, faceEdge, edgeFirst, edgeAlways, edgeNormalFirst, edgeNormals };
}

function sameNormal(index: SceneIndex, g: number, n: readonly number[]): boolean {
  const fn = index.faceNormal;
  return fn[3 * g] === n[0] && fn[3 * g + 1] === n[1] && fn[3 * g + 2] === n[2];
}

/**
 * Which face of part `pi` a paint-queue face is (its scene-wide number), or −1. The normal
 * tells faces apart; faces sharing a normal are told apart by their first projected corner.
 */
export function resolveFace(index: SceneIndex, pi: number, face: ScreenFace, view: MeshView): number {
  const n = face.normal;
  const part = index.parts[pi];
  const first = index.faceFirst[pi];
  const count = index.faceFirst[pi + 1] - first;
  const size = face.points.length;
  if (count > FEW_FACES) {
    const g = index.byNormal[pi].get(normalNumber(n[0], n[1], n[2]));
    if (g !== undefined && g >= 0 && sameNormal(index, g, n) && part.faces[g - first].length === size) return g;
  }
  let found = -1;
  let matches = 0;
  for (let h = first; h < first + count; h++)
    if (sameNormal(index, h, n) && part.faces[h - first].length === size) {
      if (matches++ === 0) found = h;
    }
  if (matches <= 1) return found;
  const p0 = face.points[0];
  let best = -1;
  let bestGap = Infinity;
  for (let fi = 0; fi < count; fi++) {
    const h = first + fi;
    const corners = part.faces[fi];
    if (corners.length !== size || !sameNormal(index, h, n)) continue;
    // The first corner in world position, projected as the toolkit projects it.
    const c = corners[0];
    const wx = c[0] + part.rest[0] + part.explode[0] + part.manual[0];
    const wy = c[1] + part.rest[1] + part.explode[1] + part.manual[1];
    const wz = c[2] + part.rest[2] + part.explode[2] + part.manual[2];
    const x = view.cx + view.scale * (wx * view.R[0] + wy * view.R[1] + wz * view.R[2]);
    const y = view.cy - view.scale * (wx * view.U[0] + wy * view.U[1] + wz * view.U[2]);
    const gap = (x - p0[0]) * (x - p0[0]) + (y - p0[1]) * (y - p0[1]);
    if (gap < bestGap) {
      bestGap = gap;
      best = h;
    }
  }
  return best;
}

/**
 * Sets flags[e] for every edge of part `pi`: 1 when it is drawn as an outline for a viewer
 * looking along −D (a border, a crease, or a silhouette between a face toward the viewer
 * and one away from it), else 0.
 */
export function markOutlines(index: SceneIndex, pi: number, D: readonly number[], flags: Uint8Array): void {
  const { edgeAlways, edgeNormalFirst, edgeNormals } = index;
  for (let e = index.edgeFirst[pi]; e < index.edgeFirst[pi + 1]; e++) {
    if (edgeAlways[e]) {
      flags[e] = 1;
      continue;
    }
    let lo = Infinity;
    let hi = -Infinity;
    for (let k = edgeNormalFirst[e]; k < edgeNormalFirst[e + 1]; k++) {
      const d = edgeNormals[3 * k] * D[0] + edgeNormals[3 * k + 1] * D[1] + edgeNormals[3 * k + 2] * D[2];
      if (d < lo) lo = d;
      if (d > hi) hi = d;
    }
    flags[e] = lo < 0 && hi > 0 ? 1 : 0;
  }
}
