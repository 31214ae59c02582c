// Vendor texts travel inside the sandbox script, and so inside every preview frame's
// document, whose bytes cost load time whether or not the text is ever used. They are
// carried as raw DEFLATE in Base64 (about a third of the size) and unpacked on first use.
// Packed form: the byte length, ":", then the Base64 text.
import { inflateSync } from "fflate";

/** Unpacks a text packed by `packText` (build time). */
export function unpackText(packed: string, atob: (data: string) => string, decoder: TextDecoder): string {
  const colon = packed.indexOf(":");
  const size = Number(packed.slice(0, colon));
  const binary = atob(packed.slice(colon + 1));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return decoder.decode(inflateSync(bytes, { out: new Uint8Array(size) }));
}
