// The shipped sandbox injects the real 3D toolkit and viewport texts, byte for byte.
import { readFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { useBrowser } from "../../test/browser.ts";
import { distDir } from "../../test/paths.ts";
import { openSandboxFrame } from "../../test/preview-frame.ts";

const b = useBrowser();
/**
 * A name with a slash is a path below teaching-skills; a bare one such as "mesh-viewport.js" is
 * looked up in teaching-3d/references. The texts are read from the build output, so a build must
 * have written them before these tests run.
 */
const reference = (name: string) => readFileSync(path.join(distDir, "lesson/teaching-skills", name.includes("/") ? name : "teaching-3d/references/" + name), "utf8");

describe("shipped component injection", () => {
  // Each row gives the page code and the texts expected ahead of it, in injection order. Using
  // only the toolkit still brings the viewport along, while a document that declares lessonMesh
  // itself gets the viewport alone.
  it.each([
    ["reads a viewport member", "window.seen = typeof lessonViewport.mount;", ["orthographic-mesh.js", "mesh-viewport.js"]],
    ["declares its own toolkit", "const lessonMesh = { mine: true }; window.seen = typeof lessonViewport.mount;", ["mesh-viewport.js"]],
    ["uses only the toolkit", "window.seen = typeof lessonMesh.box;", ["orthographic-mesh.js", "mesh-viewport.js"]],
    [
      "uses the matrix and the histogram",
      "window.seen = typeof lessonMatrix.mount; lessonChart['mount'];",
      ["teaching-artifact/references/lab-frame.js", "teaching-matrix/references/matrix-product.js", "teaching-data-chart/references/histogram.js"],
    ],
    ["uses the quadratic", "window.seen = typeof lessonFunction.mount;", ["teaching-artifact/references/lab-frame.js", "teaching-function-graph/references/quadratic-function.js"]],
  ])("a document that %s gets the reference texts before its own script", async (_what, code, expected) => {
    const page = await b.page();
    const pf = await openSandboxFrame(page, `<div id="lesson-root"></div><script>${code}</script>`);
    await pf.waitForMessage("ready");
    const texts = await pf.frame.evaluate(() => Array.from(document.body.querySelectorAll("script")).map((s) => s.textContent ?? ""));
    // The own script is found by its exact text, so its index equals the number of scripts before
    // it; a missing script gives -1 and fails the next check.
    const own = texts.findIndex((t) => t === code);
    expect(own).toBe(expected.length);
    expect(texts.slice(0, own)).toEqual(expected.map(reference));
    expect(await pf.frame.evaluate(() => (window as unknown as { seen: string }).seen)).toBe("function");
    expect((await pf.messages()).map((m) => m.type)).toEqual(["ready"]);
  });
});
