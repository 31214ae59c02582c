// The shipped fragment of the trend line (templates/line-trend/widget-code.html).
import cardRules from "../../chart-frame/chart-card.css?text";
import templateScript from "@out/diagrams/line-trend.js?text";
import addOn from "@out/lesson/teaching-skills/teaching-diagram/references/chart-accessibility.js?text";
import tokenSheet from "@out/lesson/teaching-skills/teaching-diagram/tokens/tessmira.css?text";
import { widgetFragment } from "../../fragment.ts";
import { referenceBlock } from "../../tokens/reference-palette.ts";
import { markup } from "./markup.ts";
import ownRules from "./style.css?text";

/**
 * The card's shared rules come before the template's own, so at equal specificity the template's
 * rules win. The template script is listed ahead of the keyboard add-on. The result is built once,
 * when the module loads.
 */
export default widgetFragment({
  reference: referenceBlock({ chartOther: true }),
  ownRules: `${cardRules.trim()}\n\n${ownRules.trim()}`,
  tokenSheet,
  markup: markup(),
  scripts: [templateScript, addOn],
});
