// The shipped lessonFunction text on the shipped lab frame in Chromium: controls, typed
// input through the keyboard, vertex drags with the mouse, buttons, resizes and destroy.
import type { Page } from "playwright-core";
import ts from "typescript";
import { describe, expect, it } from "vitest";
import { buildComponentText } from "../../../build/build.ts";
import { useBrowser } from "../../../test/browser.ts";
import { FUNCTION_OUT, LAB_OUT, distText, handleState, loadComponents, mountedComponent, pageErrors } from "../lab/test-page.ts";
import type { QuadraticState } from "./model.ts";
import type { QuadraticHandle } from "./view.ts";

/**
 * Gives the compiler the name only. The callbacks passed to evaluate run in the page, where the
 * loaded text supplies lessonFunction as a top-level constant; it is reached by its bare name
 * there and not through window.
 */
declare const lessonFunction: { mount(root: Element, config?: unknown): QuadraticHandle };
type W = { handle: QuadraticHandle };

const b = useBrowser();

/**
 * The default width fixes the pixel numbers below: a root of 640 draws 624 units wide, so the view
 * centre lies at x = 312, and y = 150 in the height of 300. The resize test shows the same
 * difference of 16, with 416 giving 400.
 */
const mounted = (config: Record<string, unknown> = {}, width = 640) => mountedComponent(b, FUNCTION_OUT, "lessonFunction", config, width);

const state = (page: Page) => handleState<QuadraticState>(page);
/**
 * The second item of a field pair tells three cases apart: null when the mark is absent (after
 * mount or setParameters), "false" after an accepted input and "true" after a refused one. Many
 * checks below rest on null and "false" being different.
 */
const texts = (page: Page) =>
  page.evaluate(() => ({
    fields: [...document.querySelectorAll("input")].map((f) => [f.value, f.getAttribute("aria-invalid")]),
    output: document.querySelector("output")!.textContent,
    status: document.querySelector(".tm-lab-status")!.textContent,
    curve: [...document.querySelectorAll("polyline")].map((p) => p.getAttribute("points")),
  }));

/** Page position of a drawing coordinate. */
const pagePoint = (page: Page, x: number, y: number) =>
  page.evaluate(
    ([x, y]) => {
      const svg = document.querySelector("svg")!;
      const r = svg.getBoundingClientRect();
      // The first two viewBox numbers are skipped because paint writes them as 0 0. Scaling by the
      // rendered box keeps the result right when the drawing is shown larger or smaller: x = 312
      // of 624 is the middle at any rendered width.
      const [, , w, h] = svg.getAttribute("viewBox")!.split(" ").map(Number);
      return [r.left + (x * r.width) / w, r.top + (y * r.height) / h] as const;
    },
    [x, y],
  );

/**
 * Reads the rendered circle, so the point stays right after the view has moved. It needs a vertex
 * on the page: with a = 0 there is no such node and the evaluate call rejects.
 */
const vertexCentre = (page: Page) =>
  page.evaluate(() => {
    const r = document.querySelector('[data-role="vertex"]')!.getBoundingClientRect();
    return [r.left + r.width / 2, r.top + r.height / 2] as const;
  });

/**
 * Both points are page positions, not drawing units. The four move steps make the component see
 * intermediate positions, so h and k are rewritten several times before the release.
 */
async function drag(page: Page, from: readonly [number, number], to: readonly [number, number]) {
  await page.mouse.move(from[0], from[1]);
  await page.mouse.down();
  await page.mouse.move(to[0], to[1], { steps: 4 });
  await page.mouse.up();
}

describe("the shipped lessonFunction text", () => {
  it("declares exactly one top-level constant with the one operation mount", async () => {
    const text = await distText(FUNCTION_OUT);
    // Compares the text with one built from the source entry, so an output that lags behind the
    // source fails here before any page test is trusted.
    expect(text).toBe(await buildComponentText("src/components/quadratic/index.ts", "lessonFunction"));
    const file = ts.createSourceFile("f.js", text, ts.ScriptTarget.Latest, true, ts.ScriptKind.JS);
    expect(file.statements).toHaveLength(1);
    expect((file.statements[0] as ts.VariableStatement).declarationList.declarations.map((d) => d.name.getText(file))).toEqual(["lessonFunction"]);
    const page = await b.page();
    await loadComponents(page, [LAB_OUT, FUNCTION_OUT]);
    // A top-level const in a classic script makes a global name without a property on window,
    // hence false next to the key list. Turning the declaration into var or a window assignment
    // would break this line.
    expect(await page.evaluate(() => [Object.keys(lessonFunction), Object.prototype.hasOwnProperty.call(window, "lessonFunction")])).toEqual([["mount"], false]);
  });
});

