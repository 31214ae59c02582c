// Build record: the model prompt of teaching-matrix, written as it stands.
import text from "./teaching-matrix.model.md?text";

export default text;
