/*
 * Runs built preview documents in a real browser and checks how the frames behave. The tests load
 * a harness into a page and call the builders there, since these need a DOM. Frame tests then open
 * the result in a sandboxed frame and judge it by the messages its parent received and the globals
 * its scripts left on the window. Waiting for "ready" comes before reading globals, because a
 * plain frame posts it only after its scripts have run. The browser helper and the canary server
 * are shared by the whole file.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { useBrowser } from "../../test/browser.ts";
import { startCanary, type Canary } from "../../test/canary.ts";
import { openFrame, type PreviewFrame, pollFrame } from "../../test/preview-frame.ts";
import { loadHarness, type FramesHarness } from "./test-fixtures/harness.ts";

const b = useBrowser();
/**
 * Assigned in beforeAll, so it may be read only inside a running test, not while a describe body
 * is being collected.
 */
let canary: Canary;
beforeAll(async () => {
  canary = await startCanary();
});
afterAll(async () => {
  await canary.close();
});

/**
 * Only a cast for callbacks that run inside the page, where the harness hangs on the window. It
 * checks nothing at run time.
 */
type H = { framesHarness: FramesHarness };

/**
 * Resolves after the harness is loaded, so callers can use window.framesHarness at once.
 */
async function harnessPage(): Promise<Page> {
  const page = await b.page();
  await loadHarness(page);
  return page;
}

/** Builds the preview document of `html` in the page and opens it as the export would. */
async function openPreview(page: Page, html: string, active = true, escapeParent = false): Promise<PreviewFrame> {
  // The callback is sent to the page as source text and sees no variable of this scope, so the
  // inputs travel as the second argument.
  const built = await page.evaluate(
    ({ html, active, escapeParent }) => {
      const h = (window as unknown as H).framesHarness;
      // The nonce is made in the page and returned beside the document, because tests later have
      // to put the same value into their activity messages.
      const nonce = h.makeRunNonce();
      return { nonce, ...h.buildPreviewDocument(html, nonce, active, escapeParent) };
    },
    { html, active, escapeParent },
  );
  // Neither kind gets allow-same-origin, so the frame has an opaque origin and the harness page
  // cannot read its DOM. Tests look inside through Playwright's frame handle instead.
  return openFrame(page, built.srcDoc, built.nonce, { sandbox: built.kind === "content" ? "allow-scripts allow-forms" : "allow-scripts" });
}

/**
 * Reads one global of the frame by name. The value is serialised on its way out, T is a claim
 * nobody checks, and a global that was never set comes back as undefined.
 */
const frameValue = <T>(pf: PreviewFrame, name: string) => pf.frame.evaluate((n) => (window as unknown as Record<string, unknown>)[n], name) as Promise<T>;

