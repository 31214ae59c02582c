// Markup of the labelled pie: card, square shell with the static fallback drawing (slices
// with their names inside), the canvas, the tooltip with one fixed row and the status line.
import { chartCardMarkup } from "../chart-card-markup.ts";
import { escapeMarkup as esc } from "../../fragment.ts";
import { getSliceLabelPoint, sliceLabelText } from "../pie-colours.ts";
import { normaliseSlices, sliceTotal } from "../pie-slices.ts";
import { categoryKey, chartConfig, chartData, valueKey } from "./slices.ts";
import { round2 } from "../../round2.ts";

export const TEMPLATE_ID = "pie-chart-label-list";

export const CARD_TITLE = "饼图与标签";
export const CARD_LABEL = "Pie chart showing visitor share by browser";
export const CANVAS_LABEL = "Visitor share by browser";

/**
 * The circle keeps 30 units free on every side of the view box: 130 + 100 = 230 of 260.
 */
export const FALLBACK = { size: 260, cx: 130, cy: 130, radius: 100 };
/** Slices below this share of the total carry no inside label. */
export const MIN_LABEL_SHARE = 0.06;

/**
 * SVG's y axis points down, so growing angles run clockwise; an angle of -PI/2 at radius 100 gives
 * the top point, "130 30".
 */
const at = (angle: number, r: number) => `${round2(FALLBACK.cx + r * Math.cos(angle))} ${round2(FALLBACK.cy + r * Math.sin(angle))}`;

export function fallbackSvg(): string {
  const slices = normaliseSlices(chartData, categoryKey, valueKey, chartConfig);
  const total = sliceTotal(slices);
  const paths: string[] = [];
  const labels: string[] = [];
  // Twelve o'clock is also where the charting library starts a pie, so slices keep their angles
  // when the canvas takes over.
  let start = -Math.PI / 2;
  for (const s of slices) {
    // With the sample, Chrome takes 275 of 925, about 1.868 radians, and ends near (225.6, 159.3).
    const end = start + (2 * Math.PI * s.value) / total;
    // Past half a turn the arc needs the large flag, or SVG would draw the shorter way round.
    const large = end - start > Math.PI ? 1 : 0;
    paths.push(`<path class="fallbackSlice" data-key="${esc(s.key)}" d="M${FALLBACK.cx} ${FALLBACK.cy} L${at(start, FALLBACK.radius)} A${FALLBACK.radius} ${FALLBACK.radius} 0 ${large} 1 ${at(end, FALLBACK.radius)} Z"/>`);
    const point = getSliceLabelPoint({ x: FALLBACK.cx, y: FALLBACK.cy, startAngle: start, endAngle: end, innerRadius: 0, outerRadius: FALLBACK.radius });
    // A share of exactly 6 % keeps its label; the script's canvas labels use the same limit.
    if (point && s.value / total >= MIN_LABEL_SHARE) {
      labels.push(`<text class="fallbackSliceLabel" data-key="${esc(s.key)}" x="${round2(point.x)}" y="${round2(point.y)}" text-anchor="middle" dominant-baseline="central">${esc(sliceLabelText(s.label))}</text>`);
    }
    // Runs for unlabelled slices too, so the next one starts at the right angle.
    start = end;
  }
  return [
    `<svg class="chartFallback" viewBox="0 0 ${FALLBACK.size} ${FALLBACK.size}" aria-hidden="true">`,
    ...paths.map((l) => `          ${l}`),
    ...labels.map((l) => `          ${l}`),
    `        </svg>`,
  ].join("\n");
}

/**
 * The drawing is hidden from assistive technology, so the canvas carries the accessible name. The
 * script only fills the tooltip's existing row, so its class names must match the script's
 * selectors.
 */
export function markup(): string {
  return chartCardMarkup(
    { id: TEMPLATE_ID, label: CARD_LABEL, title: CARD_TITLE },
    `
    <div class="chartShell">
      ${fallbackSvg()}
      <canvas role="img" aria-label="${esc(CANVAS_LABEL)}"></canvas>
      <div class="chartTooltip" data-visible="false" data-placement="top">
        <div class="tooltipRows">
          <div class="tooltipRow"><span class="tooltipDot"></span><span class="tooltipName"></span><span class="tooltipValue"></span></div>
        </div>
      </div>
    </div>`,
  );
}
