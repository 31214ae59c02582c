/*
 * Checks a plug-in engine from the outside: scripts are loaded, entries invoked and pinned, texts
 * evaluated, jobs pumped, and what comes back is compared with copied values or with the message
 * of the error thrown. Engines are not shared between tests. Most come from `engine`, which
 * records them in the `open` list that the hook after each test empties and disposes; tests that
 * call `freshEngine` directly dispose of theirs themselves. `failure` turns an expected throw into
 * its message, and `timed` adds how long the throw took, so time limits are checked by text and by
 * clock together.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { PluginEngine } from "./engine-host.ts";
import { ENGINE, ENGINE_INTERRUPTED, TEXTS } from "./settings.ts";
import { freshEngine } from "./test-support.ts";

const open: PluginEngine[] = [];
async function engine(script = ""): Promise<PluginEngine> {
  const e = await freshEngine();
  // Recorded before the script is loaded, so that an engine whose `load` throws is still disposed
  // by the hook.
  open.push(e);
  if (script) e.load(script);
  return e;
}
afterEach(() => {
  // `splice(0)` empties the list as it hands the engines over, so the hook of a later test does
  // not meet them again. Disposing twice would do no harm, since `dispose` returns at once the
  // second time.
  for (const e of open.splice(0)) e.dispose();
});

function failure(fn: () => unknown): string {
  try {
    fn();
  } catch (e) {
    return (e as Error).message;
  }
  // This stands outside the `try`: thrown inside, it would be caught above and its text returned
  // as if it were the failure asked for.
  throw new Error("expected a failure");
}

function timed(fn: () => unknown): { message: string; ms: number } {
  // The clock starts before the call sets its deadline, so an operation stopped at its deadline
  // measures at least its budget.
  const t0 = performance.now();
  const message = failure(fn);
  return { message, ms: performance.now() - t0 };
}

describe("load", () => {
  it("accepts a script of exactly 200,000 characters and refuses one more", async () => {
    const e = await engine();
    const body = "var loaded = 1;";
    // The body has 15 characters, so 199,985 spaces bring the text to exactly 200,000.
    const exact = body + " ".repeat(ENGINE.maxScriptChars - body.length);
    // A generous budget: this checks the size limit, not the parse speed.
    e.load(exact, 5000);
    expect(e.evaluate("loaded")).toBe(1);
    // The length is checked before the text reaches the engine, so this refusal does not depend on
    // a budget.
    expect(failure(() => e.load(exact + " "))).toBe(TEXTS.scriptTooLarge);
  });

  it("counts only the given text of a script in pieces against the limit", async () => {
    const e = await engine();
    // 12 is the length of `loaded += 1;`, which makes this piece exactly as long as the limit.
    const counted = "loaded += 1;" + " ".repeat(ENGINE.maxScriptChars - 12);
    // The outer pieces add 200 × 16 = 3,200 and 5,000 characters, so the whole text is well over
    // the limit and passes only because `counted` alone is measured.
    e.load({ before: "var loaded = 0;\n".repeat(200), counted, after: "\n".repeat(5000) }, 5000);
    expect(e.evaluate("loaded")).toBe(1);
    expect(failure(() => e.load({ before: "", counted: counted + " ", after: "" }))).toBe(TEXTS.scriptTooLarge);
  });

  it("runs the script in strict mode at the top level", async () => {
    // In sloppy mode a plain call would see the global object as `this`; `undefined` shows that
    // strict mode holds inside the script's functions too.
    const e = await engine("function top() { return 1; } var strict = (function () { return this === undefined; })();");
    expect(e.evaluate("typeof top + ' ' + strict")).toBe("function true");
    expect(failure(() => e.load("undeclared = 1;"))).toMatch(/not defined/);
  });

  it("reports a syntax error in the engine's words", async () => {
    const e = await engine();
    expect(failure(() => e.load("let a = ;"))).toMatch(/unexpected token|expecting/i);
  });

  it("answers an evaluation error without a message with the generic text", async () => {
    const e = await engine();
    // The thrown object has no `message`, so the engine's helper gives null and the host falls
    // back to its own text.
    expect(failure(() => e.load("throw {};"))).toBe(TEXTS.evalFailed);
    expect(failure(() => e.load("throw new Error('own words');"))).toBe("own words");
  });
});

describe("invoke", () => {
  // One script serves several tables below. `calls` is the witness for refused names: it stays 0
  // unless `counted` really ran.
  const functions = `
    function num() { return 42; }
    function nothing() {}
    function fn() { return function () {}; }
    function big() { return 1n; }
    function chain(input) { return Promise.resolve(input.n).then(function (n) { return n + 1; }).then(function (n) { return Promise.resolve(n * 2); }); }
    async function stuck() { await new Promise(function () {}); return 1; }
    function rejects() { return Promise.reject(new Error("rejected here")); }
    function rejects_text() { return Promise.reject("plain reason"); }
    function throws() { throw new TypeError("thrown here"); }
    function keys(input) { return Object.keys(input); }
    function proto(input) { return Object.getPrototypeOf(input) === Object.prototype; }
    function text(input) { return "x".repeat(input.n); }
    function spin() { for (;;) {} }
    function ticks() { function tick() { return Promise.resolve().then(tick); } return tick(); }
    var calls = 0;
    function counted() { calls += 1; return calls; }
  `;

  it.each([
    ["num", 42],
    ["chain", 12],
    ["keys", ["__proto__", "n"]],
    ["proto", true],
  ])("%s gives its value", async (name, expected) => {
    const e = await engine(functions);
    // `JSON.parse` makes `__proto__` an ordinary own property, where an object literal would set
    // the prototype. It must arrive in the engine the same way: `keys` lists it, while `proto`
    // still finds the normal prototype. For `chain`, n = 5 becomes 6 and then 12.
    expect(e.invoke(name, JSON.parse('{"__proto__": {"polluted": 1}, "n": 5}'))).toEqual(expected);
    // The result travels by handle, so a call must leave no global of this name behind.
    expect(e.evaluate("typeof __tessmiraResult")).toBe("undefined");
  });

  // JSON has no text for `undefined` or a function, so the write helper gives "" and the host
  // answers `badResult`. A BigInt makes the conversion itself throw, and that message is passed
  // on. `stuck` still has a pending promise when no job is left.
  it.each([
    ["nothing", TEXTS.badResult],
    ["fn", TEXTS.badResult],
    ["big", /BigInt/i],
    ["stuck", TEXTS.unfinishedAsync],
    ["rejects", "rejected here"],
    ["rejects_text", "plain reason"],
    ["throws", "thrown here"],
    ["missing", /not a function|not defined/],
  ])("%s fails with the right text", async (name, expected) => {
    const e = await engine(functions);
    const message = failure(() => e.invoke(name, {}));
    if (typeof expected === "string") expect(message).toBe(expected);
    else expect(message).toMatch(expected);
  });

  it("accepts a JSON result of exactly 1,048,576 characters and refuses one more", async () => {
    const e = await engine(functions);
    const n = ENGINE.maxResultChars - 2; // the quotes count
    expect((e.invoke("text", { n }) as string).length).toBe(n);
    // One more character makes the JSON text too long, and the write helper then returns "" rather
    // than copying it out.
    expect(failure(() => e.invoke("text", { n: n + 1 }))).toBe(TEXTS.badResult);
  });

  it.each(["dispatch", "extension_ready", "a", "a" + "b".repeat(63)])("accepts the entry name %s", async (name) => {
    const e = await engine(`function ${name}() { return "ok"; }`);
    expect(e.invoke(name, {})).toBe("ok");
  });

  // The long name has 65 characters, one more than the longest accepted above. `counted()` and
  // `counted\n` would name a real function if the text were evaluated or trimmed.
  it.each(["Dispatch", "a.b", "a[0]", "a" + "b".repeat(64), "", "1a", "_a", "counted()", "counted\n"])(
    "refuses the entry name %j before anything runs",
    async (name) => {
      const e = await engine(functions);
      expect(failure(() => e.invoke(name, {}))).toBe(TEXTS.badEntry);
      // The name is tested before any lookup, so `calls` is still 0.
      expect(e.evaluate("calls + ' ' + typeof __tessmiraResult")).toBe("0 undefined");
    },
  );

  it("stops a synchronous endless loop with the engine's interruption near the budget", async () => {
    const e = await engine(functions);
    const { message, ms } = timed(() => e.invoke("spin", {}, 120));
    expect(message).toBe(ENGINE_INTERRUPTED);
    // The interrupt hook lets code run until the deadline has passed, so a much earlier stop would
    // mean the budget was not honoured. The upper bound is loose because the engine asks the hook
    // only now and then.
    expect(ms).toBeGreaterThanOrEqual(110);
    expect(ms).toBeLessThan(1000);
  });

  it.each([
    ["an asynchronous function", "async function spin_async() { for (;;) {} }"],
    ["an asynchronous function after an await", "async function spin_async() { await null; for (;;) {} }"],
    ["a promise job", "function spin_async() { return Promise.resolve().then(function () { for (;;) {} }); }"],
  ])("reports an endless loop inside %s with the engine's interruption", async (_what, script) => {
    const e = await engine(script);
    // An interrupted asynchronous function or job can leave a promise in various states. `invoke`
    // goes by the count of interruptions during the call, not by what the promise holds.
    const { message, ms } = timed(() => e.invoke("spin_async", {}, 80));
    expect(message).toMatch(/interrupted/);
    expect(ms).toBeLessThan(1000);
  });

  it.each([
    ["a result whose conversion outlasts the budget", "function slow(x) { var o = []; for (var i = 0; i < x.n; i++) o.push({ toJSON: function () { var s = 0; for (var k = 0; k < 2000; k++) s += k; return s; } }); return o; }", { n: 20000 }],
    ["a thrown error whose message getter loops", "function slow() { throw { get message() { for (;;) {} } }; }", {}],
    ["a rejection whose message getter loops", "function slow() { return Promise.reject({ get message() { for (;;) {} } }); }", {}],
    ["a rejection whose text loops", "function slow() { return Promise.reject({ toString: function () { for (;;) {} } }); }", {}],
    ["an entry that awaits a loop", "async function slow() { await null; for (;;) {} }", {}],
  ])("gives %s the engine's interruption, never the unfinished-async text", async (_what, script, input) => {
    // The first script makes 20,000 objects whose `toJSON` each loops 2,000 times, 40 million
    // steps that run only while the result is written. The getters and `toString` loop while the
    // host asks for the failure's text, so the deadline must still hold there.
    const e = await engine(script);
    // A roomy budget: the value is made well within it, its writing is what outlasts it.
    const { message, ms } = timed(() => e.invoke("slow", input, 300));
    expect(message).toBe(ENGINE_INTERRUPTED);
    expect(ms).toBeLessThan(1300);
  });

  it("answers a global object frozen after the entry was declared", async () => {
    const e = await engine("function f(input) { return input.n + 1; } function g() { throw new Error('g failed'); } Object.freeze(globalThis);");
    // Calling an entry must not need to write to the global object, since a frozen one would
    // refuse it.
    expect(e.invoke("f", { n: 1 })).toBe(2);
    expect(failure(() => e.invoke("g", {}))).toBe("g failed");
  });

  it("keeps its own JSON, Promise and String when a script overwrites them", async () => {
    const e = await engine(`function f(input) { return { n: input.n, list: [1, 2] }; }
      function g() { return Promise.reject(new Error("rejected")); }
      JSON.parse = function () { return { n: -1 }; }; JSON.stringify = function () { return '"forged"'; };
      Promise.resolve = function () { return { then: function (ok) { ok("forged"); } }; }; String = function () { return "forged"; };`);
    // The helpers took `JSON`, `Promise` and `String` before this script ran. With the replaced
    // functions the input would read n = -1 and the result would be the text `forged`.
    expect(e.invoke("f", { n: 7 })).toEqual({ n: 7, list: [1, 2] });
    expect(failure(() => e.invoke("g", {}))).toBe("rejected");
  });

  it("calls a pinned entry as it was when pinned", async () => {
    const e = await engine("var answer = function () { return 'kept'; }; function entry() { return answer(); } function other() { return 1; }");
    // Only the function object is kept, not what it refers to: `entry` still looks up `answer` at
    // each call, so replacing `answer` would change the result even of a pinned entry.
    e.pin(["entry"]);
    e.load("entry = function () { return 'replaced'; }; other = function () { return 2; };");
    expect(e.invoke("entry", {})).toBe("kept");
    expect(e.invoke("other", {})).toBe(2);
    // Looking up an unknown name gives `undefined`, which `pin` refuses because it is not a
    // function.
    expect(failure(() => e.pin(["missing"]))).toBe(TEXTS.badEntry);
  });

  it("hands a 1,000,000-character input over within the default budget", async () => {
    const e = await engine("function size(input) { return input.text.length; }");
    expect(e.invoke("size", { text: "x".repeat(1_000_000) })).toBe(1_000_000);
    // Lengths are UTF-16 units on both sides: 400,000 for the accented letters plus 2 for the
    // emoji, although the text takes 800,004 bytes in UTF-8.
    expect(e.invoke("size", { text: "é".repeat(400_000) + "😀" })).toBe(400_002);
  });

  it("adopts a thenable that is not a promise", async () => {
    const e = await engine("function f() { return { then: function (ok) { ok(5); } }; } function g() { return { then: function (ok, no) { no(new Error('no')); } }; }");
    // The object is no promise of the engine's, so it is passed through `Promise.resolve`, and its
    // `then` is called by a job that the same invoke runs.
    expect(e.invoke("f", {})).toBe(5);
    expect(failure(() => e.invoke("g", {}))).toBe("no");
  });

  it("stops an endless chain of promise jobs between jobs", async () => {
    const e = await engine(functions);
    // Every job queues the next and none runs long, so it is the deadline check between jobs that
    // ends the chain, with a text other than the interruption's.
    const { message, ms } = timed(() => e.invoke("ticks", {}, 80));
    expect(message).toBe(TEXTS.jobsTimedOut);
    expect(ms).toBeLessThan(1000);
  });

  it.each([NaN, "100", -5, Infinity, 0, undefined])("treats the budget %s like an absent one (50 ms)", async (budget) => {
    const e = await engine(functions);
    // The cast lets a string and `undefined` past the type checker. `Infinity` taken as it stands
    // would give a deadline that never comes, and `NaN` one that no time is ever within.
    const { message, ms } = timed(() => e.invoke("spin", {}, budget as number));
    expect(message).toMatch(/interrupted/);
    expect(ms).toBeGreaterThanOrEqual(45);
    expect(ms).toBeLessThan(1000);
  });

  it("honours a budget above the default", async () => {
    // The loop waits 120 ms, which is over the default of 50 ms and well under the 1,000 ms given.
    const e = await engine("function slow() { var end = Date.now() + 120; while (Date.now() < end) {} return 'done'; }");
    expect(e.invoke("slow", {}, 1000)).toBe("done");
  });
});

describe("limits of memory and stack", () => {
  it.each([
    ["a doubling string", "var s = 'ab'; for (;;) { s = s + s; s.charCodeAt(s.length - 1); }", /out of memory|string too long/],
    ["many small objects", "var a = []; for (;;) a.push({ x: a.length });", /out of memory/],
    ["many typed arrays", "var b = []; for (;;) b.push(new Float64Array(1000));", /out of memory/],
  ])("stops %s with the engine's text and keeps its memory bounded", async (_name, script, expected) => {
    const e = await engine();
    // The budget is large so that memory runs out before time does.
    expect(failure(() => e.load(script, 10_000))).toMatch(expected);
    // A WebAssembly page is 65,536 bytes. Such a memory never shrinks, so the size read after the
    // failure is also the largest it reached.
    expect(e.memoryBytes()).toBeLessThanOrEqual(ENGINE.wasmMaximumPages * 65536);
  });

  it("leaves a script about the 16 MiB of its limit, and not much more", async () => {
    const e = await engine("var keep = []; function take(input) { for (var i = 0; i < input.mb; i++) keep.push(new ArrayBuffer(1 << 20)); return keep.length; }");
    expect(e.invoke("take", { mb: 12 }, 2000)).toBe(12);
    // `keep` still holds the first 12 MiB, so this call would need 24 MiB in all and fails on the
    // way.
    expect(failure(() => e.invoke("take", { mb: 12 }, 2000))).toBe("out of memory");
  });

  it("says out of memory when memory ran out inside an asynchronous call", async () => {
    const e = await engine("async function fill() { var a = []; for (;;) a.push({ n: a.length }); } function nothing() { return Promise.reject(null); }");
    // A bare `null` reason is reported as it is here, because memory growth was not refused during
    // this call; only then may it be replaced by the out-of-memory text.
    expect(failure(() => e.invoke("nothing", {}))).toBe("null");
    expect(failure(() => e.invoke("fill", {}, 10_000))).toBe("out of memory");
    expect(e.memoryBytes()).toBeLessThanOrEqual(ENGINE.wasmMaximumPages * 65536);
  });

  it("stops endless recursion with a stack overflow", async () => {
    const e = await engine();
    // The `+ 1` keeps the inner call out of tail position, so every level has to stay on the
    // stack.
    expect(failure(() => e.load("function f() { return f() + 1; } f();"))).toMatch(/stack overflow|call stack/i);
  });

  it("drops an engine the host's own exception left behind, without disposing it", async () => {
    const e = await engine();
    // Parsing deep nesting overflows the host's stack before the engine's limit.
    const message = failure(() => e.evaluate("JSON.parse('['.repeat(200000) + ']'.repeat(200000))", 1000));
    expect(message).toMatch(/call stack|stack overflow/i);
    // The first host exception is remembered and thrown again by every later operation, so even
    // this harmless text never enters the engine.
    expect(failure(() => e.evaluate("1 + 1"))).toBe(message);
    // `dispose` only marks such an engine as released and leaves its context and runtime alone.
    expect(() => e.dispose()).not.toThrow();
  });
});

describe("evaluate, pump and the sandbox", () => {
  it("copies plain values out", async () => {
    const e = await engine();
    // The parentheses make the braces an object literal; without them they would open a block.
    expect(e.evaluate("({ a: [1, 'two', null], b: true })")).toEqual({ a: [1, "two", null], b: true });
  });

  it("runs queued jobs on pump", async () => {
    const e = await engine("var seen = 0; Promise.resolve().then(function () { seen = 1; });");
    // Neither `load` nor `evaluate` runs queued jobs, so the reaction is still waiting here.
    expect(e.evaluate("seen")).toBe(0);
    e.pump();
    expect(e.evaluate("seen")).toBe(1);
  });

  it("offers no network, worker, WebAssembly or timers, even through the constructor trick", async () => {
    const e = await engine();
    const names = ["fetch", "XMLHttpRequest", "importScripts", "postMessage", "WebAssembly", "setTimeout", "setInterval", "queueMicrotask", "self", "window", "console"];
    // A function built by the constructor is sloppy code, so its `this` is the global object.
    // `same` shows that this trick reaches the engine's own global, not the host's.
    const probe = `(function () {
      var g = (function () {}).constructor("return this")();
      return { same: g === globalThis, found: ${JSON.stringify(names)}.filter(function (n) { return typeof g[n] !== "undefined"; }) };
    })()`;
    expect(e.evaluate(probe)).toEqual({ same: true, found: [] });
  });

  it("refuses every operation once disposed", async () => {
    const e = await freshEngine();
    e.dispose();
    expect(failure(() => e.evaluate("1"))).toBe(TEXTS.engineReleased);
    expect(() => e.dispose()).not.toThrow();
  });
});

describe("a plain result after the budget", () => {
  it("fails a call that returns a plain value after its deadline", async () => {
    const e = await freshEngine();
    // The pattern never occurs, and a plain search may compare 27,000 positions × 3,000
    // characters, some 81 million steps inside one native call. The function then returns an
    // ordinary -1, with no promise and no interruption to show that it was late.
    e.load("function late() { var s = 'a'.repeat(3e4); return s.indexOf('a'.repeat(3e3) + 'b'); }");
    try {
      // The deadline is checked once before the result is read even when no job was queued, which
      // is why the text about jobs appears here.
      expect(failure(() => e.invoke("late", {}, 5))).toBe(TEXTS.jobsTimedOut);
    } finally {
      // This engine is not in the `open` list, so the test must release it itself, also when the
      // expectation fails.
      e.dispose();
    }
  });
});
