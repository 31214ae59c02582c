/*
 * Runs the escaping and the three text tests over tables of inputs with the expected answer beside
 * each, mostly at the edges of the patterns.
 */
import { describe, expect, it } from "vitest";
import { escapeHtml, isImageUrl, isPlainRecord, looksLikeHtml } from "./html-text.ts";

describe("shared text tests", () => {
  it("escapes the five characters", () => {
    expect(escapeHtml(`<a href="x" title='y'>&</a>`)).toBe("&lt;a href=&quot;x&quot; title=&#39;y&#39;&gt;&amp;&lt;/a&gt;");
  });

  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    ["x", false],
  ])("isPlainRecord(%j) is %s", (v, expected) => expect(isPlainRecord(v)).toBe(expected));

  it.each([
    ["https://example.com/a.png", true],
    ["HTTPS://EXAMPLE.COM/page", true],
    ["https://", false],
    ["https://a b", false],
    ['https://a"b', false],
    ["http://example.com/a.png", false],
    ["data:image/png;base64,iVBOR", true],
    ["DATA:IMAGE/SVG+XML,<svg>", true],
    ["data:image/jpeg,abc", true],
    ["data:image/bmp;base64,AAAA", false],
    ["data:image/png;base64,", false],
    ["data:image/png;base64,AA AA", false],
    [" https://example.com", false],
  ])("isImageUrl(%j) is %s", (t, expected) => expect(isImageUrl(t)).toBe(expected));

  // A name must be followed by white space, "/" or ">": "<p" has nothing after it, and in
  // "<think>" the listed "th" is followed by "i".
  it.each([
    ["<!DOCTYPE html><p>", true],
    ["<!doctype\n  HTML>", true],
    ["<!doctype htmlx>", false],
    ["text <br> text", true],
    ["a <DIV class=x>", true],
    ["<h6/>", true],
    ["<h7>", false],
    ["<think>", false],
    ["<p", false],
    ["<pre>x</pre>", true],
    ["<colgroup>", true],
    ["<col>", true],
    ["<math>", true],
    ["a < b and b > c", false],
    ["<custom-element>", false],
  ])("looksLikeHtml(%j) is %s", (t, expected) => expect(looksLikeHtml(t)).toBe(expected));
});
