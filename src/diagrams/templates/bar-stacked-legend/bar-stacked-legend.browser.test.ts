/*
 * Checks the stacked bar chart in a browser page, mainly the parts that depend on how segments
 * combine: which corners are rounded, how high the axis goes and which tooltip rows show. Most
 * tests edit sample values in the fragment text, open the page and read the live chart through
 * chartState. The test without the library reads the HTML fallback directly, since there is no
 * chart to ask.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { barCentre } from "../chart-probes.ts";
import { useBrowser } from "../../../../test/browser.ts";
import { STATUS_NO_LIBRARY } from "../../chart-frame/texts.ts";
import { fragmentText, openWidgetPage, pageErrors, variant } from "../../widget-page.ts";

const b = useBrowser();
const fragment = () => fragmentText("bar-stacked-legend");
const settle = (page: Page) => page.waitForTimeout(320);

/**
 * Needs a drawn chart: the result of getChart is used without a check, so the call rejects when
 * there is none. Corner radii are read from the bar elements, where they are already resolved for
 * each segment; the outer index is the series, the inner one the month.
 */
const chartState = (page: Page) =>
  page.evaluate(() => {
    const chart = (window as any).Chart.getChart(document.querySelector("canvas"));
    return {
      stacks: chart.data.datasets.map((d: any) => d.stack),
      data: chart.data.datasets.map((d: any) => d.data),
      suggestedMax: chart.options.scales.y.suggestedMax,
      yMin: chart.scales.y.min,
      yMax: chart.scales.y.max,
      corners: [0, 1].map((d) => chart.getDatasetMeta(d).data.map((e: any) => e.options.borderRadius)),
      ready: document.querySelector(".chartFallback")!.getAttribute("data-ready"),
    };
  });

/**
 * The three helpers name the possible shapes: top of a stack, bottom of a stack, and a segment
 * that stands alone.
 */
const round = (r: number) => ({ topLeft: r, topRight: r, bottomLeft: 0, bottomRight: 0 });
const bottom = (r: number) => ({ topLeft: 0, topRight: 0, bottomLeft: r, bottomRight: r });
const all = (r: number) => ({ topLeft: r, topRight: r, bottomLeft: r, bottomRight: r });

