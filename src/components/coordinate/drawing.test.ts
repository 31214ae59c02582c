/*
 * Checks the drawing's geometry as plain numbers, without a browser. Most cases start from
 * `viewOf` at 600 px and zoom 1, where a unit is 30 px and the view runs from (-10, -5) to (10,
 * 5), and then compare grid, labels, crossings, fit or markup with values worked out by hand.
 * Other widths, zooms and centres drive the same functions to their limits.
 */
import { describe, expect, it } from "vitest";
import "../testing/lab-global.ts";
import { axisLabels, drawingMarkup, fit, gridLines, gridStep, labelTick, lineCrossings, multiples, viewOf, visibleRange, toScreen } from "./drawing.ts";

describe("view", () => {
  it("spans x from -10 to 10 and y from -5 to 5 at 600 px and zoom 1", () => {
    const v = viewOf(600, 1, 0, 0);
    expect(v.scale).toBe(30);
    expect(visibleRange(v)).toEqual({ lo: [-10, -5], hi: [10, 5] });
  });
  // 240/12 = 20 is below 30 and is taken; 1200/12 = 100 is not, so 30 times the zoom of 2 gives
  // 60.
  it("scales with the narrower of width/12 and 30", () => {
    expect(viewOf(240, 1, 0, 0).scale).toBe(20);
    expect(viewOf(1200, 2, 0, 0).scale).toBe(60);
  });
});

describe("grid and labels", () => {
  // At 30 px a step of 1 fits within 40 px, and labels need 55/30, rounded up to 2 steps. The rows
  // for 40 and 41 stand on either side of the change of step: at 41 a unit is too long, so the
  // grid drops to 0.1 and labels come every 14 steps.
  it.each([
    [30, 1, 2],
    [600, 0.01, 0.1],
    [0.15, 100, 400],
    [40, 1, 2],
    [41, 0.1, 1.4],
  ])("at %s px per unit: grid every %s, labels every %s", (scale, step, tick) => {
    expect(gridStep(scale)).toBeCloseTo(step, 12);
    expect(labelTick(scale, gridStep(scale))).toBeCloseTo(tick, 12);
  });

  it("never draws more than 100 lines or 30 labels per direction", () => {
    // At 0.15 px per unit the grid step of 100 is 15 px, so some 333 vertical lines would fit and
    // the limit has to cut them.
    const wide = viewOf(5000, 0.005, 0, 0);
    const g = gridLines(wide);
    expect(g.vertical.length).toBeLessThanOrEqual(100);
    expect(g.horizontal.length).toBeLessThanOrEqual(100);
    // Labels every 0.1 are 60 px apart here, so about 83 would fit along x.
    const far = viewOf(5000, 20, 9999, -9999);
    const l = axisLabels(far);
    expect(l.x.length).toBeLessThanOrEqual(30);
    expect(l.y.length).toBeLessThanOrEqual(30);
    expect(multiples(0, 1e9, 1, 30)).toHaveLength(30);
  });

  it("labels every 2 units at zoom 1, skipping x labels near the edges and the y label at 0", () => {
    const v = viewOf(600, 1, 0, 0);
    const g = gridLines(v);
    expect(g.vertical).toHaveLength(21);
    expect(g.horizontal).toHaveLength(11);
    const l = axisLabels(v);
    // -10 and 10 fall on the pixels 0 and 600, within 16 px of the edges, so they get no label.
    expect(l.x.map((x) => x.text)).toEqual(["-8", "-6", "-4", "-2", "0", "2", "4", "6", "8"]);
    expect(l.x[0]).toMatchObject({ x: 60, y: 167 });
    expect(l.y.map((y) => [y.text, y.x, y.y])).toEqual([
      ["-4", 305, 266],
      ["-2", 305, 206],
      ["2", 305, 86],
      ["4", 305, 26],
    ]);
  });

  it("keeps labels inside the drawing when the axes are out of view", () => {
    // The origin lies far to the lower left, at (-2700, 3150), so the labels are held at the
    // bottom and left edges. The opposite centre sends them to the top and right.
    const v = viewOf(600, 1, 100, 100);
    const l = axisLabels(v);
    expect(l.x.length).toBeGreaterThan(0);
    expect(l.x.every((x) => x.y === 292)).toBe(true);
    expect(l.y.every((y) => y.x === 4)).toBe(true);
    const w = viewOf(600, 1, -100, -100);
    expect(axisLabels(w).x.every((x) => x.y === 14)).toBe(true);
    expect(axisLabels(w).y.every((y) => y.x === 565)).toBe(true);
  });

  it("writes labels at zoom 20 in tenths", () => {
    const l = axisLabels(viewOf(600, 20, 0, 0));
    expect(l.tick).toBeCloseTo(0.1, 12);
    // 3 * 0.1 is 0.30000000000000004 in floating point; the label must still read "0.3".
    expect(l.x.map((x) => x.text)).toContain("0.3");
  });
});

