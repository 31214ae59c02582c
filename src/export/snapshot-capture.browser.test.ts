/*
 * Runs the snapshot capture in a real browser and checks the pictures, messages and frames that
 * come out of it. Each test opens its own page through harnessPage, which puts the functions under
 * test on window and starts an observer that logs added frames. The tests then go from the whole
 * capture down to its stages: the copy made inside a frame, the request and its reply, and the
 * drawing of the SVG as a PNG. Work done in the page comes back as plain data, because only
 * serialisable values cross from the page to the test. The browser and the canary server are
 * shared by the whole file.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { useBrowser } from "../../test/browser.ts";
import { startCanary, type Canary } from "../../test/canary.ts";
import { openFrame } from "../../test/preview-frame.ts";
import { CSS_ANIMATED_AID } from "./test-fixtures/export-aids.ts";
import { loadHarness, type FramesHarness } from "./test-fixtures/harness.ts";

const b = useBrowser();
/**
 * Assigned in beforeAll, so it can be read only inside a test body; while the describe blocks are
 * being collected it is still undefined.
 */
let canary: Canary;
beforeAll(async () => {
  canary = await startCanary();
});
afterAll(async () => {
  await canary.close();
});

/**
 * The shape of window inside the page, used only for casts. Types are erased before the code
 * reaches the browser, so the callbacks passed to evaluate may refer to it although they can use
 * no other variable of this file.
 */
type W = { framesHarness: FramesHarness; frameLog: Record<string, string | null>[]; srcdocSet: number };

/**
 * The observer has to be running before a capture starts, since it reports only changes made after
 * observe is called.
 */
async function harnessPage(): Promise<Page> {
  const page = await b.page();
  await loadHarness(page);
  // records each frame element as it is added, and every time a srcdoc is set
  await page.evaluate(() => {
    const w = window as unknown as W;
    w.frameLog = [];
    w.srcdocSet = 0;
    // Observer callbacks run after the current synchronous code has finished. The attributes are
    // therefore read once the code that added the frame has also finished setting them in the same
    // stretch.
    new MutationObserver((records) => {
      for (const r of records) {
        // Counts only frames already in the body, because the observer watches that subtree.
        if (r.type === "attributes" && r.attributeName === "srcdoc") w.srcdocSet++;
        for (const n of r.addedNodes) {
          // Attribute records have no added nodes, so they pass through this loop without effect.
          // A frame is logged when it is itself the inserted node, not when it arrives inside
          // another element.
          if (!(n instanceof HTMLIFrameElement)) continue;
          w.frameLog.push({
            sandbox: n.getAttribute("sandbox"),
            referrerpolicy: n.getAttribute("referrerpolicy"),
            ariaHidden: n.getAttribute("aria-hidden"),
            tabindex: n.getAttribute("tabindex"),
            inert: String(n.inert),
            style: n.getAttribute("style"),
          });
        }
      }
    }).observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ["srcdoc"] });
  });
  return page;
}

/**
 * A success fills the size, pixels and prefix; a failure fills only error. framesLeft is set in
 * both cases, so a test can check the clean-up after a refusal too.
 */
type Outcome = { width?: number; height?: number; pixels?: number[][]; prefix?: string; error?: string; framesLeft: number };

/**
 * Captures `html` in the page and reads the PNG back: its size and the colours at `probes`
 * (PNG pixel positions).
 */
function capture(page: Page, html: string, box: { width: number; height: number }, background: string, probes: [number, number][] = [], abortFirst = false) {
  // The callback is sent to the page as source text and cannot see the outer parameters, so they
  // are passed again as one serialisable argument.
  return page.evaluate(
    async ({ html, box, background, probes, abortFirst }): Promise<Outcome> => {
      const h = (window as unknown as W).framesHarness;
      const limit = new AbortController();
      // Aborting before the call gives captureSnapshot a signal that has already fired, which is a
      // different case from one that fires midway.
      if (abortFirst) limit.abort();
      try {
        const s = await h.captureSnapshot(html, box, background, limit.signal, { maxEdge: 2048 });
        const img = new Image();
        img.src = s.png;
        // Without waiting for the decode, the natural size could still be 0 and drawImage would
        // paint nothing.
        await img.decode();
        const canvas = document.createElement("canvas");
        canvas.width = img.naturalWidth;
        canvas.height = img.naturalHeight;
        const ctx = canvas.getContext("2d")!;
        ctx.drawImage(img, 0, 0);
        // One pixel is read at each probe and its alpha is dropped, leaving red, green and blue.
        const pixels = probes.map(([x, y]) => Array.from(ctx.getImageData(x, y, 1, 1).data.slice(0, 3)));
        return {
          width: s.width,
          height: s.height,
          pixels,
          prefix: s.png.slice(0, 22),
          framesLeft: document.querySelectorAll("iframe").length,
        };
      } catch (e) {
        // The error is returned as a value rather than thrown, so a test gets the exact message
        // together with the count of frames left.
        return { error: (e as Error).message, framesLeft: document.querySelectorAll("iframe").length };
      }
    },
    { html, box, background, probes, abortFirst },
  );
}

