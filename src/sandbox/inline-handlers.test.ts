/*
 * Checks the generated listener script as text: it is compiled in Node but not run, since its
 * lines need `document`, `window` and `CSS`.
 */
import { Script } from "node:vm";
import { describe, expect, it } from "vitest";
import { handlerTag, inlineHandlerLine, inlineHandlerScript } from "./inline-handlers.ts";

/**
 * The `Script` constructor parses without executing, so missing browser globals do not matter and
 * a throw means a syntax error.
 */
const compiles = (code: string) => {
  try {
    new Script(code);
    return true;
  } catch {
    return false;
  }
};

describe("inline-handler lines", () => {
  it("tags are content-, the nonce, - and the counter", () => {
    expect(handlerTag("ab12", 7)).toBe("content-ab12-7");
  });

  it("a handler text ending in a line comment still gives a whole script", () => {
    const script = inlineHandlerScript([
      { tag: "content-n-3", eventType: "click", onWindow: false, code: "go() // then stop" },
      { tag: "content-n-3", eventType: "input", onWindow: false, code: "go()" },
    ]);
    expect(compiles(script)).toBe(true);
    // Each handler holds one break after its code, which ends the trailing comment before the
    // closing braces; two lines per handler make four.
    expect(script.split("\n").length).toBe(4);
  });

  // All handlers share one script, so a single syntax error also takes down the good lines.
  it("a handler text that does not parse makes the whole script fail", () => {
    const good = { tag: "content-n-1", eventType: "click", onWindow: false, code: "go()" };
    const bad = { tag: "content-n-2", eventType: "click", onWindow: false, code: "go(" };
    expect(compiles(inlineHandlerScript([good]))).toBe(true);
    expect(compiles(inlineHandlerScript([good, bad]))).toBe(false);
  });

  it("quotes in the tag and event type cannot leave their literals", () => {
    const line = inlineHandlerLine({ tag: `content-"');x-1`, eventType: "click", onWindow: true, code: "" });
    expect(compiles(line)).toBe(true);
    expect(line).toContain(JSON.stringify(`content-"');x-1`));
  });
});
