// Snapshot capture: runs one teaching aid in a hidden, off-screen preview frame of the
// slide's picture box, waits for "ready", asks the capture routine inside the frame for an
// SVG copy of the page and rasterises it over the slide's surface colour into a PNG.
import { CAPTURE_CHANNEL, CAPTURE_LIMITS as L, CAPTURE_MESSAGES } from "./capture-rules.ts";
import type { CaptureBox, CaptureOptions, Snapshot } from "./export-records.ts";
import { captureRoutineScript } from "./frame-texts.ts";
import { acceptPreviewMessage, buildPreviewDocument, createPreviewFrame, makeRunNonce, scriptJson, type FrameDocument } from "./preview-frames.ts";

const DOCUMENT_END = "</body></html>";

/** The script element of the capture routine, with the channel and the nonce written in. */
export function captureScript(nonce: string): string {
  return (
    `<script nonce="${nonce}">(function(){${captureRoutineScript}\n` +
    `captureRoutine(window,${scriptJson(CAPTURE_CHANNEL)},${scriptJson(nonce)});})();</script>`
  );
}

/** The preview document, active and answering Escape, with the capture script as the body's last element. */
export function buildCaptureDocument(html: string, nonce: string): FrameDocument {
  const built = buildPreviewDocument(html, nonce, true, true);
  const at = built.srcDoc.length - DOCUMENT_END.length;
  if (built.srcDoc.slice(at) !== DOCUMENT_END) throw new Error("frame document without its closing tags");
  return { srcDoc: built.srcDoc.slice(0, at) + captureScript(nonce) + DOCUMENT_END, kind: built.kind };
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
  const img = await loadImage("data:image/svg+xml;charset=utf-8," + encodeURIComponent(svg));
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
      if (typeof r.error === "string") return settle.reject(new Error(r.error));
      if (typeof r.svg !== "string" || r.svg.length > L.maxSvgLength || !isEdge(r.width) || !isEdge(r.height)) {
        return settle.reject(new Error(CAPTURE_MESSAGES.badReply));
      }
      rasteriseSnapshot(r.svg, r.width, r.height, background, options.maxEdge).then(settle.resolve, settle.reject);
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
      else if (m.type === "error") settle.reject(new Error(m.message ? m.message : CAPTURE_MESSAGES.frameError));
    };
    window.addEventListener("message", onMessage);
    cleanups.push(() => window.removeEventListener("message", onMessage));
    // the document goes in only once the listener is in place
    frame.srcdoc = srcDoc;
  });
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
  try {
    await waitForReady(frame, nonce, built.srcDoc, signal);
    await settlePage();
    return await requestCapture(frame, nonce, background, signal, options);
  } finally {
    frame.remove();
  }
}
