/*
 * Pins the vector helpers to small hand-computed cases, including the sign of the cross product,
 * the inclusive distance bound and the unnormalised polygon normal.
 */
import { describe, expect, it } from "vitest";
import { add, centroid, cross, dot, length, polygonNormal, scale, sub, within, type Vec3 } from "./vectors.ts";

describe("vector helpers", () => {
  it("compute the usual products and measures", () => {
    expect(sub([3, 2, 1], [1, 1, 1])).toEqual([2, 1, 0]);
    expect(add([3, 2, 1], [1, 1, 1])).toEqual([4, 3, 2]);
    expect(scale([1, -2, 3], 2)).toEqual([2, -4, 6]);
    expect(dot([1, 2, 3], [4, -5, 6])).toBe(12);
    expect(cross([1, 0, 0], [0, 1, 0])).toEqual([0, 0, 1]);
    expect(cross([0, 1, 0], [1, 0, 0])).toEqual([0, 0, -1]);
    expect(length([2, 3, 6])).toBe(7);
  });

  // The points are exactly 5 apart (3-4-5 triangle), so a bound of 5 still counts as within.
  it.each<[Vec3, Vec3, number, boolean]>([
    [[0, 0, 0], [3, 4, 0], 5, true],
    [[0, 0, 0], [3, 4, 0], 4.999, false],
  ])("tells whether %j is within %s of %j", (p, q, t, expected) => {
    expect(within(p, q, t)).toBe(expected);
  });

  it("takes a polygon's normal from its first three vertices, unnormalised", () => {
    // Adding 0 turns a negative zero from the cross product into plain zero, which toEqual tells
    // apart.
    expect(polygonNormal([[0, 0, 0], [2, 0, 0], [2, 0, -3], [0, 0, -3]]).map((x) => x + 0)).toEqual([0, 6, 0]);
    expect(polygonNormal([[0, 0, 0], [1, 0, 0]])).toEqual([0, 0, 0]);
  });

  // The sums 4, 8 and 6 are divided by 4 points.
  it("takes the centroid as the mean of the points", () => {
    expect(centroid([[0, 0, 0], [2, 0, 0], [2, 4, 0], [0, 4, 6]])).toEqual([1, 2, 1.5]);
  });
});
