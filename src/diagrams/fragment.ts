// Puts a widget_code fragment together: one style (reference block, the template's own
// rules, the whole token sheet last), the root markup, and at most one final script.

export type FragmentParts = {
  reference: string;
  ownRules: string;
  tokenSheet: string;
  markup: string;
  /** script texts joined into the one final script; none means no script element */
  scripts: string[];
};

const CLOSES_STYLE = /<\/style/i;
const SCRIPT_BREAKS = /<\/script|<script|<!--/i;

export function widgetFragment(parts: FragmentParts): string {
  const style = [parts.reference.trim(), parts.ownRules.trim(), parts.tokenSheet.trim()].join("\n\n");
  if (CLOSES_STYLE.test(style)) throw new Error("fragment style would close early");
  let text = `<style>\n${style}\n</style>\n${parts.markup.trim()}\n`;
  if (parts.scripts.length > 0) {
    const script = parts.scripts.map((s) => readableScript(s.trim())).join("\n");
    if (SCRIPT_BREAKS.test(script)) throw new Error("fragment script holds a sequence that breaks out of a script element");
    text += `<script>\n${script}\n</script>\n`;
  }
  return text;
}

/** Escapes text for markup (element content and quoted attribute values). */
export function escapeMarkup(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const HEX4 = /^[0-9a-fA-F]{4}$/;

/**
 * Writes `\uXXXX` escapes of non-ASCII characters in a bundled script as the characters
 * themselves, so the model reads "一月" rather than escapes. A backslash always escapes the
 * character after it, so pairs are copied as they stand; line and paragraph separators and
 * surrogate halves stay escaped.
 */
export function readableScript(text: string): string {
  let out = "";
  let i = 0;
  while (i < text.length) {
    const c = text[i];
    if (c !== "\\") {
      out += c;
      i += 1;
      continue;
    }
    if (text[i + 1] === "u" && HEX4.test(text.slice(i + 2, i + 6))) {
      const code = Number.parseInt(text.slice(i + 2, i + 6), 16);
      const keep = code < 0x80 || code === 0x2028 || code === 0x2029 || (code >= 0xd800 && code <= 0xdfff) || code === 0xfeff;
      if (!keep) {
        out += String.fromCharCode(code);
        i += 6;
        continue;
      }
    }
    out += text.slice(i, i + 2);
    i += 2;
  }
  return out;
}
