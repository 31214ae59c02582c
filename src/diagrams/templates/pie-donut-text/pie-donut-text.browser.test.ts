/*
 * Opens the donut fragment in a browser page and compares what the reader would see with the
 * sample data. Each test gets its own page, and the chart flag of openWidgetPage decides whether
 * the charting library is present. State is then read by view and tooltip, which run inside the
 * page and hand back plain values. Bad data and absent elements are produced by editing the
 * fragment text with variant before the page opens. Error collection and text recording must be
 * set up before the widget starts, or its first draw would be missed.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { slicePoint } from "../chart-probes.ts";
import { useBrowser } from "../../../../test/browser.ts";
import { STATUS_NO_DATA, STATUS_NO_LIBRARY } from "../../chart-frame/texts.ts";
import { fragmentText, openWidgetPage, pageErrors, variant } from "../../widget-page.ts";

const b = useBrowser();
const fragment = () => fragmentText("pie-donut-text");
/**
 * A fixed pause that lets the opening animation advance before slice positions or drawn text are
 * read.
 */
const settle = (page: Page) => page.waitForTimeout(320);

/**
 * Wraps the canvas method so that text, colour and font are noted at the moment of the call, then
 * forwards to the real one so the drawing still happens. Canvas text leaves no DOM nodes to query,
 * which is why the calls themselves are recorded.
 */
const RECORD_TEXT = `window.drawn = []; const fillText = CanvasRenderingContext2D.prototype.fillText;
CanvasRenderingContext2D.prototype.fillText = function (t, x, y) { window.drawn.push([String(t), String(this.fillStyle), this.font]); return fillText.apply(this, arguments); };`;

const view = (page: Page) =>
  page.evaluate(() => {
    const canvas = document.querySelector("canvas")!;
    const lib = (window as any).Chart;
    // getChart gives undefined for a canvas without a chart, and the typeof test covers pages
    // without the library, so view can be used in the failure tests too.
    const chart = typeof lib === "function" ? lib.getChart(canvas) : undefined;
    const ds = chart?.data.datasets[0];
    // A chart instance cannot usefully cross from the page to the test, so its presence is reduced
    // to a boolean and the compared fields are picked out one by one.
    return {
      chart: Boolean(chart),
      type: chart?.config.type,
      cutout: chart?.options.cutout,
      labels: chart?.data.labels,
      data: ds?.data,
      fills: ds?.backgroundColor,
      mounted: document.querySelector(".widget")!.getAttribute("data-mounted"),
      error: document.querySelector(".chartCard")!.getAttribute("data-error"),
      status: document.querySelector(".chartStatus")!.textContent,
      ready: document.querySelector(".chartFallback")!.getAttribute("data-ready"),
    };
  });

const sliceCentre = (page: Page, index: number) => slicePoint(page, index, 0.5);

/**
 * The position comes from the custom properties written by showTooltip, as text with a px unit, so
 * callers parse it before comparing.
 */
const tooltip = (page: Page) =>
  page.evaluate(() => {
    const t = document.querySelector<HTMLElement>(".chartTooltip")!;
    return {
      visible: t.getAttribute("data-visible"),
      aria: t.getAttribute("aria-hidden"),
      placement: t.getAttribute("data-placement"),
      name: t.querySelector(".tooltipName")!.textContent,
      value: t.querySelector(".tooltipValue")!.textContent,
      dot: getComputedStyle(t.querySelector(".tooltipDot")!).backgroundColor,
      x: t.style.getPropertyValue("--tooltip-x"),
      y: t.style.getPropertyValue("--tooltip-y"),
    };
  });

