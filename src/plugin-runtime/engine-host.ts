// The plug-in engine host: one engine runtime and one context built from WebAssembly bytes
// we were given, with fixed memory and stack limits and a deadline checked by the
// interrupt hook. Only plain data crosses: JSON texts in, copied plain values out.
import RELEASE_SYNC from "@jitl/quickjs-wasmfile-release-sync";
import {
  errors,
  newQuickJSWASMModuleFromVariant,
  newVariant,
  type QuickJSContext,
  type QuickJSHandle,
} from "quickjs-emscripten-core";
import { ENGINE, ENGINE_INTERRUPTED, ENGINE_OUT_OF_MEMORY, ENTRY_PATTERN, TEXTS, effectiveBudget, failureText } from "./settings.ts";

/**
 * A script in three pieces, of which only `counted` counts against the script limit: the
 * host's own text around a text it was given.
 */
export type ScriptParts = { before: string; counted: string; after: string };

export type PluginEngine = {
  /** runs a script at the top level in strict mode */
  load(script: string | ScriptParts, budgetMs?: number): void;
  /** calls a global entry function with a JSON input; returns its JSON result */
  invoke(entry: string, input: unknown, budgetMs?: number): unknown;
  /**
   * `invoke` up to the result's JSON text, which it returns as the engine wrote it (the
   * same checks and failures): for a caller that hands the text on rather than the value.
   */
  invokeJson(entry: string, input: unknown, budgetMs?: number): string;
  /**
   * Keeps the named global functions as they are now: later `invoke`s of these names call
   * the kept functions, whatever the global object holds by then.
   */
  pin(entries: readonly string[]): void;
  /** runs a text and returns the copied value of its completion */
  evaluate(text: string, budgetMs?: number): unknown;
  /** runs queued promise jobs */
  pump(): void;
  /** disposes the context, then the runtime (only drops an engine the host broke) */
  dispose(): void;
  /** bytes of WebAssembly memory the engine holds now */
  memoryBytes(): number;
};

const now = (): number => performance.now();

/**
 * The engine-side half of `invoke`, compiled once when the engine is made and before any
 * other script runs: it takes what it relies on from the global object then, so later
 * scripts that overwrite `JSON`, `Promise` or `String` change nothing here. The host keeps
 * the only references to these functions.
 */
const INVOKE_HELPERS = `(function (G) {
  "use strict";
  var parse = JSON.parse, stringify = JSON.stringify, toText = String, apply = Reflect.apply;
  var P = Promise, resolve = Promise.resolve, whole = String.prototype.toWellFormed;
  // Texts leave the engine as whole characters: a lone surrogate becomes U+FFFD here,
  // where it is still one unit, rather than three on the way out.
  function text(value) { return apply(whole, toText(value), []); }
  function message(e) {
    var m = e !== null && (typeof e === "object" || typeof e === "function") ? e.message : undefined;
    return m !== undefined && m !== null && m !== "" ? text(m) : null;
  }
  return {
    lookup: function (name) { return G[name]; },
    input: function (text) { return parse(text); },
    run: function (fn, text) { return fn(parse(text)); },
    adopt: function (value) { return apply(resolve, P, [value]); },
    write: function (value) { var t = stringify(value); return typeof t === "string" && t.length <= ${ENGINE.maxResultChars} ? t : ""; },
    message: function (e) { return message(e); },
    reason: function (r) { var m = message(r); return m !== null ? m : text(r); },
    conversion: function (e) { return text(e && e.message); }
  };
})(this)`;

/**
 * A first run of the engine's common paths (parsing, closures, JSON, an asynchronous
 * function and its jobs, a direct eval, property definitions), made when the engine is
 * built: a browser may compile the engine's code only when it first runs, and that first
 * time is then paid here rather than out of the budget of an extension's first steps. It
 * leaves nothing behind.
 */
const WARM_UP = `(function () {
  "use strict";
  var o = { a: [1, 2.5, "x", null, true], b: { c: "d" } };
  JSON.parse(JSON.stringify(o));
  async function step(x) { await null; return x + 1; }
  step(1).then(function (v) { return eval("v + 1"); }, function () {});
  Promise.reject(new Error("warm")).then(null, function (e) { return e.message; });
  Object.freeze(Object.defineProperty({}, "k", { value: Object.keys(o), enumerable: true }));
  return typeof o;
})()`;

