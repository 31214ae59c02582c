/*
 * Drives the built polyhedron page in a real browser and checks what it draws and writes. The
 * tests act as a user would, through clicks, keys, mouse drags and touches, then read the SVG
 * polygons, dimension lines and texts back from the DOM. Expected shapes are not stored: the
 * geometry functions are called here with the view the page should have reached, and the two sets
 * of coordinates are compared. Each test opens the page for itself, so steps inside a test depend
 * on their order but tests do not build on each other.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useBrowser } from "../../../test/browser.ts";
import { attr, builtPage, diagramBox, drag, pageScript, probePixels, studioStyleBlock, text, touchScreen, useLessonPages } from "../frame/lesson-page-fixture.ts";
import { dragScale, faceColor, INITIAL_VIEW, measureDrawing, movedFaceOffset, pointsAttribute, surfaces, type SolidView } from "./geometry.ts";

const fx = useBrowser();
const open = useLessonPages(fx);
const PAGE = "/lesson/polyhedron3d.html";

/**
 * The view the page should hold straight after loading, with the overrides spread last so that
 * they win. The merge is shallow: passing dims or offsets replaces the whole object, so all three
 * dimensions must be given even when one changes.
 */
const model = (over: Partial<SolidView> = {}): SolidView => ({
  model: "prism",
  dims: { b: 6, t: 5, h: 6 },
  ...INITIAL_VIEW,
  zoom: 1,
  exploded: false,
  offsets: {},
  ...over,
});

type Drawn = { id: string; back: string; points: string; fill: string; label: string }[];

/**
 * Polygons come back in document order, which in SVG is also painting order, so the array position
 * tells which face lies over which. The attributes are read as raw strings; the exclamation marks
 * only satisfy the type checker and do not test for null.
 */
async function drawn(page: Page): Promise<Drawn> {
  return page.$$eval("#lesson-mesh polygon", (els) =>
    els.map((e) => ({ id: e.getAttribute("data-part")!, back: e.getAttribute("data-back")!, points: e.getAttribute("points")!, fill: e.getAttribute("fill")!, label: e.getAttribute("aria-label")! })),
  );
}

/**
 * Compares the ids as an ordered list before any coordinate, so a face painted at the wrong depth
 * fails even if its shape is right. That check also guarantees that want[i] below is the same face
 * as the drawn one.
 */
function expectClose(actual: Drawn, view: SolidView, tol = 0.02): void {
  const want = surfaces(view);
  expect(actual.map((s) => s.id)).toEqual(want.map((s) => s.id));
  actual.forEach((s, i) => {
    const a = s.points.split(/[ ,]/).map(Number);
    // The expected points pass through the same text formatting as the page's and are then parsed
    // again, so both sides carry the same rounding. Splitting on blanks and commas gives a flat x,
    // y, x, y list.
    const w = pointsAttribute(want[i].points).split(/[ ,]/).map(Number);
    a.forEach((v, j) => expect(Math.abs(v - w[j]), `${s.id}[${j}]`).toBeLessThan(tol));
  });
}

/**
 * An empty list means that no dimension line is drawn, which is how the tests recognise a split or
 * shifted solid.
 */
const measure = (page: Page) => page.locator("#lesson-measures line[data-measure]").evaluateAll((els) => els.map((e) => e.getAttribute("data-measure")));
const measureLabel = (page: Page) => page.locator("#lesson-measures text").evaluateAll((els) => els.map((e) => e.textContent));
/**
 * Packs each face button into one string, name then area, with a star on the pressed one.
 * Comparing the whole list therefore checks order, texts and the single selection together.
 */
const faceButtons = (page: Page) =>
  page.$$eval("#lesson-parts button", (els) => els.map((e) => `${e.firstElementChild?.textContent}|${e.lastElementChild?.textContent}${e.getAttribute("aria-pressed") === "true" ? "*" : ""}`));

/**
 * Gives viewport pixels, which is what mouse and touch input take. For a polygon this is the
 * middle of its bounding box, so a press there reaches the face only while that point lies inside
 * it and nothing covers it.
 */
