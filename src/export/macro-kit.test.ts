/*
 * Tests the strict reader and the manifest check against well-formed kits and kits with a fault.
 * standInKit builds them, either with other contents or to be damaged afterwards through a
 * DataView. Each table row pairs a title with a function that makes its kit. Refusals share one
 * message, so a row proves something only while its kit is well formed apart from the named fault.
 */
import { describe, expect, it } from "vitest";
import { readMacroKit, verifyMacroKit } from "./macro-kit.ts";
import { macroKitFiles } from "./player-parts.ts";
import { kitFiles, sha256, standInKit, standInVba } from "./player-parts.test-support.ts";

/**
 * Spelled out instead of taken from PLAYER_MESSAGES, so a change to that text fails the refusal
 * tests.
 */
const KIT = "宏播放组件不完整或版本不匹配，请更新墨屿后重试。";

/** Offset of the local header of entry `k` of a well-formed stored archive. */
function localHeader(zip: Uint8Array, k: number): number {
  const v = new DataView(zip.buffer, zip.byteOffset);
  let pos = 0;
  // Skips the fixed 30 bytes, the name, the extra field and the data. Only entries before k are
  // read, so a row can overwrite the sizes of entry k and still find it again.
  for (let i = 0; i < k; i++) pos += 30 + v.getUint16(pos + 26, true) + v.getUint16(pos + 28, true) + v.getUint32(pos + 18, true);
  return pos;
}

function patched(edit: (bytes: Uint8Array, view: DataView) => void, kit = standInKit()): Uint8Array {
  // The view below starts at byte 0 because slice gives a Uint8Array a buffer of its own.
  const bytes = kit.slice();
  edit(bytes, new DataView(bytes.buffer));
  return bytes;
}

/**
 * Holds only without an archive comment, when the 22-byte end record closes the file.
 */
const eocd = (b: Uint8Array) => b.length - 22;

/** A gap of four bytes between the last entry and the central directory, offsets kept consistent. */
function withGap(): Uint8Array {
  const kit = standInKit();
  const v = new DataView(kit.buffer);
  const cd = v.getUint32(eocd(kit) + 16, true);
  const out = new Uint8Array(kit.length + 4);
  out.set(kit.subarray(0, cd));
  out.set(kit.subarray(cd), cd + 4);
  // Start plus size still equals the end record's position, so that check passes. The entries end
  // at cd but the directory starts at cd + 4, which only the reader's last comparison catches.
  new DataView(out.buffer).setUint32(eocd(out) + 16, cd + 4, true);
  return out;
}

function withComment(): Uint8Array {
  const kit = standInKit();
  const out = new Uint8Array(kit.length + 3);
  out.set(kit);
  // The reader does not search for the end record. It looks 22 bytes before the new end, three
  // bytes past the record's start, and finds no signature.
  new DataView(out.buffer).setUint16(kit.length - 2, 3, true);
  out.set([0x61, 0x62, 0x63], kit.length);
  return out;
}

/**
 * An unknown name gets one byte, so it is refused for its name and not for being empty.
 */
const names = (list: string[]) => list.map((n) => [n, kitFiles().get(n) ?? new Uint8Array([1])] as [string, Uint8Array]);

describe("readMacroKit", () => {
  it("returns the nine entries by name, in archive order, with their bytes", () => {
    const kit = readMacroKit(standInKit());
    expect([...kit.keys()]).toEqual(["manifest.json", ...macroKitFiles]);
    expect(kit.get("vbaProject.bin")).toEqual(standInVba());
    expect(kit.get("frame.xml")).toEqual(kitFiles().get("frame.xml"));
  });

  // Entry 0 is the manifest, so header 5 is player.png, fifth in macroKitFiles. Sizes of
  // 0xffffffff do not wrap when added, as JavaScript sums them as doubles, and so fail the bounds
  // check.
  const hostile: [string, () => Uint8Array][] = [
    ["21 bytes", () => new Uint8Array(21)],
    ["a well-formed kit of one byte over 8 MiB", () => oversized()],
    ["a truncated archive", () => standInKit().subarray(0, standInKit().length - 30)],
    ["an archive comment", withComment],
    ["a tenth entry", () => standInKit({ entries: [...names([...macroKitFiles]), ["extra.txt", "x"]] })],
    ["eight entries", () => standInKit({ entries: names(macroKitFiles.slice(1)) })],
    ["a repeated name in place of another", () => standInKit({ entries: names(["player.xml", ...macroKitFiles.slice(0, 7)]) })],
    ["a name in another letter case", () => standInKit({ entries: names([...macroKitFiles.slice(0, 4), "Player.png", ...macroKitFiles.slice(5)]) })],
    ["an unknown name", () => standInKit({ entries: names([...macroKitFiles.slice(0, 7), "vba/project.bin"]) })],
    ["an empty entry", () => standInKit({ entries: [...names(macroKitFiles.slice(0, 4)), ["player.png", new Uint8Array()], ...names(macroKitFiles.slice(5))] })],
    ["a deflated entry", () => patched((_, v) => v.setUint16(localHeader(_, 3) + 8, 8, true))],
    ["a data descriptor", () => patched((_, v) => v.setUint16(localHeader(_, 2) + 6, 0x0808, true))],
    ["an encrypted entry", () => patched((_, v) => v.setUint16(localHeader(_, 2) + 6, 0x0801, true))],
    ["compressed and uncompressed sizes that differ", () => patched((b, v) => v.setUint32(localHeader(b, 1) + 22, v.getUint32(localHeader(b, 1) + 18, true) + 1, true))],
    ["sizes past the end of the archive", () => patched((b, v) => { v.setUint32(localHeader(b, 4) + 18, 0xffffffff, true); v.setUint32(localHeader(b, 4) + 22, 0xffffffff, true); })],
    ["a name length past the central directory", () => patched((b, v) => v.setUint16(localHeader(b, 8) + 26, 0xffff, true))],
    ["a damaged byte of data", () => patched((b) => { b[localHeader(b, 5) + 30 + "player.png".length + 4] ^= 1; })],
    ["a wrong local signature", () => patched((b) => { b[localHeader(b, 6)] = 0x51; })],
    ["a gap before the central directory", withGap],
    ["a central directory size that misses the end record", () => patched((b, v) => v.setUint32(eocd(b) + 12, v.getUint32(eocd(b) + 12, true) - 1, true))],
    ["an entry count of 9 on a central directory offset of 0xFFFFFFFF", () => patched((b, v) => v.setUint32(eocd(b) + 16, 0xffffffff, true))],
    ["a name that is not UTF-8", () => patched((b) => { b[localHeader(b, 1) + 30] = 0xff; })],
    ["a byte-order mark before a known name", () => patched((b) => b.set([0xef, 0xbb, 0xbf], localHeader(b, 1) + 30), withBomName())],
  ];

  function oversized(): Uint8Array {
    const small = standInKit().length;
    // Stored data grows the archive byte for byte: the old size less the old player.bin plus this
    // array makes 8,388,609 bytes.
    const bin = new Uint8Array(8 * 1024 * 1024 + 1 - small + kitFiles().get("player.bin")!.length);
    const kit = standInKit({ files: new Map([...kitFiles(), ["player.bin", bin]]) });
    expect(kit.length).toBe(8 * 1024 * 1024 + 1);
    return kit;
  }

  function withBomName(): Uint8Array {
    // "abc" + a known name, written, then "abc" becomes the three bytes of U+FEFF
    const entries = names([...macroKitFiles]);
    // The header's name length must count the mark: 13 bytes for a 10-character name. The reader's
    // decoder keeps the mark, so the name is unknown, while the CRC covers only data and still
    // matches.
    entries[0] = ["abcplayer.xml", entries[0][1]];
    return standInKit({ entries });
  }

  it.each(hostile)("refuses %s", (_, make) => {
    expect(() => readMacroKit(make())).toThrow(KIT);
  });
});

