/*
 * Checks the wave page's readouts, the movement of the waves and the counting of animation time.
 * Time is passed in as a number, so no clock or browser is involved.
 */
import { describe, expect, it } from "vitest";
import { WAVE_DEFAULTS, advance, displacements, wavePaths, waveTexts } from "./model.ts";

describe("waves model", () => {
  // Two equal waves of 0.4 m combine to 2 × 0.4 × |cos(φ/2)|: at 90° this is 0.8 × 0.7071 ≈ 0.566.
  it.each([
    [90, "0.566 m"],
    [180, "0.000 m"],
    [0, "0.800 m"],
    [360, "0.800 m"],
  ])("at φ = %d° the combined amplitude reads %s", (phaseDeg, text) => {
    expect(waveTexts({ ...WAVE_DEFAULTS, phaseDeg }, 0).amplitude).toBe(text);
  });

  it("writes speed, time and slider outputs", () => {
    expect(waveTexts(WAVE_DEFAULTS, 1.234)).toMatchObject({ speed: "1.00 m/s", time: "1.23 s", a: "0.4 m", length: "2.0 m", frequency: "0.5 Hz", phase: "90°" });
  });

  it("moves the waves right as time grows and cancels them at 180°", () => {
    const p = WAVE_DEFAULTS;
    // the crest at x = 0.5 m (t = 0) is at x = 0.5 + v t later, with v = f λ = 1 m/s
    expect(displacements(p, 0.5, 0)[0]).toBeCloseTo(0.4);
    expect(displacements(p, 1.25, 0.75)[0]).toBeCloseTo(0.4);
    const flat = wavePaths({ ...p, phaseDeg: 180 }, 0.3)[2];
    // Collects the y of each path point; at 180° the waves cancel, so the third path must stay
    // flat at 155.
    const ys = [...flat.matchAll(/[ML][\d.]+ ([\d.-]+)/g)].map((m) => Number(m[1]));
    expect(ys).toHaveLength(161);
    for (const y of ys) expect(y).toBeCloseTo(155, 6);
  });

  it("counts each frame's time with a cap of 0.1 s", () => {
    expect(advance(1, 0.016)).toBeCloseTo(1.016);
    expect(advance(1, 2)).toBeCloseTo(1.1);
    // A negative step leaves the time unchanged.
    expect(advance(1, -1)).toBe(1);
  });
});
