/*
 * Drives the built cylinder page in a browser and checks what a learner would see after clicks,
 * drags, touches and keys. Most drawing checks read the SVG polygons back and compare them with
 * what the imported geometry functions give for a hand-written view, so they prove the page's
 * wiring and state, while the geometry itself is taken as given. `model` states the view the page
 * should have reached, `expected` turns it into surfaces, and `expectClose` compares these with
 * `drawn`. Each test opens its own page, so no state passes from one to the next.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useBrowser } from "../../../test/browser.ts";
import { attr, builtPage, diagramBox, drag, hex, pageScript, probePixels, studioStyleBlock, text, touchScreen, useLessonPages } from "../frame/lesson-page-fixture.ts";
import { INITIAL_VIEW, movedPartOffset, pointsAttribute, rulerFontSize, surfaces, type SolidView } from "./geometry.ts";

const fx = useBrowser();
const open = useLessonPages(fx);
const PAGE = "/lesson/cylinder3d.html";

/**
 * The view right after loading, with changes laid over it. The merge is shallow: an override of
 * `dims` or `offsets` replaces the whole object, so a test that changes the radius must also give
 * h and c.
 */
const model = (over: Partial<SolidView> = {}): SolidView => ({
  model: "cylinder",
  dims: { r: 2, h: 4, c: 2.5 },
  ...INITIAL_VIEW,
  zoom: 1,
  exploded: false,
  selected: "body",
  offsets: {},
  ...over,
});

/**
 * One entry per polygon in document order. SVG paints later elements over earlier ones, so this
 * order is part of what is tested.
 */
type Drawn = { part: string; surface: string; points: string; fill: string }[];

/**
 * Fill is left out because expectClose compares names and points; the tests that care about colour
 * read the fill themselves.
 */
function expected(view: SolidView): { part: string; surface: string; points: string }[] {
  return surfaces(view).map((s) => ({ part: s.part, surface: s.surface, points: pointsAttribute(s.points) }));
}

/**
 * The non-null assertions rely on renderMesh setting all four attributes on each polygon it makes.
 */
async function drawn(page: Page): Promise<Drawn> {
  return page.$$eval("#lesson-mesh polygon", (els) =>
    els.map((e) => ({ part: e.getAttribute("data-part")!, surface: e.getAttribute("data-surface")!, points: e.getAttribute("points")!, fill: e.getAttribute("fill")! })),
  );
}

/** Drawn surfaces against the model, each coordinate within a small tolerance. */
function expectClose(actual: Drawn, want: ReturnType<typeof expected>, tol = 0.02): void {
  // Comparing the name lists first checks the paint order and also the count, so `want[i]` below
  // exists and belongs to the same surface.
  expect(actual.map((s) => s.surface)).toEqual(want.map((s) => s.surface));
  actual.forEach((s, i) => {
    // Splitting at both spaces and commas gives one flat list in which even indexes are x and odd
    // ones y.
    const a = s.points.split(/[ ,]/).map(Number);
    const w = want[i].points.split(/[ ,]/).map(Number);
    // The message names the surface and the flat index: `top[3]` is the y of the second point of
    // the top disc.
    a.forEach((v, j) => expect(Math.abs(v - w[j]), `${s.surface}[${j}]`).toBeLessThan(tol));
  });
}

/**
 * A set, because the curved surfaces consist of many facets that share one name.
 */
const surfaceNames = async (page: Page) => new Set((await drawn(page)).map((s) => s.surface));
/**
 * The tick marks at a ruler's ends carry no data-dimension, so each ruler counts once, in drawing
 * order with the radius last.
 */
const dimensions = (page: Page) => page.$$eval("#lesson-dimensions [data-dimension]", (els) => els.map((e) => e.getAttribute("data-dimension")));
/**
 * A star after the name marks the pressed button, so one list checks names, order and selection
 * together.
 */
const partButtons = (page: Page) =>
  page.$$eval("#lesson-parts button", (els) => els.map((e) => `${e.textContent}${e.getAttribute("aria-pressed") === "true" ? "*" : ""}`));

