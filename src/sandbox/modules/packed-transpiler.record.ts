// Build record: the in-frame transpiler's text, packed.
import text from "@out/vendor/transpiler.js?text";
import { packText } from "./pack-text.ts";

export default packText(text);
