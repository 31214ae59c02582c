/*
 * Drives the built cuboid page in a real browser and compares what it draws and writes with values
 * computed here. Most drawing checks build a CuboidView with `model`, run it through the geometry
 * code by `expected`, and compare the result with the polygon attributes read back by `drawn`. The
 * projection maths is therefore shared with the geometry module: these tests prove that gestures,
 * keys and fields lead to the right view state, not that the projection itself is right. Each test
 * opens its own page, so no view state passes from one to the next.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useBrowser } from "../../../test/browser.ts";
import { attr, diagramBox, drag, text, touchScreen, useLessonPages } from "../frame/lesson-page-fixture.ts";
import { cuboidFrame, INITIAL_VIEW, movedFaceOffset, pointsAttribute, type CuboidView, type FaceName } from "./geometry.ts";

const fx = useBrowser();
/**
 * Opens pages through the browser fixture above, whose server address also serves the request
 * check in the first test.
 */
const open = useLessonPages(fx);
const PAGE = "/lesson/cuboid3d.html";

/**
 * Maps a face name to its `points` attribute, four corners written as "x,y x,y x,y x,y".
 */
type Pts = Record<string, string>;

/**
 * The view the page should have right after loading, with chosen parts replaced. The spread is
 * shallow, so an override of `sides` or `offsets` replaces the whole object and must name all
 * three edges.
 */
const model = (over: Partial<CuboidView> = {}): CuboidView => ({
  sides: { a: 6, b: 4, h: 3 },
  ...INITIAL_VIEW,
  zoom: 1,
  exploded: false,
  offsets: {},
  ...over,
});

/**
 * Exact string comparison works because the geometry rounds to three decimals before writing.
 * Keying by name drops the drawing order, which needs `paintOrder`.
 */
function expected(view: CuboidView): Pts {
  return Object.fromEntries(cuboidFrame(view).map((p) => [p.name, pointsAttribute(p.points)]));
}

/**
 * The callback runs inside the page, so it can use nothing from this module's scope; only the
 * plain object it returns comes back.
 */
async function drawn(page: Page): Promise<Pts> {
  return page.$$eval("#lesson-faces polygon", (els) => Object.fromEntries(els.map((e) => [e.getAttribute("data-face")!, e.getAttribute("points")!])));
}

/**
 * SVG paints later elements over earlier ones, so document order decides which face hides which.
 * It must match the farthest-first order of `cuboidFrame`.
 */
async function paintOrder(page: Page): Promise<string[]> {
  return page.$$eval("#lesson-faces polygon", (els) => els.map((e) => e.getAttribute("data-face")!));
}

/** Compares drawn polygons with expected ones within a small tolerance per coordinate. */
function expectClose(actual: Pts, want: Pts, tol = 0.01): void {
  // Comparing the names first makes a missing or extra face fail here, before the loop would split
  // an undefined string.
  expect(Object.keys(actual).sort()).toEqual(Object.keys(want).sort());
  for (const k of Object.keys(want)) {
    // Splitting at blanks and commas turns "1,2 3,4" into [1, 2, 3, 4], so even indexes are x and
    // odd ones y.
    const a = actual[k].split(/[ ,]/).map(Number);
    const w = want[k].split(/[ ,]/).map(Number);
    a.forEach((v, i) => expect(Math.abs(v - w[i]), `${k}[${i}] ${v} vs ${w[i]}`).toBeLessThan(tol));
  }
}

