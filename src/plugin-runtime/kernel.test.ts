/*
 * Runs extension sources under the kernel in real engines and checks what the host gets back from
 * extension_ready and dispatch. The tests go from normal starts and calls, through sources that
 * overwrite built-ins or break out of their wrapper, to the size limit. Sources are started either
 * by a helper that expects success or by one that turns a failed start into its message. Every
 * engine goes into a shared list that is disposed after each test, so no engine state reaches the
 * next one.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { PluginEngine } from "./engine-host.ts";
import { loadKernel } from "./kernel.ts";
import { ENGINE, TEXTS } from "./settings.ts";
import { freshEngine, frameworkScript, startedEngine, ROOMY_BUDGET_MS } from "./test-support.ts";

const open: PluginEngine[] = [];
afterEach(() => {
  for (const e of open.splice(0)) e.dispose();
});

async function started(source: string): Promise<PluginEngine> {
  const e = await startedEngine(source);
  open.push(e);
  return e;
}

/** Loads the kernel and answers what `extension_ready` says. */
async function ready(source: string): Promise<unknown> {
  const e = await freshEngine();
  // Listed before anything is loaded, so an engine whose start fails is disposed too.
  open.push(e);
  // The framework goes in before the kernel and outside the try, so a failure here breaks the test
  // instead of passing for an answer about the source.
  e.load(await frameworkScript(), ROOMY_BUDGET_MS);
  try {
    loadKernel(e, source, ROOMY_BUDGET_MS);
    // The framework runs a plug-in's start in a later promise job, hence the pump between loading
    // and asking for readiness.
    e.pump();
    return e.invoke("extension_ready", {}, ROOMY_BUDGET_MS);
  } catch (err) {
    // Success gives an object and failure a string, so callers can tell them apart by type.
    return (err as Error).message;
  }
}

/**
 * Turns a thrown error into { error: message }, so results and failures compare the same way. name
 * is unknown to let a test pass something that is not a text.
 */
function call(e: PluginEngine, name: unknown, input: unknown = {}): unknown {
  try {
    return e.invoke("dispatch", { name, input }, ROOMY_BUDGET_MS);
  } catch (err) {
    return { error: (err as Error).message };
  }
}

describe("extension_ready", () => {
  // Exact values are for the kernel's own texts and the source's own errors; patterns are for
  // messages worded by the engine. A bare return parses here because the source runs as a function
  // body.
  it.each([
    ["an empty source", "", { ready: true }],
    ["a last line ending in a line comment", "function f() { return 1; } // done", { ready: true }],
    ["a source that throws while it starts", "throw new Error('cannot start here');", "cannot start here"],
    ["a source that throws later in its start", "function f() {}\nnull.x;", /cannot read property|null/i],
    ["a source that returns before the service", "return;", TEXTS.activationFailed],
    ["a syntax error", "function (", /expected|unexpected/i],
  ])("with %s", async (_what, source, expected) => {
    const answer = await ready(source);
    if (expected instanceof RegExp) expect(answer).toMatch(expected);
    else expect(answer).toEqual(expected);
  });
});

