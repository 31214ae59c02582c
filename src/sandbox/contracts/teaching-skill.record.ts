// Build record: the text of teaching-skill.md, written as it stands.
import text from "./teaching-skill.md?text";

export default text;
