// The export's preview frames: run nonces, the two kinds of frame document (a content
// envelope mounted by the content sandbox, any other page stripped, sanitised and run by the
// small plain frame runtime), the parent's message filter and the frame element's settings.
import { CONTENT_ENVELOPE_MARKER, FRAME_LIMITS, FRAME_MESSAGES, PREVIEW_CHANNEL } from "./capture-rules.ts";
import { contentSandboxScript, previewFrameRuntimeScript } from "./frame-texts.ts";
import { INLINE_ONLY_POLICY, framePolicy, isRunNonce, makeRunNonce, policyElements, scriptJson, type FrameKind } from "../common/frame-policy.ts";
import { preparePlainPage } from "./plain-page.ts";
import type { PlainFrameOptions } from "./preview-frame-runtime.ts";

export { INLINE_ONLY_POLICY, framePolicy, isRunNonce, makeRunNonce, scriptJson };
export type { FrameKind };
export type FrameDocument = { srcDoc: string; kind: FrameKind };
export type PreviewMessage = { channel: string; nonce: string; type: "ready" | "error" | "escape" | "leaving"; message?: string; [field: string]: unknown };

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

const FRAME_TYPES = new Set(["ready", "error", "escape", "leaving"]);

/**
 * The data of a frame message the parent should act on, else undefined. "leaving" is posted
 * on the frame's `pagehide`; by the time it is delivered the window that posted it is gone
 * and the event has no source, so for that type alone the run's nonce has to do.
 */
export function acceptPreviewMessage(event: MessageEvent, frameWindow: Window | null | undefined, nonce: string): PreviewMessage | undefined {
  if (!frameWindow) return undefined;
  const gone = event.source === null && (event.data as { type?: unknown } | null)?.type === "leaving";
  if (event.source !== frameWindow && !gone) return undefined;
  const data: unknown = event.data;
  if (typeof data !== "object" || data === null) return undefined;
  const d = data as Record<string, unknown>;
  if (d.channel !== PREVIEW_CHANNEL || d.nonce !== nonce) return undefined;
  if (typeof d.type !== "string" || !FRAME_TYPES.has(d.type)) return undefined;
  if (d.message !== undefined && !(typeof d.message === "string" && d.message.length <= FRAME_LIMITS.messageLength)) return undefined;
  return d as PreviewMessage;
}

/** The lowest stacking level: the frame lies under everything the page draws. */
const FRAME_BEHIND = "-2147483647";

/** The sandbox tokens of a frame: never same-origin, so it runs in an opaque origin. */
export const FRAME_SANDBOX: Record<FrameKind, string> = {
  content: "allow-scripts allow-forms",
  plain: "allow-scripts",
};

/**
 * A hidden, inert frame element of the given size (not yet in the page). It stands inside
 * the view, fully transparent and behind the page: a frame off-screen is throttled by the
 * browser, and its animation frames would not run before the copy is taken.
 */
export function createPreviewFrame(doc: Document, kind: FrameKind, width: number, height: number): HTMLIFrameElement {
  const frame = doc.createElement("iframe");
  frame.setAttribute("sandbox", FRAME_SANDBOX[kind]);
  frame.referrerPolicy = "no-referrer";
  frame.setAttribute("aria-hidden", "true");
  frame.tabIndex = -1;
  frame.inert = true;
  const s = frame.style;
  s.position = "fixed";
  s.left = "0";
  s.top = "0";
  s.opacity = "0";
  s.zIndex = FRAME_BEHIND;
  s.width = `${width}px`;
  s.height = `${height}px`;
  s.border = "none";
  s.pointerEvents = "none";
  return frame;
}
