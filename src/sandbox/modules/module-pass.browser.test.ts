// The module pass alone in a frame under the host's nonce-only policy, driven by a small
// harness that stands in for the rest of the mount.
import { beforeAll, describe, expect, it } from "vitest";
import { buildGlobalScript, buildManifest } from "../../../build/build.ts";
import { manifest } from "../../../build/manifest.ts";
import { useBrowser } from "../../../test/browser.ts";
import { openScriptFrame } from "../../../test/preview-frame.ts";
import type { Page } from "playwright-core";

const b = useBrowser();
let harness = "";

beforeAll(async () => {
  // The harness bundle imports the packed texts as strings, so these outputs must be built first;
  // outputText then serves them by output name.
  const vendor = await buildManifest(manifest.filter((o) => o.out.startsWith("vendor/") || o.out.endsWith(".packed.txt")));
  const texts = new Map(vendor.map((f) => [f.output.out, f.bytes.toString("utf8")]));
  harness = await buildGlobalScript("src/sandbox/modules/module-pass.harness.ts", "moduleHarness", {
    ctx: { outputText: async (out) => texts.get(out)! },
  });
}, 60_000);

async function mountDocument(page: Page, html: string) {
  return openScriptFrame(
    page,
    (nonce) =>
      `<script nonce="${nonce}">${harness}
window.__before = Object.getOwnPropertyNames(window);
moduleHarness.mount(${JSON.stringify(html).replace(/</g, "\\u003c")}, ${JSON.stringify(nonce)});
</script>`,
  );
}

/**
 * Resolves with the first "ready" message or the first error starting with "Error: ", the form the
 * harness gives a plain Error it catches. Messages from the window's error event, such as
 * "Uncaught Error: ...", do not end the wait.
 */
async function outcome(page: Page, html: string) {
  const pf = await mountDocument(page, html);
  const last = await page.waitForFunction(
    (id) => {
      const list = (window as unknown as { __frameMessages: Record<string, { type: string }[]> }).__frameMessages[id];
      return list.find((m) => m.type === "ready" || (m.type === "error" && "message" in m && String((m as { message: string }).message).startsWith("Error: "))) ?? null;
    },
    "frame-" + pf.nonce.slice(0, 12),
    { timeout: 20_000, polling: 10 },
  );
  return { pf, end: (await last.jsonValue()) as { type: string; message?: string } };
}

/**
 * The sourced script names src/main.tsx as the entry and holds no code itself. That module renders
 * through its own createRoot call and has no default export, so the pass finds no main component
 * to mount.
 */
const tsxWork = `<div id="root"></div>
<script type="module" src="/src/main.tsx"></script>
<script type="module" data-content-path="src/main.tsx">
import { createRoot } from "react-dom/client";
import App from "./App";
createRoot(document.getElementById("root")!).render(<App />);
</script>
<script type="module" data-content-path="src/App.tsx">
import { useState } from "react";
import "./App.css";
export default function App() {
  const [n, setN] = useState<number>(0);
  return <button id="b" onClick={() => setN(n + 1)}>count {n}</button>;
}
</script>`;

describe("module pass in a frame", () => {
  it("runs a TSX work and leaves only the document globals, evaluating the transpiler once", async () => {
    const page = await b.page();
    const { pf, end } = await outcome(page, tsxWork);
    expect(end.type).toBe("ready");
    await pf.frame.click("#b");
    await pf.frame.click("#b");
    await expect.poll(() => pf.frame.textContent("#b")).toBe("count 2");
    const after = await pf.frame.evaluate(() => {
      const w = window as unknown as { __before: string[] };
      // getOwnPropertyNames also lists non-enumerable names, which matters because
      // __contentModules is defined without the enumerable flag; Object.keys would miss it.
      return Object.getOwnPropertyNames(window).filter((n) => !w.__before.includes(n) && !n.startsWith("__appended") && n !== "__before");
    });
    expect(after.sort()).toEqual(["React", "ReactDOM", "__contentModules"]);
    const vendors = await pf.frame.evaluate(() => (window as unknown as { __appendedVendors: string[] }).__appendedVendors);
    // The list gains a name each time a vendor text is appended, so a second evaluation would show
    // as a duplicate even though two modules were transpiled.
    expect(vendors.sort()).toEqual(["TessmiraTranspiler", "TessmiraUiLibrary"]);
    // the vendor script elements removed themselves
    expect(await pf.frame.evaluate(() => [...document.scripts].every((s) => s.text.length < 100_000))).toBe(true);
  });

  it("evaluates neither the transpiler nor the UI library for a classic document that does not use them", async () => {
    const page = await b.page();
    const { pf, end } = await outcome(page, `<p id="p"></p><script>document.getElementById("p").textContent = typeof __contentModules;</script>`);
    expect(end.type).toBe("ready");
    // The module table is installed before classic scripts run, so it exists even in a document
    // with no module.
    expect(await pf.frame.textContent("#p")).toBe("object");
    // React and ReactDOM are getters until first read, so installing them appends no script; the
    // only text appended here is the short classic script.
    expect(await pf.frame.evaluate(() => (window as unknown as { __appendedSizes: number[] }).__appendedSizes.every((s) => s < 1000))).toBe(true);
    expect(await pf.frame.evaluate(() => (window as unknown as { __appendedVendors: string[] }).__appendedVendors)).toEqual([]);
  });
});
