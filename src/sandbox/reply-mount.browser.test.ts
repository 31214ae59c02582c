/*
 * Mounts replies in a real browser frame and checks both what the page shows and which messages
 * the frame sends. `mount` wraps a reply as a source variant, opens the frame and returns once
 * "ready" has arrived; the tests then read the frame's document and the messages so far. Cases
 * that must fail open the frame themselves and wait for "error" instead. Two groups also compare
 * the full list of message types, so an extra message fails them.
 */
import type { Frame } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useBrowser } from "../../test/browser.ts";
import { openSandboxFrame } from "../../test/preview-frame.ts";
import { scriptJson } from "../host/frame-document.ts";
import { repliesSamples } from "../host/samples/replies.ts";
import { normalizeContentReply } from "./reply-normaliser.ts";
import { EMPTY_REPLY_MESSAGE, SOURCE_MISSING_MESSAGE, SOURCE_NOT_JSON_MESSAGE, SOURCE_VARIANT_MARKER } from "./reply-texts.ts";

const b = useBrowser();

/** A source variant as the host keeps a reply: the raw reply as a JSON string. */
const variant = (reply: string) =>
  `${SOURCE_VARIANT_MARKER}<script type="application/json" id="tessmira-content-source">${scriptJson(reply)}</script>`;

/**
 * Samples are found by the start of their name, so renaming one breaks the lookup here: `find`
 * gives undefined and reading `.text` throws.
 */
const sample = (start: string) => repliesSamples.find((s) => s.name.startsWith(start))!.text;
/**
 * `first()` keeps Playwright from rejecting a selector that matches several elements, and
 * `textContent` waits until one is attached.
 */
const text = (frame: Frame, selector: string) => frame.locator(selector).first().textContent();

/**
 * Returns only after "ready", so it suits replies that are expected to mount; a failing variant
 * sends "error" and no "ready".
 */
async function mount(reply: string) {
  const page = await b.page();
  const pf = await openSandboxFrame(page, variant(reply));
  await pf.waitForMessage("ready");
  return { page, pf };
}

async function errors(pf: { messages(): Promise<Record<string, unknown>[]> }) {
  return (await pf.messages()).filter((m) => m.type === "error").map((m) => m.message);
}

describe("raw replies mounted from source variants", () => {
  it("a reasoning block, then an html fence with explanation", async () => {
    const { pf } = await mount(sample("模型回复：思考块"));
    expect(await text(pf.frame, "#lesson-result")).toBe("3/10 < 1/2");
    // Typing 7 must turn "3/10 < 1/2" into "7/10 > 1/2", which shows that the page's script runs
    // and not only that its markup arrived.
    await pf.frame.locator("#lesson-num").fill("7");
    expect(await text(pf.frame, "#lesson-result")).toBe("7/10 > 1/2");
    expect(await text(pf.frame, "details.content-explanation summary")).toBe("说明");
    expect(await pf.frame.locator("body").textContent()).not.toContain("学生要比较");
    expect(await errors(pf)).toEqual([]);
  });

  it("JSON with a files map: page, style sheet and TSX main component", async () => {
    const { pf } = await mount(sample("模型回复：JSON 多文件"));
    const button = pf.frame.locator("#root button");
    // The button is drawn by the TSX component, so the test waits for the element itself before
    // reading its text.
    await button.waitFor();
    expect(await button.textContent()).toBe("已点击 0 次");
    await button.click();
    expect(await button.textContent()).toBe("已点击 1 次");
    // The computed style shows that the style sheet is applied, which finding a style element
    // would not.
    expect(await pf.frame.locator("#root").evaluate((el) => getComputedStyle(el).paddingTop)).toBe("16px");
    expect(await errors(pf)).toEqual([]);
  });

  it("plain Markdown with lists, links and code", async () => {
    const { pf } = await mount(sample("模型回复：Markdown"));
    const doc = pf.frame.locator("article.content-document");
    expect(await doc.locator("h1").textContent()).toBe("勾股定理");
    expect(await doc.locator("ul > li").count()).toBe(3);
    expect(await doc.locator("code").first().textContent()).toBe("a² + b² = c²");
    // The link is made (document preparation then drops its outside address in the frame).
    expect(normalizeContentReply(sample("模型回复：Markdown")).html).toContain('<a href="https://zh.wikipedia.org/wiki/勾股定理">勾股定理</a>');
    expect(await doc.locator("a").allTextContents()).toEqual(["勾股定理"]);
    expect(await doc.textContent()).toContain("[不会变成链接](javascript:alert(1))");
    expect(await errors(pf)).toEqual([]);
  });

  it("a Python file stays source, with its warning", async () => {
    const reply = sample("模型回复：Python");
    // Warnings are part of the normaliser's result, so they are checked by calling it directly;
    // the frame is then checked for the source listing.
    expect(normalizeContentReply(reply).warnings).toEqual(["python已保留为源码；需要相应运行环境才能执行。"]);
    const { pf } = await mount(reply);
    expect(await text(pf.frame, "section.content-source h3")).toBe("python");
    expect(await text(pf.frame, "section.content-source pre code")).toContain("return a * b / 2");
    expect(await errors(pf)).toEqual([]);
  });
});

