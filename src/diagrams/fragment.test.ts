/*
 * Pins the exact text the fragment builder returns and which escapes the script rewriting may
 * touch. The rewriting is checked as text and also by running a script before and after it. The
 * builder's cases start from one valid set of parts and override one field each.
 */
import { runInNewContext } from "node:vm";
import { describe, expect, it } from "vitest";
import { escapeMarkup, readableScript, widgetFragment } from "./fragment.ts";

describe("readableScript", () => {
  // The literals here halve their backslashes: the second row really holds two before u4E00, an
  // escaped backslash that leaves plain text, while the third holds three, so a pair is copied and
  // the remaining escape becomes the character.
  it.each([
    ['var a = "\\u4E00\\u6708";', 'var a = "一月";'],
    ['var a = "\\\\u4E00";', 'var a = "\\\\u4E00";'],
    ['var a = "\\\\\\u4E00";', 'var a = "\\\\一";'],
    ['var a = "\\u003C/script";', 'var a = "\\u003C/script";'],
    ['var a = "\\u2028\\uD83D\\uDE00";', 'var a = "\\u2028\\uD83D\\uDE00";'],
    ["var r = /[\\u4E00-\\u9FFF]/;", "var r = /[一-鿿]/;"],
    ['var a = "\\u4E0";', 'var a = "\\u4E0";'],
    ["end \\", "end \\"],
  ])("%s reads %s", (input, output) => {
    expect(readableScript(input)).toBe(output);
  });

  it("keeps the script's meaning", () => {
    const source = 'JSON.stringify(["\\u4E00\\u6708", "\\\\u4E00", "\\u2028", /[\\u4E00-\\u4E09]/.test("\\u4E01")])';
    expect(runInNewContext(readableScript(source))).toBe(runInNewContext(source));
    expect(readableScript(source)).toContain("一月");
  });
});

describe("widgetFragment", () => {
  const parts = { reference: ":root{}", ownRules: ".a{}", tokenSheet: ".sheet{}", markup: "<div></div>", scripts: ["one();", "two();"] };

  it("puts the style first with the sheet last, then the markup, then one script", () => {
    expect(widgetFragment(parts)).toBe("<style>\n:root{}\n\n.a{}\n\n.sheet{}\n</style>\n<div></div>\n<script>\none();\ntwo();\n</script>\n");
    expect(widgetFragment({ ...parts, scripts: [] })).not.toContain("<script");
  });

  // The second value only has to occur in the error message, which is enough to tell the style
  // check from the script check.
  it.each([
    [{ ownRules: "a{}</STYLE>" }, "style"],
    [{ scripts: ['x("</Script>")'] }, "script"],
    [{ scripts: ["x('<!--')"] }, "script"],
  ])("refuses %j", (bad, what) => {
    expect(() => widgetFragment({ ...parts, ...bad })).toThrow(what);
  });

  it("escapes markup text", () => {
    expect(escapeMarkup(`<a href="x">'&'</a>`)).toBe("&#60;a href=&#34;x&#34;&#62;&#39;&#38;&#39;&#60;/a&#62;");
  });
});