describe("verifyMacroKit", () => {
  it("returns the entries of a kit that passes every check", async () => {
    const kit = await verifyMacroKit(standInKit());
    expect(kit.size).toBe(9);
    expect(kit.get("player.bin")).toEqual(kitFiles().get("player.bin"));
  });

  it("ignores other manifest fields", async () => {
    await expect(verifyMacroKit(standInKit({ manifest: { builtBy: "x", extra: [1] } }))).resolves.toHaveProperty("size", 9);
  });

  const digests = Object.fromEntries([...kitFiles()].map(([n, b]) => [n, sha256(b)]));
  const files = (name: string, bytes: Uint8Array) => new Map([...kitFiles(), [name, bytes]]);
  // Copied first, so the flipped bit cannot reach the bytes kitFiles() handed out. The row sets
  // this picture against the digest of the unflipped one.
  const png = kitFiles().get("player.png")!.slice();
  png[3] ^= 0x20;

  // The manifest with a byte-order mark is otherwise right: decoding keeps U+FEFF, which
  // JSON.parse rejects. The 1024-byte VBA project is long enough, which leaves its signature as
  // the fault.
  const refused: [string, () => Uint8Array][] = [
    ["a manifest that is not JSON", () => standInKit({ manifestText: "{format:" })],
    ["a manifest that is an array", () => standInKit({ manifestText: "[]" })],
    ["a manifest that is null", () => standInKit({ manifestText: "null" })],
    ["a manifest with a byte-order mark", () => standInKit({ manifestText: "\uFEFF" + JSON.stringify({ format: "tessmira-powerpoint-macro-v1", modulesVerified: true, files: digests }) })],
    ["another format", () => standInKit({ manifest: { format: "tessmira-powerpoint-macro-v2" } })],
    ["modules not verified", () => standInKit({ manifest: { modulesVerified: "true" } })],
    ["no files", () => standInKit({ manifest: { files: undefined } })],
    ["files as an array", () => standInKit({ manifest: { files: Object.values(digests) } })],
    ["a missing digest", () => standInKit({ manifest: { files: { ...digests, "ribbon.xml": undefined } } })],
    ["an upper-case digest", () => standInKit({ manifest: { files: { ...digests, "player.bin": digests["player.bin"].toUpperCase() } } })],
    ["a digest of 63 digits", () => standInKit({ manifest: { files: { ...digests, "frame.xml": digests["frame.xml"].slice(1) } } })],
    ["a picture one byte off its digest", () => standInKit({ files: files("player.png", png), manifest: { files: digests } })],
    ["a VBA project of 511 bytes", () => standInKit({ files: files("vbaProject.bin", standInVba(511)) })],
    ["a VBA project without the compound file signature", () => standInKit({ files: files("vbaProject.bin", new Uint8Array(1024).fill(0xd0)) })],
  ];

  it.each(refused)("refuses %s", async (_, make) => {
    // verifyMacroKit is async, so even a throw from readMacroKit reaches the caller as a
    // rejection.
    await expect(verifyMacroKit(make())).rejects.toThrow(KIT);
  });

  // Together with the 511-byte row, this pins the smallest accepted length.
  it("accepts a VBA project of exactly 512 bytes", async () => {
    await expect(verifyMacroKit(standInKit({ files: files("vbaProject.bin", standInVba(512)) }))).resolves.toHaveProperty("size", 9);
  });
});
