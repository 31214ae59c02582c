// The solid-geometry step page filled as the host fills it (toolkit, viewport and renderer
// in the runtime text), stepped through with real clicks and probed on its canvas.
import { beforeAll, describe, expect, it } from "vitest";
import { pyramid } from "./pyramid.fixture.ts";
import { paletteOf } from "../../../components/viewport/constants.ts";
import { useBrowser } from "../../../../test/browser.ts";
import { specPageRoute } from "../../templates/fixtures/fill-template.ts";
import { openFilled, probe, settle, solidRuntime, solidTemplate, turnView } from "../../templates/fixtures/solid-page.ts";

const pages = new Map<string, string>();
const b = useBrowser([specPageRoute(pages)]);
let template = "";
let runtime = "";

beforeAll(() => {
  template = solidTemplate("geometry-spec-template.html");
  runtime = solidRuntime("geometry-spec-renderer.js");
});

/**
 * Focus lines share this colour with the arc, so red pixels are compared with a count taken before
 * the arc appears, not with zero.
 */
const ARC_RED = "#b53643";
/**
 * Three traps in one text: a tag that would end an inline script, an image whose error handler
 * would rename the document, and U+2028, which older JavaScript did not allow inside string
 * literals.
 */
const HOSTILE = "</script><img src=x onerror=\"document.title='owned'\">\u2028";


/**
 * Gives a hidden answer as null, which tells it apart from an empty one, and lists disabled
 * buttons in a fixed order so that whole states can be compared.
 */
const shown = (page: import("playwright-core").Page) =>
  page.evaluate(() => {
    const $ = (id: string) => document.getElementById(id) as HTMLButtonElement;
    return {
      text: $("lesson-explanation").textContent,
      answer: $("lesson-answer").hidden ? null : $("lesson-answer").textContent,
      disabled: ["lesson-prev", "lesson-next", "lesson-reveal"].filter((id) => $(id).disabled),
    };
  });

