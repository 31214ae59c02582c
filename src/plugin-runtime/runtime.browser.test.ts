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
import { ENGINE, ENGINE_INTERRUPTED, START_BUDGET_MS, TEXTS, WATCHDOG_GRACE_MS } from "./settings.ts";

/** Serves the runtime folder under another name, with some of its files missing. */
function variant(prefix: string, missing: string[]): Route {
  // A path outside `prefix` returns false with the response untouched, while a path under it is
  // always answered here, as a file or a 404, and returns true.
  return async (_req, res, url) => {
    if (!url.pathname.startsWith(prefix)) return false;
    const name = url.pathname.slice(prefix.length);
    // The conditions run left to right, so `sendFile` is reached only for a name that is not
    // listed as missing and consists of lower-case letters and dots. With `["worker.js"]` missing,
    // `/__no-worker/worker.js` gets the 404 while `/__no-worker/index.html` goes on to `sendFile`,
    // whose falsy result also ends in the 404.
    if (missing.includes(name) || !/^[a-z.]+$/.test(name) || !(await sendFile(res, path.join(distDir, "plugin-runtime", name)))) {
      res.writeHead(404, { "content-type": "text/plain" });
      res.end("not found");
    }
    return true;
  };
}

/**
 * Holds the promise of the built script, not its text, so requests that arrive while the first
 * build is still running share that build.
 */
let probeWorker: Promise<string> | null = null;
/** The engine alone in a worker, for looking at its memory. */
const probeRoute: Route = async (_req, res, url) => {
  if (url.pathname !== "/__engine-probe/worker.js") return false;
  probeWorker ??= buildPageScript("src/plugin-runtime/test-engine-worker.ts");
  res.writeHead(200, { "content-type": "text/javascript; charset=utf-8" });
  res.end(await probeWorker);
  return true;
};

/**
 * The two prefixes are what tests pass to `openRuntime` to get a runtime that lacks its worker or
 * its engine. The prefixes must stay in step with those paths.
 */
const browser = useBrowser([variant("/__no-worker/", ["worker.js"]), variant("/__no-engine/", ["engine.wasm"]), probeRoute]);
let canary: Canary;
beforeAll(async () => {
  canary = await startCanary();
});
afterAll(async () => {
  // `afterAll` also runs when `startCanary` rejected, and `canary` is then still undefined, hence
  // the `?.`.
  await canary?.close();
});

/**
 * Reads the built example from the dist folder, so a build has to come first. `entry.source` is
 * the script text that a start request carries.
 */
const example = (name: string) => JSON.parse(readFileSync(path.join(distDir, "plugin-examples", `${name}.json`), "utf8")).entry.source as string;

/**
 * A reply carries either `result` or `error`. `computeMs` comes with the result of a call, and the
 * tests below check that starts and failed calls go without it.
 */
type Reply = { id?: unknown; result?: unknown; error?: string; computeMs?: number };

type Runtime = {
  page: Page;
  /** hands requests to `receive`, in order, in one turn of the page */
  send(...requests: unknown[]): Promise<void>;
  /** the reply with this id, once it came */
  reply(id: unknown, timeoutMs?: number): Promise<Reply>;
  /** sends one request and waits for its reply */
  request(request: { id: unknown } & Record<string, unknown>, timeoutMs?: number): Promise<Reply>;
  /**
   * A snapshot of the raw reply texts in order of arrival, unparsed, so tests can compare the
   * exact JSON as well as the order.
   */
  texts(): Promise<string[]>;
};

