/*
 * Tests the orbit camera's arithmetic without a page. toCamera is pinned first with hand-worked
 * points, and the drag tests then use it as their measure: a model-space direction or offset is
 * turned into camera space and compared with the screen movement expected. The remaining cases
 * cover paint order, drag angles and view names.
 */
import { describe, expect, it } from "vitest";
import { orbitDrag, painterOrder, screenAxes, screenParallelMove, toCamera, viewName, type Vec3 } from "./orbit.ts";

const close = (p: { x: number; y: number; depth: number }, q: [number, number, number]) => {
  expect(p.x).toBeCloseTo(q[0], 12);
  expect(p.y).toBeCloseTo(q[1], 12);
  expect(p.depth).toBeCloseTo(q[2], 12);
};

describe("toCamera", () => {
  // The quarter-turn cases fix the signs of both rotations, which a pitch and yaw of 0 can't
  // reveal.
  it.each<[string, Vec3, number, number, [number, number, number]]>([
    ["yaw 0 pitch 0 keeps x right, y up, z toward the viewer", [1, 2, 3], 0, 0, [1, 2, 3]],
    ["pitch π/2 looks straight down: +y comes toward the viewer", [0, 1, 0], 0, Math.PI / 2, [0, 0, 1]],
    ["positive pitch tilts the top toward the viewer", [0, 1, 0], 0, 0.3, [0, Math.cos(0.3), Math.sin(0.3)]],
    ["yaw π/2 turns +z to the screen's right", [0, 0, 1], Math.PI / 2, 0, [1, 0, 0]],
    ["yaw π/2 turns +x away from the viewer", [1, 0, 0], Math.PI / 2, 0, [0, 0, -1]],
  ])("%s", (_name, p, yaw, pitch, expected) => close(toCamera(p, yaw, pitch), expected));
});

describe("screen-parallel drag", () => {
  // Pitch π/2 is included because there the screen's up lies wholly along the model's z axis.
  it.each([
    [0, 0],
    [-0.6, 0.35],
    [1.2, -0.9],
    [0, Math.PI / 2],
  ])("right and up map to the camera's x and y at yaw %d, pitch %d", (yaw, pitch) => {
    const { right, up } = screenAxes(yaw, pitch);
    close(toCamera(right, yaw, pitch), [1, 0, 0]);
    close(toCamera(up, yaw, pitch), [0, 1, 0]);
  });

  // With 10 units per model unit, a drag of (20, 10) is 2 to the right and 1 down, hence [2, -1,
  // 0]. The start offset is subtracted first, and depth must stay 0.
  it("moves the offset along screen right and against screen up (screen y grows downward)", () => {
    const moved = screenParallelMove([1, 1, 1], -0.6, 0.35, 20, 10, 10);
    const c = toCamera([moved[0] - 1, moved[1] - 1, moved[2] - 1], -0.6, 0.35);
    close(c, [2, -1, 0]);
  });
});

describe("painterOrder", () => {
  it("paints farthest first and leaves the input alone", () => {
    const items = [{ depth: 2, n: "a" }, { depth: -1, n: "b" }, { depth: 0.5, n: "c" }];
    expect(painterOrder(items).map((i) => i.n)).toEqual(["b", "c", "a"]);
    expect(items.map((i) => i.n)).toEqual(["a", "b", "c"]);
  });
});

describe("orbitDrag", () => {
  // Half the width gives half of 2π, a quarter of the height a quarter of π.
  it("turns by width and height fractions of 2π and π", () => {
    const v = orbitDrag({ yaw: 0, pitch: 0 }, 50, 25, 100, 100, [-2, 2]);
    expect(v.yaw).toBeCloseTo(Math.PI, 12);
    expect(v.pitch).toBeCloseTo(Math.PI / 4, 12);
  });
  // A full-height drag from pitch 1 would reach 1 + π and stops at 1.35. With size 0, one pixel
  // counts as the whole width, a full turn.
  it("clamps the pitch and treats a zero size as one pixel", () => {
    expect(orbitDrag({ yaw: 0, pitch: 1 }, 0, 100, 100, 100, [-1.35, 1.35]).pitch).toBe(1.35);
    expect(orbitDrag({ yaw: 0, pitch: 0 }, 1, 0, 0, 0, [-1, 1]).yaw).toBeCloseTo(2 * Math.PI, 12);
  });
});

describe("viewName", () => {
  // 0.009 short of π/2 is within the 0.01 tolerance and 0.02 is not; the front view has none, so
  // yaw 0.0001 already loses its name.
  it.each([
    [{ yaw: 0, pitch: Math.PI / 2 }, "俯视"],
    [{ yaw: 1.2, pitch: Math.PI / 2 - 0.009 }, "俯视"],
    [{ yaw: 0, pitch: Math.PI / 2 - 0.02 }, "透视"],
    [{ yaw: 0, pitch: 0 }, "正视"],
    [{ yaw: 0.0001, pitch: 0 }, "透视"],
    [{ yaw: -0.7, pitch: 0.42 }, "透视"],
  ])("%j is %s", (view, name) => expect(viewName(view, "透视")).toBe(name));
});
