// Module works end to end through the built sandbox in a preview frame: entry choice,
// main component, messages, order against classic scripts, cycles, the renderer object.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { useBrowser } from "../../../test/browser.ts";
import { openSandboxFrame, type PreviewFrame } from "../../../test/preview-frame.ts";
import { modulesSamples } from "../../host/samples/modules.ts";
import { MANY_MAIN_COMPONENTS, MANY_MAIN_FILES, NO_MODULE_ENTRY, missingModuleMessage } from "./module-messages.ts";

const b = useBrowser();

type End = { type: string; message?: string };

/** Mounts and waits for "ready" or the mount's failure. */
async function mount(html: string): Promise<{ page: Page; pf: PreviewFrame; end: End }> {
  const page = await b.page();
  const pf = await openSandboxFrame(page, html);
  // The predicate runs in the page and returns null, which keeps the polling going, until the
  // frame's list holds an end. An error counts only when its text starts with a name such as
  // "SyntaxError: " or plain "Error: "; other error messages are passed over. After 20 seconds the
  // wait itself throws.
  const found = await page.waitForFunction(
    (id) =>
      (window as unknown as { __frameMessages: Record<string, End[]> }).__frameMessages[id].find(
        (m) => m.type === "ready" || (m.type === "error" && /^[A-Za-z]*Error: /.test(String(m.message))),
      ) ?? null,
    "frame-" + pf.nonce.slice(0, 12),
    { timeout: 20_000, polling: 10 },
  );
  return { page, pf, end: (await found.jsonValue()) as End };
}

/**
 * Goes before the scripts that call lessonNote, and needs an element with id "log" by the time of
 * the first call. Each note rewrites the element with the whole list, so notes A then B read "A,B"
 * and the order of execution can be compared as one string.
 */
const logScript = `<script>window.lessonLog = []; window.lessonNote = (x) => { lessonLog.push(x); document.getElementById("log").textContent = lessonLog.join(","); };</script>`;
/**
 * Reads the text once, without waiting for a value. Notes made in effects or timers need
 * expect.poll around it.
 */
const log = (pf: PreviewFrame) => pf.frame.textContent("#log");

/**
 * The first script has no text: its src "/src/main.tsx" names the path "src/main.tsx" of the
 * second, which makes that the entry. "./App" is imported without its extension, and "./App.css"
 * has no script here, yet the work must still reach ready.
 */
const tsxWork = `<!doctype html><html><head><title>计数</title></head><body>
<div id="root"></div>
<script type="module" src="/src/main.tsx"></script>
<script type="module" data-content-path="src/main.tsx">
import React from "react";
import ReactDOM from "react-dom/client";
import App from "./App";
ReactDOM.createRoot(document.getElementById("root") as HTMLElement).render(<React.StrictMode><App /></React.StrictMode>);
</script>
<script type="module" data-content-path="src/App.tsx">
import { useState } from "react";
import "./App.css";
type Props = { start?: number };
export default function App({ start = 0 }: Props) {
  const [count, setCount] = useState<number>(start);
  return <button id="lesson-count" onClick={() => setCount((c) => c + 1)}>已点击 {count} 次</button>;
}
</script>
</body></html>`;

