/*
 * Calls buildSlidePackage with a small artifact, a matching snapshot and default options, then
 * inspects the returned map from part name to content. The first group covers refusals, the
 * accepted limits and the order of the checks. The second mostly reads the package back through
 * readDeck and looks at parts, relationships, shapes, colours and ids. The write helper fills in
 * the defaults, so a case names just the options it is about, and the payload tools are passed in
 * as simple functions with known output.
 */
import { describe, expect, it, vi } from "vitest";
import type { PayloadTools } from "./artifact-payload.ts";
import { findAll, partXml, pngAddress, pngOf, q, readDeck, type ReadDeck } from "./deck-check.test-support.ts";
import type { ExportArtifact, Snapshot } from "./export-records.ts";
import { buildSlidePackage, titleFontPx, type SlideWriterOptions } from "./slide-writer.ts";
import { XML_DECLARATION } from "./xml-text.ts";

/**
 * Put in front of a page's markup, this marker makes the writer treat it as a content envelope.
 */
const ENVELOPE = "<!--tessmira:content-v1-->";

/**
 * Builds new tools on each call, so a mock carries no calls over from another case. The overrides
 * are spread last and win over the defaults.
 */
function standInTools(over: Partial<PayloadTools> = {}): PayloadTools {
  return {
    checkOfflineResources: vi.fn(),
    // Wraps the markup in fixed text, which lets the last case compare the stored page character
    // for character.
    buildPreviewDocument: (html) => ({ srcDoc: `<!doctype html><html lang="zh-CN"><body>${html}</body></html>` }),
    makeRunNonce: () => "0".repeat(48),
    ...over,
  };
}

const PNG = pngOf(8, 4);
/**
 * The stated size must agree with the PNG's real 8 × 4 pixels; a case below changes the width to 9
 * and is refused.
 */
const snapshot: Snapshot = { png: pngAddress(PNG), width: 8, height: 4 };
const artifact = (title = "正方体的展开图", html = "<p>页面</p>"): ExportArtifact => ({ id: "item-1", kind: "html", title, config: { html } });
/**
 * The title stands in both the options and the artifact, so the cases that follow a changed title
 * through the package set it in both places.
 */
const opts = (o: Partial<SlideWriterOptions> = {}): SlideWriterOptions => ({ layout: "wide", theme: "paper", notes: "", title: "正方体的展开图", ...o });

function write(o: Partial<SlideWriterOptions> = {}, a = artifact(), tools = standInTools()) {
  return buildSlidePackage(a, snapshot, opts(o), tools);
}

const A = "{urn:tess-mira:powerpoint:1}";
/**
 * A shape tree begins with its two group property elements; slice(2) drops them and leaves the
 * drawn shapes in order.
 */
const shapesOf = (deck: ReadDeck) => findAll(partXml(deck, "ppt/slides/slide1.xml"), q("p:spTree"))[0].children.slice(2);
const nameOf = (shape: ReturnType<typeof shapesOf>[number]) => findAll(shape, q("p:cNvPr"))[0].attrib;
/**
 * Each paragraph holds one run, so its first text element is the whole line.
 */
const linesOf = (shape: ReturnType<typeof shapesOf>[number]) => findAll(shape, q("a:p")).map((p) => findAll(p, q("a:t"))[0].text);

