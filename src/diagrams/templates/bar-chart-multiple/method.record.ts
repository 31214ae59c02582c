// Method text of the grouped bar chart (templates/bar-chart-multiple/template.md); its data shape is the template's sample data file.
import { methodText } from "../../library/method-text.ts";
import fixture from "./fixture.record.ts";

/**
 * These statements describe behaviour set elsewhere, so a change to the script or markup may need
 * one here. The rule on four rounded corners rests on borderSkipped: false, the full list of
 * series in the tooltip on the index interaction mode, and the gap for a missing value on the null
 * in the normalised rows. The data shape is the fixture object itself, so new sample rows reach
 * this text without an edit. The quoted status sentence, in contrast, is typed out here and must
 * be kept in step by hand.
 */
export default methodText("分组柱状图", {
  intro:
    "A grouped bar chart with one bar per series side by side in each category, a legend above the canvas and a drawn fallback of the sample data that shows before the charting library starts.",
  useWhen: [
    "A few categories are compared across two or three series.",
    "Exact values per category and series matter more than the total.",
  ],
  avoidWhen: [
    "The parts add up to a meaningful whole: use bar-stacked-legend.",
    "The categories are points in time with many steps: use line-trend.",
  ],
  dataShape: fixture,
  visualRules: [
    "Series colours come from the chart series tokens, in the order of the series keys.",
    "Bars are rounded on all four corners and stand side by side within each category.",
    "Horizontal grid lines only; the value axis starts at zero.",
    "Colours come only from the theme tokens, so paper, ink and sand all read well.",
  ],
  requiredInteraction: [
    "Hovering a bar shows the HTML tooltip with the category and every series value.",
    "The keyboard add-on moves through the bars with the arrow keys and announces category, series and value.",
  ],
  edgeCases: [
    "A missing or non-numeric value leaves a gap, not a zero bar.",
    "With no finite value the status line shows \"No valid chart data available.\" and the fallback stays.",
  ],
  implementationAssumptions: [
    "The page offers the charting library as the global `Chart`; without it the fallback drawing and a status text remain.",
    "Nothing is loaded from a network: no script, style or font from a content network or any other address.",
  ],
  acceptanceChecks: [
    "The widget renders its fallback or markup before any script runs, in paper, ink and sand.",
    "The fragment is rooted on its own template id and uses the user's data in place of the sample.",
  ],
});
