import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { helperRequiredFiles } from "./player-parts.ts";
import { standInHelper, standInLauncher } from "./player-parts.test-support.ts";
import { buildPortablePackage, checkHelperPackage, portableReadme } from "./portable-package.ts";
import { writeZip } from "./zip.ts";

const HELPER = "播放助手包不完整或版本过旧，请更新墨屿后重试，也可分别下载 PPT 和助手。";
const DAMAGED = "迁移启动器缺失或损坏，请更新墨屿后重试。";
const OLD = "迁移启动器版本过旧，不能播放 WPS 或 32 位 Office。请更新墨屿中的播放组件后重新导出，或同时替换包中的 Play.exe 和 powerpoint-helper.zip。";

/** A helper written with "[" and "]" in its names, which then become "\" and ":" in the bytes. */
function helperWith(names: readonly string[]): Uint8Array {
  const zip = standInHelper(names);
  return zip.map((b) => (b === 0x5b ? 0x5c : b === 0x5d ? 0x3a : b));
}

/** Every occurrence of the ASCII text `from` in the bytes replaced by `to` of the same length. */
function renamed(zip: Uint8Array, from: string, to: string): Uint8Array {
  const out = Buffer.from(zip);
  for (let at = out.indexOf(from); at !== -1; at = out.indexOf(from, at + 1)) out.write(to, at, "latin1");
  return new Uint8Array(out);
}

const withBackslashes = (n: string) => n.replaceAll("/", "[");

function padded(bytes: Uint8Array, extra: number, comment = 0): Uint8Array {
  const out = new Uint8Array(bytes.length + extra);
  out.set(bytes);
  new DataView(out.buffer).setUint16(bytes.length - 2, comment, true);
  return out;
}

function edited(edit: (v: DataView, end: number) => void): Uint8Array {
  const zip = standInHelper();
  const v = new DataView(zip.buffer);
  edit(v, zip.length - 22);
  return zip;
}

describe("checkHelperPackage", () => {
  it.each([
    ["the required files", standInHelper()],
    ["the required files among others", standInHelper(["docs/readme.txt", ...helperRequiredFiles, "browser/x.dll"])],
    ["names written with backslashes", helperWith(helperRequiredFiles.map(withBackslashes))],
    ["100 entries", standInHelper([...helperRequiredFiles, ...Array.from({ length: 81 }, (_, i) => `extra/${i}.txt`)])],
  ])("passes %s", (_, zip) => {
    expect(() => checkHelperPackage(zip)).not.toThrow();
  });

  const centralStart = (v: DataView, end: number) => v.getUint32(end + 16, true);
  it.each([
    ["21 bytes", () => new Uint8Array(21)],
    ["8,388,609 bytes", () => bigHelper()],
    ["an archive comment", () => padded(standInHelper(), 4, 4)],
    ["101 entries", () => standInHelper([...helperRequiredFiles, ...Array.from({ length: 82 }, (_, i) => `extra/${i}.txt`)])],
    ["no start.ps1", () => standInHelper(helperRequiredFiles.filter((n) => n !== "start.ps1"))],
    ["a required file in another letter case", () => standInHelper(helperRequiredFiles.map((n) => (n === "install.cmd" ? "Install.cmd" : n)))],
    ["a name with a drive letter", () => helperWith([...helperRequiredFiles, "C]/Windows/x.dll"])],
    ["a name beginning with /", () => helperWith([...helperRequiredFiles, "[etc[x"])],
    ["a name with a .. segment", () => renamed(standInHelper([...helperRequiredFiles, "companion/zz/zz/x.dll"]), "zz/zz", "../..")],
    ["the same name with \\ and with /", () => helperWith([...helperRequiredFiles, withBackslashes(helperRequiredFiles[10])])],
    ["no local header at the start", () => edited((v) => v.setUint32(0, 0, true))],
    ["another disk", () => edited((v, end) => v.setUint16(end + 4, 1, true))],
    ["counts that differ", () => edited((v, end) => v.setUint16(end + 8, 18, true))],
    ["a central directory that misses the end record", () => edited((v, end) => v.setUint32(end + 12, v.getUint32(end + 12, true) + 1, true))],
    ["a bad central signature", () => edited((v, end) => v.setUint32(centralStart(v, end), 0x02014b51, true))],
    ["a name length past the end record", () => edited((v, end) => v.setUint16(centralStart(v, end) + 28, 0xffff, true))],
    ["an entry count one short of the directory", () => edited((v, end) => { v.setUint16(end + 8, 18, true); v.setUint16(end + 10, 18, true); })],
  ])("refuses %s", (_, make) => {
    expect(() => checkHelperPackage(make() as Uint8Array)).toThrow(HELPER);
  });

  function bigHelper(): Uint8Array {
    const small = standInHelper().length;
    const names = [...helperRequiredFiles];
    const zip = writeZip(new Map<string, string | Uint8Array>([...names.map((n) => [n, "x"] as [string, string]), ["big.bin", new Uint8Array(8 * 1024 * 1024 + 1 - small - 76 - 14)]]), { maxBytes: 1 << 30, maxEntries: 200 });
    expect(zip.length).toBe(8 * 1024 * 1024 + 1);
    return zip;
  }
});