describe("cuboid page", () => {
  it("draws the first cuboid, readouts and status on load, loading nothing", async () => {
    const { page, errors, requests } = await open(PAGE);
    expect(await page.title()).toBe("3D 长方体 · 体积与表面积");
    // Compares corner positions only. Colours are checked separately below, because the selected
    // face is painted with SELECTED_FACE instead of its own fill.
    expect(await drawn(page)).toEqual(expected(model()));
    expect(await paintOrder(page)).toEqual(cuboidFrame(model()).map((p) => p.name));
    const top = page.locator('#lesson-faces polygon[data-face="top"]');
    expect(await top.getAttribute("fill")).toBe("#ffe1a1");
    expect(await top.getAttribute("stroke")).toBe("#c17815");
    expect(await top.getAttribute("aria-label")).toBe("上面");
    expect(await page.locator('#lesson-faces polygon[data-face="front"]').getAttribute("stroke-width")).toBe("1.8");
    expect(await text(page, "lesson-volume")).toBe("72 cm³");
    // With a = 6, b = 4 and h = 3 the products are 24, 18 and 12, which sum to 54 and give an area
    // of 108.
    expect(await text(page, "lesson-area-formula")).toBe("2(ab + ah + bh) = 2 × (24 + 18 + 12)");
    expect(await text(page, "lesson-status")).toBe("图形为三维透视示意，自动适配尺寸；读数按实际边长计算。");
    expect(await attr(page, "lesson-status", "data-error")).toBe("false");
    expect(await text(page, "lesson-face-status")).toBe("当前选中：上面。拖动画面旋转，或从列表选择被遮挡的面。");
    expect(await attr(page, "lesson-diagram", "data-mode")).toBe("orbit");
    expect(errors).toEqual([]);
    // The page itself is the single request, so a script, style sheet or image fetched separately
    // would fail here.
    expect(requests).toEqual([fx.server().url + PAGE]);
  });

  it("sets the front and top views and turns by the arrow keys within the pitch range", async () => {
    const { page } = await open(PAGE);
    await page.click("#lesson-front");
    expect(await drawn(page)).toEqual(expected(model({ yaw: 0, pitch: 0 })));
    // The arrow keys act on the focused drawing, and the click on a view button has just moved the
    // focus away.
    await page.focus("#lesson-diagram");
    await page.keyboard.press("ArrowLeft");
    await page.keyboard.press("ArrowUp");
    expect(await drawn(page)).toEqual(expected(model({ yaw: -0.12, pitch: -0.12 })));
    // A key without a meaning must leave the view exactly as the two arrows left it, at one
    // KEY_STEP of 0.12 below zero on both angles.
    await page.keyboard.press("KeyA");
    expect(await drawn(page)).toEqual(expected(model({ yaw: -0.12, pitch: -0.12 })));
    await page.click("#lesson-top");
    await page.focus("#lesson-diagram");
    // The top view already stands at the upper end of PITCH_RANGE, π/2, so this step is clamped
    // away while the next one still adds 0.12 to the yaw.
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("ArrowRight");
    expect(await drawn(page)).toEqual(expected(model({ yaw: 0.12, pitch: Math.PI / 2 })));
    await page.click("#lesson-view-reset");
    expect(await drawn(page)).toEqual(expected(model()));
  });

  it("turns the view by a mouse drag on the empty stage", async () => {
    const { page } = await open(PAGE);
    // Starting from yaw 0 and pitch 0 makes the drag's own angles the whole expected view. The
    // cuboid sits in the middle, so a press 12 px from the corner hits no face.
    await page.click("#lesson-front");
    const box = await diagramBox(page);
    await drag(page, box.x + 12, box.y + 12, 60, 30);
    // A drag across the full width is one whole turn and across the full height half a turn. On a
    // box 600 px wide, 60 px would add a tenth of a turn, about 0.628 rad.
    const want = model({ yaw: (60 / box.width) * 2 * Math.PI, pitch: (30 / box.height) * Math.PI });
    expectClose(await drawn(page), expected(want));
    expect(await attr(page, "lesson-diagram", "data-mode")).toBe("orbit");
  });

  it("pressing a face selects it, switches to moving and drags only that face", async () => {
    const { page } = await open(PAGE);
    await page.click("#lesson-front");
    const box = await diagramBox(page);
    const before = await drawn(page);
    // Aims at the projection centre, which VIEWBOX puts at y = 168 of 340 and not at half the
    // height. In the front view the front face covers that point.
    await drag(page, box.x + box.width / 2, box.y + (box.height * 168) / 340, 30, -12);
    expect(await page.locator("#lesson-face-select").inputValue()).toBe("front");
    expect(await attr(page, "lesson-diagram", "data-mode")).toBe("move");
    expect(await attr(page, "lesson-move", "aria-pressed")).toBe("true");
    expect(await attr(page, "lesson-orbit", "aria-pressed")).toBe("false");
    expect(await page.locator('#lesson-faces polygon[data-face="front"]').getAttribute("fill")).toBe("#ffe1a1");
    const view = model({ yaw: 0, pitch: 0 });
    // Takes the same CSS pixel movement and box size as the page, so the conversion to viewBox
    // units is part of what is compared.
    const offset = movedFaceOffset(view, "front", 30, -12, box.width, box.height);
    const after = await drawn(page);
    // The expected view is not exploded: pressing a face switches to moving without pulling the
    // faces apart, unlike the move button.
    expectClose(after, expected({ ...view, offsets: { front: offset } }));
    // The other faces must match to the last decimal, since `viewParameters` ignores dragged
    // offsets and the fit may not change during a drag.
    for (const f of ["back", "left", "right", "top", "bottom"]) expect(after[f]).toBe(before[f]);
    expect(await text(page, "lesson-face-status")).toBe("当前选中：前面。拖动所选可见面；也可从列表选面后在图中拖动。");
  });

  it("stops a dragged face at the frame's margin and frees it on the way back", async () => {
    const { page } = await open(PAGE);
    await page.click("#lesson-move");
    // The largest zoom is needed to reach the frame. At zoom 1 the offset limit of 0.65 × 6 = 3.9
    // would stop the top face more than 30 units below the drawing's upper edge; at 1.5 the
    // frame's edge at 8 comes first.
    await page.focus("#lesson-zoom");
    await page.keyboard.press("End");
    await page.click("#lesson-front");
    const box = await diagramBox(page);
    // Keeps the odd indexes, which are the y values of the top face's four corners.
    const topYs = async () => (await drawn(page)).top.split(/[ ,]/).map(Number).filter((_, i) => i % 2 === 1);
    // in move mode a drag anywhere moves the selected face (the top one)
    const x = box.x + 12;
    const y = box.y + box.height - 12;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Goes up in steps of 10 px. A step that would leave the frame is refused whole, so the face
    // rests at its last accepted place, a little short of the edge; one big jump could be refused
    // at once and move nothing.
    await page.mouse.move(x, y - 400, { steps: 40 });
    const high = Math.min(...(await topYs()));
    expect(high).toBeGreaterThanOrEqual(8);
    expect(high).toBeLessThan(20);
    // Comes back 100 px without releasing the button. The face must follow even though the pointer
    // is still far beyond where the face stopped.
    await page.mouse.move(x, y - 300, { steps: 5 });
    expect(Math.min(...(await topYs()))).toBeGreaterThan(high + 20);
    await page.mouse.up();
  });

  it("explodes, moves and assembles the faces", async () => {
    const { page } = await open(PAGE);
    await page.click("#lesson-explode");
    expect(await attr(page, "lesson-explode", "aria-pressed")).toBe("true");
    expect(await attr(page, "lesson-diagram", "data-mode")).toBe("orbit");
    expect(await drawn(page)).toEqual(expected(model({ exploded: true })));
    expect(await text(page, "lesson-face-status")).toBe("当前选中：上面。六面已拆开；切换“移动面”可拖动。");
    await page.click("#lesson-assemble");
    // Entering move mode by its button also pulls the faces apart, which is why the explode button
    // is pressed again right after assembling.
    await page.click("#lesson-move");
    expect(await attr(page, "lesson-explode", "aria-pressed")).toBe("true");
    expect(await attr(page, "lesson-diagram", "data-mode")).toBe("move");
    const box = await diagramBox(page);
    await drag(page, box.x + 20, box.y + 20, 25, 10);
    // Shows that the drag really left an offset; otherwise the check after assembling would pass
    // without anything to clear.
    expect((await drawn(page)).top).not.toBe(expected(model({ exploded: true })).top);
    // Assembling closes the gap and drops the dragged offsets, but keeps the current mode.
    await page.click("#lesson-assemble");
    expect(await drawn(page)).toEqual(expected(model()));
    expect(await attr(page, "lesson-explode", "aria-pressed")).toBe("false");
    expect(await attr(page, "lesson-diagram", "data-mode")).toBe("move");
  });

  it("the face list selects a face and switches to moving", async () => {
    const { page } = await open(PAGE);
    await page.selectOption("#lesson-face-select", "left");
    expect(await attr(page, "lesson-diagram", "data-mode")).toBe("move");
    expect(await page.locator('#lesson-faces polygon[data-face="left"]').getAttribute("fill")).toBe("#ffe1a1");
    // The face selected before must get its own fill back, so that one face at a time is
    // highlighted.
    expect(await page.locator('#lesson-faces polygon[data-face="top"]').getAttribute("fill")).toBe("#c6e2f6");
  });

  it("refuses 11, keeps the last cuboid and pauses everything, then takes 10", async () => {
    const { page } = await open(PAGE);
    // Rotation is started first so that the refused value has something to stop.
    await page.click("#lesson-rotate");
    expect(await text(page, "lesson-rotate")).toBe("暂停旋转");
    await page.fill("#lesson-length", "11");
    // Taken after the refusal, because the rotation has already turned the view by an unknown
    // angle and no `model` could describe it.
    const held = await drawn(page);
    expect(await attr(page, "lesson-length", "aria-invalid")).toBe("true");
    expect(await attr(page, "lesson-width", "aria-invalid")).toBe("false");
    expect(await page.locator("#lesson-rotate").isDisabled()).toBe(true);
    expect(await text(page, "lesson-rotate")).toBe("开始旋转");
    expect(await attr(page, "lesson-rotate", "aria-pressed")).toBe("false");
    expect(await text(page, "lesson-volume")).toBe("—");
    expect(await text(page, "lesson-area")).toBe("—");
    expect(await text(page, "lesson-volume-formula")).toBe("V = a × b × h");
    expect(await text(page, "lesson-area-formula")).toBe("S = 2(ab + ah + bh)");
    expect(await attr(page, "lesson-status", "data-error")).toBe("true");
    expect(await text(page, "lesson-status")).toBe("请填写 1～10 的整数；当前保留上次有效图形，计算与旋转已暂停。");
    // The legend describes the cuboid still on screen, so it keeps 6 while the volume and area
    // turn into dashes.
    expect(await text(page, "lesson-legend-length")).toBe("长 a = 6 cm");
    // gestures and keys are ignored while the input is invalid
    const box = await diagramBox(page);
    await drag(page, box.x + 12, box.y + 12, 80, 40);
    // Presses the cuboid itself. Were the gesture not ignored, it would select a face and switch
    // to moving, which the mode check below would catch.
    await drag(page, box.x + box.width / 2, box.y + box.height / 2, 20, 0);
    await page.focus("#lesson-diagram");
    await page.keyboard.press("ArrowLeft");
    // Leaves time for several animation frames, so a rotation still running would show up as a
    // changed drawing.
    await page.waitForTimeout(100);
    expect(await drawn(page)).toEqual(held);
    expect(await attr(page, "lesson-diagram", "data-mode")).toBe("orbit");

    await page.fill("#lesson-length", "10");
    expect(await attr(page, "lesson-length", "aria-invalid")).toBe("false");
    expect(await page.locator("#lesson-range-length").inputValue()).toBe("10");
    expect(await page.locator("#lesson-rotate").isDisabled()).toBe(false);
    expect(await text(page, "lesson-volume")).toBe("120 cm³");
    expect(await text(page, "lesson-legend-length")).toBe("长 a = 10 cm");
    expect(await attr(page, "lesson-status", "data-error")).toBe("false");
    // A valid value enables the rotate button again but does not resume the turning, so two
    // readings in a row must agree.
    const rotated = await drawn(page);
    const settled = await drawn(page);
    expect(settled).toEqual(rotated);
    expect(Object.keys(rotated)).toHaveLength(6);
  });

  // The second column only names the case in the title. Height starts at 3, and once 6.0 is taken
  // as 6 the volume is 6 × 4 × 6 = 144.
  it.each([
    ["", "empty"],
    ["0", "zero"],
    ["6.5", "a fraction"],
  ])("refuses %j (%s) and accepts 6.0", async (value) => {
    const { page } = await open(PAGE);
    await page.fill("#lesson-height", value);
    expect(await attr(page, "lesson-height", "aria-invalid")).toBe("true");
    expect(await text(page, "lesson-area")).toBe("—");
    await page.fill("#lesson-height", "6.0");
    expect(await text(page, "lesson-volume")).toBe("144 cm³");
  });

  it("a slider copies its value into its field; all tens give 1000 cm³ and 600 cm²", async () => {
    const { page } = await open(PAGE);
    await page.focus("#lesson-range-width");
    // One key press is one step of the slider, from 4 to 5, and must reach the number field, the
    // legend and the drawing.
    await page.keyboard.press("ArrowRight");
    expect(await page.locator("#lesson-width").inputValue()).toBe("5");
    expect(await text(page, "lesson-legend-width")).toBe("宽 b = 5 cm");
    expect(await drawn(page)).toEqual(expected(model({ sides: { a: 6, b: 5, h: 3 } })));
    for (const id of ["lesson-range-length", "lesson-range-width", "lesson-range-height"]) {
      await page.focus("#" + id);
      // End jumps to the slider's maximum of 10, giving 10 × 10 × 10 = 1000 and 2 × 300 = 600.
      await page.keyboard.press("End");
    }
    expect(await text(page, "lesson-volume")).toBe("1000 cm³");
    expect(await text(page, "lesson-area")).toBe("600 cm²");
    expect(await text(page, "lesson-area-formula")).toBe("2(ab + ah + bh) = 2 × (100 + 100 + 100)");
  });

  it("zooms with the slider and resets the view", async () => {
    const { page } = await open(PAGE);
    await page.focus("#lesson-zoom");
    await page.keyboard.press("End");
    expect(await text(page, "lesson-zoom-value")).toBe("150%");
    expect(await drawn(page)).toEqual(expected(model({ zoom: 1.5 })));
    // Changes the angles as well, so the reset has to restore both the zoom and the direction of
    // view.
    await page.click("#lesson-front");
    await page.click("#lesson-view-reset");
    expect(await text(page, "lesson-zoom-value")).toBe("100%");
    expect(await page.locator("#lesson-zoom").inputValue()).toBe("100");
    expect(await drawn(page)).toEqual(expected(model()));
  });

  it("rotates by itself until toggled off or the drawing is pressed", async () => {
    const { page } = await open(PAGE);
    await page.click("#lesson-rotate");
    expect(await attr(page, "lesson-rotate", "aria-pressed")).toBe("true");
    const first = await drawn(page);
    // At 0.00055 rad per millisecond even a single frame of 50 ms turns the view by 0.0275 rad,
    // far more than the rounding to three decimals can hide.
    await page.waitForTimeout(250);
    expect(await drawn(page)).not.toEqual(first);
    await page.click("#lesson-rotate");
    expect(await text(page, "lesson-rotate")).toBe("开始旋转");
    const stopped = await drawn(page);
    await page.waitForTimeout(150);
    expect(await drawn(page)).toEqual(stopped);

    await page.click("#lesson-rotate");
    const box = await diagramBox(page);
    await page.mouse.move(box.x + 12, box.y + 12);
    // The press alone must stop the rotation. The pointer then stays still, so a later change
    // could come only from the animation.
    await page.mouse.down();
    expect(await attr(page, "lesson-rotate", "aria-pressed")).toBe("false");
    const held = await drawn(page);
    await page.waitForTimeout(150);
    expect(await drawn(page)).toEqual(held);
    await page.mouse.up();
  });

  it("resets everything", async () => {
    const { page } = await open(PAGE);
    // The steps up to the reset disturb the mode, a face offset, an edge, the zoom and the
    // rotation, so that each has something to restore.
    await page.click("#lesson-move");
    const box = await diagramBox(page);
    await drag(page, box.x + box.width / 2, box.y + box.height / 2, 15, 15);
    await page.fill("#lesson-height", "8");
    await page.focus("#lesson-zoom");
    await page.keyboard.press("Home");
    await page.click("#lesson-rotate");
    await page.click("#lesson-reset");
    // Equality with the plain `model` covers the offsets, the angles, the zoom and the edges
    // together.
    expect(await drawn(page)).toEqual(expected(model()));
    expect(await page.locator("#lesson-face-select").inputValue()).toBe("top");
    expect(await page.locator("#lesson-height").inputValue()).toBe("3");
    expect(await page.locator("#lesson-range-height").inputValue()).toBe("3");
    expect(await text(page, "lesson-zoom-value")).toBe("100%");
    expect(await attr(page, "lesson-diagram", "data-mode")).toBe("orbit");
    expect(await attr(page, "lesson-orbit", "aria-pressed")).toBe("true");
    expect(await attr(page, "lesson-explode", "aria-pressed")).toBe("false");
    expect(await attr(page, "lesson-rotate", "aria-pressed")).toBe("false");
    expect(await text(page, "lesson-volume")).toBe("72 cm³");
  });
});

