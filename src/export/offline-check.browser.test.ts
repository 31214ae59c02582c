/*
 * Runs the offline check and the deck writer in a browser page, because the check reads documents
 * through DOM prototypes. The test entry is bundled once before the tests, and inPage loads that
 * bundle into a page and calls it there. What crosses back is null or a refusal for a document,
 * and Base64 for a deck. The first group feeds the check single documents; the second goes through
 * the deck writer, reading a finished deck back outside the page.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { buildGlobalScript } from "../../build/build.ts";
import { useBrowser } from "../../test/browser.ts";
import { danglingTargets, partXml, pngAddress, pngOf, readDeckBytes } from "./deck-check.test-support.ts";

const b = useBrowser();
let bundle = "";
beforeAll(async () => {
  bundle = await buildGlobalScript("src/export/offline-check.test-entry.ts", "OfflineCheckTest");
});

type TestApi = { check(html: string): string | null; deck(sources: unknown[], options: unknown): string };

async function inPage<T>(run: (api: TestApi, arg: unknown) => T, arg: unknown): Promise<T> {
  const page = await b.page();
  await page.addScriptTag({ content: bundle });
  // run travels as source text and is evaluated in the page's global scope, so it cannot use this
  // module's variables; whatever it needs goes through arg, which must survive serialisation. The
  // parentheses make the source an expression whose value is the function.
  return page.evaluate(
    ([source, a]) => (0, eval)(`(${source})`)((window as unknown as { OfflineCheckTest: TestApi }).OfflineCheckTest, a),
    [run.toString(), arg] as const,
  );
}

const checkAll = (docs: string[]) => inPage((api, d) => (d as string[]).map((html) => api.check(html)), docs);

/**
 * The check returns at once for a document that does not begin with this marker, so even a leading
 * space would turn an expected refusal into null.
 */
const E = "<!--tessmira:content-v1-->";
const SV = "<!--tessmira:content-v1--><!--tessmira:source-->";
const refusal = (...kinds: string[]) => `教具还引用未内嵌的${kinds.join("、")}，换电脑离线放映可能缺失。请将资源内嵌到教具源码，再导出 PPT。`;
/**
 * A script element holds raw text up to its closing tag, so tags within the JSON are not parsed as
 * elements. The JSON itself must not contain a closing script tag.
 */
const source = (json: string) => `${SV}<script type="application/json" id="tessmira-content-source">${json}</script>`;
/**
 * The comma inside this address lets the srcset rows show that candidates are not split at every
 * comma.
 */
const PNG = "data:image/png;base64,iVBORw0KGgo=";

