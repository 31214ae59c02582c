// The mount's step for source variants: a text that begins with the source-variant marker
// is mounted from the raw reply it carries (a JSON string in the element
// "tessmira-content-source"), normalised again with the default title.
import { prototypeGetter, prototypeMethod } from "./prototype-functions.ts";
import { normalizeContentReply } from "./reply-normaliser.ts";
import {
  CONTENT_SOURCE_ID,
  SOURCE_MISSING_MESSAGE,
  SOURCE_NOT_JSON_MESSAGE,
  SOURCE_NOT_TEXT_MESSAGE,
  SOURCE_VARIANT_MARKER,
} from "./reply-texts.ts";

export { SOURCE_VARIANT_MARKER } from "./reply-texts.ts";

// Named elements of the parsed markup can shadow a document's or a form's own properties
// ("getElementById", "textContent"): read through the prototypes, taken when the script loads.
const getElementById = prototypeMethod<[string], Element | null>(Document.prototype, "getElementById");
const textOf = prototypeGetter<string | null>(Node.prototype, "textContent");

/** Returns the document text to prepare; throws the failure's message when it cannot. */
export function resolveSourceVariant(html: string, parse: (text: string) => Document): string {
  if (!html.startsWith(SOURCE_VARIANT_MARKER)) return html;
  const doc = parse(html);
  const element = getElementById(doc, CONTENT_SOURCE_ID);
  if (!element) throw new Error(SOURCE_MISSING_MESSAGE);
  let reply: unknown;
  try {
    reply = JSON.parse(String(textOf(element) ?? ""));
  } catch {
    throw new Error(SOURCE_NOT_JSON_MESSAGE);
  }
  if (typeof reply !== "string") throw new Error(SOURCE_NOT_TEXT_MESSAGE);
  return normalizeContentReply(reply).html;
}
