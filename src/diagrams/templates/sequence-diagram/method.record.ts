// Method text of the sequence diagram (templates/sequence-diagram/template.md).
import { methodText } from "../../library/method-text.ts";
import { sample } from "./sample.ts";

/**
 * dataShape is the sample object itself, so the documented shape follows any change to sample.ts.
 * The figures in the prose follow nothing: 720 × 430, 116 × 54 and the bar width 18 repeat
 * GEOMETRY and have to be edited together with it. The id prefix in the last check is the one
 * markup.ts builds from TEMPLATE_ID for its two arrow markers, so renaming the template changes
 * that sentence too. The focus bar rule matches the sample's gateway activation, which starts at
 * checkout and ends at response.
 */
export default methodText("调用时序图", {
  intro:
    "Participants with lifelines and ordered messages, for call chains and handshakes. A wide drawing and a compact numbered list show the same sequence; the list replaces the drawing on narrow screens.",
  useWhen: [
    "The order of requests and returns between 3 to 5 participants is the point.",
    "There are 4 to 8 messages, one of which is the focus.",
  ],
  avoidWhen: [
    "Structure matters more than order: use architecture-elements.",
    "The steps form a tree or a one-way flow: use tree-flow.",
  ],
  dataShape: sample,
  visualRules: [
    "Drawing space 720 × 430 on a muted panel; participant boxes 116 × 54 with dashed lifelines below them.",
    "Activation bars 18 wide; the focus participant's bar runs from its first to its last message in the brand tint.",
    "Calls are solid lines and returns dashed 7 and 6; every message ends in the one arrowhead marker.",
    "Message labels sit in capsules 14 to 20 units above the arrow; the focus message uses the brand line, arrowhead, soft brand capsule and brand text.",
    "At 560 px or less the drawing is hidden and the list shows: participants in two columns, then numbered message rows with route, name and kind (call or return).",
  ],
  edgeCases: [
    "More than 8 messages: split the sequence into phases or panels.",
    "A message to the same participant: draw it as a short loop, never as a zero-length line.",
    "Long labels: keep them short; the capsule grows with the text.",
  ],
  acceptanceChecks: [
    "The widget renders completely without any script, in paper, ink and sand.",
    "At 560 px only the list shows; at 561 px only the drawing.",
    "Every id starts with lesson-sequence-diagram-.",
  ],
});
