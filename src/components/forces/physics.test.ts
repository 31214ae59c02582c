/*
 * Checks the incline's force record, its reading of parameters and motion, and single steps along
 * the slope against values worked out by hand. Positive points down the slope throughout, so
 * friction on a block sliding down is negative. `solve` and the two configuration readers are
 * tested with raw input, while `forcesOf` and `stepMotion` get parameters that already meet the
 * rules, because they do not check them. The step tests take the acceleration from `forcesOf`, so
 * they test the motion formulas and rely on the `solve` tests for the forces.
 */
import { describe, expect, it } from "vitest";
import { TEXT } from "./constants.ts";
import { configuredParameters, forcesOf, isStep, readMotion, readParameters, solve, stepMotion, type Motion, type Parameters } from "./physics.ts";

/**
 * The same values that `readParameters({})` gives, with μs equal to μk.
 */
const DEFAULT: Parameters = { mass: 2, angle: 30, mu: 0.2, muStatic: 0.2, g: 9.8, pull: 0 };

describe("solve", () => {
  // Static friction could hold 0.2 · 16.974 = 3.395 N, less than the drive of 9.8 N, so the block
  // slides with a = (9.8 − 3.395) / 2.
  it("gives the defaults' forces: N 16.974, friction −3.395, a 3.2026", () => {
    const f = solve({});
    expect(f.weight).toBeCloseTo(19.6, 12);
    expect(f.normal).toBeCloseTo(16.974, 3);
    expect(f.drive).toBeCloseTo(9.8, 12);
    expect(f.friction).toBeCloseTo(-3.3948, 4);
    expect(f.acceleration).toBeCloseTo(3.2026, 4);
    expect(f.net).toBeCloseTo(f.drive + f.friction, 12);
    expect([f.resting, f.theta]).toEqual([false, Math.PI / 6]);
  });

  // The threshold is now 0.6 · 16.974 = 10.18 N, above the drive of 9.8 N, so friction cancels the
  // drive exactly.
  it("holds the block by static friction with μs 0.6 at 30°", () => {
    const f = solve({ muStatic: 0.6 });
    expect(f.friction).toBeCloseTo(-9.8, 12);
    expect([f.acceleration, f.net, f.resting]).toEqual([0, 0, true]);
  });

  it("reports no −0 on a horizontal plane without applied force", () => {
    const f = solve({ angle: 0 });
    // Friction at rest is the negated drive, which for a drive of 0 is −0. `===` cannot tell the
    // two apart, but `Object.is` can.
    expect(Object.is(f.friction, 0)).toBe(true);
    expect([f.acceleration, f.resting, f.drive]).toEqual([0, true, 0]);
  });

  it.each([
    ["moving down", 1, -1],
    ["moving up", -1, 1],
  ])("kinetic friction acts against the motion when %s", (_name, v, sign) => {
    // μs = 0.6 would hold this block at rest. Any real speed skips that threshold and leaves only
    // μk = 0.2 in the friction.
    const f = solve({ muStatic: 0.6 }, v);
    expect(f.resting).toBe(false);
    expect(f.friction).toBeCloseTo(sign * 0.2 * f.normal, 12);
  });

  it("a block at rest whose drive beats static friction starts against kinetic friction", () => {
    // The drive is 9.8 − 30 = −20.2 N, up the slope, against a threshold of 5.09 N. With no
    // velocity to go by, friction takes its direction from the drive and points down.
    const f = solve({ mu: 0.1, muStatic: 0.3, pull: -30 });
    expect(f.drive).toBeCloseTo(-20.2, 12);
    expect(f.resting).toBe(false);
    expect(f.friction).toBeCloseTo(0.1 * f.normal, 12);
  });

  it("takes μs from μk when μs is missing", () => {
    expect(readParameters({ mu: 0.4 }).muStatic).toBe(0.4);
  });

  // A null mass is refused here, whereas the mount configuration below takes null as absent.
  it.each([
    [{ angle: 81 }],
    [{ angle: -1 }],
    [{ mass: 0 }],
    [{ g: 0 }],
    [{ mu: -0.1 }],
    [{ mu: 0.5, muStatic: 0.2 }],
    [{ pull: Infinity }],
    [{ mass: "2" }],
    [{ mass: null }],
  ])("refuses %j", (p) => {
    expect(() => solve(p)).toThrow(TEXT.badParameters);
  });

  it("refuses a velocity that is not finite", () => {
    expect(() => solve({}, NaN)).toThrow(TEXT.badParameters);
  });
});

