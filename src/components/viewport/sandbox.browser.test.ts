// The host's sample scene mounted through the built content sandbox, which injects the
// 3D part toolkit and the viewport: the parent gets "ready" and no "error", also while
// the overflow list opens and closes and the frame is resized.
import { describe, expect, it } from "vitest";
import { useBrowser } from "../../../test/browser.ts";
import { openSandboxFrame } from "../../../test/preview-frame.ts";
import { viewportSamples } from "../../host/samples/viewport.ts";
import { workOutViewportFrame } from "./testing/frame-workout.ts";

const b = useBrowser();

describe("the viewport mounted through the sandbox", () => {
  it("posts ready and no error while the overflow list opens and the frame resizes", async () => {
    const page = await b.page();
    const pf = await openSandboxFrame(page, viewportSamples[0].text, {}, { width: 900, height: 520 });
    await pf.waitForMessage("ready");
    const shown = await pf.frame.evaluate(() => [document.querySelectorAll(".lmv canvas").length, document.querySelector(".lmv-legend summary")?.textContent]);
    expect(shown).toEqual([1, "图外条件 1 条"]);
    await workOutViewportFrame(page, pf.frame, "frame-" + pf.nonce.slice(0, 12));
    const messages = await pf.messages();
    expect(messages.filter((m) => m.type === "error")).toEqual([]);
    expect(messages.filter((m) => m.type === "ready")).toHaveLength(1);
  });
});
