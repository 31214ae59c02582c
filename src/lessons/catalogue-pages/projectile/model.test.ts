/*
 * Checks the projectile calculations and the play state as plain function calls, with no page and
 * no clock. The expected numbers follow from the flight formulas at the defaults, or with only
 * speed and start height changed. The play cases feed the state returned by one call into the
 * next, as an animation would.
 */
import { describe, expect, it } from "vitest";
import { PROJECTILE_DEFAULTS, flight, positionAt, projectileTexts, step, toggle, trajectory } from "./model.ts";

const D = PROJECTILE_DEFAULTS;
/**
 * The ideographic space that joins the parts of the current line.
 */
const S = "\u3000";

describe("projectile model", () => {
  it("reads T 2.886 s, R 40.82 m and H 10.20 m at the defaults", () => {
    expect(projectileTexts(D, { t: 0, playing: false })).toMatchObject({
      flight: "2.886 s",
      range: "40.82 m",
      height: "10.20 m",
      time: "0.00 / 2.89 s",
      progress: 0,
      axis: "视图：横向 0～44.9 m，竖向 0～12.2 m。",
      current: ["已暂停", "x = 0.00 m", "y = 0.00 m", "vₓ = 14.14 m/s", "vᵧ = 14.14 m/s"].join(S),
      speed: "20 m/s",
      angle: "45°",
      startHeight: "0 m",
      gravity: "9.8 m/s²",
    });
  });

  it("has no flight with v₀ = 0 and h₀ = 0: on the ground, play does nothing, view 0 to 1.0 m", () => {
    const p = { ...D, speed: 0 };
    const texts = projectileTexts(p, { t: 0, playing: false });
    expect(flight(p).time).toBe(0);
    expect(texts.current.startsWith("已在地面" + S)).toBe(true);
    // With range and top both 0, the view falls back to its minimum of 1 on each axis, which
    // avoids dividing by zero in the mapping.
    expect(texts.axis).toBe("视图：横向 0～1.0 m，竖向 0～1.0 m。");
    expect(texts.progress).toBe(0);
    expect(toggle(p, { t: 0, playing: false })).toEqual({ t: 0, playing: false });
  });

  it("drops straight down from 20 m in 2.020 s with v₀ = 0", () => {
    const p = { ...D, speed: 0, startHeight: 20 };
    expect(projectileTexts(p, { t: 0, playing: false }).flight).toBe("2.020 s");
    // A range of 0 keeps x at 0 for the whole fall, and x = 0 maps to screen x 48.
    for (const [x] of trajectory(p)) expect(x).toBeCloseTo(48);
    expect(positionAt(p, 1).y).toBeCloseTo(20 - 4.9);
  });

  it("lands: y is 0 from T on and the line says 已落地 with the final vertical speed", () => {
    const T = flight(D).time;
    // A time past the end is cut back to T, and y is set to exactly 0 there, so no rounding
    // residue is left for toEqual to trip on.
    expect(positionAt(D, T + 5)).toEqual({ x: flight(D).range, y: 0, t: T });
    expect(projectileTexts(D, { t: T, playing: false }).current).toBe(["已落地", "x = 40.82 m", "y = 0.00 m", "vₓ = 14.14 m/s", "vᵧ = -14.14 m/s"].join(S));
    expect(projectileTexts(D, { t: 1, playing: true }).current.startsWith("运动中")).toBe(true);
  });

  it("plays by capped frame time, stops on landing and replays from the start", () => {
    const T = flight(D).time;
    let s = toggle(D, { t: 0, playing: false });
    expect(s).toEqual({ t: 0, playing: true });
    // A 5 s frame, as after a long stall, counts as only 0.1 s, so the ball cannot jump to the
    // ground.
    s = step(D, s, 5);
    expect(s.t).toBeCloseTo(0.1);
    // T - 0.01 + 0.05 would pass the end; the time is cut to exactly T and playing turns false in
    // the same step.
    s = step(D, { t: T - 0.01, playing: true }, 0.05);
    expect(s).toEqual({ t: T, playing: false });
    // Starting at T begins again from 0, while pausing at t = 1 keeps the time.
    expect(toggle(D, s)).toEqual({ t: 0, playing: true });
    expect(toggle(D, { t: 1, playing: true })).toEqual({ t: 1, playing: false });
    expect(step(D, { t: 1, playing: false }, 0.05)).toEqual({ t: 1, playing: false });
  });

  it("maps the 81 trajectory points into the view, landing at the range's screen x", () => {
    const pts = trajectory(D);
    expect(pts).toHaveLength(81);
    expect(pts[0]).toEqual([48, 260]);
    // The view is 1.1 times as wide as the range, so the landing point sits at 48 + 420 = 468,
    // short of the right edge at 510.
    expect(pts[80][0]).toBeCloseTo(48 + 462 / 1.1);
    // From the ground the peak comes at half the flight, which is point 40 of 0 to 80, at screen y
    // 260 - 175 = 85.
    expect(Math.min(...pts.map((q) => q[1]))).toBeCloseTo(260 - 210 / 1.2, 0);
  });
});
