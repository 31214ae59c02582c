// Cost of the export's preview frames and snapshots in Chromium, against a bare preview frame
// with the same policy that shows the same markup and posts "ready" from one nonce script.
import { launchBrowser } from "../test/browser.ts";
import { harnessScript, type FramesHarness } from "../src/export/test-fixtures/harness.ts";
import { compare } from "./runner.ts";

// a teaching aid of about 300 elements: a table, a form and a drawn canvas
const DOCUMENT =
  "<h1>练习</h1><table>" +
  Array.from({ length: 40 }, (_, r) => `<tr>${Array.from({ length: 6 }, (_, c) => `<td>${r * c}</td>`).join("")}</tr>`).join("") +
  '</table><label>答案 <input id="lesson-a" value="3"></label><canvas id="lesson-c" width="200" height="100"></canvas>' +
  '<script>var g = document.getElementById("lesson-c").getContext("2d"); g.fillStyle = "#2a6"; g.fillRect(10, 10, 120, 60);</script>';

type W = { framesHarness: FramesHarness };

export default async function (): Promise<void> {
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    await page.setContent("<!doctype html><html><body></body></html>");
    await page.addScriptTag({ content: await harnessScript() });
    // tsx names local functions through a helper that the page does not have
    await page.evaluate("window.__name = (f) => f");

    /** Opens a frame of `srcDoc`, waits for its "ready" and removes it. */
    const untilReady = (which: "plain" | "bare") =>
      page.evaluate(
        ({ html, which }) => {
          const h = (window as unknown as W).framesHarness;
          const nonce = h.makeRunNonce();
          const policy =
            `default-src 'none'; script-src 'nonce-${nonce}'; style-src 'unsafe-inline'; img-src data:; font-src 'none'; connect-src 'none'; ` +
            "frame-src 'none'; worker-src 'none'; media-src 'none'; object-src 'none'; base-uri 'none'; form-action 'none'";
          const script = html.slice(html.indexOf("<script>") + 8, html.indexOf("</" + "script>"));
          const srcDoc =
            which === "plain"
              ? h.buildPreviewDocument(html, nonce).srcDoc
              : `<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="${policy}"></head><body>${html.slice(0, html.indexOf("<script>"))}` +
                `<script nonce="${nonce}">${script};parent.postMessage({channel:"lesson-html-preview",nonce:"${nonce}",type:"ready"},"*")</` +
                "script></body></html>";
          const frame = h.createPreviewFrame(document, "plain", 1136, 524);
          return new Promise<void>((resolve) => {
            const on = (e: MessageEvent) => {
              if (!h.acceptPreviewMessage(e, frame.contentWindow, nonce)) return;
              removeEventListener("message", on);
              frame.remove();
              resolve();
            };
            addEventListener("message", on);
            document.body.append(frame);
            frame.srcdoc = srcDoc;
          });
        },
        { html: DOCUMENT, which },
      );

    const snapshot = () =>
      page.evaluate(async (html) => {
        const h = (window as unknown as W).framesHarness;
        await h.captureSnapshot(html, { width: 1136, height: 524 }, "#FFFFFF", new AbortController().signal, { maxEdge: 2048 });
      }, DOCUMENT);

    await compare("plain preview frame to ready vs bare frame with the same policy", () => untilReady("plain"), () => untilReady("bare"), 20, 3);
    await compare("whole snapshot (wide box, 2048 px) vs bare frame to ready", snapshot, () => untilReady("bare"), 10, 2);
  } finally {
    await browser.close();
  }
}
