// Time from setting `srcdoc` to "ready" for a small classic document mounted through the
// content sandbox, against a bare preview frame with the same policy that runs the same
// script as a plain nonce script and then posts "ready" itself. Both frame documents are
// handed to the page once; each run only puts a fresh nonce into them. The shipped
// script's length is printed beside the ratio: every character of it costs every frame.
import { readFileSync } from "node:fs";
import path from "node:path";
import type { Page } from "playwright-core";
import { PREVIEW_CHANNEL, sandboxFrameDocument, scriptFrameDocument } from "../src/host/frame-document.ts";
import { launchBrowser } from "../test/browser.ts";
import { distDir } from "../test/paths.ts";
import { compare, report } from "./runner.ts";
import { VENDOR_SPY } from "../src/sandbox/test-fixtures/vendor-spy.ts";

const MARKUP = `<div id="lesson-root"><h1>点一点</h1><button id="lesson-count" type="button">已点击 0 次</button><p id="lesson-tip">提示</p></div>`;
const SCRIPT = `let lessonClicks = 0;
document.getElementById("lesson-count").addEventListener("click", function () {
  lessonClicks += 1;
  document.getElementById("lesson-count").textContent = "已点击 " + lessonClicks + " 次";
});
setTimeout(function () { document.getElementById("lesson-tip").textContent = "再点一次"; }, 50);`;

/** Stands for the run nonce in the stored documents; replaced by a fresh one per run. */
const NONCE_MARK = "f".repeat(48);

// In-page code as text: the bench runs under tsx, whose function-name helpers do not exist in the page.
const IN_PAGE = `window.timeToReady = function (name, sandbox, type) {
  var bytes = crypto.getRandomValues(new Uint8Array(24)), nonce = "";
  for (var i = 0; i < bytes.length; i++) nonce += (bytes[i] < 16 ? "0" : "") + bytes[i].toString(16);
  var srcdoc = window.benchDocs[name].split(${JSON.stringify(NONCE_MARK)}).join(nonce);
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
      resolve({ ms: ms, vendors: e.data.vendors || [] });
    }
    window.addEventListener("message", onMessage);
    t0 = performance.now();
    frame.srcdoc = srcdoc;
  });
};`;

type Run = { ms: number; vendors: string[] };

function timeToReady(page: Page, name: string, sandbox: string, type = "ready"): Promise<Run> {
  return page.evaluate(`window.timeToReady(${JSON.stringify(name)}, ${JSON.stringify(sandbox)}, ${JSON.stringify(type)})`) as Promise<Run>;
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

export default async function (): Promise<void> {
  const sandboxScript = readFileSync(path.join(distDir, "lesson", "content-sandbox.js"), "utf8");
  const options = { nonce: NONCE_MARK, channel: PREVIEW_CHANNEL, active: true, escapeParent: true };
  const docs = {
    sandbox: sandboxFrameDocument(sandboxScript, `<!--tessmira:content-v1-->${MARKUP}<script>${SCRIPT}</script>`, options),
    bare: scriptFrameDocument(NONCE_MARK, `${MARKUP}<script nonce="${NONCE_MARK}">${SCRIPT}\nparent.postMessage({ type: "ready" }, "*");</script>`),
    // neither the transpiler nor the UI library may be evaluated for a classic document
    probe: sandboxFrameDocument(
      sandboxScript,
      `${MARKUP}<script>${SCRIPT}\naddEventListener("load", function () { parent.postMessage({ type: "probe", vendors: window.__vendorRuns }, "*"); });</script>`,
      options,
    ).replace("<body>", `<body><script nonce="${NONCE_MARK}">${VENDOR_SPY}</script>`),
  };
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    await page.setContent("<!doctype html><html><body></body></html>");
    await page.evaluate(`window.benchDocs = ${JSON.stringify(docs)}; ${IN_PAGE}`);

    const inPage = { sandbox: [] as number[], bare: [] as number[] };
    await compare(
      "sandbox mount vs bare preview frame, srcdoc to ready (wall clock)",
      async () => void inPage.sandbox.push((await timeToReady(page, "sandbox", "allow-scripts allow-forms")).ms),
      async () => void inPage.bare.push((await timeToReady(page, "bare", "allow-scripts")).ms),
      30,
      5,
    );
    const thingMs = median(inPage.sandbox);
    const baselineMs = median(inPage.bare);
    report({ name: "sandbox mount vs bare preview frame, srcdoc to ready (in page)", thingMs, baselineMs, ratio: thingMs / baselineMs });
    console.log(`shipped sandbox script: ${sandboxScript.length} characters (target: at most 2.5x the bare frame)`);

    const probe = await timeToReady(page, "probe", "allow-scripts allow-forms", "probe");
    console.log(`carried texts evaluated for a classic document: ${probe.vendors.length > 0 ? probe.vendors.join(", ") + " (fault)" : "none"}`);
  } finally {
    await browser.close();
  }
}
