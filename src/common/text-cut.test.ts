import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { cutAtCodePoint, cutWholeCharacters, wellFormed } from "./text-cut.ts";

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
    fc.assert(
      fc.property(fc.string({ unit: "binary" }), fc.nat(40), (text, max) => {
        const cut = cutAtCodePoint(text, max);
        expect(text.startsWith(cut)).toBe(true);
        expect(cut.length).toBeLessThanOrEqual(max);
        expect(cut.length).toBeGreaterThanOrEqual(Math.min(text.length, max) - 1);
        const end = cut.length;
        const splits = end > 0 && end < text.length && /[\ud800-\udbff]/.test(text[end - 1]) && /[\udc00-\udfff]/.test(text[end]);
        expect(splits).toBe(false);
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
        expect(hasLoneSurrogate(cut)).toBe(false);
        expect(cut.length).toBeLessThanOrEqual(max);
        if (!hasLoneSurrogate(text)) expect(text.startsWith(cut)).toBe(true);
      }),
    );
  });
});
