// The fixed texts and limits of the export's preview frames and snapshot capture: channels,
// the user-facing failures (exactly as the host shows them) and the sizes they guard.

export const PREVIEW_CHANNEL = "lesson-html-preview";
export const CAPTURE_CHANNEL = "tessmira-ppt-capture";
export const CONTENT_ENVELOPE_MARKER = "<!--tessmira:content-v1-->";

export const FRAME_MESSAGES = {
  badNonce: "无效的教具运行标识",
  documentTooLarge: "交互页面过大，请缩小生成范围",
  timerCallback: "请使用函数作为计时器回调",
  unprintable: "交互页面运行出错",
} as const;

export const CAPTURE_MESSAGES = {
  frameError: "教具无法生成预览",
  readyTimeout: "教具暂未响应，请重新运行后导出",
  cancelled: "已取消导出",
  noWindow: "教具预览尚未打开",
  replyTimeout: "教具预览暂未响应，请重新运行后导出",
  badReply: "无法读取教具预览，请重新运行后导出",
  tooManyElements: "教具页面过于复杂，请改用教具包",
  svgTooLarge: "教具预览图过大，请减小图片后重试",
  imageFailed: "此教具暂不能生成课件预览，可先导出教具包",
  noContext: "当前浏览器无法生成预览图",
} as const;

export const FRAME_LIMITS = {
  /** characters of a document the builders accept */
  documentLength: 500_000,
  /** characters of a frame's message text */
  messageLength: 500,
  timerMaxDelay: 2_147_483_647,
  intervalMinDelay: 4,
} as const;

export const CAPTURE_LIMITS = {
  /** milliseconds the frame has to report ready, and the frame to answer a capture */
  readyTimeMs: 10_000,
  replyTimeMs: 10_000,
  /** the page settles for two animation frames or this long, whichever comes first */
  settleMs: 120,
  /**
   * Inside the frame, before the copy: wait until no animation-frame callback is pending
   * and no timer is due within the quiet time, for at most the longest wait, checking at
   * the poll interval.
   */
  frameSettleMaxMs: 1500,
  frameSettleQuietMs: 50,
  frameSettlePollMs: 10,
  /** elements copied, the body included */
  maxElements: 6000,
  /** characters of the SVG copy */
  maxSvgLength: 3 * 1024 * 1024,
  /** a reply's width and height in CSS pixels */
  maxReplyEdge: 2048,
  /** characters of a failure reply's error */
  errorLength: 200,
  /** the range `maxEdge` is clamped to, and the largest scale */
  minEdge: 1,
  maxEdge: 4096,
  maxScale: 2,
} as const;
