/*
 * Pins the XML escaping in two ways: as exact output strings, and as a round trip through a
 * parser, in element content and in an attribute value.
 */
import { describe, expect, it } from "vitest";
import { parseXmlTexts } from "./deck-check.test-support.ts";
import { attr, escapeXml, XML_DECLARATION } from "./xml-text.ts";

describe("escapeXml", () => {
  it.each([
    ["the five markup characters", `a&b<c>d"e'f`, "a&amp;b&lt;c&gt;d&quot;e&apos;f"],
    ["an entity-looking text, escaped again", "&amp;", "&amp;amp;"],
    ["the controls XML cannot carry", "a\u0000b\u0007c\u0008d\u000Be\u000Cf\u000Eg\u001Fh", "abcdefgh"],
    ["tab, line feed and carriage return, kept", "a\tb\nc\rd", "a\tb\nc\rd"],
    ["the two non-characters", "a\uFFFEb\uFFFFc", "abc"],
    ["Chinese text and astral characters, unchanged", "墨屿 𝑥²", "墨屿 𝑥²"],
  ])("%s", (_name, input, expected) => {
    expect(escapeXml(input)).toBe(expected);
  });

  it("makes every hostile text parse back to itself without the dropped characters", () => {
    const hostile = `]]><!--x--><?pi?>&#0;\u0001"'<a b="c">&lt;</a>\uFFFF`;
    const [root] = parseXmlTexts([`${XML_DECLARATION}<r${attr("v", hostile)}>${escapeXml(hostile)}</r>`]);
    // U+0001 and U+FFFF are the characters in the text that escaping drops, so the parser must
    // return all the rest; the literal &#0; survives because its ampersand is escaped.
    const clean = hostile.replace(/[\u0001\uFFFF]/g, "");
    expect(root.text).toBe(clean);
    expect(root.attrib.v).toBe(clean);
  });
});
