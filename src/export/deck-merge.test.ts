/*
 * Checks the merge of one-slide exports into a single deck by packing the result, reading it back
 * with unzip and python, and walking the parsed XML rather than comparing raw text. The first
 * group calls mergeDeck directly with small generated sources and pins part names, numbering,
 * relationship targets and refusals. The last test drives the whole export job, replacing only the
 * capture and the tools passed to the merge, and decodes the chunks it hands out. Part counts
 * throughout follow one sum: 16 parts for the first slide and 7 for each further one.
 */
import { describe, expect, it, vi } from "vitest";
import type { PayloadTools } from "./artifact-payload.ts";
import { danglingTargets, findAll, partXml, pngAddress, pngOf, q, readDeck, readDeckBytes, untypedParts } from "./deck-check.test-support.ts";
import { mergeDeck, renumberTargets } from "./deck-merge.ts";
import { base64ToBytes } from "./base64.ts";
import type { SlideSource } from "./export-records.ts";
import { ZIP_LIMITS } from "./export-limits.ts";
import { createPowerPointExport } from "./job.ts";
import { defaultStages } from "./stages.ts";
import { writeZip } from "./zip.ts";

/**
 * Builds new tools on each call, so the call record of the mock belongs to one test. The document
 * shell is fixed, which lets a test below compare a decoded payload with an exact string.
 */
function standInTools() {
  return {
    checkOfflineResources: vi.fn<(html: string) => void>(),
    buildPreviewDocument: (html) => ({ srcDoc: `<!doctype html><body>${html}</body>` }),
    makeRunNonce: () => "0".repeat(48),
  } satisfies PayloadTools;
}

/**
 * The snapshot in source() states the same 6 by 3 size as these bytes; the merge refuses a
 * snapshot whose stated size disagrees.
 */
const PNG = pngOf(6, 3);
const source = (i: number, html = `<p>教具 ${i}</p>`): SlideSource => ({
  artifact: { id: `item-${i}`, kind: "html", title: `教具 ${i}`, config: { html } },
  snapshot: { png: pngAddress(PNG), width: 6, height: 3 },
});
const sources = (n: number) => Array.from({ length: n }, (_, i) => source(i + 1));
const OPTIONS = { layout: "wide", theme: "sand", notes: "" };
/**
 * The python reader returns attribute names with their namespace expanded, so r:id has to be
 * looked up under this long key.
 */
const rid = q("r:id");

