// Build record: the text of teaching-skill-routing.md, written as it stands.
import text from "./teaching-skill-routing.md?text";

export default text;
