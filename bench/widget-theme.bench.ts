// Theme change of a live grouped bar chart in Chromium: the template's in-place refresh
// (attribute change, colours read afresh, update without animation) against building the
// same chart anew with the library, as a refresh that rebuilt it would.
import { launchBrowser } from "../test/browser.ts";
import { chartLibraryText, fragmentText } from "../src/diagrams/widget-page.ts";
import { report } from "./runner.ts";

/**
 * Runs inside the page. Awaiting a resolved promise in `refresh` lets microtasks queued by the
 * attribute change, such as mutation observer callbacks, run before the clock is read again. A
 * canvas holds one chart at a time, so `rebuild` destroys the previous one first. Three untimed
 * passes warm both sides up, then each sample averages ten calls.
 */
const PAGE_BENCH = `(async (rounds) => {
  const canvas = document.querySelector("canvas");
  const chart = Chart.getChart(canvas);
  const docEl = document.documentElement;
  const styles = ["ink", "paper", "sand"];
  let k = 0;
  const refresh = async () => {
    docEl.setAttribute("data-diagram-style", styles[k++ % styles.length]);
    await Promise.resolve();
  };
  const spare = document.createElement("canvas");
  canvas.parentElement.appendChild(spare);
  const config = { type: chart.config.type, data: chart.config.data, options: { ...chart.config.options, animation: false } };
  const rebuild = () => {
    Chart.getChart(spare)?.destroy();
    new Chart(spare, config);
  };
  const time = async (fn) => { const t = performance.now(); for (let i = 0; i < 10; i++) await fn(); return (performance.now() - t) / 10; };
  for (let i = 0; i < 3; i++) { await refresh(); rebuild(); }
  const a = [], b = [];
  for (let i = 0; i < rounds; i++) { a.push(await time(refresh)); b.push(await time(rebuild)); }
  const med = (xs) => xs.sort((x, y) => x - y)[xs.length >> 1];
  return { thing: med(a), baseline: med(b), same: Chart.getChart(canvas) === chart };
})`;

export default async function run(): Promise<void> {
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ viewport: { width: 800, height: 900 } });
    // The library goes in the head so that `Chart` is defined before the body is parsed.
    await page.setContent(`<!doctype html><html><head><meta charset="utf-8"><script>${chartLibraryText()}</script></head><body>${fragmentText("bar-chart-multiple")}</body></html>`);
    // PAGE_BENCH is a function expression in parentheses, so appending `(15)` calls it. The median
    // of 15 sorted samples is the one at index 7.
    const r = (await page.evaluate(`${PAGE_BENCH}(15)`)) as { thing: number; baseline: number; same: boolean };
    // A replaced chart would mean the timing covered a rebuild, so the figures are thrown away.
    if (!r.same) throw new Error("the theme refresh replaced the chart");
    report({ name: "theme refresh in place vs new chart", thingMs: r.thing, baselineMs: r.baseline, ratio: r.thing / r.baseline });
  } finally {
    await browser.close();
  }
}
