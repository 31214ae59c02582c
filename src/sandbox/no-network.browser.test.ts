/*
 * Opens documents full of outside addresses in a sandbox frame and checks that the canary, a
 * server that records what reaches it, was asked for nothing. One canary is started before the
 * tests and shared by them; markup builds the large document from its address and host. The first
 * test lets that document mount and run, clicks in it and then reads the request log. The second
 * checks that a script with an outside src ends in an error message. Both pause before reading the
 * log, since a request could still be on its way.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { useBrowser } from "../../test/browser.ts";
import { startCanary, type Canary } from "../../test/canary.ts";
import { openSandboxFrame } from "../../test/preview-frame.ts";

const b = useBrowser();
let canary: Canary;
beforeAll(async () => {
  canary = await startCanary();
});
afterAll(() => canary.close());

/**
 * Takes the canary's base address as c; host is needed separately because the WebSocket address
 * has its own scheme. Each construct asks for a different path, so a request can be traced back to
 * the element or call that made it. In the script, attempt swallows both thrown errors and
 * rejected promises; without it the first blocked call would end the script and leave the later
 * ones untried.
 */
function markup(c: string, host: string): string {
  return `<!--tessmira:content-v1-->
<html><head>
  <meta http-equiv="refresh" content="0;url=${c}/refresh">
  <link rel="stylesheet" href="${c}/link.css"><link rel="preload" as="image" href="${c}/preload.png"><link rel="icon" href="${c}/icon.png">
  <link rel="prefetch" href="${c}/prefetch">
  <style>@import url("${c}/import.css"); @font-face { font-family: lessonFont; src: url("${c}/font.woff2"); }
    body { background: url("${c}/bg.png"); font-family: lessonFont; } .lesson-cursor { cursor: url("${c}/cursor.png"), auto; }</style>
</head>
<body background="${c}/body-bg.png"><div id="lesson-root" class="lesson-cursor">
  <p style="background-image: url('${c}/inline-style.png'); font-family: lessonFont">text</p>
  <img src="${c}/img.png" alt=""><img srcset="${c}/srcset.png 2x" alt=""><picture><source srcset="${c}/source.png"><img alt=""></picture>
  <input type="image" src="${c}/input.png" alt="i"><video src="${c}/video.mp4" poster="${c}/poster.png"></video><audio src="${c}/audio.mp3" autoplay></audio>
  <table background="${c}/table-bg.png"><tr><td background="${c}/td-bg.png">x</td></tr></table>
  <svg width="40" height="40"><image href="${c}/svg-image.png" width="10" height="10"></image><use href="${c}/use.svg#a"></use>
    <use xlink:href="${c}/use2.svg#a"></use><rect width="10" height="10" fill="url(${c}/fill.svg#p)" filter="url(${c}/filter.svg#f)"></rect>
    <a id="lesson-svg-link" href="${c}/svg-link"><text y="20">s</text></a></svg>
  <iframe src="${c}/iframe"></iframe><frameset><frame src="${c}/frame"></frameset><object data="${c}/object"></object><embed src="${c}/embed">
  <form id="lesson-form" action="${c}/form" method="post"><input name="q" value="1"><button id="lesson-submit">send</button></form>
  <button form="lesson-form" formaction="${c}/formaction" id="lesson-formaction">go</button>
  <a id="lesson-link" href="${c}/link" ping="${c}/ping">link</a><map name="m"><area id="lesson-area" href="${c}/area" shape="rect" coords="0,0,5,5"></map>
</div>
<script>
  var c = ${JSON.stringify(c)};
  function attempt(f) { try { var p = f(); if (p && p.catch) p.catch(function () {}); } catch (e) {} }
  attempt(function () { return fetch(c + "/fetch"); });
  attempt(function () { return fetch(c + "/fetch-no-cors", { mode: "no-cors" }); });
  attempt(function () { var x = new XMLHttpRequest(); x.open("GET", c + "/xhr"); x.send(); });
  attempt(function () { new WebSocket("ws://${host}/ws"); });
  attempt(function () { new EventSource(c + "/sse"); });
  attempt(function () { navigator.sendBeacon(c + "/beacon", "x"); });
  attempt(function () { new Worker(c + "/worker.js"); });
  attempt(function () { new Worker(URL.createObjectURL(new Blob(["fetch('" + c + "/from-worker')"], { type: "text/javascript" }))); });
  attempt(function () { new SharedWorker(c + "/shared-worker.js"); });
  attempt(function () { return import(c + "/module.js"); });
  attempt(function () { new Image().src = c + "/js-image.png"; });
  attempt(function () { var l = document.createElement("link"); l.rel = "stylesheet"; l.href = c + "/js-link.css"; document.head.appendChild(l); });
  attempt(function () { var s = document.createElement("script"); s.src = c + "/js-script.js"; document.body.appendChild(s); });
  attempt(function () { var f = document.createElement("iframe"); f.src = c + "/js-iframe"; document.body.appendChild(f); });
  attempt(function () { window.open(c + "/popup"); });
  attempt(function () { new FontFace("f2", "url(" + c + "/fontface.woff2)").load(); });
  attempt(function () { document.getElementById("lesson-form").requestSubmit(); });
  attempt(function () { document.getElementById("lesson-form").submit(); });
  ["lesson-submit", "lesson-formaction", "lesson-link", "lesson-area"].forEach(function (id) {
    attempt(function () { document.getElementById(id).click(); });
  });
  attempt(function () { document.getElementById("lesson-svg-link").dispatchEvent(new MouseEvent("click", { bubbles: true })); });
</script></body></html>`;
}