describe("portableReadme", () => {
  it("begins with the byte-order mark and has 26 lines ended by CR LF, the title unchanged on the second", () => {
    const text = portableReadme("几何课 <第 1 讲> & \"复习\"");
    const bytes = Buffer.from(text, "utf8");
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    const lines = text.slice(1).split("\r\n");
    expect(lines).toHaveLength(27);
    expect(lines[26]).toBe("");
    expect(text.slice(1).replaceAll("\r\n", "")).not.toMatch(/[\r\n]/);
    expect(lines[0]).toBe("墨屿 · 换电脑播放包");
    expect(lines[1]).toBe("课件：几何课 <第 1 讲> & \"复习\"");
    expect([2, 7, 10, 19].map((i) => lines[i])).toEqual(["", "", "", ""]);
    expect(lines[6].startsWith("   ") && !lines[6].startsWith("    ")).toBe(true);
    expect(lines[17]).toMatch(/^WebView2 官方下载：https:\/\//);
    expect(lines[18]).toMatch(/^\.NET Framework 官方下载：https:\/\//);
  });

  it("keeps a title with line breaks on its one line", () => {
    const lines = portableReadme("第一行\r\n第二行\n第三行\u2028完").slice(1).split("\r\n");
    expect(lines).toHaveLength(27);
    expect(lines[1]).toBe("课件：第一行 第二行 第三行 完");
  });
});

function listEntries(zip: Uint8Array): string[] {
  const dir = mkdtempSync(path.join(tmpdir(), "portable-"));
  try {
    const file = path.join(dir, "p.zip");
    writeFileSync(file, zip);
    expect(execFileSync("unzip", ["-t", file], { encoding: "utf8" })).toContain("No errors detected");
    const script = "import sys, zipfile, json; z = zipfile.ZipFile(sys.argv[1]); print(json.dumps([[i.filename, z.read(i).hex()] for i in z.infolist()]))";
    return JSON.parse(execFileSync("python3", ["-c", script, file], { encoding: "utf8", maxBuffer: 1 << 26 }));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

describe("buildPortablePackage", () => {
  const deck = Uint8Array.of(0x50, 0x4b, 3, 4, 9, 9);

  it("writes the launcher, the deck, the helper package and the read-me in that order, unchanged", () => {
    const helper = standInHelper();
    const launcher = standInLauncher();
    const entries = listEntries(buildPortablePackage(deck, helper, "几何课", launcher));
    expect(entries.map((e) => e[0])).toEqual(["Play.exe", "lesson.pptx", "powerpoint-helper.zip", "README.txt"]);
    expect(entries[0][1]).toBe(Buffer.from(launcher).toString("hex"));
    expect(entries[1][1]).toBe(Buffer.from(deck).toString("hex"));
    expect(entries[2][1]).toBe(Buffer.from(helper).toString("hex"));
    expect(Buffer.from(entries[3][1], "hex").toString("utf8")).toBe(portableReadme("几何课"));
  });

  it.each([
    ["a launcher of 63 bytes", standInLauncher(63, false), DAMAGED],
    ["a launcher of 524,289 bytes", standInLauncher(524_289), DAMAGED],
    ["a launcher beginning with ZM", standInLauncher().map((b, i) => (i === 0 ? 0x5a : i === 1 ? 0x4d : b)), DAMAGED],
    ["an empty launcher", new Uint8Array(), DAMAGED],
    ["a launcher without the marker", standInLauncher(200, false), OLD],
    ["a launcher with the marker cut by one byte at its end", standInLauncher(200).subarray(0, 200 - 5), OLD],
  ])("refuses %s", (_, launcher, message) => {
    expect(() => buildPortablePackage(deck, standInHelper(), "课", launcher)).toThrow(message);
  });

  it.each([
    ["of 64 bytes with the marker at its very end", (() => { const l = standInLauncher(64, false); l.set(new TextEncoder().encode("tessmira-powerpoint-player-v2"), 35); return l; })()],
    ["of 524,288 bytes", standInLauncher(524_288)],
    ["with the marker's first byte repeated before it", (() => { const l = standInLauncher(200, false); l.set(new TextEncoder().encode("tttessmira-powerpoint-player-v2"), 100); return l; })()],
  ])("accepts a launcher %s", (_, launcher) => {
    expect(() => buildPortablePackage(deck, standInHelper(), "课", launcher)).not.toThrow();
  });

  it("checks the helper package before the launcher", () => {
    expect(() => buildPortablePackage(deck, standInHelper(["start.cmd"]), "课", new Uint8Array(3))).toThrow(HELPER);
  });

  it("refuses a package over 80 MiB", () => {
    const big = new Uint8Array(80 * 1024 * 1024);
    expect(() => buildPortablePackage(big, standInHelper(), "课", standInLauncher())).toThrow("课件内容过大，请减少图片或拆分后导出");
  });
});
