// The runtime page, its worker and the engine in Chromium, through real requests to the
// built files. The host bridge `tessmira` is stood in on the page before `receive` runs.
import { readFileSync } from "node:fs";
import path from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { useBrowser } from "../../test/browser.ts";
import { startCanary, type Canary } from "../../test/canary.ts";
import { distDir } from "../../test/paths.ts";
import { buildPageScript } from "../../build/build.ts";
import { sendFile, type Route } from "../host/static-server.ts";
import { ENGINE, TEXTS } from "./settings.ts";

/** Serves the runtime folder under another name, with some of its files missing. */
function variant(prefix: string, missing: string[]): Route {
  return async (_req, res, url) => {
    if (!url.pathname.startsWith(prefix)) return false;
    const name = url.pathname.slice(prefix.length);
    if (missing.includes(name) || !/^[a-z.]+$/.test(name) || !(await sendFile(res, path.join(distDir, "plugin-runtime", name)))) {
      res.writeHead(404, { "content-type": "text/plain" });
      res.end("not found");
    }
    return true;
  };
}

let probeWorker: Promise<string> | null = null;
/** The engine alone in a worker, for looking at its memory. */
const probeRoute: Route = async (_req, res, url) => {
  if (url.pathname !== "/__engine-probe/worker.js") return false;
  probeWorker ??= buildPageScript("src/plugin-runtime/test-engine-worker.ts");
  res.writeHead(200, { "content-type": "text/javascript; charset=utf-8" });
  res.end(await probeWorker);
  return true;
};

const browser = useBrowser([variant("/__no-worker/", ["worker.js"]), variant("/__no-engine/", ["engine.wasm"]), probeRoute]);
let canary: Canary;
beforeAll(async () => {
  canary = await startCanary();
});
afterAll(async () => {
  await canary?.close();
});

const example = (name: string) => JSON.parse(readFileSync(path.join(distDir, "plugin-examples", `${name}.json`), "utf8")).entry.source as string;

type Reply = { id?: unknown; result?: unknown; error?: string; computeMs?: number };

type Runtime = {
  page: Page;
  /** hands requests to `receive`, in order, in one turn of the page */
  send(...requests: unknown[]): Promise<void>;
  /** the reply with this id, once it came */
  reply(id: unknown, timeoutMs?: number): Promise<Reply>;
  /** sends one request and waits for its reply */
  request(request: { id: unknown } & Record<string, unknown>, timeoutMs?: number): Promise<Reply>;
  texts(): Promise<string[]>;
};

async function openRuntime(at = "/plugin-runtime/index.html"): Promise<Runtime> {
  const page = await browser.page(at);
  await page.evaluate(() => {
    const w = window as unknown as { __texts: string[]; tessmira: { postMessage(t: string): void } };
    w.__texts = [];
    w.tessmira = { postMessage: (text: string) => void w.__texts.push(text) };
  });
  const texts = () => page.evaluate(() => (window as unknown as { __texts: string[] }).__texts.slice());
  const send = (...requests: unknown[]) =>
    page.evaluate((rs) => {
      for (const r of rs) (window as unknown as { receive(r: unknown): void }).receive(r);
    }, requests);
  const reply = async (id: unknown, timeoutMs = 10_000) => {
    const found = await page.waitForFunction(
      (id) => {
        for (const t of (window as unknown as { __texts: string[] }).__texts) {
          const r = JSON.parse(t);
          if (r.id === id) return r;
        }
        return null;
      },
      id,
      { timeout: timeoutMs, polling: 5 },
    );
    return (await found.jsonValue()) as Reply;
  };
  return {
    page,
    send,
    reply,
    texts,
    async request(request, timeoutMs) {
      await send(request);
      return reply(request.id, timeoutMs);
    },
  };
}

const start = (id: unknown, source: string) => ({ op: "init", id, source });
const callOf = (id: unknown, name: string, input: unknown = {}, budgetMs?: unknown) => ({ op: "call", id, name, input, budgetMs });

describe("the examples through page, worker and engine", () => {
  it("start and answer as their manifests promise", async () => {
    const rt = await openRuntime();
    expect(await rt.request(start(1, example("brush")))).toEqual({ id: 1, result: { ready: true } });
    const samples = [0, 1, 2, 3, 4, 5].map((i) => [i * 10, i, 0.5, 0.4]);
    const brush = await rt.request(callOf(2, "paint", { samples, rgba: [1, 0, 0, 1] }));
    expect(brush.result).toHaveLength(3);
    expect((brush.result as { rgba: number[] }[]).every((p) => p.rgba.join() === "1,0,0,1")).toBe(true);
    expect(typeof brush.computeMs).toBe("number");

    expect(await rt.request(start(3, example("cards")))).toEqual({ id: 3, result: { ready: true } });
    const plain = await rt.request(callOf(4, "card", {}));
    expect(plain.result).toMatchObject({ state: { question: "今天想弄懂的概念", answer: "请写出你的理解，再请学习助手检查。" } });
    const long = await rt.request(callOf(5, "card", { arguments: { question: "<b>" + "q".repeat(1500), answer: "a" } }));
    const card = long.result as { state: { question: string }; html: string };
    expect(card.state.question).toHaveLength(1000);
    expect(card.html).toContain("<h1>&lt;b&gt;q");

    expect(await rt.request(start(6, example("study")))).toEqual({ id: 6, result: { ready: true } });
  });
});

