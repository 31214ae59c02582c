// A sample of random convex scenes that the built validator accepts: each page that
// `evaluate` returns mounts through the content sandbox, draws its solids and reports no
// error (the Node property test covers the viewport's checks for many more).
import fc from "fast-check";
import { readFileSync } from "node:fs";
import path from "node:path";
import { runInNewContext } from "node:vm";
import { describe, expect, it } from "vitest";
import { useBrowser } from "../../../test/browser.ts";
import { distDir } from "../../../test/paths.ts";
import { openSandboxFrame } from "../../../test/preview-frame.ts";
import { randomConvexScene } from "./fixtures/random-solids.ts";
import { PROBLEM } from "./fixtures/scenes.ts";

const b = useBrowser();

type Ops = { evaluate(scene: string, problem: string, style: string): { ok: boolean; html?: string; error?: string } };

/**
 * Runs the built script in a fresh Node context whose global object is the sandbox, so the global
 * it defines can be read back from there by name. No browser is needed to evaluate scenes.
 */
function builtOperations(): Ops {
  const sandbox: Record<string, unknown> = {};
  runInNewContext(readFileSync(path.join(distDir, "lesson", "primitive-scene-validator.js"), "utf8"), sandbox);
  return sandbox.TessmiraPrimitiveScene as Ops;
}

/**
 * This runs while the module loads, because it.each needs its rows before any test starts.
 */
const ops = builtOperations();
/**
 * The fixed seed gives the same 60 scenes on each run; refused ones are dropped and the first six
 * accepted ones are kept.
 */
const pages = fc
  .sample(randomConvexScene, { seed: 7, numRuns: 60 })
  .map((json) => ({ json, out: ops.evaluate(JSON.stringify(json), PROBLEM, "paper") }))
  .filter((s) => s.out.ok)
  .slice(0, 6);

describe("pages of random accepted scenes", () => {
  // Guards the table below: with fewer accepted scenes it would quietly test fewer pages, or none.
  it("are a real sample", () => expect(pages).toHaveLength(6));

  it.each(pages.map((p, i) => [i, p] as const))("page %i mounts and draws", async (_i, { out }) => {
    const page = await b.page();
    const pf = await openSandboxFrame(page, out.html!, {}, { width: 700, height: 560 });
    await pf.waitForMessage("ready");
    await pf.frame.waitForSelector(".lmv canvas");
    // The canvas can exist before anything is painted on it, so this leaves time for the drawing.
    await page.waitForTimeout(120);
    // Counts the pixels whose red, green or blue differs from the top-left pixel, which stands for
    // the background; alpha is ignored. A blank canvas gives 0.
    const drawn = await pf.frame.evaluate(() => {
      const canvas = document.querySelector(".lmv canvas") as HTMLCanvasElement;
      const data = canvas.getContext("2d")!.getImageData(0, 0, canvas.width, canvas.height).data;
      let n = 0;
      for (let i = 0; i < data.length; i += 4) if (data[i] !== data[0] || data[i + 1] !== data[1] || data[i + 2] !== data[2]) n++;
      return n;
    });
    expect(drawn).toBeGreaterThan(100);
    expect((await pf.messages()).filter((m) => m.type === "error")).toEqual([]);
  });
});
