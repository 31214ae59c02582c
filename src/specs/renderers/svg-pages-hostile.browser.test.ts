// Hostile and extreme descriptions on the shipped pages of the drawn renderers (quadratic,
// piecewise, physics, Atwood, matrix), one table per renderer: ±1e308 and the largest and
// smallest numbers, and texts that try to end the script. Each page loads quietly, asks
// for nothing, draws its curve or body with finite coordinates only, and keeps doing so
// through its controls.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { expectQuietPage, useSpecPage, type SpecPageFixture } from "../templates/fixtures/template-page.ts";
import { ATWOOD_SPEC } from "./atwood/problem.fixture.ts";

const FG = "lesson/teaching-skills/teaching-function-graph/references/";
const PH = "lesson/teaching-skills/teaching-physics/references/";
const MX = "lesson/teaching-skills/teaching-matrix/references/";
/**
 * The tag parts would end an inline script if pasted in raw; U+2028 is a line separator that older
 * JavaScript did not accept inside a string literal.
 */
const HOSTILE = "</script><script>window.pwned=1</script><!-- \u2028";
const MAX = Number.MAX_VALUE;

/** Every attribute of the page's drawing that holds no number where one belongs. */
function badAttributes(page: Page): Promise<string[]> {
  // The callback runs in the browser and can use nothing from this module. It returns a short
  // description of each bad attribute, so a failed comparison with the empty list names the
  // culprits.
  return page.evaluate(() => {
    const bad: string[] = [];
    for (const el of document.querySelectorAll("#lesson-root svg, #lesson-root svg *")) {
      for (const a of el.attributes) if (/NaN|Infinity|undefined/.test(a.value)) bad.push(`${el.tagName} ${a.name}=${a.value.slice(0, 60)}`);
    }
    return bad;
  });
}

/** The path or polyline data of the elements matching `selector`: each must draw something. */
function drawn(page: Page, selector: string): Promise<string[]> {
  // Takes the first attribute present in this order: d for a path, points for a polyline or
  // polygon, x1 for a line, x for a rect. An element with none of them gives an empty string,
  // which the digit test in table then rejects.
  return page.$$eval(selector, (els) => els.map((e) => ["d", "points", "x1", "x", "cx"].map((n) => e.getAttribute(n)).find((v) => v !== null) ?? ""));
}

type Row = { name: string; spec: unknown; check?: (page: Page) => Promise<void> };

/**
 * Registers one test per row. Each opens its spec, checks the drawing, works the controls through
 * drive, checks again and then runs the row's own check, if it has one.
 */
function table(fixture: SpecPageFixture, rows: Row[], drive: (page: Page) => Promise<void>, shapes: string) {
  it.each(rows.map((r) => [r.name, r] as const))("%s", async (_name, row) => {
    const opened = await fixture.open(row.spec);
    const { page } = opened;
    const check = async () => {
      expect(await badAttributes(page)).toEqual([]);
      const paths = await drawn(page, shapes);
      // Without this an empty match would pass, as the loop below would have nothing to test.
      expect(paths.length).toBeGreaterThan(0);
      for (const d of paths) expect(d).toMatch(/\d/);
    };
    await check();
    await drive(page);
    await check();
    // Runs after drive, so it sees the page with its controls already used and the answer button
    // clicked.
    await row.check?.(page);
    expect(await page.evaluate(() => (window as unknown as { pwned?: number }).pwned)).toBeUndefined();
    // Comes last so that it also covers what happened while the controls were used.
    expectQuietPage(opened);
  });
}

describe("quadratic page", () => {
  const fixture = useSpecPage(`${FG}quadratic-spec-template.html`, `${FG}quadratic-spec-renderer.js`, "hq");
  const asks = ["vertex", "axis", "roots"];
  // Plain formulas leave the range of a double here: b² and 4ac overflow to Infinity for 1e308,
  // and with a = 5e-324 so does the vertex position -b / (2a). The second row still has ordinary
  // roots, since it comes down to x² = 1.
  table(
    fixture,
    [
      { name: "a = 1e308, b = −1e308, c = 1e308", spec: { a: 1e308, b: -1e308, c: 1e308, asks } },
      { name: "a = 1e308, b = 0, c = −1e308 (roots ±1)", spec: { a: 1e308, b: 0, c: -1e308, asks } },
      { name: "the largest numbers", spec: { a: -MAX, b: MAX, c: MAX, asks } },
      { name: "a tiny a beside a huge b", spec: { a: 5e-324, b: 1e308, c: -1e308, asks } },
      { name: "texts that try to end the script", spec: { a: 1, b: -2, c: -3, asks: [...asks, HOSTILE], note: HOSTILE } },
    ],
    async (page) => {
      await page.focus("#lesson-x");
      await page.keyboard.press("End");
      // One step back from the maximum also tries a place inside the range.
      await page.keyboard.press("ArrowLeft");
      await page.click("#lesson-next");
      await page.click("#lesson-reveal");
    },
    "#lesson-scene path.lesson-curve",
  );
});

