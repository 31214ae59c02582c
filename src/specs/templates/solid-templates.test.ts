/*
 * Checks the two solid-geometry page templates and the built renderer scripts meant for them. The
 * pages are built once at module load and shared by the tests as plain strings. A helper cuts the
 * single script out of a page, so each page's own test can compare its steps line by line, while a
 * table-driven test covers what both pages have in common. The last test looks at the renderer
 * files' text instead of the pages.
 */
import { describe, expect, it } from "vitest";
import { buildPage } from "../../../build/build.ts";
import { findUnsafeSequences } from "../../../build/script-safety.ts";
import { distText } from "./fixtures/fill-template.ts";

const geometry = await buildPage("src/specs/templates/geometry-spec-template.html");
const visual = await buildPage("src/specs/templates/visual-geometry-template.html");

/**
 * Returns the lines of the page's only script and fails the calling test if there are several or
 * if the script doesn't close the body.
 */
function scriptLines(page: string): string[] {
  expect(page.match(/<script[\s>]/g)).toHaveLength(1);
  const m = /<script>\n([\s\S]*?)\n<\/script>\n<\/body>\n<\/html>\n?$/.exec(page);
  expect(m).not.toBeNull();
  // The assertion above throws on null, so the non-null mark holds here.
  return m![1].split("\n");
}

describe("the solid-geometry page templates", () => {
  it.each([
    ["step", geometry],
    ["visual", visual],
  ])("the %s page has the common head, one style in the head and each placeholder where it belongs", (_name, page) => {
    expect(page.startsWith('<!doctype html>\n<html lang="zh-CN">')).toBe(true);
    expect(page).toContain('<meta charset="utf-8">');
    expect(page).toContain('<meta name="viewport" content="width=device-width, initial-scale=1">');
    expect(page.match(/<style[\s>]/g)).toHaveLength(1);
    // A missing style tag would give −1 and pass this comparison; the count above rules that out.
    expect(page.indexOf("<style")).toBeLessThan(page.indexOf("</head>"));
    expect(page).toContain("max-width:760px");
    // Two pieces mean one occurrence. The theme placeholder isn't counted here because its number
    // differs: the step page uses it twice, the visual page twice as well but partly in markup.
    expect(page.split("__LESSON_SPEC__")).toHaveLength(2);
    expect(page.split("__LESSON_RUNTIME__")).toHaveLength(2);
    expect(page).not.toMatch(/\ssrc=|<link|@import|url\(/);
  });

  it("the step page: runtime, body theme, theme global, description global, mount", () => {
    // The lone ";" ends the runtime's last statement even when that text has no final semicolon or
    // finishes with a line comment. The mount comes last because it needs the renderer and the
    // global defined before it.
    expect(scriptLines(geometry)).toEqual([
      "__LESSON_RUNTIME__",
      ";",
      'document.body.setAttribute("data-lesson-theme", __LESSON_THEME__);',
      "var lessonGeometryTheme = __LESSON_THEME__;",
      "var lessonGeometrySpec = __LESSON_SPEC__;",
      "lessonGeometrySpecRenderer.mount(lessonGeometrySpec);",
    ]);
    expect(geometry).toContain("<body>\n");
    // Some pieces stop before the tag ends, which leaves their further attributes free to change.
    for (const part of [
      '<h1 id="lesson-title"',
      '<div id="lesson-scene"',
      '<button id="lesson-prev" type="button">上一步</button>',
      '<button id="lesson-next" type="button">下一步</button>',
      '<button id="lesson-reveal" type="button">揭示答案</button>',
      '<button id="lesson-reset" type="button">重置</button>',
      '<p id="lesson-explanation"',
      'id="lesson-answer" class="lesson-card lesson-answer" hidden>',
    ]) expect(geometry).toContain(part);
  });

  it("the visual page: theme on the body, runtime, description global, mount with the theme", () => {
    expect(scriptLines(visual)).toEqual([
      "__LESSON_RUNTIME__",
      ";",
      "var lessonVisualGeometrySpec = __LESSON_SPEC__;",
      "lessonVisualGeometryRenderer.mount(lessonVisualGeometrySpec, __LESSON_THEME__);",
    ]);
    // No quotes stand round the placeholder because the filled value brings its own: ink becomes
    // data-lesson-theme="ink".
    expect(visual).toContain("<body data-lesson-theme=__LESSON_THEME__>");
    expect(visual).toContain('<button id="lesson-focus" type="button" aria-pressed="true" hidden>隐藏截面</button>');
    expect(visual).toContain('<button id="lesson-reset" type="button">重置视角</button>');
  });

  it.each(["geometry-spec-renderer.js", "visual-geometry-renderer.js"])("the built %s can stand inside a page script", (file) => {
    const text = distText("lesson/teaching-skills/teaching-solid-geometry/references/" + file);
    expect(findUnsafeSequences(text)).toEqual([]);
    // The word boundary keeps a longer name that merely ends in eval from matching.
    expect(text).not.toMatch(/\beval\(|new Function/);
  });
});
