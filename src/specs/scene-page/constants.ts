// Fixed texts, line widths and proportions of the scene page, kept in one place.

export const PAGE_TEXT = {
  lang: "zh-CN",
  resetLabel: "恢复初始视角",
  resetText: "↺",
  /** the accessible label of the viewport's own reset button */
  viewportResetLabel: "恢复视角",
  parallel: "∥",
  perpendicular: " ⊥ ",
  midpointSuffix: " · 中点",
  linePlanePrefix: "⊥ 面",
} as const;

export const PAGE_IDS = {
  root: "lesson-root",
  reset: "lesson-reset",
  scene: "lesson-scene",
} as const;

export const LINE_WIDTH = {
  relation: 2.5,
  tick: 3.5,
  plane: 1.5,
} as const;

export const PAGE_GEOMETRY = {
  /** the right-angle sign's legs as a share of the shorter ray */
  rightAngleShare: 0.18,
  /** half a tick's length as a share of the segment */
  tickHalfShare: 0.035,
  tickPlaces: [0.25, 0.75] as readonly number[],
  /** dimension keys compare coordinates rounded to a millionth */
  keyScale: 1e6,
} as const;

export const THEMES = ["paper", "ink", "sand"] as const;
export type PageTheme = (typeof THEMES)[number];
