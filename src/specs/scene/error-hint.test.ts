/*
 * Pins which repair hint a failure of the scene check turns into. Reasons are taken from the
 * reason tables and wrapped as the check would throw them, while the expected hints are written
 * out here, so a reworded reason that slips into another row of the hint table shows up as a
 * failing case. Schema failures take the other path: real parse errors are produced from bad
 * values and their listed paths and codes are compared.
 */
import { describe, expect, it } from "vitest";
import { DEFAULT_HINT, errorHint } from "./error-hint.ts";
import { CONTACT_REASON, PART_REASON, REASON } from "./reasons.ts";
import { MARK_REASON, ORDER_REASON, RELATION_REASON } from "./mark-reasons.ts";
import { SCENE_FAILURE_PREFIX } from "./scene-assert.ts";
import { parseSceneFormat } from "./schema.ts";

const failure = (reason: string) => new Error(SCENE_FAILURE_PREFIX + reason);

const EXTRUDE = "extrude.delta 必须离开端面平面；若以侧面贴合，端面含接触面的一条边和向实体外侧的第三点，delta 沿接触面的另一条边";
const SURFACE = "contacts.polygon 须同时在双方外表面；若棱柱侧贴，端面一条边与平行接触面的 delta 应共同张成接触矩形，不能只改 polygon";
const MIDPOINT = "中点还需要同部件、同坐标的具名 point 标注";
const HEIGHT = "高度线的顶部、垂足或底面与题设不符";
const DIMENSION = "尺寸线、数值或引文与真实几何不符";
const CONTACT = "部件贴合区域或共享面尺寸与题设不符";
const PENETRATION = "组合部件存在穿透或重叠";
const NAMES = "图上点名缺少原题依据";
const POLYHEDRON = "多面体不闭合、退化或面坐标无效";

