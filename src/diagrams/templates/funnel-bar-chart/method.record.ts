// Method text of the conversion funnel (templates/funnel-bar-chart/template.md); its data shape is the template's sample data file.
import { methodText } from "../../library/method-text.ts";
import fixture from "./fixture.record.ts";

/**
 * The opacities, edge cases and title here are plain text that restates rules held in code, so a
 * change there has to be carried over by hand: the ramp repeats STAGE_ALPHA_RAMP in stages.ts and
 * the title repeats CARD_TITLE in markup.ts. A first stage of 0 gives shares of 0 because
 * conversionOf divides only by a baseline above 0, and hasShare then returns false. A stage of
 * 2500 over a baseline of 1000 has a share of 250, while script.ts fixes the axis at 0 to 100.
 */
export default methodText("转化漏斗图", {
  intro:
    "A funnel of horizontal bars, one per stage, whose opacity falls step by step and whose labels give each stage's value and its share of the first stage.",
  useWhen: [
    "A process loses items from stage to stage.",
    "Three to six ordered stages.",
  ],
  avoidWhen: [
    "The stages are not ordered or do not shrink: use bar-chart-multiple.",
    "Flows split into several targets: use sankey-chart.",
  ],
  dataShape: fixture,
  visualRules: [
    "One brand colour whose opacity ramps 1, 0.88, 0.76, 0.64, 0.52 over the stages.",
    "Each bar carries its display value and its share of the baseline.",
    "Colours come only from the theme tokens, so paper, ink and sand all read well.",
  ],
  requiredInteraction: [
    "Hovering a stage shows its value and conversion.",
    "The keyboard add-on moves from stage to stage with the arrow keys.",
  ],
  edgeCases: [
    "A first stage of 0 makes every share 0 and the widget shows the error state.",
    "A stage above the baseline has a share above 100 while the axis stays at 0 to 100; the tooltip shows the full percentage.",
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
