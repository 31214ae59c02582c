/*
 * Pins down what checked accepts, which message it throws for each kind of bad input, and what it
 * hands back. Most cases start from a valid cube and spoil one property, so a failure points at a
 * single rule. The later tests cover the returned copies and the separation map built from an
 * optional explode callback.
 */
import { describe, expect, it } from "vitest";
import { TEXT } from "./constants.ts";
import type { MeshPart, Vec3 } from "./mesh-api.ts";
import mesh from "./testing/mesh.ts";
import { checked } from "./validate.ts";

const cube = (id = "a"): MeshPart => mesh.box(id, [0, 0, 0], [1, 1, 1]);
const tri: Vec3[] = [[0, 0, 0], [1, 0, 0], [0, 1, 0]];
/**
 * Typed as unknown so that malformed faces still compile.
 */
const withFaces = (faces: unknown): unknown => ({ ...cube(), faces });

describe("checked", () => {
  it.each<[string, unknown, string]>([
    ["not a list", { length: 1 }, TEXT.tooFewOrMany],
    ["no parts", [], TEXT.tooFewOrMany],
    ["129 parts", Array.from({ length: 129 }, (_, i) => cube("p" + i)), TEXT.tooFewOrMany],
    ["a missing entry", [cube(), null], TEXT.badIdOrVector],
    ["a blank id", [cube("  ")], TEXT.badIdOrVector],
    ["a numeric id", [{ ...cube(), id: 7 }], TEXT.badIdOrVector],
    ["a repeated id", [cube("x"), cube("x")], TEXT.badIdOrVector],
    ["no manual", [{ ...cube(), manual: undefined }], TEXT.badIdOrVector],
    ["a rest of two numbers", [{ ...cube(), rest: [0, 0] }], TEXT.badIdOrVector],
    ["an explode beyond 1e6", [{ ...cube(), explode: [0, 2e6, 0] }], TEXT.badIdOrVector],
    ["a NaN in rest", [{ ...cube(), rest: [0, NaN, 0] }], TEXT.badIdOrVector],
    ["no faces", [withFaces([])], TEXT.noFaces],
    ["faces not a list", [withFaces("x")], TEXT.noFaces],
    ["a two-point face", [withFaces([tri.slice(0, 2)])], TEXT.badFace],
    ["a face with a text vertex", [withFaces([[...tri, "1,2,3"]])], TEXT.badFace],
    ["a degenerate first corner", [withFaces([[[0, 0, 0], [1, 0, 0], [2, 0, 0], [0, 1, 0]]])], TEXT.badFace],
    ["12,001 vertex references", [withFaces(Array.from({ length: 4001 }, () => tri))], TEXT.badFace],
  ])("refuses %s", (_name, parts, text) => {
    // An Error object makes vitest compare the whole message, where a plain string would also
    // match part of a longer one.
    expect(() => checked(parts)).toThrow(new Error(text));
  });

  it("takes exactly 12,000 vertex references and 128 parts", () => {
    // 4,000 triangles of three corners reach 12,000 exactly. They all reuse one array, so the
    // limit counts references, not distinct vertices.
    expect(checked([withFaces(Array.from({ length: 4000 }, () => tri))]).parts).toHaveLength(1);
    expect(checked(Array.from({ length: 128 }, (_, i) => cube("p" + i))).parts).toHaveLength(128);
  });

  it("reports the first failing test in part order", () => {
    // The second part has a bad rest, so checking the vectors of all parts before any faces would
    // give the other message.
    expect(() => checked([withFaces([]), { ...cube("b"), rest: null }])).toThrow(TEXT.noFaces);
  });

  it("deep-copies, so later changes to the caller's arrays are not seen", () => {
    const given = [cube()];
    const { parts } = checked(given);
    // Read before the edit below, since the expected value must be the old one.
    const was = given[0].faces[0][0][0];
    given[0].faces[0][0][0] = 99;
    given[0].rest[1] = 5;
    expect(parts[0].faces[0][0][0]).toBe(was);
    expect(parts[0].rest).toEqual([0, 0, 0]);
    expect(parts[0]).not.toBe(given[0]);
  });

  it("checks the copy too, so a record whose JSON form differs cannot slip through", () => {
    // The object itself has valid faces; only its toJSON result has none, so a check made just on
    // the input would pass it.
    const sly = { ...cube(), toJSON: () => ({ ...cube(), faces: [] }) };
    expect(() => checked([sly])).toThrow(TEXT.noFaces);
  });

  it("takes the preset separation from explode, called with the copied part", () => {
    const seen: MeshPart[] = [];
    const given = [cube("a"), cube("b")];
    const { parts, separation } = checked(given, (p) => {
      seen.push(p);
      return p.id === "a" ? [1, 2, 3] : 0;
    });
    expect(seen).toEqual(parts);
    // toEqual above compares contents only; toBe proves the callback got the very object that is
    // returned. A plain 0 from the callback stands for no separation and becomes three zeros.
    expect(seen[0]).toBe(parts[0]);
    expect(separation.get("a")).toEqual([1, 2, 3]);
    expect(separation.get("b")).toEqual([0, 0, 0]);
  });

  // Rows are spread into arguments, so a vector needs a second pair of brackets to arrive as one
  // offset.
  it.each([[[1, 2]], ["up"], [[0, Infinity, 0]], [true]])("refuses the separation %j", (offset) => {
    expect(() => checked([cube()], () => offset)).toThrow(new Error(TEXT.badExplode));
  });
});
