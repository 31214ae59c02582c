/*
 * Checks seriesAlpha() from a table of colour, alpha, option set and exact expected text,
 * including inputs that come back unchanged.
 */
import { describe, expect, it } from "vitest";
import { seriesAlpha } from "./series-alpha.ts";

/**
 * The sets differ in both flags: "#06c" is converted with line but returned as is with radar, and
 * text after the closing bracket is dropped with line but blocks the change with radar.
 */
const line = { shortHex: true, wholeRgb: false };
const radar = { shortHex: false, wholeRgb: true };

describe("series alpha", () => {
  it.each([
    ["#0066cc", 0.18, line, "rgba(0, 102, 204, 0.18)"],
    ["  #0066CC ", 0.52, radar, "rgba(0, 102, 204, 0.52)"],
    ["#06c", 0.14, line, "rgba(0, 102, 204, 0.14)"],
    ["#06c", 0.52, radar, "#06c"],
    ["rgb(1, 2, 3)", 0.42, radar, "rgba(1, 2, 3, 0.42)"],
    ["rgba(1, 2, 3, 0.5)", 0.06, line, "rgba(1, 2, 3, 0.06)"],
    ["rgb(1, 2, 3) trailing", 0.42, radar, "rgb(1, 2, 3) trailing"],
    ["rgb(1, 2, 3) trailing", 0.42, line, "rgba(1, 2, 3, 0.42)"],
    ["rebeccapurple", 0.5, line, "rebeccapurple"],
    ["#0066cc", 1.5, line, "rgba(0, 102, 204, 1.5)"],
  ])("%s at %s gives %s", (colour, alpha, opts, out) => {
    expect(seriesAlpha(colour, alpha, opts)).toBe(out);
  });
});
