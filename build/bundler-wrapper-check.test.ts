/*
 * Checks that findBundlerWrappers reports the bundler's helpers by name in readable text and by
 * shape in minified text, and reports nothing for flat output. Positive cases come from a fixture
 * bundled through a CommonJS entry and from short handwritten snippets; negative ones come from
 * buildGlobalScript and from scripts on disk. The last case reads dist, so those files must be
 * built before it runs.
 */
import * as esbuild from "esbuild";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { buildGlobalScript, buildManifest, projectRoot } from "./build.ts";
import { findBundlerWrappers } from "./bundler-wrapper-check.ts";
import { readFile } from "node:fs/promises";
import { manifest, type Output } from "./manifest.ts";

const SAMPLE = path.join(projectRoot, "test/fixtures/sample-component.ts");

/** The sample bundled the way that makes the bundler wrap modules: the entry required from CommonJS. */
async function wrapped(minify: boolean): Promise<string> {
  // Assigning module.exports makes the stdin entry CommonJS, and requiring an ES module from it
  // forces that module to be wrapped too, so one bundle holds all three helpers. With write off,
  // the text stays in memory and is taken from outputFiles.
  const result = await esbuild.build({
    stdin: { contents: `module.exports = require(${JSON.stringify(SAMPLE)}).default;`, resolveDir: projectRoot, loader: "ts" },
    bundle: true,
    write: false,
    format: "iife",
    globalName: "Wrapped",
    minify,
    logLevel: "silent",
  });
  return result.outputFiles[0].text;
}

/** The kinds of helper found: each finding's text up to its place. */
const kinds = (found: string[]) => [...new Set(found.map((f) => f.slice(0, f.indexOf(" at "))))];

describe("findBundlerWrappers", () => {
  it("names the helpers of a readable bundle", async () => {
    expect(kinds(findBundlerWrappers(await wrapped(false), false))).toEqual(expect.arrayContaining(["__esm", "__commonJS", "__toCommonJS"]));
  });

  it("finds the helpers' shapes in a minified bundle, where their names are gone", async () => {
    const text = await wrapped(true);
    expect(findBundlerWrappers(text, false)).toEqual([]);
    // The order matters: the finder runs each pattern over the whole text before the next, so the
    // kinds follow HELPER_SHAPES.
    expect(kinds(findBundlerWrappers(text, true))).toEqual(["a lazy module initialiser", "a CommonJS module record {exports:{}}", "__esModule defined on an object"]);
  });

  // In the first row the pattern captures n before && and needs that same n called and zeroed:
  // n&&(e=n(n=0)).
  it.each([
    ["a lazy initialiser", "var a=(n,e)=>()=>(n&&(e=n(n=0)),e);", "a lazy module initialiser"],
    ["a CommonJS record", "e((t={exports:{}}).exports,t)", "a CommonJS module record {exports:{}}"],
    ["an __esModule mark", 'd(f({},"__esModule",{value:!0}),e)', "__esModule defined on an object"],
  ])("spots %s", (_name, text, kind) => {
    expect(kinds(findBundlerWrappers(text, true))).toContain(kind);
  });

  it("finds nothing in a flat global script, nor in code that merely mentions exports", async () => {
    expect(findBundlerWrappers(await buildGlobalScript("test/fixtures/sample-component.ts", "SampleGlobal"), true)).toEqual([]);
    expect(findBundlerWrappers("const exports = { a: 1 }; if (a && b) c = d(0);", true)).toEqual([]);
  });

  it("fails the build of a reference script that the bundler cannot join flat", async () => {
    const outputs: Output[] = [{ out: "r.js", kind: "global-script", source: "test/fixtures/wrapped-entry.ts", global: "Wrapped", flat: true }];
    await expect(buildManifest(outputs)).rejects.toThrow(/r\.js: carries bundler module helpers/);
    // The explicit undefined overrides the spread flag: the same wrapped script builds once it is
    // no longer declared flat.
    await expect(buildManifest([{ ...outputs[0], flat: undefined }])).resolves.toHaveLength(1);
  });

  it("finds nothing in the shipped problem description renderers", async () => {
    const renderers = manifest.filter((o) => o.flat);
    // The full list keeps the loop below from passing on an empty selection; a new flat output
    // must be added here.
    expect(renderers.map((o) => path.basename(o.out)).sort()).toEqual([
      "atwood-spec-renderer.js", "geometry-spec-renderer.js", "matrix-spec-renderer.js", "physics-spec-renderer.js",
      "piecewise-spec-renderer.js", "quadratic-spec-renderer.js", "two-d-spec-renderer.js", "visual-geometry-renderer.js",
    ]);
    for (const o of renderers) expect(findBundlerWrappers(await readFile(path.join(projectRoot, "dist", o.out), "utf8"), true), o.out).toEqual([]);
  });
});
