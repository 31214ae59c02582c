// Method text of the weighted flow diagram (templates/sankey-chart/template.md); its data shape is the template's sample data file.
import { methodText } from "../../library/method-text.ts";
import fixture from "./fixture.record.ts";

/**
 * Passes the template's title and its usage rules to methodText, with the sample data record
 * itself as the data shape. Several rules here restate behaviour that lives in code, so a change
 * there has to be repeated here: thousands come from fmt, 12 px captions from stageCaptionUnits,
 * and the nodes as sole tab stops from bind, which registers ribbons as not focusable. The size
 * limits can be checked against the sample: it has 3 stages, 7 + 3 + 7 = 17 nodes and 7 × 3 + 3 ×
 * 7 = 42 links, so it already sits at the upper link limit.
 */
export default methodText("桑基流向图", {
  intro:
    "A Sankey diagram of weighted flows from sources over landing pages to outcomes, with tapered ribbons coloured from their source to their target.",
  useWhen: [
    "2 to 4 ordered stages with about 5 to 18 nodes and 6 to 42 links.",
    "How a quantity splits and merges matters.",
  ],
  avoidWhen: [
    "The flows form cycles.",
    "More than seven peer sources or outcomes.",
    "Negative values.",
  ],
  dataShape: fixture,
  visualRules: [
    "Node colours come from the theme tokens; each ribbon is a gradient from its source to its target colour.",
    "Node heights and ribbon widths are proportional to the value.",
    "Values of 1000 and more are shown in thousands.",
    "Colours come only from the theme tokens, so paper, ink and sand all read well.",
  ],
  requiredInteraction: [
    "Hovering a ribbon, or hovering or focusing a node, highlights it with its connections and shows its value in the tooltip.",
    "The nodes are the tab stops: each is an image named by its total and described by its flows, so the ribbons stay out of the tab order and the accessibility tree.",
  ],
  edgeCases: [
    "Node names and values are inserted as text; adapted data with markup characters must be escaped.",
    "Stage captions keep 12 px type on screen however far the drawing is scaled down.",
    "If the script does not run, the title, summary metrics, stage captions and the empty shell remain visible.",
  ],
  implementationAssumptions: [
    "The script draws the diagram without the charting library; the keyboard add-on binds nothing here.",
    "Nothing is loaded from a network: no script, style or font from a content network or any other address.",
  ],
  acceptanceChecks: [
    "The diagram is drawn by the script and reads well in paper, ink and sand.",
    "The fragment is rooted on its own template id and uses the user's data in place of the sample.",
  ],
});
