// Test support for the chart templates: where a drawn element of the chart on the page's canvas
// stands in page coordinates, for pointing the mouse at it.
import type { Page } from "playwright-core";

type At = { x: number; y: number };

/** A drawn point (line, scatter and radar points): its centre. */
export const pointCentre = (page: Page, dataset: number, index: number): Promise<At> =>
  page.evaluate(
    ([d, i]) => {
      const canvas = document.querySelector("canvas")!;
      const el = (window as any).Chart.getChart(canvas).getDatasetMeta(d).data[i];
      const r = canvas.getBoundingClientRect();
      return { x: r.left + el.x, y: r.top + el.y };
    },
    [dataset, index],
  );

/** A drawn upright bar: halfway between its top and its base. */
export const barCentre = (page: Page, dataset: number, index: number): Promise<At> =>
  page.evaluate(
    ([d, i]) => {
      const canvas = document.querySelector("canvas")!;
      const el = (window as any).Chart.getChart(canvas).getDatasetMeta(d).data[i];
      const r = canvas.getBoundingClientRect();
      return { x: r.left + el.x, y: r.top + (el.y + el.base) / 2 };
    },
    [dataset, index],
  );

/** A drawn slice of the first dataset: on its middle angle, `depth` of the way from its inner
 *  to its outer radius. */
export const slicePoint = (page: Page, index: number, depth: number): Promise<At> =>
  page.evaluate(
    ([i, f]) => {
      const canvas = document.querySelector("canvas")!;
      const arc = (window as any).Chart.getChart(canvas).getDatasetMeta(0).data[i];
      const mid = (arc.startAngle + arc.endAngle) / 2;
      const r = arc.innerRadius + (arc.outerRadius - arc.innerRadius) * f;
      const rect = canvas.getBoundingClientRect();
      return { x: rect.left + arc.x + r * Math.cos(mid), y: rect.top + arc.y + r * Math.sin(mid) };
    },
    [index, depth],
  );
