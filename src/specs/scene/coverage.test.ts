// Relation coverage, contact sizes, numeric coverage and the prism section, through the
// whole check with every coverage rule on.
import { describe, expect, it } from "vitest";
import { CORNER, cuboidScene, lengthMark, linePlaneMark, midpointMark, namedPoints, pointMark, relationMark, rightAngleMark, segment } from "./fixtures/marked-scene.ts";
import { boxPart, contact, failureOf, part, scene, squareAt } from "./fixtures/scenes.ts";
import { validateScene } from "./validate-scene.ts";

const PREFIX = "原语场景校验失败：";
/**
 * The check takes JSON text, so the scene is serialised first. failureOf gives the failure
 * message, or an empty string when nothing is thrown, which lets one comparison serve passing and
 * failing cases.
 */
const check = (value: unknown, problem: string, options = {}) => failureOf(() => validateScene(JSON.stringify(value), problem, options));
/**
 * Relation coverage stays on with these options; a case that wants it off has to say so itself.
 */
const NUMBERS_OFF = { requireNumericCoverage: false };

describe("relation coverage", () => {
  const problem = "长方体ABCD-EFGH中，AB与AE互相垂直";
  const points = () => namedPoints("A", "B", "E");

  // The problem states AB⊥AE, two segments that meet at A. The second and fourth rows show that
  // neither the order of the segments nor the direction in which they are written matters. In the
  // last row the angle at B is truly right, but its vertex is not the common end A, so the
  // statement stays uncovered.
  it.each<[string, Record<string, unknown>, string]>([
    ["AB and AE", relationMark("perpendicular", segment("A", "B"), segment("A", "E"), "AB与AE互相垂直"), ""],
    ["AE and BA", relationMark("perpendicular", segment("E", "A"), segment("B", "A"), "AB与AE互相垂直"), ""],
    ["a right angle at the named common end", rightAngleMark(CORNER.B, CORNER.A, CORNER.E, "AB与AE互相垂直"), ""],
    ["a right angle with its rays crossed", rightAngleMark(CORNER.E, CORNER.A, CORNER.B, "AB与AE互相垂直"), ""],
    ["a right angle at an unnamed corner", rightAngleMark(CORNER.A, CORNER.B, CORNER.F, "AB与AE互相垂直"), "原题明示的perpendicular条件没有落实到真实几何标记"],
  ])("a stated perpendicular is carried by %s", (_name, mark, reason) => {
    expect(check(cuboidScene([...points(), mark]), problem, NUMBERS_OFF)).toBe(reason === "" ? "" : PREFIX + reason);
  });

  it("refuses a stated relation that no mark carries, naming its kind", () => {
    expect(check(cuboidScene(points()), problem, NUMBERS_OFF)).toBe(PREFIX + "原题明示的perpendicular条件没有落实到真实几何标记");
    expect(check(cuboidScene(points()), problem, { requireNumericCoverage: false, requireRelationCoverage: false })).toBe("");
  });

  // Two rules are at work. The order A, B, C satisfies coverage; B, A, C is refused even with
  // relation coverage off, because a line-plane mark's own names are compared with the problem
  // regardless of coverage.
  it("does not carry PA⊥平面ABC with the plane points B, A, C", () => {
    const text = "长方体ABCD-EFGH中，EA⊥平面ABC";
    const points = namedPoints("A", "B", "C", "E");
    expect(check(cuboidScene([...points, linePlaneMark(0, ["A", "B", "C"])]), text, NUMBERS_OFF)).toBe("");
    expect(check(cuboidScene([...points, linePlaneMark(0, ["B", "A", "C"])]), text, { ...NUMBERS_OFF, requireRelationCoverage: false })).toBe(
      PREFIX + "线面关系与原题名称不符",
    );
  });

  it("carries a midpoint by the midpoint mark", () => {
    const text = "长方体ABCD-EFGH中，M是AB的中点";
    expect(check(cuboidScene([...namedPoints("A", "B"), pointMark("M", CORNER.M, "M是AB的中点"), midpointMark()]), text, NUMBERS_OFF)).toBe("");
    expect(check(cuboidScene(namedPoints("A", "B")), text, NUMBERS_OFF)).toBe(PREFIX + "原题明示的midpoint条件没有落实到真实几何标记");
  });
});

describe("numeric coverage", () => {
  // Equal numbers count separately. The text holds 6 twice, so the AB mark alone leaves AD's 6
  // uncovered, although a mark with the value 6 exists.
  it("needs one value mark for every number of the problem", () => {
    const text = "长方体中AB=6，AD=6";
    const ab = lengthMark(CORNER.A, CORNER.B, 6, "AB=6");
    const ad = lengthMark(CORNER.A, CORNER.D, 6, "AD=6");
    expect(check(cuboidScene([ab, ad]), text)).toBe("");
    expect(check(cuboidScene([ab]), text)).toBe(PREFIX + "原题几何数值没有逐一落实到真实尺寸线");
    expect(check(cuboidScene([ab]), text, NUMBERS_OFF)).toBe("");
  });
});