/**
 * Each channel may differ by up to 3 to allow for rounding in drawing and scaling: 252 passes for
 * 255 and 251 does not.
 */
const near = (got: number[] | undefined, want: number[]) => {
  expect(got).toBeDefined();
  for (let i = 0; i < 3; i++) expect(Math.abs(got![i] - want[i]), `channel ${i} of ${got} vs ${want}`).toBeLessThanOrEqual(3);
};

/**
 * The same colour as the "#F8F2E8" surface passed to the captures below, as channels for near.
 */
const SAND = [0xf8, 0xf2, 0xe8];

describe("captureSnapshot", () => {
  it("pictures a plain page at twice its size over the surface colour and removes its frame", async () => {
    const page = await harnessPage();
    // Probes are PNG pixels at twice the page scale. [20, 20] and [180, 80] are the page points
    // 10,10 and 90,40 in the red box, [450, 250] is 225,125 in the blue one, and [700, 350] is
    // 350,175, outside both. Two points in the red box show that it really is doubled in size.
    const got = await capture(
      page,
      `<style>body{background:#fff}</style><div style="width:100px;height:50px;background:#ff0000"></div>
       <div style="position:absolute;left:200px;top:100px;width:50px;height:50px;background:rgb(0,0,255)"></div>`,
      { width: 400, height: 200 },
      "#F8F2E8",
      [[20, 20], [180, 80], [450, 250], [700, 350]],
    );
    expect(got).toMatchObject({ width: 800, height: 400, prefix: "data:image/png;base64,", framesLeft: 0 });
    near(got.pixels![0], [255, 0, 0]);
    near(got.pixels![1], [255, 0, 0]);
    near(got.pixels![2], [0, 0, 255]);
    // the plain white body shows the sand surface
    near(got.pixels![3], SAND);
    const log = await page.evaluate(() => (window as unknown as W).frameLog);
    // An exact match of the whole log also proves that a single frame was added.
    expect(log).toEqual([
      {
        sandbox: "allow-scripts",
        referrerpolicy: "no-referrer",
        ariaHidden: "true",
        tabindex: "-1",
        inert: "true",
        style:
          // inside the view (a frame off-screen is throttled), transparent and behind the page
          "position: fixed; left: 0px; top: 0px; opacity: 0; z-index: -2147483647; width: 400px; height: 200px; border-width: medium; border-style: none; " +
          "border-color: currentcolor; border-image: none; pointer-events: none;",
      },
    ]);
  });

  it("pictures a content envelope mounted by the sandbox, drawn by its script", async () => {
    const page = await harnessPage();
    // The canvas is empty in the markup, so green at page point 50,50 appears only if the script
    // ran before the copy was taken. The second probe, at 250,250, is outside the canvas and shows
    // the surface.
    const got = await capture(
      page,
      `<!--tessmira:content-v1--><div id="lesson-root"><canvas id="lesson-c" width="100" height="100" style="display:block"></canvas></div>
       <script>var g = document.getElementById("lesson-c").getContext("2d"); g.fillStyle = "#00ff00"; g.fillRect(0, 0, 100, 100);</script>`,
      { width: 300, height: 300 },
      "#FFFFFF",
      [[100, 100], [500, 500]],
    );
    expect(got).toMatchObject({ width: 600, height: 600, framesLeft: 0 });
    near(got.pixels![0], [0, 255, 0]);
    near(got.pixels![1], [255, 255, 255]);
    const log = await page.evaluate(() => (window as unknown as W).frameLog);
    // An envelope's frame also allows forms, whereas the plain page in the first test gets scripts
    // alone.
    expect(log[0].sandbox).toBe("allow-scripts allow-forms");
  });

  it("pictures a document whose markup shadows document and form properties", async () => {
    const page = await harnessPage();
    // Elements with a name become properties of document, and named inputs become properties of
    // their form, hiding built-in members. Code that calls document.createElement or
    // form.cloneNode directly would find an element there instead of a function. The probe at page
    // point 10,120 falls in the red box below the form.
    const got = await capture(
      page,
      `<!--tessmira:content-v1--><img name="createElement" alt=""><img name="body" alt=""><img name="documentElement" alt="">
       <form id="lesson-f"><input name="getAttributeNames"><input name="querySelectorAll"><input name="cloneNode"><input name="remove"></form>
       <div style="width:100px;height:100px;background:#ff0000"></div>`,
      { width: 300, height: 300 },
      "#FFFFFF",
      [[20, 240]],
    );
    expect(got.error).toBeUndefined();
    near(got.pixels![0], [255, 0, 0]);
  });

  it.each([
    ["plain page", ""],
    ["content envelope", "<!--tessmira:content-v1-->"],
  ])("waits in a %s for a CSS animation and a transition to end before the copy", async (_name, marker) => {
    const page = await harnessPage();
    // The marker in front turns the same aid into an envelope, so both kinds face one expectation.
    // The probes are the page points 150,75 and 150,225, and the colours are the end states; a
    // copy taken too early would hold a colour from partway.
    const got = await capture(page, marker + CSS_ANIMATED_AID, { width: 400, height: 400 }, "#FFFFFF", [[300, 150], [300, 450]]);
    expect(got.error).toBeUndefined();
    near(got.pixels![0], [0x20, 0xa0, 0x40]);
    near(got.pixels![1], [0x80, 0x20, 0xa0]);
  });

  it("keeps a coloured page background instead of the surface", async () => {
    const page = await harnessPage();
    // The counterpart of the first test, where a white body gives way to the surface: a body with
    // a colour of its own must keep it.
    const got = await capture(page, `<style>body{background:#102030}</style><p>x</p>`, { width: 100, height: 100 }, "#F8F2E8", [[150, 150]]);
    near(got.pixels![0], [0x10, 0x20, 0x30]);
  });

  it.each([
    ["a plain page whose first script throws, although ready follows", `<script>throw new Error("坏了")</script><p>x</p>`, "Uncaught Error: 坏了"],
    [
      "a content envelope whose mount rejects",
      `<!--tessmira:content-v1--><p>x</p><script src="https://cdn.example.com/lib.js"></script>`,
      "Error: 教具需离线运行，请将外部脚本打包到教具中后重试。",
    ],
    ["a page over 500,000 characters", "x".repeat(500_001), "交互页面过大，请缩小生成范围"],
  ])("fails for %s", async (_name, html, error) => {
    const page = await harnessPage();
    // toEqual on the whole outcome also rules out a size or pixels next to the error, and requires
    // the frame to be gone. The long page has 500,001 characters, one over the limit.
    expect(await capture(page, html, { width: 200, height: 100 }, "#FFFFFF")).toEqual({ error, framesLeft: 0 });
  });

  it("fails at once on a signal that fired before the call, before the frame gets its document", async () => {
    const page = await harnessPage();
    expect(await capture(page, "<p>x</p>", { width: 200, height: 100 }, "#FFFFFF", [], true)).toEqual({ error: "已取消导出", framesLeft: 0 });
    // The right message alone could also come from a capture cancelled after it began; a count of
    // 0 shows that no frame in the body was given a document.
    expect(await page.evaluate(() => (window as unknown as W).srcdocSet)).toBe(0);
  });

  it("refuses a body of more than 6,000 elements", async () => {
    const page = await harnessPage();
    // body + 5,999 elements + the runtime's script element = 6,001 (the capture's script is in the head)
    const got = await capture(page, "<i></i>".repeat(5999), { width: 200, height: 100 }, "#FFFFFF");
    expect(got).toEqual({ error: "教具页面过于复杂，请改用教具包", framesLeft: 0 });
  });

  it("makes no request outside while a hostile page is pictured", async () => {
    const page = await harnessPage();
    const c = canary.url;
    // The addresses cover an image, a CSS background, an SVG image, an image added by script and a
    // background set by script. Each has its own file name, so a failing test shows which one got
    // out.
    const got = await capture(
      page,
      `<img src="${c}/a.png" alt="a" style="width:20px;height:20px"><div style="width:20px;height:20px;background-image:url(${c}/bg.png)"></div>
       <svg width="20" height="20"><image href="${c}/svg.png" width="20" height="20"></image></svg>
       <script>var i = document.createElement("img"); i.src = "${c}/late.png"; document.body.appendChild(i);
               document.body.style.backgroundImage = "url(${c}/body.png)";</script>`,
      { width: 200, height: 100 },
      "#FFFFFF",
    );
    // The capture has to succeed, otherwise an empty request list could simply mean that the page
    // never ran.
    expect(got.error).toBeUndefined();
    // A request may start after the capture has returned, so the canary is given a moment before
    // its list is read.
    await page.waitForTimeout(200);
    expect(canary.requests()).toEqual([]);
  });
});

