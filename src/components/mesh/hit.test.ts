/*
 * Tests picking first on hand-made square faces, where the expected winner can be read from the
 * depths, then on queued scenes. For the scenes, each random screen point is answered twice, by
 * hit on the queued faces and by a search over the parts themselves, and the two ids must agree.
 * Points where the search reports a tie are left out of the comparison.
 */
import { describe, expect, it } from "vitest";
import { box } from "./authoring.ts";
import { hit } from "./hit.ts";
import { queue } from "./queue.ts";
import { SCENES, bruteNearest, seeded, viewOf } from "./test-scenes.ts";
import type { ScreenFace } from "./types.ts";

const square = (id: string, x0: number, y0: number, size: number, depth: number, withBounds = true): ScreenFace => ({
  id,
  points: [[x0, y0, depth], [x0 + size, y0, depth], [x0 + size, y0 + size, depth], [x0, y0 + size, depth]],
  normal: [0, 0, 1],
  depth,
  ...(withBounds ? { bounds: [x0, y0, x0 + size, y0 + size] } : {}),
});

describe("hit", () => {
  it("returns null where no face covers the point, and for no faces", () => {
    expect(hit([square("a", 0, 0, 10, 1)], 20, 5)).toBeNull();
    expect(hit([], 0, 0)).toBeNull();
  });
  it("returns the nearest face whatever the list order", () => {
    const near = square("near", 0, 0, 10, 5);
    const far = square("far", 2, 2, 10, 1);
    expect(hit([near, far], 5, 5)).toBe("near");
    expect(hit([far, near], 5, 5)).toBe("near");
    // (11, 11) lies outside near, which spans 0..10, but inside far, which spans 2..12.
    expect(hit([far, near], 11, 11)).toBe("far");
  });
  it("gives a tie to the face painted later", () => {
    const a = square("a", 0, 0, 10, 2);
    const b = square("b", 0, 0, 10, 2);
    // Equal depths make list order decide, so swapping the list must swap the winner.
    expect(hit([a, b], 5, 5)).toBe("b");
    expect(hit([b, a], 5, 5)).toBe("a");
  });
  it("works on faces without bounds", () => {
    expect(hit([square("a", 0, 0, 10, 2, false), square("b", 20, 0, 10, 1, false)], 25, 5)).toBe("b");
  });
  it("follows a tilted plane inside the face", () => {
    const tilted: ScreenFace = {
      id: "t",
      points: [[0, 0, 0], [10, 0, 10], [10, 10, 10], [0, 10, 0]],
      normal: [0, 0, 1],
      depth: 5,
    };
    // Both faces carry depth 5, so only the surface depth under the point can separate them. The
    // tilted plane's depth equals x: 2 at x = 2, behind the flat 5, and 8 at x = 8, in front of
    // it.
    const flat = square("f", 0, 0, 10, 5);
    expect(hit([tilted, flat], 2, 5)).toBe("f");
    expect(hit([tilted, flat], 8, 5)).toBe("t");
  });

  describe.each(SCENES)("on $name", ({ parts, views, reach }) => {
    it.each(views)("agrees with a brute-force nearest-face search at yaw %s pitch %s", (yaw, pitch) => {
      const scene = parts();
      const view = viewOf(yaw, pitch, 300, 300, 150 / reach);
      const faces = queue(scene, view);
      const random = seeded(Math.round((yaw + 10) * 1000 + pitch * 100));
      let compared = 0;
      for (let k = 0; k < 1500; k++) {
        const x = random() * 300;
        const y = random() * 300;
        const { best, tie } = bruteNearest(scene, view, x, y);
        if (tie) continue;
        compared++;
        expect(hit(faces, x, y), `at ${x}, ${y}`).toBe(best ? best.id : null);
      }
      // Stops the test from passing by skipping: at most 99 of the 1500 points may be ties.
      expect(compared).toBeGreaterThan(1400);
    });
  });

  it("picks a box stacked on another where the queue paints them", () => {
    const scene = [box("low", [0, 0, 0], [1, 1, 1]), box("high", [0, 1, 0], [1, 2, 1])];
    const view = viewOf(0.5, 0.6, 200, 200, 40);
    const faces = queue(scene, view);
    // Screen y grows downward, so the smaller y falls on the upper box.
    expect(hit(faces, 100, 60)).toBe("high");
    expect(hit(faces, 100, 110)).toBe("low");
  });
});
