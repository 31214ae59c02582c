// Markup of the heatmap: card with title and peak badge, the complete SVG grid of the sample
// (axes hidden from assistive technology, one focusable cell per day), the tooltip and the
// level legend.
import { escapeMarkup as esc } from "../../fragment.ts";
import { GRID, LEGEND_LABELS, LEVEL_LABELS, MONTH_NAMES, TEMPLATE_ID, WEEKDAY_LABELS, cellLabel, type Cell } from "./cells.ts";
import { PEAK, sampleData } from "./sample.ts";

export const CARD_LABEL = "Contribution heatmap";
export const CARD_TITLE = "密度热力图";
export const SVG_TITLE = "Contribution heatmap";
export const SVG_DESC = "Twenty-four weekly columns and seven weekday rows showing contribution intensity from 一月 through 六月 2024.";
export const LEGEND_LABEL = "Contribution intensity legend";
export const LESS = "少";
export const MORE = "多";
/**
 * Used both as the element's id and in the reference that names the drawing, so the two cannot
 * drift apart.
 */
export const TITLE_ID = `lesson-${TEMPLATE_ID}-heatmapChartTitle`;
export const DESC_ID = `lesson-${TEMPLATE_ID}-heatmapChartDesc`;
/**
 * Placeholder texts that stay hidden until the script overwrites them on the first hover or focus.
 */
export const SAMPLE_TOOLTIP = { date: "一月 1, 2024", value: "0 contributions", level: "Level 0: None" };

export const peakBadge = (peak: number) => `峰值 ${peak}`;

/**
 * The data attributes are the script's only source for the tooltip, while the aria-label is
 * finished here and works without it. Cell 64, in column 9 and row 1, is drawn at x = 112 + 22 * 9
 * = 310 and y = 54 + 20 = 74.
 */
function cellRect(c: Cell): string {
  return `<rect class="heatmapCell" x="${GRID.cellX(c.column)}" y="${GRID.cellY(c.row)}" width="${GRID.cellSize}" height="${GRID.cellSize}" rx="${GRID.cellRadius}" style="--i: ${c.index}" tabindex="0" role="img" data-level="${c.level}" data-count="${c.count}" data-date="${esc(c.date)}" aria-label="${esc(cellLabel(c))}"/>`;
}

/**
 * The order of the cells becomes the document order and with it the Tab order, so they should
 * arrive sorted by day.
 */
export function heatmapSvg(cells: readonly Cell[] = sampleData): string {
  // Labels are four columns apart: 154, then 242. The first is centred between columns 1 and 2,
  // whose middles are 121 and 165 less and plus 11 from it, matching bin 1.5 in the sample data
  // file.
  const months = Array.from({ length: GRID.monthLabels }, (_, k) => `<text class="monthLabel" x="${GRID.monthX(k)}" y="${GRID.monthY}" text-anchor="middle">${MONTH_NAMES[k]}</text>`);
  const days = WEEKDAY_LABELS.map((d, r) => `<text class="axisLabel" x="${GRID.weekdayX}" y="${GRID.weekdayY(r)}" dominant-baseline="central">${d}</text>`);
  // The last column ends at 618 + 18 = 636 and the last row at 174 + 18 = 192, both inside the 680
  // by 210 view box. More weeks or rows need a larger box.
  return `<svg class="heatmapSvg" viewBox="0 0 680 210" role="img" aria-labelledby="${TITLE_ID}" aria-describedby="${DESC_ID}">
        <title id="${TITLE_ID}">${esc(SVG_TITLE)}</title>
        <desc id="${DESC_ID}">${esc(SVG_DESC)}</desc>
        <g class="heatmapPlot" transform="translate(-10 0)">
          <g class="heatmapAxis" aria-hidden="true">
            ${[...months, ...days].join("\n            ")}
          </g>
          <g class="heatmapCells">
            ${cells.map(cellRect).join("\n            ")}
          </g>
        </g>
      </svg>`;
}

function legend(): string {
  // The position in the list is the level, so the legend labels must keep the same order and
  // length as the level names.
  const buttons = LEVEL_LABELS.map(
    (_, level) => `<button type="button" class="legendButton" data-level="${level}" aria-label="${esc(LEGEND_LABELS[level])}" aria-pressed="false"><span class="legendSwatch" data-level="${level}"></span></button>`,
  );
  return `<div class="heatmapLegend" role="group" aria-label="${esc(LEGEND_LABEL)}">
      <span class="legendText">${LESS}</span>
      <div class="legendScale">
        ${buttons.join("\n        ")}
      </div>
      <span class="legendText">${MORE}</span>
    </div>`;
}

/**
 * The script finds its parts by these class names and by nesting: the tooltip inside the shell,
 * its dot and texts inside the tooltip. Renaming or moving one leaves the widget static.
 */
export function markup(): string {
  return `<div class="widget" data-dynamic-ui-widget data-template="${TEMPLATE_ID}">
  <section class="chartCard" aria-label="${esc(CARD_LABEL)}">
    <header class="chartHeader">
      <h3 class="chartTitle">${esc(CARD_TITLE)}</h3>
      <span class="peakBadge">${esc(peakBadge(PEAK))}</span>
    </header>
    <div class="chartShell">
      ${heatmapSvg()}
      <div class="chartTooltip" data-visible="false" data-placement="top" aria-hidden="true">
        <div class="tooltipRow">
          <span class="tooltipDot" data-level="0"></span>
          <span class="tooltipName">${esc(SAMPLE_TOOLTIP.date)}</span>
          <span class="tooltipValue">${esc(SAMPLE_TOOLTIP.value)}</span>
        </div>
        <div class="tooltipLevel">${esc(SAMPLE_TOOLTIP.level)}</div>
      </div>
    </div>
    ${legend()}
  </section>
</div>`;
}
