// Method text of the architecture element palette (templates/architecture-elements/template.md).
import { methodText } from "../../library/method-text.ts";
import { sample } from "./sample.ts";

/**
 * Leaves out requiredInteraction and implementationAssumptions, so methodText skips both headings
 * and prints six sections after the introduction. The data example is the same sample object that
 * markup() draws by default, so the JSON shown and the rendered board change together. The rest is
 * plain text that nothing here ties to the drawing: the arrowhead figures (8 × 8, reference point
 * 7, 4) repeat those in marker(), and the id prefix repeats the one built from TEMPLATE_ID. When
 * either changes in the markup, edit the matching sentence here as well.
 */
export default methodText("架构结构图", {
  intro:
    "A palette of block and connector styles for architecture diagrams. It is a reference board, not a diagram: compose the user's own architecture from these elements, with one boundary, one focus module and only the dependencies that really exist.",
  useWhen: [
    "The request is about system structure, module relationships, runtime boundaries or data flow between services.",
    "The answer needs a small number of modules (2 to 6 ungrouped) with directed dependencies.",
  ],
  avoidWhen: [
    "The order of calls over time matters more than structure: use sequence-diagram.",
    "The content is a strict hierarchy: use tree-flow.",
    "The content is a schedule: use gantt-chart.",
  ],
  dataShape: sample,
  visualRules: [
    "Blocks: neutral modules on the surface fill; exactly one brand module with the brand border and brand text; boundaries dashed; external systems with a stronger muted border.",
    "Connectors: neutral lines in the muted text colour at 60 %, 1.5 wide with round caps; the primary path in the brand colour, 1.7 wide, dashes 8 and 7; optional paths dashed 5 and 6 at 72 % opacity.",
    "One arrowhead marker for every line (8 × 8, reference point 7, 4, turned along the path); never a second marker style.",
    "Edge labels are capsules of one or two words, at least 8 units from the line.",
    "At most 6 ungrouped modules and 8 connectors per panel; at most 4 boxes in a horizontal tier.",
    "Every colour comes from the tokens, so the three themes follow without extra rules.",
  ],
  edgeCases: [
    "More than 6 modules: group them inside a dashed boundary instead of adding boxes.",
    "Long module names: keep 2 to 5 words and move detail into the caption.",
    "Narrow screens: blocks fall to two columns and lines and rules to one; no horizontal scrolling.",
  ],
  acceptanceChecks: [
    "The widget renders completely without any script, in paper, ink and sand.",
    "Exactly one focus module; every connector ends in the same arrowhead.",
    "Every id starts with lesson-architecture-elements-.",
    "No horizontal overflow at 320 px.",
  ],
});
