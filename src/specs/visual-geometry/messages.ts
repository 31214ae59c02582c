// Every failure text of the visual-geometry check, and its limits, in one place.

export const VG_LIMIT = {
  coordinate: 10_000,
  points: 40,
  faces: 40,
  lines: 100,
  errorLength: 240,
  /** tolerance as a share of the scene scale */
  toleranceShare: 1e-6,
  /** |u · w| at most this share of |u| |w| counts as perpendicular */
  perpendicularShare: 1e-6,
} as const;

export const VG_TEXT = {
  notAnError: "几何结构无效",
  /** the path of a format issue about the whole description */
  formatRoot: "(顶层)",
  sectionStatementConflict: "原题截面过点表述冲突",
  sectionPlaneVsStated: "sectionPlane 与原题指定过点不符",
  duplicatePoint: "重复点或坐标越界",
  faceRepeats: "面顶点重复",
  unknownPoint: "引用未知点",
  faceFlat: (ids: string[]) => "面 " + ids.join("-") + " 退化或不共面",
  faceOffPlane: (id: string) => "：点 " + id + " 偏离由前三点确定的平面",
  faceSelfCrossing: "面边界自交",
  notClosed: "主体不是闭合多面体",
  bodyDegenerate: "主体退化",
  notConvex: "主体非凸，无法核验截面",
  cuboidTopology: "题设为正方体或长方体，但主体拓扑不符",
  cuboidNeighbours: "长方体顶点邻接不符",
  cuboidNotRight: "长方体相邻棱不垂直",
  cubeUnequal: "正方体各棱不等长",
  sectionRepeats: "截面三点重复",
  sectionCollinear: "截面三点共线",
  manyFocusFaces: "截面存在多个 focus 面",
  sectionMisses: "截面与主体没有有效多边形交线",
  sectionDegenerate: "截面轮廓退化",
  tooManyPoints: "截面交点使点数超限",
  loneFocusLine: "sectionPlane 与单独 focus 线冲突",
  tooManyShapes: "截面图元超限",
  focusMismatch: "sectionPlane 与显式 focus 不一致",
  lineDegenerate: "线退化",
  needSection: "需要一个完整截面",
  sectionOutline: (real: number, given: number, missing: string[], extra: string[]) =>
    "截面轮廓与实体实际交线不符：实际 " + real + " 个交点，focus 给出 " + given + " 个；缺少坐标 " +
    (missing.length ? missing.join("；") : "无") + "；多余点 " + (extra.length ? extra.join("、") : "无"),
  noOutline: "截面缺少匹配的闭合轮廓",
  statedNeedsFocus: "原题指定截面过点，但缺少 focus 面",
  statedOffPlane: (label: string) => "截面未经过原题指定点 " + label,
  statedOutside: (label: string) => "截面未包含原题指定点 " + label,
  throughNotInProblem: "截面过点不在原题中",
  perpendicularUnknown: "线线垂直题设无法核验",
  midpointUnknown: "中点题设无法核验",
  midpointWrong: "中点与题设不符",
  lengthUnknown: "长度题设无法核验",
  lengthWrong: "长度与题设不符",
  cubeEdgeWrong: "棱长与题设不符",
  ratioUnknown: "比例题设无法核验",
  ratioNoCommon: "比例两段没有唯一公共点",
  ratioInvalid: "比例题设无效",
  ratioWrong: "比例与题设不符",
  rightAngleRepeats: "直角标注三点重复",
  rightAngleWrong: "直角标注与坐标不符",
  rightAngleNotGiven: "直角标注不在原题的线线垂直条件中",
  markEndsRepeat: "题设标注端点重复",
  midpointMarkWrong: "中点标注与坐标不符",
  midpointMarkNotGiven: "中点标注不在原题中",
  lengthMarkWrong: "长度标注与坐标不符",
  lengthMarkNotGiven: "长度标注不在原题中",
  ratioMarkWrong: "比例标注与坐标不符",
  ratioMarkNotGiven: "比例标注不在原题中",
  missingMidpoint: (point: string) => "缺少题设中点标注 " + point,
  missingLength: (a: string, b: string) => "缺少题设长度标注 " + a + b,
  missingRatio: (point: string) => "缺少题设比例标注 " + point,
  missingPerpendicular: (s1: string[], s2: string[]) => "缺少题设垂直标注 " + s1.join("") + "⊥" + s2.join(""),
  missingCubeEdge: "缺少题设棱长标注",
} as const;

/** A check failure: a plain error with one of the texts above. */
export function vgAssert(condition: unknown, message: string): asserts condition {
  if (!condition) throw new Error(message);
}
