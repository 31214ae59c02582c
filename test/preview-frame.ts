// Builds a preview frame in a test page the way the native host does: an iframe with
// sandbox "allow-scripts" (never same-origin), a srcdoc document under a nonce-only
// policy, and a parent listener that collects what the frame posts.
import { readFileSync } from "node:fs";
import path from "node:path";
import type { Frame, Page } from "playwright-core";
import { makeRunNonce, PREVIEW_CHANNEL, sandboxFrameDocument, scriptFrameDocument, type SandboxOptions } from "../src/host/frame-document.ts";
import { distDir } from "./paths.ts";

export type PreviewFrame = {
  nonce: string;
  /** the frame's Playwright handle */
  frame: Frame;
  /** every message the frame posted to its parent so far */
  messages(): Promise<Record<string, unknown>[]>;
  /** waits until a message of this type arrived and returns it */
  waitForMessage(type: string, timeoutMs?: number): Promise<Record<string, unknown>>;
  /** posts a message to the frame from its parent */
  post(data: unknown): Promise<void>;
};

export type FrameOptions = { sandbox?: string; width?: number; height?: number };

/** Opens a frame whose document is `srcdoc`; messages are collected from the start. */
export async function openFrame(page: Page, srcdoc: string, nonce: string, opts: FrameOptions = {}): Promise<PreviewFrame> {
  const id = "frame-" + nonce.slice(0, 12);
  await page.evaluate(
    ({ id, srcdoc, nonce, sandbox, width, height }) => {
      const w = window as unknown as { __frameMessages?: Record<string, unknown[]> };
      w.__frameMessages ??= {};
      const list: unknown[] = (w.__frameMessages[id] = []);
      const frame = document.createElement("iframe");
      frame.id = id;
      frame.setAttribute("sandbox", sandbox);
      frame.style.width = width + "px";
      frame.style.height = height + "px";
      frame.style.border = "0";
      document.body.append(frame);
      window.addEventListener("message", (e) => {
        // a document that is leaving posts from a window that is gone by delivery (no source)
        const gone = e.source === null && typeof e.data === "object" && e.data !== null && e.data.nonce === nonce;
        if (e.source === frame.contentWindow || gone) list.push(e.data);
      });
      frame.srcdoc = srcdoc;
    },
    { id, srcdoc, nonce, sandbox: opts.sandbox ?? "allow-scripts", width: opts.width ?? 800, height: opts.height ?? 600 },
  );
  const handle = await page.waitForSelector(`#${id}`, { state: "attached" });
  let frame: Frame | null = null;
  for (let i = 0; i < 100 && !frame; i++) {
    frame = await handle.contentFrame();
    if (!frame) await page.waitForTimeout(10);
  }
  if (!frame) throw new Error("frame did not attach");
  const messages = () =>
    page.evaluate((id) => (window as unknown as { __frameMessages: Record<string, Record<string, unknown>[]> }).__frameMessages[id], id);
  return {
    nonce,
    frame,
    messages,
    async waitForMessage(type, timeoutMs = 10_000) {
      const found = await page.waitForFunction(
        ({ id, type }) =>
          (window as unknown as { __frameMessages: Record<string, Record<string, unknown>[]> }).__frameMessages[id].find(
            (m) => m && m.type === type,
          ) ?? null,
        { id, type },
        { timeout: timeoutMs, polling: 10 },
      );
      return (await found.jsonValue()) as Record<string, unknown>;
    },
    async post(data) {
      await page.evaluate(
        ({ id, data }) => (document.getElementById(id) as HTMLIFrameElement).contentWindow!.postMessage(data, "*"),
        { id, data },
      );
    },
  };
}

/** A frame with arbitrary body markup under the host's nonce-only policy. */
export function openScriptFrame(page: Page, bodyHtml: string | ((nonce: string) => string), opts: FrameOptions = {}): Promise<PreviewFrame> {
  const nonce = makeRunNonce();
  const body = typeof bodyHtml === "function" ? bodyHtml(nonce) : bodyHtml;
  return openFrame(page, scriptFrameDocument(nonce, body), nonce, opts);
}

let sandboxScript: string | null = null;

/** The built content sandbox script (dist/lesson/content-sandbox.js). */
export function builtSandboxScript(): string {
  sandboxScript ??= readFileSync(path.join(distDir, "lesson", "content-sandbox.js"), "utf8");
  return sandboxScript;
}

/** Mounts `html` through the built sandbox in a frame built as the host builds it. */
export function openSandboxFrame(
  page: Page,
  html: string,
  options: Partial<SandboxOptions> = {},
  opts: FrameOptions = {},
): Promise<PreviewFrame> {
  const nonce = options.nonce ?? makeRunNonce();
  const full: SandboxOptions = { nonce, channel: PREVIEW_CHANNEL, active: true, escapeParent: true, ...options };
  return openFrame(page, sandboxFrameDocument(builtSandboxScript(), html, full), nonce, {
    sandbox: "allow-scripts allow-forms",
    ...opts,
  });
}

/**
 * Waits until `predicate` holds in the frame, polling from the test. A paused document's
 * own timers and animation frames (which Playwright's in-page waits use) do not run, so
 * waits around pausing must not rely on them.
 */
export async function pollFrame(frame: Frame, predicate: () => unknown, timeoutMs = 10_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await frame.evaluate(predicate))) {
    if (Date.now() > end) throw new Error(`frame condition not met within ${timeoutMs} ms: ${predicate.toString()}`);
    await new Promise((r) => setTimeout(r, 15));
  }
}