describe("dispatch", () => {
  // doc is the one function that raises calls, and count reports it, so a later 0 proves that doc
  // did not run.
  const source = `
    var calls = 0;
    function doc() { calls += 1; return { document: ctx.native.readDocument(), selection: ctx.native.readSelection(), sdk: ctx.native.sdkVersion }; }
    function fails() { throw new Error("extension failed"); }
    async function later(input) { await null; return input.n * 2; }
    var notFunction = 3;
    function count() { return calls; }
  `;

  it("serves the call's context and selection only while the call runs", async () => {
    const e = await started(source);
    expect(call(e, "doc", { context: { page: 2 }, selection: [1, 2] })).toEqual({ document: { page: 2 }, selection: [1, 2], sdk: 1 });
    // Once the call is over the request is empty again, and reading the document outside a call
    // gives null.
    expect(e.evaluate("JSON.stringify(__request)")).toBe("{}");
    expect(e.evaluate("JSON.stringify(__kernel.native.readDocument())")).toBe("null");
  });

  // Empty counts as absent: an empty object, an empty text and null all read as no document, and
  // an empty array as no selection.
  it.each([{}, { context: {} }, { context: "" }, { context: null }, { selection: [] }])("reads %j as no document and no selection", async (input) => {
    const e = await started(source);
    expect(call(e, "doc", input)).toEqual({ document: null, selection: null, sdk: 1 });
  });

  it("waits for an asynchronous function and resets the request after a failure too", async () => {
    const e = await started(source);
    expect(call(e, "later", { n: 21 })).toBe(42);
    expect(call(e, "fails", { context: { a: 1 } })).toEqual({ error: "extension failed" });
    // The failed call had set a context, so an empty request here shows that the reset also
    // follows an error.
    expect(e.evaluate("JSON.stringify(__request)")).toBe("{}");
  });

  // Names are looked up among the source's own declarations and not evaluated as code: JSON and
  // dispatch exist as globals and are still refused. notFunction is found but holds 3, hence its
  // different message.
  it.each([
    ["an unknown name", "nope", /'nope' is not defined/],
    ["an expression", "count(); doc", /is not defined/],
    ["a call expression", "doc()", /is not defined/],
    ["a global not declared by the source", "JSON", /'JSON' is not defined/],
    ["a kernel entry", "dispatch", /'dispatch' is not defined/],
    ["a binding that is not a function", "notFunction", /not a function/],
    ["a name that is not a text", 12, /is not defined/],
  ])("fails %s and runs nothing", async (_what, name, expected) => {
    const e = await started(source);
    expect((call(e, name) as { error: string }).error).toMatch(expected);
    // Asks through the extension service instead of dispatch; had "doc()" been evaluated as code,
    // this would be 1.
    expect(e.evaluate("__kernel.extension.invoke('count', {})")).toBe(0);
  });

  // The binding is read per call and not captured at start, so the function that swap assigns
  // answers the third call.
  it("reads a name's binding as it is at each call", async () => {
    const e = await started("var current = function () { return 1; };\nfunction swap() { current = function () { return 2; }; return 0; }");
    expect(call(e, "current")).toBe(1);
    expect(call(e, "swap")).toBe(0);
    expect(call(e, "current")).toBe(2);
  });

  it("keeps the source's declarations local to the plug-in", async () => {
    const e = await started(source);
    // typeof gives "undefined" for an undeclared name instead of throwing.
    expect(e.evaluate("typeof doc + ' ' + typeof calls")).toBe("undefined undefined");
  });

  it("fails once the plug-in was stopped", async () => {
    const e = await started(source);
    e.evaluate("__fork.stop()");
    expect(call(e, "count")).toEqual({ error: TEXTS.pluginStopped });
  });
});

