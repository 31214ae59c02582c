/*
 * Covers the Markdown subset at two levels: single lines with their inline spans, and whole texts
 * split into blocks. Expected strings are compared exactly for ordinary input. For hostile lines a
 * small checker instead decides whether the output holds nothing but well-formed tags with known
 * attributes, so those tests do not depend on how a nested image or link is resolved.
 */
import { describe, expect, it } from "vitest";
import { escapeHtml } from "./html-text.ts";
import { renderInlineMarkdown, renderSimpleMarkdown } from "./markdown.ts";
import { IMAGE_PATTERN, LINK_PATTERN } from "./reply-scanners.ts";

describe("renderInlineMarkdown", () => {
  // Addresses that are not accepted, such as `javascript:` and `http:` ones, leave the source text
  // standing. Code, strong and emphasis run one after another over the same string, so the
  // emphasis inside a code span is still converted.
  it.each([
    ["plain <b> & text", "plain &lt;b&gt; &amp; text"],
    ["![图](https://i.example/a.png)", '<img alt="图" src="https://i.example/a.png">'],
    ["![](data:image/gif;base64,R0lG)", '<img alt="" src="data:image/gif;base64,R0lG">'],
    ["[站点](https://e.example/?a=1&b=2)", '<a href="https://e.example/?a=1&amp;b=2">站点</a>'],
    ["[x](javascript:alert(1))", "[x](javascript:alert(1))"],
    ["[x](http://e.example)", "[x](http://e.example)"],
    ["[![i](https://i)](https://l)", '<a href="https://l"><img alt="i" src="https://i"></a>'],
    ["[`code` link](https://l)", '<a href="https://l"><code>code</code> link</a>'],
    ["`a*b*c`", "<code>a<em>b</em>c</code>"],
    ["**粗** 和 *斜*", "<strong>粗</strong> 和 <em>斜</em>"],
    ['["onerror=x"](https://a)', '<a href="https://a">&quot;onerror=x&quot;</a>'],
  ])("%j", (line, expected) => expect(renderInlineMarkdown(line)).toBe(expected));

  /** Whether the markup is only whole tags of ours (attributes alt, src, href, each quoted)
   *  and text without markup characters. */
  const onlyOurMarkup = (out: string): boolean => {
    // Matches a tag only if each of its attributes is double-quoted. An unquoted `onerror=...`
    // makes the match fail, so the tag's `<` stays behind in `rest` and the next check rejects it.
    const TAG = /<(\w+)((?:\s+\w+="[^"]*")*)\s*>/g;
    const rest = out.replace(TAG, "").replace(/<\/\w+>/g, "");
    if (/[<>"]/.test(rest)) return false;
    // Quoted attributes pass the pattern whatever their name, so the names are checked here;
    // `t[2]` is the tag's whole run of attributes.
    for (const t of out.matchAll(TAG)) {
      for (const a of t[2].matchAll(/\s+(\w+)="[^"]*"/g)) if (!["alt", "src", "href"].includes(a[1])) return false;
    }
    return true;
  };
  const hostile = [
    // A link that starts in an image's alt text or address must not run across its quotes.
    "![[x](https://a/onerror=alert(1)//)](https://b)",
    "[t![a](https://x](https://y/onerror=alert(1)//))",
    "![a[b](https://x) see](https://y) ![b onerror=alert(1) c](https://z)",
  ];

  it.each(hostile)("never makes an attribute from the text: %j", (line) => {
    expect(onlyOurMarkup(renderInlineMarkdown(line))).toBe(true);
  });

  // Guards the hostile list itself: at least one of its lines must break the simple approach, or
  // the tests above could pass on harmless input. In that approach the link pattern also runs over
  // the image tags just made and can match across their quotes.
  it("where the two plain replacements in turn would break an image's quotes", () => {
    const plainForm = (line: string) =>
      escapeHtml(line).replace(IMAGE_PATTERN, '<img alt="$1" src="$2">').replace(LINK_PATTERN, '<a href="$2">$1</a>');
    expect(hostile.filter((line) => !onlyOurMarkup(plainForm(line))).length).toBeGreaterThan(0);
  });
});

describe("renderSimpleMarkdown", () => {
  it("renders lists, headings, quotations and paragraphs line by line", () => {
    // Covers the edges of the line rules: a carriage return is dropped, bullets and numbers share
    // one list, an indented item is not nested, and seven `#` exceed the heading limit and fall
    // through to a paragraph.
    const text = "# 一级\r\n段落一\n段落二\n\n* 甲\n+ 乙\n10. 丙\n  - 丁\n> 引用 *强调*\n>无空格\n###### 六级\n####### 七";
    expect(renderSimpleMarkdown(text)).toBe(
      '<article class="content-document">\n' +
        [
          "<h1>一级</h1>",
          "<p>段落一</p>",
          "<p>段落二</p>",
          "<ul>",
          "<li>甲</li>",
          "<li>乙</li>",
          "<li>丙</li>",
          "<li>丁</li>",
          "</ul>",
          "<blockquote>引用 <em>强调</em></blockquote>",
          "<blockquote>无空格</blockquote>",
          "<h6>六级</h6>",
          "<p>####### 七</p>",
        ].join("\n") +
        "\n</article>",
    );
  });

  // No following line ends this list, so the closing tag has to come from the step after the loop.
  it("closes a list at the end of the text and keeps raw tags as text", () => {
    expect(renderSimpleMarkdown("- <img src=x onerror=alert(1)>")).toBe(
      '<article class="content-document">\n<ul>\n<li>&lt;img src=x onerror=alert(1)&gt;</li>\n</ul>\n</article>',
    );
  });

  // List markers need a space and headings need white space after them. `**bold** line` begins
  // with a bullet character, but the next one is another `*`.
  it.each(["-item", "1.item", "**bold** line", "#heading"])("%j is a paragraph", (line) => {
    expect(renderSimpleMarkdown(line)).toMatch(/^<article class="content-document">\n<p>/);
  });
});
