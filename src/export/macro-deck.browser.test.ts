/*
 * Runs the macro-deck code in a real browser page and checks the resulting packages from the test
 * side. A conversion merges a few generated slides in the page, applies the test's part edits,
 * converts the deck and sends it back as Base64, which is then unpacked and read part by part.
 * Refusals come back as message text, so a refusal test compares strings instead of catching
 * exceptions. The page bundle is built once before the tests, and each page call loads it again.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { buildGlobalScript } from "../../build/build.ts";
import { useBrowser } from "../../test/browser.ts";
import { danglingTargets, findAll, partXml, pngAddress, pngOf, q, readDeckBytes, untypedParts, type ReadDeck, type XmlNode } from "./deck-check.test-support.ts";
import type { PartEdit } from "./macro-deck.test-entry.ts";
import { NS } from "./ooxml-names.ts";
import { FRAME_XML, kitFiles, standInKit } from "./player-parts.test-support.ts";

const b = useBrowser();
let bundle = "";
beforeAll(async () => {
  bundle = await buildGlobalScript("src/export/macro-deck.test-entry.ts", "MacroDeckTest");
});

/**
 * Written by hand to match the default export of the bundled entry module. The cast through
 * unknown in inPage hides any mismatch from the compiler, so a signature changed there must be
 * changed here too.
 */
type Api = {
  macro(s: unknown[], o: unknown, kit: string, edits: PartEdit[]): Promise<{ deck?: string; error?: string; untouched?: boolean }>;
  parse(content: string | number[]): string;
  addRelationship(rels: string, id: string): string;
};

/**
 * The callback crosses into the page as source text, so it cannot use variables of this module;
 * whatever it needs must come through arg, which has to be serialisable. The parentheses make the
 * source an expression, and the indirect eval evaluates it in global scope and yields the function
 * to call.
 */
async function inPage<T>(run: (api: Api, arg: unknown) => T | Promise<T>, arg: unknown): Promise<T> {
  const page = await b.page();
  await page.addScriptTag({ content: bundle });
  return page.evaluate(
    ([source, a]) => (0, eval)(`(${source})`)((window as unknown as { MacroDeckTest: Api }).MacroDeckTest, a),
    [run.toString(), arg] as const,
  );
}

/**
 * The messages are spelled out here instead of imported, so a change of wording in the program
 * makes these tests fail until the text is changed here as well.
 */
const KIT = "宏播放组件不完整或版本不匹配，请更新墨屿后重试。";
const MISSING = "宏课件缺少必要内容，请重新导出。";
const E = "<!--tessmira:content-v1-->";
const kit64 = (kit = standInKit()) => Buffer.from(kit).toString("base64");

/**
 * The title matters beyond display: the test that replaces an older click finds slide 2's picture
 * by descr="教具 2", which comes from the title given here.
 */
function sources(n: number) {
  const png = pngAddress(pngOf(4, 2));
  return Array.from({ length: n }, (_, i) => ({
    artifact: { id: `item-${i + 1}`, kind: "html", title: `教具 ${i + 1}`, config: { html: `${E}<p>${i + 1}</p>` } },
    snapshot: { png, width: 4, height: 2 },
  }));
}

/**
 * Edits run in the given order on the merged deck, before conversion. An edit whose search text is
 * absent throws outside the page's try block and rejects this promise, so an outdated edit cannot
 * pass as an expected refusal.
 */
async function convert(n: number, edits: PartEdit[] = [], kit = kit64(), layout = "stage") {
  return inPage((api, a) => {
    const [s, o, k, e] = a as [unknown[], unknown, string, PartEdit[]];
    return api.macro(s, o, k, e);
  }, [sources(n), { layout, theme: "paper", notes: "讲解" }, kit, edits]);
}

/**
 * The error is checked first so that an unexpected refusal shows its message. The untouched flag
 * says that the source map kept its size and its identical values, which holds because
 * toMacroEnabled works on a copy of the map.
 */
async function converted(n: number, edits: PartEdit[] = [], layout = "stage"): Promise<ReadDeck> {
  const got = await convert(n, edits, kit64(), layout);
  expect(got.error).toBeUndefined();
  expect(got.untouched).toBe(true);
  const deck = readDeckBytes(new Uint8Array(Buffer.from(got.deck!, "base64")));
  expect(deck.unzip).toContain("No errors detected");
  expect(deck.parts.filter((p) => p.error)).toEqual([]);
  return deck;
}

/**
 * Attributes are keyed by namespace and local name, so the lookup does not depend on the prefix
 * the serialiser wrote.
 */