describe("plain page preparation", () => {
  it("collects classic inline scripts in order and drops every other script", async () => {
    const page = await harnessPage();
    const got = await page.evaluate(() =>
      (window as unknown as H).framesHarness.preparePlainPage(
        document,
        `<title>t</title><meta charset="utf-8"><meta name="ViewPort" content="x"><p>a</p>
         <script>one()</script><script type=" Text/JavaScript ">two()</script><script type="application/javascript"></script>
         <script type="module">mod()</script><script src="x.js">src()</script><script type="text/plain">plain()</script>
         <svg><script>svg()</script></svg><math><script>math()</script></math>`,
      ),
    );
    // The kept three are the script without a type, the one whose type has spaces and mixed case,
    // and the empty one, which stays as an empty text. The module, external, text/plain, SVG and
    // MathML scripts add no entry.
    expect(got.scripts).toEqual(["one()", "two()", ""]);
    // Collected scripts must leave the markup too, or their texts would be carried twice.
    expect(got.markup).not.toMatch(/<script|<title|<meta|mod\(\)|svg\(\)|math\(\)/);
    expect(got.markup).toContain("<p>a</p>");
  });

  it("keeps raster image data addresses and strips every other address and handler", async () => {
    const page = await harnessPage();
    const png = "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==";
    const markup = await page.evaluate(
      (png) =>
        (window as unknown as H).framesHarness.preparePlainPage(
          document,
          `<img id="lesson-a" src="${png}" alt="a"><img id="lesson-b" src="http://127.0.0.1:9/x.png" alt="b">
           <img id="lesson-c" src="data:image/svg+xml;base64,PHN2Zz4=" alt="c"><a href="https://x.test/" target="_blank" ping="p">link</a>
           <button onclick="boom()" formaction="f" autofocus>b</button><video poster="p.png" src="v.mp4"></video>
           <svg><a xlink:href="#q"><text>t</text></a><image href="http://x/y.png"></image></svg>
           <iframe srcdoc="x"></iframe><form action="/f"><input name="q"></form><object data="o"></object><style>p{color:red}</style>
           <div is="x-y" nonce="n" background="b.png">d</div>`,
        ).markup,
      png,
    );
    // The whole attribute is compared, so the image data has to survive unchanged.
    expect(markup).toContain(`<img id="lesson-a" src="${png}" alt="a">`);
    // Losing the address does not lose the element: the image stays with its id and alt text.
    expect(markup).toContain('<img id="lesson-b" alt="b">');
    // A data address alone is not enough. The SVG type is dropped although it is an image and
    // needs no network.
    expect(markup).toContain('<img id="lesson-c" alt="c">');
    expect(markup).toContain("<style>p{color:red}</style>");
    // These are plain substring searches over the whole markup. The video's source is therefore
    // looked for with its first letter, since a bare src would also match the PNG that is kept.
    for (const gone of ["href", "target", "ping", "onclick", "formaction", "autofocus", "poster", 'src="v', "srcdoc", "<iframe", "<form", "<object", "nonce", "background", 'is="x-y']) {
      // The second argument names the leftover in the failure text, which would otherwise show
      // only the long markup.
      expect(markup, gone).not.toContain(gone);
    }
  });

  it("builds a plain page of exactly 500,000 characters and refuses one more", async () => {
    const page = await harnessPage();
    const got = await page.evaluate(() => {
      const h = (window as unknown as H).framesHarness;
      const nonce = h.makeRunNonce();
      // The two paragraph tags take 3 + 4 = 7 characters, so text(500_000) holds 499,993 letters
      // and is exactly 500,000 long.
      const text = (n: number) => "<p>" + "x".repeat(n - 7) + "</p>";
      const built = h.buildPreviewDocument(text(500_000), nonce);
      // Stays empty when nothing is thrown, so a missing refusal shows up in the final comparison.
      let refused = "";
      try {
        h.buildPreviewDocument(text(500_001), nonce);
      } catch (e) {
        // Caught inside the page to compare the bare message. An error that leaves evaluate
        // arrives with text added by Playwright.
        refused = (e as Error).message;
      }
      // Reduces the document to its kind and a check of its opening, so half a million characters
      // need not cross back to the test.
      return { kind: built.kind, lang: built.srcDoc.startsWith('<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">'), refused };
    });
    expect(got).toEqual({ kind: "plain", lang: true, refused: "交互页面过大，请缩小生成范围" });
  });
});