describe("doughnut with the charting library", () => {
  it("draws the slices with the total and caption in the centre", async () => {
    const page = await b.page();
    const errors = pageErrors(page);
    await openWidgetPage(page, [fragment()], { chart: true, before: RECORD_TEXT });
    await settle(page);
    expect(await view(page)).toMatchObject({
      chart: true,
      type: "doughnut",
      cutout: "62%",
      labels: ["Chrome", "Safari", "Firefox", "Edge", "其他"],
      data: [275, 200, 287, 173, 190],
      fills: ["#0066cc", "#819bb8", "#3e7480", "#9b80b4", "#b8b8b2"],
      ready: "true",
      error: null,
    });
    // The centre text is drawn again on every frame, so the record holds many pairs. The last two
    // entries are the total and the caption of the latest frame, in that order.
    const drawn = await page.evaluate(() => (window as any).drawn.slice(-2));
    // 275 + 200 + 287 + 173 + 190 = 1125. The widget formats in the browser's default locale, so
    // the expected text is also built with the default locale instead of being written out.
    expect(drawn[0][0]).toBe((1125).toLocaleString(undefined, { maximumFractionDigits: 0 }));
    expect(drawn[0][1]).toBe("#252523");
    expect(drawn[0][2]).toMatch(/^600 16px /);
    expect(drawn[1].slice(0, 2)).toEqual(["访问量", "#6b6b65"]);
    // A regular weight can be left out when a canvas font is read back, so the text may start
    // directly with the size.
    expect(drawn[1][2]).toMatch(/^(normal )?12px /);
    expect(errors).toEqual([]);
  });

  it("shows a slice in the tooltip placed inside the shell, aria-hidden following visibility", async () => {
    const page = await b.page();
    await openWidgetPage(page, [fragment()], { chart: true });
    await settle(page);
    expect((await tooltip(page)).aria).toBe("true");
    // Index 2 is the Firefox row. Its token resolves to #3e7480, which the computed style of the
    // dot reports as rgb(62, 116, 128).
    const p = await sliceCentre(page, 2);
    await page.mouse.move(p.x, p.y);
    await expect.poll(async () => (await tooltip(page)).visible).toBe("true");
    const t = await tooltip(page);
    expect(t).toMatchObject({ aria: "false", name: "Firefox", value: "287", dot: "rgb(62, 116, 128)" });
    const [tip, shell] = await Promise.all([page.locator(".chartTooltip").boundingBox(), page.locator(".donutShell").boundingBox()]);
    const x = Number.parseFloat(t.x);
    // x marks the tooltip's centre, so half its width plus the 8 px gap must fit on either side.
    // The half pixel absorbs the difference between the whole-number offsetWidth used by the
    // script and the fractional box measured here.
    expect(x).toBeGreaterThanOrEqual(tip!.width / 2 + 8 - 0.5);
    expect(x).toBeLessThanOrEqual(shell!.width - tip!.width / 2 - 8 + 0.5);
    const top = await sliceCentre(page, 0);
    await page.mouse.move(top.x, top.y);
    await expect.poll(async () => (await tooltip(page)).name).toBe("Chrome");
    const near = await tooltip(page);
    expect(Number.parseFloat(near.y)).toBeLessThan(34 + 20 + 20);
    // Repeats the script's placement rule with the measured height: for a tooltip 34 px high the
    // limit is 54, so a y of 50 puts it below the point and 60 above.
    expect(near.placement).toBe(Number.parseFloat(near.y) < tip!.height + 20 ? "bottom" : "top");
    // This corner lies off the ring, and since the chart's interaction needs a real hit on a
    // slice, the tooltip closes.
    await page.mouse.move(2, 2);
    await expect.poll(async () => (await tooltip(page)).aria).toBe("true");
  });

  it("reads a slice by its label and value, the dataset having no label", async () => {
    const page = await b.page();
    await openWidgetPage(page, [fragment()], { chart: true });
    await page.keyboard.press("Tab");
    await page.keyboard.press("ArrowLeft");
    // The first step to the left lands on the last slice. Only category and value are read out, as
    // there is no dataset label to put between them.
    expect(await page.locator(".diagramA11y").textContent()).toBe("其他，190");
  });

  it("recolours in place on a theme change", async () => {
    const page = await b.page();
    await openWidgetPage(page, [fragment()], { chart: true, rootAttributes: { "data-diagram-style": "paper" } });
    await page.evaluate(() => {
      // The instance is kept on the page's window so it can be compared by identity after the
      // theme change; an equal but newly created chart would fail.
      (window as any).first = (window as any).Chart.getChart(document.querySelector("canvas"));
      document.documentElement.setAttribute("data-diagram-style", "sand");
    });
    await expect.poll(async () => (await view(page)).fills[0]).toBe("#805d38");
    expect(await page.evaluate(() => (window as any).Chart.getChart(document.querySelector("canvas")) === (window as any).first)).toBe(true);
  });

  it("shows the data error when every value is 0 or negative", async () => {
    const page = await b.page();
    let text = fragment();
    // All five rows become -1, so normaliseSlices returns nothing and the total is 0. The library
    // is present here, which shows that the data alone stops the chart.
    for (const v of ["275", "200", "287", "173", "190"]) text = variant(text, `visitors: ${v},`, "visitors: -1,");
    await openWidgetPage(page, [text], { chart: true });
    expect(await view(page)).toMatchObject({ chart: false, error: "true", status: STATUS_NO_DATA });
  });

  it("stays as markup, without an error, when a part is missing", async () => {
    const page = await b.page();
    const errors = pageErrors(page);
    // Without the dot initWidget returns right after its part check. By then data-mounted is set,
    // while data-error and data-ready are not, hence the "true" and the two nulls.
    await openWidgetPage(page, [variant(fragment(), '<span class="tooltipDot"></span>', "")], { chart: true });
    expect(await view(page)).toMatchObject({ chart: false, mounted: "true", error: null, ready: null });
    expect(await page.evaluate(() => document.querySelectorAll(".diagramA11y").length)).toBe(0);
    expect(errors).toEqual([]);
  });
});

