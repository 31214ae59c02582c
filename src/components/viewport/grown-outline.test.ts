import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { grownOutline, MITER_LIMIT } from "./grown-outline.ts";

type Pt = [number, number];

function grow(points: Pt[], half: number): Pt[] {
  const out = new Float64Array(4 * points.length + 2);
  const n = grownOutline(points, half, out);
  return Array.from({ length: n }, (_, i) => [out[2 * i], out[2 * i + 1]] as Pt);
}

const near = (a: Pt[], b: Pt[]) => {
  expect(a.length).toBe(b.length);
  a.forEach((p, i) => {
    expect(p[0]).toBeCloseTo(b[i][0], 9);
    expect(p[1]).toBeCloseTo(b[i][1], 9);
  });
};

/** Signed distance of p beyond the line of edge a→b, positive on the side away from the polygon. */
function beyond(a: Pt, b: Pt, p: Pt, turn: number): number {
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  return (turn * ((p[0] - a[0]) * dy - (p[1] - a[1]) * dx)) / Math.hypot(dx, dy);
}

function turnOf(points: Pt[]): number {
  let area = 0;
  points.forEach((p, i) => {
    const q = points[(i + 1) % points.length];
    area += p[0] * q[1] - q[0] * p[1];
  });
  return area > 0 ? 1 : -1;
}

describe("grown outline", () => {
  it("starts at the first edge's offset start, then gives the miter points, the first corner's last", () => {
    // a square, either way round: the same corners out by half a unit
    near(grow([[0, 0], [10, 0], [10, 10], [0, 10]], 0.5), [[0, -0.5], [10.5, -0.5], [10.5, 10.5], [-0.5, 10.5], [-0.5, -0.5]]);
    near(grow([[0, 0], [0, 10], [10, 10], [10, 0]], 0.5), [[-0.5, 0], [-0.5, 10.5], [10.5, 10.5], [10.5, -0.5], [-0.5, -0.5]]);
  });

  it("bevels a corner whose miter would pass the limit, and runs straight through a corner that hardly turns", () => {
    // the corner at (100, 1) is far sharper than the limit allows: two ends of offset edges
    const sharp = grow([[0, 0], [100, 1], [0, 2]], 1);
    expect(sharp).toHaveLength(5);
    const tip = Math.max(...sharp.map((p) => p[0]));
    expect(tip).toBeGreaterThan(100);
    expect(tip).toBeLessThan(101);
    // (5, 0) turns by 1e-4 radians: the offset of the edge before it ends there, no miter
    const flat = grow([[0, 0], [5, 0], [10, 0.0005], [10, 10], [0, 10]], 1);
    expect(flat).toHaveLength(6);
    expect(flat[1]).toEqual([5, -1]);
  });

  it.each([
    ["too few corners", [[0, 0], [1, 1]]],
    ["a repeated corner", [[0, 0], [10, 0], [10, 0], [0, 10]]],
    ["a corner that turns the other way (an L)", [[0, 0], [10, 0], [10, 4], [4, 4], [4, 10], [0, 10]]],
    ["all corners on a line", [[0, 0], [5, 0], [10, 0]]],
    ["a corner that turns back", [[0, 0], [10, 0], [5, 0], [5, 5]]],
    ["a star that winds round twice", [0, 2, 4, 1, 3].map((k) => [Math.cos((2 * Math.PI * k) / 5), Math.sin((2 * Math.PI * k) / 5)])],
    ["a corner that is not a number", [[0, 0], [10, NaN], [10, 10], [0, 10]]],
    ["an infinite corner", [[0, 0], [Infinity, 0], [10, 10], [0, 10]]],
  ])("leaves %s to the fill and the stroke", (_name, points) => {
    expect(grow(points as Pt[], 0.4)).toEqual([]);
  });

  it("leaves alone a width that is no width, and an outline with no room", () => {
    expect(grow([[0, 0], [10, 0], [10, 10]], 0)).toEqual([]);
    expect(grow([[0, 0], [10, 0], [10, 10]], NaN)).toEqual([]);
    expect(grownOutline([[0, 0], [10, 0], [10, 10]], 0.4, new Float64Array(13))).toBe(0);
  });

  it("is the polygon grown by the width: every offset edge line bounds it, and it keeps the polygon that far inside", () => {
    // convex polygons: corners on an ellipse at increasing angles, either way round
    const polygon = fc
      .record({
        // whole hundredths of a degree (plain doubles crowd at zero)
        angles: fc.uniqueArray(fc.integer({ min: 0, max: 35999 }), { minLength: 3, maxLength: 12 }).map((a) => a.map((k) => (2 * Math.PI * k) / 36000)),
        rx: fc.double({ min: 0.5, max: 500, noNaN: true }),
        ry: fc.double({ min: 0.5, max: 500, noNaN: true }),
        cx: fc.double({ min: -2000, max: 2000, noNaN: true }),
        cy: fc.double({ min: -2000, max: 2000, noNaN: true }),
        reverse: fc.boolean(),
      })
      .map(({ angles, rx, ry, cx, cy, reverse }) => {
        const sorted = [...angles].sort((a, b) => a - b);
        const pts = sorted.map((t) => [cx + rx * Math.cos(t), cy + ry * Math.sin(t)] as Pt);
        return reverse ? pts.reverse() : pts;
      });
    fc.assert(
      fc.property(polygon, fc.double({ min: 0.05, max: 4, noNaN: true }), (pts, half) => {
        const grown = grow(pts, half);
        // close corners or tiny edges are left to the stroke; otherwise the outline is made
        fc.pre(grown.length > 0);
        const turn = turnOf(pts);
        const scale = 1e-9 * (1 + Math.max(...pts.map((p) => Math.abs(p[0]) + Math.abs(p[1]))));
        for (let i = 0; i < pts.length; i++) {
          const a = pts[i];
          const b = pts[(i + 1) % pts.length];
          // no grown corner lies beyond an edge's offset line
          for (const g of grown) expect(beyond(a, b, g, turn)).toBeLessThanOrEqual(half + scale * 10 + half * 1e-9);
        }
        // every grown corner lies within the miter limit of a corner of the polygon
        for (const g of grown) expect(Math.min(...pts.map((p) => Math.hypot(g[0] - p[0], g[1] - p[1])))).toBeLessThanOrEqual(MITER_LIMIT * half * (1 + 1e-9) + scale * 10);
        // every corner of the polygon is at least the width inside each grown edge
        const gturn = turnOf(grown);
        expect(gturn).toBe(turn);
        for (let k = 0; k < grown.length; k++) {
          const a = grown[k];
          const b = grown[(k + 1) % grown.length];
          if (Math.hypot(b[0] - a[0], b[1] - a[1]) < 1e-6) continue;
          // a bevel joins two ends the width away from one corner, and passes nearer to it
          const bevel = pts.some((p) => Math.hypot(a[0] - p[0], a[1] - p[1]) <= half * (1 + 1e-6) + scale * 10 && Math.hypot(b[0] - p[0], b[1] - p[1]) <= half * (1 + 1e-6) + scale * 10);
          if (bevel) continue;
          // (a corner that hardly turns is passed by the edge before it, a hair nearer)
          for (const p of pts) expect(beyond(a, b, p, turn)).toBeLessThanOrEqual(-half * (1 - 1e-3) + scale * 10);
        }
      }),
      { numRuns: 300 },
    );
  });
});
