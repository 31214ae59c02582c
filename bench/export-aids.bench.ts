// The whole export job for 8 classic teaching aids (content envelopes, each mounted in a
// capture frame that carries the sandbox script), with the export script as shipped
// against the export script as it was before the sandbox lost its TypeScript compiler.
// "Before" is the file named by BEFORE_EXPORT (an earlier dist/lesson/powerpoint-export.js)
// when given; otherwise a stand-in: today's export whose carried sandbox also carries the
// old compiler's packed characters as an unused string, since a frame's cost follows the
// characters it carries far more than their form.
import { readFileSync } from "node:fs";
import path from "node:path";
import type { Page } from "playwright-core";
import { buildGlobalScript, buildManifest, buildMinifiedScript } from "../build/build.ts";
import { manifest } from "../build/manifest.ts";
import { packText } from "../src/sandbox/modules/pack-text.ts";
import { launchBrowser } from "../test/browser.ts";
import { distDir } from "../test/paths.ts";
import { compare } from "./runner.ts";

const EXPORT_OUT = "lesson/powerpoint-export.js";
const SANDBOX_OUT = "lesson/content-sandbox.js";

const aid = (n: number) =>
  `<!--tessmira:content-v1--><div id="lesson-root"><h1>练习 ${n}</h1><button id="lesson-count" type="button">已点击 0 次</button><p id="lesson-tip">提示</p></div>` +
  `<script>let lessonClicks = 0; document.getElementById("lesson-count").addEventListener("click", function () { lessonClicks += 1; });</script>`;

const transfer = {
  format: "tessmira-device-transfer",
  version: 1,
  id: "1234abcd-0000-4000-8000-000000000999",
  title: "八个教具",
  items: Array.from({ length: 8 }, (_, i) => ({ id: `1234abcd-0000-4000-8000-00000000000${i + 1}`, title: `教具 ${i + 1}`, html: aid(i + 1) })),
};

const PAGE =
  '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
  `<meta http-equiv="Content-Security-Policy" content="default-src 'none'; script-src 'self' 'unsafe-inline'; style-src 'unsafe-inline'; img-src data:">` +
  "</head><body></body></html>";

async function beforeScript(): Promise<{ text: string; kind: string }> {
  const named = process.env.BEFORE_EXPORT;
  if (named) return { text: readFileSync(named, "utf8"), kind: `the file ${named}` };
  const built = await buildManifest(manifest);
  const texts = new Map(built.map((f) => [f.output.out, f.bytes.toString("utf8")]));
  const oldCompiler = packText(await buildMinifiedScript("typescript/lib/typescript.js"));
  const heavier = texts.get(SANDBOX_OUT)! + `\n;void "${oldCompiler}";`;
  const entry = manifest.find((o) => o.out === EXPORT_OUT)!;
  const text = await buildGlobalScript(entry.source, entry.global!, {
    minify: entry.minify,
    charset: entry.charset,
    ctx: { outputText: async (out) => (out === SANDBOX_OUT ? heavier : texts.get(out)!) },
  });
  return { text, kind: `a stand-in carrying the old compiler's ${oldCompiler.length} packed characters` };
}

/** Opens a page with one export script loaded. */
async function exportPage(page: Page, script: string): Promise<void> {
  await page.setContent(PAGE);
  await page.addScriptTag({ content: script });
}

async function runJob(page: Page): Promise<void> {
  const state = (await page.evaluate(async (t) => {
    const api = (window as unknown as { TessmiraPowerPoint: Record<string, (...a: unknown[]) => unknown> }).TessmiraPowerPoint;
    api.startExport(t, { layout: "wide", theme: "paper", notes: "" });
    let s = JSON.parse(api.getExportState() as string);
    while (s.phase === "working") {
      await new Promise((r) => setTimeout(r, 5));
      s = JSON.parse(api.getExportState() as string);
    }
    return s;
  }, transfer)) as { phase: string; error: string };
  if (state.phase !== "ready") throw new Error("export failed: " + state.error);
}

export default async function (): Promise<void> {
  const after = readFileSync(path.join(distDir, EXPORT_OUT), "utf8");
  const before = await beforeScript();
  console.log(`before: ${before.kind}; export script ${before.text.length} characters before, ${after.length} after`);
  const browser = await launchBrowser();
  try {
    const [pageAfter, pageBefore] = [await browser.newPage(), await browser.newPage()];
    await exportPage(pageAfter, after);
    await exportPage(pageBefore, before.text);
    await compare("export of 8 classic aids, whole job, after vs before", () => runJob(pageAfter), () => runJob(pageBefore), 6, 1);
  } finally {
    await browser.close();
  }
}
