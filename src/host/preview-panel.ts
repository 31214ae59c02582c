// Preview frames as the native host builds them, for every panel that shows a document: a
// sandboxed srcdoc frame (scripts only, no same-origin right) under a nonce-only policy
// running the content sandbox, with its messages shown by run nonce and channel.
//
// A frame whose document is leaving (the frame script posts "leaving" on pagehide) or that
// loads a second time (a document navigated it) is removed and the panel says why: no page
// can stop the request that starts a navigation, so the native web view must refuse
// navigations of preview frames; the stand-in at least never shows what a navigation loaded.
import { PREVIEW_CHANNEL, makeRunNonce, sandboxFrameDocument, type SandboxOptions } from "./frame-document.ts";
import { builtText, el } from "./dom.ts";

const SANDBOX_SCRIPT = "lesson/content-sandbox.js";
export const LEFT_TEXT = "预览帧的文档试图离开（导航到别处），已移除该帧。";

export type MountOptions = { width?: number; height?: number; active?: boolean; escapeParent?: boolean };

export type PreviewPanel = {
  /** Mounts `html` in a new frame in `box` (replacing any), its messages listed in `list`;
   * false when the sandbox is not built. */
  mount(box: HTMLElement, list: HTMLElement, html: string, opts?: MountOptions): Promise<boolean>;
  /** Posts an "activity" message to the frame shown in `box`. */
  activity(box: HTMLElement, active: boolean): void;
};

type Run = { frame: HTMLIFrameElement; nonce: string; list: HTMLElement; loads: number };

export function createPreviewPanel(): PreviewPanel {
  let sandbox: Promise<string | null> | null = null;
  const runs = new Map<HTMLElement, Run>();

  function show(list: HTMLElement, text: string): void {
    list.append(el("li", { textContent: `${new Date().toLocaleTimeString("zh-CN")} ${text}` }));
  }

  function fail(box: HTMLElement, run: Run, why: string): void {
    if (runs.get(box) !== run) return;
    runs.delete(box);
    run.frame.remove();
    box.append(el("p", { className: "host-frame-failed", role: "alert", textContent: why }));
    show(run.list, why);
  }

  window.addEventListener("message", (event) => {
    for (const [box, run] of runs) {
      const data = event.data as Record<string, unknown> | null;
      // "leaving" is posted on pagehide: by delivery its window is gone and the event has no
      // source, so the run's nonce alone tells whose it is
      const gone = event.source === null && !!data && typeof data === "object" && data.type === "leaving" && data.nonce === run.nonce;
      if (event.source !== run.frame.contentWindow && !gone) continue;
      if (!data || typeof data !== "object" || data.channel !== PREVIEW_CHANNEL || data.nonce !== run.nonce) return;
      if (data.message !== undefined && (typeof data.message !== "string" || data.message.length > 500)) return;
      if (data.type === "leaving") {
        fail(box, run, LEFT_TEXT);
        return;
      }
      show(run.list, JSON.stringify(data));
      return;
    }
  });

  return {
    async mount(box, list, html, opts = {}) {
      sandbox ??= builtText(SANDBOX_SCRIPT);
      const script = await sandbox;
      if (script === null) return false;
      const nonce = makeRunNonce();
      const options: SandboxOptions = { nonce, channel: PREVIEW_CHANNEL, active: opts.active ?? true, escapeParent: opts.escapeParent ?? true };
      const frame = el("iframe", { title: "预览" });
      frame.setAttribute("sandbox", "allow-scripts allow-forms");
      frame.setAttribute("referrerpolicy", "no-referrer");
      if (opts.width) frame.style.width = `${opts.width}px`;
      if (opts.height) frame.style.height = `${opts.height}px`;
      const run: Run = { frame, nonce, list, loads: 0 };
      // The srcdoc document loads once; any further load is a document the frame navigated to.
      frame.addEventListener("load", () => {
        run.loads += 1;
        if (run.loads > 1) fail(box, run, LEFT_TEXT);
      });
      // srcdoc before insertion: the frame then loads exactly one document of its own.
      frame.srcdoc = sandboxFrameDocument(script, html, options);
      runs.set(box, run);
      list.replaceChildren();
      box.replaceChildren(frame);
      return true;
    },
    activity(box, active) {
      const run = runs.get(box);
      run?.frame.contentWindow?.postMessage({ nonce: run.nonce, channel: PREVIEW_CHANNEL, type: "activity", active }, "*");
    },
  };
}
