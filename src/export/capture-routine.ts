// The capture routine that runs inside a capture frame. The build bundles this file into a
// text of its own (internal output "export/capture-routine.js"); the capture script calls it
// with the frame's window, the capture channel and the frame's run nonce, in the head of the
// frame document, before the frame's runtime and the document's scripts run. On a "capture"
// request from the parent it lets the page settle, copies the body with the computed styles
// that a copy would not get anyway written on it, wraps the copy into an SVG foreignObject
// and posts the SVG text back.
import { CAPTURE_LIMITS, CAPTURE_MESSAGES } from "./capture-rules.ts";

type Win = Window & typeof globalThis;
type AnyFn = (this: unknown, ...args: unknown[]) => unknown;

const XHTML = "http://www.w3.org/1999/xhtml";
const SVG = "http://www.w3.org/2000/svg";
const DROPPED_ELEMENTS = "script,style,link,meta,iframe,frame,object,embed,video,audio";
const ADDRESS_ATTRIBUTES = new Set(["src", "href", "xlink:href", "poster"]);
const DROPPED_ATTRIBUTES = new Set(["nonce", "integrity", "srcdoc", "srcset"]);
/** The failures the copy itself words; anything else is unexpected. */
const OWN_FAILURES = new Set<string>([CAPTURE_MESSAGES.tooManyElements, CAPTURE_MESSAGES.svgTooLarge, CAPTURE_MESSAGES.frameError]);
/** One rule for the whole copy: nothing in the picture moves. */
const STILL_RULE = "*{animation:none!important;transition:none!important}";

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

/** The logical longhands, which share their computed values with physical ones the copy writes. */
const LOGICAL = /-(block|inline)(-|$)|^(block|inline)-size$|^border-(start|end)-(start|end)-radius$/;

/**
 * Properties the copy never writes: custom properties (computed values already have them
 * substituted), animations and transitions (the copy's one rule switches them off), the
 * logical longhands (each is a physical longhand under another name, written as that one)
 * and the window-dragging region (nothing in a picture).
 */
export function isWrittenProperty(name: string): boolean {
  return !(
    name.startsWith("--") ||
    name.startsWith("animation") ||
    name.startsWith("transition") ||
    name === "app-region" ||
    LOGICAL.test(name)
  );
}

/** An origin matters only where there is a transform or a perspective to place. */
const ORIGINS: Record<string, readonly string[]> = {
  "transform-origin": ["transform", "rotate", "scale", "translate"],
  "perspective-origin": ["perspective"],
};

/**
 * Identical style texts share one class: the copy carries one style sheet of those classes.
 * With no other author rules left in the copy a class rule acts as the inline style would.
 */
