// Method text of the option comparison cards (templates/comparison-cards/template.md).
import { methodText } from "../../library/method-text.ts";
import { sample } from "./sample.ts";

/**
 * Passes the guidance for these cards to methodText, with the same sample object that markup()
 * uses by default, so an edit to the sample changes both the data shape and the rendered cards.
 * The clamping named under the edge cases is done by scoreWidth: 120 gives a full bar and -5 an
 * empty one. The limits on options, dimensions and words are guidance for whoever fills the
 * template; markup() maps however many options, metrics and tags it receives. The rule about the
 * brand tone corresponds to the data-tone attribute, which card() writes for recommended options
 * alone.
 */
export default methodText("方案对比", {
  intro:
    "Two to four option cards that share the same decision rows, so that options can be read across. One option carries the recommendation badge; trade-offs stand beside the advantages.",
  useWhen: [
    "The user weighs two to four options against three to five shared dimensions.",
    "A recommendation or a differentiating focus can be stated.",
  ],
  avoidWhen: [
    "More than four options or more than five dimensions: use a decision matrix table.",
    "Only numbers over time or categories are compared: use a chart template.",
  ],
  dataShape: sample,
  visualRules: [
    "Three columns on wide screens, one column at 760 px or less, where the fixed minimum heights are dropped.",
    "Each card: badge row, option name in medium title text, a caption meta line, metric rows divided by faint lines, then one or two tags.",
    "Only the recommended badge takes the brand tone; the other badges stay muted; no card is selected by default.",
    "Text rows show a medium body value; score rows show a bar of at most 100 × 7 px filled with the first series colour to the score's percentage.",
    "Hover and keyboard focus colour the card border with the brand colour at 72 %; the fill stays the surface.",
    "At most 15 words per cell; no rationale text below the cards.",
  ],
  edgeCases: [
    "Two options: keep the grid; cards stay equal width.",
    "Scores outside 0 to 100 are clamped to the bar's track.",
    "Long option names wrap inside the card; nothing overflows horizontally.",
  ],
  acceptanceChecks: [
    "The widget renders completely without any script, in paper, ink and sand.",
    "Every card is reachable with the Tab key and shows the focus border.",
    "At 760 px the cards stack in one column and the recommended badge keeps its brand tone.",
  ],
});
