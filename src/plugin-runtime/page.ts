// The plug-in runtime page: the host calls `receive` with each request; the page relays
// it to one dedicated worker (a fresh one for every start), passes each reply on to the
// host bridge `tessmira` as JSON text, and answers for the worker when it is gone or failed.
import type { RuntimeReply, RuntimeRequest } from "./request-loop.ts";
import { RUNTIME_FILES, TEXTS, failureText } from "./settings.ts";

type Bridge = { postMessage(text: string): unknown };

const workerUrl = new URL(RUNTIME_FILES.worker, location.href).href;
const toJson = JSON.stringify;

let worker: Worker | null = null;
/** the last request forwarded to the current worker and not yet answered */
let activeRequest: { id: unknown } | null = null;

function send(reply: RuntimeReply): void {
  let text: string;
  try {
    text = toJson(reply);
  } catch (e) {
    text = toJson({ id: reply.id, error: failureText(e) });
  }
  (globalThis as unknown as { tessmira: Bridge }).tessmira.postMessage(text);
}

function fail(w: Worker): void {
  if (w !== worker) return;
  const pending = activeRequest;
  activeRequest = null;
  worker = null;
  w.terminate();
  if (pending) send({ id: pending.id, error: TEXTS.workerFailed });
}

function startWorker(): void {
  if (worker) worker.terminate();
  worker = null;
  activeRequest = null;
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
  }
}

Object.defineProperty(globalThis, "receive", { value: receive, enumerable: true });
