// A face dragged to the frame's margin and then left outside it (the solid shrank, so it is
// drawn larger) is dragged back toward the centre by a real touch: the move is accepted.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useBrowser } from "../../../test/browser.ts";
import { touchScreen, useLessonPages } from "./lesson-page-fixture.ts";

const fx = useBrowser();
const open = useLessonPages(fx);

/** The face polygon's least y in viewBox units and its centre on the page. */
async function face(page: Page, selector: string) {
  return page.$eval(selector, (e) => {
    const poly = e as SVGPolygonElement;
    const ys = [...poly.points].map((p) => p.y);
    const r = poly.getBoundingClientRect();
    return { top: Math.min(...ys), x: r.x + r.width / 2, y: r.y + r.height / 2 };
  });
}

/** One finger from (x, y) by dy, in steps of at most `step` px. */
async function touchDrag(page: Page, x: number, y: number, dy: number, step = 6): Promise<void> {
  const t = await touchScreen(page);
  const steps = Math.ceil(Math.abs(dy) / step);
  await t.press([{ id: 1, x, y }]);
  for (let i = 1; i <= steps; i++) await t.move([{ id: 1, x, y: y + (dy * i) / steps }]);
  await t.liftAll();
}

describe("a face left outside the frame", () => {
  it.each([
    {
      path: "/lesson/polyhedron3d.html",
      selector: '#lesson-mesh polygon[data-part="top"]',
      margin: 14,
      prepare: async () => {},
      // 底高 t and 底边 b to their least (Home on each)
      shrink: async (page: Page) => {
        for (const id of ["lesson-triangle-height", "lesson-base"]) {
          await page.focus("#" + id);
          await page.keyboard.press("Home");
        }
      },
    },
    {
      path: "/lesson/cuboid3d.html",
      selector: '#lesson-faces polygon[data-face="top"]',
      margin: 8,
      prepare: async (page: Page) => {
        await page.click("#lesson-front");
        await page.fill("#lesson-zoom", "150");
      },
      shrink: async (page: Page) => {
        await page.fill("#lesson-width", "2");
      },
    },
  ])("$path: dragged to the margin, left outside by a smaller solid, it drags back", async ({ path, selector, margin, prepare, shrink }) => {
    const { page, errors } = await open(path, { touch: true, width: 1024, height: 800 });
    await prepare(page);
    // move mode with the top face selected: a drag from an empty corner of the drawing moves it
    await page.click("#lesson-move");
    await page.evaluate(() => window.scrollTo(0, 0));
    const box = (await page.locator("#lesson-diagram").boundingBox())!;
    const corner = { x: box.x + 6, y: box.y + box.height - 6 };
    await touchDrag(page, corner.x, corner.y, -(box.height - 12));
    const held = await face(page, selector);
    expect(held.top).toBeGreaterThanOrEqual(margin - 0.01);
    expect(held.top).toBeLessThan(margin + 6);
    await shrink(page);
    const outside = await face(page, selector);
    // further out than one small step of the finger can bring back
    expect(outside.top).toBeLessThan(margin - 2);
    // toward the centre, in small steps as a finger moves: the face follows
    await touchDrag(page, corner.x, corner.y - 40, 18, 1);
    const back = await face(page, selector);
    expect(back.top).toBeGreaterThan(outside.top + 5);
    expect(errors).toEqual([]);
  });
});
