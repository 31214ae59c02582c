/*
 * Checks the pure data rules behind the scatter chart without a browser. Raw series go through
 * normaliseSeries first, and its points then feed hasPoint and radiusScale, so a change in
 * normalising shows up in several tests. The range functions are checked separately on plain
 * number lists.
 */
import { describe, expect, it } from "vitest";
import { chartConfig, chartData, expandRange, hasPoint, normaliseSeries, radiusScale, rangeFromScale, sizeKey } from "./points.ts";

describe("scatter points", () => {
  it("keeps the sample's three series of three points", () => {
    const series = normaliseSeries(chartData, chartConfig, sizeKey);
    expect(series.map((s) => [s.id, s.label, s.points.length])).toEqual([
      ["paid", "Paid search", 3],
      ["organic", "Organic", 3],
      ["partner", "Partner", 3],
    ]);
    expect(series[0].points[0]).toEqual({ x: 18, y: 5.5, rawSize: 52, seriesId: "paid", index: 0, pointLabel: "Paid A" });
  });

  it("leaves out unconfigured series, drops points without finite x and y, names unlabelled points by place", () => {
    // "toString" exists on every plain object through its prototype, so it proves that the config
    // lookup accepts own keys only.
    const series = normaliseSeries(
      [
        { id: "unknown", data: [{ x: 1, y: 2 }] },
        { id: "toString", data: [{ x: 1, y: 2 }] },
        { id: "paid", data: [{ x: 1, y: "2" }, { x: 3, y: 4, size: "9" }, null, { x: 5, y: 6, label: "" }] },
        { id: "organic", data: "none" },
      ],
      chartConfig,
      sizeKey,
    );
    expect(series.map((s) => s.id)).toEqual(["paid", "organic"]);
    // The index is the place in the raw list: the entry with the string y and the null are dropped
    // but still counted, so the survivors are numbers 2 and 4. The size "9" is text and becomes
    // null.
    expect(series[0].points.map((p) => [p.pointLabel, p.index, p.rawSize])).toEqual([
      ["Paid search 2", 1, null],
      ["Paid search 4", 3, null],
    ]);
    expect(series[1].points).toEqual([]);
    expect(hasPoint(series)).toBe(true);
    expect(hasPoint(normaliseSeries([{ id: "paid", data: [{ x: NaN, y: 1 }] }], chartConfig, sizeKey))).toBe(false);
  });

  it("scales bubble radii from 5 to 10 and gives 6 to equal or missing sizes", () => {
    const pts = normaliseSeries(chartData, chartConfig, sizeKey).flatMap((s) => s.points);
    const r = radiusScale(pts);
    // 60.5 lies midway between 28 and 93, so it gives 5 + 5 * 32.5 / 65 = 7.5.
    expect([r(28), r(93), r(60.5), r(null)]).toEqual([5, 10, 7.5, 6]);
    const same = radiusScale(normaliseSeries([{ id: "paid", data: [{ x: 1, y: 1, size: 4 }, { x: 2, y: 2, size: 4 }] }], chartConfig, sizeKey)[0].points);
    expect(same(4)).toBe(6);
  });

  it.each([
    [[1, 2, 3], { min: 0, max: 100 }, { min: 0, max: 100 }],
    [[5, 5, 5], { min: 10, max: 10 }, { min: 4, max: 6 }],
    [[50], undefined, { min: 45, max: 55 }],
    [[-0.2], { min: "0", max: 1 }, { min: -1.2, max: 0.8 }],
    [[10, 60], { min: 5, max: 1 }, { min: 0, max: 66 }],
    [[-50, 50], null, { min: -62, max: 62 }],
  ])("values %j with scale %j give %j", (values, configured, range) => {
    // Compared approximately because the padding is floating-point arithmetic. For 10 to 60 the
    // pad is 0.12 * 50 = 6, giving 66 at the top, while the lower end of 4 is pulled down to 0.
    const got = rangeFromScale(values, configured);
    expect(got.min).toBeCloseTo(range.min, 10);
    expect(got.max).toBeCloseTo(range.max, 10);
  });

  it("pads a span by 12 % and keeps zero in view", () => {
    expect(expandRange([20, 120])).toEqual({ min: 0, max: 132 });
  });
});