describe("mergeDeck", () => {
  // 0 and 33 lie just outside the accepted range of 1 to 32.
  it.each([0, 33])("refuses %i teaching aids before any slide is written", (n) => {
    const tools = standInTools();
    expect(() => mergeDeck(sources(n), OPTIONS, tools)).toThrow("每份 PPT 请选择 1 至 32 个教具");
    expect(tools.checkOfflineResources).not.toHaveBeenCalled();
  });

  it("turns one teaching aid into a deck of 16 parts with slide 256 as rIdSlide1", () => {
    const deck = mergeDeck(sources(1), OPTIONS, standInTools());
    // A Map keeps insertion order, so this pins the order in which parts are written as well as
    // their names.
    expect([...deck.keys()]).toEqual([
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
      "customXml/item1.xml",
      "customXml/_rels/item1.xml.rels",
      "customXml/itemProps1.xml",
      "ppt/media/preview1.png",
    ]);
    const read = readDeck(deck);
    expect(findAll(partXml(read, "ppt/presentation.xml"), q("p:sldId")).map((s) => s.attrib)).toEqual([{ id: "256", [rid]: "rIdSlide1" }]);
    expect(partXml(read, "ppt/_rels/presentation.xml.rels").children.map((r) => [r.attrib.Id, r.attrib.Target])).toEqual([
      ["rIdMaster", "slideMasters/slideMaster1.xml"],
      ["rIdSlide1", "slides/slide1.xml"],
      ["rIdData1", "../customXml/item1.xml"],
    ]);
    // Targets resolve against the folder of the part they describe: from ppt/,
    // "../customXml/item1.xml" leads to customXml/item1.xml, while a slide in ppt/slides/ needs
    // two steps up.
    expect(danglingTargets(read)).toEqual([]);
    expect(untypedParts(read)).toEqual([]);
    // the slide part itself keeps its relationship ids
    expect(partXml(read, "ppt/slides/_rels/slide1.xml.rels").children.map((r) => [r.attrib.Id, r.attrib.Target])).toEqual([
      ["rIdLayout", "../slideLayouts/slideLayout1.xml"],
      ["rIdPreview", "../media/preview1.png"],
      ["rIdTags", "../tags/tag1.xml"],
      ["rIdData", "../../customXml/item1.xml"],
    ]);
  });

  it("numbers three slides 256 to 258, each with its own picture, tag, artifact part and item properties", () => {
    const deck = mergeDeck(sources(3), OPTIONS, standInTools());
    expect(deck.size).toBe(16 + 7 * 2);
    // The first 16 entries are those of the one-slide deck; the parts of later slides are appended
    // after them, slide by slide.
    expect([...deck.keys()].slice(16)).toEqual(
      [2, 3].flatMap((n) => [
        `ppt/slides/slide${n}.xml`,
        `ppt/slides/_rels/slide${n}.xml.rels`,
        `ppt/media/preview${n}.png`,
        `ppt/tags/tag${n}.xml`,
        `customXml/item${n}.xml`,
        `customXml/itemProps${n}.xml`,
        `customXml/_rels/item${n}.xml.rels`,
      ]),
    );
    const read = readDeck(deck);
    expect(read.unzip).toContain("No errors detected");
    // Needed beside the dangling-target check, which skips a .rels part that did not parse and
    // would then report nothing for it.
    expect(read.parts.filter((p) => p.error)).toEqual([]);
    expect(findAll(partXml(read, "ppt/presentation.xml"), q("p:sldId")).map((s) => [s.attrib.id, s.attrib[rid]])).toEqual([
      ["256", "rIdSlide1"],
      ["257", "rIdSlide2"],
      ["258", "rIdSlide3"],
    ]);
    expect(partXml(read, "ppt/_rels/presentation.xml.rels").children.map((r) => [r.attrib.Id, r.attrib.Type.split("/").pop(), r.attrib.Target])).toEqual([
      ["rIdMaster", "slideMaster", "slideMasters/slideMaster1.xml"],
      ["rIdSlide1", "slide", "slides/slide1.xml"],
      ["rIdData1", "customXml", "../customXml/item1.xml"],
      ["rIdSlide2", "slide", "slides/slide2.xml"],
      ["rIdData2", "customXml", "../customXml/item2.xml"],
      ["rIdSlide3", "slide", "slides/slide3.xml"],
      ["rIdData3", "customXml", "../customXml/item3.xml"],
    ]);
    expect(partXml(read, "ppt/slides/_rels/slide3.xml.rels").children.map((r) => r.attrib.Target)).toEqual([
      "../slideLayouts/slideLayout1.xml",
      "../media/preview3.png",
      "../tags/tag3.xml",
      "../../customXml/item3.xml",
    ]);
    expect(partXml(read, "customXml/_rels/item3.xml.rels").children.map((r) => r.attrib.Target)).toEqual(["itemProps3.xml"]);
    const overrides = partXml(read, "[Content_Types].xml").children.filter((c) => c.attrib.PartName).map((c) => c.attrib.PartName);
    // The first seven overrides belong to the one-slide deck, and each added slide brings three.
    // The item parts are not among the added ones, so the untyped-parts check below passes only if
    // a default for their extension covers them.
    expect(overrides.slice(7)).toEqual([
      "/ppt/slides/slide2.xml", "/ppt/tags/tag2.xml", "/customXml/itemProps2.xml",
      "/ppt/slides/slide3.xml", "/ppt/tags/tag3.xml", "/customXml/itemProps3.xml",
    ]);
    expect(danglingTargets(read)).toEqual([]);
    expect(untypedParts(read)).toEqual([]);
    // each slide's artifact id is its own and equals its tag
    const ids = [1, 2, 3].map((n) => {
      // The item's first child carries the preview document as base64 of its UTF-8 text, and the
      // slide's tag repeats the item's id, which ties the slide to its data.
      const item = partXml(read, `customXml/item${n}.xml`);
      expect(Buffer.from(item.children[0].text, "base64").toString("utf8")).toBe(`<!doctype html><body><p>教具 ${n}</p></body>`);
      expect(findAll(partXml(read, `ppt/tags/tag${n}.xml`), q("p:tag"))[0].attrib.val).toBe(item.attrib.id);
      return item.attrib.id;
    });
    // The nonce is the same for all three slides here, so it cannot be what makes the ids differ.
    expect(new Set(ids).size).toBe(3);
  });

  it("gives slide 12 targets that carry 12 in all four renumbered names and no trace of 1", () => {
    const deck = mergeDeck(sources(12), OPTIONS, standInTools());
    const slideRels = deck.get("ppt/slides/_rels/slide12.xml.rels") as string;
    const itemRels = deck.get("customXml/_rels/item12.xml.rels") as string;
    for (const name of ["preview12.png", "tag12.xml", "item12.xml"]) expect(slideRels).toContain(name);
    expect(itemRels).toContain('Target="itemProps12.xml"');
    // The dots matter: "tag12.xml" contains "tag1" but not "tag1.", so only a leftover of the
    // first slide's name would match.
    for (const old of ["preview.png", "preview1.", "tag1.", "item1."]) expect(slideRels).not.toContain(old);
    expect(itemRels).not.toContain("itemProps1.");
    expect(slideRels).toContain('Target="../slideLayouts/slideLayout1.xml"');
  });

  it("renumbers every occurrence of the four names, and nothing else", () => {
    // preview.png appears twice to show that replacement does not stop at the first match, and
    // slideLayout1.xml must survive because all slides share that layout.
    const rels = "preview.png tag1.xml item1.xml itemProps1.xml slideLayout1.xml preview.png";
    expect(renumberTargets(rels, 7)).toBe("preview7.png tag7.xml item7.xml itemProps7.xml slideLayout1.xml preview7.png");
  });

  it("writes 32 slides as 233 parts within the plain deck's limits, every target resolved", () => {
    const deck = mergeDeck(sources(32), OPTIONS, standInTools());
    // 16 + 31 × 7 = 233 parts; likewise the last slide id below is 256 + 31 = 287.
    expect(deck.size).toBe(233);
    // Packed here rather than through readDeck, which applies its own limits of 1 << 30 bytes and
    // 1000 entries.
    const read = readDeckBytes(writeZip(deck, ZIP_LIMITS.plainDeck));
    expect(read.bad).toBeNull();
    expect(read.parts.filter((p) => p.error)).toEqual([]);
    expect(danglingTargets(read)).toEqual([]);
    expect(untypedParts(read)).toEqual([]);
    expect(findAll(partXml(read, "ppt/presentation.xml"), q("p:sldId")).map((s) => s.attrib.id).at(-1)).toBe("287");
  });

  it("fails with the message of a refused slide and returns no deck", () => {
    const bad = source(2);
    // The PNG is 3 pixels high, so a stated height of 4 contradicts it. The bad slide sits between
    // two good ones, so the refusal comes after merging could have begun.
    bad.snapshot = { ...bad.snapshot, height: 4 };
    expect(() => mergeDeck([source(1), bad, source(3)], OPTIONS, standInTools())).toThrow("教具预览图尺寸无效");
    expect(() => mergeDeck(sources(2), { ...OPTIONS, notes: "x".repeat(81) }, standInTools())).toThrow("课堂讲解过长，请精简后导出");
  });

  it("cuts each slide's title to the artifact title's first 80 characters", () => {
    const long = source(1);
    long.artifact = { ...long.artifact, title: "题".repeat(85) };
    const read = readDeck(mergeDeck([long], OPTIONS, standInTools()));
    const texts = findAll(partXml(read, "ppt/slides/slide1.xml"), q("a:t")).map((t) => t.text);
    // The title is the first text run on the slide; 85 characters go in and 80 come out.
    expect(texts[0]).toBe("题".repeat(80));
  });
});

