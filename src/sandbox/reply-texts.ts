// The fixed texts and limits of reply normalising: stored-format markers, size limits,
// refusal messages and the words the generated markup shows. One table, used everywhere.

/** First text of every content envelope (an HTML comment of 26 characters). */
export const CONTENT_MARKER = "<!--tessmira:content-v1-->";
/** First text of a source variant: the envelope marker and the source marker. */
export const SOURCE_VARIANT_MARKER = "<!--tessmira:content-v1--><!--tessmira:source-->";
/** Id of the element whose text is the raw reply of a source variant, as a JSON string. */
export const CONTENT_SOURCE_ID = "tessmira-content-source";

export const DEFAULT_TITLE = "AI 创作";
export const MAX_TITLE_LENGTH = 80;
/** A raw reply, counted before anything is stripped. */
export const MAX_REPLY_LENGTH = 300_000;
/** A content envelope, marker included. */
export const MAX_ENVELOPE_LENGTH = 200_000;

export const EMPTY_REPLY_MESSAGE = "AI 返回了空内容，请保留描述后重试。";
export const REPLY_TOO_LARGE_MESSAGE = "返回内容过大，请拆分内容后重试。";
export const ENVELOPE_TOO_LARGE_MESSAGE = "预览内容超过 20 万字符，请拆分内容后重试；原始回复仍可保留。";

/** Failures of a source variant (wording of our own: the platform gives no text). */
export const SOURCE_MISSING_MESSAGE = "教具源内容缺失，无法还原预览。";
export const SOURCE_NOT_JSON_MESSAGE = "教具源内容不是有效的 JSON 文本，无法还原预览。";
export const SOURCE_NOT_TEXT_MESSAGE = "教具源内容不是文本，无法还原预览。";

export const EXPLANATION_SUMMARY = "说明";
/** Heading of a source listing whose language is empty. */
export const SOURCE_HEADING_DEFAULT = "源码";
/** Stands for the language in the warning when it is empty. */
export const UNNAMED_LANGUAGE = "此语言";
export const SOURCE_KEPT_WARNING_SUFFIX = "已保留为源码；需要相应运行环境才能执行。";

export type ContentFormat = "html" | "code" | "image" | "json" | "markdown";
