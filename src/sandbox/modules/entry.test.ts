/*
 * Covers the two stages of picking where a work starts: recognising a main file by its name, then
 * choosing entries from registered paths, import specifiers and local script sources. Local
 * sources, when present, decide alone, so the cases for main files and roots pass an empty list.
 * The failing cases compare against the shared message constants.
 */
import { describe, expect, it } from "vitest";
import { chooseEntries, isMainFileName } from "./entry.ts";
import { MANY_MAIN_FILES, NO_MODULE_ENTRY } from "./module-messages.ts";

describe("isMainFileName", () => {
  // The name splits at its first dot, so "main.d.ts" leaves ".d.ts", which is no accepted ending.
  // Only the stem ignores case.
  it.each([
    ["main.tsx", true],
    ["src/main.ts", true],
    ["src/index.js", true],
    ["App.jsx", true],
    ["APP.tsx", true],
    ["Index.mjs", true],
    ["main.cts", true],
    ["main.mtsx", true],
    ["a/b/app.js", true],
    ["main.css", false],
    ["main", false],
    ["main.tsxx", false],
    ["main.d.ts", false],
    ["mains.tsx", false],
    ["my-app.tsx", false],
    ["main.xjs", false],
    ["app/other.tsx", false],
    ["entry-0.tsx", false],
  ])("%j -> %j", (path, expected) => {
    expect(isMainFileName(path)).toBe(expected);
  });
});

const deps = (entries: Record<string, string[]>) => new Map(Object.entries(entries));

describe("chooseEntries", () => {
  it("takes the modules that local sources name, each once, in order of first appearance", () => {
    // "/src/other.tsx" and "src/other.tsx" resolve to the same path and count once, "lib/extra"
    // gains ".ts", and the two names that match nothing are dropped without an error.
    expect(
      chooseEntries({
        registered: ["src/main.tsx", "src/other.tsx", "lib/extra.ts"],
        dependencies: deps({}),
        localSources: ["/src/other.tsx", "./missing.js", "lib/extra", "src/other.tsx", "react.js"],
      }),
    ).toEqual(["src/other.tsx", "lib/extra.ts"]);
  });

  it("finds the one main file among the roots; imported files and style sheets are not roots", () => {
    // "./App" and "./util" mark two files as imported, leaving src/main.tsx as the sole root.
    // "./App.css" and "react" match no registered path, so they mark nothing.
    expect(
      chooseEntries({
        registered: ["src/App.tsx", "src/main.tsx", "src/util.ts"],
        dependencies: deps({ "src/main.tsx": ["./App", "./App.css", "react"], "src/App.tsx": ["./util"] }),
        localSources: [],
      }),
    ).toEqual(["src/main.tsx"]);
  });

  it("without a main file every root is an entry, in registration order", () => {
    expect(
      chooseEntries({ registered: ["entry-0.tsx", "entry-2.tsx"], dependencies: deps({}), localSources: [] }),
    ).toEqual(["entry-0.tsx", "entry-2.tsx"]);
  });

  it("takes candidates from all modules when every module is imported", () => {
    // Each file imports the other, so there are no roots and the pool falls back to all registered
    // modules, where only a/main.tsx has a main name.
    expect(
      chooseEntries({
        registered: ["a/main.tsx", "a/b.tsx"],
        dependencies: deps({ "a/main.tsx": ["./b"], "a/b.tsx": ["./main"] }),
        localSources: [],
      }),
    ).toEqual(["a/main.tsx"]);
  });

  it.each([
    ["two main files", ["a/index.tsx", "b/main.tsx"], {}, MANY_MAIN_FILES],
    ["a cycle without a main file", ["a.tsx", "b.tsx"], { "a.tsx": ["./b"], "b.tsx": ["./a"] }, NO_MODULE_ENTRY],
  ])("%s fails", (_name, registered, dependencies, message) => {
    // An Error object makes toThrow compare the message as a whole; a plain string would also
    // accept a part of it.
    expect(() => chooseEntries({ registered, dependencies: deps(dependencies), localSources: [] })).toThrow(new Error(message));
  });

  it("a path registered twice is one root", () => {
    // Without removing duplicates, the same path would count as two main files and throw.
    expect(chooseEntries({ registered: ["src/main.tsx", "src/main.tsx"], dependencies: deps({}), localSources: [] })).toEqual([
      "src/main.tsx",
    ]);
  });

  it("nothing registered and no local source: no entry", () => {
    expect(chooseEntries({ registered: [], dependencies: deps({}), localSources: [] })).toEqual([]);
  });
});
