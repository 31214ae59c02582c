// The mount's seam for module scripts (steps 4, 10 and 11 of a mount): the UI library
// globals, registration of module scripts as factories in `__contentModules`, the entry
// choice and the main component. The transpiler and the UI library travel packed inside
// the sandbox script: their characters cost every frame that carries them, used or not,
// but they are unpacked and evaluated only when first needed: a document without module
// scripts never evaluates the transpiler, and one that never touches the UI library
// never runs it.
import packedTranspiler from "@out/sandbox/transpiler.packed.txt?text";
import packedUiLibrary from "@out/sandbox/ui-library.packed.txt?text";
import type { UiLibrary } from "../../common/vendor/ui-library.ts";
import type { ContentScript } from "../content-script.ts";
import { prototypeMethod } from "../prototype-functions.ts";
import { normalizeContentPath, resolveContentModule } from "./content-path.ts";
import { chooseEntries } from "./entry.ts";
import { createModuleLoader } from "./module-loader.ts";
import { MANY_MAIN_COMPONENTS, VENDOR_LOAD_FAILED, missingModuleMessage } from "./module-messages.ts";
import { isModuleScript } from "./module-script.ts";
import { unpackText } from "./packed-text.ts";
import { isComponentType, makeRenderer, type Renderer } from "./renderer.ts";
import type { Transpiler } from "./transpiler-entry.ts";
import { evaluateVendorText } from "./vendor-text.ts";

export { normalizeContentPath, resolveContentModule } from "./content-path.ts";
export { isModuleScript } from "./module-script.ts";

export type ModuleHost = {
  /** the frame window, captured before untrusted markup went live */
  win: Window;
  /** the run nonce */
  nonce: string;
  /** appends one nonce script with this text at the end of the live body; it runs at once */
  appendScript(code: string): void;
};

export type ModulePass = {
  /** step 4: the UI library globals, its renderer object and an empty `__contentModules` */
  installGlobals(): void;
  /** step 10, before the classic pass: transpiles and registers module scripts (throws the
   *  transpiler's message); returns the indices in `scripts` that were registered */
  register(scripts: ContentScript[]): Set<number>;
  /** classic pass: whether a local src resolves to a registered module from the top */
  resolvesFromTop(src: string): boolean;
  /** step 11, after the classic pass: entry choice, requiring the entries, main component */
  runEntries(scripts: ContentScript[]): void;
};

/** Window names under which documents written for the UI library reach it. */
const LIBRARY_GLOBAL = "React";
const RENDERER_GLOBAL = "ReactDOM";
const MODULE_TABLE_GLOBAL = "__contentModules";

const REMOTE_PREFIX = "https:";

function isLocalSource(script: ContentScript): boolean {
  return script.src !== "" && !script.src.startsWith(REMOTE_PREFIX);
}

