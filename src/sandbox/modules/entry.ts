// Which registered modules a module work starts from: the modules named by local script
// addresses, or else the one main file among the modules nothing imports.
import { resolveContentModule } from "./content-path.ts";
import { MANY_MAIN_FILES, NO_MODULE_ENTRY } from "./module-messages.ts";

// "main", "index" or "app" in any case, then ".", optional "c"/"m", "j"/"t", "s", optional "x".
const MAIN_FILE_NAME = /^(?:main|index|app)\.[cm]?[jt]sx?$/;
const MAIN_FILE_STEM = /^(?:main|index|app)$/i;

/** Whether the last segment of a path names a main file ("src/App.tsx", "main.mjs"). */
export function isMainFileName(path: string): boolean {
  const last = path.slice(path.lastIndexOf("/") + 1);
  const dot = last.indexOf(".");
  if (dot < 0 || !MAIN_FILE_STEM.test(last.slice(0, dot))) return false;
  return MAIN_FILE_NAME.test("main" + last.slice(dot));
}

export type EntryInput = {
  /** registered paths in registration order (a path registered twice is listed twice) */
  registered: readonly string[];
  /** registered path to the specifiers found in its source */
  dependencies: ReadonlyMap<string, readonly string[]>;
  /** `src` values of the document's local scripts, in document order */
  localSources: readonly string[];
};

function unique(paths: Iterable<string>): string[] {
  return [...new Set(paths)];
}

/** The entry paths in order; throws the entry-choice messages. */
export function chooseEntries(input: EntryInput): string[] {
  const registeredSet = new Set(input.registered);
  const isRegistered = (p: string) => registeredSet.has(p);
  if (input.localSources.length > 0) {
    const named = input.localSources.map((src) => resolveContentModule(src, "", isRegistered));
    return unique(named.filter((p): p is string => p !== undefined));
  }
  if (input.registered.length === 0) return [];
  const imported = new Set<string>();
  for (const [from, specifiers] of input.dependencies) {
    for (const specifier of specifiers) {
      const to = resolveContentModule(specifier, from, isRegistered);
      if (to !== undefined) imported.add(to);
    }
  }
  // A path registered twice stands once: its later registration replaced the earlier.
  const roots = unique(input.registered.filter((p) => !imported.has(p)));
  const pool = roots.length > 0 ? roots : unique(input.registered);
  const candidates = pool.filter(isMainFileName);
  if (candidates.length > 1) throw new Error(MANY_MAIN_FILES);
  if (candidates.length === 1) return candidates;
  if (roots.length === 0) throw new Error(NO_MODULE_ENTRY);
  return roots;
}
