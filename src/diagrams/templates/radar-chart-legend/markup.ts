// Markup of the filled radar: rings and spokes in the fallback, the two series as filled shapes, dots in the legend.
import { radarMarkup } from "../radar-markup.ts";
import { normaliseRadarRows } from "../radar-rows.ts";
import { angleDataKey, chartConfig, chartData, seriesKeys } from "./rows.ts";

export const TEMPLATE_ID = "radar-chart-legend";
export const CARD_TITLE = "雷达图对比";
/** the radial scale's suggested maximum, also the fallback's outer ring */
export const SCALE_MAX = 320;

export function markup(): string {
  return radarMarkup({
    templateId: TEMPLATE_ID,
    title: CARD_TITLE,
    rows: normaliseRadarRows(chartData, angleDataKey, seriesKeys),
    seriesKeys,
    chartConfig,
    scaleMax: SCALE_MAX,
    spokes: true,
    legendMark: "dot",
    aria: false,
  });
}
