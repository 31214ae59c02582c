// One module text to a CommonJS factory body, and its dependency list, with sucrase's
// own parts: one parse gives the tokens for both. The dependency list is read from those
// tokens, not from the output: the output drops type-only and unused imports. This file
// is the entry of the transpiler text the sandbox carries (see module-pass.ts).
import CJSImportProcessor from "sucrase/dist/esm/CJSImportProcessor.js";
import { HelperManager } from "sucrase/dist/esm/HelperManager.js";
import identifyShadowedGlobals from "sucrase/dist/esm/identifyShadowedGlobals.js";
import NameManager from "sucrase/dist/esm/NameManager.js";
import { parse } from "sucrase/dist/esm/parser/index.js";
import type { Token } from "sucrase/dist/esm/parser/tokenizer/index.js";
import { ContextualKeyword } from "sucrase/dist/esm/parser/tokenizer/keywords.js";
import { TokenType as tt } from "sucrase/dist/esm/parser/tokenizer/types.js";
import TokenProcessor from "sucrase/dist/esm/TokenProcessor.js";
import RootTransformer from "sucrase/dist/esm/transformers/RootTransformer.js";
import { valueNamespaceMessage } from "./module-messages.ts";

export type TranspiledModule = { code: string; dependencies: string[] };

type Transform = "typescript" | "jsx" | "imports";

const TRANSPILE_EXTENSIONS = [".js", ".jsx", ".ts", ".tsx"] as const;

/** The file name the transpiler reads: other and missing extensions are read as TSX. */
export function transpileFileName(path: string): string {
  return TRANSPILE_EXTENSIONS.some((ext) => path.endsWith(ext)) ? path : path + ".tsx";
}

/** Types in ".ts" and ".tsx", JSX everywhere but ".ts" (where `<T>x` is a cast), always CommonJS. */
export function transformsFor(fileName: string): Transform[] {
  if (fileName.endsWith(".ts")) return ["typescript", "imports"];
  if (fileName.endsWith(".tsx")) return ["typescript", "jsx", "imports"];
  return ["jsx", "imports"];
}

/**
 * Classic JSX on the library object (in scope as the mount's global or as an import),
 * production output, default-import interop through the transpiler's helpers.
 */
export function transpileSettings(filePath: string) {
  return {
    jsxRuntime: "classic" as const,
    jsxPragma: "React.createElement",
    jsxFragmentPragma: "React.Fragment",
    production: true,
    filePath,
  };
}

/** Transpiles one module; a text that does not parse throws the transpiler's SyntaxError. */
export function transpileContentModule(path: string, code: string): TranspiledModule {
  const fileName = transpileFileName(path);
  const transforms = transformsFor(fileName);
  const isTypeScript = transforms.includes("typescript");
  const options = { transforms, ...transpileSettings(path) };
  let file: ReturnType<typeof parse>;
  try {
    file = parse(code, transforms.includes("jsx"), isTypeScript, false);
  } catch (e) {
    // the transpiler's own wording for its errors
    if (e instanceof Error) e.message = `Error transforming ${path}: ${e.message}`;
    throw e;
  }
  const tokens = file.tokens;
  if (isTypeScript && holdsValueNamespace(tokens)) throw new SyntaxError(valueNamespaceMessage(path));
  const dependencies = scanDependencies(code, tokens);

  // What sucrase's `transform` does after its parse, without option checks and source maps.
  const nameManager = new NameManager(code, tokens);
  const helperManager = new HelperManager(nameManager);
  const tokenProcessor = new TokenProcessor(code, tokens, false, false, helperManager);
  const importProcessor = new CJSImportProcessor(nameManager, tokenProcessor, false, options, isTypeScript, false, helperManager);
  importProcessor.preprocessTokens();
  identifyShadowedGlobals(tokenProcessor, file.scopes, importProcessor.getGlobalNames());
  if (isTypeScript) importProcessor.pruneTypeOnlyImports();
  const context = { tokenProcessor, scopes: file.scopes, nameManager, importProcessor, helperManager };
  const out = new RootTransformer(context, transforms, false, options).transform();
  return { code: withHoistedExports(out.code, exportedFunctions(code, tokens)), dependencies };
}

