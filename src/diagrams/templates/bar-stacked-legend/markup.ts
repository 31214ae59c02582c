// Markup of the stacked bar chart: card, shell with the HTML fallback of the sample stacks,
// the canvas, the tooltip with one fixed row per series, the legend below and the status line.
import { chartCardMarkup } from "../chart-card-markup.ts";
import { escapeMarkup as esc } from "../../fragment.ts";
import { chartConfig, chartData, seriesKeys, xDataKey } from "../visitors-sample.ts";
import { normaliseStackedRows } from "./rows.ts";

/**
 * The script imports this same constant as its template id, and markup() passes it to the card,
 * which writes it into data-template, so both sides change together.
 */
export const TEMPLATE_ID = "bar-stacked-legend";
export const CARD_TITLE = "堆叠柱状图 + Legend";
export const CARD_LABEL = "Stacked bar chart for desktop and mobile visitors";
export const CANVAS_LABEL = "电脑端 and mobile visitors by month";

/** Grid lines of the fallback, in percent of the plot height. */
export const FALLBACK_GRID = [0, 25, 50, 75, 100];

/**
 * Keeps at most two decimals in the style text: a third of the height, 33.333…, becomes 33.33%.
 */
const percent = (n: number) => `${Math.round(n * 100) / 100}%`;

/**
 * Scales each segment against the largest row total, not its own row's. In the sample, whose
 * totals run from 263 to 505, the 505 stack fills the plot and the 266 stack reaches about 52.67%.
 */
export function fallbackHtml(): string {
  const rows = normaliseStackedRows(chartData, xDataKey, seriesKeys);
  // The 1 keeps the division below defined when there are no rows or every total is 0.
  const largest = Math.max(1, ...rows.map((r) => r.total));
  const grid = FALLBACK_GRID.map((p) => `<span class="stackGrid" style="bottom: ${p}%"></span>`).join("");
  const columns = rows
    .map((row) => {
      // Null and 0 both drop out here, so a bar holds only segments with a height.
      const segments = seriesKeys
        .filter((key) => (row.values[key] ?? 0) > 0)
        .map((key) => `<span class="stackSegment" data-series="${key}" style="height: ${percent(((row.values[key] ?? 0) / largest) * 100)}"></span>`)
        .join("");
      return `<div class="stackColumn"><div class="stackBar">${segments}</div></div>`;
    })
    .join("\n          ");
  // Labels are built from the same rows in the same order, which is all that pairs a label with
  // its column.
  const labels = rows.map((row) => `<span>${esc(row.label)}</span>`).join("");
  return `<div class="chartFallback stackFallback" aria-hidden="true">
        <div class="stackPlot">
          ${grid}
          ${columns}
        </div>
        <div class="stackLabels">${labels}</div>
      </div>`;
}

/**
 * Rows exist from the start and are inactive and empty of values; the script's fill finds them by
 * data-series and only updates them.
 */
function tooltipRows(): string {
  return seriesKeys
    .map(
      (key) => `<div class="tooltipRow" data-series="${key}" data-active="false"><span class="tooltipDot" data-series="${key}"></span><span class="tooltipName">${esc(chartConfig[key].label)}</span><span class="tooltipValue"></span></div>`,
    )
    .join("\n          ");
}

function legend(): string {
  return seriesKeys
    .map((key) => `<span class="legendItem"><span class="legendDot" data-series="${key}"></span>${esc(chartConfig[key].label)}</span>`)
    .join("\n      ");
}

export function markup(): string {
  return chartCardMarkup(
    { id: TEMPLATE_ID, label: CARD_LABEL, title: CARD_TITLE },
    `
    <div class="chartShell">
      ${fallbackHtml()}
      <canvas role="img" aria-label="${esc(CANVAS_LABEL)}"></canvas>
      <div class="chartTooltip" data-visible="false" data-placement="top">
        <div class="tooltipRows">
          ${tooltipRows()}
        </div>
      </div>
    </div>
    <div class="chartLegend">
      ${legend()}
    </div>`,
  );
}
