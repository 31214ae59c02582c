/*
 * Checks the computed UTF-8 length against a hand-counted number and against the real encoder's
 * output, including surrogates left without a partner.
 */
import { describe, expect, it } from "vitest";
import { utf8ByteLength, utf8Encode } from "./utf8.ts";

describe("utf8ByteLength", () => {
  it.each([
    ["", 0],
    ["abc", 3],
    ["é", 2],
    ["墨屿", 6],
    ["😀", 4],
    ["a\ud800b", 5],
    ["\udc00", 3],
    ["\ud800", 3],
    ["x\ud83d", 4],
  ])("%j is %i bytes, as the encoder writes it", (text, bytes) => {
    expect(utf8ByteLength(text)).toBe(bytes);
    expect(utf8Encode(text).length).toBe(bytes);
  });
});
