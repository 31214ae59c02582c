/*
 * Checks the flat-polygon helpers against one 2 by 2 square, where areas and cut points are easy
 * to work out by hand. Clipping results are mostly judged by their area, so those tests do not
 * depend on where a vertex list starts; the tidying tests compare exact lists. Many cases place a
 * point slightly inside or outside the shared tolerance.
 */
import { describe, expect, it } from "vitest";
import { clipByLine, clipByPolygon } from "./clipping.ts";
import { isPolygonEdge, polygonArea, tidyPolygon } from "./polygons.ts";
import { onPartSurface, pointInFace } from "./surface.ts";
import { solidToMesh } from "./solids.ts";
import type { Vec3 } from "./vectors.ts";

const UP: Vec3 = [0, 1, 0];
/** The square [0, 2] × [0, 2] in the plane y = 0, counter-clockwise about +y. */
const square: Vec3[] = [[0, 0, 0], [0, 0, 2], [2, 0, 2], [2, 0, 0]];
const tol = 1e-6;

describe("pointInFace", () => {
  // With a tolerance of 0.000001, the accepted offsets are half of it and the refused ones two and
  // ten times it, both across an edge and above the plane.
  it.each<[string, Vec3, boolean]>([
    ["the centre", [1, 0, 1], true],
    ["a corner", [0, 0, 0], true],
    ["a point on an edge", [1, 0, 0], true],
    ["a point just outside within tol", [1, 0, -5e-7], true],
    ["a point beyond an edge by more than tol", [1, 0, -1e-5], false],
    ["a point above the plane by more than tol", [1, 2e-6, 1], false],
    ["a point above the plane within tol", [1, 5e-7, 1], true],
  ])("%s", (_name, p, inside) => {
    expect(pointInFace(p, square, tol)).toBe(inside);
  });

  it("never accepts a point in a degenerate face", () => {
    // Three points on a line have no normal to define a plane, so even the face's own first vertex
    // is refused.
    expect(pointInFace([0, 0, 0], [[0, 0, 0], [1, 0, 0], [2, 0, 0]], tol)).toBe(false);
  });

  it("finds points on a part's faces only", () => {
    // The three points are the middle of the top face, the centre of the cube, and a point in the
    // top face's plane but half a unit outside the face.
    const box = solidToMesh({ kind: "box", min: [0, 0, 0], max: [1, 1, 1] });
    expect(onPartSurface([0.5, 1, 0.5], box, tol)).toBe(true);
    expect(onPartSurface([0.5, 0.5, 0.5], box, tol)).toBe(false);
    expect(onPartSurface([1.5, 1, 0.5], box, tol)).toBe(false);
  });
});

describe("polygonArea", () => {
  it("measures along the normal, whatever the winding or the normal's length", () => {
    expect(polygonArea(square, UP)).toBeCloseTo(4, 12);
    // Reversing both winding and normal keeps the area positive, and the normal's length of 7 must
    // cancel out.
    expect(polygonArea(square.slice().reverse(), [0, -7, 0])).toBeCloseTo(4, 12);
    // a square tilted by 60° shows half its area along y
    const tilted: Vec3[] = [[0, 0, 0], [0, 0, 2], [1, Math.sqrt(3), 2], [1, Math.sqrt(3), 0]];
    // Seen along y, the tilted square covers 1 by 2.
    expect(polygonArea(tilted, UP)).toBeCloseTo(2, 12);
    expect(polygonArea(square.slice(0, 2), UP)).toBe(0);
  });
});

describe("tidyPolygon", () => {
  // Where neighbours coincide, the earlier vertex stays; where the last repeats the first, the
  // last stays and the list begins at the second vertex. The collinear triangle stays whole
  // because fewer than three vertices would be no polygon.
  it.each<[string, Vec3[], Vec3[]]>([
    ["keeps a clean square", square, square],
    ["drops a repeated vertex", [square[0], square[1], [0, 0, 2 + 1e-7], square[2], square[3]], square],
    ["drops a last vertex that repeats the first", [...square, [1e-7, 0, 0]], square.slice(1).concat([[1e-7, 0, 0]])],
    ["drops a collinear vertex", [square[0], [0, 0, 1], square[1], square[2], square[3]], square],
    ["drops several collinear vertices", [square[0], [0, 0, 0.5], [0, 0, 1], square[1], [1, 0, 2], square[2], square[3]], square],
    ["never reduces a triangle", [[0, 0, 0], [1, 0, 0], [2, 0, 0]], [[0, 0, 0], [1, 0, 0], [2, 0, 0]]],
  ])("%s", (_name, input, expected) => {
    expect(tidyPolygon(input, tol)).toEqual(expected);
  });
});

