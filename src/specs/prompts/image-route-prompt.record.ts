// Build record: the picture routing prompt, written as it stands.
import text from "./image-route-prompt.md?text";

export default text;