/** A page point on the drawing for a viewBox point (the drawing fits 540 × 380 centred). */
async function viewBoxPoint(page: Page, vx: number, vy: number) {
  const box = await diagramBox(page);
  // The smaller ratio wins and the rest becomes equal margins. In a box of 800 × 380, k is
  // min(1.48, 1) = 1 and the side margin is (800 − 540) / 2 = 130, so viewBox x 270 lands 400 px
  // from the left edge.
  const k = Math.min(box.width / 540, box.height / 380);
  return { x: box.x + (box.width - 540 * k) / 2 + vx * k, y: box.y + (box.height - 380 * k) / 2 + vy * k };
}

describe("cylinder page", () => {
  it("draws the plain cylinder with readouts, rulers and texts on load, loading nothing", async () => {
    const { page, errors, requests } = await open(PAGE);
    expect(await page.title()).toBe("可拆分立体 · 圆柱与组合体");
    // Compares the freshly loaded page with the bare model, which also ties the slider values in
    // the markup to r 2, h 4, c 2.5.
    expectClose(await drawn(page), expected(model()));
    // π × 2² × 4 = 50.27, and the area below is 2π × 2 × 4 + 2π × 2² = 50.27 + 25.13 = 75.40.
    expect(await text(page, "lesson-volume")).toBe("50.3 cm³");
    expect(await text(page, "lesson-area")).toBe("75.4 cm²");
    expect(await text(page, "lesson-volume-formula")).toBe("π×2²×4");
    expect(await text(page, "lesson-radius-value")).toBe("2.0 cm");
    expect(await text(page, "lesson-status")).toBe("点选一个部件，直接拖动即可拆分。");
    expect(await text(page, "lesson-view-label")).toBe("100% · 透视视角");
    expect(await text(page, "lesson-scene-hint")).toBe("当前视图：透视视角；单指拖动可旋转，正视和俯视按钮可快速定位。");
    expect(await partButtons(page)).toEqual(["上圆面", "曲面主体*", "下圆面"]);
    expect(await page.locator("#lesson-cone-field").isVisible()).toBe(false);
    expect(await dimensions(page)).toEqual(["h 4.0 cm", "radius"]);
    expect(await attr(page, "lesson-cylinder", "aria-pressed")).toBe("true");
    // The top is not the selected part here, so this is its unselected fill.
    const top = (await drawn(page)).find((s) => s.surface === "top")!;
    expect(top.fill).toBe("url(#lesson-cap-light)");
    const polygon = page.locator('#lesson-mesh polygon[data-surface="side"]').first();
    expect(await polygon.getAttribute("stroke-width")).toBe("0.45");
    expect(await polygon.getAttribute("aria-label")).toBe("曲面主体");
    expect(await page.locator("#lesson-grid line").count()).toBe(18);
    expect(await attr(page, "lesson-shadow", "opacity")).toBe("0.8");
    expect(errors).toEqual([]);
    // The page itself is the sole request, so styles, script and drawing all have to be inside the
    // one HTML file.
    expect(requests).toEqual([fx.server().url + PAGE]);
  });

  // The attribute must match exactly: a capital letter or an empty value falls back to the
  // cylinder.
  it.each([
    ["tower", "tower"],
    ["Tower", "cylinder"],
    ["", "cylinder"],
  ] as const)("data-initial-model %j starts and resets to the %s", async (value, want) => {
    const { page } = await open(PAGE, { rootAttributes: { "data-initial-model": value } });
    const tower = want === "tower";
    expect(await page.locator("#lesson-cone-field").isVisible()).toBe(tower);
    expect(await partButtons(page)).toEqual(tower ? ["圆锥顶*", "曲面主体", "下圆面"] : ["上圆面", "曲面主体*", "下圆面"]);
    // Switches to the other model first, so that the reset has something to undo.
    await page.click(tower ? "#lesson-cylinder" : "#lesson-tower");
    await page.click("#lesson-reset");
    expect(await attr(page, "lesson-tower", "aria-pressed")).toBe(tower ? "true" : "false");
    expect(await text(page, "lesson-volume")).toBe(tower ? "60.7 cm³" : "50.3 cm³");
  });

  it("reads the initial model only at start", async () => {
    const { page } = await open(PAGE);
    // Changes the attribute after the page script has run; the reset must still use the value read
    // at start.
    await page.evaluate(() => document.getElementById("lesson-root")!.setAttribute("data-initial-model", "tower"));
    await page.click("#lesson-reset");
    expect(await attr(page, "lesson-cylinder", "aria-pressed")).toBe("true");
  });

  it("the tower reads 60.7 cm³ and 82.9 cm², with the cone ruler; sliders update everything", async () => {
    const { page } = await open(PAGE);
    await page.click("#lesson-tower");
    // The cone adds π × 2² × 2.5 / 3 = 10.47 to the cylinder's 50.27.
    expect(await text(page, "lesson-volume")).toBe("60.7 cm³");
    expect(await text(page, "lesson-area")).toBe("82.9 cm²");
    expect(await text(page, "lesson-area-formula")).toBe("2π×2×4 + π×2² + π×2×√(2²+2.5²)，不计内部接触面");
    // With the cone on top, its height ruler appears and the radius line is gone.
    expect(await dimensions(page)).toEqual(["h 4.0 cm", "c 2.5 cm"]);
    expectClose(await drawn(page), expected(model({ model: "tower", selected: "roof" })));
    // One arrow press moves a focused range input by one step, here 0.1: the cone height goes from
    // 2.5 to 2.6 and the radius from 2.0 to 1.9.
    await page.focus("#lesson-cone-height");
    await page.keyboard.press("ArrowRight");
    await page.focus("#lesson-radius");
    await page.keyboard.press("ArrowLeft");
    expect(await text(page, "lesson-cone-height-value")).toBe("2.6 cm");
    expect(await text(page, "lesson-radius-value")).toBe("1.9 cm");
    expect(await text(page, "lesson-volume-formula")).toBe("π×1.9²×4 + π×1.9²×2.6/3");
    expect(await dimensions(page)).toEqual(["h 4.0 cm", "c 2.6 cm"]);
    expectClose(await drawn(page), expected(model({ model: "tower", selected: "roof", dims: { r: 1.9, h: 4, c: 2.6 } })));
  });

  it("from below shows the bottom disc; a lifted top shows its underside in the joint colour", async () => {
    const { page } = await open(PAGE);
    await page.focus("#lesson-diagram");
    // Twelve plain steps of 0.1 stay inside the pitch limit of ±1.35, so none of them is cut
    // short.
    for (let i = 0; i < 12; i++) await page.keyboard.press("ArrowDown");
    // 0.42 − 1.2 = −0.78
    expectClose(await drawn(page), expected(model({ pitch: 0.42 - 1.2 })), 0.05);
    let names = await surfaceNames(page);
    expect(names.has("bottom")).toBe(true);
    expect(names.has("top")).toBe(false);
    // While the parts touch, their contact faces are not drawn.
    expect(names.has("top-contact")).toBe(false);
    expect(await attr(page, "lesson-shadow", "opacity")).toBe("0.25");
    // Choosing a part by its button also switches to moving, which the drag below needs because it
    // starts on empty space.
    await page.click("#lesson-part-top");
    expect(await attr(page, "lesson-diagram", "data-mode")).toBe("move");
    const box = await diagramBox(page);
    // Begins 10 px inside the corner, clear of the solid, and goes 40 px up. The selected top
    // moves although the pointer never touches it.
    await drag(page, box.x + 10, box.y + 10, 0, -40);
    names = await surfaceNames(page);
    expect(names.has("top-contact")).toBe(true);
    expect((await drawn(page)).find((s) => s.surface === "top-contact")!.fill).toBe("#c3e7c9");
    expect(await text(page, "lesson-status")).toBe("所选部件已移动；“合拢部件”可清除偏移。");
    // A moved part takes all rulers away, since the lengths would no longer describe one assembled
    // solid.
    expect(await dimensions(page)).toEqual([]);
    await page.click("#lesson-assemble");
    // The height ruler returns, but the radius line stays away because the view is still from
    // below.
    expect(await dimensions(page)).toEqual(["h 4.0 cm"]);
    expect((await surfaceNames(page)).has("top-contact")).toBe(false);
  });

  it("pressing a part drags only that part and switches to moving", async () => {
    const { page } = await open(PAGE);
    // In the front view yaw and pitch are both 0, which keeps the expected view simple.
    await page.click("#lesson-front");
    expect(await text(page, "lesson-view-label")).toBe("100% · 正视");
    const box = await diagramBox(page);
    // The centre of the 540 × 380 viewBox, where the body lies in this view.
    const at = await viewBoxPoint(page, 270, 190);
    // The page is still in orbit mode, so a press on the part itself has to switch it to moving
    // before the first movement arrives; otherwise this drag would turn the solid.
    await drag(page, at.x, at.y, 30, -20);
    expect(await attr(page, "lesson-diagram", "data-mode")).toBe("move");
    expect(await partButtons(page)).toEqual(["上圆面", "曲面主体*", "下圆面"]);
    const view = model({ yaw: 0, pitch: 0 });
    // The same function the page uses, fed with the whole drag at once and the drawing's size in
    // page pixels.
    const offset = movedPartOffset(view, "body", 30, -20, box.width, box.height);
    expectClose(await drawn(page), expected({ ...view, offsets: { body: offset } }));
    expect(await text(page, "lesson-scene-hint")).toBe("当前视图：正视；已选 曲面主体。可直接拖部件，也可选部件后在空白处拖动。");
    expect(await text(page, "lesson-status")).toBe("所选部件已移动；“合拢部件”可清除偏移。");
    expect(await dimensions(page)).toEqual([]);
    // far drags stop at ±2.6 in each coordinate
    await drag(page, box.x + 10, box.y + 10, 600, 0);
    // The second drag starts from the offset the first one left, so that offset belongs in the
    // input view.
    const clamped = movedPartOffset({ ...view, offsets: { body: offset } }, "body", 600, 0, box.width, box.height);
    expect(clamped[0]).toBe(2.6);
    expectClose(await drawn(page), expected({ ...view, offsets: { body: clamped } }));
  });

  it("explodes and assembles, with the button's label and the rulers following", async () => {
    const { page } = await open(PAGE);
    await page.click("#lesson-explode");
    expect(await text(page, "lesson-explode")).toBe("已拆分 ✓");
    expect(await attr(page, "lesson-explode", "aria-pressed")).toBe("true");
    expect(await text(page, "lesson-status")).toBe("部件已分离；可逐个拖动，再用“合拢部件”恢复装配。");
    expect(await dimensions(page)).toEqual([]);
    expectClose(await drawn(page), expected(model({ exploded: true })));
    // Pulling the parts apart opens the joints, so the contact face of the base can now be seen.
    expect((await surfaceNames(page)).has("base-contact")).toBe(true);
    await page.click("#lesson-assemble");
    expect(await text(page, "lesson-explode")).toBe("拆分立体");
    expect(await dimensions(page)).toEqual(["h 4.0 cm", "radius"]);
    // After assembling, the drawing must match the loaded state again, which shows that no offset
    // is left over.
    expectClose(await drawn(page), expected(model()));
  });

  it("turns by drags within ±1.35; 俯视 holds π/2 until the next drag", async () => {
    const { page } = await open(PAGE);
    const box = await diagramBox(page);
    // In orbit mode a drag from empty space turns the solid instead of moving a part.
    await drag(page, box.x + 10, box.y + 10, 40, 0);
    // A drag across the full width is one whole turn: 40 px on a drawing 800 px wide would be 40 /
    // 800 × 2π = 0.314.
    const yaw = INITIAL_VIEW.yaw + (40 / box.width) * 2 * Math.PI;
    expectClose(await drawn(page), expected(model({ yaw })));
    await page.click("#lesson-top");
    expect(await text(page, "lesson-view-label")).toBe("100% · 俯视");
    expectClose(await drawn(page), expected(model({ yaw: 0, pitch: Math.PI / 2 })));
    // The top view sits at π/2 = 1.571, beyond the 1.35 that drags may reach, so a single pixel is
    // enough to bring the pitch back to the limit and change the view's name.
    await drag(page, box.x + 10, box.y + 10, 0, 1);
    expectClose(await drawn(page), expected(model({ yaw: 0, pitch: 1.35 })));
    expect(await text(page, "lesson-view-label")).toBe("100% · 透视视角");
    await page.click("#lesson-view-reset");
    expectClose(await drawn(page), expected(model()));
  });

  it("arrow keys turn by 0.1, with Shift by 0.2, up raising the pitch", async () => {
    const { page } = await open(PAGE);
    await page.focus("#lesson-diagram");
    await page.keyboard.press("ArrowLeft");
    await page.keyboard.press("Shift+ArrowUp");
    // The start is yaw −0.7 and pitch 0.42, so one plain step left gives −0.8 and one Shift step
    // up gives 0.62.
    expectClose(await drawn(page), expected(model({ yaw: -0.8, pitch: 0.62 })));
    // Eight more Shift steps would reach 0.62 + 1.6 = 2.22, so the pitch has to stop at 1.35.
    for (let i = 0; i < 8; i++) await page.keyboard.press("Shift+ArrowUp");
    expectClose(await drawn(page), expected(model({ yaw: -0.8, pitch: 1.35 })));
    // Arrow keys normally scroll the page; while the drawing has the focus they must not.
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
  });

  it("zooms by the buttons within 70 to 130 % and by a pinch", async () => {
    const { page } = await open(PAGE, { touch: true });
    for (let i = 0; i < 5; i++) await page.click("#lesson-zoom-in");
    expect(await text(page, "lesson-view-label")).toBe("130% · 透视视角");
    for (let i = 0; i < 8; i++) await page.click("#lesson-zoom-out");
    expect(await text(page, "lesson-view-label")).toBe("70% · 透视视角");
    // Back to zoom 1, because a pinch multiplies the zoom it starts from.
    await page.click("#lesson-view-reset");
    const box = await diagramBox(page);
    const t = await touchScreen(page);
    const y = box.y + 30;
    await t.press([{ id: 1, x: box.x + 20, y }]);
    // The fingers are 100 px apart when the second one lands, and this distance is the base of the
    // pinch.
    await t.press([{ id: 1, x: box.x + 20, y }, { id: 2, x: box.x + 120, y }]);
    // The distance grows to 120 px, so the zoom becomes 120 / 100 = 1.2. The comparison below also
    // shows that the pinch did not turn the solid.
    await t.move([{ id: 1, x: box.x + 20, y }, { id: 2, x: box.x + 140, y }]);
    expect(await text(page, "lesson-view-label")).toBe("120% · 透视视角");
    expectClose(await drawn(page), expected(model({ zoom: 1.2 })));
    // 380 px against 100 px would be a zoom of 3.8; it stops at 1.3.
    await t.move([{ id: 1, x: box.x + 20, y }, { id: 2, x: box.x + 400, y }]);
    expect(await text(page, "lesson-view-label")).toBe("130% · 透视视角");
    await t.liftAll();
  });

  it("a touch drag on the cone moves the roof and refreshes the buttons when lifted", async () => {
    const { page } = await open(PAGE, { touch: true, width: 420, height: 800 });
    await page.click("#lesson-tower");
    // Selects the body and goes back to orbit mode, so that the roof and the move mode found at
    // the end can only come from the touch.
    await page.click("#lesson-part-body");
    await page.click("#lesson-orbit");
    // The clicks above may have scrolled the page. It must be at the top before the facet is
    // measured, since the touch uses window coordinates and the scroll check below expects 0.
    await page.evaluate(() => window.scrollTo(0, 0));
    const cone = page.locator('#lesson-mesh polygon[data-surface="cone-side"]').nth(20);
    const b = (await cone.boundingBox())!;
    const t = await touchScreen(page);
    const x = b.x + b.width / 2;
    const y = b.y + b.height / 2;
    await t.press([{ id: 1, x, y }]);
    // Four moves of 5 px each way, ending 20 px to the right and 20 px up.
    for (let i = 1; i <= 4; i++) await t.move([{ id: 1, x: x + i * 5, y: y - i * 5 }]);
    await t.liftAll();
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
    expect(await partButtons(page)).toEqual(["圆锥顶*", "曲面主体", "下圆面"]);
    expect(await attr(page, "lesson-move", "aria-pressed")).toBe("true");
    // The status line is written together with the buttons. At the press nothing had moved yet, so
    // this text proves the refresh on lifting.
    expect(await text(page, "lesson-status")).toBe("所选部件已移动；“合拢部件”可清除偏移。");
  });

  it("resets everything", async () => {
    const { page } = await open(PAGE);
    await page.click("#lesson-tower");
    await page.click("#lesson-explode");
    await page.click("#lesson-zoom-in");
    await page.focus("#lesson-height");
    // End takes the slider to its maximum, so the reset has to restore the input, its output and
    // the drawing.
    await page.keyboard.press("End");
    await page.click("#lesson-reset");
    expectClose(await drawn(page), expected(model()));
    // The input gets back its exact starting text, while the output beside it shows one decimal.
    expect(await page.locator("#lesson-height").inputValue()).toBe("4");
    expect(await text(page, "lesson-height-value")).toBe("4.0 cm");
    expect(await text(page, "lesson-view-label")).toBe("100% · 透视视角");
    expect(await attr(page, "lesson-orbit", "aria-pressed")).toBe("true");
    expect(await text(page, "lesson-explode")).toBe("拆分立体");
  });

  it("the jump buttons scroll the panel and the drawing to the top", async () => {
    // The window is kept small so that the panel and the drawing cannot both stand at its top and
    // the buttons have to scroll.
    const { page } = await open(PAGE, { width: 400, height: 400 });
    await page.click("#lesson-controls-jump");
    expect(Math.abs((await page.locator("#lesson-explode").boundingBox())!.y)).toBeLessThan(2);
    await page.click("#lesson-model-jump");
    expect(Math.abs((await diagramBox(page)).y)).toBeLessThan(2);
  });
});

