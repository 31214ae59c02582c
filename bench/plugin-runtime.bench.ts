// Plug-in runtime costs. In Chromium: the start of an example through page, worker and
// engine (against starting a bare worker that answers once), a trivial call through the
// same road (against calling the same function directly in a worker), a call returning
// about 100 KB as the host gets it (against the value made in a bare worker and written
// by the page), and the time of a call whose input is a text of 1,000,000 characters. In
// Node: `invoke` of a call returning about 100 KB of JSON (against the same value made
// and round-tripped through JSON natively, and against the engine making and writing it
// by itself), `invokeJson` of it against the same native baseline, and the engine's
// pieces of it one by one.
import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import { launchBrowser } from "../test/browser.ts";
import { distDir } from "../test/paths.ts";
import { startStaticServer, type Route } from "../src/host/static-server.ts";
import { createPluginEngine } from "../src/plugin-runtime/engine-host.ts";
import { packageFile } from "../build/build.ts";
import { compare, measure, report } from "./runner.ts";

const MAKE_BIG = `function make() { var out = []; for (var i = 0; i < 1560; i++) out.push({ id: i, label: "item-" + i, x: i * 0.5, y: i * 0.25, tags: ["a", "b"] }); return out; }`;
const PING_SOURCE = "function ping(input) { return { n: input.n + 1 }; } function size(input) { return input.text.length; }";
const BIG_SOURCE = `${MAKE_BIG}\nfunction big() { return make(); }`;
const DIRECT_WORKER = `${PING_SOURCE}
onmessage = function (e) { postMessage({ id: e.data.id, result: ping(e.data.input) }); };`;
// The 101 KB value made natively in a worker and posted as it is; the page writes the reply.
const DIRECT_BIG_WORKER = `${BIG_SOURCE}
onmessage = function (e) { postMessage({ id: e.data.id, result: big() }); };`;

const directWorkerRoute: Route = (_req, res, url) => {
  const body = url.pathname === "/__bench/direct-worker.js" ? DIRECT_WORKER : url.pathname === "/__bench/direct-big-worker.js" ? DIRECT_BIG_WORKER : null;
  if (body === null) return false;
  res.writeHead(200, { "content-type": "text/javascript; charset=utf-8", "cache-control": "no-store" });
  res.end(body);
  return true;
};

