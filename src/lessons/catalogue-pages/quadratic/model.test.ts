/*
 * Checks the number form, the reading texts, the zeros and the curve points of the vertex-form
 * quadratic by direct calls. The cases go through the branches on a and on the sign of Δ: two
 * zeros, a double zero, none, and the constant function at a = 0. The curve is checked by its
 * point count, a few coordinates and the edges of the plot.
 */
import { describe, expect, it } from "vitest";
import { curvePoints, num, readings, sx, sy, zeros } from "./model.ts";

/**
 * The texts use this sign in the fixed parts of a formula, while negative numbers keep the ASCII
 * hyphen, so the two must not be swapped in expected strings.
 */
const M = "\u2212";

describe("number form", () => {
  // Values within 1e-10 of 0 read "0". -0.0004 is larger than that but rounds to negative zero,
  // which must also read "0" without a sign.
  it.each([
    [0, "0"],
    [5e-11, "0"],
    [-5e-11, "0"],
    [1, "1"],
    [0.25, "0.25"],
    [1.5, "1.5"],
    [Math.SQRT2, "1.414"],
    [-0.0004, "0"],
    [-2.6666666, "-2.667"],
  ])("%s reads %s", (v, want) => expect(num(v)).toBe(want));
});

describe("readings", () => {
  it("defaults: every number inside its parentheses, U+2212 after x, a double zero", () => {
    const r = readings({ a: 1, h: 0, k: 0 });
    expect(r.formula).toBe(`y = 1(x ${M} (0))² + (0)`);
    expect(r.features).toBe("开口向上；顶点 (0, 0)；对称轴 x = 0。");
    expect(r.roots).toBe("零点 x = 0（重根）。");
    // The first "= 0" is the value of Δ and the second its relation to zero, hence the doubled
    // text.
    expect(r.discriminant).toBe(`展开后的 Δ = ${M}4ak = 0 = 0。`);
  });

  it("a = 1, h = 1, k = −4 has two zeros and Δ = 16 > 0", () => {
    // Δ = -4 · 1 · (-4) = 16, and the zeros lie √4 = 2 either side of h = 1, at -1 and 3.
    const r = readings({ a: 1, h: 1, k: -4 });
    expect(r.formula).toBe(`y = 1(x ${M} (1))² + (-4)`);
    expect(r.roots).toBe("零点 x ≈ -1，3。");
    expect(r.discriminant).toBe(`展开后的 Δ = ${M}4ak = 16 > 0。`);
  });

  it("a = 2, k = 0 gives the double zero at h", () => {
    expect(readings({ a: 2, h: -1.5, k: 0 }).roots).toBe("零点 x = -1.5（重根）。");
  });

  it("a downward parabola above the axis still meets it; below it does not", () => {
    // Here -k / a = 2 / 0.5 = 4, so the zeros are at -2 and 2. In the next case Δ = -4 · (-0.75) ·
    // (-1) = -3, and no root is taken.
    expect(readings({ a: -0.5, h: 0, k: 2 }).roots).toBe("零点 x ≈ -2，2。");
    const none = readings({ a: -0.75, h: 2, k: -1 });
    expect(none.features).toBe("开口向下；顶点 (2, -1)；对称轴 x = 2。");
    expect(none.roots).toBe("零点：无实数零点。");
    expect(none.discriminant).toBe(`展开后的 Δ = ${M}4ak = -3 < 0。`);
  });

  it("irrational zeros are rounded to three decimals", () => {
    expect(readings({ a: 3, h: 0, k: -1 }).roots).toBe("零点 x ≈ -0.577，0.577。");
  });

  it.each([
    [0, "y = 0", "零点：全体实数。"],
    [-2.5, "y = -2.5", "零点：无实数零点。"],
  ])("a = 0, k = %s is a constant function", (k, formula, roots) => {
    // h = 3 appears in no text, since a constant function has no vertex. For zeros, null means
    // every x and an empty list means none.
    const r = readings({ a: 0, h: 3, k });
    expect(r).toEqual({ formula, features: "常数函数，没有唯一顶点或唯一对称轴。", roots, discriminant: "a = 0，不使用二次方程判别式。", vertexShown: false });
    expect(zeros({ a: 0, h: 3, k })).toEqual(k === 0 ? null : []);
  });
});

describe("curve", () => {
  it("has 241 points from x = −6 to 6 with two decimals", () => {
    const pts = curvePoints({ a: 1, h: 0, k: 0 }).split(" ");
    expect(pts).toHaveLength(241);
    // y = 36 is far above the window, so its screen y is negative: the points are not clipped to
    // the plot.
    expect(pts[0]).toBe(`50.00,${sy(36).toFixed(2)}`);
    // Steps of 1/20 put x = 0 at index 120.
    expect(pts[120]).toBe(`310.00,${sy(0).toFixed(2)}`);
    expect(pts[240].startsWith("570.00,")).toBe(true);
    expect(sx(0)).toBe(310);
    expect(sy(7)).toBe(28);
    expect(sy(-5)).toBe(308);
  });
});
