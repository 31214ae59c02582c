/*
 * Compares both encoding paths with Node's Buffer and decodes results back to bytes. The portable
 * path is also called directly, because the general function uses the platform's own encoder where
 * there is one and would then leave the slicing untested.
 */
import { describe, expect, it } from "vitest";
import { base64ToBytes, bytesToBase64, slicedBase64 } from "./base64.ts";
import { BASE64_SLICE_BYTES } from "./export-limits.ts";

/**
 * The i >> 8 term shifts the pattern every 256 bytes, so neighbouring slices differ and a swapped
 * or repeated one would show.
 */
function bytesOf(n: number): Uint8Array {
  const out = new Uint8Array(n);
  for (let i = 0; i < n; i++) out[i] = (i * 167 + (i >> 8)) & 255;
  return out;
}

describe("bytesToBase64", () => {
  // A slice of 16,384 bytes is not a multiple of three, so encoding slices separately would put
  // padding in the middle; the sizes around the edges would reveal that.
  it.each([0, 1, 2, 3, BASE64_SLICE_BYTES - 1, BASE64_SLICE_BYTES, BASE64_SLICE_BYTES + 1, 3 * BASE64_SLICE_BYTES + 2])(
    "matches the standard encoding for %i bytes, across slice edges",
    (n) => {
      const bytes = bytesOf(n);
      const expected = Buffer.from(bytes).toString("base64");
      expect(slicedBase64(bytes)).toBe(expected);
      expect(bytesToBase64(bytes)).toBe(expected);
    },
  );

  it("encodes every byte value with the standard alphabet and padding", () => {
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    const text = bytesToBase64(all);
    expect(text).toMatch(/^[A-Za-z0-9+/]+=*$/);
    // 256 is 85 groups of three and one byte over. That last byte, 255, gives the digits "/" and
    // "w" and two padding signs.
    expect(text.endsWith("w==")).toBe(true);
    expect(base64ToBytes(text)).toEqual(all);
  });

  it("takes a view into a larger buffer without its neighbours", () => {
    const whole = bytesOf(100_000);
    const view = whole.subarray(5, 40_005);
    expect(base64ToBytes(slicedBase64(view))).toEqual(view);
    expect(base64ToBytes(bytesToBase64(view))).toEqual(view);
  });

  it("handles a result of several megabytes", () => {
    const bytes = bytesOf(6 * 1024 * 1024 + 7);
    expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString("base64"));
  });
});

describe("base64ToBytes", () => {
  it("refuses text that is not Base64", () => {
    expect(() => base64ToBytes("*not base64*")).toThrow();
    expect(() => base64ToBytes("教具")).toThrow();
  });
});
