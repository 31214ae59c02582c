// Method text of the stacked bar chart (templates/bar-stacked-legend/template.md); its data shape is the template's sample data file.
import { methodText } from "../../library/method-text.ts";
import fixture from "./fixture.record.ts";

/**
 * Hands the written guidance for this chart to methodText as one record. Its rules restate what
 * the code does: the rounding comes from segmentRadius and the null treatment of negatives from
 * normaliseStackedRows, so a change there needs the same change in this text. For example, a row
 * with desktop null and mobile 50 has one active series, which is first and last at once and so
 * gets all four corners, while -20 and 50 give a total of 50. The data shape is the imported
 * fixture object, so edits to the sample reach this record without touching it.
 */
export default methodText("堆叠贡献图", {
  intro:
    "A stacked bar chart whose segments show each series' share of the category total, with a legend and a drawn fallback of the sample data.",
  useWhen: [
    "Each category's total and its parts both matter.",
    "Two to four series contribute to a whole.",
  ],
  avoidWhen: [
    "Parts must be compared with each other precisely: use bar-chart-multiple.",
    "One whole split into parts without categories: use pie-chart-label-list.",
  ],
  dataShape: fixture,
  visualRules: [
    "Only the outer corners of the top and bottom segments are rounded.",
    "Series colours come from the chart series tokens in series order.",
    "The value axis is suggested up to the largest category total.",
    "Colours come only from the theme tokens, so paper, ink and sand all read well.",
  ],
  requiredInteraction: [
    "Hovering a segment shows the tooltip with every series value of the category.",
    "The keyboard add-on moves through categories and series with the arrow keys.",
  ],
  edgeCases: [
    "A null value draws no segment; the visible segments take the rounding, so a single visible segment is rounded on all four corners.",
    "A negative value is treated as null and adds nothing to the total.",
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
