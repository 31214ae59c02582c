// The shipped fragment of the sankey (templates/sankey-chart/widget-code.html): its own
// script, then the keyboard inspection add-on (which finds no canvas here) and the
// responsive reflow add-on, which adds the node list for narrow screens.
import cardRules from "../../chart-frame/chart-card.css?text";
import templateScript from "@out/diagrams/sankey-chart.js?text";
import keyboardAddOn from "@out/lesson/teaching-skills/teaching-diagram/references/chart-accessibility.js?text";
import responsiveAddOn from "@out/lesson/teaching-skills/teaching-diagram/references/diagram-responsive.js?text";
import tokenSheet from "@out/lesson/teaching-skills/teaching-diagram/tokens/tessmira.css?text";
import { widgetFragment } from "../../fragment.ts";
import { referenceBlock } from "../../tokens/reference-palette.ts";
import { markup } from "./markup.ts";
import ownRules from "./style.css?text";

export default widgetFragment({
  reference: referenceBlock({ chartOther: true, accent2: true }),
  ownRules: `${cardRules.trim()}\n\n${ownRules.trim()}`,
  tokenSheet,
  markup: markup(),
  scripts: [templateScript, keyboardAddOn, responsiveAddOn],
});
