// Hostile and extreme descriptions on the shipped two-d page: curves without a finite
// sample, a missing parameter, a formula 250 levels deep, values of ±1e308 and texts
// that try to end the script. The page loads quietly, asks for nothing, draws every
// curve that has values, keeps its dots, and pans and zooms without an error.
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { useBrowser } from "../../../../test/browser.ts";
import { fillTemplate } from "../../templates/fill-template.ts";
import { distText, specPageRoute } from "../../templates/fixtures/fill-template.ts";
import { expectQuietPage, openServedPage } from "../../templates/fixtures/template-page.ts";
import { TWO_D_PALETTE } from "./plot-model.ts";

/**
 * The route gets this map while it is still empty; a test sets its page under a name before it
 * opens that name.
 */
const pages = new Map<string, string>();
const b = useBrowser([specPageRoute(pages)]);
let fill: (spec: unknown) => string = () => "";
beforeAll(() => {
  // The names on the left match the paths by position, so reordering one list without the other
  // would put a text into the wrong slot of the template.
  const [template, runtime, vendor, licenses] = [
    "lesson/two-d-spec-template.html",
    "lesson/two-d-spec-renderer.js",
    "lesson/two-d-spec-vendor.js",
    "lesson/two-d-spec-licenses.txt",
  ].map(distText);
  fill = (spec) => fillTemplate(template, { spec, theme: "paper", runtime, vendor, licenses });
});

const x = { v: "x" };
const n = (value: number) => ({ n: value });
const op = (name: string, ...args: unknown[]) => ({ op: name, args });
/**
 * Both ends are closed by default, so a curve with a value at each end of its domain gives two
 * dots; `extra` comes last and can override that.
 */
const curve = (y: unknown, domain: [number, number], extra: Record<string, unknown> = {}) => ({
  kind: "cartesian",
  label: "f",
  y,
  domain,
  closedStart: true,
  closedEnd: true,
  ...extra,
});

function spec(curves: unknown[], over: Record<string, unknown> = {}) {
  return { version: 1, title: "测试", source: "", view: { xMin: -5, xMax: 5, yMin: -4, yMax: 4 }, parameters: [], curves, points: [], objects: [], ...over };
}

/**
 * Nested to the left, ((x + 1) + 1) + …, with 249 additions. The case below subtracts 249 again,
 * so the curve is y = x and runs from −3 to 3, inside the view's y range of −4 to 4.
 */
let sum: unknown = x;
for (let i = 0; i < 249; i++) sum = op("add", sum, n(1));
/**
 * If this text got out of its string, the second script element would run and set `window.pwned`,
 * which the test reads back. The open comment mark and the U+2028 line separator at its end try
 * two more ways to break the script.
 */
const HOSTILE = "</script><script>window.pwned=1</script><!-- \u2028";

/**
 * `drawn` and `empty` hold curve indexes, which are also the indexes of the curves' colours in the
 * palette. `dots` is the count at the first view, before any pan or zoom.
 */
type Case = { name: string; spec: unknown; drawn: number[]; empty: number[]; dots: number };

/**
 * The dot counts follow from the ends that have a value: ln x on [−3, −1] has none and adds no
 * dot, sqrt x has one at x = 4 but none at −4, and the three curves of the 1e308 case keep two
 * each although four of those ends lie far outside the view.
 */
const CASES: Case[] = [
  { name: "x·x on [−2, 2] and ln x on [−3, −1]", spec: spec([curve(op("mul", x, x), [-2, 2]), curve(op("ln", x), [-3, -1])]), drawn: [0], empty: [1], dots: 2 },
  { name: "k·x without a parameter k, beside x", spec: spec([curve(op("mul", { v: "k" }, x), [-2, 2]), curve(x, [-1, 1])]), drawn: [1], empty: [0], dots: 2 },
  { name: "sqrt x, with no value left of 0", spec: spec([curve(op("sqrt", x), [-4, 4])]), drawn: [0], empty: [], dots: 1 },
  { name: "a 250-term sum x + 1 + … + 1", spec: spec([curve(op("sub", sum, n(249)), [-3, 3])]), drawn: [0], empty: [], dots: 2 },
  { name: "±1e308 values and a 1e308 slope", spec: spec([curve(n(1e308), [-1, 1]), curve(op("mul", n(-1e308), x), [-1, 1]), curve(x, [-1, 1])]), drawn: [0, 1, 2], empty: [], dots: 6 },
  { name: "1/x, division by zero at a sample", spec: spec([curve(op("div", n(1), x), [-2, 2])]), drawn: [0], empty: [], dots: 2 },
  {
    name: "texts that try to end the script",
    spec: spec([curve(x, [-1, 1], { label: HOSTILE, formula: HOSTILE })], { title: HOSTILE, source: HOSTILE }),
    drawn: [0],
    empty: [],
    dots: 2,
  },
];

