// The responsive reflow add-on as it ships (references/diagram-responsive.js), with its
// texts readable; the heatmap and sankey templates append this same text as their last part.
import bundled from "@out/diagrams/diagram-responsive.js?text";
import { readableScript } from "../fragment.ts";

export default readableScript(bundled).trim() + "\n";
