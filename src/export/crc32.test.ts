import { crc32 as zlibCrc32 } from "node:zlib";
import { describe, expect, it } from "vitest";
import { crc32 } from "./crc32.ts";

function pseudoRandomBytes(n: number, seed: number): Uint8Array {
  const out = new Uint8Array(n);
  let x = seed >>> 0 || 1;
  for (let i = 0; i < n; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    out[i] = x & 255;
  }
  return out;
}

describe("crc32", () => {
  it.each([
    ["empty", new Uint8Array(0), 0],
    ["abc", new TextEncoder().encode("abc"), 0x352441c2],
    ["check string 123456789", new TextEncoder().encode("123456789"), 0xcbf43926],
  ])("%s", (_name, bytes, expected) => {
    expect(crc32(bytes)).toBe(expected);
  });

  it("equals zlib's CRC-32 for every length around the eight-byte stride", () => {
    const data = pseudoRandomBytes(70, 7);
    for (let n = 0; n <= data.length; n++) {
      const part = data.subarray(3, 3 + Math.max(0, n - 3));
      expect(crc32(part)).toBe(zlibCrc32(part) >>> 0);
    }
  });

  it("is unsigned for results with the top bit set", () => {
    const bytes = pseudoRandomBytes(4096, 99);
    const got = crc32(bytes);
    expect(got).toBe(zlibCrc32(bytes) >>> 0);
    expect(got).toBeGreaterThanOrEqual(0);
  });
});
