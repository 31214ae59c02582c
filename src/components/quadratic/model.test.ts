/*
 * Checks how the graph's parameters a, h and k are read, updated and put into words. Configuration
 * and update objects throw a fixed message when a value is unusable, whereas typed values give
 * null. The text cases fix the exact wording and number formats.
 */
import { describe, expect, it } from "vitest";
import "../testing/lab-global.ts";
import { TEXT, nextParameters, readConfig, readoutText, stateOf, statusText, typedParameters, vertexLabel } from "./model.ts";

describe("readConfig", () => {
  it("fills absent and null keys with the defaults", () => {
    expect(readConfig({})).toEqual({ a: 1, h: 0, k: 1, style: undefined, name: "示例函数" });
    expect(readConfig({ a: null, h: -2.5, k: null, style: "ink", name: "题" })).toEqual({ a: 1, h: -2.5, k: 1, style: "ink", name: "题" });
    expect(readConfig(undefined)).toMatchObject({ a: 1, h: 0, k: 1 });
  });

  // Numeric strings and booleans are refused, not converted, and numbers must be finite and within
  // −100 to 100.
  it.each([
    [{ a: 150 }],
    [{ a: "2" }],
    [{ h: -100.5 }],
    [{ k: Number.NaN }],
    [{ k: Infinity }],
    [{ h: true }],
  ])("refuses %j with the one sentence", (config) => {
    expect(() => readConfig(config)).toThrow(new Error(TEXT.badConfig));
  });

  it("accepts the limits themselves", () => {
    expect(readConfig({ a: -100, h: 100, k: 0 })).toMatchObject({ a: -100, h: 100, k: 0 });
  });
});

describe("nextParameters", () => {
  const current = { a: 2, h: 1, k: -1 };
  it("keeps absent and null keys", () => {
    // 1 / 3 must come back unrounded; shortening belongs to the texts.
    expect(nextParameters(current, { h: 1 / 3 })).toEqual({ a: 2, h: 1 / 3, k: -1 });
    expect(nextParameters(current, { a: null, k: 5 })).toEqual({ a: 2, h: 1, k: 5 });
  });
  // A missing update is an error here, although `readConfig` accepts undefined and uses its
  // defaults.
  it.each([[{ a: 101 }], [{ h: "3" }], [null], [7], [undefined]])("refuses %j", (next) => {
    expect(() => nextParameters(current, next)).toThrow(new Error(TEXT.badParameters));
  });
});

describe("typedParameters", () => {
  // The values come in the order a, h, k, and one unusable entry rejects the whole set.
  it.each([
    [[1, 2, 3], { a: 1, h: 2, k: 3 }],
    [[0, -100, 100], { a: 0, h: -100, k: 100 }],
    [[1, null, 3], null],
    [[1, 2, 100.01], null],
  ])("reads %j as %j", (values, expected) => {
    expect(typedParameters(values)).toEqual(expected);
  });
});

describe("texts", () => {
  it("writes the readout with the mathematical minus and the superscript two", () => {
    expect(readoutText({ a: 1, h: 0, k: 1 })).toBe("y = 1(x \u2212 (0))\u00b2 + (1)");
    // The operator is the mathematical minus, but a negative number keeps its plain hyphen. Large
    // values switch to exponent form.
    expect(readoutText({ a: -0.5, h: 1 / 3, k: -2500000 })).toBe("y = -0.5(x \u2212 (0.333333))\u00b2 + (-2.500e+6)");
  });
  it("opens the status line with the caption and tells the degenerate case", () => {
    expect(statusText("示例函数", { a: 1, h: 0, k: 1 })).toBe("示例函数；拖动顶点改变h、k；a决定开口和宽窄。");
    expect(statusText("题", { a: 0, h: 0, k: 1 })).toBe("题；a=0，退化为常数函数，无唯一顶点。");
  });
  // Coordinates are cut to two decimals without trailing zeros. 2.005 is stored slightly below its
  // written value, so it becomes 2, and −0.001 must not show as "-0".
  it.each([
    [{ a: 1, h: 1.5, k: -2 }, "V (1.5, -2)"],
    [{ a: 1, h: 1 / 3, k: 2.005 }, "V (0.33, 2)"],
    [{ a: 1, h: -0.001, k: 0 }, "V (0, 0)"],
  ])("labels the vertex of %j as %s", (p, label) => {
    expect(vertexLabel(p)).toBe(label);
  });
  it("has no vertex when a is 0", () => {
    expect(stateOf({ a: 0, h: 2, k: 3 })).toEqual({ a: 0, h: 2, k: 3, vertex: null });
    expect(stateOf({ a: 1, h: 2, k: 3 }).vertex).toEqual([2, 3]);
  });
});
