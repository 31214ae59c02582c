/*
 * Checks the matrix page's pure functions without a browser: entry parsing, number formatting,
 * reading a description and the sentences the learner sees. Number cases run from tables of input
 * and expected result, while the sentences are compared as whole strings, so rewording one in the
 * model means changing it here too.
 */
import { describe, expect, it } from "vitest";
import { answerText, captions, explanationText, fieldLabel, format, productCell, readMatrixSpec, resultLabel, shapeNotice, validNumber, MATRIX_TEXTS } from "./matrix-model.ts";

describe("validNumber", () => {
  it.each([
    ["3", 3],
    [" -3. ", -3],
    ["+.5", 0.5],
    ["1000", 1000],
    ["-1000", -1000],
    ["0.125", 0.125],
    ["007", 7],
  ])("accepts %j", (text, value) => expect(validNumber(text)).toBe(value));

  // "1000.01" and the 400 nines both match the entry pattern; the first then fails the limit of
  // 1000, the second because Number turns it into Infinity. The full-width １ fails since \d
  // matches ASCII digits only.
  it.each(["1e3", "1 0", "1000.01", "", " ", ".", "+", "-", "1..2", "0x10", "Infinity", "NaN", "１", "1,5", "--1", "9".repeat(400)])("refuses %j", (text) =>
    expect(validNumber(text)).toBeNull(),
  );
});

describe("format", () => {
  // 0.000000005 scales to about 0.5 and rounds up to one unit of the eighth decimal, printed
  // without an exponent; -0.000000004 rounds to -0 and must print without a sign.
  it.each([
    [0.1 * 0.2 + 0.1 * 0.1, "0.03"],
    [1 / 3, "0.33333333"],
    [2 / 3, "0.66666667"],
    [0.000000005, "0.00000001"],
    [-0.000000004, "0"],
    [1000000, "1000000"],
    [-2.5, "-2.5"],
  ])("%s → %s", (v, text) => expect(format(v)).toBe(text));
});

describe("matrix description", () => {
  it("takes deep copies of A and B in their shapes", () => {
    const a = [[1, 2], [3, 4]];
    const spec = readMatrixSpec({ a, b: [[5], [6]] });
    // Changing the source after reading must not reach the result, which still expects 1 here.
    a[0][0] = 9;
    expect(spec).toEqual({ a: [[1, 2], [3, 4]], b: [[5], [6]] });
  });

  it.each([
    ["no spec", null],
    ["empty A", { a: [], b: [[1]] }],
    ["ragged A", { a: [[1, 2], [3]], b: [[1], [2]] }],
    ["B rows not matching A columns", { a: [[1, 2]], b: [[1]] }],
    ["a text entry", { a: [["1"]], b: [[1]] }],
    ["an infinite entry", { a: [[1]], b: [[Infinity]] }],
    ["empty rows", { a: [[]], b: [] }],
  ])("refuses %s", (_n, spec) => expect(() => readMatrixSpec(spec)).toThrow(MATRIX_TEXTS.badSpec));
});

describe("matrix texts", () => {
  const a = [[1, 2, 3], [4, 5, 6]];
  const b = [[7, 8], [9, 10], [11, 12]];

  it("sums row times column", () => {
    // 58 is 1×7 + 2×9 + 3×11, and 154 is 4×8 + 5×10 + 6×12.
    expect([productCell(a, b, 0, 0), productCell(a, b, 1, 1)]).toEqual([58, 154]);
  });

  it("writes the answer of the selected cell with every number formatted", () => {
    expect(answerText(a, b, 1, 0)).toBe("C21 = (4×7) + (5×9) + (6×11) = 139。点选其他结果格可检查对应的行列。");
    expect(answerText([[0.1, 0.1]], [[0.2], [0.1]], 0, 0)).toBe("C11 = (0.1×0.2) + (0.1×0.1) = 0.03。点选其他结果格可检查对应的行列。");
  });

  it("labels, captions and sentences count from 1", () => {
    expect(fieldLabel("b", 0, 2)).toBe("b 第1行第3列");
    expect(resultLabel(1, 0, null)).toBe("结果第2行第1列，未揭示");
    expect(resultLabel(1, 0, "139")).toBe("结果第2行第1列，139");
    expect(captions(2, 3, 2)).toEqual(["A · 2×3", "B · 3×2", "C = AB · 2×2"]);
    expect(explanationText(0, 1, 2)).toBe("选中 C 的第1行第2列：A 的第1行与 B 的第2列对应相乘再求和。当前标出第3对。");
    expect(shapeNotice(2, 3, 2)).toBe("A 为 2×3，B 为 3×2，所以 AB 为 2×2。");
  });
});
