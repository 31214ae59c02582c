// The small Markdown subset that replies use for explanations and plain answers: bullet
// and numbered lines as one unordered list, headings, quotations and paragraphs, with
// images, https links, code, strong and emphasis inside a line. Everything is escaped
// first, so the only markup is what these rules make.
import { escapeHtml } from "./html-text.ts";
import { isSpaceCode, replaceImagesAndLinks } from "./reply-scanners.ts";

// Each of these scans a run of plain characters up to the next delimiter at most once,
// so none can backtrack over the line.
const CODE_SPAN = /`([^`]+)`/g;
const STRONG_SPAN = /\*\*([^*]+)\*\*/g;
const EMPHASIS_SPAN = /\*([^*]+)\*/g;

export function renderInlineMarkdown(line: string): string {
  return replaceImagesAndLinks(escapeHtml(line))
    .replace(CODE_SPAN, "<code>$1</code>")
    .replace(STRONG_SPAN, "<strong>$1</strong>")
    .replace(EMPHASIS_SPAN, "<em>$1</em>");
}

function skipSpace(line: string, i: number): number {
  while (i < line.length && isSpaceCode(line.charCodeAt(i))) i++;
  return i;
}

/** The text of a list item line ("- x", "* x", "+ x", "12. x"), or null. */
export function listItemText(line: string): string | null {
  const i = skipSpace(line, 0);
  const c = line[i];
  if ((c === "-" || c === "*" || c === "+") && line[i + 1] === " ") return line.slice(i + 2);
  let j = i;
  while (j < line.length && line.charCodeAt(j) >= 0x30 && line.charCodeAt(j) <= 0x39) j++;
  if (j > i && line[j] === "." && line[j + 1] === " ") return line.slice(j + 2);
  return null;
}

/** Level and text of a heading line ("#" to "######" at the very start, white space, text). */
function heading(line: string): { level: number; text: string } | null {
  let level = 0;
  while (level < line.length && line[level] === "#") level++;
  if (level < 1 || level > 6 || !isSpaceCode(line.charCodeAt(level))) return null;
  const text = line.slice(level).trim();
  return text === "" ? null : { level, text };
}

function quotation(line: string): string | null {
  const i = skipSpace(line, 0);
  if (line[i] !== ">") return null;
  return line.slice(line[i + 1] === " " ? i + 2 : i + 1);
}

export function renderSimpleMarkdown(text: string): string {
  const pieces: string[] = [];
  let inList = false;
  for (const raw of text.split("\n")) {
    const line = raw.endsWith("\r") ? raw.slice(0, -1) : raw;
    const item = listItemText(line);
    if (item !== null) {
      if (!inList) pieces.push("<ul>");
      inList = true;
      pieces.push(`<li>${renderInlineMarkdown(item)}</li>`);
      continue;
    }
    if (inList) pieces.push("</ul>");
    inList = false;
    const h = heading(line);
    const quoted = h ? null : quotation(line);
    if (h) pieces.push(`<h${h.level}>${renderInlineMarkdown(h.text)}</h${h.level}>`);
    else if (quoted !== null) pieces.push(`<blockquote>${renderInlineMarkdown(quoted)}</blockquote>`);
    else if (line.trim() !== "") pieces.push(`<p>${renderInlineMarkdown(line)}</p>`);
  }
  if (inList) pieces.push("</ul>");
  return `<article class="content-document">\n${pieces.join("\n")}\n</article>`;
}