describe("piecewise page", () => {
  const fixture = useSpecPage(`${FG}piecewise-spec-template.html`, `${FG}piecewise-spec-renderer.js`, "hp");
  // The large rows pair opposite signs, so a plain difference overflows: 1e308 − (-1e308) is
  // beyond the largest double, about 1.8e308.
  table(
    fixture,
    [
      { name: "c = 1e308, d = −1e308", spec: { leftIntercept: 1e308, rightOffset: -1e308 } },
      { name: "c = −1e308, d = 1e308", spec: { leftIntercept: -1e308, rightOffset: 1e308 } },
      { name: "the largest numbers", spec: { leftIntercept: MAX, rightOffset: -MAX } },
      { name: "the smallest numbers", spec: { leftIntercept: 5e-324, rightOffset: -5e-324 } },
      { name: "texts that try to end the script", spec: { leftIntercept: 1, rightOffset: 2, note: HOSTILE } },
    ],
    async (page) => {
      for (const id of ["#lesson-left", "#lesson-right", "#lesson-boundary", "#lesson-reveal"]) await page.click(id);
    },
    "#lesson-scene path",
  );
});

describe("physics page", () => {
  const fixture = useSpecPage(`${PH}physics-spec-template.html`, `${PH}physics-spec-renderer.js`, "hph");
  // Projectile, incline and circuit rows share one page and one drive. Plain products overflow,
  // such as 2 · 1e308 for the fall or 1e308 · 1e308 for the weight, while 5e-324 / MAX underflows
  // to 0.
  table(
    fixture,
    [
      { name: "a projectile of 1e308", spec: { kind: "projectile", heightM: 1e308, horizontalSpeedMps: 1e308, g: 1e-300 } },
      { name: "a projectile of the largest numbers", spec: { kind: "projectile", heightM: MAX, horizontalSpeedMps: MAX, g: MAX } },
      { name: "a projectile of the smallest numbers", spec: { kind: "projectile", heightM: 5e-324, horizontalSpeedMps: 5e-324, g: MAX } },
      { name: "an incline of 1e308", spec: { kind: "incline", massKg: 1e308, angleDeg: 45, g: 1e308, elapsedS: 1e308 } },
      { name: "a circuit of 1e308", spec: { kind: "series-parallel", emfV: 1e308, internalOhm: 0, seriesOhm: 1e-300, branchOhms: [1e308, 1e-300] } },
      { name: "texts that try to end the script", spec: { kind: "projectile", heightM: 20, horizontalSpeedMps: 15, g: 10, note: HOSTILE } },
    ],
    async (page) => {
      // A click on a hidden button would wait until it timed out, so the play button is used only
      // where it is shown; the pause gives the motion time to run.
      if (await page.isVisible("#lesson-play")) {
        await page.click("#lesson-play");
        await page.waitForTimeout(250);
      }
      await page.click("#lesson-reveal");
      const range = page.locator("#lesson-inputs input[type=range]").first();
      await range.focus();
      await page.keyboard.press("End");
    },
    "#lesson-scene path, #lesson-scene polyline, #lesson-scene polygon",
  );
});

describe("Atwood page", () => {
  const fixture = useSpecPage(`${PH}atwood-spec-template.html`, `${PH}atwood-spec-renderer.js`, "ha");
  const huge = { kind: "atwood", lightMassKg: 1e308, heavyMassKg: MAX, g: 1e308, elapsedS: 1e308, accelerationMps2: -1e308, tensionN: 1e308, displacementM: MAX };
  const noExponent = async (page: Page) => {
    const texts = await page.evaluate(() => [document.getElementById("lesson-givens")!.textContent, document.getElementById("lesson-answer")!.textContent, document.getElementById("lesson-time-value")!.textContent].join("\n"));
    expect(texts).not.toMatch(/Infinity|NaN|e\+|e-\d/);
    // 1e308 must appear as a 1 followed by 308 zeros, not in exponent form.
    expect(texts).toContain("1" + "0".repeat(308));
  };
  table(
    fixture,
    [
      { name: "every number 1e308 or larger", spec: huge, check: noExponent },
      { name: "texts that try to end the script", spec: { ...ATWOOD_SPEC, note: HOSTILE } },
    ],
    async (page) => {
      await page.focus("#lesson-time");
      await page.keyboard.press("End");
      await page.click("#lesson-reveal");
    },
    "#lesson-diagram rect, #lesson-diagram line",
  );
});

describe("matrix page", () => {
  const fixture = useSpecPage(`${MX}matrix-spec-template.html`, `${MX}matrix-spec-renderer.js`, "hm");
  // The product overflows here, as 1e308 · 3 and 2 · MAX are each beyond a double. This page is
  // checked by its input fields instead of drawn shapes, so it does not go through table.
  it.each([
    ["entries of 1e308", { a: [[1e308, 2]], b: [[3], [MAX]] }],
    ["texts that try to end the script", { a: [[1]], b: [[2]], note: HOSTILE }],
  ])("%s", async (_name, spec) => {
    const opened = await fixture.open(spec);
    await opened.page.click("#lesson-reveal");
    expect(await opened.page.$$eval("#lesson-scene input", (f) => f.length)).toBeGreaterThan(0);
    expectQuietPage(opened);
  });
});
