// Whether a relation mark, or a right-angle sign, carries a relation the problem states, and
// the coverage rule that every stated relation is carried by some mark.
import { RELATION_REASON } from "./mark-reasons.ts";
import { splitSegmentName } from "./point-names.ts";
import type { StatedRelation } from "./relations.ts";
import { sceneAssert } from "./scene-assert.ts";
import type { NamedSegment, SceneMark } from "./schema.ts";
import { within, type Vec3 } from "./vectors.ts";

type PointMark = Extract<SceneMark, { kind: "point" }>;
type RightAngleMark = Extract<SceneMark, { kind: "rightAngle" }>;

/** Whether the segment's two end names, in either order, spell the two-point name. */
export function segmentHasName(segment: Pick<NamedSegment, "fromName" | "toName">, name: string): boolean {
  return segment.fromName + segment.toName === name || segment.toName + segment.fromName === name;
}

/** Whether a relation mark carries the stated relation. */
export function relationMatches(relation: StatedRelation, mark: SceneMark): boolean {
  if (mark.kind !== relation.kind || !mark.quote.includes(relation.text)) return false;
  switch (mark.kind) {
    case "parallel":
    case "perpendicular":
      return (
        (segmentHasName(mark.first, relation.first) && segmentHasName(mark.second, relation.second)) ||
        (segmentHasName(mark.first, relation.second) && segmentHasName(mark.second, relation.first))
      );
    case "midpoint":
      return mark.pointName === relation.point && segmentHasName(mark.segment, relation.first);
    case "linePlanePerpendicular":
      return segmentHasName(mark.line, relation.first) && mark.plane.points.join("") === relation.second;
    default:
      return false;
  }
}

/** Whether the two-point name XY is named at (p, q): point marks X at p and Y at q, or Y at p and X at q. */
function namedAt(name: string, p: Vec3, q: Vec3, points: readonly PointMark[], tol: number): boolean {
  const ends = splitSegmentName(name);
  if (!ends) return false;
  const has = (text: string, at: Vec3) => points.some((m) => m.text === text && within(m.at, at, tol));
  return (has(ends[0], p) && has(ends[1], q)) || (has(ends[1], p) && has(ends[0], q));
}

/** Whether a right-angle sign carries a stated perpendicular relation from a named common end. */
export function rightAngleCovers(relation: StatedRelation, mark: SceneMark, marks: readonly SceneMark[], tol: number): boolean {
  if (relation.kind !== "perpendicular" || mark.kind !== "rightAngle" || !mark.quote.includes(relation.text)) return false;
  const angle: RightAngleMark = mark;
  const points = marks.filter((m): m is PointMark => m.kind === "point" && m.part === angle.part);
  const at = (name: string, far: Vec3) => namedAt(name, angle.vertex, far, points, tol);
  return (at(relation.first, angle.a) && at(relation.second, angle.b)) || (at(relation.second, angle.a) && at(relation.first, angle.b));
}

/** Every stated relation, in order, is carried by some mark. */
export function checkRelationCoverage(relations: readonly StatedRelation[], marks: readonly SceneMark[], tol: number): void {
  for (const relation of relations) {
    const carried = marks.some((mark) => relationMatches(relation, mark) || rightAngleCovers(relation, mark, marks, tol));
    sceneAssert(carried, RELATION_REASON.notCarried(relation.kind));
  }
}