describe("cylinder page rulers and looks", () => {
  it("ruler labels grow on a narrow drawing and follow a window resize", async () => {
    // On a narrow drawing one viewBox unit covers less than a pixel, so the labels need a larger
    // size in viewBox units to stay readable.
    const { page } = await open(PAGE, { width: 320, height: 700 });
    const size = async () => Number(await page.locator("#lesson-dimensions text").first().getAttribute("font-size"));
    let box = await diagramBox(page);
    // The page writes the size with two decimals, hence a comparison within 0.05.
    expect(await size()).toBeCloseTo(rulerFontSize(box.width, box.height), 1);
    expect(await size()).toBeGreaterThan(20);
    await page.setViewportSize({ width: 1024, height: 720 });
    // Waits until the new layout is in place, so that the box is not measured at its old width.
    await page.waitForFunction(() => document.getElementById("lesson-diagram")!.getBoundingClientRect().width > 500);
    box = await diagramBox(page);
    // Gives the page's resize listener time to redraw the labels.
    await page.waitForTimeout(50);
    expect(await size()).toBeCloseTo(rulerFontSize(box.width, box.height), 1);
    expect(await size()).toBe(15);
  });

  it.each(["paper", "ink"])("the %s look keeps the drawing's colours", async (look) => {
    const { page } = await open(PAGE, { look });
    const cap = await viewBoxPoint(page, 235, 108); // the top disc's centre
    // One facet of the curved side, probed at the middle of its bounding box, away from its edges.
    const sideBox = (await page.locator('#lesson-mesh polygon[data-surface="side"]').nth(24).boundingBox())!;
    const panel = (await page.locator(".lesson-panel").boundingBox())!;
    // The panel is probed 6 px inside its left edge at half height, to meet its background and not
    // a control.
    const [capPx, sidePx, panelPx] = await probePixels(page, [cap, { x: sideBox.x + sideBox.width / 2, y: sideBox.y + sideBox.height / 2 }, { x: panel.x + 6, y: panel.y + panel.height / 2 }]);
    // the top disc's light gradient: a pale green
    expect(capPx[1]).toBeGreaterThan(200);
    expect(capPx[1]).toBeGreaterThan(capPx[0]);
    // the side facet shows its own shade of the teal ramp
    const fill = (await page.locator('#lesson-mesh polygon[data-surface="side"]').nth(24).getAttribute("fill"))!;
    // The side facets have decimal colour channels in their fill, so the digit groups are red,
    // green and blue.
    const want = fill.match(/\d+/g)!.map(Number);
    sidePx.forEach((v, i) => expect(Math.abs(v - want[i]), `${hex(sidePx)} vs ${fill}`).toBeLessThanOrEqual(4));
    // The panel follows the look while the two drawing colours above are the same for both.
    expect(hex(panelPx)).toBe(look === "ink" ? "#1a2127" : "#ffffff");
  });
});

