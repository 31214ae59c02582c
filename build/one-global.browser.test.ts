// Every shipped script that sets a global, loaded in a fresh Chromium page as a classic
// script: it runs without an error and adds exactly its one global to the window.
import { readFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { useBrowser } from "../test/browser.ts";
import { distDir } from "../test/paths.ts";
import { manifest } from "./manifest.ts";

const b = useBrowser();

/** What a page sets before a script that reads it while its text runs (the two-d page's description). */
const PRELUDE: Record<string, string> = {
  "lesson/two-d-spec-renderer.js": "var lessonTwoDSpec = { view: { xMin: -1, xMax: 1, yMin: -1, yMax: 1 }, parameters: [], curves: [] };",
};

const shipped = manifest.filter(
  (o) => (o.root ?? "dist") === "dist" && o.global !== undefined && (o.kind === "global-script" || o.kind === "plain-script"),
);

describe("shipped global scripts", () => {
  it("covers every global script the manifest ships", () => {
    const globals = manifest.filter((o) => o.kind === "global-script" && (o.root ?? "dist") === "dist");
    expect(globals.length).toBeGreaterThan(0);
    for (const o of globals) expect(shipped).toContain(o);
  });

  it.each(shipped.map((o) => [o.out, o.global!] as const))("%s adds exactly %s", async (out, global) => {
    const text = readFileSync(path.join(distDir, out), "utf8");
    const page = await b.page();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    const added = await page.evaluate(([prelude, text]) => {
      const first = document.createElement("script");
      first.textContent = prelude;
      document.head.append(first);
      const before = new Set(Object.getOwnPropertyNames(window));
      const script = document.createElement("script");
      script.textContent = text;
      document.head.append(script);
      return Object.getOwnPropertyNames(window).filter((name) => !before.has(name));
    }, [PRELUDE[out] ?? "", text] as const);
    expect(errors).toEqual([]);
    expect(added).toEqual([global]);
  });
});
