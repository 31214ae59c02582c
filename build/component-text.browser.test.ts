import { describe, expect, it } from "vitest";
import { useBrowser } from "../test/browser.ts";
import { buildComponentText } from "./build.ts";

const b = useBrowser();

describe("component text in Chromium", () => {
  it("a later script sees the constant; window has no such property", async () => {
    const text = await buildComponentText("test/fixtures/sample-component.ts", "sampleComponent");
    const page = await b.page();
    const before = await page.evaluate(() => Object.getOwnPropertyNames(window).length);
    const seen = await page.evaluate((text) => {
      const first = document.createElement("script");
      first.textContent = text;
      document.head.append(first);
      const second = document.createElement("script");
      second.textContent = "window.__seen = [typeof sampleComponent, sampleComponent.triple(7)];";
      document.head.append(second);
      return {
        seen: (window as unknown as { __seen: unknown }).__seen,
        own: Object.prototype.hasOwnProperty.call(window, "sampleComponent"),
        viaWindow: typeof (window as unknown as Record<string, unknown>).sampleComponent,
      };
    }, text);
    expect(seen).toEqual({ seen: ["object", 21], own: false, viaWindow: "undefined" });
    // Only the test's own marker was added.
    expect(await page.evaluate(() => Object.getOwnPropertyNames(window).length)).toBe(before + 1);
  });
});
