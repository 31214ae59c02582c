// Fixed settings, limits and texts of the 3D viewport, kept in one place.

export const TEXT = {
  tooFewOrMany: "部件数量须为 1–128",
  badIdOrVector: "部件标识或坐标无效",
  noFaces: "模型需要有效面",
  badFace: "面坐标无效或总顶点超出 12000",
  badExplode: "拆分位移无效",
  noCanvas: "当前环境无法显示三维画面，请更新系统 WebView 后重试。",
  noCanvasError: "Canvas unavailable",
  canvasLabel: "三维模型，使用上方按钮选择旋转或移动",
  partListLabel: "部件列表",
  calloutPrefix: "内部 · ",
  entrySeparator: " · ",
  overLimitBefore: "另有 ",
  overLimitAfter: " 条标注超出显示上限",
  summaryBefore: "图外条件 ",
  summaryAfter: " 条",
  captionRotateOnly: "拖动模型或空白处旋转 · 双指缩放",
  captionRotatePick: "拖动空白处旋转 · 双指缩放 · 点选部件后拖移",
  captionSelectedBefore: "已选：",
  captionSelectedAfter: " · 拖动拆分 · 双指缩放",
  captionMoveNone: "点选部件后拖动拆分 · 双指缩放",
} as const;

/**
 * The part limits 1 and 128 and the vertex limit 12000 also stand as digits in TEXT.tooFewOrMany
 * and TEXT.badFace, so a change here needs the same change there.
 */
export const LIMIT = {
  /** label text widths kept between frames before the table starts over */
  widthCache: 256,
  minParts: 1,
  maxParts: 128,
  maxVertexRefs: 12000,
  maxCoordinate: 1e6,
  degenerate: 1e-10,
  minRadius: 0.01,
  minProjectedExtent: 1e-9,
  maxLines: 128,
  minLinePoints: 2,
  maxLinePoints: 64,
  maxTotalLinePoints: 1024,
  maxPlacedLabels: 64,
  legendOpenMax: 4,
} as const;

/**
 * Angles are in radians: the start is a yaw of about 35.5 degrees and a pitch of about 21.8.
 */
export const CAMERA = {
  startYaw: 0.62,
  startPitch: 0.38,
  minZoom: 0.55,
  maxZoom: 2.4,
  radiansPerPixel: 0.009,
  zoomStep: 1.2,
  wheelRate: -0.002,
  wheelClamp: 0.2,
  maxDragRadius: 0.9,
  referenceFill: 0.78,
  currentFill: 0.86,
} as const;

export const LAYOUT = {
  wideMin: 620,
  minCanvasHeight: 120,
  maxCanvasHeight: 420,
  bottomGap: 12,
  maxPixelRatio: 2,
} as const;

/**
 * creaseDot is a cosine, so lowering it leaves fewer creases. seamWidth times the pixel ratio
 * decides how face-drawing.ts closes seams: 0.8 at ratio 1 is stroked as a one-pixel line, while
 * 1.6 at ratio 2 passes 1.5, so opaque convex faces are filled grown instead.
 */
export const SHADE = {
  defaultColor: "#6f92ac",
  light: [-0.35, 0.75, 0.56] as readonly number[],
  ambient: 0.74,
  diffuse: 0.2,
  minLight: 0.48,
  maxLight: 0.98,
  haze: 0.35,
  opaqueFrom: 0.95,
  minOpacity: 0.04,
  seamWidth: 0.8,
  creaseDot: 0.8,
} as const;

/**
 * An ordinary outline shared by two opaque faces is drawn once only while outlineWidth and
 * SHADE.seamWidth fall on the same side of 0.99 device pixels. At ratio 1, 0.85 and 0.8 do; at
 * 1.2, 1.02 and 0.96 do not, and both faces draw it.
 */
export const STROKE = {
  selectedAlpha: 0.85,
  selectedWidth: 1.6,
  outlineAlpha: 0.24,
  outlineWidth: 0.85,
  lineWidth: 2,
  minLineWidth: 1,
  maxLineWidth: 5,
  dash: [5, 5],
  hiddenDash: [3, 5],
  hiddenAlpha: 0.38,
  calloutDash: [4, 4],
  calloutWidth: 1.4,
  calloutHiddenAlpha: 0.58,
  calloutVisibleAlpha: 0.9,
  leaderWidth: 1,
  dotRadius: 5,
  dotRing: 2,
} as const;

/**
 * The last two offsets lie 28 pixels further out than -30 and 10, which is height plus gap.
 */
export const LABEL = {
  font: '12px system-ui, -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif',
  padX: 14,
  textInset: 7,
  height: 24,
  margin: 4,
  gap: 4,
  // Tried in this order; the -1 entries stand for "minus the box width".
  offsets: [
    [18, -30, 0],
    [18, 10, 0],
    [-18, -30, -1],
    [-18, 10, -1],
    [18, -58, 0],
    [-18, 38, -1],
  ] as readonly (readonly [number, number, number])[],
} as const;

export const VIEW_CHOICE = {
  yawSteps: 8,
  pitches: [-0.55, 0.35, 0.7] as readonly number[],
  segmentWeight: 2,
  pointWeight: 4,
  spreadCap: 0.2,
  shapeWeight: 0.25,
  margin: 1e-8,
  minLength: 1e-8,
} as const;

/**
 * A new name here must get a PALETTES entry to compile, but paletteOf also has to list it, or it
 * falls back to paper.
 */
export type Theme = "paper" | "ink" | "sand";

export type Palette = { bg: string; panel: string; text: string; muted: string; accent: string };

export const PALETTES: Record<Theme, Palette> = {
  paper: { bg: "#f6f7f8", panel: "#ffffff", text: "#24313b", muted: "#667782", accent: "#285e68" },
  ink: { bg: "#12171c", panel: "#1a2127", text: "#e5eaed", muted: "#9dabb2", accent: "#aed9d6" },
  sand: { bg: "#f5f1e8", panel: "#fffdf7", text: "#433e35", muted: "#82786a", accent: "#85613d" },
};

/**
 * Accepts anything without throwing: null, "INK" or an unknown name gives paper. The result is the
 * shared PALETTES object, so callers must not modify it.
 */
export function paletteOf(style: unknown): Palette {
  // The two comparisons narrow the unknown value to a real key; indexing with an unchecked string
  // such as "constructor" would reach an inherited property.
  return style === "ink" || style === "sand" ? PALETTES[style] : PALETTES.paper;
}

/** Toolbar buttons in order; `movableOnly` ones are left out of fixed scenes. */
export const TOOLBAR = [
  { key: "rotate", text: "旋转", title: "旋转视角", movableOnly: false },
  { key: "move", text: "移动", title: "移动部件", movableOnly: true },
  { key: "zoomOut", text: "\u2212", title: "缩小", movableOnly: false },
  { key: "zoomIn", text: "+", title: "放大", movableOnly: false },
  { key: "resetView", text: "↺", title: "恢复视角", movableOnly: false },
  { key: "panel", text: "参数", title: "参数", movableOnly: false },
] as const;

export const ACTIONS = [
  { key: "assemble", text: "合拢", title: "合拢部件", movableOnly: true },
  { key: "front", text: "正视", title: "正视", movableOnly: false },
  { key: "top", text: "俯视", title: "俯视", movableOnly: false },
  { key: "resetAll", text: "全部重置", title: "全部重置", movableOnly: false },
] as const;
