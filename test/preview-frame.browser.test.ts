/*
 * Checks that the frame helper enforces its nonce policy: one frame tries a script without a
 * nonce, two inline event attributes and a script with the nonce, and only the last may post.
 */
import { describe, expect, it } from "vitest";
import { useBrowser } from "./browser.ts";
import { openScriptFrame } from "./preview-frame.ts";

const b = useBrowser();

describe("preview frame helper", () => {
  it("runs only nonce scripts, never inline event attributes, and collects messages", async () => {
    const page = await b.page();
    const pf = await openScriptFrame(
      page,
      (nonce) => `
        <script>parent.postMessage({type:"no-nonce"},"*")</script>
        <img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" onerror="parent.postMessage({type:'onerror'},'*')">
        <button id="b" onclick="parent.postMessage({type:'onclick'},'*')">b</button>
        <script nonce="${nonce}">
          document.getElementById("b").click();
          parent.postMessage({type:"nonce", origin: self.origin}, "*");
        </script>`,
    );
    const got = await pf.waitForMessage("nonce");
    // Without same-origin permission the sandboxed frame has an opaque origin, which reads as the
    // string "null".
    expect(got.origin).toBe("null");
    await pf.frame.click("#b");
    // Gives a wrongly allowed handler time to post before the full list is compared.
    await page.waitForTimeout(100);
    expect((await pf.messages()).map((m) => m.type)).toEqual(["nonce"]);
  });
});
