// Filled radar: two series as translucent shapes over one spoke per month.
import { runChartTemplate } from "../../chart-frame/frame.ts";
import { radarTemplate } from "../radar-chart.ts";
import { RADAR_FALLBACK } from "../radar-markup.ts";
import { seriesAlpha } from "../series-alpha.ts";
import { SCALE_MAX, TEMPLATE_ID } from "./markup.ts";
import { angleDataKey, chartConfig, chartData, seriesKeys } from "./rows.ts";

/** The first series fills a little stronger than the others. */
const FILL_ALPHA = [0.52, 0.42];
const ALPHA = { shortHex: false, wholeRgb: true };
/**
 * One ring per quarter of the scale, as in the fallback drawing. A tick limit alone lets the
 * library round the step up to 200 and the maximum to 400: two rings, the data at three
 * quarters of the radius.
 */
const RING_STEP = SCALE_MAX / RADAR_FALLBACK.rings;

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
      scale: { suggestedMax: SCALE_MAX, ticks: { display: false, stepSize: RING_STEP, backdropColor: "transparent", showLabelBackdrop: false } },
      rowsFromRow: false,
      aria: false,
    },
  ),
);
