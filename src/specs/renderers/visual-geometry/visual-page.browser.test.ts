// The visual-geometry page filled as the host fills it, with a figure the built validator
// accepted and completed; the section toggle and the view reset driven with real clicks.
import { readFileSync } from "node:fs";
import path from "node:path";
import { runInNewContext } from "node:vm";
import { beforeAll, describe, expect, it } from "vitest";
import { useBrowser } from "../../../../test/browser.ts";
import { distDir } from "../../../../test/paths.ts";
import { paletteOf } from "../../../components/viewport/constants.ts";
import { openSandboxFrame } from "../../../../test/preview-frame.ts";
import { fillTemplate } from "../../templates/fill-template.ts";
import { distText, specPageRoute } from "../../templates/fixtures/fill-template.ts";
import { openFilled, probe, settle, solidRuntime, solidTemplate, turnView } from "../../templates/fixtures/solid-page.ts";
import { CUBE_POINTS, SECTION_PROBLEM, figure, midpointMarks, text } from "../../visual-geometry/cube.fixture.ts";

/**
 * The route and every openFilled call receive this same map, so it must remain one object and not
 * be reassigned.
 */
const pages = new Map<string, string>();
const b = useBrowser([specPageRoute(pages)]);
let template = "";
let runtime = "";
let validate: (json: string, problem: string) => { ok: boolean; spec?: unknown; error?: string };

// Reads built output, so the build has to exist before these tests run.
beforeAll(() => {
  template = solidTemplate("visual-geometry-template.html");
  runtime = solidRuntime("visual-geometry-renderer.js");
  const sandbox: Record<string, unknown> = {};
  // The script runs in a context whose global object is the sandbox, so the global it defines can
  // be read from there afterwards.
  runInNewContext(readFileSync(path.join(distDir, "lesson", "visual-geometry-validator.js"), "utf8"), sandbox);
  validate = (sandbox.TessmiraVisualGeometry as { validate: typeof validate }).validate;
});

/**
 * A title that contains markup, including a closing script tag and an image whose error handler
 * would change the document title.
 */
const HOSTILE = "截面 </script><img src=x onerror=\"document.title='owned'\">";

/**
 * The extra fields are spread last, so they can replace the marks or the section plane. Expecting
 * no error here makes a rejected figure fail at the validator's message instead of later in the
 * browser.
 */
function completed(extra: Record<string, unknown> = {}): unknown {
  const out = validate(text(figure({ marks: midpointMarks(), sectionPlane: { through: ["E", "F", "D1"] }, ...extra })), SECTION_PROBLEM);
  expect(out.error).toBeUndefined();
  return out.spec;
}

const toggleState = (page: import("playwright-core").Page) =>
  page.$eval("#lesson-focus", (n) => ({ hidden: (n as HTMLButtonElement).hidden, pressed: n.getAttribute("aria-pressed"), text: n.textContent }));

