// Paths of a document's script files, relative to the document's top: a script's
// `data-content-path` and a local `src` are compared in this form.

/** Backslashes become "/", empty and "." segments go, ".." drops the last kept one. */
export function normalizeContentPath(path: string): string {
  const kept: string[] = [];
  for (const segment of path.replace(/\\/g, "/").split("/")) {
    if (segment === "" || segment === ".") continue;
    if (segment === "..") kept.pop();
    else kept.push(segment);
  }
  return kept.join("/");
}
