// The figure's points and faces: coordinates, the scale and tolerance, planar simple
// faces, the body's edge table, closedness, convexity and the cube and cuboid shapes.
import { VG_LIMIT, VG_TEXT, vgAssert } from "./messages.ts";
import type { VgFace, VgPoint } from "./schema.ts";
import { dot, distance, norm, normalOf, sub, type V3 } from "./vectors.ts";

export type Figure = {
  /** point coordinates by id, in the order of `points` */
  at: Map<string, V3>;
  /** tolerance l = s × 1e-6 */
  tol: number;
  /** scale s */
  scale: number;
};

export function pointsOf(points: readonly VgPoint[]): Figure {
  const at = new Map<string, V3>();
  for (const p of points) {
    vgAssert(!at.has(p.id) && p.xyz.every((x) => Math.abs(x) <= VG_LIMIT.coordinate), VG_TEXT.duplicatePoint);
    at.set(p.id, p.xyz);
  }
  let scale = 1;
  for (const v of at.values()) scale = Math.max(scale, norm(v));
  return { at, scale, tol: scale * VG_LIMIT.toleranceShare };
}

export function pointOf(fig: Figure, id: string): V3 {
  const v = fig.at.get(id);
  vgAssert(v !== undefined, VG_TEXT.unknownPoint);
  return v;
}

export const coincide = (fig: Figure, a: V3, b: V3): boolean => distance(a, b) <= fig.tol;

/** The sorted ids of an edge joined by "|". */
export function edgeKey(a: string, b: string): string {
  return a < b ? a + "|" + b : b + "|" + a;
}

/** The 2D cross product (q − p) × (r − p) in the plane of axes i, j. */
function orient(p: V3, q: V3, r: V3, i: number, j: number): number {
  return (q[i] - p[i]) * (r[j] - p[j]) - (q[j] - p[j]) * (r[i] - p[i]);
}

function checkSimple(points: V3[], n: V3, tol: number): void {
  let drop = 0;
  for (let k = 1; k < 3; k++) if (Math.abs(n[k]) > Math.abs(n[drop])) drop = k;
  const [i, j] = [0, 1, 2].filter((k) => k !== drop);
  const m = points.length;
  const limit = -(tol ** 4);
  for (let a = 0; a < m; a++) {
    for (let b = a + 2; b < m; b++) {
      if (a === 0 && b === m - 1) continue;
      const a0 = points[a];
      const a1 = points[(a + 1) % m];
      const b0 = points[b];
      const b1 = points[(b + 1) % m];
      const crossing = orient(a0, a1, b0, i, j) * orient(a0, a1, b1, i, j) < limit && orient(b0, b1, a0, i, j) * orient(b0, b1, a1, i, j) < limit;
      vgAssert(!crossing, VG_TEXT.faceSelfCrossing);
    }
  }
}

/** A face's ids are distinct and known, its points planar and its boundary simple. */
export function checkFace(fig: Figure, face: VgFace): void {
  const ids = face.vertices;
  vgAssert(new Set(ids).size === ids.length, VG_TEXT.faceRepeats);
  const points = ids.map((id) => pointOf(fig, id));
  const n = normalOf(points[0], points[1], points[2]);
  const nl = norm(n);
  const flat = nl < fig.tol ** 2;
  const off = flat ? -1 : points.findIndex((p) => Math.abs(dot(n, sub(p, points[0]))) / nl > fig.tol);
  if (flat || off >= 0) throw new Error(VG_TEXT.faceFlat(ids) + (off >= 0 ? VG_TEXT.faceOffPlane(ids[off]) : ""));
  checkSimple(points, n, fig.tol);
}

export type Body = {
  faces: VgFace[];
  /** edge key → the number of body faces using it, in first-met order */
  edges: Map<string, number>;
  /** every id of a body face, in order of first appearance */
  ids: string[];
};

export function bodyOf(faces: readonly VgFace[]): Body {
  const body = faces.filter((f) => f.role === "body");
  const edges = new Map<string, number>();
  const ids: string[] = [];
  const seen = new Set<string>();
  for (const f of body) {
    const v = f.vertices;
    for (let k = 0; k < v.length; k++) {
      const key = edgeKey(v[k], v[(k + 1) % v.length]);
      edges.set(key, (edges.get(key) ?? 0) + 1);
      if (!seen.has(v[k])) {
        seen.add(v[k]);
        ids.push(v[k]);
      }
    }
  }
  return { faces: body, edges, ids };
}

export function edgeEnds(key: string): [string, string] {
  const bar = key.indexOf("|");
  return [key.slice(0, bar), key.slice(bar + 1)];
}

/** Closed, not degenerate and convex: steps on the body as a whole. */
export function checkBody(fig: Figure, body: Body): void {
  vgAssert(body.edges.size > 0 && [...body.edges.values()].every((c) => c === 2), VG_TEXT.notClosed);
  vgAssert(body.ids.length >= 4, VG_TEXT.bodyDegenerate);
  const points = body.ids.map((id) => pointOf(fig, id));
  for (const f of body.faces) {
    const [p0, p1, p2] = f.vertices.map((id) => pointOf(fig, id));
    const n = normalOf(p0, p1, p2);
    const ignore = fig.tol * norm(n);
    let pos = false;
    let neg = false;
    for (const q of points) {
      const v = dot(n, sub(q, p0));
      if (Math.abs(v) <= ignore) continue;
      if (v > 0) pos = true;
      else neg = true;
    }
    vgAssert(!(pos && neg), VG_TEXT.notConvex);
  }
}

const isRight = (u: V3, w: V3) => Math.abs(dot(u, w)) <= VG_LIMIT.perpendicularShare * norm(u) * norm(w);

/** A problem's cuboid or cube must be one: its topology, right corners and, for a cube, equal edges. */
export function checkCuboid(fig: Figure, body: Body, p: string): void {
  const cube = p.includes("正方体");
  if (!cube && !p.includes("长方体")) return;
  vgAssert(
    body.ids.length === 8 && body.faces.length === 6 && body.faces.every((f) => f.vertices.length === 4) && body.edges.size === 12,
    VG_TEXT.cuboidTopology,
  );
  const neighbours = new Map<string, string[]>(body.ids.map((id) => [id, []]));
  for (const key of body.edges.keys()) {
    const [a, b] = edgeEnds(key);
    neighbours.get(a)!.push(b);
    neighbours.get(b)!.push(a);
  }
  for (const id of body.ids) {
    vgAssert(neighbours.get(id)!.length === 3, VG_TEXT.cuboidNeighbours);
    const o = pointOf(fig, id);
    const [u, v, w] = neighbours.get(id)!.map((n) => sub(pointOf(fig, n), o));
    vgAssert(isRight(u, v) && isRight(u, w) && isRight(v, w), VG_TEXT.cuboidNotRight);
  }
  if (!cube) return;
  const lengths = [...body.edges.keys()].map((key) => {
    const [a, b] = edgeEnds(key);
    return distance(pointOf(fig, a), pointOf(fig, b));
  });
  vgAssert(lengths.every((len) => Math.abs(len - lengths[0]) <= fig.tol), VG_TEXT.cubeUnequal);
}

export { isRight };
