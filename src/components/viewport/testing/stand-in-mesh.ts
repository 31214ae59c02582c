// A small stand-in for the 3D part toolkit, used by tests until the real one is built in:
// the camera rules exactly, a paint queue by mean depth with back faces culled, and
// picking, occlusion and line splitting by plane depth inside convex faces.
import type { CameraBasis, LineFragment, MeshApi, MeshPart, MeshView, Projected, ScreenFace, Vec3 } from "../mesh-api.ts";

const sub = (a: number[], b: number[]): Vec3 => [a[0] - b[0], a[1] - b[1], a[2] - b[2]];
const dot = (a: number[], b: number[]) => a[0] * b[0] + a[1] * b[1] + a[2] * b[2];
const cross = (a: number[], b: number[]): Vec3 => [a[1] * b[2] - a[2] * b[1], a[2] * b[0] - a[0] * b[2], a[0] * b[1] - a[1] * b[0]];

/**
 * R, U and D are unit vectors at right angles, with R × U = D. At yaw 0 and pitch 0 they are the
 * x, y and z axes, so D points at the viewer and a larger depth is nearer.
 */
function basis(yaw: number, pitch: number): CameraBasis {
  const c = Math.cos(yaw), s = Math.sin(yaw), u = Math.sin(pitch), v = Math.cos(pitch);
  return { R: [c, 0, -s], U: [-s * u, v, -c * u], D: [s * v, u, c * v] };
}
/**
 * The vertical term is subtracted because screen y grows downwards. Depth stays in world units,
 * not multiplied by the scale.
 */
function project(p: Vec3, view: MeshView): Projected {
  return [view.cx + view.scale * dot(p, view.R), view.cy - view.scale * dot(p, view.U), dot(p, view.D)];
}
/**
 * Undoes project for a drag: moving a point by the result shifts it dx, dy on screen and leaves
 * its depth alone. At scale 2, a dx of 10 gives 5 units along R. The scale must not be zero.
 */
function screenDelta(dx: number, dy: number, view: MeshView): Vec3 {
  return [0, 1, 2].map((i) => (view.R[i] * dx - view.U[i] * dy) / view.scale) as Vec3;
}
function world(p: Vec3, part: MeshPart): Vec3 {
  return [0, 1, 2].map((i) => p[i] + part.rest[i] + part.explode[i] + part.manual[i]) as Vec3;
}
/**
 * Solves for the point in the first usable triangle of a fan around corner 0, then blends the
 * corner depths. Nothing limits s and t, so the answer also holds outside the outline, provided
 * the face is flat; null means no triangle has area on screen.
 */
function planeDepth(face: ScreenFace, x: number, y: number): number | null {
  const p = face.points;
  for (let k = 1; k + 1 < p.length; k++) {
    const ax = p[k][0] - p[0][0], ay = p[k][1] - p[0][1], bx = p[k + 1][0] - p[0][0], by = p[k + 1][1] - p[0][1];
    const det = ax * by - ay * bx;
    if (Math.abs(det) < 1e-9) continue;
    const px = x - p[0][0], py = y - p[0][1];
    const s = (px * by - py * bx) / det, t = (ax * py - ay * px) / det;
    return p[0][2] + s * (p[k][2] - p[0][2]) + t * (p[k + 1][2] - p[0][2]);
  }
  return null;
}
function surfaceDepth(face: ScreenFace, x: number, y: number): number | null {
  let inside = false;
  const p = face.points;
  for (let i = 0, j = p.length - 1; i < p.length; j = i++) {
    // The two > tests differ just when the edge crosses this y, which also keeps the divisor from
    // being zero. Strict comparisons give a point on an edge shared by two neighbours to one of
    // them, not both.
    if (p[i][1] > y !== p[j][1] > y && x < ((p[j][0] - p[i][0]) * (y - p[i][1])) / (p[j][1] - p[i][1]) + p[i][0]) inside = !inside;
  }
  return inside ? planeDepth(face, x, y) : null;
}
function queue(parts: MeshPart[], view: MeshView): ScreenFace[] {
  const out: ScreenFace[] = [];
  for (const part of parts)
    for (const f of part.faces) {
      // Part offsets only translate, so the normal can be taken from the untranslated corners. It
      // relies on the first three, which must not lie on one line.
      const n = cross(sub(f[1], f[0]), sub(f[2], f[0]));
      const len = Math.hypot(...n);
      if (len < 1e-10) continue;
      const normal = n.map((c) => c / len) as Vec3;
      if (!part.doubleSided && dot(normal, view.D) <= 1e-8) continue;
      const points = f.map((p) => project(world(p, part), view));
      let area = 0;
      for (let i = 0; i < points.length; i++) {
        const a = points[i], b = points[(i + 1) % points.length];
        area += a[0] * b[1] - b[0] * a[1];
      }
      // This is twice the signed area, and its sign depends on winding, hence the absolute value.
      // Double-sided faces seen edge-on skip the culling above and are dropped here.
      if (Math.abs(area) < 1e-7) continue;
      const xs = points.map((p) => p[0]), ys = points.map((p) => p[1]);
      out.push({
        id: part.id,
        points,
        normal,
        depth: points.reduce((s, p) => s + p[2], 0) / points.length,
        bounds: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
      });
    }
  // Farthest first, so nearer faces paint over those behind.
  return out.sort((a, b) => a.depth - b.depth);
}
function hit(faces: ScreenFace[], x: number, y: number): string | null {
  let best: ScreenFace | null = null, depth = -Infinity;
  for (const f of faces) {
    const d = surfaceDepth(f, x, y);
    // With >=, the later face wins a tie, which matches what the paint order leaves on top.
    if (d !== null && d >= depth) (best = f), (depth = d);
  }
  return best ? best.id : null;
}
function occluded(point: Projected, faces: ScreenFace[]): boolean {
  return faces.some((f) => {
    const d = surfaceDepth(f, point[0], point[1]);
    // The margin keeps a point lying on a face from being hidden by that same face. It grows with
    // depth: 1e-8 up to depth 1, 1e-5 at depth 1000.
    return d !== null && d - point[2] > 1e-8 * Math.max(1, Math.abs(point[2]));
  });
}
/**
 * Cuts the line wherever its visibility could change, then tests one point per piece. Cuts are
 * fractions from a to b.
 */