describe("module works", () => {
  // The work passes no start, so the count begins at the default 0. Two clicks, each adding one to
  // the current state, must give 2.
  it("a three-file TSX work mounts to ready and counts real clicks", async () => {
    const { pf, end } = await mount(tsxWork);
    expect(end).toMatchObject({ type: "ready" });
    await expect.poll(() => pf.frame.textContent("#lesson-count")).toBe("已点击 0 次");
    await pf.frame.click("#lesson-count");
    await pf.frame.click("#lesson-count");
    await expect.poll(() => pf.frame.textContent("#lesson-count")).toBe("已点击 2 次");
  });

  // None of these texts calls a renderer, so the default export has to be recognised and mounted
  // by the sandbox. The memo and forward-ref results are objects, not functions, so a plain typeof
  // check would miss them.
  it.each([
    ["a function", `export default function App() { return <p id="lesson-main">main</p>; }`],
    ["a memo component", `import { memo } from "react";\nconst App = memo(() => <p id="lesson-main">main</p>);\nexport default App;`],
    ["a forward-ref component", `import { forwardRef } from "react";\nexport default forwardRef(function App(_p, ref: any) { return <p ref={ref} id="lesson-main">main</p>; });`],
  ])("mounts %s exported by default into an empty root", async (_kind, code) => {
    const { pf, end } = await mount(`<div id="root"></div><script type="module" data-content-path="src/App.tsx">${code}</script>`);
    expect(end.type).toBe("ready");
    await expect.poll(() => pf.frame.textContent("#lesson-main")).toBe("main");
  });

  it("mounts into app when there is no root, and never into a root holding white space", async () => {
    const app = await mount(`<div id="app"></div><script type="module">export default () => <p id="lesson-main">app</p>;</script>`);
    await expect.poll(() => app.pf.frame.textContent("#lesson-main")).toBe("app");
    // The single space is a text node, so this root is not empty and must be left untouched
    // although the module exports a component.
    const spaced = await mount(`<div id="root"> </div><script type="module">export default () => <p id="lesson-main">x</p>;</script>`);
    expect(spaced.end.type).toBe("ready");
    // Absence cannot be polled for. The pause gives a late mount time to show before the root is
    // compared.
    await spaced.page.waitForTimeout(100);
    expect(await spaced.pf.frame.evaluate(() => document.getElementById("root")!.innerHTML)).toBe(" ");
  });

  // Each work breaks one rule of choosing or loading modules. In the "no entry" case a.tsx and
  // b.tsx import each other, so neither is left as the one nobody imports.
  it.each([
    [
      "several main files",
      `<script type="module" data-content-path="a/index.tsx">export {};</script><script type="module" data-content-path="b/main.tsx">export {};</script>`,
      MANY_MAIN_FILES,
    ],
    [
      "no entry",
      `<script type="module" data-content-path="a.tsx">import "./b";</script><script type="module" data-content-path="b.tsx">import "./a";</script>`,
      NO_MODULE_ENTRY,
    ],
    [
      "several main components",
      `<div id="root"></div><script type="module">export default () => <p>a</p>;</script><script type="module">export default () => <p>b</p>;</script>`,
      MANY_MAIN_COMPONENTS,
    ],
    [
      "a missing module",
      `<script type="module" data-content-path="main.tsx">import pad from "left-pad";\npad("x", 3);</script>`,
      missingModuleMessage("left-pad"),
    ],
  ])("fails with the message for %s", async (_name, html, message) => {
    const { end } = await mount(html);
    // The frame reports the error with its name in front, hence "Error: " before the shared
    // message text.
    expect(end).toMatchObject({ type: "error", message: "Error: " + message });
  });

  it("fails a TSX syntax error with the transpiler's text before any classic script runs", async () => {
    const { pf, end } = await mount(
      `<p id="log"></p>${logScript}<script>lessonNote("A")</script><script type="text/tsx">const a = <div>{</div>;</script>`,
    );
    // The number in entry-2.tsx counts classic scripts too: the log script is 0, the "A" script 1,
    // this one 2. Column 18 is the slash of the closing tag, counted from 1: the open brace stands
    // at 16 and "<" at 17.
    expect(end).toMatchObject({ type: "error", message: 'SyntaxError: Error transforming entry-2.tsx: Unexpected token, expected "," (1:18)' });
    expect((await pf.messages()).map((m) => m.type)).toEqual(["error"]);
    // The "A" script stands before the broken module, so an empty log shows that modules are
    // transpiled before the first classic script runs.
    expect(await log(pf)).toBe("");
  });

  // Top-level await parses as module syntax, but the emitted CommonJS code runs as a plain
  // function body, where await on an expression is a syntax error. The engine finds this, not the
  // transpiler.
  it("fails a module that passes the transpiler but is no valid script with the engine's error, before classic scripts", async () => {
    const { pf, end } = await mount(
      `<p id="log"></p>${logScript}<script>lessonNote("A")</script><script type="module">const data = await Promise.resolve(1);\nexport default data;</script>`,
    );
    expect(end).toMatchObject({ type: "error" });
    // Just the error's name is compared, because the rest of the wording belongs to the browser
    // engine.
    expect(end.message).toMatch(/^SyntaxError: /);
    expect(await log(pf)).toBe("");
    expect((await pf.messages()).some((m) => m.type === "ready")).toBe(false);
  });

  // The module stands between the two classic scripts and still runs after both, giving "A,B,M"
  // and not "A,M,B".
  it("runs classic scripts first, in order, then the modules", async () => {
    const { pf, end } = await mount(
      `<p id="log"></p>${logScript}<script>lessonNote("A")</script><script type="module">lessonNote("M"); export {};</script><script>lessonNote("B")</script>`,
    );
    expect(end.type).toBe("ready");
    expect(await log(pf)).toBe("A,B,M");
  });

  // The script has no imports, so React and ReactDOM must be reachable as globals when it runs.
  it("runs a text/babel script that renders itself", async () => {
    const { pf, end } = await mount(
      `<div id="root"></div><script type="text/babel">
function Hello() { const [n] = React.useState(3); return <h1 id="lesson-hello">你好 {n}</h1>; }
ReactDOM.createRoot(document.getElementById("root")).render(<Hello />);
</script>`,
    );
    expect(end.type).toBe("ready");
    await expect.poll(() => pf.frame.textContent("#lesson-hello")).toBe("你好 3");
    // A module without a path is registered under a name made from its script index, here
    // "entry-0.tsx".
    expect(await pf.frame.evaluate(() => Object.keys((window as unknown as { __contentModules: object }).__contentModules))).toEqual(["entry-0.tsx"]);
  });

  // The module renders App itself and also exports it by default, which would otherwise qualify it
  // for mounting. A second mount would run the effect again and turn the log into
  // "mounted,mounted".
  it("a self-rendering module that also exports its component is mounted once", async () => {
    const { page, pf, end } = await mount(
      `<p id="log"></p>${logScript}<div id="root"></div><script type="module">
import { useEffect } from "react";
import { createRoot } from "react-dom/client";
export default function App() { useEffect(() => lessonNote("mounted"), []); return <p className="lesson-once">once</p>; }
createRoot(document.getElementById("root")!).render(<App />);
</script>`,
    );
    expect(end.type).toBe("ready");
    await expect.poll(() => log(pf)).toBe("mounted");
    // The first "mounted" has already arrived, so this pause is for a possible second mount, which
    // could come later.
    await page.waitForTimeout(150);
    expect(await log(pf)).toBe("mounted");
    expect(await pf.frame.locator(".lesson-once").count()).toBe(1);
  });

  // Statements keep their source order: main sets early, then the import runs other, which reads
  // main's exports while late is not yet set. That gives "e/undefined"; late gets its value after
  // other has finished.
  it("a cycle of two modules sees partial exports", async () => {
    const { pf, end } = await mount(
      `<p id="log"></p>${logScript}
<script type="module" data-content-path="src/main.ts">
export const early = "e";
import { seen } from "./other";
export const late = "l";
lessonNote(seen);
</script>
<script type="module" data-content-path="src/other.ts">
import * as main from "./main";
export const seen = String(main.early) + "/" + String(main.late);
</script>`,
    );
    expect(end.type).toBe("ready");
    expect(await log(pf)).toBe("e/undefined");
  });

  // "./src/entry.js" matches the path "src/entry.js", whose import statement makes it a module
  // although it has no type. Its import runs dep first, so the log reads "dep,entry". src/main.ts
  // is neither named nor imported, so "stray" must not appear.
  it("a local src naming a module makes it the one entry; an unnamed, unimported module never runs", async () => {
    const { pf, end } = await mount(
      `<p id="log"></p>${logScript}<script src="./src/entry.js"></script>
<script data-content-path="src/entry.js">import "./dep"; lessonNote("entry");</script>
<script type="module" data-content-path="src/dep.ts">lessonNote("dep"); export {};</script>
<script type="module" data-content-path="src/main.ts">lessonNote("stray"); export {};</script>`,
    );
    expect(end.type).toBe("ready");
    expect(await log(pf)).toBe("dep,entry");
  });

  // The text is searched without parsing, so "export " inside the comment makes this a module. It
  // is second in the document but runs after the classic scripts, and running it as both kinds
  // would log C twice.
  it("a classic script whose comment holds an export statement runs only as a module", async () => {
    const { pf, end } = await mount(
      `<p id="log"></p>${logScript}<script>lessonNote("A");</script><script>// export later\nlessonNote("C");</script><script>lessonNote("B");</script>`,
    );
    expect(end.type).toBe("ready");
    expect(await log(pf)).toBe("A,B,C");
  });

  it("the host's multi-file sample mounts and answers clicks", async () => {
    const { pf, end } = await mount(modulesSamples[0].text);
    expect(end.type).toBe("ready");
    await expect.poll(() => pf.frame.textContent("#lesson-answer")).toBe("1/2 < 2/3");
    // A Playwright click throws when its locator matches several elements, so first() picks one.
    // It raises the left numerator from 1 to 2, which turns "1/2 < 2/3" into "2/2 > 2/3".
    await pf.frame.getByRole("button", { name: "分子 +" }).first().click();
    await expect.poll(() => pf.frame.textContent("#lesson-answer")).toBe("2/2 > 2/3");
  });

  // App.tsx is present and could be an entry by itself, but an unresolved local src must fail the
  // mount and not fall back to another module.
  it("a local src that names neither a classic script nor a module fails the mount", async () => {
    const { end } = await mount(`<script type="module" src="./src/main.tsx"></script><script type="module" data-content-path="src/App.tsx">export {};</script>`);
    expect(end).toMatchObject({ type: "error", message: "Error: 缺少脚本文件 ./src/main.tsx" });
  });

  it("leaves no transpiler or hand-over global behind", async () => {
    const { pf, end } = await mount(tsxWork);
    expect(end.type).toBe("ready");
    // getOwnPropertyNames also returns non-enumerable properties, so a global hidden from
    // Object.keys would still be found.
    const names = await pf.frame.evaluate(() => Object.getOwnPropertyNames(window).filter((n) => n === "ts" || n === "TessmiraTranspiler" || n === "TessmiraUiLibrary" || n.startsWith("__contentHandOver")));
    expect(names).toEqual([]);
    // The style sheet import leaves no entry of its own in the registry; just the two scripts are
    // listed.
    expect(await pf.frame.evaluate(() => Object.keys((window as unknown as { __contentModules: object }).__contentModules))).toEqual(["src/main.tsx", "src/App.tsx"]);
    // Without a prototype, looking up a path such as "constructor" cannot hit an inherited member.
    expect(await pf.frame.evaluate(() => Object.getPrototypeOf((window as unknown as { __contentModules: object }).__contentModules))).toBe(null);
  });

  // draw calls ReactDOM.render again on the same container. The click sets the state to 1 and two
  // key presses raise tick to 2, so the text must be "t2 1"; a new root for each call would start
  // the state again and show "t2 0".
  it("keeps one client root per container for the older render call, so state survives re-renders", async () => {
    const { pf, end } = await mount(
      `<div id="lesson-clock"></div>
<script>
  function Counter(props) {
    const [n, setN] = React.useState(0);
    return React.createElement("button", { id: "lesson-c", onClick: () => setN(n + 1) }, props.label + " " + n);
  }
  let tick = 0;
  function draw() { ReactDOM.render(React.createElement(Counter, { label: "t" + tick }), document.getElementById("lesson-clock")); }
  draw();
  document.addEventListener("keydown", (e) => { if (e.key === "t") { tick++; draw(); } });
</script>`,
    );
    expect(end.type).toBe("ready");
    await expect.poll(() => pf.frame.textContent("#lesson-c")).toBe("t0 0");
    await pf.frame.click("#lesson-c");
    await expect.poll(() => pf.frame.textContent("#lesson-c")).toBe("t0 1");
    // The press focuses the button, and the key event bubbles up to the document, where the
    // listener redraws.
    await pf.frame.press("#lesson-c", "t");
    await pf.frame.press("#lesson-c", "t");
    await expect.poll(() => pf.frame.textContent("#lesson-c")).toBe("t2 1");
    expect(await pf.frame.evaluate(() => document.getElementById("lesson-clock")!.children.length)).toBe(1);
  });

  // Unmounting removes the container from the renderer's root map, so the later render call makes
  // a new root. Reusing the old one would throw, because React refuses to update an unmounted
  // root.
  it("renders again with the older call after the container's root was unmounted", async () => {
    const { pf, end } = await mount(
      `<div id="lesson-box"></div>
<script>
  const box = document.getElementById("lesson-box");
  const root = ReactDOM.createRoot(box);
  root.render(React.createElement("b", null, "first"));
  setTimeout(() => {
    root.unmount();
    ReactDOM.render(React.createElement("i", { id: "lesson-second" }, "second"), box);
  }, 50);
</script>`,
    );
    expect(end.type).toBe("ready");
    // The timer may fire after the ready message, so the text is polled until "second" replaces
    // "first".
    await expect.poll(() => pf.frame.textContent("#lesson-box")).toBe("second");
    expect((await pf.messages()).filter((m) => m.type === "error")).toEqual([]);
  });

  // Identity matters here: a second copy of React behind a specifier would break hooks and context
  // shared with the global. The first four results and the last compare identities; the four
  // between check that the functions exist, among them the added render call.
  it("serves the UI library's built-in specifiers: one renderer object for the global and both renderer modules", async () => {
    const { pf, end } = await mount(
      `<p id="log"></p>${logScript}<script type="module">
import * as ReactNs from "react";
import ReactDefault from "react";
import * as Dom from "react-dom";
import * as Client from "react-dom/client";
import { jsx } from "react/jsx-runtime";
import { jsxDEV, Fragment } from "react/jsx-dev-runtime";
const same = [ReactDefault === window.React, ReactNs.useState === React.useState, Dom.createPortal === ReactDOM.createPortal, Client.createRoot === ReactDOM.createRoot,
  typeof ReactDOM.render, typeof ReactDOM.flushSync, typeof jsx, typeof jsxDEV, Fragment === React.Fragment];
lessonNote(same.join(" "));
</script>`,
    );
    expect(end.type).toBe("ready");
    expect(await log(pf)).toBe("true true true true function function function function true");
  });
});
