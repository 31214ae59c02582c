/*
 * Checks how a scene is sized and placed: points from part offsets, the enclosing radius,
 * projected bounds, then the scale and centre of the view. Expected values are worked out by hand
 * from small boxes and point pairs.
 */
import { describe, expect, it } from "vitest";
import { fitPoints, fitScene, frameView, projectedBounds } from "./fit.ts";
import mesh from "./testing/mesh.ts";

describe("fit", () => {
  it("places points at vertex + rest + explode and leaves the user's drag out", () => {
    const p = mesh.box("a", [0, 0, 0], [1, 1, 1]);
    p.rest = [1, 0, 0];
    p.explode = [0, 2, 0];
    p.manual = [50, 50, 50];
    const pts = fitPoints([p]);
    // Points are pushed per face corner without merging, so a vertex shared by several faces
    // recurs.
    expect(pts).toHaveLength(24);
    expect(pts).toContainEqual([1, 2, 0]);
    expect(pts.every((q) => q[0] >= 1 && q[0] <= 2 && q[1] >= 2 && q[1] <= 3 && q[2] >= 0 && q[2] <= 1)).toBe(true);
    const f = fitScene([p]);
    expect(f.centre).toEqual([1.5, 2.5, 0.5]);
    expect(f.radius).toBeCloseTo(Math.sqrt(3) / 2, 12);
  });

  it("keeps the radius at least 0.01", () => {
    const p = mesh.box("a", [0, 0, 0], [1e-4, 1e-4, 1e-4]);
    // The half diagonal is about 8.7e-5, below the floor.
    expect(fitScene([p]).radius).toBe(0.01);
  });

  it("bounds the projection with extents of at least 1e-9", () => {
    const b = projectedBounds([[0, 0, 0], [2, 0, 5]], mesh.basis(0, 0));
    // Both points project to y = 0; only `height` is raised, which keeps `frameView` from dividing
    // by zero.
    expect(b).toEqual({ left: 0, right: 2, bottom: 0, top: 0, width: 2, height: 1e-9 });
  });

  it("scales by the smallest of the four fill terms and centres the current bounds", () => {
    const basis = mesh.basis(0, 0);
    const pts: [number, number, number][] = [[0, 0, 0], [4, 2, 0]];
    const ref = projectedBounds(pts, basis);
    const view = frameView(ref, ref, basis, 400, 300, 1.5);
    // 0.78 × 400 / 4 = 78 is the smallest term; zoom multiplies it
    expect(view.scale).toBeCloseTo(78 * 1.5, 10);
    const mid = mesh.project([2, 1, 0], view);
    expect(mid[0]).toBeCloseTo(200, 10);
    expect(mid[1]).toBeCloseTo(150, 10);
    const tall = projectedBounds([[0, 0, 0], [1, 10, 0]], basis);
    // The current height now decides: 0.86 × 300 / 10 = 25.8, against 78 from the reference width.
    expect(frameView(ref, tall, basis, 400, 300, 1).scale).toBeCloseTo((0.86 * 300) / 10, 10);
  });
});
