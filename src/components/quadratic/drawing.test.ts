/*
 * Checks the graph's geometry as plain numbers, without rendering anything. Most cases use a view
 * 600 units wide centred on the origin, where the scale is 25, the origin falls at (300, 150), and
 * x runs from −12 to 12 and y from −6 to 6. The expected pixels for grid, curve and vertex follow
 * from that mapping.
 */
import { describe, expect, it } from "vitest";
import "../testing/lab-global.ts";
import { curvePieces, drawingWidth, grabsVertex, grid, toGraph, toScreen, vertexMark, viewOf, visibleRange } from "./drawing.ts";

describe("view mapping", () => {
  // A width of 0 means there is no layout yet and gives the fallback of 600; 239 is raised to the
  // minimum of 240.
  it.each([
    [0, 600],
    [100, 240],
    [239, 240],
    [800, 800],
  ])("a scene %i px wide draws %i units wide", (scene, width) => {
    expect(drawingWidth(scene)).toBe(width);
  });

  // The scale is the smaller of width / 12 and 300 / 12. At 240 the width decides and gives 20;
  // from 300 on the height holds it at 25.
  it.each([
    [240, 20],
    [300, 25],
    [600, 25],
    [1200, 25],
  ])("width %i gives scale %i, never above 25", (width, scale) => {
    expect(viewOf(width, 0, 0).scale).toBe(scale);
  });

  it("maps graph points to the box and back", () => {
    // An off-centre view shows that the centre is subtracted and y is flipped: (3, 0) lies one
    // unit right of and above (2, −1), so it lands at 300 + 25 and 150 − 25.
    const v = viewOf(600, 2, -1);
    expect(toScreen(v, 2, -1)).toEqual([300, 150]);
    expect(toScreen(v, 3, 0)).toEqual([325, 125]);
    expect(toGraph(v, 325, 125)).toEqual([3, 0]);
    expect(visibleRange(v)).toEqual({ left: -10, right: 14, bottom: -7, top: 5 });
  });
});

describe("grid", () => {
  it("draws every integer line, axes apart, and labels even numbers inside the edges", () => {
    const v = viewOf(600, 0, 0);
    const g = grid(v);
    const vertical = g.lines.filter((l) => l.x1 === l.x2);
    const horizontal = g.lines.filter((l) => l.y1 === l.y2);
    expect(vertical).toHaveLength(25); // -12..12
    expect(horizontal).toHaveLength(13); // -6..6
    expect(vertical.filter((l) => l.axis).map((l) => l.x1)).toEqual([300]);
    expect(horizontal.filter((l) => l.axis).map((l) => l.y1)).toEqual([150]);
    const bottom = g.labels.filter((l) => l.anchor === "middle");
    // -12 and 12 lie on the edges (0 and 600 px), so they are left out
    expect(bottom.map((l) => l.text)).toEqual(["-10", "-8", "-6", "-4", "-2", "0", "2", "4", "6", "8", "10"]);
    expect(bottom.every((l) => l.y === 292)).toBe(true);
    const side = g.labels.filter((l) => l.anchor === "start");
    // A side label sits 4 below its line but not above 14, so the label for 6, whose line is at 0,
    // moves from 4 to 14.
    expect(side.map((l) => [l.text, l.y])).toEqual([
      ["-6", 304],
      ["-4", 254],
      ["-2", 204],
      ["0", 154],
      ["2", 104],
      ["4", 54],
      ["6", 14],
    ]);
  });
});

describe("curve", () => {
  it("samples one point per column, edge to edge, while it stays in view", () => {
    const v = viewOf(600, 0, 0);
    const pieces = curvePieces(v, { a: 0, h: 0, k: 1 });
    expect(pieces).toHaveLength(1);
    // 600 columns have 601 boundaries, and both edges are sampled.
    expect(pieces[0]).toHaveLength(601);
    expect(pieces[0][0]).toEqual([0, 125]);
    expect(pieces[0][600]).toEqual([600, 125]);
  });

  it("splits a curve that leaves the view and comes back into separate pieces", () => {
    const v = viewOf(600, 0, 0);
    // y = -(x)² + 7 is above the top (6) near x = 0, and below -6 far out: two arms
    const pieces = curvePieces(v, { a: -1, h: 0, k: 7 });
    // Samples count up to 0.1 units beyond the view, so the arms cover |x| from about 0.95 to
    // 3.62.
    expect(pieces).toHaveLength(2);
    for (const piece of pieces) {
      // The 0.1 unit margin is 2.5 pixels at this scale, so y may go slightly negative.
      for (const [, y] of piece) expect(y).toBeGreaterThanOrEqual(-0.1 * 25 - 1e-9);
    }
    expect(pieces[0][pieces[0].length - 1][0]).toBeLessThan(300);
    expect(pieces[1][0][0]).toBeGreaterThan(300);
  });

  it("draws nothing when the curve stays out of view", () => {
    expect(curvePieces(viewOf(600, 0, 0), { a: 1, h: 0, k: 50 })).toEqual([]);
  });
});

describe("vertex", () => {
  it("labels the vertex right of and above it, kept inside the drawing", () => {
    const v = viewOf(600, 0, 0);
    expect(vertexMark(v, { a: 1, h: 1.5, k: -2 })).toEqual({ x: 337.5, y: 200, label: "V (1.5, -2)", labelX: 347.5, labelY: 188 });
    const edge = vertexMark(v, { a: 1, h: 12, k: 6 })!;
    // The label is taken as 8 units per character: 9 characters need 72, so it starts at 520
    // instead of 610 and leaves a margin of 8.
    expect(edge.labelX).toBe(600 - 8 * "V (12, 6)".length - 8);
    expect(edge.labelY).toBe(16);
    expect(vertexMark(v, { a: 1, h: -12, k: -6 })!).toMatchObject({ labelX: 10, labelY: 288 });
    expect(vertexMark(v, { a: 0, h: 0, k: 1 })).toBeNull();
  });

  it("is grabbed within 24 units of its drawn position, never when a is 0", () => {
    const v = viewOf(600, 0, 0);
    const p = { a: 1, h: 0, k: 0 };
    expect(grabsVertex(v, p, 300 + 24, 150)).toBe(true);
    // The reach is a circle: offsets 16 and 17 are about 23.3 away, while 18 and 17 are about 24.8
    // away and miss, though both are below 24.
    expect(grabsVertex(v, p, 300 + 16, 150 + 17)).toBe(true);
    expect(grabsVertex(v, p, 300 + 18, 150 + 17)).toBe(false);
    expect(grabsVertex(v, { a: 0, h: 0, k: 0 }, 300, 150)).toBe(false);
  });
});
