// Build record: the text of teaching-creation-rules.md, written as it stands.
import text from "./teaching-creation-rules.md?text";

export default text;
