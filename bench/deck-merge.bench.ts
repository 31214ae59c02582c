// mergeDeck of 32 teaching aids, each a 1.5 MiB picture and a 190,000-character content
// envelope, against the data conversions that any deck of them needs: decoding every
// picture's Base64 and encoding every document's UTF-8 as Base64.
import { base64ToBytes, bytesToBase64 } from "../src/export/base64.ts";
import { mergeDeck } from "../src/export/deck-merge.ts";
import type { SlideSource } from "../src/export/export-records.ts";
import { ZIP_LIMITS } from "../src/export/export-limits.ts";
import { utf8Encode } from "../src/export/utf8.ts";
import { writeZip } from "../src/export/zip.ts";
import { compare } from "./runner.ts";

const MiB = 1024 * 1024;

/**
 * Only the first 24 bytes are a PNG header; the rest is xorshift noise that depends only on the
 * seed, so each run gets the same input.
 */
function pictureAddress(bytes: number, seed: number): string {
  const png = new Uint8Array(bytes);
  // Setting the low bit keeps the state non-zero, since xorshift never leaves zero: seed 2 starts
  // at 3.
  let x = seed | 1;
  for (let i = 24; i < bytes; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    png[i] = x & 255;
  }
  png.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  // DataView writes big-endian by default, as PNG needs; width and height match the snapshot's
  // 2048 by 945.
  new DataView(png.buffer).setUint32(16, 2048);
  new DataView(png.buffer).setUint32(20, 945);
  return "data:image/png;base64," + Buffer.from(png).toString("base64");
}

function envelope(n: number): string {
  const line = `<p class="lesson-line">第 ${n} 个教具：改变一个参数，观察图形 &amp; 比较结果。</p>\n`;
  // The 30 spare characters cover the 26-character marker, so the total stays below 190,000.
  return "<!--tessmira:content-v1-->" + line.repeat(Math.floor((190_000 - 30) / line.length));
}

/**
 * Stubs that do almost nothing, so the timing leaves out resource checks, preview building and
 * nonce generation.
 */
const tools = {
  checkOfflineResources: () => {},
  buildPreviewDocument: (html: string) => ({ srcDoc: html }),
  makeRunNonce: () => "0".repeat(48),
};

export default async function (): Promise<void> {
  const sources: SlideSource[] = Array.from({ length: 32 }, (_, i) => ({
    artifact: { id: `item-${i}`, kind: "html", title: `教具 ${i + 1}`, config: { html: envelope(i + 1) } },
    snapshot: { png: pictureAddress(1.5 * MiB, i + 1), width: 2048, height: 945 },
  }));
  const options = { layout: "wide", theme: "paper", notes: "观察图形" };
  // Zipped once, outside the timed calls, just to print the deck's size.
  const deck = writeZip(mergeDeck(sources, options, tools), ZIP_LIMITS.plainDeck);
  console.log(`deck of 32 slides: ${(deck.length / MiB).toFixed(1)} MiB`);
  // In the baseline, slice(22) drops the 22-character "data:image/png;base64," prefix before
  // decoding.
  await compare(
    "mergeDeck (32 slides) vs decoding the pictures and encoding the documents",
    () => mergeDeck(sources, options, tools),
    () => sources.map((s) => [base64ToBytes(s.snapshot.png.slice(22)), bytesToBase64(utf8Encode(s.artifact.config.html))]),
    10,
    2,
  );
}