function lineVisibility(a: Projected, b: Projected, faces: ScreenFace[]): LineFragment[] {
  const at = (t: number): Projected => [a[0] + t * (b[0] - a[0]), a[1] + t * (b[1] - a[1]), a[2] + t * (b[2] - a[2])];
  const cuts = [0, 1];
  const dx = b[0] - a[0], dy = b[1] - a[1];
  for (const f of faces) {
    for (let i = 0; i < f.points.length; i++) {
      const c = f.points[i], d = f.points[(i + 1) % f.points.length];
      const ex = d[0] - c[0], ey = d[1] - c[1];
      const den = dx * ey - dy * ex;
      if (Math.abs(den) < 1e-10) continue;
      // For a line from (0, 0) to (10, 0) and an edge from (4, -1) to (4, 1), den is 20, t is 0.4
      // and u is 0.5, so the cut falls at 0.4.
      const t = ((c[0] - a[0]) * ey - (c[1] - a[1]) * ex) / den;
      const u = ((c[0] - a[0]) * dy - (c[1] - a[1]) * dx) / den;
      if (t > 0 && t < 1 && u >= 0 && u <= 1) cuts.push(t);
    }
    // The plane is used, not the outline, because a line can pierce a face while both its ends
    // project outside it. Gaps of -1 and 3 cut at 0.25; equal gaps divide by zero, and the range
    // test rejects the result.
    const pa = planeDepth(f, a[0], a[1]), pb = planeDepth(f, b[0], b[1]);
    if (pa !== null && pb !== null) {
      const d0 = pa - a[2], d1 = pb - b[2];
      const t = d0 / (d0 - d1);
      if (t > 0 && t < 1) cuts.push(t);
    }
  }
  cuts.sort((x, y) => x - y);
  const runs: LineFragment[] = [];
  for (let i = 0; i + 1 < cuts.length; i++) {
    const s = cuts[i], e = cuts[i + 1];
    if (e - s < 1e-8) continue;
    const hidden = occluded(at((s + e) / 2), faces);
    const last = runs[runs.length - 1];
    // Many cuts change nothing, so neighbouring pieces with the same state are joined into one
    // fragment.
    if (last && last.hidden === hidden) last.b = at(e);
    else runs.push({ a: at(s), b: at(e), hidden });
  }
  return runs;
}
/**
 * Changes the parts in place and leaves rest alone.
 */
function assemble(parts: MeshPart[]): void {
  for (const p of parts) (p.explode = [0, 0, 0]), (p.manual = [0, 0, 0]);
}
function part(id: string, rest: Vec3, faces: Vec3[][], doubleSided = false): MeshPart {
  return { id, rest, faces, doubleSided, explode: [0, 0, 0], manual: [0, 0, 0] };
}
/** An axis-aligned box with outward faces (bottom, top, then the four sides). */
function box(id: string, min: Vec3, max: Vec3): MeshPart {
  const [x0, y0, z0] = min, [x1, y1, z1] = max;
  // Corners are absolute, so rest is zero. Each winding gives an outward normal only while min is
  // below max on all three axes; otherwise queue would cull the wrong sides.
  return part(id, [0, 0, 0], [
    [[x0, y0, z0], [x1, y0, z0], [x1, y0, z1], [x0, y0, z1]],
    [[x0, y1, z0], [x0, y1, z1], [x1, y1, z1], [x1, y1, z0]],
    [[x0, y0, z0], [x0, y0, z1], [x0, y1, z1], [x0, y1, z0]],
    [[x0, y0, z1], [x1, y0, z1], [x1, y1, z1], [x0, y1, z1]],
    [[x1, y0, z0], [x1, y1, z0], [x1, y1, z1], [x1, y0, z1]],
    [[x0, y0, z0], [x0, y1, z0], [x1, y1, z0], [x1, y0, z0]],
  ]);
}

const standInMesh: MeshApi & { part: typeof part; box: typeof box } = {
  basis, project, screenDelta, world, assemble, queue, hit, occluded, lineVisibility, part, box,
};
export default standInMesh;
