/*
 * Runs the filled radar fragment in a browser page, with and without the charting library, and
 * compares it with the six sample months. The helpers radarView, radarTooltip and radarPoint read
 * the state, while variant edits rows in the fragment text before it is opened. Results that
 * arrive later, such as the tooltip or new theme colours, are polled instead of read once.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useBrowser } from "../../../../test/browser.ts";
import { STATUS_NO_DATA, STATUS_NO_LIBRARY } from "../../chart-frame/texts.ts";
import { fragmentText, openWidgetPage, pageErrors, variant } from "../../widget-page.ts";
import { radarPoint, radarTooltip, radarView } from "../radar-view.ts";

const b = useBrowser();
const fragment = () => fragmentText("radar-chart-legend");
const settle = (page: Page) => page.waitForTimeout(320);

describe("filled radar with the charting library", () => {
  it("draws both series filled at their alphas over 0.44 grid lines and spokes", async () => {
    const page = await b.page();
    const errors = pageErrors(page);
    await openWidgetPage(page, [fragment()], { chart: true });
    await settle(page);
    // The first data row is desktop and the second mobile, in month order. Fills repeat the border
    // colours with an alpha: #0066cc becomes rgba(0, 102, 204, 0.52).
    expect(await radarView(page)).toMatchObject({
      chart: true,
      type: "radar",
      labels: ["一月", "二月", "三月", "四月", "五月", "六月"],
      data: [
        [186, 305, 237, 73, 209, 214],
        [80, 200, 120, 190, 130, 140],
      ],
      fills: ["rgba(0, 102, 204, 0.52)", "rgba(129, 155, 184, 0.42)"],
      borders: ["#0066cc", "#819bb8"],
      grid: "rgba(230, 230, 225, 0.44)",
      spokes: [true, "rgba(230, 230, 225, 0.44)"],
      ready: "true",
      error: null,
    });
    expect(errors).toEqual([]);
  });

  it("rings the scale every 80 up to 320, the four rings of its fallback", async () => {
    const page = await b.page();
    await openWidgetPage(page, [fragment()], { chart: true });
    const scale = await page.evaluate(() => {
      // The scale is read from the finished chart, not from its options, so the ticks are those
      // really in use.
      const r = (window as any).Chart.getChart(document.querySelector("canvas")).scales.r;
      return { ticks: r.ticks.map((t: { value: number }) => t.value), max: r.max };
    });
    expect(scale).toEqual({ ticks: [0, 80, 160, 240, 320], max: 320 });
    // The tick at 0 is the centre and has no ring in the fallback, so five ticks match four rings.
    // Both must change together if SCALE_MAX or the step does.
    expect(await page.evaluate(() => document.querySelectorAll(".fallbackRing").length)).toBe(scale.ticks.length - 1);
  });

  it("shows the hovered month with a row per series; a null value's row collapses", async () => {
    const page = await b.page();
    await openWidgetPage(page, [variant(fragment(), "desktop: 73, mobile: 190", "desktop: null, mobile: 190")], { chart: true });
    await settle(page);
    // Points at the mobile value of the fourth month, since the desktop value there has just been
    // made null and has no point to hover.
    const p = await radarPoint(page, 1, 3);
    await page.mouse.move(p.x, p.y);
    await expect.poll(async () => (await radarTooltip(page)).visible).toBe("true");
    // aria is expected to be null, in line with the aria: false that markup() passes. The desktop
    // row stays in the list, marked "false" and with an empty value.
    expect(await radarTooltip(page)).toEqual({
      visible: "true",
      aria: null,
      title: "四月",
      rows: [
        ["false", "电脑端", ""],
        ["true", "移动端", "190"],
      ],
    });
  });

  it("keeps a spoke with its label for a row whose values are both null, and cuts labels to three characters", async () => {
    const page = await b.page();
    let text = variant(fragment(), "desktop: 237, mobile: 120", "desktop: null, mobile: null");
    // The longer name has six characters, of which the axis label keeps the first three. The March
    // row, emptied above, must still hold its place at index 2.
    text = variant(text, 'month: "一月"', 'month: "一月份第一周"');
    await openWidgetPage(page, [text], { chart: true });
    const v = await radarView(page);
    expect(v.labels).toHaveLength(6);
    expect(v.labels[2]).toBe("三月");
    expect(v.pointLabels[0]).toBe("一月份");
  });

  it("reads by keyboard and recolours in place on a theme change", async () => {
    const page = await b.page();
    await openWidgetPage(page, [fragment()], { chart: true, rootAttributes: { "data-diagram-style": "paper" } });
    await page.keyboard.press("Tab");
    await page.keyboard.press("ArrowDown");
    // One step down stays on the first month and moves to the second series, so the text names
    // month, series and value.
    expect(await page.locator(".diagramA11y").textContent()).toBe("一月，移动端，80");
    await page.evaluate(() => {
      (window as any).first = (window as any).Chart.getChart(document.querySelector("canvas"));
      document.documentElement.setAttribute("data-diagram-style", "ink");
    });
    await expect.poll(async () => (await radarView(page)).borders).toEqual(["#78b7ff", "#98a8b9"]);
    // The borders have already changed, so the fills can be read at once: #78b7ff is 120, 183,
    // 255, and the alphas are the same as in the paper theme.
    expect((await radarView(page)).fills).toEqual(["rgba(120, 183, 255, 0.52)", "rgba(152, 168, 185, 0.42)"]);
    expect(await page.evaluate(() => (window as any).Chart.getChart(document.querySelector("canvas")) === (window as any).first)).toBe(true);
  });

  it("shows the data error with rows but no value", async () => {
    const page = await b.page();
    let text = fragment();
    // Each pair must match the fragment's text exactly to be replaced. Afterwards all six months
    // remain, but with -1 and null as values, and a negative number does not count as data.
    for (const [d, m] of [["186", "80"], ["305", "200"], ["237", "120"], ["73", "190"], ["209", "130"], ["214", "140"]]) {
      text = variant(text, `desktop: ${d}, mobile: ${m}`, "desktop: -1, mobile: null");
    }
    await openWidgetPage(page, [text], { chart: true });
    expect(await radarView(page)).toMatchObject({ chart: false, error: "true", status: STATUS_NO_DATA });
  });
});

describe("filled radar without the charting library", () => {
  it("keeps the fallback: four rings, six spokes, two filled shapes and the month names", async () => {
    const page = await b.page();
    await openWidgetPage(page, [fragment()], { chart: false });
    const v = await page.evaluate(() => ({
      rings: document.querySelectorAll(".fallbackRing").length,
      spokes: document.querySelectorAll(".fallbackSpoke").length,
      shapes: Array.from(document.querySelectorAll(".fallbackSeries")).map((s) => [getComputedStyle(s).fill, getComputedStyle(s).fillOpacity]),
      labels: Array.from(document.querySelectorAll(".fallbackLabel")).map((l) => l.textContent),
      status: document.querySelector(".chartStatus")!.textContent,
    }));
    // There is one spoke for each month. The fallback keeps colour and opacity in separate
    // properties, yet they match the 0.52 and 0.42 that the chart puts into its rgba fills.
    expect(v).toEqual({
      rings: 4,
      spokes: 6,
      shapes: [
        ["rgb(0, 102, 204)", "0.52"],
        ["rgb(129, 155, 184)", "0.42"],
      ],
      labels: ["一月", "二月", "三月", "四月", "五月", "六月"],
      status: STATUS_NO_LIBRARY,
    });
  });
});