// Runs inside the runtime page; timings are taken there, away from the driver's round trips.
const IN_PAGE = `async (args) => {
  const waiting = new Map();
  window.tessmira = { postMessage(text) { const r = JSON.parse(text); const f = waiting.get(r.id); if (f) { waiting.delete(r.id); f(r); } } };
  let next = 1;
  const ask = (request) => new Promise((resolve) => { const id = next++; waiting.set(id, resolve); receive(Object.assign({}, request, { id })); });
  const check = (r) => { if ("error" in r) throw new Error(r.error); return r; };
  const direct = (w, input) => new Promise((resolve) => { w.onmessage = (e) => resolve(e.data); w.postMessage({ id: 0, input }); });
  const out = { start: [], bareStart: [], call: [], directCall: [], computeMs: [], million: [], millionComputeMs: [] };
  for (let i = 0; i < args.startRounds; i++) {
    let t = performance.now();
    check(await ask({ op: "init", source: args.example }));
    out.start.push(performance.now() - t);
    t = performance.now();
    const bare = new Worker("/__bench/direct-worker.js");
    await direct(bare, { n: 0 });
    out.bareStart.push(performance.now() - t);
    bare.terminate();
  }
  check(await ask({ op: "init", source: args.ping }));
  const w = new Worker("/__bench/direct-worker.js");
  await direct(w, { n: 0 });
  // Warm both roads first: the browser compiles the engine's WebAssembly in tiers, and a
  // runtime that is called often runs the optimised one.
  for (let j = 0; j < args.warmCalls; j++) {
    check(await ask({ op: "call", name: "ping", input: { n: j } }));
    await direct(w, { n: j });
  }
  // The page clock is coarse (0.1 ms), so each sample times a batch of calls.
  for (let i = 0; i < args.callRounds; i++) {
    let t = performance.now();
    for (let j = 0; j < args.batch; j++) {
      const r = check(await ask({ op: "call", name: "ping", input: { n: j } }));
      out.computeMs.push(r.computeMs);
    }
    out.call.push((performance.now() - t) / args.batch);
    t = performance.now();
    for (let j = 0; j < args.batch; j++) await direct(w, { n: j });
    out.directCall.push((performance.now() - t) / args.batch);
  }
  // The same calls sent all at once: the time per call then counts the work on both
  // threads rather than the wake-ups between them.
  const many = (n) => Promise.all(Array.from({ length: n }, (_, j) => ask({ op: "call", name: "ping", input: { n: j } })));
  const directMany = (n) => new Promise((resolve) => { let c = 0; w.onmessage = () => { if (++c === n) resolve(); }; for (let j = 0; j < n; j++) w.postMessage({ id: j, input: { n: j } }); });
  out.pipelined = [];
  out.directPipelined = [];
  for (let i = 0; i < args.pipelineRounds; i++) {
    let t = performance.now();
    (await many(args.pipelineBatch)).forEach(check);
    out.pipelined.push((performance.now() - t) / args.pipelineBatch);
    t = performance.now();
    await directMany(args.pipelineBatch);
    out.directPipelined.push((performance.now() - t) / args.pipelineBatch);
  }
  // A call returning about 101 KB, as the host gets it (the reply's JSON text, parsed),
  // against the same value made in a bare worker, posted, written by the page as the
  // reply's JSON text and parsed the same way.
  out.big = [];
  out.directBig = [];
  check(await ask({ op: "init", source: args.ping + " " + args.big }));
  const bw = new Worker("/__bench/direct-big-worker.js");
  const directBig = () => new Promise((resolve) => { bw.onmessage = (e) => resolve(JSON.parse(JSON.stringify(e.data))); bw.postMessage({ id: 0 }); });
  for (let j = 0; j < args.bigWarm; j++) {
    check(await ask({ op: "call", name: "big", input: {}, budgetMs: 1000 }));
    await directBig();
  }
  for (let i = 0; i < args.bigRounds; i++) {
    let t = performance.now();
    const r = check(await ask({ op: "call", name: "big", input: {}, budgetMs: 1000 }));
    out.big.push(performance.now() - t);
    if (r.result.length !== 1560) throw new Error("wrong result");
    t = performance.now();
    await directBig();
    out.directBig.push(performance.now() - t);
  }
  bw.terminate();
  const text = "x".repeat(1000000);
  for (let i = 0; i < args.millionRounds; i++) {
    const t = performance.now();
    const r = check(await ask({ op: "call", name: "size", input: { text } }));
    if (r.result !== 1000000) throw new Error("wrong length " + r.result);
    out.million.push(performance.now() - t);
    out.millionComputeMs.push(r.computeMs);
  }
  w.terminate();
  return out;
}`;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

async function inChromium(): Promise<void> {
  const example = JSON.parse(readFileSync(path.join(distDir, "plugin-examples", "brush.json"), "utf8")).entry.source as string;
  const [server, browser] = await Promise.all([startStaticServer(distDir, 0, [directWorkerRoute]), launchBrowser()]);
  try {
    const page = await browser.newPage();
    await page.goto(server.url + "/plugin-runtime/index.html");
    const args = { example, ping: PING_SOURCE, big: BIG_SOURCE, bigWarm: 10, bigRounds: 40, startRounds: 15, callRounds: 60, batch: 25, millionRounds: 9, warmCalls: 4000, pipelineRounds: 15, pipelineBatch: 200 };
    const t = (await page.evaluate(`(${IN_PAGE})(${JSON.stringify(args)})`)) as Record<string, number[]>;
    report({ name: "start of the brush example (page, fresh worker, engine, framework, kernel) vs a bare worker answering once", thingMs: median(t.start), baselineMs: median(t.bareStart), ratio: median(t.start) / median(t.bareStart) });
    report({ name: "trivial call through page, worker and engine vs the same function called directly in a worker", thingMs: median(t.call), baselineMs: median(t.directCall), ratio: median(t.call) / median(t.directCall) });
    console.log(`  computeMs of the trivial call (time inside the worker): median ${median(t.computeMs).toFixed(3)} ms`);
    report({ name: "  the same calls sent all at once, time per call", thingMs: median(t.pipelined), baselineMs: median(t.directPipelined), ratio: median(t.pipelined) / median(t.directPipelined) });
    report({ name: "call returning 101 KB through page, worker and engine vs making it in a bare worker, the page writing the reply's JSON text", thingMs: median(t.big), baselineMs: median(t.directBig), ratio: median(t.big) / median(t.directBig) });
    console.log(`call whose input is a 1,000,000-character text, through page, worker and engine: median ${median(t.million).toFixed(1)} ms (computeMs ${median(t.millionComputeMs).toFixed(1)} ms)`);
  } finally {
    await browser.close();
    await server.close();
  }
}

