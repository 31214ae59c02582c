// Markup of the scatter chart: card, legend above the shell, the static fallback drawing of
// the sample points, the canvas, the tooltip (rows built per point) and the status line.
import { chartCardMarkup } from "../chart-card-markup.ts";
import { escapeMarkup as esc } from "../../fragment.ts";
import { axis, chartConfig, chartData, normaliseSeries, radiusScale, sizeKey } from "./points.ts";
import { round2 } from "../../round2.ts";

/**
 * Used both as the card id in markup() and as the id of the chart template in the script, so the
 * two stay equal by sharing this constant.
 */
export const TEMPLATE_ID = "scatter-chart";

export const CARD_TITLE = "散点图";
export const CARD_LABEL = "Scatter plot for reach score and conversion rate";
export const CANVAS_LABEL = "Reach score and conversion rate scatter plot";

/** Fallback drawing space: the plot spans x 0..100 over 54..610 and y 0..20 over 232..28. */
export const FALLBACK = {
  width: 640,
  height: 300,
  gridX: [54, 165, 276, 388, 499, 610],
  gridY: [28, 79, 130, 181, 232],
  left: 54,
  right: 610,
  top: 28,
  bottom: 232,
  xMax: 100,
  yMax: 20,
  ticks: [0, 40, 80],
};

/**
 * Maps a data x linearly onto the plot width of 556: x = 42 gives 54 + 0.42 * 556 = 287.52.
 * Nothing is clamped, so a sample x beyond xMax would land outside the grid.
 */
const px = (x: number) => round2(FALLBACK.left + (x / FALLBACK.xMax) * (FALLBACK.right - FALLBACK.left));
/**
 * SVG y grows downwards, so the value is subtracted from the bottom edge: y = 8.9 gives 232 -
 * 0.445 * 204 = 141.22.
 */
const py = (y: number) => round2(FALLBACK.bottom - (y / FALLBACK.yMax) * (FALLBACK.bottom - FALLBACK.top));

/**
 * Runs the sample through the same normaliseSeries and radiusScale as the live chart, so both drop
 * the same points and use the same radii. The axis ranges come from FALLBACK instead of scale, so
 * a change to one has to be made in the other.
 */
export function fallbackSvg(): string {
  const series = normaliseSeries(chartData, chartConfig, sizeKey);
  const radius = radiusScale(series.flatMap((s) => s.points));
  const lines: string[] = [
    ...FALLBACK.gridX.map((x) => `<line class="fallbackGrid" x1="${x}" y1="${FALLBACK.top}" x2="${x}" y2="${FALLBACK.bottom}"/>`),
    ...FALLBACK.gridY.map((y) => `<line class="fallbackGrid" x1="${FALLBACK.left}" y1="${y}" x2="${FALLBACK.right}" y2="${y}"/>`),
    `<line class="fallbackAxis" x1="${FALLBACK.left}" y1="${FALLBACK.top}" x2="${FALLBACK.left}" y2="${FALLBACK.bottom}"/>`,
    `<line class="fallbackAxis" x1="${FALLBACK.left}" y1="${FALLBACK.bottom}" x2="${FALLBACK.right}" y2="${FALLBACK.bottom}"/>`,
  ];
  // Circles are pushed after the grid and axis lines because SVG paints in document order, which
  // keeps the points on top.
  for (const s of series) {
    for (const p of s.points) {
      lines.push(`<circle class="fallbackPoint" data-series="${esc(s.id)}" cx="${px(p.x)}" cy="${py(p.y)}" r="${round2(radius(p.rawSize))}"/>`);
    }
  }
  for (const t of FALLBACK.ticks) lines.push(`<text class="fallbackLabel" x="${px(t)}" y="${FALLBACK.bottom + 20}" text-anchor="middle">${t}</text>`);
  const midX = round2((FALLBACK.left + FALLBACK.right) / 2);
  const midY = round2((FALLBACK.top + FALLBACK.bottom) / 2);
  lines.push(`<text class="fallbackLabel" x="${midX}" y="${FALLBACK.bottom + 48}" text-anchor="middle">${esc(axis.x)}</text>`);
  // The rotation turns about the text's own anchor (14, 130), so the title runs upwards while
  // staying centred on the plot height.
  lines.push(`<text class="fallbackLabel" x="14" y="${midY}" text-anchor="middle" transform="rotate(-90 14 ${midY})">${esc(axis.y)}</text>`);
  return [
    `<svg class="chartFallback" viewBox="0 0 ${FALLBACK.width} ${FALLBACK.height}" aria-hidden="true">`,
    ...lines.map((l) => `          ${l}`),
    `        </svg>`,
  ].join("\n");
}

/**
 * Entries come from chartConfig and not from the normalised series, so a configured series without
 * data still gets a legend item.
 */
function legend(): string {
  return Object.entries(chartConfig)
    .map(([id, c]) => `<span class="legendItem"><span class="legendSwatch" data-series="${esc(id)}"></span>${esc(c.label)}</span>`)
    .join("\n      ");
}

export function markup(): string {
  return chartCardMarkup(
    { id: TEMPLATE_ID, label: CARD_LABEL, title: CARD_TITLE },
    `
    <div class="chartLegend">
      ${legend()}
    </div>
    <div class="chartShell">
      ${fallbackSvg()}
      <canvas role="img" aria-label="${esc(CANVAS_LABEL)}"></canvas>
      <div class="chartTooltip" data-visible="false" data-placement="top">
        <div class="tooltipTitle"></div>
        <div class="tooltipRows"></div>
      </div>
    </div>`,
  );
}
