/*
 * Checks the text side of the lesson without a browser: strings from the fields become whole edges
 * from 1 to 10 or null, and valid edges become the volume, area, formulas and legend.
 */
import { describe, expect, it } from "vitest";
import { faceStatus, parseEdge, readDimensions, readouts } from "./readouts.ts";

// Notation does not matter as long as the value is whole, so "1e1" gives 10. "0x6" is refused
// although Number would read it as 6.
describe("parseEdge", () => {
  it.each<[string, number | null]>([
    ["6", 6],
    [" 6 ", 6],
    ["6.0", 6],
    ["1", 1],
    ["10", 10],
    ["1e1", 10],
    ["", null],
    ["   ", null],
    ["0", null],
    ["11", null],
    ["6.5", null],
    ["-3", null],
    ["0x6", null],
    ["6cm", null],
    ["Infinity", null],
    ["NaN", null],
  ])("%j → %j", (text, expected) => expect(parseEdge(text)).toBe(expected));

  it("stays linear on a long hostile text", () => {
    // The text fails only at its last character, where a backtracking pattern could retry from
    // digit after digit.
    expect(parseEdge("1".repeat(100_000) + "x")).toBeNull();
  });
});

describe("readDimensions", () => {
  it("marks each field and takes the edges only when all three are valid", () => {
    expect(readDimensions("6", "4", "3")).toEqual({ valid: true, fields: [true, true, true], sides: { a: 6, b: 4, h: 3 } });
    // One bad field makes `sides` null as a whole, while `fields` still shows that the width was
    // fine.
    expect(readDimensions("11", "4", "")).toEqual({ valid: false, fields: [false, true, false], sides: null });
  });
});

describe("readouts", () => {
  it.each([
    [
      { a: 6, b: 4, h: 3 },
      { volume: "72 cm³", area: "108 cm²", volumeFormula: "a × b × h = 6 × 4 × 3", areaFormula: "2(ab + ah + bh) = 2 × (24 + 18 + 12)" },
    ],
    [
      { a: 10, b: 10, h: 10 },
      { volume: "1000 cm³", area: "600 cm²", volumeFormula: "a × b × h = 10 × 10 × 10", areaFormula: "2(ab + ah + bh) = 2 × (100 + 100 + 100)" },
    ],
  ])("%j", (sides, expected) => expect(readouts(sides)).toMatchObject(expected));

  it("writes the legend with the units", () => {
    expect(readouts({ a: 1, b: 2, h: 3 })).toMatchObject({ legendLength: "长 a = 1 cm", legendWidth: "宽 b = 2 cm", legendHeight: "高 h = 3 cm" });
  });
});

// The exploded pose changes the hint only in orbit mode.
describe("faceStatus", () => {
  it.each([
    ["move", false, "当前选中：上面。拖动所选可见面；也可从列表选面后在图中拖动。"],
    ["move", true, "当前选中：上面。拖动所选可见面；也可从列表选面后在图中拖动。"],
    ["orbit", true, "当前选中：上面。六面已拆开；切换“移动面”可拖动。"],
    ["orbit", false, "当前选中：上面。拖动画面旋转，或从列表选择被遮挡的面。"],
  ] as const)("%s, exploded %s", (mode, exploded, text) => expect(faceStatus("top", mode, exploded)).toBe(text));
});
