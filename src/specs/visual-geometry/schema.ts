// The visual-geometry problem description as one strict schema: unknown keys refuse the description,
// the title is trimmed, lists have their bounds and marks are chosen by `kind`.
import { array, config, discriminatedUnion, enum as enumOf, literal, number, strictObject, string, tuple, type infer as Infer } from "zod";

// Keeps zod from generating parser code with the Function constructor, which a page's content
// security policy may forbid. It is set before the object schemas are built so that it applies to
// them.
config({ jitless: true });

const id = string();
const finite = number();
const ends = tuple([id, id]);

/**
 * Ids have at most 12 characters and start with a letter. Only this field checks the pattern;
 * references elsewhere are plain strings, and the schema does not test that they name a listed
 * point.
 */
const point = strictObject({ id: string().regex(/^[A-Za-z][A-Za-z0-9_]{0,11}$/), xyz: tuple([finite, finite, finite]) });
const face = strictObject({ vertices: array(id).min(3).max(16), role: enumOf(["body", "focus"]) });
/**
 * A closed outline repeats its first id, so a face of 16 vertices needs a line of 17, within the
 * limit of 32.
 */
const line = strictObject({ vertices: array(id).min(2).max(32), role: enumOf(["edge", "helper", "focus"]) });
const mark = discriminatedUnion("kind", [
  strictObject({ kind: literal("length"), vertices: ends, value: number().gt(0) }),
  strictObject({ kind: literal("midpoint"), point: id, vertices: ends }),
  strictObject({ kind: literal("ratio"), point: id, vertices: ends, ratio: tuple([number().gt(0), number().gt(0)]) }),
  strictObject({ kind: literal("rightAngle"), a: id, vertex: id, b: id }),
]);

/**
 * Trimming comes before the length check, so a title of spaces only is refused.
 */
export const visualGeometrySchema = strictObject({
  title: string().trim().min(1).max(80),
  points: array(point).min(4).max(40),
  faces: array(face).min(4).max(40),
  lines: array(line).max(100),
  marks: array(mark).max(40).optional(),
  sectionPlane: strictObject({ through: tuple([id, id, id]) }).optional(),
});

export type VisualGeometryInput = Infer<typeof visualGeometrySchema>;
/**
 * The description without its sectionPlane request.
 */
export type VisualGeometrySpec = Omit<VisualGeometryInput, "sectionPlane">;
export type VgPoint = VisualGeometryInput["points"][number];
export type VgFace = VisualGeometryInput["faces"][number];
export type VgLine = VisualGeometryInput["lines"][number];
export type VgMark = NonNullable<VisualGeometryInput["marks"]>[number];