describe("cylinder page layout", () => {
  // 691 and 690 px stand on either side of the width where the layout changes.
  it.each([
    [1024, 720, "two"],
    [691, 700, "two"],
    [690, 700, "one"],
    [375, 700, "one"],
  ] as const)("at %d × %d px the drawing and panel stand in %s column(s)", async (width, height, columns) => {
    const { page } = await open(PAGE, { width, height });
    const visual = (await page.locator(".lesson-visual").boundingBox())!;
    const panel = (await page.locator(".lesson-panel").boundingBox())!;
    const drawing = await diagramBox(page);
    // The tops alone tell whether the readouts are stacked or stand side by side.
    const readouts = await page.locator(".lesson-readout").evaluateAll((els) => els.map((e) => e.getBoundingClientRect().top));
    if (columns === "two") {
      // Equal tops mean that the drawing and the panel share a row.
      expect(Math.abs(visual.y - panel.y)).toBeLessThan(2);
      expect(panel.width).toBeGreaterThanOrEqual(252);
      expect(drawing.height).toBeGreaterThanOrEqual(220);
      expect(drawing.height).toBeLessThanOrEqual(380);
      expect(readouts[1]).toBeGreaterThan(readouts[0] + 10);
    } else {
      expect(panel.y).toBeGreaterThan(visual.y + visual.height - 1);
      // The height is 76 % of the width up to 320 px: at 375 px it is 285, while at 690 px the 524
      // is cut to 320.
      expect(Math.abs(drawing.height - Math.min(0.76 * width, 320))).toBeLessThan(2);
      expect(readouts[1]).toBe(readouts[0]);
    }
  });

  // 360 and 361 px stand on either side of the height where the heading and hint disappear.
  it.each([
    [360, false],
    [361, true],
  ])("at a viewport height of %d px the heading and hint show: %s", async (height, shown) => {
    const { page } = await open(PAGE, { width: 800, height });
    expect(await page.locator("h1").isVisible()).toBe(shown);
    expect(await page.locator("#lesson-scene-hint").isVisible()).toBe(shown);
    expect(await page.locator(".lesson-scene-top").isVisible()).toBe(shown);
    const drawing = await diagramBox(page);
    if (!shown) {
      expect(drawing.height).toBeGreaterThanOrEqual(124);
      expect(drawing.height).toBeLessThanOrEqual(210);
      // In a low window the whole drawing has to be in view without scrolling.
      expect(drawing.y + drawing.height).toBeLessThanOrEqual(360);
    }
  });
});

