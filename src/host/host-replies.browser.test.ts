/*
 * Types replies into the preview editor of the host page and compares the status line with the
 * exact sentence expected. One page serves all four inputs in turn: a code reply, a Markdown
 * reply, blank text and a ready content envelope. The helper detects completion by a change of the
 * status text, so two successive inputs must not produce the same sentence.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useHostStandIn } from "../../test/browser.ts";
import { repliesSamples } from "./samples/replies.ts";

const host = useHostStandIn();

/** Runs a preview and returns the status line once it changed. */
async function preview(page: Page, text: string): Promise<string> {
  const status = page.locator("#host-preview-status");
  // Read before the click; read later, it could already be the new text and the wait below would
  // never end.
  const before = await status.textContent();
  await page.locator("#host-preview-input").fill(text);
  await page.locator("#host-preview-run").click();
  await page.waitForFunction((before) => document.getElementById("host-preview-status")?.textContent !== before, before);
  return (await status.textContent()) ?? "";
}

describe("host preview of raw replies", () => {
  it("normalises a raw reply, shows title, format and warnings, and mounts it", async () => {
    const page = await host.browser().newPage();
    await page.goto(host.url() + "/");
    await page.waitForFunction(() => document.getElementById("host-preview-status")?.textContent === "内容沙箱已就绪。");
    const python = repliesSamples.find((s) => s.name.includes("Python"))!.text;
    expect(await preview(page, python)).toBe(
      "已载入预览帧。标题：AI 创作；格式：code；提示：python已保留为源码；需要相应运行环境才能执行。",
    );
    await page.locator("#host-preview-messages li", { hasText: '"type":"ready"' }).waitFor();
    const markdown = repliesSamples.find((s) => s.name.includes("Markdown"))!.text;
    expect(await preview(page, markdown)).toBe("已载入预览帧。标题：勾股定理；格式：markdown");
    // Blank text doesn't start with the content marker, so it goes through the normaliser, whose
    // error message becomes the whole status.
    expect(await preview(page, "   ")).toBe("AI 返回了空内容，请保留描述后重试。");
    // Marked content bypasses the normaliser, so the status has no title or format.
    expect(await preview(page, "<!--tessmira:content-v1--><p>x</p>")).toBe("已载入预览帧。");
    await page.close();
  });
});
