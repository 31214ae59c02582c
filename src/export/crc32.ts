// The standard ZIP CRC-32 (reflected polynomial 0xEDB88320), byte by byte through one
// 256-entry table built when the script loads.

const TABLE = (() => {
  const t = new Int32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c;
  }
  return t;
})();

/** CRC-32 of `bytes` as an unsigned 32-bit number. */
export function crc32(bytes: Uint8Array): number {
  const t = TABLE;
  let c = -1;
  const n = bytes.length;
  const n8 = n - (n & 7);
  let i = 0;
  // Eight bytes per turn: the same byte-by-byte recurrence with less loop overhead.
  while (i < n8) {
    c = t[(c ^ bytes[i]) & 255] ^ (c >>> 8);
    c = t[(c ^ bytes[i + 1]) & 255] ^ (c >>> 8);
    c = t[(c ^ bytes[i + 2]) & 255] ^ (c >>> 8);
    c = t[(c ^ bytes[i + 3]) & 255] ^ (c >>> 8);
    c = t[(c ^ bytes[i + 4]) & 255] ^ (c >>> 8);
    c = t[(c ^ bytes[i + 5]) & 255] ^ (c >>> 8);
    c = t[(c ^ bytes[i + 6]) & 255] ^ (c >>> 8);
    c = t[(c ^ bytes[i + 7]) & 255] ^ (c >>> 8);
    i += 8;
  }
  while (i < n) c = t[(c ^ bytes[i++]) & 255] ^ (c >>> 8);
  return (c ^ -1) >>> 0;
}