describe("mount", () => {
  it("builds the drawing, fields, buttons, readout and status line for the defaults", async () => {
    const page = await mounted();
    const seen = await page.evaluate(() => {
      const svg = document.querySelector(".tm-lab-scene > svg")!;
      return {
        handle: Object.keys((window as unknown as W).handle),
        svg: [svg.getAttribute("aria-label"), getComputedStyle(svg).touchAction, svg.getAttribute("viewBox")],
        labels: [...document.querySelectorAll(".tm-lab-panel input")].map((i) => i.getAttribute("aria-label")),
        buttons: [...document.querySelectorAll(".tm-lab-actions button")].map((x) => x.textContent),
        vertexLabel: document.querySelector('[data-role="vertex-label"]')!.textContent,
      };
    });
    expect(seen).toEqual({
      handle: ["state", "setParameters", "reset", "resetView", "destroy"],
      svg: ["二次函数图像，拖动顶点平移", "none", "0 0 624 300"],
      labels: ["a（开口系数）", "h（顶点横坐标）", "k（顶点纵坐标）"],
      buttons: ["显示顶点", "视窗复位", "恢复原题"],
      vertexLabel: "V (0, 1)",
    });
    const t = await texts(page);
    // The marks are null because mounting fills the fields without running the input handler,
    // which is what writes aria-invalid.
    expect(t.fields).toEqual([["1", null], ["0", null], ["1", null]]);
    expect(t.output).toBe("y = 1(x \u2212 (0))\u00b2 + (1)");
    expect(t.status).toBe("示例函数；拖动顶点改变h、k；a决定开口和宽窄。");
    expect(await state(page)).toEqual({ a: 1, h: 0, k: 1, vertex: [0, 1] });
    expect(await pageErrors(page)).toEqual([]);
  });

  // One value above the limit, one numeric text and one NaN. Playwright hands NaN to the page as
  // NaN; a trip through JSON would make it null, which readConfig replaces by the default, and the
  // mount would succeed.
  it.each([[{ a: 150 }], [{ a: "2" }], [{ k: Number.NaN }]])("throws the sentence for %j and builds nothing", async (config) => {
    const page = await b.page();
    await loadComponents(page, [LAB_OUT, FUNCTION_OUT]);
    const seen = await page.evaluate((config) => {
      const root = document.getElementById("lesson-root")!;
      // The paragraph stands for content already in the root. It survives because mount reads the
      // configuration before it asks the lab for a frame.
      root.innerHTML = "<p>keep</p>";
      try {
        lessonFunction.mount(root, config);
        return ["mounted", root.innerHTML];
      } catch (e) {
        return [(e as Error).message, root.innerHTML];
      }
    }, config);
    expect(seen).toEqual(["二次函数参数须为±100内有限数", "<p>keep</p>"]);
  });

  it("draws in the theme's accent colour, and a narrow root still draws 240 units wide", async () => {
    const page = await mounted({ style: "ink" }, 200);
    const seen = await page.evaluate(() => ({
      viewBox: document.querySelector("svg")!.getAttribute("viewBox"),
      stroke: getComputedStyle(document.querySelector("polyline")!).stroke,
    }));
    expect(seen).toEqual({ viewBox: "0 0 240 300", stroke: "rgb(174, 217, 214)" });
  });
});

