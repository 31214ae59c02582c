// Markup of the trend line: card, shell with the static fallback drawing of the sample data
// (soft area under a smooth line), the canvas, the tooltip with its one fixed row and the
// status line.
import { chartCardMarkup } from "../chart-card-markup.ts";
import { escapeMarkup as esc } from "../../fragment.ts";
import { chartConfig, chartData, normaliseLineRows, seriesKey, xDataKey } from "./rows.ts";

export const TEMPLATE_ID = "line-trend";

export const CARD_TITLE = "趋势折线图";
export const CARD_LABEL = "Line chart for desktop visitors";
export const CANVAS_LABEL = "电脑端 visitors by month";
export const GRADIENT_ID = "lesson-line-trend-lineTrendFallbackAreaGradient";

/** Fallback drawing space: grid rows, the line's x span and its value scale. */
export const FALLBACK = {
  width: 640,
  height: 260,
  gridY: [32, 82, 132, 182, 232],
  gridX: [12, 628],
  firstX: 24,
  lastX: 616,
  baseline: 232,
  /** the sample's largest value (305) reaches the top grid line */
  scale: 200 / 305,
};

const round2 = (n: number) => Math.round(n * 100) / 100;

/** A smooth path through the points: each segment a cubic whose handles lie a third of the way along, level with its ends. */
function smoothPath(points: [number, number][]): string {
  let d = `M${points[0][0]} ${points[0][1]}`;
  for (let i = 1; i < points.length; i++) {
    const [x0, y0] = points[i - 1];
    const [x1, y1] = points[i];
    const dx = (x1 - x0) / 3;
    d += ` C${round2(x0 + dx)} ${y0} ${round2(x1 - dx)} ${y1} ${x1} ${y1}`;
  }
  return d;
}

export function fallbackSvg(): string {
  const rows = normaliseLineRows(chartData, xDataKey, seriesKey);
  const step = (FALLBACK.lastX - FALLBACK.firstX) / Math.max(1, rows.length - 1);
  const points: [number, number][] = rows.map((r, i) => [round2(FALLBACK.firstX + step * i), round2(FALLBACK.baseline - (r.value ?? 0) * FALLBACK.scale)]);
  const line = smoothPath(points);
  const last = points[points.length - 1];
  const area = `${line} L${last[0]} ${FALLBACK.baseline} L${points[0][0]} ${FALLBACK.baseline} Z`;
  const grid = FALLBACK.gridY.map((y) => `<line class="fallbackGrid" x1="${FALLBACK.gridX[0]}" y1="${y}" x2="${FALLBACK.gridX[1]}" y2="${y}"/>`);
  const dots = points.map(([x, y]) => `<circle class="fallbackPoint" cx="${x}" cy="${y}" r="4"/>`);
  return [
    `<svg class="chartFallback" viewBox="0 0 ${FALLBACK.width} ${FALLBACK.height}" aria-hidden="true">`,
    `          <defs>`,
    `            <linearGradient id="${GRADIENT_ID}" x1="0" y1="0" x2="0" y2="1">`,
    `              <stop class="fallbackStop" offset="0" stop-opacity="0.18"/>`,
    `              <stop class="fallbackStop" offset="0.68" stop-opacity="0.06"/>`,
    `              <stop class="fallbackStop" offset="1" stop-opacity="0"/>`,
    `            </linearGradient>`,
    `          </defs>`,
    ...grid.map((l) => `          ${l}`),
    `          <path class="fallbackArea" d="${area}" fill="url(#${GRADIENT_ID})"/>`,
    `          <path class="fallbackLine" d="${line}"/>`,
    ...dots.map((l) => `          ${l}`),
    `        </svg>`,
  ].join("\n");
}

export function markup(): string {
  return chartCardMarkup(
    { id: TEMPLATE_ID, label: CARD_LABEL, title: CARD_TITLE },
    `
    <div class="chartShell">
      ${fallbackSvg()}
      <canvas role="img" aria-label="${esc(CANVAS_LABEL)}"></canvas>
      <div class="chartTooltip" data-visible="false" data-placement="top">
        <div class="tooltipRows">
          <div class="tooltipRow" data-series="${seriesKey}"><span class="tooltipDot"></span><span class="tooltipName">${esc(chartConfig[seriesKey].label)}</span><span class="tooltipValue"></span></div>
        </div>
      </div>
    </div>`,
  );
}