describe("buildSlidePackage: checks", () => {
  const first = "请填写不超过 80 字的标题和 500 字的讲解";
  // Split notes of 501 characters also exceed that layout's own limit of 160, yet the first
  // message is expected: the general limit of 500 is tested before the layout's. The name
  // "constructor" exists on every plain object, so a theme lookup that accepted inherited
  // properties would let it through.
  it.each([
    ["an unknown layout", { layout: "tall" }],
    ["a layout that is not a text", { layout: 1 }],
    ["an unknown theme", { theme: "dark" }],
    ["an inherited property as theme", { theme: "constructor" }],
    ["an empty title", { title: "" }],
    ["a blank title", { title: " \n\t " }],
    ["a title of 81 characters", { title: "题".repeat(81) }],
    ["a title that is not a text", { title: 5 }],
    ["notes that are not a text", { notes: null }],
    ["notes of 501 characters on the stage", { layout: "stage", notes: "x".repeat(501) }],
    ["notes of 501 characters in split", { layout: "split", notes: "x".repeat(501) }],
  ])("refuses %s with the first message", (_name, o) => {
    // The cast lets values of the wrong type past the compiler so that the run-time checks are
    // reached.
    expect(() => write(o as Partial<SlideWriterOptions>)).toThrow(first);
  });

  it.each([
    ["wide", 81],
    ["split", 161],
  ])("refuses %s notes of %i characters, counted before trimming", (layout, length) => {
    // For wide this is 80 spaces and one character. Trimmed, it would have length 1 and pass, so
    // the refusal shows that the raw length of 81 is what counts.
    expect(() => write({ layout, notes: " ".repeat(length - 1) + "讲" })).toThrow("课堂讲解过长，请精简后导出");
  });

  // The limits are inclusive. The stage has no smaller limit of its own, so the general 500
  // applies.
  it.each([
    ["wide", 80],
    ["split", 160],
    ["stage", 500],
  ])("takes %s notes of %i characters", (layout, length) => {
    expect(() => write({ layout, notes: "讲".repeat(length) })).not.toThrow();
  });

  it("takes a title of 80 characters", () => {
    expect(() => write({ title: "题".repeat(80) })).not.toThrow();
  });

  it("checks the options before the payload and the payload before the picture", () => {
    const refusing = standInTools({
      checkOfflineResources: () => {
        throw new Error("payload refused");
      },
    });
    const spy = vi.fn();
    // The spy replaces the throwing check; that it is not called shows the bad layout stopped the
    // work before the payload was looked at.
    expect(() => write({ layout: "x" }, artifact(), { ...refusing, checkOfflineResources: spy })).toThrow("请填写");
    expect(spy).not.toHaveBeenCalled();
    // Both the payload and the picture are bad here, and the payload's error has to be the one
    // that surfaces.
    expect(() => buildSlidePackage(artifact(), { ...snapshot, png: "x" }, opts(), refusing)).toThrow("payload refused");
    expect(() => buildSlidePackage(artifact(), { ...snapshot, width: 9 }, opts(), standInTools())).toThrow("教具预览图尺寸无效");
  });
});