describe("a plain frame", () => {
  it("runs the classic scripts in order after the body exists, with the nonce, and then posts ready", async () => {
    const page = await harnessPage();
    // The first script reads the box's text, which works only if the body's content is there
    // before any script runs. The last one clicks the button, so a surviving inline handler would
    // set window.clicked.
    const pf = await openPreview(
      page,
      `<div id="lesson-box">box</div><button onclick="window.clicked=true">b</button>
       <script>window.order=[document.getElementById("lesson-box").textContent, !!document.currentScript.nonce];</script>
       <script type="module">window.order.push("module")</script><svg><script>window.order.push("svg")</script></svg>
       <script>window.order.push("second"); document.querySelector("button").click();</script>`,
    );
    await pf.waitForMessage("ready");
    expect(await frameValue(pf, "order")).toEqual(["box", true, "second"]);
    expect(await frameValue(pf, "clicked")).toBeUndefined();
    // The whole list is compared, so an error message or a second "ready" would fail here as well.
    expect(await pf.messages()).toEqual([{ channel: "lesson-html-preview", nonce: pf.nonce, type: "ready" }]);
  });

  it("carries script texts that look like markup without ending its own script", async () => {
    const page = await harnessPage();
    // The template turns the escape into a real U+2028 character. Together with the comment opener
    // and the upper-case script opener it covers sequences that could confuse the HTML parser or a
    // script text.
    const html = `<p>x</p><script>window.s = "<!-- <SCRIPT" + "\u2028" + "-->";</script>`;
    const srcDoc = await page.evaluate((html) => {
      const h = (window as unknown as H).framesHarness;
      return h.buildPreviewDocument(html, h.makeRunNonce()).srcDoc;
    }, html);
    // Cuts from the last nonce-bearing script opener up to the closing text at the document's end.
    // The negative index counts back from the end.
    const runtime = srcDoc.slice(srcDoc.lastIndexOf("<script nonce="), -"</script></body></html>".length);
    // Dropping the first character breaks the script's own opening tag, so a match can come only
    // from the carried text.
    expect(runtime.slice(1)).not.toMatch(/<script|<\/script|<!--|\u2028/i);
    const pf = await openPreview(page, html);
    await pf.waitForMessage("ready");
    // The escaping has to be undone when the script runs: the page must see the same characters as
    // the source had.
    expect(await frameValue(pf, "s")).toBe("<!-- <SCRIPT\u2028-->");
  });

  it("reports a throwing script, a throwing timer and a rejection, goes on and still posts ready", async () => {
    const page = await harnessPage();
    const pf = await openPreview(
      page,
      `<script>throw new Error("first")</script>
       <script>setTimeout(function(){ throw new TypeError("timer") }, 0); setTimeout(function(){ window.later = true }, 30);
               Promise.reject(new RangeError("why"));</script>`,
    );
    // Waits for the 30 ms timer and not for "ready", since the failing timer runs after "ready".
    // It was due first, so it has had its turn by now.
    await pf.frame.waitForFunction(() => (window as unknown as { later?: boolean }).later === true);
    const got = (await pf.messages()).map((m) => [m.type, m.message]);
    // The browser itself writes the "Uncaught" prefix into the error event. Timer errors and
    // rejections are formatted by the runtime as name and message, so they lack it.
    expect(got[0]).toEqual(["error", "Uncaught Error: first"]);
    // Appending a script runs it on the spot, so its error is posted before "ready". The timers
    // and the rejection come after.
    expect(got[1]).toEqual(["ready", undefined]);
    // The order of the rejection and the timer error is left open.
    expect(got.slice(2)).toEqual(expect.arrayContaining([["error", "RangeError: why"], ["error", "TypeError: timer"]]));
  });

  it("reaches nothing outside the document", async () => {
    const page = await harnessPage();
    const c = canary.url;
    // Each address has its own path, so a request that gets through tells which element or call
    // made it. The calls that may throw at once are wrapped, so one failure does not keep the
    // later attempts from running.
    const pf = await openPreview(
      page,
      `<img src="${c}/img.png" alt=""><link rel="stylesheet" href="${c}/a.css"><script src="${c}/s.js"></script>
       <iframe src="${c}/frame"></iframe><video src="${c}/v.mp4" poster="${c}/p.png"></video><object data="${c}/o"></object>
       <div style="background:url(${c}/bg.png);width:10px;height:10px"></div>
       <style>@import url(${c}/imp.css); @font-face{font-family:f;src:url(${c}/f.woff)} p{font-family:f;background:url(${c}/p.png)}</style><p>p</p>
       <form action="${c}/form"><button>go</button></form><a href="${c}/link">link</a>
       <script>
         fetch("${c}/fetch").catch(function(){});
         new Image().src = "${c}/image";
         try { new WebSocket("ws://${canary.host}/ws"); } catch (e) {}
         try { navigator.sendBeacon("${c}/beacon"); } catch (e) {}
         var s = document.createElement("script"); s.nonce = document.currentScript.nonce; s.src = "${c}/nonce.js"; document.body.appendChild(s);
         var f = document.createElement("iframe"); f.src = "${c}/made-frame"; document.body.appendChild(f);
         import("${c}/import.js").catch(function(){});
         try { new Worker("${c}/w.js"); } catch (e) {}
         var a = document.createElement("a"); a.href = "${c}/clicked"; document.body.appendChild(a); a.click();
         var form = document.createElement("form"); form.action = "${c}/submitted"; document.body.appendChild(form); form.requestSubmit();
       </script>`,
    );
    await pf.waitForMessage("ready");
    // Requests start asynchronously, so their absence means something only after some time has
    // passed.
    await page.waitForTimeout(400);
    expect(canary.requests()).toEqual([]);
  });

  it("cancels link clicks before the document sees them", async () => {
    const page = await harnessPage();
    // The document listens in the capture phase, which reaches the window first. By the time this
    // listener notes defaultPrevented, the runtime's window listener has already decided.
    const pf = await openPreview(
      page,
      `<script>
         var seen = window.seen = [];
         document.addEventListener("click", function (e) { seen.push(e.defaultPrevented); }, true);
         var a = document.createElement("a"); a.href = "#x"; var span = document.createElement("span"); a.appendChild(span); document.body.appendChild(a);
         span.click();
         var d = document.createElement("div"); document.body.appendChild(d); d.click();
         var svg = document.createElementNS("http://www.w3.org/2000/svg", "svg"), sa = document.createElementNS("http://www.w3.org/2000/svg", "a");
         svg.appendChild(sa); document.body.appendChild(svg); sa.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true }));
       </script>`,
    );
    await pf.waitForMessage("ready");
    // In order: a span inside a link is cancelled through its ancestor, a plain div is left alone,
    // and an SVG link counts as a link too.
    expect(await frameValue(pf, "seen")).toEqual([true, false, true]);
  });
});

