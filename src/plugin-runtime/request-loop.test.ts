/*
 * Drives the request loop with real engines behind a fake platform: files come from a table, and
 * each posted reply is turned into text and parsed back, as the host would see it. A test builds
 * this through `setup`, sends a batch of requests and compares the collected replies once the loop
 * is idle. The start tests cover fetching and failed starts; the call tests cover ordering, error
 * texts, time limits and what remains after a failure.
 */
import { describe, expect, it } from "vitest";
import { createPluginEngine, type PluginEngine } from "./engine-host.ts";
import { replyText } from "./reply-text.ts";
import { createRequestLoop, type FetchedFile, type LoopPlatform } from "./request-loop.ts";
import { TEXTS } from "./settings.ts";
import { compiledEngine, engineBytes, exampleSource, frameworkScript } from "./test-support.ts";

/**
 * An Error entry stands for a fetch that rejects; a `FetchedFile` with `ok` false stands for one
 * that was answered but found nothing.
 */
type Files = Record<string, FetchedFile | Error>;

function file(body: string | Uint8Array, ok = true): FetchedFile {
  return {
    ok,
    // For a plain Uint8Array, `slice()` copies, so `.buffer` holds exactly these bytes even when
    // the original is a view into a larger buffer, and each fetch gets its own.
    arrayBuffer: async () => (typeof body === "string" ? new TextEncoder().encode(body) : body).slice().buffer as ArrayBuffer,
    text: async () => (typeof body === "string" ? body : new TextDecoder().decode(body)),
  };
}

async function defaultFiles(): Promise<Files> {
  return { "engine.wasm": file(await engineBytes()), "framework.js": file(await frameworkScript()) };
}

/**
 * The overrides are spread last, so a test that passes its own `createEngine` replaces the default
 * one, and `engines` then stays empty.
 */
async function setup(overrides: Partial<LoopPlatform> & { files?: Files } = {}) {
  const files = overrides.files ?? (await defaultFiles());
  // Replies as the host reads them: the JSON text the page makes of each, parsed.
  type HostReply = { id?: unknown; result?: unknown; computeMs?: number; error?: string };
  const replies: HostReply[] = [];
  const fetched: string[] = [];
  const engines: PluginEngine[] = [];
  const platform: LoopPlatform = {
    async fetchFile(name) {
      fetched.push(name);
      const f = files[name];
      if (f instanceof Error) throw f;
      return f ?? file("not found", false);
    },
    async createEngine() {
      const e = await createPluginEngine(await compiledEngine());
      engines.push(e);
      return e;
    },
    // Because of the round trip through text, a reply whose id is undefined arrives here without
    // an id key.
    post: (r) => void replies.push(JSON.parse(replyText(r)) as HostReply),
    now: () => performance.now(),
    ...overrides,
  };
  const loop = createRequestLoop(platform);
  return {
    loop,
    replies,
    fetched,
    engines,
    // All requests go in before anything is awaited, so a call listed after a start arrives while
    // that start is still running and has to queue. The array returned is the shared one and keeps
    // growing over several sends.
    async send(...requests: unknown[]) {
      for (const r of requests) loop.receive(r);
      await loop.idle();
      return replies;
    },
  };
}

const init = (id: unknown, source: string) => ({ op: "init", id, source });
const callOf = (id: unknown, name: string, input: unknown = {}, budgetMs?: unknown) => ({ op: "call", id, name, input, budgetMs });

describe("start requests", () => {
  it("start from the fetched bytes and answer ready; calls carry computeMs", async () => {
    const bytes = await engineBytes();
    const t = await setup({ createEngine: (b) => createPluginEngine(b) });
    const replies = await t.send(init(1, await exampleSource("brush.js")), callOf("two", "paint", { samples: [[1, 2, 0.5, 0]], rgba: [0, 0, 1, 1] }));
    expect(bytes.byteLength).toBeGreaterThan(100_000);
    expect(replies[0]).toEqual({ id: 1, result: { ready: true } });
    expect(replies[1]).toMatchObject({ id: "two", result: [{ type: "polygon", rgba: [0, 0, 1, 1] }] });
    expect(typeof (replies[1] as { computeMs: number }).computeMs).toBe("number");
    // `toMatchObject` ignores key order, so the order is checked on its own.
    expect(Object.keys(replies[1])).toEqual(["id", "result", "computeMs"]);
    // One start fetches both files, engine first; the call after it fetches nothing.
    expect(t.fetched).toEqual(["engine.wasm", "framework.js"]);
  });

  it("answers an engine binary that cannot be fetched with the runtime text", async () => {
    const t = await setup({ files: { ...(await defaultFiles()), "engine.wasm": file("gone", false) } });
    expect(await t.send(init(1, ""), callOf(2, "x"))).toEqual([
      { id: 1, error: TEXTS.runtimeUnavailable },
      { id: 2, error: TEXTS.notInitialised },
    ]);
  });

  // The same throwing source is used in all three rows, but only the last gets as far as running
  // it. The framework row matches a pattern because its error is the engine's own, from running
  // the text "not found" as a script.
  it.each([
    ["a fetch that cannot connect", { "engine.wasm": new TypeError("Failed to fetch") }, "Failed to fetch"],
    ["a missing framework script", { "framework.js": file("not found", false) }, /not defined|expect/],
    ["an extension that throws while starting", {}, "bad start"],
  ])("fails the start on %s and drops the engine", async (_what, broken, expected) => {
    const t = await setup({ files: { ...(await defaultFiles()), ...broken } });
    const replies = await t.send(init(7, "throw new Error('bad start');"), callOf(8, "x"));
    const first = replies[0] as { id: number; error: string };
    expect(first.id).toBe(7);
    if (typeof expected === "string") expect(first.error).toBe(expected);
    else expect(first.error).toMatch(expected);
    expect(replies[1]).toEqual({ id: 8, error: TEXTS.notInitialised });
  });
});

