// The build: turns the manifest into dist/ (what the host loads) and .host/ (the host
// stand-in). Every output kind has one small builder; outputs can carry each other as
// text through "@out/<path>?text" imports, resolved once and memoised.
import * as esbuild from "esbuild";
import { createHash } from "node:crypto";
import { mkdir, readFile, rename, rm, writeFile } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { eagerCommonJsPlugin } from "./eager-commonjs.ts";
import { transpilerTrimPlugin } from "./transpiler-trim.ts";
import { findBundlerWrappers } from "./bundler-wrapper-check.ts";
import { manifest as defaultManifest, type Output } from "./manifest.ts";
import { assertScriptSafe, makeScriptSafe } from "./script-safety.ts";

export const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

const TARGET = "es2020";

/** Path of a file inside an installed package ("chart.js/dist/chart.umd.js"). */
export function packageFile(specifier: string): string {
  const parts = specifier.split("/");
  const nameLength = specifier.startsWith("@") ? 2 : 1;
  return path.join(projectRoot, "node_modules", ...parts.slice(0, nameLength), ...parts.slice(nameLength));
}

function resolveSource(specifier: string, fromDir: string): string {
  if (specifier.startsWith(".") || path.isAbsolute(specifier)) return path.resolve(fromDir, specifier);
  if (specifier.startsWith("src/") || specifier.startsWith("test/") || specifier.startsWith("build/")) return path.join(projectRoot, specifier);
  return packageFile(specifier);
}

export type BuildContext = {
  /** the final text of an output, built on first use */
  outputText(out: string): Promise<string>;
};

/** esbuild plugin for `?text` imports. */
export function textPlugin(ctx: BuildContext | null): esbuild.Plugin {
  return {
    name: "text",
    setup(build) {
      build.onResolve({ filter: /\?text$/ }, (args) => {
        const specifier = args.path.slice(0, -"?text".length);
        if (specifier.startsWith("@out/")) return { path: specifier.slice("@out/".length), namespace: "out-text" };
        return { path: resolveSource(specifier, args.resolveDir), namespace: "file-text" };
      });
      build.onLoad({ filter: /.*/, namespace: "out-text" }, async (args) => {
        if (!ctx) throw new Error(`no build context for @out/${args.path}`);
        return { contents: `export default ${JSON.stringify(await ctx.outputText(args.path))};`, loader: "js" };
      });
      build.onLoad({ filter: /.*/, namespace: "file-text" }, async (args) => ({
        contents: `export default ${JSON.stringify(await readFile(args.path, "utf8"))};`,
        loader: "js",
        watchFiles: [args.path],
      }));
    },
  };
}

function safeScript(text: string, name: string): string {
  const { text: safe, rewrites } = makeScriptSafe(text);
  assertScriptSafe(safe, name);
  if (rewrites > 0) {
    // A rewrite outside a literal would break the script: make sure it still parses.
    try {
      esbuild.transformSync(safe, { loader: "js", logLevel: "silent" });
    } catch (e) {
      throw new Error(`${name}: script text no longer parses after the safety rewrite: ${(e as Error).message}`);
    }
  }
  return safe;
}

/**
 * The schema library keeps its configuration and registry on `globalThis`
 * (`__zod_globalConfig`, `__zod_globalRegistry`), where any script of the page could
 * change them (switch `jitless` off, say). Each of its modules that names `globalThis`
 * gets one bundle-local object in its place, so a bundle keeps that state to itself
 * and sets no global of the library's.
 */
