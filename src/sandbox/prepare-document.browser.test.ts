/*
 * Checks in a real browser what the live frame document looks like after preparation, and how
 * inline handlers and forms behave in it. Most tests pass a piece of HTML to mount, which waits
 * for the ready message, then read the result back with evaluate and compare it as plain data. The
 * tests that watch the messages or need the page for timing open the frame themselves. Functions
 * given to evaluate run inside the frame and see nothing of this module, so values they need go in
 * as arguments or as text.
 */
import { describe, expect, it } from "vitest";
import { useBrowser } from "../../test/browser.ts";
import { openSandboxFrame, pollFrame, type PreviewFrame } from "../../test/preview-frame.ts";

const b = useBrowser();

/** An element's data attributes, without the handler tag. */
const dataOf = (id: string | null) => {
  // This function is never called here: its source text is pasted into expressions evaluated in
  // the frame, so it must not refer to anything outside itself. A null id reads the body.
  const el = id === null ? document.body : document.getElementById(id)!;
  // contentEvent is the dataset name of data-content-event. Its value contains the frame's nonce,
  // so it is taken out to let tests compare against fixed objects.
  const { contentEvent: _tag, ...rest } = el.dataset;
  return rest;
};

async function mount(html: string): Promise<PreviewFrame> {
  const page = await b.page();
  const pf = await openSandboxFrame(page, html);
  await pf.waitForMessage("ready");
  return pf;
}

const PNG = "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==";

