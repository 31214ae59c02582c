// The checks of every mark, in mark order, all rules of one mark before the next: each mark
// anchored on the real surface of its part, agreeing with the real geometry and resting on a
// verbatim quote; relation marks also stated by the problem. Passing marks are normalised in
// place: value labels, face indices and the contact a dimension belongs to.
import type { CheckedPart } from "./checked-part.ts";
import { checkNamedSegment, dimensionKey, hasPointMark, resolveFaceReference } from "./mark-anchors.ts";
import { isDegreeUnit, markLabel } from "./mark-label.ts";
import { MARK_REASON } from "./mark-reasons.ts";
import { findSizePair, quoteHasNumber } from "./number-tokens.ts";
import { isPlainPointName, quoteNamesPoint } from "./point-names.ts";
import { isPolygonEdge } from "./polygons.ts";
import { relationMatches } from "./relation-coverage.ts";
import type { StatedRelation } from "./relations.ts";
import { sceneAssert } from "./scene-assert.ts";
import type { PrimitiveScene, SceneMark } from "./schema.ts";
import { onPartSurface, pointInFace } from "./surface.ts";
import { add, cross, dot, length, polygonNormal, scale, sub, within, type Vec3 } from "./vectors.ts";

/** Relative bounds of the mark checks. */
export const MARK_LIMITS = {
  /** sine or cosine allowed between lines that must be parallel or perpendicular */
  direction: 1e-5,
  /** parallel lines must lie apart by more than this share of the scene scale */
  parallelGap: 1e-6,
  /** angles in radians */
  angle: 1e-5,
  /** dimension lengths: max(ε, this) × max(1, value) */
  dimension: 1e-4,
} as const;

/**
 * What the checks of one scene share. The scene is more than input: passing checks write labels,
 * face indices and contact indices back into its marks. `tol` is an absolute distance, while
 * `scale` makes the parallel gap relative to the size of the scene.
 */
export type MarkContext = {
  scene: PrimitiveScene;
  byId: ReadonlyMap<string, CheckedPart>;
  problem: string;
  relations: readonly StatedRelation[];
  relationNames: ReadonlySet<string>;
  /** the scene tolerance ε and the scene scale s */
  tol: number;
  scale: number;
};

type Mark<K extends SceneMark["kind"]> = Extract<SceneMark, { kind: K }>;

/**
 * Both divide by the two lengths, so a zero-length vector gives NaN. NaN fails a `<=` comparison,
 * and the assertion built on it then fails too.
 */
const sine = (u: Vec3, w: Vec3) => length(cross(u, w)) / (length(u) * length(w));
const cosine = (u: Vec3, w: Vec3) => dot(u, w) / (length(u) * length(w));
const stated = (ctx: MarkContext, mark: SceneMark) => ctx.relations.some((r) => relationMatches(r, mark));

/**
 * Checks parallel and perpendicular marks. `checkNamedSegment` validates each segment and returns
 * its direction, and the geometry tests run on these two directions. Whether the problem states
 * the relation is asked last, so a mark with wrong geometry is reported for its geometry first.
 */
function checkLineRelation(ctx: MarkContext, mark: Mark<"parallel" | "perpendicular">): void {
  const { tol } = ctx;
  sceneAssert(ctx.problem.includes(mark.quote), MARK_REASON.relationQuote);
  sceneAssert(mark.part === undefined || mark.part === mark.first.part, MARK_REASON.relationPart);
  const d1 = checkNamedSegment(mark.first, ctx.byId, ctx.scene.marks, tol);
  const d2 = checkNamedSegment(mark.second, ctx.byId, ctx.scene.marks, tol);
  // Compares the ends in the given order only. A reversed copy of the first segment is stopped
  // further down: its gap is zero for a parallel mark, and its cosine is -1 for a perpendicular
  // one.
  sceneAssert(!(within(mark.first.from, mark.second.from, tol) && within(mark.first.to, mark.second.to, tol)), MARK_REASON.relationSameSegment);
  if (mark.kind === "parallel") {
    sceneAssert(sine(d1, d2) <= MARK_LIMITS.direction, MARK_REASON.parallelGeometry);
    // Distance from the start of the second segment to the infinite line through the first. With
    // an offset of (5,3,0) and d1 = (2,0,0) the cross product has length 6, and 6 / 2 gives a gap
    // of 3.
    const gap = length(cross(sub(mark.second.from, mark.first.from), d1)) / length(d1);
    sceneAssert(gap / ctx.scale > MARK_LIMITS.parallelGap, MARK_REASON.parallelSameLine);
  } else {
    sceneAssert(Math.abs(cosine(d1, d2)) <= MARK_LIMITS.direction, MARK_REASON.perpendicularGeometry);
  }
  sceneAssert(stated(ctx, mark), MARK_REASON.relationNotStated);
}

