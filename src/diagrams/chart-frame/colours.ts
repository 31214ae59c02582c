// Colour helpers of the chart frame: fading a token colour for grids, replacing an alpha,
// reading the bar radius from the token. Plain text in, plain text out.

const HEX = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i;

function clampUnit(x: number): number {
  return Math.min(1, Math.max(0, x));
}

function hexChannels(hex: string): [number, number, number] {
  const digits = hex.length === 3 ? [...hex].map((d) => d + d) : [hex.slice(0, 2), hex.slice(2, 4), hex.slice(4, 6)];
  return [parseInt(digits[0], 16), parseInt(digits[1], 16), parseInt(digits[2], 16)];
}

/** The channels of an `rgb(r, g, b)` or `rgba(r, g, b, a)` text (comma form), or null. Split, not matched, to stay linear. */
function rgbChannels(text: string): [string, string, string, string | undefined] | null {
  const lower = text.slice(0, 5).toLowerCase();
  const open = lower === "rgba(" ? 5 : lower.startsWith("rgb(") ? 4 : 0;
  if (open === 0 || !text.endsWith(")")) return null;
  const inner = text.slice(open, -1);
  if (inner.includes("(") || inner.includes(")")) return null;
  const parts = inner.split(",").map((p) => p.trim());
  if (parts.length < 3 || parts.length > 4 || parts.slice(0, 3).some((p) => p === "")) return null;
  return [parts[0], parts[1], parts[2], parts[3]];
}

/** The colour with its alpha multiplied by `factor` (kept in 0..1); forms other than rgb(a) and hex come back unchanged. */
export function fadeRgba(colour: string, factor: number): string {
  const text = colour.trim();
  const fn = rgbChannels(text);
  if (fn) {
    let alpha = 1;
    if (fn[3] !== undefined) {
      const parsed = Number.parseFloat(fn[3]);
      alpha = Number.isFinite(parsed) ? parsed : 0.05;
    }
    return `rgba(${fn[0]}, ${fn[1]}, ${fn[2]}, ${clampUnit(alpha * factor)})`;
  }
  const hex = HEX.exec(text);
  if (hex) {
    const [r, g, b] = hexChannels(hex[1]);
    return `rgba(${r}, ${g}, ${b}, ${clampUnit(factor)})`;
  }
  return colour;
}

/** The rgb or rgba colour with its alpha replaced by `alpha` (kept in 0..1); other forms unchanged. */
export function withAlpha(colour: string, alpha: number): string {
  const fn = rgbChannels(colour.trim());
  if (!fn) return colour;
  return `rgba(${fn[0]}, ${fn[1]}, ${fn[2]}, ${clampUnit(alpha)})`;
}

/** The bar corner radius: the number in the `--radius` token, or 8 when it does not parse. */
export function barRadius(token: string): number {
  const n = Number.parseFloat(token);
  return Number.isFinite(n) ? n : 8;
}

const VAR_REFERENCE = /^var\(\s*(--[A-Za-z0-9_-]+)\s*\)$/;

/** The custom property named by a value that is exactly `var(--name)`, else null. */
export function tokenReference(value: string): string | null {
  const m = VAR_REFERENCE.exec(value.trim());
  return m ? m[1] : null;
}
