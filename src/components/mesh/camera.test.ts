/*
 * Pins the camera basis at simple angles by hand-worked axes, then checks at mixed angles that it
 * is orthonormal. Projection and screen drags are tested on top of that property, because a drag
 * maps back to the same pixels only if R and U are perpendicular unit vectors. Comparisons of
 * computed axes leave room for rounding.
 */
import { describe, expect, it } from "vitest";
import { basis, project, screenDelta } from "./camera.ts";
import { cross, dot } from "./vectors.ts";
import type { MeshView } from "./types.ts";

const close = (a: number[], b: number[]) => a.forEach((v, i) => expect(v).toBeCloseTo(b[i], 12));

describe("basis", () => {
  it("looks from +z at yaw 0, pitch 0", () => {
    const b = basis(0, 0);
    close(b.R, [1, 0, 0]);
    close(b.U, [0, 1, 0]);
    close(b.D, [0, 0, 1]);
  });
  it("looks straight down at pitch π/2 with screen up toward −z", () => {
    // Math.cos(Math.PI / 2) is about 6e-17 rather than 0, so these axes match only within a
    // tolerance.
    const b = basis(0, Math.PI / 2);
    close(b.D, [0, 1, 0]);
    close(b.U, [0, 0, -1]);
  });
  it("moves the viewer toward +x for a positive yaw", () => {
    expect(basis(0.5, 0).D[0]).toBeGreaterThan(0);
  });
  it.each([
    [0.3, 0.4],
    [-2.1, 1.2],
    [3, -0.7],
  ])("is orthonormal and right-handed at yaw %s pitch %s", (yaw, pitch) => {
    const { R, U, D } = basis(yaw, pitch);
    for (const v of [R, U, D]) expect(dot(v, v)).toBeCloseTo(1, 12);
    expect(dot(R, U)).toBeCloseTo(0, 12);
    expect(dot(U, D)).toBeCloseTo(0, 12);
    close(cross(R, U), D);
  });
});

describe("project and screenDelta", () => {
  const view: MeshView = { ...basis(0.7, 0.35), scale: 40, cx: 200, cy: 150 };
  it("maps the origin to (cx, cy) and y up to screen up", () => {
    expect(project([0, 0, 0], view)).toEqual([200, 150, 0]);
    const flat: MeshView = { ...basis(0, 0), scale: 10, cx: 5, cy: 7 };
    // With the unit basis, x = 5 + 10·1 = 15, y = 7 − 10·2 = −13, and the depth is z itself,
    // unscaled.
    expect(project([1, 2, 3], flat)).toEqual([15, -13, 3]);
  });
  it.each([
    [13, 0],
    [0, -9],
    [4.5, 7.25],
  ])("moves a point by (%s, %s) on screen without changing its depth", (dx, dy) => {
    const p = [0.3, -1.2, 2];
    const before = project(p, view);
    const d = screenDelta(dx, dy, view);
    const after = project([p[0] + d[0], p[1] + d[1], p[2] + d[2]], view);
    expect(after[0] - before[0]).toBeCloseTo(dx, 10);
    expect(after[1] - before[1]).toBeCloseTo(dy, 10);
    // The offset combines only R and U, both perpendicular to D, so the depth cannot move.
    expect(after[2]).toBeCloseTo(before[2], 12);
  });
});
