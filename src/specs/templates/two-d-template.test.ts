/*
 * Tests the two-d page in three parts: its built template, the vendor text and the licence notices
 * that fill two of its placeholders. The template is built once at module load and read as a
 * string. Font inlining is tried on small made-up style sheets, while the complete vendor and
 * licence texts are made from the installed packages, so those tests depend on the package
 * versions present. The checks on both texts follow from where they land: one inside the script
 * element, the other inside a markup comment.
 */
import { transformSync } from "esbuild";
import { describe, expect, it } from "vitest";
import { buildPage } from "../../../build/build.ts";
import { findUnsafeSequences } from "../../../build/script-safety.ts";
import { commentSafe, mitText, NOTICE_PACKAGES, twoDLicenseText } from "./two-d-licenses.ts";
import { inlineTypesetterStyle, styleInstaller, twoDVendorText } from "./two-d-vendor.ts";

const template = await buildPage("src/specs/templates/two-d-spec-template.html");

describe("two-d page template", () => {
  it("has the common page head and a viewport that forbids scaling beyond 1", () => {
    expect(template.startsWith("<!doctype html>\n<html lang=\"zh-CN\">")).toBe(true);
    expect(template).toContain('<meta charset="utf-8">');
    expect(template).toMatch(/<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">/);
    expect(template.match(/<style[\s>]/g)).toHaveLength(1);
    expect(template.indexOf("<style")).toBeLessThan(template.indexOf("</head>"));
  });

  it("holds one script at the end of the body: description, vendor text, runtime text, mount; then the licence comment", () => {
    expect(template.match(/<script[\s>]/g)).toHaveLength(1);
    // The licence placeholder sits in a comment straight after the script, which is why
    // twoDLicenseText refuses text that commentSafe rejects.
    const script = /<script>\n([\s\S]*?)\n<\/script>\n<!--\n__LESSON_LICENSES__\n-->\n<\/body>/.exec(template);
    expect(script).not.toBeNull();
    // The description global comes first and the vendor libraries precede the runtime. A lone ";"
    // after each inserted text keeps it from running into the next statement.
    expect(script![1].split("\n")).toEqual([
      "var lessonTwoDSpec = __LESSON_SPEC__;",
      "__LESSON_VENDOR__",
      ";",
      "__LESSON_RUNTIME__",
      ";",
      "lessonTwoDRenderer.mount();",
    ]);
    expect(template).toContain("<body data-lesson-theme=__LESSON_THEME__>");
    for (const p of ["__LESSON_SPEC__", "__LESSON_VENDOR__", "__LESSON_RUNTIME__", "__LESSON_THEME__", "__LESSON_LICENSES__"]) {
      expect(template.split(p)).toHaveLength(2);
    }
  });

  it("carries the fixed markup with its ids and labels", () => {
    for (const part of [
      '<main id="lesson-root">',
      '<div id="lesson-plot-wrap">',
      '<div id="lesson-scene" aria-label="可平移和缩放的二维函数图像"></div>',
      '<div id="lesson-legend" aria-label="函数表达式"></div>',
      'aria-label="图像缩放"',
      '<button id="lesson-zoom-in" type="button" aria-label="放大图像">＋</button>',
      '<button id="lesson-zoom-out" type="button" aria-label="缩小图像">−</button>',
      '<button id="lesson-reset" type="button" aria-label="重置图像">↺</button>',
      '<div id="lesson-parameters"></div>',
    ]) {
      expect(template).toContain(part);
    }
  });
});

describe("two-d vendor text", () => {
  // One font in three formats with woff2 first, because the removal pattern expects a comma in
  // front of each woff or ttf entry.
  const css =
    '@font-face{font-family:A;src:url(fonts/KaTeX_A-Regular.woff2) format("woff2"),url(fonts/KaTeX_A-Regular.woff) format("woff"),url(fonts/KaTeX_A-Regular.ttf) format("truetype")}.katex{x:1}';

  it("inlines the woff2 fonts and drops the other formats", () => {
    // The stub returns the requested file name as the font's bytes, so the expected base64 also
    // proves which name was asked for.
    const out = inlineTypesetterStyle(css, (name) => Buffer.from(name));
    expect(out).toBe(`@font-face{font-family:A;src:url(data:font/woff2;base64,${Buffer.from("KaTeX_A-Regular.woff2").toString("base64")}) format("woff2")}.katex{x:1}`);
  });

  it("refuses a style sheet that would still name a font file", () => {
    // An otf address matches neither replacement, so it survives both passes and sets off the
    // final check for leftover font addresses.
    expect(() => inlineTypesetterStyle("@font-face{src:url(fonts/B.otf)}", () => Buffer.from(""))).toThrow("font file");
  });

  it("is one safe script text holding both libraries and the style installer", () => {
    const text = twoDVendorText();
    expect(findUnsafeSequences(text)).toEqual([]);
    // These two pieces are copied from the libraries' built files, so a package upgrade can change
    // them without anything being broken.
    expect(text).toContain("t.functionPlot=n()");
    expect(text).toContain("e.katex=t()");
    // The style installer is the last piece joined; trimEnd removes the newline that
    // twoDVendorText adds after it.
    expect(text.trimEnd().endsWith("document.head.appendChild(s);})();")).toBe(true);
    expect(text).not.toContain("url(fonts/");
    // Transforming makes esbuild parse the text, which catches syntax errors, such as a bad join
    // between pieces, without running any of it.
    expect(() => transformSync(text, { loader: "js", logLevel: "silent" })).not.toThrow();
    // The style text becomes a JSON string literal, so even a closing style tag in it leaves valid
    // JavaScript.
    expect(() => transformSync(styleInstaller("a{}</style>"), { loader: "js", logLevel: "silent" })).not.toThrow();
  });
});

describe("two-d licence notices", () => {
  it.each([
    ["plain text", "MIT License\nCopyright", true],
    ["a double hyphen", "a -- b", false],
    ["a comment end", "a --> b", false],
    ["a leading >", "> a", false],
    ["a trailing hyphen", "a -", false],
  ])("commentSafe: %s", (_name, text, safe) => {
    expect(commentSafe(text)).toBe(safe);
  });

  it("names every bundled package with its version and licence, and can stand in a comment", () => {
    const text = twoDLicenseText();
    expect(commentSafe(text)).toBe(true);
    // The m flag lets ^ match at each section's heading line. The pattern wants three plain
    // numbers and then the bracket, so a pre-release version would fail.
    for (const name of NOTICE_PACKAGES) expect(text).toMatch(new RegExp(`^${name} \\d+\\.\\d+\\.\\d+ \\(`, "m"));
    expect(text).toContain("d3-ease 3.0.2 (BSD-3-Clause)");
    expect(text).toContain("Robert Penner");
    // This package is listed as having no licence file, so its body is built from the author in
    // its package record. The match covers the heading, the blank line and the whole MIT text.
    expect(text).toContain(`mr-parser 0.2.2 (MIT)\n\n${mitText("Mauricio Poppe")}`);
  });
});
