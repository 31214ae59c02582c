/*
 * Tests the text-cutting helpers on UTF-16 edge cases, where one visible character may take two
 * units. Tables fix the exact results around a surrogate pair, and fast-check properties then
 * state the general rules over generated texts and limits.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { cutAtCodePoint, cutWholeCharacters, wellFormed } from "./text-cut.ts";

/**
 * Without the u flag the pattern sees single units: a high half with no low half after it, or a
 * low half with none before it.
 */
const hasLoneSurrogate = (s: string) => /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/.test(s);

describe("cutAtCodePoint", () => {
  it.each([
    ["short text stays", "abc", 5, "abc"],
    ["plain cut", "abcdef", 3, "abc"],
    ["pair at the cut goes whole", "ab😀c", 3, "ab"],
    ["pair before the cut stays", "ab😀c", 4, "ab😀"],
    ["nothing left", "😀", 1, ""],
    ["zero", "abc", 0, ""],
  ])("%s", (_what, text, max, expected) => {
    expect(cutAtCodePoint(text, max)).toBe(expected);
  });

  it("keeps a prefix of at most max units and splits no pair, for any text and limit", () => {
    const isHigh = (c: number) => c >= 0xd800 && c <= 0xdbff;
    const isLow = (c: number) => c >= 0xdc00 && c <= 0xdfff;
    fc.assert(
      fc.property(fc.string({ unit: "binary", maxLength: 60 }), fc.nat(70), (text, max) => {
        const cut = cutAtCodePoint(text, max);
        const end = cut.length;
        const splits = end > 0 && end < text.length && isHigh(text.charCodeAt(end - 1)) && isLow(text.charCodeAt(end));
        // The lower bound allows one unit to be lost, just enough to drop a split pair: "😀" with
        // limit 1 gives length 0.
        return text.startsWith(cut) && end <= max && end >= Math.min(text.length, max) - 1 && !splits;
      }),
    );
  });
});

describe("wellFormed and cutWholeCharacters", () => {
  it.each([
    ["a lone high half", "a\ud83dz", "a\ufffdz"],
    ["a lone low half", "\ude00a", "\ufffda"],
    ["halves in the wrong order", "\ude00\ud83d", "\ufffd\ufffd"],
    ["a whole pair", "x😀y", "x😀y"],
  ])("replaces %s", (_what, text, expected) => {
    expect(wellFormed(text)).toBe(expected);
  });

  it("never leaves a lone surrogate, for any text and limit", () => {
    fc.assert(
      fc.property(fc.string({ unit: "binary", maxLength: 60 }), fc.nat(70), (text, max) => {
        const cut = cutWholeCharacters(text, max);
        // The result must be a prefix only when the text has no lone half, since replacing one
        // changes the text.
        return !hasLoneSurrogate(cut) && cut.length <= max && (hasLoneSurrogate(text) || text.startsWith(cut));
      }),
    );
  });
});
