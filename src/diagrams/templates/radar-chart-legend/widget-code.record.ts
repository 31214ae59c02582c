// The shipped fragment of the filled radar (templates/radar-chart-legend/widget-code.html).
import cardRules from "../../chart-frame/chart-card.css?text";
import templateScript from "@out/diagrams/radar-chart-legend.js?text";
import addOn from "@out/lesson/teaching-skills/teaching-diagram/references/chart-accessibility.js?text";
import tokenSheet from "@out/lesson/teaching-skills/teaching-diagram/tokens/tessmira.css?text";
import { widgetFragment } from "../../fragment.ts";
import { referenceBlock } from "../../tokens/reference-palette.ts";
import radarRules from "../radar-chart.css?text";
import { markup } from "./markup.ts";
import ownRules from "./style.css?text";

/**
 * The sheets are trimmed and joined in a fixed order, card rules, shared radar rules, then the
 * template's own, so with equal specificity the later and more specific template wins. The chart
 * script comes before the add-on in the script list.
 */
export default widgetFragment({
  reference: referenceBlock({ chartOther: true }),
  ownRules: [cardRules, radarRules, ownRules].map((r) => r.trim()).join("\n\n"),
  tokenSheet,
  markup: markup(),
  scripts: [templateScript, addOn],
});
