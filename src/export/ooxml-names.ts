// The names Office Open XML fixes: namespaces, relationship types and content types.

export const NS = {
  /** DrawingML main */
  a: "http://schemas.openxmlformats.org/drawingml/2006/main",
  /** PresentationML main */
  p: "http://schemas.openxmlformats.org/presentationml/2006/main",
  /** officeDocument relationships */
  r: "http://schemas.openxmlformats.org/officeDocument/2006/relationships",
  /** custom XML data store */
  ds: "http://schemas.openxmlformats.org/officeDocument/2006/customXml",
  packageRelationships: "http://schemas.openxmlformats.org/package/2006/relationships",
  contentTypes: "http://schemas.openxmlformats.org/package/2006/content-types",
  /** the namespace of the artifact part and its data-store schema reference */
  artifact: "urn:tess-mira:powerpoint:1",
} as const;

/** The prefixes that every PresentationML part declares. */
export const PRESENTATION_NAMESPACES = ` xmlns:a="${NS.a}" xmlns:r="${NS.r}" xmlns:p="${NS.p}"`;

export type RelationshipType =
  | "officeDocument"
  | "slide"
  | "slideMaster"
  | "slideLayout"
  | "theme"
  | "image"
  | "tags"
  | "customXml"
  | "customXmlProps";

/** A relationship's full type: the officeDocument relationships namespace, "/" and the short type. */
export function relationshipType(short: RelationshipType): string {
  return `${NS.r}/${short}`;
}

const PML = "application/vnd.openxmlformats-officedocument.presentationml";

export const CONTENT_TYPES = {
  relationships: "application/vnd.openxmlformats-package.relationships+xml",
  xml: "application/xml",
  png: "image/png",
  presentation: `${PML}.presentation.main+xml`,
  slide: `${PML}.slide+xml`,
  slideMaster: `${PML}.slideMaster+xml`,
  slideLayout: `${PML}.slideLayout+xml`,
  theme: "application/vnd.openxmlformats-officedocument.theme+xml",
  tags: `${PML}.tags+xml`,
  customXmlProperties: "application/vnd.openxmlformats-officedocument.customXmlProperties+xml",
} as const;
