// The component injection rule: which offline components and which charting library a
// document gets, judged from the text of its accepted scripts. A name is used when it
// stands as a whole word followed by optional white space and "." or "["; it is declared
// when "const", "let" or "var", white space, the name, optional white space and "="
// occur. Every scan is a forward search with constant work per match: linear time.

export type InjectionRule =
  /** a library: injected when its global is named as a whole word and its banner is absent */
  | { kind: "library"; global: string; bannerName: string }
  /** a component: injected when any of `usedBy` is used and `name` is not declared */
  | { kind: "component"; usedBy: readonly string[] };

export type InjectionRow = {
  /** the global the text defines */
  name: string;
  /** the script text; rows without one are skipped until their text is built */
  text: string | undefined;
  rule: InjectionRule;
};

function isWordChar(code: number): boolean {
  return (code >= 48 && code <= 57) || (code >= 65 && code <= 90) || (code >= 97 && code <= 122) || code === 95;
}

function isSpace(code: number): boolean {
  return code === 32 || (code >= 9 && code <= 13) || code === 0xa0 || code === 0xfeff || code === 0x2028 || code === 0x2029;
}

/** Calls `visit` with the index of every occurrence of `word` that has a word boundary before it. */
function eachWordStart(text: string, word: string, visit: (at: number) => boolean): boolean {
  for (let at = text.indexOf(word); at !== -1; at = text.indexOf(word, at + 1)) {
    if (at > 0 && isWordChar(text.charCodeAt(at - 1))) continue;
    if (visit(at)) return true;
  }
  return false;
}

function skipSpace(text: string, i: number): number {
  while (i < text.length && isSpace(text.charCodeAt(i))) i++;
  return i;
}

/** The whole word `name`, then optional white space, then "." or "[". */
export function isNameUsed(text: string, name: string): boolean {
  return eachWordStart(text, name, (at) => {
    const i = skipSpace(text, at + name.length);
    const c = text.charCodeAt(i);
    return c === 46 || c === 91;
  });
}

/** "const", "let" or "var", white space, `name`, optional white space, "=". */
export function isNameDeclared(text: string, name: string): boolean {
  return eachWordStart(text, name, (at) => {
    if (text.charCodeAt(skipSpace(text, at + name.length)) !== 61) return false;
    let i = at;
    while (i > 0 && isSpace(text.charCodeAt(i - 1))) i--;
    if (i === at) return false;
    for (const keyword of ["const", "let", "var"]) {
      const start = i - keyword.length;
      if (start >= 0 && text.startsWith(keyword, start) && !(start > 0 && isWordChar(text.charCodeAt(start - 1)))) return true;
    }
    return false;
  });
}

/** The whole word `name` (a word boundary on both sides). */
export function hasWord(text: string, name: string): boolean {
  return eachWordStart(text, name, (at) => !isWordChar(text.charCodeAt(at + name.length)));
}

/** The library's banner: its name, " v" and a version of digits and points. */
export function hasBanner(text: string, bannerName: string): boolean {
  const head = bannerName + " v";
  for (let at = text.indexOf(head); at !== -1; at = text.indexOf(head, at + 1)) {
    const c = text.charCodeAt(at + head.length);
    if (c >= 48 && c <= 57) return true;
  }
  return false;
}

export function ruleApplies(row: InjectionRow, testText: string): boolean {
  const rule = row.rule;
  if (rule.kind === "library") return hasWord(testText, rule.global) && !hasBanner(testText, rule.bannerName);
  return rule.usedBy.some((n) => isNameUsed(testText, n)) && !isNameDeclared(testText, row.name);
}

/** The rows to inject, in table order, each at most once (rows without text included). */
export function selectInjections(testText: string, table: readonly InjectionRow[]): InjectionRow[] {
  return table.filter((row) => ruleApplies(row, testText));
}

/** The test text: the code of every accepted script, joined by line breaks. */
export function injectionTestText(codes: readonly string[]): string {
  return codes.join("\n");
}
