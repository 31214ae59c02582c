/*
 * Runs hand-written factories through the loader, without a transpiler or a window. The cases
 * follow a require through its stages: built-in value, style sheet, path resolution, then the
 * cached or freshly run module. They also fix what the cache holds while a module is still running
 * and after it has thrown.
 */
import { describe, expect, it } from "vitest";
import { createModuleLoader, type ModuleFactory } from "./module-loader.ts";
import { missingModuleMessage } from "./module-messages.ts";

function loaderOf(factories: Record<string, ModuleFactory>, builtins: Record<string, unknown> = {}) {
  // With no prototype, the "in" test below sees only the given paths; on a plain object, a name
  // such as "constructor" would count as registered.
  const table: Record<string, unknown> = Object.create(null);
  Object.assign(table, factories);
  return createModuleLoader({ table, isRegistered: (p) => p in table, builtin: (s) => builtins[s] });
}

describe("module loader", () => {
  it("serves built-ins first, style sheets as new empty objects, then resolves", () => {
    const react = { name: "react" };
    const loader = loaderOf({ "src/a.ts": (m) => void (m.exports = "a") }, { react });
    expect(loader.requireContentModule("react", "src/x.ts")).toBe(react);
    const css = loader.requireContentModule("./App.css", "src/x.ts");
    expect(css).toEqual({});
    // Every style sheet require gives a new object, so importers cannot share state through it.
    expect(loader.requireContentModule("./App.css", "src/x.ts")).not.toBe(css);
    expect(loader.requireContentModule("./a", "src/x.ts")).toBe("a");
  });

  it("runs a module once and gives its current exports, a replaced object included", () => {
    let runs = 0;
    const loader = loaderOf({
      "m.ts": (m, exports) => {
        runs++;
        // This write lands on the first exports object and is lost once m.exports is replaced,
        // because the loader reads the record's exports only after the factory returns.
        (exports as Record<string, number>).early = 1;
        m.exports = { replaced: true };
      },
    });
    expect(loader.load("m.ts")).toEqual({ replaced: true });
    expect(loader.requireContentModule("./m", "")).toEqual({ replaced: true });
    expect(runs).toBe(1);
  });

  it("binds require to the module's own folder", () => {
    // "../y" works only if require inside src/lib/x.ts starts from "src/lib/": "src/lib/../y"
    // gives "src/y", then ".ts" matches.
    const loader = loaderOf({
      "src/main.ts": (m, _e, require) => void (m.exports = require("./lib/x")),
      "src/lib/x.ts": (m, _e, require) => void (m.exports = require("../y")),
      "src/y.ts": (m) => void (m.exports = "y"),
    });
    expect(loader.load("src/main.ts")).toBe("y");
  });

  it("a cycle sees partial exports", () => {
    const loader = loaderOf({
      "a.ts": (_m, exports, require) => {
        const e = exports as Record<string, unknown>;
        e.before = "a1";
        // The spreads take snapshots. When b.ts requires "./a", a.ts is already cached but has set
        // only "before", so that is all b.ts copies. Keeping the live object instead would let
        // "after" show up later and hide the order.
        e.seenFromA = { ...(require("./b") as object) };
        e.after = "a2";
      },
      "b.ts": (_m, exports, require) => {
        (exports as Record<string, unknown>).seenFromB = { ...(require("./a") as object) };
      },
    });
    const a = loader.load("a.ts") as Record<string, unknown>;
    expect(a.seenFromA).toEqual({ seenFromB: { before: "a1" } });
    expect(a.after).toBe("a2");
  });

  it("throws the missing-module message with the specifier as written", () => {
    const loader = loaderOf({ "a.ts": (_m, _e, require) => require("left-pad") });
    expect(() => loader.load("a.ts")).toThrow(new Error(missingModuleMessage("left-pad")));
    expect(missingModuleMessage("left-pad")).toBe("缺少模块 left-pad。请提供该文件，或让 AI 改为自包含网页。");
  });

  it("a module that threw runs again on the next require", () => {
    let runs = 0;
    const loader = loaderOf({
      "a.ts": () => {
        runs++;
        throw new Error("boom " + runs);
      },
    });
    expect(() => loader.load("a.ts")).toThrow("boom 1");
    // "boom 2" proves the factory ran again: a record left in the cache would have returned its
    // empty exports without throwing.
    expect(() => loader.load("a.ts")).toThrow("boom 2");
  });
});
