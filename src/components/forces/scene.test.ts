/*
 * Compares the drawing plan, the label size, the readout texts and the slider rules with fixed
 * numbers. Drawing cases go through the `plan` helper, which computes the forces first and hands
 * them to `planScene` on a slope of length 8. Most cases change one or two fields of `DEFAULT`, a
 * 2 kg block at 30° whose 9.8 N gravity share beats its 3.39 N static limit, so it slides from
 * rest.
 */
import { describe, expect, it } from "vitest";
import { forcesOf, type Parameters } from "./physics.ts";
import { labelSize, planScene, readoutLines, sliderBounds, sliderCaption, sliderChange } from "./scene.ts";

const DEFAULT: Parameters = { mass: 2, angle: 30, mu: 0.2, muStatic: 0.2, g: 9.8, pull: 0 };
const plan = (p: Parameters, position = 2, components = false, width = 640, v = 0) =>
  planScene(p, forcesOf(p, v), position, 8, components, width);

describe("the drawing plan", () => {
  it("runs the slope 400 units from (90, 95) and sizes the box below its bottom end", () => {
    const s = plan(DEFAULT);
    expect(s.slope[0]).toEqual([90, 95]);
    expect(s.slope[1][0]).toBeCloseTo(90 + 400 * Math.cos(Math.PI / 6), 9);
    expect(s.slope[1][1]).toBeCloseTo(295, 9);
    // The bottom end at 295 plus 110 units of room gives 405. On the level the same sum is only
    // 205, so the minimum of 260 applies below.
    expect(s.height).toBeCloseTo(405, 9);
    expect(plan({ ...DEFAULT, angle: 0 }).height).toBe(260);
  });

  it("puts the block a quarter down the slope, 22 units out, 48 by 36", () => {
    // The order of the corners counts too, because the view joins them in sequence into a polygon.
    const flat = plan({ ...DEFAULT, angle: 0 });
    // centre (90 + 100, 95 − 22); corners at u = ±24 along, v = ±18 out (up on screen)
    expect(flat.block).toEqual([
      [214, 55],
      [214, 91],
      [166, 91],
      [166, 55],
    ]);
  });

  it("scales the largest force to 72 units and omits forces below 1e-7 N", () => {
    const s = plan(DEFAULT);
    expect(s.arrows.map((a) => a.label)).toEqual(["mg", "N", "f"]);
    const mg = s.arrows[0];
    expect(mg.to[1] - mg.from[1]).toBeCloseTo(72, 9);
    expect(mg.to[0]).toBeCloseTo(mg.from[0], 9);
    // The 40 N pull now exceeds the 19.6 N weight and sets the scale: 72 / 40 = 1.8 units per
    // newton.
    const withPull = plan({ ...DEFAULT, pull: -40 });
    const F = withPull.arrows.find((a) => a.label === "F")!;
    expect(Math.hypot(F.to[0] - F.from[0], F.to[1] - F.from[1])).toBeCloseTo(72, 9);
    expect(F.to[0]).toBeLessThan(F.from[0]); // up the slope
  });

  it("adds the dashed gravity components when shown, without mg∥ on the level", () => {
    expect(plan(DEFAULT, 2, true).arrows.filter((a) => a.dashed).map((a) => a.label)).toEqual(["mg∥", "mg⊥"]);
    // On the level sin 0 makes mg∥ zero, and friction is zero as well with nothing to balance, so
    // both fall under the minimum and are left out.
    expect(plan({ ...DEFAULT, angle: 0 }, 2, true).arrows.map((a) => a.label)).toEqual(["mg", "N", "mg⊥"]);
  });

  it("draws each head 8 units back and 4 to each side, and keeps labels in the box", () => {
    const mg = plan(DEFAULT).arrows[0];
    expect(mg.head[0][1]).toBeCloseTo(mg.to[1] - 8, 9);
    expect(Math.abs(mg.head[0][0] - mg.head[1][0])).toBeCloseTo(8, 9);
    expect(mg.labelAt[0]).toBeCloseTo(mg.to[0] + 7, 9);
    expect(mg.labelAt[1]).toBeCloseTo(mg.to[1] - 7, 9);
    // a block at the top end of a level plane: the normal's label would stand above the box
    const top = plan({ ...DEFAULT, angle: 0 }, 0, false, 300);
    // The normal's tip is at y = 95 − 22 − 72 = 1, so its label would land at −6. The clamp moves
    // it down to the label size plus 4, about 33.9 at this width.
    const N = top.arrows.find((a) => a.label === "N")!;
    expect(N.labelAt[1]).toBeCloseTo(top.labelSize + 4, 9);
  });

  // A width of 0 counts as the full 640. Below 240 the size stops growing, so 100 gives the same
  // 37.3 as 240 would.
  it.each([
    [640, 15],
    [0, 15],
    [320, 28],
    [100, (14 * 640) / 240],
  ])("label size at drawing width %d", (w, size) => {
    expect(labelSize(w)).toBeCloseTo(size, 9);
  });
});

describe("texts and sliders", () => {
  it("reads the defaults as the readout of the example", () => {
    const f = forcesOf(DEFAULT, 0);
    expect(readoutLines({ time: 0, displacement: 0, velocity: 0, forces: f, message: "" })).toEqual([
      "t=0.00 s，s=0.000 m，v=0.000 m/s",
      "N=16.97 N，f=-3.39 N，a=3.203 m/s²",
      "沿斜面向下为正",
    ]);
  });

  it("says static balance while resting, and the message when there is one", () => {
    // The static limit is 0.6 × 16.97 = 10.18 N, more than the 9.8 N along the slope, so the block
    // rests.
    const f = forcesOf({ ...DEFAULT, muStatic: 0.6 }, 0);
    expect(readoutLines({ time: 1, displacement: 0, velocity: 0, forces: f, message: "" })[2]).toBe("静摩擦平衡");
    expect(readoutLines({ time: 1, displacement: 0, velocity: 0, forces: f, message: "下一步超出观察范围" })[2]).toBe("下一步超出观察范围");
  });

  it.each([
    ["mass", [0.5, 10]],
    ["angle", [0, 80]],
    ["mu", [0, 1.2]],
    ["muStatic", [0, 1.2]],
    ["pull", [-30, 50]],
  ])("bounds of %s", (key, bounds) => {
    // Doubling widens a range only past its usual end: mass 2 gives 4 and stays at 10, muStatic
    // 0.6 gives 1.2, and pull 25 gives 50 while the lower end stays at −30.
    expect(sliderBounds(key, { ...DEFAULT, muStatic: 0.6, pull: 25 })).toEqual(bounds);
  });

  it("lifts μs with μk and lowers μk with μs", () => {
    expect(sliderChange("mu", 0.5, DEFAULT)).toEqual({ mu: 0.5, muStatic: 0.5 });
    expect(sliderChange("muStatic", 0.1, DEFAULT)).toEqual({ muStatic: 0.1, mu: 0.1 });
    // Raising μs above μk leaves μk alone, so only one key comes back.
    expect(sliderChange("muStatic", 0.4, DEFAULT)).toEqual({ muStatic: 0.4 });
    expect(sliderCaption("倾角 / °", 30, 2)).toBe("倾角 / ° 30.00");
  });
});
