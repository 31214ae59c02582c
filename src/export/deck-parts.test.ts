/*
 * Writes each presentation part once, parses the texts and checks the resulting trees, so the
 * tests depend on structure and values and not on the exact spelling of the XML. The parsed roots
 * are shared by all the tests, which only read them. Most checks compare whole attribute sets or
 * whole child lists, so an added, lost or reordered element fails as well as a wrong value. The
 * expected names, ids and colours are written out as literals, so a changed constant in the
 * writers shows up here.
 */
import { describe, expect, it } from "vitest";
import { findAll, parseXmlTexts, q } from "./deck-check.test-support.ts";
import { presentationPart, slideLayoutPart, slideMasterPart, slidePart, tagPart, themePart } from "./deck-parts.ts";
import { SLIDE_PALETTES } from "./slide-palettes.ts";
import { accentBarShape } from "./slide-shapes.ts";
import { XML_DECLARATION } from "./xml-text.ts";

/**
 * Parsed names carry their namespace, so the prefixed r:id must be expanded in the same way before
 * it can serve as an attribute key.
 */
const rid = q("r:id");

describe("PresentationML part writers", () => {
  // The key order matters: the parsed roots below are taken by position from the values of this
  // object. A new part has to be added at the same place in both lists.
  const parts = {
    presentation: presentationPart([{ id: 256, rId: "rIdSlide" }]),
    slide: slidePart("192D35", [accentBarShape(2, 76, 38, 48, 4, "9BD6BD")]),
    master: slideMasterPart(),
    layout: slideLayoutPart(),
    theme: themePart(SLIDE_PALETTES.ink),
    tag: tagPart("0123456789abcdef0123456789abcdef"),
  };
  const [presentation, slide, master, layout, theme, tag] = parseXmlTexts(Object.values(parts));

  it("begins every part with the XML declaration and declares the a, p and r prefixes on PresentationML roots", () => {
    for (const [name, text] of Object.entries(parts)) {
      expect(text.startsWith(XML_DECLARATION), name).toBe(true);
      // Cuts out the root's start tag, from the end of the declaration to the first closing
      // bracket after it. The search starts past the declaration because that ends in a bracket of
      // its own.
      const root = text.slice(XML_DECLARATION.length, text.indexOf(">", XML_DECLARATION.length));
      if (name !== "theme") for (const p of ["a", "p", "r"]) expect(root, name).toContain(`xmlns:${p}=`);
    }
    // The theme is pure DrawingML, so it declares the a prefix alone and is left out of the loop's
    // prefix check.
    expect(parts.theme).not.toContain("xmlns:p=");
    expect([presentation, slide, master, layout, theme, tag].map((r) => r.tag)).toEqual(
      ["p:presentation", "p:sld", "p:sldMaster", "p:sldLayout", "a:theme", "p:tagLst"].map(q),
    );
  });

  it("presentation: master 2147483648, the given slide ids, 16:9 slide and portrait notes", () => {
    // The whole attribute set is compared, so a stray attribute on the master entry would fail
    // too.
    expect(findAll(presentation, q("p:sldMasterId"))[0].attrib).toEqual({ id: "2147483648", [rid]: "rIdMaster" });
    expect(findAll(presentation, q("p:sldId")).map((s) => s.attrib)).toEqual([{ id: "256", [rid]: "rIdSlide" }]);
    expect(findAll(presentation, q("p:sldSz"))[0].attrib).toEqual({ cx: "12192000", cy: "6858000", type: "screen16x9" });
    expect(findAll(presentation, q("p:notesSz"))[0].attrib).toEqual({ cx: "6858000", cy: "9144000" });
  });

  it("slide: background colour, group properties then the shapes, master mapping, no advance on click", () => {
    const bg = findAll(slide, q("p:bgPr"))[0];
    // Child order is part of the format: the fill has to come before the effect list.
    expect(bg.children.map((c) => c.tag)).toEqual([q("a:solidFill"), q("a:effectLst")]);
    expect(findAll(bg, q("a:srgbClr"))[0].attrib.val).toBe("192D35");
    const tree = findAll(slide, q("p:spTree"))[0];
    // The two group property elements have to lead the tree. The single shape passed in above is
    // the one p:sp after them.
    expect(tree.children.map((c) => c.tag)).toEqual([q("p:nvGrpSpPr"), q("p:grpSpPr"), q("p:sp")]);
    // The schema fixes this sequence as well, with the colour map override ahead of the
    // transition.
    expect(slide.children.map((c) => c.tag)).toEqual([q("p:cSld"), q("p:clrMapOvr"), q("p:transition")]);
    expect(findAll(slide, q("a:masterClrMapping"))).toHaveLength(1);
    expect(findAll(slide, q("p:transition"))[0].attrib).toEqual({ advClick: "0" });
  });

  it("master: its name, an empty shape tree, the colour map, one layout and empty text styles", () => {
    expect(findAll(master, q("p:cSld"))[0].attrib).toEqual({ name: "墨屿课堂" });
    expect(findAll(master, q("p:spTree"))[0].children.map((c) => c.tag)).toEqual([q("p:nvGrpSpPr"), q("p:grpSpPr")]);
    const map = findAll(master, q("p:clrMap"))[0].attrib;
    expect(map).toMatchObject({ bg1: "lt1", tx1: "dk1", bg2: "lt2", tx2: "dk2", hlink: "hlink", folHlink: "folHlink" });
    // The six accents map to themselves, so accent3 on a slide is accent3 of the theme.
    for (let i = 1; i <= 6; i++) expect(map[`accent${i}`]).toBe(`accent${i}`);
    expect(findAll(master, q("p:sldLayoutId"))[0].attrib).toEqual({ id: "2147483649", [rid]: "rIdLayout" });
    // Pairs each style element with its number of children; zero shows that the element is present
    // but empty.
    expect(findAll(master, q("p:txStyles"))[0].children.map((c) => [c.tag, c.children.length])).toEqual([
      [q("p:titleStyle"), 0],
      [q("p:bodyStyle"), 0],
      [q("p:otherStyle"), 0],
    ]);
  });

  it("layout: blank, preserved, named, empty shape tree, master mapping", () => {
    expect(layout.attrib).toEqual({ type: "blank", preserve: "1" });
    expect(findAll(layout, q("p:cSld"))[0].attrib).toEqual({ name: "墨屿空白" });
    // The two children are the group properties, so the blank layout brings no shapes of its own.
    expect(findAll(layout, q("p:spTree"))[0].children).toHaveLength(2);
    expect(findAll(layout, q("a:masterClrMapping"))).toHaveLength(1);
  });

  it("theme: the palette's accent as accent1, the other colours fixed, the fonts and the format scheme", () => {
    expect(theme.attrib).toEqual({ name: "墨屿课堂" });
    const scheme = findAll(theme, q("a:clrScheme"))[0];
    expect(scheme.attrib).toEqual({ name: "墨屿" });
    // Reduces each colour slot to its local name, the text after the closing brace of the expanded
    // name, and the value of its first child. Comparing the list in order also pins the sequence
    // of the twelve slots, which the schema fixes.
    expect(scheme.children.map((c) => [c.tag.split("}")[1], c.children[0].attrib.val])).toEqual([
      ["dk1", "203F3A"], ["lt1", "FFFFFF"], ["dk2", "192D35"], ["lt2", "F8F2E8"],
      ["accent1", "9BD6BD"], ["accent2", "AA6941"], ["accent3", "5679A6"], ["accent4", "8B729D"],
      ["accent5", "65979A"], ["accent6", "B99C56"], ["hlink", "337E6D"], ["folHlink", "8B729D"],
    ]);
    // A second palette proves that accent1 follows the argument: ink gives 9BD6BD and paper
    // 337E6D. That value is also the fixed hlink colour, so the element is looked up by its name
    // and not by its colour.
    const paper = parseXmlTexts([themePart(SLIDE_PALETTES.paper)])[0];
    expect(findAll(paper, q("a:accent1"))[0].children[0].attrib.val).toBe("337E6D");
    const fonts = findAll(theme, q("a:fontScheme"))[0];
    expect(fonts.attrib).toEqual({ name: "微软雅黑" });
    // The children are the major and the minor font, and both must list the same typefaces.
    for (const f of fonts.children) {
      expect(f.children.map((c) => [c.tag, c.attrib.typeface])).toEqual([
        [q("a:latin"), "Microsoft YaHei"],
        [q("a:ea"), "微软雅黑"],
        [q("a:cs"), ""],
      ]);
    }
    const fmt = findAll(theme, q("a:fmtScheme"))[0];
    expect(fmt.attrib).toEqual({ name: "墨屿" });
    // The theme format asks for at least three entries in each of these lists, one per style
    // strength.
    expect(fmt.children.map((c) => [c.tag, c.children.length])).toEqual([
      [q("a:fillStyleLst"), 3],
      [q("a:lnStyleLst"), 3],
      [q("a:effectStyleLst"), 3],
      [q("a:bgFillStyleLst"), 3],
    ]);
    for (const ln of findAll(fmt, q("a:ln"))) {
      expect(ln.attrib).toEqual({ w: "9525" });
      expect(findAll(ln, q("a:schemeClr"))[0].attrib.val).toBe("phClr");
      expect(findAll(ln, q("a:prstDash"))[0].attrib.val).toBe("solid");
    }
    // No format style may name a colour of its own; phClr stands for the colour that the using
    // shape passes in.
    expect(findAll(fmt, q("a:schemeClr")).every((c) => c.attrib.val === "phClr")).toBe(true);
    expect(theme.children.map((c) => c.tag)).toEqual([q("a:themeElements"), q("a:objectDefaults"), q("a:extraClrSchemeLst")]);
  });

  it("tags: one tag named TESSMIRAARTIFACTID holding the artifact id", () => {
    expect(tag.children.map((c) => [c.tag, c.attrib])).toEqual([[q("p:tag"), { name: "TESSMIRAARTIFACTID", val: "0123456789abcdef0123456789abcdef" }]]);
  });
});
