// Which scripts of a document run: a script whose lower-cased type attribute is one of
// these, compared exactly, is accepted; any other script stays in the page as inert data.

export const contentScriptTypes: readonly string[] = Object.freeze([
  "",
  "text/javascript",
  "application/javascript",
  "text/ecmascript",
  "application/ecmascript",
  "module",
  "text/typescript",
  "application/typescript",
  "text/tsx",
  "text/jsx",
  "text/babel",
]);

/** `type` is the attribute value as written, or null when absent. */
export function scriptTypeOf(type: string | null): string {
  return type === null ? "" : type.toLowerCase();
}

export function isAcceptedScriptType(loweredType: string): boolean {
  return contentScriptTypes.includes(loweredType);
}
