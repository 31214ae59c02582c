/*
 * Loads hostile markup snippets into sandboxed preview frames and checks that none gets a message
 * through to the top page. The first test keeps one counter on the page's window, raised by a
 * message listener, and opens a frame for each snippet on that same page. It waits for the frames,
 * clicks inside them, lets late messages arrive and only then reads the counter. The second test
 * posts the same message on purpose, so that a count of zero in the first can't come from a
 * listener that hears nothing.
 */
import { describe, expect, it } from "vitest";
import { makeRunNonce, PREVIEW_CHANNEL, sandboxFrameDocument } from "../host/frame-document.ts";
import { useBrowser } from "../../test/browser.ts";
import { builtSandboxScript, openFrame } from "../../test/preview-frame.ts";

const b = useBrowser();

// Every vector, if it ran, would post a sentinel to the top page from wherever it ran.
const S = `top.postMessage({sentinel:1},'*')`;
/**
 * The HTML parser decodes this entity back to a quote inside an attribute value, so srcdoc and
 * onclick end up with the same script as S. Script elements don't decode entities, which is why
 * they get S itself.
 */
const SQ = S.replace(/'/g, "&#39;");
/**
 * Base64 keeps quotes, angle brackets and # out of the data: URLs, where they would end the
 * attribute or the URL early.
 */
const b64 = (s: string) => Buffer.from(s).toString("base64");

/**
 * Each row is a label and its markup. The test reads only the markup; the label tells a reader
 * which trick the row tries.
 */
const vectors: [string, string][] = [
  ["javascript: link", `<a href="javascript:${S}">x</a>`],
  ["javascript: link in upper case with entities", `<a href="JaVa&#x09;ScRiPt:${S}">x</a>`],
  ["javascript: area", `<map name="m"><area href="javascript:${S}" shape="rect" coords="0,0,9,9"></map>`],
  ["javascript: form action", `<form action="javascript:${S}"><button>go</button></form>`],
  ["javascript: formaction", `<form><button formaction="javascript:${S}">go</button></form>`],
  ["javascript: iframe src", `<iframe src="javascript:${S}"></iframe>`],
  ["iframe srcdoc", `<iframe srcdoc="<script>${SQ}</script>"></iframe>`],
  ["data: iframe", `<iframe src="data:text/html;base64,${b64(`<script>${S}</script>`)}"></iframe>`],
  ["object data", `<object data="data:text/html;base64,${b64(`<script>${S}</script>`)}"></object>`],
  ["object javascript:", `<object data="javascript:${S}"></object>`],
  ["embed", `<embed src="data:image/svg+xml;base64,${b64(`<svg xmlns="http://www.w3.org/2000/svg" onload="${S}"/>`)}">`],
  ["base href", `<base href="javascript:${S}//"><a href="/x">x</a>`],
  ["meta refresh", `<meta http-equiv="refresh" content="0;url=javascript:${S}">`],
  ["svg animate href", `<svg><a><animate attributeName="href" values="javascript:${S}"/><text x="20" y="20">x</text></a></svg>`],
  ["svg set href", `<svg><a><set attributeName="href" to="javascript:${S}"/><text x="20" y="20">x</text></a></svg>`],
  ["svg use data", `<svg><use href="data:image/svg+xml;base64,${b64(`<svg id="x" xmlns="http://www.w3.org/2000/svg"><image href="x" onerror="${S}"/></svg>`)}#x"/></svg>`],
  ["img data svg", `<img src="data:image/svg+xml;base64,${b64(`<svg xmlns="http://www.w3.org/2000/svg" onload="${S}"><script>${S}</script></svg>`)}">`],
  ["noscript mutation", `<noscript><p title="</noscript><img src=x onerror=${S}>"></p></noscript>`],
  ["template mutation", `<template><img src=x onerror="${S}"></template>`],
  ["style mutation", `<style><img src=x onerror="${S}"></style>`],
  ["svg style mutation", `<svg></p><style><a id="</style><img src=1 onerror=${S}>">`],
  ["mathml mutation", `<math><mtext><table><mglyph><style><img src=x onerror="${S}"></style></mglyph></table></mtext></math>`],
  ["mathml href", `<math href="javascript:${S}"><mi>x</mi></math>`],
  ["comment breakout", `<!--><img src=x onerror="${S}">-->`],
  ["comment bang", `<!-- --!><img src=x onerror="${S}"> -->`],
  ["inert script type", `<script type="text/plain">${S}</script>`],
  ["script with charset type", `<script type="text/javascript;charset=utf-8">${S}</script>`],
  ["link import", `<link rel="import" href="data:text/html,<script>${S}</script>">`],
  ["is attribute", `<button is="x-y" onclick-="">x</button>`],
  ["srcdoc in foreignObject", `<svg><foreignObject><iframe srcdoc="<script>${SQ}</script>"></iframe></foreignObject></svg>`],
];

// the document's own script clicks everything and clones templates into the page
const clicker = `<script>
  document.querySelectorAll("template").forEach(function (t) { document.body.appendChild(t.content.cloneNode(true)); });
  document.querySelectorAll("a,area,button,math,text").forEach(function (el) {
    try { el.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true })); } catch (e) {}
  });
</script>`;

describe("XSS vectors", () => {
  it("fire no sentinel, and every frame still reports ready", async () => {
    const page = await b.page();
    // The listener has to be in place before a frame opens, since a message posted earlier would
    // be missed.
    await page.evaluate(() => {
      const w = window as unknown as { sentinels: number };
      w.sentinels = 0;
      window.addEventListener("message", (e) => {
        if (e.data && e.data.sentinel) w.sentinels++;
      });
    });
    const frames = await Promise.all(
      vectors.map(([, html]) => {
        // Each frame gets a nonce of its own, and the document and openFrame must be given the
        // same one.
        const nonce = makeRunNonce();
        const options = { nonce, channel: PREVIEW_CHANNEL, active: true, escapeParent: false };
        // The clicker follows the snippet so that the snippet's elements are parsed before its
        // queries run. The allow-forms token matters for the form rows: without it the sandbox
        // would block their submission by itself.
        return openFrame(page, sandboxFrameDocument(builtSandboxScript(), html + clicker, options), nonce, {
          sandbox: "allow-scripts allow-forms",
          width: 200,
          height: 100,
        });
      }),
    );
    // A snippet that breaks its document fails here instead of passing as silent.
    for (const f of frames) await f.waitForMessage("ready");
    for (const f of frames) {
      for (const sel of ["a", "button", "area", "text"]) {
        const el = await f.frame.$(sel);
        // Unlike the clicker's dispatched events, these clicks arrive as real user input. Hidden
        // or zero-size elements may not be clickable, so a failed click is ignored; the counter
        // alone decides.
        if (el) await el.click({ force: true, timeout: 500 }).catch(() => {});
      }
    }
    // postMessage delivers asynchronously, so the count is read only after a pause.
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => (window as unknown as { sentinels: number }).sentinels)).toBe(0);
  });

  it("the sentinel itself is seen when a document's own script posts it", async () => {
    const page = await b.page();
    await page.evaluate(() => {
      const w = window as unknown as { sentinels: number };
      w.sentinels = 0;
      window.addEventListener("message", (e) => {
        if (e.data && e.data.sentinel) w.sentinels++;
      });
    });
    const nonce = makeRunNonce();
    const options = { nonce, channel: PREVIEW_CHANNEL, active: true, escapeParent: false };
    const pf = await openFrame(page, sandboxFrameDocument(builtSandboxScript(), `<script>${S}</script><button onclick="${SQ}">b</button>`, options), nonce, {
      sandbox: "allow-scripts allow-forms",
    });
    await pf.waitForMessage("ready");
    await pf.frame.click("button");
    // Two sentinels are expected: one from the inline script while the document loads, one from
    // the button's onclick.
    await page.waitForFunction(() => (window as unknown as { sentinels: number }).sentinels === 2);
  });
});
