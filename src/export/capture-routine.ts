// The capture routine that runs inside a capture frame. The build bundles this file into a
// text of its own (internal output "export/capture-routine.js"); the capture script calls it
// with the frame's window, the capture channel and the frame's run nonce. On a "capture"
// request from the parent it copies the body with every computed style written inline,
// wraps the copy into an SVG foreignObject and posts the SVG text back.
import { CAPTURE_LIMITS, CAPTURE_MESSAGES } from "./capture-rules.ts";

type Win = Window & typeof globalThis;

const XHTML = "http://www.w3.org/1999/xhtml";
const SVG = "http://www.w3.org/2000/svg";
const DROPPED_ELEMENTS = "script,style,link,meta,iframe,frame,object,embed,video,audio";
const ADDRESS_ATTRIBUTES = new Set(["src", "href", "xlink:href", "poster"]);
const DROPPED_ATTRIBUTES = new Set(["nonce", "integrity", "srcdoc", "srcset"]);

/** An address that stays inside the picture: a fragment or an image data address. */
export function isLocalAddress(value: string): boolean {
  const v = value.trimStart().toLowerCase();
  return v.startsWith("#") || v.startsWith("data:image/");
}

/**
 * A computed value as it may stand in the copy: every `url(` in it must point to a fragment
 * or an image data address, else the value becomes "none". Scans once, left to right.
 */
export function localStyleValue(value: string): string {
  const lower = value.toLowerCase();
  let at = lower.indexOf("url(");
  while (at !== -1) {
    let i = at + 4;
    while (i < lower.length && (lower[i] === " " || lower[i] === "\t" || lower[i] === "\n")) i++;
    if (lower[i] === '"' || lower[i] === "'") i++;
    if (!(lower.startsWith("#", i) || lower.startsWith("data:image/", i))) return "none";
    at = lower.indexOf("url(", at + 4);
  }
  return value;
}

/**
 * The live element's computed style as one declaration text, animations and transitions off.
 * `names` is the property list of an earlier element: reading names by index is slow, and
 * the list is the same for every element unless custom properties make it longer.
 */
function computedStyleText(win: Win, live: Element, names: string[]): string {
  const cs = win.getComputedStyle(live);
  if (cs.length !== names.length) {
    names.length = 0;
    for (let i = 0; i < cs.length; i++) names.push(cs[i]);
  }
  let css = "";
  for (const name of names) css += name + ":" + localStyleValue(cs.getPropertyValue(name)) + ";";
  return css + "animation:none!important;transition:none!important;";
}

/**
 * Computed styles written once per distinct text: each copy gets the class of its text and
 * the copy carries one style sheet of those classes. With no other author rules left in the
 * copy a class rule acts as the inline style would, but a page of many alike elements stays
 * small enough to send.
 */
function styleClasses() {
  const classes = new Map<string, string>();
  let sheet = "";
  return {
    classOf(css: string): string {
      let name = classes.get(css);
      if (name === undefined) {
        name = "tq" + classes.size.toString(36);
        classes.set(css, name);
        sheet += "." + name + "{" + css + "}";
      }
      return name;
    },
    sheet: () => sheet,
  };
}

/**
 * The DOM functions the copy uses, read from the prototypes: markup names and ids can shadow
 * document and form properties ("createElement", "querySelectorAll"), prototypes they cannot.
 */
function domOf(win: Win) {
  const el = win.Element.prototype;
  const node = win.Node.prototype;
  const doc = win.Document.prototype;
  const getter = (proto: object, name: string) => Object.getOwnPropertyDescriptor(proto, name)!.get!;
  const bodyOf = getter(doc, "body");
  const rootOf = getter(doc, "documentElement");
  const setText = Object.getOwnPropertyDescriptor(node, "textContent")!.set!;
  return {
    doc: win.document,
    body: () => bodyOf.call(win.document) as HTMLElement | null,
    root: () => rootOf.call(win.document) as HTMLElement | null,
    all: (root: Element) => el.querySelectorAll.call(root, "*") as NodeListOf<Element>,
    select: (root: Element, selector: string) => el.querySelectorAll.call(root, selector) as NodeListOf<Element>,
    clone: (e: Element) => node.cloneNode.call(e, true) as Element,
    create: (tag: string) => doc.createElement.call(win.document, tag),
    names: (e: Element) => el.getAttributeNames.call(e),
    get: (e: Element, name: string) => el.getAttribute.call(e, name),
    set: (e: Element, name: string, value: string) => el.setAttribute.call(e, name, value),
    remove: (e: Element, name: string) => el.removeAttribute.call(e, name),
    drop: (e: Element) => el.remove.call(e),
    replace: (e: Element, by: Element) => el.replaceWith.call(e, by),
    prepend: (parent: Element, child: Element) => el.prepend.call(parent, child),
    setText: (e: Node, text: string) => setText.call(e, text),
  };
}

type Dom = ReturnType<typeof domOf>;

function cleanAttributes(dom: Dom, copy: Element): void {
  for (const name of dom.names(copy)) {
    const lower = name.toLowerCase();
    if (lower.startsWith("on") || DROPPED_ATTRIBUTES.has(lower)) dom.remove(copy, name);
    else if (ADDRESS_ATTRIBUTES.has(lower) && !isLocalAddress(dom.get(copy, name) ?? "")) dom.remove(copy, name);
  }
}