describe("the plain frame's looks", () => {
  it("gives the body no margin, the text colour and 44 px touch targets", async () => {
    const page = await harnessPage();
    // The paragraph of 400 characters without a space has to wrap, otherwise the width check below
    // fails.
    const pf = await openPreview(page, `<button id="lesson-b">b</button><input id="lesson-t"><input id="lesson-c" type="checkbox"><p id="lesson-p">${"长".repeat(400)}</p>`);
    await pf.waitForMessage("ready");
    const got = await pf.frame.evaluate(() => {
      const box = (id: string) => document.getElementById(id)!.getBoundingClientRect();
      const body = getComputedStyle(document.body);
      return {
        margin: body.margin,
        color: body.color,
        button: [box("lesson-b").width >= 44, box("lesson-b").height >= 44],
        text: box("lesson-t").height >= 44,
        checkbox: box("lesson-c").height < 44,
        fits: document.documentElement.scrollWidth <= innerWidth,
      };
    });
    // The checkbox stays below 44 px, so the minimum height of text inputs must not spread to it.
    // The fits value means that there is no sideways scrolling.
    expect(got).toEqual({ margin: "0px", color: "rgb(35, 51, 77)", button: [true, true], text: true, checkbox: true, fits: true });
  });
});

describe("virtual timers", () => {
  it("refuses a text callback and gives intervals at least 4 ms", async () => {
    const page = await harnessPage();
    // The refused global ends up as the message for a TypeError, false for another error and
    // undefined if nothing was thrown, so one comparison covers all three.
    const pf = await openPreview(
      page,
      `<script>
         try { setTimeout("window.bad = 1", 0); } catch (e) { window.refused = e instanceof TypeError && e.message; }
         var times = window.times = [];
         var id = setInterval(function () { times.push(performance.now()); if (times.length === 10) clearInterval(id); }, 0);
       </script>`,
    );
    await pf.frame.waitForFunction(() => (window as unknown as { times: number[] }).times.length === 10);
    expect(await frameValue(pf, "refused")).toBe("请使用函数作为计时器回调");
    const times = await frameValue<number[]>(pf, "times");
    // The index belongs to the shortened list and so lags by one: times[i] is the tick just before
    // t.
    const gaps = times.slice(1).map((t, i) => t - times[i]);
    // The minimum is 4 ms; the half millisecond below it is tolerance for the measured times.
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(3.5);
    await page.waitForTimeout(50);
    // The interval clears itself inside its own callback, and the runtime must not schedule it
    // again afterwards. At 4 ms, the 50 ms wait would leave room for about twelve more ticks.
    expect((await frameValue<number[]>(pf, "times")).length).toBe(10);
  });

  it("holds a time-out's remaining time and an animation frame's clock while inactive", async () => {
    const page = await harnessPage();
    // This message listener is added after the runtime's, so it runs second. When it sees the
    // pause, the frame is already inactive, and the animation frame it asks for is only stored
    // until the frame resumes.
    const pf = await openPreview(
      page,
      `<script>
         window.state = { started: performance.now() };
         setTimeout(function () { state.fired = performance.now(); }, 2000);
         window.addEventListener("message", function (e) {
           if (!e.data || e.data.type !== "activity") return;
           if (e.data.active) state.resumed = performance.now();
           else {
             state.paused = performance.now();
             requestAnimationFrame(function (t) { state.frameLag = performance.now() - t; });
           }
         });
       </script>`,
    );
    await pf.waitForMessage("ready");
    await page.waitForTimeout(400);
    await pf.post({ channel: "lesson-html-preview", nonce: pf.nonce, type: "activity", active: false });
    // By default waitForFunction polls on animation frames, which the runtime holds back while the
    // frame is inactive, so the paused state is awaited with pollFrame.
    await pollFrame(pf.frame, () => document.documentElement.hasAttribute("inert"));
    const paused = await pf.frame.evaluate(() => ({ styles: document.head.querySelectorAll("style").length }));
    await page.waitForTimeout(600);
    expect(await frameValue<Record<string, number>>(pf, "state")).not.toHaveProperty("fired");
    await pf.post({ channel: "lesson-html-preview", nonce: pf.nonce, type: "activity", active: true });
    await pf.frame.waitForFunction(() => (window as unknown as { state: { fired?: number } }).state.fired !== undefined, undefined, { timeout: 3000 });
    const s = await frameValue<Record<string, number>>(pf, "state");
    // One style element is there throughout; the second is the pause style, which resuming takes
    // out again.
    expect(paused.styles).toBe(2);
    expect(await pf.frame.evaluate(() => [document.documentElement.hasAttribute("inert"), document.head.querySelectorAll("style").length])).toEqual([false, 1]);
    // the time-out fires its remaining time after the frame is active again
    const remaining = 2000 - (s.paused - s.started);
    // Makes sure the pause came before the time-out was due, since the bounds below need a
    // positive remainder.
    expect(s.paused - s.started).toBeLessThan(2000);
    // With a pause at 400 ms and a resume at 1,000 ms, 1,600 ms remain, so the callback may not
    // come before about 1,540 ms after the resume. A time-out that kept running would come after
    // 1,000 ms.
    expect(s.fired - s.resumed).toBeGreaterThan(remaining - 60);
    expect(s.fired - s.resumed).toBeLessThan(remaining + 250);
    // the animation frame's time stamp leaves out the paused time
    expect(s.frameLag).toBeGreaterThan(s.resumed - s.paused - 60);
    // The callback gets the browser's time minus the paused total, while performance.now() still
    // counts it. After a 600 ms pause the lag is thus about 600 ms, not near zero.
    expect(s.frameLag).toBeLessThan(s.resumed - s.paused + 250);
  });

  it("starts paused when built inactive and ignores activity that is not its parent's, nonce's or a boolean", async () => {
    const page = await harnessPage();
    const pf = await openPreview(page, `<script>window.ticks = 0; setInterval(function () { window.ticks++; }, 10);</script>`, false);
    // An inactive frame still runs its scripts and posts "ready". The pause is applied just before
    // that message, so inert can be checked right away.
    await pf.waitForMessage("ready");
    const inert = () => pf.frame.evaluate(() => document.documentElement.hasAttribute("inert"));
    expect(await inert()).toBe(true);
    // This message and the next two each differ from a valid one in a single field: the nonce, the
    // type of active, and the channel.
    await pf.post({ channel: "lesson-html-preview", nonce: "0".repeat(48), type: "activity", active: true });
    await pf.post({ channel: "lesson-html-preview", nonce: pf.nonce, type: "activity", active: "true" });
    await pf.post({ channel: "tessmira-ppt-capture", nonce: pf.nonce, type: "activity", active: true });
    // a sibling frame knows the nonce but is not the parent
    await page.evaluate((nonce) => {
      // The preview was added first and is therefore frames[0]. The message itself is fully valid,
      // so only the check of its source can turn it down.
      const other = document.createElement("iframe");
      other.srcdoc = `<script>parent.frames[0].postMessage({channel:"lesson-html-preview",nonce:"${nonce}",type:"activity",active:true},"*")</` + "script>";
      document.body.append(other);
    }, pf.nonce);
    await page.waitForTimeout(200);
    expect(await inert()).toBe(true);
    // The script did set the counter, but the 10 ms interval was only stored. Had any message been
    // accepted, the 200 ms wait would have let it tick.
    expect(await frameValue(pf, "ticks")).toBe(0);
    await pf.post({ channel: "lesson-html-preview", nonce: pf.nonce, type: "activity", active: true });
    // Asks for more than three ticks, so the stored interval must repeat after the start and not
    // just fire once.
    await pf.frame.waitForFunction(() => (window as unknown as { ticks: number }).ticks > 3);
    expect(await inert()).toBe(false);
  });
});