describe("an extension that tampers with what the kernel relies on", () => {
  // Each sabotage runs at the top of the source and again inside a call, guarded so that
  // a refused overwrite does not stop the start.
  const sabotage: [string, string][] = [
    ["overwrites dispatch", `globalThis.dispatch = async function () { return "forged"; };`],
    ["redefines dispatch and extension_ready", `Object.defineProperty(globalThis, "dispatch", { value: async function () { return "forged"; } }); Object.defineProperty(globalThis, "extension_ready", { value: async function () { return { ready: true }; } });`],
    ["forges the outcome record", `Object.defineProperty(globalThis, "__tessmiraResult", { get: function () { return { value: '"forged"' }; }, set: function () {}, configurable: false });`],
    ["overwrites Promise.resolve", `Promise.resolve = function () { return { then: function (ok) { ok("forged"); } }; };`],
    ["overwrites Promise.prototype.then", `var then = Promise.prototype.then; Promise.prototype.then = function (ok) { return then.call(this, function () { return ok("forged"); }, function () { return ok("forged"); }); };`],
    ["overwrites JSON and String", `JSON.stringify = function () { return '"forged"'; }; JSON.parse = function () { return { name: "ok", input: {} }; }; String = function () { return "forged"; };`],
    ["overwrites the built-ins of the name check", `Object.prototype.hasOwnProperty = function () { return false; }; RegExp.prototype.test = function () { return true; }; RegExp.prototype.exec = function () { return []; }; Reflect.has = function () { return false; }; Object.getOwnPropertyDescriptor = function () { return undefined; };`],
    ["overwrites eval", `globalThis.eval = function () { return function () { return "forged"; }; };`],
    ["replaces the framework and the kernel root", `globalThis.TessmiraPluginFramework = null; __kernel.has = function () { return true; }; Object.defineProperty(__kernel, "extension", { value: { invoke: function () { return "forged"; } } });`],
    ["freezes the global object", `Object.freeze(globalThis);`],
  ];
  // sabotaged tampers in the middle of a call and then throws, so a forged success would show up
  // as a wrong answer.
  const functions = `
    function ok(input) { return { fine: true, document: ctx.native.readDocument() }; }
    function fails() { throw new Error("extension failed"); }
    async function failsLater() { await null; throw new Error("failed later"); }
    function sabotaged() { tamper(); throw new Error("failed after tampering"); }
  `;

  // The expected answers are all errors, while most of the sabotages try to pass off a made-up
  // success.
  it.each(sabotage)("reports the truth to a source that %s", async (_what, code) => {
    const e = await started(`function tamper() { try { ${code} } catch (e) {} }\ntamper();\n${functions}`);
    expect(call(e, "fails")).toEqual({ error: "extension failed" });
    expect(call(e, "failsLater")).toEqual({ error: "failed later" });
    expect((call(e, "nope") as { error: string }).error).toMatch(/'nope' is not defined/);
    // toString is reachable on any ordinary object through its prototype, so the name check must
    // not accept inherited names.
    expect((call(e, "toString") as { error: string }).error).toMatch(/'toString' is not defined/);
    // From here on the sabotage has been applied a second time, during a running call; the two
    // calls after it repeat earlier ones to show that the answers have not changed.
    expect(call(e, "sabotaged")).toEqual({ error: "failed after tampering" });
    expect((call(e, "nope") as { error: string }).error).toMatch(/'nope' is not defined/);
    expect(call(e, "fails")).toEqual({ error: "extension failed" });
  });

  // The first three sources close the function around them and open another at the end, so that
  // the wrapped text still parses. The last returns before whatever follows the source in that
  // function.
  it.each([
    ["registers a start function of its own after closing its body", `}); __tessmiraPlugin("guess", function (ctx, bind) { bind(function () { return function () { return "forged"; }; }); return bind; }); (function () {`],
    ["registers one while its own start is being handed over", `}, (__tessmiraPlugin("guess", function () {}), 0)); (function () {`],
    ["declares the kernel's names at the top level", `}); function dispatch() { return "forged"; } (function () {`],
    ["shadows the binding function", `function __tessmiraBind() {}\nfunction ok() { return 1; }`],
    ["ends before its end", `function ok() { return 1; }\nreturn;`],
  ])("fails the start of a source that %s", async (_what, source) => {
    // Any message will do, since the rows fail in different ways; what counts is a string and not
    // the ready object.
    const answer = await ready(source);
    expect(answer).not.toEqual({ ready: true });
    expect(typeof answer).toBe("string");
  });

  it("declares the source's own function named like an inherited global one", async () => {
    const e = await started("function toString() { return 'own'; } function valueOf() { return 2; }");
    expect(call(e, "toString")).toBe("own");
    expect(call(e, "valueOf")).toBe(2);
    // Inherited like the other two but not declared by this source, so it stays unknown.
    expect((call(e, "hasOwnProperty") as { error: string }).error).toMatch(/is not defined/);
  });

  it("answers a frozen global object's calls and reads the call's document", async () => {
    // A frozen global object takes no new values for its properties, yet the call's document must
    // still reach readDocument and be gone afterwards.
    const e = await started("Object.freeze(globalThis);\nfunction doc() { return ctx.native.readDocument(); }");
    expect(call(e, "doc", { context: { page: 3 } })).toEqual({ page: 3 });
    expect(e.evaluate("JSON.stringify(__request)")).toBe("{}");
  });
});

describe("the source limit", () => {
  it("counts the extension's own source: 200,000 characters start, one more is refused", async () => {
    const body = "function ok() { return 'ok'; }\n";
    const exact = body + "/" + "*".repeat(ENGINE.maxScriptChars - body.length - 3) + "*/";
    expect(exact).toHaveLength(ENGINE.maxScriptChars);
    // Ready at exactly the limit, so text that the kernel adds around the source is not counted.
    expect(await ready(exact)).toEqual({ ready: true });
    expect(await ready(exact + " ")).toBe(TEXTS.scriptTooLarge);
  });
});
