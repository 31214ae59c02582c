// Method text of the donut with a centre total (templates/pie-donut-text/template.md); its data shape is the template's sample data file.
import { methodText } from "../../library/method-text.ts";
import fixture from "./fixture.record.ts";

/**
 * dataShape takes the fixture object, which is assembled from slices.ts and CARD_TITLE, so a
 * change to the sample rows reaches this text by itself. The title here is a separate literal and
 * has to be edited together with CARD_TITLE. The edge cases follow normaliseSlices, which drops
 * values of 0 or below, and initWidget, which shows the no-data status when the remaining total is
 * 0. The three to six parts are advice to the reader; normaliseSlices sets no limit on rows.
 */
export default methodText("环形图与总量", {
  intro:
    "A donut chart with the total and its label in the centre.",
  useWhen: [
    "One whole split into three to six parts whose total matters.",
    "A single headline number goes with the composition.",
  ],
  avoidWhen: [
    "No total to show: use pie-chart-label-list.",
    "Composition over time: use bar-stacked-legend.",
  ],
  dataShape: fixture,
  visualRules: [
    "Slice colours come from the chart series tokens.",
    "The centre shows the formatted total above the centre label.",
    "Colours come only from the theme tokens, so paper, ink and sand all read well.",
  ],
  requiredInteraction: [
    "Hovering a slice shows its name and value.",
    "The keyboard add-on moves from slice to slice with the arrow keys.",
  ],
  edgeCases: [
    "Zero or negative slices are left out of the total.",
    "Values that are all 0 or negative show the error state with the no-data text.",
  ],
  implementationAssumptions: [
    "The page offers the charting library as the global `Chart`.",
    "Nothing is loaded from a network: no script, style or font from a content network or any other address.",
  ],
  acceptanceChecks: [
    "The widget renders its fallback or markup before any script runs, in paper, ink and sand.",
    "The fragment is rooted on its own template id and uses the user's data in place of the sample.",
  ],
});
