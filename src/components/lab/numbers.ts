// The one number parser, number display rule and HTML escape shared by the light lab
// components (quadratic, matrix, point distance, histogram). Pure functions; none throws.

/** A field text as a finite number, or null when it is blank or not a plain number. */
export function number(text: unknown): number | null {
  let s: string;
  try {
    s = String(text);
  } catch {
    return null;
  }
  if (s.trim() === "") return null;
  // Number() reads exactly the accepted forms: signed decimals with optional fraction and
  // exponent, and unsigned 0x/0o/0b integers; Infinity and NaN fall out as non-finite.
  const value = Number(s);
  return Number.isFinite(value) ? value : null;
}

const ZERO_BELOW = 1e-10;
const SCIENTIFIC_FROM = 1e6;
const SCIENTIFIC_BELOW = 1e-4;

/** The display rule: "0", scientific with three decimals, or at most six decimals. */
export function format(x: number): string {
  const size = Math.abs(x);
  if (size < ZERO_BELOW) return "0";
  if (size >= SCIENTIFIC_FROM || size < SCIENTIFIC_BELOW) return x.toExponential(3);
  return String(Number(x.toFixed(6)));
}

const ENTITIES: Record<string, string> = { "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" };

/** The text with the five markup-significant characters written as entities. */
export function escape(text: unknown): string {
  return String(text).replace(/[&<>"']/g, (c) => ENTITIES[c]);
}
