/*
 * Tests the data page's calculations without a DOM: number format, field parsing, statistics with
 * their texts, and bar geometry. The analyse cases pass five strings, one per field, and compare
 * finished Chinese sentences, so a change to that wording in the model has to be repeated here.
 */
import { describe, expect, it } from "vitest";
import { ERROR_TEXT, analyse, bar, num, parseField, y } from "./model.ts";

describe("number form", () => {
  // 5e-13 is under the 1e-12 cut-off and reads 0; 22/3 is rounded to three decimals, while 7.5
  // gets no padding zeros.
  it.each([
    [0, "0"],
    [5e-13, "0"],
    [8, "8"],
    [22 / 3, "7.333"],
    [7.5, "7.5"],
    [-2 / 3, "-0.667"],
  ])("%s reads %s", (v, want) => expect(num(v)).toBe(want));
});

describe("fields", () => {
  // 20 and 21 sit on either side of the limit. "Infinity" does convert to a number, but not to an
  // integer.
  it.each([
    ["", "missing"],
    ["   ", "missing"],
    [" 7 ", "value"],
    ["-20", "value"],
    ["20", "value"],
    ["21", "invalid"],
    ["-21", "invalid"],
    ["25", "invalid"],
    ["2.5", "invalid"],
    ["abc", "invalid"],
    ["Infinity", "invalid"],
  ])("%j is %s", (text, kind) => expect(parseField(text).kind).toBe(kind));
});

describe("readings", () => {
  it("the defaults: mean 8, median 8, range 8", () => {
    expect(analyse(["4", "6", "8", "10", "12"]).readings).toEqual({
      error: "",
      average: "平均数 = 8",
      formula: "平均数 = 总和 / 有效样本数 = 40 / 5 = 8。",
      summary: "中位数 = 8；极差 = 8。",
      balance: "各数据减去平均数，差值的总和为 0（平均数是平衡点）。",
    });
  });

  it("an empty C leaves four values, mean 8, median the mean of the middle two", () => {
    // The blank is left out, not counted as 0: 32 / 4 = 8, where a zero would give 32 / 5 = 6.4.
    // The median is (6 + 10) / 2.
    const a = analyse(["4", "6", "", "10", "12"]);
    expect(a.stats).toMatchObject({ n: 4, total: 32, mean: 8, median: 8, range: 8 });
    expect(a.readings.formula).toBe("平均数 = 总和 / 有效样本数 = 32 / 4 = 8。");
    expect(a.fields[2].kind).toBe("missing");
  });

  it("rounds a repeating mean and sorts before taking the median", () => {
    // Sorted, the values are -3, 12, 13, so the median is 12; in typed order the middle one would
    // be -3. The mean is 22 / 3.
    const a = analyse(["12", "-3", "", "", "13"]);
    expect(a.readings.average).toBe("平均数 = 7.333");
    expect(a.readings.summary).toBe("中位数 = 12；极差 = 16。");
    expect(analyse(["1", "2", "", "", ""]).readings.summary).toBe("中位数 = 1.5；极差 = 1。");
  });

  it.each([["25"], ["2.5"]])("an invalid field (%s) stops every reading", (bad) => {
    const a = analyse(["4", bad, "8", "10", "12"]);
    expect(a.valid).toBe(false);
    expect(a.readings).toEqual({ error: ERROR_TEXT, average: "平均数：暂不可计算", formula: "", summary: "", balance: "" });
  });

  it("all empty: no division", () => {
    const a = analyse(["", "", "", "", ""]);
    // null stands for "no data", in place of the NaN that 0 / 0 would give.
    expect(a.stats).toBeNull();
    expect(a.readings).toEqual({ error: "", average: "平均数：无定义（无有效数据）", formula: "有效样本数 n = 0，不进行除法。", summary: "所有输入均为空。", balance: "" });
  });
});

describe("bars", () => {
  it("rise from the zero line, with the value 10 above the top", () => {
    expect(y(0)).toBe(164);
    // y(4) = 164 - 24 = 140, the label sits at 130, and the centre is 73 + 33 = 106.
    expect(bar(0, 4)).toEqual({ x: 73, y: 140, width: 66, height: 24, labelX: 106, labelY: 130 });
    // Zero gives a bar without height but still a label above the line.
    expect(bar(4, 0)).toMatchObject({ x: 477, y: 164, height: 0, labelY: 154 });
  });

  it("hang below it when negative, the value 27 below the end but never below 304", () => {
    // y(-5) = 194, plus 27 is 221. For -20 the sum is 284 + 27 = 311, which is held at 304.
    expect(bar(1, -5)).toMatchObject({ x: 174, y: 164, height: 30, labelY: 221 });
    expect(bar(2, -20)).toMatchObject({ y: 164, height: 120, labelY: 304 });
  });
});
