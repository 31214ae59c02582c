// Every number of the problem text must be carried by its own value mark: a "length",
// "height" or "angle" mark whose value equals the number and whose quote, found in the
// problem, holds it. Tokens and marks are matched one to one with augmenting paths.
import { RELATION_REASON } from "./mark-reasons.ts";
import { numberTokens, type NumberToken } from "./number-tokens.ts";
import { sceneAssert } from "./scene-assert.ts";
import { allOccurrences } from "./text-scan.ts";

/** What the matching reads of a mark; anything else about it is ignored. */
export type ValueMarkLike = { kind?: unknown; quote?: unknown; value?: unknown };

const VALUE_KINDS = new Set(["length", "height", "angle"]);

/** Indices of the tokens lying wholly inside some occurrence of the quote whose value is `value`. */
function candidates(problem: string, tokens: readonly NumberToken[], quote: string, value: number): number[] {
  const out: number[] = [];
  const starts = allOccurrences(problem, quote);
  if (starts.length === 0) return out;
  // occurrences all have the quote's length, so a token fits when the latest occurrence
  // starting at or before it still reaches its end
  let o = 0;
  tokens.forEach((token, index) => {
    while (o + 1 < starts.length && starts[o + 1] <= token.start) o++;
    if (token.value !== value || starts[o] > token.start) return;
    if (starts[o] + quote.length >= token.end) out.push(index);
  });
  return out;
}

export type NumericCoverage = { tokens: NumberToken[]; owner: (number | undefined)[] };

/** For every number token of the problem, the index of the value mark assigned to it, or undefined. */
export function numericCoverage(problem: string, marks: readonly ValueMarkLike[]): NumericCoverage {
  const tokens = numberTokens(problem);
  const owner: (number | undefined)[] = new Array(tokens.length).fill(undefined);
  const lists: number[][] = marks.map((mark) =>
    typeof mark.kind === "string" && VALUE_KINDS.has(mark.kind) && typeof mark.quote === "string" && typeof mark.value === "number"
      ? candidates(problem, tokens, mark.quote, mark.value)
      : [],
  );
  const tried = new Int32Array(tokens.length).fill(-1);
  // iterative augmenting path: each mark in a path tries its candidates in text order
  const augment = (root: number): boolean => {
    const stack: { mark: number; next: number; token: number }[] = [{ mark: root, next: 0, token: -1 }];
    while (stack.length > 0) {
      const top = stack[stack.length - 1];
      const list = lists[top.mark];
      if (top.next >= list.length) {
        stack.pop();
        continue;
      }
      const token = list[top.next++];
      if (tried[token] === root) continue;
      tried[token] = root;
      top.token = token;
      const holder = owner[token];
      if (holder === undefined) {
        // flip the path: each mark on the stack takes the token it stands on
        for (const frame of stack) owner[frame.token] = frame.mark;
        return true;
      }
      stack.push({ mark: holder, next: 0, token: -1 });
    }
    return false;
  };
  marks.forEach((_m, index) => {
    if (lists[index].length > 0) augment(index);
  });
  return { tokens, owner };
}

/** Unless switched off, every number token of the problem has a mark. */
export function checkNumericCoverage(problem: string, marks: readonly ValueMarkLike[]): void {
  const { owner } = numericCoverage(problem, marks);
  sceneAssert(
    owner.every((m) => m !== undefined),
    RELATION_REASON.numbersUncovered,
  );
}
