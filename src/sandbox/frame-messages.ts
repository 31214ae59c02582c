// The frame's side of the preview-frame protocol: what it posts to its parent (every own
// field of the mount options as given, then `type`, then `message`) and which parent
// messages it acts on ("activity" from its parent window with its channel and nonce).

export const MESSAGE_LIMIT = 500;
/** Used when a rejection reason cannot be turned into text. */
export const UNPRINTABLE_REASON = "交互页面运行出错";

/** "leaving" is posted on `pagehide`: the document is going (its frame was navigated). */
export type FrameMessageType = "ready" | "error" | "escape" | "leaving";

/** Cuts a text to its first 500 UTF-16 units. */
export function cutMessage(text: string): string {
  return text.length > MESSAGE_LIMIT ? text.slice(0, MESSAGE_LIMIT) : text;
}

/** Any value as message text; never throws. */
export function messageText(value: unknown): string {
  try {
    return cutMessage(String(value));
  } catch {
    return UNPRINTABLE_REASON;
  }
}

/** Takes the options' own fields once, at mount time, so later changes are not echoed. */
export function optionFields(options: object): [string, unknown][] {
  return Object.keys(options).map((k) => [k, (options as Record<string, unknown>)[k]]);
}

export function frameMessage(fields: readonly [string, unknown][], type: FrameMessageType, message?: string): Record<string, unknown> {
  const data: Record<string, unknown> = {};
  for (const [k, v] of fields) data[k] = v;
  data.type = type;
  if (message !== undefined) data.message = message;
  return data;
}

/** The `active` of an "activity" message that the frame must act on, else undefined. */
export function activityRequest(data: unknown, channel: unknown, nonce: unknown): boolean | undefined {
  if (data === null || typeof data !== "object") return undefined;
  const d = data as Record<string, unknown>;
  if (d.type !== "activity" || d.nonce !== nonce || d.channel !== channel) return undefined;
  return Boolean(d.active);
}
