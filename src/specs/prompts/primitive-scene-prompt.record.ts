// Build record: the primitive scene prompt, written from its sections.
import { PRIMITIVE_SCENE_PROMPT, promptText } from "./primitive-scene-prompt.ts";

export default promptText(PRIMITIVE_SCENE_PROMPT);
