// The capture's wait for ready: its 10 seconds and the abort signal. Kept apart from the
// quick capture tests so that the long waits run side by side.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useBrowser } from "../../test/browser.ts";
import { loadHarness, type FramesHarness } from "./test-fixtures/harness.ts";

const b = useBrowser();

type W = { framesHarness: FramesHarness };

/**
 * A page with the harness whose policy blocks every script: srcdoc frames inherit it, so the
 * frame never reports ready.
 */
async function harnessPage(blockFrameScripts: boolean): Promise<Page> {
  const page = await b.page();
  await loadHarness(page);
  if (blockFrameScripts) {
    await page.evaluate(() => {
      const meta = document.createElement("meta");
      meta.httpEquiv = "Content-Security-Policy";
      meta.content = "script-src 'none'";
      document.head.append(meta);
    });
  }
  return page;
}

function capture(page: Page, html: string, abortAfterMs?: number) {
  return page.evaluate(
    async ({ html, abortAfterMs }) => {
      const h = (window as unknown as W).framesHarness;
      const limit = new AbortController();
      if (abortAfterMs !== undefined) setTimeout(() => limit.abort(), abortAfterMs);
      const started = performance.now();
      const outcome = await h
        .captureSnapshot(html, { width: 200, height: 100 }, "#FFFFFF", limit.signal, { maxEdge: 2048 })
        .then((s) => `${s.width}x${s.height}`, (e: Error) => e.message);
      return { outcome, ms: performance.now() - started, framesLeft: document.querySelectorAll("iframe").length };
    },
    { html, abortAfterMs },
  );
}

describe("waiting for the frame", () => {
  it("gives up after 10 seconds without ready and removes the frame", async () => {
    const page = await harnessPage(true);
    const got = await capture(page, "<p>x</p>");
    expect(got.outcome).toBe("教具暂未响应，请重新运行后导出");
    expect(got.ms).toBeGreaterThanOrEqual(9_900);
    expect(got.framesLeft).toBe(0);
  });

  it("stops waiting for ready when the signal fires", async () => {
    const page = await harnessPage(true);
    const got = await capture(page, "<p>x</p>", 300);
    expect(got.outcome).toBe("已取消导出");
    expect(got.ms).toBeLessThan(2_000);
    expect(got.framesLeft).toBe(0);
  });
});

