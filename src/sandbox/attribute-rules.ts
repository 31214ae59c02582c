// What document preparation does with each attribute of the working copy: inline event
// attributes become listener lines, a few attributes always go, and address attributes
// go unless they point inside the document or hold inline image, sound or video data.

/** The attribute that carries an element's handler tag. */
export const CONTENT_EVENT_ATTRIBUTE = "data-content-event";

/** Attributes removed wherever they stand. */
export const REMOVED_ATTRIBUTES: ReadonlySet<string> = new Set([
  "nonce",
  "integrity",
  "crossorigin",
  "autofocus",
  "srcdoc",
  "action",
  "formaction",
  "target",
  "ping",
]);

/** Address attributes, kept only when their value begins with one of `KEPT_ADDRESS_PREFIXES`. */
export const ADDRESS_ATTRIBUTES: ReadonlySet<string> = new Set(["src", "href", "xlink:href", "poster", "srcset"]);

export const KEPT_ADDRESS_PREFIXES: readonly string[] = ["data:image/", "data:audio/", "data:video/", "#"];

/** Body event attributes whose listener goes on the window. */
export const WINDOW_BODY_EVENTS: ReadonlySet<string> = new Set(["onload", "onerror", "onresize", "onscroll"]);

export type AttributeAction = "handler" | "remove" | "keep";

function isAsciiLetter(code: number): boolean {
  return (code >= 65 && code <= 90) || (code >= 97 && code <= 122);
}

/** "on" followed by one or more letters, in any case. */
export function isEventAttribute(name: string): boolean {
  if (name.length < 3) return false;
  if ((name.charCodeAt(0) | 32) !== 111 || (name.charCodeAt(1) | 32) !== 110) return false;
  for (let i = 2; i < name.length; i++) if (!isAsciiLetter(name.charCodeAt(i))) return false;
  return true;
}

export function isKeptAddress(value: string): boolean {
  const head = value.slice(0, 16).toLowerCase();
  return KEPT_ADDRESS_PREFIXES.some((p) => head.startsWith(p));
}

export function attributeAction(name: string, value: string): AttributeAction {
  if (isEventAttribute(name)) return "handler";
  const lower = name.toLowerCase();
  if (lower === CONTENT_EVENT_ATTRIBUTE) return "remove";
  if (REMOVED_ATTRIBUTES.has(lower)) return "remove";
  if (ADDRESS_ATTRIBUTES.has(lower) && !isKeptAddress(value)) return "remove";
  return "keep";
}

/** Whether an event attribute of the body listens on the window instead. */
export function targetsWindow(isBody: boolean, attributeName: string): boolean {
  return isBody && WINDOW_BODY_EVENTS.has(attributeName.toLowerCase());
}