export function schemaStatePlugin(): esbuild.Plugin {
  const STATE = "tessmira-schema-state";
  return {
    name: "schema-state",
    setup(build) {
      build.onResolve({ filter: new RegExp(`^${STATE}$`) }, () => ({ path: STATE, namespace: STATE }));
      build.onLoad({ filter: /.*/, namespace: STATE }, () => ({ contents: "export const schemaGlobal = {};", loader: "js" }));
      build.onLoad({ filter: /[\\/]node_modules[\\/]zod[\\/].*\.js$/ }, async (args) => {
        const source = await readFile(args.path, "utf8");
        if (!/\bglobalThis\b/.test(source)) return undefined;
        // An import binding named globalThis shadows the real one in the whole module.
        return { contents: `import { schemaGlobal as globalThis } from "${STATE}";\n${source}`, loader: "js", resolveDir: path.dirname(args.path) };
      });
    },
  };
}

type BundleOptions = { minify?: boolean; ctx?: BuildContext | null; platform?: esbuild.Platform; charset?: "ascii" | "utf8" };

/** `stdin` is either the text of an entry module or, as `{ file }`, a module on disk. */
async function bundle(stdin: string | { file: string }, resolveDir: string, globalName: string | undefined, opts: BundleOptions, banner?: string): Promise<string> {
  // A module on disk is bundled as the entry itself, so its directive prologue leads the
  // output. Whether that output is strict is the entry's own choice: the type check's
  // `strict` (which implies `alwaysStrict`) must not add a directive the entry lacks.
  const entry =
    typeof stdin === "string"
      ? { stdin: { contents: stdin, resolveDir, loader: "ts" as const, sourcefile: "entry.ts" } }
      : { entryPoints: [stdin.file], tsconfigRaw: { compilerOptions: { alwaysStrict: false } } };
  const result = await esbuild.build({
    ...entry,
    bundle: true,
    write: false,
    format: "iife",
    globalName,
    banner: banner === undefined ? undefined : { js: banner },
    platform: opts.platform ?? "browser",
    target: TARGET,
    minify: opts.minify ?? false,
    charset: opts.charset ?? "ascii",
    legalComments: "eof",
    define: { "process.env.NODE_ENV": '"production"' },
    plugins: [textPlugin(opts.ctx ?? null), schemaStatePlugin(), eagerCommonJsPlugin(projectRoot), transpilerTrimPlugin()],
    logLevel: "silent",
  });
  return result.outputFiles[0].text;
}

/** The first import cycle among a bundle's own modules, as a path, or null. */
export function findImportCycle(metafile: esbuild.Metafile): string[] | null {
  const inputs = metafile.inputs;
  const state = new Map<string, "open" | "done">();
  const trail: string[] = [];
  function visit(file: string): string[] | null {
    const seen = state.get(file);
    if (seen === "done") return null;
    if (seen === "open") return [...trail.slice(trail.indexOf(file)), file];
    state.set(file, "open");
    trail.push(file);
    for (const imp of inputs[file]?.imports ?? []) {
      if (imp.external || !(imp.path in inputs)) continue;
      const cycle = visit(imp.path);
      if (cycle) return cycle;
    }
    trail.pop();
    state.set(file, "done");
    return null;
  }
  for (const file of Object.keys(inputs)) {
    const cycle = visit(file);
    if (cycle) return cycle;
  }
  return null;
}

/**
 * One classic script that declares exactly one global: `var <global>;` and then the
 * bundle, which assigns the entry's default export to it as its last statement. The
 * entry is imported as a module, so the bundler joins the modules flat, with no
 * CommonJS shim around the entry.
 */
export async function buildGlobalScript(entry: string, global: string, opts: BundleOptions = {}): Promise<string> {
  const abs = resolveSource(entry, projectRoot);
  const text = await bundle(`import value from ${JSON.stringify(abs)};\n${global} = value;`, projectRoot, undefined, { minify: true, ...opts }, `var ${global};`);
  if (!text.startsWith(`var ${global};`)) throw new Error(`${entry}: bundle does not start with the global ${global}`);
  return safeScript(text, entry);
}

/** Throws when a shipped reference text carries the bundler's module helpers. */
export function assertFlat(text: string, name: string, minified: boolean): void {
  const found = findBundlerWrappers(text, minified);
  if (found.length > 0) throw new Error(`${name}: carries bundler module helpers (${found.join(", ")}); build it from modules the bundler can join flat`);
}

