// Pausable time for a mounted document: virtual one-shot and repeating timers and
// animation frames on top of the platform's own, and `__lessonSetActive`, the switch
// that holds them (with their remaining time), pauses CSS animations, drops transitions
// and makes the document inert, then lets everything continue where it stopped.
import { ownFunction, prototypeGetter, prototypeMethod, prototypeSetter } from "./prototype-functions.ts";

export const TIMER_CALLBACK_ERROR = "计时器需要函数回调";
/**
 * The largest signed 32-bit integer. Platform timers store the delay in that width, and a larger
 * value would overflow and fire almost at once.
 */
export const MAX_TIMER_DELAY = 2147483647;
export const MIN_REPEAT_DELAY = 4;
export const PAUSE_STYLESHEET =
  "*,*::before,*::after{animation-play-state:paused!important;transition-property:none!important}";

/** The delay a timer waits: 0 for anything that is not a number, at least 4 when repeating. */
export function clampTimerDelay(value: unknown, repeat: boolean): number {
  let ms = value === undefined ? 0 : Number(value);
  if (Number.isNaN(ms)) ms = 0;
  ms = Math.max(ms, repeat ? MIN_REPEAT_DELAY : 0);
  return Math.min(ms, MAX_TIMER_DELAY);
}

type TimerRecord = {
  callback: (...args: unknown[]) => unknown;
  args: unknown[];
  delay: number;
  /**
   * Milliseconds still to wait, brought up to date only on a pause or a restart; in between, due
   * holds the clock time at which the timer fires.
   */
  remaining: number;
  due: number;
  repeat: boolean;
  /**
   * Undefined while no platform timer stands behind the record: when paused, and while the
   * callback runs.
   */
  native: number | undefined;
};

type FrameWindow = Window & typeof globalThis & { __lessonSetActive?: (active: unknown) => void };

