/*
 * Checks the region geometry on plain numbers, without a browser. The cases follow the order in
 * which the data is used: the host's frame size gives a visible area, polygons of fractions are
 * checked and placed on it, and element rectangles are then matched, ranked and rounded. Refusals
 * are compared by message, because the message is what tells one kind of bad input from another.
 * The rectangle cases build their shapes with three small helpers, which also derive the bounding
 * box that the matching code expects from its caller.
 */
import { describe, expect, it } from "vitest";
import {
  checkFrameSize,
  checkSelection,
  chooseElements,
  rectMeetsPolygon,
  roundBound,
  segmentsMeet,
  visibleArea,
  type Point,
  type Rect,
  type VisibleArea,
} from "./geometry.ts";
import { REVISION_MESSAGES as M } from "./limits.ts";

/**
 * With no offset, a fraction maps straight to pixels: x times 800 and y times 600. One pixel is
 * therefore 1/800 across but 1/600 down.
 */
const area: VisibleArea = { width: 800, height: 600, left: 0, top: 0 };
const square = [
  { x: 0.1, y: 0.1 },
  { x: 0.5, y: 0.1 },
  { x: 0.5, y: 0.5 },
  { x: 0.1, y: 0.5 },
];

describe("frame size", () => {
  // The upper limit is inclusive and the lower one is not: 8192 passes, 0 fails, and a fractional
  // 0.5 is enough. Text is not converted, so "800" is refused, and a missing height fails as
  // undefined.
  it.each([
    [{ width: 8192, height: 8192 }, true],
    [{ width: 1, height: 0.5 }, true],
    [{ width: 8193, height: 100 }, false],
    [{ width: 100, height: 8192.5 }, false],
    [{ width: 0, height: 100 }, false],
    [{ width: -5, height: 100 }, false],
    [{ width: Infinity, height: 100 }, false],
    [{ width: Number.NaN, height: 100 }, false],
    [{ width: "800", height: 600 }, false],
    [{ width: 800 }, false],
    [42, false],
  ])("%j accepted: %s", (size, ok) => {
    if (ok) expect(checkFrameSize(size)).toEqual(size);
    else expect(() => checkFrameSize(size)).toThrow(M.badFrameSize);
  });

  it("is optional", () => {
    expect(checkFrameSize(undefined)).toBeUndefined();
    expect(checkFrameSize(null)).toBeUndefined();
  });
});

describe("visible area", () => {
  // The visual width of 390 differs from 800 / 2 = 400 on purpose of the cases below: the result
  // shows whether the frame size or the visual viewport was used.
  const visual = { width: 390, height: 290, offsetLeft: 12, offsetTop: 7, scale: 2 };
  it("divides a frame size by the zoom scale and keeps the visual offsets", () => {
    expect(visibleArea({ innerWidth: 800, innerHeight: 600, visual }, { width: 800, height: 600 })).toEqual({
      width: 400,
      height: 300,
      left: 12,
      top: 7,
    });
  });
  it("takes the visual viewport without a frame size", () => {
    expect(visibleArea({ innerWidth: 800, innerHeight: 600, visual }, undefined)).toEqual({ width: 390, height: 290, left: 12, top: 7 });
  });
  // A scale of 0 must not reach the division, or the width would become Infinity instead of
  // staying 640.
  it("takes scale 1 when the scale is 0, and the window size without a visual viewport", () => {
    expect(visibleArea({ innerWidth: 800, innerHeight: 600, visual: { ...visual, scale: 0 } }, { width: 640, height: 480 }).width).toBe(640);
    expect(visibleArea({ innerWidth: 800, innerHeight: 600, visual: null }, undefined)).toEqual({ width: 800, height: 600, left: 0, top: 0 });
  });
});