/**
 * The segment check is called for its assertions alone, since no direction is needed here. The
 * midpoint must also carry its own point mark on the segment's part, at the same place, before its
 * position is compared with the average of the two ends.
 */
function checkMidpoint(ctx: MarkContext, mark: Mark<"midpoint">): void {
  const { tol } = ctx;
  const segment = mark.segment;
  sceneAssert(ctx.problem.includes(mark.quote), MARK_REASON.midpointQuote);
  sceneAssert(mark.part === undefined || mark.part === segment.part, MARK_REASON.midpointPart);
  checkNamedSegment(segment, ctx.byId, ctx.scene.marks, tol);
  sceneAssert(hasPointMark(ctx.scene.marks, mark.pointName, segment.part, mark.at, tol), MARK_REASON.midpointPointMark);
  sceneAssert(within(mark.at, scale(add(segment.from, segment.to), 0.5), tol), MARK_REASON.midpointGeometry);
  sceneAssert(stated(ctx, mark), MARK_REASON.midpointNotStated);
}

/**
 * Goes from names to geometry: the plane's point names become positions through point marks on the
 * plane's part, the positions select one face of that part, and the line is then tested against
 * that face's normal.
 */
function checkLinePlane(ctx: MarkContext, mark: Mark<"linePlanePerpendicular">): void {
  const { tol } = ctx;
  sceneAssert(ctx.problem.includes(mark.quote), MARK_REASON.linePlaneQuote);
  sceneAssert(mark.part === undefined || mark.part === mark.line.part, MARK_REASON.linePlanePart);
  const d = checkNamedSegment(mark.line, ctx.byId, ctx.scene.marks, tol);
  const plane = mark.plane;
  const part = ctx.byId.get(plane.part);
  sceneAssert(part !== undefined, MARK_REASON.linePlanePlanePart);
  const positions: Vec3[] = [];
  for (const name of plane.points) {
    const point = ctx.scene.marks.find((m): m is Mark<"point"> => m.kind === "point" && m.part === plane.part && m.text === name);
    sceneAssert(point !== undefined, MARK_REASON.planePointMarks);
    positions.push(point.at);
  }
  // A face qualifies only if it holds all the named points. Points on a shared edge can fit
  // several faces, which is why the mark's own reference may be needed to choose.
  const candidates: number[] = [];
  part.faces.forEach((face, index) => {
    if (positions.every((q) => pointInFace(q, face, tol))) candidates.push(index);
  });
  const given = resolveFaceReference(part, plane.face, tol);
  // A given face wins if it is a candidate; otherwise a single candidate is taken. Candidates [2,
  // 5] with 5 given choose 5, [3] with 0 given chooses 3, and [2, 5] with 0 given fails.
  const chosen = given !== undefined && candidates.includes(given) ? given : candidates.length === 1 ? candidates[0] : undefined;
  sceneAssert(chosen !== undefined, MARK_REASON.planeFace);
  plane.face = chosen;
  const [q0, q1, q2] = positions;
  // The cross product's length is twice the triangle's area, so the bound is a squared tolerance.
  // Coinciding or collinear points give about zero and would not fix a plane.
  sceneAssert(length(cross(sub(q1, q0), sub(q2, q0))) > tol * tol, MARK_REASON.planeCollinear);
  const face = part.faces[chosen];
  // A line perpendicular to the face runs along its normal, so it is the sine that must vanish
  // here, not the cosine.
  sceneAssert(sine(d, polygonNormal(face)) <= MARK_LIMITS.direction, MARK_REASON.linePlaneGeometry);
  // The inequality works as an exclusive or: a line with both ends in the face fails, and so does
  // one with neither end in it.
  sceneAssert(pointInFace(mark.line.from, face, tol) !== pointInFace(mark.line.to, face, tol), MARK_REASON.linePlaneFoot);
  sceneAssert(stated(ctx, mark), MARK_REASON.linePlaneNotStated);
}

