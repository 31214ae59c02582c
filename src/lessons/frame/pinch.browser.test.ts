// The pinch on the three solid pages, by real touches: when the pair of fingers that drives
// it changes, the zoom goes on from where it stands instead of jumping.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useBrowser } from "../../../test/browser.ts";
import { diagramBox, text, touchScreen, useLessonPages } from "./lesson-page-fixture.ts";

const fx = useBrowser();
const open = useLessonPages(fx);

async function zoomPercent(page: Page, id: string): Promise<number> {
  const m = /(\d+)%/.exec(await text(page, id));
  expect(m, id).not.toBeNull();
  return Number(m![1]);
}

describe("pinch with a changing pair of fingers", () => {
  it.each([
    ["/lesson/cuboid3d.html", "lesson-zoom-value", 150],
    ["/lesson/cylinder3d.html", "lesson-view-label", 130],
    ["/lesson/polyhedron3d.html", "lesson-view", 130],
  ])("%s: A and B pinch to 120 percent, C goes down, A lifts, and C pinches on from there (zoom in #%s, at most %i percent)", async (path, zoomId, most) => {
    const { page, errors } = await open(path, { touch: true });
    const box = await diagramBox(page);
    const t = await touchScreen(page);
    const x = box.x + 20;
    const y = box.y + 20;
    const a = { id: 1, x, y };
    const b = { id: 2, x: x + 120, y };
    await t.press([a]);
    await t.press([a, { id: 2, x: x + 100, y }]);
    await t.move([a, b]);
    expect(await zoomPercent(page, zoomId)).toBe(120);
    const c = { id: 3, x: x + 200, y: y + 50 };
    await t.press([a, b, c]);
    await t.lift([a]);
    expect(await zoomPercent(page, zoomId)).toBe(120);
    // one pixel more between B and C is about one percent more zoom, not a jump
    await t.move([b, { ...c, x: c.x + 1 }]);
    expect(Math.abs((await zoomPercent(page, zoomId)) - 120)).toBeLessThanOrEqual(1);
    // the new pair pinches on: twice its distance reaches the top of the range
    await t.move([b, { ...c, x: b.x + 2 * (c.x - b.x), y: y + 100 }]);
    expect(await zoomPercent(page, zoomId)).toBe(most);
    await t.liftAll();
    expect(errors).toEqual([]);
  });
});