describe("document preparation", () => {
  it("keeps accepted scripts and leaves the others as inert data at the end of the body", async () => {
    // Of the three scripts only the last has an accepted type, whatever its letter case. The JSON
    // block and the type with a charset parameter are kept as data. The running script reads the
    // JSON block by id, which works only if inert scripts are back in the body before it starts;
    // src and nonce are lost on the way.
    const pf = await mount(`<!--tessmira:content-v1--><div id="lesson-root"></div>
      <script type="application/json" id="lesson-data" src="x.json" nonce="abc">{"n": 3}</script>
      <script type="text/javascript; charset=utf-8">document.body.dataset.charset = "ran"</script>
      <script type="TEXT/JavaScript">
        document.body.dataset.upper = "ran";
        document.body.dataset.data = JSON.parse(document.getElementById("lesson-data").textContent).n;
      </script>`);
    const got = await pf.frame.evaluate(() => {
      const data = document.getElementById("lesson-data")!;
      const scripts = Array.from(document.body.querySelectorAll("script"));
      return {
        upper: document.body.dataset.upper,
        charset: document.body.dataset.charset ?? null,
        data: document.body.dataset.data,
        attrs: data.getAttributeNames(),
        inertAtEnd: scripts.slice(0, 2).map((s) => s.type),
      };
    });
    // inert scripts are appended before any document script runs, so they stand first
    expect(got).toEqual({
      upper: "ran",
      charset: null,
      data: "3",
      attrs: ["type", "id"],
      inertAtEnd: ["application/json", "text/javascript; charset=utf-8"],
    });
  });

  it("tags elements by their place in the working copy, removing authored tags", async () => {
    // The paragraph has a forged tag but no handler, so it ends with no tag. The button has two
    // handlers and gets a single tag. The number in it counts all elements of the working copy in
    // document order, tagged or not, from 0; scripts take no number because they are removed
    // before the counting.
    const pf = await mount(
      `<html><head><title>t</title></head><body><p data-content-event="forged">a</p><button id="lesson-b" onclick="1" onfocus="2">b</button></body></html>`,
    );
    const got = await pf.frame.evaluate(() => ({
      p: document.querySelector("p")!.getAttribute("data-content-event"),
      button: document.getElementById("lesson-b")!.getAttribute("data-content-event"),
      handlers: document.getElementById("lesson-b")!.getAttributeNames(),
    }));
    // html 0, head 1, title 2, body 3, p 4, button 5
    expect(got).toEqual({ p: null, button: `content-${pf.nonce}-5`, handlers: ["id", "data-content-event"] });
  });

  it("strips addresses except fragments and inline media, and keeps shadowing ids", async () => {
    // Mixes addresses that must go (remote, relative, xlink:href, ping, formaction, poster) with
    // those that may stay: a fragment and an inline image. The id reset and the name head match
    // built-in property names and must survive too.
    const pf = await mount(`<div id="lesson-root">
      <img id="lesson-remote" src="https://example.com/x.png" alt=""><img id="lesson-inline" src="${PNG}" alt="">
      <a id="lesson-frag" href="#lesson-root">f</a><a id="lesson-away" href="page2.html" target="_blank" ping="x">p</a>
      <button id="reset" formaction="x">r</button><input name="head"><video id="lesson-v" poster="https://e/x.png"></video>
      <svg><use id="lesson-use" href="#lesson-c"></use><a id="lesson-svg-a" xlink:href="https://e/"><circle id="lesson-c" r="4"></circle></a></svg>
      <iframe srcdoc="x"></iframe><object data="x"></object><embed src="x"><meta http-equiv="refresh" content="0">
      <math><mi id="lesson-mi">x</mi></math></div>`);
    // The count of removed elements looks for meta only inside the body, because the live head has
    // meta elements of its own.
    const got = await pf.frame.evaluate(() => {
      // Gives null for a missing element, so a dropped element cannot be mistaken for one that
      // merely lost its attributes.
      const attrs = (id: string) => document.getElementById(id)?.getAttributeNames() ?? null;
      return {
        remote: attrs("lesson-remote"),
        inline: document.getElementById("lesson-inline")!.getAttribute("src")!.slice(0, 15),
        frag: document.getElementById("lesson-frag")!.getAttribute("href"),
        away: attrs("lesson-away"),
        reset: attrs("reset"),
        video: attrs("lesson-v"),
        use: document.getElementById("lesson-use")!.getAttribute("href"),
        svgA: attrs("lesson-svg-a"),
        gone: document.querySelectorAll("iframe,object,embed,body meta").length,
        math: !!document.getElementById("lesson-mi"),
        headInput: document.querySelector("input[name=head]") !== null,
      };
    });
    // getAttributeNames lists names in the order they stand on the element, so these arrays check
    // order as well: the image had id, src and alt and keeps id and alt.
    expect(got).toEqual({
      remote: ["id", "alt"],
      inline: "data:image/png;",
      frag: "#lesson-root",
      away: ["id"],
      reset: ["id"],
      video: ["id"],
      use: "#lesson-c",
      svgA: ["id"],
      gone: 0,
      math: true,
      headInput: true,
    });
  });

  it("puts the base stylesheet first, then the document's head styles, and copies root attributes", async () => {
    const pf = await mount(`<html lang="zh-CN" dir="ltr" data-x="1" onclick="1"><head><style>#lesson-root{color:rgb(1,2,3)}</style>
      <link rel="stylesheet" href="https://e/x.css"></head>
      <body class="lesson-body" data-y="2" style="background:rgb(9,9,9)"><div id="lesson-root">x</div></body></html>`);
    const got = await pf.frame.evaluate(() => {
      // Reduces each head child to its tag name and marks those with http-equiv, so the whole
      // order of the head can be compared as one list.
      const head = Array.from(document.head.children).map((e) => e.tagName.toLowerCase() + (e.getAttribute("http-equiv") ? "[csp]" : ""));
      return {
        head,
        baseFirst: document.head.querySelector("style")!.textContent!.includes("#25364b"),
        color: getComputedStyle(document.getElementById("lesson-root")!).color,
        link: document.querySelector("link")!.getAttributeNames(),
        html: document.documentElement.getAttributeNames().sort(),
        lang: document.documentElement.lang,
        body: document.body.getAttributeNames().sort(),
        margin: getComputedStyle(document.body).margin,
      };
    });
    // The metas belong to the frame's own head. Preparation appends the base stylesheet after
    // them, then the sanitised head of the document: its style and its link.
    expect(got.head).toEqual(["meta", "meta[csp]", "meta[csp]", "meta", "meta", "style", "style", "link"]);
    // The colour #25364b serves as the mark of the base stylesheet; querySelector returns the
    // first style in the head.
    expect(got.baseFirst).toBe(true);
    expect(got.color).toBe("rgb(1, 2, 3)");
    // The link element stays but loses its href, so it loads nothing.
    expect(got.link).toEqual(["rel"]);
    // lang and dir are on the list of copied root attributes and data-x is not. The tag is there
    // because onclick on the html element became a handler.
    expect(got.html).toEqual(["data-content-event", "dir", "lang"]);
    expect(got.lang).toBe("zh-CN");
    expect(got.body).toEqual(["class", "style"]);
    // Browsers give the body a margin of 8px by default and the authored style sets only a
    // background, so 0px comes from the base stylesheet.
    expect(got.margin).toBe("0px");
  });
});