const HELPER_NAMES = ["lookup", "input", "run", "adopt", "write", "message", "reason", "conversion"] as const;
type HelperName = (typeof HELPER_NAMES)[number];

/** Failures that say nothing of their own (a null reason, a missing message). */
const BARE_FAILURES = new Set(["null", "undefined", "", TEXTS.evalFailed, TEXTS.jobFailed, TEXTS.unfinishedAsync]);

/** Builds the engine from the given binary bytes (or their compiled module); fetches nothing. */
export async function createPluginEngine(bytes: BufferSource | WebAssembly.Module): Promise<PluginEngine> {
  const compiled = bytes instanceof WebAssembly.Module ? bytes : await WebAssembly.compile(bytes);
  const memory = new WebAssembly.Memory({ initial: ENGINE.wasmInitialPages, maximum: ENGINE.wasmMaximumPages });
  // Count the times the cap refused to grow: the engine may then fail to build its own
  // "out of memory" error and throw (or reject with) nothing we could read.
  let growthRefusals = 0;
  const grow = memory.grow.bind(memory);
  memory.grow = (delta: number) => {
    try {
      return grow(delta);
    } catch (e) {
      growthRefusals += 1;
      throw e;
    }
  };
  const module = await newQuickJSWASMModuleFromVariant(newVariant(RELEASE_SYNC, { wasmModule: compiled, wasmMemory: memory }));
  const runtime = module.newRuntime();
  runtime.setMemoryLimit(ENGINE.memoryLimitBytes);
  runtime.setMaxStackSize(ENGINE.maxStackBytes);
  let deadline = 0;
  let interruptions = 0;
  runtime.setInterruptHandler(() => {
    if (now() <= deadline) return false;
    interruptions += 1;
    return true;
  });
  const context: QuickJSContext = runtime.newContext();

  // The helpers, taken out of the engine before any other script runs.
  deadline = now() + ENGINE.hostWorkBudgetMs;
  const made = context.evalCode(INVOKE_HELPERS, ENGINE.fileName);
  const helperObject = context.unwrapResult(made);
  const helpers = {} as Record<HelperName, QuickJSHandle>;
  for (const name of HELPER_NAMES) helpers[name] = context.getProp(helperObject, name);
  helperObject.dispose();
  context.unwrapResult(context.evalCode(WARM_UP, ENGINE.fileName)).dispose();
  context.unwrapResult(runtime.executePendingJobs(ENGINE.pumpJobs));

  // An exception the host throws out of the engine (its own stack overflowing first, an
  // abort) leaves the engine's memory in an unknown state: it is never entered again and
  // never disposed (disposing may abort), only dropped.
  let fault: unknown = null;
  let disposed = false;

  function usable(): void {
    if (fault !== null) throw fault;
    if (disposed) throw new Error(TEXTS.engineReleased);
  }

  function host<T>(fn: () => T): T {
    try {
      return fn();
    } catch (e) {
      // The library's own unwrap error carries an exception of the engine, not of the host.
      if (!(e instanceof errors.QuickJSUnwrapError)) fault ??= e;
      throw e;
    }
  }

  function release(handle: QuickJSHandle | null): void {
    if (handle !== null && fault === null && handle.alive) handle.dispose();
  }

  /** The message of an engine error value, or null when it has none; disposes the handle. */
  function errorMessage(handle: QuickJSHandle): string | null {
    deadline = now() + ENGINE.copyBudgetMs;
    try {
      return textBy("message", handle);
    } catch (e) {
      if (fault !== null) throw fault;
      return null;
    } finally {
      release(handle);
    }
  }

  function fail(handle: QuickJSHandle, fallback: string): never {
    throw new Error(errorMessage(handle) ?? fallback);
  }

  /**
   * Runs one operation. When memory ran out at the cap during it and the failure says
   * nothing of its own, the failure is the engine's out-of-memory one.
   */
  function operation<T>(fn: () => T): T {
    usable();
    const refusalsBefore = growthRefusals;
    try {
      return fn();
    } catch (e) {
      if (fault === null && growthRefusals > refusalsBefore && BARE_FAILURES.has(failureText(e))) throw new Error(ENGINE_OUT_OF_MEMORY);
      throw e;
    }
  }

  /** Runs a text under "plugin.js"; returns the completion handle (caller disposes). */
  function runText(text: string): QuickJSHandle {
    const result = host(() => context.evalCode(text, ENGINE.fileName));
    if (result.error) fail(result.error, TEXTS.evalFailed);
    return result.value;
  }

  function runJobs(max: number): void {
    const result = host(() => runtime.executePendingJobs(max));
    if (result.error) fail(result.error, TEXTS.jobFailed);
  }

  function copy(handle: QuickJSHandle): unknown {
    try {
      return host(() => context.dump(handle));
    } finally {
      release(handle);
    }
  }

  const pinned = new Map<string, QuickJSHandle>();

  type Called = { value: QuickJSHandle; error?: undefined } | { error: QuickJSHandle; value?: undefined };

  function call(fn: QuickJSHandle, ...args: QuickJSHandle[]): Called {
    const result = host(() => context.callFunction(fn, context.undefined, ...args));
    return result.error ? { error: result.error } : { value: result.value };
  }

  /** A text an engine helper makes of a value (null when the helper says none); disposes nothing. */
  function textBy(helper: HelperName, value: QuickJSHandle): string | null {
    const made = call(helpers[helper], value);
    if (made.error) {
      release(made.error);
      throw new Error(TEXTS.evalFailed);
    }
    try {
      return host(() => context.typeof(made.value)) === "string" ? host(() => context.getString(made.value)) : null;
    } finally {
      release(made.value);
    }
  }

  function isObject(handle: QuickJSHandle): boolean {
    const type = host(() => context.typeof(handle));
    return type === "object" || type === "function";
  }

  /** Whether a value is a promise of the engine's own; reads its state without running code. */
  function isPromise(handle: QuickJSHandle): boolean {
    const state = host(() => context.getPromiseState(handle));
    if (state.type === "pending") return true;
    if (state.type === "rejected") {
      release(state.error);
      return true;
    }
    if (state.notAPromise) return false;
    release(state.value);
    return true;
  }

  /** The entry's function: a pinned one itself (not to be released), else a fresh handle. */
  function entryFunction(entry: string): QuickJSHandle {
    const kept = pinned.get(entry);
    if (kept) return kept;
    const name = host(() => context.newString(entry));
    try {
      const found = call(helpers.lookup, name);
      if (found.error) fail(found.error, TEXTS.evalFailed);
      return found.value;
    } finally {
      release(name);
    }
  }

  /** Settles the call: its JSON result text, or a failure. */
  function outcome(settled: QuickJSHandle): string {
    const state = host(() => context.getPromiseState(settled));
    if (state.type === "pending") throw new Error(TEXTS.unfinishedAsync);
    if (state.type === "rejected") {
      try {
        throw new Error(textBy("reason", state.error) ?? TEXTS.evalFailed);
      } finally {
        release(state.error);
      }
    }
    const value = state.value;
    try {
      const written = call(helpers.write, value);
      if (written.error) {
        try {
          throw new Error(textBy("conversion", written.error) ?? TEXTS.evalFailed);
        } finally {
          release(written.error);
        }
      }
      try {
        // The helper gives "" for a value JSON cannot write or a text over the limit.
        const text = host(() => context.getString(written.value));
        if (text === "" || text.length > ENGINE.maxResultChars) throw new Error(TEXTS.badResult);
        return text;
      } finally {
        release(written.value);
      }
    } finally {
      if (!state.notAPromise) release(value);
    }
  }

  /** Calls an entry and settles it; the result's JSON text as the engine wrote it. */
  function invokeEntry(entry: string, inputJson: string, budgetMs: unknown): string {
    const held: QuickJSHandle[] = [];
    const keep = (h: QuickJSHandle) => (held.push(h), h);
    let interruptedBefore = interruptions;
    try {
      const fn = entryFunction(entry);
      if (!pinned.has(entry)) keep(fn);
      const text = keep(host(() => context.newString(inputJson)));
      let returned: Called;
      if (inputJson.length <= ENGINE.inlineInputChars) {
        // A small input is parsed by the same call that makes the entry's.
        deadline = now() + effectiveBudget(budgetMs);
        interruptedBefore = interruptions;
        returned = call(helpers.run, fn, text);
      } else {
        // A large input is the host's work: its handover (one JSON text, parsed inside the
        // engine) does not spend the call's budget.
        deadline = now() + ENGINE.hostWorkBudgetMs;
        const parsed = call(helpers.input, text);
        if (parsed.error) fail(parsed.error, TEXTS.evalFailed);
        const input = keep(parsed.value);
        deadline = now() + effectiveBudget(budgetMs);
        interruptedBefore = interruptions;
        returned = call(fn, input);
      }
      if (returned.error) {
        const error = returned.error;
        try {
          throw new Error(textBy("message", error) ?? TEXTS.evalFailed);
        } finally {
          release(error);
        }
      }
      let settled = keep(returned.value);
      if (!isPromise(settled) && isObject(settled)) {
        // A thenable that is not a promise of the engine's own is adopted as one.
        const adopted = call(helpers.adopt, settled);
        if (adopted.error) fail(adopted.error, TEXTS.evalFailed);
        settled = keep(adopted.value);
      }
      // One job at a time, so the deadline is checked between them, and once before the
      // result is read even when the call queued none (a plain result after a long
      // native step is as late as a job would be).
      for (;;) {
        if (now() > deadline) throw new Error(TEXTS.jobsTimedOut);
        if (!host(() => runtime.hasPendingJob())) break;
        runJobs(1);
      }
      return outcome(settled);
    } catch (e) {
      if (fault !== null) throw fault;
      // The engine's interrupt stopped code during this call (inside the entry, a job, a
      // value's conversion or an error's message): that is the cause, whatever the
      // interrupted code left behind.
      if (interruptions > interruptedBefore) throw new Error(ENGINE_INTERRUPTED);
      throw e;
    } finally {
      for (const h of held) release(h);
    }
  }

  function invokeJson(entry: string, input: unknown, budgetMs?: number): string {
    return operation(() => {
      if (typeof entry !== "string" || !ENTRY_PATTERN.test(entry)) throw new Error(TEXTS.badEntry);
      return invokeEntry(entry, JSON.stringify(input === undefined ? null : input), budgetMs);
    });
  }

  return {
    load: (script, budgetMs) =>
      operation(() => {
        const parts = typeof script === "string" ? { before: "", counted: script, after: "" } : script;
        if (parts.counted.length > ENGINE.maxScriptChars) throw new Error(TEXTS.scriptTooLarge);
        deadline = now() + effectiveBudget(budgetMs);
        runText(`"use strict";\n${parts.before}${parts.counted}${parts.after}`).dispose();
      }),

    invoke: (entry, input, budgetMs) => JSON.parse(invokeJson(entry, input, budgetMs)),

    invokeJson,

    pin: (entries) =>
      operation(() => {
        for (const entry of entries) {
          if (typeof entry !== "string" || !ENTRY_PATTERN.test(entry)) throw new Error(TEXTS.badEntry);
          deadline = now() + ENGINE.copyBudgetMs;
          const before = pinned.get(entry) ?? null;
          pinned.delete(entry);
          let fn: QuickJSHandle;
          try {
            fn = entryFunction(entry);
          } finally {
            release(before);
          }
          if (host(() => context.typeof(fn)) !== "function") {
            release(fn);
            throw new Error(TEXTS.badEntry);
          }
          pinned.set(entry, fn);
        }
      }),

    evaluate: (text, budgetMs) =>
      operation(() => {
        deadline = now() + effectiveBudget(budgetMs);
        return copy(runText(text));
      }),

    pump: () =>
      operation(() => {
        deadline = now() + ENGINE.pumpBudgetMs;
        runJobs(ENGINE.pumpJobs);
      }),

    dispose() {
      if (disposed) return;
      disposed = true;
      if (fault !== null) return;
      for (const h of pinned.values()) release(h);
      for (const name of HELPER_NAMES) release(helpers[name]);
      context.dispose();
      runtime.dispose();
    },

    memoryBytes: () => memory.buffer.byteLength,
  };
}
