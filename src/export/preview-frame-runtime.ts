// The small runtime of a plain preview frame. The build bundles this file into a text of its
// own (internal output "export/preview-frame-runtime.js"), which the frame document carries
// whole and calls with the frame's window and the options: it reaches the page only through
// that window, so it needs nothing from the page that built the document.
import { FRAME_LIMITS, FRAME_MESSAGES } from "./capture-rules.ts";

export type PlainFrameOptions = {
  channel: string;
  nonce: string;
  /** the texts of the document's classic scripts, in document order */
  scripts: string[];
  active: boolean;
  escapeParent: boolean;
};

type Timer = {
  callback: (...args: unknown[]) => unknown;
  args: unknown[];
  delay: number;
  remaining: number;
  repeat: boolean;
  due: number;
  native: number | undefined;
};

type FrameRequest = { callback: (time: number) => unknown; native: number | undefined };

type Win = Window & typeof globalThis;

/** A timer's delay: 0 when not finite, at least 0 (4 when repeating), at most 2^31 − 1. */
export function timerDelay(value: unknown, repeat: boolean): number {
  const ms = Number(value);
  if (!Number.isFinite(ms)) return 0;
  return Math.min(Math.max(ms, repeat ? FRAME_LIMITS.intervalMinDelay : 0), FRAME_LIMITS.timerMaxDelay);
}

