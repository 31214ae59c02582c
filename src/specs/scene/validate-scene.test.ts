// The check order of the whole scene check: which failure wins when a scene has several.
import { describe, expect, it } from "vitest";
import { CORNER, cuboidScene, lengthMark, pointMark } from "./fixtures/marked-scene.ts";
import { boxPart, contact, failureOf, part, scene, squareAt } from "./fixtures/scenes.ts";
import { unwrapSceneText } from "./scene-text.ts";
import { validateScene } from "./validate-scene.ts";

/**
 * Each reason in the table below is expected right after this prefix, so a row spells out only its
 * own part of the message.
 */
const PREFIX = "原语场景校验失败：";
/**
 * A string value goes in as raw scene text, which lets a row test size or syntax; anything else is
 * serialised first. Options stay empty, so both coverage checks run: validateScene skips them only
 * on an explicit false.
 */
const check = (value: unknown, problem: string, options = {}) =>
  failureOf(() => validateScene(typeof value === "string" ? value : JSON.stringify(value), problem, options));

/**
 * Two cubes of side 2 that share the unit cube from 1 to 2 on every axis, so they truly penetrate
 * rather than touch.
 */
const overlapping = () => [boxPart("a", [0, 0, 0], [2, 2, 2]), boxPart("b", [1, 1, 1], [3, 3, 3])];

describe("validateScene order", () => {
  // The rows follow the order of the calls in validateScene, and most scenes also break a later
  // check, so moving a check changes the reason that wins. For example, the prism with legs 3 and
  // 4 has a delta of 8 where the text says 10, and it is listed beside two overlapping boxes: the
  // section is reported, not the penetration. In the last row the shared face is 3 by 3 but both
  // the problem and the contact say 5×5, so the contact size speaks before numeric coverage.
  it.each<[string, unknown, string, string]>([
    ["a text over 100,000 characters", " ".repeat(100_001), "", "数据过长"],
    ["the model's refusal, before the format", { error: "无法可靠建立三维模型", version: 9 }, "", "模型无法可靠构造"],
    ["duplicate ids, before any meshing", scene([boxPart("a", [0, 0, 0], [1, 1, 1]), boxPart("a", [0, 0, 0], [0, 1, 1])]), "", "部件 ID 重复"],
    ["a bad solid before the prism section", scene([boxPart("a", [0, 0, 0], [0, 1, 1]), part("p", { kind: "extrude", base: [[0, 0, 0], [3, 0, 0], [0, 4, 0]], delta: [0, 0, 8] })]), "直角三棱柱的三角形截面直角边3和4，柱长10", "box 的 min 必须小于 max"],
    ["the prism section before penetration", scene([...overlapping(), part("p", { kind: "extrude", base: [[5, 0, 0], [8, 0, 0], [5, 4, 0]], delta: [0, 0, 8] })]), "直角三棱柱的三角形截面直角边3和4，柱长10", "棱柱截面与柱长不符：extrude.base 的直角三角形两条垂直边应为 3、4，|delta| 应为柱长 10；请调整 base 和 delta，不能只修改尺寸标注"],
    ["penetration before the stated relations", scene(overlapping()), "AB∥平面CDE", "a 与 b 相互穿透"],
    ["the stated relations before the contacts", scene([boxPart("a", [0, 0, 0], [1, 1, 1])], [contact("a", "b", squareAt(1, 0, 1, 0, 1), "不在题中")]), "AB∥平面CDE", "原题存在当前契约无法核验的线面平行关系"],
    ["connectivity before the marks", scene([boxPart("a", [0, 0, 0], [1, 1, 1]), boxPart("b", [5, 0, 0], [6, 1, 1])], [], [pointMark("Q", [9, 9, 9])]), "题", "组合体存在没有贴合连接的部件"],
    ["point consistency before the mark checks", cuboidScene([lengthMark(CORNER.A, CORNER.B, 9), pointMark("A"), pointMark("A", CORNER.B)]), "长方体ABCD-EFGH中", "点 A 被标在不同空间位置"],
    ["marks before relation coverage", cuboidScene([lengthMark(CORNER.A, CORNER.B, 9, "AB⊥CD")]), "AB⊥CD", "尺寸数值或单位缺少原题依据"],
    ["relation coverage before the contact sizes", scene([boxPart("a", [0, 0, 0], [3, 1, 3]), boxPart("b", [0, 1, 0], [3, 2, 3])], [contact("a", "b", squareAt(1, 0, 3, 0, 3), "贴合面5×5")]), "贴合面5×5，AB⊥CD", "原题明示的perpendicular条件没有落实到真实几何标记"],
    ["the contact sizes before numeric coverage", scene([boxPart("a", [0, 0, 0], [3, 1, 3]), boxPart("b", [0, 1, 0], [3, 2, 3])], [contact("a", "b", squareAt(1, 0, 3, 0, 3), "贴合面5×5")]), "贴合面5×5", "贴合 0 的真实相邻边长与原题不符"],
  ])("reports %s", (_name, value, problem, reason) => {
    // The whole message is compared, so the right reason with extra text around it fails too.
    expect(check(value, problem)).toBe(PREFIX + reason);
  });

  // With no options given, both coverage checks run here and must find nothing to demand from a
  // text without numbers or relations.
  it("passes a one-part scene against a text with no numbers and no relations", () => {
    const got = validateScene(JSON.stringify(scene([boxPart("a", [0, 0, 0], [1, 1, 1])])), "一个正方体");
    expect(got.parts).toHaveLength(1);
    expect(got.spec.title).toBe("组合体");
  });

  // A lone brace passes the size check and then makes JSON.parse throw, before any scene reason
  // can apply. The pattern is loose because the wording belongs to the JavaScript engine.
  it("reports a JSON syntax error in the parser's own words", () => {
    expect(check("{", "")).toMatch(/JSON/);
  });
});

describe("unwrapSceneText", () => {
  // A fence is removed only when its label is empty or "json" in either case shown, with nothing
  // but blanks after it on that line. Another label, or content on the opening line, leaves the
  // text exactly as it was.
  it.each<[string, string]>([
    ["```json\n{}\n```", "{}"],
    [" \n```JSON  \n{\"a\":1}\n```\n", "{\"a\":1}"],
    ["```\n[1]\n```", "[1]"],
    ["```js\n{}\n```", "```js\n{}\n```"],
    ["```json {}\n```", "```json {}\n```"],
    ["{}", "{}"],
  ])("unwraps %j", (text, expected) => {
    expect(unwrapSceneText(text)).toBe(expected);
  });
});
