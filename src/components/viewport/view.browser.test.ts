/*
 * Drives a mounted viewport in a real browser and compares what it reports, draws and lays out
 * with worked values. The tests run in Node, while the viewport lives in the page, so work crosses
 * over through `page.evaluate`, whose callbacks see only page globals and the serialisable
 * arguments handed to them. `open` prepares a page with a root, recorders on `window` and
 * `mountScene`, which has to run before the state, change count or canvas box can be read. Input
 * then comes from real mouse or touch events, or from calls on the handle in `vp`. Drawing is
 * observed by wrapping methods of the canvas context prototype inside the page.
 */
import type { CDPSession, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useBrowser } from "../../../test/browser.ts";
import { meshText, viewportText } from "./testing/texts.ts";

/**
 * Tests normally take a page through `b.page()` in `open`. Those that need another device pixel
 * ratio go through `b.browser()`, because `deviceScaleFactor` is fixed when a page is created, and
 * they close that page themselves.
 */
const b = useBrowser();

/**
 * Names the fields that `open` puts on the page's `window`. It exists for the type checker alone,
 * so each evaluated callback casts `window` to it again; nothing held in these fields is reachable
 * from Node except by returning it as plain data.
 */
type Win = Window & {
  /**
   * Assigned from the return value of `mount`, so it stays unset when mounting throws, and it
   * still points at the old handle after `destroy`. The tests after destruction rely on that to
   * call `draw` once more.
   */
  vp: any;
  /**
   * Every state given to the default `onChange`, in order. Tests compare its length before and
   * after an action, so a config that brings its own `onChange` would leave it empty.
   */
  changes: any[];
  calls: { labels: number; color: number };
  /**
   * Messages of uncaught errors. An exception thrown inside an event listener does not come back
   * out of `dispatchEvent`, so this list is where such a failure shows up.
   */
  errors: string[];
  mountScene(config?: Record<string, unknown>): void;
};
/**
 * Globals that the two injected script texts define in the page. They have no value in Node, so
 * using one outside an evaluated callback passes the type check and then fails with a
 * ReferenceError.
 */
declare const lessonViewport: any;
declare const lessonMesh: any;

/** A page with both component texts, a root element and a scene helper. */
async function open(width = 900, height = 700): Promise<Page> {
  const page = await b.page();
  // The size is set before anything is mounted, so the first layout already sees it. With the body
  // margin removed below, the root is as wide as the window: 900 pixels by default, which is above
  // the 620 at which the wide layout starts.
  await page.setViewportSize({ width, height });
  await page.addScriptTag({ content: await meshText() });
  await page.addScriptTag({ content: viewportText() });
  await page.evaluate(() => {
    const w = window as unknown as Win;
    document.body.style.margin = "0";
    const root = document.createElement("div");
    root.id = "root";
    // These two inline styles are markers as much as layout. Mounting replaces them, and the tests
    // check that `destroy` brings back exactly `300px` and `hidden`, and that a mount refused by
    // validation never touched them.
    root.style.height = "300px";
    root.style.overflow = "hidden";
    document.body.append(root);
    w.changes = [];
    w.calls = { labels: 0, color: 0 };
    w.errors = [];
    // Registered before any scene exists, so errors raised during mounting or the first layout are
    // recorded too.
    window.addEventListener("error", (e) => w.errors.push(e.message));
    // `config` is spread last, so a test can replace the default part or the change recorder as
    // well as add options. The root is shared by all calls on a page; the test that mounts several
    // scenes in turn destroys each one before the next.
    w.mountScene = (config = {}) => {
      w.vp = lessonViewport.mount(root, {
        parts: [lessonMesh.box("base", [-1, -0.5, -1], [1, 0.5, 1])],
        onChange: (s: unknown) => w.changes.push(s),
        ...config,
      });
    };
  });
  return page;
}

/**
 * The result is a serialised copy, so a state read earlier keeps its numbers while the scene moves
 * on. That is what lets tests hold a `before` and an `after` side by side.
 */
const state = (page: Page) => page.evaluate(() => (window as unknown as Win).vp.state());
const changeCount = (page: Page) => page.evaluate(() => (window as unknown as Win).changes.length);

/**
 * Gives the canvas rectangle in CSS pixels of the window, the same coordinates `page.mouse` and
 * the touch helper take. It is a snapshot: after a resize or layout change it has to be measured
 * again. The default box is centred on the origin, so `cx`, `cy` lies on it, while a few pixels in
 * from the corner is empty canvas.
 */
async function canvasBox(page: Page) {
  const r = await page.evaluate(() => {
    const c = (window as unknown as Win).vp.canvas.getBoundingClientRect();
    return { x: c.left, y: c.top, w: c.width, h: c.height };
  });
  return { ...r, cx: r.x + r.w / 2, cy: r.y + r.h / 2 };
}

