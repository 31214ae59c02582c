// Frame documents the way the native host builds them: a sandboxed srcdoc frame whose
// content security policy lets only scripts with the frame's run nonce run and forbids
// inline event attributes. Used by the host stand-in page and by the browser tests.

import { makeRunNonce, policyElements, scriptJson } from "../common/frame-policy.ts";

export { makeRunNonce, scriptJson };
export const PREVIEW_CHANNEL = "lesson-html-preview";

/** Head of a frame document: charset, the two policies, viewport, no referrer. */
export function frameHead(nonce: string): string {
  return (
    '<meta charset="utf-8">' +
    policyElements("content", nonce) +
    '<meta name="viewport" content="width=device-width,initial-scale=1">' +
    '<meta name="referrer" content="no-referrer">'
  );
}

/** A frame document with the given body markup (scripts in it need the nonce to run). */
export function scriptFrameDocument(nonce: string, bodyHtml: string): string {
  return `<!doctype html><html><head>${frameHead(nonce)}</head><body>${bodyHtml}</body></html>`;
}

export type SandboxOptions = { nonce: string; channel: string; active: boolean; escapeParent: boolean; [extra: string]: unknown };

/** A frame document that runs the sandbox script and mounts `html` with `options`. */
export function sandboxFrameDocument(sandboxScript: string, html: string, options: SandboxOptions): string {
  const call =
    `\n(function(){var o=${scriptJson(options)};` +
    `Promise.resolve().then(function(){return window.mountContentSandbox(${scriptJson(html)},o);})` +
    `.catch(function(e){var m;try{m=e&&e.name&&e.message!==undefined?e.name+": "+e.message:String(e);}catch(_){m="error";}` +
    `var d={};for(var k in o)d[k]=o[k];d.type="error";d.message=String(m).slice(0,500);parent.postMessage(d,"*");});})();`;
  return scriptFrameDocument(options.nonce, `<script nonce="${options.nonce}">${sandboxScript}${call}</script>`);
}
