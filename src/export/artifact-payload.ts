// The artifact payload: the one document a slide stores for its teaching aid. A content
// envelope is stored as authored (after the offline check); any other page is stored as its
// complete sanitised frame document, which carries its own policy and frame runtime.
import { normalizeContentReply } from "../sandbox/reply-normaliser.ts";
import type { ExportArtifact } from "./export-records.ts";
import { checkOfflineResources, CONTENT_MARKER, type OfflineCheckTools } from "./offline-check.ts";
import { PAYLOAD_LIMITS } from "./slide-limits.ts";
import { SLIDE_MESSAGES } from "./slide-messages.ts";
import { utf8ByteLength } from "./utf8.ts";

export const PAYLOAD_FORMATS = { envelope: "tess-mira-artifact-v2", page: "tess-mira-artifact-v1" } as const;

export type PayloadFormat = (typeof PAYLOAD_FORMATS)[keyof typeof PAYLOAD_FORMATS];

export type ArtifactPayload = { format: PayloadFormat; title: string; html: string };

export type PayloadTools = {
  /** the offline check of a document (a content envelope is parsed and checked) */
  checkOfflineResources(html: string): void;
  /** the frame document of a teaching aid, as the preview frames build it */
  buildPreviewDocument(html: string, nonce: string, active?: boolean, escapeParent?: boolean): { srcDoc: string };
  /** a fresh run nonce: 48 lower-case hexadecimal digits */
  makeRunNonce(): string;
};

/** The page's own HTML parser and the reply normaliser. */
export const pageOfflineTools: OfflineCheckTools = {
  parseHtml: (text) => new DOMParser().parseFromString(text, "text/html"),
  normalizeContentReply,
};

/** Returns the payload as JSON text, or throws the reason the teaching aid cannot be stored. */
export function buildArtifactPayload(artifact: ExportArtifact, tools: PayloadTools): string {
  if (artifact.kind !== "html") throw new Error(SLIDE_MESSAGES.unsupportedKind);
  const html = artifact.config.html;
  const envelope = html.startsWith(CONTENT_MARKER);
  if (envelope && html.length > PAYLOAD_LIMITS.envelopeLength) throw new Error(SLIDE_MESSAGES.envelopeTooLong);
  tools.checkOfflineResources(html);
  const payload: ArtifactPayload = envelope
    ? { format: PAYLOAD_FORMATS.envelope, title: artifact.title, html }
    : { format: PAYLOAD_FORMATS.page, title: artifact.title, html: tools.buildPreviewDocument(html, tools.makeRunNonce(), true, false).srcDoc };
  const json = JSON.stringify(payload);
  if (utf8ByteLength(json) > PAYLOAD_LIMITS.payloadBytes) throw new Error(SLIDE_MESSAGES.payloadTooLarge);
  return json;
}
