// Build record: the physics specification prompt, written as it stands.
import text from "./physics-spec-prompt.md?text";

export default text;
