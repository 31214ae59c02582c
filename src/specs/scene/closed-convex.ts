// Checks that a meshed part is a closed convex polyhedron with volume whose faces are
// planar, convex and wound outward, and fills the part's undirected edges on the way.
import type { CheckedPart } from "./checked-part.ts";
import { PART_REASON } from "./reasons.ts";
import { sceneAssert } from "./scene-assert.ts";
import { cross, dot, length, polygonNormal, sub, within, type Vec3 } from "./vectors.ts";

export const CLOSED_CONVEX_LIMITS = { minFaces: 4, maxFaceVertices: 3000 } as const;

export function checkClosedConvex(part: CheckedPart, tol: number): void {
  const { id, faces, vertices } = part;
  let faceVertices = 0;
  for (const face of faces) faceVertices += face.length;
  sceneAssert(
    faces.length >= CLOSED_CONVEX_LIMITS.minFaces && faceVertices <= CLOSED_CONVEX_LIMITS.maxFaceVertices,
    PART_REASON.faceCount(id),
  );

  // The index of a point is the first listed vertex within tol of it (−1 when none is).
  const indexOf = (p: Vec3): number => vertices.findIndex((v) => within(v, p, tol));

  // Undirected edges by their two indices, in the order first met.
  const counts = new Map<number, { count: number; ends: [Vec3, Vec3] }>();
  const width = vertices.length;

  for (const face of faces) {
    const indices = face.map(indexOf);
    const found = indices.filter((i) => i >= 0);
    sceneAssert(face.length >= 3 && new Set(found).size === found.length, PART_REASON.repeatedFaceVertex(id));

    const n = polygonNormal(face);
    const L = length(n);
    sceneAssert(L > tol * tol, PART_REASON.degenerateFace(id));
    const f0 = face[0];
    for (const q of face) sceneAssert(Math.abs(dot(n, sub(q, f0))) / L <= tol, PART_REASON.faceNotCoplanar(id));
    for (const q of vertices) sceneAssert(dot(n, sub(q, f0)) / L <= tol, PART_REASON.notOutwardConvex(id));

    const count = face.length;
    for (let i = 0; i < count; i++) {
      const a = face[i];
      const b = face[(i + 1) % count];
      const c = face[(i + 2) % count];
      sceneAssert(!within(a, b, tol) && dot(cross(sub(b, a), sub(c, b)), n) >= -tol * L, PART_REASON.faceNotConvex(id));
      const ia = indices[i];
      const ib = indices[(i + 1) % count];
      sceneAssert(ia >= 0 && ib >= 0, PART_REASON.faceEndpointInvalid(id));
      const key = Math.min(ia, ib) * width + Math.max(ia, ib);
      const edge = counts.get(key);
      if (edge) edge.count++;
      else counts.set(key, { count: 1, ends: [vertices[ia], vertices[ib]] });
    }
  }

  const edges: [Vec3, Vec3][] = [];
  for (const edge of counts.values()) {
    sceneAssert(edge.count === 2, PART_REASON.notClosed(id));
    edges.push(edge.ends);
  }
  part.edges = edges;

  sceneAssert(Math.abs(signedVolume(faces)) > tol * tol * tol, PART_REASON.zeroVolume(id));
}

/** Σ over faces and their fan triangles (f0, fk+1, fk+2) of f0 · (fk+1 × fk+2) / 6. */
export function signedVolume(faces: readonly (readonly Vec3[])[]): number {
  let volume = 0;
  for (const face of faces) {
    const f0 = face[0];
    for (let k = 0; k + 2 < face.length; k++) volume += dot(f0, cross(face[k + 1], face[k + 2])) / 6;
  }
  return volume;
}
