/*
 * Checks the start camera choice against small box scenes, using the real mesh functions so that
 * visibility comes from geometry and not from stubs. The cases go from the candidate list through
 * the score of one camera to the final choice, and fit points are taken from the same parts that
 * are scored. Expected scores are either worked out by hand or recomputed with `scoreCamera`.
 */
import { describe, expect, it } from "vitest";
import { candidates, chooseInitialView, scoreCamera, usableLabels, type SceneHooks } from "./initial-view.ts";
import type { MeshPart, Vec3 } from "./mesh-api.ts";
import mesh from "./testing/mesh.ts";
import { fitPoints } from "./fit.ts";

/**
 * A label naming no known part keeps its point as a world position, and every queued face counts
 * as opaque.
 */
const hooks = (parts: MeshPart[]): SceneHooks => ({
  labelWorld: (label, p) => {
    const part = parts.find((q) => q.id === label.part);
    return part ? mesh.world(p, part) : p;
  },
  occluders: (faces) => faces,
});

describe("initial view", () => {
  it("tries the current camera, then 8 yaws with three pitches each", () => {
    const list = candidates({ yaw: 0.62, pitch: 0.38 });
    expect(list).toHaveLength(25);
    expect(list[0]).toEqual({ yaw: 0.62, pitch: 0.38 });
    expect(list[1]).toEqual({ yaw: Math.PI / 16, pitch: -0.55 });
    expect(list[3]).toEqual({ yaw: Math.PI / 16, pitch: 0.7 });
    // The last yaw has i = 7, so it is 7.25 × 45° = 326.25°.
    expect(list[24].yaw * (180 / Math.PI)).toBeCloseTo(326.25, 10);
  });

  it("keeps the default camera without usable labels", () => {
    const parts = [mesh.box("a", [0, 0, 0], [1, 1, 1])];
    // Both entries fail the usable check and `undefined` is no array, so the choice returns before
    // any camera is scored.
    expect(chooseInitialView(mesh, parts, [{ point: "x" }, null], fitPoints(parts), hooks(parts))).toEqual({ yaw: 0.62, pitch: 0.38 });
    expect(chooseInitialView(mesh, parts, undefined, fitPoints(parts), hooks(parts))).toEqual({ yaw: 0.62, pitch: 0.38 });
  });

  it("keeps the default camera on a tie (a label seen from everywhere on a cube's centre line)", () => {
    // a box of equal extents seen from any candidate: only the shape term differs
    const parts = [mesh.box("a", [-1, -1, -1], [1, 1, 1])];
    const labels = [{ point: [0, 3, 0] as Vec3 }];
    const best = chooseInitialView(mesh, parts, labels, fitPoints(parts), hooks(parts));
    const all = candidates({ yaw: 0.62, pitch: 0.38 }).map((c) => scoreCamera(mesh, parts, usableLabels(labels), fitPoints(parts), hooks(parts), c));
    const top = Math.max(...all);
    // The expected winner is the first candidate within 1e-8 of the top score, which mirrors the
    // tie margin.
    expect(best).toEqual(candidates({ yaw: 0.62, pitch: 0.38 })[all.findIndex((s) => s > top - 1e-8)]);
  });

  it("turns toward a label the default camera cannot see", () => {
    // a wide wall with a mark behind it (−z); the default camera looks from +z
    const parts = [mesh.box("wall", [-3, -1, -0.1], [3, 1, 0.1])];
    const labels = [{ point: [0, 0, -0.5] as Vec3 }];
    const fit = fitPoints(parts);
    const best = chooseInitialView(mesh, parts, labels, fit, hooks(parts));
    expect(best).not.toEqual({ yaw: 0.62, pitch: 0.38 });
    const view = mesh.basis(best.yaw, best.pitch);
    expect(view.D[2]).toBeLessThan(0.2);
  });

  it("scores 4 per visible point, 2 × the visible share of a segment, spread and shape", () => {
    const parts = [mesh.box("a", [0, 0, 0], [2, 1, 0.001])];
    const fit = fitPoints(parts);
    const labels = usableLabels([
      { point: [0, 2, 1] },
      { point: [2, 2, 1] },
      { point: [5, 5, 5], end: [5, 5, 5] }, // zero length: adds nothing
    ]);
    // With no occluders both points count. The zero-length segment must be skipped before its
    // share is computed, since 0 / 0 would turn the whole score into NaN.
    const s = scoreCamera(mesh, parts, labels, fit, { ...hooks(parts), occluders: () => [] }, { yaw: 0, pitch: 0 });
    // two points: 8; spread: each 2 / √5 capped at 0.2; shape: 0.25 × 1/2
    expect(s).toBeCloseTo(8 + 0.4 + 0.125, 9);
  });
});
