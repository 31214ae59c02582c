import { afterEach, describe, expect, it } from "vitest";
import type { PluginEngine } from "./engine-host.ts";
import { loadKernel } from "./kernel.ts";
import { TEXTS } from "./settings.ts";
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
  open.push(e);
  e.load(await frameworkScript(), ROOMY_BUDGET_MS);
  try {
    loadKernel(e, source, ROOMY_BUDGET_MS);
    e.pump();
    return e.invoke("extension_ready", {}, ROOMY_BUDGET_MS);
  } catch (err) {
    return (err as Error).message;
  }
}

function call(e: PluginEngine, name: unknown, input: unknown = {}): unknown {
  try {
    return e.invoke("dispatch", { name, input }, ROOMY_BUDGET_MS);
  } catch (err) {
    return { error: (err as Error).message };
  }
}

describe("extension_ready", () => {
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
    expect(e.evaluate("JSON.stringify(__request)")).toBe("{}");
    expect(e.evaluate("JSON.stringify(__kernel.native.readDocument())")).toBe("null");
  });

  it.each([{}, { context: {} }, { context: "" }, { context: null }, { selection: [] }])("reads %j as no document and no selection", async (input) => {
    const e = await started(source);
    expect(call(e, "doc", input)).toEqual({ document: null, selection: null, sdk: 1 });
  });

  it("waits for an asynchronous function and resets the request after a failure too", async () => {
    const e = await started(source);
    expect(call(e, "later", { n: 21 })).toBe(42);
    expect(call(e, "fails", { context: { a: 1 } })).toEqual({ error: "extension failed" });
    expect(e.evaluate("JSON.stringify(__request)")).toBe("{}");
  });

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
    expect(e.evaluate("__kernel.extension.invoke('count', {})")).toBe(0);
  });

  it("keeps the source's declarations local to the plug-in", async () => {
    const e = await started(source);
    expect(e.evaluate("typeof doc + ' ' + typeof calls")).toBe("undefined undefined");
  });

  it("fails once the plug-in was stopped", async () => {
    const e = await started(source);
    e.evaluate("__fork.stop()");
    expect(call(e, "count")).toEqual({ error: TEXTS.pluginStopped });
  });
});