const rid = (node: XmlNode, local: string) => node.attrib[`{${NS.r}}${local}`];
/**
 * Returns the cNvPr element of the slide's first picture, not an id string.
 */
const pictureIds = (slide: XmlNode) => findAll(findAll(slide, q("p:pic"))[0], q("p:cNvPr"))[0];
const frames = (slide: XmlNode) => findAll(slide, q("p:graphicFrame"));
const OFFICE = "http://schemas.microsoft.com/office/2006/relationships";

describe("toMacroEnabled on a merged deck", () => {
  it("gives every picture the macro click, the first slide the player, and the package its parts, relationships and types", async () => {
    const deck = await converted(3);
    expect(danglingTargets(deck)).toEqual([]);
    expect(untypedParts(deck)).toEqual([]);
    for (const n of [1, 2, 3]) {
      const cNvPr = pictureIds(partXml(deck, `ppt/slides/slide${n}.xml`));
      expect(cNvPr.children.map((c) => c.tag)).toEqual([q("a:hlinkClick")]);
      expect(cNvPr.children[0].attrib).toEqual({ [`{${NS.r}}id`]: "", action: "ppaction://macro?name=StartTessmira" });
    }
    const slide1 = partXml(deck, "ppt/slides/slide1.xml");
    const tree = findAll(slide1, q("p:spTree"))[0];
    const frame = tree.children.at(-1)!;
    expect(frame.tag).toBe(q("p:graphicFrame"));
    // The picture's id 10 is the largest on the slide, so the two cNvPr elements of the frame get
    // 10 + 1 + 0 = 11 and 10 + 1 + 1 = 12.
    expect(findAll(frame, q("p:cNvPr")).map((c) => c.attrib.id)).toEqual(["11", "12"]);
    expect(rid(findAll(frame, q("p:oleObj"))[0], "id")).toBe("rIdMacroBundle");
    expect(rid(findAll(frame, q("a:blip"))[0], "embed")).toBe("rIdMacroIcon");
    expect(frames(partXml(deck, "ppt/slides/slide2.xml"))).toEqual([]);

    const rels = (name: string) => partXml(deck, name).children.map((r) => r.attrib);
    // Taking the last two entries relies on addRelationship appending at the end, in the order of
    // its table.
    expect(rels("ppt/slides/_rels/slide1.xml.rels").slice(-2)).toEqual([
      { Id: "rIdMacroBundle", Type: `${NS.r}/oleObject`, Target: "../embeddings/tessmiraPlayer.bin" },
      { Id: "rIdMacroIcon", Type: `${NS.r}/image`, Target: "../media/tessmiraPlayer.png" },
    ]);
    expect(rels("ppt/slides/_rels/slide2.xml.rels").map((r) => r.Id)).not.toContain("rIdMacroBundle");
    expect(rels("ppt/_rels/presentation.xml.rels").slice(-2)).toEqual([
      { Id: "rIdMacroPlayer", Type: `${NS.r}/customXml`, Target: "../customXml/tessmiraPlayer.xml" },
      { Id: "rIdMacroVba", Type: `${OFFICE}/vbaProject`, Target: "vbaProject.bin" },
    ]);
    expect(rels("_rels/.rels").at(-1)).toEqual({ Id: "rIdMacroRibbon", Type: `${OFFICE}/ui/extensibility`, Target: "customUI/customUI.xml" });

    const types = partXml(deck, "[Content_Types].xml").children.map((t) => t.attrib);
    const presentation = types.filter((t) => t.PartName === "/ppt/presentation.xml");
    // An entry is looked up by PartName and rewritten in place; a second Override for the same
    // part would make this list two long.
    expect(presentation).toEqual([{ PartName: "/ppt/presentation.xml", ContentType: "application/vnd.ms-powerpoint.presentation.macroEnabled.main+xml" }]);
    expect(types.slice(-6).map((t) => t.PartName)).toEqual([
      "/ppt/vbaProject.bin",
      "/ppt/embeddings/tessmiraPlayer.bin",
      "/customXml/tessmiraPlayerProps.xml",
      "/customXml/tessmiraPlayer.xml",
      "/customUI/customUI.xml",
      "/ppt/media/tessmiraPlayer.png",
    ]);

    const files = kitFiles();
    const placed: [string, string][] = [
      ["player.xml", "customXml/tessmiraPlayer.xml"],
      ["playerProps.xml", "customXml/tessmiraPlayerProps.xml"],
      ["playerProps.rels", "customXml/_rels/tessmiraPlayer.xml.rels"],
      ["player.bin", "ppt/embeddings/tessmiraPlayer.bin"],
      ["player.png", "ppt/media/tessmiraPlayer.png"],
      ["ribbon.xml", "customUI/customUI.xml"],
      ["vbaProject.bin", "ppt/vbaProject.bin"],
    ];
    for (const [from, to] of placed) {
      const part = deck.parts.find((p) => p.name === to)!;
      // Pairing the path with the size makes a failure name the part. Only lengths are compared
      // here, not bytes.
      expect([to, part.size]).toEqual([to, files.get(from)!.length]);
    }
    // The frame is merged into slide 1's XML and is not stored as a part of its own.
    expect(deck.parts.some((p) => p.name.endsWith("frame.xml") || p.name.endsWith("manifest.json"))).toBe(false);
    for (const name of ["ppt/slides/slide1.xml", "ppt/_rels/presentation.xml.rels", "[Content_Types].xml"]) {
      // The character after the declaration must not open another one: serializeXml strips a
      // declaration the serialiser may have written before adding its own.
      expect(deck.parts.find((p) => p.name === name)!.head).toMatch(/^<\?xml version="1\.0" encoding="UTF-8" standalone="yes"\?><[^?]/);
    }
  });

  it.each(["wide", "stage", "split"])("numbers the player's shapes after the picture's 10 in layout %s", async (layout) => {
    const deck = await converted(1, [], layout);
    expect(findAll(frames(partXml(deck, "ppt/slides/slide1.xml"))[0], q("p:cNvPr")).map((c) => c.attrib.id)).toEqual(["11", "12"]);
  });

  it("replaces an older click action instead of adding a second", async () => {
    // Two old clicks are planted because removing only the first would still leave one behind.
    const old = '<a:hlinkClick r:id="" action="ppaction://hlinkshowjump?jump=nextslide"/>';
    const deck = await converted(2, [["ppt/slides/slide2.xml", 'descr="教具 2"/>', `descr="教具 2">${old}${old}</p:cNvPr>`]]);
    const cNvPr = pictureIds(partXml(deck, "ppt/slides/slide2.xml"));
    expect(cNvPr.children.map((c) => c.attrib.action)).toEqual(["ppaction://macro?name=StartTessmira"]);
  });

  it("places the player before the shape tree's extension list", async () => {
    // The schema wants extLst as the last child of the shape tree, so the frame has to go before
    // it instead of being appended.
    const ext = '<p:extLst><p:ext uri="{00000000-0000-4000-8000-000000000002}"/></p:extLst>';
    const deck = await converted(1, [["ppt/slides/slide1.xml", "</p:spTree>", `${ext}</p:spTree>`]]);
    const tree = findAll(partXml(deck, "ppt/slides/slide1.xml"), q("p:spTree"))[0];
    expect(tree.children.slice(-2).map((c) => c.tag)).toEqual([q("p:graphicFrame"), q("p:extLst")]);
  });

  it("takes slides in numeric order: without slide 1 the player goes to slide 2, not slide 10", async () => {
    // Slides 2 to 10 remain. Sorted as text, slide10 would come before slide2 and receive the
    // player.
    const deck = await converted(10, [["ppt/slides/slide1.xml", "", null]]);
    expect(frames(partXml(deck, "ppt/slides/slide2.xml"))).toHaveLength(1);
    expect(frames(partXml(deck, "ppt/slides/slide10.xml"))).toHaveLength(0);
  });

  // Each row gives a name, the number of merged slides, the edits and the expected message. The
  // message also shows which check came first: the ribbon row breaks slide 1 as well, yet must
  // report the existing macro rather than a parse failure. The row with 33 slides merges 32 and
  // adds one part by hand, and the count is refused before that part is parsed.
  it.each<[string, number, PartEdit[], string]>([
    ["a deck holding a ribbon, before any slide is looked at", 1, [["customUI/customUI.xml", "", "<customUI/>"], ["ppt/slides/slide1.xml", "", "not xml"]], "课件已包含宏，请从原教具重新导出。"],
    ["a deck holding a VBA project", 1, [["ppt/vbaProject.bin", "", "x"]], "课件已包含宏，请从原教具重新导出。"],
    ["a deck without slides", 1, [["ppt/slides/slide1.xml", "", null]], "每份 PPT 请选择 1 至 32 个教具"],
    ["33 slides", 32, [["ppt/slides/slide33.xml", "", "<x/>"]], "每份 PPT 请选择 1 至 32 个教具"],
    ["a slide with two pictures", 2, [["ppt/slides/slide2.xml", "</p:spTree>", "<p:pic/></p:spTree>"]], "教具预览缺失，请重新导出。"],
    ["a slide without a picture", 2, [["ppt/slides/slide2.xml", "<p:pic>", "<p:other>"], ["ppt/slides/slide2.xml", "</p:pic>", "</p:other>"]], "教具预览缺失，请重新导出。"],
    ["a picture without cNvPr", 1, [["ppt/slides/slide1.xml", "<p:cNvPr id=\"10\"", "<p:cNvXx id=\"10\""]], KIT],
    ["a slide with a document type", 1, [["ppt/slides/slide1.xml", "<p:sld", '<!DocType p:sld [<!ENTITY x "y">]><p:sld']], KIT],
    ["a slide that does not parse", 1, [["ppt/slides/slide1.xml", "</p:sld>", ""]], KIT],
    ["a first slide without relationships", 2, [["ppt/slides/_rels/slide1.xml.rels", "", null]], MISSING],
    ["a presentation that already has the VBA relationship", 1, [["ppt/_rels/presentation.xml.rels", "</Relationships>", '<Relationship Id="rIdMacroVba" Type="x" Target="y"/></Relationships>']], KIT],
    ["a deck without its content types", 1, [["[Content_Types].xml", "", null]], MISSING],
  ])("refuses %s", async (_, n, edits, message) => {
    expect((await convert(n, edits)).error).toBe(message);
  });

  it.each([
    ["a fragment without an OLE object", FRAME_XML.replaceAll("p:oleObj", "p:oleObx")],
    ["a fragment without a picture fill", FRAME_XML.replace("a:blip", "a:blop")],
    ["a fragment with a document type", "<!DOCTYPE x>" + FRAME_XML],
    ["a fragment that does not parse", FRAME_XML.slice(0, -5)],
  ])("refuses a kit with %s", async (_, frame) => {
    // For a repeated key the Map keeps the later value, so this kit differs from the standard
    // files only in frame.xml.
    const kit = standInKit({ files: new Map([...kitFiles(), ["frame.xml", new TextEncoder().encode(frame)]]) });
    expect((await convert(1, [], kit64(kit))).error).toBe(KIT);
  });

  it("refuses a damaged kit in the page too", async () => {
    const kit = standInKit().slice();
    // One flipped bit leaves the length unchanged, so the refusal has to come from a check of the
    // contents.
    kit[100] ^= 1;
    expect((await convert(1, [], kit64(kit))).error).toBe(KIT);
  });
});

