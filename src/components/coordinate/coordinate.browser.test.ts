// The shipped lessonCoordinate text on the shipped lab frame in Chromium: drawing, typed
// coordinates through the keyboard, dragging P with the mouse, zoom, fit, reset and destroy.
import type { Page } from "playwright-core";
import ts from "typescript";
import { describe, expect, it } from "vitest";
import { buildComponentText } from "../../../build/build.ts";
import { useBrowser } from "../../../test/browser.ts";
import { COORDINATE_OUT, LAB_OUT, distText, handleState, loadComponents, mountedComponent, pageErrors } from "../lab/test-page.ts";
import type { CoordinateHandle, CoordinateState } from "./view.ts";

/**
 * The component script declares this with a top-level `const`, which makes a global binding but no
 * property of `window`, so page code has to name it bare.
 */
declare const lessonCoordinate: { mount(root: Element, config?: unknown): CoordinateHandle };
/**
 * The mounted handle is read back from `window.handle`, because each `page.evaluate` call runs
 * separately and shares no variables with the test.
 */
type W = { handle: CoordinateHandle };

const b = useBrowser();

// A root of 616 px gives a 600 px scene inside the frame's 8 px padding.
const mounted = (config: Record<string, unknown> = {}, width = 616) => mountedComponent(b, COORDINATE_OUT, "lessonCoordinate", config, width);

const state = (page: Page) => handleState<CoordinateState>(page);
/**
 * An absent `aria-invalid` comes back as null, which the tests keep apart from the text "false":
 * null means the field has not been judged since it was last written.
 */
const texts = (page: Page) =>
  page.evaluate(() => ({
    fields: [...document.querySelectorAll("input")].map((f) => [f.value, f.getAttribute("aria-invalid")]),
    output: document.querySelector("output")!.textContent,
    status: document.querySelector(".tm-lab-status")!.textContent,
  }));
/**
 * Gives the centre in viewport pixels, the units `page.mouse` takes. The role is passed as an
 * argument because the callback runs in the page and cannot see the test's variables.
 */
const markCentre = (page: Page, role: string) =>
  page.evaluate((role) => {
    const r = document.querySelector(`[data-role="${role}"]`)!.getBoundingClientRect();
    return [r.left + r.width / 2, r.top + r.height / 2] as const;
  }, role);
const click = (page: Page, name: string) => page.getByRole("button", { name, exact: true }).click();

describe("the shipped lessonCoordinate text", () => {
  it("declares exactly one top-level constant with the one operation mount", async () => {
    const text = await distText(COORDINATE_OUT);
    // Compares the output with a fresh build from source, so the test fails when the two have
    // drifted apart.
    expect(text).toBe(await buildComponentText("src/components/coordinate/index.ts", "lessonCoordinate"));
    const file = ts.createSourceFile("c.js", text, ts.ScriptTarget.Latest, true, ts.ScriptKind.JS);
    expect(file.statements).toHaveLength(1);
    const page = await b.page();
    await loadComponents(page, [LAB_OUT, COORDINATE_OUT]);
    // `false` holds because a top-level `const` in a classic script does not become a property of
    // `window`.
    expect(await page.evaluate(() => [Object.keys(lessonCoordinate), Object.prototype.hasOwnProperty.call(window, "lessonCoordinate")])).toEqual([["mount"], false]);
  });
});