describe("the export job with the real deck merge", () => {
  it("writes a plain deck that unzip and python read, from a stand-in capture", async () => {
    const tools = standInTools();
    const job = createPowerPointExport({
      ...defaultStages,
      // The picture is drawn at an eighth of the box, and the reported size must equal the drawn
      // one. Height is rounded the same way in both places; width is not, so the box width has to
      // be a multiple of 8.
      captureSnapshot: async (_html, box) => {
        const png = pngOf(box.width / 8, Math.round(box.height / 8));
        return { png: pngAddress(png), width: box.width / 8, height: Math.round(box.height / 8) };
      },
      // The job calls its merge stage with sources and options only, so this wrapper adds the
      // tools as the third argument.
      mergeDeck: (s, o) => mergeDeck(s, o, tools),
    });
    const transfer = {
      format: "tessmira-device-transfer",
      version: 1,
      id: "1234abcd-0000-4000-8000-000000000999",
      title: "几何课",
      items: [
        { id: "1234abcd-0000-4000-8000-000000000001", title: "正方体 & <棱>", html: "<p>正方体</p>" },
        { id: "1234abcd-0000-4000-8000-000000000002", title: "圆柱", html: "<!--tessmira:content-v1--><p>圆柱</p>" },
      ],
    };
    job.startExport(transfer, { layout: "split", theme: "ink", notes: "先观察\n再比较" });
    let state = JSON.parse(job.getExportState());
    // startExport is not awaited, so the state is polled, at most 200 times with 5 ms pauses. A
    // job still working after that leaves the loop and fails the phase check below.
    for (let i = 0; i < 200 && state.phase === "working"; i++) {
      await new Promise((r) => setTimeout(r, 5));
      state = JSON.parse(job.getExportState());
    }
    expect(state).toMatchObject({ phase: "ready", done: 2, total: 2, error: "" });
    let text = "";
    // The characters read so far are the next offset. Each call has to return at least one
    // character until state.length is reached, or the loop would not end.
    while (text.length < state.length) text += job.readExportChunk(text.length);
    const read = readDeckBytes(base64ToBytes(text));
    expect(read.unzip).toContain("No errors detected");
    expect(read.bad).toBeNull();
    // Two slides give 16 + 7 = 23 parts.
    expect(read.parts).toHaveLength(23);
    expect(read.parts.filter((p) => p.error)).toEqual([]);
    expect(danglingTargets(read)).toEqual([]);
    // The ampersand and angle brackets return unchanged only if they were escaped when the
    // attribute was written.
    expect(partXml(read, "customXml/item1.xml").attrib.title).toBe("正方体 & <棱>");
    expect(partXml(read, "customXml/item1.xml").attrib.renderer).toBeUndefined();
    // Only the second item's HTML starts with the content marker, so it alone carries a renderer
    // attribute.
    expect(partXml(read, "customXml/item2.xml").attrib.renderer).toBe("content-v1");
    expect(partXml(read, "customXml/item2.xml").attrib.viewportWidth).toBe("752");
    const notes = findAll(partXml(read, "ppt/slides/slide2.xml"), q("a:t")).map((t) => t.text);
    // The line break in the notes splits them into two text runs, which follow the title.
    expect(notes).toEqual(["圆柱", "先观察", "再比较"]);
  });
});
