// Method text of the project schedule (templates/gantt-chart/template.md); its data shape is the template's sample data file.
import { methodText } from "../../library/method-text.ts";
import fixture from "./fixture.record.ts";

/**
 * The rules below are prose, so the numbers in them have to be kept by hand in step with the code
 * that applies them: `barPlace` holds the 2.5 % floor, `percentBetween` the clamp to the left
 * edge, `visibleTicks` the hiding of week labels and `connectors` the skipping of unusable
 * dependencies. On a phone, for example, labels 34 px wide that start every 28 px lose the second
 * one, because it starts at 28 while 34 + 8 = 42 is the earliest allowed. The data shape is the
 * imported fixture, so a changed field is edited there and not in this text.
 */
export default methodText("甘特计划图", {
  intro:
    "A Gantt schedule of dated tasks with owners, progress, dependencies, the critical path, weekend bands and a today marker.",
  useWhen: [
    "3 to 8 dated tasks whose dependencies matter.",
    "The schedule, its critical path and today's position must be seen at once.",
  ],
  avoidWhen: [
    "Tasks without dates or with no dependencies: use a list or comparison-cards.",
    "Many tens of tasks: split the plan.",
  ],
  dataShape: fixture,
  visualRules: [
    "Bars on a day grid; critical tasks in the brand colour, others muted; progress fills the bar.",
    "Dependency arrows run from the end of one task to the start of the next.",
    "Holidays are shaded bands; today is a vertical marker.",
    "Colours come only from the theme tokens, so paper, ink and sand all read well.",
  ],
  requiredInteraction: [
    "Hovering or focusing a task shows its dates, owner, status and progress.",
  ],
  edgeCases: [
    "A one-day task gets at least 2.5 % of the track; a task starting before the window is clamped to the left edge.",
    "A bar is at least 44 px wide and stays inside its track: where less than 44 px is left after its start, it ends at the track's end.",
    "Week labels that would overlap at the card's width are hidden, from the left, so the shown ones stay readable (every other one on a phone).",
    "A dependency on a missing id, or from or to a task without dates, draws nothing.",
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
