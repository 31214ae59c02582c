/*
 * Checks the plot model with small hand-built inputs: reading a raw description, zooming a view,
 * placing endpoint dots, evaluating curves and splitting samples into finite runs. A shared view
 * and a curve factory supply the defaults, so a case spells out just the fields it depends on.
 * Several cases change a values map between two calls, because the functions must see the new
 * parameter value without being rebuilt. The last test generates random patterns of holes with a
 * fixed seed, so the same cases run each time.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { curveFunction, curveValue, endpointMarks, readTwoDSpec, startValues, TWO_D_PALETTE, TWO_D_TEXTS, zoomView, type TwoDCurve, finiteRuns } from "./plot-model.ts";

const view = { xMin: -5, xMax: 5, yMin: -3, yMax: 3 };
/**
 * Defaults to y = x on [-5, 5] with both ends open, so the dots land at (-5, -5) and (5, 5);
 * fields in `over` replace the defaults.
 */
const line = (over: Partial<TwoDCurve> = {}): TwoDCurve => ({
  label: "",
  y: { v: "x" },
  domain: [-5, 5],
  closedStart: false,
  closedEnd: false,
  formula: null,
  ...over,
});

describe("readTwoDSpec", () => {
  it("reads views, parameters and curves as the page uses them", () => {
    const model = readTwoDSpec({
      version: 1,
      view,
      parameters: [{ id: "a", label: "斜率", min: -2, max: 2, step: 0.1, value: 1 }],
      curves: [
        { kind: "cartesian", label: "直线", y: { v: "x" }, domain: [-1, 2], closedStart: true, formula: "x" },
        { kind: "cartesian", label: "无域", y: { n: 1 } },
      ],
      points: [],
      objects: [],
    });
    expect(model.view).toEqual(view);
    expect(model.parameters).toEqual([{ id: "a", label: "斜率", min: -2, max: 2, step: 0.1, value: 1 }]);
    expect(model.curves[0]).toMatchObject({ domain: [-1, 2], closedStart: true, closedEnd: false, formula: "x", label: "直线" });
    // a missing domain takes the view's x range, as the host does
    expect(model.curves[1]).toMatchObject({ domain: [-5, 5], formula: null });
  });

  it("keeps at most six curves and four parameters", () => {
    const p = { id: "a", label: "", min: 0, max: 1, step: 0.1, value: 0 };
    // Both lists are simply cut to their first entries; the repeated id "a" is not merged, so four
    // equal parameters remain.
    const model = readTwoDSpec({ view, parameters: Array(7).fill(p), curves: Array(9).fill({ y: { n: 1 } }) });
    expect(model.curves).toHaveLength(6);
    expect(model.parameters).toHaveLength(4);
  });

  it("reads flags and texts strictly", () => {
    // A flag counts as set when it is exactly `true`, so the truthy "true" and 1 read as false. A
    // label that is not a string becomes "", while such a formula becomes null.
    const model = readTwoDSpec({ view, curves: [{ y: { n: 1 }, closedStart: "true", closedEnd: 1, label: 5, formula: {} }] });
    expect(model.curves[0]).toMatchObject({ closedStart: false, closedEnd: false, label: "", formula: null });
  });

  it.each([
    ["nothing", undefined, TWO_D_TEXTS.missingSpec],
    ["a text", "{}", TWO_D_TEXTS.missingSpec],
    ["no view", { curves: [] }, TWO_D_TEXTS.badView],
    ["a view with a text", { view: { ...view, xMin: "-5" } }, TWO_D_TEXTS.badView],
    ["an empty x range", { view: { ...view, xMin: 5 } }, TWO_D_TEXTS.badView],
  ])("refuses %s", (_name, raw, message) => {
    expect(() => readTwoDSpec(raw)).toThrow(message);
  });
});

