/*
 * Checks occluded against a flat 10 by 10 face at depth 2, where a larger depth is nearer the
 * viewer. The cases bracket the margin: a gap of 1e-9 does not cover the point, a gap of 1e-7
 * does.
 */
import { describe, expect, it } from "vitest";
import { occluded } from "./occlusion.ts";
import type { ScreenFace } from "./types.ts";

const face: ScreenFace = {
  id: "f",
  points: [[0, 0, 2], [10, 0, 2], [10, 10, 2], [0, 10, 2]],
  normal: [0, 0, 1],
  depth: 2,
  bounds: [0, 0, 10, 10],
};

describe("occluded", () => {
  it.each([
    ["behind the face", [5, 5, 1], true],
    ["in front of the face", [5, 5, 3], false],
    ["on the face", [5, 5, 2], false],
    ["just behind within the margin", [5, 5, 2 - 1e-9], false],
    ["behind by more than the margin", [5, 5, 2 - 1e-7], true],
    ["beside the face", [15, 5, -10], false],
  ])("a point %s: %s", (_, point, expected) => {
    expect(occluded(point, [face])).toBe(expected);
  });
  it("scales the margin with a large depth and works without bounds", () => {
    const deep: ScreenFace = { ...face, points: face.points.map((p) => [p[0], p[1], 1e6]), bounds: undefined };
    // The margin grows with the point's depth, so at a million a gap of 0.001 still counts as
    // lying on the face.
    expect(occluded([5, 5, 1e6 - 1e-3], [deep])).toBe(false);
    expect(occluded([5, 5, 1e6 - 1], [deep])).toBe(true);
    expect(occluded([5, 5, 0], [])).toBe(false);
  });
});
