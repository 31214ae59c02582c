// Test support for the deck writers: an archive is checked with `unzip -t` and python's
// zipfile, and every XML part is parsed by python's ElementTree into a plain tree that the
// tests walk. Tags and attribute names come in Clark form, "{namespace}local".
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import zlib from "node:zlib";
import { requireTool } from "../../test/tools.ts";
import { NS } from "./ooxml-names.ts";
import type { PartMap } from "./part-map.ts";
import { writeZip } from "./zip.ts";

export type XmlNode = { tag: string; attrib: Record<string, string>; text: string; children: XmlNode[] };

export type ReadPart = { name: string; size: number; head: string; xml: XmlNode | null; error: string | null };

export type ReadDeck = { unzip: string; bad: string | null; parts: ReadPart[] };

const READER = String.raw`
import json, sys, zipfile
import xml.etree.ElementTree as ET
def tree(e):
    return {"tag": e.tag, "attrib": dict(e.attrib), "text": e.text or "", "children": [tree(c) for c in e]}
z = zipfile.ZipFile(sys.argv[1])
out = {"bad": z.testzip(), "parts": []}
for info in z.infolist():
    data = z.read(info.filename)
    part = {"name": info.filename, "size": len(data), "head": data[:60].decode("utf-8", "replace"), "xml": None, "error": None}
    if info.filename.endswith((".xml", ".rels")):
        try:
            part["xml"] = tree(ET.fromstring(data))
        except Exception as e:
            part["error"] = str(e)
    out["parts"].append(part)
print(json.dumps(out))
`;

/** Checks the archive's bytes with both tools and parses its XML parts. */
export function readDeckBytes(bytes: Uint8Array): ReadDeck {
  const dir = mkdtempSync(path.join(tmpdir(), "deck-"));
  try {
    const file = path.join(dir, "deck.pptx");
    writeFileSync(file, bytes);
    const unzip = execFileSync(requireTool("unzip"), ["-t", file], { encoding: "utf8" });
    const read = JSON.parse(execFileSync("python3", ["-c", READER, file], { encoding: "utf8", maxBuffer: 1 << 28 }));
    return { unzip, bad: read.bad, parts: read.parts };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

export function readDeck(parts: PartMap): ReadDeck {
  return readDeckBytes(writeZip(parts, { maxBytes: 1 << 30, maxEntries: 1000 }));
}

/** Clark name of a prefixed name: "p:sld" → "{…presentationml…}sld". */
export function q(name: string): string {
  const [prefix, local] = name.split(":");
  const ns = (NS as Record<string, string>)[prefix];
  if (local === undefined || ns === undefined) throw new Error(`unknown prefix in ${name}`);
  return `{${ns}}${local}`;
}

/** Every descendant (and the node itself) with the tag, in document order. */
export function findAll(node: XmlNode, tag: string): XmlNode[] {
  const out: XmlNode[] = [];
  const walk = (n: XmlNode) => {
    if (n.tag === tag) out.push(n);
    n.children.forEach(walk);
  };
  walk(node);
  return out;
}

export function partXml(deck: ReadDeck, name: string): XmlNode {
  const part = deck.parts.find((p) => p.name === name);
  if (!part?.xml) throw new Error(`no XML part ${name}: ${part?.error ?? "absent"}`);
  return part.xml;
}

const PARSER = String.raw`
import json, sys
import xml.etree.ElementTree as ET
def tree(e):
    return {"tag": e.tag, "attrib": dict(e.attrib), "text": e.text or "", "children": [tree(c) for c in e]}
out = []
for text in json.load(sys.stdin):
    try:
        out.append(tree(ET.fromstring(text.encode("utf-8"))))
    except Exception as e:
        out.append({"error": str(e)})
print(json.dumps(out))
`;

/** Parses whole part texts with python's ElementTree, in one run; a part that does not parse throws. */
export function parseXmlTexts(texts: readonly string[]): XmlNode[] {
  const got = JSON.parse(execFileSync("python3", ["-c", PARSER], { input: JSON.stringify(texts), encoding: "utf8", maxBuffer: 1 << 28 }));
  return got.map((r: XmlNode | { error: string }, i: number) => {
    if ("error" in r) throw new Error(`part ${i} does not parse: ${r.error}`);
    return r;
  });
}

/** Parses shape fragments inside a root that declares the PresentationML prefixes. */
export function parseFragments(fragments: readonly string[]): XmlNode[] {
  const wrap = (f: string) => `<root xmlns:a="${NS.a}" xmlns:r="${NS.r}" xmlns:p="${NS.p}">${f}</root>`;
  return parseXmlTexts(fragments.map(wrap)).map((root) => root.children[0]);
}

/** A valid PNG of the given size (one grey scanline per row), for stand-in captures. */
export function pngOf(width: number, height: number): Uint8Array {
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, "latin1"), data]);
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(zlib.crc32(body));
    return Buffer.concat([len, body, crc]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 0; // greyscale
  const rows = Buffer.alloc((width + 1) * height, 0xc0);
  for (let y = 0; y < height; y++) rows[y * (width + 1)] = 0;
  return new Uint8Array(
    Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk("IHDR", ihdr),
      chunk("IDAT", zlib.deflateSync(rows)),
      chunk("IEND", Buffer.alloc(0)),
    ]),
  );
}

export function pngAddress(bytes: Uint8Array): string {
  return "data:image/png;base64," + Buffer.from(bytes).toString("base64");
}

/** Relationship targets that name no part of the deck, as "source → target". */
export function danglingTargets(deck: ReadDeck): string[] {
  const names = new Set(deck.parts.map((p) => p.name));
  const out: string[] = [];
  for (const p of deck.parts) {
    if (!p.name.endsWith(".rels") || !p.xml) continue;
    // "a/_rels/b.xml.rels" describes "a/b.xml": targets are relative to "a/"
    const base = p.name.slice(0, p.name.lastIndexOf("_rels/")).split("/").filter(Boolean);
    for (const r of p.xml.children) {
      const parts = [...base];
      for (const seg of r.attrib.Target.split("/")) {
        if (seg === "..") parts.pop();
        else if (seg !== ".") parts.push(seg);
      }
      if (!names.has(parts.join("/"))) out.push(`${p.name} → ${r.attrib.Target}`);
    }
  }
  return out;
}

/** XML parts that the content types neither override nor cover by their extension's default. */
export function untypedParts(deck: ReadDeck): string[] {
  const types = partXml(deck, "[Content_Types].xml").children;
  const defaults = new Set(types.filter((t) => t.attrib.Extension).map((t) => t.attrib.Extension));
  const overrides = new Set(types.filter((t) => t.attrib.PartName).map((t) => t.attrib.PartName.slice(1)));
  return deck.parts
    .map((p) => p.name)
    .filter((n) => n !== "[Content_Types].xml" && !overrides.has(n) && !defaults.has(n.slice(n.lastIndexOf(".") + 1)));
}
