/*
 * Drives the built physics-block page in a real browser and checks it the way a user meets it:
 * through texts, slider values, drawn arrows and sampled pixels. The helpers read the page or
 * press keys on a slider, and the tests compare the results with numbers that follow from the
 * model. Figure points are turned into page points before a pixel is probed, so those checks hold
 * at whatever size the drawing gets. The last group looks at the page's skeleton instead: colours,
 * ids, control sizes and the shape of its script.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useBrowser } from "../../../test/browser.ts";
import { builtPage, hex, near, pageScript, probePixels, useLessonPages } from "../frame/lesson-page-fixture.ts";

const fx = useBrowser();
const open = useLessonPages(fx);
const PAGE = "/lesson/physics-block.html";
const S = "\u3000";

async function readings(page: Page) {
  return page.evaluate(() => {
    const t = (s: string) => document.getElementById("lesson-" + s)!.textContent;
    return { state: t("state"), results: t("results"), rule: t("equation"), plane: t("plane") };
  });
}

/**
 * The order is fixed because tests pick values by index: 3 is the static coefficient, 4 the
 * kinetic one and 5 the position.
 */
async function outputs(page: Page) {
  return page.evaluate(() =>
    ["angle", "mass", "force", "static", "kinetic", "position"].map((id) => document.getElementById(`lesson-${id}-value`)!.textContent),
  );
}

/**
 * Names come back in document order, which in SVG is also the painting order, so a comparison
 * checks what lies on top as well.
 */
async function arrowNames(page: Page): Promise<string[]> {
  return page.$$eval("#lesson-scene [data-arrow]", (els) => els.map((e) => e.getAttribute("data-arrow")!));
}

/**
 * Keys go through the browser's own range control, so each arrow press moves the slider by one of
 * its steps and min and max are respected.
 */
async function press(page: Page, slider: string, key: string, times = 1): Promise<void> {
  await page.focus("#lesson-" + slider);
  for (let i = 0; i < times; i++) await page.keyboard.press(key);
}

/** Page points of figure points (viewBox units), through the drawing's own transform. */
async function toPage(page: Page, points: { x: number; y: number }[]) {
  return page.evaluate((points) => {
    const svg = document.getElementById("lesson-scene") as unknown as SVGSVGElement;
    // The matrix takes viewBox units to viewport pixels, covering both the scaling and the place
    // of the drawing on the page.
    const m = svg.getScreenCTM()!;
    return points.map((p) => new DOMPoint(p.x, p.y).matrixTransform(m)).map((p) => ({ x: p.x, y: p.y }));
  }, points);
}

/** The block's centre in viewBox units, read from its rectangle. */
async function blockCentre(page: Page) {
  // Attributes ignore the group's transform. The result is the true centre only while the block is
  // turned about that same point.
  return page.$eval("#lesson-scene [data-block] rect", (r) => ({
    x: Number(r.getAttribute("x")) + Number(r.getAttribute("width")) / 2,
    y: Number(r.getAttribute("y")) + Number(r.getAttribute("height")) / 2,
  }));
}

/**
 * Also the yardstick for cases where the readings must stay the same or come back after a reset.
 */
const DEFAULT_READINGS = {
  state: "开始向左下滑动",
  results: `N = 16.97 N${S}f = 5.09 N${S}a = -2.35 m/s²`,
  rule: "a = (F − mg sinθ + f) / m；f 取运动反方向，大小为 μk N。",
  plane: "切到水平面",
};

