/*
 * Pins down the order in which a snapshot's picture is refused: first its address and Base64 text,
 * then its length and signature, then its stated size. Each stage has its own message, so the
 * inputs are built to pass the earlier stages and fail at the one under test. The decoder is also
 * run directly, with Node's Buffer as the reference.
 */
import { describe, expect, it } from "vitest";
import { pngAddress, pngOf } from "./deck-check.test-support.ts";
import { checkSnapshotPng, decodeStrictBase64 } from "./snapshot-png.ts";

/** PNG signature and an image header stating the size, nothing more (the check reads no further). */
function headerOnly(width: number, height: number): Uint8Array {
  const b = new Uint8Array(24);
  // These 16 bytes are the signature, the chunk length 13 and the type IHDR, which puts the width
  // at offset 16 and the height at 20.
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  // DataView writes big-endian by default, the byte order in which the check reads the size.
  new DataView(b.buffer).setUint32(16, width);
  new DataView(b.buffer).setUint32(20, height);
  return b;
}

const snap = (bytes: Uint8Array, width: number, height: number) => ({ png: pngAddress(bytes), width, height });

describe("checkSnapshotPng", () => {
  it("returns the bytes of a PNG whose header matches the record", () => {
    const png = pngOf(3, 2);
    expect(checkSnapshotPng(snap(png, 3, 2))).toEqual(png);
    expect(checkSnapshotPng(snap(headerOnly(4096, 1), 4096, 1))).toHaveLength(24);
  });

  const bad = "教具预览图无效或过大，请缩小后重试";
  // The header says 2 × 2, as does the record below, so only the altered address can cause a
  // refusal.
  const ok = pngAddress(headerOnly(2, 2)).slice("data:image/png;base64,".length);
  it.each([
    ["another picture type", "data:image/jpeg;base64," + ok],
    ["an upper-case prefix", "DATA:image/png;base64," + ok],
    ["no Base64 at all", "data:image/png;base64,"],
    ["white space inside", "data:image/png;base64," + ok.slice(0, 8) + " " + ok.slice(8)],
    ["three padding characters", "data:image/png;base64,AAAA==="],
    ["padding in the middle", "data:image/png;base64,AA==AAAA"],
    ["a URL-safe alphabet", "data:image/png;base64," + ok.replace(/.$/, "_")],
    ["a length the decoder cannot take", "data:image/png;base64,AAAAA"],
    ["more than 8,388,608 characters", "data:image/png;base64," + "A".repeat(8 * 1024 * 1024)],
  ])("refuses %s as malformed", (_name, png) => {
    expect(() => checkSnapshotPng({ png, width: 2, height: 2 })).toThrow(bad);
  });

  it("refuses a record whose png is not a text", () => {
    expect(() => checkSnapshotPng({ png: 12 as unknown as string, width: 2, height: 2 })).toThrow(bad);
  });

  // The 23 bytes carry a good signature but lack the last byte of the height; the GIF is 36 bytes
  // long, so its signature decides.
  it.each([
    ["23 bytes", headerOnly(2, 2).subarray(0, 23)],
    ["a damaged signature", Uint8Array.from(headerOnly(2, 2), (b, i) => (i === 1 ? 0x51 : b))],
    ["a GIF", new TextEncoder().encode("GIF89a" + "x".repeat(30))],
  ])("refuses %s as not a PNG", (_name, bytes) => {
    expect(() => checkSnapshotPng(snap(bytes, 2, 2))).toThrow("教具预览图不是 PNG");
  });

  // The 0, 4097 and 0x80000001 cases agree with their records, which leaves the range test to
  // refuse them; 945 against 944 and 3 against 3.5 fail the comparison.
  it.each([
    ["a header of 2048 × 945 for a record of 2048 × 944", 2048, 945, 2048, 944],
    ["a width of 0", 0, 5, 0, 5],
    ["a height of 4097", 10, 4097, 10, 4097],
    ["a width past 32 bits signed", 0x80000001, 1, 0x80000001, 1],
    ["a fractional record", 3, 2, 3.5, 2],
  ])("refuses %s", (_name, hw, hh, w, h) => {
    expect(() => checkSnapshotPng(snap(headerOnly(hw, hh), w, h))).toThrow("教具预览图尺寸无效");
  });
});

describe("decodeStrictBase64", () => {
  it("decodes every length and padding the platform decodes, byte for byte", () => {
    // Lengths 1, 2 and 3 already give last groups of two, three and four characters; longer ones
    // add full groups before them.
    for (let n = 1; n <= 40; n++) {
      const bytes = Buffer.from(Array.from({ length: n }, (_, i) => (i * 97 + n * 13) & 255));
      const padded = bytes.toString("base64");
      expect(decodeStrictBase64(padded), `${n} padded`).toEqual(new Uint8Array(bytes));
      expect(decodeStrictBase64(padded.replace(/=+$/, "")), `${n} bare`).toEqual(new Uint8Array(bytes));
    }
  });

  it.each(["", "=", "A", "AAAAA", "AA=A", "AAA===", "AA AA", "AA\nAA", "AA-_", "AAé=", "AAAA\u0100"])("refuses %j", (text) => {
    expect(decodeStrictBase64(text)).toBeNull();
  });
});