describe("typed input", () => {
  it("takes a usable set from the keyboard, refuses an empty field and keeps the last valid function", async () => {
    const page = await mounted({ name: "题一" });
    const a = page.getByRole("spinbutton", { name: "a（开口系数）" });
    // Clearing the field is itself an input and is refused, and so is a lone minus, for which a
    // number field reports an empty value. The set becomes usable at "-2", and the marks then read
    // "false".
    await a.fill("");
    await a.pressSequentially("-2");
    expect(await state(page)).toEqual({ a: -2, h: 0, k: 1, vertex: [0, 1] });
    let t = await texts(page);
    expect(t.output).toBe("y = -2(x \u2212 (0))\u00b2 + (1)");
    expect(t.fields.map((f) => f[1])).toEqual(["false", "false", "false"]);
    const curve = t.curve;

    const h = page.getByRole("spinbutton", { name: "h（顶点横坐标）" });
    await h.click();
    await page.keyboard.press("Control+A");
    await page.keyboard.press("Backspace");
    t = await texts(page);
    // All three fields are marked although only h is empty: the handler judges a, h and k as one
    // set and writes the same mark to every field.
    expect(t.fields.map((f) => f[1])).toEqual(["true", "true", "true"]);
    expect(t.status).toBe("输入无效，保留上次有效函数。");
    expect(t.output).toBe("y = -2(x \u2212 (0))\u00b2 + (1)");
    expect(t.curve).toEqual(curve);
    expect(await state(page)).toEqual({ a: -2, h: 0, k: 1, vertex: [0, 1] });
    const border = await h.evaluate((n) => getComputedStyle(n).borderTopColor);
    expect(border).toBe("rgb(201, 93, 73)");

    // A view button redraws with the normal text; the fields stay marked until the next input.
    await page.getByRole("button", { name: "视窗复位" }).click();
    t = await texts(page);
    expect(t.status).toBe("题一；拖动顶点改变h、k；a决定开口和宽窄。");
    expect(t.fields.map((f) => f[1])).toEqual(["true", "true", "true"]);

    // The field starts empty, so "1" and "10" are taken on the way and "101" is refused for
    // passing 100. Two Backspaces lead through 10 back to 1, which is the h expected below.
    await h.pressSequentially("101");
    expect((await texts(page)).fields.map((f) => f[1])).toEqual(["true", "true", "true"]);
    await page.keyboard.press("Backspace");
    await page.keyboard.press("Backspace");
    expect(await state(page)).toEqual({ a: -2, h: 1, k: 1, vertex: [1, 1] });
    expect((await texts(page)).fields.map((f) => f[1])).toEqual(["false", "false", "false"]);
  });

  it("setParameters rewrites the fields with the display rule and clears their marks; bad values throw and change nothing", async () => {
    const page = await mounted();
    const h = page.getByRole("spinbutton", { name: "h（顶点横坐标）" });
    // Leaves the fields marked as invalid first, so that the null marks after setParameters prove
    // a removal.
    await h.fill("");
    await page.evaluate(() => (window as unknown as W).handle.setParameters({ h: 1 / 3 }));
    let t = await texts(page);
    expect(t.fields).toEqual([["1", null], ["0.333333", null], ["1", null]]);
    expect(t.output).toBe("y = 1(x \u2212 (0.333333))\u00b2 + (1)");
    // Covers a number out of range, a numeric text and a value that is no object. They fail at
    // different checks in nextParameters but give the same sentence.
    const failures = await page.evaluate(() =>
      [{ a: 101 }, { k: "1" }, null].map((next) => {
        try {
          (window as unknown as W).handle.setParameters(next);
          return "no error";
        } catch (e) {
          return (e as Error).message;
        }
      }),
    );
    expect(failures).toEqual(["函数参数无效", "函数参数无效", "函数参数无效"]);
    t = await texts(page);
    expect(t.fields).toEqual([["1", null], ["0.333333", null], ["1", null]]);
    // Exact equality with 1 / 3 shows that the six decimals in the field are display only, and
    // that the refused calls left the state alone.
    expect(await state(page)).toEqual({ a: 1, h: 1 / 3, k: 1, vertex: [1 / 3, 1] });
  });
});

