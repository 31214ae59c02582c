/*
 * Holds each scanner to the result of a plain regular expression or loop run on the same text.
 * Hand-picked edge cases come first, then thousands of short texts glued together from fragments
 * by a seeded generator, so that near-misses turn up often. The last group uses texts of about
 * 300,000 characters, where the plain patterns would take time growing with the square of the
 * length, so most results there are known in advance instead. Some reference patterns are imported
 * from the scanner module, so a scanner and its pattern have to change together.
 */
import { describe, expect, it } from "vitest";
import { escapeHtml } from "./html-text.ts";
import {
  FENCED_BLOCK_PATTERN,
  IMAGE_PATTERN,
  LINK_PATTERN,
  TITLE_PATTERN,
  findFencedBlocks,
  findTitleText,
  removeEveryMarker,
  replaceImagesAndLinks,
  replaceInlineImages,
  replaceInlineLinks,
  stripThinkBlock,
  wholeJsonFence,
} from "./reply-scanners.ts";
import { CONTENT_MARKER } from "./reply-texts.ts";

// The plain patterns each scanner stands in for.
const naive = {
  think: (t: string) => t.replace(/^\s*<think>[\s\S]*?<\/think>\s*/i, ""),
  wholeFence: (t: string) => {
    // The lookahead after the opening run makes group 1 take the whole run. The lookbehind before
    // the closing \1 refuses a closer that could also match one character earlier, so
    // "```\n{}\n````" gives null: its last three backticks have a fourth before them.
    const m = /^\s*(`{3,}(?!`)|~{3,}(?!~))((?:json)?[^\S\n]*)\n([\s\S]*?)(?:\r?\n)?(?<!(?=\1)[\s\S])\1\s*$/i.exec(t);
    return m ? { info: m[2], content: m[3] } : null;
  },
  // The end index leaves out the line break after the closing fence, because the pattern only
  // looks ahead to it.
  blocks: (t: string) =>
    [...t.matchAll(FENCED_BLOCK_PATTERN)].map((m) => ({ start: m.index, end: m.index + m[0].length, info: m[2], content: m[3] })),
  title: (t: string) => TITLE_PATTERN.exec(t)?.[1] ?? null,
  images: (t: string) => t.replace(IMAGE_PATTERN, '<img alt="$1" src="$2">'),
  links: (t: string) => t.replace(LINK_PATTERN, '<a href="$2">$1</a>'),
  markers: (t: string) => {
    // One pass is not enough, since a removal can join two halves into a new marker.
    // "<!--tessmira:" + marker + "content-v1-->x" becomes marker + "x" after the first pass and
    // "x" after the second.
    while (t.includes(CONTENT_MARKER)) t = t.split(CONTENT_MARKER).join("");
    return t;
  },
};

/** Small seeded generator, so a failing random case is the same on every run. */
function randomTexts(pieces: string[], count: number, maxPieces: number, seed: number): string[] {
  let s = seed >>> 0;
  // The state stays an unsigned 32-bit integer, so the quotient lies in [0, 1) and an index made
  // from it stays below pieces.length.
  const next = () => ((s = (Math.imul(s, 1664525) + 1013904223) >>> 0) / 2 ** 32);
  const out: string[] = [];
  for (let i = 0; i < count; i++) {
    let t = "";
    // Gives 0 to maxPieces - 1 pieces, so the empty text is among the possible cases.
    const n = Math.floor(next() * maxPieces);
    for (let k = 0; k < n; k++) t += pieces[Math.floor(next() * pieces.length)];
    out.push(t);
  }
  return out;
}

