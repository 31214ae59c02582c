/*
 * Checks the sankey sample and the functions that turn it into labels, bar and ribbon geometry,
 * gradients, tooltip positions and descriptions. The sample is first shown to balance, since the
 * layout expectations depend on equal stage totals. Most geometry is compared with numbers worked
 * out by hand, while the caption size is also tested over random widths.
 */
import { describe, expect, it } from "vitest";
import fc from "fast-check";
import { bezierTangent, fmt, layout, linkGradient, links, nodeFlowsText, nodes, ribbonHalfWidth, stageCaptionUnits, taperedRibbonPath, tipPosition } from "./flow.ts";

describe("sankey sample", () => {
  it("balances every node's links with its value and carries 9640 sessions per stage", () => {
    expect(links).toHaveLength(42);
    // Links hold source index, target index and value. Sources have no incoming side and outcomes
    // no outgoing side to compare, so only the landing nodes are checked on both.
    nodes.forEach((n, i) => {
      const out = links.filter((l) => l[0] === i).reduce((a, l) => a + l[2], 0);
      const inn = links.filter((l) => l[1] === i).reduce((a, l) => a + l[2], 0);
      if (n.category !== "outcome") expect(out).toBe(n.value);
      if (n.category !== "source") expect(inn).toBe(n.value);
    });
    for (const c of ["source", "landing", "outcome"]) expect(nodes.filter((n) => n.category === c).reduce((a, n) => a + n.value, 0)).toBe(9640);
    expect(links).toContainEqual([0, 7, 1760]);
    expect(links).toContainEqual([8, 10, 1748]);
  });
});

describe("sankey texts", () => {
  // Values from 1000 are shown in thousands with one decimal, and a zero decimal is dropped: 1989
  // rounds to 2.0 and reads "2k". Below 1000 the number is unchanged.
  it.each([
    [1989, "2k"],
    [3469, "3.5k"],
    [650, "650"],
    [1000, "1k"],
    [999, "999"],
    [9640, "9.6k"],
  ])("fmt(%d) is %s", (v, t) => expect(fmt(v)).toBe(t));
});

describe("sankey layout", () => {
  // Computed once from the default sample and shared by the tests of this group, which only read
  // it.
  const plan = layout();
  // The column is 760 units high, so bars of 698.25 leave 61.75 units to be split equally between
  // the gaps.
  it("stacks each column from 60 to 820 with equal gaps and bars adding to 698.25", () => {
    for (const c of ["source", "landing", "outcome"]) {
      const col = plan.nodes.filter((n) => n.category === c);
      expect(col[0].y0).toBe(60);
      expect(col[col.length - 1].y1).toBeCloseTo(820, 9);
      expect(col.reduce((a, n) => a + n.y1 - n.y0, 0)).toBeCloseTo(698.25, 9);
      // `slice(1)` shifts the index by one, so `col[i]` is the bar directly above `n`.
      const gaps = col.slice(1).map((n, i) => n.y0 - col[i].y1);
      for (const g of gaps) expect(g).toBeCloseTo(gaps[0], 9);
    }
    expect(plan.nodes[7]).toMatchObject({ x0: 420, x1: 436 });
  });

  it("puts a single bar at the top with no gap", () => {
    const single = layout([{ name: "a", category: "source", value: 10, color: "x" }], []);
    expect(single.nodes[0]).toMatchObject({ y0: 60, x0: 182, x1: 198 });
  });

  it("places links in data order on each side and draws the largest first", () => {
    const [first, second] = plan.links;
    expect(first).toMatchObject({ id: "l0", sy0: 60, ty0: 60 });
    // Heights share one scale of 698.25 units for 9640 sessions, which makes 1760 sessions about
    // 127.48 units high.
    expect(first.h).toBeCloseTo((1760 * 698.25) / 9640, 9);
    expect(second.sy0).toBeCloseTo(first.sy1, 9);
    // Links stack separately at each end: this one starts below the first link at their common
    // target, though it leaves from another source.
    const blogFromPaid = plan.links.find((l) => l.source === 1 && l.target === 7)!;
    expect(blogFromPaid.ty0).toBeCloseTo(first.ty1, 9);
    expect(plan.order[0].id).toBe("l0");
    // Comparing values only leaves the order of equally large links open.
    expect(plan.order.map((l) => l.value)).toEqual([...links.map((l) => l[2])].sort((a, b) => b - a));
  });

  it("tapers the widest ribbon from about 127.5 at the ends to about 51 in the middle", () => {
    const h = (1760 * 698.25) / 9640;
    expect(2 * ribbonHalfWidth(h, 0)).toBeCloseTo(127.48, 1);
    expect(2 * ribbonHalfWidth(h, 0.5)).toBeCloseTo(50.99, 1);
    // The taper leaves 40 percent of the width in the middle, which would be 0.02 here; the floor
    // of 0.75 keeps thin ribbons visible.
    expect(ribbonHalfWidth(0.1, 0.5)).toBe(0.75);
    // A straight centre line at y 100 with control points at thirds gives even steps of 25. The
    // half width goes from 10 to 5.76 to 4 and back; the path follows the upper edge forward and
    // the lower edge in reverse.
    const d = taperedRibbonPath([0, 100], [100 / 3, 100], [200 / 3, 100], [100, 100], 20, 4);
    expect(d).toBe("M 0 90 L 25 94.24 L 50 96 L 75 94.24 L 100 90 L 100 110 L 75 105.76 L 50 104 L 25 105.76 L 0 110 Z");
    // Coinciding points have no direction, and the result must be zeros, not NaN from a division
    // by zero length.
    expect(bezierTangent([0, 0], [0, 0], [0, 0], [0, 0], 0.5)).toEqual([0, 0]);
  });

  it("picks gradients by the source's column and defines one id per colour pair", () => {
    // The stronger end, 0.7, lies at the source for `src` and at the target for `out`. The id
    // joins both colours and the direction, so links with the same three share a gradient.
    expect(linkGradient(nodes[0], nodes[7])).toEqual({ id: "g_varbrand_varbrand_src", from: { color: "var(--brand)", opacity: 0.7 }, to: { color: "var(--brand)", opacity: 0.4 }, direction: "src" });
    expect(linkGradient(nodes[8], nodes[13])).toMatchObject({ id: "g_varbrand_varchartseries2_out", from: { opacity: 0.4 }, to: { color: "var(--chart-series-2)", opacity: 0.7 } });
  });
});

