/*
 * Drives the served quadratic page in a real browser, with key presses and mouse moves on its
 * sliders, and checks both the texts in the DOM and the colours on the canvas. Value pairs are
 * turned into page points from the canvas's present box, and the pixels there are then probed.
 * Cases open their own page, or their own context where the pixel ratio matters, so slider
 * positions do not carry over.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useBrowser } from "../../../test/browser.ts";
import { builtPage, hex, near, pageScript, probePixels, useLessonPages } from "../frame/lesson-page-fixture.ts";

const fx = useBrowser();
const open = useLessonPages(fx);
const PAGE = "/lesson/quadratic.html";
const M = "\u2212";

/**
 * Reads the seven readouts in one pass inside the page, so they belong to the same moment; a
 * missing element makes the call throw instead of giving an empty text.
 */
async function texts(page: Page) {
  return page.evaluate(() => {
    const t = (s: string) => document.getElementById("lesson-" + s)!.textContent;
    return { equation: t("equation"), vertex: t("vertex"), roots: t("roots"), direction: t("direction"), av: t("av"), bv: t("bv"), cv: t("cv") };
  });
}

/** Presses a key on a slider a number of times (real keyboard input). */
async function press(page: Page, slider: "a" | "b" | "c", key: string, times = 1): Promise<void> {
  await page.focus("#lesson-" + slider);
  // Each press moves the slider by one step, which is 0.1 here: ten presses take a from 1.0 to
  // 0.0.
  for (let i = 0; i < times; i++) await page.keyboard.press(key);
}

/**
 * Measured anew on each call, because scrolling and resizing move the canvas.
 */
async function plotBox(page: Page) {
  return (await page.locator("#lesson-plot").boundingBox())!;
}

/** The page point of a value pair in the fixed window x ∈ [−5, 5], y ∈ [−6, 6]. */
async function at(page: Page, x: number, y: number) {
  // Mirrors the model's mapping, shifted by the canvas's place on the page. On a 400 × 300 canvas
  // the pair (2, 4) lies 80 right of the centre and 100 above it.
  const b = await plotBox(page);
  return { x: b.x + b.width / 2 + (x * b.width) / 10, y: b.y + b.height / 2 - (y * b.height) / 12 };
}

/**
 * Both ends of the curve's gradient pass this test, and so does the vertex colour, so the dot is
 * checked with near instead.
 */
const bluish = (rgb: [number, number, number]) => rgb[2] > 200 && rgb[0] < 150;

