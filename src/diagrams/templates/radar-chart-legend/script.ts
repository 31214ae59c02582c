// Filled radar: two series as translucent shapes over one spoke per month.
import { runChartTemplate } from "../../chart-frame/frame.ts";
import { radarTemplate } from "../radar-chart.ts";
import { seriesAlpha } from "../series-alpha.ts";
import { SCALE_MAX, TEMPLATE_ID } from "./markup.ts";
import { angleDataKey, chartConfig, chartData, seriesKeys } from "./rows.ts";

/** The first series fills a little stronger than the others. */
const FILL_ALPHA = [0.52, 0.42];
const ALPHA = { shortHex: false, wholeRgb: true };

runChartTemplate(
  radarTemplate(
    { angleDataKey, seriesKeys, chartData, chartConfig },
    {
      id: TEMPLATE_ID,
      dataset: (colour, index, colours) => ({
        fill: true,
        backgroundColor: seriesAlpha(colour, FILL_ALPHA[Math.min(index, 1)], ALPHA),
        borderColor: colour,
        borderWidth: 1.5,
        pointRadius: 0,
        pointHoverRadius: 3,
        pointHoverBackgroundColor: colours.surface,
        pointHoverBorderColor: colour,
        pointHoverBorderWidth: 2,
        pointHitRadius: 18,
      }),
      interaction: { mode: "index", axis: "xy", intersect: false },
      scale: { suggestedMax: SCALE_MAX },
      rowsFromRow: false,
      aria: false,
    },
  ),
);