/**
 * `[export name, local name]` of every `export function f` and `export default function f`
 * (async and generator ones too). Their declarations are hoisted, and a module caught in
 * an import cycle must see them before its own body has run, as with native modules.
 */
export function exportedFunctions(code: string, tokens: Token[]): [string, string][] {
  const found = new Map<string, string>();
  for (let i = 0; i < tokens.length; i++) {
    if (tokens[i].type !== tt._export || tokens[i].isType) continue;
    let j = i + 1;
    const isDefault = tokens[j]?.type === tt._default;
    if (isDefault) j++;
    if (tokens[j]?.type === tt.name && tokens[j].contextualKeyword === ContextualKeyword._async) j++;
    if (tokens[j]?.type !== tt._function) continue;
    j++;
    if (tokens[j]?.type === tt.star) j++;
    if (tokens[j]?.type !== tt.name) continue;
    const local = code.slice(tokens[j].start, tokens[j].end);
    found.set(isDefault ? "default" : local, local);
  }
  return [...found];
}

const STRICT_PROLOGUE = '"use strict";';

/** The assignments of hoisted function exports put first, after the strict directive. */
export function withHoistedExports(output: string, exported: [string, string][]): string {
  if (exported.length === 0) return output;
  const lines = exported.map(([name, local]) => `exports.${name} = ${local};`).join(" ");
  if (output.startsWith(STRICT_PROLOGUE)) return STRICT_PROLOGUE + lines + output.slice(STRICT_PROLOGUE.length);
  return lines + output;
}

const STRING_ESCAPES: Record<string, string> = { n: "\n", t: "\t", r: "\r", b: "\b", f: "\f", v: "\v" };

/** The value of a string literal token's text (quotes included), escapes resolved. */
export function stringValue(raw: string): string {
  let out = "";
  const end = raw.length - 1;
  for (let i = 1; i < end; i++) {
    const c = raw[i];
    if (c !== "\\") {
      out += c;
      continue;
    }
    const e = raw[++i];
    if (e in STRING_ESCAPES) out += STRING_ESCAPES[e];
    else if (e === "x") {
      out += String.fromCharCode(parseInt(raw.slice(i + 1, i + 3), 16));
      i += 2;
    } else if (e === "u" && raw[i + 1] === "{") {
      const close = raw.indexOf("}", i);
      out += String.fromCodePoint(parseInt(raw.slice(i + 2, close), 16));
      i = close;
    } else if (e === "u") {
      out += String.fromCharCode(parseInt(raw.slice(i + 1, i + 5), 16));
      i += 4;
    } else if (e === "\r") {
      if (raw[i + 1] === "\n") i++;
    } else if (e === "\n" || e === "\u2028" || e === "\u2029") {
      // a line continuation adds nothing
    } else if (e >= "0" && e <= "7") {
      let digits = e;
      while (digits.length < 3 && raw[i + 1] >= "0" && raw[i + 1] <= "7" && parseInt(digits + raw[i + 1], 8) < 256) digits += raw[++i];
      out += String.fromCharCode(parseInt(digits, 8));
    } else out += e;
  }
  return out;
}

/** Whether the token at `i` is the name `from` followed by a string: the end of an import or export clause. */
function fromAt(tokens: Token[], i: number): boolean {
  return tokens[i].type === tt.name && tokens[i].contextualKeyword === ContextualKeyword._from && tokens[i + 1]?.type === tt.string;
}

/**
 * The index of the specifier string of the import or export clause starting at `i`, or -1.
 * A clause is names, "*", "as", "type", "," and a braced list; it ends at `from` and a string.
 */
function clauseSpecifier(tokens: Token[], i: number): number {
  let braced = false;
  for (let j = i; j < tokens.length; j++) {
    const t = tokens[j].type;
    if (braced) {
      if (t === tt.braceR) braced = false;
      else if (t === tt.braceL || t === tt.semi || t === tt.eof) return -1;
      continue;
    }
    if (fromAt(tokens, j)) return j + 1;
    if (t === tt.braceL) braced = true;
    else if (t !== tt.name && t !== tt.comma && t !== tt.star && t !== tt._as && t !== tt._default) return -1;
  }
  return -1;
}

