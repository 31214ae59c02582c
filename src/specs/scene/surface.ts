// Whether a point lies in a planar convex face, or on a part's surface, within a tolerance.
// Faces wind counter-clockwise about their own normal, so "inside" is "left of every edge";
// the slack of the edge test is tol × |normal|, so it shrinks for long edges.
import { cross, dot, length, polygonNormal, sub, type Vec3 } from "./vectors.ts";

export function pointInFace(p: Vec3, face: readonly Vec3[], tol: number): boolean {
  return pointInFaceTest(face, tol)(p);
}

/** `pointInFace` for one face and many points: the face's normal is found once. */
export function pointInFaceTest(face: readonly Vec3[], tol: number): (p: Vec3) => boolean {
  const n = polygonNormal(face);
  const L = length(n);
  if (L <= tol * tol) return () => false;
  const count = face.length;
  const edges = face.map((f, i) => sub(face[(i + 1) % count], f));
  return (p) => {
    if (Math.abs(dot(n, sub(p, face[0]))) / L > tol) return false;
    for (let i = 0; i < count; i++) {
      if (dot(cross(edges[i], sub(p, face[i])), n) < -tol * L) return false;
    }
    return true;
  };
}

/** Whether p lies in some face of the part's faces (never its render faces). */
export function onPartSurface(p: Vec3, part: { faces: readonly (readonly Vec3[])[] }, tol: number): boolean {
  return part.faces.some((face) => pointInFace(p, face, tol));
}
