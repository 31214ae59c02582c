// Linear-time scanners for the shapes the reply normaliser looks for in model text: the
// leading reasoning block, fenced code blocks, the first title or h1, inline Markdown
// images and links, and marker removal. Each gives what the plain regular expression
// (noted above it) gives, but the plain ones backtrack over hostile text ("[" runs,
// "<h1 " runs, fence openers without a closer) in time that grows with the square of it.

/** The white space of regular expressions' \s and of String.prototype.trim. */
export function isSpaceCode(c: number): boolean {
  return (
    c === 0x20 || (c >= 0x09 && c <= 0x0d) || c === 0xa0 || c === 0x1680 || (c >= 0x2000 && c <= 0x200a) ||
    c === 0x2028 || c === 0x2029 || c === 0x202f || c === 0x205f || c === 0x3000 || c === 0xfeff
  );
}

function skipSpace(text: string, i: number): number {
  while (i < text.length && isSpaceCode(text.charCodeAt(i))) i++;
  return i;
}

function skipBlank(text: string, i: number): number {
  while (i < text.length && (text[i] === " " || text[i] === "\t")) i++;
  return i;
}

/** Whether `text` holds `word` (lower-case ASCII) at `i`, ignoring ASCII letter case the
 *  way a non-Unicode /i pattern does. */
export function matchesAt(text: string, i: number, word: string): boolean {
  if (i < 0 || i + word.length > text.length) return false;
  for (let k = 0; k < word.length; k++) {
    let c = text.charCodeAt(i + k);
    if (c >= 0x41 && c <= 0x5a) c += 0x20;
    if (c !== word.charCodeAt(k)) return false;
  }
  return true;
}

/** First index >= from where `word` (lower-case ASCII) stands, ignoring case; -1 if none. */
function indexOfIgnoringCase(text: string, word: string, from: number): number {
  const first = word.charCodeAt(0);
  for (let i = from; i + word.length <= text.length; i++) {
    if (text.charCodeAt(i) === first && matchesAt(text, i, word)) return i;
  }
  return -1;
}

// ---- reasoning block: /^\s*<think>[\s\S]*?<\/think>\s*/i removed ----

/** The text without one leading block from "<think>" to the first "</think>". */
export function stripThinkBlock(text: string): string {
  const open = skipSpace(text, 0);
  if (!matchesAt(text, open, "<think>")) return text;
  const close = indexOfIgnoringCase(text, "</think>", open + 7);
  if (close < 0) return text;
  return text.slice(skipSpace(text, close + 8));
}

// ---- fences ----

const BACKTICK = 0x60;
const TILDE = 0x7e;

function runLength(text: string, i: number): number {
  const c = text.charCodeAt(i);
  let j = i;
  while (j < text.length && text.charCodeAt(j) === c) j++;
  return j - i;
}

function isFenceCode(c: number): boolean {
  return c === BACKTICK || c === TILDE;
}

/** End of the content before a closing fence at `fence`: one optional "\r\n" or "\n"
 *  that lies inside the content is not part of it. */
function contentEnd(text: string, contentStart: number, fence: number): number {
  if (fence - 1 >= contentStart && text[fence - 1] === "\n") {
    return fence - 2 >= contentStart && text[fence - 2] === "\r" ? fence - 2 : fence - 1;
  }
  return fence;
}

export type WholeFence = { info: string; content: string };

// /^\s*(`{3,}(?!`)|~{3,}(?!~))((?:json)?[^\S\n]*)\n([\s\S]*?)(?:\r?\n)?(?<!(?=\1)[\s\S])\1\s*$/i
/** The text as one fenced block whose information text is empty or "json"; else null. */
export function wholeJsonFence(text: string): WholeFence | null {
  const open = skipSpace(text, 0);
  if (open >= text.length || !isFenceCode(text.charCodeAt(open))) return null;
  const k = runLength(text, open);
  if (k < 3) return null;
  const newline = text.indexOf("\n", open + k);
  if (newline < 0) return null;
  let p = open + k;
  if (matchesAt(text, p, "json")) p += 4;
  for (; p < newline; p++) if (!isSpaceCode(text.charCodeAt(p))) return null;
  const contentStart = newline + 1;
  let end = text.length;
  while (end > contentStart && isSpaceCode(text.charCodeAt(end - 1))) end--;
  const fence = end - k;
  if (fence < contentStart) return null;
  const c = text.charCodeAt(open);
  for (let q = fence; q < end; q++) if (text.charCodeAt(q) !== c) return null;
  if (text.charCodeAt(fence - 1) === c) return null;
  return { info: text.slice(open + k, newline), content: text.slice(contentStart, contentEnd(text, contentStart, fence)) };
}

