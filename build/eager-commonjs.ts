// The UI library's packages ship only as CommonJS files. Bundled as they are, each file
// becomes a function that the bundle calls on its first `require`: the browser preparses
// the file's whole text while compiling the bundle and parses it again, fully, when the
// function first runs. For the DOM renderer's client build (about 200 KB) that second pass
// costs about 15 ms in a fresh frame, nearly half of a small document's whole mount.
//
// This plugin turns each of those files into an ES module whose body runs the file's text
// inside a parenthesised function expression called at once. The bundler joins such a
// module into the bundle's own top level, and the engine compiles a parenthesised function
// together with the code around it, in one pass. The file's `require` calls are served from
// the modules it names, each imported by the generated module, in the file's own order.
import { readFile } from "node:fs/promises";
import path from "node:path";
import type * as esbuild from "esbuild";

/** Each specifier the UI library uses, and the production build its package selects for it. */
export const EAGER_COMMONJS_FILES: Readonly<Record<string, { entry: string; file: string }>> = {
  react: { entry: "react/index.js", file: "react/cjs/react.production.js" },
  "react/jsx-runtime": { entry: "react/jsx-runtime.js", file: "react/cjs/react-jsx-runtime.production.js" },
  "react-dom": { entry: "react-dom/index.js", file: "react-dom/cjs/react-dom.production.js" },
  "react-dom/client": { entry: "react-dom/client.js", file: "react-dom/cjs/react-dom-client.production.js" },
  scheduler: { entry: "scheduler/index.js", file: "scheduler/cjs/scheduler.production.js" },
};

const NAMESPACE = "eager-commonjs";
const REQUIRE_CALL = /\brequire\(\s*"([^"]+)"\s*\)/g;

/**
 * The ES module text for one CommonJS file: its dependencies imported, its text run in a
 * parenthesised function with `module`, `exports` and `require`, `module.exports` exported.
 * A `require` of a name the file did not name statically throws, as a missing module would.
 */
export function eagerModuleText(source: string, name: string): string {
  const specifiers = [...new Set([...source.matchAll(REQUIRE_CALL)].map((m) => m[1]))];
  for (const s of specifiers) {
    if (!(s in EAGER_COMMONJS_FILES)) throw new Error(`${name}: requires ${JSON.stringify(s)}, which has no production file listed`);
  }
  const imports = specifiers.map((s, i) => `import __dependency${i} from ${JSON.stringify(s)};\n`).join("");
  const cases = specifiers.map((s, i) => `case ${JSON.stringify(s)}: return __dependency${i};`).join(" ");
  return (
    imports +
    // (not written `{ exports: {} }`: that shape is how the bundler's own lazy module records are found)
    "var __exports = {};\nvar __module = { exports: __exports };\n" +
    // Line breaks around the text: it may end in a line comment.
    "(function (module, exports, require) {\n" +
    source +
    "\n})(__module, __exports, function (name) { switch (name) { " +
    cases +
    ` } throw new Error("Cannot find module '" + name + "'"); });\n` +
    "export default __module.exports;\n"
  );
}

/** Resolves the UI library's specifiers to their production files and loads those as above. */
export function eagerCommonJsPlugin(projectRoot: string): esbuild.Plugin {
  // The packages' export maps hide these files from a resolver: they are read from disk.
  const onDisk = (file: string) => path.join(projectRoot, "node_modules", file);
  return {
    name: NAMESPACE,
    setup(build) {
      const names = Object.keys(EAGER_COMMONJS_FILES).map((n) => n.replace(/[/-]/g, "\\$&"));
      build.onResolve({ filter: new RegExp(`^(${names.join("|")})$`) }, async (args) => {
        const { entry, file } = EAGER_COMMONJS_FILES[args.path];
        // The package's own entry must still pick this file for a production build.
        const entryText = await readFile(onDisk(entry), "utf8");
        const relative = "./" + path.posix.relative(path.posix.dirname(entry), file);
        if (!entryText.includes(`require('${relative}')`) && !entryText.includes(`require("${relative}")`))
          throw new Error(`${entry} no longer selects ${relative}`);
        return { path: onDisk(file), namespace: NAMESPACE };
      });
      build.onLoad({ filter: /.*/, namespace: NAMESPACE }, async (args) => ({
        contents: eagerModuleText(await readFile(args.path, "utf8"), args.path),
        loader: "js",
        resolveDir: path.dirname(args.path),
      }));
    },
  };
}
