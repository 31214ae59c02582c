// The module table at run time: built-in specifiers of the UI library, style sheets as
// empty objects, and registered factories run once each with a per-mount cache.
import { resolveContentModule } from "./content-path.ts";
import { missingModuleMessage } from "./module-messages.ts";

export type ModuleRecord = { exports: unknown };
export type ModuleFactory = (module: ModuleRecord, exports: unknown, require: (specifier: string) => unknown) => void;

export type ModuleLoaderOptions = {
  /** `__contentModules`: normalised path to factory */
  table: Record<string, unknown>;
  /** whether this mount registered a path */
  isRegistered(path: string): boolean;
  /** value of a built-in specifier, or undefined when it is not one */
  builtin(specifier: string): unknown;
};

export type ModuleLoader = {
  /** `requireContentModule`: the exports a specifier names from `importingPath` (empty at the top) */
  requireContentModule(specifier: string, importingPath: string): unknown;
  /** runs (once) the module registered under a path and returns its exports */
  load(path: string): unknown;
};

export function createModuleLoader(opts: ModuleLoaderOptions): ModuleLoader {
  const cache = new Map<string, ModuleRecord>();

  function load(path: string): unknown {
    const cached = cache.get(path);
    if (cached) return cached.exports;
    const factory = opts.table[path];
    // A registration whose text did not parse left no factory; its error was posted already.
    if (typeof factory !== "function") throw new Error(missingModuleMessage(path));
    const record: ModuleRecord = { exports: {} };
    cache.set(path, record);
    try {
      (factory as ModuleFactory).call(record.exports, record, record.exports, (specifier: string) => requireContentModule(specifier, path));
    } catch (e) {
      // Like CommonJS: a module that failed to finish runs again when required again.
      cache.delete(path);
      throw e;
    }
    return record.exports;
  }

  function requireContentModule(specifier: string, importingPath: string): unknown {
    const specifierText = String(specifier);
    const builtin = opts.builtin(specifierText);
    if (builtin !== undefined) return builtin;
    if (specifierText.endsWith(".css")) return {};
    const path = resolveContentModule(specifierText, importingPath, opts.isRegistered);
    if (path === undefined) throw new Error(missingModuleMessage(specifierText));
    return load(path);
  }

  return { requireContentModule, load };
}