describe("the section and its handle", () => {
  it("builds the toolbar, stage and panel, and destroy leaves the root as it was", async () => {
    const page = await open();
    const got = await page.evaluate(() => {
      const w = window as unknown as Win;
      w.mountScene();
      const root = document.getElementById("root")!;
      const section = root.firstElementChild as HTMLElement;
      // All of this is read into plain strings, numbers and arrays before `destroy` runs, because
      // afterwards the root is empty and there would be nothing left to query.
      const out = {
        keys: Object.keys(w.vp),
        only: root.children.length,
        cls: section.className,
        props: ["--bg", "--panel", "--text", "--muted", "--accent"].map((p) => section.style.getPropertyValue(p)),
        order: [...section.children].map((c) => c.tagName.toLowerCase() + "." + c.className),
        bar: [...section.querySelector(".lmv-bar")!.children].map((x) => [x.textContent, x.getAttribute("title"), x.getAttribute("aria-label")]),
        actions: [...section.querySelector(".lmv-actions")!.children].map((x) => x.textContent),
        stage: [...section.querySelector(".lmv-stage")!.children].map((c) => c.tagName.toLowerCase() + "." + c.className),
        canvas: [w.vp.canvas.tabIndex, w.vp.canvas.getAttribute("aria-label")],
        panel: [w.vp.panel.className, w.vp.panel.tabIndex, [...w.vp.panel.children].map((c: Element) => c.className)],
        parts: [...section.querySelectorAll(".lmv-parts button")].map((x) => x.textContent),
        listName: section.querySelector(".lmv-parts")!.getAttribute("aria-label"),
        caption: section.querySelector(".lmv-caption")!.textContent,
        rootStyle: [root.style.height, root.style.minHeight, root.style.overflow],
        legendHidden: (section.querySelector(".lmv-legend details") as HTMLDetailsElement).hidden,
      };
      w.vp.destroy();
      return { ...out, after: [root.children.length, root.style.height, root.style.minHeight, root.style.overflow] };
    });
    // Array equality includes order, so adding, removing or reordering a member of the handle
    // fails here. The same holds for the toolbar, action and stage lists below.
    expect(got.keys).toEqual(["panel", "canvas", "state", "draw", "setParts", "setMode", "zoomBy", "assemble", "separate", "resetView", "resetAll", "select", "destroy"]);
    expect(got.only).toBe(1);
    expect(got.cls).toBe("lmv lmv-wide");
    expect(got.props).toEqual(["#f6f7f8", "#ffffff", "#24313b", "#667782", "#285e68"]);
    expect(got.order).toEqual(["style.", "div.lmv-bar", "div.lmv-layout"]);
    // The zoom-out label is the minus sign U+2212, not the ASCII hyphen, and is written as an
    // escape because the two look alike.
    expect(got.bar).toEqual([
      ["旋转", "旋转视角", "旋转视角"],
      ["移动", "移动部件", "移动部件"],
      ["\u2212", "缩小", "缩小"],
      ["+", "放大", "放大"],
      ["↺", "恢复视角", "恢复视角"],
      ["参数", "参数", "参数"],
    ]);
    expect(got.actions).toEqual(["合拢", "正视", "俯视", "全部重置"]);
    expect(got.stage).toEqual(["canvas.", "p.lmv-caption", "div.lmv-legend"]);
    expect(got.canvas).toEqual([0, "三维模型，使用上方按钮选择旋转或移动"]);
    expect(got.panel).toEqual(["lmv-panel", -1, ["lmv-actions", "lmv-parts"]]);
    expect(got.parts).toEqual(["base"]);
    expect(got.listName).toBe("部件列表");
    expect(got.caption).toBe("拖动空白处旋转 · 双指缩放 · 点选部件后拖移");
    expect(got.rootStyle).toEqual(["auto", "0px", "visible"]);
    expect(got.legendHidden).toBe(true);
    // The empty string for `minHeight` matters: the root had no such inline style before mounting,
    // so `destroy` must clear the `0px` set meanwhile instead of leaving it.
    expect(got.after).toEqual([0, "300px", "", "hidden"]);
  });

  it("a fixed scene has no 移动, 合拢 or part list, and ignores picking and moving", async () => {
    const page = await open();
    // The background checked further down is the same `#f6f7f8` that the default scene gets, so
    // this pins that passing `dark` as the style yields the default palette here.
    await page.evaluate(() => (window as unknown as Win).mountScene({ movable: false, style: "dark" }));
    const got = await page.evaluate(() => {
      const w = window as unknown as Win;
      const s = document.querySelector(".lmv") as HTMLElement;
      // All four calls are ones that notify in a movable scene. Here they must be silent, which
      // the change count of 0 confirms, and must not throw, since an exception would reject the
      // whole evaluation.
      w.vp.select("base");
      w.vp.setMode("move");
      w.vp.assemble();
      w.vp.separate();
      return {
        bar: [...s.querySelectorAll(".lmv-bar button")].map((x) => x.textContent),
        actions: [...s.querySelectorAll(".lmv-actions button")].map((x) => x.textContent),
        list: s.querySelector(".lmv-parts"),
        caption: s.querySelector(".lmv-caption")!.textContent,
        bg: s.style.getPropertyValue("--bg"),
        changes: w.changes.length,
      };
    });
    expect(got.bar).toEqual(["旋转", "\u2212", "+", "↺", "参数"]);
    expect(got.actions).toEqual(["合拢", "正视", "俯视", "全部重置"].filter((t) => t !== "合拢"));
    expect(got.list).toBeNull();
    expect(got.caption).toBe("拖动模型或空白处旋转 · 双指缩放");
    expect(got.bg).toBe("#f6f7f8");
    expect(got.changes).toBe(0);
    const c = await canvasBox(page);
    // The press lands on the box itself, where a movable scene would select it. In a fixed scene
    // the drag turns the view instead: 10 pixels × 0.009 gives the 0.09 added to the starting yaw
    // of 0.62.
    await page.mouse.move(c.cx, c.cy);
    await page.mouse.down();
    await page.mouse.move(c.cx + 10, c.cy);
    await page.mouse.up();
    const s = await state(page);
    expect(s.selected).toBeNull();
    expect(s.yaw).toBeCloseTo(0.62 + 0.09, 12);
  });

  // `many` and `nomanual` are tags rather than lists because the table is built in Node, where
  // `lessonMesh` does not exist; the callback in the page turns them into parts. 129 is one above
  // the limit of 128 named in the expected message.
  it.each([
    ["no parts", []],
    ["129 parts", "many"],
    ["a part without manual", "nomanual"],
  ])("mount with %s throws before the root changes", async (_n, parts) => {
    const page = await open();
    const got = await page.evaluate((parts) => {
      const root = document.getElementById("root")!;
      // A witness child. If the root had been emptied or filled before validation threw, the child
      // count, the `SPAN` tag or the height would differ in the result.
      root.append(document.createElement("span"));
      const box = () => lessonMesh.box("x", [0, 0, 0], [1, 1, 1]);
      // The 129 boxes get the distinct ids `p0` to `p128`, so the count is the only thing wrong
      // with them. In the other case `manual` is present but undefined, which fails the vector
      // test and gives the id-or-coordinate text.
      const list =
        parts === "many"
          ? Array.from({ length: 129 }, (_, i) => ({ ...box(), id: "p" + i }))
          : parts === "nomanual"
            ? [{ ...box(), manual: undefined }]
            : parts;
      try {
        lessonViewport.mount(root, { parts: list });
        return "mounted";
      } catch (e) {
        return [(e as Error).message, root.children.length, root.firstElementChild!.tagName, root.style.height];
      }
    }, parts);
    expect(got).toEqual([parts === "nomanual" ? "部件标识或坐标无效" : "部件数量须为 1–128", 1, "SPAN", "300px"]);
  });

  it("without a 2D context it says so in the section and throws Canvas unavailable", async () => {
    const page = await open();
    const got = await page.evaluate(() => {
      // Replaces the method for every canvas of this page, which makes the failure reproducible on
      // any machine. The patch needs no undoing because the page is not used for anything else.
      HTMLCanvasElement.prototype.getContext = () => null;
      const root = document.getElementById("root")!;
      try {
        (window as unknown as Win).mountScene();
        return null;
      } catch (e) {
        return [(e as Error).message, root.firstElementChild!.className, root.textContent, root.style.height];
      }
    });
    // Unlike a validation failure, this one happens after the root has been taken over: the
    // section stays, so the reader sees the message, and the height is already `auto`.
    // `textContent` covers the whole root, so the exact match also shows that no toolbar or other
    // text was left beside the message.
    expect(got).toEqual(["Canvas unavailable", "lmv", "当前环境无法显示三维画面，请更新系统 WebView 后重试。", "auto"]);
  });

  it("a failed setParts throws its text and leaves the old scene working", async () => {
    const page = await open();
    const got = await page.evaluate(() => {
      const w = window as unknown as Win;
      w.mountScene();
      // Selecting first puts something into the state that a half-done replacement would lose, so
      // comparing the JSON texts tests more than the untouched defaults. The change count is taken
      // after this call because the selection itself notifies.
      w.vp.select("base");
      const before = JSON.stringify(w.vp.state());
      const n = w.changes.length;
      let message = "";
      try {
        // The ids and vectors of this part are valid, so validation gets as far as the empty
        // `faces` list and throws the text for that.
        w.vp.setParts([{ ...lessonMesh.box("a", [0, 0, 0], [1, 1, 1]), faces: [] }]);
      } catch (e) {
        message = (e as Error).message;
      }
      return { message, same: JSON.stringify(w.vp.state()) === before, notified: w.changes.length - n };
    });
    expect(got).toEqual({ message: "模型需要有效面", same: true, notified: 0 });
    // Equal state alone would not show that input still works, so the old part is dragged by 20
    // pixels and must end up with a non-zero offset.
    const c = await canvasBox(page);
    await page.mouse.move(c.cx, c.cy);
    await page.mouse.down();
    await page.mouse.move(c.cx + 20, c.cy);
    await page.mouse.up();
    expect((await state(page)).parts[0].manual[0]).not.toBe(0);
  });
});