describe("scanners give what the plain patterns give", () => {
  it.each([
    "<think>plan</think>\nanswer",
    "  \n<THINK>a</Think>  <p>x</p>",
    "<think>never closed",
    "text <think>not leading</think>",
    "<think></think></think>rest",
  ])("reasoning block %j", (t) => expect(stripThinkBlock(t)).toBe(naive.think(t)));

  // The closing run must be as long as the opening one but need not start a line: "```\n{}```" has
  // the content "{}", while four backticks closed by three give null.
  it.each([
    '```json\n{"a":1}\n```',
    '```JSON  \n{"a":1}\n```\n',
    "~~~~\n[1]\n~~~~",
    "```\n{}```",
    "```js\n{}\n```",
    "````\n{}\n```",
    "```\n{}\n````",
    "```\r\n{}\r\n```",
    "```json\n```",
    "``json\n{}\n``",
    "```json\n{}\n```\ntrailing",
  ])("whole fenced reply %j", (t) => expect(wholeJsonFence(t)).toEqual(naive.wholeFence(t)));

  it.each([
    "Intro\n```html\n<p>a</p>\n```\nbetween\n~~~js\nlet a = 1;\n~~~\nend",
    "```js\nx```\n",
    "  ```python   extra words\nprint(1)\n```  \nafter",
    "```\nno close",
    "````\ninner ```\n````",
    "```a\n```b\n```",
    "```js\r\nlet a;\r\n```\r\nnext",
    "text ```js\nnot at line start\n```",
    "```\n\n```\n```\n```",
    "```css\na{}\n````\n```",
  ])("fenced blocks %j", (t) => expect(findFencedBlocks(t)).toEqual(naive.blocks(t)));

  // The 80 passed to the scanner has to equal the upper bound written in TITLE_PATTERN. The
  // heading of 81 letters is one too long, so the search moves on to "short".
  it.each([
    "<h1>Heading</h1>",
    '<title>T</title><h1 class="x">H</h1>',
    "<h1>" + "a".repeat(81) + "</h1><h1>short</h1>",
    "<h1></h1><TITLE>Later</TITLE >",
    "<h1>a<b>b</b></h1><h1>plain</h1>",
    "<h10>x</h10><h1\n id=a>ok</title>",
    "<h1 <h1 >x</h1>",
    "<h1>open only",
    "<title>x</h2>",
  ])("first title %j", (t) => expect(findTitleText(t, 80)).toBe(naive.title(t)));

  it.each([
    "![alt](https://a.example/x.png) and ![](data:image/png;base64,AAAA)",
    "![a](http://not) ![b](https://ok) ![c](https://no space)",
    "!![x](https://y) ![[x](https://y)",
  ])("images %j", (t) => {
    // Escaping comes first because the scanner ends an address at a quote or angle bracket and the
    // pattern does not; the two agree only on text without them.
    const e = escapeHtml(t);
    expect(replaceInlineImages(e)).toBe(naive.images(e));
  });

  it.each([
    "[site](https://e.example/a?b=1&c=2) and [bad](javascript:alert(1))",
    "[a[b](https://x) [](https://y) [c](https://z)",
    "[x](https://a)(https://b)] [y]](https://c)",
    '[say "hi"](https://q) <tag>',
  ])("links %j", (t) => {
    const e = escapeHtml(t);
    expect(replaceInlineLinks(e)).toBe(naive.links(e));
  });

  it("images inside links, as the two replacements in turn", () => {
    const e = escapeHtml("[![logo](https://i.example/l.png)](https://l.example) [t](https://a)");
    expect(replaceImagesAndLinks(e)).toBe(naive.links(naive.images(e)));
  });

  it.each([
    "a" + CONTENT_MARKER + "b" + CONTENT_MARKER,
    "<!--tessmira:" + CONTENT_MARKER + "content-v1-->x",
    "<!--tessmira:<!--tessmira:" + CONTENT_MARKER + "content-v1-->content-v1-->",
    "no marker here",
  ])("marker removal %j", (t) => {
    const out = removeEveryMarker(t, CONTENT_MARKER);
    expect(out).toBe(naive.markers(t));
    expect(out.includes(CONTENT_MARKER)).toBe(false);
  });

  it("agree on thousands of random short texts", () => {
    for (const t of randomTexts(["```", "```js", "````", "~~~", "``", "\n", "\n", "\r\n", " ", "a", "json", "\t"], 12000, 16, 1)) {
      expect(findFencedBlocks(t), JSON.stringify(t)).toEqual(naive.blocks(t));
      expect(wholeJsonFence(t.trim()), JSON.stringify(t)).toEqual(naive.wholeFence(t.trim()));
    }
    // Two of the 40-letter pieces reach the limit of 80 exactly, and one more "a" passes it.
    for (const t of randomTexts(["<h1>", "</h1>", "<title>", "</TITLE>", "<h1 ", "<", ">", "</", " ", "a", "\n", "b".repeat(40)], 8000, 10, 2)) {
      expect(findTitleText(t, 80), JSON.stringify(t)).toBe(naive.title(t));
    }
    // None of these pieces holds a quote or angle bracket, so the texts can go in without
    // escaping.
    for (const t of randomTexts(["[a", "[", "]", "](https://", "](data:image/", "(", ")", "!", "![", "x", " ", "*"], 12000, 12, 3)) {
      expect(replaceInlineImages(t), JSON.stringify(t)).toBe(naive.images(t));
      expect(replaceInlineLinks(t), JSON.stringify(t)).toBe(naive.links(t));
    }
    for (const t of randomTexts(["<think>", "</think>", "<THINK>", " ", "\n", "a"], 2000, 8, 4)) {
      expect(stripThinkBlock(t), JSON.stringify(t)).toBe(naive.think(t));
    }
    for (const t of randomTexts(["<!--tessmira:", "content-v1-->", CONTENT_MARKER, "<", "a"], 2000, 10, 5)) {
      expect(removeEveryMarker(t, CONTENT_MARKER), JSON.stringify(t)).toBe(naive.markers(t));
    }
  });
});

