// The primitive scene format, version 2, as one strict schema: every object refuses unknown
// keys, nothing has a default, and trimmed texts are trimmed before their length is checked.
// Only named exports of the schema library are imported, and its compiled fast path (which
// probes for eval) is switched off before any parse, since our pages forbid eval.
import {
  array,
  config,
  discriminatedUnion,
  literal,
  number,
  strictObject,
  string,
  tuple,
  union,
  type infer as Infer,
} from "zod";

// The setting belongs to the library's global configuration, so it also reaches schemas built
// elsewhere. Keep it above the definitions below, so that it is already in force when they are
// constructed as well as when they parse.
config({ jitless: true });

/** Bounds and patterns of the format. */
export const SCENE_FORMAT = {
  version: 2,
  coordinateLimit: 1_000_000,
  valueLimit: 1_000_000,
  titleLength: 80,
  nameLength: 48,
  quoteLength: 240,
  markTextLength: 48,
  unitLength: 16,
  parts: { min: 1, max: 16 },
  contacts: { max: 64 },
  marks: { max: 64 },
  polygonVertices: { min: 3, max: 32 },
  polyhedronVertices: { min: 4, max: 256 },
  polyhedronFaces: { min: 4, max: 128 },
  polyhedronFaceIndices: { min: 3, max: 32 },
  polyhedronIndexMax: 255,
  faceIndexMax: 127,
  contactIndexMax: 63,
  /** a lower-case Latin letter, then 0 to 31 Latin letters, digits or hyphens */
  partId: /^[a-z][A-Za-z0-9-]{0,31}$/,
  /** A, B1, C_2, A₁, D′, E' */
  pointName: /^[A-Z](?:_?[0-9]+|[\u2080-\u2089]+)?['\u2032]?$/,
  color: /^#[0-9A-Fa-f]{6}$/,
} as const;

const F = SCENE_FORMAT;

/**
 * Trimming has to come before min: a title of three blanks becomes an empty string and fails the
 * default minimum of 1. With a minimum of 0, as for the unit of a length, the same blanks are
 * accepted and come out as an empty string.
 */
const trimmed = (max: number, min = 1) => string().trim().min(min).max(max);
/**
 * Both bounds are inclusive, so 1,000,000 passes and 1,000,000.5 does not. NaN and the infinities
 * are already refused by number().
 */
const coordinate = number().min(-F.coordinateLimit).max(F.coordinateLimit);
const vec3 = tuple([coordinate, coordinate, coordinate]);
/**
 * Zero is excluded and the upper limit is included.
 */
const value = number().gt(0).max(F.valueLimit);
const partId = string().regex(F.partId);
/**
 * Digits and subscripts are alternatives: B1 and A₁ pass, A1₁ does not.
 */
const pointName = string().regex(F.pointName);
const polygon = array(vec3).min(F.polygonVertices.min).max(F.polygonVertices.max);
/**
 * A face is named either by its index or by its corner points. A bare list of vertex indices
 * matches neither form. The index limit 127 is one below the 128 faces a polyhedron may have.
 */
const faceReference = union([number().int().min(0).max(F.faceIndexMax), polygon]);
const quote = trimmed(F.quoteLength);
const markText = trimmed(F.markTextLength);
const visibleAtStart = literal(true);

/**
 * Only the shape is checked; that min lies below max on each axis is tested when the mesh is
 * built.
 */
const boxSolid = strictObject({ kind: literal("box"), min: vec3, max: vec3 });
const extrudeSolid = strictObject({ kind: literal("extrude"), base: polygon, delta: vec3 });
const pyramidSolid = strictObject({ kind: literal("pyramid"), base: polygon, apex: vec3 });
/**
 * An index may go up to 255 whatever the number of vertices listed. With four vertices, index 4
 * passes here and is refused by polyhedronMesh in solids.ts.
 */
const polyhedronSolid = strictObject({
  kind: literal("polyhedron"),
  vertices: array(vec3).min(F.polyhedronVertices.min).max(F.polyhedronVertices.max),
  faces: array(
    array(number().int().min(0).max(F.polyhedronIndexMax)).min(F.polyhedronFaceIndices.min).max(F.polyhedronFaceIndices.max),
  )
    .min(F.polyhedronFaces.min)
    .max(F.polyhedronFaces.max),
});
/**
 * The kind selects one branch, so faults are reported at their path inside that solid. An unknown
 * kind gives a single fault at kind.
 */
const solid = discriminatedUnion("kind", [boxSolid, extrudeSolid, pyramidSolid, polyhedronSolid]);

const part = strictObject({
  id: partId,
  name: trimmed(F.nameLength),
  color: string().regex(F.color),
  solid,
});

/**
 * The tuple demands exactly two ids, and they are matched against the pattern only; no part is
 * looked up.
 */
const contact = strictObject({
  between: tuple([partId, partId]),
  polygon,
  quote,
});

const namedSegment = strictObject({
  part: partId,
  from: vec3,
  to: vec3,
  fromName: pointName,
  toName: pointName,
});

const pointMark = strictObject({ kind: literal("point"), part: partId, quote, visibleAtStart, text: markText, at: vec3 });
/**
 * The end names are optional here, unlike in a named segment. The unit may be empty, and contact,
 * if given, is at most 63, one below the 64 contacts a scene can hold.
 */
const lengthMark = strictObject({
  kind: literal("length"),
  part: partId,
  quote,
  visibleAtStart,
  text: markText,
  from: vec3,
  to: vec3,
  fromName: pointName.optional(),
  toName: pointName.optional(),
  value,
  unit: trimmed(F.unitLength, 0),
  contact: number().int().min(0).max(F.contactIndexMax).optional(),
});
const heightMark = strictObject({
  kind: literal("height"),
  part: partId,
  quote,
  visibleAtStart,
  text: markText,
  from: vec3,
  foot: vec3,
  baseFace: faceReference,
  value,
  unit: trimmed(F.unitLength, 0),
});
const rightAngleMark = strictObject({
  kind: literal("rightAngle"),
  part: partId,
  quote,
  visibleAtStart,
  text: markText.optional(),
  a: vec3,
  vertex: vec3,
  b: vec3,
});
/**
 * Unlike lengths and heights, an angle needs a non-empty unit.
 */
const angleMark = strictObject({
  kind: literal("angle"),
  part: partId,
  quote,
  visibleAtStart,
  text: markText,
  a: vec3,
  vertex: vec3,
  b: vec3,
  value,
  unit: trimmed(F.unitLength),
});
/**
 * The segments carry their own part ids, so the mark's own part may be left out. There is no text
 * field, and strictness makes a given text a fault.
 */
const parallelMark = strictObject({
  kind: literal("parallel"),
  quote,
  visibleAtStart,
  part: partId.optional(),
  first: namedSegment,
  second: namedSegment,
});
const perpendicularMark = strictObject({
  kind: literal("perpendicular"),
  quote,
  visibleAtStart,
  part: partId.optional(),
  first: namedSegment,
  second: namedSegment,
});
const midpointMark = strictObject({
  kind: literal("midpoint"),
  quote,
  visibleAtStart,
  part: partId.optional(),
  pointName,
  at: vec3,
  segment: namedSegment,
});
/**
 * The plane takes exactly three point names, whichever way its face is given.
 */
const linePlanePerpendicularMark = strictObject({
  kind: literal("linePlanePerpendicular"),
  quote,
  visibleAtStart,
  part: partId.optional(),
  line: namedSegment,
  plane: strictObject({ part: partId, face: faceReference, points: tuple([pointName, pointName, pointName]) }),
});
const mark = discriminatedUnion("kind", [
  pointMark,
  lengthMark,
  heightMark,
  rightAngleMark,
  angleMark,
  parallelMark,
  perpendicularMark,
  midpointMark,
  linePlanePerpendicularMark,
]);

/**
 * Contacts and marks may be empty arrays but must be present, while at least one part is required.
 * Links between entries, such as a mark's part id, are not resolved at this level.
 */
export const primitiveSceneSchema = strictObject({
  version: literal(F.version),
  title: trimmed(F.titleLength),
  assembly: literal("assembled"),
  parts: array(part).min(F.parts.min).max(F.parts.max),
  contacts: array(contact).max(F.contacts.max),
  marks: array(mark).max(F.marks.max),
});

/**
 * The types are inferred from the schemas, so a format change is made there and reaches solids.ts
 * through SceneSolid at compile time.
 */
export type PrimitiveScene = Infer<typeof primitiveSceneSchema>;
export type ScenePart = PrimitiveScene["parts"][number];
export type SceneSolid = ScenePart["solid"];
export type SceneContact = PrimitiveScene["contacts"][number];
export type SceneMark = PrimitiveScene["marks"][number];
export type NamedSegment = Infer<typeof namedSegment>;
export type FaceReference = Infer<typeof faceReference>;

/**
 * Parses a JSON value against the format. A violation throws the schema library's error,
 * which lists every fault with a `path` and a `code`; the result holds the trimmed texts.
 */
export function parseSceneFormat(input: unknown): PrimitiveScene {
  return primitiveSceneSchema.parse(input);
}
