// The mark checks through the whole check, coverage off unless a case needs it.
import { describe, expect, it } from "vitest";
import {
  angleMark,
  CORNER,
  CUBOID_PROBLEM,
  cuboidScene,
  heightMark,
  lengthMark,
  linePlaneMark,
  midpointMark,
  namedPoints,
  pointMark,
  relationMark,
  rightAngleMark,
  segment,
} from "./fixtures/marked-scene.ts";
import { boxPart, contact, failureOf, scene, squareAt } from "./fixtures/scenes.ts";
import { validateScene } from "./validate-scene.ts";

const PREFIX = "原语场景校验失败：";
/**
 * With both coverage rules off, a scene holding a single mark is judged by that mark alone and not
 * by what else the problem states.
 */
const OFF = { requireNumericCoverage: false, requireRelationCoverage: false };

const run = (value: unknown, problem = CUBOID_PROBLEM) => validateScene(JSON.stringify(value), problem, OFF);
const failure = (marks: Record<string, unknown>[], problem = CUBOID_PROBLEM) => failureOf(() => run(cuboidScene(marks), problem));

/**
 * Relation marks need a point mark at each segment end, so cases start from this set and leave a
 * name out when its absence is the subject. M has a quote of its own that names it.
 */
const points = () => [...namedPoints("A", "B", "C", "E"), pointMark("M", CORNER.M, "M是AB的中点")];

