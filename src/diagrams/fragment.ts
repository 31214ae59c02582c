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
    const script = parts.scripts.map((s) => s.trim()).join("\n");
    if (SCRIPT_BREAKS.test(script)) throw new Error("fragment script holds a sequence that breaks out of a script element");
    text += `<script>\n${script}\n</script>\n`;
  }
  return text;
}

/** Escapes text for markup (element content and quoted attribute values). */
export function escapeMarkup(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
