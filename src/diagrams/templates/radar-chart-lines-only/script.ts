// Outline radar: two series as closed outlines over rings only.
import { runChartTemplate } from "../../chart-frame/frame.ts";
import { radarTemplate } from "../radar-chart.ts";
import { SCALE_MAX, TEMPLATE_ID } from "./markup.ts";
import { angleDataKey, chartConfig, chartData, seriesKeys } from "./rows.ts";

// Rings every 55 up to the suggested 220 make four rings; a tick limit of four would count the
// centre as well and thin them to every 110, so this radar sets the step alone.
const RING_STEP = 55;

runChartTemplate(
  radarTemplate(
    { angleDataKey, seriesKeys, chartData, chartConfig },
    {
      id: TEMPLATE_ID,
      dataset: (colour, _index, colours) => ({
        fill: false,
        backgroundColor: "transparent",
        borderColor: colour,
        borderWidth: 2,
        pointRadius: 0,
        pointBackgroundColor: colours.surface,
        pointHoverRadius: 3.5,
        pointHoverBackgroundColor: colours.surface,
        pointHoverBorderColor: colour,
        pointHoverBorderWidth: 2,
        pointHitRadius: 18,
      }),
      interaction: { mode: "nearest", intersect: false },
      scale: { suggestedMax: SCALE_MAX, angleLines: { display: false }, ticks: { display: false, stepSize: RING_STEP, backdropColor: "transparent", showLabelBackdrop: false } },
      rowsFromRow: true,
      aria: true,
    },
  ),
);
