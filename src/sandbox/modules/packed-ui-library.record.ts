// Build record: the UI library's text, packed.
import text from "@out/vendor/ui-library.js?text";
import { packText } from "./pack-text.ts";

export default packText(text);
