// Build record: the skill document of teaching-function-graph, written as it stands.
import text from "./teaching-function-graph.md?text";

export default text;
