// The mount's seam for source variants (step 2 of a mount): a text that begins with the
// source-variant marker is mounted from the raw reply it carries, normalised again.
// Until the reply normaliser lands, every text goes on as it is.
export const SOURCE_VARIANT_MARKER = "<!--tessmira:content-v1--><!--tessmira:source-->";

/** Returns the document text to prepare; throws the failure's message when it cannot. */
export function resolveSourceVariant(html: string, _parse: (text: string) => Document): string {
  return html;
}
