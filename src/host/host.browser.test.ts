import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser } from "../../test/browser.ts";
import type { Browser } from "playwright-core";
import { startHostServer } from "./server.ts";
import type { StaticServer } from "./static-server.ts";

let browser: Browser;
let server: StaticServer;
beforeAll(async () => {
  [browser, server] = await Promise.all([launchBrowser(), startHostServer(0)]);
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

describe("host stand-in", () => {
  it("loads without console errors and lists the build", async () => {
    const page = await browser.newPage();
    const errors: string[] = [];
    page.on("console", (m) => m.type() === "error" && errors.push(m.text()));
    page.on("pageerror", (e) => errors.push(String(e)));
    await page.goto(server.url + "/");
    await page.waitForFunction(() => (document.getElementById("host-preview-status")?.textContent ?? "") !== "");
    expect(await page.locator("#host-file-list").textContent()).not.toBe("");
    expect(errors).toEqual([]);
    await page.close();
  });

  it("refuses paths that leave the served folder", async () => {
    for (const p of ["/..%2f..%2fetc%2fpasswd", "/%2e%2e/package.json"]) {
      const res = await fetch(server.url + p);
      expect(res.status).toBe(404);
    }
  });
});
