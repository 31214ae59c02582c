// Build record: the solid-geometry step specification prompt, written as it stands.
import text from "./geometry-spec-prompt.md?text";

export default text;
