// Numeric limits and fixed numbers of the slide writer, the artifact payload and the deck merge.

const MiB = 1024 * 1024;

export const SLIDE_LIMITS = {
  titleLength: 80,
  notesLength: 500,
  /** notes a layout can show, counted before trimming */
  wideNotesLength: 80,
  splitNotesLength: 160,
  /** characters of a snapshot's PNG data address */
  pngAddressLength: 8 * MiB,
  /** PNG edge in pixels */
  maxPngEdge: 4096,
} as const;

export const PAYLOAD_LIMITS = {
  /** characters of a content envelope */
  envelopeLength: 200_000,
  /** UTF-8 bytes of the payload's JSON text */
  payloadBytes: MiB,
} as const;

export const DECK_LIMITS = { minSlides: 1, maxSlides: 32 } as const;

/** Slide ids count up from this plus one (256 for the first slide). */
export const SLIDE_ID_BASE = 255;
