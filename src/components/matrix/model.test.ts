/*
 * Checks the matrix rules as plain function calls, without a page. Matrices pass through
 * checkMatrix or readConfig in some tests and go straight into product and stateOf in others, and
 * the states made there feed the status and working texts. Those working texts call format, which
 * asks for the lab global at the moment of writing, so one must be in place even here.
 */
import { describe, expect, it } from "vitest";
import "../testing/lab-global.ts";
import { TEXT, checkMatrix, isCell, product, readConfig, resultHeading, heading, stateOf, statusText, usableMatrix, working, entryLabel, cellLabel } from "./model.ts";

describe("checkMatrix", () => {
  it("copies a valid matrix", () => {
    const m = [[1, 2, 3]];
    const c = checkMatrix(m);
    expect(c).toEqual(m);
    expect(c).not.toBe(m);
    // The rows must be new arrays too; a copy of the outer list alone would still share its
    // entries with the caller.
    expect(c[0]).not.toBe(m[0]);
  });
  it.each([
    ["nine rows", Array.from({ length: 9 }, () => [1])],
    ["nine columns", [Array.from({ length: 9 }, () => 1)]],
    ["ragged", [[1, 2], [3]]],
    ["2e6", [[2e6]]],
    ["empty", []],
    ["empty row", [[]]],
    ["a text entry", [["1"]]],
    ["NaN", [[Number.NaN]]],
    ["a hole", [[1, , 3]]],
    ["not rows", [1, 2]],
    ["an object", { length: 1, 0: [1] }],
  ])("refuses %s", (_, m) => {
    // The hole passes the length check, since the row still has length 3, and fails when it reads
    // as undefined. The object with a length fails because it is not an array.
    expect(() => checkMatrix(m)).toThrow(new Error(TEXT.badConfig));
  });
  it("accepts 8×8 with entries ±1e6", () => {
    // The limit itself is allowed: both the size 8 and the magnitude 1e6 are inclusive.
    expect(checkMatrix(Array.from({ length: 8 }, () => Array(8).fill(-1e6)))).toHaveLength(8);
  });
});

describe("readConfig", () => {
  it("takes defaults for absent, null and other false values", () => {
    // The defaults are chosen by falsiness, so 0 for a is replaced instead of being refused as a
    // bad matrix.
    expect(readConfig({ a: 0, b: null, name: "" })).toEqual({ a: [[1, 2], [3, 4]], b: [[2, 0], [1, 2]], style: undefined, name: TEXT.defaultName });
  });
  it("refuses a bad B", () => {
    expect(() => readConfig({ b: [[1], [2, 3]] })).toThrow(TEXT.badConfig);
  });
});

describe("product", () => {
  it("multiplies in order of k", () => {
    expect(product([[1, 2], [3, 4]], [[2, 0], [1, 2]])).toEqual([[4, 4], [10, 8]]);
    expect(product([[1, 2, 3]], [[1], [1], [1]])).toEqual([[6]]);
  });
  it("is null for shapes that cannot be multiplied", () => {
    expect(product([[1, 2, 3], [4, 5, 6]], [[1, 2], [3, 4]])).toBeNull();
  });
  it("adds from 0 in order, so rounding follows that order", () => {
    // The comparison is exact: 0.1 + 0.2 gives 0.30000000000000004, and a rounded 0.3 would fail.
    expect(product([[0.1, 0.2]], [[1], [1]])).toEqual([[0.1 + 0.2]]);
  });
});

describe("state and texts", () => {
  const a = [[1, 2, 3], [4, 5, 6]];
  const b2 = [[1, 2], [3, 4]];
  it("withdraws the product when invalid or incompatible", () => {
    expect(stateOf(a, b2, [0, 0], true)).toMatchObject({ product: null, valid: true, compatible: false });
    // compatible still describes the shapes when the entries are invalid, so the two flags can
    // differ.
    expect(stateOf([[1]], [[2]], [0, 0], false)).toMatchObject({ product: null, valid: false, compatible: true });
    expect(stateOf([[1]], [[2]], [0, 0], true).product).toEqual([[2]]);
  });
  it.each([
    [stateOf(a, b2, [0, 0], true), "不能相乘：A有3列，B有2行。"],
    [stateOf([[1]], [[2]], [0, 0], false), TEXT.invalid],
    [stateOf([[1]], [[2]], [0, 0], true), "名"],
  ])("status %#", (s, text) => {
    expect(statusText(s, "名")).toBe(text);
  });
  it("writes headings and labels counted from 1", () => {
    expect(heading("A", 2, 3)).toBe("A · 2×3");
    expect(resultHeading(a, b2)).toBe("C = AB · 2×2");
    expect(entryLabel("A", 0, 1)).toBe("A 第1行第2列");
    expect(cellLabel(1, 0)).toBe("C 第2行第1列");
  });
  it("writes out the selected cell's sum", () => {
    expect(working(stateOf([[1, 2], [3, 4]], [[2, 0], [1, 2]], [0, 0], true))).toEqual({
      title: "C11：A第1行 × B第1列",
      terms: ["(1)×(2)", " + (2)×(1)"],
      total: " = 4",
    });
    // 1+2+…+7 = 28 and 8·(-0.5) = -4, so the total is 24. The negative factor stays in its
    // brackets after the plus sign.
    const w = working(stateOf([[1, 2, 3, 4, 5, 6, 7, 8]], [[1], [1], [1], [1], [1], [1], [1], [-0.5]], [0, 0], true))!;
    expect(w.terms).toHaveLength(8);
    expect(w.terms[7]).toBe(" + (8)×(-0.5)");
    expect(w.total).toBe(" = 24");
    expect(working(stateOf(a, b2, [0, 0], true))).toBeNull();
  });
  it("checks cells", () => {
    expect(isCell(1, 1, 2, 2)).toBe(true);
    expect(isCell(0, 5, 2, 2)).toBe(false);
    expect(isCell(1.5, 0, 2, 2)).toBe(false);
    expect(isCell(-1, 0, 2, 2)).toBe(false);
    // Indexes are not converted, so the text "0" is refused although it looks like a valid row.
    expect(isCell("0", 0, 2, 2)).toBe(false);
  });
  it("reads typed matrices", () => {
    expect(usableMatrix([[1, 2]])).toEqual([[1, 2]]);
    // null is what the lab's number reader gives for unreadable text; one such entry makes the
    // whole matrix unusable.
    expect(usableMatrix([[1, null]])).toBeNull();
    expect(usableMatrix([[1, 2e6]])).toBeNull();
  });
});
