// Cutting text for display or transport without breaking a character in two: lengths are
// counted in UTF-16 units (the length JavaScript reports), but a cut never falls between
// the two halves of a surrogate pair.

/** The first `max` UTF-16 units of `text`, one fewer when the last would be half a pair. */
export function cutAtCodePoint(text: string, max: number): string {
  if (text.length <= max) return text;
  if (max <= 0) return "";
  const last = text.charCodeAt(max - 1);
  const next = text.charCodeAt(max);
  const splitsPair = last >= 0xd800 && last <= 0xdbff && next >= 0xdc00 && next <= 0xdfff;
  return text.slice(0, splitsPair ? max - 1 : max);
}

/**
 * Every lone surrogate of `text` replaced by U+FFFD, so that the text is whole characters
 * only, whichever encoding it is written in next (the engine's own `toWellFormed` where it
 * has one).
 */
export function wellFormed(text: string): string {
  const native = (String.prototype as { toWellFormed?: (this: string) => string }).toWellFormed;
  return native ? native.call(text) : replaceLoneSurrogates(text);
}

/** The same in one scan, left to right, for engines without `toWellFormed`. */
export function replaceLoneSurrogates(text: string): string {
  let out = "";
  let from = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0xd800 || c > 0xdfff) continue;
    if (c <= 0xdbff && i + 1 < text.length) {
      const d = text.charCodeAt(i + 1);
      if (d >= 0xdc00 && d <= 0xdfff) {
        i++;
        continue;
      }
    }
    out += text.slice(from, i) + "\ufffd";
    from = i + 1;
  }
  return from === 0 ? text : out + text.slice(from);
}

/** At most `max` UTF-16 units of whole characters: lone surrogates replaced, no pair split. */
export function cutWholeCharacters(text: string, max: number): string {
  return cutAtCodePoint(wellFormed(text), max);
}
