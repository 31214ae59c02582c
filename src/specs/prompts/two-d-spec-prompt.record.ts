// Build record: the two-d function problem description prompt (plain text), written as it stands.
import text from "./two-d-spec-prompt.txt?text";

export default text;