describe("physics-block page", () => {
  it("shows the sliding block with its forces on load, loading nothing", async () => {
    const { page, errors, requests } = await open(PAGE);
    expect(await page.title()).toBe("滑块与斜面 · 受力示意");
    expect(await readings(page)).toEqual(DEFAULT_READINGS);
    expect(await outputs(page)).toEqual(["30°", "2.0 kg", "0.0 N", "0.40", "0.30", "50%"]);
    // F is missing because the push starts at 0, and the components are switched off at first.
    expect(await arrowNames(page)).toEqual(["G", "N", "f"]);
    expect(await page.locator("#lesson-forces").getAttribute("aria-pressed")).toBe("true");
    expect(await page.locator("#lesson-components").getAttribute("aria-pressed")).toBe("false");
    expect(await page.locator("#lesson-plane").getAttribute("aria-pressed")).toBe("false");
    const c = await blockCentre(page);
    // Sine and cosine of the default 30°. The second point lies 22 units down the slope from the
    // centre and 12 out along the normal, inside the block's half sizes of 32 and 25. Gravity's
    // arrow is 94 long with a 10-long head, so 60 below the centre is still on its shaft.
    const s = 0.5;
    const co = Math.cos(Math.PI / 6);
    // a point on gravity's shaft, one inside the block clear of the arrows, one on the wedge
    const pts = await toPage(page, [
      { x: c.x, y: c.y + 60 },
      { x: c.x - 22 * co - 12 * s, y: c.y + 22 * s - 12 * co + 0 },
      { x: 380, y: 300 },
    ]);
    const [g, block, wedge] = await probePixels(page, pts);
    expect(near(g, "#bd614b", 10), hex(g)).toBe(true);
    expect(near(block, "#285e68", 6), hex(block)).toBe(true);
    expect(near(wedge, "#e2eceb"), hex(wedge)).toBe(true);
    expect(errors).toEqual([]);
    // The page's own address is the sole request, so styles, script and drawing must come inside
    // the document.
    expect(requests).toEqual([fx.server().url + PAGE]);
  });

  it("a higher static coefficient holds the block at rest", async () => {
    const { page } = await open(PAGE);
    // Four steps of 0.05 bring the coefficient to 0.60. The limit becomes 0.6 × 16.97 = 10.18 N,
    // more than the 9.8 N pulling down the slope.
    await press(page, "static", "ArrowRight", 4);
    expect(await readings(page)).toMatchObject({
      state: "静止平衡",
      results: `N = 16.97 N${S}f = 9.80 N${S}a = 0.00 m/s²`,
      rule: "|F − mg sinθ| ≤ μs N；静摩擦力平衡沿面合力。",
    });
    expect((await outputs(page))[3]).toBe("0.60");
  });

  it("lowering μs below μk pulls μk down and narrows its range", async () => {
    const { page } = await open(PAGE);
    // Three steps down take μs from 0.40 to 0.25, below the default μk of 0.30, so μk must follow
    // in value, in range and in its shown text.
    await press(page, "static", "ArrowLeft", 3);
    const kinetic = page.locator("#lesson-kinetic");
    expect(await kinetic.inputValue()).toBe("0.25");
    expect(await kinetic.getAttribute("max")).toBe("0.25");
    expect((await outputs(page)).slice(3, 5)).toEqual(["0.25", "0.25"]);
    // The slider already stands at its narrowed maximum, so these presses change nothing.
    await press(page, "kinetic", "ArrowRight", 3);
    expect(await kinetic.inputValue()).toBe("0.25");
    // The range widens with μs, 0.25 + 4 × 0.05 = 0.45, but μk keeps its lowered value and doesn't
    // spring back to 0.30.
    await press(page, "static", "ArrowRight", 4);
    expect(await kinetic.getAttribute("max")).toBe("0.45");
    expect(await kinetic.inputValue()).toBe("0.25");
  });

  it("switches to the level plane and back; a push to the right slides the block right", async () => {
    const { page } = await open(PAGE);
    await page.click("#lesson-plane");
    expect(await page.locator("#lesson-angle").inputValue()).toBe("0");
    expect(await readings(page)).toMatchObject({ state: "静止平衡", plane: "切到斜面" });
    expect(await page.locator("#lesson-plane").getAttribute("aria-pressed")).toBe("true");
    // Twenty steps of 0.5 make a 10 N push, above the static limit of 0.4 × 19.6 = 7.84 N. Kinetic
    // friction takes 5.88 N, leaving 4.12 N for 2 kg, hence 2.06 m/s².
    await press(page, "force", "ArrowRight", 20);
    expect(await readings(page)).toMatchObject({ state: "开始向右滑动", results: `N = 19.60 N${S}f = -5.88 N${S}a = 2.06 m/s²` });
    expect(await arrowNames(page)).toEqual(["G", "N", "F", "f"]);
    const f = await page.$eval('#lesson-scene [data-arrow="F"] line', (l) => Number(l.getAttribute("x2")) - Number(l.getAttribute("x1")));
    expect(f).toBeGreaterThan(0);
    await page.click("#lesson-plane");
    expect(await page.locator("#lesson-angle").inputValue()).toBe("30");
    expect((await readings(page)).plane).toBe("切到水平面");
  });

  it("toggles the force arrows and the dashed gravity components", async () => {
    const { page } = await open(PAGE);
    const c = await blockCentre(page);
    // Worked out once and reused below, since toggling arrows moves neither the block nor
    // gravity's shaft.
    const [shaft] = await toPage(page, [{ x: c.x, y: c.y + 60 }]);
    await page.click("#lesson-forces");
    expect(await arrowNames(page)).toEqual([]);
    expect(await page.locator("#lesson-forces").getAttribute("aria-pressed")).toBe("false");
    let [px] = await probePixels(page, [shaft]);
    // The tolerance is wider here than in the positive check, so even a faint remainder of the
    // arrow's colour fails.
    expect(near(px, "#bd614b", 30), hex(px)).toBe(false);

    await page.click("#lesson-components");
    expect(await arrowNames(page)).toEqual(["G∥", "G⊥"]);
    expect(await page.locator('#lesson-scene [data-arrow="G∥"] line').getAttribute("stroke-dasharray")).toBe("7 5");
    await page.click("#lesson-forces");
    // The components come first although they were switched on earlier than the forces: they are
    // drawn beneath them whatever the click order.
    expect(await arrowNames(page)).toEqual(["G∥", "G⊥", "G", "N", "f"]);
    [px] = await probePixels(page, [shaft]);
    expect(near(px, "#bd614b", 10), hex(px)).toBe(true);
  });

  it("the position slider moves only the block, never a reading", async () => {
    const { page } = await open(PAGE);
    const before = await blockCentre(page);
    // End jumps to the slider's maximum, 75 per cent of the slope.
    await press(page, "position", "End");
    const after = await blockCentre(page);
    expect(after.x).toBeGreaterThan(before.x);
    // Up the slope means a smaller y, as SVG's y axis points down.
    expect(after.y).toBeLessThan(before.y);
    expect(await readings(page)).toEqual(DEFAULT_READINGS);
    expect((await outputs(page))[5]).toBe("75%");
  });

  it("a mouse drag on the angle slider tilts the plane; reset restores everything", async () => {
    const { page } = await open(PAGE);
    await page.click("#lesson-components");
    // Narrows μk's range as well, so the reset has to restore the slider's max and not just the
    // values.
    await press(page, "static", "ArrowLeft", 3);
    const slider = page.locator("#lesson-angle");
    // Mouse coordinates are relative to the viewport, so the slider must be in view before its box
    // is measured.
    await slider.scrollIntoViewIfNeeded();
    const box = (await slider.boundingBox())!;
    const y = box.y + box.height / 2;
    // The default 30 is the middle of 0 to 60, so the press lands on the thumb and the move is a
    // real drag.
    await page.mouse.move(box.x + box.width / 2, y);
    await page.mouse.down();
    // One pixel inside the right edge is far enough for the maximum, and the steps send
    // intermediate moves as a hand would.
    await page.mouse.move(box.x + box.width - 1, y, { steps: 4 });
    await page.mouse.up();
    expect(await slider.inputValue()).toBe("60");
    expect((await outputs(page))[0]).toBe("60°");

    await page.click("#lesson-reset");
    expect(await outputs(page)).toEqual(["30°", "2.0 kg", "0.0 N", "0.40", "0.30", "50%"]);
    expect(await page.locator("#lesson-kinetic").getAttribute("max")).toBe("0.4");
    expect(await readings(page)).toEqual(DEFAULT_READINGS);
    expect(await arrowNames(page)).toEqual(["G", "N", "f"]);
    expect(await page.locator("#lesson-components").getAttribute("aria-pressed")).toBe("false");
  });

  it("at phone width the block's letter stands over the arrows from its centre, its ring in the block's colour", async () => {
    const { page } = await open(PAGE, { width: 390, height: 844 });
    const facts = await page.$eval("#lesson-scene", (svg) => {
      const kids = [...svg.children];
      const letterAt = kids.findIndex((k) => k.hasAttribute("data-block-letter"));
      // Gives -1 when no arrow is drawn; the later check for an index of at least 0 keeps the
      // order test from passing on an empty figure.
      const lastArrow = kids.map((k, i) => (k.hasAttribute("data-arrow") ? i : -1)).reduce((a, b) => Math.max(a, b), -1);
      const letter = svg.querySelector("[data-block-letter] text")!;
      const rect = svg.querySelector("[data-block] rect")!;
      return {
        letterAfterArrows: letterAt > lastArrow && lastArrow >= 0,
        text: letter.textContent,
        ring: letter.getAttribute("stroke") === rect.getAttribute("fill"),
        sameTurn: svg.querySelector("[data-block-letter]")!.getAttribute("transform") === svg.querySelector("[data-block]")!.getAttribute("transform"),
        inBlock: svg.querySelectorAll("[data-block] text").length,
      };
    });
    // The letter lives outside the block's group, so that it can be painted after the arrows. It
    // therefore needs the same transform as the block to stay aligned with it.
    expect(facts).toEqual({ letterAfterArrows: true, text: "m", ring: true, sameTurn: true, inBlock: 0 });
  });

  it("“参数与读数 ↓” scrolls the controls section to the top", async () => {
    const { page } = await open(PAGE, { width: 390, height: 600 });
    await page.click("#lesson-more");
    // Waits for the section to arrive instead of measuring at once, since scrolling may take
    // several frames; 12 pixels either way count as the top.
    await page.waitForFunction(() => Math.abs(document.getElementById("lesson-controls")!.getBoundingClientRect().top) < 12, undefined, { timeout: 5000 });
    // Shows that the page really moved, and that the section wasn't at the top from the start.
    expect(await page.evaluate(() => window.scrollY)).toBeGreaterThan(100);
  });
});