describe("cuboid page touch", () => {
  it("pinches the zoom; a third finger changes nothing; the last finger starts no drag", async () => {
    const { page } = await open(PAGE, { touch: true });
    const box = await diagramBox(page);
    const t = await touchScreen(page);
    const y = box.y + 20;
    const x = box.x + 20;
    await t.press([{ id: 1, x, y }]);
    // A press or move lists the fingers that are down, while a lift lists the ones that leave.
    await t.press([{ id: 1, x, y }, { id: 2, x: x + 100, y }]);
    // The fingers part from 100 to 120 px, a ratio of 1.2. The angles must stay as they were,
    // although one finger moved.
    await t.move([{ id: 1, x, y }, { id: 2, x: x + 120, y }]);
    expect(await text(page, "lesson-zoom-value")).toBe("120%");
    expect(await page.locator("#lesson-zoom").inputValue()).toBe("120");
    expect(await drawn(page)).toEqual(expected(model({ zoom: 1.2 })));

    const fingers = [{ id: 1, x, y }, { id: 2, x: x + 120, y }];
    await t.press([...fingers, { id: 3, x: x + 60, y: y + 60 }]);
    await t.move([...fingers, { id: 3, x: x + 160, y: y + 90 }]);
    expect(await text(page, "lesson-zoom-value")).toBe("120%");
    await t.lift([{ id: 3, x: x + 160, y: y + 90 }]);
    // The first two fingers go on steering the zoom after the third has left. Their distance is
    // now three times the starting 100 px, so the zoom stops at its upper limit of 1.5.
    await t.move([{ id: 1, x, y }, { id: 2, x: x + 300, y }]);
    expect(await text(page, "lesson-zoom-value")).toBe("150%");

    await t.lift([{ id: 2, x: x + 300, y }]);
    const held = await drawn(page);
    // The finger left over from the pinch moves 80 px, yet must not turn the view; only a new
    // touch after all fingers are up does.
    await t.move([{ id: 1, x: x + 80, y: y + 40 }]);
    expect(await drawn(page)).toEqual(held);
    await t.liftAll();

    await t.press([{ id: 4, x, y }]);
    await t.move([{ id: 4, x: x + 40, y }]);
    await t.liftAll();
    expect(await drawn(page)).not.toEqual(held);
    expect(await attr(page, "lesson-diagram", "data-mode")).toBe("orbit");
  });

  it("a touch drag on a face moves that face and never scrolls the page", async () => {
    const { page } = await open(PAGE, { touch: true, width: 400, height: 500 });
    await page.click("#lesson-front");
    // The click may have scrolled the page to reach the button. Back at the top, the upward swipe
    // below is the direction that would scroll, and the box is measured only after this.
    await page.evaluate(() => window.scrollTo(0, 0));
    const box = await diagramBox(page);
    const t = await touchScreen(page);
    const cx = box.x + box.width / 2;
    const cy = box.y + (box.height * 168) / 340;
    await t.press([{ id: 1, x: cx, y: cy }]);
    for (let i = 1; i <= 5; i++) await t.move([{ id: 1, x: cx, y: cy - i * 6 }]);
    await t.liftAll();
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
    expect(await attr(page, "lesson-diagram", "data-mode")).toBe("move");
    const front = (await drawn(page)).front;
    expect(front).not.toBe(expected(model({ yaw: 0, pitch: 0 })).front);
    const face: FaceName = "front";
    expect(await page.locator("#lesson-face-select").inputValue()).toBe(face);
  });
});

