// The stages of an export job, one seam each: the job calls only these, so the capture,
// the deck merge (which writes each slide through the slide writer), the macro deck and the
// player package plug in here without touching the job.
import { checkSlideCount, mergeDeck } from "./deck-merge.ts";
import { toMacroEnabled } from "./macro-deck.ts";
import { verifyMacroKit } from "./macro-kit.ts";
import { loadPagePayloadTools } from "./page-payload-tools.ts";
import { buildPortablePackage } from "./portable-package.ts";
import type { CaptureBox, CaptureOptions, SlideOptions, SlideSource, Snapshot } from "./export-records.ts";
import type { PartMap } from "./part-map.ts";

/** A verified macro kit: entry name to the entry's bytes. */
export type MacroKit = Map<string, Uint8Array>;

export type ExportStages = {
  /** runs one teaching aid in a hidden frame of the box's size and pictures it */
  captureSnapshot(html: string, box: CaptureBox, background: string, signal: AbortSignal, options: CaptureOptions): Promise<Snapshot>;
  /** one deck of one slide per source, in order */
  mergeDeck(sources: readonly SlideSource[], options: SlideOptions): PartMap | Promise<PartMap>;
  /** reads and checks the macro kit */
  verifyMacroKit(kit: Uint8Array): Promise<MacroKit>;
  /** turns a merged deck into the macro-enabled deck */
  toMacroEnabled(deck: PartMap, kit: MacroKit): PartMap | Promise<PartMap>;
  /** the portable player package around the plain deck */
  buildPortablePackage(deck: Uint8Array, helper: Uint8Array, title: string, launcher: Uint8Array): Uint8Array | Promise<Uint8Array>;
};

export const defaultStages: ExportStages = {
  // Loaded on first use: the capture carries the frame texts, which only a browser build has.
  captureSnapshot: async (html, box, background, signal, options) =>
    (await import("./snapshot-capture.ts")).captureSnapshot(html, box, background, signal, options),
  // The slide count is refused before the page's tools are loaded.
  mergeDeck: async (sources, options) => {
    checkSlideCount(sources);
    return mergeDeck(sources, options, await loadPagePayloadTools());
  },
  verifyMacroKit,
  toMacroEnabled,
  buildPortablePackage,
};