describe("quadratic page", () => {
  it("shows y = x² with its vertex, zero and direction on load, loading nothing", async () => {
    const { page, errors, requests } = await open(PAGE);
    expect(await page.title()).toBe("二次函数 · 参数实验室");
    expect(await texts(page)).toEqual({ equation: "y = x²", vertex: "(0, 0)", roots: "x = 0", direction: "向上", av: "1.0", bv: "0.0", cv: "0.0" });
    // The point (2, 4) is on y = x², and its mirror image (2, -4) must show no curve.
    const [dot, curve, empty] = await probePixels(page, [await at(page, 0, 0), await at(page, 2, 4), await at(page, 2, -4)]);
    expect(near(dot, "#89d9ff"), hex(dot)).toBe(true);
    expect(bluish(curve), hex(curve)).toBe(true);
    expect(bluish(empty), hex(empty)).toBe(false);
    expect(errors).toEqual([]);
    // The page itself is the only request, so scripts and styles have to be inline.
    expect(requests).toEqual([fx.server().url + PAGE]);
  });

  it("follows the sliders under the keyboard and resets", async () => {
    const { page } = await open(PAGE);
    await press(page, "a", "ArrowLeft", 10);
    expect(await texts(page)).toMatchObject({ equation: "y = 0", vertex: "无（直线）", roots: "无穷多个", direction: "直线", av: "0.0" });
    await press(page, "c", "ArrowRight", 20);
    expect(await texts(page)).toMatchObject({ equation: "y = 2", roots: "无", cv: "2.0" });
    // a straight line at y = 2 crosses the middle of the canvas
    const [line] = await probePixels(page, [await at(page, 0, 2)]);
    expect(bluish(line), hex(line)).toBe(true);

    await press(page, "a", "ArrowLeft", 5);
    await press(page, "b", "ArrowRight", 10);
    await press(page, "c", "ArrowLeft", 40);
    // The presses lead to a = -0.5, b = 1, c = 2 - 4 = -2. The vertex is then at x = -1 / -1 = 1
    // with y = -0.5 + 1 - 2 = -1.5, and the discriminant 1 - 4 = -3 leaves no real zero.
    expect(await texts(page)).toMatchObject({ equation: `y = ${M}0.5x² + x ${M} 2`, vertex: "(1, -1.5)", roots: "无实数零点", direction: "向下", av: "-0.5", bv: "1.0", cv: "-2.0" });

    await page.click("#lesson-reset");
    expect(await texts(page)).toEqual({ equation: "y = x²", vertex: "(0, 0)", roots: "x = 0", direction: "向上", av: "1.0", bv: "0.0", cv: "0.0" });
    // The slider itself has to go back, not just the text beside it.
    expect(await page.locator("#lesson-a").inputValue()).toBe("1");
  });

  it("a = 1, c = −5 reads the two zeros", async () => {
    const { page } = await open(PAGE);
    // Home jumps to the slider's minimum, -5, so the zeros are ±√5.
    await press(page, "c", "Home");
    expect((await texts(page)).roots).toBe("-2.24、2.24");
  });

  it("draws the vertex dot only while the vertex lies inside the window", async () => {
    const { page } = await open(PAGE);
    await press(page, "a", "End");
    await press(page, "c", "End");
    expect(await texts(page)).toMatchObject({ vertex: "(0, 5)", roots: "无实数零点" });
    // Probes the new place and the old one, since a draw without clearing would leave the first
    // dot behind.
    let [dot, old] = await probePixels(page, [await at(page, 0, 5), await at(page, 0, 0)]);
    expect(near(dot, "#89d9ff"), hex(dot)).toBe(true);
    expect(near(old, "#89d9ff", 30), hex(old)).toBe(false);

    await press(page, "b", "End");
    expect((await texts(page)).vertex).toBe("(-0.83, 2.92)");
    [dot] = await probePixels(page, [await at(page, -5 / 6, 5 - 25 / 12)]);
    expect(near(dot, "#89d9ff"), hex(dot)).toBe(true);

    // a = 0.1, b = 5, c = 5: the vertex (−25, −57.5) is read out but lies outside
    await press(page, "a", "ArrowLeft", 29);
    // 29 steps down from 3.0 give 0.1.
    expect(await texts(page)).toMatchObject({ av: "0.1", vertex: "(-25, -57.5)" });
    // Scans the whole canvas, as a probe at single points could not show that the dot is nowhere.
    // Image data holds four bytes per pixel, and each colour channel may differ by at most 2.
    const dots = await page.evaluate(() => {
      const c = document.getElementById("lesson-plot") as HTMLCanvasElement;
      const d = c.getContext("2d")!.getImageData(0, 0, c.width, c.height).data;
      let n = 0;
      for (let i = 0; i < d.length; i += 4) if (Math.abs(d[i] - 0x89) < 3 && Math.abs(d[i + 1] - 0xd9) < 3 && Math.abs(d[i + 2] - 0xff) < 3) n++;
      return n;
    });
    expect(dots).toBe(0);
  });

  it("a mouse drag along a slider changes its value", async () => {
    const { page } = await open(PAGE);
    // Mouse coordinates are relative to the viewport, so the slider must be in view before its box
    // is measured.
    await page.locator("#lesson-b").scrollIntoViewIfNeeded();
    const box = (await page.locator("#lesson-b").boundingBox())!;
    const y = box.y + box.height / 2;
    // Brings the thumb to the middle first, so that the drag starts on it.
    await page.mouse.click(box.x + box.width / 2, y);
    await page.mouse.move(box.x + box.width / 2, y);
    await page.mouse.down();
    // Ends one pixel inside the right edge, where the slider already reads its maximum: b = 5 puts
    // the vertex at x = -2.5, y = 6.25 - 12.5 = -6.25.
    await page.mouse.move(box.x + box.width - 1, y, { steps: 4 });
    await page.mouse.up();
    expect(await texts(page)).toMatchObject({ bv: "5.0", equation: "y = x² + 5x", vertex: "(-2.5, -6.25)", roots: "-5、0" });
  });
});

