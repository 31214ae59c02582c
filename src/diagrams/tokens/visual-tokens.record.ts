// The visual token reference as it ships (teaching-diagram/tokens/visual-tokens.md).
import tokenSheet from "@out/lesson/teaching-skills/teaching-diagram/tokens/tessmira.css?text";
import { visualTokensText } from "./visual-tokens.ts";

export default visualTokensText(tokenSheet);
