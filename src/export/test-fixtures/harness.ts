// Builds the frames test entry into one classic script (global `framesHarness`) and gives
// browser tests a page that has it loaded. Texts of other outputs come from one in-memory
// build of the manifest.
import type { Page } from "playwright-core";
import { buildGlobalScript, buildManifest, type BuildContext } from "../../../build/build.ts";
import { manifest } from "../../../build/manifest.ts";
import type harness from "./frames-harness.ts";

export type FramesHarness = typeof harness;

let outputs: Promise<Map<string, string>> | null = null;
const context: BuildContext = {
  async outputText(out) {
    outputs ??= buildManifest(manifest).then((files) => new Map(files.map((f) => [f.output.out, f.bytes.toString("utf8")])));
    const text = (await outputs).get(out);
    if (text === undefined) throw new Error(`no output named ${out}`);
    return text;
  },
};

let script: Promise<string> | null = null;

/** The harness script text, built once per test file. */
export function harnessScript(): Promise<string> {
  script ??= buildGlobalScript("src/export/test-fixtures/frames-harness.ts", "framesHarness", { ctx: context, minify: false });
  return script;
}

/** Loads the harness into a page; afterwards `window.framesHarness` holds the functions. */
export async function loadHarness(page: Page): Promise<void> {
  await page.addScriptTag({ content: await harnessScript() });
}
