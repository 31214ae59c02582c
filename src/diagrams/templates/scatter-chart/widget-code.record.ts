// The shipped fragment of the scatter chart (templates/scatter-chart/widget-code.html). It
// carries no keyboard add-on.
import cardRules from "../../chart-frame/chart-card.css?text";
import templateScript from "@out/diagrams/scatter-chart.js?text";
import tokenSheet from "@out/lesson/teaching-skills/teaching-diagram/tokens/tessmira.css?text";
import { widgetFragment } from "../../fragment.ts";
import { referenceBlock } from "../../tokens/reference-palette.ts";
import { markup } from "./markup.ts";
import ownRules from "./style.css?text";

/**
 * The two style sheets are trimmed and joined with one blank line, card rules first, so at equal
 * specificity a rule from the chart's own sheet wins. markup() runs once, when this module is
 * loaded.
 */
export default widgetFragment({
  reference: referenceBlock({ chartOther: true }),
  ownRules: `${cardRules.trim()}\n\n${ownRules.trim()}`,
  tokenSheet,
  markup: markup(),
  scripts: [templateScript],
});