export type FencedBlock = {
  /** index of the opening line's start and the index just past the closing fence's blanks */
  start: number;
  end: number;
  info: string;
  content: string;
};

/** The reference form of the block search, kept for comparison in tests and benchmarks. */
export const FENCED_BLOCK_PATTERN =
  /(?<![^\n])[ \t]*(`{3,}(?!`)|~{3,}(?!~))([^\n]*)\n([\s\S]*?)(?:\r?\n)?(?<!(?=\1)[\s\S])\1[ \t]*(?=\r?\n|$)/g;

type Closers = { starts: number[]; ends: number[]; next: number };

/** Every run of exactly k fence characters followed by blanks and a line end, by kind. */
function closingFences(text: string): Map<string, Closers> {
  const found = new Map<string, Closers>();
  let i = 0;
  while (i < text.length) {
    const c = text.charCodeAt(i);
    if (!isFenceCode(c)) {
      i++;
      continue;
    }
    const k = runLength(text, i);
    if (k >= 3) {
      const q = skipBlank(text, i + k);
      if (q === text.length || text[q] === "\n" || (text[q] === "\r" && text[q + 1] === "\n")) {
        const key = text[i] + k;
        let list = found.get(key);
        if (!list) found.set(key, (list = { starts: [], ends: [], next: 0 }));
        list.starts.push(i);
        list.ends.push(q);
      }
    }
    i += k;
  }
  return found;
}

/** Every fenced block, in order, as FENCED_BLOCK_PATTERN finds them. */
export function findFencedBlocks(text: string): FencedBlock[] {
  const blocks: FencedBlock[] = [];
  const closers = closingFences(text);
  if (closers.size === 0) return blocks;
  let lineStart = 0;
  while (lineStart < text.length) {
    const open = skipBlank(text, lineStart);
    const lineEnd = text.indexOf("\n", open);
    if (lineEnd < 0) break;
    let next = lineEnd + 1;
    const c = text.charCodeAt(open);
    if (isFenceCode(c)) {
      const k = runLength(text, open);
      const list = k >= 3 ? closers.get(text[open] + k) : undefined;
      if (list) {
        const contentStart = lineEnd + 1;
        while (list.next < list.starts.length && list.starts[list.next] < contentStart) list.next++;
        if (list.next < list.starts.length) {
          const fence = list.starts[list.next];
          const end = list.ends[list.next];
          blocks.push({
            start: lineStart,
            end,
            info: text.slice(open + k, lineEnd),
            content: text.slice(contentStart, contentEnd(text, contentStart, fence)),
          });
          const after = text.indexOf("\n", end);
          if (after < 0) break;
          next = after + 1;
        }
      }
    }
    lineStart = next;
  }
  return blocks;
}

/** The first word of a block's trimmed information text. */
export function fenceLanguage(info: string): string {
  const t = info.trim();
  let i = 0;
  while (i < t.length && !isSpaceCode(t.charCodeAt(i))) i++;
  return t.slice(0, i);
}

/** indexOf(needle, p) for queries whose p never decreases (as the scanners ask): the last
 *  answer stays right until p passes it, so the whole text is searched about once. */
function forwardFinder(text: string, needle: string): (p: number) => number {
  let from = -1;
  let at = -1;
  return (p) => {
    if (from < 0 || p < from || (at >= 0 && p > at)) at = text.indexOf(needle, p);
    from = p;
    return at;
  };
}

// ---- first title or h1 ----

/** The reference form of the title search. */
export const TITLE_PATTERN = /<(?:title|h1)(?:\s[^>]*)?>([^<]{1,80})<\/(?:title|h1)\s*>/i;