describe("inline handlers", () => {
  it("return false cancels the default action and stops propagation", async () => {
    // The outer div and the document listener leave traces on the body, which show how far each
    // click travelled. One button returns false, the other returns 0.
    const pf = await mount(`<div id="lesson-root" onclick="document.body.dataset.bubbled = 'yes'">
      <form id="lesson-f"><button id="lesson-b" type="submit" onclick="this.dataset.self = this.id; this.dataset.kind = event.type; return false">go</button>
      <button id="lesson-c" type="button" onclick="return 0">c</button></form></div>
      <script>document.addEventListener("click", function (e) { document.body.dataset.defaultPrevented = String(e.defaultPrevented); });</script>`);
    await pf.frame.click("#lesson-b");
    // The null shows that the click never reached the outer div.
    expect(await pf.frame.evaluate(`({ ...(${dataOf})("lesson-b"), bubbled: document.body.dataset.bubbled ?? null })`)).toEqual({
      self: "lesson-b",
      kind: "click",
      bubbled: null,
    });
    await pf.frame.click("#lesson-c");
    // 0 is falsy but is not false, so this click bubbles through the div up to the document and
    // its default action is not prevented.
    expect(await pf.frame.evaluate(`(${dataOf})(null)`)).toEqual({ bubbled: "yes", defaultPrevented: "false" });
  });

  it("body load goes to the window after the mount; body click and focus stay on the body", async () => {
    // The load handler records two facts: that this is still the body although the event is the
    // window's, and that __contentReady is already a boolean. Run before that global existed, it
    // would record undefined instead.
    const pf = await mount(`<body onload="this.dataset.load = (this === document.body) + ',' + (typeof __contentReady)"
      onclick="this.dataset.click = 'body'" onfocus="this.dataset.focus = 'body'"><div id="lesson-root">x</div></body>`);
    // The load handler may run later than the ready message, so its trace is waited for.
    await pf.frame.waitForFunction(() => document.body.dataset.load !== undefined);
    await pf.frame.evaluate(() => {
      // A FocusEvent made without options does not bubble, so this event and the next are each
      // delivered to their own target only.
      window.dispatchEvent(new FocusEvent("focus"));
      document.body.dispatchEvent(new FocusEvent("focus"));
      document.body.click();
    });
    expect(await pf.frame.evaluate(`(${dataOf})(null)`)).toEqual({ load: "true,boolean", click: "body", focus: "body" });
  });

  it("one element with two handlers gets one tag and both listeners; a trailing line comment still works", async () => {
    // The line comment at the end of oninput would swallow anything placed after the handler text
    // on the same line.
    const pf = await mount(`<input id="lesson-i" oninput="this.dataset.input = 'y' // note" onchange="this.dataset.change = 'y'">`);
    await pf.frame.fill("#lesson-i", "abc");
    // Filling raises input; change follows only when the field loses focus, which Tab brings
    // about.
    await pf.frame.press("#lesson-i", "Tab");
    expect(await pf.frame.evaluate(`(${dataOf})("lesson-i")`)).toEqual({ input: "y", change: "y" });
  });

  it("a handler text that does not parse posts one error and attaches none", async () => {
    const page = await b.page();
    // The first handler is valid and the second is not. The click on the first button comes before
    // the check, so an attached handler would have left data-ok behind.
    const pf = await openSandboxFrame(page, `<button id="lesson-a" onclick="this.dataset.ok = 1">a</button><button id="lesson-b" onclick="if (">b</button>`);
    await pf.waitForMessage("ready");
    await pf.frame.click("#lesson-a");
    const types = (await pf.messages()).map((m) => m.type);
    // The error is posted before ready and does not stop the mount.
    expect(types).toEqual(["error", "ready"]);
    expect(await pf.frame.getAttribute("#lesson-a", "data-ok")).toBeNull();
  });
});

