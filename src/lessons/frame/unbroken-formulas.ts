// Formula pieces stay whole when a line wraps: "P = UI" or "−9～9" must not be cut in two
// at a phone's width. A piece is a run of text outside the Chinese script (letters,
// digits, signs and single blanks) that holds a relation or a number with a blank or sign
// in it; two blanks in a row part pieces. Each such piece goes into a span laid out as one
// inline box, so a line wraps around it, not inside it; only a piece wider than the whole
// line wraps within its own box instead of running off the screen. The text does not change.

// Chinese characters and full-width punctuation, where a line may wrap between any two.
const WIDE = /[\u3000-\u303f\u3400-\u9fff\uff01-\uff0c\uff1a-\uff1b\uff1f]/;
const RELATION = /[=～≈<>≤≥]|\d/;
const JOINED = /\s|[=～≈<>≤≥+−×÷]/;

export type Piece = { text: string; whole: boolean };

/** The text cut into pieces; `whole` marks the formula pieces that must not break. */
export function formulaPieces(text: string): Piece[] {
  const out: Piece[] = [];
  let plain = "";
  let i = 0;
  while (i < text.length) {
    const ch = text[i];
    if (WIDE.test(ch) || /\s/.test(ch)) {
      plain += ch;
      i++;
      continue;
    }
    let j = i;
    while (j < text.length && !WIDE.test(text[j]) && !(/\s/.test(text[j]) && /\s/.test(text[j + 1] ?? ""))) j++;
    let end = j;
    while (end > i && /\s/.test(text[end - 1])) end--;
    const piece = text.slice(i, end);
    if (RELATION.test(piece) && JOINED.test(piece)) {
      if (plain) out.push({ text: plain, whole: false });
      plain = "";
      out.push({ text: piece, whole: true });
    } else {
      plain += piece;
    }
    plain += text.slice(end, j);
    i = j;
  }
  if (plain) out.push({ text: plain, whole: false });
  return out;
}

const MARK = "data-lesson-piece";

function wrapTextNode(node: Text): void {
  const pieces = formulaPieces(node.data);
  if (!pieces.some((p) => p.whole)) return;
  const doc = node.ownerDocument;
  const parts = pieces.map((p) => {
    if (!p.whole) return doc.createTextNode(p.text);
    const span = doc.createElement("span");
    span.setAttribute(MARK, "");
    span.style.display = "inline-block";
    span.style.maxWidth = "100%";
    span.textContent = p.text;
    return span;
  });
  node.replaceWith(...parts);
}

function wrapWithin(root: Node): void {
  if (root.nodeType === Node.TEXT_NODE) {
    const parent = root.parentElement;
    if (parent && !parent.hasAttribute(MARK) && !parent.closest("svg, script, style, button, option, textarea")) wrapTextNode(root as Text);
    return;
  }
  if (!(root instanceof Element) || root.closest("svg, script, style, button, option, textarea")) return;
  const walker = root.ownerDocument.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const found: Text[] = [];
  for (let n = walker.nextNode(); n; n = walker.nextNode()) found.push(n as Text);
  for (const n of found) wrapWithin(n);
}

/** Keeps the formula pieces under `root` whole, now and whenever their text is rewritten. */
export function keepFormulaPiecesWhole(root: Element): void {
  wrapWithin(root);
  new MutationObserver((records) => {
    for (const r of records) {
      if (r.type === "characterData") wrapWithin(r.target);
      else r.addedNodes.forEach((n) => n.isConnected && wrapWithin(n));
    }
  }).observe(root, { childList: true, characterData: true, subtree: true });
}
