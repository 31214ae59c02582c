// The scene page as text: an HTML5 document with the reset button, the scene element and
// one classic script that holds the scene and its render faces as JSON constants, then the
// page's runtime. Every model text reaches the page escaped: JSON with "<", U+2028 and
// U+2029 written as escapes inside the script, the title escaped in markup.
import { LIMIT as VIEWPORT_LIMIT } from "../../components/viewport/constants.ts";
import { escapeHtml } from "../../sandbox/html-text.ts";
import { sceneAssert } from "../scene/scene-assert.ts";
import type { SceneCheckResult } from "../scene/validate-scene.ts";
import { PAGE_IDS, PAGE_TEXT, THEMES, type PageTheme } from "./constants.ts";
import type { RenderFaces } from "./parts.ts";

/** Names the runtime reads from its enclosing block. */
export const RUNTIME_INPUT = { scene: "scene", renderFaces: "renderFaces", style: "sceneStyle" } as const;

const SCRIPT_ESCAPES: Record<string, string> = { "<": "\\u003c", "\u2028": "\\u2028", "\u2029": "\\u2029" };

/** Compact JSON that no embedded text can turn into markup or a broken script. */
export function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/[<\u2028\u2029]/g, (c) => SCRIPT_ESCAPES[c]);
}

export function renderFacesOf(result: SceneCheckResult): RenderFaces {
  return Object.fromEntries(result.parts.map((p) => [p.id, p.renderFaces]));
}

export function pageTheme(style: unknown): PageTheme {
  return (THEMES as readonly unknown[]).includes(style) ? (style as PageTheme) : "paper";
}

const PAGE_STYLE =
  "html,body{margin:0;width:100%;min-width:0}" +
  "body{font:14px system-ui,-apple-system,'PingFang SC','Noto Sans CJK SC','Microsoft YaHei',sans-serif}" +
  "#lesson-root{box-sizing:border-box;width:100%;min-width:0}" +
  "#lesson-reset{min-width:44px;min-height:44px}";

export function pageHead(title: string): string {
  return (
    '<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">' +
    "<title>" + escapeHtml(title) + "</title><style>" + PAGE_STYLE + "</style></head>"
  );
}

export function pageMain(): string {
  return (
    `<main id="${PAGE_IDS.root}">` +
    `<button id="${PAGE_IDS.reset}" type="button" aria-label="${PAGE_TEXT.resetLabel}" title="${PAGE_TEXT.resetLabel}">${PAGE_TEXT.resetText}</button>` +
    `<div id="${PAGE_IDS.scene}"></div></main>`
  );
}

/** The one script: the two JSON constants and the theme inside a block, then the runtime. */
export function pageScript(result: SceneCheckResult, theme: PageTheme, runtime: string): string {
  return (
    "<script>{\n" +
    `const ${RUNTIME_INPUT.scene} = ${scriptJson(result.spec)};\n` +
    `const ${RUNTIME_INPUT.renderFaces} = ${scriptJson(renderFacesOf(result))};\n` +
    `const ${RUNTIME_INPUT.style} = ${scriptJson(theme)};\n` +
    runtime.trim() +
    "\n}</script>"
  );
}

/** Why a page is refused: the viewport would refuse its faces when it mounts. */
export const PAGE_REASON = { tooManyVertices: "场景面顶点总数超出三维视图上限" } as const;

/** The vertex references of all render faces, which the viewport bounds. */
export function renderVertexCount(result: SceneCheckResult): number {
  let total = 0;
  for (const p of result.parts) for (const face of p.renderFaces) total += face.length;
  return total;
}

export function scenePageText(result: SceneCheckResult, style: unknown, runtime: string): string {
  sceneAssert(renderVertexCount(result) <= VIEWPORT_LIMIT.maxVertexRefs, PAGE_REASON.tooManyVertices);
  return (
    `<!DOCTYPE html><html lang="${PAGE_TEXT.lang}">` +
    pageHead(result.spec.title) +
    "<body>" + pageMain() + pageScript(result, pageTheme(style), runtime) + "</body></html>"
  );
}