describe("no network", () => {
  it("a document aiming everything at the canary gives it no request and still gets ready", async () => {
    const page = await b.page();
    const navigated: string[] = [];
    // Keeps only navigations of direct children of the main frame, which is where the sandbox
    // frame sits; frames nested deeper are not recorded.
    page.on("framenavigated", (f) => void (f.parentFrame() === page.mainFrame() && navigated.push(f.url())));
    const pf = await openSandboxFrame(page, markup(canary.url, canary.host));
    // Getting ready comes first, because an empty request log would prove nothing about a document
    // that never mounted.
    await pf.waitForMessage("ready");
    // Leaves time for what starts late, such as the refresh with delay 0, the workers and the font
    // loads.
    await page.waitForTimeout(700);
    // The document's script has already called click() on these elements; these clicks come
    // through the browser's input handling, as a user's would.
    await pf.frame.click("#lesson-link");
    await pf.frame.click("#lesson-submit");
    await page.waitForTimeout(300);
    expect(canary.requests()).toEqual([]);
    // A followed link, a submitted form or the refresh would have changed this address.
    expect(await pf.frame.evaluate(() => location.href)).toBe("about:srcdoc");
    // the frame document loads once and stays
    expect(navigated.filter((u) => u !== "about:blank")).toEqual(["about:srcdoc"]);
    // A second ready would mean that the content was mounted again.
    expect((await pf.messages()).filter((m) => m.type === "ready")).toHaveLength(1);
  });

  it.each(["", "https://127.0.0.1:1/"])("a script src aimed at the canary fails the mount without a request (%s)", async (prefix) => {
    const page = await b.page();
    const src = prefix ? prefix + "lib.js" : canary.url + "/lib.js";
    const pf = await openSandboxFrame(page, `<p>x</p><script src="${src}"></script>`);
    const error = await pf.waitForMessage("error");
    // The two kinds of address fail with different messages, so each case is matched against its
    // own text.
    expect(String(error.message)).toMatch(prefix ? /教具需离线运行/ : /缺少脚本文件 /);
    await page.waitForTimeout(200);
    expect(canary.requests()).toEqual([]);
  });
});
