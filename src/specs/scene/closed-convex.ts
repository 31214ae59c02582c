// Checks that a meshed part is a closed convex polyhedron with volume whose faces are
// planar, convex and wound outward, and fills the part's undirected edges on the way.
import type { CheckedPart } from "./checked-part.ts";
import { PART_REASON } from "./reasons.ts";
import { sceneAssert } from "./scene-assert.ts";
import { cross, dot, length, polygonNormal, sub, within, type Vec3 } from "./vectors.ts";

export const CLOSED_CONVEX_LIMITS = { minFaces: 4, maxFaceVertices: 3000 } as const;

function near(p: Vec3, q: Vec3, tol: number): boolean {
  const x = p[0] - q[0];
  const y = p[1] - q[1];
  const z = p[2] - q[2];
  return Math.sqrt(x * x + y * y + z * z) <= tol;
}

/**
 * The index of a point: the first listed vertex within tol of it, −1 when there is none.
 * Mesh faces hold the very vertex objects of the list, so those are answered from a table
 * made once (the first vertex near each listed one); any other point is searched for.
 */
function vertexIndexer(vertices: readonly Vec3[], tol: number): (p: Vec3) => number {
  const slot = new Map<Vec3, number>();
  const firstNear: number[] = [];
  vertices.forEach((v, k) => {
    if (!slot.has(v)) slot.set(v, k);
    let j = 0;
    while (!near(vertices[j], v, tol)) j++;
    firstNear.push(j);
  });
  return (p) => {
    const k = slot.get(p);
    if (k !== undefined) return firstNear[k];
    return vertices.findIndex((v) => near(v, p, tol));
  };
}

export function checkClosedConvex(part: CheckedPart, tol: number): void {
  const { id, faces, vertices } = part;
  let faceVertices = 0;
  for (const face of faces) faceVertices += face.length;
  sceneAssert(
    faces.length >= CLOSED_CONVEX_LIMITS.minFaces && faceVertices <= CLOSED_CONVEX_LIMITS.maxFaceVertices,
    PART_REASON.faceCount(id),
  );

  const indexOf = vertexIndexer(vertices, tol);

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
