// Method text of the trend line (templates/line-trend/template.md); its data shape is the template's sample data file.
import { methodText } from "../../library/method-text.ts";
import fixture from "./fixture.record.ts";

/**
 * The data shape is the fixture record itself, so it changes with the rows the script draws. The
 * prose is not derived and has to be kept in step by hand: gaps that are not bridged rest on
 * spanGaps: false in the script, the 2 px monotone line on borderWidth and cubicInterpolationMode,
 * the nearest category on the interaction mode along x, and the no-data status on
 * hasFiniteLineValue. A change to one of those needs a matching change here.
 */
export default methodText("趋势折线图", {
  intro:
    "A single smooth line over ordered categories with a soft area under it, for one measure changing over time.",
  useWhen: [
    "One measure over six to twenty-four ordered steps.",
    "The shape of the change matters more than single values.",
  ],
  avoidWhen: [
    "Several series compared per category: use bar-chart-multiple.",
    "Two measures related to each other: use scatter-chart.",
  ],
  dataShape: fixture,
  visualRules: [
    "A 2 px monotone line in the series colour, filled to the axis.",
    "Horizontal grid lines only; the value axis starts at zero.",
    "Colours come only from the theme tokens, so paper, ink and sand all read well.",
  ],
  requiredInteraction: [
    "Hovering shows the tooltip for the nearest category.",
    "The keyboard add-on moves from point to point with the arrow keys.",
  ],
  edgeCases: [
    "A null value leaves a gap in the line; gaps are not bridged.",
    "With no finite value the status line says there is no data.",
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
