import { describe, expect, it } from "vitest";
import { useHostStandIn } from "../../test/browser.ts";

const host = useHostStandIn();

describe("host stand-in", () => {
  it("loads without console errors and lists the build", async () => {
    const page = await host.browser().newPage();
    const errors: string[] = [];
    page.on("console", (m) => m.type() === "error" && errors.push(m.text()));
    page.on("pageerror", (e) => errors.push(String(e)));
    await page.goto(host.url() + "/");
    await page.waitForFunction(() => (document.getElementById("host-preview-status")?.textContent ?? "") !== "");
    expect(await page.locator("#host-file-list").textContent()).not.toBe("");
    expect(errors).toEqual([]);
    await page.close();
  });

  it("refuses paths that leave the served folder", async () => {
    for (const p of ["/..%2f..%2fetc%2fpasswd", "/%2e%2e/package.json"]) {
      const res = await fetch(host.url() + p);
      expect(res.status).toBe(404);
    }
  });
});
