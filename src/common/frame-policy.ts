// Pieces of a preview frame document that the export and the host stand-in share: the
// run nonce, the two content security policies of a frame and JSON that can stand inside
// a script element.

export type FrameKind = "content" | "plain";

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

export function policyElements(kind: FrameKind, nonce: string): string {
  return (
    `<meta http-equiv="Content-Security-Policy" content="${framePolicy(kind, nonce)}">` +
    `<meta http-equiv="Content-Security-Policy" content="${INLINE_ONLY_POLICY}">`
  );
}

/** JSON that can stand inside a script element: it cannot end the element or break the script. */
export function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, "\\u003c").replace(/\u2028/g, "\\u2028").replace(/\u2029/g, "\\u2029");
}

