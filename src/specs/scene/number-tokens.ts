// Numbers in problem texts and quotes, and the "a × b" size pair of a contact's quote. A
// number is a run of ASCII digits with an optional fraction, or "." and digits, with no Latin
// letter, digit or "_" before it; the 3 of "3D" is not a number. Full-width and subscript
// digits never are.
import { isAsciiDigit, isLatinLetter, isWordChar, readDecimal, readOneOfAnyCase, skipDigits, skipSpaces } from "./text-scan.ts";

export type NumberToken = { text: string; start: number; end: number; value: number };

/** Units a size pair or a prism's legs may carry, tried in this order. */
const LENGTH_UNITS = ["cm", "mm", "m"] as const;
const SIZE_OPERATORS = ["×", "x", "by"] as const;

function readToken(text: string, i: number): number {
  if (isAsciiDigit(text[i])) return readDecimal(text, i);
  if (text[i] === "." && isAsciiDigit(text[i + 1])) return skipDigits(text, i + 1);
  return -1;
}

/** A token directly followed by a lone D or d (as in 3D) is not a number. */
function followedByLoneD(text: string, end: number): boolean {
  return (text[end] === "D" || text[end] === "d") && !isWordChar(text[end + 1]);
}

/**
 * The number tokens of a text, left to right. With `signed`, a token may begin with "+" or
 * "-" when the character before the sign is no Latin letter, digit or "_".
 */
export function numberTokens(text: string, signed = false): NumberToken[] {
  const out: NumberToken[] = [];
  let i = 0;
  while (i < text.length) {
    if (isWordChar(text[i - 1])) {
      i++;
      continue;
    }
    const hasSign = signed && (text[i] === "+" || text[i] === "-");
    const end = readToken(text, hasSign ? i + 1 : i);
    if (end < 0) {
      i++;
      continue;
    }
    if (!followedByLoneD(text, end)) {
      const token = text.slice(i, end);
      out.push({ text: token, start: i, end, value: Number(token) });
    }
    i = end;
  }
  return out;
}

/** Whether the quote holds the value as a number ("6.0" holds 6). */
export function quoteHasNumber(quote: string, value: number): boolean {
  return numberTokens(quote, true).some((token) => token.value === value);
}

export type SizePair = { first: number; second: number; start: number };

/**
 * The first size pair of a text, in any letter case: a number with no Latin letter or digit
 * before it, optional spaces, an optional cm, mm or m, optional spaces, "×", "x" or "by",
 * optional spaces and a second number.
 */
export function findSizePair(text: string): SizePair | undefined {
  for (let i = 0; i < text.length; i++) {
    if (!isAsciiDigit(text[i]) || isLatinLetter(text[i - 1]) || isAsciiDigit(text[i - 1])) continue;
    const firstEnd = readDecimal(text, i);
    let j = skipSpaces(text, firstEnd);
    const unitEnd = readOneOfAnyCase(text, j, LENGTH_UNITS);
    if (unitEnd >= 0) j = skipSpaces(text, unitEnd);
    const operatorEnd = readOneOfAnyCase(text, j, SIZE_OPERATORS);
    if (operatorEnd < 0) continue;
    const secondStart = skipSpaces(text, operatorEnd);
    const secondEnd = readDecimal(text, secondStart);
    if (secondEnd < 0) continue;
    return { first: Number(text.slice(i, firstEnd)), second: Number(text.slice(secondStart, secondEnd)), start: i };
  }
  return undefined;
}

export { LENGTH_UNITS };
