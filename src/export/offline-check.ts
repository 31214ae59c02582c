// The offline check of a content envelope: a deck must play on another computer without a
// network, so an envelope may not refer to scripts, pictures, media, style sheets or fonts
// that are not embedded in it. Other documents are not checked here: their outside
// references are stripped when their frame document is built.
import { isUiLibrarySrc } from "../sandbox/classic-pass.ts";
import { normalizeContentPath } from "../sandbox/content-path.ts";
import { CONTENT_MARKER, CONTENT_SOURCE_ID, SOURCE_VARIANT_MARKER } from "../sandbox/reply-texts.ts";
import { isLocalReference, srcsetCandidates, styleAddresses } from "./offline-scan.ts";
import { outsideResourcesMessage, RESOURCE_KINDS, SLIDE_MESSAGES, type ResourceKind } from "./slide-messages.ts";

export { CONTENT_MARKER };

export type OfflineCheckTools = {
  /** parses a text as an HTML document (no script runs, nothing loads) */
  parseHtml(text: string): Document;
  /** the reply normaliser: a raw model reply to its content envelope */
  normalizeContentReply(reply: string): { html: string };
};

const MEDIA_ELEMENTS = new Set(["img", "source", "video", "audio", "track", "image", "use"]);
const MEDIA_ATTRIBUTES = ["src", "poster", "href", "xlink:href"];
const LOADING_RELS = new Set(["stylesheet", "preload", "modulepreload"]);

/**
 * DOM reads through the prototypes, taken when a check starts: parsed markup can shadow a
 * document's or a form's own properties by names and ids ("getElementById", "localName").
 */
function domReader() {
  const getter = (proto: object, name: string) => Object.getOwnPropertyDescriptor(proto, name)!.get!;
  const getById = Document.prototype.getElementById;
  const byTag = Document.prototype.getElementsByTagName;
  const getAttribute = Element.prototype.getAttribute;
  const localName = getter(Element.prototype, "localName");
  const textContent = getter(Node.prototype, "textContent");
  return {
    byId: (doc: Document, id: string) => getById.call(doc, id),
    all: (doc: Document): Element[] => Array.from(byTag.call(doc, "*")),
    attr: (el: Element, name: string): string | null => getAttribute.call(el, name),
    name: (el: Element): string => localName.call(el),
    text: (node: Node): string => textContent.call(node) ?? "",
  };
}

type DomReader = ReturnType<typeof domReader>;

/** The document a check looks at: the envelope itself, or the one its stored source normalises to. */
function checkedDocument(html: string, tools: OfflineCheckTools, dom: DomReader): Document {
  const doc = tools.parseHtml(html);
  if (!html.startsWith(SOURCE_VARIANT_MARKER)) return doc;
  const source = dom.byId(doc, CONTENT_SOURCE_ID);
  let reply: unknown = null;
  if (source) {
    try {
      reply = JSON.parse(dom.text(source));
    } catch {
      throw new Error(SLIDE_MESSAGES.sourceNotJson);
    }
  }
  if (typeof reply !== "string") throw new Error(SLIDE_MESSAGES.sourceNotText);
  return tools.parseHtml(tools.normalizeContentReply(reply).html);
}

/** The kinds of outside resources in a parsed document, in the order the check tests them. */
export function outsideResourceKinds(doc: Document, dom: DomReader = domReader()): ResourceKind[] {
  const elements = dom.all(doc);
  const found = new Set<ResourceKind>();
  const embeddedPaths = new Set<string>();
  for (const el of elements) {
    const path = dom.name(el) === "script" ? dom.attr(el, "data-content-path") : null;
    if (path !== null) embeddedPaths.add(normalizeContentPath(path));
  }
  for (const el of elements) {
    const name = dom.name(el);
    if (name === "script") {
      const raw = dom.attr(el, "src");
      if (raw === null) continue;
      const src = raw.trim();
      if (src !== "" && !isUiLibrarySrc(src) && !embeddedPaths.has(normalizeContentPath(src))) found.add(RESOURCE_KINDS.script);
    } else if (MEDIA_ELEMENTS.has(name)) {
      for (const a of MEDIA_ATTRIBUTES) {
        const value = dom.attr(el, a);
        if (value !== null && value !== "" && !isLocalReference(value)) found.add(RESOURCE_KINDS.media);
      }
      const srcset = dom.attr(el, "srcset");
      if (srcset !== null && srcsetCandidates(srcset).some((c) => !isLocalReference(c))) found.add(RESOURCE_KINDS.media);
    } else if (name === "link") {
      const href = dom.attr(el, "href");
      const rels = (dom.attr(el, "rel") ?? "").toLowerCase().split(/[\t\n\f\r ]+/);
      if (href !== null && rels.some((r) => LOADING_RELS.has(r)) && !isLocalReference(href)) found.add(RESOURCE_KINDS.style);
    }
    const styles: string[] = [];
    if (name === "style") styles.push(dom.text(el));
    const inline = dom.attr(el, "style");
    if (inline !== null) styles.push(inline);
    if (styles.some((s) => styleAddresses(s).some((address) => !isLocalReference(address)))) found.add(RESOURCE_KINDS.style);
  }
  const order = [RESOURCE_KINDS.script, RESOURCE_KINDS.media, RESOURCE_KINDS.style];
  return order.filter((k) => found.has(k));
}

/** Returns when the document can play offline; throws the refusal naming what it still loads. */
export function checkOfflineResources(html: string, tools: OfflineCheckTools): void {
  if (!html.startsWith(CONTENT_MARKER)) return;
  const dom = domReader();
  const kinds = outsideResourceKinds(checkedDocument(html, tools, dom), dom);
  if (kinds.length > 0) throw new Error(outsideResourcesMessage(kinds));
}
