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

/**
 * Asks a frame that never answers for its copy: the capture routine runs before any script
 * of a document, so no teaching aid can keep it from answering; this frame has no routine.
 */
function requestSilent(page: Page, abortAfterMs?: number) {
  return page.evaluate(
    async ({ abortAfterMs }) => {
      const h = (window as unknown as W).framesHarness;
      const nonce = h.makeRunNonce();
      const frame = h.createPreviewFrame(document, "plain", 200, 100);
      document.body.append(frame);
      frame.srcdoc = "<p>x</p>";
      await new Promise((r) => frame.addEventListener("load", r, { once: true }));
      const limit = new AbortController();
      if (abortAfterMs !== undefined) setTimeout(() => limit.abort(), abortAfterMs);
      const started = performance.now();
      const outcome = await h.requestCapture(frame, nonce, "#FFFFFF", limit.signal, { maxEdge: 2048 }).then(
        () => "answered",
        (e: Error) => e.message,
      );
      return { outcome, ms: performance.now() - started };
    },
    { abortAfterMs },
  );
}

describe("waiting for the copy", () => {
  it("gives up after 10 seconds without a reply", async () => {
    const page = await harnessPage();
    const got = await requestSilent(page);
    expect(got.outcome).toBe("教具预览暂未响应，请重新运行后导出");
    expect(got.ms).toBeGreaterThanOrEqual(9_900);
  });

  it("stops waiting for the reply when the signal fires", async () => {
    const page = await harnessPage();
    const got = await requestSilent(page, 600);
    expect(got.outcome).toBe("已取消导出");
    expect(got.ms).toBeLessThan(2_000);
  });

  it("answers although the document swallows the capture requests it sees", async () => {
    const page = await harnessPage();
    const swallow = `<p>x</p><script>addEventListener("message", function (e) {
      if (e.data && e.data.channel === "tessmira-ppt-capture") e.stopImmediatePropagation();
    }, true);</script>`;
    expect((await capture(page, swallow)).outcome).toBe("400x200");
  });

  it("copies a body of exactly 6,000 elements", async () => {
    const page = await harnessPage();
    // body + 5,998 elements + the runtime's script element = 6,000 (the capture's script is in the head)
    const got = await capture(page, "<i>·</i>".repeat(5998));
    expect(got.outcome).toBe("400x200");
  });
});