/** An unminified IIFE of the entry text without a global, with the inputs it joined. */
async function bundleFlat(stdin: string, opts: BundleOptions): Promise<{ text: string; metafile: esbuild.Metafile }> {
  const result = await esbuild.build({
    stdin: { contents: stdin, resolveDir: projectRoot, loader: "ts", sourcefile: "entry.ts" },
    bundle: true,
    write: false,
    format: "iife",
    platform: opts.platform ?? "browser",
    target: TARGET,
    minify: false,
    charset: opts.charset ?? "ascii",
    legalComments: "eof",
    define: { "process.env.NODE_ENV": '"production"' },
    plugins: [textPlugin(opts.ctx ?? null), schemaStatePlugin()],
    logLevel: "silent",
    metafile: true,
  });
  return { text: result.outputFiles[0].text, metafile: result.metafile };
}

// The component-text entry hands the component object to this marker call; the build turns
// the call into the function's `return`, so the text needs no module helpers at all.
const COMPONENT_RETURN = "__componentTextReturn";

/**
 * A component text: one top-level constant and no window property. The component's modules
 * are joined flat inside one strict arrow function, in import order, the way a maintainer
 * would write the file by hand: `const lessonX = (() => { "use strict"; ...; return lessonX; })();`
 */
export async function buildComponentText(entry: string, global: string, opts: BundleOptions = {}): Promise<string> {
  const abs = resolveSource(entry, projectRoot);
  const stdin = `import component from ${JSON.stringify(abs)};\n${COMPONENT_RETURN}(component);\n`;
  const { text, metafile } = await bundleFlat(stdin, opts);
  // esbuild joins a cycle without wrappers but in an order that may read a binding before
  // its module ran; a component text is read top to bottom, so its modules form no cycle.
  const cycle = findImportCycle(metafile);
  if (cycle) throw new Error(`${entry}: the component's modules import each other in a circle: ${cycle.join(" -> ")}`);
  const head = "(() => {\n";
  const tail = new RegExp(`\\n  ${COMPONENT_RETURN}\\(([A-Za-z_$][\\w$]*)\\);\\n\\}\\)\\(\\);\\n$`);
  const end = tail.exec(text);
  if (!text.startsWith(head) || !end) throw new Error(`${entry}: unexpected bundle shape for a component text`);
  let body = text.slice(head.length, end.index).replace(/\n+  \/\/ entry\.ts$/, "");
  let returned = end[1];
  // `export default lessonX` of a constant comes out as `var x_default = lessonX;`: return the constant itself.
  const alias = new RegExp(`\\n  var ${returned.replace(/\$/g, "\\$")} = ([A-Za-z_$][\\w$]*);$`).exec(body);
  if (alias) {
    body = body.slice(0, alias.index);
    returned = alias[1];
  }
  const flat = `const ${global} = (() => {\n  "use strict";\n${body}\n  return ${returned};\n})();\n`;
  const wrappers = findBundlerWrappers(flat, false);
  if (wrappers.length > 0) {
    throw new Error(`${entry}: the component text holds bundler wrappers (${wrappers.join(", ")}); its modules must join flat: no require, no import cycle`);
  }
  return safeScript(flat, entry);
}

/** A script bundled as a plain IIFE for inlining into a page. */
export async function buildPageScript(entry: string, opts: BundleOptions = {}): Promise<string> {
  const abs = resolveSource(entry, projectRoot);
  const text = await bundle(`import ${JSON.stringify(abs)};`, projectRoot, undefined, { minify: true, ...opts });
  return safeScript(text, entry);
}

/**
 * The inline script of a page. The page's own entry is the bundle's entry, so a directive
 * prologue it opens with ("use strict") leads the whole script; its modules are joined flat
 * into one function scope, and no bundler module wrapper may be left in the text.
 */
