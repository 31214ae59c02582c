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
import { ENGINE, ENGINE_OUT_OF_MEMORY, ENTRY_PATTERN, TEXTS, effectiveBudget, failureText } from "./settings.ts";

export type PluginEngine = {
  /** runs a script at the top level in strict mode */
  load(script: string, budgetMs?: number): void;
  /** calls a global entry function with a JSON input; returns its JSON result */
  invoke(entry: string, input: unknown, budgetMs?: number): unknown;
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
 * The text `invoke` runs: the input travels as a JSON text parsed inside the engine (an
 * object literal would turn "__proto__" keys into prototypes), and the entry's promise
 * settles into the outcome record `__tessmiraResult`.
 */
export function invocationText(entry: string, inputJson: string): string {
  return `(function (g) {
g.__tessmiraResult = null;
var input = JSON.parse(${JSON.stringify(inputJson)});
Promise.resolve(g[${JSON.stringify(entry)}](input)).then(function (value) {
  var text;
  try { text = JSON.stringify(value); } catch (e) { g.__tessmiraResult = { error: String(e && e.message) }; return; }
  g.__tessmiraResult = { value: text };
}, function (reason) {
  var text;
  try {
    var m = reason !== null && (typeof reason === "object" || typeof reason === "function") ? reason.message : undefined;
    text = m !== undefined && m !== null && m !== "" ? String(m) : String(reason);
  } catch (e) { text = ${JSON.stringify(TEXTS.evalFailed)}; }
  g.__tessmiraResult = { error: text };
});
})(this);`;
}

/** Failures that say nothing of their own (a null reason, a missing message). */
const BARE_FAILURES = new Set(["null", "undefined", "", TEXTS.evalFailed, TEXTS.jobFailed, TEXTS.unfinishedAsync]);

/** Reads the outcome record and removes it from the global object. */
const OUTCOME_TEXT = "(function (g) { var r = g.__tessmiraResult; delete g.__tessmiraResult; return r; })(this)";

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

  function isNull(handle: QuickJSHandle): boolean {
    return host(() => context.sameValue(handle, context.null));
  }

  /** The message of an engine error value, or null when it has none; disposes the handle. */
  function errorMessage(handle: QuickJSHandle): string | null {
    deadline = now() + ENGINE.copyBudgetMs;
    try {
      const type = host(() => context.typeof(handle));
      if ((type !== "object" && type !== "function") || isNull(handle)) return null;
      const message = host(() => context.getProp(handle, "message"));
      try {
        if (host(() => context.typeof(message)) !== "string") return null;
        const text = host(() => context.getString(message));
        return text === "" ? null : text;
      } finally {
        if (fault === null) message.dispose();
      }
    } catch (e) {
      if (fault !== null) throw fault;
      return null;
    } finally {
      if (fault === null) handle.dispose();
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
      if (fault === null && handle.alive) handle.dispose();
    }
  }

  type Outcome = { kind: "pending" } | { kind: "error"; text: string } | { kind: "bad" } | { kind: "value"; value: unknown };

  /** Reads the outcome record of the last call and removes it from the global object. */
  function readOutcome(): Outcome {
    deadline = now() + ENGINE.copyBudgetMs;
    const record = runText(OUTCOME_TEXT);
    try {
      const type = host(() => context.typeof(record));
      if (type === "undefined" || isNull(record)) return { kind: "pending" };
      if (type !== "object") return { kind: "bad" };
      const error = host(() => context.getProp(record, "error"));
      try {
        const errorType = host(() => context.typeof(error));
        if (errorType === "string") return { kind: "error", text: host(() => context.getString(error)) };
        if (errorType !== "undefined") return { kind: "error", text: TEXTS.evalFailed };
      } finally {
        if (fault === null) error.dispose();
      }
      const value = host(() => context.getProp(record, "value"));
      try {
        if (host(() => context.typeof(value)) !== "string") return { kind: "bad" };
        const lengthHandle = host(() => context.getProp(value, "length"));
        const length = host(() => context.getNumber(lengthHandle));
        lengthHandle.dispose();
        if (!(length <= ENGINE.maxResultChars)) return { kind: "bad" };
        return { kind: "value", value: JSON.parse(host(() => context.getString(value))) };
      } finally {
        if (fault === null) value.dispose();
      }
    } finally {
      if (fault === null) record.dispose();
    }
  }

  /**
   * The deadline passed between jobs. When the engine interrupted running code first, an
   * asynchronous function has turned its interruption into a rejection still waiting in
   * the queue: let the few jobs that carry it run briefly so the call fails with the
   * engine's interruption text rather than with the between-jobs timeout.
   */
  function failOnDeadline(interruptedBefore: number): never {
    if (interruptions > interruptedBefore) {
      deadline = now() + ENGINE.copyBudgetMs;
      for (let i = 0; i < ENGINE.pumpJobs && now() <= deadline && host(() => runtime.hasPendingJob()); i++) runJobs(1);
      const outcome = readOutcome();
      if (outcome.kind === "error") throw new Error(outcome.text);
    }
    throw new Error(TEXTS.jobsTimedOut);
  }

  return {
    load: (script, budgetMs) =>
      operation(() => {
        if (script.length > ENGINE.maxScriptChars) throw new Error(TEXTS.scriptTooLarge);
        deadline = now() + effectiveBudget(budgetMs);
        runText(`"use strict";\n${script}`).dispose();
      }),

    invoke: (entry, input, budgetMs) =>
      operation(() => {
        if (typeof entry !== "string" || !ENTRY_PATTERN.test(entry)) throw new Error(TEXTS.badEntry);
        const inputJson = JSON.stringify(input === undefined ? null : input);
        deadline = now() + effectiveBudget(budgetMs);
        const interruptedBefore = interruptions;
        runText(invocationText(entry, inputJson)).dispose();
        // One job at a time, so the deadline is checked between them.
        while (host(() => runtime.hasPendingJob())) {
          if (now() > deadline) failOnDeadline(interruptedBefore);
          runJobs(1);
        }
        const outcome = readOutcome();
        if (outcome.kind === "pending") throw new Error(TEXTS.unfinishedAsync);
        if (outcome.kind === "error") throw new Error(outcome.text);
        if (outcome.kind === "bad") throw new Error(TEXTS.badResult);
        return outcome.value;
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
      context.dispose();
      runtime.dispose();
    },

    memoryBytes: () => memory.buffer.byteLength,
  };
}
