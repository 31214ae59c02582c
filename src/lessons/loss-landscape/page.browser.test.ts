/*
 * Drives the built loss-landscape page in a real browser and compares it with expectations
 * computed here from the descent model and the surface projection. Numbers are compared as the
 * texts the page shows. The camera is checked through the picture: a test projects the ball for an
 * assumed yaw, pitch and zoom and samples the pixel where its centre should be. Further groups
 * check the form of the page script, the layout at set window sizes and the colours under each
 * look.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useBrowser } from "../../../test/browser.ts";
import { builtPage, hex, pageScript, probePixels, text, touchScreen, useLessonPages } from "../frame/lesson-page-fixture.ts";
import { descend, readouts, startDescent, terrainByName, type Descent, type TerrainName } from "./descent.ts";
import { ballRadius, buildSurface, cornerIndex, project, projection } from "./surface.ts";

const fx = useBrowser();
const open = useLessonPages(fx);
const PAGE = "/lesson/loss-landscape.html";

async function metrics(page: Page) {
  return { loss: await text(page, "lesson-loss"), gradient: await text(page, "lesson-gradient"), steps: await text(page, "lesson-steps") };
}

/**
 * Replays the descent in the test process. The defaults match the page's opening settings, so a
 * test names a terrain, rate or momentum only where it differs. Past 100 steps descend refuses, so
 * a larger count gives the same result as 100.
 */
function modelAfter(steps: number, terrain: TerrainName = "ripple", rate = 0.12, momentum = 0): Descent {
  const d = startDescent();
  for (let i = 0; i < steps; i++) descend(d, terrainByName(terrain).loss, rate, momentum);
  return d;
}

/**
 * Leaves out the rate and momentum texts, so the result has the same three keys as metrics() and
 * the two can be compared directly.
 */
function expectedMetrics(d: Descent, terrain: TerrainName = "ripple", rate = 0.12, momentum = 0) {
  const r = readouts(d, terrainByName(terrain).loss, rate, momentum);
  return { loss: r.loss, gradient: r.gradient, steps: r.steps };
}

type View = { yaw: number; pitch: number; zoom: number };
/**
 * Same yaw and pitch as VIEW.initial in descent.ts, but spelled out here, so a change there does
 * not reach these expectations.
 */
const INITIAL: View = { yaw: -0.62, pitch: 0.72, zoom: 1 };

/** Where the ball's centre is drawn, in page coordinates, for a view and a descent. */
async function ballAt(page: Page, view: View, d: Descent = startDescent(), terrain: TerrainName = "ripple") {
  // The projection works in canvas coordinates starting at 0, so the box's corner is added at the
  // end to get a point on the page. The box is measured on each call because the canvas can move
  // when the page scrolls.
  const box = (await page.locator("#lesson-surface").boundingBox())!;
  const p = projection(box.width, box.height, view.yaw, view.pitch, view.zoom);
  // The ball's centre sits 0.13 above the surface in units of loss, so the height depends on the
  // terrain as well as on x and y.
  const at = project(p, d.x, d.y, terrainByName(terrain).loss(d.x, d.y) + 0.13);
  return { x: box.x + at.x, y: box.y + at.y, r: ballRadius(p.size) };
}

/** The ball's lit centre is far brighter in green than any surface cell. */
async function ballDrawnAt(page: Page, view: View, d?: Descent, terrain?: TerrainName): Promise<boolean> {
  const at = await ballAt(page, view, d, terrain);
  const [c] = await probePixels(page, [at]);
  // Green and blue must both pass. A wrong view, terrain or descent puts the sampled point off the
  // ball, where the colour fails the test.
  return c[1] > 185 && c[2] > 230;
}

