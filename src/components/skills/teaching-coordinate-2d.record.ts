// Build record: the skill document of teaching-coordinate-2d, written as it stands.
import text from "./teaching-coordinate-2d.md?text";

export default text;