describe("the visual-geometry page", () => {
  it("draws the completed section, hides and shows it with the toggle", async () => {
    const { page, errors, requests } = await openFilled(b, pages, template, runtime, completed({ title: HOSTILE }));
    // The colour repeats the light palette's focus colour from the model and has to change along
    // with it.
    const shown = await probe(page, "#b53643");
    expect(shown.share).toBeGreaterThan(0.03);
    expect(shown.near).toBeGreaterThan(30);
    expect(await page.$eval("#lesson-title", (n) => n.textContent)).toBe(HOSTILE);
    // No image element and an empty document title show that the lesson title stayed text and its
    // handler never ran.
    expect(await page.evaluate(() => [document.querySelectorAll("img").length, document.title])).toEqual([0, ""]);
    expect(await toggleState(page)).toEqual({ hidden: false, pressed: "true", text: "隐藏截面" });

    await page.click("#lesson-focus");
    await settle(page);
    expect(await toggleState(page)).toEqual({ hidden: false, pressed: "false", text: "显示截面" });
    const hidden = await probe(page, "#b53643");
    // The bound is relative to the first reading: if that was 400, fewer than 100 may remain once
    // the section is hidden.
    expect(hidden.near).toBeLessThan(shown.near / 4);

    await page.click("#lesson-focus");
    await settle(page);
    expect(await toggleState(page)).toEqual({ hidden: false, pressed: "true", text: "隐藏截面" });
    // An equal hash means that the second click brings back the same picture, not merely a similar
    // one.
    expect((await probe(page, "#b53643")).hash).toBe(shown.hash);
    expect(errors).toEqual([]);
    // Requests under the test path are set aside; the page may make no others.
    expect(requests.filter((u) => !u.includes("/__test/"))).toEqual([]);
  });

  it("keeps the toggle hidden for a figure without a section", async () => {
    // The problem text asks for no section and the figure has no section plane, so no focus role
    // arises.
    const spec = validate(text(figure({ marks: midpointMarks() })), "正方体ABCD-A₁B₁C₁D₁中，E、F分别是棱AB、BC的中点");
    expect(spec.error).toBeUndefined();
    const { page, errors } = await openFilled(b, pages, template, runtime, spec.spec);
    expect(await toggleState(page)).toMatchObject({ hidden: true });
    // The hidden property alone would not prove it, since a stylesheet's display rule can override
    // the hidden attribute.
    expect(await page.$eval("#lesson-focus", (n) => getComputedStyle(n).display)).toBe("none");
    expect((await probe(page)).share).toBeGreaterThan(0.03);
    expect(errors).toEqual([]);
  });

  it("returns a turned view to its start with 重置视角 and keeps the section toggle", async () => {
    const { page } = await openFilled(b, pages, template, runtime, completed());
    // The section is hidden before the starting picture is taken, so the final comparison also
    // shows that resetting the view leaves the section's state alone.
    await page.click("#lesson-focus");
    await settle(page);
    const start = await probe(page);
    await turnView(page, [220, 110]);
    // Makes sure the drag really changed the picture; otherwise the equality after the reset would
    // prove nothing.
    expect((await probe(page)).hash).not.toBe(start.hash);
    await page.click("#lesson-reset");
    await settle(page);
    expect((await probe(page)).hash).toBe(start.hash);
    expect(await toggleState(page)).toMatchObject({ pressed: "false", text: "显示截面" });
  });

  // Ink has its own focus colour, while sand shares the light palette but keeps its own
  // background.
  it.each([
    ["ink", "rgb(18, 23, 28)", "#ff8996"],
    ["sand", "rgb(245, 241, 232)", "#b53643"],
  ])("the %s theme reaches the body, the viewport and the line palette", async (theme, background, focus) => {
    const { page } = await openFilled(b, pages, template, runtime, completed(), theme);
    const seen = await page.evaluate(() => [document.body.getAttribute("data-lesson-theme"), getComputedStyle(document.body).backgroundColor]);
    expect(seen).toEqual([theme, background]);
    // The viewport's background is read from its inline custom property and compared with the
    // viewport's own palette table.
    expect(await page.$eval("section.lmv", (n) => (n as HTMLElement).style.getPropertyValue("--bg"))).toBe(paletteOf(theme).bg);
    expect((await probe(page, focus)).near).toBeGreaterThan(30);
  });

  it("keeps its 44 px buttons and narrows its spacing below 420 px", async () => {
    // A width of 380 lies below the 420 px breakpoint, where the root's side padding is expected
    // to be 8 px.
    const { page } = await openFilled(b, pages, template, runtime, completed(), "paper", { width: 380, height: 800 });
    const sizes = await page.evaluate(() =>
      [...document.querySelectorAll(".lesson-controls button")].map((n) => [n.getBoundingClientRect().height >= 44, n.getBoundingClientRect().width >= 44]),
    );
    expect(sizes.flat().every(Boolean)).toBe(true);
    expect(await page.$eval("#lesson-root", (n) => getComputedStyle(n).paddingLeft)).toBe("8px");
  });

  it("through the content sandbox the renderer alone is enough: the sandbox injects the toolkit and the viewport", async () => {
    // The other tests fill the page with the runtime from solidRuntime; here only the renderer
    // goes in, so lessonMesh and lessonViewport must come from the sandbox.
    const rendererOnly = distText("lesson/teaching-skills/teaching-solid-geometry/references/visual-geometry-renderer.js");
    const html = fillTemplate(template, { spec: completed(), theme: "paper", runtime: rendererOnly });
    const page = await b.page();
    const pf = await openSandboxFrame(page, html, {}, { width: 820, height: 800 });
    await pf.waitForMessage("ready");
    await pf.frame.waitForSelector(".lmv canvas");
    // The canvas element can exist before its first drawing is finished, so the pixels are read
    // after a short pause.
    await page.waitForTimeout(150);
    const drawn = await pf.frame.evaluate(() => {
      const canvas = document.querySelector(".lmv canvas") as HTMLCanvasElement;
      const data = canvas.getContext("2d")!.getImageData(0, 0, canvas.width, canvas.height).data;
      let n = 0;
      // Each pixel takes four bytes. The top-left pixel serves as the background, and a pixel
      // counts as drawn when its alpha or red differs from it; green and blue are not compared.
      for (let i = 0; i < data.length; i += 4) if (data[i + 3] !== data[3] || data[i] !== data[0]) n++;
      return n / (data.length / 4);
    });
    // On a canvas of 10,000 pixels, more than 300 must differ from the background.
    expect(drawn).toBeGreaterThan(0.03);
    expect((await pf.messages()).filter((m) => m.type === "error")).toEqual([]);
  });
});

