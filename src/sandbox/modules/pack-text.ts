// Build time only: packs a vendor text as "<byte length>:<DEFLATE length>:" and raw
// DEFLATE written 15 bits to a character (see packed-text.ts).
import { constants, deflateRawSync } from "node:zlib";
import { PACK_BASE, PACK_BITS } from "./packed-text.ts";

export function packBytes(bytes: Uint8Array): string {
  const codes: number[] = [];
  let acc = 0;
  let bits = 0;
  for (const b of bytes) {
    acc = (acc << 8) | b;
    bits += 8;
    if (bits >= PACK_BITS) {
      bits -= PACK_BITS;
      codes.push(PACK_BASE + ((acc >>> bits) & 0x7fff));
      acc &= (1 << bits) - 1;
    }
  }
  if (bits > 0) codes.push(PACK_BASE + ((acc << (PACK_BITS - bits)) & 0x7fff));
  let out = "";
  for (let i = 0; i < codes.length; i += 8192) out += String.fromCharCode(...codes.slice(i, i + 8192));
  return out;
}

export function packText(text: string): string {
  const bytes = Buffer.from(text, "utf8");
  const deflated = deflateRawSync(bytes, { level: constants.Z_BEST_COMPRESSION });
  return bytes.length + ":" + deflated.length + ":" + packBytes(deflated);
}
