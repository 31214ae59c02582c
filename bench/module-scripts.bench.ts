// Module scripts and the UI library, each timed twice: the mount call alone (in the frame)
// and from setting the frame's srcdoc to its "ready" (what the user waits for).
// (a) a three-file TSX work against a small classic document (target: at most 2x from
// srcdoc to ready); (b) the UI library's share: a classic document that renders through
// the library's globals against the same document drawing the same markup by hand, and
// (c) what the library adds to a mount against what its production build adds to a bare
// frame with the same policy when it runs there as a plain script (parse and run once).
// The frames run in a browser no DevTools client is attached to (bench/uninspected-page.ts):
// an inspected frame pays about 20 ms more for the UI library alone, which a web view never pays.
import { readFileSync } from "node:fs";
import path from "node:path";
import { buildManifest } from "../build/build.ts";
import { manifest } from "../build/manifest.ts";
import { makeRunNonce, scriptFrameDocument, scriptJson, PREVIEW_CHANNEL } from "../src/host/frame-document.ts";
import { distDir } from "../test/paths.ts";
import { report } from "./runner.ts";
import { runUninspectedPage } from "./uninspected-page.ts";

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

const drawnByLibrary = `<!--tessmira:content-v1--><div id="root"></div>
<script>
  function Count(props) { return React.createElement("button", { id: "lesson-count", type: "button" }, "已点击 " + props.n + " 次"); }
  ReactDOM.createRoot(document.getElementById("root")).render(React.createElement(Count, { n: 0 }));
</script>`;

const drawnByHand = `<!--tessmira:content-v1--><div id="root"></div>
<script>
  var button = document.createElement("button");
  button.id = "lesson-count"; button.type = "button"; button.textContent = "已点击 0 次";
  document.getElementById("root").append(button);
</script>`;

/** A bare frame with the same policy, with or without the library's build as a plain script, drawing the button. */
function bareFrame(library: string | null): string {
  const nonce = makeRunNonce();
  const draw = library
    ? `var u=TessmiraUiLibrary;u.ReactDOMClient.createRoot(document.getElementById("root")).render(u.React.createElement("button",{id:"lesson-count",type:"button"},"已点击 0 次"));`
    : `var b=document.createElement("button");b.id="lesson-count";b.type="button";b.textContent="已点击 0 次";document.getElementById("root").append(b);`;
  const lib = library ? `<script nonce="${nonce}">${library}</script>` : "";
  return scriptFrameDocument(nonce, `<div id="root"></div>${lib}<script nonce="${nonce}">${draw}parent.postMessage({type:"ready"},"*");parent.postMessage({type:"bench-mount",ms:0},"*");</script>`);
}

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
  const shipped = readFileSync(path.join(distDir, "lesson", "content-sandbox.js"), "utf8");
  console.log(`sandbox script: ${shipped.length} characters shipped`);
  const [uiBuild] = await buildManifest(manifest.filter((o) => o.out === "vendor/ui-library.js"));
  const library = uiBuild.bytes.toString("utf8");

  const docs = {
    classic: frameDocument(shipped, classicDocument),
    tsx: frameDocument(shipped, tsxWork),
    byLibrary: frameDocument(shipped, drawnByLibrary),
    byHand: frameDocument(shipped, drawnByHand),
    bareLibrary: bareFrame(library),
    bare: bareFrame(null),
  };
  type Name = keyof typeof docs;
  // Rounds interleave the documents, so a busy moment slows all of them alike, each round
  // in a new order: a frame's time depends on the frame before it (the browser may hand it
  // that frame's process or a fresh one), which must not favour one document.
  const page = `<script>
const docs = ${JSON.stringify(docs).replace(/<\//g, "<\\/")};
const once = ${timeInPage};
const shuffled = (xs) => { const a = xs.slice(); for (let i = a.length - 1; i > 0; i--) { const j = Math.floor(Math.random() * (i + 1)); [a[i], a[j]] = [a[j], a[i]]; } return a; };
(async () => {
  const runs = {};
  for (let i = 0; i < 43; i++) for (const name of shuffled(Object.keys(docs))) {
    const t = await once(docs[name]);
    if (i >= 3) (runs[name] ??= []).push(t);
  }
  report(runs);
})();
</script>`;
  const runs = (await runUninspectedPage(page)) as Record<Name, Timing[]>;

  const pick = (name: Name, field: keyof Timing) => median(runs[name].map((t) => t[field]));
  for (const [field, label] of [
    ["mountMs", "mount call"],
    ["readyMs", "srcdoc to ready"],
  ] as const) {
    const a = pick("classic", field);
    const tsx = pick("tsx", field);
    report({ name: `(a) three-file TSX work against a classic document, ${label}`, thingMs: tsx, baselineMs: a, ratio: tsx / a });
    const lib = pick("byLibrary", field);
    const hand = pick("byHand", field);
    report({ name: `(b) UI library's share: a classic document drawn through it against the same drawn by hand, ${label}`, thingMs: lib, baselineMs: hand, ratio: lib / hand });
  }
  const inMount = pick("byLibrary", "readyMs") - pick("byHand", "readyMs");
  const asScript = pick("bareLibrary", "readyMs") - pick("bare", "readyMs");
  report({ name: "(c) the UI library's added time, srcdoc to ready: in a mount against its build as a plain script in a bare frame", thingMs: inMount, baselineMs: asScript, ratio: inMount / asScript });
  console.log("target: (a) srcdoc to ready at most 2x");
}
