// Shared by the plug-in runtime's Node tests: the engine binary (compiled once), the
// framework script as the build makes it, and an engine with framework and kernel loaded.
import { readFile } from "node:fs/promises";
import path from "node:path";
import { buildGlobalScript, packageFile } from "../../build/build.ts";
import { createPluginEngine, type PluginEngine } from "./engine-host.ts";
import { loadKernel } from "./kernel.ts";
import { FRAMEWORK_BUDGET_MS, FRAMEWORK_GLOBAL } from "./settings.ts";

export const ENGINE_FILE = packageFile("@jitl/quickjs-wasmfile-release-sync/dist/emscripten-module.wasm");

let bytes: Promise<Uint8Array<ArrayBuffer>> | null = null;
let compiled: Promise<WebAssembly.Module> | null = null;
let framework: Promise<string> | null = null;

export function engineBytes(): Promise<Uint8Array<ArrayBuffer>> {
  bytes ??= readFile(ENGINE_FILE).then((b) => new Uint8Array(b));
  return bytes;
}

export function compiledEngine(): Promise<WebAssembly.Module> {
  compiled ??= engineBytes().then((b) => WebAssembly.compile(b));
  return compiled;
}

export function frameworkScript(): Promise<string> {
  framework ??= buildGlobalScript("src/plugin-runtime/framework.ts", FRAMEWORK_GLOBAL);
  return framework;
}

export function exampleSource(name: string): Promise<string> {
  return readFile(path.join(import.meta.dirname, "examples", name), "utf8");
}

/** A fresh engine from the compiled module. */
export async function freshEngine(): Promise<PluginEngine> {
  return createPluginEngine(await compiledEngine());
}

/**
 * A budget for tests about behaviour rather than limits: generous, so that a loaded
 * machine does not interrupt them.
 */
export const ROOMY_BUDGET_MS = 5000;

/** An engine holding the framework and the kernel of `source`, started as the worker does. */
export async function startedEngine(source: string): Promise<PluginEngine> {
  const engine = await freshEngine();
  engine.load(await frameworkScript(), Math.max(FRAMEWORK_BUDGET_MS, ROOMY_BUDGET_MS));
  loadKernel(engine, source, ROOMY_BUDGET_MS);
  engine.pump();
  engine.invoke("extension_ready", {}, ROOMY_BUDGET_MS);
  return engine;
}