describe("errorHint", () => {
  // Several reasons hold words of more than one row, so these cases also fix the order of the
  // table. The in-plane extrusion reason contains 共面, which the polyhedron row looks for as well,
  // and a contact dimension reason holds both 尺寸 and 接触. The prism section reason gets the
  // dimension hint through the 尺寸 in its closing advice.
  it.each<[string, string]>([
    [REASON.extrudeInPlane, EXTRUDE],
    [CONTACT_REASON.notOnBothSurfaces(12), SURFACE],
    [MARK_REASON.midpointPointMark, MIDPOINT],
    [MARK_REASON.heightFromAtFoot, HEIGHT],
    [MARK_REASON.heightNotPerpendicular, HEIGHT],
    [MARK_REASON.heightFootOffFace, HEIGHT],
    [MARK_REASON.heightBaseFace, HEIGHT],
    [RELATION_REASON.prismSection(3, 4, 10), DIMENSION],
    [MARK_REASON.dimensionQuote, DIMENSION],
    [MARK_REASON.dimensionLength, DIMENSION],
    [MARK_REASON.dimensionConflict, DIMENSION],
    [MARK_REASON.contactDimensionEdge, DIMENSION],
    [RELATION_REASON.numbersUncovered, DIMENSION],
    [CONTACT_REASON.notOpposite(0), CONTACT],
    [RELATION_REASON.contactSize(2), CONTACT],
    [PART_REASON.splitTooComplex("a"), CONTACT],
    [PART_REASON.contactRegionOverlap("a"), CONTACT],
    [REASON.disconnected, CONTACT],
    [PART_REASON.penetrating("a", "b"), PENETRATION],
    [MARK_REASON.segmentEndNames, NAMES],
    [MARK_REASON.planePointMarks, NAMES],
    [MARK_REASON.planeFace, NAMES],
    [MARK_REASON.pointNotNamed("P"), NAMES],
    [REASON.baseNotStrictlyConvex, POLYHEDRON],
    [REASON.apexInBasePlane, POLYHEDRON],
    [PART_REASON.notClosed("a"), POLYHEDRON],
    [PART_REASON.zeroVolume("a"), POLYHEDRON],
    [ORDER_REASON.tooLong, DEFAULT_HINT],
    [ORDER_REASON.modelRefused, DEFAULT_HINT],
    [ORDER_REASON.duplicateIds, DEFAULT_HINT],
    [REASON.boxMinNotBelowMax, DEFAULT_HINT],
    [REASON.extrudeOutOfRange, DEFAULT_HINT],
    [PART_REASON.faceEndpointInvalid("a"), DEFAULT_HINT],
    [RELATION_REASON.unexplained, DEFAULT_HINT],
    [RELATION_REASON.prismRightAngle("p"), DEFAULT_HINT],
    [RELATION_REASON.notCarried("midpoint"), DEFAULT_HINT],
    [MARK_REASON.angleGeometry, DEFAULT_HINT],
  ])("maps %s", (reason, hint) => {
    expect(errorHint(failure(reason))).toBe(hint);
  });

  // In the first message no digit follows "贴合 ", so the later, general 贴合 row answers. In the
  // second the first "贴合 " is followed by another 贴合; the scan has to go on to the next occurrence
  // to find the 7.
  it("needs digits between 贴合 and the off-surface words", () => {
    expect(errorHint(new Error("贴合 x 没有落在双方真实表面"))).toBe(CONTACT);
    expect(errorHint(new Error("贴合 贴合 7 没有落在双方真实表面"))).toBe(SURFACE);
  });

  it("answers the default hint for what is not an error", () => {
    // The string holds a word of the height row, but only an Error's message is scanned, so no row
    // matches.
    expect(errorHint("高度")).toBe(DEFAULT_HINT);
    expect(errorHint(undefined)).toBe(DEFAULT_HINT);
  });

  const schemaFailure = (value: unknown): unknown => {
    try {
      parseSceneFormat(value);
    } catch (e) {
      return e;
    }
    // Stands outside the try, so a value that parses by mistake fails the test instead of being
    // returned as the failure.
    throw new Error("parsed");
  };

  it("lists a schema failure's first eight faults as path and code", () => {
    // Seven faults stay under the limit of eight, so the whole list is compared, order included.
    // The unknown key a belongs to the scene itself; its path is empty and is written as "scene".
    expect(errorHint(schemaFailure({ version: 3, title: "", assembly: "x", parts: [], contacts: 1, marks: 2, a: 1 }))).toBe(
      "version：invalid_value；title：too_small；assembly：invalid_value；parts：too_small；contacts：invalid_type；marks：invalid_type；scene：unrecognized_keys",
    );
    // twelve bad parts give far more than eight faults
    const parts = Array.from({ length: 12 }, () => ({ id: "A" }));
    const entries = errorHint(schemaFailure({ version: 2, title: "t", assembly: "assembled", parts, contacts: [], marks: [] })).split("；");
    expect(entries).toHaveLength(8);
    expect(entries[0]).toMatch(/^parts\.0\.[a-z]+：/);
  });

  it("names the path of an unknown key in the first part", () => {
    // The extra key rest is reported on the object that holds it, so the path ends at parts.0 and
    // the key's name does not appear.
    const part = { id: "a", name: "甲", color: "#336699", solid: { kind: "box", min: [0, 0, 0], max: [1, 1, 1] }, rest: [0, 0, 0] };
    const hint = errorHint(schemaFailure({ version: 2, title: "t", assembly: "assembled", parts: [part], contacts: [], marks: [] }));
    expect(hint).toBe("parts.0：unrecognized_keys");
  });

  it("explains a base face given as vertex indices", () => {
    const part = { id: "a", name: "甲", color: "#336699", solid: { kind: "box", min: [0, 0, 0], max: [1, 1, 1] } };
    // Four plain numbers are neither a face index nor a list of points, so the union fails as a
    // whole. The rest of the mark is valid, which leaves this as the single fault.
    const height = { kind: "height", part: "a", quote: "q", visibleAtStart: true, text: "h", from: [0, 1, 0], foot: [0, 0, 0], baseFace: [0, 1, 2, 3], value: 1, unit: "" };
    const hint = errorHint(schemaFailure({ version: 2, title: "t", assembly: "assembled", parts: [part], contacts: [], marks: [height] }));
    expect(hint).toBe("marks.0.baseFace 须填单个面序号或三维顶点坐标数组");
  });
});
