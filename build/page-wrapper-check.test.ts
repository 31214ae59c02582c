/*
 * Bundles small fixture modules with esbuild and checks that findBundlerWrappers names the module
 * wrappers left in the text, both readable and minified. beforeAll writes the fixtures into a
 * temporary folder whose path the tests share through dir, and bundled turns one of them into
 * text. The last suite hands HTML pages from the same folder to buildPage, so the check is also
 * seen refusing a real page.
 */
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import * as esbuild from "esbuild";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildPage } from "./build.ts";
import { findBundlerWrappers } from "./bundler-wrapper-check.ts";

let dir = "";
beforeAll(async () => {
  dir = await mkdtemp(path.join(tmpdir(), "wrapper-check-"));
  const files: Record<string, string> = {
    "helper.ts": "export function twice(n: number): number { return 2 * n; }\n",
    "cjs.js": "module.exports = { three: 3 };\n",
    // flat: imported modules are joined into one scope
    "flat.ts": '"use strict";\nimport { twice } from "./helper.ts";\ndocument.title = String(twice(2));\n',
    // an ES module loaded by require: lazily initialised and turned into an exports object
    "required-esm.ts": 'const { twice } = require("./helper.ts");\ndocument.title = String(twice(2));\n',
    // a CommonJS module: wrapped with its own module record
    "commonjs.ts": 'import cjs from "./cjs.js";\ndocument.title = String(cjs.three);\n',
    "page.html": '<!doctype html><title>t</title><script data-entry="./required-esm.ts"></script>\n',
    "flat.html": '<!doctype html><title>t</title><script data-entry="./flat.ts"></script>\n',
  };
  for (const [name, text] of Object.entries(files)) await writeFile(path.join(dir, name), text);
});
afterAll(async () => {
  await rm(dir, { recursive: true, force: true });
});

async function bundled(entry: string, minify: boolean): Promise<string> {
  // With write off the bundle comes back in outputFiles instead of on disk; one entry point
  // without a source map gives one file, hence index 0 below.
  const r = await esbuild.build({ entryPoints: [path.join(dir, entry)], bundle: true, write: false, format: "iife", minify, logLevel: "silent" });
  return r.outputFiles[0].text;
}

describe("findBundlerWrappers", () => {
  it.each([
    // entry, minified, what must be found
    ["flat.ts", false, []],
    ["flat.ts", true, []],
    ["required-esm.ts", false, ["__esm", "__toCommonJS"]],
    ["required-esm.ts", true, ["a lazy module initialiser", "__esModule defined on an object"]],
    ["commonjs.ts", false, ["__commonJS"]],
    ["commonjs.ts", true, ["a CommonJS module record {exports:{}}"]],
  ])("%s (minified: %s) shows %j", async (entry, minify, kinds) => {
    const found = findBundlerWrappers(await bundled(entry, minify), minify);
    // Kinds are matched as prefixes, so a finding may carry more text after its kind, and extra
    // findings do not fail such a row. A row with an empty list is strict: there the found list
    // itself must be empty.
    for (const kind of kinds) expect(found.some((f) => f.startsWith(kind)), `${kind} in ${JSON.stringify(found)}`).toBe(true);
    if (kinds.length === 0) expect(found).toEqual([]);
  });

  it("takes names inside other words for what they are", () => {
    expect(findBundlerWrappers("const my__esmLike = 1, x__commonJS = 2; el.dataset.exports = {};", true)).toEqual([]);
  });
});

describe("page build", () => {
  it("refuses a page whose script holds a module wrapper and keeps the entry's directive first", async () => {
    await expect(buildPage(path.join(dir, "page.html"))).rejects.toThrow(/bundler module wrappers: a lazy module initialiser/);
    const html = await buildPage(path.join(dir, "flat.html"));
    // The directive must precede the bundle's arrow function; after any other statement it would
    // be a plain string and strict mode would be lost.
    expect(html).toContain('<script>"use strict";(()=>{');
  });
});
