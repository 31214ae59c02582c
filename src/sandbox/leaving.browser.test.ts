/*
 * Follows what the frame posts when its document tries to go elsewhere. A local canary server
 * supplies the address to navigate to, and a fragment link serves as the counterexample.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { useBrowser } from "../../test/browser.ts";
import { startCanary, type Canary } from "../../test/canary.ts";
import { openSandboxFrame } from "../../test/preview-frame.ts";

const b = useBrowser();
let canary: Canary;
beforeAll(async () => {
  canary = await startCanary();
});
afterAll(() => canary.close());

describe("a document that navigates its own frame", () => {
  // The scripts are functions of the address because this table is built during collection, before
  // `beforeAll` has started the canary.
  it.each([
    ["while its scripts run", (url: string) => `location.href = ${JSON.stringify(url)};`],
    ["later, from a timer", (url: string) => `setTimeout(() => { location.href = ${JSON.stringify(url)}; }, 150);`],
  ])("posts leaving %s, in the envelope of its ready", async (_when, script) => {
    const page = await b.page();
    const pf = await openSandboxFrame(page, `<div id="lesson-root">x</div><script>${script(canary.url + "/away")}</script>`, { extra: 7 });
    const leaving = await pf.waitForMessage("leaving");
    const ready = (await pf.messages()).find((m) => m.type === "ready")!;
    // Everything but the type must match ready, including the `extra: 7` option passed in above.
    expect(leaving).toEqual({ ...ready, type: "leaving" });
    expect((await pf.messages()).map((m) => m.type)).toEqual(["ready", "leaving"]);
  });

  it("posts nothing of the kind for a fragment link, which stays in the document", async () => {
    const page = await b.page();
    const pf = await openSandboxFrame(page, `<div id="lesson-root"><a id="lesson-a" href="#lesson-end">down</a><p id="lesson-end">e</p></div>`);
    await pf.waitForMessage("ready");
    await pf.frame.click("#lesson-a");
    // Absence of a message cannot be awaited, so a fixed pause gives a wrong one time to arrive.
    await page.waitForTimeout(200);
    expect((await pf.messages()).map((m) => m.type)).toEqual(["ready"]);
  });
});
