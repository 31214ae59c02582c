// The keyboard inspection add-on as it ships (references/chart-accessibility.js), with its
// texts readable; the chart templates append this same text after their own script.
import bundled from "@out/diagrams/chart-accessibility.js?text";
import { readableScript } from "../fragment.ts";

export default readableScript(bundled).trim() + "\n";
