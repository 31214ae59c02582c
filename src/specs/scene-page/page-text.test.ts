/*
 * Builds a page from a scene whose title and part name try to break out of their surroundings,
 * then reads the page back as plain text. The checks cover both escapes: JSON inside the script
 * must parse back to the same values, and the title must stay text in markup. They also fix the
 * order of button, scene element, constants and runtime, the theme fallback, and the refusal of
 * too many vertices.
 */
import { describe, expect, it } from "vitest";
import { boxPart, scene } from "../scene/fixtures/scenes.ts";
import { validateScene } from "../scene/validate-scene.ts";
import { PAGE_REASON, pageTheme, scenePageText, scriptJson } from "./page-text.ts";

const HOSTILE = "</script><script>alert(1)</script><!-- \u2028\u2029 & \"'>";
const RUNTIME = "(()=>{globalThis.ran=1})();";

function hostileResult() {
  // HOSTILE has 47 characters, so the cut at 48 leaves it whole and the part name carries the same
  // text as the title.
  const text = JSON.stringify({ ...scene([{ ...boxPart("cube", [0, 0, 0], [2, 2, 2]), name: HOSTILE.slice(0, 48) }]), title: HOSTILE });
  return validateScene(text, "");
}

/** The text of the page's constant `name`, as written in its script. */
function constantText(page: string, name: string): string {
  const start = page.indexOf(`const ${name} = `) + `const ${name} = `.length;
  // Each constant ends with a semicolon and a newline. JSON writes a newline inside a string as an
  // escape, so this pair can't occur earlier, within the value.
  return page.slice(start, page.indexOf(";\n", start));
}

describe("script JSON", () => {
  it.each([
    ["</script>", '"\\u003c/script>"'],
    ["<!--", '"\\u003c!--"'],
    ["a\u2028b\u2029c", '"a\\u2028b\\u2029c"'],
    ["plain", '"plain"'],
  ])("writes %j safely", (value, want) => {
    expect(scriptJson(value)).toBe(want);
    expect(JSON.parse(scriptJson(value))).toBe(value);
  });
});

describe("the scene page text", () => {
  // Built once and shared by the cases below, which only read it; the refusal case makes its own
  // result because it overwrites the faces.
  const result = hostileResult();
  const page = scenePageText(result, "ink", RUNTIME);

  it("holds one script element that no model text can close", () => {
    expect(page.match(/<script/gi)).toHaveLength(1);
    expect(page.match(/<\/script/gi)).toHaveLength(1);
    expect(page).not.toContain("<!--");
    // in markup the separators are plain text; in the script they would end a line
    expect(page.slice(page.indexOf("<script"))).not.toMatch(/[\u2028\u2029]/);
  });

  it("gives the scene back unchanged from its constant", () => {
    expect(JSON.parse(constantText(page, "scene"))).toEqual(result.spec);
    expect(JSON.parse(constantText(page, "scene")).title).toBe(HOSTILE);
    expect(JSON.parse(constantText(page, "renderFaces"))).toEqual({ cube: result.parts[0].renderFaces });
    expect(JSON.parse(constantText(page, "sceneStyle"))).toBe("ink");
  });

  it("escapes the title in markup", () => {
    const title = page.slice(page.indexOf("<title>") + 7, page.indexOf("</title>"));
    expect(title).toBe("&lt;/script&gt;&lt;script&gt;alert(1)&lt;/script&gt;&lt;!-- \u2028\u2029 &amp; &quot;&#39;&gt;");
  });

  it("puts the reset button before the scene element inside lesson-root, then the runtime", () => {
    // The slice stops before the closing main tag, so the pattern ends at the scene element.
    const main = page.slice(page.indexOf("<main"), page.indexOf("</main>"));
    expect(main).toMatch(/^<main id="lesson-root"><button id="lesson-reset" type="button" aria-label="恢复初始视角"[^>]*>↺<\/button><div id="lesson-scene"><\/div>$/);
    expect(page).toMatch(/^<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">/);
    // The runtime starts as soon as it is evaluated, and a const can't be read before its
    // declaration has run.
    expect(page.indexOf(RUNTIME)).toBeGreaterThan(page.indexOf("const sceneStyle"));
  });

  it.each([
    ["paper", "paper"],
    ["ink", "ink"],
    ["sand", "sand"],
    [undefined, "paper"],
    ["dark", "paper"],
  ])("theme %s is written as %s", (style, want) => {
    expect(pageTheme(style)).toBe(want);
  });

  it("refuses a scene whose faces the viewport could not take", () => {
    const big = hostileResult();
    // Only the lengths of the faces are summed, here 3001 × 4 = 12004 references, so identical
    // faces serve as well as a real solid.
    big.parts[0].renderFaces = Array.from({ length: 3001 }, () => [[0, 0, 0], [1, 0, 0], [0, 1, 0], [0, 0, 1]]);
    expect(() => scenePageText(big, "paper", RUNTIME)).toThrow(PAGE_REASON.tooManyVertices);
  });
});