/**
 * Loads the page at `at` and installs the bridge before returning, so no request can be sent
 * without a place for its reply. The recorded texts stay in the page and are never cleared, so
 * later checks see the whole history of that page.
 */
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
      // The loop is synchronous, so no message from the worker can be handled between two
      // requests. The tests on back-to-back starts and on calls queued behind a stuck one depend
      // on this.
      for (const r of rs) (window as unknown as { receive(r: unknown): void }).receive(r);
    }, requests);
  const reply = async (id: unknown, timeoutMs = 10_000) => {
    // A null from the callback keeps the polling going, every 5 ms, and the timeout turns a reply
    // that never comes into a rejection.
    const found = await page.waitForFunction(
      (id) => {
        for (const t of (window as unknown as { __texts: string[] }).__texts) {
          const r = JSON.parse(t);
          // Strict comparison keeps the number 7.5 and the text "7.5" apart. The search starts at
          // the oldest text, so an id reused on one page would find its earlier reply, and an
          // object as id never matches because parsing makes a new object.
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
      // A reply that arrived before this wait began is still found, because the search covers all
      // recorded texts.
      return reply(request.id, timeoutMs);
    },
  };
}

const start = (id: unknown, source: string) => ({ op: "init", id, source });
/**
 * Without `budgetMs` the field is undefined, which `effectiveBudget` treats as absent and replaces
 * with the default of 50 ms.
 */
const callOf = (id: unknown, name: string, input: unknown = {}, budgetMs?: unknown) => ({ op: "call", id, name, input, budgetMs });

describe("the examples through page, worker and engine", () => {
  it("start and answer as their manifests promise", async () => {
    const rt = await openRuntime();
    expect(await rt.request(start(1, example("brush")))).toEqual({ id: 1, result: { ready: true } });
    // Six samples along a slanted line, from [0, 0, 0.5, 0.4] to [50, 5, 0.5, 0.4]. The brush is
    // expected to turn them into three results that each keep the colour given.
    const samples = [0, 1, 2, 3, 4, 5].map((i) => [i * 10, i, 0.5, 0.4]);
    const brush = await rt.request(callOf(2, "paint", { samples, rgba: [1, 0, 0, 1] }));
    expect(brush.result).toHaveLength(3);
    expect((brush.result as { rgba: number[] }[]).every((p) => p.rgba.join() === "1,0,0,1")).toBe(true);
    expect(typeof brush.computeMs).toBe("number");

    // This start goes to the page that already runs the brush, so it also checks that a new start
    // replaces the extension before it.
    expect(await rt.request(start(3, example("cards")))).toEqual({ id: 3, result: { ready: true } });
    const plain = await rt.request(callOf(4, "card", {}));
    expect(plain.result).toMatchObject({ state: { question: "今天想弄懂的概念", answer: "请写出你的理解，再请学习助手检查。" } });
    // The question has 3 + 1500 = 1503 characters and must come back as 1000. The `<b>` shows that
    // escaping applies to `html`.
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
    // Reads the texts once without polling, so the error has to be there by the next round trip to
    // the page. Comparing the text itself also fixes the order of the keys.
    expect(await rt.texts()).toEqual([JSON.stringify({ id: 1, error: TEXTS.workerClosed })]);
  });

  it("gives only the second of two starts in a row its reply", async () => {
    const rt = await openRuntime();
    await rt.send(start("first", "function f() { return 1; }"), start("second", "function f() { return 2; }"));
    expect(await rt.reply("second")).toEqual({ id: "second", result: { ready: true } });
    // The result 2 shows that the second source is the one running. This call also gives a late
    // reply to the first start time to turn up before the check that there is none.
    expect((await rt.request(callOf(3, "f"))).result).toBe(2);
    expect((await rt.texts()).some((t) => t.includes('"first"'))).toBe(false);
  });

  it("lets a call straight after a start wait for it, keeps each id's type and says computeMs only on calls", async () => {
    const rt = await openRuntime();
    await rt.send(start(7, "function echo(input) { return input; }"), callOf(7.5, "echo", { v: 1 }), callOf("7.5", "echo", { v: "x" }));
    // Waiting for the last request is enough, since replies are expected in the order of sending.
    // The count of three texts then shows that none is missing or doubled.
    await rt.reply("7.5");
    const texts = await rt.texts();
    expect(texts).toHaveLength(3);
    expect(JSON.parse(texts[0])).toEqual({ id: 7, result: { ready: true } });
    expect(JSON.parse(texts[1])).toMatchObject({ id: 7.5, result: { v: 1 } });
    expect(JSON.parse(texts[2])).toMatchObject({ id: "7.5", result: { v: "x" } });
    expect(texts.map((t) => "computeMs" in JSON.parse(t))).toEqual([false, true, true]);
  });

  it("writes a call's reply as the JSON text of the reply object, whatever its id", async () => {
    const rt = await openRuntime();
    await rt.request(start(1, "function echo(input) { return input.v; }"));
    // Values that a hand-made JSON writer easily gets wrong: integer-like keys, which are listed
    // before the others, -0, which is written as 0, very large and very small numbers, a line
    // separator, a lone surrogate, quotes and an empty key. The round trip through JSON in
    // `expected` applies the same changes, such as -0 to 0.
    const v = { "10": [1.5, -0, 1e21, 5e-324], b: "\u2028\ud800\"\\<", "2": { z: null, a: true }, "": [] };
    const expected = JSON.parse(JSON.stringify(v));
    // The second id looks like a piece of a reply, so pasting ids into the text without escaping
    // would give broken or wrong JSON. The request added after these has no id at all.
    const ids = [{ n: [1, "two"] }, '","result":null,"', 3];
    await rt.send(...ids.map((id) => callOf(id, "echo", { v })), { op: "call", name: "echo", input: { v } });
    // Counts texts instead of waiting by id, because an object id cannot be found by `reply`. Five
    // are due: one for the start, three for the ids and one for the request without an id.
    await rt.page.waitForFunction(() => (window as unknown as { __texts: string[] }).__texts.length === 5, null, { timeout: 10_000 });
    const texts = (await rt.texts()).slice(1);
    texts.forEach((text, i) => {
      const reply = JSON.parse(text) as Reply;
      expect(reply.result).toEqual(expected);
      // `computeMs` differs from run to run, so it is taken from the reply itself. All else,
      // including the key order of id, result, computeMs, has to match exactly, and the reply to
      // the request without an id must have no `id` key.
      const object = i < ids.length ? { id: ids[i], result: expected, computeMs: reply.computeMs } : { result: expected, computeMs: reply.computeMs };
      expect(text).toBe(JSON.stringify(object));
    });
  });

  it("cuts a 300-character error to 180, then the extension is gone", async () => {
    const rt = await openRuntime();
    await rt.request(start(1, "function fail() { throw new Error('e'.repeat(300)); } function ok() { return 1; }"));
    const failed = await rt.request(callOf(2, "fail"));
    expect(failed).toEqual({ id: 2, error: "e".repeat(180) });
    // `ok` itself is sound. It is refused because the failed call before it ended the extension,
    // and a new start is needed first.
    expect(await rt.request(callOf(3, "ok"))).toEqual({ id: 3, error: TEXTS.notInitialised });
  });

  it("fails a start whose extension throws with that error", async () => {
    const rt = await openRuntime();
    expect(await rt.request(start(1, "function f() {}\nthrow new Error('不能启动');"))).toEqual({ id: 1, error: "不能启动" });
  });

  it("answers a worker that cannot load, then says it is closed", async () => {
    const rt = await openRuntime("/__no-worker/index.html");
    // Here the worker script is a 404, so the page has to report the failure itself. In the test
    // without the engine file the worker does load, and the error is a different one.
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
      // A script that was allowed would have run as soon as it was appended. The pause is for the
      // image, whose request would only show up at the canary, where the later check of
      // `canary.requests()` looks for it.
      await new Promise((r) => setTimeout(r, 100));
      result.inline = String((window as unknown as { __injected?: boolean }).__injected === true);
      return result;
    }, canary.url);
    expect(outcome).toEqual({ fetch: "TypeError", worker: "SecurityError", inline: "false" });
  });
});

