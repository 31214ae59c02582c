/*
 * Checks the rules for configs and coordinates, the nearest point and the texts, without any
 * drawing. Refused configs are expected to throw one fixed message, while `readPair` answers null
 * for an unusable pair. The `nearest` cases pass either null, to measure to the line, or a
 * segment, in which case the line beside it has no influence on the result.
 */
import { describe, expect, it } from "vitest";
import "../testing/lab-global.ts";
import { TEXT, distance, nearest, readConfig, readPair, readoutText, sceneLabel } from "./model.ts";

describe("readConfig", () => {
  // Zero, null, false and the empty string all count as absent, so none of them is refused.
  it("takes the defaults for absent and other false values", () => {
    expect(readConfig({ point: 0, line: null, segment: false, name: "" })).toEqual({
      point: [2, 3],
      line: [-0.5, 1, -1],
      segment: null,
      style: undefined,
      name: TEXT.defaultName,
    });
  });
  it("keeps a segment, and still checks the line beside it", () => {
    expect(readConfig({ segment: [[0, 0], [4, 0]] }).segment).toEqual([[0, 0], [4, 0]]);
    // The line is not used for measuring here, yet a = b = 0 is still refused.
    expect(() => readConfig({ segment: [[0, 0], [4, 0]], line: [0, 0, 1] })).toThrow(TEXT.badConfig);
  });
  // `true` is refused where 0 gets the default, because only false values stand for an absent
  // setting. 1e5 and 20000 are past the coordinate limit of 10000.
  it.each([
    ["a = b = 0", { line: [0, 0, 3] }],
    ["a line of two numbers", { line: [1, 2] }],
    ["an infinite coefficient", { line: [1, Infinity, 0] }],
    ["a segment of three points", { segment: [[0, 0], [1, 1], [2, 2]] }],
    ["a segment end out of range", { segment: [[0, 0], [1e5, 0]] }],
    ["a point (20000, 0)", { point: [20000, 0] }],
    ["a point of texts", { point: ["1", "2"] }],
    ["a true point", { point: true }],
  ])("refuses %s", (_, config) => {
    // An Error object makes `toThrow` compare the whole message; a string would match a part of
    // it.
    expect(() => readConfig(config)).toThrow(new Error(TEXT.badConfig));
  });
  // The limit of 10000 applies to coordinates only, not to coefficients, and one of a and b may be
  // zero.
  it("allows large line coefficients and vertical and horizontal lines", () => {
    expect(readConfig({ line: [1e9, 0, -3] }).line).toEqual([1e9, 0, -3]);
    expect(readConfig({ line: [0, 2, -3] }).line).toEqual([0, 2, -3]);
  });
});

describe("readPair", () => {
  // The limits themselves are allowed, and nothing is converted: null does not become 0, nor is a
  // text split into numbers.
  it.each([
    [[1, 2], [1, 2]],
    [[-10000, 10000], [-10000, 10000]],
    [[10000.5, 0], null],
    [[1], null],
    [[1, 2, 3], null],
    [[null, 1], null],
    ["1,2", null],
  ])("%j gives %j", (value, expected) => {
    expect(readPair(value)).toEqual(expected);
  });
});

describe("nearest", () => {
  const line: [number, number, number] = [-0.5, 1, -1];
  it("drops the perpendicular to the line", () => {
    const h = nearest([2, 3], line, null);
    expect(h[0]).toBeCloseTo(2.4, 12);
    expect(h[1]).toBeCloseTo(2.2, 12);
    expect(distance([2, 3], h)).toBeCloseTo(0.894427191, 9);
  });
  // 2y + 4 = 0 is y = -2, so a coefficient other than 1 has to be divided out.
  it.each([
    ["a vertical line x = 3", [1, 0, -3], [7, 5], [3, 5]],
    ["a horizontal line y = -2", [0, 2, 4], [7, 5], [7, -2]],
  ])("handles %s", (_, l, p, h) => {
    expect(nearest(p as [number, number], l as [number, number, number], null)).toEqual(h);
  });
  // Squaring 1e200 overflows to Infinity and squaring 1e-200 gives 0, so a plain a² + b² would
  // lose H although the line is the ordinary one.
  it.each([
    ["tiny", 1e-200],
    ["huge", 1e200],
  ])("keeps H exact for %s coefficients", (_, m) => {
    const h = nearest([2, 3], [-0.5 * m, m, -m], null);
    expect(h[0]).toBeCloseTo(2.4, 12);
    expect(h[1]).toBeCloseTo(2.2, 12);
  });
  // The segment lies on the x axis, so H takes P's x held between 0 and 4: 2 stays, 9 becomes 4
  // and -3 becomes 0.
  it.each([
    ["inside the segment", [2, 3], [2, 0]],
    ["beyond the far end", [9, 1], [4, 0]],
    ["before the near end", [-3, -3], [0, 0]],
  ])("on a segment, a point %s", (_, p, h) => {
    expect(nearest(p as [number, number], line, [[0, 0], [4, 0]])).toEqual(h);
  });
  it("measures to the one point of a degenerate segment", () => {
    // Both ends coincide, so a projection would divide by a squared length of zero. From (4, 5) to
    // (1, 1) the steps are 3 and 4, hence 5.
    const h = nearest([4, 5], line, [[1, 1], [1, 1]]);
    expect(h).toEqual([1, 1]);
    expect(distance([4, 5], h)).toBe(5);
  });
});

describe("texts", () => {
  it("writes the two readout lines", () => {
    expect(readoutText([2, 3], [2.4, 2.2])).toBe("P=(2, 3)\nH=(2.4, 2.2)；距离=0.894427");
  });
  it("names the figure in the drawing's label", () => {
    expect(sceneLabel(null)).toBe("点到直线的距离，可拖动P");
    expect(sceneLabel([[0, 0], [1, 1]])).toBe("点到线段的距离，可拖动P");
  });
});
