/*
 * Checks the descent model without a page: terrain heights, the numeric gradient, the momentum
 * step, the readout texts and the play clock. Descents and clocks are plain objects changed in
 * place by the functions under test, so expectations are worked out or copied before the call that
 * alters them.
 */
import { describe, expect, it } from "vitest";
import {
  createPlayClock,
  descend,
  gradient,
  PACE,
  playTick,
  readouts,
  resetPlayClock,
  startDescent,
  STEP_LIMIT,
  terrainByName,
  TERRAINS,
} from "./descent.ts";

const ripple = terrainByName("ripple").loss;

describe("terrains", () => {
  // The wanted heights are written out term by term. At (-1.05, 0.55) the first valley of "double"
  // has exponent 0, so its full 0.7 is subtracted.
  it.each([
    ["ripple", 0, 0, 0.29],
    ["ripple", 1, -0.5, 0.12 * 1.25 + 0.17 * Math.sin(2.8) * Math.cos(-1.175) + 0.29],
    ["ravine", 0, 0, 0.34],
    ["ravine", 1, 2, 0.22 * 2.1 ** 2 + 0.048 * 4 + 0.16 * Math.sin(2.2) * Math.cos(3.2) + 0.34],
    ["double", -1.05, 0.55, 0.12 * (1.05 ** 2 + 0.55 ** 2) + 0.74 - 0.7 - 0.86 * Math.exp(-(2 ** 2 + 1.3 ** 2) / 0.85)],
  ] as const)("%s at (%d, %d)", (name, x, y, want) => {
    expect(terrainByName(name).loss(x, y)).toBeCloseTo(want, 12);
  });

  it("labels the three terrain buttons", () => {
    expect(TERRAINS.map((t) => t.label)).toEqual(["波纹盆地", "狭长山谷", "双谷地形"]);
  });

  it("takes the gradient by central differences with h = 0.003", () => {
    // For x³ a central difference gives 3x² + h², not 3x². At x = 1 that is 3.000009, so the check
    // to 10 decimals pins the size of h as well as the formula.
    const loss = (x: number, y: number) => x * x * x + 2 * y;
    const g = gradient(loss, 1, 5);
    expect(g.gx).toBeCloseTo(3 + 0.003 ** 2, 10);
    expect(g.gy).toBeCloseTo(2, 10);
  });
});

describe("descend", () => {
  it("moves against the gradient with momentum and records the path", () => {
    const d = startDescent();
    const g0 = gradient(ripple, 2.1, 1.8);
    expect(descend(d, ripple, 0.12, 0.5)).toBe(true);
    expect(d.vx).toBeCloseTo(0.12 * g0.gx, 12);
    expect(d.x).toBeCloseTo(2.1 - 0.12 * g0.gx, 12);
    const g1 = gradient(ripple, d.x, d.y);
    // Worked out before the second call, because descend overwrites vy and y.
    const vy = 0.5 * d.vy + 0.12 * g1.gy;
    const y = d.y - vy;
    descend(d, ripple, 0.12, 0.5);
    expect(d.y).toBeCloseTo(y, 12);
    expect(d.steps).toBe(2);
    expect(d.path.length).toBe(3);
    expect(d.path[0]).toEqual({ x: 2.1, y: 1.8 });
  });

  it.each(TERRAINS.map((t) => [t.name, t.loss] as const))("%s: never leaves ±2.72 at rate 0.30 and momentum 0.9", (_n, loss) => {
    const d = startDescent();
    while (descend(d, loss, 0.3, 0.9));
    for (const p of d.path) {
      expect(Math.abs(p.x)).toBeLessThanOrEqual(2.72);
      expect(Math.abs(p.y)).toBeLessThanOrEqual(2.72);
    }
  });

  it("stops at 100 steps and changes nothing afterwards", () => {
    const d = startDescent();
    for (let i = 0; i < STEP_LIMIT; i++) expect(descend(d, ripple, 0.12, 0)).toBe(true);
    // A text copy is needed here: the object itself would change along with any late step.
    const held = JSON.stringify(d);
    expect(descend(d, ripple, 0.12, 0)).toBe(false);
    expect(JSON.stringify(d)).toBe(held);
    expect(d.path.length).toBe(101);
  });

  it("writes the readouts with fixed decimals", () => {
    const d = startDescent();
    const g = gradient(ripple, 2.1, 1.8);
    expect(readouts(d, ripple, 0.12, 0)).toEqual({
      loss: ripple(2.1, 1.8).toFixed(3),
      gradient: Math.hypot(g.gx, g.gy).toFixed(3),
      steps: "0",
      rate: "0.12",
      momentum: "0.0",
    });
  });
});

describe("playTick", () => {
  it("counts nothing on the first frame and steps once the accumulator reaches 330 ms", () => {
    const c = createPlayClock();
    expect(playTick(c, 1000)).toBe(false);
    const due = [16, 32, 48, 64, 80, 96, 112, 128, 144, 160, 176, 192, 208, 224, 240, 256, 272, 288, 304, 320, 336].map((t) => playTick(c, 1000 + t));
    // Frames come 16 ms apart, so the 20th brings 320 ms and the 21st, at index 20, brings 336.
    // Taking off 330 leaves 6 for the next step.
    expect(due.indexOf(true)).toBe(20);
    expect(due.filter(Boolean).length).toBe(1);
    expect(c.accumulated).toBeCloseTo(6, 9);
  });

  it("caps a long frame gap at 80 ms, so one step at most per frame", () => {
    const c = createPlayClock();
    playTick(c, 0);
    expect(playTick(c, 10_000)).toBe(false);
    expect(c.accumulated).toBe(PACE.frameCapMs);
    let steps = 0;
    // Each gap counts as 80 ms on top of the first 80: 160, 240, 320, then 400, which gives the
    // one step and leaves 70. The fifth frame ends at 150.
    for (let t = 1; t <= 5; t++) steps += playTick(c, 10_000 + t * 5000) ? 1 : 0;
    expect(steps).toBe(1);
  });

  it("ignores time running backwards and forgets everything on a reset", () => {
    const c = createPlayClock();
    playTick(c, 500);
    playTick(c, 400);
    expect(c.accumulated).toBe(0);
    // The backward frame added 0 but moved the last time to 400, so this one adds 60 ms and gives
    // the reset something to clear.
    playTick(c, 460);
    resetPlayClock(c);
    expect(c).toEqual({ last: null, accumulated: 0 });
  });
});