/** Text of the first title or h1 element whose text is 1 to 80 characters without "<". */
export function findTitleText(markup: string, maxLength: number): string | null {
  const n = markup.length;
  const nextGt = forwardFinder(markup, ">");
  let lastTagEnd = -1;
  let lastResult: string | null = null;
  for (let i = markup.indexOf("<"); i >= 0; i = markup.indexOf("<", i + 1)) {
    let q: number;
    if (matchesAt(markup, i + 1, "title")) q = i + 6;
    else if (matchesAt(markup, i + 1, "h1")) q = i + 3;
    else continue;
    if (q >= n) continue;
    let tagEnd: number;
    if (markup[q] === ">") tagEnd = q + 1;
    else if (isSpaceCode(markup.charCodeAt(q))) {
      const gt = nextGt(q + 1);
      if (gt < 0) return null;
      tagEnd = gt + 1;
    } else continue;
    if (tagEnd !== lastTagEnd) {
      lastTagEnd = tagEnd;
      lastResult = titleAfterTag(markup, tagEnd, maxLength);
    }
    if (lastResult !== null) return lastResult;
  }
  return null;
}

function titleAfterTag(markup: string, tagEnd: number, maxLength: number): string | null {
  // The text can only end at the next "<", so at most maxLength + 1 characters are read.
  let lt = tagEnd;
  while (lt < markup.length && lt - tagEnd <= maxLength && markup[lt] !== "<") lt++;
  const length = lt - tagEnd;
  if (lt >= markup.length || markup[lt] !== "<" || length < 1 || length > maxLength) return null;
  if (markup[lt + 1] !== "/") return null;
  let q: number;
  if (matchesAt(markup, lt + 2, "title")) q = lt + 7;
  else if (matchesAt(markup, lt + 2, "h1")) q = lt + 4;
  else return null;
  q = skipSpace(markup, q);
  return markup[q] === ">" ? markup.slice(tagEnd, lt) : null;
}

// ---- inline images and links ----

type BracketRule = {
  /** "![" when true, "[" otherwise */
  image: boolean;
  /** fewest characters of the bracketed text */
  minText: number;
  prefixes: readonly string[];
  render(text: string, address: string): string;
};

/** Flat [start, end) pairs, ascending, of elements an earlier replacement made. */
type Ranges = number[];

/** For ascending positions: the end of the range holding the position, or -1. */
function rangeProbe(ranges: Ranges): (pos: number) => number {
  let r = 0;
  return (pos) => {
    while (r < ranges.length && ranges[r + 1] <= pos) r += 2;
    return r < ranges.length && ranges[r] <= pos ? ranges[r + 1] : -1;
  };
}

function isAddressStop(c: number): boolean {
  // ")" ends the address; quotes and angle brackets never occur in escaped text, only in
  // markup made by an earlier replacement, which an address must not run into.
  return c === 0x29 || c === 0x22 || c === 0x3c || c === 0x3e || isSpaceCode(c);
}

/** Replaces every `[text](address)` (or `![alt](address)`) left to right, as a global
 *  replace of /\[([^\]]+)\]\((prefix[^\s)]*)\)/g does on escaped text. Each start needs only
 *  the first "]" after it, and the tail after one "]" is the same for every start sharing
 *  it, so it is checked once. Elements in `opaque` are whole: no bracket inside one starts or
 *  ends a match, though a match's text may hold them (an image inside a link). */
