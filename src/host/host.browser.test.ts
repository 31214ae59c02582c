/*
 * Loads the host page in a real browser and checks start-up, path handling and what becomes of a
 * previewed document that tries to leave its frame. The navigation cases mount a small document
 * whose script moves or reloads the frame, then expect the frame to be replaced by an explanation.
 * The last case is their counterpart: following a fragment link must leave the frame in place.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startCanary, type Canary } from "../../test/canary.ts";
import { LEFT_TEXT } from "./preview-panel.ts";
import { useHostStandIn } from "../../test/browser.ts";

const host = useHostStandIn();

describe("host stand-in", () => {
  it("loads without console errors and lists the build", async () => {
    const page = await host.browser().newPage();
    const errors: string[] = [];
    // Console errors and uncaught page errors go into one list, attached before the page is opened
    // so that messages from its first scripts are caught too.
    page.on("console", (m) => m.type() === "error" && errors.push(m.text()));
    page.on("pageerror", (e) => errors.push(String(e)));
    await page.goto(host.url() + "/");
    await page.waitForFunction(() => (document.getElementById("host-preview-status")?.textContent ?? "") !== "");
    expect(await page.locator("#host-file-list").textContent()).not.toBe("");
    expect(errors).toEqual([]);
    await page.close();
  });

  it("refuses paths that leave the served folder", async () => {
    // In the first path the slashes are written as %2f, so URL parsing doesn't treat the dots as
    // parent folders and they reach the server as written.
    for (const p of ["/..%2f..%2fetc%2fpasswd", "/%2e%2e/package.json"]) {
      const res = await fetch(host.url() + p);
      expect(res.status).toBe(404);
    }
  });
});

describe("host stand-in preview of a document that navigates its frame", () => {
  let canary: Canary;
  beforeAll(async () => {
    canary = await startCanary();
  });
  afterAll(() => canary.close());

  // Each row gives a title for %s and a function that builds the script. The first two use the URL
  // passed in; the reload row ignores it, since the frame returns to its own address.
  it.each([
    ["at once, while its scripts run", (url: string) => `location.href = ${JSON.stringify(url)};`],
    ["later, from a timer", (url: string) => `setTimeout(() => { location.href = ${JSON.stringify(url)}; }, 300);`],
    ["by reloading itself", () => `setTimeout(() => location.reload(), 300);`],
  ])("removes the frame and says why: %s", async (_when, script) => {
    const page = await host.browser().newPage();
    await page.goto(host.url() + "/");
    // Start-up writes this sentence once the file list has arrived. Waiting for it keeps that late
    // write from covering the status of the preview.
    await page.waitForFunction(() => document.getElementById("host-preview-status")!.textContent === "内容沙箱已就绪。");
    // The marker makes the text mount as it stands, script included, without being normalised.
    await page.fill("#host-preview-input", `<!--tessmira:content-v1--><div id="lesson-root">走</div><script>${script(canary.url + "/away")}</script>`);
    await page.click("#host-preview-run");
    await page.waitForSelector("#host-preview-frame-box .host-frame-failed", { timeout: 5000 });
    expect(await page.locator("#host-preview-frame-box iframe").count()).toBe(0);
    expect(await page.textContent("#host-preview-frame-box .host-frame-failed")).toBe(LEFT_TEXT);
    // The reason must appear in the message log as well as in place of the frame.
    expect(await page.textContent("#host-preview-messages")).toContain(LEFT_TEXT);
    await page.close();
  });

  it("keeps a document that stays, with fragment links followed in place", async () => {
    const page = await host.browser().newPage();
    await page.goto(host.url() + "/");
    await page.waitForFunction(() => document.getElementById("host-preview-status")!.textContent === "内容沙箱已就绪。");
    await page.fill("#host-preview-input", `<!--tessmira:content-v1--><div id="lesson-root"><a id="lesson-a" href="#lesson-end">下</a><p id="lesson-end">止</p></div>`);
    await page.click("#host-preview-run");
    // The link is clicked only after the sandbox reports ready, when the content has been mounted.
    await page.waitForFunction(() => document.getElementById("host-preview-messages")!.textContent!.includes('"type":"ready"'));
    const frame = (await (await page.$("#host-preview-frame-box iframe"))!.contentFrame())!;
    await frame.click("#lesson-a");
    // That a removal does not happen can't be awaited, so the test gives it a fixed time to occur
    // before counting frames.
    await page.waitForTimeout(400);
    expect(await page.locator("#host-preview-frame-box iframe").count()).toBe(1);
    expect(await page.locator("#host-preview-frame-box .host-frame-failed").count()).toBe(0);
    await page.close();
  });
});
