/*
 * Checks the screen geometry functions with small shapes whose answers can be worked out by hand,
 * then with random faces. The overlap cases go through overlapCenter, which wraps the
 * overlapSample that the paint queue calls, so both are exercised. The depth cases share one
 * tilted face, and the last case ties planeTriangle and triangleDepth to planeDepth.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { insideOutline, overlapCenter, planeDepth, planeTriangle, surfaceDepth, triangleDepth, twiceArea } from "./screen-geometry.ts";
import type { ScreenFace } from "./types.ts";

/**
 * Corners run so that twiceArea is positive: side 2 gives 2·2·2 = 8, and reversing the list flips
 * the sign.
 */
const sq = (x: number, y: number, s: number) => [[x, y], [x + s, y], [x + s, y + s], [x, y + s]];

describe("screen geometry", () => {
  it("twice the signed area follows the winding", () => {
    expect(twiceArea(sq(0, 0, 2))).toBe(8);
    expect(twiceArea([...sq(0, 0, 2)].reverse())).toBe(-8);
  });
  // Where squares overlap, the common region is the square from (2, 2) to (4, 4), whose vertex
  // mean is (3, 3). Mere contact leaves zero area, which counts as no overlap.
  it.each([
    ["nested squares", sq(0, 0, 10), sq(2, 2, 2), [3, 3]],
    ["crossing squares", sq(0, 0, 4), sq(2, 2, 4), [3, 3]],
    ["crossing squares, the clip wound the other way", sq(0, 0, 4), [...sq(2, 2, 4)].reverse(), [3, 3]],
    ["squares that only touch along an edge", sq(0, 0, 4), sq(4, 0, 4), null],
    ["squares that only touch at a corner", sq(0, 0, 4), sq(4, 4, 4), null],
    ["apart", sq(0, 0, 1), sq(5, 5, 1), null],
  ])("overlap sample of %s", (_, subject, clip, expected) => {
    const c = overlapCenter(subject, clip);
    if (expected === null) expect(c).toBeNull();
    else {
      expect(c![0]).toBeCloseTo(expected[0], 9);
      expect(c![1]).toBeCloseTo(expected[1], 9);
    }
  });
  // The first two points coincide, so fan triangle (0, 1, 2) is flat and the plane comes from (0,
  // 2, 3): depth = x + 1, whatever y is.
  const tilted: ScreenFace = {
    id: "t",
    points: [[0, 0, 1], [0, 0, 1], [10, 0, 11], [10, 10, 11], [0, 10, 1]],
    normal: [0, 0, 1],
    depth: 0,
    bounds: [0, 0, 10, 10],
  };
  it("plane depth skips a flat first fan triangle and extends beyond the outline", () => {
    expect(planeDepth(tilted, 5, 5)).toBeCloseTo(6, 12);
    expect(planeDepth(tilted, 20, -3)).toBeCloseTo(21, 12);
    expect(planeDepth({ ...tilted, points: [[0, 0, 0], [1, 1, 0], [2, 2, 0]] }, 0, 0)).toBeNull();
  });
  it("surface depth only inside the outline, rejected early by bounds", () => {
    expect(surfaceDepth(tilted, 5, 5)).toBeCloseTo(6, 12);
    expect(surfaceDepth(tilted, 11, 5)).toBeNull();
    // The outline still contains (5, 5), so a null here can only come from the bounds check.
    const lying = { ...tilted, bounds: [20, 20, 30, 30] };
    expect(surfaceDepth(lying, 5, 5)).toBeNull();
    expect(insideOutline([[0, 0], [4, 0], [0, 4]], 1, 1)).toBe(true);
    // (3, 3) lies within the triangle's bounding box but beyond its slanted edge x + y = 4.
    expect(insideOutline([[0, 0], [4, 0], [0, 4]], 3, 3)).toBe(false);
  });
  it("the depth from the face's plane triangle is planeDepth's number, also for flat, tiny and broken faces", () => {
    // coordinates drawn from a few values, so repeated and collinear corners (flat fan
    // triangles) come up often, with extreme and non-finite ones among them
    const coordinate = fc.oneof(fc.constantFrom(0, 1, -1, 2, 1e-6, 1e6, -1e6), fc.double({ noNaN: false }), fc.integer({ min: -3, max: 3 }));
    const point = fc.tuple(coordinate, coordinate, coordinate);
    fc.assert(
      fc.property(fc.array(point, { minLength: 3, maxLength: 7 }), coordinate, coordinate, (points, x, y) => {
        const face: ScreenFace = { id: "f", points, normal: [0, 0, 1], depth: 0 };
        const k = planeTriangle(face);
        const expected = planeDepth(face, x, y);
        if (k < 0) expect(expected).toBeNull();
        else expect(Object.is(triangleDepth(face, k, x, y), expected)).toBe(true);
      }),
      { numRuns: 3000 },
    );
    expect(planeTriangle(tilted)).toBe(2);
    expect(planeTriangle({ ...tilted, points: [[0, 0, 0], [1, 1, 0], [2, 2, 0]] })).toBe(-1);
  });
});
