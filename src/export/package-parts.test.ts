/*
 * The two package-level XML writers are tested here by parsing their output back, so the
 * assertions concern elements, attributes and order, not exact text. Only the XML declaration is
 * checked on the raw string, because parsing would hide it. Expected namespaced tags take the form
 * "{namespace}name".
 */
import { describe, expect, it } from "vitest";
import { parseXmlTexts } from "./deck-check.test-support.ts";
import { NS } from "./ooxml-names.ts";
import { contentTypesPart, relationshipsPart } from "./package-parts.ts";
import { XML_DECLARATION } from "./xml-text.ts";

/**
 * Spelled out by hand with its closing slash, not built from the constants under test, so a
 * changed relationship namespace fails here instead of changing both sides alike.
 */
const R = "http://schemas.openxmlformats.org/officeDocument/2006/relationships/";

describe("relationshipsPart", () => {
  it("writes one relationship per entry in list order, each type in full", () => {
    const text = relationshipsPart([
      ["rIdSlide", "slide", "slides/slide1.xml"],
      ["rIdMaster", "slideMaster", "slideMasters/slideMaster1.xml"],
      ["rIdData", "customXml", "../customXml/item1.xml"],
    ]);
    expect(text.startsWith(XML_DECLARATION)).toBe(true);
    const [root] = parseXmlTexts([text]);
    expect(root.tag).toBe(`{${NS.packageRelationships}}Relationships`);
    expect(root.children.map((c) => c.attrib)).toEqual([
      { Id: "rIdSlide", Type: R + "slide", Target: "slides/slide1.xml" },
      { Id: "rIdMaster", Type: R + "slideMaster", Target: "slideMasters/slideMaster1.xml" },
      { Id: "rIdData", Type: R + "customXml", Target: "../customXml/item1.xml" },
    ]);
  });

  it("writes an empty list as an empty element and escapes targets", () => {
    // The target holds an ampersand and a double quote, which would break the attribute if written
    // raw. Reading the same string back shows that it was escaped exactly once.
    const [empty, odd] = parseXmlTexts([relationshipsPart([]), relationshipsPart([["a", "image", `x&"y`]])]);
    expect(empty.children).toEqual([]);
    expect(odd.children[0].attrib.Target).toBe(`x&"y`);
  });
});

describe("contentTypesPart", () => {
  it("writes the three defaults and the seven overrides of a one-slide package in order", () => {
    const text = contentTypesPart();
    expect(text.startsWith(XML_DECLARATION)).toBe(true);
    const [root] = parseXmlTexts([text]);
    expect(root.tag).toBe(`{${NS.contentTypes}}Types`);
    // Splitting at "}" leaves the local element name. A Default carries Extension and an Override
    // carries PartName, so the fallback puts whichever one is present into the second column, and
    // one table can check both kinds in sequence.
    const rows = root.children.map((c) => [c.tag.split("}")[1], c.attrib.Extension ?? c.attrib.PartName, c.attrib.ContentType]);
    const PML = "application/vnd.openxmlformats-officedocument.presentationml.";
    expect(rows).toEqual([
      ["Default", "rels", "application/vnd.openxmlformats-package.relationships+xml"],
      ["Default", "xml", "application/xml"],
      ["Default", "png", "image/png"],
      ["Override", "/ppt/presentation.xml", PML + "presentation.main+xml"],
      ["Override", "/ppt/slides/slide1.xml", PML + "slide+xml"],
      ["Override", "/ppt/slideMasters/slideMaster1.xml", PML + "slideMaster+xml"],
      ["Override", "/ppt/slideLayouts/slideLayout1.xml", PML + "slideLayout+xml"],
      ["Override", "/ppt/theme/theme1.xml", "application/vnd.openxmlformats-officedocument.theme+xml"],
      ["Override", "/ppt/tags/tag1.xml", PML + "tags+xml"],
      ["Override", "/customXml/itemProps1.xml", "application/vnd.openxmlformats-officedocument.customXmlProperties+xml"],
    ]);
  });
});