export function previewFrameRuntime(win: Window, options: PlainFrameOptions): void {
  const w = win as Win;
  const channel = options.channel;
  const nonce = options.nonce;
  const escapeParent = options.escapeParent === true;
  const scripts = options.scripts.slice();

  // 1. the window's own functions, taken before any document script runs; document
  //    properties are read through the prototypes, which markup ids cannot shadow
  const nativeSetTimeout = w.setTimeout.bind(w) as (fn: () => void, ms: number) => number;
  const nativeClearTimeout = w.clearTimeout.bind(w) as (id: number) => void;
  const nativeRequestFrame = w.requestAnimationFrame.bind(w);
  const nativeCancelFrame = w.cancelAnimationFrame.bind(w);
  const perf = w.performance;
  const perfNow = w.Performance.prototype.now;
  const now = () => perfNow.call(perf);
  const parentWindow = w.parent;
  const postMessage = w.postMessage as (this: Window, message: unknown, targetOrigin: string) => void;
  const listen = w.EventTarget.prototype.addEventListener;
  const doc = w.document;
  const docProto = w.Document.prototype;
  const rootOf = Object.getOwnPropertyDescriptor(docProto, "documentElement")!.get!;
  const headOf = Object.getOwnPropertyDescriptor(docProto, "head")!.get!;
  const bodyOf = Object.getOwnPropertyDescriptor(docProto, "body")!.get!;
  const getAnimations = docProto.getAnimations;
  const createElement = docProto.createElement;
  const setAttribute = w.Element.prototype.setAttribute;
  const removeAttribute = w.Element.prototype.removeAttribute;
  const closest = w.Element.prototype.closest;
  const removeNode = w.Element.prototype.remove;
  const appendChild = w.Node.prototype.appendChild;
  const setText = Object.getOwnPropertyDescriptor(w.Node.prototype, "textContent")!.set!;
  const preventDefault = w.Event.prototype.preventDefault;
  const defaultPrevented = Object.getOwnPropertyDescriptor(w.Event.prototype, "defaultPrevented")!.get!;
  const playStateOf = Object.getOwnPropertyDescriptor(w.Animation.prototype, "playState")!.get!;
  const pauseAnimation = w.Animation.prototype.pause;
  const playAnimation = w.Animation.prototype.play;
  const ElementType = w.Element;
  const ErrorType = w.Error;
  const TypeErrorType = w.TypeError;
  const queue = w.queueMicrotask.bind(w);

  function text(value: unknown): string {
    try {
      const t = value instanceof ErrorType ? value.name + ": " + value.message : String(value);
      return t.length > FRAME_LIMITS.messageLength ? t.slice(0, FRAME_LIMITS.messageLength) : t;
    } catch {
      return FRAME_MESSAGES.unprintable;
    }
  }

  function post(type: "ready" | "error" | "escape" | "leaving", message?: string): void {
    const data: Record<string, unknown> = { channel, nonce, type };
    if (message !== undefined) data.message = message;
    postMessage.call(parentWindow, data, "*");
  }

  // 2. Escape goes to the parent unless the document cancels the key. Listening on the
  //    window, one microtask later: the target, its ancestors and the document have had it.
  listen.call(w, "keydown", (e: Event) => {
    if (!escapeParent || (e as KeyboardEvent).key !== "Escape") return;
    queue(() => {
      if (defaultPrevented.call(e)) return;
      preventDefault.call(e);
      post("escape");
    });
  });

  // 3. errors and rejections
  listen.call(w, "error", (e: Event) => post("error", text((e as ErrorEvent).message)));
  listen.call(w, "unhandledrejection", (e: Event) => post("error", text((e as PromiseRejectionEvent).reason)));
  // the document is going because something navigated the frame: the parent drops it
  listen.call(w, "pagehide", () => post("leaving"), true);

  // 4. virtual timers and animation frames, one id counter for both
  let nextId = 1;
  const timers = new Map<number, Timer>();
  const frames = new Map<number, FrameRequest>();
  let active = options.active === true;
  let pausedAt = active ? 0 : now();
  let pausedTotal = 0;

  function schedule(id: number, t: Timer): void {
    t.due = now() + t.remaining;
    t.native = nativeSetTimeout(() => fire(id, t), t.remaining);
  }

  function fire(id: number, t: Timer): void {
    t.native = undefined;
    if (!active || timers.get(id) !== t) return;
    if (!t.repeat) timers.delete(id);
    try {
      t.callback.apply(w, t.args);
    } catch (error) {
      post("error", text(error));
    }
    if (t.repeat && timers.get(id) === t) {
      t.remaining = t.delay;
      schedule(id, t);
    }
  }

  function addTimer(repeat: boolean, callback: unknown, delay: unknown, args: unknown[]): number {
    if (typeof callback !== "function") throw new TypeErrorType(FRAME_MESSAGES.timerCallback);
    const ms = timerDelay(delay, repeat);
    const id = nextId++;
    const t: Timer = { callback: callback as Timer["callback"], args, delay: ms, remaining: ms, repeat, due: 0, native: undefined };
    timers.set(id, t);
    if (active) schedule(id, t);
    return id;
  }

  function clearTimer(id: unknown): void {
    if (id === undefined || id === null) return;
    const t = timers.get(id as number);
    if (!t) return;
    if (t.native !== undefined) nativeClearTimeout(t.native);
    timers.delete(id as number);
  }

  function request(id: number, f: FrameRequest): void {
    f.native = nativeRequestFrame((time) => {
      f.native = undefined;
      if (!active || frames.get(id) !== f) return;
      frames.delete(id);
      try {
        f.callback.call(w, time - pausedTotal);
      } catch (error) {
        post("error", text(error));
      }
    });
  }

  const timerApi = {
    setTimeout: (callback: unknown, delay?: unknown, ...args: unknown[]) => addTimer(false, callback, delay, args),
    setInterval: (callback: unknown, delay?: unknown, ...args: unknown[]) => addTimer(true, callback, delay, args),
    clearTimeout: clearTimer,
    clearInterval: clearTimer,
    requestAnimationFrame: (callback: unknown) => {
      if (typeof callback !== "function") throw new TypeErrorType(FRAME_MESSAGES.timerCallback);
      const id = nextId++;
      const f: FrameRequest = { callback: callback as FrameRequest["callback"], native: undefined };
      frames.set(id, f);
      if (active) request(id, f);
      return id;
    },
    cancelAnimationFrame: (id: unknown) => {
      const f = frames.get(id as number);
      if (!f) return;
      if (f.native !== undefined) nativeCancelFrame(f.native);
      frames.delete(id as number);
    },
  };
  Object.assign(w, timerApi);

  // 5. the activity switch
  const pauseStyle = createElement.call(doc, "style");
  setText.call(pauseStyle, "*,*::before,*::after{animation-play-state:paused!important;transition:none!important}");
  let held: Animation[] = [];

  function pause(): void {
    setAttribute.call(rootOf.call(doc), "inert", "");
    const head = headOf.call(doc);
    if (head) appendChild.call(head, pauseStyle);
    held = [];
    for (const a of getAnimations.call(doc)) {
      if (playStateOf.call(a) === "running") {
        pauseAnimation.call(a);
        held.push(a);
      }
    }
  }

  function resume(): void {
    removeAttribute.call(rootOf.call(doc), "inert");
    removeNode.call(pauseStyle);
    for (const a of held) if (playStateOf.call(a) === "paused") playAnimation.call(a);
    held = [];
  }

  function setActive(next: boolean): void {
    if (next === active) return;
    if (!next) {
      active = false;
      const moment = now();
      pausedAt = moment;
      for (const t of timers.values()) {
        if (t.native === undefined) continue;
        t.remaining = Math.max(0, t.due - moment);
        nativeClearTimeout(t.native);
        t.native = undefined;
      }
      for (const f of frames.values()) {
        if (f.native === undefined) continue;
        nativeCancelFrame(f.native);
        f.native = undefined;
      }
      pause();
      return;
    }
    active = true;
    pausedTotal += now() - pausedAt;
    resume();
    for (const [id, t] of timers) if (t.native === undefined) schedule(id, t);
    for (const [id, f] of frames) if (f.native === undefined) request(id, f);
  }

  listen.call(w, "message", (e: Event) => {
    const m = e as MessageEvent;
    if (m.source !== parentWindow) return;
    const d = m.data as Record<string, unknown> | null;
    if (typeof d !== "object" || d === null) return;
    if (d.channel !== channel || d.nonce !== nonce || d.type !== "activity") return;
    if (d.active !== true && d.active !== false) return;
    setActive(d.active);
  });

  // 6. links never navigate and forms never submit; caught before the document sees them
  listen.call(
    w,
    "click",
    (e: Event) => {
      const target = e.target;
      if (target instanceof ElementType && closest.call(target, "a, area")) preventDefault.call(e);
    },
    true,
  );
  listen.call(w, "submit", (e: Event) => preventDefault.call(e), true);

  // 7. the document's classic scripts, in order, each run as it is added
  const body = bodyOf.call(doc);
  for (const code of scripts) {
    const script = createElement.call(doc, "script");
    setAttribute.call(script, "nonce", nonce);
    setText.call(script, code);
    appendChild.call(body ?? rootOf.call(doc), script);
  }

  // 8. a frame that starts inactive holds still from the start
  if (!active) pause();

  // 9.
  post("ready");
}

export default previewFrameRuntime;
