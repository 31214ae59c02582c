// The kernel: inside the engine it makes the framework's root context, offers the
// host-facing `native` service, runs the extension's source as the one plug-in
// "teaching-extension" and defines the two entries the worker invokes.
//
// It comes in two scripts. The kernel script proper holds no text of the extension: it
// takes every function it relies on while nothing of the extension has run yet and keeps
// its state in its own closure, so a source that overwrites globals or built-ins (even
// `Object.freeze(globalThis)`) cannot turn a failure into a success or make an unknown
// name answer. The host keeps the two entries as they are right after it (`pin`). The
// plug-in script then places the source, as it is, into the start function's body.
import type { PluginEngine, ScriptParts } from "./engine-host.ts";
import { ENGINE, FRAMEWORK_GLOBAL, KERNEL, TEXTS } from "./settings.ts";

const text = JSON.stringify;

/** The global through which the plug-in script hands its start function to the kernel. */
const PLUGIN_GLOBAL = "__tessmiraPlugin";

/**
 * The kernel script. `token` is a secret of this start: the plug-in script passes it with
 * the start function, so a source that breaks out of the function's body (closing it
 * early) cannot register a start function of its own.
 */
export function buildKernelScript(token: string): string {
  return `(function (G) {
  "use strict";
  var framework = G[${text(FRAMEWORK_GLOBAL)}];
  var defineProperty = Object.defineProperty, ownDescriptor = Object.getOwnPropertyDescriptor;
  var freeze = Object.freeze, keysOf = Object.keys, reaches = Reflect.has, read = Reflect.get;
  var uncurry = Function.prototype.bind.bind(Function.prototype.call);
  var hasOwn = uncurry(Object.prototype.hasOwnProperty), codeAt = uncurry(String.prototype.charCodeAt);
  var toText = String, Failure = Error, Unknown = ReferenceError, apply = Reflect.apply, blank = Object.create;
  var P = Promise, resolved = Promise.resolve, rejected = Promise.reject;
  var root = framework.createRootContext();
  var register = root.register;
  var request = {};
  var fork = null, resolver = null, service = null;

  function field(key) {
    var r = request;
    if (r === null || typeof r !== "object" || !hasOwn(r, key)) return null;
    var v = r[key];
    if (v === undefined || v === null || v === "") return null;
    if (typeof v === "object" && keysOf(v).length === 0) return null;
    return v;
  }
  root.provide("native", freeze({
    sdkVersion: ${KERNEL.sdkVersion},
    readDocument: function () { return field("context"); },
    readSelection: function () { return field("selection"); }
  }));

  function identifier(name) {
    if (typeof name !== "string" || name.length === 0) return false;
    for (var i = 0; i < name.length; i++) {
      var c = codeAt(name, i);
      var letter = (c >= 65 && c <= 90) || (c >= 97 && c <= 122) || c === 95 || c === 36;
      if (!letter && !(i > 0 && c >= 48 && c <= 57)) return false;
    }
    return true;
  }
  function unknown(name) { return new Unknown("'" + toText(name) + "' is not defined"); }

  // A reader of one name in the source's top-level scope, compiled once per name (up to a
  // bound) and run on every call, so the binding is read as it is at that call.
  var readers = blank(null), readerCount = 0;
  function reader(name) {
    var r = readers[name];
    if (r === undefined) {
      r = resolver("(function () { return " + name + "; })");
      if (readerCount < ${KERNEL.maxCachedNames}) {
        readers[name] = r;
        readerCount += 1;
      }
    }
    return r;
  }

  // Resolves a plain identifier in the source's top-level scope; a name that only reaches
  // the global object (not declared by the source) counts as unknown.
  function lookup(name) {
    if (!identifier(name) || resolver === null) throw unknown(name);
    var found = reader(name)();
    if (reaches(G, name)) {
      var own = ownDescriptor(G, name);
      var global = own === undefined ? read(G, name) : hasOwn(own, "value") ? own.value : found;
      if (global === found) throw unknown(name);
    }
    return found;
  }

  function alive() {
    if (service === null) return false;
    var d = ownDescriptor(root, "extension");
    return d !== undefined && hasOwn(d, "value") && d.value === service;
  }

  function plugin(token, start) {
    if (token !== ${text(token)} || fork !== null || typeof start !== "function") throw new Failure(${text(TEXTS.activationFailed)});
    fork = register(${text(KERNEL.pluginName)}, ["native"], function (ctx) {
      var provide = ctx.provide, bound = false;
      function bind(resolve) {
        if (bound) throw unknown("__tessmiraBind");
        bound = true;
        if (typeof resolve === "function") resolver = resolve;
      }
      // The start returns \`bind\` only when it ran to the end of the source.
      if (start(ctx, bind) !== bind || resolver === null) return;
      service = freeze({ invoke: function (name, input) { return lookup(name)(input); } });
      provide(${text("extension")}, service);
    });
  }

  async function ${KERNEL.readyEntry}() {
    if (fork === null) throw new Failure(${text(TEXTS.activationFailed)});
    await fork;
    if (!alive()) throw new Failure(${text(TEXTS.activationFailed)});
    return { ready: true };
  }

  function reset() { request = {}; }
  function fail(e) {
    reset();
    return apply(rejected, P, [e]);
  }
  async function settle(pending) {
    try {
      return await pending;
    } finally {
      reset();
    }
  }

  // Answers a plain result at once, the input reset as the function returns; a thenable
  // result is awaited, the input reset once it settled; a failure is a rejection.
  function ${KERNEL.dispatchEntry}(call) {
    if (!alive()) return apply(rejected, P, [new Failure(${text(TEXTS.pluginStopped)})]);
    var name = hasOwn(call, "name") ? call.name : undefined;
    var input = hasOwn(call, "input") ? call.input : undefined;
    request = input;
    var result;
    try {
      result = lookup(name)(input);
      if (result !== null && (typeof result === "object" || typeof result === "function") && typeof result.then === "function") return settle(result);
    } catch (e) {
      return fail(e);
    }
    reset();
    // An object goes back as a settled promise of the engine's own: the host then reads it
    // without adopting it.
    if (result !== null && typeof result === "object") {
      try {
        return apply(resolved, P, [result]);
      } catch (e) {
        return fail(e);
      }
    }
    return result;
  }

  function fixed(key, value) { defineProperty(G, key, { value: value, enumerable: false, writable: false, configurable: false }); }
  function shown(key, get) { defineProperty(G, key, { get: get, enumerable: false, configurable: false }); }
  fixed("__kernel", root);
  shown("__request", function () { return request; });
  shown("__fork", function () { return fork; });
  fixed(${text(KERNEL.readyEntry)}, ${KERNEL.readyEntry});
  fixed(${text(KERNEL.dispatchEntry)}, ${KERNEL.dispatchEntry});
  fixed(${text(PLUGIN_GLOBAL)}, plugin);
  // The resolver's direct eval must stay the engine's own.
  defineProperty(G, "eval", { writable: false, configurable: false });
})(this);
`;
}