describe("doughnut shell", () => {
  it.each([
    [400, 232, 232],
    [800, 250, 250],
  ])("at %s px wide is %s × %s px, centred, with the canvas filling it", async (width, w, h) => {
    const page = await b.page();
    await openWidgetPage(page, [fragment()], { chart: true, width });
    const v = await page.evaluate(() => {
      const s = document.querySelector(".donutShell")!.getBoundingClientRect();
      const c = document.querySelector("canvas")!.getBoundingClientRect();
      const card = document.querySelector(".chartCard")!.getBoundingClientRect();
      // The third number is how much wider the canvas is than the shell, the fourth the left
      // margin minus the right one. Both must round to 0 for a filled, centred shell.
      return [Math.round(s.width), Math.round(s.height), Math.round(c.width - s.width), Math.round(s.left - card.left - (card.right - s.right))];
    });
    expect(v).toEqual([w, h, 0, 0]);
  });
});

describe("doughnut without the charting library", () => {
  it("keeps the fallback ring with its total, and the legend", async () => {
    const page = await b.page();
    await openWidgetPage(page, [fragment()], { chart: false });
    const v = await page.evaluate(() => ({
      dashes: Array.from(document.querySelectorAll(".donutSlice")).map((c) => c.getAttribute("stroke-dasharray")!.split(" ")[0]),
      total: document.querySelector(".donutTotal")!.textContent,
      caption: document.querySelector(".donutCaption")!.textContent,
      legend: Array.from(document.querySelectorAll(".legendItem")).map((l) => l.textContent),
      status: document.querySelector(".chartStatus")!.textContent,
      error: document.querySelector(".chartCard")!.getAttribute("data-error"),
    }));
    // The dashes are percentages of 1125, such as 173 / 1125 = 15.4, and add up to 100. The total
    // can be a literal because the fallback is formatted as en-US. The error flag is set although
    // the ring stays visible.
    expect(v).toEqual({
      dashes: ["24.4", "17.8", "25.5", "15.4", "16.9"],
      total: "1,125",
      caption: "访问量",
      legend: ["Chrome", "Safari", "Firefox", "Edge", "其他"],
      status: STATUS_NO_LIBRARY,
      error: "true",
    });
  });
});
