/*
 * Compares crc32 with known check values and with zlib's own CRC-32, varying length and alignment
 * so that the byte loops and the word loop both run.
 */
import { crc32 as zlibCrc32 } from "node:zlib";
import { describe, expect, it } from "vitest";
import { crc32 } from "./crc32.ts";
import { pseudoRandomBytes } from "../../test/pseudo-random.ts";


describe("crc32", () => {
  it.each([
    ["empty", new Uint8Array(0), 0],
    ["abc", new TextEncoder().encode("abc"), 0x352441c2],
    ["check string 123456789", new TextEncoder().encode("123456789"), 0xcbf43926],
  ])("%s", (_name, bytes, expected) => {
    expect(crc32(bytes)).toBe(expected);
  });

  it("equals zlib's CRC-32 for every length and start offset around the word reads", () => {
    // Four neighbouring starts cover all alignments modulo 4, and lengths 0 to 70 cross the
    // 16-byte threshold of the word loop. The furthest end, 3 + 70 = 73, stays inside the 80
    // bytes, so no part is clipped.
    const data = pseudoRandomBytes(80, 7);
    for (let start = 0; start < 4; start++) {
      for (let n = 0; n <= 70; n++) {
        const part = data.subarray(start, start + n);
        expect(crc32(part), `${start}+${n}`).toBe(zlibCrc32(part) >>> 0);
      }
    }
  });

  it("reads a view into a shared buffer without its neighbours", () => {
    const data = pseudoRandomBytes(1000, 3);
    // Offset 1 takes 3 single bytes up to the word boundary, then 248 words, then 2 bytes of tail.
    const view = new Uint8Array(data.buffer, 1, 997);
    expect(crc32(view)).toBe(zlibCrc32(view) >>> 0);
  });

  // The register is signed while crc32 runs; without its closing shift a CRC such as 0xcbf43926
  // would come back negative.
  it("is unsigned for results with the top bit set", () => {
    const bytes = pseudoRandomBytes(4096, 99);
    const got = crc32(bytes);
    expect(got).toBe(zlibCrc32(bytes) >>> 0);
    expect(got).toBeGreaterThanOrEqual(0);
  });
});
