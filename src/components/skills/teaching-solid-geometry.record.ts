// Build record: the skill document of teaching-solid-geometry, written as it stands.
import text from "./teaching-solid-geometry.md?text";

export default text;
