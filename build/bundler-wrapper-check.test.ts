import * as esbuild from "esbuild";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { buildGlobalScript, buildManifest, projectRoot } from "./build.ts";
import { findBundlerWrappers } from "./bundler-wrapper-check.ts";
import type { Output } from "./manifest.ts";

const SAMPLE = path.join(projectRoot, "test/fixtures/sample-component.ts");

/** The sample bundled the way that makes the bundler wrap modules: the entry required from CommonJS. */
async function wrapped(minify: boolean): Promise<string> {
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

describe("findBundlerWrappers", () => {
  it("names the helpers of a readable bundle", async () => {
    expect(findBundlerWrappers(await wrapped(false), false)).toEqual(expect.arrayContaining(["__esm", "__commonJS", "__toCommonJS"]));
  });

  it("finds the helpers' shapes in a minified bundle, where their names are gone", async () => {
    const text = await wrapped(true);
    expect(findBundlerWrappers(text, false)).toEqual([]);
    expect(findBundlerWrappers(text, true)).toEqual(["lazy initialiser", "CommonJS {exports:{}}", "__esModule defined on an object"]);
  });

  it.each([
    ["a lazy initialiser", "var a=(n,e)=>()=>(n&&(e=n(n=0)),e);", "lazy initialiser"],
    ["a readable lazy initialiser", "return fn && (res = (0, fn[__getOwnPropNames(fn)[0]])(fn = 0)), res;", "lazy initialiser"],
    ["a CommonJS record", "e((t={exports:{}}).exports,t)", "CommonJS {exports:{}}"],
    ["an __esModule mark", 'd(f({},"__esModule",{value:!0}),e)', "__esModule defined on an object"],
  ])("spots %s", (_name, text, kind) => {
    expect(findBundlerWrappers(text, true)).toContain(kind);
  });

  it("finds nothing in a flat global script, nor in code that merely mentions exports", async () => {
    expect(findBundlerWrappers(await buildGlobalScript("test/fixtures/sample-component.ts", "SampleGlobal"), true)).toEqual([]);
    expect(findBundlerWrappers("const exports = { a: 1 }; if (a && b) c = d(0);", true)).toEqual([]);
  });

  it("fails the build of a reference script that the bundler cannot join flat", async () => {
    const outputs: Output[] = [{ out: "r.js", kind: "global-script", source: "test/fixtures/wrapped-entry.ts", global: "Wrapped", flat: true }];
    await expect(buildManifest(outputs)).rejects.toThrow(/r\.js: carries bundler module helpers/);
    await expect(buildManifest([{ ...outputs[0], flat: undefined }])).resolves.toHaveLength(1);
  });
});
