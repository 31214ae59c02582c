// Method text of the density heatmap (templates/heatmap-chart/template.md); its data shape is the template's sample data file.
import { methodText } from "../../library/method-text.ts";
import fixture from "./fixture.record.ts";

/**
 * The data shape is the sample object itself, so it follows changes to the sample, while the
 * sentences around it are plain text that has to be kept in step by hand. The range 0 to 4 and the
 * name "Peak" repeat the level list in the data rules, and the wording for a count of 1 repeats
 * the tooltip's. Adding a sixth level would therefore also mean editing the visual rules and the
 * edge cases here.
 */
export default methodText("密度热力图", {
  intro:
    "A calendar heatmap of weekly columns and weekday rows whose cell colour shows a level given with the data.",
  useWhen: [
    "Daily counts over 4 to 26 weeks, in 5 to 7 rows.",
    "The pattern of busy and quiet days matters.",
  ],
  avoidWhen: [
    "Exact values must be read: use a bar chart.",
    "Two numeric measures: use scatter-chart.",
  ],
  dataShape: fixture,
  visualRules: [
    "Five levels from the muted surface to the strongest intensity token.",
    "Month labels above the columns, weekday labels to the left, a Less-to-More legend below.",
    "Colours come only from the theme tokens, so paper, ink and sand all read well.",
  ],
  requiredInteraction: [
    "Hovering or focusing a cell shows its date, count and level.",
    "Clicking a legend swatch fades the cells of every other level; clicking it again clears the highlight.",
  ],
  edgeCases: [
    "A level outside 0 to 4 is clamped, so a level of 7 reads as level 4 (\"Peak\").",
    "A count of 1 reads \"contribution\", every other count \"contributions\".",
  ],
  implementationAssumptions: [
    "The markup renders without the charting library; the keyboard add-on binds nothing here.",
    "Nothing is loaded from a network: no script, style or font from a content network or any other address.",
  ],
  acceptanceChecks: [
    "The widget renders its fallback or markup before any script runs, in paper, ink and sand.",
    "The fragment is rooted on its own template id and uses the user's data in place of the sample.",
  ],
});
