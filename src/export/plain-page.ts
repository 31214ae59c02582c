// Turns a plain page (any teaching aid that is not a content envelope) into the markup and
// classic scripts of a plain preview frame: a pre-pass over an inert template drops titles,
// charset and viewport metas, takes out every script and strips addresses, then the HTML
// sanitiser cleans what is left.
import DOMPurify, { type Config } from "dompurify";

const HTML_NS = "http://www.w3.org/1999/xhtml";
const CLASSIC_TYPES = new Set(["", "text/javascript", "application/javascript"]);

/** Attributes that could reach outside the document or name a script's trust. */
const STRIPPED_ATTRIBUTES = new Set([
  "href",
  "xlink:href",
  "action",
  "formaction",
  "srcset",
  "poster",
  "background",
  "ping",
  "nonce",
  "integrity",
  "crossorigin",
  "target",
]);

/** The only `src` kept: an image data address of a raster format, Base64 characters only. */
const IMAGE_DATA_ADDRESS = /^data:image\/(?:png|jpeg|gif|webp);base64,[a-z0-9+/=\s]*$/i;

export const PLAIN_PAGE_SANITISER = {
  USE_PROFILES: { html: true, svg: true, mathMl: true },
  ADD_TAGS: ["style"],
  FORBID_TAGS: ["script", "iframe", "frame", "frameset", "base", "meta", "link", "object", "embed", "form"],
  FORBID_ATTR: ["srcdoc", "nonce", "is", "autofocus"],
  FORCE_BODY: true,
  ALLOW_UNKNOWN_PROTOCOLS: false,
} satisfies Config;

export type PlainPage = { markup: string; scripts: string[] };

export function isImageDataAddress(value: string): boolean {
  return IMAGE_DATA_ADDRESS.test(value);
}

/** A script the plain frame runs: classic, inline, in the HTML namespace and outside SVG and MathML. */
function isCollectedScript(script: Element): boolean {
  if (script.namespaceURI !== HTML_NS || script.hasAttribute("src")) return false;
  for (let p = script.parentElement; p; p = p.parentElement) if (p.namespaceURI !== HTML_NS) return false;
  return CLASSIC_TYPES.has((script.getAttribute("type") ?? "").trim().toLowerCase());
}

function stripAddresses(el: Element): void {
  for (const name of el.getAttributeNames()) {
    const lower = name.toLowerCase();
    if (STRIPPED_ATTRIBUTES.has(lower)) el.removeAttribute(name);
    else if (lower === "src" && !(el.localName === "img" && el.namespaceURI === HTML_NS && isImageDataAddress(el.getAttribute(name) ?? ""))) {
      el.removeAttribute(name);
    }
  }
}

export function preparePlainPage(doc: Document, html: string): PlainPage {
  const template = doc.createElement("template");
  template.innerHTML = html;
  const root = template.content;
  for (const title of root.querySelectorAll("title")) title.remove();
  for (const meta of root.querySelectorAll("meta")) {
    if (meta.hasAttribute("http-equiv")) continue;
    if (meta.hasAttribute("charset") || (meta.getAttribute("name") ?? "").toLowerCase() === "viewport") meta.remove();
  }
  const scripts: string[] = [];
  for (const script of root.querySelectorAll("script")) {
    if (isCollectedScript(script)) scripts.push(script.textContent ?? "");
    script.remove();
  }
  for (const el of root.querySelectorAll("*")) stripAddresses(el);
  const purify = DOMPurify(doc.defaultView as Window & typeof globalThis);
  const markup = purify.sanitize(template.innerHTML, PLAIN_PAGE_SANITISER) as string;
  return { markup, scripts };
}
