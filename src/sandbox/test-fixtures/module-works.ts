// Test fixture: module works that cover the transpiler's and the loader's cases, each as
// its module scripts (so a Node test can scan them one by one) and as the document the
// sandbox mounts. Each work writes what it saw into #log (and React output into #root),
// and `expected` is what the frame shows once it has settled.

export type WorkScript = { path: string; type: string; code: string };

/**
 * One case: what goes into the document and what the frame must show afterwards. workDocument uses
 * the markup, src and scripts; the other fields hold the name and the expected outcome.
 */
export type ModuleWork = {
  name: string;
  /**
   * Placed ahead of the scripts, so #log and #root exist when the code looks them up.
   */
  markup: string;
  /** a local module src that names the entry, when the work has one */
  src?: string;
  /**
   * Written to the document in this order. An empty path or type means that the script tag gets no
   * such attribute. The src of the first work starts with a slash that the path of its entry
   * lacks, so the two have to be matched without it.
   */
  scripts: WorkScript[];
  /** types of the frame's messages up to "ready" or the failure */
  messages: string[];
  /** the settled #log text and #root markup */
  log: string;
  /**
   * Stays empty for the works whose markup has no #root element.
   */
  root: string;
};

const LOG = `<p id="log"></p>`;
/**
 * Pasted at the head of an entry script. Values are appended with commas, so the log also shows
 * the order of the calls: "first" and then "later" gives "first,later". It contains type syntax,
 * which is why the work with the .js entry carries an untyped copy of its own.
 */
const NOTE = `const note = (x: unknown) => { const el = document.getElementById("log")!; el.textContent = (el.textContent ? el.textContent + "," : "") + String(x); };`;

/**
 * The cycle works fix the order of evaluation. An import runs where it stands: main.ts has set
 * early but not late when other.ts reads them, hence "e/undefined". Exported function declarations
 * are there before their module runs, hence three times "function". In the re-export work "12" is
 * the texts of 1 and 2 joined, the key list starts with "Shared" because capitals sort first, and
 * hidden is absent because all.ts does not pass it on. In the last work the log stays empty, as
 * the syntax error must stop the classic script too.
 */
