// The capture's wait for the copy: its 10 seconds and the abort signal, and the largest
// body it copies. Kept apart from the quick capture tests so that the long waits run side by side.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useBrowser } from "../../test/browser.ts";
import { loadHarness, type FramesHarness } from "./test-fixtures/harness.ts";

const b = useBrowser();

type W = { framesHarness: FramesHarness };

async function harnessPage(): Promise<Page> {
  const page = await b.page();
  await loadHarness(page);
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

// a document that swallows every capture request before the capture routine sees it
const SILENT = `<p>x</p><script>addEventListener("message", function (e) {
  if (e.data && e.data.channel === "tessmira-ppt-capture") e.stopImmediatePropagation();
}, true);</script>`;

describe("waiting for the copy", () => {
  it("gives up after 10 seconds without a reply", async () => {
    const page = await harnessPage();
    const got = await capture(page, SILENT);
    expect(got.outcome).toBe("教具预览暂未响应，请重新运行后导出");
    expect(got.ms).toBeGreaterThanOrEqual(9_900);
    expect(got.framesLeft).toBe(0);
  });

  it("stops waiting for the reply when the signal fires", async () => {
    const page = await harnessPage();
    const got = await capture(page, SILENT, 600);
    expect(got.outcome).toBe("已取消导出");
    expect(got.ms).toBeLessThan(2_000);
    expect(got.framesLeft).toBe(0);
  });

  it("copies a body of exactly 6,000 elements", async () => {
    const page = await harnessPage();
    // body + 5,997 elements + the runtime's and the capture's script elements = 6,000
    const got = await capture(page, "<i>·</i>".repeat(5997));
    expect(got.outcome).toBe("400x200");
  });
});
