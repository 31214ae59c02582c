/*
 * Tests the name scanners on short texts, then the whole rule against the real table. The table is
 * bundled in memory and imported before the tests are defined, and `pick` reduces a selection to
 * its row names. The last test runs the same selection on a very long text under a time limit.
 */
import * as esbuild from "esbuild";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { hasBanner, isNameDeclared, isNameUsed, selectInjections, type InjectionRow } from "./injection-rule.ts";

// The real table, bundled with every "?text" import standing in as a short text, since
// its texts are build outputs.
async function loadInjectionTable(): Promise<readonly InjectionRow[]> {
  // `write: false` keeps the bundle in `outputFiles`, so nothing lands on disk.
  const result = await esbuild.build({
    entryPoints: [fileURLToPath(new URL("./injection.ts", import.meta.url))],
    bundle: true,
    write: false,
    format: "esm",
    platform: "node",
    logLevel: "silent",
    plugins: [
      {
        name: "stand-in-texts",
        setup(build) {
          // Catches imports ending in "?text" before esbuild looks for a file; the namespace sends
          // them to the loader below, which returns a module with a short string.
          build.onResolve({ filter: /\?text$/ }, (args) => ({ path: args.path, namespace: "stand-in" }));
          build.onLoad({ filter: /.*/, namespace: "stand-in" }, (args) => ({ contents: `export default ${JSON.stringify("stand-in " + args.path)};` }));
        },
      },
    ],
  });
  // The bundle has its imports inlined, so it can be loaded from a data address; base64 saves
  // escaping the source.
  const url = "data:text/javascript;base64," + Buffer.from(result.outputFiles[0].text).toString("base64");
  return (await import(url)).injectionTable;
}
/**
 * Awaited at the top level, so a failed build stops the file before any test is defined.
 */
const injectionTable = await loadInjectionTable();

const pick = (text: string) => selectInjections(text, injectionTable).map((r) => r.name);

describe("name use and declaration", () => {
  // Only "." or "[" after the name counts, so a call or a plain assignment is no use. An
  // underscore is a word character, which rules out "_lessonViewport".
  it.each([
    ["lessonViewport.mount(root)", true],
    ["window.lessonViewport.mount(root)", true],
    ["lessonViewport  [\"mount\"]", true],
    ["lessonViewport\n  .mount(root)", true],
    ["mylessonViewport.mount()", false],
    ["lessonViewportX.mount()", false],
    ["_lessonViewport.mount()", false],
    ["lessonViewport(1)", false],
    ["const v = lessonViewport;", false],
  ])("%j uses lessonViewport: %s", (text, expected) => {
    expect(isNameUsed(text, "lessonViewport")).toBe(expected);
  });

  // The scan finds the name, requires "=" after it, then looks back for the keyword. In "const {
  // lessonMesh } = x" the next sign is "}", and in "myconst" the "y" breaks the word boundary.
  it.each([
    ["const lessonMesh = {}", true],
    ["let\tlessonMesh={}", true],
    ["var lessonMesh\n= 1", true],
    ["constlessonMesh = 1", false],
    ["myconst lessonMesh = 1", false],
    ["function lessonMesh() {}", false],
    ["class lessonMesh {}", false],
    ["const { lessonMesh } = x", false],
    ["lessonMesh = 1", false],
    ["const lessonMeshes = 1", false],
  ])("%j declares lessonMesh: %s", (text, expected) => {
    expect(isNameDeclared(text, "lessonMesh")).toBe(expected);
  });

  // A digit must follow " v": "version" has "e" there, and the bare "Chart.js v" has nothing.
  it.each([
    ["/*! Chart.js v4.4.7 */", true],
    ["Chart.js v4", true],
    ["Chart.js v", false],
    ["Chart.js version 4", false],
  ])("%j carries the banner: %s", (text, expected) => {
    expect(hasBanner(text, "Chart.js")).toBe(expected);
  });
});

describe("injection rule over the table", () => {
  // Expected names are in table order, not text order. A declaration drops just its own row: with
  // `const lessonMesh = {}`, `lessonViewport` is still injected. Comments and strings count as
  // use, because the text is not parsed.
  it.each([
    ["lessonViewport.mount(root, {})", ["lessonMesh", "lessonViewport"]],
    ["lessonGradient.mount(root, {})", ["lessonMesh", "lessonViewport", "lessonGradient"]],
    ["const lessonMesh = {}; lessonViewport.mount(root)", ["lessonViewport"]],
    ["const lessonViewport = {}; lessonMesh.box()", ["lessonMesh"]],
    ["lessonLab.mount(root, 'paper')", []],
    ["lessonMatrix.mount(root, {})", ["lessonLab", "lessonMatrix"]],
    ["lessonChart.mount(a); lessonFunction.mount(b)", ["lessonLab", "lessonChart", "lessonFunction"]],
    ["let lessonLab = {}; lessonCoordinate.mount(a)", ["lessonCoordinate"]],
    ["lessonForces.mount(a)", ["lessonForces"]],
    ["// new Chart(canvas)", ["Chart"]],
    ["const s = 'Chart';", ["Chart"]],
    ["/*! Chart.js v4.4.7 */ new Chart(c)", []],
    ["ChartData.x; chart.update()", []],
    ["new Chart(c); lessonMatrix.mount(r); lessonMesh.box()", ["Chart", "lessonMesh", "lessonViewport", "lessonLab", "lessonMatrix"]],
    ["", []],
  ])("%j injects %j", (text, expected) => {
    expect(pick(text)).toEqual(expected);
  });

  it("scans long hostile texts in linear time", () => {
    // About 530,000 characters with 30,000 matches of the name, none followed by ".", "[" or "=",
    // so each scan runs to the end and selects nothing.
    const text = "lessonMesh ".repeat(30_000) + " ".repeat(100_000) + "const" + " ".repeat(100_000);
    const t0 = performance.now();
    expect(pick(text)).toEqual([]);
    expect(performance.now() - t0).toBeLessThan(2000);
  });
});
