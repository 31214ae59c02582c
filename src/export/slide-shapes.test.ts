/*
 * Parses the XML strings of the shape writers back into element trees and checks tags, attributes
 * and text there, so that escaping and nesting are tested together. Each case hands its fragments
 * to parseFragments, takes the returned roots and searches them with findAll under names built by
 * q. Expected positions and sizes follow from slide pixels at 9525 EMU each, font sizes from 75
 * units per pixel.
 */
import { describe, expect, it } from "vitest";
import { findAll, parseFragments, q } from "./deck-check.test-support.ts";
import { accentBarShape, groupProperties, pictureShape, textBoxShape } from "./slide-shapes.ts";

const attrOf = (node: { attrib: Record<string, string> }, name: string) => node.attrib[name];

describe("textBoxShape", () => {
  it("writes an editable text box with one run per line, geometry in EMU and the fonts of the deck", () => {
    // The text has an empty middle line and a trailing space, the two things that trimming or
    // filtering the lines would lose.
    const [sp] = parseFragments([textBoxShape(4, "课堂讲解（可编辑）", "一\n\n三 ", 76, 236, 308, 420, "6C807A", 23, false, 1.6)]);
    expect(sp.tag).toBe(q("p:sp"));
    const [cNvPr] = findAll(sp, q("p:cNvPr"));
    expect(cNvPr.attrib).toEqual({ id: "4", name: "课堂讲解（可编辑）" });
    expect(findAll(sp, q("p:cNvSpPr"))[0].attrib).toEqual({ txBox: "1" });
    // 76 × 9525 = 723900 and 236 × 9525 = 2247900; parsed attributes are strings, so the numbers
    // are quoted.
    expect(findAll(sp, q("a:off"))[0].attrib).toEqual({ x: "723900", y: "2247900" });
    expect(findAll(sp, q("a:ext"))[0].attrib).toEqual({ cx: "2933700", cy: "4000500" });
    expect(findAll(sp, q("a:prstGeom"))[0].attrib).toEqual({ prst: "rect" });
    expect(findAll(sp, q("a:bodyPr"))[0].attrib).toEqual({ wrap: "square", lIns: "0", tIns: "0", rIns: "0", bIns: "0" });
    expect(findAll(sp, q("a:normAutofit"))).toHaveLength(1);
    const paragraphs = findAll(sp, q("a:p"));
    expect(paragraphs).toHaveLength(3);
    // The blank line still gets its own paragraph and run, with empty text, so the gap between the
    // outer lines survives.
    expect(paragraphs.map((p) => findAll(p, q("a:t"))[0].text)).toEqual(["一", "", "三 "]);
    for (const p of paragraphs) {
      // The factor 1.6 is stored as 1.6 × 100000 = 160000.
      expect(findAll(p, q("a:spcPct"))[0].attrib.val).toBe("160000");
      expect(findAll(p, q("a:spcPts"))[0].attrib.val).toBe("0");
      // 23 px × 75 = 1725 hundredths of a point.
      expect(findAll(p, q("a:rPr"))[0].attrib).toEqual({ lang: "zh-CN", sz: "1725", b: "0" });
      expect(findAll(p, q("a:srgbClr"))[0].attrib.val).toBe("6C807A");
      expect(findAll(p, q("a:latin"))[0].attrib.typeface).toBe("Microsoft YaHei");
      expect(findAll(p, q("a:ea"))[0].attrib.typeface).toBe("微软雅黑");
      expect(findAll(p, q("a:endParaRPr"))[0].attrib).toEqual({ lang: "zh-CN" });
    }
  });

  it("defaults the line spacing to 1.2, marks bold and escapes the name and the text", () => {
    // The last argument is left out so that the default spacing applies. An unescaped & or < would
    // make the fragment malformed, and an unescaped double quote would end the name attribute
    // early.
    const [sp] = parseFragments([textBoxShape(3, `A&"<`, `x<y>&'z"`, 0, 0, 10, 10, "203F3A", 42, true)]);
    expect(findAll(sp, q("p:cNvPr"))[0].attrib.name).toBe(`A&"<`);
    expect(findAll(sp, q("a:t"))[0].text).toBe(`x<y>&'z"`);
    expect(findAll(sp, q("a:spcPct"))[0].attrib.val).toBe("120000");
    expect(findAll(sp, q("a:rPr"))[0].attrib).toMatchObject({ sz: "3150", b: "1" });
  });

  it("keeps the order the schema asks for: transform, geometry, no fill, no line", () => {
    const [sp] = parseFragments([textBoxShape(3, "t", "t", 0, 0, 1, 1, "000000", 10, false)]);
    const spPr = findAll(sp, q("p:spPr"))[0];
    // The child list is compared as a whole because order matters here; finding each element on
    // its own would not notice a swap.
    expect(spPr.children.map((c) => c.tag)).toEqual([q("a:xfrm"), q("a:prstGeom"), q("a:noFill"), q("a:ln")]);
    expect(findAll(spPr, q("a:ln"))[0].children.map((c) => c.tag)).toEqual([q("a:noFill")]);
  });
});

