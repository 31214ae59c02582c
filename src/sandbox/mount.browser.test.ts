/*
 * Runs the built sandbox script in real browser frames and checks what the parent and the document
 * can observe. The mounting tests build a document string, open it in a frame and wait for
 * `ready`; the mount posts that as its last synchronous step, so its results can be asserted
 * straight afterwards. Frame state is read through `pf.frame`, protocol traffic through
 * `pf.messages()`. The window-property test loads the script without mounting anything and reports
 * through a message of its own.
 */
import { describe, expect, it } from "vitest";
import { useBrowser } from "../../test/browser.ts";
import { builtSandboxScript, openFrame, openScriptFrame, openSandboxFrame, pollFrame } from "../../test/preview-frame.ts";
import { makeRunNonce, PREVIEW_CHANNEL, sandboxFrameDocument } from "../host/frame-document.ts";
import { VENDOR_SPY } from "./test-fixtures/vendor-spy.ts";

const b = useBrowser();

// read through the prototype: the documents below shadow `document.documentElement`
const rootIsInert = () => Object.getOwnPropertyDescriptor(Document.prototype, "documentElement")!.get!.call(document).hasAttribute("inert");

/**
 * The paragraph starts as "…" and only the script changes it to "ran", so its text shows whether
 * document scripts were executed.
 */
const simple = `<!--tessmira:content-v1--><div id="lesson-root"><p id="lesson-out">…</p></div>
<script>document.getElementById("lesson-out").textContent = "ran";</script>`;