/**
 * Where the engine's time goes, each piece alone (in an engine of its own that keeps one
 * made value): making the value, writing its JSON text, copying the text out of the
 * engine's memory, and parsing it in the host; the native pieces beside them.
 */
async function engineBreakdown(make: string, native: () => unknown): Promise<void> {
  const engine = await createPluginEngine(readFileSync(packageFile("@jitl/quickjs-wasmfile-release-sync/dist/emscripten-module.wasm")));
  engine.load(`${make}\nvar kept = make(); var keptText = JSON.stringify(kept);`);
  const keptText = engine.evaluate("keptText", 1000) as string;
  const kept = native();
  const nativeText = JSON.stringify(kept);
  const pieces: [string, () => unknown][] = [
    ["engine: making the value", () => engine.evaluate("make().length", 1000)],
    ["engine: writing its JSON text", () => engine.evaluate("JSON.stringify(kept).length", 1000)],
    ["engine: copying the text out", () => engine.evaluate("keptText", 1000)],
    ["host: parsing the text", () => JSON.parse(keptText)],
    ["native: making the value", () => native()],
    ["native: writing its JSON text", () => JSON.stringify(kept)],
    ["native: parsing the text", () => JSON.parse(nativeText)],
  ];
  const parts: string[] = [];
  for (const [name, fn] of pieces) parts.push(`${name} ${(await measure(fn, 30, 5)).toFixed(3)} ms`);
  console.log(`  breakdown: ${parts.join("; ")}`);
  engine.dispose();
}

async function invokeLargeResult(): Promise<void> {
  const engine = await createPluginEngine(readFileSync(packageFile("@jitl/quickjs-wasmfile-release-sync/dist/emscripten-module.wasm")));
  const make = `function make() { var out = []; for (var i = 0; i < 1560; i++) out.push({ id: i, label: "item-" + i, x: i * 0.5, y: i * 0.25, tags: ["a", "b"] }); return out; }`;
  engine.load(`${make}\nfunction big() { return make(); }`);
  const native = new Function(`${make}; return make;`)() as () => unknown;
  const size = JSON.stringify(engine.invoke("big", {}, 1000)).length;
  await compare(
    `invoke of a call returning ${(size / 1024).toFixed(0)} KB of JSON vs making it natively and round-tripping it through JSON`,
    () => engine.invoke("big", {}, 1000),
    () => JSON.parse(JSON.stringify(native())),
    40,
    5,
  );
  // What the worker does: the result's JSON text handed on as the engine wrote it.
  await compare(
    `  invokeJson of the same call (its text handed on unparsed, as the worker does) vs the same native baseline`,
    () => engine.invokeJson("big", {}, 1000),
    () => JSON.parse(JSON.stringify(native())),
    40,
    5,
  );
  // The floor the engine sets: making the value and writing its JSON text inside the
  // engine, with nothing of `invoke` around it.
  await compare(
    `  the same invoke vs the engine making the value and writing its JSON by itself`,
    () => engine.invoke("big", {}, 1000),
    () => engine.evaluate("JSON.stringify(make()).length", 1000),
    40,
    5,
  );
  await engineBreakdown(make, native);
  const million = { text: "x".repeat(1_000_000) };
  engine.load("function size(input) { return input.text.length; }");
  const ms = await measure(() => engine.invoke("size", million, 1000), 9, 2);
  console.log(`invoke of a call whose input is a 1,000,000-character text: median ${ms.toFixed(1)} ms`);
  engine.dispose();
}

export default async function (): Promise<void> {
  if (!existsSync(path.join(distDir, "plugin-runtime", "index.html"))) throw new Error("build first: npx tsx build/build.ts");
  await invokeLargeResult();
  await inChromium();
}
