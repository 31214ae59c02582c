// The export's preview frames: run nonces, the two kinds of frame document (a content
// envelope mounted by the content sandbox, any other page stripped, sanitised and run by the
// small plain frame runtime), the parent's message filter and the frame element's settings.
import { CONTENT_ENVELOPE_MARKER, FRAME_LIMITS, FRAME_MESSAGES, PREVIEW_CHANNEL } from "./capture-rules.ts";
import { contentSandboxScript, previewFrameRuntimeScript } from "./frame-texts.ts";
import { preparePlainPage } from "./plain-page.ts";
import type { PlainFrameOptions } from "./preview-frame-runtime.ts";

export type FrameKind = "content" | "plain";
export type FrameDocument = { srcDoc: string; kind: FrameKind };
export type PreviewMessage = { channel: string; nonce: string; type: "ready" | "error" | "escape"; message?: string; [field: string]: unknown };

const RUN_NONCE = /^[0-9a-f]{48}$/;

/** 24 random bytes as 48 lower-case hexadecimal characters. */
export function makeRunNonce(): string {
  const bytes = new Uint8Array(24);
  crypto.getRandomValues(bytes);
  let out = "";
  for (const b of bytes) out += b.toString(16).padStart(2, "0");
  return out;
}

export function isRunNonce(value: unknown): value is string {
  return typeof value === "string" && RUN_NONCE.test(value);
}

/** The main policy of a frame document, directives in their fixed order. */
export function framePolicy(kind: FrameKind, nonce: string): string {
  const content = kind === "content";
  const directives: [string, string | null][] = [
    ["default-src", "'none'"],
    ["script-src", `'nonce-${nonce}'`],
    ["script-src-attr", content ? "'none'" : null],
    ["style-src", "'unsafe-inline'"],
    ["img-src", content ? "data: blob:" : "data:"],
    ["font-src", content ? "data:" : "'none'"],
    ["connect-src", "'none'"],
    ["frame-src", "'none'"],
    ["worker-src", "'none'"],
    ["media-src", content ? "data: blob:" : "'none'"],
    ["object-src", "'none'"],
    ["base-uri", "'none'"],
    ["form-action", "'none'"],
  ];
  return directives
    .filter((d): d is [string, string] => d[1] !== null)
    .map(([name, sources]) => `${name} ${sources}`)
    .join("; ");
}

/**
 * The second policy: together with the first it keeps any script that names a source
 * address from running, even with the nonce.
 */
export const INLINE_ONLY_POLICY = "script-src 'unsafe-inline'";

function policyElements(kind: FrameKind, nonce: string): string {
  return (
    `<meta http-equiv="Content-Security-Policy" content="${framePolicy(kind, nonce)}">` +
    `<meta http-equiv="Content-Security-Policy" content="${INLINE_ONLY_POLICY}">`
  );
}

/** JSON that can stand inside a script element: it cannot end the element or break the script. */
export function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, "\\u003c").replace(/\u2028/g, "\\u2028").replace(/\u2029/g, "\\u2029");
}

/** The style of a plain frame document's head. */
export const previewBaseStyle =
  "html,body{margin:0;min-height:100%}" +
  'body{color:#23334d;font-family:system-ui,-apple-system,"Segoe UI","PingFang SC","Microsoft YaHei",sans-serif;overflow-wrap:anywhere}' +
  "*,*::before,*::after{box-sizing:border-box}" +
  "button,input,select,textarea{font:inherit}" +
  'button,input:not([type="checkbox"]):not([type="radio"]),select{min-height:44px}' +
  "button{min-width:44px}" +
  "img,svg,canvas{max-width:100%}";

const VIEWPORT = '<meta name="viewport" content="width=device-width,initial-scale=1">';

function checkNonce(nonce: unknown): asserts nonce is string {
  if (!isRunNonce(nonce)) throw new Error(FRAME_MESSAGES.badNonce);
}

