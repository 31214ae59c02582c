// A small page bundle for the Chromium tests of the offline check and of a deck written with
// the page's own tools: the check's refusal as text, and a merged deck as Base64.
import { bytesToBase64 } from "./base64.ts";
import { mergeDeck } from "./deck-merge.ts";
import { ZIP_LIMITS } from "./export-limits.ts";
import type { SlideOptions, SlideSource } from "./export-records.ts";
import { pageOfflineTools, type PayloadTools } from "./artifact-payload.ts";
import { checkOfflineResources } from "./offline-check.ts";
import { writeZip } from "./zip.ts";

/** The page's offline check; plain pages are left to the built export script's tests. */
const envelopeTools: PayloadTools = {
  checkOfflineResources: (html) => checkOfflineResources(html, pageOfflineTools),
  buildPreviewDocument: () => {
    throw new Error("this test page stores content envelopes only");
  },
  makeRunNonce: () => "0".repeat(48),
};

export default {
  /** null when the document passes, else the refusal's message */
  check(html: string): string | null {
    try {
      checkOfflineResources(html, pageOfflineTools);
      return null;
    } catch (e) {
      return String((e as Error).message);
    }
  },
  deck(sources: SlideSource[], options: SlideOptions): string {
    return bytesToBase64(writeZip(mergeDeck(sources, options, envelopeTools), ZIP_LIMITS.plainDeck));
  },
};
