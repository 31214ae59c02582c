// Limits and messages of the revision description: one table, used by the model and the view.

export const REVISION_VERSION = 1;

export const REVISION_LIMITS = {
  /** largest frame width or height the host may report, CSS px */
  maxFrameSize: 8192,
  maxPolygons: 12,
  minPoints: 3,
  maxPoints: 256,
  /** smallest width and height of a circled region's bounding box, CSS px */
  minRegionSize: 1,
  /** elements looked at for all regions together, in document order */
  maxCandidates: 3000,
  /** smallest width and height of a candidate's rectangle, CSS px */
  minElementSize: 0.01,
  maxElementsPerRegion: 16,
  maxSelector: 600,
  maxText: 500,
  maxHtml: 1800,
  /** elements a selector walks through at most */
  selectorDepth: 5,
} as const;

export const REVISION_MESSAGES = {
  badFrameSize: "预览尺寸无效",
  badSelection: "圈选范围无效",
  regionTooSmall: "圈选区域太小",
} as const;

/** Elements that never count as something the user circled. */
export const SKIPPED_TAGS: ReadonlySet<string> = new Set(["script", "style", "link", "meta", "noscript", "template"]);

/** Elements that count even without text of their own: controls, pictures and drawn shapes. */
export const SHOWN_WITHOUT_TEXT: ReadonlySet<string> = new Set([
  "input",
  "textarea",
  "select",
  "button",
  "img",
  "canvas",
  "svg",
  "path",
  "circle",
  "ellipse",
  "rect",
  "line",
  "polyline",
  "polygon",
]);