describe("buildSlidePackage: the package", () => {
  it("writes the sixteen parts of a one-slide deck in order, every XML part well formed and declared", () => {
    const parts = write();
    // A map lists its keys in insertion order, so this comparison fixes the order of the parts as
    // well as their names.
    expect([...parts.keys()]).toEqual([
      "[Content_Types].xml",
      "_rels/.rels",
      "ppt/presentation.xml",
      "ppt/_rels/presentation.xml.rels",
      "ppt/slides/slide1.xml",
      "ppt/slides/_rels/slide1.xml.rels",
      "ppt/slideMasters/slideMaster1.xml",
      "ppt/slideMasters/_rels/slideMaster1.xml.rels",
      "ppt/slideLayouts/slideLayout1.xml",
      "ppt/slideLayouts/_rels/slideLayout1.xml.rels",
      "ppt/theme/theme1.xml",
      "ppt/tags/tag1.xml",
      "ppt/media/preview.png",
      "customXml/item1.xml",
      "customXml/_rels/item1.xml.rels",
      "customXml/itemProps1.xml",
    ]);
    expect(parts.get("ppt/media/preview.png")).toEqual(PNG);
    const deck = readDeck(parts);
    expect(deck.unzip).toContain("No errors detected");
    expect(deck.bad).toBeNull();
    for (const p of deck.parts) {
      if (p.name.endsWith(".png")) continue;
      // The part name is passed as the message, so a failure inside the loop tells which part
      // broke.
      expect(p.error, p.name).toBeNull();
      expect(p.head.startsWith(XML_DECLARATION), p.name).toBe(true);
    }
  });

  it("points the relationships at the parts the package holds", () => {
    const deck = readDeck(write());
    // Reduces each relationship to its id, the last path segment of its type and its target.
    const rels = (name: string) => partXml(deck, name).children.map((c) => [c.attrib.Id, c.attrib.Type.split("/").pop(), c.attrib.Target]);
    expect(rels("_rels/.rels")).toEqual([["rId1", "officeDocument", "ppt/presentation.xml"]]);
    // Targets are relative to the folder of the part that owns them: one step up from ppt reaches
    // customXml, while the slide in ppt/slides needs two.
    expect(rels("ppt/_rels/presentation.xml.rels")).toEqual([
      ["rIdSlide", "slide", "slides/slide1.xml"],
      ["rIdMaster", "slideMaster", "slideMasters/slideMaster1.xml"],
      ["rIdData", "customXml", "../customXml/item1.xml"],
    ]);
    expect(rels("ppt/slides/_rels/slide1.xml.rels")).toEqual([
      ["rIdLayout", "slideLayout", "../slideLayouts/slideLayout1.xml"],
      ["rIdPreview", "image", "../media/preview.png"],
      ["rIdTags", "tags", "../tags/tag1.xml"],
      ["rIdData", "customXml", "../../customXml/item1.xml"],
    ]);
    expect(rels("ppt/slideMasters/_rels/slideMaster1.xml.rels")).toEqual([
      ["rIdLayout", "slideLayout", "../slideLayouts/slideLayout1.xml"],
      ["rIdTheme", "theme", "../theme/theme1.xml"],
    ]);
    expect(rels("ppt/slideLayouts/_rels/slideLayout1.xml.rels")).toEqual([["rIdMaster", "slideMaster", "../slideMasters/slideMaster1.xml"]]);
    expect(rels("customXml/_rels/item1.xml.rels")).toEqual([["rIdProps", "customXmlProps", "itemProps1.xml"]]);
  });

  // The stage layout draws the picture alone even though notes are given. The picture keeps id 10
  // in every layout, whatever text shapes come before it.
  it.each([
    ["wide", ["版式点缀", "课件标题（可编辑）", "课堂提示（可编辑）", "墨屿交互教具 · 正方体的展开图"], ["2", "3", "4", "10"]],
    ["split", ["版式点缀", "课件标题（可编辑）", "课堂讲解（可编辑）", "墨屿交互教具 · 正方体的展开图"], ["2", "3", "4", "10"]],
    ["stage", ["墨屿交互教具 · 正方体的展开图"], ["10"]],
  ])("%s layout: shapes in order with their ids", (layout, names, ids) => {
    const deck = readDeck(write({ layout, notes: "观察" }));
    expect(shapesOf(deck).map((s) => nameOf(s).name)).toEqual(names);
    expect(shapesOf(deck).map((s) => nameOf(s).id)).toEqual(ids);
  });

  it.each([
    ["wide", 72, 152, 1136, 524],
    ["split", 460, 164, 752, 492],
    ["stage", 48, 36, 1184, 648],
  ])("%s layout: the picture in the layout box and the artifact viewport of its size", (layout, x, y, w, h) => {
    const deck = readDeck(write({ layout }));
    // The picture is written last in all three layouts, which also puts it on top of the other
    // shapes.
    const pic = shapesOf(deck).at(-1)!;
    expect(findAll(pic, q("a:off"))[0].attrib).toEqual({ x: String(x * 9525), y: String(y * 9525) });
    expect(findAll(pic, q("a:ext"))[0].attrib).toEqual({ cx: String(w * 9525), cy: String(h * 9525) });
    const item = partXml(deck, "customXml/item1.xml");
    // The viewport is stored in slide pixels, unlike the shape geometry above, which is in EMU.
    expect([item.attrib.viewportWidth, item.attrib.viewportHeight]).toEqual([String(w), String(h)]);
  });

  it("wide with empty (or blank) notes has no hint; split with empty notes shows the three default lines", () => {
    // Two spaces trim to nothing, so the hint with id 4 is left out and the other ids do not move
    // up.
    expect(shapesOf(readDeck(write({ notes: "  " }))).map((s) => nameOf(s).id)).toEqual(["2", "3", "10"]);
    const split = shapesOf(readDeck(write({ layout: "split", notes: "" })));
    // Index 2 is the notes box, after the accent bar and the title.
    expect(linesOf(split[2])).toEqual(["改变一个参数，观察图形。", "比较变化前后的结果。", "写下你的结论。"]);
  });

  it("splits trimmed notes at line feeds, keeping an empty middle line", () => {
    const split = shapesOf(readDeck(write({ layout: "split", notes: "  第一行\n\n第三行  " })));
    // Trimming takes the spaces at both ends of the whole text but leaves the blank line between
    // the others.
    expect(linesOf(split[2])).toEqual(["第一行", "", "第三行"]);
    const wide = shapesOf(readDeck(write({ notes: " a\nb " })));
    expect(linesOf(wide[2])).toEqual(["a", "b"]);
    // 18 px × 75 = 1350, not bold.
    expect(findAll(wide[2], q("a:rPr"))[0].attrib).toEqual({ lang: "zh-CN", sz: "1350", b: "0" });
    expect(findAll(wide[2], q("a:spcPct"))[0].attrib.val).toBe("115000");
  });

  // 34 and 58 are the last lengths of their size steps; one more character moves the title to the
  // next smaller size.
  it.each([
    [34, 42],
    [35, 34],
    [58, 34],
    [59, 28],
  ])("a title of %i characters is set at %i px", (length, px) => {
    expect(titleFontPx("题".repeat(length))).toBe(px);
    const title = "题".repeat(length);
    // The padding adds three spaces. A title of 34 characters would then count 37 and drop to 34
    // px, so the expected 42 px shows that the size is chosen after trimming.
    const shapes = shapesOf(readDeck(write({ title: `  ${title} ` }, artifact(title))));
    expect(linesOf(shapes[1])).toEqual([title]);
    expect(findAll(shapes[1], q("a:rPr"))[0].attrib).toEqual({ lang: "zh-CN", sz: String(px * 75), b: "1" });
  });

  it("stores a title with a control character and an ampersand escaped, without the control character", () => {
    // XML 1.0 does not allow U+0007 even as a character reference, so it has to be removed, while
    // the ampersand is kept in escaped form.
    const title = "A\u0007 & B";
    const parts = write({ title }, artifact(title));
    // Looks at the raw text first, because parsing turns the escaped ampersand back into a plain
    // one.
    expect(parts.get("ppt/slides/slide1.xml")).toContain("A &amp; B");
    const deck = readDeck(parts);
    const shapes = shapesOf(deck);
    expect(linesOf(shapes[1])).toEqual(["A & B"]);
    expect(nameOf(shapes.at(-1)!)).toEqual({ id: "10", name: "墨屿交互教具 · A & B", descr: "A & B" });
    expect(partXml(deck, "customXml/item1.xml").attrib.title).toBe("A & B");
  });

  it("ink theme: dark slide, light picture surface, its accent as accent1 and on the bar", () => {
    const deck = readDeck(write({ theme: "ink" }));
    const slide = partXml(deck, "ppt/slides/slide1.xml");
    expect(findAll(findAll(slide, q("p:bg"))[0], q("a:srgbClr"))[0].attrib.val).toBe("192D35");
    // The artifact stores the palette's surface, the colour under the picture, and not the slide
    // background 192D35. Ink is the one theme where the two differ.
    expect(partXml(deck, "customXml/item1.xml").attrib.background).toBe("F8FAF8");
    const theme = partXml(deck, "ppt/theme/theme1.xml");
    expect(findAll(theme, q("a:accent1"))[0].children[0].attrib.val).toBe("9BD6BD");
    expect(findAll(theme, q("a:accent2"))[0].children[0].attrib.val).toBe("AA6941");
    const [bar, title] = shapesOf(deck);
    expect(findAll(bar, q("a:srgbClr"))[0].attrib.val).toBe("9BD6BD");
    expect(findAll(title, q("a:srgbClr"))[0].attrib.val).toBe("F4F3EC");
  });

  it("ties the slide tag to the artifact part by a fresh id; two calls draw different ids", () => {
    const ids = [write(), write()].map((parts) => {
      const deck = readDeck(parts);
      const tag = findAll(partXml(deck, "ppt/tags/tag1.xml"), q("p:tag"))[0].attrib;
      const item = partXml(deck, "customXml/item1.xml");
      const props = partXml(deck, "customXml/itemProps1.xml").attrib;
      expect(tag.name).toBe("TESSMIRAARTIFACTID");
      expect(tag.val).toBe(item.attrib.id);
      // The artifact id is 32 lower-case hexadecimal digits without hyphens, unlike the braced,
      // upper-case item id below.
      expect(item.attrib.id).toMatch(/^[0-9a-f]{32}$/);
      // Takes the first attribute value without having to spell out the attribute's name.
      const itemId = Object.values(props)[0];
      // The fixed 4 and the digit from 8 to B are the version and variant marks of a random UUID.
      expect(itemId).toMatch(/^\{[0-9A-F]{8}-[0-9A-F]{4}-4[0-9A-F]{3}-[89AB][0-9A-F]{3}-[0-9A-F]{12}\}$/);
      return [item.attrib.id, itemId];
    });
    // Both ids must change from call to call, not just one of them.
    expect(ids[0][0]).not.toBe(ids[1][0]);
    expect(ids[0][1]).not.toBe(ids[1][1]);
  });

  it("marks a content envelope with the renderer and stores it as authored; a page is stored as its frame document", () => {
    const envelope = ENVELOPE + "<p>信封</p>";
    const envelopeItem = partXml(readDeck(write({}, artifact("t", envelope))), "customXml/item1.xml");
    expect(envelopeItem.attrib.renderer).toBe("content-v1");
    // The stored text is base64 of UTF-8 bytes; decoded, it must equal the envelope with nothing
    // wrapped around it.
    expect(Buffer.from(envelopeItem.children[0].text, "base64").toString("utf8")).toBe(envelope);
    const pageItem = partXml(readDeck(write()), "customXml/item1.xml");
    // A plain page carries no renderer attribute at all, which is how the two kinds can be told
    // apart.
    expect(pageItem.attrib.renderer).toBeUndefined();
    // The page is stored in the form buildPreviewDocument returned, not as the bare markup of the
    // artifact.
    expect(Buffer.from(pageItem.children[0].text, "base64").toString("utf8")).toBe('<!doctype html><html lang="zh-CN"><body><p>页面</p></body></html>');
    expect(pageItem.tag).toBe(`${A}artifact`);
  });
});
