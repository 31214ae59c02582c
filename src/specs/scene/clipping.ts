// Clipping a planar polygon by a line in its plane, and by a convex polygon. Points within a
// band of tol around the line count as on it and are kept on both sides; a crossing point is
// made only where an edge passes from beyond the band on one side to beyond it on the other.
import { tidyPolygon } from "./polygons.ts";
import { cross, dot, length, sub, type Vec3 } from "./vectors.ts";

export function clipByLine(polygon: readonly Vec3[], a: Vec3, b: Vec3, normal: Vec3, keepLeft: boolean, tol: number): Vec3[] {
  const count = polygon.length;
  if (count < 3) return [];
  const d = sub(b, a);
  const band = tol * length(d);
  const k = (keepLeft ? 1 : -1) / length(normal);
  const sides = polygon.map((p) => k * dot(cross(d, sub(p, a)), normal));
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
