// Finds the bundler's module helpers in a shipped script text. A text built from modules
// the bundler can join flat holds none of them; one that was not (a `require`, an import
// cycle, a lazily initialised module) carries `__esm`, `__commonJS` or `__toCommonJS`,
// which minified lose their names but keep their shapes.

/** The helpers' own names, as whole identifiers (unminified output keeps them). */
const HELPER_NAME = /(?<![\w$])(__esm|__commonJS|__toCommonJS)(?![\w$])/g;

/** The helpers' minified shapes: what each one does, whatever its letters. */
const HELPER_SHAPES: { what: string; pattern: RegExp }[] = [
  // `__esm`: run the module's body once, then forget it: `t&&(e=t(t=0))`.
  { what: "a lazy module initialiser", pattern: /(?<![\w$])([A-Za-z_$][\w$]*)&&\(([A-Za-z_$][\w$]*)=\1\(\1=0\)\)/g },
  // `__commonJS`: a module record made on first require: `(t={exports:{}}).exports`.
  { what: "a CommonJS module record {exports:{}}", pattern: /\{\s*exports\s*:\s*\{\s*\}\s*\}/g },
  // `__toCommonJS`: an ES module turned into an exports object marked `__esModule`.
  { what: "__esModule defined on an object", pattern: /(["'`])__esModule\1\s*,\s*\{\s*value\s*:/g },
];

function near(text: string, at: number): string {
  return JSON.stringify(text.slice(Math.max(0, at - 16), at + 40));
}

/**
 * Lists every bundler module helper found in `text`, one line each ("__esm at 120 near …").
 * The helpers' names are looked for always; their minified shapes when `minified` is set
 * (in readable text the names stand for them).
 */
export function findBundlerWrappers(text: string, minified: boolean): string[] {
  const found: string[] = [];
  for (const m of text.matchAll(HELPER_NAME)) found.push(`${m[1]} at ${m.index} near ${near(text, m.index)}`);
  if (minified) {
    for (const { what, pattern } of HELPER_SHAPES) {
      for (const m of text.matchAll(pattern)) found.push(`${what} at ${m.index} near ${near(text, m.index)}`);
    }
  }
  return found;
}
