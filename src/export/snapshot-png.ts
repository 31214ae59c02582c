// The check of a snapshot's picture before it goes into a deck: a bounded PNG data address
// whose image header states the size the snapshot record claims.
import type { Snapshot } from "./export-records.ts";
import { SLIDE_LIMITS } from "./slide-limits.ts";
import { SLIDE_MESSAGES } from "./slide-messages.ts";

export const PNG_ADDRESS_PREFIX = "data:image/png;base64,";
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
/** Character code to its six bits; 64 or more for anything outside the standard alphabet. */
const SEXTETS = (() => {
  const t = new Uint8Array(256).fill(255);
  for (let i = 0; i < 64; i++) t[ALPHABET.charCodeAt(i)] = i;
  return t;
})();

/**
 * Decodes one or more Base64 characters followed by at most two "=", in one pass; null for
 * anything else (another character, white space, "=" inside, or a last group of one
 * character, which holds no whole byte).
 */
export function decodeStrictBase64(text: string): Uint8Array | null {
  let end = text.length;
  if (end > 0 && text.charCodeAt(end - 1) === 0x3d) end--;
  if (end > 0 && text.charCodeAt(end - 1) === 0x3d) end--;
  const tail = end % 4;
  if (end === 0 || tail === 1) return null;
  const out = new Uint8Array(((end - tail) / 4) * 3 + (tail === 0 ? 0 : tail - 1));
  const full = end - tail;
  let o = 0;
  for (let i = 0; i < full; i += 4) {
    const c0 = text.charCodeAt(i), c1 = text.charCodeAt(i + 1), c2 = text.charCodeAt(i + 2), c3 = text.charCodeAt(i + 3);
    if ((c0 | c1 | c2 | c3) > 255) return null;
    const s0 = SEXTETS[c0], s1 = SEXTETS[c1], s2 = SEXTETS[c2], s3 = SEXTETS[c3];
    if ((s0 | s1 | s2 | s3) > 63) return null;
    const v = (s0 << 18) | (s1 << 12) | (s2 << 6) | s3;
    out[o++] = v >> 16;
    out[o++] = (v >> 8) & 255;
    out[o++] = v & 255;
  }
  if (tail > 0) {
    let v = 0;
    for (let i = full; i < end; i++) {
      const c = text.charCodeAt(i);
      const sx = c > 255 ? 255 : SEXTETS[c];
      if (sx > 63) return null;
      v = (v << 6) | sx;
    }
    // two characters carry one byte, three carry two
    if (tail === 2) out[o] = v >> 4;
    else {
      out[o] = v >> 10;
      out[o + 1] = (v >> 2) & 255;
    }
  }
  return out;
}

function readUint32(bytes: Uint8Array, at: number): number {
  return ((bytes[at] << 24) | (bytes[at + 1] << 16) | (bytes[at + 2] << 8) | bytes[at + 3]) >>> 0;
}

/** Returns the PNG's bytes, or throws the reason it cannot go into a slide. */
export function checkSnapshotPng(snapshot: Snapshot): Uint8Array {
  const png: unknown = snapshot.png;
  if (typeof png !== "string" || png.length > SLIDE_LIMITS.pngAddressLength || !png.startsWith(PNG_ADDRESS_PREFIX)) {
    throw new Error(SLIDE_MESSAGES.badSnapshot);
  }
  const bytes = decodeStrictBase64(png.slice(PNG_ADDRESS_PREFIX.length));
  if (bytes === null) throw new Error(SLIDE_MESSAGES.badSnapshot);
  if (bytes.length < 24 || PNG_SIGNATURE.some((b, i) => bytes[i] !== b)) throw new Error(SLIDE_MESSAGES.snapshotNotPng);
  const width = readUint32(bytes, 16);
  const height = readUint32(bytes, 20);
  const inRange = (n: number) => n >= 1 && n <= SLIDE_LIMITS.maxPngEdge;
  if (width !== snapshot.width || height !== snapshot.height || !inRange(width) || !inRange(height)) {
    throw new Error(SLIDE_MESSAGES.badSnapshotSize);
  }
  return bytes;
}
