/*
 * Drives the plug-in console in a real browser page, from the loaded runtime through start and
 * call to the listed replies. Each step waits for the text the one before it produces, because the
 * frame, the example list and the replies all arrive asynchronously. Page errors and console
 * errors gather in one array that must still be empty at the end.
 */
import { describe, expect, it } from "vitest";
import { useHostStandIn } from "../../test/browser.ts";

const host = useHostStandIn();

describe("plug-in console", () => {
  it("starts an example and shows its replies with computeMs", async () => {
    const page = await host.browser().newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    page.on("console", (m) => m.type() === "error" && errors.push(m.text()));
    await page.goto(host.url() + "/");
    await page.waitForFunction(() => document.getElementById("host-plugin-status")?.textContent === "插件运行时已载入。");
    await page.waitForFunction(() => (document.getElementById("host-plugin-example") as HTMLSelectElement).options.length === 3);
    await page.selectOption("#host-plugin-example", { label: "学习卡（examples.cards）" });
    expect(await page.inputValue("#host-plugin-function")).toBe("card");
    await page.click("#host-plugin-start");
    await page.locator("#host-plugin-replies li", { hasText: '"ready":true' }).waitFor();
    await page.click("#host-plugin-call");
    const reply = page.locator("#host-plugin-replies li", { hasText: "computeMs" });
    await reply.waitFor();
    expect(await reply.textContent()).toContain("什么是一次函数？");

    // The click handler sets aria-invalid synchronously when parsing fails, so the attribute can
    // be read without a wait.
    await page.fill("#host-plugin-input", "{ not json");
    await page.click("#host-plugin-call");
    expect(await page.getAttribute("#host-plugin-input", "aria-invalid")).toBe("true");
    expect(errors).toEqual([]);
    await page.close();
  });
});
