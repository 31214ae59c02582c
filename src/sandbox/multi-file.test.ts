/*
 * Checks the two stages that turn a reply's files into one HTML text. `collectContentFiles`
 * normalises a list or a map into parts with path, language and code, and `assembleContentFiles`
 * places those parts by the kind `partKind` derives from their language. Warnings come back
 * through an array the caller passes in.
 */
import { describe, expect, it } from "vitest";
import { assembleContentFiles, collectContentFiles, partKind, type ContentPart } from "./multi-file.ts";

describe("collectContentFiles", () => {
  // Seven list entries give four parts. Path falls back to `name`, then to ""; language falls back
  // to the path, then to "text". `code` is read only when `content` is absent, so `content: 5`
  // drops its entry instead of using `code`. In a map, a record needs `content`: "bad.js" with
  // `code` alone is dropped.
  it.each([
    [
      "a list, with fallbacks for path and language",
      [
        { path: "a.js", content: "1" },
        { name: "b.css", code: "2" },
        { language: "python", content: "3" },
        { content: "4" },
        { content: 5, code: "ignored: content is present" },
        "not a record",
        { path: "c.txt" },
      ],
      [
        { path: "a.js", language: "a.js", code: "1" },
        { path: "b.css", language: "b.css", code: "2" },
        { path: "", language: "python", code: "3" },
        { path: "", language: "text", code: "4" },
      ],
    ],
    [
      "a map from path to file",
      { "index.html": "<p>", "s/x.css": { content: "p{}" }, "bad.js": { code: "no content" }, n: 1 },
      [
        { path: "index.html", language: "index.html", code: "<p>" },
        { path: "s/x.css", language: "s/x.css", code: "p{}" },
      ],
    ],
    ["anything else", "files", []],
  ])("%s", (_name, files, expected) => expect(collectContentFiles(files)).toEqual(expected));
});

describe("assembleContentFiles", () => {
  // The kind is the lower-cased text after the last dot, or the whole value without one:
  // "src/App.TSX" gives "tsx", "Python" gives "python", and "a.b." gives "" because nothing
  // follows its last dot.
  it.each([
    ["src/App.TSX", "tsx"],
    ["index.html", "html"],
    ["Python", "python"],
    ["", ""],
    ["a.b.", ""],
  ])("kind of %j is %j", (language, kind) => expect(partKind(language)).toBe(kind));

  const part = (language: string, code: string, path = ""): ContentPart => ({ path, language, code });

  it("puts styles, then scripts, then documents before the first closing body tag", () => {
    const warnings: string[] = [];
    const r = assembleContentFiles(
      [
        part("main.go", "package main", "main.go"),
        part("html", "<body><p>x</p></BODY ></html>"),
        part("notes.md", "说明"),
        part("javascript", "a()", 'dir/"q".js'),
        part("css", "p{} </STYLE>"),
        part("babel", "<A/>"),
        part("mjs", "b()"),
      ],
      warnings,
    );
    // The Go source and the note share the last group and keep their input order. The closing body
    // tag is matched despite capitals and a space, `</STYLE>` is escaped so that it cannot end the
    // style element early, and quotes in a path become `&quot;`. Parts without a path get no
    // `data-content-path`.
    expect(r.html).toBe(
      "<body><p>x</p>" +
        "<style>p{} <\\/STYLE></style>\n" +
        '<script type="text/javascript" data-content-path="dir/&quot;q&quot;.js">a()</script>\n' +
        '<script type="text/jsx"><A/></script>\n' +
        '<script type="text/javascript">b()</script>\n' +
        '<section class="content-source"><h3>main.go</h3><pre><code>package main</code></pre></section>\n' +
        '<article class="content-document">\n<p>说明</p>\n</article>\n' +
        "</BODY ></html>\n",
    );
    expect(r.format).toBe("html");
    // Only the Go part warns, since it is shown as source and not run.
    expect(warnings).toEqual(["main.go已保留为源码；需要相应运行环境才能执行。"]);
  });

  // The root and app elements appear for a lone script, not for a document or markup. The format
  // is "code" only for the lone document; even an empty list gives "html".
  it.each([
    ["only a script: empty root and app", [part("ts", "let a: number = 1")], '<div id="root"></div><div id="app"></div>\n<script type="text/tsx">let a: number = 1</script>\n', "html"],
    ["only a document", [part("txt", "hi")], '<article class="content-document">\n<p>hi</p>\n</article>\n', "code"],
    ["only markup", [part("svg", "<svg/>"), part("xml", "<x/>")], "<svg/>\n<x/>\n", "html"],
    ["nothing", [], "", "html"],
  ] as const)("%s", (_name, parts, html, format) => {
    expect(assembleContentFiles(parts, [])).toEqual({ html, format });
  });
});
