// Authoring of closed convex parts: cylinder (shell and two caps), box, prism and
// pyramid. Every face comes out planar, convex and wound so that its first-corner
// normal points out of the solid.
import { largestAxisSpan } from "../../common/point-span.ts";
import { MESH_ERRORS, MESH_LIMITS, MESH_TOLERANCE } from "./limits.ts";
import { part } from "./part.ts";
import { add, cross, dot, finitePoint, firstCorner, length, mean, scale, sub } from "./vectors.ts";
import type { MeshPart, Vec } from "./types.ts";

function fail(message: string): never {
  throw new Error(message);
}

/** Rounded segment count: 64 for 0 or a non-number, then clamped to 32..96. */
export function segmentCount(segments: unknown): number {
  const rounded = typeof segments === "number" ? Math.round(segments) : NaN;
  const count = rounded === 0 || Number.isNaN(rounded) ? MESH_LIMITS.segmentsDefault : rounded;
  return Math.min(MESH_LIMITS.segmentsMax, Math.max(MESH_LIMITS.segmentsMin, count));
}

function isPositive(v: unknown): v is number {
  return typeof v === "number" && v > 0;
}

/** A cylinder about the y axis, centred on the origin: parts "shell", "top" and "bottom". */
export function cylinder(radius: number, height: number, segments: number = MESH_LIMITS.segmentsDefault): MeshPart[] {
  if (!isPositive(radius) || !isPositive(height) || !Number.isFinite(radius + height)) fail(MESH_ERRORS.dimensions);
  const count = segmentCount(segments);
  const ring = (k: number, y: number): Vec => {
    const angle = (2 * Math.PI * k) / count;
    return [radius * Math.cos(angle), y, radius * Math.sin(angle)];
  };
  const half = height / 2;
  const lower: Vec[] = [];
  const upper: Vec[] = [];
  for (let k = 0; k < count; k++) {
    lower.push(ring(k, -half));
    upper.push(ring(k, half));
  }
  const shell: Vec[][] = [];
  for (let k = 0; k < count; k++) {
    // The last quadrilateral closes on ring point 0 itself, so the shell is watertight.
    const next = (k + 1) % count;
    shell.push([lower[k], upper[k], upper[next], lower[next]]);
  }
  const top: Vec[] = [];
  const bottom: Vec[] = [];
  for (let k = count - 1; k >= 0; k--) top.push(ring(k, 0));
  for (let k = 0; k < count; k++) bottom.push(ring(k, 0));
  return [part("shell", [0, 0, 0], shell), part("top", [0, half, 0], [top], true), part("bottom", [0, -half, 0], [bottom], true)];
}

export type ConvexBase = { points: Vec[]; normal: Vec };

/** Signed turning angle at corner b of a → b → c, measured about the unit normal. */
function turnAngle(a: Vec, b: Vec, c: Vec, normal: Vec): number {
  const incoming = sub(b, a);
  const outgoing = sub(c, b);
  return Math.atan2(dot(cross(incoming, outgoing), normal), dot(incoming, outgoing));
}

/**
 * Checks a base outline: 3..128 finite points, planar, strictly convex in the sense of its
 * first corner, and winding around exactly once. Returns copied points and the unit normal.
 */
export function convexBase(outline: unknown): ConvexBase {
  if (!Array.isArray(outline) || outline.length < MESH_LIMITS.outlineMin || outline.length > MESH_LIMITS.outlineMax)
    fail(MESH_ERRORS.basePolygon);
  const points: Vec[] = [];
  for (const p of outline) {
    if (!finitePoint(p)) fail(MESH_ERRORS.basePolygon);
    points.push([p[0], p[1], p[2]]);
  }
  const n = firstCorner(points);
  const size = length(n);
  if (size <= MESH_TOLERANCE.degenerate) fail(MESH_ERRORS.basePolygon);
  const normal = scale(n, 1 / size);
  const span = largestAxisSpan(points);
  const flatness = Math.max(MESH_TOLERANCE.planarAbsolute, span * MESH_TOLERANCE.planarRelative);
  const count = points.length;
  let turning = 0;
  for (let i = 0; i < count; i++) {
    if (Math.abs(dot(sub(points[i], points[0]), normal)) > flatness) fail(MESH_ERRORS.notPlanar);
    const a = points[i];
    const b = points[(i + 1) % count];
    const c = points[(i + 2) % count];
    if (dot(cross(sub(b, a), sub(c, b)), normal) <= MESH_TOLERANCE.convexTurn) fail(MESH_ERRORS.notConvex);
    turning += turnAngle(a, b, c, normal);
  }
  // Every corner turns the same way, so the total is a whole number of full turns; a star
  // polygon (a pentagram turns twice) passes the corner test but is not convex. Any
  // total above one and a half turns is at least two.
  if (turning > 3 * Math.PI) fail(MESH_ERRORS.notConvex);
  return { points, normal };
}

/** The face as given when its normal points away from `inside`, else a reversed copy. */
export function outward(face: Vec[], inside: Vec): Vec[] {
  const n = firstCorner(face);
  if (length(n) <= MESH_TOLERANCE.degenerate) fail(MESH_ERRORS.degenerateFace);
  return dot(n, sub(mean(face), inside)) >= 0 ? face : face.slice().reverse();
}

/** A prism: the base outline moved by `offset`, which may be oblique. */
export function extrude(id: string, outline: Vec[], offset: Vec): MeshPart {
  const { points: base, normal } = convexBase(outline);
  if (!finitePoint(offset) || !(Math.abs(dot(offset, normal)) > MESH_TOLERANCE.offPlane)) fail(MESH_ERRORS.extrusionOffset);
  const top = base.map((p) => add(p, offset));
  if (!top.every(finitePoint)) fail(MESH_ERRORS.extrusionOffset);
  const inside = add(mean(base), scale(offset, 0.5));
  const count = base.length;
  const faces: Vec[][] = [outward(base.slice(), inside), outward(top.slice(), inside)];
  for (let i = 0; i < count; i++) {
    const j = (i + 1) % count;
    faces.push(outward([base[i], base[j], top[j], top[i]], inside));
  }
  return part(id, [0, 0, 0], faces);
}

/** An axis-aligned box between two opposite corners. */
export function box(id: string, min: Vec, max: Vec): MeshPart {
  if (!finitePoint(min) || !finitePoint(max) || !(max[0] > min[0] && max[1] > min[1] && max[2] > min[2]))
    fail(MESH_ERRORS.boxBounds);
  const y = min[1];
  const bottom: Vec[] = [
    [min[0], y, min[2]],
    [min[0], y, max[2]],
    [max[0], y, max[2]],
    [max[0], y, min[2]],
  ];
  return extrude(id, bottom, [0, max[1] - min[1], 0]);
}

/** A pyramid over a base outline with the given apex. */
export function pyramid(id: string, outline: Vec[], apex: Vec): MeshPart {
  const { points: base, normal } = convexBase(outline);
  if (!finitePoint(apex) || !(Math.abs(dot(sub(apex, base[0]), normal)) > MESH_TOLERANCE.offPlane)) fail(MESH_ERRORS.pyramidApex);
  const tip: Vec = [apex[0], apex[1], apex[2]];
  const inside = mean([...base, tip]);
  const count = base.length;
  const faces: Vec[][] = [outward(base.slice(), inside)];
  for (let i = 0; i < count; i++) faces.push(outward([base[i], base[(i + 1) % count], tip], inside));
  return part(id, [0, 0, 0], faces);
}