/**
 * The plug-in script: the source placed as it is into the start function's body, which
 * first hands the kernel a resolver of names in the source's top-level scope (declared
 * before the source, so the source cannot change what it sees) and ends by returning the
 * binding function, the sign that the whole source ran. The source stands on lines of its
 * own, so a last line that ends in a line comment cannot swallow the closing code. Only
 * the source counts against the script limit.
 */
export function buildPluginScript(source: string, token: string): ScriptParts {
  return {
    before: `${PLUGIN_GLOBAL}(${text(token)}, function (ctx, __tessmiraBind) {
__tessmiraBind(function (__tessmiraName) { return eval(__tessmiraName); });
`,
    counted: source,
    after: `
;return __tessmiraBind;
});
`,
  };
}

/** A fresh secret for one start. */
export function kernelToken(): string {
  const words = crypto.getRandomValues(new Uint32Array(4));
  return Array.from(words, (w) => w.toString(16).padStart(8, "0")).join("");
}

/**
 * Loads the kernel for an extension source into an engine that holds the framework: the
 * kernel script, then its entries kept, then the plug-in script. The plug-in starts in a
 * later promise job (the caller pumps).
 */
export function loadKernel(engine: PluginEngine, source: string, budgetMs: number = ENGINE.defaultBudgetMs): void {
  const token = kernelToken();
  engine.load(buildKernelScript(token), budgetMs);
  engine.pin([KERNEL.readyEntry, KERNEL.dispatchEntry]);
  engine.load(buildPluginScript(source, token), budgetMs);
}
