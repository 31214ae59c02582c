/*
 * Checks the pure row functions without a page or a chart. Raw sample data goes through
 * normaliseStackedRows first, and its rows then feed the axis maximum; the corner cases skip that
 * step and use rows built by hand. Expected totals are literal numbers, so editing the shared
 * visitor sample fails the first case.
 */
import { describe, expect, it } from "vitest";
import { chartData, seriesKeys, xDataKey } from "../visitors-sample.ts";
import { normaliseStackedRows, segmentRadius, stackedSuggestedMax, type StackedRow } from "./rows.ts";

/**
 * Mirrors the shape that normaliseStackedRows returns, with null counting as 0 in the total.
 */
const row = (desktop: number | null, mobile: number | null): StackedRow => ({
  label: "x",
  values: { desktop, mobile },
  total: (desktop ?? 0) + (mobile ?? 0),
});

describe("stacked rows", () => {
  it("totals the sample and sets the axis maximum 8 % above the largest stack", () => {
    const rows = normaliseStackedRows(chartData, xDataKey, seriesKeys);
    expect(rows.map((r) => r.total)).toEqual([266, 505, 357, 263, 339, 354]);
    // 505 × 1.08 is 545.4, which rounds up to 546.
    expect(stackedSuggestedMax(rows)).toBe(Math.ceil(505 * 1.08));
  });

  it("treats a negative value as null that adds nothing to the total", () => {
    const rows = normaliseStackedRows([{ month: "一月", desktop: -20, mobile: 50 }], xDataKey, seriesKeys);
    expect(rows).toEqual([{ label: "一月", values: { desktop: null, mobile: 50 }, total: 50 }]);
  });

  it("keeps a row whose values are all null, with an axis maximum of at least 1", () => {
    // The mobile key is absent on purpose: undefined becomes null just as the explicit null does.
    const rows = normaliseStackedRows([{ month: "一月", desktop: null }], xDataKey, seriesKeys);
    expect(rows).toHaveLength(1);
    expect(stackedSuggestedMax(rows)).toBe(1);
    expect(stackedSuggestedMax([])).toBe(1);
  });
});

describe("segmentRadius", () => {
  it.each([
    ["both above 0: desktop at the bottom", row(10, 20), "desktop", { topLeft: 0, topRight: 0, bottomLeft: 8, bottomRight: 8 }],
    ["both above 0: mobile on top", row(10, 20), "mobile", { topLeft: 8, topRight: 8, bottomLeft: 0, bottomRight: 0 }],
    ["desktop 0: mobile alone", row(0, 50), "mobile", { topLeft: 8, topRight: 8, bottomLeft: 8, bottomRight: 8 }],
    ["desktop 0 gets nothing", row(0, 50), "desktop", { topLeft: 0, topRight: 0, bottomLeft: 0, bottomRight: 0 }],
    ["null series gets nothing", row(null, null), "mobile", { topLeft: 0, topRight: 0, bottomLeft: 0, bottomRight: 0 }],
  ])("%s", (_name, r, series, corners) => {
    // With 10 and 20 both series are active, so each rounds one end; with 0 and 50 only mobile is
    // active and rounds both.
    expect(segmentRadius(r, series, ["desktop", "mobile"], 8)).toEqual(corners);
  });
});
