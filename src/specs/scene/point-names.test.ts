/*
 * Tests how point names are split, recognised as plain and found in a quote, mostly at the borders
 * between one name and a longer run.
 */
import { describe, expect, it } from "vitest";
import { isPlainPointName, quoteNamesPoint, splitSegmentName } from "./point-names.ts";

describe("splitSegmentName", () => {
  it.each<[string, [string, string] | undefined]>([
    ["AB", ["A", "B"]],
    ["A1B1", ["A1", "B1"]],
    ["A′B′", ["A′", "B′"]],
    ["C_2D₃", ["C_2", "D₃"]],
    ["ABC", undefined],
    ["A", undefined],
    ["Ab", undefined],
  ])("splits %s", (name, expected) => {
    expect(splitSegmentName(name)).toEqual(expected);
  });
});

describe("isPlainPointName", () => {
  it.each<[string, boolean]>([
    ["A", true],
    ["b", true],
    ["A12", true],
    ["C_2", true],
    ["A_", false],
    ["A₁", false],
    ["A′", false],
    ["AB", false],
    ["中点", false],
  ])("%s is plain: %s", (text, expected) => {
    expect(isPlainPointName(text)).toBe(expected);
  });
});

describe("quoteNamesPoint", () => {
  // ABCDEFGHI has nine names, one too many, and a shorter run from B is barred because the letter
  // A stands right before it. The eight names of ABCDEFGH are within the limit, so B counts.
  it.each<[string, string, boolean]>([
    ["B", "在△ABC中", true],
    ["B", "在三角形中", false],
    ["A", "A1B1C1", false],
    ["A1", "A1B1C1", true],
    ["B1", "A1B1C1", true],
    ["P", "点P在棱上", true],
    ["P", "点xP在棱上", false],
    ["B", "ABCDEFGHI", false],
    ["B", "ABCDEFGH", true],
    // a run may start after a prime inside a longer chain
    ["C", "A′BC", true],
  ])("%s named in %s: %s", (name, quote, expected) => {
    expect(quoteNamesPoint(name, quote)).toBe(expected);
  });
});
