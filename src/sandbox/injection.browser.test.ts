import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { packageFile } from "../../build/build.ts";
import { beforeAll, describe, expect, it } from "vitest";
import { makeRunNonce, PREVIEW_CHANNEL, sandboxFrameDocument } from "../host/frame-document.ts";
import { useBrowser } from "../../test/browser.ts";
import { openFrame, openSandboxFrame, type PreviewFrame } from "../../test/preview-frame.ts";
import { buildSandboxVariant } from "./test-fixtures/build-variant.ts";

const b = useBrowser();
/**
 * Filled by the `beforeAll` below, so `mountVariant` may be called from inside a test but not
 * while the suites are being collected.
 */
let variant = "";
beforeAll(async () => {
  variant = await buildSandboxVariant("src/sandbox/test-fixtures/stand-in-entry.ts");
});

/**
 * One nonce goes both into the frame document's options and to `openFrame`, so the two must not be
 * generated separately. The sandbox list leaves out allow-same-origin, which gives the document an
 * opaque origin.
 */
async function mountVariant(page: Page, html: string): Promise<PreviewFrame> {
  const nonce = makeRunNonce();
  const options = { nonce, channel: PREVIEW_CHANNEL, active: true, escapeParent: false };
  return openFrame(page, sandboxFrameDocument(variant, html, options), nonce, { sandbox: "allow-scripts allow-forms" });
}

/** The injected scripts, by the name their stand-in text declares, then "own" for the document's. */
async function scriptOrder(pf: PreviewFrame): Promise<string[]> {
  // The callback is serialized and runs inside the frame, so it cannot refer to variables of this
  // module; the array of names comes back as plain data.
  return pf.frame.evaluate(() =>
    Array.from(document.body.querySelectorAll("script")).map((s) => {
      const text = s.textContent ?? "";
      const named = /^const (\w+) = Object\.freeze\(\{ standIn/.exec(text);
      if (named) return named[1];
      if (text.startsWith("/* stand-in Chart */")) return "Chart";
      return "own";
    }),
  );
}

describe("component injection", () => {
  // Expected names follow the order of the injection table, not the order of use: the lab case
  // names `lessonMatrix` first, yet it comes last of the injected four. A row also joins through
  // its users, so `lessonViewport.mount` alone brings in the mesh too. `lessonLab` is in no row's
  // `usedBy`, which is why naming it alone adds nothing.
  it.each([
    ["reads a viewport member", "window.x = lessonViewport.mount;", ["lessonMesh", "lessonViewport", "own"]],
    ["declares the mesh itself", "const lessonMesh = { mine: true }; lessonViewport.mount;", ["lessonViewport", "own"]],
    ["names the chart global in a comment", "// Chart\n", ["Chart", "own"]],
    ["carries the chart banner", "/*! Chart.js v4.4.7 */ self.Chart = 1; new Chart();", ["own"]],
    ["uses a lab component", "lessonMatrix.mount(root); lessonMesh.box", ["lessonMesh", "lessonViewport", "lessonLab", "lessonMatrix", "own"]],
    ["calls the lab frame alone", "lessonLab.mount(root);", ["own"]],
  ])("a document that %s", async (_what, code, expected) => {
    const page = await b.page();
    const pf = await mountVariant(page, `<div id="lesson-root"></div><script>${code}</script>`);
    await pf.waitForMessage("ready");
    expect(await scriptOrder(pf)).toEqual(expected);
  });

  it("a declared component keeps the document's own object", async () => {
    const page = await b.page();
    // Classic scripts share one global scope for `const`. Had the mesh been injected as well, this
    // second declaration would be a syntax error, the document's script would not run at all and
    // `result` would stay unset.
    const pf = await mountVariant(page, `<script>const lessonMesh = { mine: true }; window.result = [lessonMesh.mine, lessonViewport.standIn];</script>`);
    await pf.waitForMessage("ready");
    expect(await pf.frame.evaluate(() => (window as unknown as { result: unknown }).result)).toEqual([true, "lessonViewport"]);
    expect((await pf.messages()).map((m) => m.type)).toEqual(["ready"]);
  });

  // A top-level `const` in a classic script is visible to later scripts but is not a property of
  // `window`, hence "object" next to false. The lab is present because `lessonChart` is one of its
  // users.
  it("a component text is a shared global binding but not a window property", async () => {
    const page = await b.page();
    const pf = await mountVariant(
      page,
      `<script>lessonChart.mount;</script><script>window.result = [typeof lessonChart, "lessonChart" in window, typeof lessonLab];</script>`,
    );
    await pf.waitForMessage("ready");
    expect(await pf.frame.evaluate(() => (window as unknown as { result: unknown }).result)).toEqual(["object", false, "object"]);
  });

  it("the lab frame alone is not injected, so the document's own call fails with an error message", async () => {
    const page = await b.page();
    const pf = await mountVariant(page, `<div id="lesson-root"></div><script>lessonLab.mount(document.getElementById("lesson-root"), "paper");</script>`);
    await pf.waitForMessage("ready");
    const list = await pf.messages();
    // The failing call does not stop the mount: its error is posted first and ready still follows.
    expect(list.map((m) => m.type)).toEqual(["error", "ready"]);
    expect(list[0].message).toContain("lessonLab is not defined");
  });

  it("markup, inline attributes and inert scripts do not count", async () => {
    const page = await b.page();
    const pf = await mountVariant(
      page,
      `<div onclick="lessonMatrix.mount()" data-x="lessonChart.mount">Chart</div><script type="application/json">{"a": "lessonViewport.x"}</script>`,
    );
    await pf.waitForMessage("ready");
    // The JSON block is itself a script element in the body, so "own" entries are dropped before
    // checking that nothing was injected.
    expect((await scriptOrder(pf)).filter((s) => s !== "own")).toEqual([]);
  });
});

describe("the shipped sandbox", () => {
  it("injects the unchanged charting library when a script names it", async () => {
    const page = await b.page();
    const pf = await openSandboxFrame(page, `<canvas id="lesson-c"></canvas><script>window.result = [typeof Chart, Chart.version];</script>`);
    await pf.waitForMessage("ready");
    expect(await pf.frame.evaluate(() => (window as unknown as { result: unknown }).result)).toEqual(["function", "4.4.7"]);
    // Injected scripts stand before the document's own, so the first script in the body is the
    // library.
    const injected = await pf.frame.evaluate(() => document.body.querySelector("script")!.textContent!);
    // Comparing to a boolean first keeps a failure short; `toBe` on the two texts would try to
    // print a diff of the entire library.
    expect(injected === readFileSync(packageFile("chart.js/dist/chart.umd.js"), "utf8")).toBe(true);
    expect(injected.slice(0, 30)).toContain("Chart.js v4.4.7");
  });
});
