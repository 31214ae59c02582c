// Method text of the labelled pie chart (templates/pie-chart-label-list/template.md); its data shape is the template's sample data file.
import { methodText } from "../../library/method-text.ts";
import fixture from "./fixture.record.ts";

/**
 * The sample data comes from the fixture, but the rules are plain text and don't follow the code.
 * A new MIN_LABEL_SHARE needs the 6 % rule edited here, and a new CARD_TITLE needs the title
 * edited too. The cut to nine characters applies to names of eleven or more: a ten-character name
 * stays whole, as the tests of sliceLabelText expect. The no-data edge case matches the script's
 * check for a total of 0 or less.
 */
export default methodText("饼图与标签", {
  intro:
    "A pie chart whose slices carry their labels inside, with a readable text colour chosen against each slice.",
  useWhen: [
    "One whole split into three to six parts.",
    "The largest parts matter more than exact values.",
  ],
  avoidWhen: [
    "Parts must be compared precisely: use a bar chart.",
    "A total must stand in the centre: use pie-donut-text.",
  ],
  dataShape: fixture,
  visualRules: [
    "Slice colours come from the chart series tokens.",
    "Slices below 6 % of the total carry no inner label; longer names are cut to nine characters and \"...\".",
    "Colours come only from the theme tokens, so paper, ink and sand all read well.",
  ],
  requiredInteraction: [
    "Hovering a slice shows its name and value.",
    "The keyboard add-on moves from slice to slice with the arrow keys.",
  ],
  edgeCases: [
    "Zero, negative or non-numeric slices are left out.",
    "With no positive value the status line says there is no data.",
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