/**
 * A plain point name may be backed by the mark's own quote or by the names used in stated
 * relations. Other text, such as a description, must occur verbatim in the problem.
 */
function checkPoint(ctx: MarkContext, mark: Mark<"point">, part: CheckedPart): void {
  sceneAssert(onPartSurface(mark.at, part, ctx.tol), MARK_REASON.pointOffSurface);
  const text = mark.text;
  const named = isPlainPointName(text)
    ? quoteNamesPoint(text, mark.quote) || ctx.relationNames.has(text)
    : ctx.problem.includes(text);
  sceneAssert(named, MARK_REASON.pointNotNamed(text));
}

function checkAngle(ctx: MarkContext, mark: Mark<"rightAngle" | "angle">, part: CheckedPart): void {
  const { tol } = ctx;
  sceneAssert([mark.a, mark.vertex, mark.b].every((p) => onPartSurface(p, part, tol)), MARK_REASON.angleOffSurface);
  const u = sub(mark.a, mark.vertex);
  const w = sub(mark.b, mark.vertex);
  // Must come before the cosine, which divides by both ray lengths.
  sceneAssert(length(u) > tol && length(w) > tol, MARK_REASON.angleZeroRay);
  // Rounding can push the cosine of nearly collinear rays slightly past 1 or -1, where `Math.acos`
  // returns NaN; the clamp prevents that.
  const theta = Math.acos(Math.min(1, Math.max(-1, cosine(u, w))));
  // A right angle carries no value to compare, so it ends here, without the number test and
  // without a new label.
  if (mark.kind === "rightAngle") {
    sceneAssert(Math.abs(theta - Math.PI / 2) <= MARK_LIMITS.angle, MARK_REASON.rightAngleGeometry);
    return;
  }
  sceneAssert(quoteHasNumber(mark.quote, mark.value) && mark.quote.includes(mark.unit), MARK_REASON.angleQuote);
  // A value whose unit does not mean degrees is compared as radians. 60 with ° becomes about
  // 1.0472.
  const target = isDegreeUnit(mark.unit) ? (mark.value * Math.PI) / 180 : mark.value;
  sceneAssert(Math.abs(theta - target) <= MARK_LIMITS.angle, MARK_REASON.angleGeometry);
  mark.text = markLabel("angle", mark.value, mark.unit);
}

type DimensionSeen = Map<string, { value: number; unit: string }>;

/**
 * Shared by lengths and heights, which differ in their far end: `to` or `foot`. After the common
 * tests of quote, surface, length and conflict, each kind goes on to its own follow-up check.
 */
function checkDimension(ctx: MarkContext, mark: Mark<"length" | "height">, part: CheckedPart, seen: DimensionSeen): void {
  const { tol } = ctx;
  const far = mark.kind === "length" ? mark.to : mark.foot;
  sceneAssert(quoteHasNumber(mark.quote, mark.value) && (mark.unit === "" || mark.quote.includes(mark.unit)), MARK_REASON.dimensionQuote);
  if (mark.kind === "height") sceneAssert(!within(mark.from, mark.foot, tol), MARK_REASON.heightFromAtFoot);
  sceneAssert(onPartSurface(mark.from, part, tol) && onPartSurface(far, part, tol), MARK_REASON.dimensionOffSurface);
  if (mark.kind === "length") {
    // Both end names or neither: comparing the two `undefined` tests rejects a mark that names one
    // end only.
    sceneAssert((mark.fromName === undefined) === (mark.toName === undefined), MARK_REASON.dimensionNamesPaired);
    if (mark.fromName !== undefined && mark.toName !== undefined) {
      sceneAssert(
        hasPointMark(ctx.scene.marks, mark.fromName, mark.part, mark.from, tol) && hasPointMark(ctx.scene.marks, mark.toName, mark.part, mark.to, tol),
        MARK_REASON.dimensionNames,
      );
    }
  }
  const real = length(sub(far, mark.from));
  // The allowance grows with the value but never drops below that of value 1. With ε under 1e-4, a
  // value of 6 allows 0.0006, so a real length of 6.0005 passes and 6.001 fails.
  sceneAssert(Math.abs(real - mark.value) <= Math.max(tol, MARK_LIMITS.dimension) * Math.max(1, mark.value), MARK_REASON.dimensionLength);
  mark.text = markLabel(mark.kind, mark.value, mark.unit);
  const key = dimensionKey(mark.part, mark.from, far, tol);
  const earlier = seen.get(key);
  // Repeating a dimension under the same key is fine if value and unit match exactly. Units are
  // compared as text, so "6 cm" and a bare 6 conflict.
  sceneAssert(earlier === undefined || (earlier.value === mark.value && earlier.unit === mark.unit), MARK_REASON.dimensionConflict);
  seen.set(key, { value: mark.value, unit: mark.unit });

  if (mark.kind === "height") checkHeightBase(ctx, mark, part);
  else checkContactDimension(ctx, mark);
}

