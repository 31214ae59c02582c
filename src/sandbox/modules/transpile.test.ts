import ts from "typescript";
import { describe, expect, it } from "vitest";
import { scanDependencies, transpileContentModule, transpileFileName } from "./transpile.ts";

describe("transpileFileName", () => {
  it.each([
    ["src/main.tsx", "src/main.tsx"],
    ["a.ts", "a.ts"],
    ["a.jsx", "a.jsx"],
    ["a.js", "a.js"],
    ["entry-0.tsx", "entry-0.tsx"],
    ["a.mjs", "a.mjs.tsx"],
    ["a.vue", "a.vue.tsx"],
    ["src/App", "src/App.tsx"],
  ])("%j -> %j", (path, expected) => {
    expect(transpileFileName(path)).toBe(expected);
  });
});

// Runs a transpiled module the way the frame does: a factory of module, exports, require.
function run(code: string, modules: Record<string, unknown> = {}): Record<string, unknown> {
  const record = { exports: {} as Record<string, unknown> };
  // Node test only: the frame appends a nonce script instead.
  const factory = new Function("module", "exports", "require", "React", code + "\n");
  const React = { createElement: (type: unknown, props: unknown, ...children: unknown[]) => ({ type, props, children }), Fragment: "F" };
  factory(record, record.exports, (s: string) => (s === "react" ? { default: React, ...React } : modules[s]), React);
  return record.exports;
}

describe("transpileContentModule", () => {
  it("emits CommonJS with classic JSX calls on the library object", () => {
    const out = transpileContentModule(ts, "src/App.tsx", `import React from "react";\nexport default function App() { return <><b title="t">hi</b></>; }`);
    const exports = run(out.code);
    expect((exports.default as () => unknown)()).toEqual({
      type: "F",
      props: null,
      children: [{ type: "b", props: { title: "t" }, children: ["hi"] }],
    });
  });

  it("reads unnamed and other extensions as TSX, and JSX in a script without imports uses the global", () => {
    const out = transpileContentModule(ts, "entry-0.tsx", `const el = <i>x</i>; module.exports = el;`);
    expect(run(out.code)).toEqual({ type: "i", props: null, children: ["x"] });
    expect(() => transpileContentModule(ts, "a.vue", `const el = <i>x</i>;`)).not.toThrow();
  });

  it("keeps plain .js files as JavaScript and types are stripped in .ts", () => {
    expect(run(transpileContentModule(ts, "x.ts", `export const n: number = 2 as number;`).code).n).toBe(2);
    expect(run(transpileContentModule(ts, "x.js", `export const n = 3;`).code).n).toBe(3);
  });

  it("gives default-import interop for plain CommonJS modules", () => {
    const out = transpileContentModule(ts, "m.ts", `import thing from "./thing";\nexport const got = thing;`);
    expect(run(out.code, { "./thing": { a: 1 } }).got).toEqual({ a: 1 });
  });

  it("throws the first error's text, before the rest", () => {
    expect(() => transpileContentModule(ts, "bad.tsx", "let a: = 1;\n<div>")).toThrow(new Error("Type expected."));
    expect(() => transpileContentModule(ts, "bad.tsx", "const x = <div>{</div>;")).toThrow(new Error("Expression expected."));
  });

  it("lists dependencies from the source, type-only and unused ones included, depth-first", () => {
    const code = [
      `import type { T } from "./types";`,
      `import React, { useState } from "react";`,
      `import * as unused from "./unused";`,
      `import "./App.css";`,
      `export { a } from "./a";`,
      `export * from "./b";`,
      `export * as c from "./c";`,
      `const lazy = () => import("./lazy");`,
      `function f() { return require("./req") + require(name) + other("./no"); }`,
      `export type { U } from "./u-types";`,
    ].join("\n");
    expect(transpileContentModule(ts, "src/main.tsx", code).dependencies).toEqual([
      "./types",
      "react",
      "./unused",
      "./App.css",
      "./a",
      "./b",
      "./c",
      "./lazy",
      "./req",
      "./u-types",
    ]);
  });

  it("scans nested calls in source order", () => {
    expect(scanDependencies(ts, "x.js", `f(require("./one"), g(require("./two")));\nrequire("./three");`)).toEqual(["./one", "./two", "./three"]);
  });
});
