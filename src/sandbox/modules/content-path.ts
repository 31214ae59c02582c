// Paths of a module work: every path is relative to the document's top, and a
// specifier resolves to a registered path by a fixed list of suffixes.

import { normalizeContentPath } from "../content-path.ts";

export { normalizeContentPath };

/** Tried in this order after the specifier itself; no other extensions. */
export const MODULE_SUFFIXES = ["", ".js", ".jsx", ".ts", ".tsx", "/index.js", "/index.tsx"] as const;

/** The importing path up to and including its last "/" (empty at the top). */
function folderOf(importingPath: string): string {
  return importingPath.slice(0, importingPath.lastIndexOf("/") + 1);
}

/**
 * The registered path a specifier names from `importingPath` (empty from the top), or
 * undefined. Relative specifiers join the importer's folder; others resolve from the top.
 */
export function resolveContentModule(
  specifier: string,
  importingPath: string,
  isRegistered: (path: string) => boolean,
): string | undefined {
  const joined = specifier.startsWith(".") ? folderOf(importingPath) + specifier : specifier;
  const base = normalizeContentPath(joined);
  for (const suffix of MODULE_SUFFIXES) {
    const candidate = base + suffix;
    if (isRegistered(candidate)) return candidate;
  }
  return undefined;
}