describe("stacked bar chart", () => {
  it("stacks the two series, rounds the bottom and top segments and leaves room above the largest total", async () => {
    const page = await b.page();
    const errors = pageErrors(page);
    await openWidgetPage(page, [fragment()], { chart: true });
    const s = await chartState(page);
    expect(s.stacks).toEqual(["visitors", "visitors"]);
    // The second month has the largest total, 305 + 200 = 505. Adding 8% gives 545.4, which is
    // rounded up to 546.
    expect(s.suggestedMax).toBe(546);
    expect(s.ready).toBe("true");
    // The first series lies at the bottom of the stack and the second on top, so each rounds only
    // its outer end.
    expect(s.corners[0][0]).toEqual(bottom(12));
    expect(s.corners[1][0]).toEqual(round(12));
    expect(errors).toEqual([]);
  });

  it("rounds a lone segment on all four corners and drops a negative value from the stack", async () => {
    const page = await b.page();
    let text = variant(fragment(), "desktop: 186, mobile: 80", "desktop: 0, mobile: 50");
    text = variant(text, "desktop: 305, mobile: 200", "desktop: -40, mobile: 60");
    await openWidgetPage(page, [text], { chart: true });
    const s = await chartState(page);
    // With desktop at 0 the mobile segment is the whole visible stack and rounds at both ends,
    // while the empty segment gets no radius.
    expect(s.corners[1][0]).toEqual(all(12));
    expect(s.corners[0][0]).toEqual(all(0));
    // The negative value becomes null, so it neither draws below the baseline nor reduces the
    // total.
    expect(s.data[0][1]).toBeNull();
    expect(s.corners[1][1]).toEqual(all(12));
    // After the edits the third month leads with 237 + 120 = 357, and the limit becomes 386.
    expect(s.suggestedMax).toBe(Math.ceil(357 * 1.08));
  });

  it("draws an empty baseline from zero when every value is null", async () => {
    const page = await b.page();
    let text = fragment();
    for (const v of ["186", "305", "237", "73", "209", "214"]) text = variant(text, `desktop: ${v}`, "desktop: null");
    for (const v of ["80", "200", "120", "190", "130", "140"]) text = variant(text, `mobile: ${v}`, "mobile: null");
    await openWidgetPage(page, [text], { chart: true });
    const s = await chartState(page);
    expect(s.ready).toBe("true");
    expect(s.yMin).toBe(0);
    // An axis without data still needs some height, so its maximum must not collapse to zero.
    expect(s.yMax).toBeGreaterThanOrEqual(1);
    expect(await page.evaluate(() => document.querySelector(".chartCard")!.getAttribute("data-error"))).toBeNull();
  });

  it("fills the fixed tooltip rows of the series present and collapses the others", async () => {
    const page = await b.page();
    await openWidgetPage(page, [variant(fragment(), "desktop: 237, mobile: 120", "desktop: 237, mobile: null")], { chart: true });
    await settle(page);
    // The first argument is the series and the second the month, so point(0, 2) is desktop in the
    // third month.
    const point = (d: number, i: number) => barCentre(page, d, i);
    const rows = () =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll(".tooltipRow")).map((r) => [
          r.getAttribute("data-series"),
          r.getAttribute("data-active"),
          r.querySelector(".tooltipValue")!.textContent,
          (r as HTMLElement).offsetHeight > 0,
        ]),
      );
    const p = await point(0, 0);
    await page.mouse.move(p.x, p.y);
    await expect.poll(() => page.locator(".chartTooltip").getAttribute("data-visible")).toBe("true");
    expect(await rows()).toEqual([
      ["desktop", "true", "186", true],
      ["mobile", "true", "80", true],
    ]);
    expect(await page.locator(".tooltipTitle").count()).toBe(0);
    const q = await point(0, 2);
    await page.mouse.move(q.x, q.y);
    // The tooltip is already visible from the first hover, so the changed value is the sign that
    // it has moved on.
    await expect.poll(async () => (await rows())[0][2]).toBe("237");
    // The inactive row is collapsed, not cleared: it still holds 80 from the first month, so its
    // text means nothing while data-active is false.
    expect((await rows())[1]).toEqual(["mobile", "false", "80", false]);
  });

  it("keeps its HTML fallback stacks without the charting library", async () => {
    const page = await b.page();
    await openWidgetPage(page, [fragment()], { chart: false });
    const v = await page.evaluate(() => {
      const plot = document.querySelector(".stackPlot")!.getBoundingClientRect();
      // Index 1 is the month with the largest total, whose two segments together must fill the
      // plot height.
      const tallest = Array.from(document.querySelectorAll<HTMLElement>(".stackColumn"))[1];
      const segs = Array.from(tallest.querySelectorAll<HTMLElement>(".stackSegment")).map((s) => s.getBoundingClientRect().height);
      return {
        columns: document.querySelectorAll(".stackColumn").length,
        labels: Array.from(document.querySelectorAll(".stackLabels span")).map((s) => s.textContent),
        tallest: Math.round(segs[0] + segs[1]) === Math.round(plot.height),
        status: document.querySelector(".chartStatus")!.textContent,
        error: document.querySelector(".chartCard")!.getAttribute("data-error"),
      };
    });
    expect(v).toEqual({
      columns: 6,
      labels: ["一月", "二月", "三月", "四月", "五月", "六月"],
      tallest: true,
      status: STATUS_NO_LIBRARY,
      error: "true",
    });
  });

  it("reads the stacked segments by keyboard", async () => {
    const page = await b.page();
    await openWidgetPage(page, [fragment()], { chart: true });
    await page.keyboard.press("Tab");
    // The first step to the left wraps to the last month and starts with the first series.
    await page.keyboard.press("ArrowLeft");
    expect(await page.locator(".diagramA11y").textContent()).toBe("六月，电脑端，214");
  });
});
