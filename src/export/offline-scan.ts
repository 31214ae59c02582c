// Text scanners of the offline check: which reference values stay inside a document, the
// candidates of a `srcset`, and the addresses that style text loads. All are single forward
// passes over the text, so hostile input costs linear time.

const isSpace = (c: number) => c === 0x20 || c === 0x09 || c === 0x0a || c === 0x0c || c === 0x0d;

/** ASCII letters compared without case; `word` is lower case. */
function matchesAt(text: string, at: number, word: string): boolean {
  if (at + word.length > text.length) return false;
  for (let i = 0; i < word.length; i++) {
    let c = text.charCodeAt(at + i);
    if (c >= 0x41 && c <= 0x5a) c += 0x20;
    if (c !== word.charCodeAt(i)) return false;
  }
  return true;
}

/** Empty after trimming, a fragment ("#…") or a data address ("data:" in any case). */
export function isLocalReference(value: string): boolean {
  const v = value.trim();
  return v === "" || v.startsWith("#") || matchesAt(v, 0, "data:");
}

/** The image candidates of a `srcset`, without their descriptors and trailing commas. */
export function srcsetCandidates(srcset: string): string[] {
  const out: string[] = [];
  const n = srcset.length;
  let i = 0;
  while (i < n) {
    while (i < n && (isSpace(srcset.charCodeAt(i)) || srcset.charCodeAt(i) === 0x2c)) i++;
    if (i >= n) break;
    const start = i;
    while (i < n && !isSpace(srcset.charCodeAt(i))) i++;
    let end = i;
    const endedWithComma = srcset.charCodeAt(end - 1) === 0x2c;
    while (end > start && srcset.charCodeAt(end - 1) === 0x2c) end--;
    out.push(srcset.slice(start, end));
    if (!endedWithComma) {
      while (i < n && srcset.charCodeAt(i) !== 0x2c) i++;
    }
  }
  return out;
}

/** Style text without its comments; an unclosed comment runs to the end. */
export function withoutCssComments(css: string): string {
  const parts: string[] = [];
  let from = 0;
  for (let open = css.indexOf("/*"); open !== -1; open = css.indexOf("/*", from)) {
    parts.push(css.slice(from, open));
    const close = css.indexOf("*/", open + 2);
    if (close === -1) return parts.join("");
    from = close + 2;
  }
  parts.push(css.slice(from));
  return parts.join("");
}

/** A quoted string starting at the quote `at`: its content and the index after it. */
function quoted(css: string, at: number): { value: string; next: number } {
  const q = css.charCodeAt(at);
  const close = css.indexOf(String.fromCharCode(q), at + 1);
  return close === -1 ? { value: css.slice(at + 1), next: css.length } : { value: css.slice(at + 1, close), next: close + 1 };
}

/**
 * The addresses that style text loads: each `url(…)` (quoted or bare, white space inside the
 * parentheses ignored) and each `@import` followed by white space and a quoted address.
 */
export function styleAddresses(styleText: string): string[] {
  const css = withoutCssComments(styleText);
  const out: string[] = [];
  const n = css.length;
  let i = 0;
  while (i < n) {
    const c = css.charCodeAt(i);
    if ((c === 0x75 || c === 0x55) && matchesAt(css, i, "url(")) {
      let j = i + 4;
      while (j < n && isSpace(css.charCodeAt(j))) j++;
      const q = css.charCodeAt(j);
      if (q === 0x22 || q === 0x27) {
        const { value, next } = quoted(css, j);
        out.push(value);
        i = next;
      } else {
        const close = css.indexOf(")", j);
        const end = close === -1 ? n : close;
        out.push(css.slice(j, end).trim());
        i = end;
      }
      continue;
    }
    if (c === 0x40 && matchesAt(css, i + 1, "import")) {
      let j = i + 7;
      const spaceStart = j;
      while (j < n && isSpace(css.charCodeAt(j))) j++;
      const q = css.charCodeAt(j);
      if (j > spaceStart && (q === 0x22 || q === 0x27)) {
        const { value, next } = quoted(css, j);
        out.push(value);
        i = next;
        continue;
      }
      i = j;
      continue;
    }
    i++;
  }
  return out;
}
