// The standard ZIP CRC-32 (reflected polynomial 0xEDB88320, start 0xFFFFFFFF, final XOR),
// byte by byte through one 256-entry table built when the script loads.

const TABLE = (() => {
  const t = new Int32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c;
  }
  return t;
})();

const LITTLE_ENDIAN = new Uint8Array(Uint32Array.of(1).buffer)[0] === 1;

/** CRC-32 of `bytes` as an unsigned 32-bit number. */
export function crc32(bytes: Uint8Array): number {
  const t = TABLE;
  const n = bytes.length;
  let c = -1;
  let i = 0;
  if (LITTLE_ENDIAN && n >= 16) {
    // Four bytes are read as one little-endian word and XORed into the register at once;
    // the four table steps that follow are exactly the byte-by-byte recurrence, since each
    // step only shifts the bytes still waiting in the register down by one.
    const head = (4 - (bytes.byteOffset & 3)) & 3;
    for (; i < head; i++) c = t[(c ^ bytes[i]) & 255] ^ (c >>> 8);
    const words = (n - i) >>> 2;
    const w = new Int32Array(bytes.buffer, bytes.byteOffset + i, words);
    for (let k = 0; k < words; k++) {
      c ^= w[k];
      c = t[c & 255] ^ (c >>> 8);
      c = t[c & 255] ^ (c >>> 8);
      c = t[c & 255] ^ (c >>> 8);
      c = t[c & 255] ^ (c >>> 8);
    }
    i += words << 2;
  }
  for (; i < n; i++) c = t[(c ^ bytes[i]) & 255] ^ (c >>> 8);
  return (c ^ -1) >>> 0;
}
