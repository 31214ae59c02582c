// Fixed texts, defaults, limits, slider table, colours and drawing settings of the
// block-forces component.

export const TEXT = {
  badParameters: "滑块参数无效",
  badMotion: "运动范围无效",
  badStep: "时间步长无效",
  leaves: "下一步超出观察范围",
  resting: "静摩擦平衡",
  sign: "沿斜面向下为正",
  play: "播放",
  pause: "暂停",
  step: "单步",
  reset: "重置",
  components: "重力分解",
  sceneLabel: "滑块真实受力与沿斜面运动",
} as const;

export type ParameterKey = "mass" | "angle" | "mu" | "muStatic" | "g" | "pull";

export const PARAMETER_KEYS: readonly ParameterKey[] = ["mass", "angle", "mu", "muStatic", "g", "pull"];

export const DEFAULTS = {
  mass: 2,
  angle: 30,
  mu: 0.2,
  g: 9.8,
  pull: 0,
  length: 8,
  velocity: 0,
  /** the start position is this share of the incline's length from the top end */
  positionShare: 0.25,
} as const;

export const LIMIT = {
  maxAngle: 80,
  /** speeds below this count as rest */
  still: 1e-8,
  /** the largest step `advance` takes, in seconds */
  maxStep: 0.1,
  /** the most frame time one animation frame may advance, in seconds */
  frameCap: 0.05,
  /** the step of the 单步 button, in seconds */
  manualStep: 0.1,
  /** forces below this many newtons get no arrow */
  minArrow: 1e-7,
} as const;

export type SliderRow = {
  key: Exclude<ParameterKey, "g">;
  label: string;
  step: string;
  decimals: number;
};

export const SLIDERS: readonly SliderRow[] = [
  { key: "mass", label: "质量 / kg", step: "0.1", decimals: 1 },
  { key: "angle", label: "倾角 / °", step: "1", decimals: 2 },
  { key: "mu", label: "动摩擦系数 μk", step: "0.01", decimals: 2 },
  { key: "muStatic", label: "静摩擦系数 μs", step: "0.01", decimals: 2 },
  { key: "pull", label: "沿斜面外力 / N", step: "0.5", decimals: 2 },
];

export const PALETTES = {
  ink: { background: "#12171c", text: "#e5eaed", panel: "#1a2127" },
  sand: { background: "#f5f1e8", text: "#433e35", panel: "#fffdf7" },
  paper: { background: "#f6f7f8", text: "#24313b", panel: "#ffffff" },
} as const;

export const DRAW = {
  width: 640,
  minHeight: 260,
  /** room kept below the bottom end of the slope */
  bottomRoom: 110,
  top: [90, 95] as const,
  slopeLength: 400,
  slopeColor: "#84939c",
  slopeWidth: 5,
  /** the block's centre stands this far out from the slope */
  blockLift: 22,
  blockHalfLength: 24,
  blockHalfHeight: 18,
  blockFill: "#aecbc3",
  blockStroke: "#285e68",
  blockStrokeWidth: 2,
  /** the largest force is drawn this long */
  arrowLength: 72,
  shaftWidth: 3,
  headWidth: 2,
  headBack: 8,
  headSide: 4,
  labelOffset: 7,
  labelMinX: 4,
  labelMaxX: 600,
  labelMinSize: 15,
  labelBaseSize: 14,
  minDrawingWidth: 240,
  componentDash: "5 4",
  colors: {
    weight: "#c16d3e",
    normal: "#377ea4",
    friction: "#805d9c",
    pull: "#4a8b66",
    component: "#ad794b",
  },
} as const;
