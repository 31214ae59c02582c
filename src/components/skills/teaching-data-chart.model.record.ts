// Build record: the model prompt of teaching-data-chart, written as it stands.
import text from "./teaching-data-chart.model.md?text";

export default text;
