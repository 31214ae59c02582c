/*
 * Drives the shipped sandbox in a browser and checks its message traffic with the parent, along
 * with the effects seen inside the frame. Most tests mount a small document, wait for ready or
 * error, act on the page and then compare the full list of message types, so an extra message
 * fails as surely as a missing one. Since an unwanted message cannot be awaited, `settle` gives it
 * time to arrive before the list is read.
 */
import { describe, expect, it } from "vitest";
import { useBrowser } from "../../test/browser.ts";
import { openSandboxFrame, type PreviewFrame, pollFrame } from "../../test/preview-frame.ts";

const b = useBrowser();

const types = async (pf: PreviewFrame) => (await pf.messages()).map((m) => m.type);
/**
 * Needed before each check that nothing more was posted; without the pause, the list could be read
 * before a late message arrives.
 */
const settle = (pf: PreviewFrame) => pf.frame.page().waitForTimeout(100);

describe("Escape", () => {
  // Two kinds of cancellation are set up: the first input cancels Escape in its own handler, while
  // the window listener cancels every keydown that bubbles up to it.
  const doc = `<div id="lesson-root"><input id="lesson-keep" onkeydown="if (event.key === 'Escape') event.preventDefault()">
    <input id="lesson-free"></div>
    <script>window.addEventListener("keydown", function (e) { e.preventDefault(); });</script>`;

  it("posts one escape with no message when nothing but later window handlers cancel it", async () => {
    const page = await b.page();
    const pf = await openSandboxFrame(page, doc, { escapeParent: true });
    await pf.waitForMessage("ready");
    // Neither press may post: this Escape is cancelled at its input, and the next key is not
    // Escape.
    await pf.frame.press("#lesson-keep", "Escape");
    await pf.frame.press("#lesson-free", "a");
    await settle(pf);
    expect(await types(pf)).toEqual(["ready"]);
    // The document's window listener cancels this one too, yet the message is expected, so a
    // cancellation made that late does not count.
    await pf.frame.press("#lesson-free", "Escape");
    const escape = await pf.waitForMessage("escape");
    expect(escape).toEqual({ nonce: pf.nonce, channel: "lesson-html-preview", active: true, escapeParent: true, type: "escape" });
    // A second pause, so that a duplicate escape would show up in the list.
    await settle(pf);
    expect(await types(pf)).toEqual(["ready", "escape"]);
  });

  it("posts nothing when escapeParent is false", async () => {
    const page = await b.page();
    const pf = await openSandboxFrame(page, doc, { escapeParent: false });
    await pf.waitForMessage("ready");
    await pf.frame.press("#lesson-free", "Escape");
    await settle(pf);
    expect(await types(pf)).toEqual(["ready"]);
  });
});

describe("activity messages", () => {
  it("only the parent's, with the frame's nonce and channel, switch the document", async () => {
    const page = await b.page();
    const pf = await openSandboxFrame(page, `<div id="lesson-root">x</div>`);
    await pf.waitForMessage("ready");
    const inert = () => pf.frame.evaluate(() => document.documentElement.inert);
    const base = { nonce: pf.nonce, channel: "lesson-html-preview", type: "activity", active: false };
    // Each object differs from `base` in exactly one member, and the last value is not an object
    // at all, so each refusal can be traced to a single condition.
    for (const bad of [{ ...base, nonce: "0".repeat(48) }, { ...base, channel: "other" }, { ...base, type: "pause" }, "activity"]) {
      await pf.post(bad);
    }
    // the same message from a sibling frame, not the parent
    await page.evaluate((data) => {
      // The sibling sends the correct data, nonce included, which leaves the sender as the one
      // difference. `frames[0]` is the preview, as the sibling is appended after it.
      const sibling = document.createElement("iframe");
      sibling.setAttribute("sandbox", "allow-scripts");
      sibling.srcdoc = `<script>parent.frames[0].postMessage(${JSON.stringify(data)}, "*")</script>`;
      document.body.append(sibling);
    }, base);
    await settle(pf);
    expect(await inert()).toBe(false);
    // The unchanged message from the parent does take effect, which shows that the earlier ones
    // were refused for their one difference and not because `base` is unusable.
    await pf.post(base);
    await pollFrame(pf.frame, () => document.documentElement.inert);
    // The number 1 is accepted as active, so the value need not be the boolean true.
    await pf.post({ ...base, active: 1 });
    await pollFrame(pf.frame, () => !document.documentElement.inert);
    expect(await types(pf)).toEqual(["ready"]);
  });
});

describe("errors", () => {
  it("posts uncaught errors and rejections, cut to 500 characters, before and after ready", async () => {
    const page = await b.page();
    const pf = await openSandboxFrame(
      page,
      `<script>throw new Error("early " + "x".repeat(600));</script>
       <script>Promise.reject(new TypeError("nope"));</script>
       <script>window.t = 1; setTimeout(function () { null.x; }, 10);</script>`,
    );
    await pf.waitForMessage("ready");
    await page.waitForFunction(() => true);
    await settle(pf);
    const list = await pf.messages();
    // The first throw happens while the document's scripts are run and so precedes ready; the
    // rejection and the timer's error are reported after it.
    expect(list.map((m) => m.type)).toEqual(["error", "ready", "error", "error"]);
    // "Uncaught Error: early " has 22 characters and 600 more follow, so a text of 622 is cut to
    // 500.
    expect(list[0].message).toHaveLength(500);
    expect(String(list[0].message).startsWith("Uncaught Error: early xxx")).toBe(true);
    // The order of the two later errors is left open, so each is looked up in the list. The
    // rejection carries its reason's text alone, while the thrown error has the "Uncaught" prefix.
    const later = list.slice(2).map((m) => m.message);
    expect(later).toContain("TypeError: nope");
    expect(later.some((m) => String(m).startsWith("Uncaught TypeError"))).toBe(true);
  });
});

