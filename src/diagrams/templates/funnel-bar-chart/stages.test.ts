/*
 * Checks the stage rules as plain functions, without a browser: the sample or small hand-made rows
 * go through normaliseStages, and the percent, alpha and has-a-share helpers are called on their
 * own.
 */
import { describe, expect, it } from "vitest";
import { chartData, formatPercent, hasShare, normaliseStages, stageAlpha } from "./stages.ts";

describe("funnel stages", () => {
  it("turns the sample into shares of the first stage", () => {
    const stages = normaliseStages(chartData);
    expect(stages.map((s) => [s.stage, s.displayValue, s.conversion])).toEqual([
      ["访问量", "12.4k", 100],
      ["Leads", "6.8k", 55],
      ["Qualified", "3.2k", 26],
      ["Proposals", "1.5k", 12],
      ["Closed", "620", 5],
    ]);
  });

  it("reads the baseline before dropping unnamed stages, zeroes bad values and groups missing display texts", () => {
    // The unnamed first row is dropped but still sets the divisor to 1000, so A becomes 250. The
    // negative number and the string "12" both count as 0.
    const stages = normaliseStages([
      { stage: "", value: 1000 },
      { stage: "A", value: 2500 },
      { stage: "B", value: -5, displayValue: "" },
      { stage: "C", value: "12" },
      { stage: "D", value: 12345 },
    ]);
    // D's share is 1234.5 before rounding, and Math.round takes the half upwards.
    expect(stages).toEqual([
      { stage: "A", value: 2500, displayValue: "2,500", conversion: 250 },
      { stage: "B", value: 0, displayValue: "0", conversion: 0 },
      { stage: "C", value: 0, displayValue: "0", conversion: 0 },
      { stage: "D", value: 12345, displayValue: "12,345", conversion: 1235 },
    ]);
  });

  it("has no share when the first stage is 0", () => {
    const stages = normaliseStages([
      { stage: "访问量", value: 0 },
      { stage: "Leads", value: 50 },
    ]);
    expect(stages.map((s) => s.conversion)).toEqual([0, 0]);
    expect(hasShare(stages)).toBe(false);
    expect(formatPercent(50, 0)).toBe("0%");
    expect(formatPercent(6800, 12400)).toBe("55%");
  });

  // Index 9 lies past the five-step ramp and is held at index 4.
  it.each([
    [0, 1],
    [2, 0.76],
    [4, 0.52],
    [9, 0.52],
  ])("stage %s takes alpha %s", (i, alpha) => {
    expect(stageAlpha(i)).toBe(alpha);
  });
});
