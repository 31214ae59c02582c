// Module scripts: (a) a small classic document mounted by the shipped sandbox against the
// same document mounted by a sandbox built without any transpiler text, and (b) the
// three-file TSX work against (a). Each is timed twice: the mount call alone (in the
// frame) and from setting the frame's srcdoc to its "ready" (what the user waits for).
import { buildGlobalScript, buildManifest } from "../build/build.ts";
import { manifest } from "../build/manifest.ts";
import { makeRunNonce, scriptFrameDocument, scriptJson, PREVIEW_CHANNEL } from "../src/host/frame-document.ts";
import { launchBrowser } from "../test/browser.ts";
import { report } from "./runner.ts";

const SANDBOX_OUT = "lesson/content-sandbox.js";
const TRANSPILER_OUT = "sandbox/transpiler.packed.txt";

const classicDocument = `<!--tessmira:content-v1--><div id="lesson-root"><h1>点一点</h1><button id="lesson-count" type="button">已点击 0 次</button></div>
<script>
  let lessonClicks = 0;
  document.getElementById("lesson-count").addEventListener("click", () => {
    lessonClicks += 1;
    document.getElementById("lesson-count").textContent = "已点击 " + lessonClicks + " 次";
  });
</script>`;

const tsxWork = `<!--tessmira:content-v1--><div id="root"></div>
<script type="module" src="/src/main.tsx"></script>
<script type="module" data-content-path="src/main.tsx">
import React from "react";
import ReactDOM from "react-dom/client";
import App from "./App";
ReactDOM.createRoot(document.getElementById("root") as HTMLElement).render(<React.StrictMode><App /></React.StrictMode>);
</script>
<script type="module" data-content-path="src/App.tsx">
import { useState } from "react";
import { Label } from "./Label";
import "./App.css";
export default function App() {
  const [count, setCount] = useState<number>(0);
  return <button id="lesson-count" onClick={() => setCount((c) => c + 1)}><Label n={count} /></button>;
}
</script>
<script type="module" data-content-path="src/Label.tsx">
export function Label({ n }: { n: number }) { return <span>已点击 {n} 次</span>; }
</script>`;

/** A frame document as the host builds it, whose bootstrap also reports the mount call's own time. */
function frameDocument(sandbox: string, html: string): string {
  const nonce = makeRunNonce();
  const options = { nonce, channel: PREVIEW_CHANNEL, active: true, escapeParent: true };
  const call =
    `\n(function(){var t0=performance.now();window.mountContentSandbox(${scriptJson(html)},${scriptJson(options)})` +
    `.then(function(){parent.postMessage({type:"bench-mount",ms:performance.now()-t0},"*");},` +
    `function(e){parent.postMessage({type:"bench-failed",message:String(e)},"*");});})();`;
  return scriptFrameDocument(nonce, `<script nonce="${nonce}">${sandbox}${call}</script>`);
}

// In the page: set srcdoc, wait for "ready" and the mount's own time; resolve both.
const timeInPage = `(srcdoc) => new Promise((resolve, reject) => {
  const frame = document.createElement("iframe");
  frame.setAttribute("sandbox", "allow-scripts allow-forms");
  let readyMs = -1;
  const t0 = performance.now();
  const on = (e) => {
    if (e.source !== frame.contentWindow || !e.data) return;
    if (e.data.type === "ready") readyMs = performance.now() - t0;
    else if (e.data.type === "bench-failed") { removeEventListener("message", on); reject(new Error(e.data.message)); }
    else if (e.data.type === "bench-mount") { removeEventListener("message", on); frame.remove(); resolve({ readyMs, mountMs: e.data.ms }); }
  };
  addEventListener("message", on);
  document.body.append(frame);
  frame.srcdoc = srcdoc;
})`;

type Timing = { readyMs: number; mountMs: number };

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

export default async function (): Promise<void> {
  const built = await buildManifest(manifest);
  const texts = new Map(built.map((f) => [f.output.out, f.bytes.toString("utf8")]));
  const shipped = texts.get(SANDBOX_OUT)!;
  const entry = manifest.find((o) => o.out === SANDBOX_OUT)!;
  const withoutTranspiler = await buildGlobalScript(entry.source, entry.global!, {
    minify: entry.minify,
    ctx: { outputText: async (out) => (out === TRANSPILER_OUT ? "" : texts.get(out)!) },
  });
  console.log(`sandbox script: ${shipped.length} characters shipped, ${withoutTranspiler.length} without the transpiler`);

  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    await page.setContent("<!doctype html><html><body></body></html>");
    const docs = {
      classic: frameDocument(shipped, classicDocument),
      classicBare: frameDocument(withoutTranspiler, classicDocument),
      tsx: frameDocument(shipped, tsxWork),
    };
    const runs: Record<keyof typeof docs, Timing[]> = { classic: [], classicBare: [], tsx: [] };
    const once = (name: keyof typeof docs) => page.evaluate(`(${timeInPage})(${JSON.stringify(docs[name])})`) as Promise<Timing>;
    for (let i = 0; i < 3; i++) for (const name of Object.keys(docs) as (keyof typeof docs)[]) await once(name);
    for (let i = 0; i < 15; i++) for (const name of Object.keys(docs) as (keyof typeof docs)[]) runs[name].push(await once(name));

    const pick = (name: keyof typeof docs, field: keyof Timing) => median(runs[name].map((t) => t[field]));
    for (const [field, label] of [
      ["mountMs", "mount call"],
      ["readyMs", "srcdoc to ready"],
    ] as const) {
      const a = pick("classic", field);
      const bare = pick("classicBare", field);
      const tsx = pick("tsx", field);
      report({ name: `(a) classic document, ${label}, against a sandbox without a transpiler`, thingMs: a, baselineMs: bare, ratio: a / bare });
      report({ name: `(b) three-file TSX work, ${label}, against (a)`, thingMs: tsx, baselineMs: a, ratio: tsx / a });
    }
  } finally {
    await browser.close();
  }
}
