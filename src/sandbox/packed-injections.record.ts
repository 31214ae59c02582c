// Build record: the texts the sandbox injects (the charting library and the component
// texts), each packed as the vendor texts are (see modules/packed-text.ts), as one JSON
// object from name to packed text. They are unpacked only when a document needs them.
import chartText from "chart.js/dist/chart.umd.js?text";
import * as builtTexts from "./component-texts.ts";
import { packText } from "./modules/pack-text.ts";

const texts: Record<string, string> = { Chart: chartText, ...(builtTexts as unknown as Record<string, string>) };
const packed: Record<string, string> = {};
for (const [name, text] of Object.entries(texts)) packed[name] = packText(text);

export default JSON.stringify(packed);