/** Installs the virtual timers and the switch on `win`; returns the switch. */
export function installLessonTimers(win: Window, initialActive: unknown): (active: unknown) => void {
  const w = win as FrameWindow;
  // The platform functions have to be taken before Object.assign replaces these names further
  // down; otherwise schedule would end up calling the virtual setTimeout.
  const nativeSetTimeout = ownFunction<(fn: () => void, ms: number) => number>(w, "setTimeout");
  const nativeClearTimeout = ownFunction<(handle: number) => void>(w, "clearTimeout");
  const nativeRequestFrame = ownFunction<(fn: FrameRequestCallback) => number>(w, "requestAnimationFrame");
  const nativeCancelFrame = ownFunction<(handle: number) => void>(w, "cancelAnimationFrame");
  const perf = w.performance;
  const perfNow = prototypeMethod<[], number>(w.Performance.prototype, "now");
  const now = () => perfNow(perf);

  // Taken from the prototypes now: markup ids and names cannot shadow these.
  const doc = w.document;
  const docProto = w.Document.prototype;
  const elProto = w.Element.prototype;
  const rootOf = prototypeGetter<Element | null>(docProto, "documentElement");
  const headOf = prototypeGetter<Element | null>(docProto, "head");
  const createElement = prototypeMethod<[string], Element>(docProto, "createElement");
  const setAttribute = prototypeMethod<[string, string], void>(elProto, "setAttribute");
  const removeAttribute = prototypeMethod<[string], void>(elProto, "removeAttribute");
  const removeElement = prototypeMethod<[], void>(elProto, "remove");
  const appendChild = prototypeMethod<[Node], Node>(w.Node.prototype, "appendChild");
  const setText = prototypeSetter<string>(w.Node.prototype, "textContent");

  const pauseStyle = createElement(doc, "style");
  setText(pauseStyle, PAUSE_STYLESHEET);

  let active = true;
  let nextId = 1;
  const timers = new Map<number, TimerRecord>();
  // Holds each frame request that has not run yet, while nativeFrames holds just those handed to
  // the platform. A pause empties the second map and keeps the first, from which resume asks
  // again.
  const frameCallbacks = new Map<number, FrameRequestCallback>();
  const nativeFrames = new Map<number, number>();

  function schedule(id: number, rec: TimerRecord): void {
    // While paused the record simply stays in the map until resume schedules it. The identity
    // check drops a record that has been cleared in the meantime.
    if (!active || timers.get(id) !== rec) return;
    rec.due = now() + rec.remaining;
    rec.native = nativeSetTimeout(() => fire(id, rec), rec.remaining);
  }

  function fire(id: number, rec: TimerRecord): void {
    rec.native = undefined;
    if (!active || timers.get(id) !== rec) return;
    // Removed before the callback runs, so clearing its own id from inside finds nothing.
    if (!rec.repeat) timers.delete(id);
    try {
      rec.callback.apply(w, rec.args);
    } finally {
      // a repeating timer goes on even when its callback threw; the error still reaches the window
      if (rec.repeat && timers.get(id) === rec) {
        // After a resume the first wait may have been a remainder, say 300 of 500 ms; later rounds
        // use the full delay again. It counts from the end of the callback, so the callback's
        // running time adds to the period.
        rec.remaining = rec.delay;
        schedule(id, rec);
      }
    }
  }

  function createTimer(repeat: boolean, callback: unknown, delay: unknown, args: unknown[]): number {
    // Checked before an id is taken, so a refused call leaves the counter and the map untouched.
    if (typeof callback !== "function") throw new TypeError(TIMER_CALLBACK_ERROR);
    const ms = clampTimerDelay(delay, repeat);
    const id = nextId++;
    const rec: TimerRecord = {
      callback: callback as TimerRecord["callback"],
      args,
      delay: ms,
      remaining: ms,
      due: 0,
      repeat,
      native: undefined,
    };
    timers.set(id, rec);
    schedule(id, rec);
    return id;
  }

  function clearTimer(id?: unknown): void {
    // An id given as text, such as "3", is accepted as the number; an unknown id or a value of
    // another type is ignored.
    const key = typeof id === "string" ? Number(id) : id;
    const rec = typeof key === "number" ? timers.get(key) : undefined;
    if (!rec) return;
    if (rec.native !== undefined) nativeClearTimeout(rec.native);
    timers.delete(key as number);
  }

  function requestNativeFrame(id: number): void {
    const handle = nativeRequestFrame((timestamp) => {
      nativeFrames.delete(id);
      const callback = frameCallbacks.get(id);
      if (!callback) return;
      // Forgotten before the call, so a callback that requests the next frame gets a new id and
      // waits for a later frame.
      frameCallbacks.delete(id);
      callback.call(w, timestamp);
    });
    nativeFrames.set(id, handle);
  }

  function requestFrame(callback: unknown): number {
    if (typeof callback !== "function") throw new TypeError(TIMER_CALLBACK_ERROR);
    const id = nextId++;
    frameCallbacks.set(id, callback as FrameRequestCallback);
    if (active) requestNativeFrame(id);
    return id;
  }

  function cancelFrame(id?: unknown): void {
    if (typeof id !== "number") return;
    const handle = nativeFrames.get(id);
    if (handle !== undefined) nativeCancelFrame(handle);
    nativeFrames.delete(id);
    frameCallbacks.delete(id);
  }

  function pause(): void {
    const root = rootOf(doc);
    if (root) setAttribute(root, "inert", "");
    // The style goes into the root element when the document has no head.
    const head = headOf(doc) ?? root;
    if (head) appendChild(head, pauseStyle);
    const t = now();
    for (const rec of timers.values()) {
      // A repeating timer that pauses the document from its own callback has no platform timer at
      // this point. The finally block in fire then resets it to its full delay, and it waits for
      // the resume.
      if (rec.native === undefined) continue;
      // A timer due at 500 and paused at 200 keeps 300; one already overdue keeps 0 and fires soon
      // after the resume.
      rec.remaining = Math.max(0, rec.due - t);
      nativeClearTimeout(rec.native);
      rec.native = undefined;
    }
    for (const handle of nativeFrames.values()) nativeCancelFrame(handle);
    nativeFrames.clear();
  }

  function resume(): void {
    const root = rootOf(doc);
    if (root) removeAttribute(root, "inert");
    removeElement(pauseStyle);
    for (const [id, rec] of timers) schedule(id, rec);
    for (const id of frameCallbacks.keys()) requestNativeFrame(id);
  }

  function setActive(value: unknown): void {
    const next = Boolean(value);
    if (next === active) return;
    // Has to change before resume runs, because schedule returns at once while this is false and
    // no timer would start again.
    active = next;
    if (active) resume();
    else pause();
  }

  const setTimeoutV = (callback: unknown, delay?: unknown, ...args: unknown[]) => createTimer(false, callback, delay, args);
  const setIntervalV = (callback: unknown, delay?: unknown, ...args: unknown[]) => createTimer(true, callback, delay, args);
  Object.assign(w, {
    setTimeout: setTimeoutV,
    setInterval: setIntervalV,
    clearTimeout: clearTimer,
    clearInterval: clearTimer,
    requestAnimationFrame: requestFrame,
    cancelAnimationFrame: cancelFrame,
    __lessonSetActive: setActive,
  });
  // The state starts as active, so a truthy value changes nothing here and a falsy one goes
  // through the full pause, before any timer exists.
  setActive(initialActive);
  return setActive;
}
