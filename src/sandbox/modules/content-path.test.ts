/*
 * Each table row gives a specifier, an importing path, the registered paths and the one that must
 * win, or undefined when nothing matches. The rows cover suffix priority, joining to the
 * importer's folder and resolution from the top. The list becomes a Set, so its order cannot
 * decide a result; only the order of the suffixes can.
 */
import { describe, expect, it } from "vitest";
import { resolveContentModule } from "./content-path.ts";

describe("resolveContentModule", () => {
  const registeredFrom = (paths: string[]) => {
    const set = new Set(paths);
    return (p: string) => set.has(p);
  };

  // "./App" from "src/main.tsx" joins to "src/./App" and normalises to "src/App"; ".js" is then
  // tried before ".tsx". Matching is exact, so "src/app.tsx" never answers for "src/App".
  it.each([
    // specifier, importer, registered, expected
    ["./App", "src/main.tsx", ["src/App.tsx"], "src/App.tsx"],
    ["./App", "src/main.tsx", ["src/App.js", "src/App.tsx"], "src/App.js"],
    ["./App", "src/main.tsx", ["src/App.tsx", "src/App.jsx"], "src/App.jsx"],
    ["./App", "src/main.tsx", ["src/App.ts", "src/App.tsx"], "src/App.ts"],
    ["./App", "src/main.tsx", ["src/App", "src/App.js"], "src/App"],
    ["./ui", "src/main.tsx", ["src/ui/index.js", "src/ui/index.tsx"], "src/ui/index.js"],
    ["./ui", "src/main.tsx", ["src/ui/index.tsx"], "src/ui/index.tsx"],
    ["./ui", "src/main.tsx", ["src/ui.tsx", "src/ui/index.js"], "src/ui.tsx"],
    ["../lib/x", "src/a/b.tsx", ["src/lib/x.ts"], "src/lib/x.ts"],
    ["./x", "main.tsx", ["x.tsx"], "x.tsx"],
    ["./x", "", ["x.tsx"], "x.tsx"],
    ["/src/App", "deep/in/here.tsx", ["src/App.tsx"], "src/App.tsx"],
    ["src/App", "deep/in/here.tsx", ["src/App.tsx"], "src/App.tsx"],
    ["lodash", "src/main.tsx", ["src/lodash.ts"], undefined],
    ["lodash", "src/main.tsx", ["lodash/index.js"], "lodash/index.js"],
    ["./App", "src/main.tsx", ["src/App.mjs", "src/App.cts"], undefined],
    ["./App", "src/main.tsx", ["src/app.tsx"], undefined],
  ])("%j from %j among %j -> %j", (specifier, from, registered, expected) => {
    expect(resolveContentModule(specifier, from, registeredFrom(registered))).toBe(expected);
  });
});
