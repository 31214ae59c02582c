// Method text of the filled radar chart (templates/radar-chart-legend/template.md); its data shape is the template's sample data file.
import { methodText } from "../../library/method-text.ts";
import fixture from "./fixture.record.ts";

/**
 * dataShape comes from the fixture module, so no second copy of the rows has to be kept in step
 * here. The rules are prose, and changing them does not change the chart; several have a
 * counterpart in the browser tests. Low opacity means 0.52 for the first series and 0.42 for the
 * second. A null desktop value leaves its tooltip row inactive while the mobile row still shows
 * 190, and a month with two nulls still counts among the six labels.
 */
export default methodText("填充雷达图", {
  intro:
    "A radar chart with filled, translucent areas for two profiles over the same axes, with a legend.",
  useWhen: [
    "Two or three profiles are compared over five to eight dimensions.",
    "The overall shape of a profile matters.",
  ],
  avoidWhen: [
    "Precise values matter: use bar-chart-multiple.",
    "The fills would hide each other: use radar-chart-lines-only.",
  ],
  dataShape: fixture,
  visualRules: [
    "Each series is filled with its colour at low opacity and outlined in full colour.",
    "The grid is polygonal and the angle labels sit outside it.",
    "Colours come only from the theme tokens, so paper, ink and sand all read well.",
  ],
  requiredInteraction: [
    "Hovering a point shows the tooltip with the axis and every series value.",
    "The keyboard add-on moves over axes and series with the arrow keys.",
  ],
  edgeCases: [
    "A null value makes its series row in the tooltip inactive.",
    "A row with both values null still takes a spoke with its label.",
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
