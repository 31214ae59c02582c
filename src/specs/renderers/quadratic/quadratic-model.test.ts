/*
 * Checks the quadratic model without a page: number formatting, roots, plot window, screen
 * mapping, and the texts and marks built from them. Descriptions mostly pass through the reader
 * and then the model builder, whose result feeds the functions under test. Later groups use
 * coefficients whose squares overflow, and a property test holds the mapping to the plain linear
 * formula.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { answerText, curvePoints, fmt, formulaText, keyLayer, quadraticModel, readoutText, readQuadraticSpec, realRoots, screenX, screenY, sliderRange, QUADRATIC_TEXTS } from "./quadratic-model.ts";

/**
 * Goes through the reader, so a test using this helper cannot build a model with a = 0. By default
 * it asks for all three items.
 */
const model = (a: number, b: number, c: number, asks: string[] = ["vertex", "axis", "roots"]) => quadraticModel(readQuadraticSpec({ a, b, c, asks }));

describe("fmt", () => {
  // Sizes under 1e-10 collapse to "0", and the rest are cut to 8 significant digits: 123456789
  // becomes 123456790, and the rounding noise in -0.1 - 0.2 disappears. Tiny and huge values must
  // come out without an exponent.
  it.each([
    [1e-12, "0"],
    [-5e-11, "0"],
    [0, "0"],
    [1 / 3, "0.33333333"],
    [2.5, "2.5"],
    [123456789, "123456790"],
    [-0.1 - 0.2, "-0.3"],
    [1.5e-7, "0.00000015"],
    [1e21, "1000000000000000000000"],
  ])("%s → %s", (v, text) => expect(fmt(v)).toBe(text));
});

describe("quadratic model", () => {
  it("finds two roots sorted, the vertex and the ±3 window when roots are near", () => {
    const m = model(1, -2, -3);
    expect(m.roots).toEqual([-1, 3]);
    expect([m.h, m.k, m.delta]).toEqual([1, -4, 16]);
    // Both roots lie 2 from h = 1, and 2 + 1 just equals the minimum half-width of 3.
    expect([m.xMin, m.xMax]).toEqual([-2, 4]);
    // ends: 0, k = -4, f(-2) = 5, f(4) = 5; pad = max(1, 0.12·9)
    expect(m.yMin).toBeCloseTo(-5.08);
    expect(m.yMax).toBeCloseTo(6.08);
  });

  it("widens the window to the farthest root's distance plus 1", () => {
    const m = model(1, 0, -100);
    expect(m.roots).toEqual([-10, 10]);
    expect([m.xMin, m.xMax]).toEqual([-11, 11]);
  });

  it("avoids cancellation for b > 0: the small root keeps its digits", () => {
    // The square root of Δ is almost 1e8, so -b + √Δ would lose nearly all digits of the small
    // root. Here q = -(1e8 + 1e8)/2 = -1e8, and c/q gives -1e-8 with no subtraction of close
    // numbers.
    const [big, small] = realRoots(1, 1e8, 1);
    expect(big).toBeCloseTo(-1e8);
    // The precision of 20 digits matters: the default of 2 would accept 0 as close to -1e-8.
    expect(small).toBeCloseTo(-1e-8, 20);
    const [lo, hi] = realRoots(1, -1e8, 1);
    expect(lo).toBeCloseTo(1e-8, 20);
    expect(hi).toBeCloseTo(1e8);
  });

  it("maps the window corners onto the plotting area", () => {
    const m = model(1, -2, -3);
    // yMax maps to the top edge, 22, because screen y grows downwards.
    expect([screenX(m, m.xMin), screenX(m, m.xMax), screenY(m, m.yMax), screenY(m, m.yMin)]).toEqual([52, 618, 22, 335]);
    const pts = curvePoints(m);
    expect(pts).toHaveLength(201);
    expect(pts[0][0]).toBe(52);
    expect(pts[200][0]).toBeCloseTo(618);
  });

  it("starts the slider a quarter into the window, in 500 steps", () => {
    // The window is 6 wide, so the start is -2 + 0.25·6 = -0.5.
    expect(sliderRange(model(1, -2, -3))).toEqual({ min: -2, max: 4, step: 6 / 500, start: -0.5 });
  });

  it("refuses a description that cannot be drawn", () => {
    for (const bad of [null, { a: 0, b: 1, c: 1 }, { a: "1", b: 1, c: 1 }, { a: 1, b: Infinity, c: 1 }, { a: 1, b: 1 }]) {
      expect(() => readQuadraticSpec(bad)).toThrow(QUADRATIC_TEXTS.badSpec);
    }
    // Unknown names, repeats and non-strings are dropped silently; only bad coefficients cause an
    // error.
    expect(readQuadraticSpec({ a: 1, b: 0, c: 0, asks: ["roots", "<b>", "roots", 3] }).asks).toEqual(["roots"]);
  });
});