describe("calls", () => {
  const source = `
    function ok(input) { return input.v; }
    function fails() { throw new Error("x".repeat(300)); }
    function spin() { for (;;) {} }
  `;

  it("answer a call before any start at once", async () => {
    const t = await setup();
    expect(await t.send(callOf(1, "ok"))).toEqual([{ id: 1, error: TEXTS.notInitialised }]);
  });

  it("wait for a start sent just before them, and keep each id's type", async () => {
    const t = await setup();
    // The ids 3 and "3" differ only in type, so a loop that turned ids into text would fail here.
    const replies = await t.send(init("s", source), callOf(3, "ok", { v: "a" }), callOf("3", "ok", { v: "b" }));
    expect(replies.map((r) => r.id)).toEqual(["s", 3, "3"]);
    expect(replies.map((r) => ("error" in r ? r.error : r.result))).toEqual([{ ready: true }, "a", "b"]);
  });

  it("cut an error to 180 characters and drop the engine after it", async () => {
    const t = await setup();
    // The third call would answer 1 on a live engine; the error it gets instead shows that one
    // failing call ends the engine for those after it.
    const replies = await t.send(init(1, source), callOf(2, "fails"), callOf(3, "ok", { v: 1 }));
    expect(replies[1]).toEqual({ id: 2, error: "x".repeat(180) });
    expect(replies[2]).toEqual({ id: 3, error: TEXTS.notInitialised });
  });

  // An emoji takes two UTF-16 units. After 179 letters it fills units 180 and 181, so a cut at 180
  // would split it and it is dropped whole; after 178 it ends exactly at 180 and stays. A half
  // without its partner becomes U+FFFD.
  it.each([
    ["an emoji across the cut", "e".repeat(179) + "😀" + "e".repeat(50), "e".repeat(179)],
    ["an emoji just inside the cut", "e".repeat(178) + "😀" + "e".repeat(50), "e".repeat(178) + "😀"],
    ["a lone half of a pair", "\ud83d" + "e".repeat(10), "\ufffd" + "e".repeat(10)],
  ])("cut an error with %s to whole characters", async (_what, message, expected) => {
    const t = await setup();
    const replies = await t.send(init(1, `function fails() { throw new Error(${JSON.stringify(message)}); }`), callOf(2, "fails"));
    expect(replies[1]).toEqual({ id: 2, error: expected });
  });

  // None of these is a usable positive number, so the call has to fall back to a default limit;
  // without one, `spin` would never return.
  it.each([0, NaN, "500", -1, undefined])("run under 50 ms when budgetMs is %s", async (budget) => {
    const t = await setup();
    const before = performance.now();
    const replies = await t.send(init(1, source), callOf(2, "spin", {}, budget));
    const ms = performance.now() - before;
    expect((replies[1] as { error: string }).error).toMatch(/interrupted/);
    // The clock started before the engine was created, so this loose bound covers the start as
    // well as the interrupted call.
    expect(ms).toBeLessThan(2000);
  });

  it("go on after an engine whose disposal fails", async () => {
    const t = await setup({
      async createEngine() {
        const e = await createPluginEngine(await compiledEngine());
        // Only `dispose` is replaced. The loop forgets its engine before disposing of it, so the
        // throw cannot keep the failed engine in use: call 3 finds none and start 4 builds a new
        // one.
        return { ...e, dispose: () => { throw new Error("dispose failed"); } };
      },
    });
    const replies = await t.send(init(1, source), callOf(2, "fails"), callOf(3, "ok"), init(4, source), callOf(5, "ok", { v: 5 }));
    expect(replies.map((r) => ("error" in r ? r.error?.slice(0, 10) : r.result))).toEqual([{ ready: true }, "x".repeat(10), TEXTS.notInitialised, { ready: true }, 5]);
  });

  it("answer a request that is not an object", async () => {
    const t = await setup();
    // Null is treated as an empty request: its `op` is not "init", so it is handled as a call and
    // fails for want of an engine. `toEqual` takes the absent id as equal to undefined.
    expect(await t.send(null)).toEqual([{ id: undefined, error: TEXTS.notInitialised }]);
  });
});
