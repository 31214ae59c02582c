// Method text of the horizontal node tree (templates/tree-flow/template.md).
import { methodText } from "../../library/method-text.ts";
import { sample } from "./sample.ts";

/**
 * dataShape is the sample object itself, while the figures in the prose are copies to be kept in
 * step by hand: 720 × 340 is DRAWING and the 20-unit grid is the pattern size in markup.ts, and 78
 * × 36 is NODE_WIDTH by NODE_HEIGHT in sample.ts. BEND_RADIUS is 10, inside the stated 8 to 12.
 * The straight line for two nodes on one row comes from smoothStepPath(), which skips the bends
 * when the heights differ by less than 0.5: Node 7 to Node 8 gives M498 290 H598. The grid id in
 * the last check is built from TEMPLATE_ID, so a rename changes it.
 */
export default methodText("层级树图", {
  intro:
    "A left-to-right node tree with smooth-step edges on a dot grid, for hierarchies and branching flows. The input node leads; animated brand edges show the main paths and one plain edge may carry a label.",
  useWhen: [
    "The content is a hierarchy or a branching flow read from left to right.",
    "There are up to about eight nodes in at most four columns.",
  ],
  avoidWhen: [
    "The order of calls over time matters: use sequence-diagram.",
    "Modules with many cross dependencies: use architecture-elements.",
  ],
  dataShape: sample,
  visualRules: [
    "Drawing space 720 × 340 on a muted panel with a 20-unit dot grid.",
    "Nodes 78 × 36 with corner radius 8; the input node in the brand tint with brand text, the others on the surface.",
    "Edges run horizontal, vertical, horizontal with rounded bends of 8 to 12 units.",
    "Animated edges use the brand colour, dashes 8 and 7 at 88 % opacity, the dash offset running to -30 every 1.4 s; under a reduced-motion preference they are solid and still.",
    "A plain edge is the muted text colour at 58 %, 1.5 wide, with an optional capsule label.",
    "At 520 px or less the header stacks.",
    "On a card narrower than 660 px the drawing's labels would fall under 11 px, so the same tree shows as a nested list instead (the card is a size container; no script).",
  ],
  edgeCases: [
    "More than four columns: split the tree or turn it into a vertical flow.",
    "Two nodes on one row: the edge between them is a straight line.",
    "Long node names: keep 2 to 5 words; widen nodes by the text width rule rather than shrinking the text.",
  ],
  acceptanceChecks: [
    "The widget renders completely without any script, in paper, ink and sand.",
    "With reduced motion the edges are solid, still and in the brand colour.",
    "At 360 px the nested list shows every node at its depth, with the edge label beside its target.",
    "The grid pattern id is lesson-tree-flow-treeFlowGrid.",
  ],
});
