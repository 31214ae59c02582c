// Writers of the package-level parts: a relationships part and the content-types part.
import { CONTENT_TYPES, NS, relationshipType, type RelationshipType } from "./ooxml-names.ts";
import { attr, XML_DECLARATION } from "./xml-text.ts";

export type RelationshipEntry = readonly [id: string, type: RelationshipType, target: string];
export type ContentTypeOverride = readonly [partName: string, contentType: string];

/** One `Relationship` element, its type written in full. */
export function relationshipElement(id: string, type: RelationshipType, target: string): string {
  return `<Relationship${attr("Id", id)}${attr("Type", relationshipType(type))}${attr("Target", target)}/>`;
}

/** A relationships part holding one relationship per entry, in list order. */
export function relationshipsPart(entries: readonly RelationshipEntry[]): string {
  const body = entries.map(([id, type, target]) => relationshipElement(id, type, target)).join("");
  return `${XML_DECLARATION}<Relationships xmlns="${NS.packageRelationships}">${body}</Relationships>`;
}

export function overrideElement(partName: string, contentType: string): string {
  return `<Override${attr("PartName", partName)}${attr("ContentType", contentType)}/>`;
}

/** The defaults of every deck this writer makes: relationships, plain XML, PNG pictures. */
const DEFAULTS: readonly ContentTypeOverride[] = [
  ["rels", CONTENT_TYPES.relationships],
  ["xml", CONTENT_TYPES.xml],
  ["png", CONTENT_TYPES.png],
];

/** The overrides of a one-slide package, in their fixed order. */
export const ONE_SLIDE_OVERRIDES: readonly ContentTypeOverride[] = [
  ["/ppt/presentation.xml", CONTENT_TYPES.presentation],
  ["/ppt/slides/slide1.xml", CONTENT_TYPES.slide],
  ["/ppt/slideMasters/slideMaster1.xml", CONTENT_TYPES.slideMaster],
  ["/ppt/slideLayouts/slideLayout1.xml", CONTENT_TYPES.slideLayout],
  ["/ppt/theme/theme1.xml", CONTENT_TYPES.theme],
  ["/ppt/tags/tag1.xml", CONTENT_TYPES.tags],
  ["/customXml/itemProps1.xml", CONTENT_TYPES.customXmlProperties],
];

export function contentTypesPart(overrides: readonly ContentTypeOverride[] = ONE_SLIDE_OVERRIDES): string {
  const defaults = DEFAULTS.map(([ext, type]) => `<Default${attr("Extension", ext)}${attr("ContentType", type)}/>`).join("");
  const list = overrides.map(([name, type]) => overrideElement(name, type)).join("");
  return `${XML_DECLARATION}<Types xmlns="${NS.contentTypes}">${defaults}${list}</Types>`;
}
