// Method text of the scatter and bubble chart (templates/scatter-chart/template.md); its data shape is the template's sample data file.
import { methodText } from "../../library/method-text.ts";
import fixture from "./fixture.record.ts";

/**
 * The dataShape is the fixture itself, so the documented sample follows points.ts without a second
 * copy. The prose has no such link: the text on ranges, bubble radii, left-out points and 1-based
 * place names restates what rangeFromScale, radiusScale and normaliseSeries do, and has to be
 * edited by hand when they change. For example, an unlabelled second point of a series labelled
 * Paid search is titled "Paid search 2", because normaliseSeries adds 1 to the zero-based index.
 */
export default methodText("散点与气泡图", {
  intro:
    "A scatter chart of points per series on two numeric axes, where an optional size field turns points into bubbles.",
  useWhen: [
    "Two measures are related and their correlation or clusters matter.",
    "Up to a few dozen points in one to three series.",
  ],
  avoidWhen: [
    "One axis is a category or time: use line-trend or a bar chart.",
    "Hundreds of points: aggregate first, for example with heatmap-chart.",
  ],
  dataShape: fixture,
  visualRules: [
    "Axis titles name both measures; scales come from the configured range or expand around the data.",
    "Bubble radius grows with the size field between a minimum and a maximum.",
    "Colours come only from the theme tokens, so paper, ink and sand all read well.",
  ],
  requiredInteraction: [
    "Hovering a point shows its label and values. The canvas takes no keyboard focus and has no arrow-key inspection.",
  ],
  edgeCases: [
    "Points without finite x and y are left out; a series without a chartConfig entry is left out entirely.",
    "A point without a label is titled with its series label and its 1-based place.",
  ],
  implementationAssumptions: [
    "The page offers the charting library as the global `Chart`; this template carries no keyboard add-on.",
    "Nothing is loaded from a network: no script, style or font from a content network or any other address.",
  ],
  acceptanceChecks: [
    "The widget renders its fallback or markup before any script runs, in paper, ink and sand.",
    "The fragment is rooted on its own template id and uses the user's data in place of the sample.",
  ],
});
