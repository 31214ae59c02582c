/*
 * Runs component texts in a Chromium page to show that a top-level constant is visible to later
 * scripts without becoming a window property. One test builds a fixture; the others read each
 * component text of the manifest from dist, which must be built first. Both add the text as an
 * inline script and then a second one that probes it; inline scripts run as they are appended, so
 * the result can be read straight away.
 */
import { describe, expect, it } from "vitest";
import { useBrowser } from "../test/browser.ts";
import { readFile } from "node:fs/promises";
import path from "node:path";
import { buildComponentText, projectRoot } from "./build.ts";
import { manifest } from "./manifest.ts";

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
    // triple(7) gives 21. A top-level const is a global binding but not a property of the global
    // object, hence false and "undefined" through window.
    expect(seen).toEqual({ seen: ["object", 21], own: false, viaWindow: "undefined" });
    // Only the test's own marker was added.
    expect(await page.evaluate(() => Object.getOwnPropertyNames(window).length)).toBe(before + 1);
  });

  it.each(manifest.filter((o) => o.kind === "component-text").map((o) => [o.out, o.global ?? ""]))(
    "the shipped %s adds no window property in a fresh page; a later script sees %s",
    async (out, global) => {
      const text = await readFile(path.join(projectRoot, "dist", out), "utf8");
      const page = await b.page();
      const seen = await page.evaluate(
        ([text, global]) => {
          const before = new Set(Object.getOwnPropertyNames(window));
          const first = document.createElement("script");
          first.textContent = text;
          document.head.append(first);
          // Compared before the probing script is added, so a name listed here can only come from
          // the component text.
          const added = Object.getOwnPropertyNames(window).filter((name) => !before.has(name));
          const second = document.createElement("script");
          // The answer travels through a data attribute, which leaves window alone. If the
          // component script failed, seen would not be "object".
          second.textContent = `document.documentElement.dataset.seen = typeof ${global};`;
          document.head.append(second);
          return { added, seen: document.documentElement.dataset.seen };
        },
        [text, global],
      );
      expect(seen).toEqual({ added: [], seen: "object" });
    },
  );
});
