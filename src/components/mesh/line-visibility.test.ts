/*
 * Tests how a projected segment is cut into visible and hidden runs. Simple views have cuts that
 * can be worked out by hand; for oblique views the expected cuts come from sampling coverage along
 * the segment and bisecting each change. A last sweep demands exactly the same runs as a plain
 * implementation, over many segments per view. Cuts are compared as parameters from 0 at a to 1 at
 * b, so world and screen positions need no conversion.
 */
import { describe, expect, it } from "vitest";
import { box } from "./authoring.ts";
import { project } from "./camera.ts";
import { lineVisibility } from "./line-visibility.ts";
import { queue } from "./queue.ts";
import { SCENES, bruteNearest, seeded, viewOf } from "./test-scenes.ts";
import { plainLineVisibility } from "./testing/plain-queue.ts";
import type { LineFragment, MeshPart, MeshView, Vec } from "./types.ts";

const at = (a: Vec, b: Vec, t: number) => a.map((v, i) => v + t * (b[i] - v));

/** Where the segment's coverage changes, found by bisection on a world-space ray cast. */
function coverageChanges(parts: MeshPart[], view: MeshView, a: Vec, b: Vec): number[] {
  // The point is already in screen space, so its x and y go straight to the search and its third
  // entry is its depth. The 1e-6 margin keeps a surface from covering a point that lies on it.
  const covered = (t: number) => {
    const p = at(a, b, t);
    const { best } = bruteNearest(parts, view, p[0], p[1]);
    return best !== null && best.depth - p[2] > 1e-6;
  };
  const steps = 400;
  const changes: number[] = [];
  for (let k = 0; k < steps; k++) {
    let lo = k / steps;
    let hi = (k + 1) / steps;
    // Only a differing pair of ends is refined, so two changes inside one step of 1/400 would
    // cancel out and go unnoticed.
    if (covered(lo) === covered(hi)) continue;
    const start = covered(lo);
    // Fifty halvings shrink a step of 1/400 below double precision. lo keeps the starting state
    // throughout, so the change stays between lo and hi.
    for (let i = 0; i < 50; i++) {
      const mid = (lo + hi) / 2;
      if (covered(mid) === start) lo = mid;
      else hi = mid;
    }
    changes.push((lo + hi) / 2);
  }
  return changes;
}

/**
 * Projects p onto the screen line from a to b and ignores depth. The segment needs some length on
 * screen, or this divides by zero.
 */
const param = (a: Vec, b: Vec, p: Vec) => {
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  return ((p[0] - a[0]) * dx + (p[1] - a[1]) * dy) / (dx * dx + dy * dy);
};

