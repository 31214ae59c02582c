/*
 * Checks the view fit, the projection of points, the cell colours and the painting order by plain
 * arithmetic, without a canvas. Grid numbers such as 36, 37 and 5.6 are written out here instead
 * of imported, so a change of the grid fails these cases. The layout case builds a surface, lays
 * it out into one frame and compares the frame's buffers with points projected one by one.
 */
import { describe, expect, it } from "vitest";
import { terrainByName } from "./descent.ts";
import { ballRadius, buildSurface, cellColour, cornerIndex, createSurfaceFrame, depthOf, layoutSurface, project, projection } from "./surface.ts";

describe("projection", () => {
  it.each([
    // pitch, size factor, anchor factor
    [0.72, 1, 0.76],
    [0.25, 1 - 0.22, 0.76],
    [1.35, 1 - 0.24, 0.76 - 0.16],
    [0.5, 1 - 0.22 * (0.22 / 0.47), 0.76],
  ])("fits the view at pitch %d", (pitch, fit, anchor) => {
    // At 460 × 260 the width sets the size: 460 / 9.2 = 50 is below 260 / 5 = 52. Pitch 0.5 lies
    // 0.22 / 0.47 ≈ 0.468 of the way to the low end, so its fit is about 0.897.
    const p = projection(460, 260, -0.62, pitch, 1.1);
    expect(p.size).toBeCloseTo(Math.min(460 / 9.2, 52) * 1.1 * fit, 9);
    expect(p.anchor).toBeCloseTo(260 * anchor, 9);
  });

  it("projects a surface point with the small perspective and the pitch", () => {
    const yaw = -0.62;
    const pitch = 0.72;
    const p = projection(400, 300, yaw, pitch, 1);
    // Three different coordinates with mixed signs, so a swapped axis or a lost sign changes the
    // result.
    const [px, py, pz] = [1.2, -0.7, 0.9];
    const rx = px * Math.cos(yaw) - py * Math.sin(yaw);
    const depth = px * Math.sin(yaw) + py * Math.cos(yaw);
    const k = 5.8 / (5.8 + 0.18 * depth);
    const s = p.size;
    const got = project(p, px, py, pz);
    expect(got.x).toBeCloseTo(200 + rx * s * k, 9);
    expect(got.y).toBeCloseTo(p.anchor + depth * s * Math.sin(pitch) * 0.58 * k - pz * s * Math.cos(pitch) * 0.86 * k, 9);
    expect(depthOf(p, px, py)).toBeCloseTo(depth, 12);
  });

  // 0.105 × 10 = 1.05 is raised to 7, and 0.105 × 200 = 21 is cut to 13.
  it.each([
    [10, 7],
    [100, 10.5],
    [200, 13],
  ])("ball radius at size %d is %d", (size, r) => expect(ballRadius(size)).toBeCloseTo(r, 12));
});

describe("surface cells", () => {
  // First row: hue 210 + 9 × 0.29 = 212.61, lightness 42 + 11 × 0.29 = 45.19. The next two rows
  // hit the clamps.
  it.each([
    [0.29, 0, "hsl(212.61, 70%, 45.19%)"],
    [3, 0, "hsl(226.00, 70%, 64.00%)"],
    [-1, 0, "hsl(210.00, 70%, 32.00%)"],
    [1, 0.5, "hsl(219.00, 70%, 46.50%)"],
  ])("height %d and slope %d give %s", (h, s, want) => expect(cellColour(h, s)).toBe(want));

  it("colours each cell from the mean height of its corners and its diagonal rise", () => {
    const loss = terrainByName("ravine").loss;
    const s = buildSurface(loss);
    expect(s.heights.length).toBe(37 * 37);
    expect(s.fills.length).toBe(36 * 36);
    const side = 5.6 / 36;
    // Unequal indices, so that mixing up row and column picks another cell.
    const [i, j] = [7, 20];
    const x0 = -2.8 + i * side;
    const y0 = -2.8 + j * side;
    const corners = [loss(x0, y0), loss(x0 + side, y0), loss(x0 + side, y0 + side), loss(x0, y0 + side)];
    const mean = corners.reduce((a, b) => a + b) / 4;
    expect(s.fills[j * 36 + i]).toBe(cellColour(mean, Math.abs(corners[2] - corners[0])));
    expect(s.heights[cornerIndex(36, 36)]).toBeCloseTo(loss(2.8, 2.8), 12);
  });

  it.each([
    // yaw, pitch: the start view, the front view dragged up to the lowest pitch, the top view, a turned view
    [-0.62, 0.72],
    [-0.62, 0.25],
    [-0.62, 1.35],
    [2.4, 0.5],
  ])("at yaw %d and pitch %d paints far cells first, so nearer ones cover them", (yaw, pitch) => {
    const s = buildSurface(terrainByName("double").loss);
    const f = createSurfaceFrame();
    const { points, depths, order } = f;
    const p = projection(500, 300, yaw, pitch, 1);
    layoutSurface(s, p, f);
    // The arrays must be refilled in place: farFirst holds on to the depths array it was created
    // with, and a replaced one would leave the sort reading old values.
    expect(f.points).toBe(points);
    expect(f.depths).toBe(depths);
    expect(f.order).toBe(order);
    expect(new Set(order).size).toBe(1296);
    // Independently of the depth values: seen from above, a nearer spot of the floor lies
    // lower on the screen, so the flat centres of the cells, in painting order, go down.
    const side = 5.6 / 36;
    const floorY = (c: number) => project(p, -2.8 + ((c % 36) + 0.5) * side, -2.8 + (Math.floor(c / 36) + 0.5) * side, 0).y;
    for (let k = 1; k < order.length; k++) expect(floorY(order[k])).toBeGreaterThanOrEqual(floorY(order[k - 1]) - 1e-9);
    const far = project(p, -2.8, -2.8, s.heights[0]);
    expect(points[0]).toBeCloseTo(far.x, 9);
    expect(points[1]).toBeCloseTo(far.y, 9);
    // the last cell painted is the nearest: the one whose centre lies lowest on the floor
    const lowest = Math.max(...order.map(floorY));
    expect(floorY(order[order.length - 1])).toBeCloseTo(lowest, 9);
    expect(depthOf(p, 0, 0)).toBe(0);
  });
});
