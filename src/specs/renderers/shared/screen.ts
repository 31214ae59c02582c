// Screen coordinates that stay finite whatever the numbers of a description: a value's
// place between the two ends of a view is computed from halves (so no difference of two
// finite numbers overflows) and clipped to a band of views beyond either edge, so that a
// value of 1e308, or one that overflowed to an infinity, still gives a number an SVG
// attribute takes. Inside the band the result equals the plain linear map. NaN stays
// NaN, for the caller to leave out.

/** how many view spans beyond either edge a coordinate may lie */
export const SCREEN_BAND = 1e4;

/** (v − lo) / (hi − lo), without overflow for any finite or infinite v, lo and hi. */
export function shareOf(v: number, lo: number, hi: number): number {
  return (v / 2 - lo / 2) / (hi / 2 - lo / 2);
}

/** The screen coordinate of v on a view from lo (at `from`) to hi (at `to`), clipped to the band. */
export function screenCoordinate(v: number, lo: number, hi: number, from: number, to: number): number {
  let t = shareOf(v, lo, hi);
  if (t > SCREEN_BAND) t = SCREEN_BAND;
  else if (t < -SCREEN_BAND) t = -SCREEN_BAND;
  return from + t * (to - from);
}

/** A number kept within ±Number.MAX_VALUE / 2 (infinities too), so that the span of two of them stays finite. */
export function boundedValue(v: number): number {
  const M = Number.MAX_VALUE / 2;
  return v > M ? M : v < -M ? -M : v;
}