describe("zoomView", () => {
  it("divides both half-spans around the same centre", () => {
    const panned = { xMin: 1, xMax: 9, yMin: -10, yMax: 2 };
    // Centre (5, -4) with half-spans 4 and 6; factor 2 halves these to 2 and 3, giving x 3 to 7
    // and y -7 to -1.
    expect(zoomView(panned, 2)).toEqual({ xMin: 3, xMax: 7, yMin: -7, yMax: -1 });
    const out = zoomView(panned, 1 / 1.4)!;
    expect((out.xMin + out.xMax) / 2).toBeCloseTo(5, 12);
    expect(out.xMax - out.xMin).toBeCloseTo(8 * 1.4, 12);
  });

  // One axis out of range rejects the whole zoom: 0.03 / 1.4 is about 0.021, under the 0.025
  // minimum, and 1500 · 1.4 = 2100 exceeds the 2000 maximum, while the other axis would fit.
  it.each([
    ["zoom in from a half-span of 0.03", { xMin: -0.03, xMax: 0.03, yMin: -1, yMax: 1 }, 1.4],
    ["zoom out from a half-span of 1500", { xMin: -1, xMax: 1, yMin: -1500, yMax: 1500 }, 1 / 1.4],
  ])("ignores %s", (_name, v, factor) => {
    expect(zoomView(v, factor)).toBeNull();
  });

  it("accepts half-spans exactly at the limits", () => {
    // The bounds are inclusive: 0.05 / 2 is 0.025, and below 1000 / 0.5 is 2000.
    expect(zoomView({ xMin: -0.05, xMax: 0.05, yMin: -1, yMax: 1 }, 2)).not.toBeNull();
    expect(zoomView({ xMin: -1000, xMax: 1000, yMin: -1, yMax: 1 }, 0.5)).not.toBeNull();
  });
});

describe("endpointMarks", () => {
  const none = new Map<string, number>();

  it("shows no open dot on the edges of the x domain, and open dots inside it", () => {
    expect(endpointMarks([line()], none, [-5, 5])).toEqual([]);
    expect(endpointMarks([line()], none, [-7, 7])).toEqual([
      { curve: 0, x: -5, y: -5, closed: false, color: TWO_D_PALETTE[0] },
      { curve: 0, x: 5, y: 5, closed: false, color: TWO_D_PALETTE[0] },
    ]);
  });

  it("keeps a closed end on the edge and skips ends outside the domain", () => {
    // The end at x = 5 lies beyond 4 and is dropped even though it is closed.
    const marks = endpointMarks([line({ closedStart: true, closedEnd: true })], none, [-5, 4]);
    expect(marks).toEqual([{ curve: 0, x: -5, y: -5, closed: true, color: TWO_D_PALETTE[0] }]);
  });

  it("skips an end whose value is not finite, and follows the parameter values", () => {
    // The curve is a / x: division by zero yields NaN, so the start at 0 gets no dot, and the end
    // at 2 gives 3 / 2 = 1.5, then 4 / 2 = 2 once a is 4.
    const recip = line({ y: { op: "div", args: [{ v: "a" }, { v: "x" }] }, domain: [0, 2], closedStart: true, closedEnd: true });
    const values = startValues([{ id: "a", label: "", min: 0, max: 5, step: 1, value: 3 }]);
    expect(endpointMarks([recip], values, [-1, 3])).toEqual([{ curve: 0, x: 2, y: 1.5, closed: true, color: TWO_D_PALETTE[0] }]);
    values.set("a", 4);
    expect(endpointMarks([recip], values, [-1, 3])[0].y).toBe(2);
  });

  it("colours curve i with palette entry i modulo 6, and a parameter named x takes the variable's place", () => {
    // Each curve ends at 1, outside the shown range up to 0.5, so it contributes its start dot
    // alone: seven marks, the seventh reusing the first colour. The y value is 9 rather than 0
    // because the scope looks in the values map before falling back to x.
    const curves = Array.from({ length: 7 }, () => line({ closedStart: true, domain: [0, 1] }));
    const marks = endpointMarks(curves, new Map([["x", 9]]), [-1, 0.5]);
    expect(marks.map((m) => m.color)).toEqual([...TWO_D_PALETTE, TWO_D_PALETTE[0]]);
    expect(marks.every((m) => m.y === 9)).toBe(true);
  });
});

