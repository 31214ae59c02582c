// DOM functions taken from a window's prototypes before untrusted markup goes live.
// Markup can shadow document properties ("createElement", "head", "body") and form
// properties ("attributes", "getAttribute", "addEventListener") with ids and names;
// calling the prototype functions directly keeps the mount and the timers working.

type AnyFn = (this: unknown, ...args: unknown[]) => unknown;

function method(proto: object, name: string): AnyFn {
  let p: object | null = proto;
  while (p) {
    const d = Object.getOwnPropertyDescriptor(p, name);
    if (d && typeof d.value === "function") return d.value as AnyFn;
    p = Object.getPrototypeOf(p);
  }
  throw new Error("missing DOM method " + name);
}

function getter(proto: object, name: string): AnyFn {
  let p: object | null = proto;
  while (p) {
    const d = Object.getOwnPropertyDescriptor(p, name);
    if (d && d.get) return d.get as AnyFn;
    p = Object.getPrototypeOf(p);
  }
  throw new Error("missing DOM getter " + name);
}

function setter(proto: object, name: string): AnyFn {
  let p: object | null = proto;
  while (p) {
    const d = Object.getOwnPropertyDescriptor(p, name);
    if (d && d.set) return d.set as AnyFn;
    p = Object.getPrototypeOf(p);
  }
  throw new Error("missing DOM setter " + name);
}

export type DomToolkit = ReturnType<typeof captureDom>;

type FrameWindow = Window & typeof globalThis;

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
  const postMessage = (data: unknown) => parentWin.postMessage(data, "*");
  const nativeSetTimeout = w.setTimeout.bind(w);
  const queueMicrotask = w.queueMicrotask.bind(w);
  return {
    doc,
    win: w,
    /** the live document's root, head and body, taken now */
    root: documentElement.call(doc) as HTMLElement,
    head: head.call(doc) as HTMLHeadElement,
    body: body.call(doc) as HTMLElement,
    postToParent: postMessage,
    /** the platform's own one-shot timer, taken before the virtual timers replace it */
    later: (fn: () => void, ms: number) => void nativeSetTimeout(fn, ms),
    microtask: (fn: () => void) => queueMicrotask(fn),
    parentWindow: parentWin as Window,
    parseHtml: (text: string): Document => new DOMParserCtor().parseFromString(text, "text/html"),
    createElement: (d: Document, tag: string) => createElement.call(d, tag) as HTMLElement,
    querySelectorAll: (d: Document, sel: string) => querySelectorAll.call(d, sel) as NodeListOf<Element>,
    allElements: (d: Document) => getElementsByTagName.call(d, "*") as HTMLCollectionOf<Element>,
    documentElementOf: (d: Document) => documentElement.call(d) as Element | null,
    headOf: (d: Document) => head.call(d) as HTMLHeadElement | null,
    bodyOf: (d: Document) => body.call(d) as HTMLElement | null,
    getAttribute: (el: Element, name: string) => getAttribute.call(el, name) as string | null,
    setAttribute: (el: Element, name: string, value: string) => void setAttribute.call(el, name, value),
    hasAttribute: (el: Element, name: string) => hasAttribute.call(el, name) as boolean,
    removeAttribute: (el: Element, name: string) => void removeAttribute.call(el, name),
    attributeNames: (el: Element) => getAttributeNames.call(el) as string[],
    closest: (el: Element, sel: string) => closest.call(el, sel) as Element | null,
    append: (parent: Element, ...nodes: Node[]) => void elementAppend.call(parent, ...nodes),
    replaceChildren: (parent: Element, ...nodes: Node[]) => void replaceChildren.call(parent, ...nodes),
    remove: (el: Element) => void elementRemove.call(el),
    innerHTML: (el: Element) => innerHTML.call(el) as string,
    localName: (el: Element) => localName.call(el) as string,
    cloneDeep: <T extends Node>(node: T) => cloneNode.call(node, true) as T,
    setText: (node: Node, text: string) => void setTextContent.call(node, text),
    text: (node: Node) => (getTextContent.call(node) as string | null) ?? "",
    listen: (target: EventTarget, type: string, fn: (e: Event) => void, capture = false) =>
      void addEventListener.call(target, type, fn, capture),
    isElement: (value: unknown): value is Element => value instanceof ElementCtor,
  };
}
