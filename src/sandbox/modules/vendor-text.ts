// Evaluates a carried vendor text (a classic script that declares one top-level `var`)
// inside the frame without leaving that global behind: the text runs wrapped in a
// function as one nonce script and hands its value to a callback under a one-time
// random window name, which is deleted again at once; the script element removes itself
// so the document never sees the vendor text in its markup. The frame policy forbids eval.
import { prototypeGetter, prototypeMethod } from "../prototype-functions.ts";
import type { ModuleHost } from "./module-pass.ts";

function oneTimeName(win: Window): string {
  const bytes = new Uint8Array(12);
  win.crypto.getRandomValues(bytes);
  let hex = "";
  for (const b of bytes) hex += b.toString(16).padStart(2, "0");
  return "__contentHandOver" + hex;
}

/**
 * Chromium's hint to compile every function of a script at once: for a text whose
 * functions nearly all run on first use (the transpiler) that is cheaper than compiling
 * each lazily on its first call. Other engines read it as a comment.
 */
export const EAGER_COMPILE_HINT = "//# allFunctionsCalledOnLoad\n";

/** Runs `text` and returns the value its top-level `var <name>` held, or undefined. */
export function evaluateVendorText(host: ModuleHost, text: string, name: string, eager = false): unknown {
  const win = host.win;
  const realm = win as unknown as typeof globalThis;
  const currentScript = prototypeGetter<Element | null>(realm.Document.prototype, "currentScript");
  const remove = prototypeMethod<[], void>(realm.Element.prototype, "remove");
  const key = oneTimeName(win);
  let value: unknown;
  Object.defineProperty(win, key, {
    configurable: true,
    value: (v: unknown) => {
      value = v;
      const running = currentScript(win.document);
      if (running) remove(running);
    },
  });
  try {
    // Line breaks around the text: it may end in a line comment.
    host.appendScript(`${eager ? EAGER_COMPILE_HINT : ""}(function(){\n${text}\n;window[${JSON.stringify(key)}](${name});})();`);
  } finally {
    delete (win as unknown as Record<string, unknown>)[key];
  }
  return value;
}
