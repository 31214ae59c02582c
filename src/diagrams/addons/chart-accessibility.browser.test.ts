/*
 * Runs the shipped keyboard add-on in a browser page, against widget markup that draws its own
 * charts. A test opens a page, sends keys to a focused canvas and reads the result from the hidden
 * readout text, the canvas attributes or the chart's active elements. The chart script comes
 * before the two add-on copies, since the add-on looks for charts once, at the moment it runs.
 * Tests that collect page errors also expect that list to be empty at the end.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useBrowser } from "../../../test/browser.ts";
import { DIAGRAM_DIR, openWidgetPage, pageErrors, shippedText } from "../widget-page.ts";

const b = useBrowser();
const addOn = () => shippedText(`${DIAGRAM_DIR}/references/chart-accessibility.js`);

/**
 * A model-made widget: two canvases, its own charts (the second root's after a delay),
 * then the add-on twice, as two templates' copies would run it.
 */
function modelWidget(): string {
  // The 30 ms timer creates the chart of custom-b after the add-on has made its search. The
  // custom-c chart exists but has no datasets, so it is bound and has nothing to select.
  return `
<div class="widget" data-dynamic-ui-widget data-template="custom-a">
  <canvas id="lesson-custom-a-first"></canvas><canvas id="lesson-custom-a-second"></canvas>
</div>
<div class="widget" data-dynamic-ui-widget data-template="custom-b"><canvas id="lesson-custom-b-late"></canvas></div>
<div class="widget" data-dynamic-ui-widget data-template="custom-c"><canvas id="lesson-custom-c-empty"></canvas></div>
<script>
  const make = (id, datasets, labels) => new Chart(document.getElementById(id), {
    type: "line", data: { labels, datasets }, options: { animation: false, responsive: false },
  });
  make("lesson-custom-a-first", [
    { label: "甲", data: [1, 2, 3] },
    { label: "乙", data: [{ x: 4, y: 5 }, { x: 6, y: 7 }] },
  ], ["a", "b", "c"]);
  make("lesson-custom-a-second", [{ label: "丙", data: [9] }], ["z"]);
  make("lesson-custom-c-empty", [], []);
  setTimeout(() => { make("lesson-custom-b-late", [{ label: "丁", data: [1] }], ["x"]); window.lateDone = true; }, 30);
</script>
<script>${addOn()}</script>
<script>${addOn()}</script>`;
}

/**
 * Gives one inner list per widget root, so an unbound root shows as an empty list and a root bound
 * twice would show two texts.
 */
const readouts = (page: Page) =>
  page.evaluate(() => Array.from(document.querySelectorAll(".widget")).map((r) => Array.from(r.querySelectorAll(".diagramA11y")).map((o) => o.textContent)));

describe("keyboard inspection add-on", () => {
  it("binds the first canvas of each root that has a chart, once, and nothing created later", async () => {
    const page = await b.page();
    const errors = pageErrors(page);
    await openWidgetPage(page, [modelWidget()], { chart: true });
    // Without this wait, an unmarked late canvas could just mean that its chart had not been
    // created yet.
    await page.waitForFunction(() => (window as any).lateDone === true);
    const marks = await page.evaluate(() =>
      Array.from(document.querySelectorAll("canvas")).map((c) => [c.id, c.getAttribute("data-diagram-keyboard"), c.getAttribute("tabindex")]),
    );
    // The second canvas of custom-a has a chart too, but a root offers only its first canvas for
    // binding.
    expect(marks).toEqual([
      ["lesson-custom-a-first", "true", "0"],
      ["lesson-custom-a-second", null, null],
      ["lesson-custom-b-late", null, null],
      ["lesson-custom-c-empty", "true", "0"],
    ]);
    expect(await readouts(page)).toEqual([["左右方向键查看数据，上下方向键切换系列，Esc 取消选择。"], [], ["左右方向键查看数据，上下方向键切换系列，Esc 取消选择。"]]);
    expect(errors).toEqual([]);
  });

  it("switches series with wrap-around, reads x/y points and ignores other keys", async () => {
    const page = await b.page();
    await openWidgetPage(page, [modelWidget()], { chart: true });
    await page.focus("#lesson-custom-a-first");
    const first = () => page.locator(".widget").first().locator(".diagramA11y").textContent();
    // From series 0 of two, ArrowUp wraps to series 1, and the unset point index becomes 0.
    await page.keyboard.press("ArrowUp");
    expect(await first()).toBe("a，乙，x=4，y=5");
    await page.keyboard.press("ArrowRight");
    expect(await first()).toBe("b，乙，x=6，y=7");
    // This series has two points under three labels; the wrap follows the points, so b is followed
    // by a.
    await page.keyboard.press("ArrowRight");
    expect(await first()).toBe("a，乙，x=4，y=5");
    // Changing the series keeps the point index, here 0.
    await page.keyboard.press("ArrowDown");
    expect(await first()).toBe("a，甲，1");
    await page.keyboard.press("Enter");
    expect(await first()).toBe("a，甲，1");
    const active = await page.evaluate(() => (window as any).Chart.getChart(document.getElementById("lesson-custom-a-first")).getActiveElements().map((e: any) => [e.datasetIndex, e.index]));
    expect(active).toEqual([[0, 0]]);
  });

  it("stops quietly on a chart without datasets, yet still answers Escape", async () => {
    const page = await b.page();
    const errors = pageErrors(page);
    await openWidgetPage(page, [modelWidget()], { chart: true });
    await page.focus("#lesson-custom-c-empty");
    const last = () => page.locator(".widget").nth(2).locator(".diagramA11y").textContent();
    // The handler returns on the empty dataset list before it writes, so the hint stays.
    await page.keyboard.press("ArrowRight");
    expect(await last()).toBe("左右方向键查看数据，上下方向键切换系列，Esc 取消选择。");
    // Escape is handled ahead of the dataset check and therefore still changes the text.
    await page.keyboard.press("Escape");
    expect(await last()).toBe("已取消数据选择。");
    expect(errors).toEqual([]);
  });

  it("prevents the page from scrolling on its keys", async () => {
    const page = await b.page();
    // The tall block makes the page scrollable; without it scrollY would be 0 whatever the keys
    // did.
    await openWidgetPage(page, [modelWidget() + '<div style="height: 3000px"></div>'], { chart: true });
    await page.focus("#lesson-custom-a-first");
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("ArrowDown");
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
  });

  it("binds nothing without the charting library", async () => {
    const page = await b.page();
    const errors = pageErrors(page);
    const widget = `<div class="widget" data-dynamic-ui-widget data-template="x"><canvas></canvas></div><script>${addOn()}</script>`;
    // With no chart constructor on the page the lookup gives null, so the canvas gets no marker
    // and no output element is added.
    await openWidgetPage(page, [widget], { chart: false });
    expect(await page.evaluate(() => [document.querySelectorAll("[data-diagram-keyboard], output").length])).toEqual([0]);
    expect(errors).toEqual([]);
  });
});