describe("script sources", () => {
  // An `https:` source is told to be bundled for offline use. A relative path and an `http:`
  // address both get the missing-file message with the source as written.
  it.each([
    ["https://cdn.example.com/lib.js", "Error: 教具需离线运行，请将外部脚本打包到教具中后重试。"],
    ["js/missing.js", "Error: 缺少脚本文件 js/missing.js"],
    ["http://cdn.example.com/lib.js", "Error: 缺少脚本文件 http://cdn.example.com/lib.js"],
  ])("src %s fails the mount after the earlier scripts ran", async (src, message) => {
    const page = await b.page();
    const pf = await openSandboxFrame(
      page,
      `<p id="lesson-out"></p><script>document.getElementById("lesson-out").textContent = "before";</script>
       <script src="${src}"></script><script>document.getElementById("lesson-out").textContent = "after";</script>`,
    );
    const error = await pf.waitForMessage("error");
    expect(error.message).toBe(message);
    await settle(pf);
    // The error takes the place of ready; a mount that fails this way does not post both.
    expect(await types(pf)).toEqual(["error"]);
    // "before" proves two things: the script ahead of the failing one ran, and the one after it
    // did not.
    expect(await pf.frame.textContent("#lesson-out")).toBe("before");
    expect(await pf.frame.evaluate(() => "__contentReady" in window)).toBe(false);
  });

  it("skips the UI library's remote scripts and runs a local src from the inline script of its path", async () => {
    const page = await b.page();
    const pf = await openSandboxFrame(
      page,
      `<p id="lesson-out"></p>
       <script src="https://unpkg.com/react@18/umd/react.production.min.js"></script>
       <script>window.order = ["first"];</script>
       <script src="./js/app.js"></script>
       <script data-content-path="js/app.js">order.push("app");</script>
       <script>order.push("last"); document.getElementById("lesson-out").textContent = order.join(",");</script>`,
    );
    await pf.waitForMessage("ready");
    // The path matches although the src begins with "./" and `data-content-path` does not. "app"
    // appears once even though both tags refer to it, so the inline copy is not run a second time.
    expect(await pf.frame.textContent("#lesson-out")).toBe("first,app,last");
    expect(await types(pf)).toEqual(["ready"]);
  });
});

describe("guards and stores", () => {
  // "#x" in a srcdoc frame resolves against the parent's address: the frame must stay on its own document
  it("a fragment link scrolls in place unless cancelled; other links and links without href do nothing", async () => {
    const page = await b.page();
    const pf = await openSandboxFrame(
      page,
      `<a id="lesson-down" href="#lesson-far">down</a> <a id="lesson-away" href="https://example.com/">away</a> <a id="lesson-bare">bare</a>
       <a id="lesson-tab" href="#lesson-far" onclick="return false">tab</a>
       <div style="height:3000px"></div><p id="lesson-far">far</p>
       <script>document.getElementById("lesson-bare").setAttribute("href", "other.html");</script>`,
    );
    await pf.waitForMessage("ready");
    await pf.frame.click("#lesson-away");
    await pf.frame.click("#lesson-bare");
    // This link has the same fragment as the working one, but its handler returns false, which
    // cancels the click.
    await pf.frame.click("#lesson-tab");
    await settle(pf);
    // Address and scroll position are both unchanged, so none of the three clicks navigated or
    // scrolled. The bare link is included because a script gave it an href after it was parsed.
    expect(await pf.frame.evaluate(() => [location.href, scrollY])).toEqual(["about:srcdoc", 0]);
    await pf.frame.click("#lesson-down");
    // The 3000px spacer puts the target far down, so passing 1000 can only come from the jump to
    // it.
    await pf.frame.waitForFunction(() => scrollY > 1000);
    expect(await pf.frame.evaluate(() => location.hash)).toBe("#lesson-far");
  });

  it("gives two separate in-memory stores as configurable window properties", async () => {
    const page = await b.page();
    const pf = await openSandboxFrame(
      page,
      `<script>
        localStorage.setItem("k", 1); sessionStorage.setItem("s", "x");
        window.result = [localStorage.getItem("k"), localStorage.getItem("s"), sessionStorage.length,
          Object.getOwnPropertyDescriptor(window, "localStorage").configurable, localStorage.key(0), localStorage.key(5)];
      </script>`,
    );
    await pf.waitForMessage("ready");
    // The number 1 comes back as text. The null for "s" shows the stores are separate, since that
    // key was set in `sessionStorage` alone, and the last null is an index past the end.
    expect(await pf.frame.evaluate(() => (window as unknown as { result: unknown }).result)).toEqual(["1", null, 1, true, "k", null]);
  });
});
