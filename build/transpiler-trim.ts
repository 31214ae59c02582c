// The in-frame transpiler is asked for three transforms only (typescript, jsx, imports as
// CommonJS), yet sucrase's root transformer and parser import the code of every transform
// it knows. Every preview frame of a module work unpacks and compiles that code, so the
// modules that serve only transforms never requested (Flow, Jest hoisting, the hot
// loader, ES module output) are replaced by stand-ins with the same exports that throw if
// ever called. The parser calls its Flow functions only when Flow is switched on, and the
// root transformer builds the other transformers only when they are requested.
import { readFile } from "node:fs/promises";
import type * as esbuild from "esbuild";

/** The modules left out, as paths under sucrase's ES module build. */
export const UNUSED_TRANSPILER_MODULES = [
  "parser/plugins/flow.js",
  "transformers/FlowTransformer.js",
  "transformers/JestHoistTransformer.js",
  "transformers/ReactHotLoaderTransformer.js",
  "transformers/ESMImportTransformer.js",
];

const EXPORTED_FUNCTION = /^export function ([A-Za-z_$][\w$]*)/gm;
const EXPORTED_DEFAULT_CLASS = /^export default class ([A-Za-z_$][\w$]*)/m;
const ANY_EXPORT = /^\s*export\b/gm;

/** A module with `source`'s exports, each a function that throws when called. */
export function standInText(source: string, name: string): string {
  const functions = [...source.matchAll(EXPORTED_FUNCTION)].map((m) => m[1]);
  const defaultClass = EXPORTED_DEFAULT_CLASS.exec(source)?.[1];
  const exportCount = [...source.matchAll(ANY_EXPORT)].length;
  if (exportCount !== functions.length + (defaultClass ? 1 : 0))
    throw new Error(`${name}: exports something other than functions and one default class; no stand-in can be made`);
  const fail = `throw new Error(${JSON.stringify(`transform not carried in this build: ${name}`)});`;
  return (
    functions.map((f) => `export function ${f}() { ${fail} }\n`).join("") +
    (defaultClass ? `export default function ${defaultClass}() { ${fail} }\n` : "")
  );
}

export function transpilerTrimPlugin(): esbuild.Plugin {
  const escaped = UNUSED_TRANSPILER_MODULES.map((m) => m.replace(/[.]/g, "\\.").replace(/\//g, "[\\\\/]"));
  const filter = new RegExp(`[\\\\/]node_modules[\\\\/]sucrase[\\\\/]dist[\\\\/]esm[\\\\/](${escaped.join("|")})$`);
  return {
    name: "transpiler-trim",
    setup(build) {
      build.onLoad({ filter }, async (args) => ({
        contents: standInText(await readFile(args.path, "utf8"), args.path.replace(/^.*[\\/]sucrase[\\/]dist[\\/]esm[\\/]/, "")),
        loader: "js",
      }));
    },
  };
}
