/*
 * These tables pin down the text scanners that decide which addresses in markup and styles point
 * outside a document. Each row feeds one input straight to a scanner and compares the whole
 * result, so the order of addresses matters as well as their presence. Two further cases feed long
 * repetitive input, where a scan that restarted at every token would slow down sharply.
 */
import { describe, expect, it } from "vitest";
import { isLocalReference, srcsetCandidates, styleAddresses, withoutCssComments } from "./offline-scan.ts";

describe("isLocalReference", () => {
  it.each([
    ["", true],
    ["   ", true],
    ["#lesson-x", true],
    ["  #top ", true],
    ["data:image/png;base64,AAAA", true],
    ["DaTa:font/woff2;base64,AA", true],
    ["x.png", false],
    ["https://cdn.example/x.png", false],
    ["//cdn.example/x.png", false],
    ["data", false],
    ["blob:abc", false],
  ])("%j is local: %s", (value, local) => expect(isLocalReference(value)).toBe(local));
});

// A run that ends in commas closes its candidate at once: "a.png,, b.png" yields "a.png" with both
// commas cut, and "b.png" comes next. Without a trailing comma, everything up to the next comma is
// skipped as descriptors, however many there are.
describe("srcsetCandidates", () => {
  it.each([
    ["a.png 1x, b.png 2x", ["a.png", "b.png"]],
    // a comma inside a candidate belongs to its address, as in the platform's own parser
    ["  a.png,b.png  ", ["a.png,b.png"]],
    ["a.png, , ,b.png 100w", ["a.png", "b.png"]],
    ["data:image/png;base64,AA 1x, https://x/b.png 2x", ["data:image/png;base64,AA", "https://x/b.png"]],
    ["a.png,, b.png", ["a.png", "b.png"]],
    ["a.png 1x 2y 3z, b.png", ["a.png", "b.png"]],
    ["", []],
    [" , ", []],
  ])("%j gives %j", (srcset, expected) => expect(srcsetCandidates(srcset)).toEqual(expected));

  it("walks a long hostile srcset in one pass", () => {
    // The leading separators are skipped together. The first "a" has no comma after it, so the
    // descriptor skip runs to the end of the text and swallows the other 99,999.
    const hostile = ", ".repeat(100_000) + "a ".repeat(100_000);
    expect(srcsetCandidates(hostile)).toEqual(["a"]);
  });
});

describe("withoutCssComments", () => {
  it.each([
    ["a/* x */b", "ab"],
    ["a/* x */b/* y */c", "abc"],
    ["a/* never closed url(x.png)", "a"],
    ["a/**/b", "ab"],
    ["/* a */", ""],
  ])("%j becomes %j", (css, expected) => expect(withoutCssComments(css)).toBe(expected));
});

describe("styleAddresses", () => {
  it.each([
    ["background:url(a.png)", ["a.png"]],
    ["background:url( a.png )", ["a.png"]],
    [`background:url( "a b.png" )`, ["a b.png"]],
    ["background:URL('x.woff')", ["x.woff"]],
    ["src:url( data:font/woff2;base64,AA== )", ["data:font/woff2;base64,AA=="]],
    [`@import "theme.css";`, ["theme.css"]],
    [`@IMPORT 'theme.css' screen;`, ["theme.css"]],
    ["@import url(theme.css);", ["theme.css"]],
    ["@import theme.css;", []],
    [`@import"x.css";`, []],
    ["/* url(hidden.png) */ a { color: red }", []],
    ["a{b:url(", [""]],
    ["a{b:url(x.png", ["x.png"]],
    [`a{b:url("x.png`, ["x.png"]],
    ["a{background:url(a.png), url(#frag)}", ["a.png", "#frag"]],
  ])("%j gives %j", (css, expected) => expect(styleAddresses(css)).toEqual(expected));

  it("scans long hostile style text in one pass", () => {
    const hostile = "url(".repeat(50_000) + "@import ".repeat(50_000) + "/*".repeat(50_000);
    expect(styleAddresses(hostile)).toHaveLength(1);
  });
});
