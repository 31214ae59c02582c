// Clipping a planar polygon by a line in its plane, and by a convex polygon. Points within a
// band of tol around the line count as on it and are kept on both sides; a crossing point is
// made only where an edge passes from beyond the band on one side to beyond it on the other.
import { tidyPolygon } from "./polygons.ts";
import { length, sub, type Vec3 } from "./vectors.ts";

/**
 * The left side value of every vertex: ((b − a) × (p − a)) · normal / |normal|, that is
 * |b − a| times the signed distance of p from the line, positive on the left. The right side
 * value is its negation, exactly.
 */
export function lineSides(polygon: readonly Vec3[], a: Vec3, b: Vec3, normal: Vec3): number[] {
  // dot(cross(b − a, p − a), normal) / |normal|, written out: this runs for every piece
  // and every cut line of a contact split.
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  const dz = b[2] - a[2];
  const [nx, ny, nz] = normal;
  const k = 1 / length(normal);
  const sides = new Array<number>(polygon.length);
  for (let i = 0; i < polygon.length; i++) {
    const p = polygon[i];
    const qx = p[0] - a[0];
    const qy = p[1] - a[1];
    const qz = p[2] - a[2];
    sides[i] = k * ((dy * qz - dz * qy) * nx + (dz * qx - dx * qz) * ny + (dx * qy - dy * qx) * nz);
  }
  return sides;
}

/** The band of side values that count as on the line. */
export function lineBand(a: Vec3, b: Vec3, tol: number): number {
  return tol * length(sub(b, a));
}

export function clipByLine(polygon: readonly Vec3[], a: Vec3, b: Vec3, normal: Vec3, keepLeft: boolean, tol: number): Vec3[] {
  const count = polygon.length;
  if (count < 3) return [];
  const band = lineBand(a, b, tol);
  const sides = lineSides(polygon, a, b, normal);
  if (!keepLeft) for (let i = 0; i < count; i++) sides[i] = -sides[i];
  const out: Vec3[] = [];
  for (let i = 0; i < count; i++) {
    const j = (i + 1) % count;
    const m = polygon[i];
    const p = polygon[j];
    const sm = sides[i];
    const sp = sides[j];
    if ((sm > band && sp < -band) || (sm < -band && sp > band)) {
      const t = sm / (sm - sp);
      out.push([m[0] + (p[0] - m[0]) * t, m[1] + (p[1] - m[1]) * t, m[2] + (p[2] - m[2]) * t]);
    }
    if (sp >= -band) out.push(p);
  }
  return tidyPolygon(out, tol);
}

/** The part of the polygon inside a convex polygon that winds counter-clockwise about the normal. */
export function clipByPolygon(polygon: readonly Vec3[], convex: readonly Vec3[], normal: Vec3, tol: number): Vec3[] {
  let result: Vec3[] = polygon.slice();
  const count = convex.length;
  for (let i = 0; i < count && result.length >= 3; i++) {
    result = clipByLine(result, convex[i], convex[(i + 1) % count], normal, true, tol);
  }
  return result;
}