describe("clipByLine", () => {
  it("splits a square along a line through its middle into two halves", () => {
    // The line x = 1 crosses two sides of the square at their midpoints, leaving two halves of 1
    // by 2.
    const a: Vec3 = [1, 0, -5];
    const b: Vec3 = [1, 0, 5];
    const left = clipByLine(square, a, b, UP, true, tol);
    const right = clipByLine(square, a, b, UP, false, tol);
    expect(polygonArea(left, UP)).toBeCloseTo(2, 12);
    expect(polygonArea(right, UP)).toBeCloseTo(2, 12);
    // the kept side has (d × (p − a)) · normal > 0: with d = +z and the normal +y, that is x > 1
    expect(left.every((p) => p[0] >= 1)).toBe(true);
    expect(right.every((p) => p[0] <= 1)).toBe(true);
  });

  it("keeps points within the band on both sides and makes no crossing for them", () => {
    // the line runs along the edge x = 0: the whole square lies on one side
    const onEdgeLeft = clipByLine(square, [0, 0, 0], [0, 0, 2], UP, true, tol);
    const onEdgeRight = clipByLine(square, [0, 0, 0], [0, 0, 2], UP, false, tol);
    // The result holds all four vertices but starts at the second one, and this comparison depends
    // on the order.
    expect(onEdgeLeft).toEqual([...square.slice(1), square[0]]);
    // Only the two vertices on the line survive on the far side, a sliver without area rather than
    // an empty list.
    expect(onEdgeRight).toEqual([[0, 0, 2], [0, 0, 0]]);
    expect(polygonArea(onEdgeRight, UP)).toBe(0);
  });

  it("gives the empty polygon for fewer than three vertices", () => {
    expect(clipByLine(square.slice(0, 2), [1, 0, 0], [1, 0, 1], UP, true, tol)).toEqual([]);
  });
});

describe("clipByPolygon", () => {
  it("keeps the part inside a counter-clockwise convex polygon", () => {
    // Moved by 1 in x and z, the copy shares a 1 by 1 corner with the square; moved by 2 in x, it
    // shares only an edge, hence area 0.
    const shifted = square.map(([x, y, z]) => [x + 1, y, z + 1] as Vec3);
    expect(polygonArea(clipByPolygon(square, shifted, UP, tol), UP)).toBeCloseTo(1, 12);
    const apart = square.map(([x, y, z]) => [x + 2, y, z] as Vec3);
    expect(polygonArea(clipByPolygon(square, apart, UP, tol), UP)).toBe(0);
    // This 0.5 by 0.5 square is wound like the large one, as clipping keeps the inner side of each
    // edge only for counter-clockwise polygons.
    const inner: Vec3[] = [[0.5, 0, 0.5], [0.5, 0, 1], [1, 0, 1], [1, 0, 0.5]];
    expect(polygonArea(clipByPolygon(square, inner, UP, tol), UP)).toBeCloseTo(0.25, 12);
  });
});

describe("isPolygonEdge", () => {
  // Both ends must match neighbouring vertices, in either direction, so a piece of an edge does
  // not count. The closing edge runs from the last vertex back to the first.
  it.each<[string, Vec3, Vec3, boolean]>([
    ["an edge as wound", [0, 0, 0], [0, 0, 2], true],
    ["an edge written backwards", [0, 0, 2], [0, 0, 0], true],
    ["the closing edge", [2, 0, 0], [0, 0, 0], true],
    ["ends within tol", [1e-7, 0, 0], [0, 0, 2], true],
    ["a diagonal", [0, 0, 0], [2, 0, 2], false],
    ["half an edge", [0, 0, 0], [0, 0, 1], false],
  ])("%s", (_name, p, q, edge) => {
    expect(isPolygonEdge(p, q, square, tol)).toBe(edge);
  });
});
