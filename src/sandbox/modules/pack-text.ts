// Build time only: packs a vendor text as "<byte length>:" and raw DEFLATE in Base64
// (see packed-text.ts); the length lets the unpacker fill one buffer of the right size.
import { constants, deflateRawSync } from "node:zlib";

export function packText(text: string): string {
  const bytes = Buffer.from(text, "utf8");
  return bytes.length + ":" + deflateRawSync(bytes, { level: constants.Z_BEST_COMPRESSION }).toString("base64");
}