describe("lineVisibility", () => {
  const cube = () => [box("c", [0, 0, 0], [1, 1, 1])];

  it("gives one visible run from a to b when no face is crossed or there are no faces", () => {
    const a = [0, 0, 0];
    const b = [30, 40, 1];
    expect(lineVisibility(a, b, [])).toEqual([{ a, b, hidden: false }]);
    const faces = queue(cube(), viewOf(0.5, 0.4, 400, 400, 50));
    expect(lineVisibility([0, 0, 5], [20, 10, -5], faces)).toEqual([{ a: [0, 0, 5], b: [20, 10, -5], hidden: false }]);
  });

  it("splits a segment behind a cube seen head-on at the cube's outline", () => {
    const view = viewOf(0, 0, 400, 400, 50);
    const faces = queue(cube(), view);
    // Seen head-on at scale 50, the unit cube spans x 200 to 250 on screen. Its front face has
    // depth 1, so a line at depth −1 is hidden exactly between those two values.
    const a = [150, 175, -1];
    const b = [300, 175, -1];
    const runs = lineVisibility(a, b, faces);
    expect(runs.map((r) => r.hidden)).toEqual([false, true, false]);
    expect(runs[0].a).toEqual(a);
    expect(runs[0].b[0]).toBeCloseTo(200, 9);
    expect(runs[1].b[0]).toBeCloseTo(250, 9);
    expect(runs[2].b).toEqual(b);
    expect(runs[1].a).toEqual(runs[0].b);
  });

  it.each([
    [0.6, 0.45, [-1.5, 0.3, 0.2], [2.5, 0.8, 0.6]],
    [-0.9, 0.3, [-1, 1.4, -1.2], [1.8, -0.4, -0.5]],
    [2.2, -0.5, [0.5, -1, 2], [0.4, 2, -2]],
  ])("breaks a segment passing behind a box where the silhouette is (yaw %s pitch %s)", (yaw, pitch, wa, wb) => {
    const parts = [box("b", [-0.5, -0.2, -0.4], [0.7, 0.9, 0.5])];
    const view = viewOf(yaw, pitch, 400, 400, 60);
    const a = project(wa, view);
    const b = project(wb, view);
    const runs = lineVisibility(a, b, queue(parts, view));
    const changes = coverageChanges(parts, view, a, b);
    // Without at least one change, the comparison below would pass having tested no cut.
    expect(changes.length).toBeGreaterThan(0);
    // Each change separates two runs, so n changes give n + 1 runs.
    expect(runs).toHaveLength(changes.length + 1);
    runs.slice(1).forEach((r, i) => {
      expect(r.hidden).toBe(!runs[i].hidden);
      expect(param(a, b, r.a)).toBeCloseTo(changes[i], 6);
    });
    expect(runs[0].a).toEqual(a);
    expect(runs[runs.length - 1].b).toEqual(b);
  });

  it("hides the inner part of a segment that passes through a box, cut where it meets the faces", () => {
    const parts = [box("b", [0, 0, 0], [1, 1, 1])];
    const view = viewOf(0.7, 0.5, 400, 400, 60);
    const a = project([-1, 0.5, 0.5], view);
    const b = project([2, 0.5, 0.5], view);
    const runs: LineFragment[] = lineVisibility(a, b, queue(parts, view));
    const changes = coverageChanges(parts, view, a, b);
    expect(runs.map((r) => r.hidden)).toEqual([false, true, false]);
    expect(param(a, b, runs[1].a)).toBeCloseTo(changes[0], 6);
    // The line runs from x = −1 to x = 2 and leaves the box through the face x = 1, at parameter
    // 2/3. The viewer is on the +x side, so that exit is where it comes back into view; the first
    // cut comes before the line enters at x = 0, where the box starts to cover it.
    expect(param(a, b, runs[2].a)).toBeCloseTo(changes[1], 6);
  });

  it("considers faces without bounds", () => {
    const view = viewOf(0, 0, 400, 400, 50);
    // Drops only the bounds, so the result must match the head-on case above.
    const faces = queue(cube(), view).map(({ bounds: _, ...rest }) => rest);
    const runs = lineVisibility([150, 175, -1], [300, 175, -1], faces);
    expect(runs.map((r) => r.hidden)).toEqual([false, true, false]);
  });

  it("keeps a segment lying on a visible face visible throughout", () => {
    const view = viewOf(0.5, 0.4, 400, 400, 50);
    const faces = queue(cube(), view);
    const runs = lineVisibility(project([0.2, 0.3, 1], view), project([0.8, 0.9, 1], view), faces);
    expect(runs).toHaveLength(1);
    expect(runs[0].hidden).toBe(false);
    // This edge belongs to both the front and the top face, so neither may hide it through
    // rounding in its depth.
    const edge = lineVisibility(project([0, 1, 1], view), project([1, 1, 1], view), faces);
    expect(edge.map((r) => r.hidden)).toEqual([false]);
  });

  it("neighbouring runs always differ, across several faces", () => {
    const parts = [box("a", [0, 0, 0], [1, 1, 1]), box("b", [1.5, 0, 0], [2.5, 1, 1])];
    const view = viewOf(0.3, 0.3, 400, 400, 50);
    const runs = lineVisibility(project([-1, 0.5, -1], view), project([3.5, 0.5, -1], view), queue(parts, view));
    // The segment passes behind both boxes, and the gap from x = 1 to x = 1.5 shows it again
    // between them.
    expect(runs.map((r) => r.hidden)).toEqual([false, true, false, true, false]);
  });
});

describe("lineVisibility: the same runs as the plain split", () => {
  it.each(SCENES)("$name: random, axis-parallel, tiny and corner-to-corner segments", ({ parts, views, reach }) => {
    const scene = parts();
    const random = seeded(41);
    for (const [yaw, pitch] of views) {
      const v = viewOf(yaw, pitch, 400, 300, 140 / reach);
      const faces = queue(scene, v);
      // Depths range from −reach to reach, so segments can pass in front of, behind or through the
      // parts.
      const point = () => [random() * 400, random() * 300, (random() - 0.5) * 2 * reach];
      const segments: [number[], number[]][] = [];
      for (let k = 0; k < 40; k++) segments.push([point(), point()]);
      for (let k = 0; k < 10; k++) {
        const p = point();
        const q = point();
        // From one pair of points: a segment vertical on screen, a horizontal one, and one about
        // 2e-7 pixels long, where edge crossings are nearly parallel or degenerate.
        segments.push([p, [p[0], q[1], q[2]]], [p, [q[0], p[1], q[2]]], [p, [p[0] + 1e-7, p[1] - 2e-7, p[2]]]);
      }
      // Both ends are exact face corners, so cuts can fall right on an end or a shared edge. At
      // most 12 such segments are added per view.
      for (let k = 0; k + 1 < faces.length && k < 12; k++) segments.push([faces[k].points[0], faces[k + 1].points[1]]);
      for (const [a, b] of segments) expect(lineVisibility(a, b, faces)).toEqual(plainLineVisibility(a, b, faces));
    }
  });
});
