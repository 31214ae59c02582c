// The built visual-geometry validator under the host's nonce-only policy: it sets its
// global on the window, completes a section and answers failures without a policy violation.
import { readFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { useBrowser } from "../../../test/browser.ts";
import { distDir } from "../../../test/paths.ts";
import { openScriptFrame } from "../../../test/preview-frame.ts";
import { SECTION_PROBLEM, figure, midpointMarks } from "./cube.fixture.ts";

/**
 * Registers the hooks that start and stop the browser, so it must run at file level, before the
 * tests.
 */
const b = useBrowser();

describe("the visual-geometry validator script", () => {
  it("validates under a nonce-only policy with no violation", async () => {
    // Reads the built script, so `dist` has to be built before this test runs.
    const script = readFileSync(path.join(distDir, "lesson", "visual-geometry-validator.js"), "utf8");
    // Both descriptions are JSON text inside JSON, because `validate` takes text. Escaping "<"
    // stops the data from closing the inline script element early; the script's string literals
    // turn it back into "<".
    const input = JSON.stringify({
      good: JSON.stringify(figure({ marks: midpointMarks(), sectionPlane: { through: ["E", "F", "D1"] } })),
      bad: JSON.stringify({ ...figure(), extra: true }),
      problem: SECTION_PROBLEM,
    }).replace(/</g, "\\u003c");
    const page = await b.page();
    // The violation listener sits in the first script so that it is active before the validator
    // loads. The answer is posted 50 ms late to let pending violation events arrive. The fixture
    // has 10 points, so `slice(10)` leaves the added ones.
    const frame = await openScriptFrame(
      page,
      (nonce) => `
        <script nonce="${nonce}">
          window.__violations = [];
          document.addEventListener("securitypolicyviolation", function (e) { window.__violations.push(e.violatedDirective); });
        </script>
        <script nonce="${nonce}">${script}</script>
        <script nonce="${nonce}">
          var input = ${input};
          var out = { type: "done" };
          try {
            var good = window.TessmiraVisualGeometry.validate(input.good, input.problem);
            out.ok = good.ok;
            out.added = good.ok ? good.spec.points.slice(10).map(function (p) { return p.id; }) : good.error;
            out.bad = window.TessmiraVisualGeometry.validate(input.bad, input.problem).ok;
            out.own = Object.prototype.hasOwnProperty.call(window, "TessmiraVisualGeometry");
          } catch (e) { out.error = String(e && e.message); }
          setTimeout(function () { out.violations = window.__violations; parent.postMessage(out, "*"); }, 50);
        </script>`,
    );
    const got = await frame.waitForMessage("done");
    expect(got).toMatchObject({ ok: true, added: ["X1", "X2"], bad: false, own: true, violations: [] });
    // `toMatchObject` ignores extra keys, so an exception caught in the frame needs its own check.
    expect(got.error).toBeUndefined();
  });
});
