import { describe, expect, it } from "vitest";
import { runInNewContext } from "node:vm";
import { buildManifest } from "./build.ts";
import { findBundlerWrappers } from "./bundler-wrapper-check.ts";
import { EAGER_COMMONJS_FILES, eagerModuleText } from "./eager-commonjs.ts";
import { manifest } from "./manifest.ts";
import { UNUSED_TRANSPILER_MODULES, standInText } from "./transpiler-trim.ts";

async function vendorText(out: string): Promise<string> {
  // Filtering by output path builds just the wanted bundle; out must match a manifest entry,
  // because the first built file is read without a check.
  const [file] = await buildManifest(manifest.filter((o) => o.out === out));
  return file.bytes.toString("utf8");
}

describe("the UI library's text", () => {
  it("runs each of its CommonJS files at the top level, in a parenthesised function, with no module records", async () => {
    const text = await vendorText("vendor/ui-library.js");
    expect(findBundlerWrappers(text, true)).toEqual([]);
    // one parenthesised function called at once per file, so each compiles with the bundle
    const calledAtOnce = text.match(/\(function\([\w$]+,[\w$]+,[\w$]+\)\{"use strict";/g) ?? [];
    // The expected count comes from the table itself, so listing another CommonJS file raises it
    // without an edit here.
    expect(calledAtOnce.length).toBe(Object.keys(EAGER_COMMONJS_FILES).length);
  });

  it("still hands over the library, its renderer modules and the JSX runtimes", async () => {
    const text = await vendorText("vendor/ui-library.js");
    const sandbox: Record<string, unknown> = {};
    // The appended line runs in the same script as the bundle, so it can reach the library by name
    // and pass it out through the sandbox.
    runInNewContext(`${text}\n;globalThis.seen = TessmiraUiLibrary;`, sandbox);
    const ui = sandbox.seen as Record<string, Record<string, unknown>>;
    expect(typeof ui.React.createElement).toBe("function");
    expect(typeof ui.ReactDOMClient.createRoot).toBe("function");
    expect(typeof ui.ReactDOM.createPortal).toBe("function");
    expect(typeof ui.jsxRuntime.jsx).toBe("function");
    const element = (ui.jsxRuntime.jsx as (t: string, p: object) => { type: string; props: object })("b", { id: "x" });
    expect(element.type).toBe("b");
    // the dev runtime's jsxDEV is the production jsx
    expect(ui.jsxDevRuntime.jsxDEV).toBe(ui.jsxRuntime.jsx);
  });

  it("a file that requires a module with no listed production file is refused", () => {
    // react is accepted and left-pad is not, and the message has to name the module that was
    // refused.
    expect(() => eagerModuleText('var a = require("react"); var b = require("left-pad");', "x.js")).toThrow(/left-pad/);
    const text = eagerModuleText('"use strict"; var R = require("react"); exports.same = R;', "y.js");
    expect(text).toContain('import __dependency0 from "react";');
    expect(text).toContain("(function (module, exports, require) {");
  });
});

describe("the transpiler's text", () => {
  it("carries stand-ins for the transforms it is never asked for", async () => {
    const text = await vendorText("vendor/transpiler.js");
    // The error message is a string literal, so it survives in the bundled text and its path shows
    // which module was replaced.
    for (const m of UNUSED_TRANSPILER_MODULES) expect(text).toContain(`transform not carried in this build: ${m}`);
  });

  it("a stand-in keeps every export's name and throws when called", () => {
    const source = "import x from './x';\nexport function flowA(a) { return a; }\nexport function flowB() {}\nexport default class FlowThing extends X {}\n";
    const stand = standInText(source, "parser/plugins/flow.js");
    const sandbox: Record<string, unknown> = {};
    runInNewContext(stand.replace(/export default function/, "function").replace(/export function/g, "function") + ";globalThis.f = [flowA, flowB, FlowThing];", sandbox);
    for (const f of sandbox.f as (() => void)[]) expect(() => f()).toThrow(/not carried/);
    expect(stand).not.toContain("import");
    // Two export lines but one exported function: the counts differ, so standInText throws rather
    // than drop table.
    expect(() => standInText("export const table = [1];\nexport function a() {}\n", "t.js")).toThrow(/other than functions/);
  });
});
