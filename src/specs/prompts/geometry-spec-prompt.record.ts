// Build record: the solid-geometry step problem description prompt, written as it stands.
import text from "./geometry-spec-prompt.md?text";

export default text;