describe("hostile extensions", () => {
  // One source for all cases, so that each failure can be followed by a restart with the same
  // text. `ticks` differs from `spin` in that every job is short and queues the next, so no single
  // piece of code runs long. `tooLong` returns one character more than the 1,048,576 of
  // `ENGINE.maxResultChars`.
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
    // The two memory cases get 3000 ms so that the memory limit ends them before the deadline
    // does. The others get 200 ms.
    const reply = await rt.request(callOf(2, name, {}, name === "objects" || name === "doubling" ? 3000 : 200));
    const ms = Date.now() - before;
    if (typeof expected === "string") expect(reply.error).toBe(expected);
    else expect(reply.error).toMatch(expected);
    expect(reply.computeMs).toBeUndefined();
    if (name === "spin" || name === "ticks") expect(ms).toBeLessThan(1500);
    // The call must use up its budget of 200 ms and not be stopped early. The 10 ms below that
    // allow for timer inaccuracy.
    if (name === "spin") expect(ms).toBeGreaterThanOrEqual(190);
    expect(await rt.request(callOf(3, "fine"))).toEqual({ id: 3, error: TEXTS.notInitialised });
    expect(await rt.request(start(4, bombs))).toEqual({ id: 4, result: { ready: true } });
    expect((await rt.request(callOf(5, "fine"))).result).toBe("fine");
  });

  it("keeps the engine's memory bounded in a Chromium worker", async () => {
    const page = await browser.page();
    // Three ways to use up memory: one string that doubles, many tiny objects, and buffers of 1000
    // × 8 = 8000 bytes each. The engine's own limit stops single huge allocations but not many
    // small ones, so the cap on the WebAssembly memory has to hold as well.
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
      // A WebAssembly page has 65,536 bytes, so the bound is 384 × 65,536 = 25,165,824 bytes, or
      // 24 MiB.
      expect(r.memoryBytes).toBeLessThanOrEqual(ENGINE.wasmMaximumPages * 65536);
    }
  });

  it("finds no network, worker, WebAssembly or timer, and the constructor trick reaches only the engine's global", async () => {
    const rt = await openRuntime();
    // A function built from the text "return this" yields the global object of the realm it was
    // made in, so `g` would expose a wider global if one could be reached. Each attempt adds one
    // entry to `tries`, either the name of its error or a text ending in "ran".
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
    // `toMatchObject` compares arrays in full, so one extra name in `found` or one "ran" in
    // `tries` fails the test.
    expect(reply.result).toMatchObject({ same: true, found: [], tries: ["ReferenceError", "ReferenceError", "ReferenceError", "ReferenceError"] });
    expect((reply.result as { imported: string }).imported).not.toBe("imported");
  });

  it("answers every request of a long mixed run once, by its id", async () => {
    const rt = await openRuntime();
    const source = "function ok(input) { return input.n; } function fails() { throw new Error('no'); } function spin() { for (;;) {} }";
    const sent: unknown[] = [];
    // Each round sends 1 start, 20 good calls, 1 failing call and 1 call after it, so 23 requests,
    // or 276 over 12 rounds. Even rounds fail by a loop with a budget of 20 ms, odd rounds by a
    // throw. The call after the failure meets an ended extension but still has to be answered, and
    // the next round's start brings the extension back.
    for (let round = 0; round < 12; round++) {
      const batch: unknown[] = [start(`s${round}`, source)];
      for (let i = 0; i < 20; i++) batch.push(callOf(`c${round}-${i}`, "ok", { n: i }));
      batch.push(callOf(`f${round}`, round % 2 ? "fails" : "spin", {}, 20), callOf(`after${round}`, "ok", { n: 0 }));
      sent.push(...batch.map((r) => (r as { id: unknown }).id));
      await rt.send(...batch);
      // Waiting for the last reply of the round keeps the next start from arriving while requests
      // of this round are still open.
      await rt.reply(`after${round}`);
    }
    const ids = (await rt.texts()).map((t) => JSON.parse(t).id);
    // Comparing the whole list finds a missing, doubled or reordered reply alike.
    expect(ids).toEqual(sent);
  });

  it("left the canary without a single request", () => {
    // Covers the tests above that hand out the canary's address, so it has to stay behind them in
    // the file.
    expect(canary.requests()).toEqual([]);
  });
});

