// The worker's request loop: one engine at most, requests handled strictly one after
// another on a promise chain, exactly one reply per request, and any failure drops the
// engine. The platform (fetch, posting, the clock) comes in as plain functions.
import type { PluginEngine } from "./engine-host.ts";
import { loadKernel } from "./kernel.ts";
import { ENGINE, FRAMEWORK_BUDGET_MS, KERNEL, RUNTIME_FILES, TEXTS, effectiveBudget, failureText } from "./settings.ts";

export type RuntimeRequest = {
  op?: unknown;
  id?: unknown;
  source?: unknown;
  name?: unknown;
  input?: unknown;
  budgetMs?: unknown;
};

export type RuntimeReply =
  | { id: unknown; result: { ready: true } }
  /** a call's result as the JSON text the engine wrote, handed on without a parse */
  | { id: unknown; resultJson: string; computeMs: number }
  | { id: unknown; error: string };

/** What a fetch of a file in the worker's folder gives. */
export type FetchedFile = { ok: boolean; arrayBuffer(): Promise<ArrayBuffer>; text(): Promise<string> };

export type LoopPlatform = {
  fetchFile(name: string): Promise<FetchedFile>;
  createEngine(bytes: ArrayBuffer): Promise<PluginEngine>;
  post(reply: RuntimeReply): void;
  now(): number;
};

export type RequestLoop = {
  /** appends the handling of one request to the chain */
  receive(request: unknown): void;
  /** settles when every request received so far has been answered */
  idle(): Promise<void>;
};

export function createRequestLoop(platform: LoopPlatform): RequestLoop {
  let engine: PluginEngine | null = null;
  let chain: Promise<void> = Promise.resolve();

  function drop(): void {
    const current = engine;
    engine = null;
    try {
      current?.dispose();
    } catch {
      // the engine is forgotten all the same
    }
  }

  async function start(request: RuntimeRequest): Promise<RuntimeReply> {
    const binary = await platform.fetchFile(RUNTIME_FILES.engine);
    if (!binary.ok) throw new Error(TEXTS.runtimeUnavailable);
    const bytes = await binary.arrayBuffer();
    drop();
    engine = await platform.createEngine(bytes);
    const framework = await (await platform.fetchFile(RUNTIME_FILES.framework)).text();
    engine.load(framework, FRAMEWORK_BUDGET_MS);
    loadKernel(engine, typeof request.source === "string" ? request.source : "", ENGINE.defaultBudgetMs);
    engine.pump();
    engine.invoke(KERNEL.readyEntry, {}, ENGINE.defaultBudgetMs);
    return { id: request.id, result: { ready: true } };
  }

  function call(request: RuntimeRequest): RuntimeReply {
    if (!engine) throw new Error(TEXTS.notInitialised);
    const started = platform.now();
    const resultJson = engine.invokeJson(KERNEL.dispatchEntry, { name: request.name, input: request.input }, effectiveBudget(request.budgetMs));
    return { id: request.id, resultJson, computeMs: platform.now() - started };
  }

  function failed(request: RuntimeRequest, e: unknown): void {
    try {
      platform.post({ id: request.id, error: failureText(e) });
    } catch {
      // nothing more can be said to the page; the chain goes on
    }
    drop();
  }

  function asRequest(raw: unknown): RuntimeRequest {
    return raw !== null && typeof raw === "object" ? (raw as RuntimeRequest) : {};
  }

  async function handle(raw: unknown): Promise<void> {
    const request = asRequest(raw);
    try {
      const reply = request.op === "init" ? await start(request) : call(request);
      platform.post(reply);
    } catch (e) {
      failed(request, e);
    }
  }

  /** requests received and not yet answered */
  let waiting = 0;

  return {
    receive(raw) {
      const request = asRequest(raw);
      // A call arriving while nothing waits runs at once: it has no waiting step of its own,
      // so it still comes after everything before it.
      if (waiting === 0 && request.op !== "init") {
        try {
          platform.post(call(request));
        } catch (e) {
          failed(request, e);
        }
        return;
      }
      waiting += 1;
      chain = chain
        .then(() => handle(raw))
        .catch(() => undefined)
        .then(() => {
          waiting -= 1;
        });
    },
    idle: () => chain,
  };
}
