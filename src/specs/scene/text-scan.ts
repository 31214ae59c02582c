// Character classes and small anchored readers for scanning problem texts and quotes. Every
// reader moves forward only and never retries, so a scan over a text stays linear in its
// length however hostile the text is.

export const isAsciiDigit = (c: string | undefined): boolean => c !== undefined && c >= "0" && c <= "9";
export const isUpperLatin = (c: string | undefined): boolean => c !== undefined && c >= "A" && c <= "Z";
export const isLatinLetter = (c: string | undefined): boolean =>
  c !== undefined && ((c >= "A" && c <= "Z") || (c >= "a" && c <= "z"));
export const isSubscriptDigit = (c: string | undefined): boolean => c !== undefined && c >= "\u2080" && c <= "\u2089";
export const isPrime = (c: string | undefined): boolean => c === "'" || c === "\u2032";

/** A Latin letter, an ASCII digit or "_": what a word boundary looks at. */
export const isWordChar = (c: string | undefined): boolean => isLatinLetter(c) || isAsciiDigit(c) || c === "_";

/** A character that may belong to a point name: Latin letter, ASCII or subscript digit, prime. */
export const isNameChar = (c: string | undefined): boolean =>
  isLatinLetter(c) || isAsciiDigit(c) || isSubscriptDigit(c) || isPrime(c);

const SPACES = new Set([
  "\t", "\n", "\v", "\f", "\r", " ", "\u00a0", "\u1680", "\u2000", "\u2001", "\u2002", "\u2003", "\u2004", "\u2005",
  "\u2006", "\u2007", "\u2008", "\u2009", "\u200a", "\u2028", "\u2029", "\u202f", "\u205f", "\u3000", "\ufeff",
]);

/** White space, full-width space included. */
export const isSpace = (c: string | undefined): boolean => c !== undefined && SPACES.has(c);

/** The end of a run of white space from i (i itself when there is none). */
export function skipSpaces(text: string, i: number): number {
  while (i < text.length && isSpace(text[i])) i++;
  return i;
}

/** The end of a run of at least one white space from i, or −1. */
export function requireSpaces(text: string, i: number): number {
  const end = skipSpaces(text, i);
  return end > i ? end : -1;
}

/** The end of `word` written at i, or −1. */
export function readLiteral(text: string, i: number, word: string): number {
  return i >= 0 && text.startsWith(word, i) ? i + word.length : -1;
}

/** The end of the first of `words` written at i, or −1. */
export function readOneOf(text: string, i: number, words: readonly string[]): number {
  if (i < 0) return -1;
  for (const word of words) if (text.startsWith(word, i)) return i + word.length;
  return -1;
}

const lowerAscii = (c: string): string => (c >= "A" && c <= "Z" ? String.fromCharCode(c.charCodeAt(0) + 32) : c);

/** Like `readLiteral` for a lower-case ASCII word, in any letter case of the text. */
export function readLiteralAnyCase(text: string, i: number, word: string): number {
  if (i < 0 || i + word.length > text.length) return -1;
  for (let k = 0; k < word.length; k++) if (lowerAscii(text[i + k]) !== word[k]) return -1;
  return i + word.length;
}

export function readOneOfAnyCase(text: string, i: number, words: readonly string[]): number {
  for (const word of words) {
    const end = readLiteralAnyCase(text, i, word);
    if (end >= 0) return end;
  }
  return -1;
}

/** The end of a run of ASCII digits from i, i itself when there is none. */
export function skipDigits(text: string, i: number, limit = text.length): number {
  while (i < limit && isAsciiDigit(text[i])) i++;
  return i;
}

/** ASCII digits with an optional fraction ("." and digits) at i: the end, or −1. */
export function readDecimal(text: string, i: number): number {
  const whole = skipDigits(text, i);
  if (whole === i) return -1;
  if (text[whole] === "." && isAsciiDigit(text[whole + 1])) return skipDigits(text, whole + 1);
  return whole;
}

/**
 * One point name at i, read no further than limit: an upper-case Latin letter, then either
 * ASCII digits (optionally after one "_") or subscript digits, then optionally one prime.
 * Returns the end, or −1. A shorter reading could never be followed by another name or by
 * the end of a closed pattern, so the longest reading is the only one that matters.
 */
export function readPointName(text: string, i: number, limit = text.length): number {
  if (i >= limit || !isUpperLatin(text[i])) return -1;
  let j = i + 1;
  if (j < limit && text[j] === "_" && j + 1 < limit && isAsciiDigit(text[j + 1])) j = skipDigits(text, j + 1, limit);
  else if (j < limit && isAsciiDigit(text[j])) j = skipDigits(text, j, limit);
  else while (j < limit && isSubscriptDigit(text[j])) j++;
  if (j < limit && isPrime(text[j])) j++;
  return j;
}

/** `count` point names written together at i: the end, or −1. */
export function readPointNames(text: string, i: number, count: number): number {
  for (let k = 0; k < count && i >= 0; k++) i = readPointName(text, i);
  return i;
}

/** Every start of `pattern` in `text`, overlapping ones included, in linear time (KMP). */
export function allOccurrences(text: string, pattern: string): number[] {
  const m = pattern.length;
  const out: number[] = [];
  if (m === 0 || m > text.length) return out;
  const fail = new Int32Array(m);
  for (let i = 1, k = 0; i < m; i++) {
    while (k > 0 && pattern[i] !== pattern[k]) k = fail[k - 1];
    if (pattern[i] === pattern[k]) k++;
    fail[i] = k;
  }
  for (let i = 0, k = 0; i < text.length; i++) {
    while (k > 0 && text[i] !== pattern[k]) k = fail[k - 1];
    if (text[i] === pattern[k]) k++;
    if (k === m) {
      out.push(i - m + 1);
      k = fail[k - 1];
    }
  }
  return out;
}