describe("mount", () => {
  it("draws the default problem with the distance in the readout", async () => {
    const page = await mounted();
    const seen = await page.evaluate(() => {
      const svg = document.querySelector(".tm-lab-scene > svg")!;
      const line = svg.querySelector('[data-role="target"]')!;
      return {
        handle: Object.keys((window as unknown as W).handle),
        svg: [svg.getAttribute("aria-label"), getComputedStyle(svg).touchAction, svg.getAttribute("viewBox")],
        line: ["x1", "y1", "x2", "y2"].map((k) => line.getAttribute(k)),
        labels: [...document.querySelectorAll(".tm-lab-panel input")].map((i) => i.getAttribute("aria-label")),
        buttons: [...document.querySelectorAll(".tm-lab-actions button")].map((x) => x.textContent),
        grid: svg.querySelectorAll("line").length,
      };
    });
    // The default line is y = 0.5x + 1. It leaves the view at (-10, -4) and (8, 5), which at 30 px
    // per unit are the pixels (0, 270) and (540, 0). The 36 line elements are 21 vertical and 11
    // horizontal grid lines, two axes, the target and the dashed connection.
    expect(seen).toEqual({
      handle: ["state", "setPoint", "reset", "resetView", "destroy"],
      svg: ["点到直线的距离，可拖动P", "none", "0 0 600 300"],
      line: ["0", "270", "540", "0"],
      labels: ["P 的 x 坐标", "P 的 y 坐标"],
      buttons: ["放大", "缩小", "显示全部", "视窗复位", "恢复原题"],
      grid: 21 + 11 + 2 + 2,
    });
    expect(await texts(page)).toEqual({
      fields: [["2", null], ["3", null]],
      output: "P=(2, 3)\nH=(2.4, 2.2)；距离=0.894427",
      status: "示例：拖动P或精确输入坐标，观察最近点H。",
    });
    const s = await state(page);
    // For P = (2, 3) the line's left side is -1 + 3 - 1 = 1 and a² + b² = 1.25, so H = (2 +
    // 0.5/1.25, 3 - 1/1.25) = (2.4, 2.2) and the distance is 1/√1.25.
    expect(s.point).toEqual([2, 3]);
    expect(s.foot[0]).toBeCloseTo(2.4, 12);
    expect(s.distance).toBeCloseTo(0.894427191, 9);
    // `scale` in the state is the zoom factor, 1 at the start, and not the pixels per unit that
    // the drawing's own `View.scale` holds.
    expect(s.view).toEqual({ center: [0, 0], scale: 1 });
    // More than 30 px of height shows that the newline in the readout really gives two lines.
    expect(await page.evaluate(() => document.querySelector("output")!.getBoundingClientRect().height > 30)).toBe(true);
    expect(await pageErrors(page)).toEqual([]);
  });

  it("measures to a segment, its ends standing for the line", async () => {
    // The foot of the perpendicular from (6, 2) would be (6, 0), past the segment's end, so H
    // stops at (4, 0) and the distance is √8.
    const page = await mounted({ point: [6, 2], segment: [[0, 0], [4, 0]], name: "线段题" });
    expect(await page.evaluate(() => document.querySelector("svg")!.getAttribute("aria-label"))).toBe("点到线段的距离，可拖动P");
    const s = await state(page);
    expect(s.foot).toEqual([4, 0]);
    expect(s.distance).toBeCloseTo(Math.hypot(2, 2), 12);
    expect((await texts(page)).status).toBe("线段题");
  });

  // One case for each part of the config: a line with a = b = 0, a segment of three ends, and a
  // point beyond 10000.
  it.each([[{ line: [0, 0, 1] }], [{ segment: [[0, 0], [1, 1], [2, 2]] }], [{ point: [20000, 0] }]])(
    "throws the sentence for %j and builds nothing",
    async (config) => {
      const page = await b.page();
      await loadComponents(page, [LAB_OUT, COORDINATE_OUT]);
      const seen = await page.evaluate((config) => {
        const root = document.getElementById("lesson-root")!;
        // The paragraph is a marker: if it survives, the config was refused before the root was
        // touched.
        root.innerHTML = "<p>keep</p>";
        try {
          lessonCoordinate.mount(root, config);
          return ["mounted", root.innerHTML];
        } catch (e) {
          return [(e as Error).message, root.innerHTML];
        }
      }, config);
      expect(seen).toEqual(["点、直线或线段参数无效", "<p>keep</p>"]);
    },
  );
});

describe("typed coordinates", () => {
  it("moves P to a typed pair, keeps the texts as typed, and keeps P on an unusable one", async () => {
    const page = await mounted();
    const x = page.getByRole("spinbutton", { name: "P 的 x 坐标" });
    // The field is emptied first because `pressSequentially` adds to what is there. Typing key by
    // key also passes through the incomplete "1e" before the text becomes a number again.
    await x.fill("");
    await x.pressSequentially("1e0");
    expect((await state(page)).point).toEqual([1, 3]);
    let t = await texts(page);
    // The field still reads "1e0", not "1": rewriting it during typing would disturb the user's
    // input.
    expect(t.fields).toEqual([["1e0", "false"], ["3", "false"]]);

    const y = page.getByRole("spinbutton", { name: "P 的 y 坐标" });
    // 20000 is over the limit of 10000. The two fields are judged as one pair, so both are marked
    // invalid although x is fine, and P stays at (1, 3).
    await y.fill("20000");
    t = await texts(page);
    expect(t.fields.map((f) => f[1])).toEqual(["true", "true"]);
    expect(t.status).toBe("输入无效，保留上次有效位置。");
    expect((await state(page)).point).toEqual([1, 3]);
    // A zoom brings the usual status back, even though the unusable text is still in the field.
    await click(page, "放大");
    expect((await texts(page)).status).toBe("示例：拖动P或精确输入坐标，观察最近点H。");

    // Too short, not a number, not an array, and just past the limit. A call that did not throw
    // would return "no error" and fail the check below.
    const failures = await page.evaluate(() =>
      [[1], [Number.NaN, 0], "1,2", [0, 10001]].map((p) => {
        try {
          (window as unknown as W).handle.setPoint(p);
          return "no error";
        } catch (e) {
          return (e as Error).message;
        }
      }),
    );
    expect(failures.every((m) => m === "坐标须为±10000内有限数")).toBe(true);
    // With `false` as second argument P moves but the fields keep their texts. The same call
    // without it writes them anew, to six decimals, and removes the invalid marks.
    await page.evaluate(() => (window as unknown as W).handle.setPoint([1 / 3, -2], false));
    expect((await texts(page)).fields.map((f) => f[0])).toEqual(["1e0", "20000"]);
    await page.evaluate(() => (window as unknown as W).handle.setPoint([1 / 3, -2]));
    expect((await texts(page)).fields).toEqual([["0.333333", null], ["-2", null]]);
  });
});

