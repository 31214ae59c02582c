// A test build of the sandbox whose injection table carries short stand-in texts, so
// that injection can be watched before the real component texts exist.
import { injectionTable } from "../injection.ts";
import { createContentSandbox } from "../mount.ts";

export function standInText(name: string): string {
  if (name === "Chart") return "/* stand-in Chart */ self.Chart = function StandInChart() {};";
  return `const ${name} = Object.freeze({ standIn: ${JSON.stringify(name)} });`;
}

export default createContentSandbox({
  injections: injectionTable.map((row) => ({ ...row, text: standInText(row.name) })),
});