export async function buildInlinePageScript(entry: string, opts: BundleOptions = {}): Promise<string> {
  const abs = resolveSource(entry, projectRoot);
  const minify = opts.minify ?? true;
  const text = await bundle({ file: abs }, projectRoot, undefined, { ...opts, minify });
  const found = findBundlerWrappers(text, minify);
  if (found.length > 0) throw new Error(`${entry}: the page script holds bundler module wrappers: ${found.join("; ")}`);
  return safeScript(text, entry);
}

async function buildStyle(entry: string): Promise<string> {
  const result = await esbuild.build({
    entryPoints: [entry],
    bundle: true,
    write: false,
    minify: true,
    charset: "utf8",
    logLevel: "silent",
    loader: { ".woff2": "dataurl", ".woff": "dataurl", ".ttf": "dataurl", ".svg": "dataurl", ".png": "dataurl" },
  });
  const css = result.outputFiles[0].text;
  if (/<\/style/i.test(css)) throw new Error(`${entry}: style text holds "</style"`);
  return css;
}

const ENTRY_TAG = /<(script|style)\b([^>]*?)\sdata-entry="([^"]+)"([^>]*)><\/\1>/g;

/** Compiles and inlines every `<script data-entry>` and `<style data-entry>` of a page. */
export async function buildPage(source: string, opts: BundleOptions = {}): Promise<string> {
  const abs = resolveSource(source, projectRoot);
  const dir = path.dirname(abs);
  let html = await readFile(abs, "utf8");
  const found = [...html.matchAll(ENTRY_TAG)];
  const pieces = await Promise.all(
    found.map(async (m) => {
      const [, tag, before, entry, after] = m;
      const file = path.resolve(dir, entry);
      const body = tag === "script" ? await buildInlinePageScript(file, opts) : await buildStyle(file);
      return { whole: m[0], text: `<${tag}${before}${after}>${body}</${tag}>`, body, tag };
    }),
  );
  for (const p of pieces) html = html.replace(p.whole, () => p.text);
  // A page's policy can name its inline script by hash: "sha256-__SCRIPT_SHA256__".
  const firstScript = pieces.find((p) => p.tag === "script");
  if (html.includes("__SCRIPT_SHA256__")) {
    if (!firstScript) throw new Error(`${source}: hash placeholder without an inline script`);
    const hash = createHash("sha256").update(firstScript.body, "utf8").digest("base64");
    html = html.replaceAll("__SCRIPT_SHA256__", hash);
  }
  return html;
}

/** Runs a module at build time and returns its default export as file text. */
export async function buildRecord(source: string, ctx: BuildContext | null, cacheDir: string): Promise<string> {
  const abs = resolveSource(source, projectRoot);
  const result = await esbuild.build({
    entryPoints: [abs],
    bundle: true,
    write: false,
    format: "esm",
    platform: "node",
    target: "node20",
    packages: "external",
    plugins: [textPlugin(ctx)],
    logLevel: "silent",
  });
  const code = result.outputFiles[0].text;
  const hash = createHash("sha256").update(code).digest("hex").slice(0, 16);
  await mkdir(cacheDir, { recursive: true });
  const file = path.join(cacheDir, `${hash}.mjs`);
  // Several processes (parallel test files) may build the same record at once: write a
  // private file and rename it into place, so no one imports a half-written module.
  const scratch = path.join(cacheDir, `${hash}.${process.pid}.${Math.random().toString(36).slice(2)}.tmp`);
  await writeFile(scratch, code);
  await rename(scratch, file);
  const value = (await import(pathToFileURL(file).href)).default;
  if (typeof value === "string") return value;
  return JSON.stringify(value, null, 2) + "\n";
}

export async function buildMinifiedScript(source: string): Promise<string> {
  const raw = await readFile(resolveSource(source, projectRoot), "utf8");
  const result = await esbuild.transform(raw, { loader: "js", minify: true, charset: "ascii", legalComments: "eof", target: TARGET });
  return safeScript(result.code, source);
}

