// What marks are anchored by: named point marks at coordinates, named segments on a part's
// surface, face references resolved to a face index, and the names relation marks use.
import type { CheckedPart } from "./checked-part.ts";
import { MARK_REASON } from "./mark-reasons.ts";
import { sceneAssert } from "./scene-assert.ts";
import type { FaceReference, NamedSegment, SceneMark } from "./schema.ts";
import { onPartSurface } from "./surface.ts";
import { length, sub, within, type Vec3 } from "./vectors.ts";

/** Whether some "point" mark has this text, on this part, at p within tol. */
export function hasPointMark(marks: readonly SceneMark[], name: string, part: string, p: Vec3, tol: number): boolean {
  return marks.some((m) => m.kind === "point" && m.text === name && m.part === part && within(m.at, p, tol));
}

/** Every "point" mark with a text already seen must sit where the first one sits. */
export function checkPointConsistency(marks: readonly SceneMark[], tol: number): void {
  const seen = new Map<string, Vec3[]>();
  for (const mark of marks) {
    if (mark.kind !== "point") continue;
    const earlier = seen.get(mark.text) ?? [];
    sceneAssert(
      earlier.every((at) => within(at, mark.at, tol)),
      MARK_REASON.pointPlacedApart(mark.text),
    );
    earlier.push(mark.at);
    seen.set(mark.text, earlier);
  }
}

/** A named segment lies on its part's surface with both ends named there: its direction. */
export function checkNamedSegment(
  segment: NamedSegment,
  byId: ReadonlyMap<string, CheckedPart>,
  marks: readonly SceneMark[],
  tol: number,
): Vec3 {
  const part = byId.get(segment.part);
  sceneAssert(part !== undefined, MARK_REASON.segmentPartMissing(segment.part));
  sceneAssert(segment.fromName !== segment.toName && length(sub(segment.to, segment.from)) > tol, MARK_REASON.segmentEndsRepeated);
  sceneAssert(onPartSurface(segment.from, part, tol) && onPartSurface(segment.to, part, tol), MARK_REASON.segmentOffSurface);
  sceneAssert(
    hasPointMark(marks, segment.fromName, segment.part, segment.from, tol) && hasPointMark(marks, segment.toName, segment.part, segment.to, tol),
    MARK_REASON.segmentEndNames,
  );
  return sub(segment.to, segment.from);
}

/**
 * A face reference as a face index: an integer as it is; a vertex list as the first face of
 * the part with as many vertices, each within tol of some listed point; undefined when none.
 */
export function resolveFaceReference(part: Pick<CheckedPart, "faces">, reference: FaceReference, tol: number): number | undefined {
  if (typeof reference === "number") return reference;
  const index = part.faces.findIndex(
    (face) => face.length === reference.length && face.every((v) => reference.some((q) => within(v, q, tol))),
  );
  return index < 0 ? undefined : index;
}

/** The point names relation marks use: segment end names, midpoint names and plane points. */
export function relationMarkNames(marks: readonly SceneMark[]): Set<string> {
  const names = new Set<string>();
  const addSegment = (s: NamedSegment) => {
    names.add(s.fromName);
    names.add(s.toName);
  };
  for (const mark of marks) {
    if (mark.kind === "parallel" || mark.kind === "perpendicular") {
      addSegment(mark.first);
      addSegment(mark.second);
    } else if (mark.kind === "midpoint") {
      names.add(mark.pointName);
      addSegment(mark.segment);
    } else if (mark.kind === "linePlanePerpendicular") {
      addSegment(mark.line);
      for (const p of mark.plane.points) names.add(p);
    }
  }
  return names;
}

/** The key of a real segment: the part id and its two ends on the tolerance grid, in sorted order. */
export function dimensionKey(part: string, from: Vec3, to: Vec3, tol: number): string {
  const end = (p: Vec3) => p.map((x) => String(Math.round(x / tol) + 0)).join(",");
  return part + ":" + [end(from), end(to)].sort().join("|");
}