describe("parsePartXml and addRelationship", () => {
  it("parses text and UTF-8 bytes, refusing empty parts, bad bytes, document types and parser errors", async () => {
    // Byte cases travel as plain number arrays and become a Uint8Array in the page. The byte 0xff
    // cannot occur in UTF-8, so the fatal decoder throws; the empty string counts as a missing
    // part and gets the other message.
    const got = await inPage(
      (api, cases) => (cases as (string | number[])[]).map((c) => api.parse(c)),
      ["<a xmlns=\"urn:x\">墨</a>", [...Buffer.from("<a>屿</a>")], "", [0x3c, 0x61, 0x3e, 0xff, 0x3c, 0x2f, 0x61, 0x3e], "<!doctype a><a/>", "<?xml version=\"1.0\"?><!DOCTYPE a SYSTEM \"file:///etc/passwd\"><a/>", "<a><b></a>", "<a/><b/>"],
    );
    expect(got).toEqual([
      '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><a xmlns="urn:x">墨</a>',
      '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><a>屿</a>',
      "refused: " + MISSING,
      "refused: " + KIT,
      "refused: " + KIT,
      "refused: " + KIT,
      "refused: " + KIT,
      "refused: " + KIT,
    ]);
  });

  it("appends a relationship in the package namespace and refuses a taken Id", async () => {
    const rels = `<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Relationships xmlns="${NS.packageRelationships}"><Relationship Id="rId1" Type="t" Target="a.xml"/></Relationships>`;
    const [added, taken] = await inPage((api, r) => [api.addRelationship(r as string, "rId2"), api.addRelationship(r as string, "rId1")], rels);
    // Exact text equality also proves the namespace: an element created outside the package
    // namespace would be serialised with an xmlns attribute of its own.
    expect(added).toBe(rels.replace("</Relationships>", '<Relationship Id="rId2" Type="urn:type" Target="x.bin"/></Relationships>'));
    expect(taken).toBe("refused: " + KIT);
  });
});
