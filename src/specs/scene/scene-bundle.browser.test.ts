// The scene checks bundled as one classic script run in a frame whose policy forbids eval:
// they must work there without a single policy violation. A control bundle that parses with
// the schema library's default settings shows that the listener does see such violations.
import { describe, expect, it } from "vitest";
import { buildGlobalScript } from "../../../build/build.ts";
import { useBrowser } from "../../../test/browser.ts";
import { openScriptFrame } from "../../../test/preview-frame.ts";
import { violationRecorder } from "./fixtures/violations.ts";

const b = useBrowser();

async function runInStrictFrame(entry: string): Promise<Record<string, unknown>> {
  const script = await buildGlobalScript(entry, "SceneProbe");
  const page = await b.page();
  const frame = await openScriptFrame(
    page,
    (nonce) => `${violationRecorder(nonce)}
      <script nonce="${nonce}">${script}</script>
      <script nonce="${nonce}">
        var out;
        try { out = { type: "done", result: SceneProbe.run() }; }
        catch (e) { out = { type: "done", error: String(e && e.message) }; }
        setTimeout(function () { out.violations = window.__violations; parent.postMessage(out, "*"); }, 50);
      </script>`,
  );
  return frame.waitForMessage("done");
}

describe("scene checks under a policy that forbids eval", () => {
  it("check a scene and report a schema failure with no violation", async () => {
    const got = await runInStrictFrame("src/specs/scene/fixtures/csp-entry.ts");
    expect(got.error).toBeUndefined();
    expect(got.result).toEqual({ ok: true, renderFaces: [14, 6], schemaFailure: expect.stringContaining("invalid_value") });
    expect(got.violations).toEqual([]);
  });

  it("the listener sees the violation of a parse with default settings", async () => {
    const got = await runInStrictFrame("src/specs/scene/fixtures/csp-control.ts");
    expect(got.result).toBe(true);
    expect((got.violations as string[]).some((v) => v.startsWith("script-src") && v.includes("eval"))).toBe(true);
  });
});
