// The DOM functions the mount uses, taken from a window's prototypes before untrusted
// markup goes live (see prototype-functions.ts), with the live document's root, head and
// body and the platform's own timer, taken at the same moment.
import { ownFunction, prototypeGetter as getter, prototypeMethod as method, prototypeSetter as setter } from "./prototype-functions.ts";

/**
 * Derived from what `captureDom` returns, so a wrapper added there shows up in this type without a
 * second list to keep in step.
 */
export type DomToolkit = ReturnType<typeof captureDom>;

/**
 * A plain `Window` type has no constructors such as `Document` or `DOMParser`; the intersection
 * lets them be read from the given window rather than from this module's own globals.
 */
type FrameWindow = Window & typeof globalThis;

/**
 * Looks each function up once and lets the returned wrappers close over the results, with the
 * object to act on passed as first argument. The casts on root, head and body drop the null case,
 * so call it when the document already has all three.
 */
export function captureDom(win: Window) {
  const w = win as FrameWindow;
  const docProto = w.Document.prototype;
  const elProto = w.Element.prototype;
  const nodeProto = w.Node.prototype;
  const targetProto = w.EventTarget.prototype;
  const createElement = method(docProto, "createElement");
  const querySelectorAll = method(docProto, "querySelectorAll");
  const getElementsByTagName = method(docProto, "getElementsByTagName");
  const documentElement = getter(docProto, "documentElement");
  const head = getter(docProto, "head");
  const body = getter(docProto, "body");
  const getAttribute = method(elProto, "getAttribute");
  const setAttribute = method(elProto, "setAttribute");
  const hasAttribute = method(elProto, "hasAttribute");
  const removeAttribute = method(elProto, "removeAttribute");
  const getAttributeNames = method(elProto, "getAttributeNames");
  const closest = method(elProto, "closest");
  const elementAppend = method(elProto, "append");
  const replaceChildren = method(elProto, "replaceChildren");
  const elementRemove = method(elProto, "remove");
  const innerHTML = getter(elProto, "innerHTML");
  const localName = getter(elProto, "localName");
  const cloneNode = method(nodeProto, "cloneNode");
  const setTextContent = setter(nodeProto, "textContent");
  const getTextContent = getter(nodeProto, "textContent");
  const addEventListener = method(targetProto, "addEventListener");
  const DOMParserCtor = w.DOMParser;
  const ElementCtor = w.Element;
  const doc = w.document;
  const parentWin = w.parent;
  // The parent is held in a constant, so the target stays the window read at capture. Data is
  // structured-cloned: a function among the fields makes the call throw.
  const postMessage = (data: unknown) => parentWin.postMessage(data, "*");
  // Timer functions are properties of the window object itself, not of a prototype, hence
  // `ownFunction` here.
  const nativeSetTimeout = ownFunction<(fn: () => void, ms: number) => number>(w, "setTimeout");
  const queueMicrotask = ownFunction<(fn: () => void) => void>(w, "queueMicrotask");
  return {
    doc,
    win: w,
    /** the live document's root, head and body, taken now */
    root: documentElement(doc) as HTMLElement,
    head: head(doc) as HTMLHeadElement,
    body: body(doc) as HTMLElement,
    postToParent: postMessage,
    /** the platform's own one-shot timer, taken before the virtual timers replace it */
    later: (fn: () => void, ms: number) => void nativeSetTimeout(fn, ms),
    microtask: (fn: () => void) => queueMicrotask(fn),
    parentWindow: parentWin as Window,
    // The parsed document is separate from the live one and its scripts do not run. Malformed
    // markup is repaired, not thrown on.
    parseHtml: (text: string): Document => new DOMParserCtor().parseFromString(text, "text/html"),
    createElement: (d: Document, tag: string) => createElement(d, tag) as HTMLElement,
    // The list is a snapshot, so elements may be removed while walking it.
    querySelectorAll: (d: Document, sel: string) => querySelectorAll(d, sel) as NodeListOf<Element>,
    // Unlike `querySelectorAll`, this collection is live: removing an element during an index walk
    // shifts the rest and skips one. Copy it first.
    allElements: (d: Document) => getElementsByTagName(d, "*") as HTMLCollectionOf<Element>,
    documentElementOf: (d: Document) => documentElement(d) as Element | null,
    headOf: (d: Document) => head(d) as HTMLHeadElement | null,
    bodyOf: (d: Document) => body(d) as HTMLElement | null,
    // Null means the attribute is absent, while `href=""` gives an empty string; the click guard
    // tests the two apart.
    getAttribute: (el: Element, name: string) => getAttribute(el, name) as string | null,
    setAttribute: (el: Element, name: string, value: string) => void setAttribute(el, name, value),
    hasAttribute: (el: Element, name: string) => hasAttribute(el, name) as boolean,
    removeAttribute: (el: Element, name: string) => void removeAttribute(el, name),
    attributeNames: (el: Element) => getAttributeNames(el) as string[],
    // The search starts at `el` itself, so a click directly on a link finds that link.
    closest: (el: Element, sel: string) => closest(el, sel) as Element | null,
    // A node that already has a parent is moved, not copied.
    append: (parent: Element, ...nodes: Node[]) => void elementAppend(parent, ...nodes),
    replaceChildren: (parent: Element, ...nodes: Node[]) => void replaceChildren(parent, ...nodes),
    remove: (el: Element) => void elementRemove(el),
    innerHTML: (el: Element) => innerHTML(el) as string,
    localName: (el: Element) => localName(el) as string,
    // Copies the whole subtree with its attributes, but not listeners added with
    // `addEventListener`.
    cloneDeep: <T extends Node>(node: T) => cloneNode(node, true) as T,
    setText: (node: Node, text: string) => void setTextContent(node, text),
    // `textContent` is null for a document or doctype node, which becomes "" here.
    text: (node: Node) => (getTextContent(node) as string | null) ?? "",
    // With `capture` true the listener runs on the way down, before listeners on the target, as
    // the navigation guards need.
    listen: (target: EventTarget, type: string, fn: (e: Event) => void, capture = false) =>
      void addEventListener(target, type, fn, capture),
    // Compares with this window's `Element`, so null, text nodes, the document and elements
    // created in another window all give false.
    isElement: (value: unknown): value is Element => value instanceof ElementCtor,
  };
}
