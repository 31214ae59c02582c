// Whether a place in the problem text states a given rather than a goal: a place whose
// clause, up to it, asks to prove or judge something, or whose sentence, up to it, says
// "prove that" or "determine whether", states nothing. One pass over the text answers for
// every place, so the relation scan stays linear.
import { isSpace, isWordChar, readLiteralAnyCase, requireSpaces } from "./text-scan.ts";

const CLAUSE_BREAKS = new Set(["。", "；", ";", "，", ",", "\n"]);
const SENTENCE_BREAKS = new Set([".", "?", "!", "。", "\n"]);
const GOAL_WORDS_ZH = ["求证", "证明", "试证", "判断", "是否", "能否"] as const;
const PROOF_VERBS = ["prove", "show", "verify", "establish", "demonstrate"] as const;
const JUDGE_VERBS = ["determine", "decide", "check", "test"] as const;
const JUDGE_OBJECTS = ["whether", "if"] as const;

/** Where a goal phrase starting at i ends, and whether a word may follow it directly. */
type Goal = { end: number; closed: boolean };

function englishGoalAt(text: string, i: number): Goal | undefined {
  if (isWordChar(text[i - 1])) return undefined;
  for (const verb of PROOF_VERBS) {
    const end = readLiteralAnyCase(text, i, verb);
    // the word, then white space; "that" and more space may follow but add nothing
    if (end >= 0 && isSpace(text[end]) && text[end] !== "\n") return { end: end + 1, closed: true };
  }
  for (const verb of JUDGE_VERBS) {
    const end = readLiteralAnyCase(text, i, verb);
    if (end < 0) continue;
    const gap = requireSpaces(text, end);
    if (gap < 0 || text.slice(end, gap).includes("\n")) continue;
    for (const object of JUDGE_OBJECTS) {
      const objectEnd = readLiteralAnyCase(text, gap, object);
      if (objectEnd >= 0) return { end: objectEnd, closed: !isWordChar(text[objectEnd]) };
    }
  }
  return undefined;
}

/** For every place p of the text (0 to its length), whether `isStatedClause` holds there. */
export function statedPlaces(problem: string): Uint8Array {
  const n = problem.length;
  const stated = new Uint8Array(n + 1);
  let clauseGoalEnd = Infinity;
  let sentenceGoalEnd = Infinity;
  // goal phrases that end on a word character count only for the place right at their end
  const exactEnds = new Set<number>();
  for (let p = 0; p <= n; p++) {
    stated[p] = clauseGoalEnd <= p || sentenceGoalEnd <= p || exactEnds.has(p) ? 0 : 1;
    if (p === n) break;
    const c = problem[p];
    if (CLAUSE_BREAKS.has(c)) clauseGoalEnd = Infinity;
    else for (const word of GOAL_WORDS_ZH) if (problem.startsWith(word, p)) clauseGoalEnd = Math.min(clauseGoalEnd, p + word.length);
    if (SENTENCE_BREAKS.has(c)) {
      sentenceGoalEnd = Infinity;
      exactEnds.clear();
    } else {
      const goal = englishGoalAt(problem, p);
      if (goal && goal.closed) sentenceGoalEnd = Math.min(sentenceGoalEnd, goal.end);
      else if (goal) exactEnds.add(goal.end);
    }
  }
  return stated;
}

/** False when the position lies in a proof goal or a question. */
export function isStatedClause(problem: string, position: number): boolean {
  return statedPlaces(problem.slice(0, position))[position] === 1;
}
