// Text helpers shared by every XML part writer: the declaration each part begins with and
// the escaping of every text put into element content or an attribute value.

export const XML_DECLARATION = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>';

const ENTITIES: Record<string, string> = { "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&apos;" };

/**
 * Drops the C0 controls that XML 1.0 cannot carry (all but tab, line feed and carriage
 * return) and the two non-characters U+FFFE and U+FFFF, which no XML parser accepts
 * either, then escapes the five markup characters.
 */
export function escapeXml(text: string): string {
  return text.replace(/[\u0000-\u0008\u000B\u000C\u000E-\u001F\uFFFE\uFFFF]/g, "").replace(/[&<>"']/g, (c) => ENTITIES[c]);
}

/** ` name="value"` with the value escaped. */
export function attr(name: string, value: string | number): string {
  return ` ${name}="${escapeXml(String(value))}"`;
}