export const MODULE_WORKS: ModuleWork[] = [
  {
    name: "TSX with types, interfaces, enums, generics, casts, non-null and optional chaining",
    markup: `<div id="root"></div>${LOG}`,
    src: "/src/main.tsx",
    scripts: [
      {
        path: "src/main.tsx",
        type: "module",
        code: `import React from "react";
import { createRoot } from "react-dom/client";
import { Counter, type CounterProps } from "./Counter";
import type { Theme } from "./theme";
import { Color, pick } from "./theme";
interface Props { label: string; theme?: Theme }
enum Size { Small = 1, Large = 2 }
function first<T>(items: readonly T[]): T | undefined { return items[0]; }
const el = document.getElementById("root") as HTMLElement;
const box = { inner: { value: 3 } } as { inner?: { value: number } };
const n: number = box.inner?.value ?? 0;
const props: CounterProps = { start: first<number>([n])! };
function App({ label, theme }: Props) {
  return <><h1 className="lesson-title">{label} {Size.Large} {Color[Color.Green]}</h1><Counter {...props} /><i>{theme?.name ?? pick<string>("无")}</i></>;
}
createRoot(el!).render(<App label="加法" />);`,
      },
      {
        path: "src/Counter.tsx",
        type: "module",
        code: `import { useState } from "react";
export type CounterProps = { start: number };
export function Counter({ start }: CounterProps) {
  const [c] = useState<number>(start);
  return <b id="lesson-c">{c * 2}</b>;
}`,
      },
      {
        path: "src/theme.ts",
        type: "module",
        code: `export interface Theme { name: string }
export enum Color { Red, Green }
export const pick = <T>(x: T): T => x;
export abstract class Shape { abstract area(): number; }`,
      },
    ],
    messages: ["ready"],
    log: "",
    root: `<h1 class="lesson-title">加法 2 Green</h1><b id="lesson-c">6</b><i>无</i>`,
  },
  {
    name: "default and named imports and exports, export * from, re-exports",
    markup: LOG,
    scripts: [
      {
        path: "src/main.ts",
        type: "module",
        code: `${NOTE}
import sum, { twice } from "./math";
import * as all from "./all";
import { three as drei, Shared } from "./all";
note(sum(1, 2) + "|" + twice(4) + "|" + all.one + all.two + "|" + drei + "|" + Object.keys(all).sort().join("") + "|" + new Shared().name);`,
      },
      {
        path: "src/math.ts",
        type: "module",
        code: `export default function sum(a: number, b: number) { return a + b; }
export const twice = (x: number) => x * 2;`,
      },
      { path: "src/all.ts", type: "module", code: `export * from "./one";\nexport { two, three } from "./two";\nexport { Shared } from "./shared";` },
      { path: "src/one.ts", type: "module", code: `export const one = 1;` },
      { path: "src/two.ts", type: "module", code: `export const two = 2;\nexport const three = 3;\nexport const hidden = 4;` },
      { path: "src/shared.ts", type: "module", code: `export class Shared { name: string = "s"; }` },
    ],
    messages: ["ready"],
    log: "3|8|12|3|Sharedonethreetwo|s",
    root: "",
  },
  {
    name: "a cycle sees partial exports",
    markup: LOG,
    scripts: [
      {
        path: "src/main.ts",
        type: "module",
        code: `${NOTE}
export const early = "e";
import { seen } from "./other";
export const late = "l";
note(seen);`,
      },
      {
        path: "src/other.ts",
        type: "module",
        code: `import * as main from "./main";
export const seen = String(main.early) + "/" + String(main.late);`,
      },
    ],
    messages: ["ready"],
    log: "e/undefined",
    root: "",
  },
  {
    name: "a cycle sees exported functions before their module has run",
    markup: LOG,
    scripts: [
      {
        path: "src/main.ts",
        type: "module",
        code: `${NOTE}
import { atLoad, useHelper } from "./other";
export function helper() { return "h"; }
export default function main() { return "m"; }
export async function later() { return 1; }
note(atLoad + ":" + useHelper());`,
      },
      {
        path: "src/other.ts",
        type: "module",
        code: `import main, { helper, later } from "./main";
export const atLoad = [typeof helper, typeof main, typeof later].join("/");
export function useHelper() { return helper() + main(); }`,
      },
    ],
    messages: ["ready"],
    log: "function/function/function:hm",
    root: "",
  },
  {
    name: "dynamic import, import type and a style sheet",
    markup: LOG,
    scripts: [
      {
        path: "src/app.tsx",
        type: "module",
        code: `${NOTE}
import type { Later } from "./later";
import "./app.css";
const load = (): Promise<Later> => import("./later");
note("first");
load().then((m) => note(m.value));`,
      },
      { path: "src/later.ts", type: "module", code: `export type Later = { value: string };\nexport const value: string = "later";` },
    ],
    messages: ["ready"],
    log: "first,later",
    root: "",
  },
  {
    name: "a text/babel script that renders itself",
    markup: `<div id="root"></div>${LOG}`,
    scripts: [
      {
        path: "",
        type: "text/babel",
        code: `function Hello() { const [n] = React.useState(3); return <h1 id="lesson-hello">你好 {n}</h1>; }
ReactDOM.createRoot(document.getElementById("root")).render(<Hello />);`,
      },
    ],
    messages: ["ready"],
    log: "",
    root: `<h1 id="lesson-hello">你好 3</h1>`,
  },
  {
    name: "require and import() with literal arguments",
    markup: LOG,
    scripts: [
      {
        path: "src/index.js",
        type: "module",
        code: `const note = (x) => { const el = document.getElementById("log"); el.textContent = (el.textContent ? el.textContent + "," : "") + String(x); };
const a = require("./a");
const name = "./b";
note(a.v + require(name).v);
export {};`,
      },
      { path: "src/a.js", type: "module", code: `export const v = "a";` },
      { path: "src/b.js", type: "module", code: `export const v = "b";` },
    ],
    messages: ["ready"],
    log: "ab",
    root: "",
  },
  {
    name: "a TSX syntax error fails before any classic script runs",
    markup: LOG,
    scripts: [
      { path: "", type: "", code: `document.getElementById("log").textContent = "classic";` },
      { path: "src/App.tsx", type: "text/tsx", code: `const a = <div>{</div>;` },
    ],
    messages: ["error"],
    log: "",
    root: "",
  },
];

/**
 * An empty type has to give a tag without the attribute, which makes it a classic script.
 */
function scriptTag(s: WorkScript): string {
  const type = s.type === "" ? "" : ` type="${s.type}"`;
  const path = s.path === "" ? "" : ` data-content-path="${s.path}"`;
  // The code goes in unescaped, so a work must not contain a closing script tag, and a path or
  // type must not contain a double quote.
  return `<script${type}${path}>${s.code}</script>`;
}

/** The document the sandbox mounts for a work. */
export function workDocument(work: ModuleWork): string {
  // This tag has no body and comes before the inline scripts, so the document names its entry
  // before the module that src refers to has been parsed.
  const src = work.src ? `<script type="module" src="${work.src}"></script>` : "";
  // The marker has to be the very first text of the document, so nothing may be put ahead of it.
  return `<!--tessmira:content-v1-->${work.markup}${src}${work.scripts.map(scriptTag).join("")}`;
}
