// Build record: the model prompt of teaching-coordinate-2d, written as it stands.
import text from "./teaching-coordinate-2d.model.md?text";

export default text;
