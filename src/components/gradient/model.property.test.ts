/*
 * Checks with random input that a domain readProblem accepts can also be drawn, and that marks sit
 * on the drawn triangles rather than on f. A generated domain is either refused with the
 * component's own message or sampled, turned into faces and handed to the viewport's checks. The
 * second group fixes one domain and compares markPoint with drawnHeight and with f, relying on the
 * bowl being convex.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { part } from "../mesh/part.ts";
import { checkParts } from "../viewport/validate.ts";
import { isVector } from "../viewport/vector.ts";
import { SURFACE, TEXT } from "./constants.ts";
import { drawnHeight, markPoint, readProblem, sampleSurface, sampleX, sampleZ, surfaceFaces, type Domain, type Point } from "./model.ts";

const bowl = (x: number, z: number) => x * x + 2 * z * z;

/** A domain side of any size from 1e-9 to 1e7, placed anywhere up to 2e6 from the origin. */
const side = fc.integer({ min: -9, max: 7 }).chain((e) => fc.double({ min: 1, max: 10, noNaN: true }).map((m) => m * 10 ** e));
const corner = fc.oneof(fc.double({ min: -2e6, max: 2e6, noNaN: true }), fc.double({ min: -10, max: 10, noNaN: true }));
/**
 * Near 2e6 neighbouring doubles lie about 2.3e-10 apart, so a side of 1e-9 spans only about four
 * of them and its 25 samples must round onto each other.
 */
const domain = fc.tuple(corner, side, corner, side).map(([x0, w, z0, h]): Domain => [x0, x0 + w, z0, z0 + h]);

describe("observed domains of any size", () => {
  it("are refused with the component's message, or give a surface and marks the viewport takes", () => {
    fc.assert(
      fc.property(domain, fc.double({ min: 0, max: 1, noNaN: true }), fc.double({ min: 0, max: 1, noNaN: true }), (d, u, v) => {
        fc.pre(d[0] < d[1] && d[2] < d[3]);
        let problem;
        try {
          // Only readProblem stands inside the try: an error from sampling or from the viewport's
          // checks on an accepted domain fails the property instead of passing as a refusal.
          problem = readProblem({ fn: bowl, domain: d });
        } catch (error) {
          expect((error as Error).message).toBe(TEXT.badFunctionOrDomain);
          return;
        }
        const surface = sampleSurface(bowl, problem.domain);
        expect(() => checkParts([part(SURFACE.partId, [0, 0, 0], surfaceFaces(problem.domain, surface), true)])).not.toThrow();
        // The cap matters for u or v near 1, where the rounded sum could land just above the upper
        // border.
        const p: Point = [Math.min(d[1], d[0] + u * (d[1] - d[0])), Math.min(d[3], d[2] + v * (d[3] - d[2]))];
        expect(isVector(markPoint(p, problem.domain, surface))).toBe(true);
      }),
      { numRuns: 2000 },
    );
  });

  it.each([
    ["1e-5 wide", [0, 1e-5, 0, 1e-5]],
    ["6e6 wide", [-3e6, 3e6, -3e6, 3e6]],
    ["beyond the viewport's coordinates", [999_999, 1_000_001, 0, 1]],
    ["2e-9 deep half a million from the origin, whose samples round onto each other", [0, 29.395766754364235, -524288.0000000002, -524287.99999999825]],
  ])("refuses a domain %s with 函数或观察域无效", (_, d) => {
    expect(() => readProblem({ fn: bowl, domain: d })).toThrow(new Error(TEXT.badFunctionOrDomain));
  });
});

describe("marks on the drawn surface", () => {
  it("stand the lift above the triangle under the point, which passes through the samples", () => {
    const d: Domain = [-30, 30, -30, 30];
    const surface = sampleSurface(bowl, d);
    fc.assert(
      fc.property(fc.double({ min: -30, max: 30, noNaN: true }), fc.double({ min: -30, max: 30, noNaN: true }), (x, z) => {
        const mark = markPoint([x, z], d, surface);
        expect(mark[1]).toBeCloseTo(drawnHeight([x, z], d, surface) + SURFACE.lift, 9);
        // over a bowl every triangle lies on or above f
        expect(mark[1]).toBeGreaterThanOrEqual((bowl(x, z) - surface.low) * surface.scale + SURFACE.lift - 1e-9);
      }),
      { numRuns: 2000 },
    );
    // Index 24 is the far border, where drawnHeight has no further cell: it clamps to cell 23 with
    // fraction 1 and must still return the border sample.
    for (const [i, j] of [[0, 0], [5, 17], [24, 24], [24, 0]]) {
      const x = sampleX(d, i);
      const z = sampleZ(d, j);
      expect(drawnHeight([x, z], d, surface)).toBeCloseTo((bowl(x, z) - surface.low) * surface.scale, 9);
    }
  });

  it("lifts the issue's point at a cell centre above its triangle, not only above f", () => {
    const d: Domain = [-30, 30, -30, 30];
    const surface = sampleSurface(bowl, d);
    // Cells are 2.5 wide, so this is the centre of cell (4, 5). The drawn height there averages
    // the corners (-20, -17.5) and (-17.5, -15): (1012.5 + 756.25) / 2 = 884.375, while f is
    // 879.6875. Scaled by 39 / 2700, the gap is about 0.068, more than the lift of 0.025.
    const p: Point = [-18.75, -16.25];
    const onF = (bowl(p[0], p[1]) - surface.low) * surface.scale;
    expect(drawnHeight(p, d, surface) - onF).toBeGreaterThan(SURFACE.lift);
    expect(markPoint(p, d, surface)[1]).toBeCloseTo(drawnHeight(p, d, surface) + SURFACE.lift, 12);
  });
});
