/*
 * Checks which rows normaliseSlices keeps, where label and colour come from, and that sliceTotal
 * adds up the result.
 */
import { describe, expect, it } from "vitest";
import { normaliseSlices, sliceTotal } from "./pie-slices.ts";

const config = { chrome: { label: "Chrome", color: "var(--chart-series-1)" }, other: { label: "其他", color: "var(--chart-other)" } };

describe("pie slices", () => {
  it("keeps positive finite values with their label and colour, from the row's fill first", () => {
    const slices = normaliseSlices(
      [
        { browser: "chrome", visitors: 10, fill: "var(--chart-series-2)" },
        { browser: "other", visitors: 5 },
        { browser: "opera", visitors: 2.5 },
        { browser: "edge", visitors: 0 },
        { browser: "safari", visitors: -3 },
        { browser: "ie", visitors: "7" },
        { browser: "", visitors: 4 },
        { browser: "toString", visitors: 1 },
      ],
      "browser",
      "visitors",
      config,
    );
    // Zero, the negative number, the text "7" and the empty category are dropped, and order is
    // kept. Chrome's row fill beats its configured colour. "toString" must not pick up the method
    // every object inherits, so it falls back to its key and the brand colour. The sum is 10 + 5 +
    // 2.5 + 1 = 18.5.
    expect(slices).toEqual([
      { key: "chrome", label: "Chrome", value: 10, colorToken: "var(--chart-series-2)" },
      { key: "other", label: "其他", value: 5, colorToken: "var(--chart-other)" },
      { key: "opera", label: "opera", value: 2.5, colorToken: "var(--brand)" },
      { key: "toString", label: "toString", value: 1, colorToken: "var(--brand)" },
    ]);
    expect(sliceTotal(slices)).toBe(18.5);
  });

  it("has a total of 0 without data", () => {
    expect(sliceTotal(normaliseSlices(null, "browser", "visitors", config))).toBe(0);
  });
});
