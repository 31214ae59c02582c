// The macro-enabled deck: a merged deck with the macro kit's player placed in it. Every
// slide's picture runs the player's macro when clicked, the first slide shows the player's
// OLE object, and the package gains the VBA project, the ribbon and the player's data part.
// XML parts are parsed and written back with the platform's XML parser and serialiser.
import { NS } from "./ooxml-names.ts";
import type { PartContent, PartMap } from "./part-map.ts";
import {
  KIT_PLACES,
  MACRO_CLICK_ACTION,
  MACRO_CONTENT_TYPES,
  PACKAGE_PLAYER_RELATIONSHIPS,
  PLAYER_MESSAGES,
  SLIDE_PLAYER_RELATIONSHIPS,
} from "./player-parts.ts";
import { DECK_LIMITS } from "./slide-limits.ts";
import { SLIDE_MESSAGES } from "./slide-messages.ts";
import type { MacroKit } from "./stages.ts";
import { XML_DECLARATION } from "./xml-text.ts";

const strictUtf8 = new TextDecoder("utf-8", { fatal: true });

function fail(message: string): never {
  throw new Error(message);
}

/** The part's XML document; refuses an absent or empty part, bad UTF-8, a DOCTYPE and any parser error. */
export function parsePartXml(content: PartContent | undefined): XMLDocument {
  if (content === undefined || content.length === 0) fail(PLAYER_MESSAGES.macroPartMissing);
  let text: string;
  if (typeof content === "string") text = content;
  else {
    try {
      text = strictUtf8.decode(content);
    } catch {
      return fail(PLAYER_MESSAGES.macroKit);
    }
  }
  // No document type declaration, hence no entity definitions, ever reaches the parser.
  if (/<!doctype/i.test(text)) fail(PLAYER_MESSAGES.macroKit);
  const doc = new DOMParser().parseFromString(text, "application/xml");
  if (doc.getElementsByTagNameNS("*", "parsererror").length > 0) fail(PLAYER_MESSAGES.macroKit);
  return doc;
}

/** The document as text, beginning with the XML declaration every written part carries. */
export function serializeXml(doc: Document): string {
  const text = new XMLSerializer().serializeToString(doc);
  return XML_DECLARATION + text.replace(/^<\?xml[^?]*\?>/, "");
}

/** Appends one relationship to the relationships part at `path`; a taken Id is refused. */
export function addRelationship(deck: PartMap, path: string, id: string, type: string, target: string): void {
  const doc = parsePartXml(deck.get(path));
  const root = doc.documentElement;
  for (const child of Array.from(root.children)) if (child.getAttribute("Id") === id) fail(PLAYER_MESSAGES.macroKit);
  const rel = doc.createElementNS(NS.packageRelationships, "Relationship");
  rel.setAttribute("Id", id);
  rel.setAttribute("Type", type);
  rel.setAttribute("Target", target);
  root.appendChild(rel);
  deck.set(path, serializeXml(doc));
}

const SLIDE_PATH = /^ppt\/slides\/slide(\d+)\.xml$/;

/** The deck's slide paths ordered by their number. */
function slidePaths(deck: PartMap): string[] {
  const found: [number, string][] = [];
  for (const path of deck.keys()) {
    const m = SLIDE_PATH.exec(path);
    if (m) found.push([Number(m[1]), path]);
  }
  found.sort((x, y) => x[0] - y[0] || (x[1] < y[1] ? -1 : 1));
  return found.map((f) => f[1]);
}

function first(root: Document | Element, ns: string, local: string): Element | undefined {
  return root.getElementsByTagNameNS(ns, local)[0];
}

/** The click on the slide's one picture runs the player's macro; an older click action goes. */
function setPictureClick(doc: XMLDocument): void {
  const pictures = doc.getElementsByTagNameNS(NS.p, "pic");
  if (pictures.length !== 1) fail(PLAYER_MESSAGES.previewMissing);
  const cNvPr = first(pictures[0], NS.p, "cNvPr") ?? fail(PLAYER_MESSAGES.macroKit);
  for (const old of Array.from(cNvPr.getElementsByTagNameNS(NS.a, "hlinkClick"))) old.remove();
  const click = doc.createElementNS(NS.a, "a:hlinkClick");
  click.setAttributeNS(NS.r, "r:id", "");
  click.setAttribute("action", MACRO_CLICK_ACTION);
  cNvPr.insertBefore(click, cNvPr.firstChild);
}

