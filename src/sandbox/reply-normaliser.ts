// The reply normaliser: turns whatever a model returned for a teaching aid (a JSON object
// in one of several shapes, fenced code with explanation around it, an HTML document, an
// image address or plain Markdown) into one content envelope that a preview frame mounts.
// Plain functions over text, shared by the content sandbox and the courseware export.
import { escapeHtml, isImageUrl, isPlainRecord, looksLikeHtml } from "./html-text.ts";
import { escapedJsonText } from "./json-listing.ts";
import { renderSimpleMarkdown } from "./markdown.ts";
import { assembleContentFiles, collectContentFiles, type ContentPart } from "./multi-file.ts";
import { fenceLanguage, findFencedBlocks, findTitleText, removeEveryMarker, stripThinkBlock, wholeJsonFence } from "./reply-scanners.ts";
import {
  CONTENT_MARKER,
  DEFAULT_TITLE,
  EMPTY_REPLY_MESSAGE,
  ENVELOPE_TOO_LARGE_MESSAGE,
  EXPLANATION_SUMMARY,
  MAX_ENVELOPE_LENGTH,
  MAX_REPLY_LENGTH,
  MAX_TITLE_LENGTH,
  REPLY_TOO_LARGE_MESSAGE,
  type ContentFormat,
} from "./reply-texts.ts";

export { escapeHtml, isImageUrl, isPlainRecord, looksLikeHtml } from "./html-text.ts";
export { renderInlineMarkdown, renderSimpleMarkdown } from "./markdown.ts";
export { assembleContentFiles, collectContentFiles, type ContentPart } from "./multi-file.ts";
export { CONTENT_MARKER, DEFAULT_TITLE, SOURCE_VARIANT_MARKER, type ContentFormat } from "./reply-texts.ts";

/**
 * The result of a successful run; a refused reply throws instead. `html` starts with the one
 * marker it contains and is no longer than MAX_ENVELOPE_LENGTH, and `warnings` holds no
 * duplicates.
 */
export type NormalizedContent = {
  title: string;
  /** the content envelope */
  html: string;
  /** the reply exactly as given */
  source: string;
  format: ContentFormat;
  warnings: string[];
};

/** What the JSON and text steps made so far. */
type Draft = { title: string; markup: string | null; format: ContentFormat; warnings: string[] };

/**
 * Borrowed from Object.prototype because the record comes from a reply, which may have a
 * "hasOwnProperty" key of its own.
 */
const has = (record: Record<string, unknown>, key: string): boolean => Object.prototype.hasOwnProperty.call(record, key);
const asText = (v: unknown): string | undefined => (typeof v === "string" ? v : undefined);

/**
 * Tried in this order; the first field that holds a plain record wins, and arrays or strings are
 * passed over.
 */
const WRAPPER_FIELDS = ["artifact", "page", "result", "data"] as const;
/**
 * Here, as in TEXT_FIELDS, the first key present decides even if its value is unusable: with image
 * "not an address" and a valid url, the url is not tried.
 */
const IMAGE_FIELDS = ["image", "imageUrl", "url"] as const;
const TEXT_FIELDS = ["markdown", "text", "content", "message"] as const;
const EXTRA_PART_FIELDS: readonly [string, string][] = [
  ["css", "css"],
  ["javascript", "js"],
  ["js", "js"],
  ["script", "js"],
];
const HTML_FILE = /\.html?$/i;

function imageDocument(address: string, title: string): string {
  return `<img class="content-image" src="${escapeHtml(address)}" alt="${escapeHtml(title)}">`;
}

const LISTING_OPEN = '<pre class="content-source">';
const LISTING_CLOSE = "</pre>";

/** A JSON listing, refused once it could no longer fit in an envelope. */
function jsonListing(value: unknown): string {
  // The limit holds for the whole envelope, so the marker and the listing's own tags are taken off
  // first.
  const room = MAX_ENVELOPE_LENGTH - CONTENT_MARKER.length - LISTING_OPEN.length - LISTING_CLOSE.length;
  const text = escapedJsonText(value, room);
  if (text === null) throw new Error(ENVELOPE_TOO_LARGE_MESSAGE);
  return LISTING_OPEN + text + LISTING_CLOSE;
}

/**
 * Goes through the Markdown renderer, so raw tags written around a fence come out as text.
 */
function explanation(text: string): string {
  return `<details class="content-explanation"><summary>${EXPLANATION_SUMMARY}</summary>${renderSimpleMarkdown(text)}</details>`;
}

function assemble(draft: Draft, parts: ContentPart[]): void {
  // `draft.warnings` is passed in to be added to; only the markup and format come back in the
  // result.
  const result = assembleContentFiles(parts, draft.warnings);
  draft.markup = result.html;
  draft.format = result.format;
}

