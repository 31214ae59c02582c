// Build record: the skill document of teaching-3d, written as it stands.
import text from "./teaching-3d.md?text";

export default text;
