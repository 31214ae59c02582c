/*
 * Runs the source-variant step inside a browser page, because it needs DOMParser and the DOM
 * prototypes. The bundle is built once, added to a new page for each call and reached through its
 * global; the outcome comes back as plain data. Expected documents are computed on the Node side
 * with normalizeContentReply, so the tests compare two runs of the same normaliser instead of
 * fixed markup.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { buildGlobalScript } from "../../build/build.ts";
import { scriptJson } from "../host/frame-document.ts";
import { useBrowser } from "../../test/browser.ts";
import { normalizeContentReply } from "./reply-normaliser.ts";
import {
  CONTENT_MARKER,
  SOURCE_MISSING_MESSAGE,
  SOURCE_NOT_JSON_MESSAGE,
  SOURCE_NOT_TEXT_MESSAGE,
  SOURCE_VARIANT_MARKER,
} from "./reply-texts.ts";

const b = useBrowser();
let bundle = "";
beforeAll(async () => {
  bundle = await buildGlobalScript("src/sandbox/source-variant.test-entry.ts", "SourceVariantTest");
});

/** A source variant as the host writes one: the raw reply as a JSON string in a data script. */
const variant = (sourceText: string, extra = "") =>
  `${SOURCE_VARIANT_MARKER}${extra}<script type="application/json" id="tessmira-content-source">${sourceText}</script>`;

/**
 * Failures are caught inside the page and returned as text, since an error that crosses evaluate
 * arrives with extra wording and could not be compared exactly.
 */
async function resolveInPage(html: string): Promise<{ ok: true; html: string } | { ok: false; message: string }> {
  const page = await b.page();
  await page.addScriptTag({ content: bundle });
  return page.evaluate((html) => {
    try {
      return { ok: true as const, html: (window as any).SourceVariantTest.resolve(html) as string };
    } catch (e) {
      return { ok: false as const, message: String((e as Error).message) };
    }
  }, html);
}

describe("resolveSourceVariant", () => {
  it.each([
    ["a plain envelope", CONTENT_MARKER + "<p>x</p>"],
    ["a document without marker", "<p>x</p>"],
    ["a source marker that does not lead", CONTENT_MARKER + "<p></p><!--tessmira:source-->"],
  ])("leaves %s as it is", async (_name, html) => {
    expect(await resolveInPage(html)).toEqual({ ok: true, html });
  });

  // The reply holds a closing script tag and a content marker, so scriptJson has to write it in a
  // form that does not end the data script early. The leading paragraph must not reach the result.
  it("mounts the reply the variant carries, normalised again with the default title", async () => {
    const reply = '<think>想法</think>\n说明文字\n```html\n<h1>标题</h1><p>"</script><!--tessmira:content-v1--></p>\n```';
    const got = await resolveInPage(variant(scriptJson(reply), "<p>ignored</p>"));
    expect(got).toEqual({ ok: true, html: normalizeContentReply(reply).html });
  });

  it("reads through prototypes, so markup cannot shadow what it uses", async () => {
    const reply = "<p>shadowed?</p>";
    const html =
      SOURCE_VARIANT_MARKER +
      '<img name="getElementById"><form id="tessmira-content-source"><input name="textContent">' +
      JSON.stringify(reply).replace(/</g, "\\u003c") +
      "</form>";
    expect(await resolveInPage(html)).toEqual({ ok: true, html: normalizeContentReply(reply).html });
  });

  // The object parses as JSON but fails the string check; the blank reply passes both and is
  // refused by the normaliser.
  it.each([
    ["without the source element", SOURCE_VARIANT_MARKER + "<p>x</p>", SOURCE_MISSING_MESSAGE],
    ["whose source is not JSON", variant('{"broken'), SOURCE_NOT_JSON_MESSAGE],
    ["whose source is empty", variant(""), SOURCE_NOT_JSON_MESSAGE],
    ["whose JSON is not a text", variant('{"html":"<p>x</p>"}'), SOURCE_NOT_TEXT_MESSAGE],
    ["whose reply is blank", variant('"   "'), "AI 返回了空内容，请保留描述后重试。"],
  ])("refuses a variant %s", async (_name, html, message) => {
    expect(await resolveInPage(html)).toEqual({ ok: false, message });
  });
});