describe("curveFunction", () => {
  it("gives the same values as evaluating the tree, and reads the parameter values at every call", () => {
    const tree = { op: "add", args: [{ op: "mul", args: [{ v: "a" }, { op: "pow", args: [{ v: "x" }, { n: 2 }] }] }, { op: "ln", args: [{ v: "x" }] }] };
    const curve = line({ y: tree });
    const values = new Map([["a", 2]]);
    const f = curveFunction(curve, values);
    // Negative x makes the logarithm NaN, which `===` would never match; Object.is treats two NaNs
    // as equal. At x = 0 both sides are -Infinity.
    for (const x of [-2, -0.5, 0, 0.5, 3]) expect(Object.is(f(x), curveValue(curve, x, values))).toBe(true);
    expect(f(1)).toBe(2);
    values.set("a", -1);
    expect(f(1)).toBe(-1);
  });
});

describe("finiteRuns", () => {
  // Must use the same arithmetic as finiteRuns, step first and then times i, because the property
  // test finds samples by exact equality with indexOf.
  const positions = (lo: number, hi: number, n: number) => Array.from({ length: n }, (_, i) => lo + ((hi - lo) / (n - 1)) * i);

  it.each([
    ["a curve finite everywhere", (x: number) => x * x, -2, 2, [{ range: [-2, 2], samples: 600 }]],
    ["ln x on [-3, -1]: no value anywhere", Math.log, -3, -1, []],
    ["sqrt x across 0: from the first sample at or past 0", Math.sqrt, -1, 1, "from 0"],
    ["a missing parameter: no value anywhere", () => NaN, -5, 5, []],
    ["1/x with no value near its pole: two runs", (x: number) => (Math.abs(x) < 0.002 ? NaN : 1 / x), -1, 1, "two"],
    ["a reversed or empty range", (x: number) => x, 1, -1, []],
  ])("%s", (_name, f, lo, hi, expected) => {
    const runs = finiteRuns(f as (x: number) => number, lo as number, hi as number, 600);
    if (expected === "from 0") {
      expect(runs).toHaveLength(1);
      expect(runs[0].range[0]).toBeGreaterThanOrEqual(0);
      expect(runs[0].range[1]).toBe(1);
    } else if (expected === "two") {
      // The step is 2/599, so samples 299 and 300 fall at about ±0.00167, inside the hole; samples
      // 0 to 298 and 301 to 599 remain, 299 on each side.
      expect(runs.map((r) => r.samples)).toEqual([299, 299]);
    } else {
      expect(runs).toEqual(expected);
    }
  });

  it("keeps every finite sample of the library's positions and no other, for random holes", () => {
    fc.assert(
      fc.property(fc.array(fc.boolean(), { minLength: 2, maxLength: 80 }), fc.double({ min: -50, max: 50, noNaN: true }), (finite, lo) => {
        const n = finite.length;
        const xs = positions(lo, lo + 3, n);
        // An x that is not exactly one of the positions gives index -1 and therefore NaN, so
        // sampling anywhere else would lose finite samples.
        const f = (x: number) => (finite[xs.indexOf(x)] ? x : NaN);
        const runs = finiteRuns(f, lo, lo + 3, n);
        // each run: at least two samples, all finite, consecutive positions
        let covered = 0;
        for (const run of runs) {
          const first = xs.indexOf(run.range[0]);
          expect(run.samples).toBeGreaterThanOrEqual(2);
          expect(xs[first + run.samples - 1]).toBe(run.range[1]);
          for (let i = first; i < first + run.samples; i++) expect(finite[i]).toBe(true);
          covered += run.samples;
        }
        // every finite sample with a finite neighbour is drawn
        const drawable = finite.filter((v, i) => v && (finite[i - 1] || finite[i + 1])).length;
        // A lone finite sample forms no run and is not counted: for finite, hole, finite, finite,
        // both sides are 2.
        expect(covered).toBe(drawable);
      }),
      { seed: 5, numRuns: 300 },
    );
  });
});
