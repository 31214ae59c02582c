// The two-d function page filled as the host fills it, driven with real input.
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { useBrowser } from "../../../../test/browser.ts";
import { fillTemplate } from "../../templates/fill-template.ts";
import { distText, specPageRoute } from "../../templates/fixtures/fill-template.ts";
import { openServedPage } from "../../templates/fixtures/template-page.ts";
import { TWO_D_PALETTE, TWO_D_TEXTS } from "./plot-model.ts";

const pages = new Map<string, string>();
const b = useBrowser([specPageRoute(pages)]);
/**
 * These four are read once and reused; `open` picks them up at call time, after `beforeAll` has
 * set them.
 */
let template = "";
let runtime = "";
let vendor = "";
let licenses = "";

beforeAll(() => {
  template = distText("lesson/two-d-spec-template.html");
  runtime = distText("lesson/two-d-spec-renderer.js");
  vendor = distText("lesson/two-d-spec-vendor.js");
  licenses = distText("lesson/two-d-spec-licenses.txt");
});

const x = { v: "x" };
const n = (value: number) => ({ n: value });
const op = (name: string, ...args: unknown[]) => ({ op: name, args });

/** y = x on [-1, 1], closed at both ends: its two dots give away the view now shown. */
const probe = { kind: "cartesian", label: "probe", y: x, domain: [-1, 1], closedStart: true, closedEnd: true };

/**
 * Keys in `over` replace whole entries: passing `curves` drops the probe unless the test lists it
 * again, and `view` is not merged.
 */
function spec(over: Record<string, unknown> = {}) {
  return {
    version: 1,
    title: "测试",
    source: "",
    view: { xMin: -5, xMax: 5, yMin: -4, yMax: 4 },
    parameters: [],
    curves: [probe],
    points: [],
    objects: [],
    ...over,
  };
}

type Opened = { page: Page; errors: string[]; requests: string[] };
let counter = 0;

/**
 * Fills and serves one page under a fresh name, so no test meets another's page. `html` bypasses
 * the template altogether; `withVendor: false` leaves the vendor slot empty, so the page has
 * neither the plotting library nor the typesetter.
 */
async function open(
  s: unknown,
  opts: { theme?: string; withVendor?: boolean; viewport?: { width: number; height: number }; html?: string } = {},
): Promise<Opened> {
  const name = `p${++counter}`;
  pages.set(
    name,
    opts.html ??
      fillTemplate(template, { spec: s, theme: opts.theme ?? "paper", runtime, vendor: opts.withVendor === false ? "" : vendor, licenses }),
  );
  return openServedPage(b, name, opts.viewport);
}

type Dot = { cx: number; cy: number; fill: string; stroke: string };

/**
 * Positions are SVG pixels, with y growing downwards, in the order the renderer appended the dots:
 * a curve's start comes before its end.
 */
function dots(page: Page): Promise<Dot[]> {
  return page.$$eval("#lesson-endpoints circle", (cs) =>
    cs.map((c) => ({ cx: Number(c.getAttribute("cx")), cy: Number(c.getAttribute("cy")), fill: c.getAttribute("fill")!, stroke: c.getAttribute("stroke")! })),
  );
}

/** The view shown, worked out from the probe's dots at (-1, -1) and (1, 1) and the plot margins. */
async function shownView(page: Page) {
  // This needs the probe as the first curve, with both ends closed and in view; otherwise one of
  // the two dots is missing and the view cannot be worked out.
  const [lo, hi] = (await dots(page)).filter((d) => d.stroke === TWO_D_PALETTE[0] && d.fill === TWO_D_PALETTE[0]);
  const size = await page.$eval("#lesson-scene svg", (s) => ({ w: Number(s.getAttribute("width")), h: Number(s.getAttribute("height")) }));
  // The dots lie 2 units apart on both axes, so half their distance is the number of pixels per
  // unit. The y difference is taken the other way round because the higher point has the smaller
  // cy.
  const sx = (hi.cx - lo.cx) / 2;
  const sy = (lo.cy - hi.cy) / 2;
  // The margins are 40 px on the left and 20 px at the top, 60 px and 40 px in total per axis. In
  // a 460 px wide plot showing −5 to 5, sx is (460 − 60) / 10 = 40 and the left dot sits at 200,
  // so xMin = −1 − 160 / 40 = −5 and xMax = −5 + 400 / 40 = 5.
  const xMin = -1 - (lo.cx - 40) / sx;
  const yMax = 1 + (hi.cy - 20) / sy;
  return { xMin, xMax: xMin + (size.w - 60) / sx, yMin: yMax - (size.h - 40) / sy, yMax };
}