describe("mark checks", () => {
  // A passing check also returns the rewritten scene, and the expectations below read that result
  // and not the input marks.
  it("passes a full set of marks and normalises labels, faces and the plane's face", () => {
    const marks = [
      ...points(),
      lengthMark(CORNER.A, CORNER.B, 6, "AB=6", { fromName: "A", toName: "B" }),
      heightMark({ baseFace: [[0, 0, 0], [6, 0, 0], [6, 0, 6], [0, 0, 6]], unit: "" }),
      rightAngleMark(CORNER.B, CORNER.A, CORNER.E),
      angleMark(33.69, "°"),
      relationMark("perpendicular", segment("A", "B"), segment("A", "E")),
      midpointMark(),
      // face 1 is the top, which does not hold A, B and C; the only face that does is 0
      linePlaneMark(1),
    ];
    const { spec } = run(cuboidScene(marks));
    const byKind = (kind: string) => spec.marks.find((m) => m.kind === kind) as Record<string, unknown>;
    expect(byKind("length").text).toBe("6");
    // The base was given as four corner points; they are matched against the part's faces and
    // replaced by the index 0.
    expect(byKind("height")).toMatchObject({ text: "高 4", baseFace: 0 });
    // The tangent of 33.69° is about 4/6, the height over AB. The stated value is rounded, so the
    // comparison with the geometry has to allow for that.
    expect(byKind("angle").text).toBe("33.69°");
    expect((byKind("linePlanePerpendicular").plane as { face: unknown }).face).toBe(0);
    expect(byKind("rightAngle").text).toBeUndefined();
  });

  // Where a case needs it, the mark is right in other respects, so that the intended rule decides.
  // The height from E to [0, 0, 3] really is 5 long, but its quote holds 6. A base of three points
  // cannot match a face of four corners, which gives the polygon reason, while the index 6 is
  // taken as given and then fails as a foot outside its face. The length to [6, 0, 1] is √37,
  // about 6.08, against a value of 6. The id constructor must not be found as an inherited member.
  it.each<[string, Record<string, unknown>[], string]>([
    ["a point text placed at two places", [pointMark("A"), pointMark("A", CORNER.B)], "点 A 被标在不同空间位置"],
    ["a point off the part's surface", [pointMark("A", [1, 1, 1])], "点标注未锚定所属部件表面"],
    ["a point on a part that does not exist", [{ ...pointMark("A"), part: "constructor" }], "标注所属部件不存在：constructor"],
    ["a quote not in the problem", [pointMark("A", CORNER.A, "长方体中")], "标注缺少原题逐字依据"],
    ["a point name the quote does not name", [pointMark("P", CORNER.A)], "原题没有点名或逐字描述 P"],
    ["a primed name not in the problem", [pointMark("A′", CORNER.A)], "原题没有点名或逐字描述 A′"],
    ["a right angle that is not right", [rightAngleMark(CORNER.B, CORNER.A, CORNER.F)], "直角标注不符合几何"],
    ["a right angle off the surface", [rightAngleMark(CORNER.B, CORNER.A, [1, 1, 1])], "直角标注没有锚定部件"],
    ["an angle ray of zero length", [rightAngleMark(CORNER.A, CORNER.A, CORNER.B)], "角标注有零长度射线"],
    ["an angle whose quote lacks the value", [angleMark(33.7, "°")], "角度缺少原题依据"],
    ["an angle whose quote lacks the unit", [angleMark(33.69, "度")], "角度缺少原题依据"],
    ["a length whose quote lacks the unit", [lengthMark(CORNER.A, CORNER.B, 6, "AB=6", { unit: "cm" })], "尺寸数值或单位缺少原题依据"],
    ["a length whose quote lacks the value", [lengthMark(CORNER.A, CORNER.B, 6, "AE为4")], "尺寸数值或单位缺少原题依据"],
    ["a length off the surface", [lengthMark([1, 1, 1], CORNER.B, 6)], "尺寸线没有锚定所属部件表面"],
    ["a length with one end name", [lengthMark(CORNER.A, CORNER.B, 6, "AB=6", { fromName: "A" })], "尺寸线端点名称须成对提供"],
    ["a length whose end names have no point marks", [lengthMark(CORNER.A, CORNER.B, 6, "AB=6", { fromName: "A", toName: "B" })], "尺寸线端点名称与同部件点名或坐标不符"],
    ["a length that is not as long as its value", [lengthMark(CORNER.A, [6, 0, 1], 6)], "尺寸线长度与标注不符"],
    ["a height starting at its foot", [heightMark({ from: CORNER.A })], "高度起点与垂足重合，顶部点须离开底面"],
    ["a height whose base polygon is no whole face", [heightMark({ baseFace: [[0, 0, 0], [6, 0, 0], [6, 0, 6]] })], "高度引用的底面多边形不是所属部件的真实完整面"],
    ["a height whose foot is off its face", [heightMark({ baseFace: 1 })], "高度垂足不在指定底面"],
    ["a height on a face beyond the part's faces", [heightMark({ baseFace: 6 })], "高度垂足不在指定底面"],
    ["a height whose quote lacks its value", [heightMark({ from: CORNER.F, foot: CORNER.A, value: Math.hypot(6, 4), quote: "高AE为4" })], "尺寸数值或单位缺少原题依据"],
    ["a height whose quote holds another number", [heightMark({ from: CORNER.E, foot: [0, 0, 3], value: 5, quote: "AB=6" })], "尺寸数值或单位缺少原题依据"],
  ])("refuses %s", (_name, marks, reason) => {
    expect(failure(marks)).toBe(PREFIX + reason);
  });

  it("refuses a height that is not perpendicular to its base face", () => {
    const problem = "长方体中高为5";
    // From height 4 to a foot 3 along x the line is 5 long, so length and quote agree with the
    // value and perpendicularity is the rule left to fail.
    const marks = [{ ...heightMark({ from: CORNER.E, foot: [3, 0, 0], value: 5, quote: "高为5" }) }];
    expect(failure(marks, problem)).toBe(PREFIX + "高度线不垂直底面");
  });

  it("accepts a length 6.00001 long for the value 6, but not 6.001", () => {
    // The z offset is solved from the wanted length: √(6.001² − 36) is about 0.11. The end stays
    // on the cuboid's bottom, so the surface check passes and the length alone decides. An excess
    // of 0.001 is refused and one of 0.00001 is accepted.
    const tilted: [number, number, number] = [6, 0, Math.sqrt(6.001 ** 2 - 36)];
    expect(failure([lengthMark(CORNER.A, tilted, 6)])).toBe(PREFIX + "尺寸线长度与标注不符");
    const close: [number, number, number] = [6, 0, Math.sqrt(6.00001 ** 2 - 36)];
    expect(failure([lengthMark(CORNER.A, close, 6)])).toBe("");
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>, string]>([
    ["the same values written from either end", {}, {}, ""],
    ["an empty unit against cm", {}, { unit: "cm" }, PREFIX + "同一实际线段被标成互相矛盾的尺寸"],
    // both lie within the length tolerance of the real 6, yet they differ
    ["6 against 6.0003", {}, { value: 6.0003, quote: "又AB=6.0003" }, PREFIX + "同一实际线段被标成互相矛盾的尺寸"],
  ])("compares dimensions of one real segment: %s", (_name, first, second, reason) => {
    const problem = "长方体中AB=6 cm，又AB=6.0003";
    // The second mark runs from B to A. Both ends are sorted when the key of a segment is built,
    // so the two marks meet under one key and their values and units are compared.
    const marks = [lengthMark(CORNER.A, CORNER.B, 6, "AB=6", first), lengthMark(CORNER.B, CORNER.A, 6, "AB=6 cm", second)];
    expect(failure(marks, problem)).toBe(reason);
  });

  it("names B in △ABC but not in a quote without it, unless a relation uses B", () => {
    // B counts as named inside △ABC, where the letters stand together, but 在三角形中 holds no letters.
    const problem = "在△ABC中，在三角形中，M是AB的中点";
    expect(failure([pointMark("B", CORNER.B, "在△ABC中")], problem)).toBe("");
    expect(failure([pointMark("B", CORNER.B, "在三角形中")], problem)).toBe(PREFIX + "原题没有点名或逐字描述 B");
    // The midpoint mark uses A, B and M, and names used by a relation mark need not appear in
    // their point mark's own quote. Here that covers both B and M.
    const withRelation = [pointMark("A", CORNER.A, "在△ABC中"), pointMark("B", CORNER.B, "在三角形中"), pointMark("M", CORNER.M, "在△ABC中"), midpointMark()];
    expect(failure(withRelation, problem)).toBe("");
  });

  it("needs A₁ verbatim in the problem and A1 named in its quote", () => {
    // The problem writes the points both with subscripts and with plain digits, and each spelling
    // is matched as written. In A1B1C1 the letter A is followed by a digit, so that quote names A1
    // but not A.
    const problem = "棱柱ABC-A₁B₁C₁中，A1B1C1也是面";
    expect(failure([pointMark("A₁", CORNER.A, "棱柱ABC-A₁B₁C₁中")], problem)).toBe("");
    expect(failure([pointMark("A1", CORNER.A, "A1B1C1也是面")], problem)).toBe("");
    expect(failure([pointMark("A", CORNER.A, "A1B1C1也是面")], problem)).toBe(PREFIX + "原题没有点名或逐字描述 A");
  });

  it("accepts the same point name on two parts at the same world point", () => {
    // The corner [0, 1, 0] belongs to the top of one box and the bottom of the other. Equal point
    // names are compared by position and not by part, so P may be marked on both.
    const value = scene(
      [boxPart("low", [0, 0, 0], [1, 1, 1]), boxPart("high", [0, 1, 0], [1, 2, 1])],
      [contact("low", "high", squareAt(1, 0, 1, 0, 1), "两块叠放")],
      [
        { ...pointMark("P", [0, 1, 0], "两块叠放于点P"), part: "low" },
        { ...pointMark("P", [0, 1, 0], "两块叠放于点P"), part: "high" },
      ],
    );
    expect(failureOf(() => run(value, "两块叠放于点P"))).toBe("");
  });

  // Some pairs of cases show which rule answers first. Repeating AB gives the reuse reason, while
  // BA passes that rule and is caught by the geometry, with its own wording for a parallel. The
  // midpoint at [2, 0, 0] has a matching point mark, so its position against the real middle [3,
  // 0, 0] decides. The midpoint of AC is right in space and fails by name. The line from [6, 1, 6]
  // to [6, 3, 6] runs along the normal but has neither end in the bottom face.
  it.each<[string, () => Record<string, unknown>[], string]>([
    ["a relation quote not in the problem", () => [...points(), relationMark("perpendicular", segment("A", "B"), segment("A", "E"), "AB垂直AE")], "关系标注缺少原题逐字依据"],
    ["a relation whose part is not its first segment's", () => [...points(), { ...relationMark("perpendicular", segment("A", "B"), segment("A", "E")), part: "other" }], "关系标注所属部件与第一条线段不符"],
    ["a segment on a missing part", () => [...points(), relationMark("perpendicular", segment("A", "B", "toString"), segment("A", "E"))], "关系线段所属部件不存在：toString"],
    ["a segment with one name at both ends", () => [...points(), relationMark("perpendicular", { ...segment("A", "B"), toName: "A" }, segment("A", "E"))], "关系线段端点重复"],
    ["a segment through the inside", () => [...points(), relationMark("perpendicular", { ...segment("A", "B"), to: [3, 2, 3] }, segment("A", "E"))], "关系线段没有锚定所属部件表面"],
    ["a segment end without its point mark", () => [...namedPoints("A", "B"), relationMark("perpendicular", segment("A", "B"), segment("A", "E"))], "关系线段端点缺少同部件、同坐标的点名标注"],
    ["a segment used twice", () => [...points(), relationMark("perpendicular", segment("A", "B"), segment("A", "B"))], "关系不能复用同一实际线段"],
    ["a perpendicular whose second segment is the first backwards", () => [...points(), relationMark("perpendicular", segment("A", "B"), segment("B", "A"))], "垂直标注不符合几何"],
    ["a parallel whose second segment is the first backwards", () => [...points(), relationMark("parallel", segment("A", "B"), segment("B", "A"))], "平行标注的两条线实际重合"],
    ["a parallel that is not", () => [...points(), relationMark("parallel", segment("A", "B"), segment("A", "E"))], "平行标注不符合几何"],
    ["a perpendicular the problem does not state", () => [...points(), relationMark("perpendicular", segment("A", "B"), segment("B", "C"))], "关系标注与原题线名不符"],
    ["a midpoint whose quote is not in the problem", () => [...points(), midpointMark({ quote: "M为AB中点" })], "中点标注缺少原题逐字依据"],
    ["a midpoint whose part is not its segment's", () => [...points(), midpointMark({ part: "other" })], "中点所属部件与线段不符"],
    ["a midpoint without its point mark", () => [...namedPoints("A", "B"), midpointMark()], "中点缺少同部件、同坐标的点名标注"],
    ["a midpoint off the middle", () => [...namedPoints("A", "B"), pointMark("M", [2, 0, 0]), midpointMark({ at: [2, 0, 0] })], "中点标注不符合几何"],
    ["a midpoint of a segment the problem does not name", () => [...namedPoints("A", "B", "C"), pointMark("M", [3, 0, 3], "M是AB的中点"), midpointMark({ segment: segment("A", "C"), at: [3, 0, 3] })], "中点标注与原题点线名不符"],
    ["a line–plane relation with a quote not in the problem", () => [...points(), linePlaneMark(0, ["A", "B", "C"], { quote: "EA⊥底面" })], "线面关系缺少原题逐字依据"],
    ["a line–plane relation whose part is not the line's", () => [...points(), linePlaneMark(0, ["A", "B", "C"], { part: "other" })], "线面关系所属部件与垂线不符"],
    ["a plane on a missing part", () => [...points(), { ...linePlaneMark(), plane: { part: "valueOf", face: 0, points: ["A", "B", "C"] } }], "线面关系引用的部件不存在"],
    ["a plane point without a point mark", () => [...namedPoints("A", "B", "E"), linePlaneMark()], "平面点名缺少同部件点标注"],
    ["plane points held by no single face", () => [...points(), pointMark("G"), linePlaneMark(0, ["A", "B", "G"])], "平面点名没有锚定唯一真实面"],
    ["plane points on one edge", () => [...points(), linePlaneMark(0, ["A", "M", "B"])], "平面三点共线"],
    ["a line not along the face's normal", () => [...points(), pointMark("F"), { ...linePlaneMark(), line: segment("F", "A") }], "线面垂直标注不符合几何"],
    ["a line with no end in the face", () => [...points(), pointMark("P", [6, 1, 6]), pointMark("Q", [6, 3, 6]), { ...linePlaneMark(), line: { part: "cube", from: [6, 1, 6], to: [6, 3, 6], fromName: "P", toName: "Q" } }], "垂线必须有一个端点落在指定面内，另一端点离开该面"],
    ["a line–plane relation named another way", () => [...points(), linePlaneMark(0, ["B", "A", "C"])], "线面关系与原题名称不符"],
  ])("refuses %s", (_name, marks, reason) => {
    // The marks are built here, inside the case, because the table holds functions instead of
    // finished arrays.
    expect(failure(marks())).toBe(PREFIX + reason);
  });

  // 1.0472 is π/3 rounded, so it passes like 60 degrees does. The last row keeps the number 60 and
  // changes the unit, which shows that the unit takes part in the comparison.
  it.each<[string, number, string, string]>([
    ["60 in degrees", 60, "度", ""],
    ["1.0472 in radians", 1.0472, "rad", ""],
    ["60 read in radians", 60, "rad", "已知角与模型几何不符"],
  ])("compares an angle of %s", (_name, value, unit, reason) => {
    // a prism on an equilateral triangle: the angle at the origin is 60°
    const problem = "三棱柱中∠CAB=60度，∠CAB=1.0472rad，∠CAB=60rad";
    // The part is called cube because that is the part the angle mark refers to unless it is
    // overridden.
    const prism = { id: "cube", name: "三棱柱", color: "#336699", solid: { kind: "extrude", base: [[0, 0, 0], [2, 0, 0], [1, Math.sqrt(3), 0]], delta: [0, 0, 1] } };
    // Value and unit are joined into the quote, so each row's quote is found word for word in the
    // problem. The vertex stays at the origin; the two rays are replaced by the triangle's other
    // corners.
    const mark = { ...angleMark(value, unit, "∠CAB=" + value + unit), a: [1, Math.sqrt(3), 0], b: [2, 0, 0] };
    expect(failureOf(() => run(scene([prism], [], [mark]), problem))).toBe(reason === "" ? "" : PREFIX + reason);
  });

  it("first failing mark decides, in mark order", () => {
    // The second mark claims 5 and its quote does not hold that number. The third would fail as
    // well, since P is not named, but the check has stopped by then.
    const marks = [pointMark("A"), lengthMark(CORNER.A, CORNER.B, 5), pointMark("P", CORNER.A)];
    expect(failure(marks)).toBe(PREFIX + "尺寸数值或单位缺少原题依据");
  });
});

describe("contact dimensions", () => {
  const PROBLEM = "方块放在底板上，接触面为1×1的正方形，边长1";
  // The cube stands on the middle of the plate, and their contact is the unit square at y = 1 with
  // x and z from 1 to 2.
  const plated = (marks: Record<string, unknown>[]) =>
    scene(
      [boxPart("plate", [0, 0, 0], [3, 1, 3]), boxPart("cube", [1, 1, 1], [2, 2, 2])],
      [contact("plate", "cube", squareAt(1, 1, 2, 1, 2), "接触面为1×1的正方形")],
      marks,
    );
  // Runs along one side of that square, so both ends are neighbouring corners of the contact
  // polygon.
  const edge = (extra: Record<string, unknown> = {}) => lengthMark([1, 1, 1], [2, 1, 1], 1, "1×1", extra);

  // The mark gives no contact index. The check finds the fitting one and writes 0 into the result.
  it("ties a length on a contact edge to the one contact that fits", () => {
    const { spec } = run(plated([edge()]), PROBLEM);
    expect(spec.marks[0]).toMatchObject({ contact: 0, text: "1" });
  });

  it("leaves a length that lies on no contact edge untied", () => {
    // This edge has the same length and direction but lies on the cube's top at y = 2, away from
    // the contact.
    const { spec } = run(plated([lengthMark([1, 2, 1], [2, 2, 1], 1, "边长1")]), PROBLEM);
    expect(spec.marks[0]).not.toHaveProperty("contact");
  });

  // The scene has one contact, so 0 is the sole valid index. In the second row the mark belongs to
  // the plate, which is the other side of contact 0: a mark may sit on either part that the
  // contact joins.
  it.each<[string, Record<string, unknown>, string]>([
    ["an index beyond the contacts", { contact: 3 }, "接口尺寸引用无效"],
    ["a contact of another part", { contact: 0, part: "plate", from: [1, 1, 1], to: [2, 1, 1] }, ""],
  ])("checks a given contact index: %s", (_name, extra, reason) => {
    expect(failureOf(() => run(plated([edge(extra)]), PROBLEM))).toBe(reason === "" ? "" : PREFIX + reason);
  });

  it("refuses a given contact whose polygon does not have the length's ends as an edge", () => {
    // The cube's top edge again, this time with an explicit index. Without the index the mark is
    // simply left untied; with it, the ends must match an edge of the named polygon or the scene
    // is refused.
    const diagonal = lengthMark([1, 2, 1], [2, 2, 1], 1, "边长1", { contact: 0 });
    expect(failureOf(() => run(plated([diagonal]), PROBLEM))).toBe(PREFIX + "接口尺寸没有锚定真实接触边");
  });

  it("refuses a given contact that does not hold the mark's part", () => {
    // Contact 1 joins cube and cap, while the mark is on the plate. Its ends do fit an edge of
    // contact 0, but a given index is judged as it stands and not exchanged for one that fits.
    const value = scene(
      [boxPart("plate", [0, 0, 0], [3, 1, 3]), boxPart("cube", [1, 1, 1], [2, 2, 2]), boxPart("cap", [1, 2, 1], [2, 3, 2])],
      [contact("plate", "cube", squareAt(1, 1, 2, 1, 2), "接触面为1×1的正方形"), contact("cube", "cap", squareAt(2, 1, 2, 1, 2), "接触面为1×1的正方形")],
      [{ ...lengthMark([1, 1, 1], [2, 1, 1], 1, "1×1", { contact: 1 }), part: "plate" }],
    );
    expect(failureOf(() => run(value, PROBLEM))).toBe(PREFIX + "接口尺寸引用无效");
  });
});
