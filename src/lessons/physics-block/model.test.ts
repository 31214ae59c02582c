/*
 * Checks the physics-block model without a page, in two halves: the release result with its texts,
 * then the figure geometry with its arrows. Both start from the slider defaults and override
 * single inputs, so a case shows just what differs from a 2 kg block on a 30° slope with no push.
 * Signs matter throughout: positive is up the slope for forces, but y grows downwards in the
 * figure.
 */
import { describe, expect, it } from "vitest";
import {
  arrow,
  arrows,
  arrowScale,
  boundedKinetic,
  DEFAULTS,
  outputs,
  planeButton,
  release,
  resultsText,
  ruleText,
  scene,
  stateText,
  toggledAngle,
  type Inputs,
} from "./model.ts";

/**
 * The defaults with a few inputs replaced; the spread makes a new object, so cases can't affect
 * each other.
 */
const k = (over: Partial<Inputs> = {}): Inputs => ({ ...DEFAULTS, ...over });
const S = "\u3000";

describe("release of the block", () => {
  // The first case by hand: G = 19.6 N, N = 16.97 N and the pull along the slope is -9.8 N. The
  // static limit is 0.4 × 16.97 = 6.79 N, so the block slides, with f = 0.3 × 16.97 = 5.09 N and a
  // = (-9.8 + 5.09) / 2 = -2.35 m/s².
  it.each([
    // inputs, state, results
    [{}, "开始向左下滑动", `N = 16.97 N${S}f = 5.09 N${S}a = -2.35 m/s²`],
    [{ staticMu: 0.6 }, "静止平衡", `N = 16.97 N${S}f = 9.80 N${S}a = 0.00 m/s²`],
    [{ angle: 0, force: 10 }, "开始向右滑动", `N = 19.60 N${S}f = -5.88 N${S}a = 2.06 m/s²`],
    [{ angle: 0, force: -10 }, "开始向左滑动", `N = 19.60 N${S}f = 5.88 N${S}a = -2.06 m/s²`],
    [{ angle: 0, force: 0 }, "静止平衡", `N = 19.60 N${S}f = 0.00 N${S}a = 0.00 m/s²`],
    [{ force: 30 }, "开始向右上滑动", `N = 16.97 N${S}f = -5.09 N${S}a = 7.55 m/s²`],
    [{ angle: 60, staticMu: 0, kineticMu: 0, mass: 1 }, "开始向左下滑动", `N = 4.90 N${S}f = 0.00 N${S}a = -8.49 m/s²`],
  ] as const)("%o: %s, %s", (over, state, results) => {
    const inputs = k(over);
    const r = release(inputs);
    expect(stateText(r, inputs.angle)).toBe(state);
    expect(resultsText(r)).toBe(results);
  });

  it("counts a force that exactly balances the limit as rest", () => {
    // level plane, 5 kg, μs 0.5: the limit is 24.5 N, reachable by the force slider
    const r = release(k({ angle: 0, mass: 5, staticMu: 0.5, force: 24.5 }));
    // The limit itself belongs to rest; 25 N is the next slider step above it.
    expect(r.atRest).toBe(true);
    expect(release(k({ angle: 0, mass: 5, staticMu: 0.5, force: 25 })).atRest).toBe(false);
  });

  it("gives the rule for rest and for sliding", () => {
    expect(ruleText(release(k({ staticMu: 0.6 })))).toBe("|F − mg sinθ| ≤ μs N；静摩擦力平衡沿面合力。");
    expect(ruleText(release(k()))).toBe("a = (F − mg sinθ + f) / m；f 取运动反方向，大小为 μk N。");
  });

  it("writes the outputs", () => {
    expect(outputs(k())).toEqual({ angle: "30°", mass: "2.0 kg", force: "0.0 N", static: "0.40", kinetic: "0.30", position: "50%" });
    expect(outputs(k({ force: -12.5 })).force).toBe("-12.5 N");
  });

  // The switch doesn't remember an earlier angle: 45 goes to 0, and 0 goes to 30. Only exactly 0
  // counts as level, so 1° already offers the way back.
  it("keeps μk within μs and switches the plane", () => {
    expect(boundedKinetic(0.3, 0.2)).toBe(0.2);
    expect(boundedKinetic(0.3, 0.5)).toBe(0.3);
    expect(toggledAngle(30)).toBe(0);
    expect(toggledAngle(45)).toBe(0);
    expect(toggledAngle(0)).toBe(30);
    expect(planeButton(0)).toEqual({ label: "切到斜面", pressed: true });
    expect(planeButton(1)).toEqual({ label: "切到水平面", pressed: false });
  });
});

