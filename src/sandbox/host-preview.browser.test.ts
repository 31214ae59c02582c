import { describe, expect, it } from "vitest";
import { sandboxSamples } from "../host/samples/sandbox.ts";
import { useHostStandIn } from "../../test/browser.ts";
import { openSandboxFrame, pollFrame } from "../../test/preview-frame.ts";

const host = useHostStandIn();

describe("host stand-in preview", () => {
  it("mounts the pause sample, lists its messages and pauses it with the activity toggle", async () => {
    const page = await host.browser().newPage();
    await page.goto(host.url() + "/");
    await page.waitForFunction(() => document.getElementById("host-preview-status")!.textContent === "内容沙箱已就绪。");
    // The option's position is used as its value; a missing sample would give -1.
    const index = await page.$$eval("#host-preview-sample option", (opts) => opts.findIndex((o) => o.textContent!.startsWith("暂停与继续")));
    await page.selectOption("#host-preview-sample", String(index));
    await page.click("#host-preview-run");
    await page.waitForFunction(() => document.getElementById("host-preview-messages")!.textContent!.includes('"type":"ready"'));
    const frame = (await (await page.$("#host-preview-frame-box iframe"))!.contentFrame())!;
    await frame.waitForFunction(() => Number(document.getElementById("lesson-frames")!.textContent) > 3);
    await page.uncheck("#host-preview-active");
    // Wait for the root to turn inert before reading the seconds, or the held value could be taken
    // while the page still runs.
    await pollFrame(frame, () => document.documentElement.inert);
    const held = await frame.textContent("#lesson-seconds");
    await page.waitForTimeout(300);
    expect(await frame.textContent("#lesson-seconds")).toBe(held);
    await page.check("#host-preview-active");
    await frame.waitForFunction((h) => document.getElementById("lesson-seconds")!.textContent !== h, held);
    await page.close();
  });

  it.each(sandboxSamples.map((s) => [s.name, s.text]))("sample %s mounts as it says", async (name, text) => {
    const page = await host.browser().newPage();
    await page.goto(host.url() + "/");
    const pf = await openSandboxFrame(page, text);
    const expected = name.includes("离线") ? "error" : "ready";
    await pf.waitForMessage(expected);
    // Leaves time for a late message, so an error following "ready" fails the exact comparison
    // below.
    await page.waitForTimeout(100);
    expect((await pf.messages()).map((m) => m.type)).toEqual([expected]);
    await page.close();
  });
});