describe("sankey tooltip position", () => {
  const shell = { width: 400, height: 500 };
  // Normally the tip is centred and 14 above the anchor: 200 - 84 = 116 and 300 - 50 - 14 = 236.
  // At y 60 that would be -4, so it goes below, to 74. An unmeasured tip of height 0 is placed as
  // if it were 50 high. Horizontally a margin of 8 is kept, giving at most 400 - 168 - 8 = 224; if
  // the tip is wider than the shell, the left margin wins.
  it.each([
    [{ x: 200, y: 300 }, { width: 168, height: 50 }, { x: 116, y: 236 }],
    [{ x: 200, y: 60 }, { width: 168, height: 50 }, { x: 116, y: 74 }],
    [{ x: 5, y: 300 }, { width: 0, height: 0 }, { x: 8, y: 236 }],
    [{ x: 399, y: 499 }, { width: 168, height: 50 }, { x: 224, y: 435 }],
    [{ x: 100, y: 300 }, { width: 500, height: 50 }, { x: 8, y: 236 }],
  ])("anchor %o", (anchor, tip, at) => expect(tipPosition(anchor, tip, shell)).toEqual(at));
});

describe("sankey node descriptions", () => {
  // The first node has only outgoing links and the last only incoming ones, so both wordings are
  // covered.
  it.each([
    [0, "to Blog: 1760 sessions; to Pricing: 840 sessions; to Product: 600 sessions"],
    [16, "from Blog: 249 sessions; from Pricing: 100 sessions; from Product: 290 sessions"],
  ])("node %i names every flow with its value, in data order", (index, text) => {
    expect(nodeFlowsText(index)).toBe(text);
  });

  it("gives a node without links an empty description", () => {
    expect(nodeFlowsText(0, nodes, [])).toBe("");
  });
});

describe("stage caption size", () => {
  it("keeps 12 px on screen at any drawing width, and never less than 12 units", () => {
    // The drawing is 840 units wide, so `units * width / 840` is the size on screen: at 420 px, 12
    // px takes 24 units. The tolerance of 0.01 px leaves room for rounding.
    fc.assert(
      fc.property(fc.double({ min: 1, max: 1e6, noNaN: true }), (width) => {
        const units = stageCaptionUnits(width);
        expect(units).toBeGreaterThanOrEqual(12);
        expect((units * width) / 840).toBeGreaterThanOrEqual(12 - 0.01);
        if (width >= 840) expect(units).toBe(12);
      }),
      { numRuns: 500 },
    );
  });

  // Widths that are not positive and finite cannot be used for scaling, so the minimum applies.
  it.each([0, -5, Number.NaN, Number.POSITIVE_INFINITY])("falls back to 12 units for a width of %s", (w) => {
    expect(stageCaptionUnits(w)).toBe(12);
  });
});
