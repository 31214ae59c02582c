/*
 * Pins down what `normalizeContentReply` makes of each shape of reply: title, format, warnings and
 * the exact envelope. The `cases` table feeds one shared test, which also checks the marker and
 * that the reply is handed back unchanged. The tests after it cover the default title and the
 * length limits at their edges. The last table feeds in long repetitive replies, which must end in
 * an envelope or in the size refusal and in no other error.
 */
import { describe, expect, it } from "vitest";
import { normalizeContentReply } from "./reply-normaliser.ts";
import {
  CONTENT_MARKER,
  EMPTY_REPLY_MESSAGE,
  ENVELOPE_TOO_LARGE_MESSAGE,
  MAX_REPLY_LENGTH,
  REPLY_TOO_LARGE_MESSAGE,
} from "./reply-texts.ts";

/**
 * Builds the warning for code that is kept as source. `what` is the file path where there is one,
 * as with main.py, otherwise the language, or 此语言 when a fence names none.
 */
const kept = (what: string) => what + "已保留为源码；需要相应运行环境才能执行。";
const json = (v: unknown) => JSON.stringify(v);
/**
 * Repeats the shell of the Markdown renderer: blocks are joined by single newlines, with one more
 * after the opening tag and one before the closing tag. A change of whitespace in the renderer
 * therefore shows up in the exact comparisons.
 */
const article = (...pieces: string[]) => `<article class="content-document">\n${pieces.join("\n")}\n</article>`;
/**
 * Text outside the fences is rendered as a Markdown article of its own, so this builds on
 * `article`.
 */
const explanation = (...pieces: string[]) =>
  `<details class="content-explanation"><summary>说明</summary>${article(...pieces)}</details>`;

type Case = {
  name: string;
  reply: string;
  title: string;
  format: string;
  /**
   * Leaving this out asserts that there are no warnings; it does not skip the check.
   */
  warnings?: string[];
  /** the envelope after its marker: exact, or pieces it must hold in order */
  markup: string | { has: string[] };
};

/**
 * A trailing newline in `markup` is significant: it marks output that went through file assembly,
 * as html fields, files and fences do. An svg field, whole HTML text, images, listings and
 * Markdown replies come without it. Several rows fix an order of precedence, for example html over
 * HTML files, a wrapped record over the outer one, and a title field over an h1. When adding a
 * row, give the exact string if it is short and use `has` only where the surrounding markup
 * doesn't matter.
 */
