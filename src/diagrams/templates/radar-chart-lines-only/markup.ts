// Markup of the outline radar: rings only in the fallback, the two series as closed outlines, line marks in the legend.
import { radarMarkup } from "../radar-markup.ts";
import { normaliseRadarRows } from "../radar-rows.ts";
import { angleDataKey, chartConfig, chartData, seriesKeys } from "./rows.ts";

export const TEMPLATE_ID = "radar-chart-lines-only";
export const CARD_TITLE = "轮廓雷达图";
/** the radial scale's suggested maximum, also the fallback's outer ring */
export const SCALE_MAX = 220;

export function markup(): string {
  return radarMarkup({
    templateId: TEMPLATE_ID,
    title: CARD_TITLE,
    rows: normaliseRadarRows(chartData, angleDataKey, seriesKeys),
    seriesKeys,
    chartConfig,
    scaleMax: SCALE_MAX,
    spokes: false,
    legendMark: "line",
    aria: true,
  });
}
