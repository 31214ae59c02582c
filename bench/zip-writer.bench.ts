// writeZip on 64 MiB of deck-like parts (XML texts and picture bytes) against fflate's
// zipSync storing the same parts (level 0), texts encoded the way fflate takes them.
import { strToU8, zipSync, type Zippable } from "fflate";
import { ZIP_LIMITS } from "../src/export/export-limits.ts";
import type { PartMap } from "../src/export/part-map.ts";
import { writeZip } from "../src/export/zip.ts";
import { compare } from "./runner.ts";
import { pseudoRandomBytes as noise } from "../test/pseudo-random.ts";

const MiB = 1024 * 1024;


/**
 * `n` counts UTF-16 units, not bytes: each Chinese character is one unit but three bytes in UTF-8,
 * so the encoded text is larger than `n`. Whole lines are repeated, rounded up, so the text never
 * falls short of `n`.
 */
function xmlText(n: number, slide: number): string {
  const line = `<a:p><a:r><a:rPr lang="zh-CN" sz="1725"/><a:t>课堂讲解 ${slide}：改变一个参数，观察图形。</a:t></a:r></a:p>\n`;
  return '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n' + line.repeat(Math.ceil(n / line.length));
}

/** 32 slides' worth: a picture, a slide, its relationships, an artifact part; 64 MiB in all. */
function deckParts(): PartMap {
  const parts: PartMap = new Map();
  parts.set("[Content_Types].xml", xmlText(4096, 0));
  for (let n = 1; n <= 32; n++) {
    parts.set(`ppt/slides/slide${n}.xml`, xmlText(12_000, n));
    parts.set(`ppt/slides/_rels/slide${n}.xml.rels`, xmlText(800, n));
    parts.set(`customXml/item${n}.xml`, xmlText(60_000, n));
    // An empty picture holds the entry's place: setting the same key again later replaces the
    // value but keeps its position in the Map.
    parts.set(`ppt/media/preview${n}.png`, noise(0, n));
  }
  const used = [...parts.values()].reduce((s, v) => s + (typeof v === "string" ? Buffer.byteLength(v) : v.length), 0);
  // Pictures share what the texts leave of 64 MiB. Rounding down loses at most 31 bytes over the
  // 32 pictures.
  const picture = Math.floor((64 * MiB - used) / 32);
  for (let n = 1; n <= 32; n++) parts.set(`ppt/media/preview${n}.png`, noise(picture, n));
  return parts;
}

export default async function (): Promise<void> {
  const parts = deckParts();
  const total = [...parts.values()].reduce((s, v) => s + (typeof v === "string" ? Buffer.byteLength(v) : v.length), 0);
  console.log(`${parts.size} parts, ${(total / MiB).toFixed(2)} MiB of content`);
  const limits = ZIP_LIMITS.macroDeck;
  // One untimed archive from each writer, for the size line below.
  const ours = writeZip(parts, limits);
  const theirs = (() => {
    const files: Zippable = {};
    for (const [name, content] of parts) files[name] = typeof content === "string" ? strToU8(content) : content;
    return zipSync(files, { level: 0 });
  })();
  console.log(`archive ${ours.length} bytes (fflate ${theirs.length})`);
  const result = await compare(
    "writeZip vs fflate zipSync level 0 (64 MiB mixed parts)",
    () => writeZip(parts, limits),
    () => {
      // Encoding stays inside the timed function because `writeZip` is also handed strings and
      // must encode them within its own time.
      const files: Zippable = {};
      for (const [name, content] of parts) files[name] = typeof content === "string" ? strToU8(content) : content;
      return zipSync(files, { level: 0 });
    },
    12,
    2,
  );
  // Milliseconds become seconds first: 64 MiB in 32 ms is 64 / 0.032 = 2000 MiB/s.
  console.log(`throughput ${(total / MiB / (result.thingMs / 1000)).toFixed(0)} MiB/s (fflate ${(total / MiB / (result.baselineMs / 1000)).toFixed(0)} MiB/s)`);
}
