// Time from setting `srcdoc` to "ready" for a small classic document mounted through the
// content sandbox, against a bare preview frame with the same policy that runs the same
// script as a plain nonce script and then posts "ready" itself.
import { readFileSync } from "node:fs";
import path from "node:path";
import type { Page } from "playwright-core";
import { makeRunNonce, PREVIEW_CHANNEL, sandboxFrameDocument, scriptFrameDocument } from "../src/host/frame-document.ts";
import { launchBrowser } from "../test/browser.ts";
import { distDir } from "../test/paths.ts";
import { compare, report } from "./runner.ts";

const MARKUP = `<div id="lesson-root"><h1>点一点</h1><button id="lesson-count" type="button">已点击 0 次</button><p id="lesson-tip">提示</p></div>`;
const SCRIPT = `let lessonClicks = 0;
document.getElementById("lesson-count").addEventListener("click", function () {
  lessonClicks += 1;
  document.getElementById("lesson-count").textContent = "已点击 " + lessonClicks + " 次";
});
setTimeout(function () { document.getElementById("lesson-tip").textContent = "再点一次"; }, 50);`;

// In-page code as text: the bench runs under tsx, whose function-name helpers do not exist in the page.
const TIME_TO_READY = `(function (srcdoc, sandbox, type) {
  return new Promise(function (resolve) {
    var frame = document.createElement("iframe");
    frame.setAttribute("sandbox", sandbox);
    document.body.append(frame);
    var t0 = 0;
    function onMessage(e) {
      if (e.source !== frame.contentWindow || !e.data || e.data.type !== type) return;
      var ms = performance.now() - t0;
      window.removeEventListener("message", onMessage);
      frame.remove();
      resolve({ ms: ms, transpiler: Boolean(e.data.transpiler) });
    }
    window.addEventListener("message", onMessage);
    t0 = performance.now();
    frame.srcdoc = srcdoc;
  });
})`;

/** Sets srcdoc on a fresh frame and resolves with the in-page time until its "ready". */
function timeToReady(page: Page, srcdoc: string, sandbox: string, type = "ready"): Promise<{ ms: number; transpiler: boolean }> {
  const call = `${TIME_TO_READY}(${JSON.stringify(srcdoc)}, ${JSON.stringify(sandbox)}, ${JSON.stringify(type)})`;
  return page.evaluate(call) as Promise<{ ms: number; transpiler: boolean }>;
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

export default async function (): Promise<void> {
  const sandboxScript = readFileSync(path.join(distDir, "lesson", "content-sandbox.js"), "utf8");
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    await page.setContent("<!doctype html><html><body></body></html>");
    const sandboxDoc = () => {
      const nonce = makeRunNonce();
      return sandboxFrameDocument(sandboxScript, `<!--tessmira:content-v1-->${MARKUP}<script>${SCRIPT}</script>`, {
        nonce,
        channel: PREVIEW_CHANNEL,
        active: true,
        escapeParent: true,
      });
    };
    const bareDoc = () => {
      const nonce = makeRunNonce();
      return scriptFrameDocument(nonce, `${MARKUP}<script nonce="${nonce}">${SCRIPT}\nparent.postMessage({ type: "ready" }, "*");</script>`);
    };

    const inPage = { sandbox: [] as number[], bare: [] as number[] };
    await compare(
      "sandbox mount vs bare preview frame, srcdoc to ready (wall clock)",
      async () => void inPage.sandbox.push((await timeToReady(page, sandboxDoc(), "allow-scripts allow-forms")).ms),
      async () => void inPage.bare.push((await timeToReady(page, bareDoc(), "allow-scripts")).ms),
      30,
      5,
    );
    const thingMs = median(inPage.sandbox);
    const baselineMs = median(inPage.bare);
    report({ name: "sandbox mount vs bare preview frame, srcdoc to ready (in page)", thingMs, baselineMs, ratio: thingMs / baselineMs });

    // The transpiler must not be evaluated for a classic document.
    const nonce = makeRunNonce();
    const probe = sandboxFrameDocument(
      sandboxScript,
      `${MARKUP}<script>${SCRIPT}
addEventListener("load", function () { parent.postMessage({ type: "probe", transpiler: "ts" in window }, "*"); });</script>`,
      { nonce, channel: PREVIEW_CHANNEL, active: true, escapeParent: true },
    );
    const checked = (await timeToReady(page, probe, "allow-scripts allow-forms", "probe")).transpiler;
    console.log(`transpiler evaluated for a classic document: ${checked ? "yes (fault)" : "no"}`);
  } finally {
    await browser.close();
  }
}
