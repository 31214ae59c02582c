// The sanitiser settings of document preparation (DOMPurify names). Head and body are
// sanitised alike; head markup is read as body content so leading style and link
// elements survive. The result comes back as nodes, not text, so nothing is parsed twice.
import type { Config } from "dompurify";

export const SANITISER_SETTINGS = {
  // HTML, SVG and MathML sets, without the SVG filter primitives
  USE_PROFILES: { html: true, svg: true, mathMl: true },
  ALLOW_DATA_ATTR: true,
  ALLOW_ARIA_ATTR: true,
  ADD_TAGS: ["style", "link", "use", "foreignObject"],
  ADD_ATTR: ["rel"],
  FORBID_TAGS: ["script", "base", "meta", "iframe", "frame", "frameset", "object", "embed"],
  FORBID_ATTR: ["nonce", "srcdoc", "is", "autofocus"],
  // ids and names such as "reset" are kept: the mount and timers hold their own references.
  // Forms with controls named after form properties are kept too: names and ids are parked
  // while the sanitiser runs (see prepare-document.ts), since it drops such forms whole.
  SANITIZE_DOM: false,
  FORCE_BODY: true,
  RETURN_DOM_FRAGMENT: true,
} satisfies Config;
