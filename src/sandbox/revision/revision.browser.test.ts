/*
 * Runs the built selection script in a real browser and checks the description it returns. A test
 * puts markup and script into a preview frame, waits for the script's global, then calls its one
 * operation inside the frame with polygons given as fractions of the visible area. Frames are 800
 * by 600, so positions in the markup can be turned into fractions and back by hand. The script is
 * read from the build output, so a build has to come first, and a stale one would be tested as it
 * stands.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import type { Frame } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useBrowser } from "../../../test/browser.ts";
import { distDir } from "../../../test/paths.ts";
import { openSandboxFrame, openScriptFrame } from "../../../test/preview-frame.ts";
import type { RevisionDescription } from "./describe.ts";

const b = useBrowser();
/**
 * Read at each call and not on import, so a missing build fails the tests that need it instead of
 * stopping the whole file from loading.
 */
const script = () => readFileSync(path.join(distDir, "lesson", "revision-selection.js"), "utf8");

type Poly = { x: number; y: number }[];
/**
 * Covers the whole visible area, for tests about which elements qualify and not about where the
 * region lies.
 */
const full: Poly = [
  { x: 0, y: 0 },
  { x: 1, y: 0 },
  { x: 1, y: 1 },
  { x: 0, y: 1 },
];
/** A rectangle of fractions of an 800 by 600 frame, given in CSS px. */
const around = (left: number, top: number, right: number, bottom: number): Poly => [
  { x: left / 800, y: top / 600 },
  { x: right / 800, y: top / 600 },
  { x: right / 800, y: bottom / 600 },
  { x: left / 800, y: bottom / 600 },
];

/**
 * Removing the body margin and taking elements out of the flow lets the inline left and top values
 * serve directly as expected coordinates.
 */
const style = `<style>body{margin:0;font:16px sans-serif} .abs{position:absolute}</style>`;

/**
 * The markup stands before the script, and the wait for the global lets callers describe the frame
 * at once.
 */
async function frameWith(body: string): Promise<Frame> {
  const page = await b.page();
  const pf = await openScriptFrame(page, (nonce) => `${style}${body}<script nonce="${nonce}">${script()}</script>`, { width: 800, height: 600 });
  await pf.frame.waitForFunction(() => "TessmiraRevision" in window);
  return pf.frame;
}

/**
 * The callback runs in the page and cannot see variables of this file, so the polygons and size
 * travel as an argument. The result comes back as a serialised copy.
 */
function describeIn(frame: Frame, polygons: unknown, size?: unknown): Promise<RevisionDescription> {
  return frame.evaluate(
    ([p, s]) => (window as unknown as { TessmiraRevision: { describeRevision(a: unknown, b?: unknown): RevisionDescription } }).TessmiraRevision.describeRevision(p, s),
    [polygons, size] as const,
  );
}

async function refusal(frame: Frame, polygons: unknown, size?: unknown): Promise<string> {
  return frame.evaluate(
    ([p, s]) => {
      // The error is caught inside the page because Playwright adds its own text to errors that
      // leave evaluate, and the tests compare the exact message.
      try {
        (window as unknown as { TessmiraRevision: { describeRevision(a: unknown, b?: unknown): unknown } }).TessmiraRevision.describeRevision(p, s);
        return "accepted";
      } catch (e) {
        return (e as Error).message;
      }
    },
    [polygons, size] as const,
  );
}

/**
 * The card is positioned, so the button's offsets count from the card: 100 + 20 = 120 across and
 * 100 + 60 = 160 down.
 */
const card = `<div id="lesson-card" class="abs" style="left:100px;top:100px;width:300px;height:200px">卡片标题
  <button type="button" class="abs" style="left:20px;top:60px;width:100px;height:44px">开始</button></div>`;

