/*
 * Checks which mark ends up owning each number of a problem text. `owner` has one entry per
 * number, in text order, holding the index of a mark or `undefined` when none covers it. A mark
 * covers at most one number, so repeated values need as many marks.
 */
import { describe, expect, it } from "vitest";
import { numericCoverage, type ValueMarkLike } from "./numeric-coverage.ts";

const mark = (value: number, quote: string, kind = "length") => ({ kind, value, quote });

describe("numericCoverage", () => {
  it.each<[string, string, ValueMarkLike[], (number | undefined)[]]>([
    ["one mark for the number 2 twice", "棱长为2，高为2", [mark(2, "棱长为2，高为2")], [0, undefined]],
    ["two marks for the two places", "棱长为2，高为2", [mark(2, "棱长为2"), mark(2, "高为2", "height")], [0, 1]],
    ["a mark whose value differs", "棱长为2", [mark(3, "棱长为2")], [undefined]],
    ["a point mark", "棱长为2", [mark(2, "棱长为2", "point")], [undefined]],
    ["an angle", "∠A=60°", [mark(60, "∠A=60°", "angle")], [0]],
    // the first mark can take either token; the second only the first, so the first moves
    ["an augmenting path", "长2，长2", [mark(2, "长2，长2"), mark(2, "长2，")], [1, 0]],
    // every occurrence of the quote counts, overlapping ones included
    ["a quote that occurs twice", "长2长2", [mark(2, "长2"), mark(2, "长2")], [1, 0]],
    ["a quote or value of the wrong type", "长2", [{ kind: "length", value: "2", quote: "长2" }, { kind: "length", value: 2, quote: 7 }], [undefined]],
  ])("%s", (_name, problem, marks, expected) => {
    expect(numericCoverage(problem, marks).owner).toEqual(expected);
  });

  // The quote is 60 repeats of a three-character piece and so holds only 60 numbers. All 64 marks
  // can be placed only if its overlapping occurrences further along the problem are used too.
  it("gives each of 64 marks its own token among 3,000 repeated ones", () => {
    const problem = "长2，".repeat(3000);
    const marks = Array.from({ length: 64 }, () => mark(2, problem.slice(0, 180)));
    const { owner } = numericCoverage(problem, marks);
    expect(new Set(owner.filter((m) => m !== undefined)).size).toBe(64);
  });
});