export type BuiltFile = { output: Output; bytes: Buffer };

/** Builds every output of a manifest in memory. */
export async function buildManifest(outputs: Output[]): Promise<BuiltFile[]> {
  const byOut = new Map(outputs.map((o) => [o.out, o]));
  const building = new Map<string, Promise<Buffer>>();
  const cacheDir = path.join(projectRoot, ".cache", "records");

  function build(out: string, chain: string[]): Promise<Buffer> {
    const output = byOut.get(out);
    if (!output) return Promise.reject(new Error(`no output named ${out} in the manifest`));
    if (chain.includes(out)) return Promise.reject(new Error(`output ${out} carries itself: ${[...chain, out].join(" -> ")}`));
    let p = building.get(out);
    if (!p) {
      p = buildOne(output, [...chain, out]);
      building.set(out, p);
    }
    return p;
  }

  async function buildOne(o: Output, chain: string[]): Promise<Buffer> {
    const ctx: BuildContext = { outputText: async (out) => (await build(out, chain)).toString("utf8") };
    // An absent `minify` leaves each kind's own default in place.
    const opts: BundleOptions = o.minify === undefined ? { ctx } : { ctx, minify: o.minify };
    if (o.charset) opts.charset = o.charset;
    switch (o.kind) {
      case "global-script": {
        const text = await buildGlobalScript(o.source, need(o.global, o), opts);
        if (o.flat) assertFlat(text, o.out, o.minify !== false);
        return Buffer.from(text);
      }
      case "plain-script":
        return Buffer.from(await buildPageScript(o.source, opts));
      case "component-text":
        return Buffer.from(await buildComponentText(o.source, need(o.global, o), opts));
      case "page":
        return Buffer.from(await buildPage(o.source, opts));
      case "page-template": {
        const html = await buildPage(o.source, opts);
        for (const p of o.placeholders ?? []) if (!html.includes(p)) throw new Error(`${o.out}: placeholder ${p} missing`);
        return Buffer.from(html);
      }
      case "record":
        return Buffer.from(await buildRecord(o.source, ctx, cacheDir));
      case "copy":
        return readFile(resolveSource(o.source, projectRoot));
      case "minified-script":
        return Buffer.from(await buildMinifiedScript(o.source));
    }
  }

  const files = await Promise.all(outputs.map(async (o) => ({ output: o, bytes: await build(o.out, []) })));
  return files;
}

function need<T>(v: T | undefined, o: Output): T {
  if (v === undefined) throw new Error(`${o.out}: ${o.kind} needs a global name`);
  return v;
}

export async function writeBuild(files: BuiltFile[], roots: { dist: string; host: string }): Promise<void> {
  await rm(roots.dist, { recursive: true, force: true });
  await rm(roots.host, { recursive: true, force: true });
  await mkdir(roots.dist, { recursive: true });
  for (const f of files) {
    const root = f.output.root ?? "dist";
    if (root === "none") continue;
    const file = path.join(root === "dist" ? roots.dist : roots.host, f.output.out);
    await mkdir(path.dirname(file), { recursive: true });
    await writeFile(file, f.bytes);
  }
}

async function main(): Promise<void> {
  const started = Date.now();
  // Outputs that wait on each other in a circle would leave the event loop empty
  // with nothing written: that must not look like success.
  let finished = false;
  process.on("exit", (code) => {
    if (!finished && code === 0) {
      console.error("build stopped before it finished (outputs waiting on each other?)");
      process.exitCode = 1;
    }
  });
  const files = await buildManifest(defaultManifest);
  await writeBuild(files, { dist: path.join(projectRoot, "dist"), host: path.join(projectRoot, ".host") });
  const shipped = files.filter((f) => (f.output.root ?? "dist") !== "none").length;
  finished = true;
  console.log(`built ${shipped} files in ${Date.now() - started} ms`);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((e) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
