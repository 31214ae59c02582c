/*
 * Checks the shared number parser, display rule, escape and theme lookup as plain functions,
 * without a browser. The tables put inputs on both sides of each limit, so a moved threshold or a
 * changed comparison shows up as a failing row.
 */
import { describe, expect, it } from "vitest";
import { escape, format, number } from "./numbers.ts";
import { paletteProperties, themeOf } from "./palettes.ts";

describe("number", () => {
  it.each([
    [" 12.5 ", 12.5],
    ["1e3", 1000],
    ["0x10", 16],
    ["0o17", 15],
    ["0b101", 5],
    ["1.", 1],
    [".5", 0.5],
    ["+2", 2],
    ["-3.25e-2", -0.0325],
    ["\n7\t", 7],
    [4, 4],
  ])("reads %j as %s", (text, expected) => {
    expect(number(text)).toBe(expected);
  });

  // "1e400" overflows to Infinity and "-0x10" is NaN, because Number accepts no sign before a
  // radix prefix.
  it.each(["", "   ", "abc", "Infinity", "-Infinity", "NaN", "1,5", "1e400", "-0x10", "1 2", "12px", "1_000"])(
    "gives null for %j",
    (text) => {
      expect(number(text)).toBeNull();
    },
  );

  it("never throws, whatever it is given", () => {
    const hostile = { toString() { throw new Error("boom"); } };
    expect(number(hostile)).toBeNull();
    expect(number(Symbol("s"))).toBeNull();
    // The value becomes the text "null" first and so fails to parse; Number(null) directly would
    // give 0.
    expect(number(null)).toBeNull();
    expect(number(undefined)).toBeNull();
  });
});

describe("format", () => {
  // At the limits, 1e-10 is already scientific, 0.0001 is still decimal and 1e6 turns scientific.
  // 0.1 + 0.2 becomes "0.300000" and then "0.3".
  it.each([
    [0, "0"],
    [5e-11, "0"],
    [-5e-11, "0"],
    [1e-10, "1.000e-10"],
    [0.0001, "0.0001"],
    [0.00001234, "1.234e-5"],
    [999999, "999999"],
    [1e6, "1.000e+6"],
    [1234567, "1.235e+6"],
    [-2500000, "-2.500e+6"],
    [0.5, "0.5"],
    [1 / 3, "0.333333"],
    [123.4567891, "123.456789"],
    [-3, "-3"],
    [0.1 + 0.2, "0.3"],
    [-0.0004, "-0.0004"],
  ])("shows %s as %s", (x, expected) => {
    expect(format(x)).toBe(expected);
  });
});

describe("escape", () => {
  it("writes the five markup characters as entities and keeps the rest", () => {
    expect(escape(`a&b<c>d"e'f 中文 \u2212`)).toBe("a&amp;b&lt;c&gt;d&quot;e&#39;f 中文 \u2212");
  });
  it("converts its argument to text first", () => {
    expect(escape(12)).toBe("12");
  });
});

describe("themes", () => {
  it.each([
    ["ink", "#12171c"],
    ["sand", "#f5f1e8"],
    ["paper", "#f6f7f8"],
    [undefined, "#f6f7f8"],
    ["dark", "#f6f7f8"],
    [3, "#f6f7f8"],
  ])("style %j gives --tm-bg %s", (style, bg) => {
    // Index 0 relies on paletteProperties listing --tm-bg first.
    expect(paletteProperties(style)[0]).toEqual(["--tm-bg", bg]);
  });
  it("knows only the three names", () => {
    expect(themeOf("INK")).toBe("paper");
  });
});
