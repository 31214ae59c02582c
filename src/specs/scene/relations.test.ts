/*
 * Checks which relations are drawn from short problem texts, which texts are refused, and which
 * positions count as given rather than asked. Accepted texts are flattened to one string per
 * relation, while refused ones are compared with the full failure message. The last group tests
 * the clause filter directly, because extraction relies on it both to drop matches and to skip
 * signs in its sweep.
 */
import { describe, expect, it } from "vitest";
import { failureOf } from "./fixtures/scenes.ts";
import { extractRelations } from "./relations.ts";
import { isStatedClause, statedPlaces } from "./stated-clause.ts";

const PREFIX = "原语场景校验失败：";
/**
 * A missing point still gets its separator, so a line relation shows two spaces before its text; a
 * midpoint shows two after first, because its second is empty.
 */
const brief = (problem: string) =>
  extractRelations(problem).map((r) => [r.kind, r.first, r.second, r.point ?? "", r.text].join(" "));

describe("extractRelations", () => {
  it.each<[string, string[]]>([
    ["已知AB⊥CD，求证EF∥GH", ["perpendicular AB CD  AB⊥CD"]],
    ["PA⊥平面ABC", ["linePlanePerpendicular PA ABC  PA⊥平面ABC"]],
    ["AB ∥ CD，EF//GH，A1B1垂直于C1D1，AB平行CD", [
      "parallel AB CD  AB ∥ CD", "parallel EF GH  EF//GH", "perpendicular A1B1 C1D1  A1B1垂直于C1D1", "parallel AB CD  AB平行CD",
    ]],
    ["AB⟂B′C′", ["perpendicular AB B′C′  AB⟂B′C′"]],
    ["AB与CD互相垂直", ["perpendicular AB CD  AB与CD互相垂直"]],
    ["AB和CD平行", ["parallel AB CD  AB和CD平行"]],
    ["M是AB的中点", ["midpoint AB  M M是AB的中点"]],
    ["N为线段CD中点", ["midpoint CD  N N为线段CD中点"]],
    ["E取作边BC的中点", ["midpoint BC  E E取作边BC的中点"]],
    ["AB的中点为M", ["midpoint AB  M AB的中点为M"]],
    ["已知 线段AB 的 中点 是 M", ["midpoint AB  M 线段AB 的 中点 是 M"]],
    ["Let M be the midpoint of AB.", ["midpoint AB  M Let M be the midpoint of AB"]],
    ["let N be a midpoint of segment CD", ["midpoint CD  N let N be a midpoint of segment CD"]],
    ["The midpoint of segment AB is M.", ["midpoint AB  M The midpoint of segment AB is M"]],
    ["Line PA is perpendicular to the plane ABC.", ["linePlanePerpendicular PA ABC  Line PA is perpendicular to the plane ABC"]],
    ["AB is parallel to line CD, and segment EF perpendicular GH.", [
      "parallel AB CD  AB is parallel to line CD", "perpendicular EF GH  segment EF perpendicular GH",
    ]],
    ["In 3D, nothing is stated.", []],
    // a lone letter is no two-point name
    ["A⊥B", []],
  ])("finds the relations in %s", (problem, expected) => {
    expect(brief(problem)).toEqual(expected);
  });

  // Ends are exclusive: AB⊥CD fills 8 to 12, so its end is 13. It precedes the midpoint at 0
  // because the sign pattern runs first.
  it("keeps spans, patterns in their order and matches without overlap", () => {
    const relations = extractRelations("M是AB的中点，AB⊥CD");
    expect(relations.map((r) => [r.kind, r.start, r.end])).toEqual([
      ["perpendicular", 8, 13],
      ["midpoint", 0, 7],
    ]);
  });

  it("never starts a match right after a name character", () => {
    // XAB⊥CD: AB is preceded by X, so the only reading would start inside a name
    expect(failureOf(() => extractRelations("XAB⊥CD"))).toBe(PREFIX + "原题存在无法核验的明示几何关系");
  });

  // The two 平面CDE rows match the sign pattern and are then refused as parallel to a plane. The
  // others match no pattern and fail in the sweep; in ABCD, neither ABC nor AB ends where the name
  // ends.
  it.each<[string, string]>([
    ["AB∥平面CDE", "原题存在当前契约无法核验的线面平行关系"],
    ["AB平行于平面CDE", "原题存在当前契约无法核验的线面平行关系"],
    ["PA⊥平面ABCD", "原题存在无法核验的明示几何关系"],
    ["AB的中点M在棱上", "原题存在无法核验的明示几何关系"],
    ["直线AB，CD互相垂直", "原题存在无法核验的明示几何关系"],
  ])("refuses %s", (problem, reason) => {
    expect(failureOf(() => extractRelations(problem))).toBe(PREFIX + reason);
  });

  it.each<[string]>([
    ["求证：AB∥CD"],
    ["试证明AB⊥平面CDE"],
    ["判断AB与CD是否垂直"],
    ["Prove that AB is parallel to CD."],
    ["Show AB⊥CD."],
    ["Determine whether AB⊥CD."],
    ["Check if M is the midpoint of AB"],
  ])("skips goals and questions, also in the sweep: %s", (problem) => {
    // The sweep must skip goals too: if only the matches were dropped, the uncovered ∥ in the
    // first row would raise a failure instead of giving an empty list.
    expect(extractRelations(problem)).toEqual([]);
  });

  // In the first text 平行 starts at 25, so the window opens at 7 and misses AB at 0; in the second
  // it starts at 15 and the window reaches back to 0.
  it("ignores signs with no two-point name among the 18 characters before them", () => {
    expect(extractRelations("AB是一条很长很长很长很长很长很长的线段，与另一条平行")).toEqual([]);
    expect(failureOf(() => extractRelations("AB是一条很长的线段，与另一条平行"))).toBe(PREFIX + "原题存在无法核验的明示几何关系");
  });

  // The first ⊥ already fails: the run of A1 before it is too long for a two-point name, yet its
  // tail fills the window.
  it("refuses a long hostile text by its unexplained signs", () => {
    const hostile = ("AB " + "A1".repeat(40) + "  ⊥" + "平面".repeat(20) + "中点的中点 prove   ").repeat(60).slice(0, 12000);
    expect(failureOf(() => extractRelations(hostile))).toBe(PREFIX + "原题存在无法核验的明示几何关系");
  });
});

describe("isStatedClause", () => {
  // A full-width comma, a full stop or a line break ends the reach of a goal word, and only whole
  // words count: proven and testing leave the clause stated.
  it.each<[string, number, boolean]>([
    ["已知AB⊥CD，求证EF∥GH", 2, true],
    ["已知AB⊥CD，求证EF∥GH", 12, false],
    // the goal word must come before the place, within the same clause
    ["EF∥GH求证", 0, true],
    ["求证：M，AB⊥CD", 7, true],
    ["prove that AB⊥CD. AB⊥CD", 11, false],
    ["prove that AB⊥CD. AB⊥CD", 18, true],
    ["proven AB⊥CD", 7, true],
    ["We show\nAB⊥CD", 8, true],
    ["decide if AB⊥CD", 10, false],
    ["Test whether AB⊥CD", 13, false],
    ["testing whether AB⊥CD", 16, true],
  ])("in %s at %i is %s", (problem, position, expected) => {
    expect(isStatedClause(problem, position)).toBe(expected);
    // extractRelations reads only the array from statedPlaces, so it must agree with the
    // single-position answer.
    expect(statedPlaces(problem)[position] === 1).toBe(expected);
  });
});