describe("the copy in the frame", () => {
  it("carries current form state and canvas pixels and leaves out media, scripts, handlers and outside addresses", async () => {
    const page = await harnessPage();
    // The nonce is made in the page and returned with the document, because opening the frame,
    // posting the request and checking the reply all need the same value.
    const built = await page.evaluate((html) => {
      const h = (window as unknown as W).framesHarness;
      const nonce = h.makeRunNonce();
      return { nonce, ...h.buildCaptureDocument(html, nonce) };
    }, `<input id="lesson-i" value="old"><input id="lesson-c" type="checkbox" checked><textarea id="lesson-t">old</textarea>
        <select id="lesson-s"><option>one</option><option>two</option></select><canvas id="lesson-v" width="10" height="10"></canvas>
        <video></video><audio></audio><img src="data:image/png;base64,iVBORw0KGgo=" alt="p">
        <svg width="10" height="10"><a href="#x"><rect width="5" height="5" style="fill:url(#g)"></rect></a></svg>
        <script>
          document.getElementById("lesson-i").value = "typed <new>";
          document.getElementById("lesson-c").checked = false;
          document.getElementById("lesson-t").value = "area & more";
          document.getElementById("lesson-s").selectedIndex = 1;
          var g = document.getElementById("lesson-v").getContext("2d"); g.fillStyle = "red"; g.fillRect(0, 0, 10, 10);
          document.querySelector("svg a").setAttribute("href", "#x");
          var a = document.createElement("a"); a.setAttribute("href", "https://x.test/"); a.setAttribute("onmouseover", "x()"); a.textContent = "late"; document.body.appendChild(a);
        </script>`);
    const pf = await openFrame(page, built.srcDoc, built.nonce, { sandbox: "allow-scripts", width: 320, height: 240 });
    // A message posted before the frame listens would be lost, so the request waits for "ready".
    await pf.waitForMessage("ready");
    // The id is an arbitrary text that the frame echoes; the loop below uses it to pick the reply
    // out of the other messages.
    await pf.post({ channel: "tessmira-ppt-capture", nonce: built.nonce, requestId: "not-checked-by-the-frame", type: "capture" });
    let reply: Record<string, unknown> | undefined;
    // Polls up to 200 times with 10 ms between, about two seconds. If nothing arrives, reply stays
    // undefined and the next expectation fails.
    for (let i = 0; i < 200 && !reply; i++) {
      reply = (await pf.messages()).find((m) => m.requestId === "not-checked-by-the-frame");
      if (!reply) await page.waitForTimeout(10);
    }
    expect(reply).toMatchObject({ channel: "tessmira-ppt-capture", nonce: built.nonce, width: 320, height: 240 });
    const svg = String(reply!.svg);
    const head = '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240"><foreignObject width="100%" height="100%"><body ';
    expect(svg.slice(0, head.length)).toBe(head);
    // The head above stops just after "<body ", so this slice holds the body's attributes up to
    // the first closing bracket. Without the XHTML namespace the content of the foreignObject
    // would not be drawn as HTML.
    expect(svg.slice(head.length, svg.indexOf(">", head.length))).toContain('xmlns="http://www.w3.org/1999/xhtml"');
    expect(svg.endsWith("</body></foreignObject></svg>")).toBe(true);
    // Typing changes the value property and leaves the attribute at "old", so the copy has to
    // write the current value into the attribute, escaped for XML.
    expect(svg).toMatch(/<input id="lesson-i" value="typed &lt;new&gt;"/);
    // The markup has the checked attribute while the script cleared only the property, so the copy
    // must take the attribute away.
    expect(svg).not.toMatch(/<input id="lesson-c"[^>]*checked/);
    expect(svg).toContain("area &amp; more</textarea>");
    // Turns each option into its text and whether it is selected. XML needs a value for every
    // attribute, hence the form selected="".
    const options = [...svg.matchAll(/<option([^>]*)>(\w+)<\/option>/g)].map((m) => [m[2], m[1].includes('selected=""')]);
    expect(options).toEqual([["one", false], ["two", true]]);
    // The canvas must have become an image with its pixels in the address. The picture already in
    // the markup has only 12 characters of data, so it cannot satisfy the minimum of 20; the next
    // line checks that one.
    expect(svg).toMatch(/<img [^>]*src="data:image\/png;base64,[^"]{20,}"/);
    expect(svg).toContain('src="data:image/png;base64,iVBORw0KGgo="');
    expect(svg).toContain('href="#x"');
    expect(svg).toContain('fill:url("#g")');
    // The size is forced with !important so that ordinary rules copied from the page cannot change
    // the body's dimensions.
    expect(svg).toMatch(/width:320px!important;height:240px!important;overflow:hidden!important/);
    // The second argument of expect names the text that was still present when the check fails.
    for (const gone of ["<video", "<audio", "<canvas", "<script", "nonce=", "https://x.test", "onmouseover"]) expect(svg, gone).not.toContain(gone);
  });
});