/**
 * Replaces the base reference with the resolved face index, then requires the foot to lie in that
 * face and the height line to run along its normal.
 */
function checkHeightBase(ctx: MarkContext, mark: Mark<"height">, part: CheckedPart): void {
  const { tol } = ctx;
  const index = resolveFaceReference(part, mark.baseFace, tol);
  sceneAssert(index !== undefined, MARK_REASON.heightBaseFace);
  mark.baseFace = index;
  const face = part.faces[index];
  sceneAssert(face !== undefined && pointInFace(mark.foot, face, tol), MARK_REASON.heightFootOffFace);
  sceneAssert(sine(sub(mark.from, mark.foot), polygonNormal(face)) <= MARK_LIMITS.direction, MARK_REASON.heightNotPerpendicular);
}

function checkContactDimension(ctx: MarkContext, mark: Mark<"length">): void {
  const { tol } = ctx;
  const contacts = ctx.scene.contacts;
  if (mark.contact === undefined) {
    // Without a given contact, looks for contacts that involve this part, whose quote contains the
    // mark's quote and holds a size pair, and whose polygon has this segment as an edge.
    const fits: number[] = [];
    contacts.forEach((c, k) => {
      if (
        c.between.includes(mark.part) &&
        c.quote.includes(mark.quote) &&
        findSizePair(c.quote) !== undefined &&
        isPolygonEdge(mark.from, mark.to, c.polygon, tol)
      )
        fits.push(k);
    });
    // Zero or several fits leave the contact unset, and the mark then passes as an ordinary
    // length. An ambiguous match is never settled by order.
    if (fits.length === 1) mark.contact = fits[0];
  }
  if (mark.contact === undefined) return;
  // A contact index supplied by the mark gets the same tests as one found above; an index out of
  // range yields `undefined` and fails.
  const contact = contacts[mark.contact];
  sceneAssert(contact !== undefined && contact.between.includes(mark.part), MARK_REASON.contactDimensionInvalid);
  sceneAssert(isPolygonEdge(mark.from, mark.to, contact.polygon, tol), MARK_REASON.contactDimensionEdge);
}

/** Runs the checks of every mark in order; the first failure ends the check. */
export function checkMarks(ctx: MarkContext): void {
  const seen: DimensionSeen = new Map();
  for (const mark of ctx.scene.marks) checkMark(ctx, mark, seen);
}

/**
 * Relation marks return from the first switch because their own `part` is optional and their
 * checks test the quote themselves. The remaining kinds need an existing part and a verbatim quote
 * before their own check runs.
 */
function checkMark(ctx: MarkContext, mark: SceneMark, seen: DimensionSeen): void {
  switch (mark.kind) {
    case "parallel":
    case "perpendicular":
      return checkLineRelation(ctx, mark);
    case "midpoint":
      return checkMidpoint(ctx, mark);
    case "linePlanePerpendicular":
      return checkLinePlane(ctx, mark);
  }
  const part = ctx.byId.get(mark.part);
  sceneAssert(part !== undefined, MARK_REASON.markPartMissing(mark.part));
  sceneAssert(ctx.problem.includes(mark.quote), MARK_REASON.markQuote);
  switch (mark.kind) {
    case "point":
      return checkPoint(ctx, mark, part);
    case "rightAngle":
    case "angle":
      return checkAngle(ctx, mark, part);
    case "length":
    case "height":
      return checkDimension(ctx, mark, part, seen);
  }
}