describe("selection check", () => {
  it("accepts twelve polygons and refuses thirteen", () => {
    expect(checkSelection(Array(12).fill(square), area)).toHaveLength(12);
    expect(() => checkSelection(Array(13).fill(square), area)).toThrow(M.badSelection);
  });

  // The coordinate cases put the bad point last, after three good ones, so every point has to be
  // checked. The 257 equal points also span no area, but the count is tested first, so the message
  // is still the one for a bad selection.
  it.each([
    ["not a list", { 0: square }],
    ["an empty list", []],
    ["two points", [square.slice(0, 2)]],
    ["257 points", [Array(257).fill({ x: 0.5, y: 0.5 })]],
    ["a coordinate above 1", [[...square.slice(0, 3), { x: 1.0001, y: 0.2 }]]],
    ["a negative coordinate", [[...square.slice(0, 3), { x: 0.2, y: -0.01 }]]],
    ["a text coordinate", [[...square.slice(0, 3), { x: "0.2", y: 0.2 }]]],
    ["NaN", [[...square.slice(0, 3), { x: Number.NaN, y: 0.2 }]]],
    ["a point that is null", [[...square.slice(0, 3), null]]],
  ])("refuses %s", (_name, polygons) => {
    expect(() => checkSelection(polygons, area)).toThrow(M.badSelection);
  });

  // The area is checked before the polygons. Otherwise a height of 0 would put all points on one
  // line and the refusal would wrongly speak of a small region.
  it("refuses any polygon on a visible area of zero size", () => {
    expect(() => checkSelection([square], { ...area, height: 0 })).toThrow(M.badSelection);
  });

  it("accepts 0 and 1 exactly and keeps the given points", () => {
    const corners = [
      { x: 0, y: 0 },
      { x: 1, y: 0 },
      { x: 1, y: 1 },
    ];
    const [p] = checkSelection([corners], { width: 800, height: 600, left: 10, top: 20 });
    // Identity, not equality: the checked polygon carries the caller's own array, while the placed
    // points are new objects.
    expect(p.given).toBe(corners);
    expect(p.points).toEqual([
      { x: 10, y: 20 },
      { x: 810, y: 20 },
      { x: 810, y: 620 },
    ]);
  });

  it("refuses a region under one pixel, after checking the earlier polygons", () => {
    // This triangle is 480 px high but only 0.9 px wide; one short side is enough for a refusal.
    const thin = [
      { x: 0.1, y: 0.1 },
      { x: 0.1 + 0.9 / 800, y: 0.1 },
      { x: 0.1, y: 0.9 },
    ];
    expect(() => checkSelection([thin], area)).toThrow(M.regionTooSmall);
    // the first failing polygon decides the message
    expect(() => checkSelection([thin, [{ x: 2, y: 0 }]], area)).toThrow(M.regionTooSmall);
    expect(() => checkSelection([[{ x: 2, y: 0 }], thin], area)).toThrow(M.badSelection);
    // Nominally one pixel each way. The limit itself is accepted, since only sizes below it are
    // refused.
    const wide = [
      { x: 0.1, y: 0.1 },
      { x: 0.1 + 1 / 800, y: 0.1 },
      { x: 0.1, y: 0.1 + 1 / 600 },
    ];
    expect(checkSelection([wide], area)).toHaveLength(1);
  });
});

const rect = (left: number, top: number, right: number, bottom: number): Rect => ({ left, top, right, bottom });
/**
 * Reads the numbers in x, y pairs, so the count must be even; a lone last number would give a
 * point with an undefined y.
 */
const pts = (...xy: number[]): Point[] => {
  const out: Point[] = [];
  for (let i = 0; i < xy.length; i += 2) out.push({ x: xy[i], y: xy[i + 1] });
  return out;
};
/**
 * The matching code believes the box it is given and returns early when the rectangle misses it,
 * so the box must be derived from the same points.
 */
const boxOf = (p: Point[]): Rect =>
  rect(Math.min(...p.map((q) => q.x)), Math.min(...p.map((q) => q.y)), Math.max(...p.map((q) => q.x)), Math.max(...p.map((q) => q.y)));