describe("requestCapture", () => {
  /** A frame that answers a capture request with `fields` (after `before`, if given). */
  function responder(reply: string, before = "") {
    // The channel and nonce are copied from the request, so a case is wrong only in the fields it
    // sets. The reply's fields are assigned last and can override the others. The text in before
    // runs inside the listener and may use d and base.
    return `<script>addEventListener("message", function (e) {
      var d = e.data, base = { channel: d.channel, nonce: d.nonce };
      ${before}
      parent.postMessage(Object.assign({ requestId: d.requestId }, base, ${reply}), "*");
    });</script>`;
  }
  // Includes its own single quotes because it is pasted into the frame's script as a string
  // literal.
  const goodSvg = `'<svg xmlns="http://www.w3.org/2000/svg" width="40" height="20"><rect width="40" height="20" fill="#00f"/></svg>'`;

  // An object as the last column is the expected size, a text is the expected message. The limits
  // are tried one step beyond: 2049 for a width of 2048, and 3,145,729 characters for 3 × 1024 ×
  // 1024. The valid 40 × 20 reply gives 80 × 40, twice its size.
  it.each([
    ["a valid reply", `{ svg: ${goodSvg}, width: 40, height: 20 }`, "", { width: 80, height: 40 }],
    ["a width of 2049", `{ svg: ${goodSvg}, width: 2049, height: 20 }`, "", "无法读取教具预览，请重新运行后导出"],
    ["a width of 0", `{ svg: ${goodSvg}, width: 0, height: 20 }`, "", "无法读取教具预览，请重新运行后导出"],
    ["a width of 100.5", `{ svg: ${goodSvg}, width: 100.5, height: 20 }`, "", "无法读取教具预览，请重新运行后导出"],
    ["a height given as text", `{ svg: ${goodSvg}, width: 40, height: "20" }`, "", "无法读取教具预览，请重新运行后导出"],
    ["no svg", `{ width: 40, height: 20 }`, "", "无法读取教具预览，请重新运行后导出"],
    ["an svg over 3,145,728 characters", `{ svg: "x".repeat(3145729), width: 40, height: 20 }`, "", "无法读取教具预览，请重新运行后导出"],
    ["an svg that does not load", `{ svg: "<svg", width: 40, height: 20 }`, "", "此教具暂不能生成课件预览，可先导出教具包"],
    ["an error reply", `{ error: "教具页面过于复杂，请改用教具包" }`, "", "教具页面过于复杂，请改用教具包"],
    [
      "a reply for another request first",
      `{ error: "the real reply" }`,
      `parent.postMessage(Object.assign({ requestId: "other", svg: ${goodSvg}, width: 40, height: 20 }, base), "*");
       parent.postMessage(Object.assign({ requestId: d.requestId, svg: ${goodSvg}, width: 40, height: 20 }, base, { nonce: "0" }), "*");`,
      "the real reply",
    ],
  ])("with %s", async (_name, reply, before, expected) => {
    const page = await harnessPage();
    const pf = await openFrame(page, responder(reply, before), "0123456789abcdef0123456789abcdef0123456789abcdef");
    const got = await page.evaluate(async (nonce) => {
      const h = (window as unknown as W).framesHarness;
      const frame = document.querySelector("iframe")!;
      try {
        const s = await h.requestCapture(frame, nonce, "#ffffff", undefined, { maxEdge: 2048 });
        return { width: s.width, height: s.height };
      } catch (e) {
        return (e as Error).message;
      }
    }, pf.nonce);
    // In the last case two otherwise valid replies come first, one with another request id and one
    // with another nonce. Accepting either would give the size 80 × 40 instead of the error text.
    expect(got).toEqual(expected);
  });

  it("fails for a frame element without a window", async () => {
    const page = await harnessPage();
    const got = await page.evaluate(async () => {
      const h = (window as unknown as W).framesHarness;
      // A frame element that was never added to the document has a null contentWindow, so there is
      // nothing to post to.
      return h.requestCapture(document.createElement("iframe"), h.makeRunNonce(), "#fff", undefined, { maxEdge: 2048 }).catch((e: Error) => e.message);
    });
    expect(got).toBe("教具预览尚未打开");
  });

  it("fails at once on a fired signal and never posts the request", async () => {
    const page = await harnessPage();
    // The frame answers whatever message it receives, so a request that was posted would show up
    // in the list read below.
    const pf = await openFrame(page, `<script>addEventListener("message", function (e) { parent.postMessage({ seen: true }, "*"); });</script>`, "f".repeat(48));
    const got = await page.evaluate(async (nonce) => {
      const h = (window as unknown as W).framesHarness;
      const c = new AbortController();
      c.abort();
      return h.requestCapture(document.querySelector("iframe")!, nonce, "#fff", c.signal, { maxEdge: 2048 }).catch((e: Error) => e.message);
    }, pf.nonce);
    expect(got).toBe("已取消导出");
    // Leaves time for a posted request and its answer to arrive; without the wait an empty list
    // would prove little.
    await page.waitForTimeout(100);
    expect(await pf.messages()).toEqual([]);
  });
});

