// Method text of the outline radar chart (templates/radar-chart-lines-only/template.md); its data shape is the template's sample data file.
import { methodText } from "../../library/method-text.ts";
import fixture from "./fixture.record.ts";

/**
 * `dataShape` is the fixture object itself, so the documented shape follows `rows.ts` and needs no
 * second copy. The edge cases rest on the shared radar code: `normaliseRadarRows` keeps a labelled
 * row even when both values are null, which gives it a spoke, and `fillFixedRows` marks a tooltip
 * row inactive when its value is null. With desktop 1600 and mobile null, for example, the first
 * tooltip row is active and the second is not. A change to either function has to be reflected in
 * these texts.
 */
export default methodText("轮廓雷达图", {
  intro:
    "A radar chart drawn with outlines only, so overlapping profiles stay readable.",
  useWhen: [
    "Profiles overlap strongly and fills would hide each other.",
    "Two or three profiles over five to eight dimensions.",
  ],
  avoidWhen: [
    "One profile alone whose area matters: use radar-chart-legend.",
    "Precise values matter: use bar-chart-multiple.",
  ],
  dataShape: fixture,
  visualRules: [
    "Series are lines in their colours without fill.",
    "The grid is polygonal with the angle labels outside.",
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
