/*
 * Checks the piecewise model as plain numbers and strings, without a page. Each accepted
 * description passes through the reader first, and sampled points are then compared with heights
 * from the same mapping, so range, scale and sampling are tested together. The last group uses
 * values near the double limit, where the y span itself can overflow.
 */
import { describe, expect, it } from "vitest";
import { conclusionText, piecePoints, piecewiseInks, piecewiseMapping, readPiecewiseSpec, PIECEWISE_TEXTS } from "./piecewise-model.ts";

const spec = (c: number, d: number) => readPiecewiseSpec({ leftIntercept: c, rightOffset: d });

describe("piecewise mapping", () => {
  it.each([
    [1, 1, -2, 6],
    [-3, -4, -6, 1],
    [5, -1, -2, 6],
    [0.5, 10, -2.5, 15],
  ])("c = %s, d = %s gives y from %s to %s, with 0 inside", (c, d, minY, maxY) => {
    // For c = -3, d = -4 the low end is min(-5, -4, 0) - 1 = -6 and the high end is max(-3, 0, 0)
    // + 1 = 1.
    const m = piecewiseMapping(spec(c, d));
    expect([m.minY, m.maxY]).toEqual([minY, maxY]);
    expect(m.sy(minY)).toBe(228);
    expect(m.sy(maxY)).toBeCloseTo(38);
    expect(m.sy(0)).toBeGreaterThan(38);
    expect(m.sy(0)).toBeLessThan(228);
  });

  it("samples each piece 49 times on its own side of the break", () => {
    const s = spec(1, 2);
    const m = piecewiseMapping(s);
    const l = piecePoints(s, m, "left");
    const r = piecePoints(s, m, "right");
    expect([l.length, r.length]).toEqual([49, 49]);
    // sx is 160 + 64x, so x = -2, 0 and 2 land on 32, 160 and 288, and both pieces meet the break
    // at 160.
    expect([l[0][0], l[48][0], r[0][0], r[48][0]]).toEqual([32, 160, 160, 288]);
    expect(l[48][1]).toBeCloseTo(m.sy(1));
    expect(r[48][1]).toBeCloseTo(m.sy(6));
  });
});

describe("piecewise texts", () => {
  it.each([
    ["equal ends", 1, 1, "x→0⁻ 时极限为 1；x→0⁺ 时极限为 1；f(0)=1。左右极限相等且等于 f(0)，所以在 x=0 连续。"],
    ["ends a hair apart", 0.3, 0.1 + 0.2, "x→0⁻ 时极限为 0.3；x→0⁺ 时极限为 0.30000000000000004；f(0)=0.30000000000000004。左右极限不相等，所以极限不存在，在 x=0 不连续。"],
    ["negative, tiny values", -2.5, 1e-7, "x→0⁻ 时极限为 -2.5；x→0⁺ 时极限为 0.0000001；f(0)=0.0000001。左右极限不相等，所以极限不存在，在 x=0 不连续。"],
  ])("%s", (_n, c, d, text) => expect(conclusionText(spec(c, d))).toBe(text));

  it("takes the ink colours only for the ink theme", () => {
    expect(piecewiseInks("ink")).toEqual({ axis: "#b3c3cb", fill: "#1a2127" });
    for (const t of ["paper", "sand", null, "INK"]) expect(piecewiseInks(t)).toEqual({ axis: "#526369", fill: "#fff" });
  });

  it("refuses a description without two finite numbers", () => {
    // NaN has type number, so a typeof check alone would let the last entry through.
    for (const bad of [undefined, {}, { leftIntercept: 1, rightOffset: "1" }, { leftIntercept: NaN, rightOffset: 1 }]) {
      expect(() => readPiecewiseSpec(bad)).toThrow(PIECEWISE_TEXTS.badSpec);
    }
  });
});

describe("huge finite values", () => {
  it.each([
    [1e308, -1e308],
    [-1e308, 1e308],
    [1.7976931348623157e308, -1.7976931348623157e308],
    [1e308, 1e308],
  ])("c=%s, d=%s: every screen coordinate is finite", (c, d) => {
    const s = spec(c, d);
    const m = piecewiseMapping(s);
    // With c = 1e308 and d = -1e308 the span is 2e308, which overflows to Infinity; dividing by it
    // directly would turn the top of the range into NaN.
    const coords = [...piecePoints(s, m, "left").flat(), ...piecePoints(s, m, "right").flat(), m.sy(0), m.sy(c), m.sy(d)];
    for (const v of coords) expect(Number.isFinite(v)).toBe(true);
  });
});
