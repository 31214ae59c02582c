/*
 * Runs random lines through the whole path from config to markup, looking for numbers that
 * overflow on the way. A line may be refused with the config message, but once `readConfig`
 * accepts it, the readout and the drawing must contain finite numbers only. Fixed cases beside it
 * pin lines on each side of that border.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import "../testing/lab-global.ts";
import { ZOOM_MAX, ZOOM_MIN, drawingMarkup, fit, viewOf } from "./drawing.ts";
import { TEXT, nearest, readConfig, readoutText, type Line, type Pair } from "./model.ts";

/** Coefficients of every size: zero, subnormal, ordinary and near the largest double. */
const coefficient = fc.oneof(
  fc.constant(0),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.double({ min: -10, max: 10, noNaN: true }),
  fc.integer({ min: -1000, max: 1000 }).chain((e) => fc.constantFrom(1, -1, 0.45, -0.5).map((m) => m * 10 ** Math.max(-323, Math.min(308, e)))),
);
const coordinate = fc.double({ min: -10000, max: 10000, noNaN: true });
const point = fc.tuple(coordinate, coordinate);

/**
 * Searches the finished text, since an overflow anywhere in the calculation ends up there as one
 * of these words.
 */
const finiteText = (text: string) => !/Infinity|NaN/.test(text);

describe("lines of any size", () => {
  it("are refused, or read and draw finite numbers for every P, zoom and view", () => {
    fc.assert(
      fc.property(
        fc.tuple(coefficient, coefficient, coefficient),
        point,
        fc.integer({ min: 240, max: 4000 }),
        fc.double({ min: ZOOM_MIN, max: ZOOM_MAX, noNaN: true }),
        fc.boolean(),
        (line, p, width, zoom, fitted) => {
          let config;
          try {
            config = readConfig({ line, point: [1, 1] });
          } catch (error) {
            // Refusal is a valid outcome, but only with this message; any other error fails the
            // property.
            expect((error as Error).message).toBe(TEXT.badConfig);
            return;
          }
          const h = nearest(p as Pair, config.line, null);
          expect(finiteText(readoutText(p as Pair, h))).toBe(true);
          // Half of the runs use the fitted view, where P and H may lie far from the origin; the
          // others use a random zoom about it.
          const view = fitted ? fit(width, [p as Pair, h, [0, 0]]) : { cx: 0, cy: 0, zoom };
          const v = viewOf(width, view.zoom, view.cx, view.cy);
          expect(finiteText(drawingMarkup(v, { line: config.line as Line, segment: null, point: p as Pair, foot: h }))).toBe(true);
        },
      ),
      { numRuns: 3000 },
    );
  });

  // In each case the crossing with the x axis, -c/a, is beyond the largest double: 8.5e307/0.45 is
  // about 1.89e308.
  it.each([
    ["[1e-300, 0, 1e10]", [1e-300, 0, 1e10]],
    ["[0.45, -0.5, 8.5e307]", [0.45, -0.5, 8.5e307]],
    ["[5e-324, 0, 1]", [5e-324, 0, 1]],
  ])("refuses %s with the line message", (_, line) => {
    expect(() => readConfig({ line })).toThrow(new Error(TEXT.badConfig));
  });

  it.each([
    ["[1e200, 1e200, -4e200]", [1e200, 1e200, -4e200]],
    ["[1e-200, 0, -3e-200]", [1e-200, 0, -3e-200]],
  ])("keeps %s, a large or small multiple of an ordinary line", (_, line) => {
    // The coefficients come back as given, not scaled.
    expect(readConfig({ line }).line).toEqual(line);
  });
});