async function centreOf(page: Page, selector: string) {
  const b = (await page.locator(selector).boundingBox())!;
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

describe("polyhedron page", () => {
  it("draws the prism with its face list, detail, readouts and height line on load", async () => {
    const { page, errors, requests } = await open(PAGE);
    expect(await page.title()).toBe("三棱柱与三棱锥 · 可拆分空间教具");
    expectClose(await drawn(page), model());
    expect(await faceButtons(page)).toEqual(["上三角面|15.0 cm²*", "下三角面|15.0 cm²", "侧面 1|36.0 cm²", "侧面 2|35.0 cm²", "侧面 3|35.0 cm²"]);
    expect(await text(page, "lesson-face-name")).toBe("上三角面");
    expect(await text(page, "lesson-face-area")).toBe("15.0 cm²");
    expect(await text(page, "lesson-face-equation")).toBe("底面积 B = 底边 b × 底高 t ÷ 2；此面计入外表面积。");
    expect(await text(page, "lesson-volume")).toBe("90.0 cm³");
    // Two bases of 15 plus a wall of (6 + 2 × 5.831) × 6 = 105.97 make 135.97, shown as 136.0.
    expect(await text(page, "lesson-area")).toBe("136.0 cm²");
    expect(await text(page, "lesson-formula")).toBe("底面积 B = 6×5÷2 = 15.0 cm²；体积 V = B×6；外表面积 S = 2B + (6+2×5.83)×6。");
    expect(await text(page, "lesson-status")).toBe("点选一个面后直接拖动，即可拆分观察。");
    expect(await text(page, "lesson-view")).toBe("透视 · 100%");
    expect(await text(page, "lesson-hint")).toBe("旋转视角：单指拖动，观察前后遮挡。 触碰尺寸滑杆可切换图上标注。");
    expect(await measure(page)).toEqual(["solid-height"]);
    expect(await measureLabel(page)).toEqual(["h 6.0 cm"]);
    const top = (await drawn(page)).find((s) => s.id === "top")!;
    // Top is the face selected on load, hence the true passed for its colour; the stroke checked
    // next belongs to the same state.
    expect(top.fill).toBe(faceColor("prism", surfaces(model()).find((s) => s.id === "top")!, true));
    expect(await page.locator('#lesson-mesh polygon[data-part="top"]').getAttribute("stroke")).toBe("#fff2cf");
    expect(await page.locator("#lesson-grid line").count()).toBe(18);
    expect(await page.locator("#lesson-mesh line").count()).toBeGreaterThan(0);
    expect(errors).toEqual([]);
    // The page itself must be the only request, so a script, style sheet, font or image loaded
    // from a separate URL would fail here.
    expect(requests).toEqual([fx.server().url + PAGE]);
  });

  it("switches to the pyramid with four faces and back by a full reset", async () => {
    const { page } = await open(PAGE);
    await page.click("#lesson-pyramid");
    expect(await faceButtons(page)).toEqual(["三角底面|15.0 cm²*", "三角侧面 1|18.7 cm²", "三角侧面 2|18.2 cm²", "三角侧面 3|18.2 cm²"]);
    expect(await text(page, "lesson-volume")).toBe("30.0 cm³");
    expect(await text(page, "lesson-area")).toBe("70.1 cm²");
    expect(await attr(page, "lesson-pyramid", "aria-pressed")).toBe("true");
    expectClose(await drawn(page), model({ model: "pyramid" }));
    await page.click("#lesson-face-side2");
    expect(await text(page, "lesson-face-equation")).toBe("三角侧面 = 该面的底边长 × 面内斜高 ÷ 2。");
    expect(await attr(page, "lesson-move", "aria-pressed")).toBe("true");
    // Focusing the slider moves the dimension line to the base, End sets b to its maximum of 10,
    // and the zoom changes too. With the pyramid, the chosen side and the move tool, this gives
    // the reset something to undo in every state checked afterwards.
    await page.focus("#lesson-base");
    await page.keyboard.press("End");
    await page.click("#lesson-zoom-out");
    await page.click("#lesson-reset");
    expect(await attr(page, "lesson-prism", "aria-pressed")).toBe("true");
    expect(await faceButtons(page)).toEqual(["上三角面|15.0 cm²*", "下三角面|15.0 cm²", "侧面 1|36.0 cm²", "侧面 2|35.0 cm²", "侧面 3|35.0 cm²"]);
    expect(await page.locator("#lesson-base").inputValue()).toBe("6");
    expect(await measure(page)).toEqual(["solid-height"]);
    expect(await attr(page, "lesson-orbit", "aria-pressed")).toBe("true");
    expectClose(await drawn(page), model());
  });

  it("touching a slider moves the dimension line to its edge; splitting hides it", async () => {
    const { page } = await open(PAGE);
    // Focus alone is enough to switch the dimension line; the value has not changed yet, so the
    // label still reads 6.0.
    await page.focus("#lesson-base");
    expect(await measure(page)).toEqual(["base"]);
    expect(await measureLabel(page)).toEqual(["b 6.0 cm"]);
    await page.focus("#lesson-triangle-height");
    expect(await measure(page)).toEqual(["triangle-height"]);
    expect(await page.locator('#lesson-measures line[data-measure]').getAttribute("stroke-dasharray")).toBe("5 3");
    await page.keyboard.press("ArrowRight");
    expect(await text(page, "lesson-triangle-height-value")).toBe("5.5 cm");
    expect(await measureLabel(page)).toEqual(["t 5.5 cm"]);
    // The dimension line is laid out for the width at which the drawing is shown, so the real
    // width has to be measured before the expected end point can be computed.
    const box = await diagramBox(page);
    const m = measureDrawing(model({ dims: { b: 6, t: 5.5, h: 6 } }), "triangle-height", box.width)!;
    const line = page.locator("#lesson-measures line[data-measure]");
    expect(Number(await line.getAttribute("x1"))).toBeCloseTo(m.shiftedFrom.x, 1);
    await page.click("#lesson-explode");
    expect(await text(page, "lesson-explode")).toBe("已拆分");
    expect(await attr(page, "lesson-explode", "aria-pressed")).toBe("true");
    expect(await measure(page)).toEqual([]);
    expect(await text(page, "lesson-status")).toBe("各面已分离；合拢可精确恢复原位。");
    expect(await text(page, "lesson-hint")).toBe("旋转视角：单指拖动，观察前后遮挡。 合拢后恢复尺寸线。");
    // a split face shows its inner side, darker and labelled
    const inner = (await drawn(page)).filter((s) => s.back === "true");
    expect(inner.length).toBeGreaterThan(0);
    expect(inner[0].label.endsWith("内侧")).toBe(true);
    // Inner sides are recognised by a saturation of 32 %; hue and lightness are left open because
    // they may differ from face to face.
    expect(inner[0].fill).toMatch(/^hsl\(\d+ 32% \d+%\)$/);
    await page.click("#lesson-assemble");
    // Splitting only hides the dimension line. The last slider touched is remembered, so
    // assembling brings back the triangle height and not the default solid height.
    expect(await measure(page)).toEqual(["triangle-height"]);
    expect(await text(page, "lesson-explode")).toBe("拆分面");
  });

  it("pressing a face selects it, switches to moving and drags it; the others stay", async () => {
    const { page } = await open(PAGE);
    const before = await drawn(page);
    const at = await centreOf(page, '#lesson-mesh polygon[data-part="side2"]');
    const box = await diagramBox(page);
    const start = model();
    // The scale and the expected offset both come from the untouched starting view. The offset is
    // worked out from the pointer travel of −25, 10 and the drawing's size in pixels, never read
    // from the page.
    const k = dragScale(start, "side2");
    await drag(page, at.x, at.y, -25, 10);
    expect(await attr(page, "lesson-diagram", "data-mode")).toBe("move");
    expect(await text(page, "lesson-face-name")).toBe("侧面 2");
    expect(await text(page, "lesson-face-equation")).toBe("矩形侧面 = 三角形腰长 × 立高 h。");
    expect(await text(page, "lesson-status")).toBe("所选面已移动；合拢可清除全部偏移。");
    expect(await measure(page)).toEqual([]);
    const offset = movedFaceOffset(start, "side2", k, -25, 10, box.width, box.height);
    const after = await drawn(page);
    expectClose(after, { ...start, offsets: { side2: offset } });
    // The other faces must match as exact strings, without a tolerance. They are looked up by id
    // because moving one face may change the painting order.
    for (const s of after.filter((x) => x.id !== "side2")) expect(s.points).toBe(before.find((b) => b.id === s.id)!.points);
    expect(after.find((s) => s.id === "side2")!.fill).toMatch(/^hsl\(39 82% /);
    await page.click("#lesson-assemble");
    expectClose(await drawn(page), start);
  });

  it("a face dragged towards the edge stops where its nearest corner reaches the 14-unit margin", async () => {
    const { page } = await open(PAGE);
    await page.click("#lesson-front");
    await page.click("#lesson-move");
    const box = await diagramBox(page);
    // The press lands in the blank lower left corner, not on a face. In move mode such a drag
    // carries the selected face, which is still top after loading.
    await page.mouse.move(box.x + 10, box.y + box.height - 10);
    await page.mouse.down();
    // The pointer ends 300 px above the drawing, far more travel than the face may make, and the
    // 30 steps send the page a run of small moves on the way.
    await page.mouse.move(box.x + 10, box.y - 300, { steps: 30 });
    await page.mouse.up();
    // Coordinates alternate x and y, so the odd positions are the heights; the smallest is the
    // corner nearest the upper edge.
    const ys = (await drawn(page)).find((s) => s.id === "top")!.points.split(/[ ,]/).map(Number).filter((_, i) => i % 2 === 1);
    expect(Math.min(...ys)).toBeGreaterThanOrEqual(14 - 0.01);
    // The upper bound proves that the face really reached the margin; without it, a face that
    // never moved would pass too.
    expect(Math.min(...ys)).toBeLessThan(15);
  });

  it("turns by drags within −1.4 to 1.57, by keys by 0.12, and names the views", async () => {
    const { page } = await open(PAGE);
    const box = await diagramBox(page);
    // Starts 8 px inside the corner, clear of the solid, so the drag turns the view instead of
    // picking a face. With no sideways travel the yaw keeps its initial value, and the full height
    // is enough to hit the lower pitch limit.
    await drag(page, box.x + 8, box.y + 8, 0, -box.height);
    expectClose(await drawn(page), model({ pitch: -1.4 }));
    await page.click("#lesson-front");
    expect(await text(page, "lesson-view")).toBe("正视 · 100%");
    await page.focus("#lesson-diagram");
    await page.keyboard.press("ArrowRight");
    await page.keyboard.press("ArrowUp");
    expectClose(await drawn(page), model({ yaw: 0.12, pitch: 0.12 }));
    expect(await text(page, "lesson-view")).toBe("透视 · 100%");
    await page.click("#lesson-top");
    expect(await text(page, "lesson-view")).toBe("俯视 · 100%");
    await page.focus("#lesson-diagram");
    // From the top view another step would give 1.57 + 0.12 = 1.69, so the pitch has to stay at
    // its limit and the view keeps its name.
    await page.keyboard.press("ArrowUp");
    expectClose(await drawn(page), model({ yaw: 0, pitch: 1.57 }));
    expect(await text(page, "lesson-view")).toBe("俯视 · 100%");
    await page.click("#lesson-view-reset");
    expectClose(await drawn(page), model());
  });

  it("zooms by the buttons and by a pinch within 70 to 130 %", async () => {
    const { page } = await open(PAGE, { touch: true });
    for (let i = 0; i < 4; i++) await page.click("#lesson-zoom-out");
    expect(await text(page, "lesson-view")).toBe("透视 · 70%");
    expectClose(await drawn(page), model({ zoom: 0.7 }));
    await page.click("#lesson-view-reset");
    const box = await diagramBox(page);
    const t = await touchScreen(page);
    const y = box.y + 20;
    await t.press([{ id: 1, x: box.x + 20, y }]);
    // Each call lists all fingers that are down, so the first is repeated when the second joins.
    // They start 200 px apart at 100 %; closing to 160 px gives 160 ÷ 200 = 80 %, and 10 px would
    // give 5 %, which is held at 70 %.
    await t.press([{ id: 1, x: box.x + 20, y }, { id: 2, x: box.x + 220, y }]);
    await t.move([{ id: 1, x: box.x + 20, y }, { id: 2, x: box.x + 180, y }]);
    expect(await text(page, "lesson-view")).toBe("透视 · 80%");
    await t.move([{ id: 1, x: box.x + 20, y }, { id: 2, x: box.x + 30, y }]);
    expect(await text(page, "lesson-view")).toBe("透视 · 70%");
    await t.liftAll();
  });

  it("a touch drag on a face moves it without scrolling and refreshes the face list when lifted", async () => {
    const { page } = await open(PAGE, { touch: true, width: 400, height: 800 });
    await page.evaluate(() => window.scrollTo(0, 0));
    const at = await centreOf(page, '#lesson-mesh polygon[data-part="side3"]');
    const t = await touchScreen(page);
    await t.press([{ id: 1, x: at.x, y: at.y }]);
    for (let i = 1; i <= 4; i++) await t.move([{ id: 1, x: at.x - i * 5, y: at.y + i * 4 }]);
    await t.liftAll();
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
    // Index 4 is the fifth button, side 3. Its star shows that the list has caught up with a
    // selection made by touching the drawing.
    expect((await faceButtons(page))[4]).toBe("侧面 3|35.0 cm²*");
    expect(await text(page, "lesson-status")).toBe("所选面已移动；合拢可清除全部偏移。");
  });

  it("the jump buttons bring the tools to the top and the drawing to the middle", async () => {
    const { page } = await open(PAGE, { width: 400, height: 420 });
    await page.click("#lesson-controls-jump");
    expect(Math.abs((await page.locator("#lesson-orbit").boundingBox())!.y)).toBeLessThan(2);
    // Scrolling to the end first moves the page away from where the jump should land, and 210
    // below is half of the 420 px viewport height.
    await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
    await page.click("#lesson-model-jump");
    const box = await diagramBox(page);
    expect(Math.abs(box.y + box.height / 2 - 210)).toBeLessThan(3);
  });
});

describe("polyhedron page looks and layout", () => {
  it.each(["paper", "sand"])("in the %s look the faces keep their colours", async (look) => {
    const { page } = await open(PAGE, { look });
    const top = await centreOf(page, '#lesson-mesh polygon[data-part="top"]');
    const panel = (await page.locator(".lesson-panel").boundingBox())!;
    // The second point sits 5 px below the panel's upper edge, so it samples the panel's
    // background, the part that differs between the two looks. The face's limits below are the
    // same for both.
    const [topPx, panelPx] = await probePixels(page, [top, { x: panel.x + panel.width / 2, y: panel.y + 5 }]);
    // the selected top face: hsl(39 82% 68%) ≈ #f3c57a, lit from above
    const fill = (await drawn(page)).find((s) => s.id === "top")!.fill;
    const l = Number(fill.match(/(\d+)%\)$/)![1]);
    expect(l).toBeGreaterThan(60);
    expect(topPx[0]).toBeGreaterThan(220);
    expect(topPx[1]).toBeGreaterThan(170);
    expect(topPx[2]).toBeLessThan(150);
    const want = look === "sand" ? [0xff, 0xfd, 0xf7] : [0xff, 0xff, 0xff];
    panelPx.forEach((v, i) => expect(Math.abs(v - want[i])).toBeLessThanOrEqual(2));
  });

  it("caption pills grow on a narrow drawing so labels stay about 16 px high", async () => {
    const { page } = await open(PAGE, { width: 320, height: 700 });
    const box = await diagramBox(page);
    const size = Number(await page.locator("#lesson-measures text").getAttribute("font-size"));
    // The font size is in drawing units, so it must grow as the drawing shrinks. At 400 px it is
    // 16 × 1.3 = 20.8; the factor stops at 2, reached at 260 px. The bounding box checked next is
    // in screen pixels.
    expect(size).toBeCloseTo(16 * Math.min(2, 520 / box.width), 1);
    const rendered = (await page.locator("#lesson-measures text").boundingBox())!;
    expect(rendered.height).toBeGreaterThan(14);
    expect(rendered.height).toBeLessThan(24);
  });

  // The widths 721 and 720 stand on either side of the switch from two columns to one, so moving
  // that breakpoint by a single pixel fails a row.
  it.each([
    [1024, 720, "two"],
    [721, 700, "two"],
    [720, 700, "one"],
    [360, 700, "narrow"],
  ] as const)("at %d × %d px the layout has %s column(s)", async (width, height, kind) => {
    const { page } = await open(PAGE, { width, height });
    const left = (await page.locator(".lesson-left").boundingBox())!;
    const panel = (await page.locator(".lesson-panel").boundingBox())!;
    const drawing = await diagramBox(page);
    if (kind === "two") {
      expect(Math.abs(left.y - panel.y)).toBeLessThan(2);
      expect(panel.width).toBeGreaterThanOrEqual(250);
      expect(drawing.height).toBeGreaterThanOrEqual(220);
      expect(drawing.height).toBeLessThanOrEqual(390);
    } else {
      expect(panel.y).toBeGreaterThan(left.y + left.height - 1);
      // The cap of 340 takes over once the drawing is wider than about 395 px; below that the
      // height is 0.86 of the width.
      expect(Math.abs(drawing.height - Math.min(0.86 * drawing.width, 340))).toBeLessThan(2);
    }
    const readouts = await page.locator(".lesson-number").evaluateAll((els) => els.map((e) => e.getBoundingClientRect().top));
    const choice = await page.locator(".lesson-choice button").evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().width)));
    if (kind === "narrow") {
      expect(readouts[1]).toBeGreaterThan(readouts[0] + 10);
      expect(new Set(choice).size).toBe(1);
    } else {
      expect(readouts[1]).toBe(readouts[0]);
    }
  });

  it.each([
    [520, false],
    [521, true],
  ])("at a viewport height of %d px the subtitle shows: %s", async (height, shown) => {
    const { page } = await open(PAGE, { width: 900, height });
    expect(await page.locator(".lesson-sub").isVisible()).toBe(shown);
    expect(await page.locator(".lesson-stage-caption").isVisible()).toBe(shown);
    expect(await page.locator("#lesson-view").isVisible()).toBe(true);
    const drawing = await diagramBox(page);
    // At 520 px the inner maximum is 380, so the expected height is the cap of 220. The floor of
    // 112 would matter only for viewports lower than 252 px.
    if (!shown) expect(Math.abs(drawing.height - Math.min(220, Math.max(112, height - 140)))).toBeLessThan(2);
  });

  it("has the shared skeleton: preset block, id prefix, touch-sized controls, no globals", async () => {
    const { page } = await open(PAGE, { width: 375, height: 800 });
    const cuboid = await builtPage(fx, "/lesson/cuboid3d.html");
    const own = await builtPage(fx, PAGE);
    // The cuboid page serves as the reference: the shared style block must be the same text in
    // both built pages, so a change to it has to reach both.
    expect(studioStyleBlock(own)).toBe(studioStyleBlock(cuboid));
    const facts = await page.evaluate(() => ({
      badIds: [...document.querySelectorAll("[id]")].map((e) => e.id).filter((id) => !id.startsWith("lesson-")),
      small: [...document.querySelectorAll("button, input")]
        .map((e) => ({ id: e.id, r: e.getBoundingClientRect() }))
        .filter((x) => x.r.width < 44 || x.r.height < 44)
        .map((x) => x.id),
      touchAction: getComputedStyle(document.getElementById("lesson-diagram")!).touchAction,
      measuresIgnorePointers: getComputedStyle(document.getElementById("lesson-measures")!).pointerEvents,
      live: document.querySelector(".lesson-readouts")?.getAttribute("aria-live"),
      globals: Object.keys(window).filter((k) => k.startsWith("lesson")),
    }));
    // Lists of offending ids are compared with empty ones so that a failure names the culprits. A
    // touch action of none keeps the browser from scrolling during a drag, and the dimension lines
    // ignore the pointer so that presses reach the faces beneath. Ids are also reachable through
    // window, but not as own keys, so only real globals would be listed.
    expect(facts).toEqual({ badIds: [], small: [], touchAction: "none", measuresIgnorePointers: "none", live: "polite", globals: [] });
    expect(await page.locator("#lesson-diagram").getAttribute("tabindex")).toBe("0");
    expect(await page.locator("#lesson-status").getAttribute("role")).toBe("status");
    const body = pageScript(own);
    // one function scope behind the directive; that it is strict throughout is tested by behaviour with the other pages
    expect(body.startsWith('"use strict";(()=>{')).toBe(true);
    expect(/\bclass\b/.test(body)).toBe(false);
  });
});
