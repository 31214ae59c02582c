/*
 * Checks the Atwood page's number formatting, texts, record check and slider rule as plain
 * functions, with no page involved. The shared fixture supplies the input for the texts, and a
 * case that needs another value spreads it into a new record. The slider cases pass the time
 * directly, so travel and time text can be followed from two numbers.
 */
import { describe, expect, it } from "vitest";
import { answerText, atwoodFrame, fmt, givensText, readAtwoodSpec } from "./model.ts";
import { ATWOOD_SPEC } from "./problem.fixture.ts";

const spec = ATWOOD_SPEC;

describe("fmt", () => {
  it.each([
    [1 / 3, "0.333333"],
    [2 / 3, "0.666667"],
    [2, "2"],
    [9.8, "9.8"],
    [0.0000005, "0.000001"],
    [0.1234565, "0.123457"],
    [-0.0000001, "0"],
    [1234567.25, "1234567.25"],
    [1e308, "1" + "0".repeat(308)],
    [-1e308, "-1" + "0".repeat(308)],
    [1e21, "1000000000000000000000"],
    [1e15 + 0.5, "1000000000000000.5"],
    [123456789.1234567, "123456789.123457"],
    [1e-7, "0"],
  ])("%s → %s", (n, text) => expect(fmt(n)).toBe(text));
});

describe("Atwood texts", () => {
  it("states the givens and the host's four answer lines without computing any result", () => {
    expect(givensText(spec)).toBe("轻绳和无摩擦轻滑轮；轻块 1 kg，重块 2 kg，g=10 m/s²，从静止释放。");
    // a deliberately inconsistent host result is shown as given
    expect(answerText({ ...spec, displacementM: 7 }).split("\n")).toEqual([
      "宿主计算结果",
      "a=(m₂−m₁)g/(m₁+m₂)=3.333333 m/s²（重块向下）",
      "T=2m₁m₂g/(m₁+m₂)=13.333333 N",
      "3 s 位移 s=at²/2=7 m",
    ]);
  });

  // null needs its own case because typeof null is also "object"; the bare string has the right
  // word but is no record.
  it.each([[undefined], [null], [{}], [{ kind: "incline" }], ["atwood"]])("refuses %j", (s) => {
    expect(() => readAtwoodSpec(s)).toThrow("无效的滑轮题设");
  });
});

describe("atwoodFrame", () => {
  it.each([
    [0, 0, "0.00"],
    [50, 11, "1.50"],
    [100, 44, "3.00"],
    [10, 0, "0.30"], // 0.44 px rounds to rest
    [75, 25, "2.25"], // 24.75 px
  ])("slider %s: travel %s px, time %s s", (v, d, text) => {
    const f = atwoodFrame(v, 3);
    // Travel is 44·ratio², rounded: at 75 it is 44·0.5625 = 24.75, so 25, and the ends are 117 and
    // 167.
    expect(f).toEqual({ travelPx: d, leftRopeEnd: 142 - d, rightRopeEnd: 142 + d, timeText: text });
  });
});

describe("atwoodFrame with a huge time", () => {
  it("writes the time in fixed-point form", () => {
    // toFixed switches to exponent form from 1e21, and both times here lie beyond that.
    expect(atwoodFrame(100, 1e308).timeText).toBe("1" + "0".repeat(308) + ".00");
    expect(atwoodFrame(50, 1e22).timeText).toBe("5000000000000000000000.00");
  });
});
