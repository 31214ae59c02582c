/*
 * Exercises the plug-in context framework directly, without an engine: first the root's service
 * names, then the life of a plug-in from registration through start to failure or stop. Each test
 * creates its own root, so no services or plug-in names carry over. Because a start runs in a
 * later promise job, tests await the handle before looking at the outcome, or look earlier on
 * purpose.
 */
import { describe, expect, it } from "vitest";
import { createRootContext, type PluginContext } from "./framework.ts";

/**
 * A setImmediate callback runs after the pending promise jobs, so a start that was queued has had
 * its chance by then.
 */
const settle = () => new Promise<void>((r) => setImmediate(r));

describe("root context", () => {
  it("keeps provided services as its properties", () => {
    const root = createRootContext();
    const native = { sdkVersion: 1 };
    root.provide("native", native);
    expect(root.native).toBe(native);
    expect(root.has("native")).toBe(true);
    expect(root.has("other")).toBe(false);
  });

  // The name check comes before the taken check: "register" is reserved and "a.b" fails the
  // identifier pattern, while "native" passes both and clashes with the service provided first.
  it.each([
    ["a taken name", "native", /服务已存在/],
    ["a reserved name", "register", /服务名称无效/],
    ["a name that is not an identifier", "a.b", /服务名称无效/],
  ])("refuses %s", (_what, name, expected) => {
    const root = createRootContext();
    root.provide("native", {});
    expect(() => root.provide(name, {})).toThrow(expected);
    expect(typeof root.register).toBe("function");
  });
});

describe("plug-ins", () => {
  it("start in a later promise job with their injected services, and the handle is awaitable", async () => {
    const root = createRootContext();
    root.provide("native", { sdkVersion: 1 });
    let seen: PluginContext | null = null;
    const handle = root.register("demo", ["native"], (ctx) => {
      seen = ctx;
      ctx.provide("extension", { hello: () => "hi" });
    });
    // register has only queued the start, so nothing has run while this code is still going.
    expect(seen).toBeNull();
    expect(handle.state()).toBe("starting");
    await handle;
    expect(handle.state()).toBe("running");
    expect((seen as unknown as PluginContext).native).toBe(root.native);
    expect((root.extension as { hello(): string }).hello()).toBe("hi");
  });

  it("waits for a start function that returns a promise", async () => {
    const root = createRootContext();
    // The handle's promise chain adopts the promise that start returns, so the state stays
    // "starting", and provide stays allowed, until it settles.
    const handle = root.register("later", [], (ctx) => Promise.resolve().then(() => ctx.provide("late", 1)));
    await handle;
    expect(root.late).toBe(1);
  });

  it("keeps a start error, fails the handle with it and withdraws what it provided", async () => {
    const root = createRootContext();
    const boom = new Error("start failed");
    const handle = root.register("broken", [], (ctx) => {
      // Provided before the throw, so there is something on the root to withdraw.
      ctx.provide("half", {});
      throw boom;
    });
    await expect(handle).rejects.toBe(boom);
    expect(handle.state()).toBe("failed");
    expect(handle.error()).toBe(boom);
    expect(root.has("half")).toBe(false);
    // Awaiting again still fails with the kept error.
    await expect(handle).rejects.toBe(boom);
  });

  it("fails when a needed service is missing", async () => {
    const root = createRootContext();
    // Needs are looked up when the start job runs, not at registration, so register returns
    // normally and the handle rejects.
    const handle = root.register("needy", ["native"], () => undefined);
    await expect(handle).rejects.toThrow(/插件所需的服务不存在：native/);
  });

  it("stops: the services it provided go away and it can provide no more", async () => {
    const root = createRootContext();
    let keep: PluginContext | null = null;
    const handle = root.register("stoppable", [], (ctx) => {
      keep = ctx;
      ctx.provide("extension", {});
    });
    await handle;
    handle.stop();
    expect(handle.state()).toBe("stopped");
    expect(root.has("extension")).toBe(false);
    // The kept context checks the plug-in's state before it touches the root, so a late provide
    // adds nothing.
    expect(() => (keep as unknown as PluginContext).provide("again", {})).toThrow(/插件已停止/);
  });

  it("does not start a plug-in stopped before its start job ran", async () => {
    const root = createRootContext();
    let ran = false;
    const handle = root.register("never", [], () => {
      ran = true;
    });
    handle.stop();
    // A handle stopped this early resolves instead of rejecting, because the start job sees a
    // state other than "starting" and returns.
    await handle;
    await settle();
    expect(ran).toBe(false);
  });

  it("refuses a second plug-in of the same name while the first runs", async () => {
    const root = createRootContext();
    await root.register("one", [], () => undefined);
    // A name is blocked while its plug-in is starting or running, and free again after a stop or
    // failure. The next two lines use new names to get past this check to the later ones.
    expect(() => root.register("one", [], () => undefined)).toThrow(/插件已注册/);
    expect(() => root.register("two", "native" as unknown as string[], () => undefined)).toThrow(/服务列表无效/);
    expect(() => root.register("three", [], null as unknown as () => void)).toThrow(/启动函数无效/);
  });
});
