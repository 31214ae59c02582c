// Build record: the skill document of teaching-matrix, written as it stands.
import text from "./teaching-matrix.md?text";

export default text;