/** The index of the string of a call `(<string>` with nothing else in its first argument, or -1. */
function literalCallArgument(tokens: Token[], i: number): number {
  let j = i;
  while (tokens[j]?.isType || tokens[j]?.type === tt.questionDot) j++;
  if (tokens[j]?.type !== tt.parenL || tokens[j + 1]?.type !== tt.string) return -1;
  const after = tokens[j + 2]?.type;
  return after === tt.parenR || after === tt.comma ? j + 1 : -1;
}

/**
 * Every import and export-from specifier (type-only ones too, and those in ambient module
 * blocks) and every string literal that is the whole first argument of a call of the plain
 * name `require` or of dynamic `import`, in source order. `import x = require("y")` counts
 * as the require it becomes. Type positions (`typeof import("./x")`) do not count.
 */
export function scanDependencies(code: string, tokens: Token[]): string[] {
  const found: string[] = [];
  const add = (index: number) => {
    if (index >= 0) found.push(stringValue(code.slice(tokens[index].start, tokens[index].end)));
  };
  for (let i = 0; i < tokens.length; i++) {
    const token = tokens[i];
    const before = i > 0 ? tokens[i - 1].type : tt.eof;
    if (before === tt.dot || before === tt.questionDot) continue;
    if (token.type === tt._import) {
      const next = tokens[i + 1]?.type;
      if (next === tt.parenL) {
        if (!token.isType) add(literalCallArgument(tokens, i + 1));
      } else if (next === tt.string) add(i + 1);
      else if (next !== tt.dot) add(clauseSpecifier(tokens, i + 1));
    } else if (token.type === tt._export) {
      const next = tokens[i + 1]?.type;
      if (next === tt.star || next === tt.braceL || (next === tt.name && tokens[i + 1].contextualKeyword === ContextualKeyword._type)) {
        add(clauseSpecifier(tokens, i + 1));
      }
    } else if (
      token.type === tt.name &&
      !token.isType &&
      before !== tt._new &&
      before !== tt.hash &&
      code.slice(token.start, token.end) === "require"
    ) {
      add(literalCallArgument(tokens, i + 1));
    }
  }
  return found;
}

const NAMESPACE_VALUE_TOKENS = new Set([tt._const, tt._let, tt._var, tt._function, tt._class, tt._enum]);

/**
 * Whether a `namespace` or `module` block (not `declare`d, not a quoted module name)
 * holds a value declaration. The transpiler drops such blocks whole, as if they only held
 * types, so code using their values would run without them.
 */
export function holdsValueNamespace(tokens: Token[]): boolean {
  for (let i = 0; i < tokens.length; i++) {
    const t = tokens[i];
    const keyword = t.contextualKeyword;
    if (t.type !== tt.name || (keyword !== ContextualKeyword._namespace && keyword !== ContextualKeyword._module)) continue;
    if (tokens[i + 1]?.type !== tt.name) continue;
    if (tokens[i - 1]?.contextualKeyword === ContextualKeyword._declare) continue;
    // skip the dotted name (`namespace A.B.C`) to its block
    let j = i + 1;
    while (tokens[j]?.type === tt.name && tokens[j + 1]?.type === tt.dot) j += 2;
    if (tokens[j]?.type !== tt.name || tokens[j + 1]?.type !== tt.braceL) continue;
    let depth = 0;
    for (let k = j + 1; k < tokens.length; k++) {
      const type = tokens[k].type;
      if (type === tt.braceL || type === tt.dollarBraceL) depth++;
      else if (type === tt.braceR) {
        depth--;
        if (depth === 0) {
          i = k;
          break;
        }
      } else if (NAMESPACE_VALUE_TOKENS.has(type) && tokens[k - 1]?.contextualKeyword !== ContextualKeyword._declare) return true;
    }
  }
  return false;
}
