// The built validator script under the host's nonce-only policy: it defines its one hidden
// global, checks scenes and answers hints without a single policy violation.
import { readFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { useBrowser } from "../../../test/browser.ts";
import { distDir } from "../../../test/paths.ts";
import { openScriptFrame } from "../../../test/preview-frame.ts";
import { violationRecorder } from "./fixtures/violations.ts";
import { CORNER, cuboidScene, lengthMark, namedPoints } from "./fixtures/marked-scene.ts";

const b = useBrowser();
/**
 * The stated length equals the value of the AB mark below, so the marked scene has its number
 * backed by the problem text.
 */
const PROBLEM = "长方体ABCD-EFGH中，AB=6";
/**
 * Used in two ways: inside the marked scene for evaluate, and alone as a marks text that
 * diagnoseMarks checks against the bare scene.
 */
const marks = [...namedPoints("A", "B"), lengthMark(CORNER.A, CORNER.B, 6, "AB=6")];

describe("the primitive-scene validator script", () => {
  it("runs under a nonce-only policy with no violation and keeps its global fixed", async () => {
    // This reads the built file from the dist directory, so the build must have run before this
    // test.
    const script = readFileSync(path.join(distDir, "lesson", "primitive-scene-validator.js"), "utf8");
    // Each scene is serialised on its own and then again as part of the object, so that after the
    // script literal is evaluated the fields are still JSON texts, which is what the operations
    // take.
    const input = JSON.stringify({
      bare: JSON.stringify(cuboidScene([])),
      marked: JSON.stringify(cuboidScene(marks)),
      marks: JSON.stringify({ marks }),
      broken: JSON.stringify({ ...cuboidScene([]), version: 3 }),
      problem: PROBLEM,
    });
    const page = await b.page();
    // The script is included twice, so a second definition must leave the global usable. The
    // frame's own script is not in strict mode: writing to or deleting a fixed property there
    // fails silently, so the test compares the values afterwards instead of expecting an error.
    // Violations are read after 50 ms because the browser reports them asynchronously.
    const frame = await openScriptFrame(
      page,
      (nonce) => `${violationRecorder(nonce)}
        <script nonce="${nonce}">${script}</script>
        <script nonce="${nonce}">${script}</script>
        <script nonce="${nonce}">
          var input = ${input};
          var out = { type: "done" };
          try {
            var ops = window.TessmiraPrimitiveScene;
            out.geometry = ops.evaluateGeometry(input.bare, input.problem, "paper");
            out.evaluate = ops.evaluate(input.marked, input.problem, "paper");
            out.broken = ops.evaluate(input.broken, input.problem, "paper");
            out.diagnosis = ops.diagnoseMarks(input.bare, input.marks, input.problem);
            out.listed = Object.keys(window).indexOf("TessmiraPrimitiveScene") >= 0;
            window.TessmiraPrimitiveScene = null;
            ops.evaluate = null;
            delete window.TessmiraPrimitiveScene;
            out.kept = window.TessmiraPrimitiveScene === ops && typeof ops.evaluate === "function";
            out.frozen = Object.isFrozen(ops);
          } catch (e) { out.error = String(e && e.message); }
          setTimeout(function () { out.violations = window.__violations; parent.postMessage(out, "*"); }, 50);
        </script>`,
    );
    const got = await frame.waitForMessage("done");
    // Checked first, because an exception inside the frame leaves the later fields unset and this
    // line shows its message.
    expect(got.error).toBeUndefined();
    expect(got.geometry).toMatchObject({ ok: true, title: "组合体" });
    expect(JSON.parse((got.geometry as { scene: string }).scene).parts[0].id).toBe("cube");
    expect(got.evaluate).toMatchObject({ ok: true, title: "组合体" });
    expect((got.evaluate as { html: string }).html).toContain('<main id="lesson-root">');
    // A scene that fails its check comes back as a result with ok false; it does not throw out of
    // evaluate.
    expect(got.broken).toEqual({ ok: false, error: "version：invalid_value" });
    expect(got.diagnosis).toBe("标记已通过校验");
    // Object.keys lists enumerable properties only, so the global can be read by name yet does not
    // show up here.
    expect(got.listed).toBe(false);
    // True only if the assignment of null, the overwritten evaluate and the delete all had no
    // effect.
    expect(got.kept).toBe(true);
    expect(got.frozen).toBe(true);
    expect(got.violations).toEqual([]);
  });
});
