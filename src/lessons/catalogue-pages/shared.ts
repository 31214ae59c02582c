// Pieces shared by the catalogue's physics pages: number forms, frame time and SVG building.

/** Fixed decimals; a value smaller in size than `zeroBelow` is written as zero (never "-0.00"). */
export function fixed(value: number, digits: number, zeroBelow = 0): string {
  const v = Math.abs(value) < zeroBelow ? 0 : value;
  const text = v.toFixed(digits);
  return /^-0(\.0*)?$/.test(text) ? text.slice(1) : text;
}

/** Longest frame step the animations count, in seconds. */
export const FRAME_CAP = 0.1;

/** Seconds to count for an animation frame at `now` (ms) after one at `last`; 0 on the first. */
export function frameSeconds(last: number | null, now: number): number {
  if (last === null) return 0;
  return Math.min(FRAME_CAP, Math.max(0, (now - last) / 1000));
}
