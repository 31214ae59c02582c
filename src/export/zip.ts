// The stored ZIP writer: a PartMap becomes one archive, written in one pass into one byte
// array of exactly the right size. Entries are stored (no compression, no data descriptor),
// so every header carries the real CRC and sizes.
import { crc32 } from "./crc32.ts";
import type { ZipLimits } from "./export-limits.ts";
import { MESSAGES } from "./export-messages.ts";
import type { PartMap } from "./part-map.ts";
import { utf8Encode } from "./utf8.ts";

const LOCAL_HEADER = 30;
const CENTRAL_HEADER = 46;
const END_RECORD = 22;
const VERSION = 20;
const FLAG_UTF8 = 0x0800;
/** 2024-01-01 in MS-DOS date form; the time is 00:00:00 */
const DOS_DATE = 0x5821;
/** without ZIP64 records sizes and offsets are 32-bit, counts 16-bit */
const FORMAT_MAX_BYTES = 0xffffffff;
const FORMAT_MAX_ENTRIES = 0xffff;

/** One or more of A-Z a-z 0-9 _ . / [ ] -, not beginning with "/", no ".." segment. */
export function isValidPartPath(name: string): boolean {
  const n = name.length;
  if (n === 0 || name.charCodeAt(0) === 0x2f) return false;
  let segmentStart = 0;
  for (let i = 0; i <= n; i++) {
    const c = i < n ? name.charCodeAt(i) : 0x2f;
    if (c === 0x2f) {
      if (i - segmentStart === 2 && name.charCodeAt(segmentStart) === 0x2e && name.charCodeAt(segmentStart + 1) === 0x2e) return false;
      segmentStart = i + 1;
      continue;
    }
    const ok =
      (c >= 0x41 && c <= 0x5a) || (c >= 0x61 && c <= 0x7a) || (c >= 0x30 && c <= 0x39) ||
      c === 0x5f || c === 0x2e || c === 0x5b || c === 0x5d || c === 0x2d;
    if (!ok) return false;
  }
  return true;
}

/** Writes `parts` as a stored ZIP archive; throws when a name breaks the rule or a limit is passed. */
export function writeZip(parts: PartMap, limits: ZipLimits): Uint8Array {
  for (const name of parts.keys()) if (!isValidPartPath(name)) throw new Error(MESSAGES.badPartPath);

  const names: Uint8Array[] = [];
  const datas: Uint8Array[] = [];
  for (const [name, content] of parts) {
    names.push(utf8Encode(name));
    datas.push(typeof content === "string" ? utf8Encode(content) : content);
  }
  const count = names.length;
  let size = END_RECORD;
  for (let i = 0; i < count; i++) size += datas[i].length + LOCAL_HEADER + CENTRAL_HEADER + 2 * names[i].length;
  const maxBytes = Math.min(limits.maxBytes, FORMAT_MAX_BYTES);
  const maxEntries = Math.min(limits.maxEntries, FORMAT_MAX_ENTRIES);
  if (!(size <= maxBytes) || !(count <= maxEntries)) throw new Error(MESSAGES.archiveTooLarge);

  const out = new Uint8Array(size);
  const view = new DataView(out.buffer);
  const offsets = new Array<number>(count);
  const crcs = new Array<number>(count);
  let pos = 0;
  for (let i = 0; i < count; i++) {
    const name = names[i];
    const data = datas[i];
    const crc = crc32(data);
    offsets[i] = pos;
    crcs[i] = crc;
    view.setUint32(pos, 0x04034b50, true);
    view.setUint16(pos + 4, VERSION, true);
    view.setUint16(pos + 6, FLAG_UTF8, true);
    // compression method 0 and time 0 stay as allocated
    view.setUint16(pos + 12, DOS_DATE, true);
    view.setUint32(pos + 14, crc, true);
    view.setUint32(pos + 18, data.length, true);
    view.setUint32(pos + 22, data.length, true);
    view.setUint16(pos + 26, name.length, true);
    out.set(name, pos + LOCAL_HEADER);
    out.set(data, pos + LOCAL_HEADER + name.length);
    pos += LOCAL_HEADER + name.length + data.length;
  }
  const centralStart = pos;
  for (let i = 0; i < count; i++) {
    const name = names[i];
    const length = datas[i].length;
    view.setUint32(pos, 0x02014b50, true);
    view.setUint16(pos + 4, VERSION, true);
    view.setUint16(pos + 6, VERSION, true);
    view.setUint16(pos + 8, FLAG_UTF8, true);
    view.setUint16(pos + 14, DOS_DATE, true);
    view.setUint32(pos + 16, crcs[i], true);
    view.setUint32(pos + 20, length, true);
    view.setUint32(pos + 24, length, true);
    view.setUint16(pos + 28, name.length, true);
    view.setUint32(pos + 42, offsets[i], true);
    out.set(name, pos + CENTRAL_HEADER);
    pos += CENTRAL_HEADER + name.length;
  }
  view.setUint32(pos, 0x06054b50, true);
  view.setUint16(pos + 8, count, true);
  view.setUint16(pos + 10, count, true);
  view.setUint32(pos + 12, pos - centralStart, true);
  view.setUint32(pos + 16, centralStart, true);
  return out;
}
