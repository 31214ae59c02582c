// The plug-in runtime page: the host calls `receive` with each request; the page relays
// it to one dedicated worker (a fresh one for every start), passes each reply on to the
// host bridge `tessmira` as JSON text, and answers for the worker when it is gone or failed.
import { replyText } from "./reply-text.ts";
import type { RuntimeReply, RuntimeRequest } from "./request-loop.ts";
import { LONGEST_TIMER_MS, RUNTIME_FILES, START_BUDGET_MS, TEXTS, WATCHDOG_GRACE_MS, effectiveBudget, failureText } from "./settings.ts";

type Bridge = { postMessage(text: string): unknown };

const workerUrl = new URL(RUNTIME_FILES.worker, location.href).href;
const toJson = JSON.stringify;
const setTimer = setTimeout;
const clearTimer = clearTimeout;
const now = () => performance.now();

let worker: Worker | null = null;
/** the last request forwarded to the current worker and not yet answered */
let activeRequest: { id: unknown } | null = null;

/**
 * The budgets of the requests forwarded to the current worker and not yet answered, in
 * order. The worker answers them one after another, so the first is the one it works on,
 * and the watchdog times that one from the moment the worker could begin it: `dueAt`,
 * its budget plus the grace after the reply before it (or its forwarding).
 */
let outstanding: number[] = [];
let dueAt = 0;
let watchdog: ReturnType<typeof setTimeout> | null = null;
/** when the running timer fires */
let timerAt = 0;

function send(reply: RuntimeReply): void {
  let text: string;
  try {
    text = replyText(reply);
  } catch (e) {
    text = toJson({ id: reply.id, error: failureText(e) });
  }
  (globalThis as unknown as { tessmira: Bridge }).tessmira.postMessage(text);
}

function stopWatchdog(): void {
  if (watchdog !== null) clearTimer(watchdog);
  watchdog = null;
}

/** The request at the head of the line begins now: it is due by its budget plus the grace. */
function headBegins(): void {
  dueAt = outstanding.length > 0 ? now() + outstanding[0] + WATCHDOG_GRACE_MS : 0;
}

/**
 * A request without a reply by its due time counts as a fatal failure of the worker (one
 * long native step inside the engine can outrun the engine's own deadline). One timer
 * serves the whole line: it is set when none runs or when the head is due before it fires
 * and, when it fires early because the head changed meanwhile, set again for what is
 * left, so quick calls of equal budgets cost no timer each.
 * A budget too long for a timer gets no watchdog.
 */
function watch(w: Worker): void {
  if (outstanding.length === 0) return;
  if (watchdog !== null) {
    if (timerAt <= dueAt) return;
    stopWatchdog();
  }
  const left = dueAt - now();
  if (!(left <= LONGEST_TIMER_MS)) return;
  timerAt = dueAt;
  watchdog = setTimer(() => {
    watchdog = null;
    if (w !== worker || outstanding.length === 0) return;
    if (now() >= dueAt) fail(w);
    else watch(w);
  }, Math.max(0, left));
}

function fail(w: Worker): void {
  if (w !== worker) return;
  const pending = activeRequest;
  activeRequest = null;
  worker = null;
  outstanding = [];
  stopWatchdog();
  w.terminate();
  if (pending) send({ id: pending.id, error: TEXTS.workerFailed });
}

function startWorker(): void {
  if (worker) worker.terminate();
  worker = null;
  activeRequest = null;
  outstanding = [];
  stopWatchdog();
  let w: Worker;
  try {
    w = new Worker(workerUrl);
  } catch {
    return;
  }
  w.onmessage = (event: MessageEvent) => {
    if (w !== worker) return;
    const reply = event.data as RuntimeReply;
    if (activeRequest && reply.id === activeRequest.id) activeRequest = null;
    outstanding.shift();
    headBegins();
    watch(w);
    send(reply);
  };
  w.onerror = (event: Event) => {
    event.preventDefault();
    fail(w);
  };
  worker = w;
}

function receive(request: RuntimeRequest): void {
  if (request === null || typeof request !== "object") return;
  const isStart = request.op === "init";
  if (isStart) startWorker();
  if (!worker) {
    send({ id: request.id, error: isStart ? TEXTS.workerFailed : TEXTS.workerClosed });
    return;
  }
  activeRequest = { id: request.id };
  try {
    worker.postMessage(request);
  } catch (e) {
    activeRequest = null;
    send({ id: request.id, error: failureText(e) });
    return;
  }
  outstanding.push(isStart ? START_BUDGET_MS : effectiveBudget(request.budgetMs));
  if (outstanding.length === 1) headBegins();
  watch(worker);
}

Object.defineProperty(globalThis, "receive", { value: receive, enumerable: true });
