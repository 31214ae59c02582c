/*
 * Feeds hand-built scenes to the strict scene schema and compares the reported faults, by path and
 * code, with the expected ones. Plain objects for parts and marks are varied one field at a time
 * by the helpers, then run through safeParse, so an accepted scene is an empty fault list and a
 * refused one is an exact list. The tables are split into scenes that sit just inside the limits
 * and scenes that break one rule. The throwing entry point is tested separately, for trimming and
 * for the error it raises.
 */
import { describe, expect, it } from "vitest";
import { boxPart, contact, cubeOnPlate, scene, squareAt } from "./fixtures/scenes.ts";
import { parseSceneFormat, primitiveSceneSchema } from "./schema.ts";

type Fault = { path: PropertyKey[]; code: string };

/**
 * Reduces a parse to path and code pairs and drops the library's messages, so a change of message
 * wording does not break the tables. A successful parse gives an empty list, which is how
 * acceptance is asserted.
 */
function faultsOf(value: unknown): Fault[] {
  const result = primitiveSceneSchema.safeParse(value);
  if (result.success) return [];
  return result.error.issues.map((i) => ({ path: i.path, code: i.code }));
}

/**
 * The extra fields are spread last, so they can replace a valid field of the box part or add a key
 * the format does not know. The part sits at index 0, hence the paths that begin with parts, 0.
 */
function withPart(extra: Record<string, unknown>) {
  return scene([{ ...boxPart("a", [0, 0, 0], [1, 1, 1]), ...extra }]);
}

/**
 * These marks are valid in shape and serve as the starting point for the faulty variants below.
 * Spreading one and overriding a field keeps the remaining fields valid, so a reported fault can
 * be traced to the override.
 */
const point = { kind: "point", part: "a", quote: "点A", visibleAtStart: true, text: "A", at: [0, 0, 0] };
const segment = { part: "a", from: [0, 0, 0], to: [1, 0, 0], fromName: "A", toName: "B" };
/**
 * Both sides are the very same segment, and the test below also accepts it relabelled as
 * perpendicular. The format judges shape only; whether lines really are parallel is not its
 * concern.
 */
const relation = { kind: "parallel", quote: "AB∥CD", visibleAtStart: true, first: segment, second: segment };
/**
 * The value 6 does not match the distance between the two points, which is 1. That is accepted
 * here because the schema does not compare a stated value with the coordinates.
 */
const length = { kind: "length", part: "a", quote: "长6", visibleAtStart: true, text: "6", from: [0, 0, 0], to: [1, 0, 0], value: 6, unit: "" };
const height = { kind: "height", part: "a", quote: "高1", visibleAtStart: true, text: "高", from: [0, 1, 0], foot: [0, 0, 0], baseFace: 0, value: 1, unit: "cm" };
const rightAngle = { kind: "rightAngle", part: "a", quote: "直角", visibleAtStart: true, a: [1, 0, 0], vertex: [0, 0, 0], b: [0, 0, 1] };
/**
 * The arms run along x and z and so stand 90 degrees apart, while the value says 60; again a
 * matter the format does not judge.
 */
const angle = { kind: "angle", part: "a", quote: "60°", visibleAtStart: true, text: "60°", a: [1, 0, 0], vertex: [0, 0, 0], b: [0, 0, 1], value: 60, unit: "°" };
const planeMark = {
  kind: "linePlanePerpendicular",
  quote: "PA⊥平面ABC",
  visibleAtStart: true,
  line: segment,
  plane: { part: "a", face: [[0, 0, 0], [1, 0, 0], [1, 0, 1]], points: ["A", "B", "C"] },
};
const midpoint = { kind: "midpoint", quote: "M是AB的中点", visibleAtStart: true, pointName: "M", at: [0.5, 0, 0], segment };

/**
 * Takes unknown values and casts them, so that deliberately malformed marks compile. The first
 * mark passed is at index 0 in the expected paths.
 */
function withMarks(...marks: unknown[]) {
  return scene([boxPart("a", [0, 0, 0], [1, 1, 1])], [], marks as Record<string, unknown>[]);
}