describe("cuboid page layout", () => {
  // The sizes stand on both sides of the layout changes: 720 and 719 for the columns, 481 and 390
  // for the readouts.
  it.each([
    [1024, 720, "two", [240, 340]],
    [720, 700, "two", [240, 340]],
    [719, 700, "one", [180, 300]],
    [481, 800, "one", [180, 300]],
    [390, 844, "one", [180, 300]],
    [375, 700, "one", [180, 300]],
    [320, 600, "one", [180, 300]],
  ] as const)("at %d × %d px the drawing and controls stand in %s column(s)", async (width, height, columns, [low, high]) => {
    const { page } = await open(PAGE, { width, height });
    const visual = (await page.locator(".lesson-visual").boundingBox())!;
    const data = (await page.locator(".lesson-data").boundingBox())!;
    const stage = (await page.locator(".lesson-stage").boundingBox())!;
    if (columns === "two") {
      expect(Math.abs(visual.y - data.y)).toBeLessThan(2);
      expect(visual.width).toBeGreaterThan(data.width);
      expect(data.width).toBeGreaterThanOrEqual(285);
    } else {
      // The data block starts below the drawing; the one pixel allows for fractional layout
      // positions.
      expect(data.y).toBeGreaterThan(visual.y + visual.height - 1);
    }
    expect(stage.height).toBeGreaterThanOrEqual(low);
    expect(stage.height).toBeLessThanOrEqual(high);
    const readouts = await page.locator(".lesson-readout").evaluateAll((els) => els.map((e) => e.getBoundingClientRect().top));
    // the readouts stack on phones, where a column of two is too narrow for the area formula
    const stacked = width >= 720 || width <= 480;
    // The second readout must start more than 10 px lower to count as stacked, so a small
    // misalignment of two side by side does not.
    expect(readouts[1] > readouts[0] + 10).toBe(stacked);
    if (width <= 380) {
      const rows = await page.locator(".lesson-actions button").evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().top)));
      // On the narrowest screens the first row holds exactly two buttons. Tops are rounded so that
      // fractions of a pixel do not split a row.
      expect(rows.filter((t) => t === rows[0])).toHaveLength(2);
    }
  });
});