function expectView(actual: { xMin: number; xMax: number; yMin: number; yMax: number }, expected: typeof actual) {
  // One decimal digit means a difference below 0.05 passes, which leaves room for pixel rounding.
  for (const k of ["xMin", "xMax", "yMin", "yMax"] as const) expect(actual[k]).toBeCloseTo(expected[k], 1);
}

describe("two-d page template", () => {
  // Paper and violet share these two colours, so the body attribute is what tells them apart. The
  // look comes from the page style, hence no plotting library is needed.
  it.each([
    ["paper", "rgb(255, 255, 255)", "rgb(36, 50, 71)"],
    ["ink", "rgb(32, 47, 67)", "rgb(233, 238, 246)"],
    ["sand", "rgb(255, 250, 240)", "rgb(62, 53, 40)"],
    ["violet", "rgb(255, 255, 255)", "rgb(36, 50, 71)"],
  ])("theme %s reaches the body attribute and its look", async (theme, background, color) => {
    const { page } = await open(spec(), { theme, withVendor: false });
    const look = await page.evaluate(() => {
      const s = getComputedStyle(document.body);
      return { attr: document.body.getAttribute("data-lesson-theme"), background: s.backgroundColor, color: s.color };
    });
    expect(look).toEqual({ attr: theme, background, color });
  });

  it("hands a description whose texts hold less-than signs to the renderer whole", async () => {
    const hostile = "x<1</script><script>window.pwned=1</script><!--";
    // Without the typesetter the legend falls back to plain text, so the raw strings can be
    // compared. The first curve shows its formula; the second has none and shows its label.
    const { page, errors } = await open(
      spec({ title: hostile, curves: [{ ...probe, formula: hostile }, { ...probe, label: "</SCRIPT>" }] }),
      { withVendor: false },
    );
    const seen = await page.evaluate(() => ({
      title: (window as unknown as { lessonTwoDSpec: { title: string } }).lessonTwoDSpec.title,
      pwned: (window as unknown as { pwned?: number }).pwned,
      legend: [...document.querySelectorAll("#lesson-legend > span")].map((s) => s.textContent),
      scripts: document.scripts.length,
    }));
    // One script element means the closing tags inside the texts neither ended the page's script
    // nor opened another.
    expect(seen).toEqual({ title: hostile, pwned: undefined, legend: [`y=${hostile}`, "y=</SCRIPT>"], scripts: 1 });
    // the size watch tries to build again and fails the same way
    expect([...new Set(errors)]).toEqual([TWO_D_TEXTS.missingPlotter]);
  });

  // The description is read while the renderer text runs, not in `mount`. The throw therefore
  // comes before the global `lessonTwoDRenderer` is assigned, and it stays undefined.
  it("fails at once when the renderer text runs without the description global", async () => {
    const html = `<!doctype html><meta charset="utf-8"><div id="lesson-scene"></div><script>${runtime}\n</script>`;
    const { page, errors } = await open(null, { html });
    expect(errors).toEqual([TWO_D_TEXTS.missingSpec]);
    expect(await page.evaluate(() => typeof (window as unknown as { lessonTwoDRenderer?: unknown }).lessonTwoDRenderer)).toBe("undefined");
  });

  // `mount` builds the legend and the sliders before the first `build`, which is where the missing
  // library throws; changing that order would lose both.
  it("without the plotting library keeps the legend and sliders but draws no plot", async () => {
    const a = { id: "a", label: "斜率", min: 0, max: 2, step: 0.5, value: 1 };
    const { page, errors } = await open(spec({ parameters: [a], curves: [{ ...probe, formula: "a*x" }] }), { withVendor: false });
    // The error can be reported more than once, as the size watch starts before the first build,
    // so distinct messages are compared.
    expect([...new Set(errors)]).toEqual([TWO_D_TEXTS.missingPlotter]);
    expect(await page.$$eval("#lesson-scene svg", (s) => s.length)).toBe(0);
    expect(await page.textContent("#lesson-legend")).toBe("y=a*x");
    expect(await page.textContent("#lesson-parameters label")).toBe("斜率 = 1");
    expect(await page.isVisible("#lesson-parameters")).toBe(true);
  });

  it("carries the licence notices in a comment that is not shown, and loads nothing", async () => {
    const { page, errors, requests } = await open(spec());
    expect(errors).toEqual([]);
    const notices = await page.evaluate(() => {
      const comments = [...document.body.childNodes].filter((c) => c.nodeType === Node.COMMENT_NODE).map((c) => c.textContent ?? "");
      return { comments, shown: document.body.innerText };
    });
    // The notices must be a direct child of the body, and the sole comment there.
    expect(notices.comments).toHaveLength(1);
    expect(notices.comments[0]).toContain("function-plot 1.25.4 (MIT)");
    expect(notices.comments[0]).toContain("katex 0.19.6 (MIT)");
    expect(notices.comments[0]).toContain("interval-arithmetic 1.1.3 (BSL-1.0)");
    expect(notices.shown).not.toContain("MIT License");
    // The single request is the page itself; fonts, styles and scripts are all inline.
    expect(requests).toHaveLength(1);
  });
});