function replaceBracketed(s: string, rule: BracketRule, opaque: Ranges): { text: string; made: Ranges } {
  const opener = rule.image ? "![" : "[";
  const first = s.indexOf(opener);
  if (first < 0) return { text: s, made: [] };
  const n = s.length;
  const openerInside = rangeProbe(opaque);
  const closeInside = rangeProbe(opaque);
  let closeFrom = -1;
  let closeAt = -1;
  const nextClose = (p: number): number => {
    if (closeFrom < 0 || p < closeFrom || (closeAt >= 0 && p > closeAt)) {
      closeAt = s.indexOf("]", p);
      for (let skip = closeAt < 0 ? -1 : closeInside(closeAt); skip >= 0; skip = closeAt < 0 ? -1 : closeInside(closeAt)) {
        closeAt = s.indexOf("]", skip);
      }
    }
    closeFrom = p;
    return closeAt;
  };
  let stopFrom = -1;
  let stopAt = -1;
  const nextStop = (p: number): number => {
    if (!(stopFrom >= 0 && p >= stopFrom && p <= stopAt)) {
      stopAt = p;
      while (stopAt < n && !isAddressStop(s.charCodeAt(stopAt))) stopAt++;
    }
    stopFrom = p;
    return stopAt;
  };
  const tailEnd = (j: number): number => {
    if (s[j + 1] !== "(") return -1;
    const prefix = rule.prefixes.find((p) => s.startsWith(p, j + 2));
    if (prefix === undefined) return -1;
    const stop = nextStop(j + 2 + prefix.length);
    return stop < n && s[stop] === ")" ? stop + 1 : -1;
  };
  let out = "";
  let last = 0;
  const made: Ranges = [];
  let cachedClose = -1;
  let cachedEnd = -1;
  for (let i = first; i >= 0; i = s.indexOf(opener, i + 1)) {
    const inside = openerInside(i);
    if (inside >= 0) {
      i = inside - 1;
      continue;
    }
    const textStart = i + opener.length;
    const j = nextClose(textStart);
    if (j < 0) break;
    if (j - textStart < rule.minText) continue;
    if (j !== cachedClose) {
      cachedClose = j;
      cachedEnd = tailEnd(j);
    }
    if (cachedEnd < 0) continue;
    out += s.slice(last, i);
    const element = rule.render(s.slice(textStart, j), s.slice(j + 2, cachedEnd - 1));
    made.push(out.length, out.length + element.length);
    out += element;
    last = cachedEnd;
    i = cachedEnd - 1;
  }
  return { text: last === 0 ? s : out + s.slice(last), made };
}

/** Reference forms of the two replacements, kept for comparison in tests and benchmarks. */
export const IMAGE_PATTERN = /!\[([^\]]*)\]\(((?:https:\/\/|data:image\/)[^\s)]*)\)/g;
export const LINK_PATTERN = /\[([^\]]+)\]\((https:\/\/[^\s)]*)\)/g;

const IMAGE_RULE: BracketRule = {
  image: true,
  minText: 0,
  prefixes: ["https://", "data:image/"],
  render: (alt, src) => `<img alt="${alt}" src="${src}">`,
};
const LINK_RULE: BracketRule = {
  image: false,
  minText: 1,
  prefixes: ["https://"],
  render: (text, href) => `<a href="${href}">${text}</a>`,
};

/** Inline images, then links, over an escaped line. A link never starts or ends inside an
 *  image element made before it, so no address or text can run across the quotes of one. */
export function replaceImagesAndLinks(escaped: string): string {
  const images = replaceBracketed(escaped, IMAGE_RULE, []);
  return replaceBracketed(images.text, LINK_RULE, images.made).text;
}

/** `![alt](https://… or data:image/…)` into img elements; the text is already escaped. */
export function replaceInlineImages(escaped: string): string {
  return replaceBracketed(escaped, IMAGE_RULE, []).text;
}

/** `[text](https://…)` into a elements; the text is already escaped. */
export function replaceInlineLinks(escaped: string): string {
  return replaceBracketed(escaped, LINK_RULE, []).text;
}

// ---- marker removal ----

/** The text with every occurrence of `marker` removed, including occurrences that a removal
 *  brings together ("<!--tess" + marker + "mira:…"), in one pass: characters go onto a stack
 *  and a marker that completes on top of it is popped. The marker must have no border
 *  (no proper prefix that is also a suffix), which holds for HTML comments like ours. */
export function removeEveryMarker(text: string, marker: string): string {
  if (!text.includes(marker)) return text;
  const m = marker.length;
  const last = marker.charCodeAt(m - 1);
  const stack = new Uint16Array(text.length);
  let top = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    stack[top++] = c;
    if (c === last && top >= m) {
      let k = 0;
      while (k < m && stack[top - m + k] === marker.charCodeAt(k)) k++;
      if (k === m) top -= m;
    }
  }
  let out = "";
  const CHUNK = 8192;
  for (let i = 0; i < top; i += CHUNK) out += String.fromCharCode(...stack.subarray(i, Math.min(top, i + CHUNK)));
  return out;
}
