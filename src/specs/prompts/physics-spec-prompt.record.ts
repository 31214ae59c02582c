// Build record: the physics problem description prompt, written as it stands.
import text from "./physics-spec-prompt.md?text";

export default text;
