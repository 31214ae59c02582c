/*
 * Holds the iterative listing to the output of `JSON.stringify` with two-space indentation, then
 * checks what happens at the size limit and at extreme depth.
 */
import { describe, expect, it } from "vitest";
import { escapeHtml } from "./html-text.ts";
import { escapedJsonText } from "./json-listing.ts";

const plain = (v: unknown) => escapeHtml(JSON.stringify(v, null, 2));

describe("escapedJsonText", () => {
  it.each([
    ["scalars", [1, -0, 1e21, 0.5, true, false, null, "x"]],
    ["empty containers", { a: [], b: {}, c: [[]] }],
    ["key order of parsed objects", JSON.parse('{"b":1,"2":2,"a":{"1":3,"z":[4,{"__proto__":5}]}}')],
    ["markup and odd characters", { "<k>": "\"'&<>\u2028\ud800\n", s: "中文" }],
    ["a top-level scalar", "only"],
  ])("writes what JSON.stringify writes: %s", (_name, value) => {
    expect(escapedJsonText(value, 1_000_000)).toBe(plain(value));
  });

  it("gives up once the text would pass the limit", () => {
    const value = { list: Array.from({ length: 100 }, (_, i) => i) };
    // The limit is inclusive: a text of exactly `size` characters is returned, and one character
    // less gives null.
    const size = plain(value).length;
    expect(escapedJsonText(value, size)).toBe(plain(value));
    expect(escapedJsonText(value, size - 1)).toBeNull();
  });

  it("lists nesting far deeper than JSON.stringify can, within the limit, without throwing", () => {
    // Level n adds a break, 2n spaces and a bracket, so the text outgrows 200,000 characters near
    // level 446 and the remaining levels are not visited.
    const deep = JSON.parse("[".repeat(200_000) + "]".repeat(200_000));
    expect(() => JSON.stringify(deep)).toThrow(RangeError);
    expect(escapedJsonText(deep, 200_000)).toBeNull();
    const shallow = JSON.parse("[".repeat(100) + "]".repeat(100));
    expect(escapedJsonText(shallow, 200_000)).toBe(plain(shallow));
  });
});
