// Build record: the text of teaching-model-prompt.md, written as it stands.
import text from "./teaching-model-prompt.md?text";

export default text;
