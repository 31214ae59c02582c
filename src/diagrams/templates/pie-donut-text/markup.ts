// Markup of the doughnut: centred header, shell with the static fallback ring (total and
// caption in the middle), the canvas, the tooltip with one row, the legend below and the
// status line.
import { chartCardMarkup } from "../chart-card-markup.ts";
import { escapeMarkup as esc } from "../../fragment.ts";
import { normaliseSlices, sliceTotal } from "../pie-slices.ts";
import { centerLabel, chartConfig, chartData, dataKey, nameKey } from "./slices.ts";

/**
 * The same id is passed to chartCardMarkup as the card's id and to findRoots in the script, so
 * markup and script must keep sharing this constant.
 */
export const TEMPLATE_ID = "pie-donut-text";

export const CARD_TITLE = "环形图与总量";
export const CARD_LABEL = "Donut chart for browser visitors";
export const CANVAS_LABEL = "Browser visitors by category";

/**
 * c is half of size, which centres the ring. The stroke straddles the radius, so the band runs
 * from 82 - 17 = 65 to 82 + 17 = 99 and leaves the middle free for the two text lines.
 */
export const FALLBACK = { size: 260, c: 130, radius: 82, stroke: 34, totalY: 124, labelY: 154 };

const round1 = (n: number) => Math.round(n * 10) / 10;

/**
 * Every circle has pathLength 100, so dash lengths read as percentages. The sample total is 1125,
 * so Chrome's 275 gives a dash of 24.4 and a gap of 75.6. Without usable rows the loop is skipped,
 * nothing is divided by zero, and the track remains with a total of 0.
 */
export function fallbackSvg(): string {
  const slices = normaliseSlices(chartData, nameKey, dataKey, chartConfig);
  const total = sliceTotal(slices);
  const circle = (cls: string, extra: string) =>
    `<circle class="${cls}" cx="${FALLBACK.c}" cy="${FALLBACK.c}" r="${FALLBACK.radius}" stroke-width="${FALLBACK.stroke}" fill="none"${extra}/>`;
  const lines = [circle("donutTrack", "")];
  let offset = 0;
  for (const s of slices) {
    const length = round1((s.value / total) * 100);
    lines.push(
      circle(
        "donutSlice",
        ` data-key="${esc(s.key)}" pathLength="100" stroke-dasharray="${length} ${round1(100 - length)}" stroke-dashoffset="${round1(-offset)}" transform="rotate(-90 ${FALLBACK.c} ${FALLBACK.c})"`,
      ),
    );
    // The rounded length is added, so a slice starts exactly where the drawn dash before it ended:
    // 0, then -24.4, then -42.2.
    offset += length;
  }
  // The fixed locale keeps the static text at "1,125" wherever the markup is built.
  lines.push(`<text class="donutTotal" x="${FALLBACK.c}" y="${FALLBACK.totalY}" text-anchor="middle">${esc(total.toLocaleString("en-US"))}</text>`);
  lines.push(`<text class="donutCaption" x="${FALLBACK.c}" y="${FALLBACK.labelY}" text-anchor="middle">${esc(centerLabel)}</text>`);
  return [
    `<svg class="chartFallback" viewBox="0 0 ${FALLBACK.size} ${FALLBACK.size}" aria-hidden="true">`,
    ...lines.map((l) => `          ${l}`),
    `        </svg>`,
  ].join("\n");
}

function legend(): string {
  return normaliseSlices(chartData, nameKey, dataKey, chartConfig)
    .map((s) => `<span class="legendItem"><span class="legendSwatch" data-key="${esc(s.key)}"></span>${esc(s.label)}</span>`)
    .join("\n      ");
}

/**
 * The script looks up the shell, canvas, fallback, tooltip, dot, name and value by these classes
 * and tags, and stops early if one is gone.
 */
export function markup(): string {
  return chartCardMarkup(
    { id: TEMPLATE_ID, label: CARD_LABEL, title: CARD_TITLE },
    `
    <div class="donutShell">
      ${fallbackSvg()}
      <canvas role="img" aria-label="${esc(CANVAS_LABEL)}"></canvas>
      <div class="chartTooltip" data-visible="false" data-placement="top" aria-hidden="true">
        <div class="tooltipRows">
          <div class="tooltipRow"><span class="tooltipDot"></span><span class="tooltipName"></span><span class="tooltipValue"></span></div>
        </div>
      </div>
    </div>
    <div class="chartLegend">
      ${legend()}
    </div>`,
  );
}