/** The largest numeric shape id in the slide (0 when none is numeric). */
function largestShapeId(doc: XMLDocument): number {
  let largest = 0;
  for (const el of Array.from(doc.getElementsByTagNameNS(NS.p, "cNvPr"))) {
    const id = el.getAttribute("id") ?? "";
    if (/^\d{1,10}$/.test(id)) largest = Math.max(largest, Number(id));
  }
  return largest;
}

/** Puts the kit's player frame into the first slide's shape tree. */
function insertPlayerFrame(doc: XMLDocument, frameXml: Uint8Array | undefined): void {
  const frame = doc.importNode(parsePartXml(frameXml).documentElement, true);
  const ids = Array.from(frame.getElementsByTagNameNS(NS.p, "cNvPr"));
  const oleObj = first(frame, NS.p, "oleObj");
  const blip = first(frame, NS.a, "blip");
  // a fragment without the parts the player is shown by comes from a broken kit
  if (ids.length === 0 || !oleObj || !blip) fail(PLAYER_MESSAGES.macroKit);
  const base = largestShapeId(doc);
  ids.forEach((el, i) => el.setAttribute("id", String(base + 1 + i)));
  oleObj.setAttributeNS(NS.r, "r:id", "rIdMacroBundle");
  blip.setAttributeNS(NS.r, "r:embed", "rIdMacroIcon");
  const tree = first(doc, NS.p, "spTree") ?? fail(PLAYER_MESSAGES.macroPartMissing);
  const extList = Array.from(tree.children).find((child) => child.localName === "extLst") ?? null;
  tree.insertBefore(frame, extList);
}

/** The macro-enabled deck of a merged deck and a verified kit; the given deck is left as it is. */
export function toMacroEnabled(source: PartMap, kit: MacroKit): PartMap {
  const deck: PartMap = new Map(source);
  if (deck.has("ppt/vbaProject.bin") || deck.has("customUI/customUI.xml")) fail(PLAYER_MESSAGES.alreadyMacro);
  const slides = slidePaths(deck);
  if (slides.length < DECK_LIMITS.minSlides || slides.length > DECK_LIMITS.maxSlides) fail(SLIDE_MESSAGES.slideCount);

  slides.forEach((path, index) => {
    const doc = parsePartXml(deck.get(path));
    setPictureClick(doc);
    if (index === 0) {
      insertPlayerFrame(doc, kit.get("frame.xml"));
      const rels = path.replace("slides/", "slides/_rels/") + ".rels";
      for (const [id, type, target] of SLIDE_PLAYER_RELATIONSHIPS) addRelationship(deck, rels, id, type, target);
    }
    deck.set(path, serializeXml(doc));
  });

  for (const [from, to] of KIT_PLACES) {
    const bytes = kit.get(from);
    if (!bytes) fail(PLAYER_MESSAGES.macroKit);
    deck.set(to, bytes);
  }
  for (const [part, id, type, target] of PACKAGE_PLAYER_RELATIONSHIPS) addRelationship(deck, part, id, type, target);

  const types = parsePartXml(deck.get("[Content_Types].xml"));
  const root = types.documentElement;
  for (const [part, contentType] of MACRO_CONTENT_TYPES) {
    const partName = "/" + part;
    let entry = Array.from(root.children).find((child) => child.getAttribute("PartName") === partName);
    if (!entry) {
      entry = types.createElementNS(NS.contentTypes, "Override");
      root.appendChild(entry);
    }
    entry.setAttribute("PartName", partName);
    entry.setAttribute("ContentType", contentType);
  }
  deck.set("[Content_Types].xml", serializeXml(types));
  return deck;
}
