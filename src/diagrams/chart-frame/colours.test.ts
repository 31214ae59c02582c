/*
 * Covers the chart frame's text-based colour helpers, the reading of token values and the
 * placement of the tooltip. Many colour rows hold forms the helpers do not parse, which must come
 * back unchanged so that they still reach the chart as written.
 */
import { describe, expect, it } from "vitest";
import { barRadius, fadeRgba, tokenReference, withAlpha } from "./colours.ts";
import { placeTooltip, tooltipX } from "./tooltip-position.ts";

describe("fadeRgba", () => {
  // The alpha is multiplied, then clamped: 0.8 * 3 gives 1 and 0.12 * 0.5 gives 0.06. An alpha
  // that does not parse counts as 0.05.
  it.each([
    ["#e6e6e1", 0.42, "rgba(230, 230, 225, 0.42)"],
    ["#fff", 0.44, "rgba(255, 255, 255, 0.44)"],
    ["rgb(10, 20, 30)", 0.5, "rgba(10, 20, 30, 0.5)"],
    ["rgba(23, 23, 23, 0.12)", 0.5, "rgba(23, 23, 23, 0.06)"],
    ["rgba(1, 2, 3, nope)", 1, "rgba(1, 2, 3, 0.05)"],
    ["rgba(1, 2, 3, 0.8)", 3, "rgba(1, 2, 3, 1)"],
    ["#e6e6e1", -1, "rgba(230, 230, 225, 0)"],
    ["hsl(0 0% 50%)", 0.4, "hsl(0 0% 50%)"],
    ["#abcd", 0.4, "#abcd"],
    ["red", 0.4, "red"],
    ["RGBA(1,2,3,0.5)", 1, "rgba(1, 2, 3, 0.5)"],
    ["rgb(1 2 3 / 0.5)", 0.4, "rgb(1 2 3 / 0.5)"],
    ["rgb(1, 2)", 0.4, "rgb(1, 2)"],
    ["rgba(1, 2, 3, 0.5, 9)", 0.4, "rgba(1, 2, 3, 0.5, 9)"],
    ["rgb(var(--a), 2, 3)", 0.4, "rgb(var(--a), 2, 3)"],
  ])("%s × %s gives %s", (colour, factor, expected) => {
    expect(fadeRgba(colour, factor)).toBe(expected);
  });
});

describe("withAlpha", () => {
  it.each([
    ["rgb(0, 102, 204)", 0.76, "rgba(0, 102, 204, 0.76)"],
    ["rgba(0, 102, 204, 0.3)", 0.52, "rgba(0, 102, 204, 0.52)"],
    ["rgb(0, 102, 204)", 2, "rgba(0, 102, 204, 1)"],
    ["#0066cc", 0.5, "#0066cc"],
  ])("%s with %s gives %s", (colour, alpha, expected) => {
    expect(withAlpha(colour, alpha)).toBe(expected);
  });
});

describe("barRadius and tokenReference", () => {
  it.each([
    ["12px", 12],
    ["  6.5px", 6.5],
    ["", 8],
    ["large", 8],
  ])("radius token %j gives %s", (token, radius) => {
    expect(barRadius(token)).toBe(radius);
  });

  // The whole value must be one plain reference, so a fallback or a surrounding calc gives null.
  it.each([
    ["var(--chart-series-1)", "--chart-series-1"],
    [" var( --text ) ", "--text"],
    ["var(--a, red)", null],
    ["#fff", null],
    ["calc(var(--a))", null],
  ])("%j names %s", (value, name) => {
    expect(tokenReference(value)).toBe(name);
  });
});

describe("tooltip placement", () => {
  // Half the width plus a 6 px margin sets the limits: 84 on the left and 516 in a 600 px chart.
  // At 150 px the right limit, 66, falls below the left one, and keepLeft decides which wins.
  it.each([
    [300, 156, 600, false, 300],
    [10, 156, 600, false, 84],
    [590, 156, 600, false, 516],
    [50, 156, 150, false, 150 - 78 - 6],
    [50, 156, 150, true, 84],
  ])("caret %s, width %s, chart %s, keepLeft %s gives x %s", (caret, w, chartWidth, keepLeft, x) => {
    expect(tooltipX(caret, w, chartWidth, keepLeft)).toBe(x);
  });

  it("opens below the point near the top and above it elsewhere", () => {
    // The side is chosen from the unrounded caret: 63.6 is below the limit of 64 and opens
    // downwards, although its y is then rounded to 64.
    expect(placeTooltip(200, 63.6, 156, 600, false, 64)).toEqual({ x: 200, y: 64, placement: "bottom" });
    expect(placeTooltip(200.4, 64, 156, 600, false, 64)).toEqual({ x: 200, y: 64, placement: "top" });
  });
});