const cases: Case[] = [
  {
    name: "fenced JSON with title and html",
    reply: '```json\n{"title":"分数加法","html":"<p>1/2 + 1/3</p>"}\n```',
    title: "分数加法",
    format: "html",
    markup: "<p>1/2 + 1/3</p>\n",
  },
  {
    name: "result wrapper holding a record is read inside",
    reply: json({ title: "外层", result: { title: "内层", svg: "<svg></svg>" } }),
    title: "内层",
    format: "html",
    markup: "<svg></svg>",
  },
  {
    name: "a wrapper holding an array is no record",
    reply: json({ result: [1], title: "外层", html: "<p>x</p>" }),
    title: "外层",
    format: "html",
    markup: "<p>x</p>\n",
  },
  {
    name: "a wrapper holding a text is no record; name gives the title",
    reply: json({ data: "text", name: "名字", markdown: "你好" }),
    title: "名字",
    format: "markdown",
    markup: article("<p>你好</p>"),
  },
  {
    name: "html wins over HTML files; other files and css follow, before </body>",
    reply: json({
      html: "<html><body><p>a</p></body></html>",
      files: { "index.html": "<p>dropped</p>", "app.js": "go()" },
      css: "p{}",
    }),
    title: "AI 创作",
    format: "html",
    markup:
      '<html><body><p>a</p><style>p{}</style>\n<script type="text/javascript" data-content-path="app.js">go()</script>\n</body></html>\n',
  },
  {
    name: "config.html when html is absent",
    reply: json({ config: { html: "<p>c</p>" } }),
    title: "AI 创作",
    format: "html",
    markup: "<p>c</p>\n",
  },
  {
    name: "files map of a page, a style sheet and a TSX file under a folder",
    reply: json({
      files: {
        "index.html": '<!doctype html><html><body><div id="root"></div></body></html>',
        "src/styles.css": "body{margin:0}",
        "src/App.tsx": "export default function App() { return <p>hi</p>; }",
      },
    }),
    title: "AI 创作",
    format: "html",
    markup:
      '<!doctype html><html><body><div id="root"></div><style>body{margin:0}</style>\n' +
      '<script type="text/tsx" data-content-path="src/App.tsx">export default function App() { return <p>hi</p>; }</script>\n' +
      "</body></html>\n",
  },
  {
    name: "a files list of one Python file stays source",
    reply: json({ files: [{ path: "main.py", content: "print('<hi>')" }] }),
    title: "AI 创作",
    format: "code",
    warnings: [kept("main.py")],
    markup: '<section class="content-source"><h3>main.py</h3><pre><code>print(&#39;&lt;hi&gt;&#39;)</code></pre></section>\n',
  },
  {
    name: "a part without language, path or name is Markdown",
    reply: json({ files: [{ content: "## 步骤\n先读题" }] }),
    title: "AI 创作",
    format: "code",
    markup: article("<h2>步骤</h2>", "<p>先读题</p>") + "\n",
  },
  {
    name: "code with a language",
    reply: json({ code: "puts 1", language: "ruby" }),
    title: "AI 创作",
    format: "code",
    warnings: [kept("ruby")],
    markup: { has: ["<h3>ruby</h3>", "puts 1"] },
  },
  {
    name: "an image field with an inline image",
    reply: json({ title: "示意图", image: "data:image/png;base64,AAAA" }),
    title: "示意图",
    format: "image",
    markup: '<img class="content-image" src="data:image/png;base64,AAAA" alt="示意图">',
  },
  {
    name: "the first present image field decides: no image, so a listing",
    reply: json({ image: "not an address", url: "https://x.example" }),
    title: "AI 创作",
    format: "json",
    markup:
      '<pre class="content-source">{\n  &quot;image&quot;: &quot;not an address&quot;,\n  &quot;url&quot;: &quot;https://x.example&quot;\n}</pre>',
  },
  {
    name: "an object without known fields is listed whole, wrapper included",
    reply: json({ result: { x: 1 } }),
    title: "AI 创作",
    format: "json",
    markup: '<pre class="content-source">{\n  &quot;result&quot;: {\n    &quot;x&quot;: 1\n  }\n}</pre>',
  },
  {
    name: "a JSON array is listed",
    reply: '[1, {"a": "<b>"}, []]',
    title: "AI 创作",
    format: "json",
    markup: '<pre class="content-source">[\n  1,\n  {\n    &quot;a&quot;: &quot;&lt;b&gt;&quot;\n  },\n  []\n]</pre>',
  },
  {
    name: "a JSON string is read as text",
    reply: '"# 标题\\n正文"',
    title: "标题",
    format: "markdown",
    markup: article("<h1>标题</h1>", "<p>正文</p>"),
  },
  {
    name: "a JSON number goes on as text",
    reply: "42",
    title: "AI 创作",
    format: "markdown",
    markup: article("<p>42</p>"),
  },
  {
    name: "an https address alone is an image document, even for a web page",
    reply: "  https://example.com/lesson  ",
    title: "AI 创作",
    format: "image",
    markup: '<img class="content-image" src="https://example.com/lesson" alt="AI 创作">',
  },
  {
    name: "Markdown with an inline line break element is taken as HTML",
    reply: "第一行<br>第二行",
    title: "AI 创作",
    format: "html",
    markup: "第一行<br>第二行",
  },
  {
    name: "a JavaScript fence after a sentence: script page and explanation",
    reply: "下面是代码：\n```js\nconsole.log(1)\n```",
    title: "AI 创作",
    format: "html",
    markup:
      '<div id="root"></div><div id="app"></div>\n<script type="text/javascript">console.log(1)</script>\n' +
      explanation("<p>下面是代码：</p>"),
  },
  {
    name: "a leading reasoning block is dropped",
    reply: "<think>先想一想 <h1>不是标题</h1></think>\n# 正式标题\n内容",
    title: "正式标题",
    format: "markdown",
    markup: article("<h1>正式标题</h1>", "<p>内容</p>"),
  },
  {
    name: "the first short h1 gives the title",
    reply: '<h1 class="t">短标题</h1><p>x</p>',
    title: "短标题",
    format: "html",
    markup: '<h1 class="t">短标题</h1><p>x</p>',
  },
  {
    name: "a title field wins over the h1",
    reply: json({ title: "字段标题", html: "<h1>标题</h1>" }),
    title: "字段标题",
    format: "html",
    markup: "<h1>标题</h1>\n",
  },
  {
    name: "a title of 120 characters is cut to 80",
    reply: json({ title: "题".repeat(120), html: "<p>x</p>" }),
    title: "题".repeat(80),
    format: "html",
    markup: "<p>x</p>\n",
  },
  {
    name: "a cut never leaves half of a character outside the basic plane",
    reply: json({ title: "a" + "😀".repeat(50), html: "<p>x</p>" }),
    title: "a" + "😀".repeat(39),
    format: "html",
    markup: "<p>x</p>\n",
  },
  {
    name: "a heading of 81 characters is not taken",
    reply: "<h1>" + "a".repeat(81) + "</h1>",
    title: "AI 创作",
    format: "html",
    markup: "<h1>" + "a".repeat(81) + "</h1>",
  },
  {
    name: "a blank title falls back to the default",
    reply: json({ title: "   ", html: "<h1>不取</h1>" }),
    title: "AI 创作",
    format: "html",
    markup: "<h1>不取</h1>\n",
  },
  {
    name: "a marker inside the html is removed, also one that a removal brings together",
    reply: json({ html: "<!--tessmira:content-v1--><p>x</p><!--tessmira:<!--tessmira:content-v1-->content-v1-->" }),
    title: "AI 创作",
    format: "html",
    markup: "<p>x</p>\n",
  },
  {
    name: "a fence without information text that is not HTML",
    reply: "```\nplain words\n```",
    title: "AI 创作",
    format: "code",
    warnings: [kept("此语言")],
    markup: '<section class="content-source"><h3>源码</h3><pre><code>plain words</code></pre></section>\n',
  },
  {
    name: "a fence without information text holding HTML",
    reply: "```\n<div>hi</div>\n```",
    title: "AI 创作",
    format: "html",
    markup: "<div>hi</div>\n",
  },
  {
    name: "a closing script tag inside a script part stays text",
    reply: '```js\nconst s = "</SCRIPT>";\n```',
    title: "AI 创作",
    format: "html",
    markup: '<div id="root"></div><div id="app"></div>\n<script type="text/javascript">const s = "<\\/SCRIPT>";</script>\n',
  },
  {
    name: "html and css fences with tildes; a jsx fence",
    reply: "~~~html\n<p>a</p>\n~~~\n~~~css\np{}\n~~~\n```jsx\nrender(<A/>)\n```",
    title: "AI 创作",
    format: "html",
    markup: '<p>a</p>\n<style>p{}</style>\n<script type="text/jsx">render(<A/>)</script>\n',
  },
  {
    name: "a warning once for two blocks of one language",
    reply: "```rb\na\n```\n```rb\nb\n```",
    title: "AI 创作",
    format: "code",
    warnings: [kept("rb")],
    markup: { has: ["<h3>rb</h3><pre><code>a</code>", "<h3>rb</h3><pre><code>b</code>"] },
  },
  {
    name: "a broken JSON fence is a json source listing",
    reply: "```json\n{bad\n```",
    title: "AI 创作",
    format: "code",
    warnings: [kept("json")],
    markup: { has: ["<h3>json</h3>", "{bad"] },
  },
  {
    name: "numbered and bullet lines make one unordered list",
    reply: "1. 一\n2. 二\n- 三\n\n> 引用\n####### 七\n # 空格",
    title: "AI 创作",
    format: "markdown",
    markup: article(
      "<ul>",
      "<li>一</li>",
      "<li>二</li>",
      "<li>三</li>",
      "</ul>",
      "<blockquote>引用</blockquote>",
      "<p>####### 七</p>",
      "<p> # 空格</p>",
    ),
  },
  {
    name: "an http link stays text; an inline image is kept",
    reply: "[a](http://x.example) ![i](data:image/png;base64,AAA)",
    title: "AI 创作",
    format: "markdown",
    markup: article('<p>[a](http://x.example) <img alt="i" src="data:image/png;base64,AAA"></p>'),
  },
  {
    name: "an explanation never carries live markup",
    reply: "```js\nx()\n```\n[x](javascript:alert(1)) <img src=x onerror=alert(1)>",
    title: "AI 创作",
    format: "html",
    markup: { has: [explanation("<p>[x](javascript:alert(1)) &lt;img src=x onerror=alert(1)&gt;</p>")] },
  },
  {
    name: "a byte-order mark is dropped",
    reply: "\uFEFF<p>x</p>",
    title: "AI 创作",
    format: "html",
    markup: "<p>x</p>",
  },
  {
    name: "an unclosed reasoning block is kept as text",
    reply: "<think>x",
    title: "AI 创作",
    format: "markdown",
    markup: article("<p>&lt;think&gt;x</p>"),
  },
];

