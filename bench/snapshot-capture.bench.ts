// Cost of the export's preview frames and snapshots in Chromium, against a bare preview frame
// with the same policy that shows the same markup and posts "ready" from one nonce script,
// and the copy of a ready frame against a bare screenshot of that same frame, for a small
// aid and for an SVG of 3,000 varied elements (with the size of its picture, as the copy
// of every computed property wrote it and as it is written now).
import type { Page } from "playwright-core";
import { launchBrowser } from "../test/browser.ts";
import { circlesAid } from "../src/export/test-fixtures/export-aids.ts";
import { harnessScript, type FramesHarness } from "../src/export/test-fixtures/harness.ts";
import { compare, measure } from "./runner.ts";

// a teaching aid of about 300 elements: a table, a form and a drawn canvas
const DOCUMENT =
  "<h1>练习</h1><table>" +
  Array.from({ length: 40 }, (_, r) => `<tr>${Array.from({ length: 6 }, (_, c) => `<td>${r * c}</td>`).join("")}</tr>`).join("") +
  '</table><label>答案 <input id="lesson-a" value="3"></label><canvas id="lesson-c" width="200" height="100"></canvas>' +
  '<script>var g = document.getElementById("lesson-c").getContext("2d"); g.fillStyle = "#2a6"; g.fillRect(10, 10, 120, 60);</script>';

type W = { framesHarness: FramesHarness };

/** Opens a visible frame of the capture document of `html` and waits for its "ready"; returns its nonce. */
function openReadyFrame(page: Page, html: string): Promise<string> {
  return page.evaluate((html) => {
    const h = (window as unknown as W).framesHarness;
    const nonce = h.makeRunNonce();
    const built = h.buildCaptureDocument(html, nonce);
    const frame = h.createPreviewFrame(document, built.kind, 1136, 524);
    frame.id = "bench-frame";
    frame.style.opacity = "1";
    frame.style.zIndex = "0";
    document.body.append(frame);
    return new Promise<string>((resolve) => {
      const on = (e: MessageEvent) => {
        if (h.acceptPreviewMessage(e, frame.contentWindow, nonce)?.type !== "ready") return;
        removeEventListener("message", on);
        setTimeout(() => resolve(nonce), 300);
      };
      addEventListener("message", on);
      frame.srcdoc = built.srcDoc;
    });
  }, html);
}

declare function copyOfFrame(nonce: string): Promise<unknown>;

/** Defines `copyOfFrame` in the page: the copy of the bench frame, rasterised at 2048 px. */
const COPY_OF_FRAME = `window.copyOfFrame = (nonce) => window.framesHarness.requestCapture(document.getElementById("bench-frame"), nonce, "#FFFFFF", undefined, { maxEdge: 2048 }).then((s) => s.png.length)`;

/**
 * The SVG text of the copy as written now and as a copy of every computed property of every
 * element (identical style texts folded into classes) would be, and the PNG's bytes.
 */
async function pictureSizes(page: Page, nonce: string): Promise<{ svg: number; everyProperty: number; png: number }> {
  const { svg, png } = await page.evaluate(async (nonce) => {
    const frame = document.getElementById("bench-frame") as HTMLIFrameElement;
    const reply = await new Promise<Record<string, unknown>>((resolve) => {
      const on = (e: MessageEvent) => {
        if (e.source !== frame.contentWindow || e.data?.requestId !== "bench") return;
        removeEventListener("message", on);
        resolve(e.data);
      };
      addEventListener("message", on);
      frame.contentWindow!.postMessage({ channel: "tessmira-ppt-capture", nonce, requestId: "bench", type: "capture" }, "*");
    });
    const h = (window as unknown as W).framesHarness;
    const s = await h.rasteriseSnapshot(String(reply.svg), 1136, 524, "#FFFFFF", 2048);
    return { svg: String(reply.svg).length, png: Math.floor(((s.png.length - 22) * 3) / 4) };
  }, nonce);
  const inner = page.frames().find((f) => f.parentFrame() !== null && f.name() === "")!;
  const everyProperty = await inner.evaluate(() => {
    const body = document.body;
    const live = [body, ...body.querySelectorAll("*")];
    const clone = body.cloneNode(true) as HTMLElement;
    const copy = [clone, ...clone.querySelectorAll("*")];
    const names: string[] = [];
    const first = getComputedStyle(body);
    for (let i = 0; i < first.length; i++) names.push(first[i]);
    const classes = new Map<string, string>();
    let sheet = "";
    live.forEach((el, i) => {
      const cs = getComputedStyle(el);
      let css = "";
      for (const n of names) css += n + ":" + cs.getPropertyValue(n) + ";";
      css += "animation:none!important;transition:none!important;";
      let c = classes.get(css);
      if (c === undefined) {
        c = "tq" + classes.size.toString(36);
        classes.set(css, c);
        sheet += "." + c + "{" + css + "}";
      }
      copy[i].removeAttribute("style");
      copy[i].setAttribute("class", c);
    });
    for (const s of clone.querySelectorAll("script,style")) s.remove();
    return sheet.length + new XMLSerializer().serializeToString(clone).length + 120;
  });
  return { svg, everyProperty, png };
}

export default async function (): Promise<void> {
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    await page.setContent("<!doctype html><html><body></body></html>");
    await page.addScriptTag({ content: await harnessScript() });
    // tsx names local functions through a helper that the page does not have
    await page.evaluate("window.__name = (f) => f");
    await page.evaluate(COPY_OF_FRAME);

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

    for (const [name, html] of [
      ["small aid", DOCUMENT],
      ["3,000-element varied SVG", circlesAid(2999, 1100, 500)],
    ] as const) {
      const nonce = await openReadyFrame(page, html);
      const copy = () => page.evaluate((nonce) => copyOfFrame(nonce), nonce);
      const screenshot = () => page.locator("#bench-frame").screenshot();
      await compare(`copy and picture of a ready frame (${name}) vs bare screenshot of it`, copy, screenshot, 10, 2);
      const sizes = await pictureSizes(page, nonce);
      console.log(
        `  ${name}: SVG copy ${sizes.everyProperty} characters with every computed property (before), ` +
          `${sizes.svg} as written now (after); picture ${sizes.png} bytes of PNG (after)` +
          (sizes.everyProperty > 3 * 1024 * 1024 ? "; before, the copy was over the 3,145,728-character limit and the aid failed" : ""),
      );
      console.log(`  median copy time ${(await measure(copy, 5, 1)).toFixed(1)} ms`);
      await page.evaluate(() => document.getElementById("bench-frame")!.remove());
    }
  } finally {
    await browser.close();
  }
}
