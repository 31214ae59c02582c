/*
 * Packs texts and bytes with the build-time half and unpacks them with the in-frame half,
 * expecting the input back unchanged. Both halves must agree on the alphabet and the two length
 * prefixes.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { packageFile } from "../../../build/build.ts";
import { packBytes, packText } from "./pack-text.ts";
import { unpackBytes, unpackText } from "./packed-text.ts";

describe("packed vendor texts", () => {
  it.each([["ascii", "var ts = {};\n// end"], ["non-ASCII", "const s = \"分数 \\u2028 ✓\";"], ["empty", ""]])("round-trips %s text", (_n, text) => {
    const packed = packText(text.repeat(50));
    expect(packed).toMatch(/^\d+:\d+:[\u4e00-\ucdff]*$/);
    expect(unpackText(packed, new TextDecoder())).toBe(text.repeat(50));
  });

  it("round-trips a carried library text whole", () => {
    const text = readFileSync(packageFile("react-dom/cjs/react-dom-client.production.js"), "utf8");
    expect(unpackText(packText(text), new TextDecoder())).toBe(text);
  });

  it("writes every byte value and length back exactly", () => {
    // 15 bytes are 120 bits and fill 8 characters exactly, while 14 and 16 leave padding bits. As
    // 151 is odd, 256 successive bytes take all 256 values.
    for (const n of [0, 1, 2, 14, 15, 16, 17, 255, 256, 1000]) {
      const bytes = new Uint8Array(n).map((_, i) => (i * 151 + 7) & 255);
      expect(Array.from(unpackBytes(packBytes(bytes), n))).toEqual(Array.from(bytes));
    }
  });
});
