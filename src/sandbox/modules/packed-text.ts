// Vendor texts travel inside the sandbox script, and so inside every preview frame's
// document, whose characters cost parse time whether or not the text is ever used. They
// are carried as raw DEFLATE written 15 bits to a character (U+4E00 to U+CDFF: no
// surrogates, quotes, backslashes or "<"), about 2.4 times denser in characters than
// Base64, and unpacked on first use.
// Packed form: the text's byte length, ":", the DEFLATE byte length, ":", the characters.
// Unpacking runs in a fresh frame, where no code is warm yet: tiny-inflate's plain bit-by-bit
// decoder inflated the UI library about a third faster there than a table-driven one.
import inflate from "tiny-inflate";

/** First code unit of the 15-bit alphabet. */
export const PACK_BASE = 0x4e00;
export const PACK_BITS = 15;

/** The bytes written by `packBytes` (build time), `count` of them. */
export function unpackBytes(chars: string, count: number): Uint8Array {
  const out = new Uint8Array(count);
  let acc = 0;
  let bits = 0;
  let n = 0;
  for (let i = 0; i < chars.length && n < count; i++) {
    acc = (acc << PACK_BITS) | (chars.charCodeAt(i) - PACK_BASE);
    bits += PACK_BITS;
    while (bits >= 8 && n < count) {
      bits -= 8;
      out[n++] = (acc >>> bits) & 0xff;
    }
    acc &= (1 << bits) - 1;
  }
  return out;
}

/** Unpacks a text packed by `packText` (build time). */
export function unpackText(packed: string, decoder: TextDecoder): string {
  const first = packed.indexOf(":");
  const second = packed.indexOf(":", first + 1);
  const size = Number(packed.slice(0, first));
  const deflated = unpackBytes(packed.slice(second + 1), Number(packed.slice(first + 1, second)));
  return decoder.decode(inflate(deflated, new Uint8Array(size)));
}