describe("quadratic texts", () => {
  // A leading coefficient of 1 and zero terms are printed in full. The first coefficient keeps a
  // hyphen as its sign, while later terms use a spaced minus sign.
  it.each([
    [[1, -2, -3], "已知 f(x) = 1x² − 2x − 3"],
    [[1, 0, 0], "已知 f(x) = 1x² + 0x + 0"],
    [[-0.5, 1.25, 7], "已知 f(x) = -0.5x² + 1.25x + 7"],
  ])("formula of %j", ([a, b, c], text) => expect(formulaText({ a, b, c, asks: [] })).toBe(text));

  it.each([
    ["two roots", [1, -2, -3], "配方：f(x) = 1(x − 1)² − 4；顶点：(1, -4)；对称轴：x = 1；判别式 Δ = 16，实根 x = -1、3。"],
    ["a double root", [1, 2, 1], "配方：f(x) = 1(x + 1)² + 0；顶点：(-1, 0)；对称轴：x = -1；判别式 Δ = 0，重根 x = -1。"],
    ["no real root, b = 0", [2, 0, 3], "配方：f(x) = 2(x − 0)² + 3；顶点：(0, 3)；对称轴：x = 0；判别式 Δ = -24 < 0，无实根。"],
    ["a vertex ordinate near 0", [1, -0.2, 0.01 + 1e-12], "配方：f(x) = 1(x − 0.1)² + 0；顶点：(0.1, 0)；对称轴：x = 0.1；判别式 Δ = 0 < 0，无实根。"],
  ])("answer with %s", (_n, [a, b, c], text) => expect(answerText(model(a, b, c))).toBe(text));

  it("states only what is asked, in the fixed order", () => {
    // The answer filters the fixed list of names by what was asked, so the order in the
    // description has no effect.
    expect(answerText(model(1, -2, -3, ["roots", "vertex"]))).toBe("配方：f(x) = 1(x − 1)² − 4；顶点：(1, -4)；判别式 Δ = 16，实根 x = -1、3。");
    expect(answerText(model(1, -2, -3, []))).toBe("配方：f(x) = 1(x − 1)² − 4。");
  });

  it("reads out the observation point", () => {
    expect(readoutText(model(1, -2, -3), 0.5)).toBe("观察点：x = 0.5，f(x) = -3.75");
  });

  it("marks the axis for vertex or axis, the vertex and each real root", () => {
    // Asking for the vertex also turns on the axis, but asking for roots alone does not; with no
    // real roots the marks stay empty.
    expect(keyLayer(model(1, -2, -3, ["roots"]))).toEqual({ axis: false, marks: [{ x: -1, y: 0, text: "零点" }, { x: 3, y: 0, text: "零点" }] });
    expect(keyLayer(model(1, -2, -3, ["vertex"]))).toEqual({ axis: true, marks: [{ x: 1, y: -4, text: "顶点" }] });
    expect(keyLayer(model(1, 0, 1, ["axis", "roots"]))).toEqual({ axis: true, marks: [] });
  });
});

describe("huge finite coefficients", () => {
  it.each([
    [1e308, -1e308, 1e308],
    [1e308, 0, -1e308],
    [-1e308, 1e308, 1e308],
    [1e-308, 1e308, -1e308],
    [1, 1e308, 0],
  ])("a=%s, b=%s, c=%s: every screen coordinate is finite", (a, b, c) => {
    const m = quadraticModel(readQuadraticSpec({ a, b, c, asks: ["vertex", "axis", "roots"] }));
    // In the first row b² and 4ac both overflow, so the plain Δ is Infinity - Infinity, which is
    // NaN and would spread into the roots and the window.
    const coords = [...curvePoints(m).flat(), screenX(m, m.h), screenY(m, m.k), screenY(m, 0), ...m.roots.map((r) => screenX(m, r))];
    for (const v of coords) expect(Number.isFinite(v)).toBe(true);
    for (const v of [m.xMin, m.xMax, m.yMin, m.yMax]) expect(Number.isFinite(v)).toBe(true);
  });

  it("keeps the vertex, the sign of Δ and the roots where b² overflows", () => {
    const m = quadraticModel(readQuadraticSpec({ a: 1e308, b: -1e308, c: 1e308, asks: [] }));
    // h = 0.5, and k comes from c + h·b/2 = 1e308 - 0.25e308 = 7.5e307. Δ is only tested for its
    // sign, since its size, 3e616, exceeds a double.
    expect([m.h, m.k, m.delta < 0, m.roots]).toEqual([0.5, 7.5e307, true, []]);
    // Scaling turns the coefficients into 1, 0, -1, so Δ = 4, q = -1 and the roots are -1 and 1.
    expect(realRoots(1e308, 0, -1e308)).toEqual([-1, 1]);
  });

  it("maps screen coordinates exactly as the plain linear map inside the view", () => {
    fc.assert(
      fc.property(fc.double({ min: -100, max: 100, noNaN: true }), fc.double({ min: 0.5, max: 10, noNaN: true }), fc.double({ min: -5, max: 5, noNaN: true }), (a, spanB, x) => {
        // A generated a of 0 is replaced by 1, because the reader would refuse it and end the run
        // with an error.
        const m = quadraticModel(readQuadraticSpec({ a: a === 0 ? 1 : a, b: spanB, c: 1, asks: [] }));
        const plain = 52 + ((x - m.xMin) / (m.xMax - m.xMin)) * (618 - 52);
        // Strict equality means the overflow handling may not shift ordinary values even by the
        // last bit.
        return screenX(m, x) === plain;
      }),
      { seed: 3, numRuns: 300 },
    );
  });
});
