/*
 * Checks the heatmap's sample grid and the pure helpers behind its cell labels and tooltip. The
 * sample is held to fixed dates, level sizes and count ranges, so regenerating it with other
 * values fails here. The text helpers take raw attribute strings, and the cases pin what they do
 * with absent or malformed ones. The anchor cases use one 600 by 200 shell to show how a position
 * is clamped and when the tooltip flips below.
 */
import { describe, expect, it } from "vitest";
import { cellLabel, formatDate, readInteger, tooltipAnchor, tooltipText } from "./cells.ts";
import { PEAK, sampleData } from "./sample.ts";

describe("heatmap sample", () => {
  it("covers 24 Monday-first weeks from 2024-01-01 to 2024-06-16", () => {
    expect(sampleData).toHaveLength(168);
    expect(sampleData[0]).toMatchObject({ column: 0, row: 0, date: "2024-01-01" });
    // Cells run down each week first, so the index is column * 7 + row: 23 * 7 + 6 = 167.
    expect(sampleData[167]).toMatchObject({ column: 23, row: 6, date: "2024-06-16" });
    expect(new Date("2024-01-01T00:00:00Z").getUTCDay()).toBe(1);
    // 2024 is a leap year: 31 + 29 = 60 days after Jan 1, and 60 = 8 * 7 + 4.
    expect(sampleData[60]).toMatchObject({ column: 8, row: 4, date: "2024-03-01" });
  });

  it("has the days and count ranges of each level, with the peak of 30 on five days", () => {
    const ranges = [[0, 0], [4, 6], [10, 12], [17, 19], [28, 30]];
    const days = [0, 1, 2, 3, 4].map((l) => sampleData.filter((c) => c.level === l));
    // The five sizes add up to 168, so every cell has a level from 0 to 4.
    expect(days.map((d) => d.length)).toEqual([21, 52, 49, 34, 12]);
    days.forEach((cells, l) => {
      for (const c of cells) {
        expect(c.count).toBeGreaterThanOrEqual(ranges[l][0]);
        expect(c.count).toBeLessThanOrEqual(ranges[l][1]);
      }
    });
    expect(PEAK).toBe(30);
    expect(sampleData.filter((c) => c.count === 30)).toHaveLength(5);
  });

  it("labels a cell with its count and Chinese month", () => {
    expect(cellLabel({ index: 0, column: 0, row: 0, date: "2024-03-05", count: 1, level: 1 })).toBe("1 contributions on 三月 5");
  });
});

describe("heatmap texts", () => {
  // Levels are cut to whole numbers and held between 0 and 4: "7" becomes 4, "-2" becomes 0 and
  // "2.5" becomes 2. Counts keep their leading integer, so "5.9 days" reads as 5.
  it.each([
    ["1", "1", { level: 1, value: "1 contribution", levelLine: "Level 1: Low" }],
    ["0", "0", { level: 0, value: "0 contributions", levelLine: "Level 0: None" }],
    ["30", "7", { level: 4, value: "30 contributions", levelLine: "Level 4: Peak" }],
    ["12", "-2", { level: 0, value: "12 contributions", levelLine: "Level 0: None" }],
    [null, "abc", { level: 0, value: "0 contributions", levelLine: "Level 0: None" }],
    ["5.9 days", "2.5", { level: 2, value: "5 contributions", levelLine: "Level 2: Medium" }],
  ])("count %s level %s", (count, level, text) => expect(tooltipText(count, level)).toEqual(text));

  // A date that does not exist, such as Feb 30, comes back unchanged instead of rolling into
  // March.
  it.each([
    ["2024-01-01", "2024年1月1日"],
    ["2024-06-16", "2024年6月16日"],
    ["2024-02-30", "2024-02-30"],
    ["next week", "next week"],
    ["", ""],
  ])("formats %s as %s", (date, text) => expect(formatDate(date)).toBe(text));

  it.each([
    ["42", 42],
    [" 7", 7],
    ["", 0],
    ["x1", 0],
  ])("reads %s as %d", (t, n) => expect(readInteger(t)).toBe(n));
});

describe("heatmap tooltip anchor", () => {
  const shell = { width: 600, height: 200 };
  it("keeps the tooltip clear of the shell's sides", () => {
    // Half the width plus a margin of 8 is 88, so x stays between 88 and 600 - 88 = 512.
    expect(tooltipAnchor(10, 100, 160, shell)).toEqual({ x: 88, y: 100, placement: "top" });
    expect(tooltipAnchor(595, 100, 160, shell)).toEqual({ x: 512, y: 100, placement: "top" });
  });
  it("uses 156 for a tooltip not laid out yet, and never lets the range invert", () => {
    // 156 / 2 + 8 = 86.
    expect(tooltipAnchor(0, 100, 0, shell).x).toBe(86);
    // In a shell 100 wide the upper limit would be 12, below the lower limit of 88; the lower one
    // wins.
    expect(tooltipAnchor(50, 100, 160, { width: 100, height: 200 }).x).toBe(88);
  });
  it("places the tooltip below an anchor near the top, clamped to 12", () => {
    // The side is chosen before rounding: 53.6 goes below although its y rounds to 54, while an
    // exact 54 stays on top.
    expect(tooltipAnchor(300, 53.6, 160, shell)).toEqual({ x: 300, y: 54, placement: "bottom" });
    expect(tooltipAnchor(300, 54, 160, shell).placement).toBe("top");
    expect(tooltipAnchor(300, -5, 160, shell)).toEqual({ x: 300, y: 12, placement: "bottom" });
    // The lower clamp mirrors the upper one: 200 - 12 = 188.
    expect(tooltipAnchor(300, 400, 160, shell).y).toBe(188);
  });
});
