/*
 * Checks the two XML part writers by parsing their output again, so most assertions concern tags,
 * attributes and content and not the exact text. One shared record holds values that are awkward
 * in XML, and its document is decoded from Base64 to show that it comes back unchanged. The
 * encoder is also compared with Node's Buffer, on a text longer than one slice and on the empty
 * text.
 */
import { describe, expect, it } from "vitest";
import { artifactPart, base64OfUtf8, itemPropsPart } from "./artifact-parts.ts";
import { parseXmlTexts } from "./deck-check.test-support.ts";
import { XML_DECLARATION } from "./xml-text.ts";

const A = "{urn:tess-mira:powerpoint:1}";
const DS = "{http://schemas.openxmlformats.org/officeDocument/2006/customXml}";

/**
 * The title needs escaping inside a quoted attribute. The document holds a character outside the
 * basic plane (two UTF-16 units, four UTF-8 bytes) and ends in U+2028, so a lossy encoding or a
 * trim would show.
 */
const fields = {
  id: "0123456789abcdef0123456789abcdef",
  title: `正方体 & <棱> "长"`,
  renderer: "content-v1" as string | null,
  background: "F8FAF8",
  viewportWidth: 1136,
  viewportHeight: 524,
  html: "<!--tessmira:content-v1--><p>墨屿 𝑥² </p>\u2028",
};

describe("artifactPart", () => {
  it("writes the artifact's attributes in order and its document as Base64 of UTF-8", () => {
    const text = artifactPart(fields);
    expect(text.startsWith(XML_DECLARATION)).toBe(true);
    const [root] = parseXmlTexts([text]);
    expect(root.tag).toBe(`${A}artifact`);
    // the parser keeps attributes in document order
    expect(Object.keys(root.attrib)).toEqual(["id", "title", "renderer", "background", "viewportWidth", "viewportHeight", "seamless"]);
    expect(root.attrib).toEqual({
      id: fields.id,
      title: fields.title,
      renderer: "content-v1",
      background: "F8FAF8",
      viewportWidth: "1136",
      viewportHeight: "524",
      seamless: "true",
    });
    expect(root.children.map((c) => c.tag)).toEqual([`${A}html`]);
    expect(Buffer.from(root.children[0].text, "base64").toString("utf8")).toBe(fields.html);
  });

  it("leaves the renderer out for a document that is not a content envelope", () => {
    const [root] = parseXmlTexts([artifactPart({ ...fields, renderer: null })]);
    expect(Object.keys(root.attrib)).toEqual(["id", "title", "background", "viewportWidth", "viewportHeight", "seamless"]);
  });
});

describe("base64OfUtf8", () => {
  it("encodes texts larger than one slice exactly as the platform does", () => {
    // One repeat is 3 + 3 + 1 + 1 = 8 bytes of UTF-8, so the text is 80,000 bytes and spans
    // several slices of 16,384.
    const big = "墨屿ab".repeat(10_000);
    expect(base64OfUtf8(big)).toBe(Buffer.from(big, "utf8").toString("base64"));
    expect(base64OfUtf8("")).toBe("");
  });
});

describe("itemPropsPart", () => {
  it("names the item id in braces and the artifact schema", () => {
    const [root] = parseXmlTexts([itemPropsPart("8F0C2D4A-1B2C-4D3E-8F00-112233445566")]);
    expect(root.tag).toBe(`${DS}datastoreItem`);
    // The prefixed attribute is reported with its namespace, unlike the artifact's own attributes,
    // which have no prefix and so no namespace.
    expect(root.attrib).toEqual({ [`${DS}itemID`]: "{8F0C2D4A-1B2C-4D3E-8F00-112233445566}" });
    expect(root.children[0].tag).toBe(`${DS}schemaRefs`);
    expect(root.children[0].children.map((c) => [c.tag, c.attrib])).toEqual([[`${DS}schemaRef`, { [`${DS}uri`]: "urn:tess-mira:powerpoint:1" }]]);
  });
});