/** Per curve colour: how many polylines it has and whether every one has finite points. */
function strokes(page: Page): Promise<Record<string, { lines: number; finite: boolean }>> {
  // Colour is what ties a path to its curve, as one curve may be split into several runs. A curve
  // without any path has no entry in the result.
  return page.$$eval("#lesson-scene .graph path.line", (ps) => {
    const out: Record<string, { lines: number; finite: boolean }> = {};
    for (const p of ps) {
      const d = p.getAttribute("d") ?? "";
      const color = p.getAttribute("stroke") ?? "";
      const entry = (out[color] ??= { lines: 0, finite: true });
      if (/\d/.test(d)) entry.lines++;
      if (/NaN|Infinity/.test(d)) entry.finite = false;
    }
    return out;
  });
}

/** Every drawable curve drawn with finite points, the others not; `dots` endpoint dots unless null, all finite. */
async function expectDrawn(page: Page, c: Case, dots: number | null = c.dots): Promise<void> {
  const seen = await strokes(page);
  // This runs before the line counts are read, so a curve that was not drawn fails here with its
  // index in the message.
  for (const i of c.drawn) expect(seen[TWO_D_PALETTE[i]], `curve ${i}`).toMatchObject({ finite: true });
  for (const i of c.drawn) expect(seen[TWO_D_PALETTE[i]].lines).toBeGreaterThan(0);
  // A curve without values normally has no entry at all; a path without coordinates would count as
  // zero lines too.
  for (const i of c.empty) expect(seen[TWO_D_PALETTE[i]]?.lines ?? 0).toBe(0);
  const shown = await page.$$eval("#lesson-endpoints circle", (cs) => cs.map((c) => [c.getAttribute("cx"), c.getAttribute("cy")].map(Number)));
  if (dots !== null) expect(shown).toHaveLength(dots);
  for (const d of shown) expect(d.every(Number.isFinite)).toBe(true);
}

describe("two-d page with hostile and extreme descriptions", () => {
  it.each(CASES.map((c) => [c.name, c] as const))("%s: loads quietly, draws, pans and zooms", async (_name, c) => {
    const name = `hostile${CASES.indexOf(c)}`;
    pages.set(name, fill(c.spec));
    const opened = await openServedPage(b, name, { width: 900, height: 640 });
    const { page } = opened;
    await page.waitForSelector("#lesson-scene svg");
    await expectDrawn(page, c);
    expect(await page.evaluate(() => (window as unknown as { pwned?: number }).pwned)).toBeUndefined();

    // pan (sqrt then has no value on screen), check mid-pan, pan back, then zoom in
    const box = (await page.locator("#lesson-scene").boundingBox())!;
    // `mid` is the point at a tenth of the width, so the drag covers 80 % of the scene. The 10
    // units of x shift by 8 or more, which puts the whole shown range left of 0.
    const [mid, right, y] = [box.x + box.width * 0.1, box.x + box.width * 0.9, box.y + box.height / 2];
    await page.mouse.move(mid, y);
    await page.mouse.down();
    await page.mouse.move(right, y, { steps: 8 });
    await page.mouse.up();
    // Just finiteness is checked here: curves may have left the view, and with no path at all the
    // check holds for an empty list.
    expect(Object.values(await strokes(page)).every((s) => s.finite)).toBe(true);
    // The same distance back restores the x range, so the curves are on screen again for the check
    // after the zoom.
    await page.mouse.move(right, y);
    await page.mouse.down();
    await page.mouse.move(mid, y, { steps: 8 });
    await page.mouse.up();
    const before = await page.$eval("#lesson-scene svg", (s) => s.innerHTML.length);
    await page.click("#lesson-zoom-in");
    await page.waitForTimeout(50);
    expect(await page.$eval("#lesson-scene svg", (s) => s.innerHTML.length)).toBeGreaterThan(0);
    expect(before).toBeGreaterThan(0);
    // Zooming in narrows x to about ±3.6, so an end such as x = 4 of the sqrt curve falls outside
    // and the count from the load need not hold.
    await expectDrawn(page, c, null);
    expectQuietPage(opened);
  });

  it("shows the 250-term sum in the legend whole", async () => {
    pages.set("legend", fill(spec([curve(sum, [-3, 3])])));
    const opened = await openServedPage(b, "legend");
    // The annotation carries the TeX source. The renderer's plain-text fallback has no such
    // element, so this read would fail if the typesetter had given up on the deep formula.
    const text = await opened.page.$eval("#lesson-legend annotation", (a) => a.textContent);
    expect(text).toBe("y=x" + "+1".repeat(249));
    expectQuietPage(opened);
  });
});
