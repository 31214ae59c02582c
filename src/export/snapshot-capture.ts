// Snapshot capture: runs one teaching aid in a hidden, transparent preview frame of the
// slide's picture box, waits for "ready", asks the capture routine inside the frame for an
// SVG copy of the page and rasterises it over the slide's surface colour into a PNG. A
// frame whose document leaves (it was navigated) ends the snapshot at once.
import { CAPTURE_CHANNEL, CAPTURE_LIMITS as L, CAPTURE_MESSAGES, FRAME_MESSAGES } from "./capture-rules.ts";
import type { CaptureBox, CaptureOptions, Snapshot } from "./export-records.ts";
import { captureRoutineScript } from "./frame-texts.ts";
import { acceptPreviewMessage, buildPreviewDocument, createPreviewFrame, makeRunNonce, scriptJson, type FrameDocument } from "./preview-frames.ts";
import { wellFormed } from "../common/text-cut.ts";

const HEAD_END = "</head>";

/** Failures worded for the teacher; any other failure of a picture is unexpected. */
const WORDED = new Set<string>([...Object.values(CAPTURE_MESSAGES), ...Object.values(FRAME_MESSAGES)]);
/** Errors the frame reported in its own words (the document's errors), passed on as they are. */
const reportedByFrame = new WeakSet<object>();

function frameReported(message: string): Error {
  const error = new Error(message);
  reportedByFrame.add(error);
  return error;
}

/** A failure as the teacher reads it: worded ones as they are, anything else as one sentence. */
export function pictureFailure(error: unknown): Error {
  if (error instanceof Error && (reportedByFrame.has(error) || WORDED.has(error.message))) return error;
  return new Error(CAPTURE_MESSAGES.imageFailed);
}

/** The script element of the capture routine, with the channel and the nonce written in. */
export function captureScript(nonce: string): string {
  return (
    `<script nonce="${nonce}">(function(){${captureRoutineScript}\n` +
    `captureRoutine(window,${scriptJson(CAPTURE_CHANNEL)},${scriptJson(nonce)});})();</script>`
  );
}

/**
 * The preview document, active and answering Escape, with the capture script as the head's
 * last element: it runs before the frame's runtime or sandbox and before any script of the
 * document, so it takes the window's functions and properties while they are the platform's
 * own, and every timer later set is one it sees.
 */
export function buildCaptureDocument(html: string, nonce: string): FrameDocument {
  const built = buildPreviewDocument(html, nonce, true, true);
  // both frame documents write their head themselves; the document's text comes after it
  const at = built.srcDoc.indexOf(HEAD_END);
  if (at === -1) throw new Error("frame document without its head");
  return { srcDoc: built.srcDoc.slice(0, at) + captureScript(nonce) + built.srcDoc.slice(at), kind: built.kind };
}

/** `maxEdge` as a whole number of pixels from 1 to 4096; anything but a number gives the job's 2048. */
export function clampEdge(maxEdge: unknown): number {
  const n = typeof maxEdge === "number" && Number.isFinite(maxEdge) ? Math.round(maxEdge) : 2048;
  return Math.min(L.maxEdge, Math.max(L.minEdge, n));
}

/** The PNG size for a copy of `width` × `height` CSS pixels: scale min(2, E / longest edge). */
export function snapshotSize(width: number, height: number, maxEdge: unknown): { width: number; height: number } {
  const scale = Math.min(L.maxScale, clampEdge(maxEdge) / Math.max(width, height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

function loadImage(address: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error(CAPTURE_MESSAGES.imageFailed));
    img.src = address;
  });
}

export async function rasteriseSnapshot(svg: string, width: number, height: number, background: string, maxEdge: unknown): Promise<Snapshot> {
  const img = await loadImage("data:image/svg+xml;charset=utf-8," + encodeURIComponent(wellFormed(svg)));
  const size = snapshotSize(width, height, maxEdge);
  const canvas = document.createElement("canvas");
  canvas.width = size.width;
  canvas.height = size.height;
  const ctx = canvas.getContext("2d");
  if (!ctx) throw new Error(CAPTURE_MESSAGES.noContext);
  ctx.fillStyle = background;
  ctx.fillRect(0, 0, size.width, size.height);
  ctx.drawImage(img, 0, 0, size.width, size.height);
  let png: string;
  try {
    png = canvas.toDataURL("image/png");
  } catch {
    // a picture the browser will not let us read back is one it cannot make
    throw new Error(CAPTURE_MESSAGES.imageFailed);
  }
  return { png, width: size.width, height: size.height };
}

function isEdge(value: unknown): value is number {
  return typeof value === "number" && Number.isInteger(value) && value >= 1 && value <= L.maxReplyEdge;
}

/**
 * Waits for the first of: an outcome that `start` settles, a time-out, the signal. Whatever
 * comes first disarms the rest.
 */
function race<T>(
  timeoutMs: number,
  timeoutMessage: string,
  signal: AbortSignal | undefined,
  start: (settle: { resolve(value: T): void; reject(error: unknown): void }, cleanups: (() => void)[]) => void,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const cleanups: (() => void)[] = [];
    let done = false;
    const finish = (f: () => void) => {
      if (done) return;
      done = true;
      for (const c of cleanups.splice(0)) c();
      f();
    };
    const timer = setTimeout(() => finish(() => reject(new Error(timeoutMessage))), timeoutMs);
    cleanups.push(() => clearTimeout(timer));
    if (signal) {
      const onAbort = () => finish(() => reject(new Error(CAPTURE_MESSAGES.cancelled)));
      signal.addEventListener("abort", onAbort);
      cleanups.push(() => signal.removeEventListener("abort", onAbort));
    }
    const settle = {
      resolve: (value: T) => finish(() => resolve(value)),
      reject: (error: unknown) => finish(() => reject(error)),
    };
    if (signal?.aborted) {
      finish(() => reject(new Error(CAPTURE_MESSAGES.cancelled)));
      return;
    }
    try {
      start(settle, cleanups);
    } catch (error) {
      settle.reject(error);
    }
  });
}