describe("physics-block page look and skeleton", () => {
  // The root's corner pixel and the text colours must come out the same whether no look, "ink" or
  // "sand" is asked for.
  it.each([undefined, "ink", "sand"])("keeps its own light look with data-lesson-style %s", async (look) => {
    const { page } = await open(PAGE, { look });
    const [root] = await probePixels(page, [{ x: 3, y: 3 }]);
    expect(near(root, "#f6f7f8", 2), hex(root)).toBe(true);
    const colours = await page.evaluate(() => {
      const c = (el: Element) => getComputedStyle(el).color;
      return { text: c(document.getElementById("lesson-root")!), note: c(document.querySelector(".lesson-note")!) };
    });
    expect(colours).toEqual({ text: "rgb(36, 49, 59)", note: "rgb(102, 119, 130)" });
  });

  it("has one style, one sloppy-mode script, prefixed ids and touch-sized controls", async () => {
    const { page } = await open(PAGE, { width: 360, height: 700 });
    // Everything is gathered in one evaluation, and offending ids are returned by name so that a
    // failure shows which ones broke the prefix rule. Object.keys lists the window's own
    // enumerable properties: a top-level var or function would show up there, while elements
    // reachable by their id don't.
    const facts = await page.evaluate(() => ({
      styles: document.querySelectorAll("style").length,
      studio: document.getElementById("lesson-studio-style") !== null,
      scripts: document.querySelectorAll("script").length,
      badIds: [...document.querySelectorAll("[id]")].map((e) => e.id).filter((id) => !id.startsWith("lesson-")),
      small: [...document.querySelectorAll("button, input")].filter((e) => {
        const r = e.getBoundingClientRect();
        // Either side below 44 pixels counts as too small, so a wide but flat slider fails too.
        return r.width < 44 || r.height < 44;
      }).length,
      live: document.querySelector("#lesson-state")?.parentElement?.getAttribute("aria-live"),
      role: document.getElementById("lesson-scene")?.getAttribute("role"),
      globals: Object.keys(window).filter((k) => k.startsWith("lesson")),
    }));
    expect(facts).toEqual({ styles: 1, studio: false, scripts: 1, badIds: [], small: 0, live: "polite", role: "img", globals: [] });
    const html = await builtPage(fx, PAGE);
    const body = pageScript(html);
    // one function scope, exposing no global (its mode is tested with the other pages)
    expect(body.startsWith("(()=>{")).toBe(true);
    // The word boundaries let className through, but the bare word fails anywhere in the script,
    // even within a string.
    expect(/\bclass\b/.test(body)).toBe(false);
  });
});