describe("Markdown never goes live", () => {
  // Covers a script link, a tag with an event handler, and an image and a link with addresses that
  // are not https. A handler that ran would post a message of its own type, which the message list
  // below would show.
  const hostile =
    "[x](javascript:parent.postMessage({type:'pwned'},'*'))\n" +
    "<img src=x onerror=\"parent.postMessage({type:'pwned'},'*')\">\n" +
    "![i](javascript:alert(1)) [y](data:text/html,<script>alert(1)</script>)";

  it.each([
    ["a Markdown file", JSON.stringify({ files: [{ path: "notes.md", content: hostile }] })],
    ["an explanation around a fence", "```js\nwindow.lessonRan = true;\n```\n" + hostile],
  ])("in %s, links to scripts and raw tags come out as text", async (_name, reply) => {
    const { page, pf } = await mount(reply);
    const live = await pf.frame.evaluate(() => ({
      images: document.querySelectorAll("img").length,
      handlers: [...document.querySelectorAll("*")].flatMap((el) => el.getAttributeNames().filter((n) => n.startsWith("on"))),
      links: [...document.querySelectorAll("a")].map((a) => a.getAttribute("href")),
      text: document.body.textContent ?? "",
    }));
    expect(live.images).toBe(0);
    expect(live.handlers).toEqual([]);
    expect(live.links).toEqual([]);
    // `textContent` gives escaped characters back as plain ones, so the tag is readable here
    // although no img element exists.
    expect(live.text).toContain("<img src=x onerror=");
    expect(live.text).toContain("[x](javascript:");
    // Messages arrive asynchronously, so the pause gives a late one time to show up before the
    // list is compared as a whole.
    await page.waitForTimeout(200);
    expect((await pf.messages()).map((m) => m.type)).toEqual(["ready"]);
  });
});

describe("broken source variants", () => {
  // The three cases fail at different points: a JSON string that is never closed, a marker with no
  // source element after it, and a well-formed source whose reply is only two spaces, which the
  // normaliser refuses as empty.
  it.each([
    [
      "a source that is not JSON",
      `${SOURCE_VARIANT_MARKER}<script type="application/json" id="tessmira-content-source">{"broken</script>`,
      SOURCE_NOT_JSON_MESSAGE,
    ],
    ["a source element that is missing", `${SOURCE_VARIANT_MARKER}<p>no source</p>`, SOURCE_MISSING_MESSAGE],
    ["a blank reply", variant("  "), EMPTY_REPLY_MESSAGE],
  ])("%s fails the mount: an error, no ready", async (_name, html, message) => {
    const page = await b.page();
    const pf = await openSandboxFrame(page, html);
    const error = await pf.waitForMessage("error");
    expect(error.message).toContain(message);
    // Leaves time for a "ready" that wrongly follows the error; the exact list below would then
    // fail.
    await page.waitForTimeout(200);
    expect((await pf.messages()).map((m) => m.type)).toEqual(["error"]);
  });
});
