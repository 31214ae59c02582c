// Finds the bundler's module helpers in a built text. A text that ships as a reference
// (component texts, renderers, pages) must be the code in order, not bundle output: no
// lazily initialised modules, no CommonJS wrappers, no ES-module-to-CommonJS shims.
// Readable output is checked for the helper names; minified output, where names are
// gone, for the shapes those helpers take. Every pattern is anchored on a literal and
// has no nested repetition, so a scan stays linear in the text.

const NAMES: readonly { name: string; pattern: RegExp }[] = [
  { name: "__esm", pattern: /\b__esm\b/ },
  { name: "__commonJS", pattern: /\b__commonJS\b/ },
  { name: "__toCommonJS", pattern: /\b__toCommonJS\b/ },
  { name: "__toESM", pattern: /\b__toESM\b/ },
  { name: "init_ wrapper", pattern: /\bvar init_[\w$]+\s*=\s*__esm\b/ },
];

const SHAPES: readonly { name: string; pattern: RegExp }[] = [
  // (fn, res) => () => (fn && (res = fn(fn = 0)), res): a module body run once, on first use
  { name: "lazy initialiser", pattern: /([\w$]+)\s*&&\s*\(\s*[\w$]+\s*=\s*\(?(?:0,\s*)?\1(?:\[[^;]{0,80}?\])?\)?\s*\(\s*\1\s*=\s*0\s*\)\s*\)/ },
  // (cb, mod) => () => (mod || cb((mod = { exports: {} }).exports, mod), mod.exports)
  { name: "CommonJS {exports:{}}", pattern: /\{\s*exports\s*:\s*\{\s*\}\s*\}/ },
  // mod => copyProps(defProp({}, "__esModule", { value: true }), mod)
  { name: "__esModule defined on an object", pattern: /["']__esModule["']\s*,\s*\{\s*value\s*:/ },
];

/**
 * The bundler helpers found in `text`, one entry per kind found: the helper names, and
 * for a minified text also the helper shapes.
 */
export function findBundlerWrappers(text: string, minified: boolean): string[] {
  const found: string[] = [];
  for (const { name, pattern } of NAMES) if (pattern.test(text)) found.push(name);
  if (minified) for (const { name, pattern } of SHAPES) if (pattern.test(text)) found.push(name);
  return found;
}
