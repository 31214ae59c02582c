// Build record: the model prompt of teaching-function-graph, written as it stands.
import text from "./teaching-function-graph.model.md?text";

export default text;