describe("accentBarShape", () => {
  it("writes a filled rectangle without text-box flag or text", () => {
    const [sp] = parseFragments([accentBarShape(2, 76, 38, 48, 4, "337E6D")]);
    expect(findAll(sp, q("p:cNvPr"))[0].attrib).toEqual({ id: "2", name: "版式点缀" });
    // Without txBox the shape is a plain rectangle, not a text box.
    expect(findAll(sp, q("p:cNvSpPr"))[0].attrib).toEqual({});
    expect(findAll(sp, q("p:txBody"))).toEqual([]);
    const spPr = findAll(sp, q("p:spPr"))[0];
    expect(spPr.children.map((c) => c.tag)).toEqual([q("a:xfrm"), q("a:prstGeom"), q("a:solidFill"), q("a:ln")]);
    // The search starts at the fill element, third in the list above, so the colour found is the
    // fill's own.
    expect(findAll(spPr.children[2], q("a:srgbClr"))[0].attrib.val).toBe("337E6D");
    // 48 × 9525 = 457200 and 4 × 9525 = 38100.
    expect(findAll(sp, q("a:ext"))[0].attrib).toEqual({ cx: "457200", cy: "38100" });
  });
});

describe("pictureShape", () => {
  it("writes the picture with its locked aspect, customer data, tags and stretched image", () => {
    const [pic] = parseFragments([pictureShape(`正方体 & "棱"`, { x: 72, y: 152, width: 1136, height: 524 })]);
    expect(pic.tag).toBe(q("p:pic"));
    // The title appears twice, behind the fixed prefix in the name and alone as the description,
    // and both attributes must be escaped.
    expect(findAll(pic, q("p:cNvPr"))[0].attrib).toEqual({ id: "10", name: `墨屿交互教具 · 正方体 & "棱"`, descr: `正方体 & "棱"` });
    expect(findAll(pic, q("a:picLocks"))[0].attrib).toEqual({ noChangeAspect: "1" });
    const list = findAll(pic, q("p:custDataLst"))[0];
    // Pairs each child with its relationship id, so swapping the two ids fails as well as swapping
    // the elements. The id attribute is namespaced, hence q for its name.
    expect(list.children.map((c) => [c.tag, attrOf(c, q("r:id"))])).toEqual([
      [q("p:custData"), "rIdData"],
      [q("p:tags"), "rIdTags"],
    ]);
    expect(findAll(pic, q("a:blip"))[0].attrib).toEqual({ [q("r:embed")]: "rIdPreview" });
    expect(findAll(pic, q("a:fillRect"))).toHaveLength(1);
    expect(findAll(pic, q("a:off"))[0].attrib).toEqual({ x: "685800", y: "1447800" });
    expect(findAll(pic, q("a:ext"))[0].attrib).toEqual({ cx: "10820400", cy: "4991100" });
  });
});

describe("groupProperties", () => {
  it("gives id 1, an empty name and all-zero offsets and extents", () => {
    // groupProperties returns two sibling elements, so they are wrapped in a shape tree to give
    // the parser a single root.
    const [tree] = parseFragments([`<p:spTree>${groupProperties()}</p:spTree>`]);
    const [nv, grp] = tree.children;
    expect([nv.tag, grp.tag]).toEqual([q("p:nvGrpSpPr"), q("p:grpSpPr")]);
    expect(findAll(nv, q("p:cNvPr"))[0].attrib).toEqual({ id: "1", name: "" });
    const zeros = findAll(grp, q("a:xfrm"))[0].children.map((c) => [c.tag, c.attrib]);
    expect(zeros).toEqual([
      [q("a:off"), { x: "0", y: "0" }],
      [q("a:ext"), { cx: "0", cy: "0" }],
      [q("a:chOff"), { x: "0", y: "0" }],
      [q("a:chExt"), { cx: "0", cy: "0" }],
    ]);
  });
});