describe("mouse, wheel and buttons", () => {
  it("rotates by 0.009 rad per pixel from empty canvas and stops the pitch at a quarter turn", async () => {
    const page = await open();
    await page.evaluate(() => (window as unknown as Win).mountScene());
    const c = await canvasBox(page);
    await page.mouse.move(c.x + 5, c.y + 5);
    await page.mouse.down();
    // The press alone notifies once, before any movement. The total at the end of the test counts
    // on this.
    expect(await changeCount(page)).toBe(1);
    // 40 pixels right and 10 down, at 0.009 rad each, give the 0.36 of yaw and 0.09 of pitch
    // expected below.
    await page.mouse.move(c.x + 45, c.y + 15);
    let s = await state(page);
    expect(s.mode).toBe("rotate");
    expect(s.yaw).toBeCloseTo(0.62 + 0.36, 10);
    expect(s.pitch).toBeCloseTo(0.38 + 0.09, 10);
    // Four steps of 96.25 pixels, about 0.87 rad each. From 0.47 the pitch reaches about 1.34,
    // then the second step hits the limit of π/2 and the last two change nothing. `toBe` demands
    // the limit itself, not a value near it.
    await page.mouse.move(c.x + 45, c.y + 400, { steps: 4 });
    s = await state(page);
    expect(s.pitch).toBe(Math.PI / 2);
    const n = await changeCount(page);
    await page.mouse.up();
    expect(await changeCount(page)).toBe(n);
    // One for the press, one for the first move and four for the steps, while the release adds
    // none. Moves that leave the pitch at its limit are therefore notified as well.
    expect(n).toBe(1 + 1 + 4);
  });

  it("picks the nearest part, drags its projected centroid with the pointer and limits the offset", async () => {
    const page = await open();
    await page.evaluate(() =>
      (window as unknown as Win).mountScene({
        parts: [lessonMesh.box("back", [-1, -1, -3], [1, 1, -1]), lessonMesh.box("front", [-0.5, -0.5, 1], [0.5, 0.5, 2])],
        style: "ink",
      }),
    );
    // looking straight along −z, both boxes are centred on the canvas; the front one is nearer
    await page.click('.lmv-actions button[title="正视"]');
    const c = await canvasBox(page);
    await page.mouse.move(c.cx, c.cy);
    await page.mouse.down();
    let s = await state(page);
    expect([s.selected, s.mode]).toEqual(["front", "move"]);
    expect(await page.textContent(".lmv-caption")).toBe("已选：front · 拖动拆分 · 双指缩放");
    // 24 pixels right and 10 up. `scale` turns model units into pixels, so multiplying the offset
    // by it must give the pointer's path back. The y sign flips because screen y grows downwards,
    // and z stays 0 because the drag moves the part in the plane of the screen.
    await page.mouse.move(c.cx + 24, c.cy - 10);
    s = await state(page);
    const front = s.parts.find((p: any) => p.id === "front");
    // at yaw 0 and pitch 0, R = x and U = y: the centroid moved by (24, −10) pixels
    expect(front.manual[0] * s.scale).toBeCloseTo(24, 9);
    expect(-front.manual[1] * s.scale).toBeCloseTo(-10, 9);
    expect(front.manual[2]).toBeCloseTo(0, 12);
    // Goes far past the edge of the canvas, so the offset must hit its limit. The limit applies to
    // the length of the offset, not to each axis: 0.9 × √33 / 2 is about 2.585 model units.
    await page.mouse.move(c.cx + 3000, c.cy, { steps: 3 });
    s = await state(page);
    const far = s.parts.find((p: any) => p.id === "front").manual;
    // fit radius: half the diagonal of the box [−1, −1, −3]..[1, 1, 2]
    expect(Math.hypot(...far)).toBeCloseTo(0.9 * Math.hypot(2, 2, 5) / 2, 9);
    await page.mouse.up();
    const pressed = await page.$$eval(".lmv-parts button", (bs) => bs.map((x) => [x.textContent, x.getAttribute("aria-pressed")]));
    expect(pressed).toEqual([
      ["back", "false"],
      ["front", "true"],
    ]);
  });

  it("zooms by the buttons and by Ctrl+wheel, clamped; a plain wheel leaves the zoom", async () => {
    const page = await open();
    await page.evaluate(() => (window as unknown as Win).mountScene());
    // Each click multiplies by 1.2, so four give 1.2⁴ = 2.0736. A fifth would give about 2.49 and
    // is held at exactly 2.4.
    for (let i = 0; i < 4; i++) await page.click('.lmv-bar button[title="放大"]');
    expect((await state(page)).zoom).toBeCloseTo(2.0736, 12);
    await page.click('.lmv-bar button[title="放大"]');
    expect((await state(page)).zoom).toBe(2.4);
    await page.evaluate(() => (window as unknown as Win).vp.resetView());
    const c = await canvasBox(page);
    await page.mouse.move(c.cx, c.cy);
    await page.mouse.wheel(0, 50);
    // There is no event to wait for when nothing should happen, so a short pause gives a wrongly
    // handled wheel time to show before the zoom is read.
    await page.waitForTimeout(50);
    expect((await state(page)).zoom).toBe(1);
    await page.keyboard.down("Control");
    await page.mouse.wheel(0, 50);
    await page.waitForFunction(() => (window as unknown as Win).vp.state().zoom !== 1);
    // A delta of 50 gives a factor of exp(−0.1), that is 0.002 per unit of delta, with a positive
    // delta zooming out.
    expect((await state(page)).zoom).toBeCloseTo(Math.exp(-0.1), 9);
    // At 0.002 per unit this delta would give exp(1), but the expected factor is exp(0.2), that of
    // a delta of 100: the effect of a single wheel event is capped. The wait below tests for more
    // than 0.95 because the zoom already differs from 1, so the earlier condition would pass at
    // once.
    await page.mouse.wheel(0, -500);
    await page.waitForFunction(() => (window as unknown as Win).vp.state().zoom > 0.95);
    expect((await state(page)).zoom).toBeCloseTo(Math.exp(-0.1) * Math.exp(0.2), 9);
    await page.keyboard.up("Control");
    // The zoom starts near 1.105, and dividing it by 1.2 six times would give about 0.37, so the
    // lower limit of 0.55 is reached with clicks to spare.
    for (let i = 0; i < 6; i++) await page.click('.lmv-bar button[title="缩小"]');
    expect((await state(page)).zoom).toBe(0.55);
  });

  it("notifies exactly on the listed events", async () => {
    const page = await open();
    const counts = await page.evaluate(() => {
      const w = window as unknown as Win;
      w.mountScene();
      const out: [string, number][] = [];
      // Runs one action and stores how many notifications arrived by the time it returned. The
      // count is taken in the same turn, so a notification must be synchronous to be counted. The
      // steps share one scene, and each starts from the state the earlier ones left.
      const step = (name: string, fn: () => void) => {
        const n = w.changes.length;
        fn();
        out.push([name, w.changes.length - n]);
      };
      // Uses the element's own `click()`, which fires no pointer events and needs no trip back to
      // Node, so the whole sequence stays in one evaluation.
      const click = (sel: string) => (document.querySelector(sel) as HTMLElement).click();
      step("mount", () => {});
      step("draw", () => w.vp.draw());
      step("setMode", () => w.vp.setMode("move"));
      step("setMode bad", () => w.vp.setMode("fly"));
      step("zoomBy", () => w.vp.zoomBy(1.1));
      step("zoomBy bad", () => w.vp.zoomBy(-1));
      step("select", () => w.vp.select("base"));
      step("select unknown", () => w.vp.select("nope"));
      step("part button", () => click(".lmv-parts button"));
      step("正视", () => click('.lmv-actions button[title="正视"]'));
      step("俯视", () => click('.lmv-actions button[title="俯视"]'));
      step("assemble", () => w.vp.assemble());
      step("separate", () => w.vp.separate());
      step("resetView", () => w.vp.resetView());
      step("setParts", () => w.vp.setParts(w.vp.state().parts));
      step("resetAll", () => w.vp.resetAll());
      step("window resize", () => window.dispatchEvent(new Event("resize")));
      return out;
    });
    expect(Object.fromEntries(counts)).toEqual({
      mount: 0,
      draw: 0,
      setMode: 1,
      "setMode bad": 0,
      zoomBy: 1,
      "zoomBy bad": 0,
      select: 1,
      "select unknown": 0,
      "part button": 1,
      正视: 1,
      俯视: 1,
      assemble: 1,
      separate: 1,
      resetView: 1,
      setParts: 1,
      resetAll: 1,
      "window resize": 0,
    });
  });

  it("keeps the mode table: 旋转 turns direct picking off until 移动", async () => {
    const page = await open();
    await page.evaluate(() => (window as unknown as Win).mountScene());
    const c = await canvasBox(page);
    // Before this click a press on the box would select it, as other tests show. Choosing rotation
    // explicitly switches that off, so the press at the centre leaves the selection null until the
    // move button is used.
    await page.click('.lmv-bar button[title="旋转视角"]');
    expect(await page.textContent(".lmv-caption")).toBe("拖动模型或空白处旋转 · 双指缩放");
    await page.mouse.move(c.cx, c.cy);
    await page.mouse.down();
    await page.mouse.up();
    expect((await state(page)).selected).toBeNull();
    await page.click('.lmv-bar button[title="移动部件"]');
    expect(await page.textContent(".lmv-caption")).toBe("点选部件后拖动拆分 · 双指缩放");
    await page.mouse.move(c.cx, c.cy);
    await page.mouse.down();
    await page.mouse.up();
    expect((await state(page)).selected).toBe("base");
    const pressed = await page.$$eval(".lmv-bar button", (bs) => bs.slice(0, 2).map((x) => x.getAttribute("aria-pressed")));
    expect(pressed).toEqual(["false", "true"]);
    // Resets more than the view: the mode falls back to `rotate`, the selection is dropped, and
    // yaw, pitch and zoom return to 0.62, 0.38 and 1.
    await page.evaluate(() => (window as unknown as Win).vp.resetAll());
    const s = await state(page);
    expect([s.mode, s.selected, s.yaw, s.pitch, s.zoom]).toEqual(["rotate", null, 0.62, 0.38, 1]);
  });
});