describe("line crossings", () => {
  const r = { lo: [-10, -5] as [number, number], hi: [10, 5] as [number, number] };
  it("crosses the default view from (-10, -4) to (8, 5)", () => {
    const c = lineCrossings([-0.5, 1, -1], r)!;
    expect(c[0]).toEqual([-10, -4]);
    expect(c[1][0]).toBeCloseTo(8, 12);
    expect(c[1][1]).toBe(5);
  });
  // The first two cases meet a corner, which two borders report; counting it twice would give a
  // line of no length.
  it.each([
    ["the diagonal through two corners", [-1, 2, 0], [[-10, -5], [10, 5]]],
    ["a line through one corner", [1, 1, -5], [[10, -5], [0, 5]]],
    ["a vertical line", [1, 0, -3], [[3, -5], [3, 5]]],
    ["a horizontal line", [0, 1, -2], [[-10, 2], [10, 2]]],
  ])("draws %s across the view", (_, line, expected) => {
    const c = lineCrossings(line as [number, number, number], r)!;
    expect(c).not.toBeNull();
    c.flat().forEach((v, i) => expect(v).toBeCloseTo(expected.flat()[i], 9));
  });
  it("crosses the same way for a line with tiny coefficients", () => {
    // Squares of these coefficients underflow to zero, so the crossings must not depend on them.
    const c = lineCrossings([-0.5e-200, 1e-200, -1e-200], r)!;
    expect(c[0]).toEqual([-10, -4]);
  });
  it("draws nothing for a line outside the view or touching only a corner", () => {
    expect(lineCrossings([0, 1, -6], r)).toBeNull();
    // x + y = 15 meets the view only in (10, 5), and one point is no line.
    expect(lineCrossings([1, 1, -15], r)).toBeNull();
  });
});

describe("fit", () => {
  it("centres the box of P, H and the origin with 40 px to spare", () => {
    const f = fit(600, [[100, 50], [90, 60], [0, 0]]);
    expect([f.cx, f.cy]).toEqual([50, 30]);
    // min(520/100, 220/60) / 30
    expect(f.zoom).toBeCloseTo(220 / 60 / 30, 12);
  });
  it("treats a box smaller than 4 by 4 as 4 by 4 and clamps the zoom", () => {
    // 220/4 = 55 px per unit is the smaller ratio, over a base of 30.
    expect(fit(600, [[1, 1], [1, 1]]).zoom).toBeCloseTo(55 / 30, 12);
    expect(fit(600, [[-10000, -10000], [10000, 10000]]).zoom).toBe(0.005);
  });
});

describe("markup", () => {
  it("draws the figure, the dashed connection and both marks", () => {
    const v = viewOf(600, 1, 0, 0);
    const m = drawingMarkup(v, { line: [-0.5, 1, -1], segment: null, point: [2, 3], foot: [2.4, 2.2] });
    const [px, py] = toScreen(v, 2, 3);
    expect(m).toContain(`<circle data-role="point" cx="${px}" cy="${py}" r="7"`);
    expect(m).toContain('data-role="target" x1="0" y1="270" x2="540" y2="0"');
    expect(m).toContain("stroke-dasharray:6 4");
    expect(m).toContain(">H</text>");
  });
});
