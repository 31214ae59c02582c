/*
 * Checks the in-frame transpiler from three sides: the file name it reads a path as, the code it
 * emits, and the dependency list it returns with that code. Emitted code is executed by a small
 * CommonJS runner with a stub React, so most assertions compare results and not text. Dependency
 * lists are compared with hand-written ones, first case by case, then for the shared module works,
 * then for random mixes of both, which reuse the earlier tables.
 */
import { describe, expect, it } from "vitest";
import { pseudoRandomBytes } from "../../../test/pseudo-random.ts";
import { MODULE_WORKS } from "../test-fixtures/module-works.ts";
import { valueNamespaceMessage } from "./module-messages.ts";
import { stringValue, transpileContentModule, transpileFileName } from "./transpile.ts";

/**
 * The text is fully transpiled even though just the list is kept, so one that does not parse
 * throws here too.
 */
const deps = (path: string, code: string) => transpileContentModule(path, code).dependencies;

describe("transpileFileName", () => {
  // The extension decides how a text is read. ts, tsx, jsx and js stay as they are; another
  // extension, or none, gets ".tsx" appended, so "a.mjs" becomes "a.mjs.tsx" and is read as TSX.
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
  // The record is kept apart from its exports object because a module may assign module.exports
  // anew. The return therefore reads record.exports after the run, not the object first passed in.
  const record = { exports: {} as Record<string, unknown> };
  // Node test only: the frame appends a nonce script instead.
  const factory = new Function("module", "exports", "require", "React", code + "\n");
  // The stub returns its arguments as a plain object, so rendered output can be compared with
  // toEqual. Fragment is the string "F", which then shows up as the type.
  const React = { createElement: (type: unknown, props: unknown, ...children: unknown[]) => ({ type, props, children }), Fragment: "F" };
  // "react" gets both a default member and the named ones, so either import form works. A
  // specifier absent from modules gives undefined.
  factory(record, record.exports, (s: string) => (s === "react" ? { default: React, ...React } : modules[s]), React);
  return record.exports;
}

describe("transpileContentModule", () => {
  it("emits CommonJS with classic JSX calls on the library object", () => {
    const out = transpileContentModule("src/App.tsx", `import React from "react";\nexport default function App() { return <><b title="t">hi</b></>; }`);
    const exports = run(out.code);
    // The fragment shows up as type "F" with null props, and its one child is the b element,
    // nested as an argument of the outer createElement call.
    expect((exports.default as () => unknown)()).toEqual({
      type: "F",
      props: null,
      children: [{ type: "b", props: { title: "t" }, children: ["hi"] }],
    });
  });

  it("reads unnamed and other extensions as TSX, and JSX in a script without imports uses the global", () => {
    const out = transpileContentModule("entry-0.tsx", `const el = <i>x</i>; module.exports = el;`);
    // The script has no import, so its JSX call reaches React through the runner's fourth
    // parameter, as it would reach a global.
    expect(run(out.code)).toEqual({ type: "i", props: null, children: ["x"] });
    expect(run(transpileContentModule("a.vue", `const n: number = 1; module.exports = <i>{n}</i>;`).code)).toEqual({ type: "i", props: null, children: [1] });
  });

  it("keeps .js files as JavaScript, strips types in .ts, and reads `<T>x` in .ts as a cast", () => {
    // In a .ts file "<number>(3)" is a cast; read as TSX it would open an element and fail to
    // parse.
    expect(run(transpileContentModule("x.ts", `export const n: number = 2 as number;\nexport const m = <number>(3);`).code)).toMatchObject({ n: 2, m: 3 });
    expect(run(transpileContentModule("x.js", `export const n = 3;`).code).n).toBe(3);
    // The type annotation must be refused: a .js text is not read as TypeScript, so types there
    // are a syntax error.
    expect(() => transpileContentModule("x.js", `export const n: number = 3;`)).toThrow(SyntaxError);
  });

  it("gives default-import interop for plain CommonJS modules", () => {
    const out = transpileContentModule("m.ts", `import thing from "./thing";\nexport const got = thing;`);
    // The stub module carries no __esModule mark, so the default import must yield the whole
    // object and not its missing default member.
    expect(run(out.code, { "./thing": { a: 1 } }).got).toEqual({ a: 1 });
  });

  // A is 2, so B is 3 and the reverse lookup E[3] gives "B"; o.p.q is 1 both through the generic
  // call and through optional chaining. The comma in "<X,>" keeps TSX from reading the type
  // parameter as a tag.
  it("keeps enums, generics, casts, non-null and optional chaining working, and drops type-only imports from the code", () => {
    const out = transpileContentModule(
      "src/m.tsx",
      `import type { T } from "./types";\nimport { type U, v } from "./v";\nenum E { A = 2, B }\nconst id = <X,>(x: X): X => x;\nconst o = { p: { q: 1 } } as { p?: { q: number } };\nexport const r = [E.B, E[3], id<number>(o.p!.q), o.p?.q ?? 0, v];`,
    );
    expect(out.code).not.toContain("./types");
    expect(run(out.code, { "./v": { v: "v" } }).r).toEqual([3, "B", 1, 1, "v"]);
  });

  it.each([
    ["bad.tsx", "let a: = 1;\n<div>", "Error transforming bad.tsx: Unexpected token (1:8)"],
    ["src/App.tsx", "const x = <div>{</div>;", 'Error transforming src/App.tsx: Unexpected token, expected "," (1:18)'],
  ])("a text that does not parse throws the transpiler's own SyntaxError (%s)", (path, code, message) => {
    // The error is caught by hand so that its class and its exact message can both be checked.
    // Positions are line and column counted from 1: in "let a: = 1;" the unexpected "=" is column
    // 8.
    let thrown: unknown;
    try {
      transpileContentModule(path, code);
    } catch (e) {
      thrown = e;
    }
    expect(thrown).toBeInstanceOf(SyntaxError);
    expect((thrown as Error).message).toBe(message);
  });

  // A silently dropped namespace would surface later as an undefined name, so the transpile has to
  // stop instead. The older "module A.B" spelling counts too, while type-only and declare blocks
  // have nothing to run and pass.
  it("refuses a namespace holding values, which the transpiler would drop, but not type-only or ambient ones", () => {
    expect(() => transpileContentModule("n.ts", `namespace N { export const a = 1; }\nexport const b = N.a;`)).toThrow(new SyntaxError(valueNamespaceMessage("n.ts")));
    expect(() => transpileContentModule("n.ts", `module A.B { export function f() {} }`)).toThrow(SyntaxError);
    expect(() => transpileContentModule("n.ts", `namespace T { export type X = { f: () => void }; }\ndeclare namespace D { const a: number; }\ndeclare module "m" { export const c: 1; }\nexport const b = 1;`)).not.toThrow();
    // Here namespace is an ordinary variable name, so the word alone must not trigger the refusal.
    expect(() => transpileContentModule("n.js", `const namespace = 1; export const b = namespace;`)).not.toThrow();
  });
});

describe("dependency list", () => {
  const mixed = [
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

  // The list follows the source text, not the emitted code: "./types" and "./unused" stay although
  // nothing uses them at run time. require(name) is left out because its argument is no string
  // literal, and other("./no") because it is a different function.
  it("lists type-only and unused imports too, in source order", () => {
    expect(deps("src/main.tsx", mixed)).toEqual(["./types", "react", "./unused", "./App.css", "./a", "./b", "./c", "./lazy", "./req", "./u-types"]);
  });

  // Each case with the list a walk of a full syntax tree gives, depth-first in source order.
  const cases: [string, string, string[]][] = [
    ["mixed declarations", mixed, ["./types", "react", "./unused", "./App.css", "./a", "./b", "./c", "./lazy", "./req", "./u-types"]],
    ["nested calls", `f(require("./one"), g(require("./two")));\nrequire("./three");`, ["./one", "./two", "./three"]],
    ["calls that are not require or import", `obj.require("./m"); new require("./n"); x?.require("./o"); require("./p" + s); require(\`./q\`);`, []],
    ["optional call and a second argument", `require?.("./opt"); import("./with", { with: { type: "json" } });`, ["./opt", "./with"]],
    ["type positions", `let v: import("./t").T;\ntype Q = typeof import("./q");\nconst w = import("./w");`, ["./w"]],
    ["ambient module blocks", `declare module "m" { import z from "./z"; export * from "./y"; }`, ["./z", "./y"]],
    ["template and JSX positions", `const s = \`\${require("./tpl")}\`;\nconst el = <a b="import x from './no'">{require("./j")}</a>;`, ["./tpl", "./j"]],
    ["comments and strings", `// import a from "./c1"\n/* require("./c2") */ const t = 'import b from "./s"';`, []],
    ["escapes in specifiers", `import a from "./\\u0061\\x62";\nimport b from './it\\'s';\nrequire("./\\u{63}");`, ["./ab", "./it's", "./c"]],
    ["names that look like keywords", `import from from "./f";\nimport { default as d, from as g, type as h } from "./k";\nimport type, { t2 } from "./t2";\nexport { from } from "./e";`, ["./f", "./k", "./t2", "./e"]],
    ["export declarations without a source", `export const from = "./no";\nexport { x as y };\nexport default "./no2";\nexport type Z = string;`, []],
    ["import.meta and export assignments", `const m = import.meta;\nexport = require("./eqreq");`, ["./eqreq"]],
  ];

  // A call counts when require or import is called directly with a quoted string: "require?.(...)"
  // does, "obj.require(...)", "new require(...)" and a template literal argument do not.
  // Specifiers are listed with their escapes decoded, and import types are skipped.
  it.each(cases)("%s", (_name, code, expected) => {
    expect(deps("src/x.tsx", code)).toEqual(expected);
  });

  it("lists `import x = require(...)`, which becomes a require call", () => {
    expect(deps("m.ts", `import fs = require("./fs");\nexport const f = fs;`)).toEqual(["./fs"]);
  });

  // The module works' own modules, by work and path, with their lists.
  const workLists: Record<string, Record<string, string[]>> = {
    "TSX with types, interfaces, enums, generics, casts, non-null and optional chaining": {
      "src/main.tsx": ["react", "react-dom/client", "./Counter", "./theme", "./theme"],
      "src/Counter.tsx": ["react"],
      "src/theme.ts": [],
    },
    "default and named imports and exports, export * from, re-exports": {
      "src/main.ts": ["./math", "./all", "./all"],
      "src/math.ts": [],
      "src/all.ts": ["./one", "./two", "./shared"],
      "src/one.ts": [],
      "src/two.ts": [],
      "src/shared.ts": [],
    },
    "a cycle sees partial exports": { "src/main.ts": ["./other"], "src/other.ts": ["./main"] },
    "a cycle sees exported functions before their module has run": { "src/main.ts": ["./other"], "src/other.ts": ["./main"] },
    "dynamic import, import type and a style sheet": { "src/app.tsx": ["./later", "./app.css", "./later"], "src/later.ts": [] },
    "require and import() with literal arguments": { "src/index.js": ["./a"], "src/a.js": [], "src/b.js": [] },
  };
  // Keeps scripts that have both a type and a path, from works whose first message is "ready".
  // This leaves out classic and unnamed scripts and the works that fail.
  const workModules = MODULE_WORKS.flatMap((w) => w.scripts.filter((s) => s.type !== "" && s.path !== "" && w.messages[0] === "ready").map((s) => [w.name, s.path, s.code] as const));
  it("every module of the module works has its list here", () => {
    // Both sides are sorted and compared as whole sets, so a work module without a list fails, and
    // so does a list whose module is gone. Without this check the next test would look up
    // undefined for a new module.
    expect(workModules.map(([w, p]) => `${w} | ${p}`).sort()).toEqual(Object.entries(workLists).flatMap(([w, paths]) => Object.keys(paths).map((p) => `${w} | ${p}`)).sort());
  });
  it.each(workModules)("module works (%s, %s)", (work, path, code) => {
    // Repeats are kept: src/main.tsx of the first work lists "./theme" twice, so a caller cannot
    // assume unique entries.
    expect(deps(path, code)).toEqual(workLists[work][path]);
  });

  it("random mixes of statements: each piece's list, in the order of the pieces", () => {
    // The mix is transpiled as one TSX text, so work modules with other extensions are filtered
    // out; the table cases were already run as TSX above.
    const pieces: [string, string[]][] = cases.map((c): [string, string[]] => [c[1], c[2]]).concat(
      workModules.filter(([, path]) => path.endsWith(".tsx")).map(([work, path, code]): [string, string[]] => [code, workLists[work][path]]),
    );
    // 100 rounds of four picks use exactly 400 bytes: round r reads bytes 4r to 4r + 3.
    const bytes = pseudoRandomBytes(400, 14);
    for (let round = 0; round < 100; round++) {
      // The remainder turns a byte into an index, so one piece may be picked more than once in a
      // round. Its declarations and its list then both repeat, and redeclared names must not stop
      // the transpile.
      const picked = [0, 1, 2, 3].map((k) => pieces[bytes[round * 4 + k] % pieces.length]);
      // separate imports only by line breaks, so each keeps its meaning
      const code = picked.map((p) => p[0]).join("\n;\n");
      // The mixed text is passed as the assertion message, so a failing round prints the source
      // that caused it.
      expect(deps("src/r.tsx", code), code).toEqual(picked.flatMap((p) => p[1]));
    }
  });
});

describe("hoisted function exports", () => {
  // The source computes seen above the three functions. Function declarations are hoisted, so
  // assigning them to exports at the very start already works, and seen finds three functions
  // where later assignment would give "undefined".
  it("are assigned first, so a module in a cycle sees them before the exporting body has run", () => {
    const code = `declare const exports: Record<string, unknown>;\nexport const seen = [typeof exports.f, typeof exports.default, typeof exports.h].join();\nexport function f() {}\nexport default async function g() {}\nexport function* h() {}\nexport declare function d(): void;`;
    const out = transpileContentModule("m.ts", code);
    // The ambient d has no body and therefore gets no assignment; one would throw a ReferenceError
    // when the module runs.
    expect(out.code.startsWith('"use strict";exports.f = f; exports.default = g; exports.h = h;')).toBe(true);
    expect(run(out.code).seen).toBe("function,function,function");
  });
});

// The argument is the raw literal with its quotes. A backslash before a real line break joins the
// lines, so "a" and "b" become "ab"; the octal escape \101 is 64 + 1 = 65, the letter A.
describe("stringValue", () => {
  it.each([
    [`"./a"`, "./a"],
    [`'./a'`, "./a"],
    [`"\\x41\\u0042\\u{43}"`, "ABC"],
    [`"a\\"b\\\\c"`, 'a"b\\c'],
    [`"a\\\nb"`, "ab"],
    [`"\\n\\t\\0"`, "\n\t\0"],
    [`"\\101"`, "A"],
  ])("%s -> %j", (raw, value) => {
    expect(stringValue(raw)).toBe(value);
  });
});