describe("pausing", () => {
  it("pauses running CSS animations while inactive and resumes them", async () => {
    const page = await harnessPage();
    const pf = await openPreview(page, `<style>@keyframes spin{to{transform:rotate(360deg)}} #lesson-s{animation:spin 1s linear infinite;width:20px;height:20px}</style><div id="lesson-s"></div>`);
    await pf.waitForMessage("ready");
    // Reads the net state of the animations. It does not tell whether the pause style or the
    // runtime's direct pause call brought it about.
    const state = () => pf.frame.evaluate(() => document.getAnimations().map((a) => a.playState));
    expect(await state()).toEqual(["running"]);
    await pf.post({ channel: "lesson-html-preview", nonce: pf.nonce, type: "activity", active: false });
    await pollFrame(pf.frame, () => document.documentElement.hasAttribute("inert"));
    expect(await state()).toEqual(["paused"]);
    await pf.post({ channel: "lesson-html-preview", nonce: pf.nonce, type: "activity", active: true });
    await pollFrame(pf.frame, () => !document.documentElement.hasAttribute("inert"));
    expect(await state()).toEqual(["running"]);
  });
});

describe("escape", () => {
  // Each row holds a name, the escapeParent option, extra markup and whether an escape message is
  // expected. In the last row the document's listener runs before the runtime's on the window, so
  // the key is already cancelled when the runtime looks.
  it.each([
    ["built without escapeParent", false, "", false],
    ["built with escapeParent", true, "", true],
    ["whose document cancels the key", true, `<script>document.addEventListener("keydown", function (e) { e.preventDefault(); });</script>`, false],
  ])("a frame %s posts escape: %s", async (_name, escapeParent, extra, posts) => {
    const page = await harnessPage();
    const pf = await openPreview(page, `<p>focus</p><input id="lesson-in">${extra}`, true, escapeParent);
    await pf.waitForMessage("ready");
    // Clicking the input moves the keyboard focus into the frame; without it the key press would
    // go to the outer page.
    await pf.frame.locator("#lesson-in").click();
    await page.keyboard.press("Escape");
    // An expected message can be awaited, but a missing one can only be given time to appear.
    if (posts) await pf.waitForMessage("escape");
    else await page.waitForTimeout(300);
    expect((await pf.messages()).filter((m) => m.type === "escape")).toHaveLength(posts ? 1 : 0);
  });
});

