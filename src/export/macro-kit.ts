// The macro kit reader and check. The kit is a stored ZIP archive of exactly nine known
// entries, read strictly from its local headers: every entry lies back to back from byte 0
// up to the central directory, stored, with its CRC checked. Nothing is decompressed, and
// every offset is checked against the archive's own bounds before it is read.
import { crc32 } from "./crc32.ts";
import {
  COMPOUND_FILE_SIGNATURE,
  MACRO_KIT_FORMAT,
  macroKitFiles,
  MANIFEST_NAME,
  PLAYER_LIMITS,
  PLAYER_MESSAGES,
} from "./player-parts.ts";
import { sha256Hex } from "./sha256.ts";
import type { MacroKit } from "./stages.ts";

const LOCAL_HEADER = 30;
const END_RECORD = 22;
const ENTRY_COUNT = 1 + macroKitFiles.length;
const KIT_NAMES: ReadonlySet<string> = new Set([MANIFEST_NAME, ...macroKitFiles]);

/** Strict UTF-8; a leading byte-order mark stays in the text, so it never hides in a name. */
const strictUtf8 = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true });

function refuse(): never {
  throw new Error(PLAYER_MESSAGES.macroKit);
}

function decodeStrict(bytes: Uint8Array): string {
  try {
    return strictUtf8.decode(bytes);
  } catch {
    return refuse();
  }
}

/** The kit's entries by name, in archive order; throws the kit message on any fault. */
export function readMacroKit(kit: Uint8Array): MacroKit {
  const size = kit.length;
  if (size < END_RECORD || size > PLAYER_LIMITS.kitMaxBytes) refuse();
  const view = new DataView(kit.buffer, kit.byteOffset, size);
  const end = size - END_RECORD;
  if (view.getUint32(end, true) !== 0x06054b50 || view.getUint16(end + 20, true) !== 0) refuse();
  if (view.getUint16(end + 10, true) !== ENTRY_COUNT) refuse();
  const centralSize = view.getUint32(end + 12, true);
  const centralStart = view.getUint32(end + 16, true);
  if (centralStart + centralSize !== end) refuse();

  const entries: MacroKit = new Map();
  let pos = 0;
  for (let i = 0; i < ENTRY_COUNT; i++) {
    if (pos + LOCAL_HEADER > centralStart) refuse();
    if (view.getUint32(pos, true) !== 0x04034b50) refuse();
    const flags = view.getUint16(pos + 6, true);
    if ((flags & 0x0009) !== 0) refuse();
    if (view.getUint16(pos + 8, true) !== 0) refuse();
    const crc = view.getUint32(pos + 14, true);
    const compressed = view.getUint32(pos + 18, true);
    const length = view.getUint32(pos + 22, true);
    if (compressed === 0 || compressed !== length) refuse();
    const nameLength = view.getUint16(pos + 26, true);
    const extraLength = view.getUint16(pos + 28, true);
    const nameStart = pos + LOCAL_HEADER;
    const dataStart = nameStart + nameLength + extraLength;
    const dataEnd = dataStart + length;
    if (dataEnd > centralStart) refuse();
    const name = decodeStrict(kit.subarray(nameStart, nameStart + nameLength));
    if (!KIT_NAMES.has(name) || entries.has(name)) refuse();
    const data = kit.slice(dataStart, dataEnd);
    if (crc32(data) !== crc) refuse();
    entries.set(name, data);
    pos = dataEnd;
  }
  if (pos !== centralStart) refuse();
  return entries;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

const DIGEST = /^[0-9a-f]{64}$/;

/** Reads the kit and checks its manifest, the digests of its files and its VBA project. */
export async function verifyMacroKit(kit: Uint8Array): Promise<MacroKit> {
  const entries = readMacroKit(kit);
  let manifest: unknown;
  try {
    manifest = JSON.parse(decodeStrict(entries.get(MANIFEST_NAME) as Uint8Array));
  } catch {
    return refuse();
  }
  if (!isPlainObject(manifest)) refuse();
  if (manifest.format !== MACRO_KIT_FORMAT || manifest.modulesVerified !== true) refuse();
  const files = manifest.files;
  if (!isPlainObject(files)) refuse();
  for (const name of macroKitFiles) {
    const digest = Object.hasOwn(files, name) ? files[name] : undefined;
    if (typeof digest !== "string" || !DIGEST.test(digest)) refuse();
    if (sha256Hex(entries.get(name) as Uint8Array) !== digest) refuse();
  }
  const vba = entries.get("vbaProject.bin") as Uint8Array;
  if (vba.length < PLAYER_LIMITS.vbaMinBytes) refuse();
  for (let i = 0; i < COMPOUND_FILE_SIGNATURE.length; i++) if (vba[i] !== COMPOUND_FILE_SIGNATURE[i]) refuse();
  return entries;
}