describe("figure geometry", () => {
  // The length is 180 / sin θ capped at 400, so the top stays at y = 120 until the slope gets too
  // shallow. At 30° that is 360; at 0° the cap applies.
  it.each([
    [0, 400, { x: 500, y: 300 }],
    [30, 360, { x: 100 + 360 * Math.cos(Math.PI / 6), y: 120 }],
    [60, 180 / Math.sin(Math.PI / 3), { x: 100 + (180 / Math.sin(Math.PI / 3)) * 0.5, y: 120 }],
  ])("at %d° the slope is %d long and ends at %o", (angle, length, end) => {
    const s = scene(angle, 50);
    expect(s.length).toBeCloseTo(length, 9);
    expect(s.end.x).toBeCloseTo(end.x, 9);
    expect(s.end.y).toBeCloseTo(end.y, 9);
    expect(s.wedge[2]).toEqual({ x: s.end.x, y: 315 });
  });

  // A quarter of the 400-long level plane is 100 past the start at x = 100. The 25 is half the
  // block's height, which sets its lower face on the slope.
  it("puts the block at the position along the slope, 25 off it", () => {
    const s = scene(0, 25);
    expect(s.centre.x).toBeCloseTo(200, 9);
    expect(s.centre.y).toBeCloseTo(275, 9);
  });

  // Gravity is the largest force here, so the scale is 94 / 19.6, about 4.8 units per newton. F is
  // absent from the list because a zero push gives no arrow.
  it("scales the largest force to 94 units and points each force its way", () => {
    const inputs = k();
    const r = release(inputs);
    expect(arrowScale(r, 0)).toBeCloseTo(94 / r.G, 12);
    const list = arrows(inputs, true, true);
    expect(list.map((a) => a.name)).toEqual(["G∥", "G⊥", "G", "N", "f"]);
    const c = scene(30, 50).centre;
    const byName = Object.fromEntries(list.map((a) => [a.name, a]));
    expect(byName.G.to.x).toBeCloseTo(c.x, 9);
    expect(byName.G.to.y - c.y).toBeCloseTo(94, 9);
    // N points up and left, away from the slope; friction up the slope (against the slide)
    expect(byName.N.to.x).toBeLessThan(c.x);
    expect(byName.N.to.y).toBeLessThan(c.y);
    expect(byName.f.to.x).toBeGreaterThan(c.x);
    expect(byName["G∥"].to.x).toBeLessThan(c.x);
    expect(byName["G∥"].dashed).toBe(true);
    // the two components add up to gravity
    expect(byName["G∥"].to.x - c.x + byName["G⊥"].to.x - c.x).toBeCloseTo(0, 9);
    expect(byName["G∥"].to.y - c.y + byName["G⊥"].to.y - c.y).toBeCloseTo(94, 9);
    expect(arrows(inputs, false, false)).toEqual([]);
  });

  // The anchor depends on the unit vector's x, with ±0.3 as the bounds. The last case has x of
  // about -0.196, near enough to vertical for "middle".
  it.each([
    [{ x: -50, y: 0 }, "end"],
    [{ x: 50, y: 0 }, "start"],
    [{ x: 0, y: 50 }, "middle"],
    [{ x: -0.2, y: 1 }, "middle"],
  ] as const)("a label of an arrow along %o is anchored at its %s", (v, anchor) => {
    const a = arrow("F", { x: 0, y: 0 }, v, false)!;
    expect(a.anchor).toBe(anchor);
    const len = Math.hypot(v.x, v.y);
    expect(a.label.x).toBeCloseTo(v.x + (v.x / len) * 15, 9);
    expect(a.label.y).toBeCloseTo(v.y + (v.y / len) * 15 + 7, 9);
    expect(a.head[0]).toEqual(a.to);
    expect(Math.hypot(a.head[1].x - a.head[2].x, a.head[1].y - a.head[2].y)).toBeCloseTo(10, 9);
  });

  it("draws no arrow for a vector shorter than 0.001", () => {
    expect(arrow("F", { x: 0, y: 0 }, { x: 0.0009, y: 0 }, false)).toBeNull();
    expect(arrow("F", { x: 0, y: 0 }, { x: 0.001, y: 0 }, false)).not.toBeNull();
    // On a level plane without a push, G∥, F and f all have zero length and drop out.
    expect(arrows(k({ angle: 0 }), true, true).map((a) => a.name)).toEqual(["G⊥", "G", "N"]);
  });
});