/** The mount call after the sandbox script; a rejected mount posts "error" to the parent. */
function mountCall(html: string, optionsJson: string): string {
  return (
    `(function(){var o=${optionsJson},p=parent;` +
    `Promise.resolve().then(function(){return window.mountContentSandbox(${scriptJson(html)},o);})` +
    `.catch(function(e){var m;try{m=e instanceof Error?e.name+": "+e.message:String(e);}catch(x){m=${scriptJson(FRAME_MESSAGES.unprintable)};}` +
    `var d={},k;for(k in o)d[k]=o[k];d.type="error";d.message=String(m).slice(0,${FRAME_LIMITS.messageLength});p.postMessage(d,"*");});})();`
  );
}

/** The frame document of a content envelope: the sandbox script and its mount call. */
export function buildSandboxDocument(html: string, nonce: string, active: boolean, escapeParent: boolean): FrameDocument {
  checkNonce(nonce);
  const options = { nonce, channel: PREVIEW_CHANNEL, active, escapeParent };
  const srcDoc =
    "<!doctype html><html><head>" +
    '<meta charset="utf-8">' +
    policyElements("content", nonce) +
    VIEWPORT +
    '<meta name="referrer" content="no-referrer">' +
    `</head><body><script nonce="${nonce}">${contentSandboxScript}\n${mountCall(html, scriptJson(options))}</script></body></html>`;
  return { srcDoc, kind: "content" };
}

/** The frame document of any teaching aid; a content envelope goes to the sandbox. */
export function buildPreviewDocument(html: string, nonce: string, active = true, escapeParent = false): FrameDocument {
  checkNonce(nonce);
  if (html.length > FRAME_LIMITS.documentLength) throw new Error(FRAME_MESSAGES.documentTooLarge);
  if (html.startsWith(CONTENT_ENVELOPE_MARKER)) return buildSandboxDocument(html, nonce, active, escapeParent);
  const page = preparePlainPage(document, html);
  const options: PlainFrameOptions = { channel: PREVIEW_CHANNEL, nonce, scripts: page.scripts, active, escapeParent };
  const runtime = `(function(){${previewFrameRuntimeScript}\npreviewFrameRuntime(window,${scriptJson(options)});})();`;
  const srcDoc =
    '<!doctype html><html lang="zh-CN"><head>' +
    '<meta charset="utf-8">' +
    policyElements("plain", nonce) +
    VIEWPORT +
    `<style>${previewBaseStyle}</style>` +
    `</head><body>${page.markup}<script nonce="${nonce}">${runtime}</script></body></html>`;
  return { srcDoc, kind: "plain" };
}

const FRAME_TYPES = new Set(["ready", "error", "escape"]);

/** The data of a frame message the parent should act on, else undefined. */
export function acceptPreviewMessage(event: MessageEvent, frameWindow: Window | null | undefined, nonce: string): PreviewMessage | undefined {
  if (!frameWindow || event.source !== frameWindow) return undefined;
  const data: unknown = event.data;
  if (typeof data !== "object" || data === null) return undefined;
  const d = data as Record<string, unknown>;
  if (d.channel !== PREVIEW_CHANNEL || d.nonce !== nonce) return undefined;
  if (typeof d.type !== "string" || !FRAME_TYPES.has(d.type)) return undefined;
  if (d.message !== undefined && !(typeof d.message === "string" && d.message.length <= FRAME_LIMITS.messageLength)) return undefined;
  return d as PreviewMessage;
}

/** The sandbox tokens of a frame: never same-origin, so it runs in an opaque origin. */
export const FRAME_SANDBOX: Record<FrameKind, string> = {
  content: "allow-scripts allow-forms",
  plain: "allow-scripts",
};

/** A hidden, off-screen, inert frame element of the given size (not yet in the page). */
export function createPreviewFrame(doc: Document, kind: FrameKind, width: number, height: number): HTMLIFrameElement {
  const frame = doc.createElement("iframe");
  frame.setAttribute("sandbox", FRAME_SANDBOX[kind]);
  frame.referrerPolicy = "no-referrer";
  frame.setAttribute("aria-hidden", "true");
  frame.tabIndex = -1;
  frame.inert = true;
  const s = frame.style;
  s.position = "fixed";
  s.left = "-10000px";
  s.top = "0";
  s.width = `${width}px`;
  s.height = `${height}px`;
  s.border = "none";
  s.pointerEvents = "none";
  return frame;
}
