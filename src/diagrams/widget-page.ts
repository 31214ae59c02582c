// Test support: places shipped widget fragments into a page the way a creation preview
// does (fragment text inside the body, its script running after it), with or without the
// charting library as a page global.
import { readFileSync } from "node:fs";
import path from "node:path";
import type { Page } from "playwright-core";
import { distDir, projectRootDir } from "../../test/paths.ts";

export const DIAGRAM_DIR = "lesson/teaching-skills/teaching-diagram";

export function shippedText(out: string): string {
  return readFileSync(path.join(distDir, out), "utf8");
}

export function fragmentText(templateId: string): string {
  return shippedText(`${DIAGRAM_DIR}/templates/${templateId}/widget-code.html`);
}

let chartText: string | null = null;
export function chartLibraryText(): string {
  chartText ??= readFileSync(path.join(projectRootDir, "node_modules/chart.js/dist/chart.umd.js"), "utf8");
  return chartText;
}

export type WidgetPageOptions = {
  /** offer the charting library as the page global `Chart` */
  chart: boolean;
  /** attributes on the document element */
  rootAttributes?: Record<string, string>;
  /** a script run before the fragments (after the library) */
  before?: string;
  /** width of the viewport */
  width?: number;
};

function attributeText(attrs: Record<string, string> = {}): string {
  return Object.entries(attrs)
    .map(([k, v]) => ` ${k}="${v.replace(/&/g, "&amp;").replace(/"/g, "&quot;")}"`)
    .join("");
}

/** Fills the page with the fragments in order and waits for the load to finish. */
export async function openWidgetPage(page: Page, fragments: string[], opts: WidgetPageOptions): Promise<void> {
  await page.setViewportSize({ width: opts.width ?? 800, height: 900 });
  const head = [
    '<meta charset="utf-8">',
    opts.chart ? `<script>${chartLibraryText()}</script>` : "",
    opts.before ? `<script>${opts.before}</script>` : "",
  ].join("\n");
  const html = `<!doctype html><html lang="zh-CN"${attributeText(opts.rootAttributes)}><head>${head}</head><body>\n${fragments.join("\n")}\n</body></html>`;
  await page.setContent(html, { waitUntil: "load" });
}

/** A fragment with one sample-data text replaced (the text must occur exactly once). */
export function variant(fragment: string, from: string, to: string): string {
  const first = fragment.indexOf(from);
  if (first < 0 || fragment.indexOf(from, first + 1) >= 0) throw new Error(`fixture text ${from} is not unique in the fragment`);
  return fragment.slice(0, first) + to + fragment.slice(first + from.length);
}

/** Collects uncaught page errors. */
export function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  return errors;
}