describe("loss-landscape page", () => {
  it("opens with the first readouts and picture, loading nothing", async () => {
    const { page, errors, requests } = await open(PAGE);
    expect(await page.title()).toBe("三维损失地形 · 梯度下降");
    expect(await metrics(page)).toEqual(expectedMetrics(startDescent()));
    expect(await text(page, "lesson-rate-value")).toBe("0.12");
    expect(await text(page, "lesson-momentum-value")).toBe("0.0");
    expect(await text(page, "lesson-play")).toBe("▶ 开始");
    expect(await ballDrawnAt(page, INITIAL)).toBe(true);
    // Gathered in one call inside the browser. The result is sent back as plain data, so elements
    // are reduced to ids and strings there.
    const facts = await page.evaluate(() => ({
      badIds: [...document.querySelectorAll("[id]")].map((e) => e.id).filter((id) => !id.startsWith("lesson-")),
      small: [...document.querySelectorAll("button, input")]
        .map((e) => ({ id: e.id, r: e.getBoundingClientRect() }))
        .filter((x) => x.r.width < 44 || x.r.height < 44)
        .map((x) => x.id),
      touchAction: getComputedStyle(document.getElementById("lesson-surface")!).touchAction,
      live: document.querySelector(".lesson-metrics")?.getAttribute("aria-live"),
      overlay: [...document.querySelectorAll(".lesson-stage-top, .lesson-stage-bottom")].map((e) => getComputedStyle(e).pointerEvents),
      styleIds: [...document.querySelectorAll("style")].map((s) => s.id),
      scripts: document.querySelectorAll("script").length,
      globals: Object.keys(window).filter((k) => k.startsWith("lesson")),
    }));
    // The overlays lie on the stage and must let pointer events through to what is beneath them.
    // Object.keys(window) lists own keys, so elements with lesson- ids do not count as globals,
    // while a variable leaked by the script would.
    expect(facts).toEqual({ badIds: [], small: [], touchAction: "none", live: "polite", overlay: ["none", "none"], styleIds: ["", "lesson-studio-style"], scripts: 1, globals: [] });
    expect(errors).toEqual([]);
    // The page's own address is the single request, so styles and script must be inline.
    expect(requests).toEqual([fx.server().url + PAGE]);
  });

  it("takes single steps, and a slider change counts from the next step on", async () => {
    const { page } = await open(PAGE);
    for (let i = 0; i < 3; i++) await page.click("#lesson-step");
    expect(await metrics(page)).toEqual(expectedMetrics(modelAfter(3)));
    // 0.12 → 0.15 by the keyboard, then two steps at the new rate
    await page.focus("#lesson-rate");
    // Three presses of 0.01 each take the rate from 0.12 to 0.15.
    for (let i = 0; i < 3; i++) await page.keyboard.press("ArrowRight");
    expect(await text(page, "lesson-rate-value")).toBe("0.15");
    // The first three steps stay at the old rate of 0.12; the loop below continues from there at
    // 0.15. A page that recomputed the whole path at the new rate would show other numbers.
    const d = modelAfter(3);
    expect(await text(page, "lesson-steps")).toBe("3");
    for (let i = 0; i < 2; i++) {
      descend(d, terrainByName("ripple").loss, 0.15, 0);
      await page.click("#lesson-step");
    }
    expect(await metrics(page)).toEqual(expectedMetrics(d, "ripple", 0.15));
    expect(await ballDrawnAt(page, INITIAL, d)).toBe(true);
    // the path line is drawn between the start and the first step
    const box = (await page.locator("#lesson-surface").boundingBox())!;
    // The path is looked for 0.04 above the surface, lower than the ball's centre at 0.13. Five
    // steps have moved the ball on, so the start point can show the line.
    const start = project(projection(box.width, box.height, -0.62, 0.72, 1), 2.1, 1.8, terrainByName("ripple").loss(2.1, 1.8) + 0.04);
    const [pathPixel] = await probePixels(page, [{ x: box.x + start.x, y: box.y + start.y }]);
    expect(pathPixel[0] > 200 && pathPixel[1] > 190, hex(pathPixel)).toBe(true);
    await page.click("#lesson-restart");
    expect(await metrics(page)).toEqual(expectedMetrics(startDescent()));
    // Restart puts back the descent but leaves the slider where the user set it.
    expect(await text(page, "lesson-rate-value")).toBe("0.15");
  });

  it("plays at one step per 330 ms, pauses, and stops for good at 100 steps", async () => {
    const { page } = await open(PAGE);
    await page.clock.install();
    // The reload lets the page script start with the fake clock already in place, so its frames
    // follow runFor.
    await page.reload();
    await page.click("#lesson-play");
    expect(await text(page, "lesson-play")).toBe("Ⅱ 暂停");
    await page.clock.runFor(1000);
    // By playTick's rule the first frame adds nothing and a step waits for the frame that reaches
    // 330 ms. The third step needs 990 ms of counted time, so it can fall just inside or just
    // outside the 1000 ms.
    expect(["2", "3"]).toContain(await text(page, "lesson-steps"));
    // a slider move and a view change keep it playing, without resetting the path
    const before = Number(await text(page, "lesson-steps"));
    await page.focus("#lesson-rate");
    await page.keyboard.press("ArrowRight");
    await page.click("#lesson-front");
    expect(await text(page, "lesson-play")).toBe("Ⅱ 暂停");
    // More than two steps' worth of time, so the count must have risen even if the slider or the
    // button cost a frame.
    await page.clock.runFor(700);
    expect(Number(await text(page, "lesson-steps"))).toBeGreaterThan(before);
    await page.click("#lesson-play");
    expect(await text(page, "lesson-play")).toBe("▶ 开始");
    const held = await text(page, "lesson-steps");
    await page.clock.runFor(2000);
    expect(await text(page, "lesson-steps")).toBe(held);
    await page.click("#lesson-restart");
    // The rate was raised to 0.13 above and restart keeps it. One press back to 0.12 is needed for
    // the final comparison with modelAfter(100), which uses the default rate.
    await page.focus("#lesson-rate");
    await page.keyboard.press("ArrowLeft");
    await page.click("#lesson-play");
    // A hundred steps take at least 33,000 ms of counted time; the rest is room for frame
    // rounding.
    await page.clock.runFor(40_000);
    expect(await text(page, "lesson-steps")).toBe("100");
    expect(await text(page, "lesson-play")).toBe("▶ 开始");
    expect(await metrics(page)).toEqual(expectedMetrics(modelAfter(100)));
    await page.click("#lesson-step");
    expect(await text(page, "lesson-steps")).toBe("100");
    // At the limit the play button must not leave the page in the playing state: the label is back
    // at the start text after a second. Choosing a terrain then clears the count.
    await page.click("#lesson-play");
    await page.clock.runFor(1000);
    expect(await text(page, "lesson-play")).toBe("▶ 开始");
    await page.click("#lesson-terrain-double");
    expect(await text(page, "lesson-steps")).toBe("0");
  });

  it.each(["ravine", "double", "ripple"] as const)("switching to %s stops playing and restarts the path there", async (name) => {
    const { page } = await open(PAGE);
    // One step and a running play give the switch something to undo. The "ripple" case presses the
    // terrain that is already chosen, which must restart the path just the same.
    await page.click("#lesson-step");
    await page.click("#lesson-play");
    await page.click("#lesson-terrain-" + name);
    expect(await text(page, "lesson-play")).toBe("▶ 开始");
    const pressed = await page.$$eval(".lesson-terrain-options button", (els) => els.map((e) => e.id + ":" + e.getAttribute("aria-pressed")));
    expect(pressed).toEqual(["ripple", "ravine", "double"].map((n) => `lesson-terrain-${n}:${n === name}`));
    expect(await metrics(page)).toEqual(expectedMetrics(startDescent(), name));
    expect(await ballDrawnAt(page, INITIAL, startDescent(), name)).toBe(true);
  });

  it("turns the view by a mouse drag, clamps the pitch, and sets the front and top views", async () => {
    const { page } = await open(PAGE);
    const box = (await page.locator("#lesson-surface").boundingBox())!;
    const x = box.x + 60;
    const y = box.y + 60;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x + 100, y + 40, { steps: 4 });
    await page.mouse.up();
    // The drag of 100 px across and 40 px down turns the yaw by 100 × 0.007 = 0.7 and the pitch by
    // 40 × 0.005 = 0.2.
    const turned = { yaw: -0.62 + 0.7, pitch: 0.72 + 0.2, zoom: 1 };
    expect(await ballDrawnAt(page, turned)).toBe(true);
    // Shows that the pixel check can tell two views apart; without it, a bright picture everywhere
    // would pass.
    expect(await ballDrawnAt(page, INITIAL)).toBe(false);
    await page.mouse.move(x, box.y + 10);
    await page.mouse.down();
    // From pitch 0.92 the upper limit of 1.42 is 100 px of downward drag away, and this drag is
    // longer. The yaw stays at its turned value because x does not change.
    await page.mouse.move(x, box.y + box.height - 10, { steps: 3 });
    await page.mouse.up();
    expect(await ballDrawnAt(page, { ...turned, pitch: 1.42 })).toBe(true);
    await page.click("#lesson-front");
    // The front view also puts the yaw back to -0.62, undoing the earlier drag.
    expect(await ballDrawnAt(page, { yaw: -0.62, pitch: 0.55, zoom: 1 })).toBe(true);
    await page.click("#lesson-top");
    expect(await ballDrawnAt(page, { yaw: -0.62, pitch: 1.35, zoom: 1 })).toBe(true);
    // the next drag clamps the pitch again, to 0.25 at the low end
    await page.mouse.move(x, box.y + box.height - 10);
    await page.mouse.down();
    // Going from 1.35 down to 0.25 takes 220 px, so the canvas must be more than 240 px high for
    // this drag to reach the limit.
    await page.mouse.move(x, box.y + 10, { steps: 3 });
    await page.mouse.up();
    expect(await ballDrawnAt(page, { yaw: -0.62, pitch: 0.25, zoom: 1 })).toBe(true);
  });

  it("at a low view of the double valley the near rim covers the valley floors behind it", async () => {
    const { page } = await open(PAGE);
    await page.click("#lesson-terrain-double");
    await page.click("#lesson-front");
    const box = (await page.locator("#lesson-surface").boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y - 60, { steps: 3 });
    await page.mouse.up();
    // 0.55 − 0.005 × 60: the lowest pitch a drag allows
    const view = { yaw: -0.62, pitch: 0.25, zoom: 1 };
    expect(await ballDrawnAt(page, view, startDescent(), "double")).toBe(true);
    const p = projection(box.width, box.height, view.yaw, view.pitch, view.zoom);
    const s = buildSurface(terrainByName("double").loss);
    // The surface spans -2.8 to 2.8 on both axes, cut into 36 cells a side.
    const side = 5.6 / 36;
    type Cell = { quad: { x: number; y: number }[]; centre: { x: number; y: number }; near: number; fill: string };
    // Each cell's quad on the screen, and how near it is by its own corners: the flat
    // floor point under its centre, lower on the screen is nearer (pitch above 0).
    const cells: Cell[] = [];
    for (let j = 0; j < 36; j++) {
      for (let i = 0; i < 36; i++) {
        // The corners go round the cell in order, so neighbours in the array share an edge. The
        // inside test below relies on this.
        const corners = [[i, j], [i + 1, j], [i + 1, j + 1], [i, j + 1]].map(([a, b]) => project(p, -2.8 + a * side, -2.8 + b * side, s.heights[cornerIndex(a, b)]));
        const centre = { x: corners.reduce((t, c) => t + c.x, 0) / 4, y: corners.reduce((t, c) => t + c.y, 0) / 4 };
        const near = project(p, -2.8 + (i + 0.5) * side, -2.8 + (j + 0.5) * side, 0).y;
        cells.push({ quad: corners, centre, near, fill: s.fills[j * 36 + i] });
      }
    }
    // A point is inside when it lies on the same side of all four edges, whichever way the corners
    // run. For the unit square, (0.5, 0.5) gives a cross product of 0.5 at each edge; (2, 0.5)
    // gives 0.5, then -1, and is rejected.
    const inside = (q: { x: number; y: number }[], pt: { x: number; y: number }) => {
      let sign = 0;
      for (let k = 0; k < 4; k++) {
        const a = q[k];
        const b = q[(k + 1) % 4];
        const cross = (b.x - a.x) * (pt.y - a.y) - (b.y - a.y) * (pt.x - a.x);
        // A point on the line of an edge has no side, so that edge is skipped and does not decide
        // the result.
        if (Math.abs(cross) < 1e-9) continue;
        if (sign === 0) sign = Math.sign(cross);
        else if (Math.sign(cross) !== sign) return false;
      }
      return true;
    };
    const ball = await ballAt(page, view, startDescent(), "double");
    // Probe the centres of the nearest cells (the near rim) that farther cells also cover.
    const rim = [...cells].sort((a, b) => b.near - a.near).slice(0, 72);
    // Keeps cells whose centre is clear of the ball and is also covered by a farther cell of
    // another fill. With equal fills the pixel could not tell which cell was painted last. Centres
    // are in canvas coordinates and the ball in page coordinates, hence the added box corner.
    const probes = rim
      .filter((c) => Math.hypot(box.x + c.centre.x - ball.x, box.y + c.centre.y - ball.y) > ball.r + 20)
      .map((c) => ({ c, behind: cells.filter((o) => o !== c && o.near < c.near - 1e-9 && inside(o.quad, c.centre) && o.fill !== c.fill) }))
      .filter((x) => x.behind.length > 0)
      .slice(0, 8);
    // Without enough probes the loop below would check little or nothing and still pass.
    expect(probes.length).toBeGreaterThan(3);
    const seen = await page.evaluate(
      ({ probes }) => {
        const canvas = document.getElementById("lesson-surface") as HTMLCanvasElement;
        const ctx = canvas.getContext("2d")!;
        // Canvas pixels per CSS pixel: the probes are in CSS pixels, while getImageData reads the
        // backing store.
        const k = canvas.width / canvas.getBoundingClientRect().width;
        const swatch = document.createElement("canvas").getContext("2d")!;
        // Painting the fill on a scratch canvas and reading it back turns a CSS colour into the
        // same kind of bytes as the probed pixel.
        const rgb = (fill: string) => {
          swatch.fillStyle = fill;
          swatch.fillRect(0, 0, 1, 1);
          return [...swatch.getImageData(0, 0, 1, 1).data.slice(0, 3)];
        };
        return probes.map((pr) => ({
          got: [...ctx.getImageData(Math.floor(pr.x * k), Math.floor(pr.y * k), 1, 1).data.slice(0, 3)],
          want: rgb(pr.fill),
          behind: pr.behind.map(rgb),
        }));
      },
      { probes: probes.map(({ c, behind }) => ({ x: c.centre.x, y: c.centre.y, fill: c.fill, behind: behind.map((b) => b.fill) })) },
    );
    const close = (a: number[], b: number[]) => a.every((v, i) => Math.abs(v - b[i]) <= 8);
    for (const probe of seen) {
      expect(close(probe.got, probe.want), JSON.stringify(probe)).toBe(true);
    }
    // at least one probe would show a different colour if a farther cell covered the rim
    expect(seen.some((probe) => probe.behind.some((b) => !close(b, probe.want)))).toBe(true);
  });

  it("zooms by the buttons and the wheel within 0.65 to 1.25 without scrolling the page", async () => {
    const { page } = await open(PAGE, { width: 1024, height: 600 });
    // Four steps of 0.12 would give 1.48, so the zoom stops at 1.25. The two steps out then count
    // from 1.25 and give 1.01.
    for (let i = 0; i < 4; i++) await page.click("#lesson-zoom-in");
    expect(await ballDrawnAt(page, { ...INITIAL, zoom: 1.25 })).toBe(true);
    for (let i = 0; i < 2; i++) await page.click("#lesson-zoom-out");
    expect(await ballDrawnAt(page, { ...INITIAL, zoom: 1.25 - 0.24 })).toBe(true);
    const box = (await page.locator("#lesson-surface").boundingBox())!;
    // Taken after the clicks, so a later difference can come from the wheel alone.
    const scrolled = await page.evaluate(() => window.scrollY);
    // the clicks scrolled the page: aim at the canvas's visible lower part
    await page.mouse.move(box.x + 40, box.y + box.height - 40);
    // one wheel event at a time: the browser may merge wheel events that queue up
    const frames = () => page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))));
    for (const dy of [100, 100, -100]) {
      await page.mouse.wheel(0, dy);
      // Waits across two animation frames before the next wheel event. Two turns out and one in
      // then leave a net change of -0.07.
      await frames();
    }
    expect(await ballDrawnAt(page, { ...INITIAL, zoom: 1.01 - 0.07 })).toBe(true);
    expect(await page.evaluate(() => window.scrollY)).toBe(scrolled);
    // Eight steps are more than enough: from 0.94 the third already passes 0.65.
    for (let i = 0; i < 8; i++) await page.click("#lesson-zoom-out");
    expect(await ballDrawnAt(page, { ...INITIAL, zoom: 0.65 })).toBe(true);
  });

  it("turns by one finger; a second finger changes nothing and the page does not scroll", async () => {
    const { page } = await open(PAGE, { width: 390, height: 700, touch: true });
    const box = (await page.locator("#lesson-surface").boundingBox())!;
    const fingers = await touchScreen(page);
    const x = box.x + 40;
    const y = box.y + 40;
    await fingers.press([{ id: 1, x, y }]);
    await fingers.move([{ id: 1, x: x + 30, y: y + 20 }]);
    await fingers.move([{ id: 1, x: x + 60, y: y + 40 }]);
    // Each call lists the fingers that are down, so finger 1 is repeated at its last place and
    // just finger 2 moves afterwards.
    await fingers.press([{ id: 1, x: x + 60, y: y + 40 }, { id: 2, x: x + 100, y: y + 100 }]);
    await fingers.move([{ id: 1, x: x + 60, y: y + 40 }, { id: 2, x: x + 150, y: y + 150 }]);
    await fingers.liftAll();
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
    // Finger 1 moved 60 px across and 40 px down: 60 × 0.007 = 0.42 and 40 × 0.005 = 0.2. The 50
    // px moved by finger 2 must add nothing.
    expect(await ballDrawnAt(page, { yaw: -0.62 + 0.42, pitch: 0.72 + 0.2, zoom: 1 })).toBe(true);
  });

  it("sizes the canvas backing store by the device pixel ratio, capped at 2.2", async () => {
    // The device scale factor is fixed when a context is created, so this test makes its own and
    // closes it in the finally block. A factor of 3 lies above the cap, so an uncapped canvas
    // would fail.
    const context = await fx.browser().newContext({ viewport: { width: 600, height: 700 }, deviceScaleFactor: 3 });
    try {
      const page = await context.newPage();
      await page.goto(fx.server().url + PAGE);
      const size = await page.$eval("#lesson-surface", (c) => {
        const canvas = c as HTMLCanvasElement;
        const r = canvas.getBoundingClientRect();
        return { w: canvas.width, h: canvas.height, cw: r.width, ch: r.height };
      });
      expect(size.w).toBe(Math.round(size.cw * 2.2));
      expect(size.h).toBe(Math.round(size.ch * 2.2));
      // a new width is followed by a redraw at the new size
      await page.setViewportSize({ width: 500, height: 700 });
      // The redraw follows the resize at some later moment, so the test waits until the backing
      // width differs before it checks the new ratio.
      await page.waitForFunction((w) => (document.getElementById("lesson-surface") as HTMLCanvasElement).width !== w, size.w);
      const w2 = await page.$eval("#lesson-surface", (c) => [(c as HTMLCanvasElement).width, c.getBoundingClientRect().width]);
      expect(w2[0]).toBe(Math.round(w2[1] * 2.2));
    } finally {
      await context.close();
    }
  });
});

