// The label a value mark shows, and the number forms the checks write: the shortest decimal
// form (never exponent notation) and fixed four decimals.

const DEGREE_UNITS = new Set(["°", "度", "deg", "degs", "degree", "degrees"]);
/** Units written right after the value, with no space between. */
const TIGHT_UNITS = new Set(["°", "度"]);
export const HEIGHT_LABEL_PREFIX = "高 ";

/** Whether an angle unit means degrees: ° or 度, or deg, degs, degree, degrees in any letter case. */
export function isDegreeUnit(unit: string): boolean {
  return DEGREE_UNITS.has(unit) || DEGREE_UNITS.has(unit.replace(/[A-Z]/g, (c) => c.toLowerCase()));
}

/** The shortest decimal text that reads back as the number, written out without exponent. */
export function shortestDecimal(value: number): string {
  const text = String(value);
  const e = text.indexOf("e");
  if (e < 0) return text;
  const negative = text.startsWith("-");
  const mantissa = text.slice(negative ? 1 : 0, e);
  const exponent = Number(text.slice(e + 1));
  const point = mantissa.indexOf(".");
  const digits = mantissa.replace(".", "");
  const intLength = (point < 0 ? mantissa.length : point) + exponent;
  let out: string;
  if (intLength <= 0) out = "0." + "0".repeat(-intLength) + digits;
  else if (intLength >= digits.length) out = digits + "0".repeat(intLength - digits.length);
  else out = digits.slice(0, intLength) + "." + digits.slice(intLength);
  return (negative ? "-" : "") + out;
}

/** Fixed-point text with exactly four digits after the point. */
export function fourDecimals(value: number): string {
  const text = value.toFixed(4);
  return text === "-0.0000" ? "0.0000" : text;
}

/** "高 " for a height, the value, then the unit: tight for ° and 度, after a space otherwise. */
export function markLabel(kind: "length" | "height" | "angle", value: number, unit: string): string {
  const prefix = kind === "height" ? HEIGHT_LABEL_PREFIX : "";
  const suffix = unit === "" ? "" : TIGHT_UNITS.has(unit) ? unit : " " + unit;
  return prefix + shortestDecimal(value) + suffix;
}
