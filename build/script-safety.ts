// Script texts end up inside HTML (inline page scripts, frame documents, srcdoc).
// The HTML parser ends or re-enters a script element on "</script", "<script" and
// "<!--" in any letter case, so such sequences are rewritten into escapes that
// mean the same thing inside string, template and regular-expression literals.

const UNSAFE = /<(\/script|script|!--)/gi;

/** Rewrites every unsafe sequence; returns the text and how many were rewritten. */
export function makeScriptSafe(text: string): { text: string; rewrites: number } {
  let rewrites = 0;
  const out = text.replace(UNSAFE, (_whole, rest: string) => {
    rewrites++;
    // "<\/script" keeps a regular expression valid where "\x3C/" would not be
    // read as a slash; the other two only need the "<" escaped.
    return rest[0] === "/" ? "<\\" + rest : "\\x3C" + rest;
  });
  return { text: out, rewrites };
}

/** Lists the offsets of unsafe sequences left in a text. */
export function findUnsafeSequences(text: string): number[] {
  const found: number[] = [];
  for (const m of text.matchAll(UNSAFE)) found.push(m.index ?? 0);
  return found;
}

/** Throws when a script text still holds a sequence that would break its element. */
export function assertScriptSafe(text: string, name: string): void {
  const found = findUnsafeSequences(text);
  if (found.length > 0) {
    const at = found[0];
    const context = JSON.stringify(text.slice(Math.max(0, at - 20), at + 20));
    throw new Error(`${name}: ${found.length} unsafe sequence(s) left in script text, first near ${context}`);
  }
}