describe("page script", () => {
  it("runs inside one function behind the directive and defines no class", async () => {
    const html = await builtPage(fx, PAGE);
    const body = pageScript(html);
    // one function scope behind the directive; that it is strict throughout is tested by behaviour with the other pages
    expect(body.startsWith('"use strict";(()=>{')).toBe(true);
    // The search covers the whole script text, so the bare word inside a string counts too, while
    // className does not match.
    expect(/\bclass\b/.test(body)).toBe(false);
  });
});

describe("loss-landscape layout and looks", () => {
  it.each([320, 390])("at %d px wide every toolbar label fits its button", async (width) => {
    const { page } = await open(PAGE, { width });
    // Both widths are rounded to whole pixels, so an excess of one pixel is not taken as overflow.
    const over = await page.$$eval(".lesson-toolbar button", (els) => els.filter((e) => e.scrollWidth > e.clientWidth + 1).map((e) => e.id));
    expect(over).toEqual([]);
  });

  // The widths 800 and 801 lie on either side of the layout change. At 801 the height is 801 ×
  // 0.48 = 384.48, inside the bounds of 245 and 440. The last row is a short window, where the
  // canvas shrinks to 160.
  it.each([
    [800, 900, true, 260],
    [801, 900, false, Math.min(440, Math.max(245, 801 * 0.48))],
    [700, 320, true, 160],
  ])("at %d × %d the stage is above the metrics: %s, canvas %d px high", async (width, height, stageFirst, canvasHeight) => {
    const { page } = await open(PAGE, { width, height });
    const stage = (await page.locator(".lesson-stage").boundingBox())!;
    const metricsBox = (await page.locator(".lesson-metrics").boundingBox())!;
    expect(stage.y < metricsBox.y).toBe(stageFirst);
    const canvas = (await page.locator("#lesson-surface").boundingBox())!;
    expect(Math.abs(canvas.height - canvasHeight)).toBeLessThan(1);
    // The short window hides the headings and both overlays to make room; in the taller rows each
    // of them must be visible.
    const hidden = height <= 320;
    for (const sel of [".lesson-kicker", ".lesson-subtitle", ".lesson-mode", ".lesson-stage-top", ".lesson-stage-bottom"]) {
      expect(await page.locator(sel).isVisible(), sel).toBe(!hidden);
    }
  });

  const LOOKS = {
    paper: { paper: "#f6f7f8", panel: "#ffffff", accent: "#285e68" },
    ink: { paper: "#12171c", panel: "#1a2127", accent: "#aed9d6" },
    sand: { paper: "#f5f1e8", panel: "#fffdf7", accent: "#85613d" },
  } as const;

  function near(a: [number, number, number], want: string, tol = 4): boolean {
    // Reads the red, green and blue pairs of a #rrggbb string, so "#285e68" becomes 40, 94, 104.
    // Each channel may differ by up to tol.
    const w = [1, 3, 5].map((i) => parseInt(want.slice(i, i + 2), 16));
    return a.every((v, i) => Math.abs(v - w[i]) <= tol);
  }

  it.each(["paper", "ink", "sand"] as const)("%s: the page follows the look, the drawing keeps its colours", async (look) => {
    const { page } = await open(PAGE, { look, height: 1000 });
    const controls = (await page.locator(".lesson-controls").boundingBox())!;
    const stage = (await page.locator(".lesson-stage").boundingBox())!;
    const play = (await page.locator("#lesson-play").boundingBox())!;
    const box = (await page.locator("#lesson-surface").boundingBox())!;
    // the floor of the bowl, near the centre of the picture
    const p = projection(box.width, box.height, -0.62, 0.72, 1);
    // At the origin the sine term vanishes and the loss is 0.29, so the point lies on the surface
    // itself, without the ball's lift.
    const floor = project(p, 0, 0, terrainByName("ripple").loss(0, 0));
    const [root, panel, button, corner, surface] = await probePixels(page, [
      { x: 4, y: 4 },
      { x: controls.x + controls.width / 2, y: controls.y + 5 },
      { x: play.x + 6, y: play.y + play.height / 2 },
      { x: stage.x + 8, y: stage.y + stage.height - 8 },
      { x: box.x + floor.x, y: box.y + floor.y },
    ]);
    expect(near(root, LOOKS[look].paper), hex(root)).toBe(true);
    expect(near(panel, LOOKS[look].panel), hex(panel)).toBe(true);
    expect(near(button, LOOKS[look].accent), hex(button)).toBe(true);
    // The stage corner must stay dark in each look, including "paper" and "sand" with their light
    // page colours.
    expect(Math.max(...corner), hex(corner)).toBeLessThan(70);
    // a cell of hue about 212, lightness about 45 %: clearly blue
    expect(surface[2] > 170 && surface[2] > surface[0] + 90, hex(surface)).toBe(true);
  });
});