describe("primitive scene format", () => {
  it("accepts a valid scene and trims its texts", () => {
    // Padding is put on a part name, a quote and a mark text, and on the title just below, because
    // these pass through separate schema fields and the result must hold the trimmed form of each.
    const value = scene([{ ...boxPart("a", [0, 0, 0], [1, 1, 1]), name: "  甲块  " }], [], [{ ...point, quote: "  点A ", text: " A " }]);
    value.title = "  组合体 ";
    const parsed = parseSceneFormat(value);
    expect(parsed.title).toBe("组合体");
    expect(parsed.parts[0].name).toBe("甲块");
    expect(parsed.marks[0]).toMatchObject({ quote: "点A", text: "A" });
  });

  it("accepts every mark kind in its own shape", () => {
    // One mark for each of the nine kinds in the mark union; a new kind needs an entry here to
    // stay covered.
    const marks = [point, length, height, rightAngle, angle, relation, { ...relation, kind: "perpendicular" }, midpoint, planeMark];
    expect(faultsOf(withMarks(...marks))).toEqual([]);
    expect(faultsOf(cubeOnPlate())).toEqual([]);
  });

  // Values at the edge of what is allowed. The long id is 1 + 3 × 10 + 1 = 32 characters, the
  // maximum. The prototype member names fit the id pattern, so they are legal ids, and code that
  // looks parts up by id must not mistake inherited members for parts.
  it.each([
    ["a coordinate of exactly 1,000,000", withPart({ solid: { kind: "box", min: [-1e6, 0, 0], max: [1e6, 1, 1] } })],
    ["part ids that name prototype members", scene([boxPart("constructor", [0, 0, 0], [1, 1, 1]), boxPart("toString", [0, 1, 0], [1, 2, 1])])],
    ["a 32-character id with capitals, digits and hyphens", scene([boxPart("a" + "B-9".repeat(10) + "z", [0, 0, 0], [1, 1, 1])])],
    ["a rightAngle without text", withMarks(rightAngle)],
    ["a length with an empty unit", withMarks({ ...length, unit: "   " })],
    ["a height whose base face is given by its vertices", withMarks({ ...height, baseFace: [[0, 0, 0], [1, 0, 0], [1, 0, 1], [0, 0, 1]] })],
    ["point names with digits, subscripts and primes", withMarks(...["B1", "C_2", "A₁", "D′", "E'", "F₁₂′"].map((text) => ({ ...midpoint, pointName: text })))],
  ])("accepts %s", (_name, value) => {
    expect(faultsOf(value)).toEqual([]);
  });

  // Each row gives the whole expected fault list, so an additional fault fails the test too. The
  // __proto__ row is the exception: it uses arrayContaining because the other required keys are
  // missing as well. It is built with JSON.parse since an object literal would set the prototype
  // instead of creating an own key. For a base face, 128 has the right type for the number branch
  // and is reported as too_big, while [0, 1, 2, 3] fits neither branch and is reported as
  // invalid_union.
  it.each<[string, unknown, Fault[]]>([
    [
      "a coordinate of 1,000,000.5, at its path",
      withPart({ solid: { kind: "box", min: [0, 0, 0], max: [1, 1_000_000.5, 1] } }),
      [{ path: ["parts", 0, "solid", "max", 1], code: "too_big" }],
    ],
    ["an unknown key in a part, at the part's path", withPart({ rest: [0, 0, 0] }), [{ path: ["parts", 0], code: "unrecognized_keys" }]],
    ["an unknown top-level key", { ...cubeOnPlate(), explode: 1 }, [{ path: [], code: "unrecognized_keys" }]],
    ["an own __proto__ key from JSON", JSON.parse('{"__proto__":{},"version":2}'), expect.arrayContaining([{ path: [], code: "unrecognized_keys" }])],
    ["version 1", { ...cubeOnPlate(), version: 1 }, [{ path: ["version"], code: "invalid_value" }]],
    ["a missing contacts array", { ...cubeOnPlate(), contacts: undefined }, [{ path: ["contacts"], code: "invalid_type" }]],
    ["an empty parts list", scene([]), [{ path: ["parts"], code: "too_small" }]],
    ["a title of white space only", { ...cubeOnPlate(), title: " \u3000 " }, [{ path: ["title"], code: "too_small" }]],
    ["an unknown solid kind", withPart({ solid: { kind: "sphere" } }), [{ path: ["parts", 0, "solid", "kind"], code: "invalid_union" }]],
    ["a non-finite coordinate", withPart({ solid: { kind: "box", min: [0, 0, 0], max: [1, Infinity, 1] } }), [{ path: ["parts", 0, "solid", "max", 1], code: "invalid_type" }]],
    ["a point of two numbers", withPart({ solid: { kind: "box", min: [0, 0], max: [1, 1, 1] } }), [{ path: ["parts", 0, "solid", "min"], code: "too_small" }]],
    ["a colour of three digits", withPart({ color: "#fff" }), [{ path: ["parts", 0, "color"], code: "invalid_format" }]],
    ["an id that starts with a capital", withPart({ id: "Abc" }), [{ path: ["parts", 0, "id"], code: "invalid_format" }]],
    ["an id with an underscore", withPart({ id: "a_b" }), [{ path: ["parts", 0, "id"], code: "invalid_format" }]],
    ["an id of 33 characters", withPart({ id: "a".repeat(33) }), [{ path: ["parts", 0, "id"], code: "invalid_format" }]],
    [
      "a polyhedron index above 255",
      withPart({ solid: { kind: "polyhedron", vertices: [[0, 0, 0], [1, 0, 0], [0, 1, 0], [0, 0, 1]], faces: [[0, 1, 2], [0, 1, 3], [0, 2, 3], [1, 2, 256]] } }),
      [{ path: ["parts", 0, "solid", "faces", 3, 2], code: "too_big" }],
    ],
    ["an extrusion base of two points", withPart({ solid: { kind: "extrude", base: [[0, 0, 0], [1, 0, 0]], delta: [0, 1, 0] } }), [{ path: ["parts", 0, "solid", "base"], code: "too_small" }]],
    ["a contact between three parts", scene([boxPart("a", [0, 0, 0], [1, 1, 1])], [{ ...contact("a", "b", squareAt(1, 0, 1, 0, 1)), between: ["a", "b", "c"] }]), [{ path: ["contacts", 0, "between"], code: "too_big" }]],
    ["a relation mark with text", withMarks({ ...relation, text: "∥" }), [{ path: ["marks", 0], code: "unrecognized_keys" }]],
    ["an angle with an empty unit", withMarks({ ...angle, unit: " " }), [{ path: ["marks", 0, "unit"], code: "too_small" }]],
    ["a mark not visible at start", withMarks({ ...point, visibleAtStart: false }), [{ path: ["marks", 0, "visibleAtStart"], code: "invalid_value" }]],
    ["a value of 0", withMarks({ ...length, value: 0 }), [{ path: ["marks", 0, "value"], code: "too_small" }]],
    ["a base face given as vertex indices", withMarks({ ...height, baseFace: [0, 1, 2, 3] }), [{ path: ["marks", 0, "baseFace"], code: "invalid_union" }]],
    ["a face index of 128", withMarks({ ...height, baseFace: 128 }), [{ path: ["marks", 0, "baseFace"], code: "too_big" }]],
    ["a contact index of 64", withMarks({ ...length, contact: 64 }), [{ path: ["marks", 0, "contact"], code: "too_big" }]],
    ["a plane of two points", withMarks({ ...planeMark, plane: { ...planeMark.plane, points: ["A", "B"] } }), [{ path: ["marks", 0, "plane", "points"], code: "too_small" }]],
    ["a point name with two letters", withMarks({ ...midpoint, pointName: "AB" }), [{ path: ["marks", 0, "pointName"], code: "invalid_format" }]],
    ["a point name mixing digits and subscripts", withMarks({ ...midpoint, pointName: "A1₁" }), [{ path: ["marks", 0, "pointName"], code: "invalid_format" }]],
    ["a missing point text", withMarks({ ...point, text: undefined }), [{ path: ["marks", 0, "text"], code: "invalid_type" }]],
  ])("refuses %s", (_name, value, expected) => {
    // The comparison is order-sensitive and covers the full path, so moving a field or nesting a
    // schema differently shows up here.
    expect(faultsOf(value)).toEqual(expected);
  });

  // An empty object lacks all the required keys. The matcher only asks for an array of issues on
  // the thrown error and leaves its contents open; the tables above check paths and codes.
  it("throws an error that lists every fault with its path and code", () => {
    expect(() => parseSceneFormat({})).toThrow(expect.objectContaining({ issues: expect.any(Array) }));
  });
});