describe("touch", () => {
  type Touch = { x: number; y: number; id: number };
  // One DevTools session per page. The promise is stored before it settles, so a second call for
  // the same page waits for the same session instead of opening another. Weak keys let an entry go
  // together with its page.
  const sessions = new WeakMap<Page, Promise<CDPSession>>();
  async function touch(page: Page, type: "touchStart" | "touchMove" | "touchEnd", points: Touch[]) {
    let cdp = sessions.get(page);
    if (!cdp) sessions.set(page, (cdp = page.context().newCDPSession(page)));
    // `points` describes the fingers that are down after the event, not just the one that changed.
    // A `touchEnd` listing finger 1 therefore lifts finger 2, and an empty list lifts all of them.
    await (await cdp).send("Input.dispatchTouchEvent", { type, touchPoints: points.map((p) => ({ x: p.x, y: p.y, id: p.id })) });
    // touch input can reach the page after the call returns: let two frames pass
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  }

  it("a second finger stops a part drag and pinches the zoom; the finger left does nothing", async () => {
    const page = await open();
    await page.evaluate(() => (window as unknown as Win).mountScene());
    const c = await canvasBox(page);
    await touch(page, "touchStart", [{ x: c.cx, y: c.cy, id: 1 }]);
    await touch(page, "touchMove", [{ x: c.cx + 10, y: c.cy, id: 1 }]);
    let s = await state(page);
    expect(s.selected).toBe("base");
    const dragged = s.parts[0].manual[0];
    expect(dragged).not.toBe(0);
    const n = await changeCount(page);
    // The second finger lands 100 pixels from the first, and this distance is the base of the
    // pinch. Landing ends the part drag but changes no value, so no notification is expected.
    await touch(page, "touchStart", [
      { x: c.cx + 10, y: c.cy, id: 1 },
      { x: c.cx + 110, y: c.cy, id: 2 },
    ]);
    expect(await changeCount(page)).toBe(n);
    // The distance grows from 100 to 150 pixels, hence a zoom of 1.5. The two moves after it ask
    // for 390 / 100 = 3.9 and 30 / 100 = 0.3 and stop at the limits 2.4 and 0.55. The part's
    // offset must stay as the drag left it.
    await touch(page, "touchMove", [
      { x: c.cx + 10, y: c.cy, id: 1 },
      { x: c.cx + 160, y: c.cy, id: 2 },
    ]);
    expect(await changeCount(page)).toBe(n + 1);
    s = await state(page);
    expect(s.zoom).toBeCloseTo(1.5, 9);
    expect(s.parts[0].manual[0]).toBe(dragged);
    await touch(page, "touchMove", [
      { x: c.cx + 10, y: c.cy, id: 1 },
      { x: c.cx + 400, y: c.cy, id: 2 },
    ]);
    expect((await state(page)).zoom).toBe(2.4);
    await touch(page, "touchMove", [
      { x: c.cx + 10, y: c.cy, id: 1 },
      { x: c.cx + 40, y: c.cy, id: 2 },
    ]);
    expect((await state(page)).zoom).toBe(0.55);
    await touch(page, "touchEnd", [{ x: c.cx + 10, y: c.cy, id: 1 }]);
    const before = await state(page);
    // The remaining finger moves 50 pixels across and 40 down, enough to turn the view or drag the
    // part visibly if a one-finger gesture took over again after the pinch. It has to be lifted
    // and set down afresh for that.
    await touch(page, "touchMove", [{ x: c.cx + 60, y: c.cy + 40, id: 1 }]);
    const after = await state(page);
    expect([after.yaw, after.pitch, after.parts[0].manual, after.zoom]).toEqual([before.yaw, before.pitch, before.parts[0].manual, before.zoom]);
    await touch(page, "touchEnd", []);
    expect(await page.evaluate(() => (window as unknown as Win).errors)).toEqual([]);
  });

  it("ends of touches that are gone throw nothing in setMode, destroy or later lost captures", async () => {
    const page = await open();
    await page.evaluate(() => (window as unknown as Win).mountScene());
    const c = await canvasBox(page);
    await touch(page, "touchStart", [{ x: c.x + 4, y: c.y + 4, id: 7 }]);
    await touch(page, "touchEnd", []);
    // This finger stays down through the whole evaluation and is lifted only after `destroy`, so
    // its end reaches a viewport that no longer exists.
    await touch(page, "touchStart", [{ x: c.x + 4, y: c.y + 4, id: 8 }]);
    const got = await page.evaluate(() => {
      const w = window as unknown as Win;
      const out: string[] = [];
      const c = w.vp.canvas as HTMLCanvasElement;
      const r = c.getBoundingClientRect();
      // pointers the viewport tracks whose touches have already ended (ids no longer active)
      const down = (id: number) =>
        c.dispatchEvent(new PointerEvent("pointerdown", { pointerId: id, pointerType: "touch", isPrimary: true, button: 0, clientX: r.left + 3, clientY: r.top + 3, bubbles: true }));
      // Catches only what a direct call such as `setMode` or `destroy` throws. Errors inside
      // listeners triggered by `dispatchEvent` go to the window instead, which is why the test
      // checks `errors` as well as this list.
      const step = (name: string, fn: () => void) => {
        try {
          fn();
        } catch (e) {
          out.push(name + ": " + String(e));
        }
      };
      step("lost capture of an untracked pointer", () => c.dispatchEvent(new PointerEvent("lostpointercapture", { pointerId: 4242 })));
      step("setMode", () => {
        down(901);
        w.vp.setMode("move");
      });
      step("pointer up", () => {
        down(902);
        c.dispatchEvent(new PointerEvent("pointerup", { pointerId: 902, bubbles: true }));
      });
      step("pinch end", () => {
        // Two tracked pointers form a pinch; one is then cancelled and the other lifted, so both
        // ways of ending are taken with ids the browser does not know.
        down(903);
        down(904);
        c.dispatchEvent(new PointerEvent("pointercancel", { pointerId: 904, bubbles: true }));
        c.dispatchEvent(new PointerEvent("pointerup", { pointerId: 903, bubbles: true }));
      });
      step("destroy", () => {
        down(905);
        w.vp.destroy();
      });
      return out;
    });
    await touch(page, "touchEnd", []);
    expect(got).toEqual([]);
    expect(await page.evaluate(() => (window as unknown as Win).errors)).toEqual([]);
  });
});