describe("contact sizes", () => {
  // The block covers x from 1 to 4 and z from 1 to 5 on the plate's top at y = 1, so the real
  // contact is 3 by 4.
  const value = (polygon: [number, number, number][], quote: string) =>
    scene([boxPart("plate", [0, 0, 0], [6, 1, 6]), boxPart("block", [1, 1, 1], [4, 2, 5])], [contact("plate", "block", polygon, quote)]);
  const OFF = { requireNumericCoverage: false };

  // The two sides are compared without regard to order, and a unit between them does not hide the
  // size: "3 cm by 5" is still read and fails because the real second side is 4. A quote without a
  // size leaves nothing to compare.
  it.each<[string, [number, number, number][], string, string]>([
    ["a 3 by 4 rectangle for 3×4", squareAt(1, 1, 4, 1, 5), "接触面为3×4", ""],
    ["a 3 by 4 rectangle for 4 x 3", squareAt(1, 1, 4, 1, 5), "接触面为4 x 3", ""],
    ["a 3 by 4 rectangle for 3 cm by 5", squareAt(1, 1, 4, 1, 5), "接触面为3 cm by 5", "贴合 0 的真实相邻边长与原题不符"],
    ["a quote with no size", squareAt(1, 1, 4, 1, 5), "两者贴合", ""],
  ])("checks %s", (_name, polygon, quote, reason) => {
    expect(check(value(polygon, quote), quote, OFF)).toBe(reason === "" ? "" : PREFIX + reason);
  });
});

describe("prism section", () => {
  const problem = (length: number) => "直角三棱柱的三角形截面直角边3和4，柱长" + length;
  // The default base has its right angle at the origin with legs 3 and 4 along x and y, so a delta
  // along z is the prism's length.
  const prism = (delta: [number, number, number], base: [number, number, number][] = [[0, 0, 0], [3, 0, 0], [0, 4, 0]]) =>
    part("prism", { kind: "extrude", base, delta });
  const OFF = { requireNumericCoverage: false, requireRelationCoverage: false };
  const rightAngle = (a: number[], vertex: number[], b: number[]) => ({ kind: "rightAngle", part: "prism", quote: "直角三棱柱", visibleAtStart: true, a, vertex, b });

  // A length of 8 fails only where a right prism of one stated length is described. With two
  // statements, the first one's 10 is not enforced against the 8 that the second gives.
  it.each<[string, string, [number, number, number], string]>([
    ["legs 3 and 4 and length 10", problem(10), [0, 0, 10], ""],
    ["the length 10 built as 8", problem(10), [0, 0, 8], "棱柱截面与柱长不符：extrude.base 的直角三角形两条垂直边应为 3、4，|delta| 应为柱长 10；请调整 base 和 delta，不能只修改尺寸标注"],
    ["an English statement", "A right triangular prism: the triangular cross-section has legs 3 and 4, length 10.5", [0, 0, 8], "棱柱截面与柱长不符：extrude.base 的直角三角形两条垂直边应为 3、4，|delta| 应为柱长 10.5；请调整 base 和 delta，不能只修改尺寸标注"],
    ["a problem that is not about a right prism", "三棱柱的三角形截面直角边3和4，柱长10", [0, 0, 8], ""],
    ["two statements of legs", problem(10) + "；三角截面直角边3与4，柱长8", [0, 0, 8], ""],
  ])("checks %s", (_name, text, delta, reason) => {
    expect(check(scene([prism(delta)]), text, OFF)).toBe(reason === "" ? "" : PREFIX + reason);
  });

  // The sign's points may lie partway along the legs and on either end face. The last row is a
  // right angle in space too, since z is perpendicular to x, but one ray follows delta instead of
  // a leg.
  it.each<[string, Record<string, unknown>, string]>([
    ["in the base along both legs", rightAngle([1, 0, 0], [0, 0, 0], [0, 2, 0]), ""],
    ["in the far end face", rightAngle([0, 1, 10], [0, 0, 10], [3, 0, 10]), ""],
    ["along the length", rightAngle([1, 0, 0], [0, 0, 0], [0, 0, 5]), "棱柱截面直角标注不符：prism 的 rightAngle 三点应位于同一个三角端面，并沿该截面的两条垂直边；不能把 delta 柱长方向当作截面边"],
  ])("checks a right-angle sign %s", (_name, mark, reason) => {
    expect(check(scene([prism([0, 0, 10])], [], [mark]), problem(10), OFF)).toBe(reason === "" ? "" : PREFIX + reason);
  });
});
