/*
 * Tests the stored ZIP writer from the inside and from the outside. The first group reads header
 * fields at computed offsets, tries part names, and probes the size and entry limits one step
 * either side. The second group writes a mixed archive to a temporary folder and has unzip and
 * Python's zipfile judge it, so a misreading of the format shared by writer and offset checks
 * would still show up.
 */
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { crc32 as zlibCrc32 } from "node:zlib";
import { afterAll, describe, expect, it } from "vitest";
import { requireTool } from "../../test/tools.ts";
import { ZIP_LIMITS } from "./export-limits.ts";
import type { PartMap } from "./part-map.ts";
import { isValidPartPath, writeZip } from "./zip.ts";

/**
 * Limits wide enough that tests using them exercise something other than the limits; 1 << 30 is 1
 * GiB and still fits a signed 32-bit shift.
 */
const roomy = { maxBytes: 1 << 30, maxEntries: 1000 };
const u16 = (b: Uint8Array, at: number) => b[at] | (b[at + 1] << 8);
/**
 * The shift by 24 gives a negative number when the top byte is 0x80 or more; >>> 0 turns it back
 * into the unsigned value the header holds.
 */
const u32 = (b: Uint8Array, at: number) => (b[at] | (b[at + 1] << 8) | (b[at + 2] << 16) | (b[at + 3] << 24)) >>> 0;

/**
 * Repeatable filler. i * 131 alone would repeat every 256 bytes; the i >> 5 term shifts the
 * pattern, so misplaced blocks are less likely to look right.
 */
function bytesOf(n: number, seed: number): Uint8Array {
  const out = new Uint8Array(n);
  for (let i = 0; i < n; i++) out[i] = (i * 131 + seed * 7 + (i >> 5)) & 255;
  return out;
}

describe("writeZip", () => {
  it("writes the worked example: one five-character name holding abc is 111 bytes with CRC 0x352441C2", () => {
    const zip = writeZip(new Map([["a.txt", "abc"]]), roomy);
    // 30 + 5 + 3 for the local entry, 46 + 5 for the central one and 22 for the end record make
    // 111.
    expect(zip.length).toBe(111);
    // local header
    expect(u32(zip, 0)).toBe(0x04034b50);
    expect(u16(zip, 4)).toBe(20);
    expect(u16(zip, 6)).toBe(0x0800);
    expect(u16(zip, 8)).toBe(0);
    expect(u16(zip, 10)).toBe(0);
    // The DOS date packs year since 1980, month and day: 44 << 9 | 1 << 5 | 1 = 0x5821, which is
    // 2024-01-01.
    expect(u16(zip, 12)).toBe(0x5821);
    expect(u32(zip, 14)).toBe(0x352441c2);
    expect([u32(zip, 18), u32(zip, 22), u16(zip, 26), u16(zip, 28)]).toEqual([3, 3, 5, 0]);
    expect(new TextDecoder().decode(zip.subarray(30, 38))).toBe("a.txtabc");
    // central directory header
    const cd = 38;
    expect(u32(zip, cd)).toBe(0x02014b50);
    expect([u16(zip, cd + 4), u16(zip, cd + 6), u16(zip, cd + 8), u16(zip, cd + 10)]).toEqual([20, 20, 0x0800, 0]);
    expect([u16(zip, cd + 12), u16(zip, cd + 14)]).toEqual([0, 0x5821]);
    expect(u32(zip, cd + 16)).toBe(0x352441c2);
    expect([u32(zip, cd + 20), u32(zip, cd + 24), u16(zip, cd + 28)]).toEqual([3, 3, 5]);
    expect([u16(zip, cd + 30), u16(zip, cd + 32), u16(zip, cd + 34), u16(zip, cd + 36), u32(zip, cd + 38), u32(zip, cd + 42)]).toEqual([0, 0, 0, 0, 0, 0]);
    // end record
    const end = 89;
    // The end record begins after the 38 bytes of local entry and the 51 of central directory, the
    // same two numbers it stores as directory size and offset.
    expect(u32(zip, end)).toBe(0x06054b50);
    expect([u16(zip, end + 4), u16(zip, end + 6), u16(zip, end + 8), u16(zip, end + 10)]).toEqual([0, 0, 1, 1]);
    expect([u32(zip, end + 12), u32(zip, end + 16), u16(zip, end + 20)]).toEqual([51, 38, 0]);
  });

  it("writes an empty map as the 22-byte end record alone", () => {
    const zip = writeZip(new Map(), roomy);
    expect(Array.from(zip)).toEqual([0x50, 0x4b, 0x05, 0x06, ...new Array(18).fill(0)]);
  });

  it("stores texts as UTF-8 without a byte-order mark and bytes as they are, in map order", () => {
    const png = bytesOf(300, 1);
    const parts: PartMap = new Map<string, string | Uint8Array>([
      ["b.xml", "墨屿"],
      ["a.png", png],
    ]);
    const zip = writeZip(parts, roomy);
    // Each entry costs its data, 76 bytes of headers (30 + 46) and its five-byte name twice, once
    // per header; 墨屿 takes 6 bytes.
    expect(zip.length).toBe(22 + (6 + 76 + 10) + (300 + 76 + 10));
    expect(Array.from(zip.subarray(35, 41))).toEqual(Array.from(new TextEncoder().encode("墨屿")));
    const second = 30 + 5 + 6;
    expect(new TextDecoder().decode(zip.subarray(second + 30, second + 35))).toBe("a.png");
    expect(zip.subarray(second + 35, second + 335)).toEqual(png);
    // The CRC field sits 14 bytes into the second local header; Node's own zlib serves as an
    // independent reference.
    expect(u32(zip, second + 14)).toBe(zlibCrc32(png) >>> 0);
  });

  it.each([
    ["[Content_Types].xml", true],
    ["_rels/.rels", true],
    ["ppt/slides/_rels/slide12.xml.rels", true],
    ["customXml/itemProps1.xml", true],
    ["a..b/c", true],
    ["", false],
    ["/ppt/presentation.xml", false],
    ["..", false],
    ["../a", false],
    ["a/../b", false],
    ["a/..", false],
    ["a b.xml", false],
    ["教具.xml", false],
    ["a\\b", false],
    ["c:/a", false],
    ["a\u0000b", false],
  ])("name %j valid: %s", (name, valid) => {
    expect(isValidPartPath(name)).toBe(valid);
    // The same name also goes through the writer, so the predicate and the refusal cannot drift
    // apart.
    const write = () => writeZip(new Map([[name, "x"]]), roomy);
    if (valid) expect(write).not.toThrow();
    else expect(write).toThrow("文件路径无效");
  });

  it("checks names before sizes", () => {
    const parts = new Map<string, string>([["ok.xml", "x".repeat(200)], ["bad name", "x"]]);
    // These parts break both limits as well, so getting the path message shows that the name check
    // runs first, even with the bad name in second place.
    expect(() => writeZip(parts, { maxBytes: 22, maxEntries: 1 })).toThrow("文件路径无效");
  });

  it("writes an archive of exactly the byte limit and refuses one byte more or one entry more", () => {
    const parts = new Map([["a.txt", "abc"], ["b.txt", ""]]);
    // The second entry has no data, so it adds just its headers and two copies of its name to the
    // 111-byte example: 197 in all.
    const size = 111 + 76 + 10;
    expect(writeZip(parts, { maxBytes: size, maxEntries: 2 }).length).toBe(size);
    expect(() => writeZip(parts, { maxBytes: size - 1, maxEntries: 2 })).toThrow("课件内容过大，请减少图片或拆分后导出");
    expect(() => writeZip(parts, { maxBytes: size, maxEntries: 1 })).toThrow("课件内容过大，请减少图片或拆分后导出");
  });

  it("refuses a plain deck over 64 MB before writing anything", () => {
    // The data length is chosen so that the total with end record, headers and two names is the
    // limit plus one byte.
    const big = new Uint8Array(ZIP_LIMITS.plainDeck.maxBytes - 22 - 76 - 2 * 5 + 1);
    expect(() => writeZip(new Map([["a.bin", big]]), ZIP_LIMITS.plainDeck)).toThrow("课件内容过大，请减少图片或拆分后导出");
  });
});

