/*
 * Feeds short Chinese statements to the text readers and compares the names and numbers they
 * return with literal results. No figure is involved, so the names need not belong to known
 * points. Tables pair accepted wordings with near misses that must give an empty list, which pins
 * down where a pattern may start and stop.
 */
import { describe, expect, it } from "vitest";
import {
  cubeEdgeLength,
  lengthNames,
  midpointNames,
  namesAlone,
  perpendicularNames,
  ratioNames,
  sectionStatements,
  speaksOfSection,
  workingText,
} from "./problem-text.ts";

describe("reading the problem text", () => {
  it("writes subscript digits as ASCII digits", () => {
    expect(workingText("A₁B₁C₀₉")).toBe("A1B1C09");
  });

  // Three labels alone are not enough: 作 directly after D1 is not an accepted ending, while 三点, 的
  // or the end of the text is.
  it.each([
    ["求过E、F、D1的截面", [["E", "F", "D1"]]],
    ["过 E , F ，D1 三点作平面", [["E", "F", "D1"]]],
    ["过E、F、D1", [["E", "F", "D1"]]],
    ["过E、F、D1作", []],
    ["过E、F的直线", []],
    ["过A、B、C的平面；过A、B、D。", [["A", "B", "C"], ["A", "B", "D"]]],
  ])("section points of %j", (text, want) => {
    expect(sectionStatements(text)).toEqual(want);
  });

  // PAB and CDE are longer names, so the AB or CD inside them must not be taken for a segment.
  it.each([
    ["AB⊥CD", [["AB", "CD"]]],
    ["A1B1 ⟂ CD，EF垂直于GH", [["A1B1", "CD"], ["EF", "GH"]]],
    ["AB与CD互相垂直，EF和GH垂直", [["AB", "CD"], ["EF", "GH"]]],
    ["PAB⊥CD", []],
    ["AB⊥CDE", []],
  ])("perpendicular pairs of %j", (text, want) => {
    expect(perpendicularNames(text)).toEqual(want);
  });

  // Two labels against three segments cannot be paired, so the list yields one unequal entry
  // instead of a partial match.
  it.each([
    ["E是AB的中点", [{ label: "E", segment: "AB" }]],
    ["M为棱A1B1中点", [{ label: "M", segment: "A1B1" }]],
    ["E、F分别是棱AB、BC的中点", [{ label: "E", segment: "AB" }, { label: "F", segment: "BC" }]],
    ["E , F，G 分别是 线段AB、BC , CD 的中点", [{ label: "E", segment: "AB" }, { label: "F", segment: "BC" }, { label: "G", segment: "CD" }]],
    ["E、F分别是AB、BC、CD的中点", [{ unequal: true }]],
    ["E、F分别是AB、BC的端点", []],
  ])("midpoints of %j", (text, want) => {
    expect(midpointNames(text)).toEqual(want);
  });

  // MB after a colon is the second half of a ratio, even with a space between, so its number is
  // not read as a length.
  it.each([
    ["AB=2，CD＝1.5", [{ segment: "AB", value: 2 }, { segment: "CD", value: 1.5 }]],
    ["AM:MB=2:3", []],
    ["AM： MB=2", []],
    ["PAB=2", []],
  ])("lengths of %j", (text, want) => {
    expect(lengthNames(text)).toEqual(want);
  });

  it("reads ratios and the cube's edge length", () => {
    expect(ratioNames("AM:MB=2:3，CN：ND＝1 : 4")).toEqual([
      { first: "AM", second: "MB", r1: 2, r2: 3 },
      { first: "CN", second: "ND", r1: 1, r2: 4 },
    ]);
    // The first stated edge length wins, so the later 3 is ignored.
    expect(cubeEdgeLength("正方体的棱长为 2，棱长是3")).toBe(2);
    expect(cubeEdgeLength("长方体棱长为2")).toBeUndefined();
  });

  // The start and end of the text and Chinese characters count as boundaries, whereas A1 in A1B1
  // touches a letter and D in D1 touches a digit.
  it("finds an id only where no letter, digit or _ touches it", () => {
    expect(namesAlone("过E、F、D1", "D1")).toBe(true);
    expect(namesAlone("A1B1", "A1")).toBe(false);
    expect(namesAlone("D1，A", "D")).toBe(false);
    expect(namesAlone("点A。", "A")).toBe(true);
  });

  it.each([
    ["求截面面积", true],
    ["平面截得的图形", true],
    ["the Section", true],
    ["求体积", false],
  ])("%j speaks of a section: %s", (text, want) => {
    expect(speaksOfSection(text)).toBe(want);
  });
});
