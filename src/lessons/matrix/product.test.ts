/*
 * Pins the pure half of the matrix page: how typed text becomes a cell integer, and what one view
 * holds for a given number of computed entries. The view cases keep the default matrices fixed and
 * vary only the step count, so each expected string can be worked out by hand from [5, 3, -1, 1]
 * and [3, 1, 0, -1].
 */
import { describe, expect, it } from "vitest";
import { cellValue, DEFAULT_A, DEFAULT_B, productView, TEXTS } from "./product.ts";

describe("cellValue", () => {
  // Object.is tells 0 from -0, so "-0.4", which Math.round turns into -0, passes only because the
  // zero is normalised. "1e1" is read as 10 and clamped to 9, while "1e999" fits the pattern but
  // overflows to Infinity and gives 0.
  it.each<[string, number]>([
    ["5", 5],
    [" -3 ", -3],
    ["12", 9],
    ["-40", -9],
    ["2.6", 3],
    ["2.4", 2],
    ["-2.6", -3],
    ["-0.4", 0],
    ["1e1", 9],
    ["", 0],
    ["-", 0],
    ["abc", 0],
    ["0x5", 0],
    ["Infinity", 0],
    ["1e999", 0],
  ])("%j → %d", (text, want) => expect(Object.is(cellValue(text), want)).toBe(true));

  it("stays linear on a long hostile text", () => {
    expect(cellValue("1".repeat(100_000) + "x")).toBe(0);
  });
});

describe("productView", () => {
  it("opens on C11 with nothing computed", () => {
    const v = productView(DEFAULT_A, DEFAULT_B, 0);
    expect(v).toMatchObject({
      activeRow: 0,
      activeCol: 0,
      results: ["?", "?", "?", "?"],
      target: 0,
      dots: [false, false, false, false],
      prevDisabled: true,
      nextDisabled: false,
      progress: "当前目标：第 1 行 × 第 1 列",
      formula: TEXTS.openingFormula,
      narration: TEXTS.openingNarration,
    });
  });

  // The row and column name the entry still to come, while the formula explains the one just
  // filled; after step 4 the active cell stays on C22.
  it.each([
    [1, ["15", "?", "?", "?"], 0, 1, "C11 = 5 × 3 + 3 × 0 = 15", "当前目标：第 1 行 × 第 2 列"],
    [2, ["15", "2", "?", "?"], 1, 0, "C12 = 5 × 1 + 3 × -1 = 2", "当前目标：第 2 行 × 第 1 列"],
    [3, ["15", "2", "-3", "?"], 1, 1, "C21 = -1 × 3 + 1 × 0 = -3", "当前目标：第 2 行 × 第 2 列"],
    [4, ["15", "2", "-3", "-2"], 1, 1, "C22 = -1 × 1 + 1 × -1 = -2", "完成：4 个位置均已算出"],
  ])("after %d steps of the defaults", (done, results, row, col, formula, progress) => {
    const v = productView(DEFAULT_A, DEFAULT_B, done);
    expect(v.results).toEqual(results);
    expect([v.activeRow, v.activeCol]).toEqual([row, col]);
    expect(v.formula).toBe(formula);
    expect(v.progress).toBe(progress);
    expect(v.dots.filter(Boolean).length).toBe(done);
    expect(v.narration).toBe(done === 4 ? TEXTS.completeNarration : TEXTS.filledNarration);
    expect(v.target).toBe(done === 4 ? -1 : done);
    expect(v.prevDisabled).toBe(false);
    expect(v.nextDisabled).toBe(done === 4);
  });

  it("keeps done within 0 to 4", () => {
    expect(productView(DEFAULT_A, DEFAULT_B, 7).progress).toBe(TEXTS.complete);
    expect(productView(DEFAULT_A, DEFAULT_B, -2).results).toEqual(["?", "?", "?", "?"]);
  });
});