describe("a content-envelope frame", () => {
  it("mounts through the content sandbox and reports ready with its options", async () => {
    const page = await harnessPage();
    // The marker comment at the start selects the content kind, so this document is mounted by the
    // content sandbox and not by the plain runtime.
    const pf = await openPreview(page, `<!--tessmira:content-v1--><div id="lesson-root"><p id="lesson-p">你好</p></div><script>document.getElementById("lesson-p").dataset.ran = "yes";</script>`, true, true);
    const ready = await pf.waitForMessage("ready");
    // Compares the whole object: unlike a plain frame, this one sends its options back with
    // "ready".
    expect(ready).toEqual({ nonce: pf.nonce, channel: "lesson-html-preview", active: true, escapeParent: true, type: "ready" });
    expect(await pf.frame.evaluate(() => document.getElementById("lesson-p")!.dataset.ran)).toBe("yes");
  });

  it("posts the error of a rejected mount as the error's name and message", async () => {
    const page = await harnessPage();
    const pf = await openPreview(page, `<!--tessmira:content-v1--><p>x</p><script src="https://cdn.example.com/lib.js"></script>`);
    const error = await pf.waitForMessage("error");
    expect(error).toMatchObject({ nonce: pf.nonce, channel: "lesson-html-preview", type: "error" });
    // The name and message are joined just as the plain runtime does it, so the parent can show
    // errors of both kinds alike.
    expect(error.message).toBe("Error: 教具需离线运行，请将外部脚本打包到教具中后重试。");
  });
});