export function createModulePass(host: ModuleHost): ModulePass {
  const win = host.win;
  const doc = win.document;
  // Taken before the document's markup and scripts can shadow or replace them.
  const realm = win as unknown as typeof globalThis;
  const getElementById = prototypeMethod<[string], Element | null>(realm.Document.prototype, "getElementById");
  const hasChildNodes = prototypeMethod<[], boolean>(realm.Node.prototype, "hasChildNodes");
  const defineProperty = Object.defineProperty;
  const addListener = prototypeMethod<[string, (e: Event) => void], void>(realm.EventTarget.prototype, "addEventListener");
  const removeListener = prototypeMethod<[string, (e: Event) => void], void>(realm.EventTarget.prototype, "removeEventListener");
  const decoder = new realm.TextDecoder();
  const unpack = (packed: string) => unpackText(packed, decoder);

  const table: Record<string, unknown> = Object.create(null);
  const registered: string[] = [];
  const registeredSet = new Set<string>();
  const dependencies = new Map<string, string[]>();

  let ui: UiLibrary | null = null;
  let renderer: Renderer | null = null;
  let transpilerObject: Transpiler | null = null;

  function library(): UiLibrary {
    if (!ui) {
      const value = evaluateVendorText(host, unpack(packedUiLibrary), "TessmiraUiLibrary") as UiLibrary | undefined;
      if (!value || typeof value.React?.createElement !== "function") throw new Error(VENDOR_LOAD_FAILED);
      ui = value;
      renderer = makeRenderer(value);
    }
    return ui;
  }

  function rendererObject(): Renderer["object"] {
    library();
    return renderer!.object;
  }

  function transpiler(): Transpiler {
    if (!transpilerObject) {
      const value = evaluateVendorText(host, unpack(packedTranspiler), "TessmiraTranspiler", true) as Transpiler | undefined;
      if (!value || typeof value.transpileContentModule !== "function") throw new Error(VENDOR_LOAD_FAILED);
      transpilerObject = value;
    }
    return transpilerObject;
  }

  function builtin(specifier: string): unknown {
    switch (specifier) {
      case "react":
        return library().React;
      case "react/jsx-runtime":
        return library().jsxRuntime;
      case "react/jsx-dev-runtime":
        return library().jsxDevRuntime;
      case "react-dom":
      case "react-dom/client":
        return rendererObject();
      default:
        return undefined;
    }
  }

  const loader = createModuleLoader({ table, isRegistered: (p) => registeredSet.has(p), builtin });

  /** A window global that evaluates the UI library on first read and becomes a plain value. */
  function defineLazyGlobal(name: string, get: () => unknown): void {
    const settle = (value: unknown) => defineProperty(win, name, { value, writable: true, enumerable: true, configurable: true });
    defineProperty(win, name, {
      enumerable: true,
      configurable: true,
      get() {
        const value = get();
        settle(value);
        return value;
      },
      set(value: unknown) {
        settle(value);
      },
    });
  }

  /**
   * Appends the script that puts a module's factory into the table. Some texts pass the
   * transpiler yet are not valid scripts (a top-level await, a name declared twice): the
   * mount then fails with the script engine's own error, as for a transpiler error.
   */
  function registerFactory(path: string, code: string): void {
    let parseError: unknown = null;
    const onError = (e: Event) => {
      parseError ??= (e as ErrorEvent).error ?? new Error((e as ErrorEvent).message);
    };
    addListener(win, "error", onError);
    try {
      host.appendScript(`${MODULE_TABLE_GLOBAL}[${JSON.stringify(path)}]=function(module,exports,require){${code}\n};`);
    } finally {
      removeListener(win, "error", onError);
    }
    if (typeof table[path] !== "function") throw parseError ?? new Error(missingModuleMessage(path));
  }

  return {
    installGlobals() {
      defineLazyGlobal(LIBRARY_GLOBAL, () => library().React);
      defineLazyGlobal(RENDERER_GLOBAL, rendererObject);
      defineProperty(win, MODULE_TABLE_GLOBAL, { value: table, writable: true, configurable: true });
    },

    register(scripts) {
      const indices = new Set<number>();
      const namingSources = scripts.filter(isLocalSource);
      scripts.forEach((script, index) => {
        if (script.src !== "") return;
        const own = script.path === "" ? "" : normalizeContentPath(script.path);
        const namedAsModule =
          script.path !== "" && namingSources.some((s) => s.type === "module" && normalizeContentPath(s.src) === own);
        if (!isModuleScript(script, namedAsModule ? "module" : "")) return;
        const path = script.path === "" ? normalizeContentPath("entry-" + index + ".tsx") : own;
        const out = transpiler().transpileContentModule(path, script.code);
        registerFactory(path, out.code);
        registered.push(path);
        registeredSet.add(path);
        dependencies.set(path, out.dependencies);
        indices.add(index);
      });
      return indices;
    },

    resolvesFromTop(src) {
      return resolveContentModule(src, "", (p) => registeredSet.has(p)) !== undefined;
    },

    runEntries(scripts) {
      const localSources = scripts.filter(isLocalSource).map((s) => s.src);
      const entries = chooseEntries({ registered, dependencies, localSources });
      const components: unknown[] = [];
      for (const path of entries) {
        const exports = loader.load(path);
        const main =
          exports !== null && (typeof exports === "object" || typeof exports === "function")
            ? (exports as { default?: unknown }).default
            : undefined;
        if (isComponentType(main)) components.push(main);
      }
      if (components.length === 0) return;
      const mountElement = getElementById(doc, "root") ?? getElementById(doc, "app");
      if (!mountElement || hasChildNodes(mountElement)) return;
      // A client root the document made there itself renders later: the element is taken.
      if (renderer?.hasRoot(mountElement)) return;
      if (components.length > 1) throw new Error(MANY_MAIN_COMPONENTS);
      const React = library().React;
      rendererObject().createRoot(mountElement).render(React.createElement(components[0] as Parameters<typeof React.createElement>[0]));
    },
  };
}
