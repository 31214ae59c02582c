/*
 * Checks the grouped bars in two parts: how normaliseBarRows() filters and converts raw rows, with
 * hasFiniteValue() run on the result, and what fallbackSvg() returns when called without
 * arguments. Rows are compared whole, the SVG by fragments and element counts.
 */
import { describe, expect, it } from "vitest";
import { chartData, hasFiniteValue, normaliseBarRows, seriesKeys, xDataKey } from "./visitors-sample.ts";
import { FALLBACK, fallbackSvg } from "./bar-chart-multiple/markup.ts";

describe("grouped bar rows", () => {
  it("keeps the sample's six months with both series", () => {
    const rows = normaliseBarRows(chartData, xDataKey, seriesKeys);
    expect(rows.map((r) => r.label)).toEqual(["一月", "二月", "三月", "四月", "五月", "六月"]);
    expect(rows.map((r) => r.values.desktop)).toEqual([186, 305, 237, 73, 209, 214]);
    expect(rows.map((r) => r.values.mobile)).toEqual([80, 200, 120, 190, 130, 140]);
  });

  it("drops rows without a category and turns values that are not finite numbers into null", () => {
    const rows = normaliseBarRows(
      [
        { month: "", desktop: 1 },
        { month: "  ", desktop: 1 },
        { desktop: 1 },
        null,
        "row",
        { month: 7, desktop: NaN, mobile: "12" },
        { month: "八月", desktop: Infinity, mobile: -3 },
      ],
      xDataKey,
      seriesKeys,
    );
    // Two of seven items remain. The month 7 becomes the text "7"; the string "12" is not parsed
    // but turned into null, and -3 stays because negative numbers are finite.
    expect(rows).toEqual([
      { label: "7", values: { desktop: null, mobile: null } },
      { label: "八月", values: { desktop: null, mobile: -3 } },
    ]);
    expect(hasFiniteValue(rows, seriesKeys)).toBe(true);
    // The slice leaves just the row "7", whose values are both null.
    expect(hasFiniteValue(rows.slice(0, 1), seriesKeys)).toBe(false);
    expect(normaliseBarRows("not rows", xDataKey, seriesKeys)).toEqual([]);
  });
});

describe("grouped bar fallback", () => {
  it("draws the tallest sample bar 175 units tall on the baseline", () => {
    const svg = fallbackSvg();
    // The bar's foot is at 43 + 175 = 218.
    expect(svg).toContain(`<rect class="fallbackBar" data-series="desktop" x="142" y="43" width="20" height="175"`);
    // Six months with two series each make twelve bars.
    expect(svg.match(/class="fallbackBar"/g)).toHaveLength(12);
    expect(svg.match(/class="fallbackGrid"/g)).toHaveLength(FALLBACK.gridY.length);
    expect(svg).toContain(`x="573" y="244" text-anchor="middle">六月</text>`);
  });
});
