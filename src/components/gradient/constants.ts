// Fixed texts, defaults and drawing settings of the gradient-descent component.

export const TEXT = {
  badFunctionOrDomain: "函数或观察域无效",
  badStartOrRate: "起点或学习率无效",
  undefinedHere: "当前位置的函数或梯度无定义",
  undefinedInDomain: "观察域中存在无定义值，请缩小观察域",
  badRateRange: "学习率范围无效",
  startOutside: "起点超出观察域",
  rateOutside: "学习率超出范围",
  noViewport: "三维视图组件未加载",
  flat: "梯度接近零",
  stepLimit: "达到观察步数",
  leavesDomain: "下一步超出观察域，请减小学习率",
  nextUndefined: "下一步无定义",
  rose: "函数值上升，可调整学习率",
  play: "播放",
  pause: "暂停",
  step: "单步",
  reset: "回到起点",
  startX: "起点 x",
  startZ: "起点 z",
  rate: "学习率 α",
  iteration: "迭代 ",
  pointLabel: "当前位置",
} as const;

export const DEFAULTS = {
  domain: [-3, 3, -3, 3] as const,
  initial: [2, 2] as const,
  rate: 0.1,
  tolerance: 1e-5,
  maxSteps: 240,
  /** default slider range: (min(low, α/10), max(high, 2α)) */
  rateLow: 0.005,
  rateHigh: 0.5,
  /** central-difference step of the default gradient */
  h: 1e-5,
} as const;

export const SURFACE = {
  /** samples per side */
  samples: 25,
  /** the surface stands at most this share of the larger domain side high */
  heightShare: 0.65,
  partId: "surface",
  color: "#7696ad",
  /** marks float this far above the surface */
  lift: 0.025,
  traceColor: "#c16d3e",
  traceWidth: 3,
  /** the most points the viewport draws in one line */
  tracePoints: 64,
} as const;

export const ANIMATION = {
  /** seconds of frame time between two steps */
  stepInterval: 0.25,
  /** the most frame time one frame may count, in seconds */
  frameCap: 0.1,
} as const;

export const SLIDER = {
  startStep: "0.01",
  rateStep: "any",
} as const;
