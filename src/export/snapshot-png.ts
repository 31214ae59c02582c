// The check of a snapshot's picture before it goes into a deck: a bounded PNG data address
// whose image header states the size the snapshot record claims.
import { base64ToBytes } from "./base64.ts";
import type { Snapshot } from "./export-records.ts";
import { SLIDE_LIMITS } from "./slide-limits.ts";
import { SLIDE_MESSAGES } from "./slide-messages.ts";

export const PNG_ADDRESS_PREFIX = "data:image/png;base64,";
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** One or more Base64 characters and at most two "=", nothing else (anchored, no backtracking). */
const BASE64_BODY = /^[A-Za-z0-9+/]+={0,2}$/;

function readUint32(bytes: Uint8Array, at: number): number {
  return ((bytes[at] << 24) | (bytes[at + 1] << 16) | (bytes[at + 2] << 8) | bytes[at + 3]) >>> 0;
}

/** Returns the PNG's bytes, or throws the reason it cannot go into a slide. */
export function checkSnapshotPng(snapshot: Snapshot): Uint8Array {
  const png: unknown = snapshot.png;
  if (typeof png !== "string" || png.length > SLIDE_LIMITS.pngAddressLength || !png.startsWith(PNG_ADDRESS_PREFIX)) {
    throw new Error(SLIDE_MESSAGES.badSnapshot);
  }
  const body = png.slice(PNG_ADDRESS_PREFIX.length);
  if (!BASE64_BODY.test(body)) throw new Error(SLIDE_MESSAGES.badSnapshot);
  let bytes: Uint8Array;
  try {
    bytes = base64ToBytes(body);
  } catch {
    // a length the decoder cannot take (one character past a full group) is malformed too
    throw new Error(SLIDE_MESSAGES.badSnapshot);
  }
  if (bytes.length < 24 || PNG_SIGNATURE.some((b, i) => bytes[i] !== b)) throw new Error(SLIDE_MESSAGES.snapshotNotPng);
  const width = readUint32(bytes, 16);
  const height = readUint32(bytes, 20);
  const inRange = (n: number) => n >= 1 && n <= SLIDE_LIMITS.maxPngEdge;
  if (width !== snapshot.width || height !== snapshot.height || !inRange(width) || !inRange(height)) {
    throw new Error(SLIDE_MESSAGES.badSnapshotSize);
  }
  return bytes;
}
