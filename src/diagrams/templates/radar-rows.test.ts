/*
 * Runs raw input through `normaliseRadarRows` and passes the result to `hasRadarValue`, the same
 * chain the template uses to decide whether there is something to draw.
 */
import { describe, expect, it } from "vitest";
import { hasRadarValue, normaliseRadarRows } from "./radar-rows.ts";

const keys = ["desktop", "mobile"] as const;

describe("radar rows", () => {
  it("keeps values of at least 0 and makes negative, non-finite and non-number values null", () => {
    const rows = normaliseRadarRows(
      [
        { month: "一月", desktop: 0, mobile: -1 },
        { month: "二月", desktop: NaN, mobile: "5" },
        { month: "", desktop: 9, mobile: 9 },
        { month: "三月", desktop: 12.5 },
      ],
      "month",
      keys,
    );
    // The row with an empty month is dropped although both its values are 9, while 二月 stays with
    // two nulls. The missing mobile value of 三月 also becomes null.
    expect(rows).toEqual([
      { label: "一月", values: { desktop: 0, mobile: null } },
      { label: "二月", values: { desktop: null, mobile: null } },
      { label: "三月", values: { desktop: 12.5, mobile: null } },
    ]);
    expect(hasRadarValue(rows, keys)).toBe(true);
  });

  // The first and last cases give an empty list; the middle one keeps a row that holds only nulls.
  it.each([
    ["no rows", []],
    ["rows without any value", [{ month: "一月", desktop: null, mobile: -3 }]],
    ["data that is not a list", { month: "一月", desktop: 4 }],
  ])("is invalid with %s", (_name, data) => {
    expect(hasRadarValue(normaliseRadarRows(data, "month", keys), keys)).toBe(false);
  });
});
