// What every canvas chart template shares: shell sizes, roots claimed once, a missing
// tooltip, and a page whose "Chart" is not the charting library.
import { describe, expect, it } from "vitest";
import { useBrowser } from "../../../test/browser.ts";
import { STATUS_NO_LIBRARY } from "../chart-frame/texts.ts";
import { fragmentText, openWidgetPage, pageErrors } from "../widget-page.ts";

const b = useBrowser();
/**
 * Each id runs the whole suite below, so a template added here also needs its shell heights to
 * match one of the branches.
 */
const TEMPLATES = ["bar-chart-multiple", "bar-stacked-legend", "funnel-bar-chart", "line-trend", "radar-chart-legend", "radar-chart-lines-only", "scatter-chart", "pie-chart-label-list"] as const;

/**
 * Rounded to whole pixels so that a fractional layout height does not fail the comparison.
 */
const shellHeight = (page: import("playwright-core").Page) =>
  page.evaluate(() => Math.round(document.querySelector(".chartShell")!.getBoundingClientRect().height));

describe.each(TEMPLATES)("%s", (id) => {
  // Pairs of page width and expected shell height, chosen by template family. The radar prefix
  // covers both radar charts; the last branch serves the two bar charts and the line chart.
  it.each(
    id === "pie-chart-label-list"
      ? [
          [400, 250],
          [800, 250],
          [1400, 250],
        ]
      : id === "scatter-chart"
      ? [
          [400, 240],
          [800, 272],
          [1400, 340],
        ]
      : id.startsWith("radar")
      ? [
          [400, 232],
          [800, 300],
          [1400, 300],
        ]
      : id === "funnel-bar-chart"
      ? [
          [400, 260],
          [800, 272],
          [1400, 320],
        ]
      : [
          [400, 220],
          [800, 256],
          [1400, 320],
        ],
  )("at %s px wide has a shell %s px high that the canvas fills", async (width, height) => {
    const page = await b.page();
    await openWidgetPage(page, [fragmentText(id)], { chart: true, width });
    expect(await shellHeight(page)).toBe(height);
    // Compares sizes as differences from the shell, so [0, 0] means equal width and height after
    // rounding; position is not checked.
    const canvas = await page.evaluate(() => {
      const c = document.querySelector("canvas")!.getBoundingClientRect();
      const s = document.querySelector(".chartShell")!.getBoundingClientRect();
      return [Math.round(c.width - s.width), Math.round(c.height - s.height)];
    });
    expect(canvas).toEqual([0, 0]);
  });

  it("claims two roots from one run, and still draws when its tooltip is missing", async () => {
    const page = await b.page();
    // Collecting starts before the page is filled, so errors thrown while the scripts first run
    // are caught too.
    const errors = pageErrors(page);
    const text = fragmentText(id);
    // The cut runs from the tooltip to the status line and so also takes the shell's closing tag
    // and anything after it, such as a legend. The closing div added back below keeps the status
    // line outside the shell.
    const tooltipStart = text.indexOf('<div class="chartTooltip"');
    const tooltipEnd = text.indexOf('<p class="chartStatus"');
    const withoutTooltip = text.slice(0, tooltipStart) + "</div>\n    " + text.slice(tooltipEnd);
    // The fragment without a tooltip goes first, so it is the first row of the expected result and
    // the first canvas hovered below.
    await openWidgetPage(page, [withoutTooltip, text], { chart: true });
    const v = await page.evaluate(() =>
      Array.from(document.querySelectorAll(".widget")).map((r) => [
        r.getAttribute("data-mounted"),
        Boolean((window as any).Chart.getChart(r.querySelector("canvas"))),
        r.querySelectorAll(".chartTooltip").length,
      ]),
    );
    // Each entry holds the mounted flag, whether a chart exists on that root's canvas, and its
    // tooltip count.
    expect(v).toEqual([
      ["true", true, 0],
      ["true", true, 1],
    ]);
    // Hovering the middle of the chart makes the library look for a tooltip; the short wait lets
    // an error from that surface before the list is checked.
    const canvas = await page.locator("canvas").first().boundingBox();
    await page.mouse.move(canvas!.x + canvas!.width / 2, canvas!.y + canvas!.height / 2);
    await page.waitForTimeout(50);
    expect(errors).toEqual([]);
  });

  it("takes an element named Chart for what it is: no library", async () => {
    const page = await b.page();
    const errors = pageErrors(page);
    // Browsers expose an element's id as a window property, so this div makes window.Chart truthy
    // without any library. A test for mere existence would be fooled.
    await openWidgetPage(page, ['<div id="Chart"></div>', fragmentText(id)], { chart: false });
    const v = await page.evaluate(() => ({
      isElement: (window as any).Chart instanceof HTMLElement,
      error: document.querySelector(".chartCard")!.getAttribute("data-error"),
      status: document.querySelector(".chartStatus")!.textContent,
    }));
    // The status text is already in the card's markup, so data-error is what shows that the script
    // ran and rejected the element.
    expect(v).toEqual({ isElement: true, error: "true", status: STATUS_NO_LIBRARY });
    expect(errors).toEqual([]);
  });
});
