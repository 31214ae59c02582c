/*
 * Passes well-formed and broken input to normaliseLineRows and its result to hasFiniteLineValue,
 * without a browser.
 */
import { describe, expect, it } from "vitest";
import { chartData, hasFiniteLineValue, normaliseLineRows, seriesKey, xDataKey } from "./rows.ts";

describe("trend line rows", () => {
  it("keeps the sample's six months in order", () => {
    const rows = normaliseLineRows(chartData, xDataKey, seriesKey);
    expect(rows.map((r) => r.value)).toEqual([186, 305, 237, 73, 209, 214]);
    expect(hasFiniteLineValue(rows)).toBe(true);
  });

  // Three of the five items go: the empty month, the null and the missing month. Month 3 becomes
  // the text "3"; its "4" is a string and Infinity is not finite, so both rows stay with null.
  it("drops rows without a category and keeps a null slot for a value that is not a finite number", () => {
    const rows = normaliseLineRows(
      [{ month: "", desktop: 1 }, { month: 3, desktop: "4" }, { month: "五月", desktop: Infinity }, null, { desktop: 2 }],
      xDataKey,
      seriesKey,
    );
    expect(rows).toEqual([
      { label: "3", value: null },
      { label: "五月", value: null },
    ]);
    expect(hasFiniteLineValue(rows)).toBe(false);
  });

  it("takes data that is not a list as no rows", () => {
    expect(normaliseLineRows({ month: "一月" }, xDataKey, seriesKey)).toEqual([]);
  });
});
