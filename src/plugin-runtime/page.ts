// The plug-in runtime page: the host calls `receive` with each request; the page relays
// it to one dedicated worker (a fresh one for every start), passes each reply on to the
// host bridge `tessmira` as JSON text, and answers for the worker when it is gone or failed.
import type { RuntimeReply, RuntimeRequest } from "./request-loop.ts";
import { LONGEST_TIMER_MS, RUNTIME_FILES, START_BUDGET_MS, TEXTS, WATCHDOG_GRACE_MS, effectiveBudget, failureText } from "./settings.ts";

type Bridge = { postMessage(text: string): unknown };

const workerUrl = new URL(RUNTIME_FILES.worker, location.href).href;
const toJson = JSON.stringify;
const setTimer = setTimeout;
const clearTimer = clearTimeout;

let worker: Worker | null = null;
/** the last request forwarded to the current worker and not yet answered */
let activeRequest: { id: unknown } | null = null;

/**
 * The budgets of the requests forwarded to the current worker and not yet answered, in
 * order. The worker answers them one after another, so the first is the one it works on,
 * and the watchdog times that one from the moment the worker could begin it.
 */
let outstanding: number[] = [];
let watchdog: ReturnType<typeof setTimeout> | null = null;

function send(reply: RuntimeReply): void {
  let text: string;
  try {
    text = toJson(reply);
  } catch (e) {
    text = toJson({ id: reply.id, error: failureText(e) });
  }
  (globalThis as unknown as { tessmira: Bridge }).tessmira.postMessage(text);
}

function stopWatchdog(): void {
  if (watchdog !== null) clearTimer(watchdog);
  watchdog = null;
}

/**
 * Times the request the worker works on: no reply by its budget plus the grace counts as
 * a fatal failure of the worker (one long native step inside the engine can outrun the
 * engine's own deadline). A budget too long for a timer gets no watchdog.
 */
function watch(w: Worker): void {
  stopWatchdog();
  if (outstanding.length === 0) return;
  const delay = outstanding[0] + WATCHDOG_GRACE_MS;
  if (!(delay <= LONGEST_TIMER_MS)) return;
  watchdog = setTimer(() => {
    watchdog = null;
    fail(w);
  }, delay);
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
  if (outstanding.length === 1) watch(worker);
}

Object.defineProperty(globalThis, "receive", { value: receive, enumerable: true });
