/*
 * Checks the quadratic model's functions without a page: first the texts made from the
 * coefficients, then the mapping of values to pixels, the window test, the curve sampling and the
 * canvas size. The tables set ordinary cases beside the edges, such as coefficients close to zero,
 * a double zero and a ratio that is not a number. No case keeps state for another.
 */
import { describe, expect, it } from "vitest";
import {
  backingStore,
  curveBuffer,
  curvePoints,
  directionText,
  equation,
  fmt,
  insideWindow,
  readings,
  screenX,
  screenY,
  sliderText,
  vertex,
  vertexText,
  zerosText,
} from "./model.ts";

/**
 * The true minus sign, which equation writes; fmt keeps the plain hyphen, so vertices and zeros
 * are expected with "-".
 */
const M = "\u2212";

describe("quadratic texts", () => {
  it.each([
    [2.5, "2.5"],
    [3, "3"],
    [2.236, "2.24"],
    [-0.8333, "-0.83"],
    [-0.001, "0"],
    [-0, "0"],
    [10, "10"],
  ])("fmt(%d) is %s", (v, want) => expect(fmt(v)).toBe(want));

  it.each([
    [1, 0, 0, "y = x²"],
    [-0.5, 1, -2, `y = ${M}0.5x² + x ${M} 2`],
    [0, 0, 0, "y = 0"],
    [0, 0, 2, "y = 2"],
    [0, 0, -1, `y = ${M}1`],
    [1, 0, 1, "y = x² + 1"],
    [-1, -1, 0, `y = ${M}x² ${M} x`],
    [0, 2.5, -3, `y = 2.5x ${M} 3`],
    [0.000001, 0, 4, "y = 4"],
    [3, 5, 5, "y = 3x² + 5x + 5"],
  ])("equation of a=%d b=%d c=%d is %s", (a, b, c, want) => expect(equation({ a, b, c })).toBe(want));

  // The zero from the minus branch is written first, so a negative a reverses the order: for -1,
  // 0, 4 it is -4 / -2 = 2, then -2.
  it.each([
    // a, b, c, vertex, zeros, direction
    [1, 0, 0, "(0, 0)", "x = 0", "向上"],
    [0, 0, 0, "无（直线）", "无穷多个", "直线"],
    [0, 0, 2, "无（直线）", "无", "直线"],
    [0, 2, -3, "无（直线）", "x = 1.5", "直线"],
    [1, 0, -5, "(0, -5)", "-2.24、2.24", "向上"],
    [-1, 0, 4, "(0, 4)", "2、-2", "向下"],
    [3, 0, 5, "(0, 5)", "无实数零点", "向上"],
    [3, 5, 5, "(-0.83, 2.92)", "无实数零点", "向上"],
    [1, 2, 1, "(-1, 0)", "x = -1", "向上"],
    [0.3, 0.6, 0.3, "(-1, 0)", "x = -1", "向上"],
  ])("a=%d b=%d c=%d reads vertex %s, zeros %s, direction %s", (a, b, c, v, z, d) => {
    expect(vertexText({ a, b, c })).toBe(v);
    expect(zerosText({ a, b, c })).toBe(z);
    expect(directionText({ a, b, c })).toBe(d);
  });

  it("writes the slider outputs with one decimal", () => {
    expect(readings({ a: 1, b: -0.5, c: 0 })).toMatchObject({ av: "1.0", bv: "-0.5", cv: "0.0" });
    // toFixed alone would give "-0.0" here.
    expect(sliderText(-0.04)).toBe("0.0");
  });
});

describe("quadratic plot", () => {
  it("maps the window onto the canvas with the origin at the centre", () => {
    expect(screenX(-5, 400)).toBe(0);
    expect(screenX(5, 400)).toBe(400);
    expect(screenX(0, 400)).toBe(200);
    expect(screenY(6, 300)).toBe(0);
    expect(screenY(-6, 300)).toBe(300);
    expect(screenY(1, 300)).toBe(125);
  });

  it.each([
    [{ a: 3, b: 5, c: 5 }, true],
    [{ a: 0.1, b: 5, c: 0 }, false],
    [{ a: 3, b: 0, c: 5 }, true],
  ])("the vertex of %o lies inside the window: %s", (k, inside) => {
    expect(insideWindow(vertex(k)!)).toBe(inside);
  });

  it("samples every two pixels from the left edge up to the right edge", () => {
    // Room for 8 points: ceil(11 / 2) + 2. Six samples from 0 to 10 and the edge at 11 use 7.
    const buf = curveBuffer(11);
    const n = curvePoints({ a: 1, b: 0, c: 0 }, 11, 120, buf);
    const xs = Array.from({ length: n }, (_, i) => buf[2 * i]);
    expect(xs).toEqual([0, 2, 4, 6, 8, 10, 11]);
    // at the centre pixel x is 0.5 × 10 ÷ 11 off the origin; at the edges x = ±5 → y = 25
    expect(buf[1]).toBeCloseTo(60 - 25 * 10, 9);
    expect(buf[2 * (n - 1) + 1]).toBeCloseTo(60 - 25 * 10, 9);
  });

  // Ratio 3 is capped at 2.5, an empty canvas counts as 1 × 1, and NaN falls back to 1.
  it.each([
    [300, 200, 1, 300, 200, 1],
    [300, 200, 3, 750, 500, 2.5],
    [0, 0, 2, 2, 2, 2],
    [100, 50, Number.NaN, 100, 50, 1],
  ])("a %d × %d canvas at ratio %d stores %d × %d at %d", (w, h, r, bw, bh, br) => {
    expect(backingStore(w, h, r)).toEqual({ width: bw, height: bh, ratio: br });
  });
});
