/*
 * Checks the histogram's SVG markup as a string, without a browser. The small helpers for rounding
 * and label spacing are tested with plain numbers. The whole drawing is built from states that the
 * model's own functions derive from data and edges, then searched for roles, colours and
 * positions. Extreme edges, narrow bars and empty data must still give markup without NaN.
 */
import { describe, expect, it } from "vitest";
import "../testing/lab-global.ts";
import { drawingMarkup, threeDigits, valueIntervals } from "./drawing.ts";
import { DEFAULT_DATA, limitsOf, stateOf } from "./model.ts";

const count = (markup: string, pattern: RegExp) => (markup.match(pattern) ?? []).length;

describe("drawing", () => {
  it.each([
    [0, "0"],
    [0.2156, "0.216"],
    [1234.5, "1230"],
    [1.15e-9, "1.15e-9"],
  ])("rounds the density label %s to %s", (v, text) => {
    expect(threeDigits(v)).toBe(text);
  });

  // One interval per full 70 px, at most five or the bin count, at least one: 176 / 70 gives 2,
  // and 50 / 70 gives 0, raised to 1.
  it.each([
    [536, 5, 5],
    [176, 30, 2],
    [50, 30, 1],
    [536, 3, 3],
  ])("a plot %i px wide with %i bins has %i value intervals", (w, bins, k) => {
    expect(valueIntervals(w, bins)).toBe(k);
  });

  it("draws bars, counts, five grid lines, the value labels and both statistic lines", () => {
    const s = stateOf(DEFAULT_DATA, limitsOf(DEFAULT_DATA, 5, null), 1, 5);
    const m = drawingMarkup(600, s, "分 <b>&</b>");
    expect(count(m, /<rect /g)).toBe(5);
    expect(count(m, /data-role="count"/g)).toBe(5);
    expect(count(m, /stroke:#d8dfe2/g)).toBe(5);
    expect(count(m, /data-role="value"/g)).toBe(6);
    expect(m).toContain('data-bin="1" ');
    expect(m).toMatch(/data-bin="1" [^>]*fill="#cda574"/);
    expect(m).toMatch(/data-bin="0" [^>]*fill="#81b1ad"/);
    expect(m).toContain('data-role="mean"');
    expect(m).toContain('data-role="median"');
    expect(m).toContain(">分 &lt;b&gt;&amp;&lt;/b&gt;</text>");
  });

  it("draws finite positions for fixed edges across the whole number range", () => {
    const edges = [-1e308, 0, 1e308];
    const m = drawingMarkup(600, stateOf([0, 1], edges, null, 5), "u");
    expect(m).not.toContain("NaN");
    // The edge 0 lies midway between the plot's sides at 46 and 582, so x = 314.
    expect(m).toMatch(/data-bin="1" x="314"/);
  });

  it("leaves out counts on narrow bars and the statistic lines without observations", () => {
    const data = Array.from({ length: 60 }, (_, i) => i);
    // The plot is 240 − 64 = 176 px wide, so 30 bars get under 6 px each, too narrow for counts.
    const m = drawingMarkup(240, stateOf(data, limitsOf(data, 30, null), null, 30), "u");
    expect(count(m, /data-role="count"/g)).toBe(0);
    expect(count(m, /data-role="value"/g)).toBe(3);
    const empty = drawingMarkup(600, stateOf([], limitsOf([], 5, null), null, 5), "u");
    expect(empty).not.toContain('data-role="mean"');
    expect(empty).not.toContain("NaN");
  });
});