describe("forms whose controls shadow form and document properties", () => {
  // A form exposes its controls as properties under their name or id, ahead of its built-in ones.
  // With a control named attributes, form.attributes gives the control and not the attribute map,
  // so code that reads such properties directly goes wrong.
  const NAMES = [
    "attributes", "nodeName", "textContent", "removeChild", "setAttribute", "removeAttribute", "namespaceURI",
    "insertBefore", "hasChildNodes", "submit", "reset", "action", "elements", "length",
  ];
  // each name as a control's name and as a control's id, inside the form and outside it by `form`
  it.each(NAMES)("a form with controls named %s is kept, mounts, pauses and resumes", async (name) => {
    const page = await b.page();
    const pf = await openSandboxFrame(
      page,
      `<!--tessmira:content-v1--><main id="lesson-root"><form id="lesson-f1"><input name="${name}">` +
        `<select id="${name}"><option>a</option></select><button id="lesson-b1" type="button">一</button></form>` +
        `<textarea form="lesson-f1" name="${name}-outside"></textarea><p id="lesson-ticks">0</p></main>` +
        `<script>let n = 0; setInterval(() => { document.getElementById("lesson-ticks").textContent = String(++n); }, 20);</script>`,
    );
    await pf.waitForMessage("ready");
    const kept = await pf.frame.evaluate((name) => {
      const form = document.getElementById("lesson-f1");
      // Calls the method through the prototype, so that no control can stand in for it.
      const q = (sel: string) => form && HTMLFormElement.prototype.querySelector.call(form, sel);
      return {
        form: form !== null,
        input: q(`input[name="${name}"]`) !== null,
        select: document.getElementById(name)?.localName ?? null,
        button: document.getElementById("lesson-b1")?.textContent ?? null,
        outside: document.querySelector(`textarea[name="${name}-outside"]`) !== null,
        parked: document.querySelectorAll("[data-content-parked-id],[data-content-parked-name]").length,
      };
    }, name);
    // parked 0 shows that the attributes which hold names and ids during sanitising were all
    // turned back.
    expect(kept).toEqual({ form: true, input: true, select: "select", button: "一", outside: true, parked: 0 });
    const base = { nonce: pf.nonce, channel: "lesson-html-preview", type: "activity" };
    await pf.post({ ...base, active: false });
    await pollFrame(pf.frame, () => document.documentElement.inert);
    const held = await pf.frame.textContent("#lesson-ticks");
    // The content's timer ticks every 20 ms, so 120 ms would bring about six ticks if it were
    // still running.
    await page.waitForTimeout(120);
    expect(await pf.frame.textContent("#lesson-ticks")).toBe(held);
    await pf.post({ ...base, active: true });
    await pollFrame(pf.frame, () => !document.documentElement.inert);
    // The held text is passed as an argument, and any other text proves that the timer runs again.
    await pf.frame.waitForFunction((h) => document.getElementById("lesson-ticks")!.textContent !== h, held);
    // No error was posted during the mount, the pause or the resume.
    expect((await pf.messages()).map((m) => m.type)).toEqual(["ready"]);
  });

  it("keeps such forms inside templates, and an authored parking attribute never names anything", async () => {
    const pf = await mount(
      `<div id="lesson-root"><template id="lesson-t"><form><input name="attributes"></form></template>` +
        `<p id="lesson-p" data-content-parked-id="forged">p</p></div>`,
    );
    // Template contents are outside the document tree, so the form has to be looked up through
    // content.
    const got = await pf.frame.evaluate(() => ({
      template: (document.getElementById("lesson-t") as HTMLTemplateElement).content.querySelector('form input[name="attributes"]') !== null,
      forged: document.getElementById("forged"),
      p: document.getElementById("lesson-p")!.getAttributeNames(),
    }));
    // The paragraph keeps its own id, the forged attribute is gone, and no element has taken the
    // id forged.
    expect(got).toEqual({ template: true, forged: null, p: ["id"] });
  });
});
