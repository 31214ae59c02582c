// Slide geometry is given in pixels of the 1280 × 720 slide; the package stores English
// Metric Units, font sizes in hundredths of a point and line spacing in thousandths of a percent.

export const EMU_PER_PX = 9525;

export function toEmu(px: number): number {
  return Math.round(px * EMU_PER_PX);
}

/** A font size in pixels as hundredths of a point. */
export function fontSizeOf(px: number): number {
  return Math.round(px * 75);
}

/** A line spacing factor as thousandths of a percent (1.2 → 120000). */
export function lineSpacingOf(factor: number): number {
  return Math.round(factor * 100000);
}