function styleClasses() {
  const classes = new Map<string, string>();
  let sheet = STILL_RULE;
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

function own(proto: object, name: string): AnyFn {
  let p: object | null = proto;
  while (p) {
    const d = Object.getOwnPropertyDescriptor(p, name);
    if (d) return (d.get ?? d.value) as AnyFn;
    p = Object.getPrototypeOf(p);
  }
  throw new Error("missing " + name);
}

function ownSetter(proto: object, name: string): AnyFn {
  return Object.getOwnPropertyDescriptor(proto, name)!.set as AnyFn;
}

/**
 * Every window function and property the routine uses, taken when it starts: before the
 * document's scripts run, so that they can neither shadow nor replace them
 * (`window.parent = ...`, `getComputedStyle = ...`, `Element.prototype.remove = ...`), and
 * read from the prototypes, which markup names and ids cannot shadow.
 */
function domOf(win: Win) {
  const el = win.Element.prototype;
  const node = win.Node.prototype;
  const doc = win.Document.prototype;
  const fn = {
    body: own(doc, "body"),
    root: own(doc, "documentElement"),
    createElement: own(doc, "createElement"),
    selectAll: own(el, "querySelectorAll"),
    cloneNode: own(node, "cloneNode"),
    isConnected: own(node, "isConnected"),
    parentElement: own(node, "parentElement"),
    localName: own(el, "localName"),
    namespaceURI: own(el, "namespaceURI"),
    appendChild: own(node, "appendChild"),
    names: own(el, "getAttributeNames"),
    get: own(el, "getAttribute"),
    set: own(el, "setAttribute"),
    remove: own(el, "removeAttribute"),
    drop: own(el, "remove"),
    replaceWith: own(el, "replaceWith"),
    prepend: own(el, "prepend"),
    attachShadow: own(el, "attachShadow"),
    setText: ownSetter(node, "textContent"),
    computed: win.getComputedStyle,
    styleLength: own(win.CSSStyleDeclaration.prototype, "length"),
    styleItem: own(win.CSSStyleDeclaration.prototype, "item"),
    styleValue: own(win.CSSStyleDeclaration.prototype, "getPropertyValue"),
    styleSet: own(win.CSSStyleDeclaration.prototype, "setProperty"),
    styleOf: own(win.HTMLElement.prototype, "style"),
    innerWidth: own(win, "innerWidth"),
    innerHeight: own(win, "innerHeight"),
    serialize: own(win.XMLSerializer.prototype, "serializeToString"),
    inputValue: own(win.HTMLInputElement.prototype, "value"),
    inputChecked: own(win.HTMLInputElement.prototype, "checked"),
    areaValue: own(win.HTMLTextAreaElement.prototype, "value"),
    optionSelected: own(win.HTMLOptionElement.prototype, "selected"),
    toDataURL: own(win.HTMLCanvasElement.prototype, "toDataURL"),
    listen: own(win.EventTarget.prototype, "addEventListener"),
    postMessage: win.postMessage as AnyFn,
    now: own(win.Performance.prototype, "now"),
    animations: own(doc, "getAnimations"),
    playState: own(win.Animation.prototype, "playState"),
    effect: own(win.Animation.prototype, "effect"),
    timing: own(win.AnimationEffect.prototype, "getComputedTiming"),
  };
  const kinds = {
    Input: win.HTMLInputElement,
    TextArea: win.HTMLTextAreaElement,
    Select: win.HTMLSelectElement,
    Canvas: win.HTMLCanvasElement,
  };
  const serializer = new win.XMLSerializer();
  const performance = win.performance;
  const doc0 = win.document;
  const parentWindow = win.parent;
  return {
    win,
    parentWindow,
    kinds,
    body: () => fn.body.call(doc0) as HTMLElement | null,
    root: () => fn.root.call(doc0) as HTMLElement | null,
    all: (root: Element | DocumentFragment) => Array.from(fn.selectAll.call(root, "*") as NodeListOf<Element>),
    select: (root: Element, selector: string) => Array.from(fn.selectAll.call(root, selector) as NodeListOf<Element>),
    clone: (e: Element) => fn.cloneNode.call(e, true) as Element,
    connected: (e: Node) => fn.isConnected.call(e) as boolean,
    parentOf: (e: Node) => fn.parentElement.call(e) as Element | null,
    /** namespace and tag, as one text */
    tagOf: (e: Element) => (fn.namespaceURI.call(e) as string) + " " + (fn.localName.call(e) as string),
    append: (parent: Node, child: Node) => void fn.appendChild.call(parent, child),
    create: (tag: string) => fn.createElement.call(doc0, tag) as HTMLElement,
    names: (e: Element) => fn.names.call(e) as string[],
    get: (e: Element, name: string) => fn.get.call(e, name) as string | null,
    set: (e: Element, name: string, value: string) => void fn.set.call(e, name, value),
    remove: (e: Element, name: string) => void fn.remove.call(e, name),
    drop: (e: Element) => void fn.drop.call(e),
    replace: (e: Element, by: Element) => void fn.replaceWith.call(e, by),
    prepend: (parent: Element, child: Element) => void fn.prepend.call(parent, child),
    shadowOf: (host: Element) => fn.attachShadow.call(host, { mode: "closed" }) as ShadowRoot,
    setText: (e: Node, text: string) => void fn.setText.call(e, text),
    computed: (e: Element) => fn.computed.call(win, e) as CSSStyleDeclaration,
    styleNames: (cs: CSSStyleDeclaration) => {
      const out: string[] = [];
      const n = fn.styleLength.call(cs) as number;
      for (let i = 0; i < n; i++) out.push(fn.styleItem.call(cs, i) as string);
      return out;
    },
    value: (cs: CSSStyleDeclaration, name: string) => fn.styleValue.call(cs, name) as string,
    setImportant: (e: HTMLElement, name: string, value: string) => void fn.styleSet.call(fn.styleOf.call(e), name, value, "important"),
    width: () => fn.innerWidth.call(win) as number,
    height: () => fn.innerHeight.call(win) as number,
    serialize: (e: Node) => fn.serialize.call(serializer, e) as string,
    inputValue: (e: Element) => fn.inputValue.call(e) as string,
    inputChecked: (e: Element) => fn.inputChecked.call(e) as boolean,
    areaValue: (e: Element) => fn.areaValue.call(e) as string,
    optionSelected: (e: Element) => fn.optionSelected.call(e) as boolean,
    canvasPng: (e: Element) => fn.toDataURL.call(e, "image/png") as string,
    listen: (target: EventTarget, type: string, handler: (e: Event) => void) => void fn.listen.call(target, type, handler),
    post: (data: unknown) => void fn.postMessage.call(parentWindow, data, "*"),
    now: () => fn.now.call(performance) as number,
    /** whether some animation of the document runs towards a finite end */
    animating: () => {
      for (const a of fn.animations.call(doc0) as Animation[]) {
        if (fn.playState.call(a) !== "running") continue;
        const effect = fn.effect.call(a) as AnimationEffect | null;
        if (effect && Number.isFinite((fn.timing.call(effect) as ComputedEffectTiming).endTime as number)) return true;
      }
      return false;
    },
  };
}

type Dom = ReturnType<typeof domOf>;

/**
 * Watches the window's own timers and animation frames, which every later timer (the frame
 * runtime's, the sandbox's, the document's) ends in: `quiet()` holds when no animation-frame
 * callback is pending, no timer is due within the next `within` milliseconds and no CSS
 * animation or transition is running towards an end. The
 * routine's own waits use the functions it took before wrapping them.
 */
function watchTimers(win: Win, dom: Dom) {
  type Watched = { due: number; period: number };
  const timers = new Map<number, Watched>();
  const frames = new Set<number>();
  const w = win as unknown as Record<string, unknown>;
  const nativeSetTimeout = win.setTimeout as unknown as AnyFn;
  const nativeSetInterval = win.setInterval as unknown as AnyFn;
  const nativeClearTimeout = win.clearTimeout as unknown as AnyFn;
  const nativeClearInterval = win.clearInterval as unknown as AnyFn;
  const nativeRequestFrame = win.requestAnimationFrame as unknown as AnyFn;
  const nativeCancelFrame = win.cancelAnimationFrame as unknown as AnyFn;

  const delayOf = (delay: unknown) => {
    const ms = Number(delay);
    return Number.isFinite(ms) && ms > 0 ? ms : 0;
  };
  function timer(native: AnyFn, repeat: boolean) {
    return function (this: unknown, handler: unknown, delay?: unknown, ...args: unknown[]) {
      // a text handler never runs under the frame's policy: it is passed on, not watched
      if (typeof handler !== "function") return native.call(win, handler, delay, ...args);
      const ms = delayOf(delay);
      let id = 0;
      const run = function (this: unknown, ...a: unknown[]) {
        const t = timers.get(id);
        if (t && repeat) t.due = dom.now() + Math.max(ms, 1);
        else timers.delete(id);
        return (handler as AnyFn).apply(this, a);
      };
      id = native.call(win, run, delay, ...args) as number;
      timers.set(id, { due: dom.now() + ms, period: repeat ? Math.max(ms, 1) : 0 });
      return id;
    };
  }
  function clear(native: AnyFn) {
    return function (id?: unknown) {
      timers.delete(id as number);
      return native.call(win, id);
    };
  }
  w.setTimeout = timer(nativeSetTimeout, false);
  w.setInterval = timer(nativeSetInterval, true);
  w.clearTimeout = clear(nativeClearTimeout);
  w.clearInterval = clear(nativeClearInterval);
  w.requestAnimationFrame = function (callback: unknown) {
    if (typeof callback !== "function") return nativeRequestFrame.call(win, callback);
    let id = 0;
    id = nativeRequestFrame.call(win, function (this: unknown, time: number) {
      frames.delete(id);
      return (callback as AnyFn).call(this, time);
    }) as number;
    frames.add(id);
    return id;
  };
  w.cancelAnimationFrame = function (id?: unknown) {
    frames.delete(id as number);
    return nativeCancelFrame.call(win, id);
  };

  return {
    quiet(within: number): boolean {
      if (frames.size > 0) return false;
      const soon = dom.now() + within;
      for (const t of timers.values()) if (t.due <= soon) return false;
      // a CSS animation or transition that is still on its way to an end is waited for too
      return !dom.animating();
    },
    later: (fn: () => void, ms: number) => void nativeSetTimeout.call(win, fn, ms),
  };
}

function cleanAttributes(dom: Dom, copy: Element): void {
  for (const name of dom.names(copy)) {
    const lower = name.toLowerCase();
    // the copy's own classes name its style rules; authored ones would only collide
    if (lower.startsWith("on") || lower === "class" || lower === "style" || DROPPED_ATTRIBUTES.has(lower)) dom.remove(copy, name);
    else if (ADDRESS_ATTRIBUTES.has(lower) && !isLocalAddress(dom.get(copy, name) ?? "")) dom.remove(copy, name);
  }
}

/** Current form state and canvas pixels, which a clone does not carry. */
function copyLiveState(dom: Dom, live: Element, copy: Element): Element {
  const k = dom.kinds;
  if (live instanceof k.Input) {
    dom.set(copy, "value", dom.inputValue(live));
    if (dom.inputChecked(live)) dom.set(copy, "checked", "");
    else dom.remove(copy, "checked");
  } else if (live instanceof k.TextArea) {
    dom.setText(copy, dom.areaValue(live));
  } else if (live instanceof k.Select) {
    const liveOptions = dom.select(live, "option");
    const options = dom.select(copy, "option");
    for (let i = 0; i < liveOptions.length && i < options.length; i++) {
      if (dom.optionSelected(liveOptions[i])) dom.set(options[i], "selected", "");
      else dom.remove(options[i], "selected");
    }
  } else if (live instanceof k.Canvas) {
    const img = dom.create("img");
    let src = "";
    try {
      src = dom.canvasPng(live);
    } catch {
      // a canvas that cannot be read is left blank in the picture
    }
    if (isLocalAddress(src)) dom.set(img, "src", src);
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
  // an engine's own message means nothing to a teacher
  return (OWN_FAILURES.has(t) ? t : CAPTURE_MESSAGES.imageFailed).slice(0, CAPTURE_LIMITS.errorLength);
}

/**
 * Properties that other properties of the same element are computed from: font sizes (em
 * lengths), the colour (currentcolor), the writing mode and direction (logical sides),
 * border, outline and rule styles (a width is 0 without a style), float and position
 * (the display). They are written first, so that whatever follows from them need not be.
 */
const DRIVERS = new Set([
  "font-size", "font-family", "line-height", "math-depth", "color", "writing-mode", "direction", "text-orientation",
  "float", "position", "display", "zoom", "color-scheme", "forced-color-adjust",
  "border-top-style", "border-right-style", "border-bottom-style", "border-left-style",
  "border-block-start-style", "border-block-end-style", "border-inline-start-style", "border-inline-end-style",
  "outline-style", "column-rule-style",
]);

function declarations(names: readonly string[], values: readonly string[], pick: (k: number) => boolean): string {
  let css = "";
  for (let k = 0; k < names.length; k++) if (pick(k)) css += names[k] + ":" + values[k] + ";";
  return css;
}

/**
 * Styles copies one after another, parents before children. A copy's computed style before
 * anything is written on it depends only on its parent, its tag and its attributes, so it is
 * read once for each such kind; and two elements of one kind with the same live style get
 * the same declarations.
 */
function copyStyler(dom: Dom, names: readonly string[]) {
  type Kind = { base: string[]; lastLive: string; lastCss: string };
  const kinds = new Map<Element, Map<string, Kind>>();
  const originIndex: number[] = [];
  const originNeeded: Record<number, number[]> = {};
  names.forEach((name, k) => {
    const needs = ORIGINS[name];
    if (!needs) return;
    const at = needs.map((n) => names.indexOf(n));
    if (at.some((i) => i < 0)) return;
    originIndex.push(k);
    originNeeded[k] = at;
  });
  const read = (cs: CSSStyleDeclaration, local: boolean) =>
    names.map((n) => (local ? localStyleValue(dom.value(cs, n)) : dom.value(cs, n)));
  const nameIndex = new Map(names.map((n, k) => [n, k]));
  /**
   * The kind of a copy, and the properties it sets by SVG presentation attributes of the
   * same name ("cx", "fill"): those only set their own property, so they are read from the
   * copy itself and left out of the kind, and a drawing of many shapes has few kinds.
   */
  const kindOf = (copy: Element): { key: string; direct: number[] } => {
    const tag = dom.tagOf(copy);
    const svg = tag.startsWith(SVG + " ");
    let key = tag;
    const direct: number[] = [];
    for (const name of dom.names(copy)) {
      const k = svg && !DRIVERS.has(name) ? nameIndex.get(name) : undefined;
      if (k !== undefined) direct.push(k);
      else key += " " + name + "=" + dom.get(copy, name);
    }
    return { key, direct };
  };
  return function style(live: Element, copy: Element, parent: Element): string {
    const want = read(dom.computed(live), true);
    let byKey = kinds.get(parent);
    if (!byKey) kinds.set(parent, (byKey = new Map()));
    const { key, direct } = kindOf(copy);
    let kind = byKey.get(key);
    if (!kind) byKey.set(key, (kind = { base: read(dom.computed(copy), false), lastLive: "", lastCss: "" }));
    let base = kind.base;
    let signature = "";
    if (direct.length > 0) {
      base = base.slice();
      const own = dom.computed(copy);
      for (const k of direct) {
        base[k] = dom.value(own, names[k]);
        signature += base[k] + "\n";
      }
    }
    // origins without a transform or perspective to place are taken as they come
    for (const k of originIndex) {
      if (originNeeded[k].every((d) => want[d] === "none")) want[k] = base[k];
    }
    let differs = false;
    let drives = false;
    for (let k = 0; k < names.length; k++) {
      if (want[k] === base[k]) continue;
      differs = true;
      if (DRIVERS.has(names[k])) drives = true;
    }
    if (!differs) return "";
    signature += want.join("\n");
    if (signature === kind.lastLive) {
      dom.set(copy, "style", kind.lastCss);
      return kind.lastCss;
    }
    let css: string;
    if (drives) {
      const first = declarations(names, want, (k) => want[k] !== base[k] && DRIVERS.has(names[k]));
      dom.set(copy, "style", first);
      const now = read(dom.computed(copy), false);
      css = first + declarations(names, want, (k) => want[k] !== now[k] && !DRIVERS.has(names[k]));
    } else {
      css = declarations(names, want, (k) => want[k] !== base[k]);
    }
    dom.set(copy, "style", css);
    kind.lastLive = signature;
    kind.lastCss = css;
    return css;
  };
}

/** The SVG text of a copy of the frame's body. Throws the user-facing failures. */
export function copyBody(dom: Dom): string {
  const body = dom.body();
  if (!body) throw new Error(CAPTURE_MESSAGES.frameError);
  const live: Element[] = [body, ...dom.all(body)];
  if (live.length > CAPTURE_LIMITS.maxElements) throw new Error(CAPTURE_MESSAGES.tooManyElements);
  const clone = dom.clone(body);
  const copy: Element[] = [clone, ...dom.all(clone)];
  for (let i = 0; i < live.length && i < copy.length; i++) {
    cleanAttributes(dom, copy[i]);
    copy[i] = copyLiveState(dom, live[i], copy[i]);
  }
  for (const dropped of dom.select(clone, DROPPED_ELEMENTS)) dom.drop(dropped);

  // The copy is styled where only the browser's own style sheet reaches it, as in the
  // picture: in a closed shadow tree of a host that is not drawn. Each element then gets
  // only the declarations by which the live element's computed style differs from what the
  // copy computes by itself (inherited from its styled parent, or its initial value), in
  // document order so that every parent is done before its children.
  const host = dom.create("div");
  dom.set(host, "style", "all:initial!important;display:none!important");
  const shadow = dom.shadowOf(host);
  dom.append(shadow, clone);
  const root = dom.root();
  if (!root) throw new Error(CAPTURE_MESSAGES.frameError);
  dom.append(root, host);
  const css: string[] = new Array(live.length).fill("");
  try {
    const names = dom.styleNames(dom.computed(body)).filter(isWrittenProperty);
    const style = copyStyler(dom, names);
    // the host holds initial values only, as the picture's root does, so the body too gets
    // just what differs (a colour written out would replace every currentcolor below it)
    css[0] = style(body, clone, host);
    for (let i = 1; i < live.length && i < copy.length; i++) {
      const parent = dom.parentOf(copy[i]);
      if (!dom.connected(copy[i]) || !parent) continue;
      css[i] = style(live[i], copy[i], parent);
    }
  } finally {
    dom.drop(host);
  }

  const styles = styleClasses();
  for (let i = 1; i < copy.length; i++) {
    dom.remove(copy[i], "style");
    if (css[i] !== "") dom.set(copy[i], "class", styles.classOf(css[i]));
  }
  const sheet = dom.create("style");
  dom.setText(sheet, styles.sheet());
  dom.prepend(clone, sheet);
  const width = dom.width();
  const height = dom.height();
  dom.set(clone, "xmlns", XHTML);
  dom.set(clone, "style", css[0] + `margin:0!important;width:${width}px!important;height:${height}px!important;overflow:hidden!important;`);
  const inner = dom.serialize(clone);
  const svg = `<svg xmlns="${SVG}" width="${width}" height="${height}"><foreignObject width="100%" height="100%">${inner}</foreignObject></svg>`;
  if (svg.length > CAPTURE_LIMITS.maxSvgLength) throw new Error(CAPTURE_MESSAGES.svgTooLarge);
  return svg;
}

export function captureRoutine(win: Window, channel: string, nonce: string): void {
  const w = win as Win;
  const dom = domOf(w);
  const watch = watchTimers(w, dom);

  // Plain white page backgrounds become transparent, so the picture shows the surface
  // colour that the parent paints under it.
  function blendSurface(): void {
    for (const el of [dom.root(), dom.body()]) {
      if (!el) continue;
      const cs = dom.computed(el);
      if (dom.value(cs, "background-image") === "none" && dom.value(cs, "background-color") === "rgb(255, 255, 255)") {
        dom.setImportant(el, "background", "transparent");
      }
    }
  }

  function reply(fields: Record<string, unknown>): void {
    dom.post({ channel, nonce, ...fields });
  }

  /**
   * Waits for the document's load, then until the page is quiet or at most the settle limit,
   * then calls `then`. A document that a script navigated while it was being parsed never
   * fires its load: it is going, and is never copied (the parent learns of it by "leaving",
   * or gives up waiting for the reply).
   */
  function settle(then: () => void): void {
    let end = 0;
    const check = () => {
      if (!loaded) return void watch.later(check, CAPTURE_LIMITS.frameSettlePollMs);
      if (end === 0) end = dom.now() + CAPTURE_LIMITS.frameSettleMaxMs;
      if (watch.quiet(CAPTURE_LIMITS.frameSettleQuietMs) || dom.now() >= end) then();
      else watch.later(check, CAPTURE_LIMITS.frameSettlePollMs);
    };
    check();
  }

  let loaded = false;
  blendSurface();
  dom.listen(w, "DOMContentLoaded", blendSurface);
  dom.listen(w, "load", () => {
    loaded = true;
    blendSurface();
  });
  dom.listen(w, "message", (e) => {
    const m = e as MessageEvent;
    if (m.source !== dom.parentWindow) return;
    const d = m.data as Record<string, unknown> | null;
    if (typeof d !== "object" || d === null || d.channel !== channel || d.nonce !== nonce) return;
    if (d.type === "surface") {
      blendSurface();
      return;
    }
    if (d.type !== "capture" || typeof d.requestId !== "string") return;
    const requestId = d.requestId;
    settle(() => {
      try {
        blendSurface();
        const svg = copyBody(dom);
        reply({ requestId, svg, width: dom.width(), height: dom.height() });
      } catch (error) {
        reply({ requestId, error: failureText(error) });
      }
    });
  });
}

export default captureRoutine;
