// Every strict page's whole inline script runs in strict mode, tested by behaviour inside
// the script. Two probes are added to the built script, one as the last statement of its
// function scope (where the bundler hoists every module's helpers) and one after it, at
// the script's own top level; each reports whether `this` is undefined in a plain call of
// a function declared there and whether assigning to an undeclared name throws. Strictness
// is lexical, so when both hold, every function anywhere in the script is strict.
import { describe, expect, it } from "vitest";
import { useBrowser } from "../../../test/browser.ts";
import { EVERY_PAGE, useEveryPage } from "./every-page.ts";

const fx = useBrowser();
const open = useEveryPage(fx);

const probe = (name: string) =>
  `;globalThis.${name} = [(function () { return this; })() === undefined, (function () { try { lessonUndeclared = 1; return false; } catch (e) { return e instanceof ReferenceError; } })()];`;

/** The built page with the two probes in its inline script. */
function withProbes(html: string): string {
  const start = html.lastIndexOf("<script>") + "<script>".length;
  const end = html.indexOf("</script>", start);
  const script = html.slice(start, end);
  const close = script.lastIndexOf("})();");
  if (close < 0) throw new Error("the page script is not one function scope");
  const probed = script.slice(0, close) + probe("lessonProbeInside") + script.slice(close, close + 5) + probe("lessonProbeTop") + script.slice(close + 5);
  return html.slice(0, start) + probed + html.slice(end);
}

describe("page scripts run strict throughout", () => {
  it.each(EVERY_PAGE.map((e) => [e.name, e] as const))("%s", async (_name, entry) => {
    const { page, errors } = await open(entry, { rewrite: withProbes });
    const seen = await page.evaluate(() => {
      const g = globalThis as unknown as Record<string, unknown>;
      return { inside: g.lessonProbeInside, top: g.lessonProbeTop, leaked: "lessonUndeclared" in g };
    });
    const want = [entry.strict, entry.strict];
    expect(seen).toEqual({ inside: want, top: want, leaked: !entry.strict });
    // the page still works with the probes in place
    const reset = (await page.$("#lesson-reset")) ? "#lesson-reset" : "#lesson-restart";
    await page.click(reset);
    expect(errors).toEqual([]);
  });
});