describe("drawing", () => {
  it("fills a top face of the default colour with its worked shade", async () => {
    const page = await open();
    await page.evaluate(() => (window as unknown as Win).mountScene());
    await page.click('.lmv-actions button[title="俯视"]');
    // `getImageData` works in backing pixels, so the middle is taken from `width` and `height` of
    // the canvas and not from its CSS box. Seen from above, that point lies well inside the top
    // face, away from outlines that would blend into the colour.
    const px = await page.evaluate(() => {
      const c = (window as unknown as Win).vp.canvas as HTMLCanvasElement;
      return [...c.getContext("2d")!.getImageData(Math.round(c.width / 2), Math.round(c.height / 2), 1, 1).data];
    });
    expect(px).toEqual([109, 140, 163, 255]);
  });

  it("sends labels behind parts to the overflow list with their texts, opened for up to four", async () => {
    const page = await open();
    await page.evaluate(() =>
      (window as unknown as Win).mountScene({
        // The point at z = −1.5 is behind the box, whose back face is at z = −1. Of the four
        // labels, the one at y = 2 is above the box and stays on the canvas, and the hidden one
        // marked `callout` is left out of the list. The remaining two make the count of 2, and
        // only the one tied to a part gets the part's display name in front.
        name: (p: { id: string }) => (p.id === "base" ? "底座" : null),
        labels: () => [
          { part: "base", point: [0, 0, -1.5], text: "背面" },
          { point: [0, 0, -1.5], text: "中心" },
          { point: [0, 2, 0], text: "上方" },
          { point: [0, 0, -1.5], text: "内", hidden: "callout" },
        ],
      }),
    );
    const got = await page.evaluate(() => {
      const d = document.querySelector(".lmv-legend details") as HTMLDetailsElement;
      return [d.hidden, d.open, d.querySelector("summary")!.textContent, [...d.querySelectorAll("li")].map((li) => li.textContent)];
    });
    expect(got).toEqual([false, true, "图外条件 2 条", ["底座 · 背面", "中心"]]);
  });

  it("keeps the list's scroll position across a replacement and an empty spell", async () => {
    const page = await open();
    await page.evaluate(() => {
      const w = window as unknown as Win & { tag: string };
      w.tag = "a";
      // The labels read `w.tag` at each drawing, so changing the tag and calling `draw` swaps or
      // empties the list without remounting. 200 entries make it long enough to scroll.
      w.mountScene({ labels: () => (w.tag === "" ? [] : Array.from({ length: 200 }, (_, i) => ({ point: [0, 0, -1.5], text: w.tag + i }))) });
    });
    // A list this long starts closed, and a closed one has no scrollable height, so it is opened
    // first.
    await page.click(".lmv-legend summary");
    const scrolled = await page.evaluate(() => {
      const ul = document.querySelector(".lmv-legend ul") as HTMLElement;
      ul.scrollTop = 60;
      // Read back rather than assumed to be 60, since the browser may round or limit the value.
      // Later positions are compared with what it really accepted.
      return ul.scrollTop;
    });
    expect(scrolled).toBeGreaterThan(0);
    const after = await page.evaluate(() => {
      const w = window as unknown as Win & { tag: string };
      // The same two elements are used through all three drawings. The list therefore has to be
      // refilled in place; a new `ul` would leave this reference with outdated content.
      const ul = document.querySelector(".lmv-legend ul") as HTMLElement;
      const d = ul.parentElement as HTMLDetailsElement;
      const out: unknown[] = [];
      w.tag = "b";
      w.vp.draw();
      out.push(ul.scrollTop, ul.firstElementChild!.textContent);
      // An element without content cannot hold a scroll offset, so the position must be remembered
      // elsewhere while the list is empty and put back once it has entries again.
      w.tag = "";
      w.vp.draw();
      out.push(d.hidden, d.querySelector("summary")!.textContent, ul.children.length);
      w.tag = "c";
      w.vp.draw();
      out.push(d.hidden, ul.scrollTop, ul.firstElementChild!.textContent);
      return out;
    });
    expect(after).toEqual([scrolled, "b0", true, "", 0, false, scrolled, "c0"]);
  });

  it("draws hidden runs faint and dashed, leaves them out for omit, and lets translucent parts hide nothing", async () => {
    const page = await open();
    const runs = await page.evaluate(() => {
      const w = window as unknown as Win;
      const seen: string[] = [];
      const proto = CanvasRenderingContext2D.prototype;
      const stroke = proto.stroke;
      proto.stroke = function (this: CanvasRenderingContext2D, ...args: unknown[]) {
        // A canvas reports an opaque `strokeStyle` as lowercase hex, so the comparison uses
        // `#ff0000` although the lines are given as `#FF0000`. Each entry joins opacity and dash
        // pattern, the two things that tell visible from hidden runs.
        if (this.strokeStyle === "#ff0000") seen.push(this.globalAlpha.toFixed(2) + " [" + this.getLineDash().join(",") + "]");
        return (stroke as (...a: unknown[]) => void).apply(this, args);
      };
      // The line spans x from −3 to 3 at z = −1.5, while the box covers only −1 to 1. Seen from
      // the front, the middle is hidden and both ends are visible, so one line yields both kinds
      // of run.
      const line = (extra: object) => [{ points: [[-3, 0, -1.5], [3, 0, -1.5]], color: "#FF0000", ...extra }];
      const out: Record<string, string[]> = {};
      const scenes: [string, Record<string, unknown>][] = [
        ["behind", { lines: line({}) }],
        ["dashed", { lines: line({ dashed: true }) }],
        ["omit", { lines: () => line({ hidden: "omit" }) }],
        ["translucent", { lines: line({}), opacity: () => 0.5 }],
      ];
      for (const [name, config] of scenes) {
        w.mountScene(config);
        // Drops what mounting drew from the default view, so only strokes made from the front view
        // onwards are kept.
        seen.length = 0;
        // 正视: the line runs behind the box's middle
        (document.querySelector('.lmv-actions button[title="正视"]') as HTMLElement).click();
        out[name] = [...new Set(seen)];
        w.vp.destroy();
      }
      return out;
    });
    expect(runs.behind.sort()).toEqual(["0.38 [3,5]", "1.00 []"]);
    // Dashing changes the visible runs to `[5,5]` but not the hidden ones, which keep their own
    // `[3,5]` pattern and the faint opacity.
    expect(runs.dashed.sort()).toEqual(["0.38 [3,5]", "1.00 [5,5]"]);
    expect(runs.omit).toEqual(["1.00 []"]);
    expect(runs.translucent).toEqual(["1.00 []"]);
  });

  it("outlines the selected part in the accent colour and the others faintly in the text colour", async () => {
    const page = await open();
    const got = await page.evaluate(() => {
      const w = window as unknown as Win;
      const seen = new Map<string, number>();
      const proto = CanvasRenderingContext2D.prototype;
      const stroke = proto.stroke;
      proto.stroke = function (this: CanvasRenderingContext2D, ...args: unknown[]) {
        // The key joins colour, opacity and width, because seams and outlines both go through
        // `stroke` and only the combination tells them apart.
        const k = this.strokeStyle + " " + this.globalAlpha.toFixed(2) + " " + this.lineWidth.toFixed(2);
        seen.set(k, (seen.get(k) ?? 0) + 1);
        return (stroke as (...a: unknown[]) => void).apply(this, args);
      };
      w.mountScene({ parts: [lessonMesh.box("a", [-2, 0, 0], [-1, 1, 1]), lessonMesh.box("b", [1, 0, 0], [2, 1, 1])] });
      seen.clear();
      w.vp.draw();
      const before = Object.fromEntries(seen);
      seen.clear();
      // Selecting redraws before it returns; the map is read in the very next statement.
      w.vp.select("b");
      return [before, Object.fromEntries(seen)];
    });
    // Three faces of each box show, each with outline edges; the two boxes lie apart on
    // screen, so their faces share layers and each layer's outlines go in one path.
    // (the other strokes are the seams: face colours at full opacity, width 0.8)
    expect(Object.keys(got[0]).filter((k) => !k.endsWith(" 1.00 0.80"))).toEqual(["#24313b 0.24 0.85"]);
    expect(got[0]["#24313b 0.24 0.85"]).toBeLessThanOrEqual(3);
    expect(got[1]["#24313b 0.24 0.85"]).toBeGreaterThan(0);
    expect(got[1]["#285e68 0.85 1.60"]).toBeGreaterThan(0);
  });

  // The last two numbers are the outline segments drawn and how many of them repeat an edge. Three
  // faces of a box show, with four edges each: 12 segments if every face draws its own. Three of
  // those edges are shared by two visible faces, so drawing each edge once gives 9 and no repeats,
  // while drawing per face gives 12 with 3 repeats.
  it.each([
    ["an opaque box: each edge once, by the later of its two faces", {}, 1, 9, 0],
    ["a translucent box: a shared edge once per face", { opacity: true }, 1, 12, 3],
    ["the selected box: a shared edge once per face", { selected: true }, 1, 12, 3],
    ["an opaque box at two device pixels per pixel, where seams cover wide outlines: each edge once", {}, 2, 9, 0],
    ["the selected box at two device pixels per pixel: a shared edge once per face", { selected: true }, 2, 12, 3],
    ["an opaque box at 1.2 device pixels per pixel, a one-pixel seam under a wider outline: a shared edge once per face", {}, 1.2, 12, 3],
  ])("outline segments of %s", async (_name, options, scale, segments, twice) => {
    // Opened without the `open` helper, so there are no recorders or `mountScene` here, and the
    // root is 600 pixels wide, which means the narrow layout.
    const page = await b.browser().newPage({ deviceScaleFactor: scale });
    await page.setContent('<!doctype html><meta charset="utf-8"><body style="margin:0"><div id="root" style="width:600px"></div></body>');
    await page.addScriptTag({ content: await meshText() });
    await page.addScriptTag({ content: viewportText() });
    const got = await page.evaluate((o: { opacity?: boolean; selected?: boolean }) => {
      const vp = lessonViewport.mount(document.getElementById("root"), {
        parts: [lessonMesh.box("a", [-1, -0.5, -1], [1, 0.5, 1])],
        ...(o.opacity ? { opacity: () => 0.5 } : {}),
      });
      if (o.selected) vp.select("a");
      // The segments of each stroke whose alpha is an outline's (0.24 ordinary, 0.85 selected).
      const proto = CanvasRenderingContext2D.prototype;
      const saved = { beginPath: proto.beginPath, moveTo: proto.moveTo, lineTo: proto.lineTo, stroke: proto.stroke };
      let path: number[][] = [];
      let at: number[] = [0, 0];
      const outline: string[] = [];
      // Rounds to three decimals so the same corner reached through two faces gives the same text.
      // The two ends are sorted before joining, which makes a segment equal to its reverse.
      const key = (p: number[]) => p.map((v) => v.toFixed(3)).join(",");
      proto.beginPath = function (this: CanvasRenderingContext2D) {
        path = [];
        return saved.beginPath.call(this);
      };
      proto.moveTo = function (this: CanvasRenderingContext2D, x: number, y: number) {
        at = [x, y];
        return saved.moveTo.call(this, x, y);
      };
      // Rebuilds segments from consecutive points: `at` is the pen position, and each `lineTo`
      // adds a segment from there and moves it on. `beginPath` empties the list, so a stroke sees
      // only its own path.
      proto.lineTo = function (this: CanvasRenderingContext2D, x: number, y: number) {
        path.push([...at, x, y]);
        at = [x, y];
        return saved.lineTo.call(this, x, y);
      };
      proto.stroke = function (this: CanvasRenderingContext2D, ...args: unknown[]) {
        // Opacity separates outlines from the seams, which are stroked at the opacity of their
        // face: 1, or 0.5 in the translucent case.
        if (this.globalAlpha.toFixed(2) === (o.selected ? "0.85" : "0.24"))
          for (const [x0, y0, x1, y1] of path) outline.push([key([x0, y0]), key([x1, y1])].sort().join(" "));
        return (saved.stroke as (...a: unknown[]) => void).apply(this, args);
      };
      vp.draw();
      Object.assign(proto, saved);
      // Total minus distinct segments, so an edge drawn twice counts once here.
      return { segments: outline.length, twice: outline.length - new Set(outline).size };
    }, options);
    await page.close();
    expect(got).toEqual({ segments, twice });
  });

  // The last number is the seams stroked. A box shows three faces, so it is 0 when the grown fills
  // cover the joints and 3 when each face needs a seam. The L prism gives 1: its side walls are
  // convex and can be grown, while the visible L face cannot.
  it.each([
    ["an opaque box at two device pixels per pixel: each face filled grown, no seam stroked", "box", {}, 2, 0],
    ["a translucent box at two device pixels per pixel: a seam stroked per face", "box", { opacity: true }, 2, 3],
    ["an opaque box at 1.5 device pixels per pixel, a seam narrower than the grown fill needs", "box", {}, 1.5, 3],
    ["an L-shaped prism at two device pixels per pixel: the L face alone stroked", "ell", {}, 2, 1],
  ])("seams of %s", async (_name, shape, options, scale, seams) => {
    const page = await b.browser().newPage({ deviceScaleFactor: scale });
    await page.setContent('<!doctype html><meta charset="utf-8"><body style="margin:0"><div id="root" style="width:600px"></div></body>');
    await page.addScriptTag({ content: await meshText() });
    await page.addScriptTag({ content: viewportText() });
    const got = await page.evaluate(
      ({ shape, o }: { shape: string; o: { opacity?: boolean } }) => {
        const M = lessonMesh;
        // an L in the x-z plane, lifted into a prism: its top and bottom are not convex
        const ell = [[0, 0], [2, 0], [2, 0.8], [0.8, 0.8], [0.8, 2], [0, 2]];
        // Shifts the outline from 0..2 to −1..1 in x and z and places it at height `y`.
        const ring = (y: number) => ell.map(([x, z]) => [x - 1, y, z - 1]);
        const lo = ring(0);
        const hi = ring(0.6);
        // The lower ring is reversed and the upper one is not, so the two faces meeting at any
        // edge run along it in opposite directions, as a consistently wound solid requires. The
        // modulo joins the last corner back to the first in the sixth wall.
        const faces = [lo.slice().reverse(), hi.slice(), ...ell.map((_, k) => [lo[k], lo[(k + 1) % ell.length], hi[(k + 1) % ell.length], hi[k]])];
        const part = shape === "ell" ? M.part("ell", [0, 0, 0], faces) : M.box("a", [-1, -0.5, -1], [1, 0.5, 1]);
        const vp = lessonViewport.mount(document.getElementById("root"), { parts: [part], ...(o.opacity ? { opacity: () => 0.5 } : {}) });
        // the strokes in a face colour at the face's opacity: seams (outlines are in the text colour)
        const proto = CanvasRenderingContext2D.prototype;
        const stroke = proto.stroke;
        let seams = 0;
        let fills = 0;
        proto.stroke = function (this: CanvasRenderingContext2D, ...args: unknown[]) {
          // Seams are 0.8 wide and ordinary outlines 0.85, so two decimals are needed to keep them
          // apart.
          if (this.lineWidth.toFixed(2) === "0.80") seams++;
          return (stroke as (...a: unknown[]) => void).apply(this, args);
        };
        const fill = proto.fill;
        proto.fill = function (this: CanvasRenderingContext2D, ...args: unknown[]) {
          fills++;
          return (fill as (...a: unknown[]) => void).apply(this, args);
        };
        vp.draw();
        proto.stroke = stroke;
        proto.fill = fill;
        return { seams, fills };
      },
      { shape, o: options },
    );
    await page.close();
    expect(got.seams).toBe(seams);
    // Guards the cases that expect no seams: a drawing that painted nothing would also count 0,
    // but it could not reach three fills.
    expect(got.fills).toBeGreaterThanOrEqual(3);
  });

  it("counts labels beyond 64 in one entry and keeps a list of five or more closed", async () => {
    const page = await open();
    await page.evaluate(() =>
      (window as unknown as Win).mountScene({
        labels: () => Array.from({ length: 70 }, (_, i) => ({ point: [0, 0, -1.5], text: "L" + i, marker: "dot" })),
      }),
    );
    const got = await page.evaluate(() => {
      const d = document.querySelector(".lmv-legend details") as HTMLDetailsElement;
      const items = [...d.querySelectorAll("li")].map((li) => li.textContent);
      return [d.open, d.querySelector("summary")!.textContent, items.length, items[64]];
    });
    // 70 labels against a limit of 64 leave 6 over. These share one closing entry at index 64, so
    // both the list and its heading count 65.
    expect(got).toEqual([false, "图外条件 65 条", 65, "另有 6 条标注超出显示上限"]);
  });

  it("chooses an initial view among the 25 candidates and resetView returns to it", async () => {
    const page = await open();
    await page.evaluate(() =>
      (window as unknown as Win).mountScene({
        autoView: true,
        parts: [lessonMesh.box("wall", [-3, -1, -0.1], [3, 1, 0.1])],
        labels: () => [{ point: [0, 0, -0.6], text: "后" }],
      }),
    );
    const first = await state(page);
    // Eight yaws of 11.25° plus multiples of 45°, combined with three pitches, make 24 of the 25
    // candidates. The usual start of 0.62 and 0.38 is not among them, so the check fails if the
    // search falls back to it. The label behind the wall is what gives the search a reason to
    // leave the front.
    const yaws = Array.from({ length: 8 }, (_, i) => ((i + 0.25) * Math.PI) / 4);
    const match = yaws.some((y) => Math.abs(y - first.yaw) < 1e-12) && [-0.55, 0.35, 0.7].includes(first.pitch);
    expect(match).toBe(true);
    const c = await canvasBox(page);
    // Turns the view away first; otherwise the reset would have nothing to undo and the comparison
    // would prove little.
    await page.mouse.move(c.x + 3, c.y + 3);
    await page.mouse.down();
    await page.mouse.move(c.x + 50, c.y + 30);
    await page.mouse.up();
    await page.click('.lmv-bar button[title="恢复视角"]');
    const back = await state(page);
    expect([back.yaw, back.pitch, back.zoom]).toEqual([first.yaw, first.pitch, 1]);
  });
});

