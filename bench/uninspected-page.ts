// Runs one page in a headless Chromium that no DevTools client is attached to and returns
// what the page reports. A browser driven over the DevTools protocol has its inspector on
// in every frame; the engine then records a full stack trace with source positions for
// every Error object a script creates. The UI library creates several while it loads,
// and the source positions of its 200 KB of code cost about 20 ms in a fresh frame that
// no web view pays. Timings of what a frame's scripts do are taken here instead.
//
// The page is served from 127.0.0.1 and ends by calling `report(value)`, which posts the
// value as JSON back to this process; an uncaught error in the page is reported too.
import { spawn } from "node:child_process";
import { rmSync } from "node:fs";
import http from "node:http";
import type { AddressInfo } from "node:net";
import { CHROMIUM_FLAGS, findChromium } from "../src/host/chromium.ts";

const REPORTER = `<script>
window.report = (value) => fetch("/__report", { method: "POST", body: JSON.stringify({ value }) });
addEventListener("error", (e) => fetch("/__report", { method: "POST", body: JSON.stringify({ error: String(e.message) }) }));
addEventListener("unhandledrejection", (e) => fetch("/__report", { method: "POST", body: JSON.stringify({ error: String(e.reason) }) }));
</script>`;

/** `body` is the page's HTML after a reporter script; resolves with what it reports. */
export function runUninspectedPage(body: string, timeoutMs = 240_000): Promise<unknown> {
  const page = `<!doctype html><html><head><meta charset="utf-8">${REPORTER}</head><body>${body}</body></html>`;
  return new Promise((resolve, reject) => {
    let child: ReturnType<typeof spawn> | null = null;
    let timer: NodeJS.Timeout | null = null;
    let profile = "";
    const finish = (error: Error | null, value?: unknown) => {
      if (timer) clearTimeout(timer);
      // The browser's helper processes may still write to the profile as it exits.
      if (child)
        child.once("exit", () => {
          try {
            rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
          } catch {
            // a leftover folder under /tmp is harmless
          }
        });
      child?.kill("SIGKILL");
      server.close();
      if (error) reject(error);
      else resolve(value);
    };
    const server = http.createServer((req, res) => {
      if (req.method === "POST" && req.url === "/__report") {
        let text = "";
        req.setEncoding("utf8");
        req.on("data", (d: string) => (text += d));
        req.on("end", () => {
          res.end();
          const got = JSON.parse(text) as { value?: unknown; error?: string };
          if (got.error !== undefined) finish(new Error(`page failed: ${got.error}`));
          else finish(null, got.value);
        });
        return;
      }
      if (req.url !== "/") {
        res.writeHead(404).end();
        return;
      }
      res.writeHead(200, { "content-type": "text/html; charset=utf-8", "cache-control": "no-store" });
      res.end(page);
    });
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address() as AddressInfo;
      profile = `/tmp/tessmira-bench-profile-${process.pid}-${port}`;
      const args = [
        ...CHROMIUM_FLAGS,
        "--headless",
        "--no-sandbox",
        // a page left alone in a window nobody looks at must keep its full speed
        "--disable-renderer-backgrounding",
        "--disable-backgrounding-occluded-windows",
        "--disable-background-timer-throttling",
        `--user-data-dir=${profile}`,
        `http://127.0.0.1:${port}/`,
      ];
      child = spawn(findChromium(), args, { stdio: "ignore" });
      child.on("error", (e) => finish(e));
      timer = setTimeout(() => finish(new Error(`page did not report within ${timeoutMs} ms`)), timeoutMs);
    });
  });
}
