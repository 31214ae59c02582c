/*
 * Checks that splicing the engine's JSON text into a reply gives the same characters as
 * serialising the whole reply object. The first group needs no engine and varies the id and the
 * kind of reply. The second runs small functions in one real engine, shared by its tests and
 * disposed at the end, and compares the text it writes with what the host's own `JSON.stringify`
 * gives after a parse.
 */
import fc from "fast-check";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { PluginEngine } from "./engine-host.ts";
import { replyText } from "./reply-text.ts";
import { ROOMY_BUDGET_MS, freshEngine } from "./test-support.ts";

/**
 * The third text holds quotes and a "result" key of its own, so it would break the reply's
 * structure if the id were pasted in without escaping.
 */
const ids: [string, unknown][] = [
  ["a number", 7],
  ["a text", "seven"],
  ["a text that looks like JSON", '","result":null,"x":"'],
  ["null", null],
  ["an object", { n: [1, 2] }],
  ["absent", undefined],
];

describe("the text of a call's reply", () => {
  it.each(ids)("equals writing the reply object when the id is %s", (_what, id) => {
    const result = { a: [1, "b", null, { c: true }], "2": -0.5 };
    const text = replyText({ id, resultJson: JSON.stringify(result), computeMs: 1.25 });
    expect(text).toBe(JSON.stringify({ id, result, computeMs: 1.25 }));
    // An undefined id has no JSON form, so its key has to vanish without leaving a stray comma
    // before "result".
    expect(Object.keys(JSON.parse(text))).toEqual(id === undefined ? ["result", "computeMs"] : ["id", "result", "computeMs"]);
  });

  it.each([
    ["a start", { id: 1, result: { ready: true } }],
    ["a failure", { id: "x", error: "脚本执行超时" }],
  ] as const)("writes %s reply as its object", (_what, reply) => {
    expect(replyText(reply)).toBe(JSON.stringify(reply));
  });
});

describe("the engine's JSON text handed on", () => {
  let engine: PluginEngine;
  beforeAll(async () => {
    engine = await freshEngine();
    engine.load("function echo(input) { return input.v; } function shaped(input) { var o = {}; for (var i = 0; i < input.keys.length; i++) o[input.keys[i]] = i; return o; }");
  });
  afterAll(() => engine.dispose());

  // Whatever the engine writes, the host reads the same reply as when the parsed value
  // was written again: the same text, keys, numbers and escapes.
  it("is the text that writing its parsed value gives", () => {
    const value = fc.jsonValue({ maxDepth: 3 });
    // These are values where two JSON writers could differ: negative zero, the switch to exponent
    // form, the smallest double, line separators, lone surrogates and control characters.
    const odd = fc.oneof(fc.double(), fc.string({ unit: "binary" }), fc.constantFrom(-0, 1e21, 1e-7, 5e-324, 2 ** 53 + 2, "\u2028\u2029", "\ud800", "\udc00x", "\u0000\u001f\u007f"));
    fc.assert(
      fc.property(fc.oneof(value, odd, fc.array(odd), fc.dictionary(fc.string({ unit: "binary" }), odd)), (v) => {
        const json = engine.invokeJson("echo", { v: v === undefined ? null : v }, ROOMY_BUDGET_MS);
        // The engine's text is compared with its own parsed value, not with `v`, so a number like
        // NaN, which JSON cannot hold, does not fail the test by itself.
        expect(json).toBe(JSON.stringify(JSON.parse(json)));
        expect(replyText({ id: 3, resultJson: json, computeMs: 0.5 })).toBe(JSON.stringify({ id: 3, result: JSON.parse(json), computeMs: 0.5 }));
      }),
      { numRuns: 300 },
    );
  });

  it("keeps the order of keys that look like indexes", () => {
    const keys = ["b", "10", "a", "2", "4294967295", "4294967294", "01", "-1"];
    const json = engine.invokeJson("shaped", { keys }, ROOMY_BUDGET_MS);
    expect(json).toBe(JSON.stringify(JSON.parse(json)));
    // Array indexes come first in ascending order, and the largest is 4294967294. "4294967295",
    // "01" and "-1" are therefore ordinary keys, which follow in the order they were inserted.
    expect(Object.keys(JSON.parse(json))).toEqual(["2", "10", "4294967294", "b", "a", "4294967295", "01", "-1"]);
  });
});
