// Every failure reason of the scene format and geometry checks, in one table. Reasons that
// name a part or a contact are small functions so that the joining spaces stay exact.

export const REASON = {
  baseDegenerate: "原语底面退化",
  baseNotCoplanar: "原语底面不共面",
  baseNotStrictlyConvex: "原语底面须严格凸且不能有共线顶点",
  boxMinNotBelowMax: "box 的 min 必须小于 max",
  boxTooThin: "box 过薄，无法绘制",
  extrudeInPlane: "拉伸方向与底面共面或过短",
  extrudeOutOfRange: "拉伸后坐标超界",
  apexInBasePlane: "锥顶与底面共面或过近",
  polyhedronIndexOutOfRange: "polyhedron 面索引越界",
  disconnected: "组合体存在没有贴合连接的部件",
} as const;

/**
 * Wording for failures tied to parts. Where the id comes first, the literal after it starts with
 * its own space, so faceCount("A") gives "A 面数量无效"; without that space the id would run into the
 * text.
 */
export const PART_REASON = {
  faceCount: (id: string) => id + " 面数量无效",
  repeatedFaceVertex: (id: string) => id + " 有重复面顶点",
  degenerateFace: (id: string) => id + " 有退化面",
  faceNotCoplanar: (id: string) => id + " 面不共面",
  notOutwardConvex: (id: string) => id + " 不是外向凸体",
  faceNotConvex: (id: string) => id + " 面不凸",
  faceEndpointInvalid: (id: string) => id + " 面端点无效",
  notClosed: (id: string) => id + " 不是闭合多面体",
  zeroVolume: (id: string) => id + " 体积为零",
  splitAreaNotConserved: (id: string) => id + " 的接触面切分面积不守恒",
  splitTooComplex: (id: string) => id + " 接触面切分过于复杂",
  splitTooManyVertices: (id: string) => id + " 接触面切分后顶点过多",
  // Both ids appear in argument order, so swapping them gives a different message for the same
  // pair.
  penetrating: (first: string, second: string) => first + " 与 " + second + " 相互穿透",
  // The id stands mid-sentence here, so it needs a space on both sides.
  contactRegionOverlap: (id: string) => "部件 " + id + " 的贴合区域重复或重叠",
} as const;

/**
 * Wording for failures tied to a contact number. k is printed as passed, with no shift, so the
 * caller decides where counting starts: notCoplanar(2) gives "贴合 2 不共面".
 */
export const CONTACT_REASON = {
  invalidParts: (k: number) => "贴合 " + k + " 部件无效",
  quoteMissing: (k: number) => "贴合 " + k + " 缺少原题逐字依据",
  polygonDegenerate: (k: number) => "贴合 " + k + " 多边形退化",
  notCoplanar: (k: number) => "贴合 " + k + " 不共面",
  notConvex: (k: number) => "贴合 " + k + " 多边形不凸",
  notOnBothSurfaces: (k: number) => "贴合 " + k + " 没有落在双方真实表面",
  notOpposite: (k: number) => "贴合 " + k + " 表面方向不相反",
  splitCoverage: (k: number) => "贴合 " + k + " 切分覆盖面积不符",
  splitMismatch: (k: number) => "贴合 " + k + " 双方渲染子面不一致",
} as const;