describe("dragging P", () => {
  it("follows the pointer in graph units and rewrites the fields", async () => {
    const page = await mounted();
    const from = await markCentre(page, "point");
    await page.mouse.move(from[0], from[1]);
    await page.mouse.down();
    // At 30 px per unit, 60 px right is +2 and 90 px down is -3, so P goes from (2, 3) to (4, 0).
    // Screen y grows downwards, graph y upwards.
    await page.mouse.move(from[0] + 60, from[1] + 90, { steps: 4 });
    await page.mouse.up();
    const s = await state(page);
    expect(s.point[0]).toBeCloseTo(4, 6);
    expect(s.point[1]).toBeCloseTo(0, 6);
    expect((await texts(page)).fields.map((f) => f[0])).toEqual(["4", "0"]);
  });

  it("ignores a press away from P", async () => {
    const page = await mounted();
    const [x, y] = await markCentre(page, "point");
    // 30 px is farther from the mark than `GRAB_DISTANCE`, which is 24, so the press must not take
    // hold of P.
    await page.mouse.move(x + 30, y);
    await page.mouse.down();
    await page.mouse.move(x + 200, y + 50, { steps: 3 });
    await page.mouse.up();
    expect((await state(page)).point).toEqual([2, 3]);
  });

  it("tells when P leaves the view, and 显示全部 brings P, H and the origin back", async () => {
    const page = await mounted();
    const from = await markCentre(page, "point");
    await page.mouse.move(from[0], from[1]);
    await page.mouse.down();
    // The pointer ends outside the drawing, and the drag must go on there: P moves by about
    // (13.33, 6.67) to (15.33, 9.67), past the view's limits of 10 and 5.
    await page.mouse.move(from[0] + 400, from[1] - 200, { steps: 4 });
    await page.mouse.up();
    expect((await texts(page)).status).toBe("P在视窗外，可点\u201c显示全部\u201d。");
    await click(page, "显示全部");
    expect((await texts(page)).status).toBe("示例：拖动P或精确输入坐标，观察最近点H。");
    const inside = await page.evaluate(() => {
      const box = document.querySelector("svg")!.getBoundingClientRect();
      return ["point", "foot"].map((role) => {
        const r = document.querySelector(`[data-role="${role}"]`)!.getBoundingClientRect();
        // The fit leaves 40 px around the centres. P's circle has a radius of 7, so its edge keeps
        // 33 px and passes the 30 px asked for here.
        return r.left >= box.left + 30 && r.right <= box.right - 30 && r.top >= box.top + 30 && r.bottom <= box.bottom - 30;
      });
    });
    expect(inside).toEqual([true, true]);
    const s = await state(page);
    // Height decides this fit: 220 px over 9.67 units is about 22.8 px per unit, a zoom near 0.76.
    expect(s.view.scale).toBeLessThan(1);
  });
});

describe("view buttons", () => {
  it("zooms by 1.3 within [0.005, 20], and the view resets keep or restore P", async () => {
    const page = await mounted();
    await click(page, "放大");
    expect((await state(page)).view.scale).toBeCloseTo(1.3, 12);
    // Fifteen presses in all would give 1.3^15, about 51, so the zoom must stop at exactly 20.
    for (let i = 0; i < 14; i++) await click(page, "放大");
    expect((await state(page)).view.scale).toBe(20);
    const gridCount = await page.evaluate(() => document.querySelectorAll("svg line").length);
    // At most 100 grid lines in each direction, plus two axes, the target and the connection.
    expect(gridCount).toBeLessThanOrEqual(204);
    await click(page, "视窗复位");
    expect((await state(page)).view).toEqual({ center: [0, 0], scale: 1 });
    // 1.3^25 is about 706, so from zoom 1 these presses would go below 0.005 without the lower
    // limit.
    for (let i = 0; i < 25; i++) await click(page, "缩小");
    expect((await state(page)).view.scale).toBe(0.005);
    await page.evaluate(() => (window as unknown as W).handle.setPoint([-50, 70]));
    // Unlike the view reset above, this button restores P as well as the view, and rewrites the
    // fields.
    await click(page, "恢复原题");
    expect(await state(page)).toMatchObject({ point: [2, 3], view: { center: [0, 0], scale: 1 } });
    expect((await texts(page)).fields).toEqual([["2", null], ["3", null]]);
  });

  it("redraws on a resize and destroy empties the root", async () => {
    const page = await mounted();
    await page.evaluate(() => {
      document.getElementById("lesson-root")!.style.width = "200px";
    });
    // The redraw follows the resize at some later moment, so the test waits for it. A 200 px root
    // is narrower than the drawing's minimum, hence the width of 240.
    await page.waitForFunction(() => document.querySelector("svg")!.getAttribute("viewBox") === "0 0 240 300");
    await page.evaluate(() => (window as unknown as W).handle.destroy());
    expect(await page.evaluate(() => document.getElementById("lesson-root")!.childNodes.length)).toBe(0);
    // Checked after `destroy`, so an error thrown while tearing down would show here too.
    expect(await pageErrors(page)).toEqual([]);
  });
});
