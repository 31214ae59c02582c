// Reads the live preview page for a revision request: the visible area, the elements a
// circled polygon touches and what each of them shows. Changes nothing in the page.
// DOM accessors are taken from the prototypes when the script loads, so markup that
// shadows properties by name (a form field named "id", an image named "body") cannot
// change what is read.
import {
  checkFrameSize,
  checkSelection,
  chooseElements,
  overlapsArea,
  roundedBounds,
  visibleArea,
  type Bounds,
  type Rect,
  type VisibleArea,
} from "./geometry.ts";
import { cutMarkup, joinSelector, revisionText, type SelectorStep } from "./element-text.ts";
import { REVISION_LIMITS as L, REVISION_VERSION, SHOWN_WITHOUT_TEXT, SKIPPED_TAGS } from "./limits.ts";
import { prototypeGetter as getter, prototypeMethod as method } from "../prototype-functions.ts";

/**
 * The text and html fields leave out the value of a password input; textOf and markupOf each see
 * to that separately.
 */
export type ElementRecord = { selector: string; tag: string; text: string; html: string; bounds: Bounds };
export type RegionRecord = { polygon: unknown[]; bounds: Bounds; elements: ElementRecord[] };
/**
 * The scroll fields give the page position of the visible area's top left corner, not the bare
 * window scroll. The frame fields are present only when a frame size was accepted.
 */
export type ViewportRecord = {
  width: number;
  height: number;
  scrollX: number;
  scrollY: number;
  layoutWidth: number;
  layoutHeight: number;
  frameWidth?: number;
  frameHeight?: number;
};
export type RevisionDescription = { version: 1; viewport: ViewportRecord; regions: RegionRecord[] };

const dom = {
  body: getter<HTMLElement | null>(Document.prototype, "body"),
  implementation: getter<DOMImplementation>(Document.prototype, "implementation"),
  importNode: method<[Node, boolean], Node>(Document.prototype, "importNode"),
  createHTMLDocument: method<[string], Document>(DOMImplementation.prototype, "createHTMLDocument"),
  tagName: getter<string>(Element.prototype, "tagName"),
  id: getter<string>(Element.prototype, "id"),
  children: getter<HTMLCollection>(Element.prototype, "children"),
  outerHTML: getter<string>(Element.prototype, "outerHTML"),
  getAttribute: method<[string], string | null>(Element.prototype, "getAttribute"),
  removeAttribute: method<[string], void>(Element.prototype, "removeAttribute"),
  byTag: method<[string], HTMLCollection>(Element.prototype, "getElementsByTagName"),
  queryAll: method<[string], NodeListOf<Element>>(Element.prototype, "querySelectorAll"),
  rect: method<[], DOMRect>(Element.prototype, "getBoundingClientRect"),
  parentElement: getter<Element | null>(Node.prototype, "parentElement"),
  childNodes: getter<NodeListOf<ChildNode>>(Node.prototype, "childNodes"),
  nodeType: getter<number>(Node.prototype, "nodeType"),
  textContent: getter<string | null>(Node.prototype, "textContent"),
  removeChild: method<[Node], Node>(Node.prototype, "removeChild"),
  data: getter<string>(CharacterData.prototype, "data"),
  inputType: getter<string>(HTMLInputElement.prototype, "type"),
  inputValue: getter<string>(HTMLInputElement.prototype, "value"),
  textareaValue: getter<string>(HTMLTextAreaElement.prototype, "value"),
  selectValue: getter<string>(HTMLSelectElement.prototype, "value"),
  computedStyle: window.getComputedStyle.bind(window),
};

const TEXT_NODE = 3;

function tagOf(el: Element): string {
  return dom.tagName(el).toLowerCase();
}

/**
 * Looks at direct text nodes only. In <div><p>Hi</p></div> the p has text of its own and the div
 * has none, so a plain wrapper does not become a candidate because of its children.
 */
function hasOwnText(el: Element): boolean {
  const nodes = dom.childNodes(el);
  for (let i = 0; i < nodes.length; i++) {
    const n = nodes[i];
    if (dom.nodeType(n) === TEXT_NODE && /\S/.test(dom.data(n))) return true;
  }
  return false;
}

function toRect(r: DOMRect): Rect {
  return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
}

/**
 * The rectangle is measured once, in viewport coordinates, and kept so that choosing elements and
 * reporting bounds use the same numbers.
 */
type Candidate = { el: Element; rect: Rect };

/** Visible elements below the body, in document order, from the first elements looked at. */
function gatherCandidates(body: Element, area: VisibleArea): Candidate[] {
  const all = dom.byTag(body, "*");
  const kept: Candidate[] = [];
  let looked = 0;
  // The limit counts elements examined, not elements kept, which bounds the layout and style reads
  // on a huge page. Elements with a skipped tag do not use it up.
  for (let i = 0; i < all.length && looked < L.maxCandidates; i++) {
    const el = all[i];
    const tag = tagOf(el);
    if (SKIPPED_TAGS.has(tag)) continue;
    looked++;
    const rect = toRect(dom.rect(el));
    if (rect.right - rect.left < L.minElementSize || rect.bottom - rect.top < L.minElementSize) continue;
    if (!overlapsArea(rect, area)) continue;
    if (!SHOWN_WITHOUT_TEXT.has(tag) && !hasOwnText(el)) continue;
    // Computed style is read last, only for elements that passed the other tests. It is checked on
    // each element because a child can be visible inside a hidden parent.
    if (dom.computedStyle(el).visibility === "hidden") continue;
    kept.push({ el, rect });
  }
  return kept;
}

/**
 * Counts from 1 among siblings with the same tag name, as CSS nth-of-type does. For the second p
 * in h2, p, p the count goes 0, 1, 2. An element without a parent gets 1.
 */
