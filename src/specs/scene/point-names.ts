// Point names in problem texts and quotes: splitting a two-point name, telling a plain point
// name, and whether a quote names a point either on its own or inside a run such as △ABC.
import { isAsciiDigit, isLatinLetter, isUpperLatin, isWordChar, readPointName } from "./text-scan.ts";

/** The shortest and longest run of point names that counts as naming each of its points. */
export const NAME_RUN = { min: 2, max: 8 } as const;

/** The two point names of a two-point name, or undefined when the text is not exactly two. */
export function splitSegmentName(name: string): [string, string] | undefined {
  const first = readPointName(name, 0);
  if (first < 0) return undefined;
  const second = readPointName(name, first);
  if (second !== name.length) return undefined;
  return [name.slice(0, first), name.slice(first)];
}

/** One Latin letter of either case, optionally ASCII digits with an optional "_" before them. */
export function isPlainPointName(text: string): boolean {
  if (!isLatinLetter(text[0])) return false;
  let i = 1;
  if (text[i] === "_") i++;
  if (i === text.length) return i === 1;
  for (let k = i; k < text.length; k++) if (!isAsciiDigit(text[k])) return false;
  return true;
}

function standsAlone(quote: string, name: string): boolean {
  if (name.length === 0) return false;
  for (let at = quote.indexOf(name); at >= 0; at = quote.indexOf(name, at + 1)) {
    if (!isWordChar(quote[at - 1]) && !isWordChar(quote[at + name.length])) return true;
  }
  return false;
}

/**
 * Whether the quote names the point: the name stands with no Latin letter, digit or "_"
 * right before or after it, or it is one of the names of a run of 2 to 8 point names that
 * has no such character right before or after it. A run may start inside a longer chain of
 * names only where the character before it is a prime or a subscript digit.
 */
export function quoteNamesPoint(name: string, quote: string): boolean {
  if (standsAlone(quote, name)) return true;
  let i = 0;
  while (i < quote.length) {
    if (!isUpperLatin(quote[i])) {
      i++;
      continue;
    }
    const starts: number[] = [];
    let j = i;
    while (j < quote.length && isUpperLatin(quote[j])) {
      starts.push(j);
      j = readPointName(quote, j);
    }
    if (!isWordChar(quote[j])) {
      // the earliest start allowed by the character before it gives the largest run
      for (let k = 0; k < starts.length; k++) {
        const count = starts.length - k;
        if (count < NAME_RUN.min) break;
        if (isWordChar(quote[starts[k] - 1]) || count > NAME_RUN.max) continue;
        for (let m = k; m < starts.length; m++) {
          const end = m + 1 < starts.length ? starts[m + 1] : j;
          if (quote.slice(starts[m], end) === name) return true;
        }
        break;
      }
    }
    i = j;
  }
  return false;
}