describe("mount", () => {
  it("posts ready first, echoing every option field as given, then type", async () => {
    const page = await b.page();
    const pf = await openSandboxFrame(page, simple, { active: true, escapeParent: false, extra: { a: [1, "x"] }, zeta: null });
    const ready = await pf.waitForMessage("ready");
    // `toEqual` ignores key order, so the keys are compared as a list as well: the option fields
    // in the order given, then `type` last. `zeta: null` must survive as a field and not be
    // dropped.
    expect(Object.keys(ready)).toEqual(["nonce", "channel", "active", "escapeParent", "extra", "zeta", "type"]);
    expect(ready).toEqual({ nonce: pf.nonce, channel: "lesson-html-preview", active: true, escapeParent: false, extra: { a: [1, "x"] }, zeta: null, type: "ready" });
    // Index 0 shows that nothing, an `error` for example, was posted ahead of `ready`.
    expect((await pf.messages())[0]).toEqual(ready);
    expect(await pf.frame.textContent("#lesson-out")).toBe("ran");
    expect(await pf.frame.evaluate(() => (window as unknown as { __contentReady: unknown }).__contentReady)).toBe(true);
  });


  it.each([
    ["a classic document", simple, []],
    ["a classic document that uses the UI library", `<!--tessmira:content-v1--><div id="root"></div><script>ReactDOM.createRoot(document.getElementById("root")).render(React.createElement("b", null, "x"));</script>`, ["TessmiraUiLibrary"]],
    ["a module work", `<!--tessmira:content-v1--><div id="root"></div><script type="module">const a: number = 1;\nexport default () => <b>{a}</b>;</script><script type="module">export const b = 2;</script>`, ["TessmiraTranspiler", "TessmiraUiLibrary"]],
  ])("%s evaluates only the carried texts it needs, each once", async (_name, doc, expected) => {
    const page = await b.page();
    const nonce = makeRunNonce();
    const options = { nonce, channel: PREVIEW_CHANNEL, active: true, escapeParent: true };
    // The spy sits at the start of the body, so it has run before the mount appends its scripts at
    // the body's end. It carries the run's nonce like the frame's other scripts.
    const srcdoc = sandboxFrameDocument(builtSandboxScript(), doc, options).replace("<body>", `<body><script nonce="${nonce}">${VENDOR_SPY}</script>`);
    const pf = await openFrame(page, srcdoc, nonce, { sandbox: "allow-scripts allow-forms" });
    await pf.waitForMessage("ready");
    // Sorting makes the check independent of evaluation order but keeps duplicates, so a text
    // listed twice fails. The module work has two module scripts and still expects one entry for
    // each text.
    expect((await pf.frame.evaluate(() => (window as unknown as { __vendorRuns: string[] }).__vendorRuns)).sort()).toEqual(expected);
  });

  it("loading the script adds exactly one window property", async () => {
    const page = await b.page();
    const script = builtSandboxScript();
    // Three scripts run in order: take the window's names, load the sandbox, compare. `before` is
    // a global itself, so the filter leaves it out, and the last script keeps its variables inside
    // a function to add no names of its own.
    const pf = await openScriptFrame(page, (nonce) => `<script nonce="${nonce}">
      var before = Object.getOwnPropertyNames(window);
    </script><script nonce="${nonce}">${script}</script><script nonce="${nonce}">
      (function () {
        var added = Object.getOwnPropertyNames(window).filter(function (n) { return before.indexOf(n) < 0 && n !== "before"; });
        parent.postMessage({ type: "props", added: added, kind: typeof mountContentSandbox }, "*");
      })();
    </script>`);
    const got = await pf.waitForMessage("props");
    expect(got.added).toEqual(["mountContentSandbox"]);
    expect(got.kind).toBe("function");
  });

  it("runs inline handlers as listeners: the host's counter sample counts clicks", async () => {
    const page = await b.page();
    const doc = `<!--tessmira:content-v1--><div id="lesson-root"><button id="lesson-count" type="button" onclick="lessonBump()">0</button></div>
<script>let lessonClicks = 0; function lessonBump() { lessonClicks += 1; document.getElementById("lesson-count").textContent = String(lessonClicks); }</script>`;
    const pf = await openSandboxFrame(page, doc);
    await pf.waitForMessage("ready");
    await pf.frame.click("#lesson-count");
    await pf.frame.click("#lesson-count");
    // Two clicks must give exactly 2: a handler bound twice would show 4, an unbound one 0. The
    // handler script is appended before the document's scripts, so `lessonBump` has to be looked
    // up at click time.
    expect(await pf.frame.textContent("#lesson-count")).toBe("2");
    expect((await pf.messages()).map((m) => m.type)).toEqual(["ready"]);
  });

  it("is not broken by ids and names that shadow document properties", async () => {
    const page = await b.page();
    // Names on the form and images shadow properties of `document`, while names on the inputs
    // inside the form shadow the form's own, such as `submit`. Mount code that read these
    // properties directly would get elements instead.
    const doc = `<!--tessmira:content-v1--><div id="lesson-root">
      <form name="createElement" onsubmit="document.getElementById('lesson-out').dataset.submit = 'seen'"><input name="addEventListener"><input name="submit"><button type="submit" id="lesson-send">go</button></form>
      <img name="head" alt=""><img name="body" alt=""><img name="documentElement" alt=""><img name="querySelector" alt="">
      <input id="body"><button id="reset" onclick="document.getElementById('lesson-out').textContent = 'clicked'">r</button>
      <p id="lesson-out"></p></div>
      <script>setTimeout(function () { document.getElementById("lesson-out").dataset.timer = "fired"; }, 30);</script>`;
    const pf = await openSandboxFrame(page, doc, { active: false });
    await pf.waitForMessage("ready");
    expect(await pf.frame.evaluate(rootIsInert)).toBe(true);
    // The document's timer is due after 30 ms, so 80 ms without `data-timer` shows that an
    // inactive mount holds it back.
    await page.waitForTimeout(80);
    expect(await pf.frame.getAttribute("#lesson-out", "data-timer")).toBeNull();
    await pf.post({ nonce: pf.nonce, channel: "lesson-html-preview", type: "activity", active: true });
    // The paragraph is still empty and has no visible box, so waiting for visibility, the default,
    // would time out.
    await pf.frame.waitForSelector("#lesson-out[data-timer=fired]", { state: "attached" });
    expect(await pf.frame.evaluate(rootIsInert)).toBe(false);
    await pf.frame.click("#reset");
    expect(await pf.frame.textContent("#lesson-out")).toBe("clicked");
    await pf.frame.click("#lesson-send");
    await pf.frame.waitForSelector("#lesson-out[data-submit=seen]", { state: "attached" });
    // Leaves time for a navigation to begin, so that the unchanged address below means the submit
    // was really stopped although its `onsubmit` ran.
    await page.waitForTimeout(50);
    expect(await pf.frame.evaluate(() => location.href)).toBe("about:srcdoc");
    await pf.post({ nonce: pf.nonce, channel: "lesson-html-preview", type: "activity", active: false });
    // Poll from the test: a paused document's own timers and animation frames (which an
    // in-page wait would use) do not run.
    await pollFrame(pf.frame, rootIsInert);
    // Switching activity on and off posts no second `ready`, and the absence of `leaving` confirms
    // that the page was never unloaded.
    expect((await pf.messages()).map((m) => m.type)).toEqual(["ready"]);
  });
});
