// Build record: the skill document of teaching-data-chart, written as it stands.
import text from "./teaching-data-chart.md?text";

export default text;
