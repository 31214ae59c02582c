// The histogram drawing as one piece of SVG markup: axes, density grid, bars with counts,
// value labels, mean and median lines and the unit title; every text passes escape.
import { escape, format } from "../lab/writers.ts";
import { drawingNumber } from "../lab/drawing-number.ts";
import { DENSITY_HEADROOM, TEXT, type HistogramState } from "./model.ts";

export const DRAWING_HEIGHT = 300;
export const MIN_WIDTH = 240;
export const WIDTH_WITHOUT_LAYOUT = 600;
export const MARGIN = { left: 46, right: 18, top: 32, bottom: 52 };
export const GRID_COLOUR = "#d8dfe2";
export const BAR_COLOUR = "#81b1ad";
export const SELECTED_BAR_COLOUR = "#cda574";
export const MEAN_COLOUR = "#bc6548";
export const MEDIAN_COLOUR = "#5078a6";

/**
 * A scene that has no layout yet measures 0 and gets the fixed width of 600; a measured 100 is
 * raised to 240.
 */
export function drawingWidth(sceneWidth: number): number {
  return sceneWidth > 0 ? Math.max(MIN_WIDTH, sceneWidth) : WIDTH_WITHOUT_LAYOUT;
}

/** A value rounded to three significant digits in shortest form. */
export const threeDigits = (v: number) => String(Number(v.toPrecision(3)) + 0);

/** The number of value-axis intervals for a plot width and bin count. */
export const valueIntervals = (plotWidth: number, bins: number) => Math.max(1, Math.min(5, bins, Math.floor(plotWidth / 70)));

const clamp = (x: number, lo: number, hi: number) => Math.max(lo, Math.min(hi, x));

type TextOptions = { size: number; colour: string; anchor?: "start" | "middle" | "end"; role?: string };

/**
 * The anchor is left out for "start" because that is SVG's default. Only content is escaped;
 * colour and role go into the attributes as they are.
 */
function text(x: number, y: number, content: string, o: TextOptions): string {
  const role = o.role ? ` data-role="${o.role}"` : "";
  const anchor = o.anchor && o.anchor !== "start" ? ` text-anchor="${o.anchor}"` : "";
  return `<text${role} x="${drawingNumber(x)}" y="${drawingNumber(y)}" font-size="${o.size}"${anchor} style="fill:${o.colour}">${escape(content)}</text>`;
}

const line = (x1: number, y1: number, x2: number, y2: number, style: string, role = "") =>
  `<line${role ? ` data-role="${role}"` : ""} x1="${drawingNumber(x1)}" y1="${drawingNumber(y1)}" x2="${drawingNumber(x2)}" y2="${drawingNumber(y2)}" style="${style}"/>`;

/**
 * Collects the parts in paint order, since later SVG elements cover earlier ones: grid and axes
 * lie under the bars, and the mean and median lines over them. The state needs at least one bin,
 * because the value axis runs from the first bin's lower edge to the last bin's upper edge.
 */
export function drawingMarkup(width: number, s: HistogramState, unit: string): string {
  const left = MARGIN.left;
  const right = width - MARGIN.right;
  const top = MARGIN.top;
  const bottom = DRAWING_HEIGHT - MARGIN.bottom;
  const first = s.bins[0].lo;
  const last = s.bins[s.bins.length - 1].hi;
  // The small floor keeps yMax above zero when all densities are 0, as without observations, so py
  // never divides by zero.
  let maxDensity = 1e-9;
  for (const b of s.bins) if (b.density > maxDensity) maxDensity = b.density;
  const yMax = maxDensity * DENSITY_HEADROOM;
  // Halves keep the span finite for fixed edges near the largest numbers.
  const px = (v: number) => left + ((v / 2 - first / 2) / (last / 2 - first / 2)) * (right - left);
  // SVG's y grows downwards, so density 0 sits at 248 (300 − 52) and yMax at 32.
  const py = (d: number) => bottom - (d / yMax) * (bottom - top);
  const muted = "var(--tm-muted)";
  const parts: string[] = [];

  // Five lines at quarters of yMax, 54 px apart: y = 248, 194, 140, 86 and 32.
  for (let i = 0; i <= 4; i++) {
    const value = (yMax * i) / 4;
    const y = py(value);
    parts.push(line(left, y, right, y, `stroke:${GRID_COLOUR};stroke-width:0.7`));
    parts.push(text(4, y + 4, threeDigits(value), { size: 12, colour: muted }));
  }
  parts.push(line(left, top, left, bottom, `stroke:${muted};stroke-width:1`), line(left, bottom, right, bottom, `stroke:${muted};stroke-width:1`));
  parts.push(text(4, 18, TEXT.densityTitle, { size: 13, colour: muted }));

  s.bins.forEach((b, i) => {
    const x1 = px(b.lo);
    const x2 = px(b.hi);
    const yTop = py(b.density);
    const fill = s.selected === i ? SELECTED_BAR_COLOUR : BAR_COLOUR;
    parts.push(
      `<rect data-bin="${i}" x="${drawingNumber(x1)}" y="${drawingNumber(yTop)}" width="${drawingNumber(x2 - x1)}" height="${drawingNumber(bottom - yTop)}" fill="${fill}" style="stroke:var(--tm-accent);stroke-width:1;cursor:pointer"/>`,
    );
    // Bars under 30 px get no count. The label sits 6 px above its bar but not higher than the
    // plot's top edge.
    if (x2 - x1 >= 30) parts.push(text((x1 + x2) / 2, Math.max(yTop - 6, top), String(b.count), { size: 13, colour: "var(--tm-ink)", anchor: "middle", role: "count" }));
  });

  const k = valueIntervals(right - left, s.bins.length);
  for (let i = 0; i <= k; i++) {
    // A weighted sum instead of first + (last − first) · i / k, because the difference overflows
    // to Infinity for edges such as −1e308 and 1e308.
    const v = first * (1 - i / k) + last * (i / k);
    parts.push(text(px(v), bottom + 20, format(v), { size: 12, colour: muted, anchor: "middle", role: "value" }));
  }

  // Without observations there is no mean or median to place, so both lines are left out.
  if (s.count > 0 && s.mean !== null && s.median !== null) {
    // The fourth entry is the label's distance below the plot's top; 14 and 30 put the labels on
    // separate rows, so they stay readable when mean and median nearly coincide.
    const marks: [number, string, string, number, string][] = [
      [s.mean, MEAN_COLOUR, TEXT.mean, 14, "mean"],
      [s.median, MEDIAN_COLOUR, TEXT.median, 30, "median"],
    ];
    for (const [value, colour, label, below, role] of marks) {
      const x = px(value);
      parts.push(line(x, top, x, bottom, `stroke:${colour};stroke-width:2;stroke-dasharray:5 4`, role));
      // Starts the label 5 px right of its line, but no further than width − 70, so that a line
      // near the right edge keeps room for its text: at width 600 the limit is 530.
      parts.push(text(clamp(x + 5, left, width - 70), top + below, label, { size: 13, colour }));
    }
  }

  parts.push(text(right, DRAWING_HEIGHT - 5, unit, { size: 12, colour: muted, anchor: "end", role: "unit" }));
  return parts.join("");
}
