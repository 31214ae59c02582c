// The alpha changer of the line and radar charts: a series colour at a given alpha, for area
// fills. Unlike the frame's `withAlpha` it turns hex colours into rgba and does not limit the
// alpha.

const HEX6 = /^#[0-9a-f]{6}$/i;
const HEX3 = /^#[0-9a-f]{3}$/i;

export type AlphaOptions = {
  /** accept three-digit hex colours too (the line chart does, the filled radar does not) */
  shortHex: boolean;
  /** rgb(a) only when the whole text is that colour (the filled radar); else a leading rgb( suffices */
  wholeRgb: boolean;
};

function channelsOfHex(hex: string): [number, number, number] {
  const d = hex.slice(1);
  const full = d.length === 3 ? [...d].map((c) => c + c).join("") : d;
  return [parseInt(full.slice(0, 2), 16), parseInt(full.slice(2, 4), 16), parseInt(full.slice(4, 6), 16)];
}

export function seriesAlpha(colour: string, alpha: number, opts: AlphaOptions): string {
  const text = colour.trim();
  if (HEX6.test(text) || (opts.shortHex && HEX3.test(text))) {
    const [r, g, b] = channelsOfHex(text);
    return `rgba(${r}, ${g}, ${b}, ${alpha})`;
  }
  const lower = text.toLowerCase();
  const open = lower.startsWith("rgba(") ? 5 : lower.startsWith("rgb(") ? 4 : 0;
  if (open === 0) return text;
  const close = text.indexOf(")", open);
  if (close < 0 || (opts.wholeRgb && close !== text.length - 1)) return text;
  const parts = text.slice(open, close).split(",").map((p) => p.trim());
  if (parts.length < 3 || parts.length > 4 || parts.slice(0, 3).some((p) => p === "" || !Number.isFinite(Number(p)))) return text;
  return `rgba(${parts[0]}, ${parts[1]}, ${parts[2]}, ${alpha})`;
}
