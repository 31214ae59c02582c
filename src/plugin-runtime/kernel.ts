// The kernel script: inside the engine it makes the framework's root context, offers the
// host-facing `native` service, runs the extension's source as the one plug-in
// "teaching-extension" and defines the two entries the worker invokes.
import { FRAMEWORK_GLOBAL, KERNEL, TEXTS } from "./settings.ts";

const text = JSON.stringify;

/** `native`: the SDK version and what the current call's input says of the document. */
function nativeServiceText(): string {
  return `(function () {
  function field(key) {
    var r = __request;
    if (r === null || typeof r !== "object") return null;
    var v = r[key];
    if (v === undefined || v === null || v === "") return null;
    if (typeof v === "object" && Object.keys(v).length === 0) return null;
    return v;
  }
  return Object.freeze({
    sdkVersion: ${KERNEL.sdkVersion},
    readDocument: function () { return field("context"); },
    readSelection: function () { return field("selection"); }
  });
})()`;
}

/**
 * The extension service, written inside the start function so that a direct eval sees the
 * source's top-level bindings. Only a plain identifier is looked up, and a name that only
 * reaches a global (not declared by the source) counts as unknown.
 */
function extensionServiceText(): string {
  return `{
  invoke: function (__tessmiraName, __tessmiraInput) {
    if (typeof __tessmiraName !== "string" || !/^[A-Za-z_$][A-Za-z0-9_$]*$/.test(__tessmiraName)) {
      throw new ReferenceError("'" + String(__tessmiraName) + "' is not defined");
    }
    var __tessmiraFunction = eval(__tessmiraName);
    if (Object.prototype.hasOwnProperty.call(globalThis, __tessmiraName) && globalThis[__tessmiraName] === __tessmiraFunction) {
      throw new ReferenceError("'" + __tessmiraName + "' is not defined");
    }
    return __tessmiraFunction(__tessmiraInput);
  }
}`;
}

/**
 * The kernel script for an extension source. The source stands on lines of its own, so
 * a last line that ends in a line comment cannot swallow the kernel's closing code.
 */
export function buildKernelScript(source: string): string {
  return `var __kernel = ${FRAMEWORK_GLOBAL}.createRootContext();
var __request = {};
__kernel.provide("native", ${nativeServiceText()});
var __fork = __kernel.register(${text(KERNEL.pluginName)}, ["native"], function (ctx) {
${source}
;ctx.provide("extension", ${extensionServiceText()});
});
async function ${KERNEL.readyEntry}() {
  await __fork;
  if (!__kernel.has("extension")) throw new Error(${text(TEXTS.activationFailed)});
  return { ready: true };
}
async function ${KERNEL.dispatchEntry}(request) {
  if (!__kernel.has("extension")) throw new Error(${text(TEXTS.pluginStopped)});
  var input = request.input;
  __request = input;
  try {
    return await __kernel.extension.invoke(request.name, input);
  } finally {
    __request = {};
  }
}
`;
}