/** Current form state and canvas pixels, which a clone does not carry. */
function copyLiveState(win: Win, dom: Dom, live: Element, copy: Element): Element {
  if (live instanceof win.HTMLInputElement) {
    dom.set(copy, "value", live.value);
    if (live.checked) dom.set(copy, "checked", "");
    else dom.remove(copy, "checked");
  } else if (live instanceof win.HTMLTextAreaElement) {
    dom.setText(copy, live.value);
  } else if (live instanceof win.HTMLSelectElement) {
    const liveOptions = dom.select(live, "option");
    const options = dom.select(copy, "option");
    for (let i = 0; i < liveOptions.length && i < options.length; i++) {
      if ((liveOptions[i] as HTMLOptionElement).selected) dom.set(options[i], "selected", "");
      else dom.remove(options[i], "selected");
    }
  } else if (live instanceof win.HTMLCanvasElement) {
    const img = dom.create("img");
    let src = "";
    try {
      src = win.HTMLCanvasElement.prototype.toDataURL.call(live, "image/png");
    } catch {
      // a canvas that cannot be read is left blank in the picture
    }
    if (isLocalAddress(src)) dom.set(img, "src", src);
    for (const name of ["class", "style"]) {
      const value = dom.get(copy, name);
      if (value !== null) dom.set(img, name, value);
    }
    dom.replace(copy, img);
    return img;
  }
  return copy;
}

function failureText(error: unknown): string {
  let t = "";
  try {
    t = error instanceof Error ? String(error.message) : String(error);
  } catch {
    // falls back below
  }
  return (t || CAPTURE_MESSAGES.frameError).slice(0, CAPTURE_LIMITS.errorLength);
}

/** The SVG text of a copy of the frame's body. Throws the user-facing failures. */
export function copyBody(win: Win, dom: Dom): string {
  const body = dom.body();
  if (!body) throw new Error(CAPTURE_MESSAGES.frameError);
  const descendants = dom.all(body);
  if (descendants.length + 1 > CAPTURE_LIMITS.maxElements) throw new Error(CAPTURE_MESSAGES.tooManyElements);
  const clone = dom.clone(body);
  const live: Element[] = [body, ...descendants];
  const copy: Element[] = [clone, ...dom.all(clone)];
  const styles = styleClasses();
  const names: string[] = [];
  for (let i = 0; i < live.length && i < copy.length; i++) {
    const css = computedStyleText(win, live[i], names);
    cleanAttributes(dom, copy[i]);
    // the body keeps its style inline; the frame's size is added to it below
    if (i === 0) dom.set(copy[i], "style", css);
    else {
      dom.remove(copy[i], "style");
      dom.set(copy[i], "class", styles.classOf(css));
    }
    copy[i] = copyLiveState(win, dom, live[i], copy[i]);
  }
  for (const dropped of dom.select(clone, DROPPED_ELEMENTS)) dom.drop(dropped);
  const sheet = dom.create("style");
  dom.setText(sheet, styles.sheet());
  dom.prepend(clone, sheet);
  const width = win.innerWidth;
  const height = win.innerHeight;
  dom.set(clone, "xmlns", XHTML);
  dom.set(
    clone,
    "style",
    (dom.get(clone, "style") ?? "") + `margin:0!important;width:${width}px!important;height:${height}px!important;overflow:hidden!important;`,
  );
  const inner = new win.XMLSerializer().serializeToString(clone);
  const svg = `<svg xmlns="${SVG}" width="${width}" height="${height}"><foreignObject width="100%" height="100%">${inner}</foreignObject></svg>`;
  if (svg.length > CAPTURE_LIMITS.maxSvgLength) throw new Error(CAPTURE_MESSAGES.svgTooLarge);
  return svg;
}

export function captureRoutine(win: Window, channel: string, nonce: string): void {
  const w = win as Win;
  const dom = domOf(w);
  const parentWindow = w.parent;
  const postMessage = w.postMessage as (this: Window, message: unknown, targetOrigin: string) => void;

  // Plain white page backgrounds become transparent, so the picture shows the surface
  // colour that the parent paints under it.
  function blendSurface(): void {
    for (const el of [dom.root(), dom.body()]) {
      if (!el) continue;
      const cs = w.getComputedStyle(el);
      if (cs.backgroundImage === "none" && cs.backgroundColor === "rgb(255, 255, 255)") {
        el.style.setProperty("background", "transparent", "important");
      }
    }
  }

  function reply(fields: Record<string, unknown>): void {
    postMessage.call(parentWindow, { channel, nonce, ...fields }, "*");
  }

  blendSurface();
  w.addEventListener("load", blendSurface);
  w.addEventListener("message", (e) => {
    if (e.source !== parentWindow) return;
    const d = e.data as Record<string, unknown> | null;
    if (typeof d !== "object" || d === null || d.channel !== channel || d.nonce !== nonce) return;
    if (d.type === "surface") {
      blendSurface();
      return;
    }
    if (d.type !== "capture" || typeof d.requestId !== "string") return;
    const requestId = d.requestId;
    try {
      blendSurface();
      const svg = copyBody(w, dom);
      reply({ requestId, svg, width: w.innerWidth, height: w.innerHeight });
    } catch (error) {
      reply({ requestId, error: failureText(error) });
    }
  });
}

export default captureRoutine;
