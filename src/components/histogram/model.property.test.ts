/*
 * Runs the bin rules against thousands of random inputs and a few fixed ones that strain
 * floating-point rounding. Generated observations pass through limitsOf and then stateOf, and
 * checkBins asserts what must hold for the result whatever the numbers are. Fixed edges take a
 * longer path, through readConfig first, where refusal with the edge message is an accepted
 * outcome. The cases share no mutable state, so their order does not matter.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import "../testing/lab-global.ts";
import { TEXT, binOf, limitsOf, readConfig, stateOf } from "./model.ts";

const RUNS = { numRuns: 3000 };

/** Two-decimal data, plain doubles, and clusters a few units in the last place wide. */
const observations = fc.oneof(
  fc.array(fc.integer({ min: -100_000, max: 100_000 }).map((k) => k / 100), { minLength: 1, maxLength: 60 }),
  fc.array(fc.double({ min: -1e9, max: 1e9, noNaN: true }), { minLength: 1, maxLength: 60 }),
  fc
    .tuple(fc.double({ min: -1e9, max: 1e9, noNaN: true }), fc.array(fc.integer({ min: 0, max: 8 }), { minLength: 1, maxLength: 20 }))
    .map(([centre, steps]) => steps.map((k) => centre + k * Number.EPSILON * Math.max(1, Math.abs(centre)))),
  fc.array(fc.double({ min: -1e-300, max: 1e-300, noNaN: true }), { minLength: 1, maxLength: 10 }),
);

/**
 * Holds for equal bins only, since it passes null for the edges. The data must not be empty,
 * because the smallest and largest value are taken at the end.
 */
function checkBins(data: number[], n: number): void {
  const limits = limitsOf(data, n, null);
  expect(limits).toHaveLength(n + 1);
  const s = stateOf(data, limits, null, n);
  // Every observation in exactly one bin: none outside, and the counts add up.
  for (const x of data) expect(binOf(x, limits)).toBeGreaterThanOrEqual(0);
  // stateOf leaves an observation outside the limits out of the counts, so a lost one would make
  // this sum too small.
  expect(s.bins.reduce((sum, b) => sum + b.count, 0)).toBe(data.length);
  for (const b of s.bins) {
    expect(b.hi - b.lo).toBeGreaterThan(0);
    expect(Number.isFinite(b.hi - b.lo)).toBe(true);
    expect(Number.isFinite(b.density)).toBe(true);
    expect(b.density).toBeGreaterThanOrEqual(0);
  }
  const lo = Math.min(...data);
  const hi = Math.max(...data);
  // Inequalities, not equality, because limitsOf may widen the range: three sevens get limits from
  // 6.5 to 7.5.
  expect(limits[0]).toBeLessThanOrEqual(lo);
  expect(limits[n]).toBeGreaterThanOrEqual(hi);
}

describe("bins of random data", () => {
  it("hold every observation exactly once, with positive finite widths and finite densities", () => {
    fc.assert(fc.property(observations, fc.integer({ min: 1, max: 30 }), (data, n) => checkBins(data, n)), RUNS);
  });

  it("run from the smallest to exactly the largest observation when their range allows equal bins", () => {
    fc.assert(
      fc.property(observations, fc.integer({ min: 1, max: 30 }), (data, n) => {
        const lo = Math.min(...data);
        const hi = Math.max(...data);
        // Skips ranges so narrow that limitsOf may have to move the ends outward. The threshold
        // grows with the values: near 1e9 the range must exceed about 1000.
        fc.pre(hi - lo > 1e-6 * Math.max(1, Math.abs(lo), Math.abs(hi)));
        const limits = limitsOf(data, n, null);
        // equal as numbers: a limit of 0 for a smallest observation of -0 is the same limit
        expect(limits[0] === lo, `first limit ${limits[0]}, smallest ${lo}`).toBe(true);
        expect(limits[n] === hi, `last limit ${limits[n]}, largest ${hi}`).toBe(true);
      }),
      RUNS,
    );
  });

  // These inputs sit where rounding bites. Doubles near 1e9 are about 1.19e-7 apart, so 30 bins
  // cannot fit between two values 2 steps apart. For 0 and 5e-324, 2 · 1.15 / 5e-324 overflows, so
  // the range is widened even for one bin.
  it.each([
    ["-5, 0, 0.3 in 5 bins", [-5, 0, 0.3], 5],
    ["0.2, 0.5, 0.9 in 7 bins", [0.2, 0.5, 0.9], 7],
    ["two values 2 units in the last place apart at 1e9, 30 bins", [1e9 - 2.38e-7, 1e9], 30],
    ["0 and the smallest double", [0, 5e-324], 1],
    ["-0 and a millionth", [1e-6 * (1 + 2 * Number.EPSILON), -0], 1],
  ])("holds %s", (_, data, n) => checkBins(data as number[], n as number));
});

describe("fixed edges", () => {
  it("are refused or give finite densities for every observation, whatever their size", () => {
    const edges = fc
      .uniqueArray(fc.double({ noNaN: true, noDefaultInfinity: true }), { minLength: 2, maxLength: 31 })
      .map((e) => e.sort((a, b) => a - b));
    fc.assert(
      fc.property(edges, fc.array(fc.double({ min: 0, max: 1, noNaN: true }), { maxLength: 20 }), (e, spots) => {
        // observations spread inside the edges, within the data's own limit
        const first = e[0];
        const last = e[e.length - 1];
        // When last - first overflows, a spot of 0 gives 0 · Infinity, which is NaN and is
        // filtered out. Values beyond 1e9 go too, since readConfig would refuse them with the data
        // message and not the edge message expected below.
        const data = spots.map((t) => Math.max(first, Math.min(last, first + t * (last - first)))).filter((x) => Number.isFinite(x) && Math.abs(x) <= 1e9);
        let config;
        try {
          config = readConfig({ data, edges: e });
        } catch (error) {
          expect((error as Error).message).toBe(TEXT.badEdges);
          return;
        }
        const s = stateOf(config.data, limitsOf(config.data, config.bins, config.edges), null, config.bins);
        expect(s.bins.reduce((sum, b) => sum + b.count, 0)).toBe(data.length);
        // The factor 1.15 equals DENSITY_HEADROOM, so the top of the density axis has to be finite
        // as well.
        for (const b of s.bins) expect(Number.isFinite(b.density) && Number.isFinite(b.density * 1.15)).toBe(true);
      }),
      RUNS,
    );
  });

  // The first width, 2e308, exceeds the largest double and becomes Infinity. The second is
  // positive, but 1.15 / 5e-324 overflows, so checking the order of the edges alone would let it
  // through.
  it.each([
    ["of infinite width", [-1e308, 1e308], [0]],
    ["whose density overflows", [0, 5e-324], [0]],
  ])("are refused when a bin is %s", (_, edges, data) => {
    expect(() => readConfig({ data, edges })).toThrow(new Error(TEXT.badEdges));
  });
});
