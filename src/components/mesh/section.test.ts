/*
 * Checks `section` by cutting small solids whose cut can be worked out by hand. Polygon results go
 * through two helpers: `expectCycle` compares the points but leaves the starting point free, and
 * `expectCounterClockwise` checks the turning direction against a known normal. Cuts that touch
 * just a corner or an edge, or miss, are compared as unordered points. The last table covers
 * refused input, matched by message.
 */
import { describe, expect, it } from "vitest";
import { box, cylinder } from "./authoring.ts";
import { MESH_ERRORS } from "./limits.ts";
import { part } from "./part.ts";
import { section } from "./section.ts";
import { cross, dot, mean, sub } from "./vectors.ts";
import type { Vec } from "./types.ts";

/**
 * A function rather than a shared constant, because one test below writes `explode` and `manual`
 * on its box.
 */
const unit = () => box("c", [0, 0, 0], [1, 1, 1]);
/**
 * Nine decimals absorb the rounding error of the cut. Adding 0 turns −0 into 0, which `toEqual`
 * would otherwise tell apart.
 */
const round = (p: Vec) => p.map((v) => Math.round(v * 1e9) / 1e9 + 0);

/** The result is `expected` started at some point, keeping its cyclic order. */
function expectCycle(result: Vec[], expected: Vec[]): void {
  const got = result.map(round);
  expect(got).toHaveLength(expected.length);
  // Needs a non-empty result. With a start of 2 among four points, the comparison below runs over
  // expected points 2, 3, 0, 1, so a reversed polygon still fails.
  const start = expected.findIndex((p) => p.join() === got[0].join());
  expect(start).toBeGreaterThanOrEqual(0);
  expect(got).toEqual(expected.map((_, i) => expected[(start + i) % expected.length]));
}

/** Every turn counter-clockwise about n. */
function expectCounterClockwise(points: Vec[], n: Vec): void {
  const c = mean(points);
  for (let i = 0; i < points.length; i++) {
    const a = sub(points[i], c);
    const b = sub(points[(i + 1) % points.length], c);
    // Just the sign counts, so n need not have unit length: the tables pass [1, 1, 1] as it is.
    // The wrap-around index covers the closing edge too.
    expect(dot(cross(a, b), n)).toBeGreaterThan(0);
  }
}

