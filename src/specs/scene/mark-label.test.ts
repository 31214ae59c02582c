/*
 * Pins the exact text of value labels and of the two number forms behind them, then which unit
 * spellings count as degrees. The tables cover the spacing before units and the height prefix.
 */
import { describe, expect, it } from "vitest";
import { fourDecimals, isDegreeUnit, markLabel, shortestDecimal } from "./mark-label.ts";

describe("markLabel", () => {
  it.each<["length" | "height" | "angle", number, string, string]>([
    ["length", 6, "", "6"],
    ["length", 4.5, "cm", "4.5 cm"],
    ["height", 4, "cm", "高 4 cm"],
    ["angle", 60, "°", "60°"],
    ["angle", 60, "度", "60度"],
    ["angle", 30, "deg", "30 deg"],
    ["length", 1e-7, "m", "0.0000001 m"],
  ])("labels %s %d %s", (kind, value, unit, expected) => {
    expect(markLabel(kind, value, unit)).toBe(expected);
  });

  // These values print with an exponent or at the edge of it. For 1.5e-7 the digits are "15" and
  // the integer length is 1 - 7 = -6, so six zeros follow "0.".
  it.each<[number, string]>([
    [1e21, "1000000000000000000000"],
    [1.5e-7, "0.00000015"],
    [-2.5e-8, "-0.000000025"],
    [123.25, "123.25"],
  ])("writes %d as %s", (value, expected) => {
    expect(shortestDecimal(value)).toBe(expected);
  });

  it("writes four decimals without a negative zero", () => {
    expect([fourDecimals(0.12345), fourDecimals(-0.00001), fourDecimals(3)]).toEqual(["0.1235", "0.0000", "3.0000"]);
  });

  it.each<[string, boolean]>([
    ["°", true], ["度", true], ["DEG", true], ["Degrees", true], ["degs", true], ["rad", false], ["", false],
  ])("%s means degrees: %s", (unit, expected) => {
    expect(isDegreeUnit(unit)).toBe(expected);
  });
});