describe("dragging the vertex", () => {
  it("moves h and k with the pointer and rewrites the fields", async () => {
    const page = await mounted();
    const from = await vertexCentre(page);
    // 2 units right and 1 unit down at 25 px per unit
    const to = await pagePoint(page, 312 + 50, 125 + 25);
    await drag(page, from, to);
    const s = await state(page);
    // Compared loosely because the pointer position passes through page pixels and back. The start
    // is (312, 125), since k = 1 lies 25 above the centre; moving 50 right and 25 down gives h = 2
    // and k = 0.
    expect(s.h).toBeCloseTo(2, 6);
    expect(s.k).toBeCloseTo(0, 6);
    const t = await texts(page);
    expect(t.fields[1][0]).toBe("2");
    // A drag writes through setParameters, which removes the marks, so they are null here and not
    // "false".
    expect(t.fields.every((f) => f[1] === null)).toBe(true);
    // after release a move changes nothing
    await page.mouse.move(to[0] + 60, to[1]);
    expect((await state(page)).h).toBeCloseTo(2, 6);
  });

  it("a press away from the vertex starts no drag", async () => {
    const page = await mounted();
    const [x, y] = await vertexCentre(page);
    await drag(page, [x + 30, y], [x + 120, y + 40]);
    expect(await state(page)).toEqual({ a: 1, h: 0, k: 1, vertex: [0, 1] });
  });

  it("stops h and k at ±100", async () => {
    const page = await mounted();
    await page.evaluate(() => (window as unknown as W).handle.setParameters({ h: 99, k: -99 }));
    // The vertex at (99, -99) is far outside the starting view, so it must be centred before the
    // mouse can reach it.
    await page.getByRole("button", { name: "显示顶点" }).click();
    const from = await vertexCentre(page);
    // 100 pixels are 4 units at 25 per unit, so the pointer asks for h = 103 and k = -103. Both
    // are clamped before they reach setParameters, which would throw on them.
    await drag(page, from, [from[0] + 100, from[1] + 100]);
    expect(await state(page)).toEqual({ a: 1, h: 100, k: -100, vertex: [100, -100] });
    expect((await texts(page)).fields).toEqual([["1", null], ["100", null], ["-100", null]]);
  });
});

describe("a = 0", () => {
  it("draws the line y = k without a vertex, starts no drag and still centres on (h, k)", async () => {
    const page = await mounted({ a: 0, h: 3, k: 4 });
    expect(await state(page)).toEqual({ a: 0, h: 3, k: 4, vertex: null });
    const t = await texts(page);
    expect(t.status).toBe("示例函数；a=0，退化为常数函数，无唯一顶点。");
    expect(await page.evaluate(() => document.querySelectorAll("circle").length)).toBe(0);
    // Where the vertex would be drawn for (3, 4): 3 · 25 = 75 right of the centre and 4 · 25 = 100
    // above it. Pressing elsewhere would prove nothing about a = 0.
    const [x, y] = await pagePoint(page, 312 + 75, 150 - 100);
    await drag(page, [x, y], [x + 50, y + 50]);
    expect(await state(page)).toEqual({ a: 0, h: 3, k: 4, vertex: null });
    await page.getByRole("button", { name: "显示顶点" }).click();
    const points = (await texts(page)).curve;
    expect(points).toHaveLength(1);
    // With the view centred on k = 4, the line y = k runs through the middle of the drawing, so
    // every point ends in 150.
    expect(points[0]!.split(" ").every((p) => p.endsWith(",150"))).toBe(true);
  });
});

describe("reset, resize and destroy", () => {
  it("恢复原题 restores the configured function and the view", async () => {
    const page = await mounted({ a: 2, h: -1, k: 3 });
    await page.evaluate(() => (window as unknown as W).handle.setParameters({ a: -5, h: 4, k: 4 }));
    // Moves the view centre to (4, 4), so the reset has both a function and a view to restore.
    await page.getByRole("button", { name: "显示顶点" }).click();
    await page.getByRole("button", { name: "恢复原题" }).click();
    expect(await state(page)).toEqual({ a: 2, h: -1, k: 3, vertex: [-1, 3] });
    const mark = await page.evaluate(() => {
      const c = document.querySelector('[data-role="vertex"]')!;
      return [c.getAttribute("cx"), c.getAttribute("cy")];
    });
    // (-1, 3) in a view centred on the origin gives 287 and 75. Had the centre stayed at (4, 4),
    // the mark would be at 187 and 175.
    expect(mark).toEqual([String(312 - 25), String(150 - 75)]);
  });

  it("redraws at the new width on a resize, and destroy empties the root", async () => {
    const page = await mounted();
    await page.evaluate(() => {
      document.getElementById("lesson-root")!.style.width = "416px";
    });
    // The redraw comes from a ResizeObserver, which reports later than the style change, so the
    // new width has to be waited for.
    await page.waitForFunction(() => document.querySelector("svg")!.getAttribute("viewBox") === "0 0 400 300");
    await page.evaluate(() => (window as unknown as W).handle.destroy());
    expect(await page.evaluate(() => document.getElementById("lesson-root")!.childNodes.length)).toBe(0);
    await page.evaluate(() => {
      document.getElementById("lesson-root")!.style.width = "300px";
    });
    // Gives a resize callback that outlived destroy the time to run and raise a page error;
    // checking at once could miss it.
    await page.waitForTimeout(50);
    expect(await pageErrors(page)).toEqual([]);
  });
});
