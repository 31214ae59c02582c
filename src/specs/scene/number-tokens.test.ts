/*
 * Covers the number scanner at three levels: raw tokens, the signed lookup of a value in a quote,
 * and size pairs. Most rows probe what stands next to a digit, because the neighbours decide
 * whether it counts.
 */
import { describe, expect, it } from "vitest";
import { findSizePair, numberTokens, quoteHasNumber } from "./number-tokens.ts";

describe("numberTokens", () => {
  // In "1.2.3" the token 1.2 ends at the second point; that point follows a digit and is skipped,
  // so 3 is read alone.
  it.each<[string, string[]]>([
    ["3D模型中，棱长为2", ["2"]],
    ["A1B1=2", ["2"]],
    ["第1问", ["1"]],
    ["长1.5，宽.5，高3d", ["1.5", ".5"]],
    ["3Dx 与 4d_", ["3", "4"]],
    ["x_2 与 ２ 与 A₂", []],
    ["1.2.3", ["1.2", "3"]],
    ["-5 与 +6", ["5", "6"]],
  ])("finds the numbers of %s", (text, expected) => {
    expect(numberTokens(text).map((t) => t.text)).toEqual(expected);
  });

  it("keeps each token's place", () => {
    expect(numberTokens("边长为12，高4")).toMatchObject([
      { text: "12", start: 3, end: 5, value: 12 },
      { text: "4", start: 7, end: 8, value: 4 },
    ]);
  });
});

describe("quoteHasNumber", () => {
  // The sign in "x-6" follows a letter and is not taken, which leaves a plain 6.
  it.each<[string, number, boolean]>([
    ["边长6.0", 6, true],
    ["边长6", 6.0, true],
    ["温差-6", 6, false],
    ["温差-6", -6, true],
    ["x-6", 6, true],
    ["A6", 6, false],
    ["6D", 6, false],
    ["长16", 6, false],
  ])("in %s finds %d: %s", (quote, value, expected) => {
    expect(quoteHasNumber(quote, value)).toBe(expected);
  });
});

describe("findSizePair", () => {
  it.each<[string, [number, number] | undefined]>([
    ["接触面3×4", [3, 4]],
    ["接触面 3 cm x 4.5", [3, 4.5]],
    ["2 MM BY 7", [2, 7]],
    ["a3×4，再5×6", [5, 6]],
    ["3×", undefined],
    ["三乘四", undefined],
  ])("in %s finds %j", (text, expected) => {
    const pair = findSizePair(text);
    expect(pair ? [pair.first, pair.second] : undefined).toEqual(expected);
  });
});
