// Plane section of a convex part where it stands in the world: the polygon in which a
// plane through three points cuts it, ordered counter-clockwise seen from the side the
// plane normal points to.
import { MESH_ERRORS, MESH_TOLERANCE } from "./limits.ts";
import { world } from "./part.ts";
import { add, cross, dot, finitePoint, length, mean, scale, sub } from "./vectors.ts";
import type { MeshPart, Vec } from "./types.ts";

export function section(solid: MeshPart, plane: Vec[]): Vec[] {
  const faces = solid !== null && typeof solid === "object" ? solid.faces : undefined;
  if (!Array.isArray(faces) || faces.length === 0) throw new Error(MESH_ERRORS.sectionPlane);
  if (!Array.isArray(plane) || plane.length !== 3 || !plane.every(finitePoint)) throw new Error(MESH_ERRORS.sectionPlane);
  const [p0, p1, p2] = plane;
  const n = cross(sub(p1, p0), sub(p2, p0));
  const size = length(n);
  if (!(size >= MESH_TOLERANCE.degenerate)) throw new Error(MESH_ERRORS.collinearSection);
  const normal = scale(n, 1 / size);

  const worldFaces = faces.map((face) => face.map((p) => world(p, solid)));
  let reach = 1;
  for (const face of worldFaces) for (const q of face) reach = Math.max(reach, length(sub(q, p0)));
  const tolerance = MESH_TOLERANCE.sectionRelative * reach;
  const distance = (q: Vec): number => dot(normal, sub(q, p0));

  const found: Vec[] = [];
  const take = (q: Vec): void => {
    for (const seen of found) if (length(sub(seen, q)) <= tolerance) return;
    found.push(q);
  };
  for (const face of worldFaces) {
    for (let i = 0; i < face.length; i++) {
      const a = face[i];
      const b = face[(i + 1) % face.length];
      const da = distance(a);
      const db = distance(b);
      if (Math.abs(da) <= tolerance) take(a);
      if (Math.abs(db) <= tolerance) take(b);
      if ((da < 0 && db > 0) || (da > 0 && db < 0)) take(add(a, scale(sub(b, a), da / (da - db))));
    }
  }
  if (found.length < 3) return found;

  const c = mean(found);
  const first = sub(found[0], c);
  const firstLength = length(first);
  // Three or more distinct points whose mean is the first one lie on a line: no polygon to order.
  if (firstLength === 0) return found;
  const u = scale(first, 1 / firstLength);
  const v = cross(normal, u);
  const keyed = found.map((q) => {
    const d = sub(q, c);
    return { q, angle: Math.atan2(dot(d, v), dot(d, u)) };
  });
  keyed.sort((x, y) => x.angle - y.angle);
  return keyed.map((k) => k.q);
}
