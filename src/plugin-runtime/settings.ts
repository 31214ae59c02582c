// The plug-in runtime's fixed settings and texts, in one place: engine limits, budgets,
// file names of the runtime folder, and every message the runtime answers with.
import { cutWholeCharacters } from "../common/text-cut.ts";

/** Limits of one plug-in engine. */
export const ENGINE = {
  /** memory limit of the engine runtime, in bytes (16 MiB) */
  memoryLimitBytes: 16 * 1024 * 1024,
  /** maximum stack size of the engine, in bytes (256 KiB) */
  maxStackBytes: 256 * 1024,
  /** file name under which every text is evaluated */
  fileName: "plugin.js",
  /** budget of `load`, `invoke` and `evaluate` when none is given, in ms */
  defaultBudgetMs: 50,
  /** `pump`: at most this many jobs, within this deadline */
  pumpJobs: 100,
  pumpBudgetMs: 50,
  /** largest script `load` accepts, in UTF-16 units */
  maxScriptChars: 200_000,
  /** largest JSON result `invoke` accepts, in UTF-16 units */
  maxResultChars: 1_048_576,
  /**
   * The engine build's own memory accounting counts little more than a fixed overhead per
   * allocation (the allocator cannot report block sizes under WebAssembly), so the limit
   * above stops single huge allocations but not many small ones. The WebAssembly memory
   * itself is therefore capped too: 24 MiB in all (the module's initial 16 MiB holds its
   * stack and data), which leaves the engine a heap of about the 16 MiB of its limit.
   */
  wasmInitialPages: 256,
  wasmMaximumPages: 384,
  /** deadline for copying an error or an outcome out of the engine, in ms */
  copyBudgetMs: 50,
  /**
   * deadline for work of the host's own inside the engine that no budget of a request
   * pays for: building the engine's helpers (the engine's first run, when the browser may
   * still be compiling its code) and handing a call's input over, in ms
   */
  hostWorkBudgetMs: 1000,
  /** inputs up to this many characters of JSON are parsed within the call's own budget */
  inlineInputChars: 65_536,
} as const;

/** The engine's own text for exhausted memory, used when it could not build its error. */
export const ENGINE_OUT_OF_MEMORY = "out of memory";

/**
 * The engine's own text for code its interrupt stopped, used when the interrupted code
 * left no error of its own behind (a promise job whose failure went nowhere).
 */
export const ENGINE_INTERRUPTED = "interrupted";

/** Entry names `invoke` accepts: a lower-case letter, then at most 63 of [a-z0-9_]. */
export const ENTRY_PATTERN = /^[a-z][a-z0-9_]{0,63}$/;

/** Budget for loading the plug-in context framework, in ms. */
export const FRAMEWORK_BUDGET_MS = 250;

/**
 * The budget of a start request as a whole: the framework, the kernel, the plug-in script,
 * the pump and the readiness check, each under its own budget.
 */
export const START_BUDGET_MS = FRAMEWORK_BUDGET_MS + 4 * ENGINE.defaultBudgetMs;

/**
 * The page's watchdog: a request without a reply by its budget plus this grace counts as
 * a fatal failure of its worker. The engine checks its deadline only between its own
 * steps, so one long native step (a search in a huge string, a sort) can outrun it.
 */
export const WATCHDOG_GRACE_MS = 1000;

/** The longest delay a timer keeps (a longer one would fire at once). */
export const LONGEST_TIMER_MS = 2_147_483_647;

/** Files the worker fetches from its own folder. */
export const RUNTIME_FILES = {
  engine: "engine.wasm",
  framework: "framework.js",
  worker: "worker.js",
} as const;

/** The global the framework script declares inside the engine. */
export const FRAMEWORK_GLOBAL = "TessmiraPluginFramework";

/** Kernel names. */
export const KERNEL = {
  pluginName: "teaching-extension",
  readyEntry: "extension_ready",
  dispatchEntry: "dispatch",
  sdkVersion: 1,
  /** names whose compiled readers the kernel keeps */
  maxCachedNames: 256,
} as const;

/** Longest error text a reply carries. */
export const MAX_ERROR_CHARS = 180;

export const TEXTS = {
  scriptTooLarge: "脚本过大",
  badEntry: "脚本入口无效",
  jobsTimedOut: "脚本执行超时",
  unfinishedAsync: "异步工具未结束：当前只支持无外部 IO 的 Promise",
  badResult: "脚本返回值过大或不是 JSON",
  evalFailed: "脚本执行失败",
  jobFailed: "异步任务失败",
  activationFailed: "插件激活失败",
  pluginStopped: "插件已停用",
  workerClosed: "算法工作线程已关闭",
  workerFailed: "算法工作线程失败",
  runtimeUnavailable: "运行时不可用",
  notInitialised: "插件尚未初始化",
  engineReleased: "脚本引擎已释放",
} as const;

/**
 * A budget in ms: a finite positive number as given; anything else (absent, 0, NaN,
 * a text, a negative number, Infinity) would give a deadline that never fires or one
 * already past, so it counts as absent.
 */
export function effectiveBudget(budget: unknown): number {
  return typeof budget === "number" && Number.isFinite(budget) && budget > 0 ? budget : ENGINE.defaultBudgetMs;
}

/** The message of a failure as text of whole characters, cut to the reply limit. */
export function failureText(error: unknown): string {
  let text: string;
  try {
    const message = error !== null && typeof error === "object" ? (error as { message?: unknown }).message : undefined;
    text = typeof message === "string" ? message : String(error);
  } catch {
    text = TEXTS.evalFailed;
  }
  return cutWholeCharacters(text, MAX_ERROR_CHARS);
}
