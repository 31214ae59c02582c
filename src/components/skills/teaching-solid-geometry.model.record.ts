// Build record: the model prompt of teaching-solid-geometry, written as it stands.
import text from "./teaching-solid-geometry.model.md?text";

export default text;