describe("rasteriseSnapshot", () => {
  it("scales to maxEdge and paints the background under transparent parts", async () => {
    const page = await harnessPage();
    const got = await page.evaluate(async () => {
      const h = (window as unknown as W).framesHarness;
      // Only the left 100 of 1136 units are painted. At a scale of 2048 / 1136, about 1.8, the red
      // ends near pixel 180, so the probe at x = 10 is red and the one at x = 2000 is in the
      // transparent part.
      const svg = '<svg xmlns="http://www.w3.org/2000/svg" width="1136" height="524"><rect width="100" height="524" fill="#f00"/></svg>';
      const s = await h.rasteriseSnapshot(svg, 1136, 524, "#F8FAF8", 2048);
      const img = new Image();
      img.src = s.png;
      await img.decode();
      const c = document.createElement("canvas");
      c.width = img.naturalWidth;
      c.height = img.naturalHeight;
      const g = c.getContext("2d")!;
      g.drawImage(img, 0, 0);
      return { size: [s.width, s.height, img.naturalWidth, img.naturalHeight], left: [...g.getImageData(10, 10, 1, 1).data.slice(0, 3)], right: [...g.getImageData(2000, 900, 1, 1).data.slice(0, 3)] };
    });
    // The reported size and the decoded size of the PNG must agree. The height is 524 × 2048 /
    // 1136 = 944.7, rounded to 945.
    expect(got.size).toEqual([2048, 945, 2048, 945]);
    near(got.left, [255, 0, 0]);
    near(got.right, [0xf8, 0xfa, 0xf8]);
  });
});
