/*
 * Pins down the pure functions behind keyboard inspection: how an index moves for each key, which
 * key names are accepted, and how a selected point becomes text. The cases concentrate on the ends
 * of the ranges and on absent values.
 */
import { describe, expect, it } from "vitest";
import { isInspectionKey, nextIndex, nextSeries, readoutText } from "./readout.ts";

describe("keyboard steps", () => {
  // Left and right wrap, with -1 meaning no selection: left from -1 over 6 points gives 5. Up and
  // down only clamp the index, so 9 becomes 5.
  it.each([
    ["ArrowRight", -1, 6, 0],
    ["ArrowRight", 5, 6, 0],
    ["ArrowRight", 2, 6, 3],
    ["ArrowLeft", -1, 6, 5],
    ["ArrowLeft", 0, 6, 5],
    ["ArrowLeft", 3, 6, 2],
    ["ArrowUp", -1, 6, 0],
    ["ArrowDown", 9, 6, 5],
    ["ArrowDown", 2, 6, 2],
  ] as const)("%s from %s over %s points selects %s", (key, index, length, expected) => {
    expect(nextIndex(key, index, length)).toBe(expected);
  });

  it.each([
    ["ArrowDown", 0, 2, 1],
    ["ArrowDown", 1, 2, 0],
    ["ArrowUp", 0, 2, 1],
    ["ArrowUp", 1, 3, 0],
    ["ArrowDown", 0, 1, 0],
  ] as const)("%s from series %s of %s selects %s", (key, series, count, expected) => {
    expect(nextSeries(key, series, count)).toBe(expected);
  });

  it("knows only its five keys", () => {
    expect(["ArrowLeft", "ArrowRight", "ArrowUp", "ArrowDown", "Escape"].every(isInspectionKey)).toBe(true);
    expect(isInspectionKey("Enter")).toBe(false);
    expect(isInspectionKey("arrowleft")).toBe(false);
  });
});

describe("readoutText", () => {
  // Only null and undefined count as absent, so a value of 0 must still be read out.
  it.each([
    ["一月", "电脑端", 186, "一月，电脑端，186"],
    ["一月", "电脑端", null, "一月，电脑端"],
    ["Slice", undefined, 40, "Slice，40"],
    [undefined, "Series A", { x: 3, y: 4.5 }, "Series A，x=3，y=4.5"],
    ["零", "S", 0, "零，S，0"],
  ])("%s / %s / %j reads %s", (category, series, value, text) => {
    expect(readoutText(category, series, value)).toBe(text);
  });
});
