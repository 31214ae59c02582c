// Our plug-in context framework, loaded into the plug-in engine as a script. A root
// context holds named services as its properties; a plug-in registers with a name, the
// services it needs and a start function, starts in a later promise job and may provide
// services of its own, which are withdrawn when it fails or is stopped.
// Plain functions and closures only: the engine has no timers and no console.

export type PluginState = "starting" | "running" | "failed" | "stopped";

export type PluginHandle = {
  readonly name: string;
  state(): PluginState;
  /** the error the start function threw, kept until the plug-in is gone */
  error(): unknown;
  /** awaitable: settles once the plug-in started, rejects with its start error */
  then<T = undefined, U = never>(onStarted?: (value: undefined) => T | PromiseLike<T>, onFailed?: (reason: unknown) => U | PromiseLike<U>): Promise<T | U>;
  /** stops the plug-in and withdraws the services it provided */
  stop(): void;
};

export type PluginContext = {
  readonly name: string;
  /** provides a named service on the root, owned by this plug-in */
  provide(name: string, service: unknown): void;
  [service: string]: unknown;
};

export type RootContext = {
  provide(name: string, service: unknown): void;
  has(name: string): boolean;
  register(name: string, inject: string[], start: (ctx: PluginContext) => unknown): PluginHandle;
  [service: string]: unknown;
};

const SERVICE_NAME = /^[A-Za-z_$][A-Za-z0-9_$]*$/;
const RESERVED = ["provide", "has", "register", "name"];

const TEXTS = {
  badServiceName: "服务名称无效：",
  serviceTaken: "服务已存在：",
  badPluginName: "插件名称无效",
  pluginTaken: "插件已注册：",
  badStart: "插件的启动函数无效：",
  badInject: "插件所需的服务列表无效：",
  missingService: "插件所需的服务不存在：",
  pluginGone: "插件已停止，不能再提供服务：",
};

function checkServiceName(name: unknown): string {
  if (typeof name !== "string" || !SERVICE_NAME.test(name) || RESERVED.indexOf(name) >= 0) {
    throw new Error(TEXTS.badServiceName + String(name));
  }
  return name;
}

function hasOwn(object: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(object, key);
}

function define(object: object, key: string, value: unknown): void {
  Object.defineProperty(object, key, { value, enumerable: true, configurable: true, writable: false });
}

export function createRootContext(): RootContext {
  const root = {} as RootContext;
  const plugins: Record<string, PluginHandle> = Object.create(null);

  function has(name: string): boolean {
    return typeof name === "string" && RESERVED.indexOf(name) < 0 && hasOwn(root, name);
  }

  function provide(name: string, service: unknown): void {
    checkServiceName(name);
    if (hasOwn(root, name)) throw new Error(TEXTS.serviceTaken + name);
    define(root, name, service);
  }

  function withdraw(name: string, service: unknown): void {
    if (hasOwn(root, name) && root[name] === service) delete root[name];
  }

  function register(name: string, inject: string[], start: (ctx: PluginContext) => unknown): PluginHandle {
    if (typeof name !== "string" || name === "") throw new Error(TEXTS.badPluginName);
    const current = plugins[name];
    if (current && current.state() !== "stopped" && current.state() !== "failed") throw new Error(TEXTS.pluginTaken + name);
    if (!Array.isArray(inject)) throw new Error(TEXTS.badInject + name);
    const needs = inject.map(checkServiceName);
    if (typeof start !== "function") throw new Error(TEXTS.badStart + name);

    let state: PluginState = "starting";
    let startError: unknown = undefined;
    const provided: { name: string; service: unknown }[] = [];

    function withdrawAll(): void {
      for (const p of provided.splice(0)) withdraw(p.name, p.service);
    }

    function makeContext(): PluginContext {
      const ctx = {} as PluginContext;
      define(ctx, "name", name);
      define(ctx, "provide", (serviceName: string, service: unknown) => {
        if (state === "stopped" || state === "failed") throw new Error(TEXTS.pluginGone + name);
        provide(serviceName, service);
        provided.push({ name: serviceName, service });
      });
      for (const need of needs) {
        if (!hasOwn(root, need)) throw new Error(TEXTS.missingService + need);
        define(ctx, need, root[need]);
      }
      return ctx;
    }

    // The start runs in a later promise job, after the registering script has finished.
    const settled: Promise<undefined> = Promise.resolve()
      .then(() => {
        if (state !== "starting") return undefined;
        return start(makeContext());
      })
      .then(
        () => {
          if (state === "starting") state = "running";
          return undefined;
        },
        (e: unknown) => {
          if (state === "starting") {
            state = "failed";
            startError = e;
          }
          withdrawAll();
          throw e;
        },
      );
    // Keep the rejection from counting as unhandled; awaiting the handle still sees it.
    settled.then(undefined, () => undefined);

    const handle: PluginHandle = {
      name,
      state: () => state,
      error: () => startError,
      then: (onStarted, onFailed) => settled.then(onStarted, onFailed),
      stop() {
        if (state === "stopped") return;
        state = "stopped";
        withdrawAll();
      },
    };
    plugins[name] = handle;
    return handle;
  }

  define(root, "provide", provide);
  define(root, "has", has);
  define(root, "register", register);
  return root;
}

export default { createRootContext };