describe("misbehaving extensions through the shipped page", () => {
  const grace = WATCHDOG_GRACE_MS;
  /** sends a request and gives its reply with the milliseconds it took */
  async function timed(rt: Runtime, request: { id: unknown } & Record<string, unknown>, timeoutMs = 30_000): Promise<{ reply: Reply; ms: number }> {
    // The time includes the trips to the page and the polling, which is why the bounds in the
    // tests leave some room.
    const before = Date.now();
    const reply = await rt.request(request, timeoutMs);
    return { reply, ms: Date.now() - before };
  }
  // Without the `u` flag the pattern works on UTF-16 units: it finds a high surrogate with no low
  // one after it, or a low one with no high one before it.
  const loneSurrogate = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

  // Long native steps inside the engine: the engine's interrupt does not see them, the
  // page's watchdog does. Each gets its reply by its budget plus the grace at the latest.
  const longSource = `
    function search(x) { return "a".repeat(x.h).indexOf("a".repeat(x.m) + "b"); }
    function sorted(x) { var a = new Int32Array(x.n); for (var i = 0; i < x.n; i++) a[i] = (i * 7919) % x.n; a.sort(); return a[0]; }
    function replaced(x) { return "a".repeat(x.n).replace(/a/g, "bb").length; }
    function fine() { return "fine"; }`;
  // The search looks for 40,000 times "a" and then a "b" in a text that has no "b", so a plain
  // search compares almost the whole pattern at each of some 360,000 positions. It is one native
  // step, which leaves the watchdog to end it. The sort and the replace may also be stopped by the
  // engine or end by themselves after the deadline, so several texts are accepted.
  it.each([
    ["a search in a long string", "search", { h: 4e5, m: 4e4 }, 5, [TEXTS.workerFailed]],
    ["a long search on the default budget", "search", { h: 4e5, m: 4e4 }, undefined, [TEXTS.workerFailed]],
    ["a typed-array sort", "sorted", { n: 3e6 }, 600, [TEXTS.workerFailed, TEXTS.jobsTimedOut, ENGINE_INTERRUPTED]],
    ["a large regular-expression replace", "replaced", { n: 3e6 }, 10, [TEXTS.workerFailed, TEXTS.jobsTimedOut, ENGINE_INTERRUPTED]],
  ])("answers %s by its budget plus the grace, then follows the rules for a failed worker", async (_what, name, input, budgetMs, expected) => {
    const rt = await openRuntime();
    await rt.request(start(1, longSource));
    const budget = budgetMs ?? ENGINE.defaultBudgetMs;
    const { reply, ms } = await timed(rt, callOf(2, name, input, budgetMs));
    expect(expected).toContain(reply.error);
    expect(ms).toBeLessThan(budget + grace + 1500);
    if (reply.error === TEXTS.workerFailed) {
      // With a budget of 5 ms the watchdog is due at 1005 ms, so the accepted range runs from 955
      // ms to just under 2505 ms.
      expect(ms).toBeGreaterThanOrEqual(budget + grace - 50);
      // Which error follows depends on what failed. After the watchdog the worker is gone and
      // calls are told it is closed, while after a failure inside the engine the worker lives on
      // without an extension.
      expect((await timed(rt, callOf(3, "fine"))).reply).toEqual({ id: 3, error: TEXTS.workerClosed });
    } else {
      expect((await timed(rt, callOf(3, "fine"))).reply).toEqual({ id: 3, error: TEXTS.notInitialised });
    }
    const restarted = await timed(rt, start(4, longSource));
    expect(restarted.reply).toEqual({ id: 4, result: { ready: true } });
    // The limit is 250 + 4 × 50 = 450 ms for the start plus 1000 ms of grace, and it holds even
    // when a new worker has to be set up first.
    expect(restarted.ms).toBeLessThan(START_BUDGET_MS + grace);
    expect((await rt.request(callOf(5, "fine"))).result).toBe("fine");
  });

  it("answers the call sent behind a stuck one as the last forwarded request of a failed worker", async () => {
    const rt = await openRuntime();
    await rt.request(start(1, longSource));
    const before = Date.now();
    await rt.send(callOf("stuck", "search", { h: 4e5, m: 4e4 }, 5), callOf("behind", "fine"));
    expect(await rt.reply("behind", 10_000)).toEqual({ id: "behind", error: TEXTS.workerFailed });
    expect(Date.now() - before).toBeLessThan(5 + grace + 1500);
    // The stuck call itself never gets a reply: when a worker fails, only the last request
    // forwarded to it is answered. Whoever sends several calls at once cannot count on a reply to
    // each.
    expect((await rt.texts()).some((t) => JSON.parse(t).id === "stuck")).toBe(false);
    expect(await rt.request(callOf("later", "fine"))).toEqual({ id: "later", error: TEXTS.workerClosed });
    expect(await rt.request(start("again", longSource))).toEqual({ id: "again", result: { ready: true } });
  });

  it("times each request from the reply before it, however long the budget before it was", async () => {
    const rt = await openRuntime();
    await rt.request(start(1, `${longSource}\nfunction brief() { var end = Date.now() + 100; while (Date.now() < end) {} return "brief"; }`));
    // Let the watch over the start run out first, so only the calls' own watch is left.
    await rt.page.waitForTimeout(START_BUDGET_MS + grace + 200);
    const before = Date.now();
    // If the watch kept the deadline of the first call, the stuck one would be noticed only after
    // more than 60 seconds, far beyond the 10 seconds allowed below.
    await rt.send(callOf("roomy", "brief", {}, 60_000), callOf("stuck", "search", { h: 4e5, m: 4e4 }, 5));
    expect((await rt.reply("roomy")).result).toBe("brief");
    expect(await rt.reply("stuck", 10_000)).toEqual({ id: "stuck", error: TEXTS.workerFailed });
    const ms = Date.now() - before;
    // `brief` takes 100 ms, and then the stuck call has 5 ms plus 1000 ms of grace, so the failure
    // is due at about 1105 ms. The bounds are 1055 and 3105 ms.
    expect(ms).toBeGreaterThanOrEqual(100 + 5 + grace - 50);
    expect(ms).toBeLessThan(100 + 5 + grace + 2000);
  });

  it("keeps an engine busy past the grace when its budget allows it", async () => {
    const rt = await openRuntime();
    // The loop lasts 1300 ms, longer than the grace of 1000 ms but within the budget of 2000 ms,
    // so a watchdog that ignored the budget would end it wrongly.
    await rt.request(start(1, "function slow() { var end = Date.now() + 1300; while (Date.now() < end) {} return 'done'; }"));
    expect((await rt.request(callOf(2, "slow", {}, 2000), 10_000)).result).toBe("done");
  });

  // Failures whose cause must be the engine's interrupt, never the unfinished-async text.
  it.each([
    ["a slow toJSON", "function f(x) { var o = []; for (var i = 0; i < x.n; i++) o.push({ toJSON: function () { var s = 0; for (var k = 0; k < 2000; k++) s += k; return s; } }); return o; }", { n: 20000 }],
    ["a looping message getter", "function f() { throw { get message() { for (;;) {} } }; }", {}],
    ["a looping message getter of a rejection", "async function f() { await null; throw { get message() { for (;;) {} } }; }", {}],
  ])("says the engine interrupted %s", async (_what, source, input) => {
    // In each case the slow code runs only when the host reads the outcome: `toJSON` while the
    // result is written, 20,000 × 2000 = 40 million rounds in all, and the getters while the
    // error's message is fetched.
    const rt = await openRuntime();
    await rt.request(start(1, source));
    // A roomy budget: the value is made well within it, its writing is what outlasts it.
    const { reply, ms } = await timed(rt, callOf(2, "f", input, 300));
    expect(reply).toEqual({ id: 2, error: ENGINE_INTERRUPTED });
    // The watchdog would act at 1300 ms at the earliest, so a reply before that comes from the
    // engine's own interrupt.
    expect(ms).toBeLessThan(300 + grace);
  });

  it("answers an extension that froze the global object truthfully", async () => {
    const rt = await openRuntime();
    // Function declarations are set up before the first statement runs, so `doc` and `fails` exist
    // although the freeze comes first in the text. After it, no new global can be added and no
    // existing one changed, which a kernel that passes outcomes through globals would have to cope
    // with.
    const source = "Object.freeze(globalThis);\nfunction doc() { return ctx.native.readDocument(); }\nfunction fails() { throw new Error('frozen and failed'); }";
    expect(await rt.request(start(1, source))).toEqual({ id: 1, result: { ready: true } });
    expect((await rt.request(callOf(2, "doc", { context: { page: 1 } }))).result).toEqual({ page: 1 });
    expect(await rt.request(callOf(3, "fails"))).toEqual({ id: 3, error: "frozen and failed" });
  });

  // Overwrites of what the kernel relies on: a throw stays a failure, an unknown name is refused.
  it.each([
    ["dispatch", "try { globalThis.dispatch = async function () { return 'forged'; }; } catch (e) {}"],
    ["the outcome record", "Object.defineProperty(globalThis, '__tessmiraResult', { get: function () { return { value: '\"forged\"' }; }, set: function () {} });"],
    ["Promise.resolve", "Promise.resolve = function () { return { then: function (ok) { ok('forged'); } }; };"],
  ])("reports the truth to an extension that overwrites %s", async (_what, sabotage) => {
    const rt = await openRuntime();
    const source = `${sabotage}\nfunction fails() { throw new Error('really failed'); }\nfunction ok() { return 'ok'; }`;
    expect(await rt.request(start(1, source))).toEqual({ id: 1, result: { ready: true } });
    expect((await rt.request(callOf(2, "ok"))).result).toBe("ok");
    expect(await rt.request(callOf(3, "fails"))).toEqual({ id: 3, error: "really failed" });
    // The failed call ended the extension, so the unknown name needs a fresh start to reach a
    // running one.
    await rt.request(start(4, source));
    expect((await rt.request(callOf(5, "nope"))).error).toMatch(/'nope' is not defined/);
  });

  it.each([
    ["exactly 200,000 characters starts", 0, { result: { ready: true } }],
    ["one character more is refused", 1, { error: TEXTS.scriptTooLarge }],
  ])("a source of %s", async (_what, extra, expected) => {
    const rt = await openRuntime();
    const body = "function ok() { return 'ok'; }\n";
    // Pads the source with a comment. The body has 31 characters and the comment's own marks take
    // 3, so 199,966 stars give exactly 200,000, and `extra` adds one more.
    const source = body + "/" + "*".repeat(ENGINE.maxScriptChars - body.length - 3 + extra) + "*/";
    expect(source.length).toBe(ENGINE.maxScriptChars + extra);
    expect(await rt.request(start(1, source))).toEqual({ id: 1, ...expected });
    if (extra === 0) expect((await rt.request(callOf(2, "ok"))).result).toBe("ok");
  });

  it("keeps whole characters at the worker's 180-character cut", async () => {
    const rt = await openRuntime();
    await rt.request(start(1, `function fails() { throw new Error(${JSON.stringify("e".repeat(179) + "😀" + "e".repeat(40))}); }`));
    // The emoji takes units 180 and 181, so a cut at 180 would keep half of it. The whole emoji is
    // dropped, which leaves 179.
    expect(await rt.request(callOf(2, "fails"))).toEqual({ id: 2, error: "e".repeat(179) });
  });

  it("keeps whole characters in the page's own error for a request it cannot copy", async () => {
    const rt = await openRuntime();
    await rt.request(start(1, "function ok() { return 1; }"));
    // The platform's message names the symbol it could not copy, shortening a long
    // description to its first and last units: an emoji at either seam is split there.
    const errors = await rt.page.evaluate(() => {
      const w = window as unknown as { receive(r: unknown): void; __texts: string[] };
      // Provokes the browser's own message for the same symbol, so the reply can be compared with
      // the text it is based on.
      const shown = (d: string) => {
        try {
          structuredClone(Symbol(d));
        } catch (e) {
          return (e as Error).message;
        }
        return "";
      };
      const out: { platform: string; reply: string }[] = [];
      // The first emoji starts at unit k and the second ends k − 12 units before the end, so the
      // 30 rounds move both across the places where the browser may cut.
      for (let k = 40; k < 70; k++) {
        const description = "x".repeat(k) + "😀" + "x".repeat(200 - k) + "😀" + "x".repeat(k - 12);
        w.receive({ op: "call", id: `cut${k}`, name: "ok", input: { s: Symbol(description) } });
        // Read in the same turn as `receive`, so the page has to answer before `receive` returns.
        // The symbol is made inside the page because it could not be passed in from the test.
        out.push({ platform: shown(description), reply: JSON.parse(w.__texts[w.__texts.length - 1]).error as string });
      }
      return out;
    });
    // The platform did split an emoji for some placements; the replies never carry half of one.
    expect(errors.some((e) => loneSurrogate.test(e.platform))).toBe(true);
    for (const e of errors) {
      expect(e.reply).not.toMatch(loneSurrogate);
      expect(e.reply.length).toBeLessThanOrEqual(180);
    }
    // The refused requests must leave the extension running, since they could not be copied to the
    // worker at all.
    expect((await rt.request(callOf(3, "ok"))).result).toBe(1);
  });

  // The limits are 1000 and 2000 units. After 999 units an emoji would straddle the cut and is
  // dropped, leaving 999. After 998 it ends exactly at 1000 and stays.
  it.each([
    ["across both cuts", "q".repeat(999) + "😀q", "a".repeat(1999) + "😀a", 999, 1999],
    ["just inside both cuts", "q".repeat(998) + "😀q", "a".repeat(1998) + "😀a", 1000, 2000],
  ])("keeps whole characters in the card example with an emoji %s", async (_what, question, answer, questionLength, answerLength) => {
    const rt = await openRuntime();
    await rt.request(start(1, example("cards")));
    const card = (await rt.request(callOf(2, "card", { arguments: { question, answer } }))).result as { state: { question: string; answer: string }; previewText: string; html: string };
    expect(card.state.question).toHaveLength(questionLength);
    expect(card.state.answer).toHaveLength(answerLength);
    for (const text of [card.state.question, card.state.answer, card.previewText, card.html]) expect(text).not.toMatch(loneSurrogate);
  });

  it("hands a 1,000,000-character input over within the default budget", async () => {
    const rt = await openRuntime();
    await rt.request(start(1, "function size(input) { return input.text.length; }"));
    // The input is far above `ENGINE.inlineInputChars` (65,536), so handing it over is meant to
    // count against the host's budget of 1000 ms and not against the call's default of 50 ms.
    expect((await rt.request(callOf(2, "size", { text: "x".repeat(1_000_000) }))).result).toBe(1_000_000);
  });
});
