// The preset looks and the page skeleton, checked on the cuboid page (the first page that
// carries the preset block): pixel probes per look, computed colours, the short-screen rule.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useBrowser } from "../../../test/browser.ts";
import { hex, pageScript, probePixels, useLessonPages } from "./lesson-page-fixture.ts";

const fx = useBrowser();
/**
 * Registers an afterEach hook that closes the browser contexts, so it is called once at the top
 * level and each test opens a page of its own.
 */
const open = useLessonPages(fx);
const PAGE = "/lesson/cuboid3d.html";

/**
 * Expected colours per look, in lower-case hex because `computed` returns that form and the text
 * colours are compared as exact strings. `stage` is compared only with a screenshot pixel.
 */
const LOOKS = {
  paper: { paper: "#f6f7f8", panel: "#ffffff", ink: "#24313b", muted: "#667782", accent: "#285e68", onAccent: "#ffffff", stage: "#122932" },
  ink: { paper: "#12171c", panel: "#1a2127", ink: "#e5eaed", muted: "#9dabb2", accent: "#aed9d6", onAccent: "#17302e", stage: "#0c181e" },
  sand: { paper: "#f5f1e8", panel: "#fffdf7", ink: "#433e35", muted: "#82786a", accent: "#85613d", onAccent: "#fffdf8", stage: "#243536" },
};

/**
 * Reads two hex digits at offsets 1, 3 and 5: "#f6f7f8" gives [246, 247, 248].
 */
function rgb(h: string): [number, number, number] {
  return [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16)) as [number, number, number];
}

/**
 * Compares channel by channel, so a pixel may be off by `tol` in each of the three at once; the
 * message shows both colours in hex.
 */
function expectNear(actual: [number, number, number], want: string, tol = 3): void {
  const w = rgb(want);
  for (let i = 0; i < 3; i++) expect(Math.abs(actual[i] - w[i]), `${hex(actual)} vs ${want}`).toBeLessThanOrEqual(tol);
}

/**
 * The middle of the element's bounding box in CSS pixels, the unit probePixels takes. For a
 * polygon this is the box's centre, so a probe there works only while that point lies inside the
 * face.
 */
