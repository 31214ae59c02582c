// Build record: the skill document of teaching-physics, written as it stands.
import text from "./teaching-physics.md?text";

export default text;
