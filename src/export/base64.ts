// Base64 (standard alphabet, "=" padding) of large byte arrays and back. Where the platform
// encodes typed arrays itself that is used; otherwise bytes become one character string per
// slice of 16,384 (no unbounded argument list), the slices are joined once and the whole is
// encoded in one call: no quadratic string building either way.
import { BASE64_SLICE_BYTES } from "./export-limits.ts";

const nativeToBase64 = (Uint8Array.prototype as Uint8Array & { toBase64?: () => string }).toBase64;

export function bytesToBase64(bytes: Uint8Array): string {
  return typeof nativeToBase64 === "function" ? nativeToBase64.call(bytes) : slicedBase64(bytes);
}

/** The portable path: slices of 16,384 bytes to text, joined, then one `btoa`. */
export function slicedBase64(bytes: Uint8Array): string {
  const slices: string[] = [];
  for (let i = 0; i < bytes.length; i += BASE64_SLICE_BYTES) {
    slices.push(String.fromCharCode.apply(null, bytes.subarray(i, i + BASE64_SLICE_BYTES) as unknown as number[]));
  }
  return btoa(slices.join(""));
}

/** Decodes standard Base64; throws the decoder's error on text that is not Base64. */
export function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const n = binary.length;
  const bytes = new Uint8Array(n);
  for (let i = 0; i < n; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
