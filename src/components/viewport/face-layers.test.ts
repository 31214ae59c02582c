/*
 * Checks the grid-based layering against a plain pass that compares every pair of boxes. Random
 * lists, including huge, infinite and not-a-number coordinates, go through both and must agree;
 * fixed cases hold both to layers written out by hand. One `assign` is also run over frames of
 * different sizes, because its grid arrays outlive a call.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { createFaceLayers } from "./face-layers.ts";

type Box = [number, number, number, number];

/** Every earlier face compared with every later one. */
function pairwiseLayers(boxes: Box[]): number[] {
  const layer: number[] = [];
  boxes.forEach(([ax0, ay0, ax1, ay1], b) => {
    let l = 0;
    for (let q = 0; q < b; q++) {
      const [qx0, qy0, qx1, qy1] = boxes[q];
      // `<=` puts boxes that share an edge apart: [0, 0, 10, 10] and [10, 0, 20, 10] meet at 10 <=
      // 10. With NaN all four comparisons are false, so such a box overlaps everything.
      const apart = ax1 <= qx0 || qx1 <= ax0 || ay1 <= qy0 || qy1 <= ay0;
      if (!apart && layer[q] + 1 > l) l = layer[q] + 1;
    }
    layer.push(l);
  });
  return layer;
}

function gridLayers(assign: ReturnType<typeof createFaceLayers>["assign"], boxes: Box[]): { layer: number[]; top: number } {
  const n = boxes.length;
  const arrays = { x0: new Float64Array(n), y0: new Float64Array(n), x1: new Float64Array(n), y1: new Float64Array(n) };
  boxes.forEach(([a, b, c, d], i) => {
    arrays.x0[i] = a;
    arrays.y0[i] = b;
    arrays.x1[i] = c;
    arrays.y1[i] = d;
  });
  const layer = new Int32Array(n);
  const top = assign(n, arrays, layer);
  return { layer: [...layer], top };
}

const coordinate = fc.oneof(
  { weight: 12, arbitrary: fc.double({ min: -500, max: 1500, noNaN: true }) },
  { weight: 1, arbitrary: fc.constantFrom(NaN, Infinity, -Infinity, 0, 1e12, -1e12) },
);
/**
 * Eight boxes in nine are at most 40 wide and high, crowded enough to overlap often. The rest take
 * four independent coordinates, so they may be inverted or not finite.
 */
const box = fc.oneof(
  { weight: 8, arbitrary: fc.tuple(fc.double({ min: -50, max: 600, noNaN: true }), fc.double({ min: -50, max: 400, noNaN: true }), fc.double({ min: 0, max: 40, noNaN: true }), fc.double({ min: 0, max: 40, noNaN: true })).map(([x, y, w, h]): Box => [x, y, x + w, y + h]) },
  { weight: 1, arbitrary: fc.tuple(coordinate, coordinate, coordinate, coordinate) },
);

describe("face layers", () => {
  it("gives each face one layer above the highest earlier face whose box overlaps its own", () => {
    // One `assign` serves all 300 runs, so anything left in the grid by one list would show up in
    // the next.
    const { assign } = createFaceLayers();
    fc.assert(
      fc.property(fc.array(box, { maxLength: 120 }), (boxes) => {
        const want = pairwiseLayers(boxes);
        const got = gridLayers(assign, boxes);
        expect(got.layer).toEqual(want);
        // `top` counts layers, hence highest + 1; `Math.max()` of an empty list would be
        // -Infinity.
        expect(got.top).toBe(want.length === 0 ? 0 : Math.max(...want) + 1);
      }),
      { numRuns: 300 },
    );
  });

  // In the last case the inverted box runs from 90 back to 20. [50, 2, 60, 4] lies inside that gap
  // and is apart from it (60 <= 90), so only the first box lifts it, to 1; [10, 2, 95, 4] spans
  // the gap and goes to 2.
  it.each<[string, Box[], number[]]>([
    ["boxes that only touch along an edge share a layer", [[0, 0, 10, 10], [10, 0, 20, 10], [0, 10, 10, 20]], [0, 0, 0]],
    ["a chain of overlaps climbs one layer per face", [[0, 0, 10, 10], [5, 5, 15, 15], [10, 10, 20, 20], [15, 15, 25, 25]], [0, 1, 2, 3]],
    ["a face under a later one far away stays low", [[0, 0, 10, 10], [500, 300, 510, 310], [2, 2, 8, 8], [505, 305, 506, 306]], [0, 0, 1, 1]],
    ["a box whose coordinates are not numbers overlaps every box", [[0, 0, 10, 10], [NaN, NaN, NaN, NaN], [400, 400, 410, 410]], [0, 1, 2]],
    ["a box whose x is not a number is told apart by its y", [[0, 0, 10, 10], [NaN, 0, 5, 5], [400, 400, 410, 410]], [0, 1, 0]],
    ["one huge box among small ones", [[1, 1, 2, 2], [-1e12, -1e12, 1e12, 1e12], [300, 300, 301, 301]], [0, 1, 2]],
    ["boxes of no extent", [[3, 3, 3, 3], [3, 3, 3, 3]], [0, 0]],
    ["an inverted box overlaps a box that spans its gap", [[0, 0, 1.0000000000000003e-9, 5e-324], [1e-9, 0, 5e-324, 5e-324]], [0, 1]],
    ["an inverted box wider than a cell overlaps only what spans its gap", [[0, 0, 100, 10], [90, 0, 20, 10], [50, 2, 60, 4], [10, 2, 95, 4]], [0, 1, 1, 2]],
  ])("%s", (_name, boxes, want) => {
    expect(pairwiseLayers(boxes)).toEqual(want);
    expect(gridLayers(createFaceLayers().assign, boxes).layer).toEqual(want);
  });

  it("reuses its grid between frames of different sizes", () => {
    const { assign } = createFaceLayers();
    // Boxes 9 wide at steps of 7, 20 to a row, so neighbours overlap by 2.
    const big: Box[] = Array.from({ length: 300 }, (_, i) => [(i % 20) * 7, Math.floor(i / 20) * 7, (i % 20) * 7 + 9, Math.floor(i / 20) * 7 + 9]);
    const small: Box[] = [[0, 0, 4, 4], [3, 3, 6, 6]];
    expect(gridLayers(assign, big).layer).toEqual(pairwiseLayers(big));
    expect(gridLayers(assign, small).layer).toEqual([0, 1]);
    expect(gridLayers(assign, big).layer).toEqual(pairwiseLayers(big));
  });
});
