// Numeric limits of the export job, the device-transfer package and the archives it writes.
// Byte limits are in units of 1024 × 1024 although the messages say "MB".

const MiB = 1024 * 1024;

export const PACKAGE_LIMITS = {
  minItems: 1,
  maxItems: 32,
  /** UTF-8 bytes of the cleaned package written as JSON */
  maxBytes: 8 * MiB,
  titleLength: 120,
  htmlLength: 400_000,
  pageEdge: 20_000,
  defaultWidth: 1280,
  defaultHeight: 1700,
  maxStrokes: 500,
  maxPoints: 50_000,
  maxStrokeWidth: 100,
  coordinate: 100_000,
  maxPointTime: 86_400_000,
  viewportDp: 4096,
  scrollOriginDp: 100_000,
} as const;

export const JOB_LIMITS = {
  /** characters of a cut failure message */
  errorLength: 200,
  /** characters handed out by one readExportChunk call */
  chunkLength: 65_536,
  /** milliseconds one teaching aid's snapshot may take */
  snapshotTimeMs: 20_000,
  /** longest PNG edge of a snapshot */
  maxEdge: 2048,
  /** first title characters kept on an artifact */
  artifactTitleLength: 80,
} as const;

/** Bytes turned into one character string at a time when a file is written as Base64. */
export const BASE64_SLICE_BYTES = 16_384;

export type ZipLimits = { maxBytes: number; maxEntries: number };

export const ZIP_LIMITS = {
  plainDeck: { maxBytes: 64 * MiB, maxEntries: 300 },
  macroDeck: { maxBytes: 80 * MiB, maxEntries: 400 },
  portablePackage: { maxBytes: 80 * MiB, maxEntries: 100 },
} as const satisfies Record<string, ZipLimits>;
