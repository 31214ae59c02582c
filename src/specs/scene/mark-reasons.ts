// Every failure reason of the relation, number and mark checks and of the check order, in
// one table beside the geometry reasons. Reasons that carry a name, an index or numbers are
// small functions so that the joining text stays exact.
import { shortestDecimal } from "./mark-label.ts";

/**
 * Fixed texts and text-building functions side by side; a caller must call the latter with its
 * values.
 */
export const RELATION_REASON = {
  linePlaneParallel: "原题存在当前契约无法核验的线面平行关系",
  unexplained: "原题存在无法核验的明示几何关系",
  notCarried: (kind: string) => "原题明示的" + kind + "条件没有落实到真实几何标记",
  // Numbers pass through `shortestDecimal`, so a tiny size such as 1e-7 appears as 0.0000001 and
  // not in exponent form. The order is the two legs of the section, then the prism length.
  prismSection: (first: number, second: number, height: number) =>
    "棱柱截面与柱长不符：extrude.base 的直角三角形两条垂直边应为 " +
    shortestDecimal(first) +
    "、" +
    shortestDecimal(second) +
    "，|delta| 应为柱长 " +
    shortestDecimal(height) +
    "；请调整 base 和 delta，不能只修改尺寸标注",
  prismRightAngle: (id: string) =>
    "棱柱截面直角标注不符：" + id + " 的 rightAngle 三点应位于同一个三角端面，并沿该截面的两条垂直边；不能把 delta 柱长方向当作截面边",
  // The index is printed as passed, with no shift to counting from one: `contactSize(0)` names
  // contact 0.
  contactSize: (k: number) => "贴合 " + k + " 的真实相邻边长与原题不符",
  numbersUncovered: "原题几何数值没有逐一落实到真实尺寸线",
} as const;

/**
 * The mark checks pass these entries to `sceneAssert` as the second argument. Entries that are
 * functions are called right there, so their text is built even when the condition holds; they
 * should stay cheap and free of side effects.
 */
export const MARK_REASON = {
  pointPlacedApart: (text: string) => "点 " + text + " 被标在不同空间位置",
  segmentPartMissing: (part: string) => "关系线段所属部件不存在：" + part,
  segmentEndsRepeated: "关系线段端点重复",
  segmentOffSurface: "关系线段没有锚定所属部件表面",
  segmentEndNames: "关系线段端点缺少同部件、同坐标的点名标注",

  relationQuote: "关系标注缺少原题逐字依据",
  relationPart: "关系标注所属部件与第一条线段不符",
  relationSameSegment: "关系不能复用同一实际线段",
  parallelGeometry: "平行标注不符合几何",
  parallelSameLine: "平行标注的两条线实际重合",
  perpendicularGeometry: "垂直标注不符合几何",
  relationNotStated: "关系标注与原题线名不符",

  midpointQuote: "中点标注缺少原题逐字依据",
  midpointPart: "中点所属部件与线段不符",
  midpointPointMark: "中点缺少同部件、同坐标的点名标注",
  midpointGeometry: "中点标注不符合几何",
  midpointNotStated: "中点标注与原题点线名不符",

  linePlaneQuote: "线面关系缺少原题逐字依据",
  linePlanePart: "线面关系所属部件与垂线不符",
  linePlanePlanePart: "线面关系引用的部件不存在",
  planePointMarks: "平面点名缺少同部件点标注",
  planeFace: "平面点名没有锚定唯一真实面",
  planeCollinear: "平面三点共线",
  linePlaneGeometry: "线面垂直标注不符合几何",
  linePlaneFoot: "垂线必须有一个端点落在指定面内，另一端点离开该面",
  linePlaneNotStated: "线面关系与原题名称不符",

  // Takes the part id the mark refers to, since the lookup found no part to describe.
  markPartMissing: (part: string) => "标注所属部件不存在：" + part,
  markQuote: "标注缺少原题逐字依据",
  pointOffSurface: "点标注未锚定所属部件表面",
  // Puts the mark's text last and unchanged, whether it is a plain point name or a longer
  // description.
  pointNotNamed: (text: string) => "原题没有点名或逐字描述 " + text,
  angleOffSurface: "直角标注没有锚定部件",
  angleZeroRay: "角标注有零长度射线",
  rightAngleGeometry: "直角标注不符合几何",
  angleQuote: "角度缺少原题依据",
  angleGeometry: "已知角与模型几何不符",

  dimensionQuote: "尺寸数值或单位缺少原题依据",
  heightFromAtFoot: "高度起点与垂足重合，顶部点须离开底面",
  dimensionOffSurface: "尺寸线没有锚定所属部件表面",
  dimensionNamesPaired: "尺寸线端点名称须成对提供",
  dimensionNames: "尺寸线端点名称与同部件点名或坐标不符",
  dimensionLength: "尺寸线长度与标注不符",
  dimensionConflict: "同一实际线段被标成互相矛盾的尺寸",
  heightBaseFace: "高度引用的底面多边形不是所属部件的真实完整面",
  heightFootOffFace: "高度垂足不在指定底面",
  heightNotPerpendicular: "高度线不垂直底面",
  contactDimensionInvalid: "接口尺寸引用无效",
  contactDimensionEdge: "接口尺寸没有锚定真实接触边",
} as const;

/** Reasons of the check order itself. */
export const ORDER_REASON = {
  tooLong: "数据过长",
  modelRefused: "模型无法可靠构造",
  duplicateIds: "部件 ID 重复",
} as const;
