import { describe, expect, it } from "vitest";
import { packText } from "./pack-text.ts";
import { unpackText } from "./packed-text.ts";

describe("packed vendor texts", () => {
  it.each([["ascii", "var ts = {};\n// end"], ["non-ASCII", "const s = \"分数 \\u2028 ✓\";"], ["empty", ""]])("round-trips %s text", (_n, text) => {
    const packed = packText(text.repeat(50));
    expect(packed).toMatch(/^\d+:[A-Za-z0-9+/=]*$/);
    expect(unpackText(packed, atob, new TextDecoder())).toBe(text.repeat(50));
  });
});
