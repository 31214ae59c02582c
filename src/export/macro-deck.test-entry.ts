// A small page bundle for the Chromium tests of the macro-enabled deck: a deck merged from
// content envelopes, edited as a test asks, then converted with a kit checked in the page.
import { base64ToBytes, bytesToBase64 } from "./base64.ts";
import { mergeDeck } from "./deck-merge.ts";
import { ZIP_LIMITS } from "./export-limits.ts";
import type { SlideOptions, SlideSource } from "./export-records.ts";
import type { PayloadTools } from "./artifact-payload.ts";
import { addRelationship, parsePartXml, serializeXml, toMacroEnabled } from "./macro-deck.ts";
import { verifyMacroKit } from "./macro-kit.ts";
import { writeZip } from "./zip.ts";

const envelopeTools: PayloadTools = {
  checkOfflineResources: () => {},
  buildPreviewDocument: () => {
    throw new Error("this test page stores content envelopes only");
  },
  makeRunNonce: () => "0".repeat(48),
};

/** [path, find, replace]: find "" sets the whole part, replace null removes it. */
export type PartEdit = [path: string, find: string, replace: string | null];

const message = (e: unknown) => String((e as Error).message);

export default {
  async macro(sources: SlideSource[], options: SlideOptions, kit: string, edits: PartEdit[]): Promise<{ deck?: string; error?: string; untouched?: boolean }> {
    const deck = mergeDeck(sources, options, envelopeTools);
    for (const [path, find, replace] of edits) {
      if (replace === null) deck.delete(path);
      else if (find === "") deck.set(path, replace);
      else {
        const text = deck.get(path) as string;
        if (!text.includes(find)) throw new Error(`no ${find} in ${path}`);
        deck.set(path, text.replace(find, replace));
      }
    }
    const before = new Map(deck);
    try {
      const out = toMacroEnabled(deck, await verifyMacroKit(base64ToBytes(kit)));
      const untouched = before.size === deck.size && [...before].every(([k, v]) => deck.get(k) === v);
      return { deck: bytesToBase64(writeZip(out, ZIP_LIMITS.macroDeck)), untouched };
    } catch (e) {
      return { error: message(e) };
    }
  },
  /** the part written again, or the refusal */
  parse(content: string | number[]): string {
    try {
      return serializeXml(parsePartXml(typeof content === "string" ? content : Uint8Array.from(content)));
    } catch (e) {
      return "refused: " + message(e);
    }
  },
  addRelationship(rels: string, id: string): string {
    const deck = new Map([["a.rels", rels]]);
    try {
      addRelationship(deck, "a.rels", id, "urn:type", "x.bin");
      return deck.get("a.rels") as string;
    } catch (e) {
      return "refused: " + message(e);
    }
  },
};