function nthOfType(el: Element): number {
  const parent = dom.parentElement(el);
  if (!parent) return 1;
  const name = dom.tagName(el);
  const siblings = dom.children(parent);
  let n = 0;
  for (let i = 0; i < siblings.length; i++) {
    const s = siblings[i];
    if (dom.tagName(s) === name) n++;
    if (s === el) break;
  }
  return n;
}

/**
 * Collects steps from the element upwards, innermost first, and joinSelector relies on receiving
 * them in that order. The walk ends at the body, at the depth limit or at the first ancestor with
 * an id: an li in a ul in <div id="a"> gives li, ul, then the id. An empty id counts as none.
 */
function selectorOf(el: Element, body: Element): string {
  const steps: SelectorStep[] = [];
  let at: Element | null = el;
  while (at && at !== body && steps.length < L.selectorDepth) {
    const id = dom.id(at);
    if (id) {
      steps.push({ id });
      break;
    }
    steps.push({ tag: tagOf(at), nth: nthOfType(at) });
    at = dom.parentElement(at);
  }
  return joinSelector(steps);
}

function isPassword(el: Element): boolean {
  // The type property is normalised by the browser, so type="PASSWORD" also reads as "password".
  // The test works on copies in the inert document too, since that document comes from this
  // window's own DOMImplementation.
  return el instanceof HTMLInputElement && dom.inputType(el) === "password";
}

/**
 * Form controls are read through their live value, because what a user typed into an input is not
 * in its textContent. A password input contributes null in that place.
 */
function textOf(el: Element): string {
  let value: string | null = null;
  if (el instanceof HTMLInputElement) value = isPassword(el) ? null : dom.inputValue(el);
  else if (el instanceof HTMLTextAreaElement) value = dom.textareaValue(el);
  else if (el instanceof HTMLSelectElement) value = dom.selectValue(el);
  return revisionText([dom.getAttribute(el, "aria-label"), value, dom.textContent(el)]);
}

/** The element's markup without scripts, styles or password values, from a copy made in
 *  an inert document (no loads, no custom-element upgrades in the live page). */
function markupOf(el: Element, inert: Document): string {
  const copy = dom.importNode(inert, el, true) as Element;
  // This list is static, so removing nodes during the loop does not shift it. A live list from
  // byTag would skip entries here.
  const drop = dom.queryAll(copy, "script, style");
  for (let i = 0; i < drop.length; i++) {
    const d = drop[i];
    const parent = dom.parentElement(d);
    if (parent) dom.removeChild(parent, d);
  }
  // The lookup below finds descendants only, so the copied element needs its own check.
  if (isPassword(copy)) dom.removeAttribute(copy, "value");
  const inputs = dom.byTag(copy, "input");
  // This list is live, but removing an attribute leaves its length and order alone.
  for (let i = 0; i < inputs.length; i++) if (isPassword(inputs[i])) dom.removeAttribute(inputs[i], "value");
  // Cutting comes last, so it works on markup already rid of scripts, styles and password values.
  return cutMarkup(dom.outerHTML(copy));
}

/** Describes the circled polygons; throws one Chinese sentence on a refused request. */
export function describeRevision(polygons: unknown, frameSize?: unknown): RevisionDescription {
  // The frame size and polygons are checked before any element is read, so a refused request
  // throws before the costly page walk.
  const frame = checkFrameSize(frameSize);
  const vv = window.visualViewport;
  const area = visibleArea(
    {
      innerWidth: window.innerWidth,
      innerHeight: window.innerHeight,
      visual: vv ? { width: vv.width, height: vv.height, offsetLeft: vv.offsetLeft, offsetTop: vv.offsetTop, scale: vv.scale } : null,
    },
    frame,
  );
  const checked = checkSelection(polygons, area);
  // Scroll is read once and used for the viewport, region and element bounds, which keeps them in
  // one coordinate system.
  const scrollX = window.scrollX;
  const scrollY = window.scrollY;
  const viewport: ViewportRecord = {
    width: area.width,
    height: area.height,
    scrollX: scrollX + area.left,
    scrollY: scrollY + area.top,
    layoutWidth: window.innerWidth,
    layoutHeight: window.innerHeight,
  };
  if (frame) {
    viewport.frameWidth = frame.width;
    viewport.frameHeight = frame.height;
  }
  const body = dom.body(document);
  const candidates = body ? gatherCandidates(body, area) : [];
  // Keeps the order of candidates, because the indexes returned by chooseElements are used to look
  // up candidates in recordOf.
  const rects = candidates.map((c) => c.rect);
  const inert = dom.createHTMLDocument(dom.implementation(document), "");
  const records = new Map<number, ElementRecord>();
  // Builds a record only when a region first picks that element, then reuses it, so overlapping
  // polygons do not serialise the same markup twice. It runs only for existing candidates, which
  // implies a non-null body and makes the cast below hold.
  const recordOf = (i: number): ElementRecord => {
    let r = records.get(i);
    if (!r) {
      const { el, rect } = candidates[i];
      r = {
        selector: selectorOf(el, body as Element),
        tag: tagOf(el),
        text: textOf(el),
        html: markupOf(el, inert),
        bounds: roundedBounds(rect, scrollX, scrollY),
      };
      records.set(i, r);
    }
    // Hands out a copy with its own bounds object, so two regions that hold the same element share
    // no mutable data with each other or with the cache.
    return { ...r, bounds: { ...r.bounds } };
  };
  const regions = checked.map((polygon) => ({
    polygon: polygon.given,
    bounds: roundedBounds(polygon.box, scrollX, scrollY),
    elements: chooseElements(rects, polygon).map(recordOf),
  }));
  return { version: REVISION_VERSION, viewport, regions };
}
