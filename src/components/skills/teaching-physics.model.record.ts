// Build record: the model prompt of teaching-physics, written as it stands.
import text from "./teaching-physics.model.md?text";

export default text;