describe("hostile input of 300,000 characters", () => {
  const N = 300_000;
  // Each unit is repeated and cut to exactly N characters. The "~~~~\n" lines pair up as opener
  // and closer: 300,000 / 5 = 60,000 lines make 30,000 blocks, which is N / 10.
  it.each([
    ["[", (t: string) => expect(replaceInlineLinks(t)).toBe(t)],
    ["![", (t: string) => expect(replaceInlineImages(t)).toBe(t)],
    ["[a](https://", (t: string) => expect(replaceInlineLinks(t)).toBe(t)],
    ["<h1 ", (t: string) => expect(findTitleText(t, 80)).toBeNull()],
    ["<h1>", (t: string) => expect(findTitleText(t, 80)).toBeNull()],
    ["```a\n", (t: string) => expect(findFencedBlocks(t)).toEqual([])],
    ["~~~~\n", (t: string) => expect(findFencedBlocks(t)).toHaveLength(N / 10)],
  ] as const)("runs of %j", (unit, check) => check(unit.repeat(Math.ceil(N / unit.length)).slice(0, N)));

  it("nested brackets with a link at the end", () => {
    // For n above 1 nothing is replaced: the first "]" after any "[" is followed by another "]",
    // not by "(".
    const nested = (n: number) => "[".repeat(n) + "x" + "]".repeat(n) + "(https://a)";
    expect(replaceInlineLinks(nested(2000))).toBe(naive.links(nested(2000)));
    const t = nested(N / 2 - 20);
    expect(replaceInlineLinks(t)).toBe(t);
  });

  it("a fence opener whose closer comes only at the end", () => {
    // The "```a" lines cannot close the block because a letter follows the backticks. The content
    // is therefore all N characters of them, less the final line break that belongs to the closer.
    const t = "```js\n" + "```a\n".repeat(N / 5) + "```";
    const blocks = findFencedBlocks(t);
    expect(blocks).toHaveLength(1);
    expect(blocks[0].content.length).toBe(N - 1);
  });
});