describe("describeRevision", () => {
  // The names on window are listed before and after the script runs. The list itself is a `var`
  // and so becomes a window property too, which is why the filter leaves out its name.
  it("the script adds one global, a frozen object with the one operation", async () => {
    const page = await b.page();
    const pf = await openScriptFrame(page, (nonce) => `<script nonce="${nonce}">var before = Object.getOwnPropertyNames(window);</script>
      <script nonce="${nonce}">${script()}</script><script nonce="${nonce}">
      parent.postMessage({ type: "props", added: Object.getOwnPropertyNames(window).filter(function (n) { return before.indexOf(n) < 0 && n !== "before"; }),
        keys: Object.keys(TessmiraRevision), frozen: Object.isFrozen(TessmiraRevision) }, "*");</script>`);
    expect(await pf.waitForMessage("props")).toMatchObject({ added: ["TessmiraRevision"], keys: ["describeRevision"], frozen: true });
  });

  it("lists the button inside a card before the card, with selectors, texts and bounds", async () => {
    const frame = await frameWith(card);
    // The region overlaps both elements. The button comes first because its 100 * 44 = 4400 square
    // pixels are fewer than the card's 300 * 200 = 60000.
    const d = await describeIn(frame, [around(110, 150, 240, 220)], { width: 800, height: 600 });
    expect(d.version).toBe(1);
    expect(d.viewport).toEqual({ width: 800, height: 600, scrollX: 0, scrollY: 0, layoutWidth: 800, layoutHeight: 600, frameWidth: 800, frameHeight: 600 });
    const [region] = d.regions;
    expect(region.bounds).toEqual({ x: 110, y: 150, width: 130, height: 70 });
    expect(region.elements.map((e) => e.tag)).toEqual(["button", "div"]);
    const [button, div] = region.elements;
    expect(button).toMatchObject({ selector: '[id="lesson-card"] > button:nth-of-type(1)', text: "开始", bounds: { x: 120, y: 160, width: 100, height: 44 } });
    expect(button.html).toMatch(/^<button type="button"/);
    expect(div.selector).toBe('[id="lesson-card"]');
    expect(div.text).toBe("卡片标题 开始");
  });

  // Each element left out fails for one reason: the far one starts at 900 in a frame 600 high, the
  // empty one has size but no text, and the thin one has text but no height. The canvas has no
  // text either, but its tag is among those that count without it.
  it("leaves out what is scrolled away, hidden, empty or a script, but keeps an empty canvas", async () => {
    const frame = await frameWith(`
      <div id="lesson-far" class="abs" style="left:10px;top:900px">远处</div>
      <div id="lesson-hidden" class="abs" style="left:10px;top:10px;visibility:hidden">隐藏</div>
      <div id="lesson-empty" class="abs" style="left:10px;top:50px;width:100px;height:100px"></div>
      <div id="lesson-thin" class="abs" style="left:10px;top:200px;width:100px;height:0;overflow:visible">薄</div>
      <script nonce="x">/* inert */</script>
      <canvas id="lesson-canvas" class="abs" style="left:300px;top:10px" width="100" height="80"></canvas>
      <p id="lesson-text" class="abs" style="left:300px;top:300px;margin:0">文字</p>`);
    const d = await describeIn(frame, [full]);
    // Sorted, because this test is about which elements are listed and not about their order by
    // area.
    expect(d.regions[0].elements.map((e) => e.selector).sort()).toEqual(['[id="lesson-canvas"]', '[id="lesson-text"]']);
    expect(d.viewport.frameWidth).toBeUndefined();
  });

  it("never gives away a password, typed or written in the markup", async () => {
    const frame = await frameWith(`<form id="lesson-login" class="abs" style="left:0;top:0;width:400px;height:100px">登录
      <input id="lesson-pass" type="password" value="hunter2-attr" aria-label="密码">
      <input id="lesson-name" value="张三"></form>`);
    // Filling changes the live value and leaves the attribute alone, so the field now holds two
    // different secrets: one readable through the property, one through the markup.
    await frame.fill("#lesson-pass", "typed-secret");
    const d = await describeIn(frame, [full]);
    // Searching the whole description as one string catches a leak in any field, including the
    // markup of the surrounding form.
    const all = JSON.stringify(d);
    expect(all).not.toContain("typed-secret");
    expect(all).not.toContain("hunter2-attr");
    const byId = Object.fromEntries(d.regions[0].elements.map((e) => [e.selector, e]));
    // The password field is described by its label, while an ordinary input shows its value.
    expect(byId['[id="lesson-pass"]'].text).toBe("密码");
    expect(byId['[id="lesson-name"]'].text).toBe("张三");
    expect(byId['[id="lesson-login"]'].html).toContain('id="lesson-pass"');
    // the live field keeps its value attribute: the page is not changed
    expect(await frame.getAttribute("#lesson-pass", "value")).toBe("hunter2-attr");
  });

  it("walks five levels for a deep element without ids, drops scripts and styles from markup", async () => {
    const frame = await frameWith(`<main><section><p>x</p><div><div><ul><li>一</li><li>二<style>li{}</style><script nonce="n">/**/</script></li></ul></div></div></section></main>`);
    const d = await describeIn(frame, [full]);
    const li = d.regions[0].elements.find((e) => e.text.startsWith("二"))!;
    // The five steps are li, ul, two divs and section, so main is not reached. The outer div
    // follows a p but is still number 1, because nth-of-type counts only siblings with the same
    // tag.
    expect(li.selector).toBe("section:nth-of-type(1) > div:nth-of-type(1) > div:nth-of-type(1) > ul:nth-of-type(1) > li:nth-of-type(2)");
    expect(li.html).toBe("<li>二</li>");
    expect(d.regions[0].elements.map((e) => e.tag)).not.toContain("script");
  });

  it("gives document coordinates on a scrolled page and changes nothing", async () => {
    // The mark lies 1030 px down the page. After scrolling by 1000 it appears at 30, inside the
    // region from 20 to 80.
    const frame = await frameWith(`<div style="height:3000px"><p id="lesson-mark" class="abs" style="left:50px;top:1030px;margin:0;width:80px">标记</p></div>`);
    await frame.evaluate(() => window.scrollTo(0, 1000));
    // Compared again at the end: describing must leave the page's markup exactly as it was.
    const before = await frame.evaluate(() => document.documentElement.outerHTML);
    const d = await describeIn(frame, [around(40, 20, 200, 80)]);
    expect(d.viewport.scrollY).toBe(1000);
    // Bounds are in document coordinates: the region's top of 20 plus the scroll of 1000 gives
    // 1020.
    expect(d.regions[0].bounds).toEqual({ x: 40, y: 1020, width: 160, height: 60 });
    expect(d.regions[0].elements[0].bounds).toMatchObject({ x: 50, y: 1030, width: 80 });
    expect(await frame.evaluate(() => document.documentElement.outerHTML)).toBe(before);
  });

  it("reads through markup that shadows properties by name", async () => {
    // Browsers expose named elements as properties: `document.body` gives the image here, and the
    // form's `id`, `tagName` and `children` give its inputs. Plain property reads would therefore
    // return elements instead of the expected values.
    const frame = await frameWith(`<img name="body" alt=""><form class="abs" style="left:0;top:0;width:300px;height:80px">表单<input name="id" value="a"><input name="tagName"><input name="children"></form>`);
    const d = await describeIn(frame, [full]);
    const form = d.regions[0].elements.find((e) => e.tag === "form")!;
    // The form has no id of its own, so its selector must fall back to tag and place, despite the
    // input named id.
    expect(form.selector).toBe("form:nth-of-type(1)");
    expect(form.text).toBe("表单");
  });

  it("looks at the first 3000 elements only", async () => {
    // These 2999 elements are out of sight but still use up the limit. The next one is the 3000th
    // and is looked at; the one after it is visible too, yet it is not.
    const away = Array.from({ length: 2999 }, () => `<i class="abs" style="left:0;top:2000px">.</i>`).join("");
    const frame = await frameWith(`${away}<b id="lesson-last-looked" class="abs" style="left:10px;top:100px">看</b><b id="lesson-beyond" class="abs" style="left:10px;top:200px">不看</b>`);
    const d = await describeIn(frame, [full]);
    expect(d.regions[0].elements.map((e) => e.selector)).toEqual(['[id="lesson-last-looked"]']);
  });

  // The messages are written out, so a change to the shared table shows up here. The narrow region
  // is 0.5 px wide, and the two accepted rows sit exactly on their limits.
  it.each([
    { name: "thirteen polygons", polygons: Array(13).fill(full), size: undefined, message: "圈选范围无效" },
    { name: "a point outside 0 to 1", polygons: [[...full.slice(0, 3), { x: 1.5, y: 0 }]], size: undefined, message: "圈选范围无效" },
    { name: "polygons that are not a list", polygons: "full", size: undefined, message: "圈选范围无效" },
    { name: "a region too small", polygons: [around(10, 10, 10.5, 100)], size: undefined, message: "圈选区域太小" },
    { name: "a frame one pixel too wide", polygons: [full], size: { width: 8193, height: 600 }, message: "预览尺寸无效" },
    { name: "a frame of height 0", polygons: [full], size: { width: 800, height: 0 }, message: "预览尺寸无效" },
    { name: "twelve polygons", polygons: Array(12).fill(full), size: undefined, message: "accepted" },
    { name: "a frame of 8192 by 8192", polygons: [full], size: { width: 8192, height: 8192 }, message: "accepted" },
  ])("$name: $message", async ({ polygons, size, message }) => {
    const frame = await frameWith(card);
    expect(await refusal(frame, polygons, size)).toBe(message);
  });

  it("describes a document mounted by the content sandbox", async () => {
    const page = await b.page();
    const doc = `<!--tessmira:content-v1--><main id="lesson-root"><h1 id="lesson-title">斜面</h1><canvas id="lesson-plot" width="200" height="100"></canvas></main>`;
    const pf = await openSandboxFrame(page, doc, {}, { width: 800, height: 600 });
    await pf.waitForMessage("ready");
    // The document is mounted by the sandbox, so the script is not part of its markup. It is
    // evaluated in the frame once the ready message has arrived.
    await pf.frame.evaluate(script());
    const d = await describeIn(pf.frame, [full], { width: 800, height: 600 });
    const selectors = d.regions[0].elements.map((e) => e.selector);
    expect(selectors).toContain('[id="lesson-title"]');
    expect(selectors).toContain('[id="lesson-plot"]');
  });
});

describe("zoomed page", () => {
  it("divides the frame size by the zoom scale", async () => {
    const page = await b.page();
    await page.setViewportSize({ width: 800, height: 600 });
    await page.setContent(`${card}`);
    await page.addScriptTag({ content: script() });
    // Page zoom is set through the DevTools protocol, which ties this test to Chromium. It works
    // on the page itself, without a preview frame.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setPageScaleFactor", { pageScaleFactor: 2 });
    // Without this wait the description could still see scale 1 and report 800 by 600.
    await page.waitForFunction(() => window.visualViewport?.scale === 2);
    const d = await describeIn(page.mainFrame(), [full], { width: 800, height: 600 });
    // 800 / 2 = 400 and 600 / 2 = 300, while the frame size is reported as the host gave it.
    expect(d.viewport).toMatchObject({ width: 400, height: 300, frameWidth: 800, frameHeight: 600 });
  });
});
