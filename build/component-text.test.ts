/*
 * Checks that buildComponentText yields one constant assigned from a single strict function, with
 * modules in dependency order and no bundler helpers, and that it rejects modules that cannot be
 * joined this way. The helper search is first proved on bundles known to be wrapped, then trusted
 * to find nothing in the shipped texts. The later tests read those texts from dist, so a build
 * must come first.
 */
import { describe, expect, it } from "vitest";
import { readFile } from "node:fs/promises";
import path from "node:path";
import { runInNewContext } from "node:vm";
import { findBundlerWrappers } from "./bundler-wrapper-check.ts";
import { buildComponentText, buildGlobalScript, projectRoot } from "./build.ts";
import { manifest } from "./manifest.ts";

describe("component text built flat", () => {
  it("is the modules' own code in order inside one strict function, returning the component", async () => {
    const text = await buildComponentText("test/fixtures/flat/component.ts", "flatComponent");
    expect(text.startsWith('const flatComponent = (() => {\n  "use strict";\n  // test/fixtures/flat/helper.ts\n')).toBe(true);
    expect(text.endsWith("  return flatComponent;\n})();\n")).toBe(true);
    // The component uses the helper, so the helper's code has to run first inside the shared
    // function.
    expect(text.indexOf("flat/helper.ts")).toBeLessThan(text.indexOf("flat/component.ts"));
    expect(findBundlerWrappers(text, false)).toEqual([]);
    const sandbox: Record<string, unknown> = {};
    // The appended array is the script's last expression and so becomes the result; it can name
    // flatComponent because it belongs to the same script.
    const seen = runInNewContext(text + "\n;[flatComponent.times(3), flatComponent.plainCallSeesGlobal()]", sandbox);
    // Strict throughout: a plain call gives its function no receiver.
    expect(seen).toEqual([12, false]);
    // A top-level const does not become a property of the context object, so the sandbox stays
    // empty; a var would show up here.
    expect(Object.keys(sandbox)).toEqual([]);
  });

  // The last pattern wants two cycle files, each followed by an arrow, so a message naming just
  // one of them fails.
  it.each([
    ["a module loaded with require", "test/fixtures/flat/required.ts", /bundler wrappers/],
    ["a CommonJS module", "test/fixtures/flat/uses-commonjs.ts", /bundler wrappers/],
    ["modules that import each other", "test/fixtures/flat/cycle-a.ts", /in a circle: \S*cycle-.\.ts -> \S*cycle-.\.ts -> /],
  ])("is refused for %s", async (_, entry, message) => {
    await expect(buildComponentText(entry, "refused")).rejects.toThrow(message);
  });
});

describe("findBundlerWrappers", () => {
  it.each([
    ["require", "test/fixtures/flat/required.ts", ["__esm", "__toCommonJS"], ["a lazy module initialiser", "__esModule defined on an object"]],
    // a global script imports its entry as a module: a CommonJS module inside is wrapped, the entry is not
    ["CommonJS", "test/fixtures/flat/uses-commonjs.ts", ["__commonJS"], ["a CommonJS module record {exports:{}}"]],
  ])("finds the helpers of a %s bundle by name, and minified by shape", async (_, entry, names, shapes) => {
    const readable = await buildGlobalScript(entry, "Wrapped", { minify: false });
    const minified = await buildGlobalScript(entry, "Wrapped", { minify: true });
    // Cuts each finding at its position: "__esm at 120 near ..." becomes "__esm", and the set
    // drops repeats.
    const kinds = (found: string[]) => [...new Set(found.map((f) => f.replace(/ at \d+ near .*$/s, "")))];
    for (const name of names) expect(kinds(findBundlerWrappers(readable, false))).toContain(name);
    // Minifying renames the helpers, so a search by name alone comes back empty and only the
    // shapes in the next check can reveal them.
    expect(kinds(findBundlerWrappers(minified, false))).toEqual([]);
    for (const shape of shapes) expect(kinds(findBundlerWrappers(minified, true))).toContain(shape);
  });

  // Near misses for each rule. The name pattern rejects a match touching another identifier
  // character, as in my__esmodule. The guard pattern needs one name throughout, but here a is
  // tested while c is called and zeroed. The record pattern needs a colon after exports, not an
  // assignment.
  it.each([
    ["a name inside a longer one", "const my__esmodule = 1; x.__commonJSX = 2;", true],
    ["a guard on another name", "a&&(b=c(c=0))", true],
    ["a plain exports property", "module.exports = {};", true],
    ["a flat minified text", "var x=(()=>{let t=1;return{t}})();", true],
  ])("finds nothing in %s", (_, text, minified) => {
    expect(findBundlerWrappers(text, minified)).toEqual([]);
  });

  it("finds nothing in any shipped component text", async () => {
    const texts = manifest.filter((o) => o.kind === "component-text");
    // A floor on the count, so that the loop cannot pass by having too few texts to look at.
    expect(texts.length).toBeGreaterThanOrEqual(9);
    for (const o of texts) {
      const text = await readFile(path.join(projectRoot, "dist", o.out), "utf8");
      expect(findBundlerWrappers(text, false), o.out).toEqual([]);
      // Passing true searches for the names again and adds the shapes, which covers a text whose
      // helpers were renamed.
      expect(findBundlerWrappers(text, true), o.out).toEqual([]);
      expect(text.startsWith(`const ${o.global} = (() => {\n  "use strict";\n`), o.out).toBe(true);
    }
  });
});

describe("shared rules in the light component texts", () => {
  const light = ["quadratic-function.js", "matrix-product.js", "point-distance.js", "histogram.js"];
  const shipped = manifest.filter((o) => o.kind === "component-text" && light.some((l) => o.out.endsWith(l)));

  it("the number writer lives only in the lab frame; the light components ask lessonLab for it", async () => {
    // A renamed or dropped output would shrink this list and leave the loops below checking less
    // than they claim.
    expect(shipped).toHaveLength(4);
    const lab = await readFile(path.join(projectRoot, "dist/lesson/teaching-skills/teaching-artifact/references/lab-frame.js"), "utf8");
    expect(lab.match(/toExponential\(3\)/g)).toHaveLength(1);
    for (const o of shipped) {
      const text = await readFile(path.join(projectRoot, "dist", o.out), "utf8");
      // A global match returns null, not an empty array, when nothing is found.
      expect(text.match(/toExponential\(3\)/g), o.out).toBeNull();
      expect(text, o.out).toContain("lessonLab");
    }
  });

  it("each text writes drawing coordinates with one helper at most", async () => {
    for (const o of shipped) {
      const text = await readFile(path.join(projectRoot, "dist", o.out), "utf8");
      // Counts the tail of a round-to-two-decimals expression, which turns 1.239 into 1.24. No
      // match gives null, counted as zero, so a text without such a helper passes and a second
      // copy fails.
      expect((text.match(/\* 100\) \/ 100/g) ?? []).length, o.out).toBeLessThanOrEqual(1);
    }
  });
});
