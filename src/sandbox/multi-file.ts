// Turns the source files of a reply into one page: markup parts first, then style
// elements, scripts of the types the mount runs, and Markdown or source listings for the
// rest. Languages the page cannot run stay as escaped source with a warning.
import { escapeHtml, isPlainRecord, looksLikeHtml } from "./html-text.ts";
import { renderSimpleMarkdown } from "./markdown.ts";
import {
  SOURCE_HEADING_DEFAULT,
  SOURCE_KEPT_WARNING_SUFFIX,
  UNNAMED_LANGUAGE,
} from "./reply-texts.ts";

export type ContentPart = {
  /** file path, may be empty */
  path: string;
  /** a language name, a file extension or a whole path */
  language: string;
  code: string;
};

export type AssemblyResult = { html: string; format: "html" | "code" };

const text = (v: unknown): string | undefined => (typeof v === "string" ? v : undefined);
const has = (record: Record<string, unknown>, key: string): boolean => Object.prototype.hasOwnProperty.call(record, key);

/** The files of a reply (a list of file records or a map from path to file) as parts. */
export function collectContentFiles(files: unknown): ContentPart[] {
  const parts: ContentPart[] = [];
  if (Array.isArray(files)) {
    for (const file of files) {
      if (!isPlainRecord(file)) continue;
      const code = text(has(file, "content") ? file.content : file.code);
      if (code === undefined) continue;
      const path = text(file.path) ?? text(file.name) ?? "";
      const language = text(file.language) ?? text(file.path) ?? text(file.name) ?? "text";
      parts.push({ path, language, code });
    }
  } else if (isPlainRecord(files)) {
    for (const key of Object.keys(files)) {
      const file = files[key];
      const code = typeof file === "string" ? file : isPlainRecord(file) ? text(file.content) : undefined;
      if (code !== undefined) parts.push({ path: key, language: key, code });
    }
  }
  return parts;
}

const MARKUP_KINDS = new Set(["html", "htm", "svg", "xml"]);
const SCRIPT_TYPES: Record<string, string> = {
  js: "text/javascript",
  javascript: "text/javascript",
  mjs: "text/javascript",
  jsx: "text/jsx",
  babel: "text/jsx",
  ts: "text/tsx",
  typescript: "text/tsx",
  tsx: "text/tsx",
};
const DOCUMENT_KINDS = new Set(["md", "markdown", "text", "txt"]);

/** The language in lower case without everything up to its last ".". */
export function partKind(language: string): string {
  const lower = language.toLowerCase();
  return lower.slice(lower.lastIndexOf(".") + 1);
}

// Written inside their elements as "<\/style" and "<\/script" so the code cannot end them.
const STYLE_END = /<\/style/gi;
const SCRIPT_END = /<\/script/gi;
const BODY_END = /<\/body\s*>/i;

const keepOpen = (closing: string): string => "<\\/" + closing.slice(2);

function styleElement(code: string): string {
  return `<style>${code.replace(STYLE_END, keepOpen)}</style>\n`;
}

function scriptElement(part: ContentPart, type: string): string {
  const path = part.path ? ` data-content-path="${escapeHtml(part.path)}"` : "";
  return `<script type="${type}"${path}>${part.code.replace(SCRIPT_END, keepOpen)}</script>\n`;
}

function sourceListing(part: ContentPart): string {
  const heading = escapeHtml(part.language || SOURCE_HEADING_DEFAULT);
  return `<section class="content-source"><h3>${heading}</h3><pre><code>${escapeHtml(part.code)}</code></pre></section>\n`;
}

/** Joins the parts into one page; appends a warning for every part kept as source. */
export function assembleContentFiles(parts: readonly ContentPart[], warnings: string[]): AssemblyResult {
  let markup = "";
  let styles = "";
  let scripts = "";
  let document = "";
  for (const part of parts) {
    const kind = partKind(part.language);
    if (MARKUP_KINDS.has(kind) || (kind === "" && looksLikeHtml(part.code))) markup += part.code + "\n";
    else if (kind === "css") styles += styleElement(part.code);
    else if (Object.prototype.hasOwnProperty.call(SCRIPT_TYPES, kind)) scripts += scriptElement(part, SCRIPT_TYPES[kind]);
    else if (DOCUMENT_KINDS.has(kind)) document += renderSimpleMarkdown(part.code) + "\n";
    else {
      document += sourceListing(part);
      warnings.push((part.language || UNNAMED_LANGUAGE) + SOURCE_KEPT_WARNING_SUFFIX);
    }
  }
  if (markup === "" && scripts !== "") markup = '<div id="root"></div><div id="app"></div>\n';
  const tail = styles + scripts + document;
  const body = BODY_END.exec(markup);
  const html = body ? markup.slice(0, body.index) + tail + markup.slice(body.index) : markup + tail;
  return { html, format: scripts !== "" || document === "" ? "html" : "code" };
}