/** Reads a JSON object reply; returns the text for the text path when the record says so. */
function readObject(draft: Draft, object: Record<string, unknown>): string | null {
  const wrapped = WRAPPER_FIELDS.map((k) => object[k]).find(isPlainRecord);
  const record = wrapped ?? object;
  if (typeof record.title === "string" || typeof record.name === "string") {
    draft.title = String(has(record, "title") ? record.title : record.name);
  }
  // A present html key settles the matter: if its value is no string, config.html is not
  // consulted.
  const html = has(record, "html") ? asText(record.html) : isPlainRecord(record.config) ? asText(record.config.html) : undefined;
  const files = collectContentFiles(record.files);
  // An html field becomes the first part and replaces HTML files, so index.html is dropped while
  // app.js stays.
  if (html !== undefined || files.length > 0) {
    const parts =
      html !== undefined ? [{ path: "", language: "html", code: html }, ...files.filter((f) => !HTML_FILE.test(f.path))] : files;
    for (const [field, language] of EXTRA_PART_FIELDS) {
      const code = asText(record[field]);
      if (code !== undefined) parts.push({ path: "", language, code });
    }
    assemble(draft, parts);
    return null;
  }
  const svg = asText(record.svg);
  if (svg !== undefined) {
    // The format keeps its initial "html".
    draft.markup = svg;
    return null;
  }
  const imageField = IMAGE_FIELDS.find((k) => has(record, k));
  const image = imageField === undefined ? undefined : asText(record[imageField]);
  if (image !== undefined && isImageUrl(image)) {
    draft.markup = imageDocument(image, draft.title);
    draft.format = "image";
    return null;
  }
  const code = asText(record.code);
  if (code !== undefined) {
    assemble(draft, [{ path: "", language: has(record, "language") ? String(record.language) : "text", code }]);
    return null;
  }
  const textField = TEXT_FIELDS.find((k) => has(record, k));
  const text = textField === undefined ? undefined : asText(record[textField]);
  // The markup is still null here, which together with the returned text sends the caller on to
  // `readText`.
  if (text !== undefined) return text;
  // Lists the outer object and not the unwrapped record, so {"result":{"x":1}} is shown with its
  // wrapper.
  draft.markup = jsonListing(object);
  draft.format = "json";
  return null;
}

/** Fenced blocks, a whole HTML text, an image address, or Markdown. */
function readText(draft: Draft, text: string): void {
  const blocks = findFencedBlocks(text);
  if (blocks.length > 0) {
    assemble(
      draft,
      blocks.map((b) => ({ path: "", language: fenceLanguage(b.info), code: b.content })),
    );
    // Collects what lies between the blocks, which relies on their being in text order without
    // overlap.
    let outside = "";
    let at = 0;
    for (const b of blocks) {
      outside += text.slice(at, b.start);
      at = b.end;
    }
    outside += text.slice(at);
    // Has to follow `assemble`, which sets the markup and would overwrite an explanation added
    // earlier.
    if (outside.trim() !== "") draft.markup += explanation(outside);
  } else if (looksLikeHtml(text)) {
    draft.markup = text;
    draft.format = "html";
  } else if (isImageUrl(text)) {
    draft.markup = imageDocument(text, draft.title);
    draft.format = "image";
  } else {
    draft.markup = renderSimpleMarkdown(text);
    draft.format = "markdown";
  }
}

/** Cut to `max` UTF-16 units without leaving half of a surrogate pair at the end. */
function cutText(text: string, max: number): string {
  if (text.length <= max) return text;
  // Looks at the last unit that would be kept; a high surrogate there has its other half beyond
  // the cut. For "a" and 50 emoji cut to 80, unit 79 opens the 40th emoji, so 79 units remain: "a"
  // and 39 emoji.
  const code = text.charCodeAt(max - 1);
  return text.slice(0, code >= 0xd800 && code <= 0xdbff ? max - 1 : max);
}

function finalTitle(title: string, defaultTitle: string): string {
  // Trimmed again after the cut, which may fall just behind a space.
  const cut = cutText(title.trim(), MAX_TITLE_LENGTH).trimEnd();
  return cut === "" ? defaultTitle : cut;
}

export function normalizeContentReply(reply: string, defaultTitle: string = DEFAULT_TITLE): NormalizedContent {
  if (typeof reply !== "string") throw new Error(EMPTY_REPLY_MESSAGE);
  // Comes before any trimming or stripping, so the work below is bounded by the length of the raw
  // reply.
  if (reply.length > MAX_REPLY_LENGTH) throw new Error(REPLY_TOO_LARGE_MESSAGE);
  if (reply.trim() === "") throw new Error(EMPTY_REPLY_MESSAGE);
  // The mark goes first so that a leading reasoning block really stands at the start when it is
  // looked for.
  const withoutMark = reply.charCodeAt(0) === 0xfeff ? reply.slice(1) : reply;
  const working = stripThinkBlock(withoutMark).trim();
  const draft: Draft = { title: defaultTitle, markup: null, format: "html", warnings: [] };

  const fence = wholeJsonFence(working);
  let parsed: unknown;
  let isJson = false;
  try {
    parsed = JSON.parse(fence ? fence.content : working);
    isJson = true;
  } catch {
    // not JSON: read as text
  }
  let text: string | null = working;
  // A JSON string replaces the text to read, an array is listed and an object goes to
  // `readObject`. Numbers, booleans and null set nothing, so 42 is read as the text "42".
  if (isJson) {
    if (typeof parsed === "string") text = parsed;
    else if (Array.isArray(parsed)) {
      draft.markup = jsonListing(parsed);
      draft.format = "json";
    } else if (isPlainRecord(parsed)) text = readObject(draft, parsed);
  }
  if (draft.markup === null) readText(draft, text ?? working);
  const markup = draft.markup ?? "";

  // Headings are searched only while the title is still the default. A blank title field differs
  // from it, so no h1 is taken and `finalTitle` restores the default.
  if (draft.title === defaultTitle) draft.title = findTitleText(markup, MAX_TITLE_LENGTH) ?? draft.title;
  // Markers are removed before the one in front is added. Removal has to repeat, since taking out
  // an inner marker can join the text around it into a new one.
  const html = CONTENT_MARKER + removeEveryMarker(markup, CONTENT_MARKER);
  if (html.length > MAX_ENVELOPE_LENGTH) throw new Error(ENVELOPE_TOO_LARGE_MESSAGE);
  return {
    title: finalTitle(draft.title, defaultTitle),
    html,
    source: reply,
    format: draft.format,
    warnings: [...new Set(draft.warnings)],
  };
}
