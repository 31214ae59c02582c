/*
 * Checks that makeScriptSafe removes each sequence that assertScriptSafe refuses without changing
 * what the script computes, and that harmless text passes through unchanged.
 */
import { describe, expect, it } from "vitest";
import { runInNewContext } from "node:vm";
import { assertScriptSafe, findUnsafeSequences, makeScriptSafe } from "./script-safety.ts";

describe("script safety", () => {
  it.each([
    ["string closing a script", `var s = "</script>";`],
    ["upper-case close", `var s = '</SCRIPT>';`],
    ["opening tag", `var s = "<script src=x>";`],
    ["comment opener", `var s = "<!--";`],
    ["template literal", "var s = `x</Script>y<!--z`;"],
    ["regular expression", `var s = /<\\/script>|<script|<!--/i.test("</script>") + "";`],
  ])("%s: the check refuses the raw text and the rewrite keeps its value", (_name, code) => {
    expect(() => assertScriptSafe(code, "t")).toThrow(/unsafe sequence/);
    const { text, rewrites } = makeScriptSafe(code);
    expect(rewrites).toBeGreaterThan(0);
    expect(findUnsafeSequences(text)).toEqual([]);
    expect(() => assertScriptSafe(text, "t")).not.toThrow();
    // Both texts run with s as their final value, so an escape that altered a string, or the match
    // in the regular-expression row, would show up here.
    expect(runInNewContext(text + "; s")).toBe(runInNewContext(code + "; s"));
  });

  it("leaves safe text untouched", () => {
    // Near misses: a name cut short, a space after the bracket and a comment opener with one dash.
    const code = `var s = "<scrip" + "t>" + "< script" + "<!-";`;
    expect(makeScriptSafe(code)).toEqual({ text: code, rewrites: 0 });
  });
});