describe("the solid-geometry step page", () => {
  it("draws the solid, takes the theme, keeps hostile text as text and loads nothing", async () => {
    const { page, errors, requests } = await openFilled(b, pages, template, runtime, pyramid({ title: HOSTILE }));
    expect((await probe(page)).share).toBeGreaterThan(0.03);
    const info = await page.evaluate(() => ({
      title: document.getElementById("lesson-title")!.textContent,
      imgs: document.querySelectorAll("img").length,
      docTitle: document.title,
      theme: document.body.getAttribute("data-lesson-theme"),
      global: (window as unknown as { lessonGeometryTheme: string }).lessonGeometryTheme,
      hasArc: typeof (window as unknown as { lessonGeometrySpecRenderer: { angleArc: unknown } }).lessonGeometrySpecRenderer.angleArc,
    }));
    // An empty document title shows that the image's handler never ran. The type of angleArc is
    // taken inside the page because a function cannot be passed back from evaluate.
    expect(info).toEqual({ title: HOSTILE, imgs: 0, docTitle: "", theme: "paper", global: "paper", hasArc: "function" });
    expect(await shown(page)).toEqual({ text: "1/4 · 看图：正四棱锥", answer: null, disabled: ["lesson-prev"] });
    expect(errors).toEqual([]);
    expect(requests.every((u) => u.startsWith(b.server().url))).toBe(true);
    // Together the two checks allow requests to the test server alone, and there just to addresses
    // containing /__test/.
    expect(requests.filter((u) => !u.includes("/__test/"))).toEqual([]);
  });

  it("steps with the buttons, draws the arc from the third step, reveals and resets", async () => {
    const { page, errors } = await openFilled(b, pages, template, runtime, pyramid());
    await page.click("#lesson-next");
    await settle(page);
    expect((await shown(page)).text).toBe("2/4 · 作高 PO 与 PM");
    // The baseline is taken on the second step, the last one without the arc.
    const before = await probe(page, ARC_RED);
    await page.click("#lesson-next");
    await settle(page);
    const withArc = await probe(page, ARC_RED);
    expect(withArc.near).toBeGreaterThan(before.near + 20);
    await page.click("#lesson-prev");
    await settle(page);
    // An equal hash means the picture is the same as before, so stepping back leaves no trace of
    // the arc and does not move the view.
    expect((await probe(page, ARC_RED)).hash).toBe(before.hash);

    await page.click("#lesson-next");
    await page.click("#lesson-next");
    await settle(page);
    expect(await shown(page)).toEqual({ text: "4/4 · tan∠PMO = 2", answer: null, disabled: ["lesson-next"] });
    const named = await probe(page, ARC_RED);
    await page.click("#lesson-reveal");
    await settle(page);
    // The answer's b tag has to show up literally: had the text been parsed as markup, textContent
    // would have dropped it.
    expect(await shown(page)).toEqual({ text: "4/4 · tan∠PMO = 2", answer: "二面角P-BC-A 的正切值为 2 <b>", disabled: ["lesson-next", "lesson-reveal"] });
    // same step, same arc: only the arc's label changed, from its name to its degrees
    const revealed = await probe(page, ARC_RED);
    expect(revealed.near).toBeGreaterThan(before.near + 20);
    expect(revealed.hash).not.toBe(named.hash);

    await page.click("#lesson-reset");
    await settle(page);
    // Reset has to undo three things here: the step, the open answer and the disabled reveal
    // button.
    expect(await shown(page)).toEqual({ text: "1/4 · 看图：正四棱锥", answer: null, disabled: ["lesson-prev"] });
    expect(errors).toEqual([]);
  });

  it("draws no arc when the answer names no angle", async () => {
    // Opening at index 1 leaves one click to the third step, where a named angle would bring the
    // arc; this answer gives a volume instead, so the red count must not change at all.
    const { page } = await openFilled(b, pages, template, runtime, pyramid({ answer: "体积为 8/3", initialStep: 1 }));
    expect((await shown(page)).text).toBe("2/4 · 作高 PO 与 PM");
    const before = await probe(page, ARC_RED);
    await page.click("#lesson-next");
    await settle(page);
    expect((await probe(page, ARC_RED)).near).toBe(before.near);
  });

  it("a reset brings back a view the user turned", async () => {
    const { page } = await openFilled(b, pages, template, runtime, pyramid());
    const start = await probe(page);
    await turnView(page, [200, 100]);
    // Without this check a turn that had no effect would let the final comparison pass.
    expect((await probe(page)).hash).not.toBe(start.hash);
    await page.click("#lesson-reset");
    await settle(page);
    expect((await probe(page)).hash).toBe(start.hash);
  });

  it.each([
    ["ink", "rgb(18, 23, 28)"],
    ["sand", "rgb(245, 241, 232)"],
  ])("the %s theme reaches the body attribute, the page colours and the viewport", async (theme, background) => {
    const { page } = await openFilled(b, pages, template, runtime, pyramid(), theme);
    const seen = await page.evaluate(() => [document.body.getAttribute("data-lesson-theme"), getComputedStyle(document.body).backgroundColor]);
    expect(seen).toEqual([theme, background]);
    const viewportBg = await page.$eval("section.lmv", (n) => (n as HTMLElement).style.getPropertyValue("--bg"));
    expect(viewportBg).toBe(paletteOf(theme).bg);
    // Guards the comparison above: if paletteOf gave the paper palette for this theme too, the two
    // sides could agree without the theme having arrived.
    expect(viewportBg).not.toBe(paletteOf("paper").bg);
  });

  it.each([
    [820, 900],
    [400, 420],
  ])("keeps the scene at least 280 px high and the buttons 44 px at %i×%i", async (width, height) => {
    const { page } = await openFilled(b, pages, template, runtime, pyramid(), "paper", { width, height });
    // Takes the smaller side of each button, so 44 px holds for width and height alike.
    const sizes = await page.evaluate(() => ({
      scene: document.getElementById("lesson-scene")!.getBoundingClientRect().height,
      buttons: [...document.querySelectorAll(".lesson-controls button")].map((n) => Math.min(n.getBoundingClientRect().width, n.getBoundingClientRect().height)),
    }));
    expect(sizes.scene).toBeGreaterThanOrEqual(280);
    expect(Math.min(...sizes.buttons)).toBeGreaterThanOrEqual(44);
  });
});
