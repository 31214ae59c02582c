/*
 * Opens the outline radar's fragment in a browser page, with and without the charting library, and
 * compares what is shown with fixed expectations. The chart tests read the chart and its tooltip
 * through the radar view helpers, while the keyboard and fallback tests query the page directly.
 * Hover checks move the mouse first and then poll, because the tooltip changes some time after the
 * event.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useBrowser } from "../../../../test/browser.ts";
import { STATUS_NO_LIBRARY } from "../../chart-frame/texts.ts";
import { fragmentText, openWidgetPage, variant } from "../../widget-page.ts";
import { radarPoint, radarTooltip, radarView } from "../radar-view.ts";

const b = useBrowser();
const fragment = () => fragmentText("radar-chart-lines-only");
/**
 * A fixed pause after opening, so the drawing has time to come to rest before point positions are
 * measured.
 */
const settle = (page: Page) => page.waitForTimeout(320);

describe("outline radar with the charting library", () => {
  it("draws both series as unfilled outlines, rings every 55 and no spokes", async () => {
    const page = await b.page();
    await openWidgetPage(page, [fragment()], { chart: true });
    await settle(page);
    // The spoke colour is still present although spokes are off: the template merges the variant's
    // `display: false` over the shared line colour.
    expect(await radarView(page)).toMatchObject({
      chart: true,
      data: [
        [186, 185, 207, 173, 160, 174],
        [160, 170, 180, 160, 190, 204],
      ],
      fills: ["transparent", "transparent"],
      borders: ["#0066cc", "#819bb8"],
      spokes: [false, "rgba(230, 230, 225, 0.44)"],
    });
    // A step of 55 up to 220 gives the centre tick and four rings. The variant's `ticks` object
    // replaces the shared one whole, so the shared limit of four ticks does not apply here.
    const ticks = await page.evaluate(() => (window as any).Chart.getChart(document.querySelector("canvas")).scales.r.ticks.map((t: any) => t.value));
    expect(ticks).toEqual([0, 55, 110, 165, 220]);
  });

  it("fills both rows from the hovered month's own values, and aria-hidden follows visibility", async () => {
    const page = await b.page();
    // Rewrites the 五月 row: 1600 exercises number grouping and null exercises an inactive row.
    await openWidgetPage(page, [variant(fragment(), "desktop: 160, mobile: 190", "desktop: 1600, mobile: null")], { chart: true });
    await settle(page);
    expect((await radarTooltip(page)).aria).toBe("true");
    const p = await radarPoint(page, 0, 4);
    await page.mouse.move(p.x, p.y);
    await expect.poll(async () => (await radarTooltip(page)).visible).toBe("true");
    expect(await radarTooltip(page)).toEqual({
      visible: "true",
      aria: "false",
      title: "五月",
      rows: [
        ["true", "电脑端", (1600).toLocaleString()],
        ["false", "移动端", ""],
      ],
    });
    // This hovers mobile's 一月 point. Under `nearest` the desktop value must still appear, which
    // works only because the rows are filled from the data row and not from the active points.
    const q = await radarPoint(page, 1, 0);
    await page.mouse.move(q.x, q.y);
    await expect.poll(async () => (await radarTooltip(page)).title).toBe("一月");
    expect((await radarTooltip(page)).rows).toEqual([
      ["true", "电脑端", "186"],
      ["true", "移动端", "160"],
    ]);
    await page.mouse.move(2, 2);
    await expect.poll(async () => (await radarTooltip(page)).aria).toBe("true");
  });

  it("reads by keyboard", async () => {
    const page = await b.page();
    await openWidgetPage(page, [fragment()], { chart: true });
    await page.keyboard.press("Tab");
    await page.keyboard.press("ArrowRight");
    // The first arrow press lands on the first row and first series.
    expect(await page.locator(".diagramA11y").textContent()).toBe("一月，电脑端，186");
  });
});

describe("outline radar without the charting library", () => {
  it("keeps the fallback: four rings, no spokes, two unfilled outlines", async () => {
    const page = await b.page();
    await openWidgetPage(page, [fragment()], { chart: false });
    const v = await page.evaluate(() => ({
      rings: document.querySelectorAll(".fallbackRing").length,
      spokes: document.querySelectorAll(".fallbackSpoke").length,
      shapes: Array.from(document.querySelectorAll(".fallbackSeries")).map((s) => [getComputedStyle(s).fill, getComputedStyle(s).stroke]),
      status: document.querySelector(".chartStatus")!.textContent,
    }));
    // The computed colours equal the hex ones of the chart test, such as rgb(0, 102, 204) for
    // #0066cc, so fallback and chart agree.
    expect(v).toEqual({
      rings: 4,
      spokes: 0,
      shapes: [
        ["none", "rgb(0, 102, 204)"],
        ["none", "rgb(129, 155, 184)"],
      ],
      status: STATUS_NO_LIBRARY,
    });
  });
});
