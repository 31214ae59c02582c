// Fixed-point number text that never falls into exponent form: toFixed writes numbers of
// 1e21 and more as "1e+21"; those are whole numbers, so their digits and the zero
// decimals are written out instead.
import { decimalText } from "../two-d/expression.ts";

/** n with exactly d decimals, as fixed-point text (Infinity and NaN as themselves). */
export function fixedText(n: number, d = 2): string {
  if (!Number.isFinite(n) || Math.abs(n) < 1e21) return n.toFixed(d);
  return decimalText(n) + (d > 0 ? "." + "0".repeat(d) : "");
}
