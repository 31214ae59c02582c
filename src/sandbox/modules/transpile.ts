// One module text to a CommonJS factory body with TypeScript's transpileModule, and its
// dependency list from the syntax tree (the output drops unused and type-only imports,
// so it cannot be used for that).
import type * as TS from "typescript";

export type TranspiledModule = { code: string; dependencies: string[] };

const TRANSPILE_EXTENSIONS = [".js", ".jsx", ".ts", ".tsx"] as const;

/** The file name the transpiler reads: other and missing extensions are read as TSX. */
export function transpileFileName(path: string): string {
  return TRANSPILE_EXTENSIONS.some((ext) => path.endsWith(ext)) ? path : path + ".tsx";
}

/** ES2020, `require` and `exports`, classic JSX on the library object, default-import interop. */
export function transpileSettings(ts: typeof TS): TS.CompilerOptions {
  return {
    target: ts.ScriptTarget.ES2020,
    module: ts.ModuleKind.CommonJS,
    jsx: ts.JsxEmit.React,
    jsxFactory: "React.createElement",
    jsxFragmentFactory: "React.Fragment",
    esModuleInterop: true,
  };
}

/** Transpiles one module; throws the first error's message chain joined by line breaks. */
export function transpileContentModule(ts: typeof TS, path: string, code: string): TranspiledModule {
  const result = ts.transpileModule(code, {
    fileName: transpileFileName(path),
    reportDiagnostics: true,
    compilerOptions: transpileSettings(ts),
  });
  const error = (result.diagnostics ?? []).find((d) => d.category === ts.DiagnosticCategory.Error);
  if (error) throw new Error(flattenMessageChain(error.messageText));
  return { code: result.outputText, dependencies: scanDependencies(ts, path, code) };
}

/** A message and its nested messages, depth-first, joined by line breaks (no indent). */
export function flattenMessageChain(message: string | TS.DiagnosticMessageChain): string {
  if (typeof message === "string") return message;
  return [message.messageText, ...(message.next ?? []).map(flattenMessageChain)].join("\n");
}

/** Every import/export specifier and literal `require`/`import()` argument, depth-first in source order. */
export function scanDependencies(ts: typeof TS, path: string, code: string): string[] {
  const source = ts.createSourceFile(path, code, ts.ScriptTarget.Latest, false);
  const found: string[] = [];
  const visit = (node: TS.Node): void => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      found.push(node.moduleSpecifier.text);
    } else if (ts.isCallExpression(node)) {
      const callee = node.expression;
      const first = node.arguments[0];
      const named = callee.kind === ts.SyntaxKind.ImportKeyword || (ts.isIdentifier(callee) && callee.text === "require");
      if (named && first && ts.isStringLiteral(first)) found.push(first.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}