describe("quadratic canvas size", () => {
  it("sizes its backing store by the capped pixel ratio and redraws on resize", async () => {
    // The device scale factor is set when a context is created, so this case needs its own. Ratio
    // 3 lies above the model's cap, which is why 2.5 is expected below.
    const context = await fx.browser().newContext({ viewport: { width: 600, height: 700 }, deviceScaleFactor: 3 });
    try {
      const page = await context.newPage();
      await page.goto(fx.server().url + PAGE);
      const size = () =>
        page.evaluate(() => {
          const c = document.getElementById("lesson-plot") as HTMLCanvasElement;
          const r = c.getBoundingClientRect();
          return { w: c.width, h: c.height, cw: r.width, ch: r.height };
        });
      let s = await size();
      expect(s.w).toBe(Math.round(s.cw * 2.5));
      expect(s.h).toBe(Math.round(s.ch * 2.5));
      await page.setViewportSize({ width: 420, height: 700 });
      // The redraw follows the new layout asynchronously, so the test waits for the matching width
      // instead of reading it at once.
      await page.waitForFunction(() => {
        const c = document.getElementById("lesson-plot") as HTMLCanvasElement;
        return c.width === Math.round(c.getBoundingClientRect().width * 2.5);
      });
      s = await size();
      expect(s.cw).toBeLessThan(420);
      // the vertex still sits at the middle of the resized canvas
      const [dot] = await probePixels(page, [{ x: (await at(page, 0, 0)).x, y: (await at(page, 0, 0)).y }]);
      expect(near(dot, "#89d9ff"), hex(dot)).toBe(true);
    } finally {
      // Closed here even after a failed expectation, as this context was made by the test itself.
      await context.close();
    }
  });
});

describe("quadratic page looks and layout", () => {
  it.each([
    [undefined, "#f6f7f8"],
    ["ink", "#12171c"],
    ["sand", "#f5f1e8"],
    ["dark", "#f6f7f8"],
  ])("data-lesson-style %s gives the page %s with the same drawing colours", async (look, paper) => {
    const { page } = await open(PAGE, { look });
    // The point near the page's corner shows the paper colour, the origin shows the vertex dot.
    const [root, dot] = await probePixels(page, [{ x: 3, y: 3 }, await at(page, 0, 0)]);
    expect(near(root, paper, 3), hex(root)).toBe(true);
    expect(near(dot, "#89d9ff"), hex(dot)).toBe(true);
  });

  // 420 and 421 are the two sides of the layout's breakpoint.
  it.each([
    [420, 2],
    [421, 3],
    [1024, 3],
  ])("at %d px wide the readouts take %d columns", async (width, columns) => {
    const { page } = await open(PAGE, { width, height: 800 });
    const tops = await page.locator(".lesson-readout").evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().top)));
    // Readouts with the same rounded top as the first one share its row, so their number is the
    // number of columns.
    expect(tops.filter((t) => t === tops[0])).toHaveLength(columns);
  });

  it("has the skeleton: strict script, id prefix, touch-sized controls, live readouts", async () => {
    const { page } = await open(PAGE, { width: 360, height: 700 });
    const facts = await page.evaluate(() => ({
      styleIds: [...document.querySelectorAll("style")].map((s) => s.id),
      scripts: document.querySelectorAll("script").length,
      badIds: [...document.querySelectorAll("[id]")].map((e) => e.id).filter((id) => !id.startsWith("lesson-")),
      small: [...document.querySelectorAll("button, input")].filter((e) => {
        // Buttons and sliders need at least 44 px in both directions, measured on a narrow 360 px
        // page.
        const r = e.getBoundingClientRect();
        return r.width < 44 || r.height < 44;
      }).length,
      live: document.querySelector(".lesson-readouts")?.getAttribute("aria-live"),
      role: document.getElementById("lesson-plot")?.getAttribute("role"),
      label: document.getElementById("lesson-plot")?.getAttribute("aria-label"),
      globals: Object.keys(window).filter((k) => k.startsWith("lesson")),
    }));
    expect(facts).toEqual({
      styleIds: ["", "lesson-studio-style"],
      scripts: 1,
      badIds: [],
      small: 0,
      live: "polite",
      role: "img",
      label: "可随参数变化的函数曲线",
      globals: [],
    });
    const html = await builtPage(fx, PAGE);
    const body = pageScript(html);
    // Looks for the whole word only, so a name such as className does not count.
    expect(/\bclass\b/.test(body)).toBe(false);
  });
});
