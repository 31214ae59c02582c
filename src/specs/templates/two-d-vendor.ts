// The text that fills the two-d page's vendor placeholder: the function-plotting
// library, the formula typesetter, and the typesetter's style sheet with its fonts
// inlined (woff2 only) so the page needs nothing from outside.
import { assertScriptSafe, makeScriptSafe } from "../../../build/script-safety.ts";
import { packageBytes, packageText } from "./vendor-files.ts";

export const VENDOR_SCRIPTS = ["function-plot/dist/function-plot.js", "katex/dist/katex.min.js"] as const;
const TYPESETTER_STYLE = "katex/dist/katex.min.css";
const FONT_DIR = "katex/dist/fonts/";

/** The typesetter's style sheet with woff2 fonts as data addresses and the other formats dropped. */
export function inlineTypesetterStyle(css: string, fontBytes: (name: string) => Buffer): string {
  const dropped = css.replace(/,url\(fonts\/[\w-]+\.(?:woff|ttf)\) format\("(?:woff|truetype)"\)/g, "");
  const inlined = dropped.replace(/url\(fonts\/([\w-]+\.woff2)\)/g, (_m, name: string) => `url(data:font/woff2;base64,${fontBytes(name).toString("base64")})`);
  if (inlined.includes("url(fonts/")) throw new Error("typesetter style still names a font file");
  return inlined;
}

/** A script that adds the style sheet to the page head once. */
export function styleInstaller(css: string): string {
  return `(function(){var s=document.createElement("style");s.setAttribute("data-lesson-vendor","katex");s.textContent=${JSON.stringify(css)};document.head.appendChild(s);})();`;
}

export function twoDVendorText(): string {
  const css = inlineTypesetterStyle(packageText(TYPESETTER_STYLE), (name) => packageBytes(FONT_DIR + name));
  const pieces = [...VENDOR_SCRIPTS.map(packageText), styleInstaller(css)];
  const { text, rewrites } = makeScriptSafe(pieces.map((p) => p.trim()).join("\n;\n") + "\n");
  // The pinned libraries hold no sequence that could end a script element; a new
  // version that does must be looked at rather than rewritten blindly.
  if (rewrites > 0) throw new Error("two-d vendor text holds a sequence that would end its script element");
  assertScriptSafe(text, "two-d vendor text");
  return text;
}
