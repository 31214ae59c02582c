// Build time only: packs a vendor text as raw DEFLATE in Base64 (see packed-text.ts).
import { deflateRawSync, constants } from "node:zlib";

export function packText(text: string): string {
  return deflateRawSync(Buffer.from(text, "utf8"), { level: constants.Z_BEST_COMPRESSION }).toString("base64");
}