describe("cylinder page skeleton", () => {
  it("carries the shared preset block, the id prefix and touch-sized controls", async () => {
    const { page } = await open(PAGE, { width: 375, height: 800 });
    const cuboid = await builtPage(fx, "/lesson/cuboid3d.html");
    const own = await builtPage(fx, PAGE);
    // Both pages must carry the same style block, so a change to the shared styles in one of them
    // alone fails here.
    expect(studioStyleBlock(own)).toBe(studioStyleBlock(cuboid));
    // Collects everything in one call inside the page. Controls of zero width are left out of the
    // size check because they are hidden, like the cone slider while the plain cylinder shows.
    const facts = await page.evaluate(() => ({
      lang: document.documentElement.lang,
      badIds: [...document.querySelectorAll("[id]")].map((e) => e.id).filter((id) => !id.startsWith("lesson-")),
      small: [...document.querySelectorAll("button, input")]
        .map((e) => ({ id: e.id, r: e.getBoundingClientRect() }))
        .filter((x) => x.r.width > 0 && (x.r.width < 44 || x.r.height < 44))
        .map((x) => x.id),
      touchAction: getComputedStyle(document.getElementById("lesson-diagram")!).touchAction,
      live: document.querySelector(".lesson-metrics")?.getAttribute("aria-live"),
      globals: Object.keys(window).filter((k) => k.startsWith("lesson")),
    }));
    // touch-action none keeps the browser from scrolling or zooming on the drawing, which would
    // cut the page's own gestures short.
    expect(facts).toEqual({ lang: "zh-CN", badIds: [], small: [], touchAction: "none", live: "polite", globals: [] });
    expect(await page.locator("#lesson-status").getAttribute("role")).toBe("status");
    expect(await page.locator("#lesson-diagram").getAttribute("tabindex")).toBe("0");
    const body = pageScript(own);
    // one function scope behind the directive; that it is strict throughout is tested by behaviour with the other pages
    expect(body.startsWith('"use strict";(()=>{')).toBe(true);
    // Looks for the bare word anywhere in the script, so a string containing it would fail as
    // well.
    expect(/\bclass\b/.test(body)).toBe(false);
  });
});
