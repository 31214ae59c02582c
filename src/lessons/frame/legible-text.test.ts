/*
 * Checks legibleFontSize on worked cases, then on 500 generated pairs of base size and scale; the
 * fixed seed repeats the same pairs on each run.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { legibleFontSize, LEAST_DRAWN_TEXT_PX } from "./legible-text.ts";

describe("legibleFontSize", () => {
  // At 0.65 px per unit 13 units show as 8.45 px, under 11, so the size grows to 11 / 0.65, about
  // 16.92; scale 0 keeps the base.
  it.each([
    // base units, CSS px per unit, size in units
    [16, 1, 16],
    [13, 0.65, 11 / 0.65],
    [20, 0.55, 20],
    [17, 0.55, 11 / 0.55],
    [14, 0, 14],
  ])("a text of %d units at %d px per unit is drawn at %d units", (base, scale, size) => {
    expect(legibleFontSize(base, scale)).toBeCloseTo(size, 9);
  });

  it("never draws below the least size nor shrinks a text", () => {
    fc.assert(
      fc.property(fc.double({ min: 1, max: 200, noNaN: true }), fc.double({ min: 0.01, max: 20, noNaN: true }), (base, scale) => {
        const size = legibleFontSize(base, scale);
        expect(size).toBeGreaterThanOrEqual(base);
        expect(size * scale).toBeGreaterThanOrEqual(LEAST_DRAWN_TEXT_PX - 1e-9);
        // it grows only as far as needed
        if (size > base) expect(size * scale).toBeCloseTo(LEAST_DRAWN_TEXT_PX, 9);
      }),
      { seed: 17, numRuns: 500 },
    );
  });
});