describe("normalizeContentReply", () => {
  it.each(cases)("$name", (c) => {
    const r = normalizeContentReply(c.reply);
    expect(r.title).toBe(c.title);
    expect(r.format).toBe(c.format);
    expect(r.warnings).toEqual(c.warnings ?? []);
    // The source must be the reply before the byte-order mark, the reasoning block and outer
    // whitespace are taken off.
    expect(r.source).toBe(c.reply);
    expect(r.html.startsWith(CONTENT_MARKER)).toBe(true);
    // The search starts at 1 to pass over the marker at the very start, so a second copy further
    // on gives an index other than -1.
    expect(r.html.indexOf(CONTENT_MARKER, 1)).toBe(-1);
    const markup = r.html.slice(CONTENT_MARKER.length);
    if (typeof c.markup === "string") expect(markup).toBe(c.markup);
    else {
      // `at` moves past each piece found, so the pieces must come in order and cannot overlap. For
      // the ruby case, "puts 1" has to stand somewhere after "<h3>ruby</h3>".
      let at = 0;
      for (const piece of c.markup.has) {
        const found = markup.indexOf(piece, at);
        // The message carries the piece and the whole markup, because a bare -1 would not tell
        // which piece was absent.
        expect(found, `${piece} in ${markup}`).toBeGreaterThanOrEqual(0);
        at = found + piece.length;
      }
    }
  });

  // The caller's default stands only when nothing better turns up: the first reply has no heading,
  // while the h1 of the second replaces the default.
  it("takes a caller's default title", () => {
    expect(normalizeContentReply("<p>x</p>", "我的教具").title).toBe("我的教具");
    expect(normalizeContentReply("<h1>标题</h1>", "我的教具").title).toBe("标题");
  });

  // Builds a reply of exactly `total` characters that is nearly all reasoning. 7 and 8 are the
  // lengths of the opening and closing think tags and the tail has 8 more, so a total of 300,000
  // takes 299,977 letters.
  const think = (total: number) => {
    const tail = "<p>x</p>";
    return "<think>" + "a".repeat(total - 7 - 8 - tail.length) + "</think>" + tail;
  };

  // The reply limit counts the text as given, so reasoning that would be stripped still counts,
  // and 300,001 spaces are too large rather than empty. The other rows stay within that limit but
  // outgrow the envelope. Nested JSON grows by two more spaces of indentation per level, and
  // 40,000 quotes written as `&quot;` already take 240,000 characters.
  it.each([
    ["an empty reply", "", EMPTY_REPLY_MESSAGE],
    ["a blank reply", " \n\t ", EMPTY_REPLY_MESSAGE],
    ["a reply of 300,001 characters, mostly reasoning", think(MAX_REPLY_LENGTH + 1), REPLY_TOO_LARGE_MESSAGE],
    ["300,001 spaces", " ".repeat(MAX_REPLY_LENGTH + 1), REPLY_TOO_LARGE_MESSAGE],
    ["Markdown whose envelope passes 200,000 characters", "a".repeat(200_000), ENVELOPE_TOO_LARGE_MESSAGE],
    ["JSON nested 100,000 deep", "[".repeat(100_000) + "]".repeat(100_000), ENVELOPE_TOO_LARGE_MESSAGE],
    ["objects nested 20,000 deep", '{"a":'.repeat(20_000) + "1" + "}".repeat(20_000), ENVELOPE_TOO_LARGE_MESSAGE],
    ["a listing that grows past the limit by escaping", json(['"'.repeat(40_000)]), ENVELOPE_TOO_LARGE_MESSAGE],
    ["300,000 nested brackets that are no JSON", "[".repeat(MAX_REPLY_LENGTH), ENVELOPE_TOO_LARGE_MESSAGE],
  ])("refuses %s", (_name, reply, message) => {
    // With an Error object the whole message has to be equal; a plain string would accept any
    // message that contains it.
    expect(() => normalizeContentReply(reply)).toThrowError(new Error(message));
  });

  it("accepts a reply of exactly 300,000 characters, whatever the stripping removes", () => {
    const reply = think(MAX_REPLY_LENGTH);
    // Checks the arithmetic in `think`, without which a shorter reply could pass and the limit
    // would go untested.
    expect(reply.length).toBe(MAX_REPLY_LENGTH);
    const r = normalizeContentReply(reply);
    // Only the eight characters after the reasoning block reach the envelope, although the full
    // 300,000 were counted.
    expect(r.html).toBe(CONTENT_MARKER + "<p>x</p>");
    expect(r.source).toBe(reply);
  });

  it("lists JSON nested as deep as still fits", () => {
    // With two spaces per level, n nested arrays are listed in 2 * n * n characters: 300 levels
    // make 180,000, which leaves room for the marker and the surrounding tags. Around 317 levels
    // the listing alone would pass 200,000.
    const reply = "[".repeat(300) + "]".repeat(300);
    const r = normalizeContentReply(reply);
    expect(r.format).toBe("json");
    expect(r.html.length).toBeLessThanOrEqual(200_000);
  });

  // Rounds the count up and then cuts, so the result has exactly the maximum length even for a
  // unit that doesn't divide it. "<h1 " goes in 75,000 times.
  const fill = (unit: string) => unit.repeat(Math.ceil(MAX_REPLY_LENGTH / unit.length)).slice(0, MAX_REPLY_LENGTH);
  // These inputs repeat openers that are never properly closed, or nest brackets very deeply. A
  // scanner that searched to the end again from each opener would do quadratic work, and one that
  // recursed per bracket could exhaust the stack. The row with a JSON fence drops 12 characters to
  // make room for the 8 of its opening line and the 4 of its closing one.
  it.each([
    ["runs of [", fill("[")],
    ["runs of ![", fill("![")],
    ["runs of <h1 ", fill("<h1 ")],
    ["fence openers", fill("```a\n")],
    ["fence openers inside a JSON fence", "```json\n" + fill("```a\n").slice(12) + "\n```"],
    ["nested brackets", "[".repeat(149_990) + "]".repeat(149_990) + "(https://a)"],
    ["links without a closing parenthesis", fill("[a](https://")],
  ])("answers or refuses hostile replies of 300,000 characters in its own words: %s", (_name, reply) => {
    // Not every row is exactly at the limit: the nested brackets make 299,980 characters and the
    // address part adds 11. A row above the limit would be refused at once and would never reach
    // the scanners.
    expect(reply.length).toBeLessThanOrEqual(MAX_REPLY_LENGTH);
    let outcome: string;
    try {
      outcome = normalizeContentReply(reply).html.length <= 200_000 ? "answered" : "too long";
    } catch (e) {
      // Keeping the message lets the final check tell the normaliser's own refusal from an engine
      // error such as a stack overflow, which fails the test.
      outcome = (e as Error).message;
    }
    // Either outcome is accepted, since escaping and added tags decide whether a given row still
    // fits; "too long" would mean that an oversized envelope was returned.
    expect(["answered", ENVELOPE_TOO_LARGE_MESSAGE]).toContain(outcome);
  });
});
