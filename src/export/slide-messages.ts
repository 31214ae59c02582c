// The user-facing texts of the slide writer, the artifact payload and its offline check, and
// the deck merge, exactly as the host shows them.
import { MESSAGES } from "./export-messages.ts";

export const SLIDE_MESSAGES = {
  /** the job refuses a bad theme with the same sentence */
  badSlideOptions: MESSAGES.badSlideOptions,
  notesTooLong: "课堂讲解过长，请精简后导出",
  badSnapshot: "教具预览图无效或过大，请缩小后重试",
  snapshotNotPng: "教具预览图不是 PNG",
  badSnapshotSize: "教具预览图尺寸无效",
  slideCount: "每份 PPT 请选择 1 至 32 个教具",
  unsupportedKind: "此教具尚不支持导出到 PowerPoint",
  envelopeTooLong: "创作内容超过 20 万字符，请拆分后导出",
  sourceNotText: "教具源码不完整，请重新导入后导出 PPT。",
  sourceNotJson: "教具源码不是有效的 JSON 文本，请重新导入后导出 PPT。",
  payloadTooLarge: "教具文件超过 1 MB，无法导出到 PowerPoint",
} as const;

/** Resource kinds named by the offline check, in the order it tests them. */
export const RESOURCE_KINDS = {
  script: "脚本",
  media: "图片或音视频",
  style: "样式或字体",
} as const;

export type ResourceKind = (typeof RESOURCE_KINDS)[keyof typeof RESOURCE_KINDS];

/** The refusal of a document that still refers to outside resources of these kinds. */
export function outsideResourcesMessage(kinds: readonly ResourceKind[]): string {
  return `教具还引用未内嵌的${kinds.join("、")}，换电脑离线放映可能缺失。请将资源内嵌到教具源码，再导出 PPT。`;
}