describe("checkOfflineResources", () => {
  // An expected null means the document passed. Embedded paths and script addresses are compared
  // in normalised form, so ./lib/../js/app.js and js\app.js meet. In the last row the style comes
  // first in the markup, yet the message keeps the fixed order of script, media, style, and two
  // outside pictures add one kind.
  const cases: [string, string, string | null][] = [
    ["a plain page with an outside script (not an envelope)", '<script src="https://cdn.example/x.js"></script><img src="x.png">', null],
    ["an envelope without references", `${E}<div id="lesson-root"><p>x</p></div>`, null],
    ["an embedded module named by its path form", `${E}<script type="module" data-content-path="js/app.js">1</script><script src="./js/app.js"></script>`, null],
    ["an embedded module named with backslashes and dots", `${E}<script data-content-path="./lib/../js/app.js">1</script><script src=" js\\app.js "></script>`, null],
    ["the same path without an embedded file", `${E}<script src="./js/app.js"></script>`, refusal("脚本")],
    ["the UI library's own script", `${E}<script src="https://unpkg.com/react@19/umd/react.production.min.js"></script><script src="https://unpkg.com/REACT-DOM@19/x.js"></script>`, null],
    ["another script address", `${E}<script src="https://cdn.example/chart.js"></script>`, refusal("脚本")],
    ["a script with an empty src", `${E}<script src="  "></script>`, null],
    ["an img with empty or fragment src, a use with a fragment href", `${E}<img src=""><img src="#"><svg><use href="#a"></use><use xlink:href="#b"></use></svg>`, null],
    ["data addresses in any case", `${E}<img src="${PNG}"><img src="DATA:image/png;base64,AA"><video poster=" data:image/png;base64,AA "></video>`, null],
    ["an outside picture", `${E}<img src="photo.jpg">`, refusal("图片或音视频")],
    ["an outside SVG image through xlink:href", `${E}<svg><image xlink:href="https://x/y.png"></image></svg>`, refusal("图片或音视频")],
    ["an outside poster", `${E}<video poster="p.png"></video>`, refusal("图片或音视频")],
    ["an outside audio source", `${E}<audio><source src="a.mp3"></audio>`, refusal("图片或音视频")],
    ["a track", `${E}<video><track src="subs.vtt"></video>`, refusal("图片或音视频")],
    ["a srcset whose second candidate is outside", `${E}<img srcset="${PNG} 1x, big.png 2x">`, refusal("图片或音视频")],
    ["a srcset of data candidates", `${E}<picture><source srcset="${PNG} 1x,${PNG} 2x"></picture>`, null],
    ["an outside style sheet", `${E}<link rel="Alternate StyleSheet" href="a.css">`, refusal("样式或字体")],
    ["a module preload", `${E}<link rel="modulepreload" href="m.js">`, refusal("样式或字体")],
    ["a link that loads nothing", `${E}<link rel="icon" href="favicon.ico"><link rel="stylesheet" href="data:text/css,a{}">`, null],
    ["a data address in url(), quoted or not, with spaces", `${E}<style>a{background:url( "${PNG}" )} b{background:url( data:image/png;base64,AA )}</style>`, null],
    ["an import rule with a quoted file name", `${E}<style>@import "theme.css";</style>`, refusal("样式或字体")],
    ["a url() inside a style comment", `${E}<style>/* a{background:url(x.png)} */</style>`, null],
    ["an outside font in a style attribute", `${E}<p style="background-image:url(x.png)">x</p>`, refusal("样式或字体")],
    ["an SVG style element", `${E}<svg><style>@font-face{src:url(f.woff2)}</style></svg>`, refusal("样式或字体")],
    [
      "all three kinds, each named once, in the order of testing",
      `${E}<p style="background:url(a.png)"></p><img src="b.png"><img src="c.png"><script src="d.js"></script><script src="e.js"></script>`,
      refusal("脚本", "图片或音视频", "样式或字体"),
    ],
  ];
  it.each(cases)("%s", async (_name, html, expected) => {
    expect(await checkAll([html])).toEqual([expected]);
  });

  it("checks a source variant's normalised document, not the stored markup", async () => {
    const clean = JSON.stringify("<p>干净的回复</p>");
    const dirty = JSON.stringify('<p>回复</p><img src="https://x/y.png">');
    const got = await checkAll([
      source(clean) + '<img src="stored-only.png">',
      source(dirty),
      source("42"),
      SV + "<p>no source element</p>",
      source("{not json"),
    ]);
    // The picture beside the first source is ignored, since only the normalised reply is scanned.
    // 42 parses but is not a string, and a missing source element leaves the reply null, so both
    // give the same message; broken JSON has its own.
    expect(got).toEqual([
      null,
      refusal("图片或音视频"),
      "教具源码不完整，请重新导入后导出 PPT。",
      "教具源码不完整，请重新导入后导出 PPT。",
      "教具源码不是有效的 JSON 文本，请重新导入后导出 PPT。",
    ]);
  });

  it("reads through prototypes, so markup cannot shadow what it uses", async () => {
    // The named images and inputs shadow properties of the document and of the form around them.
    // The source here is a form, not a script, so opening angle brackets in the JSON are escaped
    // to keep it plain text until JSON.parse restores them. The reply shadows names again, and its
    // picture must still be found.
    const html =
      SV +
      '<img name="getElementById"><img name="getElementsByTagName"><form id="tessmira-content-source"><input name="textContent"><input name="localName"><input name="getAttribute">' +
      JSON.stringify('<form><input name="getAttribute"><input name="localName"></form><img src="x.png">').replace(/</g, "\\u003c") +
      "</form>";
    expect(await checkAll([html])).toEqual([refusal("图片或音视频")]);
  });
});

describe("a deck written with the page's own tools", () => {
  it("stores content envelopes as they are and passes unzip and python", async () => {
    const png = pngOf(4, 2);
    const envelope = (i: number) => `${E}<div id="lesson-root"><p>教具 ${i}</p><img src="${PNG}"></div>`;
    const sources = [1, 2].map((i) => ({
      artifact: { id: `item-${i}`, kind: "html", title: `教具 ${i}`, config: { html: envelope(i) } },
      snapshot: { png: pngAddress(png), width: 4, height: 2 },
    }));
    const base64 = await inPage((api, a) => {
      const [s, o] = a as [unknown[], unknown];
      return api.deck(s, o);
    }, [sources, { layout: "stage", theme: "paper", notes: "" }]);
    const read = readDeckBytes(new Uint8Array(Buffer.from(base64, "base64")));
    expect(read.unzip).toContain("No errors detected");
    expect(read.parts.filter((p) => p.error)).toEqual([]);
    expect(danglingTargets(read)).toEqual([]);
    for (const i of [1, 2]) {
      const item = partXml(read, `customXml/item${i}.xml`);
      expect(item.attrib.renderer).toBe("content-v1");
      // The part holds the envelope as Base64 of its UTF-8 bytes. The number in the text shows
      // that each source reached its own part, in order.
      expect(Buffer.from(item.children[0].text, "base64").toString("utf8")).toBe(envelope(i));
    }
  });

  it("refuses an envelope that loads an outside picture, with the check's message", async () => {
    const got = await inPage((api, html) => {
      // Caught in the page, so the exact message comes back as a value; null would mean the deck
      // was written.
      try {
        api.deck([{ artifact: { id: "a", kind: "html", title: "t", config: { html } }, snapshot: { png: "", width: 1, height: 1 } }], { layout: "wide", theme: "paper", notes: "" });
        return null;
      } catch (e) {
        return String((e as Error).message);
      }
    }, `${E}<img src="x.png">`);
    expect(got).toBe(refusal("图片或音视频"));
  });
});