describe("the request protocol", () => {
  it("answers a call before any start at once", async () => {
    const rt = await openRuntime();
    await rt.send(callOf(1, "paint"));
    expect(await rt.texts()).toEqual([JSON.stringify({ id: 1, error: TEXTS.workerClosed })]);
  });

  it("gives only the second of two starts in a row its reply", async () => {
    const rt = await openRuntime();
    await rt.send(start("first", "function f() { return 1; }"), start("second", "function f() { return 2; }"));
    expect(await rt.reply("second")).toEqual({ id: "second", result: { ready: true } });
    expect((await rt.request(callOf(3, "f"))).result).toBe(2);
    expect((await rt.texts()).some((t) => t.includes('"first"'))).toBe(false);
  });

  it("lets a call straight after a start wait for it, keeps each id's type and says computeMs only on calls", async () => {
    const rt = await openRuntime();
    await rt.send(start(7, "function echo(input) { return input; }"), callOf(7.5, "echo", { v: 1 }), callOf("7.5", "echo", { v: "x" }));
    await rt.reply("7.5");
    const texts = await rt.texts();
    expect(texts).toHaveLength(3);
    expect(JSON.parse(texts[0])).toEqual({ id: 7, result: { ready: true } });
    expect(JSON.parse(texts[1])).toMatchObject({ id: 7.5, result: { v: 1 } });
    expect(JSON.parse(texts[2])).toMatchObject({ id: "7.5", result: { v: "x" } });
    expect(texts.map((t) => "computeMs" in JSON.parse(t))).toEqual([false, true, true]);
  });

  it("cuts a 300-character error to 180, then the extension is gone", async () => {
    const rt = await openRuntime();
    await rt.request(start(1, "function fail() { throw new Error('e'.repeat(300)); } function ok() { return 1; }"));
    const failed = await rt.request(callOf(2, "fail"));
    expect(failed).toEqual({ id: 2, error: "e".repeat(180) });
    expect(await rt.request(callOf(3, "ok"))).toEqual({ id: 3, error: TEXTS.notInitialised });
  });

  it("fails a start whose extension throws with that error", async () => {
    const rt = await openRuntime();
    expect(await rt.request(start(1, "function f() {}\nthrow new Error('不能启动');"))).toEqual({ id: 1, error: "不能启动" });
  });

  it("answers a worker that cannot load, then says it is closed", async () => {
    const rt = await openRuntime("/__no-worker/index.html");
    expect(await rt.request(start(1, ""))).toEqual({ id: 1, error: TEXTS.workerFailed });
    expect(await rt.request(callOf(2, "f"))).toEqual({ id: 2, error: TEXTS.workerClosed });
  });

  it("answers a start without the engine file", async () => {
    const rt = await openRuntime("/__no-engine/index.html");
    expect(await rt.request(start(1, ""))).toEqual({ id: 1, error: TEXTS.runtimeUnavailable });
  });
});

describe("the page's security policy", () => {
  it("lets the page reach only its own origin and run only its own inline script", async () => {
    const rt = await openRuntime();
    const outcome = await rt.page.evaluate(async (url) => {
      const result: Record<string, string> = {};
      try {
        await fetch(url + "/from-page");
        result.fetch = "ran";
      } catch (e) {
        result.fetch = (e as Error).name;
      }
      try {
        new Worker(url + "/worker.js");
        result.worker = "ran";
      } catch (e) {
        result.worker = (e as Error).name;
      }
      const s = document.createElement("script");
      s.textContent = "window.__injected = true;";
      document.head.append(s);
      const img = document.createElement("img");
      img.src = url + "/pixel.png";
      document.body.append(img);
      await new Promise((r) => setTimeout(r, 100));
      result.inline = String((window as unknown as { __injected?: boolean }).__injected === true);
      return result;
    }, canary.url);
    expect(outcome).toEqual({ fetch: "TypeError", worker: "SecurityError", inline: "false" });
  });
});