describe("section of the unit box", () => {
  // The first two rows hold the same plane with its last two points swapped. That flips the cross
  // product from +y to −y, and the expected order turns round with it.
  it.each([
    {
      name: "y = 0.5, normal +y",
      plane: [[0, 0.5, 0], [0, 0.5, 1], [1, 0.5, 0]],
      normal: [0, 1, 0],
      polygon: [[0, 0.5, 0], [0, 0.5, 1], [1, 0.5, 1], [1, 0.5, 0]],
    },
    {
      name: "y = 0.5, normal −y",
      plane: [[0, 0.5, 0], [1, 0.5, 0], [0, 0.5, 1]],
      normal: [0, -1, 0],
      polygon: [[0, 0.5, 0], [1, 0.5, 0], [1, 0.5, 1], [0, 0.5, 1]],
    },
    {
      name: "x + y + z = 1.5, a regular hexagon",
      plane: [[1.5, 0, 0], [0, 1.5, 0], [0, 0, 1.5]],
      normal: [1, 1, 1],
      polygon: [[1, 0.5, 0], [0.5, 1, 0], [0, 1, 0.5], [0, 0.5, 1], [0.5, 0, 1], [1, 0, 0.5]],
    },
    {
      name: "x + y + z = 1, through three corners",
      plane: [[1, 0, 0], [0, 1, 0], [0, 0, 1]],
      normal: [1, 1, 1],
      polygon: [[1, 0, 0], [0, 1, 0], [0, 0, 1]],
    },
    {
      name: "x = z, the diagonal rectangle",
      plane: [[0, 0, 0], [0, 1, 0], [1, 0, 1]],
      normal: [1, 0, -1],
      polygon: [[0, 0, 0], [0, 1, 0], [1, 1, 1], [1, 0, 1]],
    },
  ])("$name", ({ plane, normal, polygon }) => {
    const result = section(unit(), plane);
    expectCycle(result, polygon);
    expectCounterClockwise(result, normal);
  });

  // Plain equality here, since `expectCycle` would accept any starting point.
  it("sorts by angle from the first point found, which lands where its angle 0 falls", () => {
    // The x = min side is the first face that meets y = 0.5; its edge from z = 1 upward
    // gives (0, 0.5, 1) first, so (0, 0.5, 0) at −π/2 comes before it.
    expect(section(unit(), [[0, 0.5, 0], [0, 0.5, 1], [1, 0.5, 0]]).map(round)).toEqual([
      [0, 0.5, 0],
      [0, 0.5, 1],
      [1, 0.5, 1],
      [1, 0.5, 0],
    ]);
  });

  it.each([
    ["a plane through one corner only", [[0, 0, 0], [-1, 1, 0], [-1, 0, 1]], [[0, 0, 0]]],
    ["a plane through one edge only", [[0, 0, 0], [0, 0, 1], [-1, 1, 0]], [[0, 0, 0], [0, 0, 1]]],
    ["a plane that misses", [[0, 2, 0], [0, 2, 1], [1, 2, 0]], []],
  ])("%s", (_, plane, expected) => {
    const result = section(unit(), plane).map(round);
    // With fewer than three points `section` returns them in the order it met them, so both sides
    // are sorted as text first.
    expect([...result].sort()).toEqual([...expected].sort());
  });

  it("cuts a moved part where it stands", () => {
    const b = unit();
    b.explode = [5, 0, 0];
    b.manual = [0, 0, 2];
    // The offsets move the box to x 5..6 and z 2..3. The three plane points lie outside it at z 0
    // and 1, which shows that they fix an endless plane, not a triangle.
    const result = section(b, [[5.5, 0, 0], [5.5, 1, 0], [5.5, 0, 1]]);
    expectCycle(result, [[5.5, 0, 2], [5.5, 1, 2], [5.5, 1, 3], [5.5, 0, 3]]);
    expectCounterClockwise(result, [1, 0, 0]);
  });

  it("cuts a cylinder shell in a circle of its segment count", () => {
    const [shell] = cylinder(1, 2, 40);
    const result = section(shell, [[0, 0.3, 0], [0, 0.3, 1], [1, 0.3, 0]]);
    // A point met again from a neighbouring face is dropped by `section`, so the count equals the
    // 40 segments.
    expect(result).toHaveLength(40);
    for (const p of result) expect(Math.hypot(p[0], p[2])).toBeCloseTo(1, 9);
    expectCounterClockwise(result, [0, 1, 0]);
  });

  it.each([
    ["a solid without faces", part("e", [0, 0, 0], []), [[0, 0, 0], [1, 0, 0], [0, 1, 0]], MESH_ERRORS.sectionPlane],
    ["a missing solid", null, [[0, 0, 0], [1, 0, 0], [0, 1, 0]], MESH_ERRORS.sectionPlane],
    ["two plane points", unit(), [[0, 0, 0], [1, 0, 0]], MESH_ERRORS.sectionPlane],
    ["four plane points", unit(), [[0, 0, 0], [1, 0, 0], [0, 1, 0], [0, 0, 1]], MESH_ERRORS.sectionPlane],
    ["a non-finite plane point", unit(), [[0, 0, 0], [1, Infinity, 0], [0, 1, 0]], MESH_ERRORS.sectionPlane],
    ["collinear plane points", unit(), [[0, 0, 0], [1, 1, 1], [2, 2, 2]], MESH_ERRORS.collinearSection],
  ])("fails on %s", (_, solid, plane, message) => {
    // The cast lets null past the type checker. An Error object makes `toThrow` compare the whole
    // message, where a string would match a part of it.
    expect(() => section(solid as never, plane)).toThrow(new Error(message));
  });
});
