// Frame documents the way the native host builds them: a sandboxed srcdoc frame whose
// content security policy lets only scripts with the frame's run nonce run and forbids
// inline event attributes. Used by the host stand-in page and by the browser tests.

export const PREVIEW_CHANNEL = "lesson-html-preview";

/** 24 random bytes as 48 lower-case hexadecimal characters. */
export function makeRunNonce(): string {
  const bytes = new Uint8Array(24);
  crypto.getRandomValues(bytes);
  let out = "";
  for (const b of bytes) out += b.toString(16).padStart(2, "0");
  return out;
}

/** The main policy of a content-envelope frame. */
export function contentFramePolicy(nonce: string): string {
  return [
    "default-src 'none'",
    `script-src 'nonce-${nonce}'`,
    "script-src-attr 'none'",
    "style-src 'unsafe-inline'",
    "img-src data: blob:",
    "font-src data:",
    "connect-src 'none'",
    "frame-src 'none'",
    "worker-src 'none'",
    "media-src data: blob:",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join("; ");
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/</g, "&lt;");
}

/** JSON that can stand inside a script element and cannot break the script. */
export function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, "\\u003c").replace(/\u2028/g, "\\u2028").replace(/\u2029/g, "\\u2029");
}

/** Head of a frame document: charset, the two policies, viewport, no referrer. */
export function frameHead(nonce: string): string {
  return (
    '<meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(contentFramePolicy(nonce))}">` +
    `<meta http-equiv="Content-Security-Policy" content="script-src 'unsafe-inline'">` +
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
