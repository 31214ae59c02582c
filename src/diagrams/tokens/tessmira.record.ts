// The token sheet as it ships (teaching-diagram/tokens/tessmira.css).
import frameRules from "./frame-rules.css?text";
import { tokenSheet } from "./token-sheet.ts";

export default tokenSheet(frameRules);
