// Which accepted scripts are module scripts: by the type of the script itself or of the
// local script that names its path, or by an import/export statement anywhere in its text.
import type { ContentScript } from "../content-script.ts";

const MODULE_TYPE_WORDS = ["typescript", "tsx", "jsx", "babel"] as const;

// "import" or "export" as a whole word followed by white space; comments and strings
// count too, the text is not parsed. The look-behind is a single character: linear.
const IMPORT_EXPORT_WORD = /(?<![\w$])(?:import|export)\s/;

export function isModuleScript(script: ContentScript, namingType: string): boolean {
  if (namingType === "module" || script.type === "module") return true;
  if (MODULE_TYPE_WORDS.some((w) => script.type.includes(w))) return true;
  return IMPORT_EXPORT_WORD.test(script.code);
}