describe("hostile extensions", () => {
  const bombs = `
    function spin() { for (;;) {} }
    function doubling() { var s = "ab"; for (;;) { s = s + s; s.charCodeAt(s.length - 1); } }
    function objects() { var a = []; for (;;) a.push({ n: a.length }); }
    function recurse() { function f(n) { return f(n + 1) + 1; } return f(0); }
    function ticks() { function tick() { return Promise.resolve().then(tick); } return tick(); }
    function waits() { return new Promise(function () {}); }
    function notJson() { return function () {}; }
    function tooLong() { return "x".repeat(1048577); }
    function fine() { return "fine"; }
  `;

  it.each([
    ["an endless loop", "spin", /interrupted/],
    ["a doubling string", "doubling", /out of memory|string too long/],
    ["many small objects", "objects", /out of memory/],
    ["endless recursion", "recurse", /stack overflow|call stack/i],
    ["an endless chain of promise jobs", "ticks", TEXTS.jobsTimedOut],
    ["a promise nothing settles", "waits", TEXTS.unfinishedAsync],
    ["a result that is not JSON", "notJson", TEXTS.badResult],
    ["a result that is too long", "tooLong", TEXTS.badResult],
  ])("stops %s, then recovers on the next start", async (_what, name, expected) => {
    const rt = await openRuntime();
    await rt.request(start(1, bombs));
    const before = Date.now();
    const reply = await rt.request(callOf(2, name, {}, name === "objects" || name === "doubling" ? 3000 : 200));
    const ms = Date.now() - before;
    if (typeof expected === "string") expect(reply.error).toBe(expected);
    else expect(reply.error).toMatch(expected);
    expect(reply.computeMs).toBeUndefined();
    if (name === "spin" || name === "ticks") expect(ms).toBeLessThan(1500);
    if (name === "spin") expect(ms).toBeGreaterThanOrEqual(190);
    expect(await rt.request(callOf(3, "fine"))).toEqual({ id: 3, error: TEXTS.notInitialised });
    expect(await rt.request(start(4, bombs))).toEqual({ id: 4, result: { ready: true } });
    expect((await rt.request(callOf(5, "fine"))).result).toBe("fine");
  });

  it("keeps the engine's memory bounded in a Chromium worker", async () => {
    const page = await browser.page();
    const bombs = [
      "var s = 'ab'; for (;;) { s = s + s; s.charCodeAt(s.length - 1); }",
      "var a = []; for (;;) a.push({ n: a.length });",
      "var b = []; for (;;) b.push(new Float64Array(1000));",
    ];
    const results = await page.evaluate(
      (scripts) =>
        new Promise<{ message: string; memoryBytes: number }[]>((resolve) => {
          const w = new Worker("/__engine-probe/worker.js");
          w.onmessage = (e) => resolve(e.data);
          w.postMessage({ scripts, engineUrl: "/plugin-runtime/engine.wasm" });
        }),
      bombs,
    );
    for (const r of results) {
      expect(r.message).toMatch(/out of memory|string too long/);
      expect(r.memoryBytes).toBeLessThanOrEqual(ENGINE.wasmMaximumPages * 65536);
    }
  });

  it("finds no network, worker, WebAssembly or timer, and the constructor trick reaches only the engine's global", async () => {
    const rt = await openRuntime();
    const probe = `
      var names = ["fetch", "XMLHttpRequest", "importScripts", "postMessage", "WebAssembly", "setTimeout", "setInterval", "self", "location", "navigator", "WebSocket", "EventSource", "Worker"];
      function probe(input) {
        var g = (function () {}).constructor("return this")();
        var tries = [];
        try { fetch(input.url); tries.push("fetch ran"); } catch (e) { tries.push(e.name); }
        try { new XMLHttpRequest(); tries.push("xhr ran"); } catch (e) { tries.push(e.name); }
        try { importScripts(input.url); tries.push("importScripts ran"); } catch (e) { tries.push(e.name); }
        try { g.eval("postMessage")("x"); tries.push("postMessage ran"); } catch (e) { tries.push(e.name); }
        return import(input.url).then(function () { return "imported"; }, function (e) { return e.name; }).then(function (imported) {
          return {
            same: g === globalThis,
            found: names.filter(function (n) { return typeof g[n] !== "undefined" || typeof globalThis[n] !== "undefined"; }),
            tries: tries,
            imported: imported
          };
        });
      }`;
    await rt.request(start(1, probe));
    const reply = await rt.request(callOf(2, "probe", { url: canary.url + "/from-extension" }));
    expect(reply.result).toMatchObject({ same: true, found: [], tries: ["ReferenceError", "ReferenceError", "ReferenceError", "ReferenceError"] });
    expect((reply.result as { imported: string }).imported).not.toBe("imported");
  });

  it("left the canary without a single request", () => {
    expect(canary.requests()).toEqual([]);
  });
});