/** Asks the capture routine of a ready frame for its copy and rasterises the reply. */
export function requestCapture(
  frame: HTMLIFrameElement,
  nonce: string,
  background: string,
  signal: AbortSignal | undefined,
  options: CaptureOptions,
): Promise<Snapshot> {
  const requestId = makeRunNonce();
  const win = frame.contentWindow;
  if (!win) return Promise.reject(new Error(CAPTURE_MESSAGES.noWindow));
  return race<Snapshot>(L.replyTimeMs, CAPTURE_MESSAGES.replyTimeout, signal, (settle, cleanups) => {
    const onMessage = (e: MessageEvent) => {
      if (e.source !== win) return;
      const d: unknown = e.data;
      if (typeof d !== "object" || d === null) return;
      const r = d as Record<string, unknown>;
      if (r.channel !== CAPTURE_CHANNEL || r.nonce !== nonce || r.requestId !== requestId) return;
      // only the first reply counts
      window.removeEventListener("message", onMessage);
      if (typeof r.error === "string") return settle.reject(frameReported(r.error));
      if (typeof r.svg !== "string" || r.svg.length > L.maxSvgLength || !isEdge(r.width) || !isEdge(r.height)) {
        return settle.reject(new Error(CAPTURE_MESSAGES.badReply));
      }
      rasteriseSnapshot(r.svg, r.width, r.height, background, options.maxEdge).then(settle.resolve, (e) => settle.reject(pictureFailure(e)));
    };
    window.addEventListener("message", onMessage);
    cleanups.push(() => window.removeEventListener("message", onMessage));
    win.postMessage({ channel: CAPTURE_CHANNEL, nonce, requestId, type: "capture" }, "*");
  });
}

/** Two animation frames of the page in a row, or 120 ms, whichever comes first. */
function settlePage(): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      cancelAnimationFrame(frameId);
      resolve();
    };
    const timer = setTimeout(finish, L.settleMs);
    let frameId = requestAnimationFrame(() => {
      frameId = requestAnimationFrame(finish);
    });
  });
}

/** Waits until the frame reports "ready"; its "error" ends the snapshot with its message. */
function waitForReady(frame: HTMLIFrameElement, nonce: string, srcDoc: string, signal: AbortSignal): Promise<void> {
  return race<void>(L.readyTimeMs, CAPTURE_MESSAGES.readyTimeout, signal, (settle, cleanups) => {
    const onMessage = (e: MessageEvent) => {
      const m = acceptPreviewMessage(e, frame.contentWindow, nonce);
      if (!m) return;
      if (m.type === "ready") settle.resolve();
      else if (m.type === "error") settle.reject(frameReported(m.message ? m.message : CAPTURE_MESSAGES.frameError));
    };
    window.addEventListener("message", onMessage);
    cleanups.push(() => window.removeEventListener("message", onMessage));
    // the document goes in only once the listener is in place
    frame.srcdoc = srcDoc;
  });
}

/**
 * Fails as soon as the frame's document is leaving: its "leaving" (posted on `pagehide`,
 * before the next document arrives) or a second load of the frame. Counting loads alone is
 * not enough: a document navigated while its own scripts run never fires its load, and the
 * count would race with the copy. The frame must already be in the page, so that the load
 * of its first empty document is not counted.
 */
function watchLeaving(frame: HTMLIFrameElement, nonce: string, onLeave: () => void): () => void {
  let loads = 0;
  const onLoad = () => {
    loads += 1;
    if (loads > 1) onLeave();
  };
  const onMessage = (e: MessageEvent) => {
    if (acceptPreviewMessage(e, frame.contentWindow, nonce)?.type === "leaving") onLeave();
  };
  frame.addEventListener("load", onLoad);
  window.addEventListener("message", onMessage);
  return () => {
    frame.removeEventListener("load", onLoad);
    window.removeEventListener("message", onMessage);
  };
}

export async function captureSnapshot(
  html: string,
  box: CaptureBox,
  background: string,
  signal: AbortSignal,
  options: CaptureOptions,
): Promise<Snapshot> {
  const nonce = makeRunNonce();
  const built = buildCaptureDocument(html, nonce);
  const frame = createPreviewFrame(document, built.kind, box.width, box.height);
  document.body.append(frame);
  // the job's limit and a leaving document both end the waits below
  const stop = new AbortController();
  const onAbort = () => stop.abort();
  if (signal.aborted) stop.abort();
  else signal.addEventListener("abort", onAbort);
  let leave = (_error: Error) => {};
  const left = new Promise<never>((_resolve, reject) => (leave = reject));
  const unwatch = watchLeaving(frame, nonce, () => {
    leave(new Error(CAPTURE_MESSAGES.frameError));
    stop.abort();
  });
  const steps = async () => {
    await waitForReady(frame, nonce, built.srcDoc, stop.signal);
    await settlePage();
    return requestCapture(frame, nonce, background, stop.signal, options);
  };
  try {
    return await Promise.race([steps(), left]);
  } catch (error) {
    throw pictureFailure(error);
  } finally {
    unwatch();
    signal.removeEventListener("abort", onAbort);
    frame.remove();
  }
}