describe("layout", () => {
  it("a root of exactly 620 pixels is wide; the ↺ button moves with the layout and comes back", async () => {
    const page = await open();
    await page.evaluate(() => {
      document.getElementById("root")!.style.width = "620px";
      (window as unknown as Win).mountScene();
    });
    // Reports layout, parent and following sibling of the reset button in one go. The optional
    // chaining covers the time when the button is out of the document.
    const where = () =>
      page.evaluate(() => {
        const r = document.querySelector('button[title="恢复视角"]');
        return [document.querySelector(".lmv")!.classList.contains("lmv-wide"), r?.parentElement?.className, r?.nextElementSibling?.textContent ?? null];
      });
    expect(await where()).toEqual([true, "lmv-bar", "参数"]);
    await page.evaluate(() => {
      document.getElementById("root")!.style.width = "619px";
    });
    // The layout reacts to the root's width after the style change and not during it, so the class
    // is awaited before the position is read.
    await page.waitForFunction(() => !document.querySelector(".lmv")!.classList.contains("lmv-wide"));
    expect(await where()).toEqual([false, "lmv-actions", "合拢"]);
    await page.evaluate(() => {
      // Takes the button out of the document by hand while the layout is narrow. The change to
      // wide must put it back in front of the parameter button even though it is no longer where
      // the narrow layout placed it.
      document.querySelector('button[title="恢复视角"]')!.remove();
      document.getElementById("root")!.style.width = "700px";
    });
    await page.waitForFunction(() => document.querySelector('button[title="恢复视角"]') !== null);
    expect(await where()).toEqual([true, "lmv-bar", "参数"]);
  });

  it("sizes the canvas to the visible height within 120..420 pixels", async () => {
    const page = await open(900, 400);
    await page.evaluate(() => (window as unknown as Win).mountScene());
    const small = await state(page);
    expect(small.height).toBeGreaterThanOrEqual(120);
    expect(small.height).toBeLessThan(400);
    await page.setViewportSize({ width: 900, height: 1400 });
    await page.waitForFunction(() => (window as unknown as Win).vp.state().height === 420);
    const s = await state(page);
    const backing = await page.evaluate(() => [(window as unknown as Win).vp.canvas.width, (window as unknown as Win).vp.canvas.height]);
    // The page has one device pixel per CSS pixel, so the backing store equals the CSS size, with
    // the width rounded to a whole number.
    expect(backing).toEqual([Math.round(s.width), 420]);
  });

  it.each([
    ["narrow", 500],
    ["wide", 900],
  ])("opening the overflow list and changing content beside the canvas raise no window error (%s)", async (_n, width) => {
    // a low window, so that the canvas height follows what lies below it
    const page = await open(width, 520);
    await page.evaluate(() =>
      (window as unknown as Win).mountScene({
        labels: () => Array.from({ length: 12 }, (_, i) => ({ point: [0, 0, -1.5], text: "很长的条件说明 " + i })),
      }),
    );
    const before = (await state(page)).height;
    await page.click(".lmv-legend summary");
    // Resize callbacks run with later frames, so each change gets time to settle. A ResizeObserver
    // loop is reported as a window error event rather than thrown, which is why the final check
    // reads the recorded errors.
    await page.waitForTimeout(150);
    await page.evaluate(() => {
      const p = document.createElement("p");
      p.textContent = "参数很多 ".repeat(200);
      (window as unknown as Win).vp.panel.prepend(p);
    });
    await page.waitForTimeout(150);
    await page.click(".lmv-legend summary");
    await page.waitForTimeout(150);
    expect((await state(page)).height).toBeGreaterThanOrEqual(120);
    // Checked only for the narrow layout: there, opening the list and adding panel text must not
    // make the canvas taller than it was.
    if (width < 620) expect((await state(page)).height).toBeLessThanOrEqual(before);
    expect(await page.evaluate(() => (window as unknown as Win).errors)).toEqual([]);
  });

  it("after destroy, input and resizes call nothing", async () => {
    const page = await open();
    await page.evaluate(() => {
      const w = window as unknown as Win;
      w.mountScene({
        labels: () => {
          w.calls.labels++;
          return [];
        },
        color: () => {
          w.calls.color++;
          return null;
        },
      });
      w.vp.destroy();
      // Mounting has already drawn and called both functions, so the counters start again here.
      // The `draw` that follows must neither call them nor throw.
      w.calls = { labels: 0, color: 0 };
      w.vp.draw();
    });
    // The new width also crosses the 620 limit, so a resize handler that survived would have a
    // layout change to make and would probably draw. The mouse then presses and drags where the
    // canvas used to be.
    await page.setViewportSize({ width: 500, height: 500 });
    await page.mouse.move(100, 100);
    await page.mouse.down();
    await page.mouse.move(150, 120);
    await page.mouse.up();
    await page.waitForTimeout(100);
    const got = await page.evaluate(() => [(window as unknown as Win).calls, (window as unknown as Win).changes.length]);
    expect(got).toEqual([{ labels: 0, color: 0 }, 0]);
  });
});
