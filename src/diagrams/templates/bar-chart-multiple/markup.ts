// Markup of the grouped bar chart: card, legend, shell with the static fallback drawing of
// the sample data, the canvas, the tooltip and the status line.
import { chartCardMarkup } from "../chart-card-markup.ts";
import { escapeMarkup as esc } from "../../fragment.ts";
import { chartConfig, chartData, normaliseBarRows, seriesKeys, xDataKey } from "../visitors-sample.ts";
import { round2 } from "../../round2.ts";

/**
 * Used as the card's id here and as the template's id in the script, so markup and script cannot
 * drift apart.
 */
export const TEMPLATE_ID = "bar-chart-multiple";

export const CARD_TITLE = "分组柱状图";
export const CARD_LABEL = "Grouped bar chart for desktop and mobile visitors";
export const CANVAS_LABEL = "电脑端 and mobile visitors by month";

/** Fallback drawing space and the geometry of its bars. */
export const FALLBACK = {
  width: 640,
  height: 260,
  gridY: [34, 80, 126, 172, 218],
  gridX: [16, 624],
  baseline: 218,
  barWidth: 20,
  step: 102,
  firstX: { desktop: 40, mobile: 66 } as Record<string, number>,
  labelX: 63,
  labelY: 244,
  /** a value of 305 (the sample's largest) is 175 units tall */
  scale: 175 / 305,
};


/**
 * Draws the same normalised rows as the live chart, so both leave out the same rows and values.
 * For the first month's desktop value, 186 × 175 / 305 gives a height of about 106.72, which puts
 * the top at y 111.28 above the baseline of 218.
 */
export function fallbackSvg(): string {
  const rows = normaliseBarRows(chartData, xDataKey, seriesKeys);
  const grid = FALLBACK.gridY.map(
    (y) => `<line class="fallbackGrid" x1="${FALLBACK.gridX[0]}" y1="${y}" x2="${FALLBACK.gridX[1]}" y2="${y}"/>`,
  );
  const bars: string[] = [];
  const labels: string[] = [];
  rows.forEach((row, i) => {
    for (const key of seriesKeys) {
      const value = row.values[key];
      // A missing value gets no bar, and its neighbours stay in place because x depends on row and
      // series, not on the bars drawn so far.
      if (value === null) continue;
      const h = round2(value * FALLBACK.scale);
      // The second month's mobile bar is at 66 + 102 × 1 = 168.
      const x = FALLBACK.firstX[key] + FALLBACK.step * i;
      // The difference is rounded again because the subtraction can bring back long decimals.
      bars.push(`<rect class="fallbackBar" data-series="${key}" x="${x}" y="${round2(FALLBACK.baseline - h)}" width="${FALLBACK.barWidth}" height="${h}" rx="4"/>`);
    }
    // Outside the series loop, so a month without values keeps its label. The first pair spans 40
    // to 86, and its middle is labelX, 63.
    labels.push(`<text class="fallbackLabel" x="${FALLBACK.labelX + FALLBACK.step * i}" y="${FALLBACK.labelY}" text-anchor="middle">${esc(row.label)}</text>`);
  });
  return [
    `<svg class="chartFallback" viewBox="0 0 ${FALLBACK.width} ${FALLBACK.height}" aria-hidden="true">`,
    ...grid.map((l) => `          ${l}`),
    ...bars.map((l) => `          ${l}`),
    ...labels.map((l) => `          ${l}`),
    `        </svg>`,
  ].join("\n");
}

/**
 * The swatch carries only its series key; no colour is written here, so the stylesheet can follow
 * the theme.
 */
function legend(): string {
  return seriesKeys
    .map((key) => `<span class="legendItem"><span class="legendSwatch" data-series="${key}"></span>${esc(chartConfig[key].label)}</span>`)
    .join("\n      ");
}

/**
 * The tooltip starts hidden and empty, and the script fills its title and rows on hover.
 */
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
