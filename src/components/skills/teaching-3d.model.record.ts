// Build record: the model prompt of teaching-3d, written as it stands.
import text from "./teaching-3d.model.md?text";

export default text;