describe("writeZip archives in standard readers", () => {
  // The folder, parts and archive are made while the suite is collected, before its tests run;
  // both tests then read the same file.
  const dir = mkdtempSync(path.join(tmpdir(), "zip-writer-"));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // The mix covers bracketed names, multi-byte text, an empty entry, every byte value and a
  // 70,000-byte entry whose size does not fit in 16 bits.
  const parts: PartMap = new Map<string, string | Uint8Array>([
    ["[Content_Types].xml", '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n<Types/>'],
    ["_rels/.rels", "<Relationships/>"],
    ["ppt/slides/slide1.xml", "<p:sld>课件标题（可编辑）</p:sld>"],
    ["ppt/media/preview1.png", bytesOf(70_000, 3)],
    ["empty.txt", ""],
    ["bin/all-bytes.bin", Uint8Array.from({ length: 256 }, (_, i) => i)],
  ]);
  const file = path.join(dir, "mixed.zip");
  writeFileSync(file, writeZip(parts, ZIP_LIMITS.plainDeck));

  it("passes unzip -t", () => {
    const out = execFileSync(requireTool("unzip"), ["-t", file], { encoding: "utf8" });
    expect(out).toContain("No errors detected");
  });

  it("passes Python's zipfile test with every CRC equal to zlib.crc32 and the date 2024-01-01 00:00:00", () => {
    const script = [
      "import json, sys, zipfile, zlib",
      "z = zipfile.ZipFile(sys.argv[1])",
      "bad = z.testzip()",
      "rows = [[i.filename, i.CRC, zlib.crc32(z.read(i)), list(i.date_time), i.compress_type, i.flag_bits, i.file_size] for i in z.infolist()]",
      "print(json.dumps({'bad': bad, 'rows': rows}))",
    ].join("\n");
    const got = JSON.parse(execFileSync("python3", ["-c", script, file], { encoding: "utf8" }));
    expect(got.bad).toBeNull();
    expect(got.rows.map((r: unknown[]) => r[0])).toEqual([...parts.keys()]);
    for (const [name, crc, zlibCrc, date, method, flags, size] of got.rows) {
      expect(crc, name).toBe(zlibCrc);
      expect(date).toEqual([2024, 1, 1, 0, 0, 0]);
      expect(method).toBe(0);
      // Bit 3 would announce a data descriptor after the data; bit 11 (0x800) marks the name as
      // UTF-8.
      expect(flags & 0x8).toBe(0);
      expect(flags & 0x800).toBe(0x800);
      const content = parts.get(name)!;
      expect(size).toBe(typeof content === "string" ? new TextEncoder().encode(content).length : content.length);
    }
  });
});