describe("the visual-geometry page with hostile and extreme figures", () => {
  // Multiplies every coordinate about the origin, so the figure keeps its shape and midpoints stay
  // midpoints.
  const scaled = (k: number) => CUBE_POINTS.map(([id, xyz]) => [id, xyz.map((c) => c * k)] as [string, [number, number, number]]);
  // The wording states no edge length, so it fits the cube at any scale.
  const NO_NUMBERS = "正方体ABCD-A₁B₁C₁D₁中，E、F分别是棱AB、BC的中点，求过E、F、D₁的截面";
  // Each row holds a function because the table is evaluated while tests are collected, before
  // beforeAll has loaded the validator. Calling it inside the test delays the work until then.
  it.each([
    ["a title and marks that try to end the script", () => completed({ title: "</script><script>window.pwned=1</script><!--" })],
    ["a cube at the coordinate limit of 10,000", () => figureSpec(scaled(10_000))],
    ["a cube a thousandth wide", () => figureSpec(scaled(0.001))],
  ])("%s: loads quietly and draws the body and its section", async (_name, make) => {
    const opened = await openFilled(b, pages, template, runtime, make());
    const { page } = opened;
    expect((await probe(page)).share).toBeGreaterThan(0.02);
    expect((await probe(page, "#b53643")).near).toBeGreaterThan(10);
    await page.click("#lesson-focus");
    await settle(page);
    // Hiding the section and turning the view force further drawings, so errors that arise after
    // loading are caught as well.
    await turnView(page, [200, 120]);
    expect(await page.evaluate(() => (window as unknown as { pwned?: number }).pwned)).toBeUndefined();
    // The single request allowed is the page itself.
    expect({ errors: opened.errors, console: opened.consoleErrors, requests: opened.requests.length }).toEqual({ errors: [], console: [], requests: 1 });
  });

  function figureSpec(points: [string, [number, number, number]][]): unknown {
    const out = validate(text(figure({ marks: midpointMarks(), sectionPlane: { through: ["E", "F", "D1"] } }, points)), NO_NUMBERS);
    expect(out.error).toBeUndefined();
    return out.spec;
  }
});