describe("the mount configuration", () => {
  it("takes null as absent, μs from the configured μk", () => {
    expect(configuredParameters({ mass: null, mu: 0.3 })).toEqual({ ...DEFAULT, mu: 0.3, muStatic: 0.3 });
    // The start position follows the length: a quarter of 8 is 2, and a quarter of 4 is 1.
    expect(readMotion({ length: null, position: null, velocity: null })).toEqual({ length: 8, position: 2, velocity: 0 });
    expect(readMotion({ length: 4 })).toEqual({ length: 4, position: 1, velocity: 0 });
  });

  it.each([[{ position: 9 }], [{ position: -0.1 }], [{ length: 0 }], [{ velocity: Infinity }], [{ length: "8" }]])(
    "refuses the motion %j",
    (c) => {
      expect(() => readMotion(c)).toThrow(TEXT.badMotion);
    },
  );
});

describe("steps of motion", () => {
  it.each([[0], [0.2], [NaN], [-0.05], [Infinity], ["0.05"]])("refuses the step %j", (dt) => {
    expect(isStep(dt)).toBe(false);
  });

  it("moves by v·dt + a·dt²/2 and counts the time", () => {
    const m = stepMotion(DEFAULT, 8, { position: 2, velocity: 0, time: 0 }, 0.1)!;
    const a = forcesOf(DEFAULT, 0).acceleration;
    expect(m.position).toBeCloseTo(2 + (a * 0.01) / 2, 12);
    expect(m.velocity).toBeCloseTo(a * 0.1, 12);
    expect(m.time).toBeCloseTo(0.1, 12);
  });

  it("a resting block stays while the time runs", () => {
    const p = { ...DEFAULT, muStatic: 0.6 };
    expect(stepMotion(p, 8, { position: 2, velocity: 0, time: 1 }, 0.05)).toEqual({ position: 2, velocity: 0, time: 1.05 });
  });

  it.each([
    ["stays when static friction holds it", 0.6, false],
    ["slides back when it does not", 0.2, true],
  ])("a block sent up the slope stops exactly within a step and %s", (_name, muStatic, slides) => {
    const p = { ...DEFAULT, muStatic };
    let m: Motion = { position: 4, velocity: -2, time: 0 };
    // a = (9.8 + 3.395) / 2 = 6.597, so the block stops after 2 / 6.597 = 0.303 s at about 3.697,
    // early in the fourth step.
    const a = forcesOf(p, -2).acceleration; // both gravity and friction point down the slope
    const stopAt = 4 + (-2 * 2) / a / 2; // x − v²/(2a)
    let stopped = false;
    for (let k = 0; k < 40; k++) {
      const before = m;
      m = stepMotion(p, 8, m, 0.1)!;
      if (before.velocity < 0 && m.velocity >= 0) {
        stopped = true;
        const u = 2 / a; // time to stop
        if (!slides) {
          expect(m.position).toBeCloseTo(stopAt, 12);
          expect(m.velocity).toBe(0);
        }
        // The step is split at the stop, yet both parts together must count the full 0.1 s.
        expect(m.time).toBeCloseTo(before.time + 0.1, 12);
        expect(u).toBeLessThan(m.time);
        break;
      }
    }
    expect(stopped).toBe(true);
    const still = m.position;
    m = stepMotion(p, 8, m, 0.1)!;
    if (slides) expect(m.position).toBeGreaterThan(still);
    else expect([m.position, m.velocity]).toEqual([still, 0]);
  });

  it("refuses a step beyond the bottom end and one beyond the top", () => {
    expect(stepMotion(DEFAULT, 8, { position: 7.99, velocity: 5, time: 0 }, 0.1)).toBeNull();
    // Stopping would take far longer than this step, so the plain end position, about −0.48, is
    // what gets refused.
    expect(stepMotion({ ...DEFAULT, angle: 0 }, 8, { position: 0.01, velocity: -5, time: 0 }, 0.1)).toBeNull();
  });

  it("refuses a step whose stopping point lies beyond the top end", () => {
    // up the slope fast, stops within the step but past the top end
    const p = { ...DEFAULT, mu: 5, muStatic: 5 };
    // a is about 47.3, so the block stops after 0.021 s at 0.01 − 1 / 94.7 = −0.0006, just past
    // the top. The check on `1 / a` proves that the stop falls within the step.
    const a = forcesOf(p, -1).acceleration;
    expect(1 / a).toBeLessThan(0.1);
    expect(stepMotion(p, 8, { position: 0.01, velocity: -1, time: 0 }, 0.1)).toBeNull();
  });
});