describe("rectangle meets polygon", () => {
  const triangle = pts(0, 0, 100, 0, 0, 100);
  // The rows cover the separate ways to meet. In the crossing row the corners and vertices all lie
  // outside the other shape, so only the edge test can find it. The triangle's long side is x + y
  // = 100: the corner (50, 50) touches it, while (51, 51) adds up to 102 and misses. The concave
  // row puts the rectangle in a notch from x = 30 to 70, where the bounding boxes overlap but the
  // shapes do not.
  it.each([
    ["rectangle inside the polygon", rect(10, 10, 20, 20), triangle, true],
    ["polygon inside the rectangle", rect(-10, -10, 200, 200), triangle, true],
    ["edges crossing, no corner or vertex inside", rect(40, -10, 60, 200), pts(0, 50, 100, 50, 100, 60, 0, 60), true],
    ["a vertex on the rectangle edge", rect(100, 0, 120, 20), triangle, true],
    ["touching along a collinear edge", rect(-20, 0, -0, 50), pts(0, 0, 10, 10, 0, 20), true],
    ["a corner touching the hypotenuse", rect(50, 50, 60, 60), triangle, true],
    ["beyond the hypotenuse", rect(51, 51, 60, 60), triangle, false],
    ["inside the bounding box, outside the polygon", rect(80, 80, 95, 95), triangle, false],
    ["far away", rect(300, 300, 310, 310), triangle, false],
    ["in the hole of a concave polygon", rect(40, 40, 60, 60), pts(0, 0, 100, 0, 100, 100, 70, 100, 70, 30, 30, 30, 30, 100, 0, 100), false],
  ])("%s", (_name, r, p, meets) => {
    expect(rectMeetsPolygon(r, p, boxOf(p))).toBe(meets);
  });

  // For collinear segments all four orientations are 0, so the crossing test cannot decide and the
  // segment boxes do: 5 lies within 0 to 10, and 11 does not.
  it("counts collinear overlapping segments and touching ends", () => {
    expect(segmentsMeet({ x: 0, y: 0 }, { x: 10, y: 0 }, { x: 5, y: 0 }, { x: 20, y: 0 })).toBe(true);
    expect(segmentsMeet({ x: 0, y: 0 }, { x: 10, y: 0 }, { x: 10, y: 0 }, { x: 10, y: 5 })).toBe(true);
    expect(segmentsMeet({ x: 0, y: 0 }, { x: 10, y: 0 }, { x: 11, y: 0 }, { x: 20, y: 0 })).toBe(false);
  });
});

describe("choosing elements", () => {
  const polygon = { given: [], points: pts(0, 0, 500, 0, 500, 500, 0, 500), box: rect(0, 0, 500, 500) };
  it("orders by area, smallest first, ties in document order, and keeps sixteen", () => {
    const rects = [rect(0, 0, 100, 100), rect(0, 0, 10, 10), rect(600, 600, 601, 601), rect(20, 20, 30, 30), rect(0, 0, 5, 40)];
    // The areas are 10000, 100, 100 and 200 for indexes 0, 1, 3 and 4; index 2 lies outside.
    // Indexes 1 and 3 tie and keep document order.
    expect(chooseElements(rects, polygon)).toEqual([1, 3, 4, 0]);
    // Rectangle i has the area (20 - i / 2) * 20 = 400 - 10i, so later ones are smaller. Index 19,
    // with 210, comes first, and the four largest, 0 to 3, are dropped by the limit.
    const many = Array.from({ length: 20 }, (_, i) => rect(i, i, i + 20 - i / 2, i + 20));
    const chosen = chooseElements(many, polygon);
    expect(chosen).toHaveLength(16);
    expect(chosen[0]).toBe(19);
  });
});

describe("rounding", () => {
  // Halves go up towards positive infinity, not away from zero: -212.5 becomes -212, hence -2.12.
  // The value -0.001 rounds to -0 first, and adding 0 turns that into plain 0.
  it.each([
    [2.125, 2.13],
    [-2.125, -2.12],
    [-0.001, 0],
    [12.3456, 12.35],
  ])("%d -> %d", (v, r) => {
    expect(roundBound(v)).toBe(r);
    expect(Object.is(roundBound(v), -0)).toBe(false);
  });
});