async function centre(page: Page, selector: string) {
  const b = (await page.locator(selector).boundingBox())!;
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

/**
 * The callback runs in the page and can't reach this module's `hex`, so it formats the colour
 * itself and gets `prop` as an argument. The first three numbers of the computed value are used:
 * "rgb(36, 49, 59)" becomes "#24313b", and an alpha would be dropped.
 */
async function computed(page: Page, selector: string, prop: "color" | "backgroundColor"): Promise<string> {
  return page.locator(selector).evaluate((el, p) => {
    const v = getComputedStyle(el)[p];
    const m = v.match(/\d+/g)!.slice(0, 3).map(Number);
    return "#" + m.map((n) => n.toString(16).padStart(2, "0")).join("");
  }, prop);
}

describe("lesson looks", () => {
  // Matching is exact: the unknown "dark" and the upper-case "INK" both fall back to paper. With
  // undefined, `open` leaves the attribute unset.
  it.each([
    ["absent", undefined, "paper"],
    ["ink", "ink", "ink"],
    ["sand", "sand", "sand"],
    ["dark", "dark", "paper"],
    ["INK", "INK", "paper"],
  ] as const)("data-lesson-style %s gives the %s look with the same drawing colours", async (_name, look, expectedLook) => {
    const { page, errors } = await open(PAGE, { look });
    const want = LOOKS[expectedLook];
    // Boxes are measured before the screenshot because the probe points derive from them.
    const controls = (await page.locator(".lesson-controls").boundingBox())!;
    const stage = (await page.locator(".lesson-stage").boundingBox())!;
    const face = await centre(page, '#lesson-faces polygon[data-face="top"]');
    const front = await centre(page, '#lesson-faces polygon[data-face="front"]');
    // One screenshot serves all five points: the page margin, 5 px above the bottom edge of the
    // controls, 14 px inside the stage's corner, and the two faces.
    const [root, panel, stageCorner, selected, plain] = await probePixels(page, [
      { x: 4, y: 4 },
      { x: controls.x + controls.width / 2, y: controls.y + controls.height - 5 },
      { x: stage.x + 14, y: stage.y + 14 },
      face,
      front,
    ]);
    expectNear(root, want.paper);
    expectNear(panel, want.panel);
    expectNear(stageCorner, want.stage);
    // These two face colours are literals rather than entries of `want`: every look must draw the
    // solid alike.
    expectNear(selected, "#ffe1a1");
    expectNear(plain, "#87b4eb", 6);
    // Computed colours involve no rendering, so they must match exactly, without the tolerance the
    // pixels get.
    expect(await computed(page, "h1", "color")).toBe(want.ink);
    expect(await computed(page, ".lesson-intro", "color")).toBe(want.muted);
    expect(await computed(page, "#lesson-status", "color")).toBe(want.muted);
    // On a freshly opened page the orbit button has the accent background and the front button the
    // panel's.
    expect(await computed(page, "#lesson-orbit", "backgroundColor")).toBe(want.accent);
    expect(await computed(page, "#lesson-orbit", "color")).toBe(want.onAccent);
    expect(await computed(page, "#lesson-front", "backgroundColor")).toBe(want.panel);
    expect(await computed(page, "#lesson-volume", "color")).toBe(want.ink);
    expect(await computed(page, "#lesson-volume-formula", "color")).toBe(want.muted);
    expect(errors).toEqual([]);
  });

  // The page loads without the attribute, in paper; setting it afterwards must show in the next
  // screenshot with no reload.
  it("follows a change of the attribute at once", async () => {
    const { page } = await open(PAGE);
    await page.evaluate(() => document.getElementById("lesson-root")!.setAttribute("data-lesson-style", "ink"));
    const [root] = await probePixels(page, [{ x: 4, y: 4 }]);
    expectNear(root, LOOKS.ink.paper);
  });

  // Pins both sides of the limit: 360 px still hides the intro, 361 px shows it, and the drawing
  // stays visible at either height.
  it.each([
    [360, false],
    [361, true],
  ])("at a viewport height of %d px the intro shows: %s", async (height, shown) => {
    const { page } = await open(PAGE, { height });
    expect(await page.locator(".lesson-intro").isVisible()).toBe(shown);
    expect(await page.locator("#lesson-diagram").isVisible()).toBe(true);
  });
});

describe("lesson page skeleton", () => {
  it("has the shared skeleton, the id prefix and touch-sized controls", async () => {
    const { page } = await open(PAGE, { width: 375, height: 800 });
    // Everything is gathered in one call inside the page and returned as plain values, since DOM
    // elements can't be passed back to the test. `badIds` and `small` collect ids instead of
    // counts, so a failure names the elements at fault. A control that isn't rendered measures 0
    // by 0 and would be listed as small too.
    const facts = await page.evaluate(() => {
      const styles = [...document.querySelectorAll("style")];
      const scripts = [...document.querySelectorAll("script")];
      return {
        lang: document.documentElement.lang,
        charset: document.characterSet,
        viewport: document.querySelector('meta[name="viewport"]')?.getAttribute("content"),
        styleIds: styles.map((s) => s.id),
        adjacent: styles[0]?.nextElementSibling === styles[1],
        scripts: scripts.length,
        scriptLast: scripts[0] === document.body.lastElementChild,
        scriptSrc: scripts.some((s) => s.src !== "" || s.type !== ""),
        rootTag: document.getElementById("lesson-root")?.tagName,
        badIds: [...document.querySelectorAll("[id]")].map((e) => e.id).filter((id) => !id.startsWith("lesson-")),
        small: [...document.querySelectorAll("button, input, select")]
          .map((e) => ({ id: e.id, r: e.getBoundingClientRect() }))
          .filter((x) => x.r.width < 44 || x.r.height < 44)
          .map((x) => x.id),
        fieldFonts: [...document.querySelectorAll('input[type="number"], select')].map((e) => parseFloat(getComputedStyle(e).fontSize)),
        touchAction: getComputedStyle(document.getElementById("lesson-diagram")!).touchAction,
        live: document.querySelector(".lesson-readouts")?.getAttribute("aria-live"),
        globals: Object.keys(window).filter((k) => k.startsWith("lesson")),
      };
    });
    // toMatchObject ignores keys not named here, which leaves `fieldFonts` to the loop below: its
    // length is free and each size has just a lower bound. touch-action "none" keeps the browser
    // from panning or zooming on touches that start on the drawing.
    expect(facts).toMatchObject({
      lang: "zh-CN",
      charset: "UTF-8",
      viewport: "width=device-width, initial-scale=1",
      styleIds: ["", "lesson-studio-style"],
      adjacent: true,
      scripts: 1,
      scriptLast: true,
      scriptSrc: false,
      rootTag: "MAIN",
      badIds: [],
      small: [],
      touchAction: "none",
      live: "polite",
      globals: [],
    });
    for (const size of facts.fieldFonts) expect(size).toBeGreaterThanOrEqual(16);
    expect(await page.locator("#lesson-diagram").getAttribute("tabindex")).toBe("0");
    expect(await page.locator("#lesson-status").getAttribute("role")).toBe("status");
  });

  // Works on the HTML text as served, because the exact opening characters of the script matter.
  it("runs its script inside one function behind the directive, defining no class", async () => {
    const res = await fetch(fx.server().url + PAGE);
    const html = await res.text();
    // The cut runs from the first script tag to the last closing one, so it yields a single script
    // only while the page holds one, as the skeleton test requires.
    const body = pageScript(html);
    // one function scope behind the directive; that it is strict throughout is tested by behaviour with the other pages
    expect(body.startsWith('"use strict";(()=>{')).toBe(true);
    // Matches the whole word anywhere in the script, string literals included; `className` passes
    // because no word boundary follows "class" there.
    expect(/\bclass\b/.test(body)).toBe(false);
  });
});
