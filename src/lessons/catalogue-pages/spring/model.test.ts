/*
 * Checks the spring's numbers and geometry together with the number and frame-time helpers they
 * share a folder with. Expected texts are written out as the reader sees them, so a change of
 * sign, rounding or unit fails here. No browser is needed, as the functions under test are pure.
 */
import { describe, expect, it } from "vitest";
import { fixed, frameSeconds } from "../shared.ts";
import { freeEnd, springPoints, springTexts, stateWord } from "./model.ts";

describe("spring model", () => {
  // Row three by hand: −200 × −0.15 = 30 N and 0.5 × 200 × 0.15² = 2.25 J, so compression gives a
  // positive force.
  it.each([
    [100, 0.08, "-8.00 N", "0.320 J", "拉长"],
    [100, 0, "0.00 N", "0.000 J", "自然长度"],
    [200, -0.15, "30.00 N", "2.250 J", "压缩"],
    [20, 0.01, "-0.20 N", "0.001 J", "拉长"],
  ])("k %d, x %d: %s and %s", (k, x, force, energy, word) => {
    expect(springTexts(k, x).force).toBe(force);
    expect(springTexts(k, x).energy).toBe(energy);
    expect(stateWord(x)).toBe(word);
  });

  it("zigzags through 19 points between 72 and e − 12 and ends at the free end", () => {
    const pts = springPoints(0.08);
    expect(freeEnd(0.08)).toBeCloseTo(340);
    expect(pts).toHaveLength(21);
    expect(pts[0]).toEqual([60, 140]);
    expect(pts[1]).toEqual([72, 140]);
    expect(pts[19][0]).toBeCloseTo(328);
    expect(pts[19][1]).toBe(140);
    expect(pts[20][0]).toBeCloseTo(340);
    // The slice leaves the 17 inner corners, which start at the upper height 122 and alternate
    // with 158.
    expect(pts.slice(2, 19).map((p) => p[1])).toEqual(Array.from({ length: 17 }, (_, i) => (i % 2 === 0 ? 122 : 158)));
  });

  it("writes slider outputs with their units", () => {
    expect(springTexts(100, 0.08)).toMatchObject({ k: "100 N/m", x: "0.08 m" });
    expect(springTexts(100, -0.15).x).toBe("-0.15 m");
  });
});

describe("shared number forms and frame time", () => {
  // In the second row the threshold is 0, so toFixed gives "-0.00" and the sign is stripped
  // afterwards.
  it.each([
    [-1e-12, 2, 1e-10, "0.00"],
    [-0.001, 2, 0, "0.00"],
    [0.0049, 2, 0.005, "0.00"],
    [2.885, 3, 0, "2.885"],
    [-3.456, 1, 0, "-3.5"],
  ])("fixed(%d, %d, %d) is %s", (v, d, z, text) => expect(fixed(v, d, z)).toBe(text));

  it("counts nothing on the first frame and caps a long one", () => {
    expect(frameSeconds(null, 5000)).toBe(0);
    expect(frameSeconds(1000, 1016)).toBeCloseTo(0.016);
    expect(frameSeconds(1000, 3000)).toBe(0.1);
    // A timestamp that runs backwards counts as 0, not as negative time.
    expect(frameSeconds(1000, 900)).toBe(0);
  });
});
