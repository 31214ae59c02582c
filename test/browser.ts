// Browser launcher for the Chromium tests: Debian's chromium (PATH or CHROMIUM_PATH)
// driven by playwright-core. One browser per test file, a fresh page per test.
import path from "node:path";
import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
import { afterAll, afterEach, beforeAll } from "vitest";
import { CHROMIUM_FLAGS, findChromium } from "../src/host/chromium.ts";
import { startStaticServer, type StaticServer, type Route } from "../src/host/static-server.ts";
import { projectRootDir } from "./paths.ts";

export { CHROMIUM_FLAGS, findChromium };

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_FLAGS });
}

/** A blank page of the test server's origin, for tests that build frames themselves. */
const blankRoute: Route = (_req, res, url) => {
  if (url.pathname !== "/__test/blank.html") return false;
  res.writeHead(200, { "content-type": "text/html; charset=utf-8" });
  res.end('<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>test</title></head><body></body></html>');
  return true;
};

export type BrowserFixture = {
  browser(): Browser;
  /** the loopback server of dist/ */
  server(): StaticServer;
  /** a fresh page (closed after the test), at the blank test page unless told otherwise */
  page(url?: string): Promise<Page>;
};

/** Registers the browser and the dist/ server for the calling test file. */
export function useBrowser(extraRoutes: Route[] = []): BrowserFixture {
  let browser: Browser | null = null;
  let server: StaticServer | null = null;
  const open: BrowserContext[] = [];
  beforeAll(async () => {
    [browser, server] = await Promise.all([
      launchBrowser(),
      startStaticServer(path.join(projectRootDir, "dist"), 0, [blankRoute, ...extraRoutes]),
    ]);
  });
  afterEach(async () => {
    await Promise.all(open.splice(0).map((c) => c.close()));
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });
  return {
    browser: () => browser!,
    server: () => server!,
    async page(url = "/__test/blank.html") {
      const context = await browser!.newContext();
      open.push(context);
      const page = await context.newPage();
      await page.goto(url.startsWith("http") ? url : server!.url + url);
      return page;
    },
  };
}

/** Registers a browser and the host stand-in's server (src/host/server.ts) for the calling test file. */
export function useHostStandIn(): { browser(): Browser; url(): string } {
  let browser: Browser | null = null;
  let server: StaticServer | null = null;
  beforeAll(async () => {
    const { startHostServer } = await import("../src/host/server.ts");
    [browser, server] = await Promise.all([launchBrowser(), startHostServer(0)]);
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });
  return { browser: () => browser!, url: () => server!.url };
}
