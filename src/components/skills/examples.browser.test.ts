// The example scripts the skill texts give the model must run as given: each is mounted
// through the content sandbox, which injects the components it names.
import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { manifest } from "../../../build/manifest.ts";
import { useBrowser } from "../../../test/browser.ts";
import { openSandboxFrame } from "../../../test/preview-frame.ts";

const b = useBrowser();
const here = path.dirname(fileURLToPath(import.meta.url));
const COMPONENTS = ["lessonMesh", "lessonViewport", "lessonGradient", "lessonForces", "lessonFunction", "lessonMatrix", "lessonCoordinate", "lessonChart"];
const shipped = new Set(manifest.filter((o) => o.kind === "component-text").map((o) => o.global));

type Example = { name: string; html: string; components: string[] };

function examples(): Example[] {
  const out: Example[] = [];
  // Sorted so that the order of the examples does not depend on the file system.
  for (const file of readdirSync(here).filter((f) => f.endsWith(".md")).sort()) {
    const text = readFileSync(path.join(here, file), "utf8");
    let n = 0;
    // Takes fences whose opening line is exactly js or html. A js example gets the root element
    // and a script tag around it; an html example must bring its own.
    for (const m of text.matchAll(/^```(js|html)\n([\s\S]*?)^```$/gm)) {
      const [, lang, code] = m;
      const html = lang === "html" ? code : `<main id="lesson-root"></main>\n<script>\n${code}</script>`;
      out.push({ name: `${file} #${++n}`, html: `<!--tessmira:content-v1-->${html}`, components: COMPONENTS.filter((c) => code.includes(c)) });
    }
    // calls written inline in a prompt's opening paragraph
    for (const m of text.matchAll(/`(lesson\w+\.mount\([^`]*\))`/g)) {
      // The counter runs on from the fences: after two fenced examples the first inline call is
      // #3, so names within a file stay distinct.
      out.push({ name: `${file} inline #${++n}`, html: `<!--tessmira:content-v1--><main id="lesson-root"></main>\n<script>${m[1]};</script>`, components: COMPONENTS.filter((c) => m[1].includes(c)) });
    }
  }
  return out;
}

// a component whose text is not shipped yet cannot be injected: those examples wait
const all = examples();
/**
 * An example that names no component passes this test too, since every is true for an empty list,
 * and so it is run.
 */
const runnable = all.filter((e) => e.components.every((c) => shipped.has(c)));
const waiting = all.filter((e) => !runnable.includes(e));

describe("skill examples", () => {
  it("every skill text with a code example is looked at", () => {
    // Guards against a pattern or folder that matches nothing, which would leave the mount tests
    // below with no cases and no failure.
    expect(all.length).toBeGreaterThanOrEqual(10);
    expect(runnable.length).toBeGreaterThan(0);
  });

  if (waiting.length) it.skip.each(waiting)("$name waits for its component", () => {});

  it.each(runnable)("$name mounts without an error", async ({ html, components }) => {
    const page = await b.page();
    const pf = await openSandboxFrame(page, html, {}, { width: 800, height: 600 });
    await pf.waitForMessage("ready");
    // Present in some examples only. One click must leave the caption offering to hide the
    // section, so the click has to have shown it.
    const toggle = await pf.frame.$("#lesson-toggle");
    if (toggle) {
      await toggle.click();
      expect(await toggle.textContent()).toBe("隐藏截面");
    }
    // Leaves time for errors raised after the ready message, such as those from a later frame.
    await page.waitForTimeout(150);
    expect((await pf.messages()).filter((m) => m.type === "error")).toEqual([]);
    if (components.includes("lessonGradient")) {
      // the example's point is drawn when it mounts, not listed under 图外条件
      const hidden = await pf.frame.evaluate(() =>
        [...document.querySelectorAll(".lmv-legend details:not([hidden]) li")].map((li) => li.textContent),
      );
      expect(hidden).not.toContain("当前位置");
    }
    // An example that fails quietly would leave the root nearly empty without any error message.
    expect(await pf.frame.evaluate(() => document.getElementById("lesson-root")!.querySelectorAll("*").length)).toBeGreaterThan(3);
  });
});
