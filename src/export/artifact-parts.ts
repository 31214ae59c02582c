// Writers of the custom XML parts that carry a teaching aid's document with its slide:
// the artifact part and its data-store item properties.
import { bytesToBase64 } from "./base64.ts";
import { NS } from "./ooxml-names.ts";
import { utf8Encode } from "./utf8.ts";
import { attr, XML_DECLARATION } from "./xml-text.ts";

export const CONTENT_RENDERER = "content-v1";

export type ArtifactPartFields = {
  /** 32 lower-case hexadecimal digits, the slide tag's value */
  id: string;
  title: string;
  /** present only for a content envelope */
  renderer: string | null;
  /** six hexadecimal digits, no "#" */
  background: string;
  viewportWidth: number;
  viewportHeight: number;
  /** the stored document */
  html: string;
};

/** Base64 of a text's UTF-8 bytes (large inputs go through in slices). */
export function base64OfUtf8(text: string): string {
  return bytesToBase64(utf8Encode(text));
}

export function artifactPart(f: ArtifactPartFields): string {
  const renderer = f.renderer === null ? "" : attr("renderer", f.renderer);
  return (
    `${XML_DECLARATION}<artifact xmlns="${NS.artifact}"${attr("id", f.id)}${attr("title", f.title)}${renderer}` +
    `${attr("background", f.background)}${attr("viewportWidth", f.viewportWidth)}${attr("viewportHeight", f.viewportHeight)} seamless="true">` +
    `<html>${base64OfUtf8(f.html)}</html></artifact>`
  );
}

/** The data-store item properties; `itemId` is an upper-case UUID with its hyphens. */
export function itemPropsPart(itemId: string): string {
  return (
    `${XML_DECLARATION}<ds:datastoreItem xmlns:ds="${NS.ds}"${attr("ds:itemID", `{${itemId}}`)}>` +
    `<ds:schemaRefs><ds:schemaRef${attr("ds:uri", NS.artifact)}/></ds:schemaRefs></ds:datastoreItem>`
  );
}
