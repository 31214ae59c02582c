// Small shared text tests and escaping of the reply normaliser: what counts as HTML, as an
// image address, as a record. Every pattern here is anchored or bounded, so linear.

const ESCAPES: Record<string, string> = { "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" };

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

const HTTPS_ADDRESS = /^https:\/\/[^\s<>"']+$/i;
const DATA_IMAGE_ADDRESS = /^data:image\/(?:png|jpeg|gif|webp|svg\+xml)(?:;base64)?,\S+$/i;

/** Any https address, or an inline image of one of the usual types. */
export function isImageUrl(text: string): boolean {
  return HTTPS_ADDRESS.test(text) || DATA_IMAGE_ADDRESS.test(text);
}

export const HTML_ELEMENT_NAMES = [
  "html", "head", "body", "title", "base", "meta", "link", "div", "main", "section", "article", "svg", "style",
  "script", "canvas", "p", "h1", "h2", "h3", "h4", "h5", "h6", "img", "picture", "source", "table", "caption",
  "colgroup", "col", "thead", "tbody", "tfoot", "tr", "td", "th", "button", "form", "fieldset", "legend", "span",
  "input", "textarea", "select", "option", "optgroup", "label", "datalist", "output", "progress", "meter", "ul",
  "ol", "li", "dl", "dt", "dd", "a", "audio", "video", "track", "details", "summary", "dialog", "header", "footer",
  "nav", "aside", "address", "figure", "figcaption", "hgroup", "search", "b", "strong", "i", "em", "u", "s", "del",
  "ins", "mark", "small", "sub", "sup", "abbr", "cite", "q", "dfn", "time", "pre", "code", "kbd", "samp", "var",
  "blockquote", "br", "hr", "wbr", "ruby", "rt", "rp", "bdi", "bdo", "template", "slot", "noscript", "iframe",
  "object", "embed", "math",
];

// The doctype's white space run is followed by a fixed word, and each element name is a
// fixed word followed by one character, so neither pattern can backtrack far.
const DOCTYPE = /<!doctype\s+html\b/i;
const ELEMENT_OPENING = new RegExp(`<(?:${HTML_ELEMENT_NAMES.join("|")})[\\s/>]`, "i");

export function looksLikeHtml(text: string): boolean {
  return DOCTYPE.test(text) || ELEMENT_OPENING.test(text);
}