describe("two-d renderer", () => {
  it("typesets the legend with the inlined fonts and draws every curve in its colour", async () => {
    // a − (b + c) needs its brackets kept in the legend. With all three parameters at 0.5 it is
    // the flat line y = −0.5, so it is drawn as well.
    const abc = op("sub", { v: "a" }, op("add", { v: "b" }, { v: "c" }));
    const params = ["a", "b", "c"].map((id) => ({ id, label: id, min: 0, max: 1, step: 0.1, value: 0.5 }));
    // 2·x and x·2 must typeset alike, with the coefficient in front, yet each keeps its own row
    // and path.
    const curves = [probe, { ...probe, y: abc }, { ...probe, y: op("mul", n(2), x) }, { ...probe, y: op("mul", x, n(2)) }];
    const { page, errors } = await open(spec({ parameters: params, curves }));
    expect(errors).toEqual([]);
    const legend = await page.$$eval("#lesson-legend > span", (rows) =>
      rows.map((r) => ({
        tex: r.querySelector('annotation[encoding="application/x-tex"]')?.textContent,
        swatch: getComputedStyle(r.querySelector("i")!).backgroundColor,
      })),
    );
    expect(legend.map((l) => l.tex)).toEqual([
      "y=x",
      "y=\\mathrm{a}-\\left(\\mathrm{b}+\\mathrm{c}\\right)",
      "y=2x",
      "y=2x",
    ]);
    expect(legend[1].swatch).toBe("rgb(213, 78, 71)");
    // Font loading is asynchronous, so the status is read after the pending loads have settled.
    await page.evaluate(() => document.fonts.ready);
    const fontsLoaded = await page.evaluate(() => [...document.fonts].some((f) => f.family === "KaTeX_Main" && f.status === "loaded"));
    expect(fontsLoaded).toBe(true);
    const strokes = await page.$$eval("#lesson-scene .graph path.line", (ps) =>
      ps.map((p) => ({ color: p.getAttribute("stroke"), width: getComputedStyle(p).strokeWidth })),
    );
    // This fixes the order as well as the colours: one path per curve, since each has a single run
    // of finite samples, in the order of the description.
    expect(strokes).toEqual(TWO_D_PALETTE.slice(0, 4).map((color) => ({ color, width: "2.5px" })));
  });

  it("shows no open dots on the view's edges, filled dots for closed ends, and ringed white dots once zoomed out", async () => {
    // `flat` has two open ends exactly on the view's edges, at x = −5 and 5. `stop` starts on the
    // edge too, but closed, and ends open at x = 3 inside the view.
    const flat = { kind: "cartesian", label: "flat", y: n(1), domain: [-5, 5] };
    const stop = { kind: "cartesian", label: "stop", y: n(-1), domain: [-5, 3], closedStart: true };
    const { page } = await open(spec({ curves: [flat, probe, stop] }));
    // The stroke names the curve and the fill tells closed from open, listed from start to end.
    const at = (d: Dot[], color: string) => d.filter((dot) => dot.stroke === color).map((dot) => dot.fill);
    let shown = await dots(page);
    expect(at(shown, TWO_D_PALETTE[0])).toEqual([]);
    expect(at(shown, TWO_D_PALETTE[1])).toEqual([TWO_D_PALETTE[1], TWO_D_PALETTE[1]]);
    expect(at(shown, TWO_D_PALETTE[2])).toEqual([TWO_D_PALETTE[2], "#ffffff"]);
    // The x range grows to ±7, so the ends of `flat` at ±5 are now inside and their open dots
    // appear.
    await page.click("#lesson-zoom-out");
    shown = await dots(page);
    expect(at(shown, TWO_D_PALETTE[0])).toEqual(["#ffffff", "#ffffff"]);
    // Without this attribute a dot would catch the pointer and a drag begun on it would not reach
    // the plot.
    expect(await page.$$eval("#lesson-endpoints", (g) => g.map((e) => e.getAttribute("pointer-events")))).toEqual(["none"]);
  });

  it("zooms about the centre of the view the user panned to, and reset brings the first view back", async () => {
    const { page } = await open(spec({ curves: [{ ...probe, y: op("mul", n(1), x) }] }));
    // the probe here is y = 1·x, so the legend typesets "x" after the coefficient
    const first = await shownView(page);
    expectView(first, { xMin: -5, xMax: 5, yMin: -4, yMax: 4 });
    await page.click("#lesson-zoom-in");
    // Both half-spans shrink by 1.4, to about 3.57 and 2.86, around the unchanged centre (0, 0).
    // The probe's ends at ±1 stay visible, as `shownView` requires.
    expectView(await shownView(page), { xMin: -5 / 1.4, xMax: 5 / 1.4, yMin: -4 / 1.4, yMax: 4 / 1.4 });
    const box = (await page.locator("#lesson-scene").boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Dragging left moves the view's centre right, and dragging down moves it up. The drag is kept
    // short so that both probe dots are still in view after the second zoom.
    await page.mouse.move(box.x + box.width / 2 - 150, box.y + box.height / 2 + 60, { steps: 8 });
    await page.mouse.up();
    const panned = await shownView(page);
    // Proves that the pan took effect; with the centre still at 0 the comparisons below would not
    // show which centre the zoom uses.
    expect((panned.xMin + panned.xMax) / 2).toBeGreaterThan(0.5);
    await page.click("#lesson-zoom-in");
    const zoomed = await shownView(page);
    expect((zoomed.xMin + zoomed.xMax) / 2).toBeCloseTo((panned.xMin + panned.xMax) / 2, 1);
    expect((zoomed.yMin + zoomed.yMax) / 2).toBeCloseTo((panned.yMin + panned.yMax) / 2, 1);
    expect(zoomed.xMax - zoomed.xMin).toBeCloseTo((panned.xMax - panned.xMin) / 1.4, 1);
    await page.click("#lesson-reset");
    expectView(await shownView(page), { xMin: -5, xMax: 5, yMin: -4, yMax: 4 });
  });

  it("ignores zoom requests beyond the half-span limits", async () => {
    // Each axis sits near one limit: zooming in would cut the x half-span from 0.03 to about
    // 0.021, and zooming out would raise the y half-span from 1500 to 2100. The probe's domain is
    // shortened so that both dots lie inside this narrow view.
    const { page } = await open(spec({ view: { xMin: -0.03, xMax: 0.03, yMin: -1500, yMax: 1500 }, curves: [{ ...probe, domain: [-0.02, 0.02] }] }));
    const before = await dots(page);
    expect(before).toHaveLength(2);
    await page.click("#lesson-zoom-in");
    // Exact equality is right here, because a refused zoom leaves the plot as it is; one axis
    // beyond its limit stops the zoom for both.
    expect(await dots(page)).toEqual(before);
    await page.click("#lesson-zoom-out");
    expect(await dots(page)).toEqual(before);
  });

  it("moves a parameter with the keyboard, redraws in place, and reset restores it", async () => {
    const a = { id: "a", label: "斜率", min: 0, max: 2, step: 0.5, value: 1 };
    // The second curve is y = a·x on [0, 1], so its end dot sits at (1, a) and shows the
    // parameter's value, while its start stays at the origin.
    const { page } = await open(spec({ parameters: [a], curves: [probe, { ...probe, y: op("mul", { v: "a" }, x), domain: [0, 1] }] }));
    const end = async () => (await dots(page)).filter((d) => d.stroke === TWO_D_PALETTE[1]).map((d) => d.cy);
    // A handle to this very element, so that the check below can tell a redraw from a new plot.
    const svgBefore = await page.$("#lesson-scene svg");
    const [, startY] = await end();
    await page.focus("#param-a");
    await page.keyboard.press("ArrowRight");
    // One key press is one step: 1 + 0.5.
    expect(await page.textContent("#value-a")).toBe("1.5");
    const [, movedY] = await end();
    // The end rises from y = 1 to 1.5, and higher on the screen means a smaller cy.
    expect(movedY).toBeLessThan(startY);
    // a parameter change redraws the same plot, it does not rebuild it
    expect(await page.evaluate((s) => s!.isConnected, svgBefore)).toBe(true);
    await page.click("#lesson-reset");
    expect(await page.textContent("#value-a")).toBe("1");
    expect(await page.inputValue("#param-a")).toBe("1");
    expect((await end())[1]).toBeCloseTo(startY, 6);
    // Reset builds the plot again but not the legend, whose rows are appended and would otherwise
    // double to four.
    expect(await page.$$eval("#lesson-legend > span", (s) => s.length)).toBe(2);
  });

  it("draws nothing in a scene below 80 px and builds once the scene grows", async () => {
    const { page } = await open(spec(), { viewport: { width: 300, height: 70 } });
    expect(await page.$$eval("#lesson-scene svg", (s) => s.length)).toBe(0);
    // The first build returned early at a height of 70 px, so no plot exists yet. The size watch
    // starts the next attempt, which uses the initial view.
    await page.setViewportSize({ width: 400, height: 300 });
    await page.waitForSelector("#lesson-scene svg");
    const size = await page.$eval("#lesson-scene svg", (s) => [s.getAttribute("width"), s.getAttribute("height")]);
    expect(size).toEqual(["400", "300"]);
  });

  it("rebuilds on a size change with the view now shown, and not on the size it starts with", async () => {
    const { page } = await open(spec(), { viewport: { width: 800, height: 500 } });
    const first = await page.$("#lesson-scene svg");
    // Gives the size watch time to deliver its first report, which carries the starting size and
    // must not replace the plot.
    await page.waitForTimeout(150);
    expect(await page.evaluate((s) => s!.isConnected, first)).toBe(true);
    await page.click("#lesson-zoom-in");
    const zoomed = await shownView(page);
    await page.setViewportSize({ width: 640, height: 420 });
    // The rebuild follows the resize with a delay; the new SVG width is the sign that it has
    // happened.
    await page.waitForFunction(() => document.querySelector("#lesson-scene svg")?.getAttribute("width") === "640");
    // The rebuild takes its view from the plot's axes, so the zoomed ranges survive although the
    // pixel size has changed.
    expectView(await shownView(page), zoomed);
  });

  it("raises the zoom buttons while the pointer moves on the plot and lets them fade after 2.2 s", async () => {
    const { page } = await open(spec());
    expect(await page.getAttribute("#lesson-zoom", "class")).toBeNull();
    const box = (await page.locator("#lesson-scene").boundingBox())!;
    await page.mouse.move(box.x + 100, box.y + 100);
    await page.mouse.move(box.x + 120, box.y + 110);
    // Taken after the last move, which restarted the timer, so the time measured can come out a
    // little under 2.2 s; the bound of 1800 ms below allows for that.
    const shownAt = Date.now();
    expect(await page.getAttribute("#lesson-zoom", "class")).toBe("active");
    // The class is removed by a timer alone, with no further input; 5 s leaves a slow machine
    // enough time.
    await page.waitForFunction(() => !document.getElementById("lesson-zoom")!.classList.contains("active"), null, { timeout: 5000 });
    expect(Date.now() - shownAt).toBeGreaterThan(1800);
  });
});
