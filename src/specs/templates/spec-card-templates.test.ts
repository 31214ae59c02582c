// The card page templates as the build writes them: common head, one script at the
// end of the body made of the placeholders and the steps in their order.
import { describe, expect, it } from "vitest";
import { buildPage } from "../../../build/build.ts";

/**
 * One page's expectations: `source` goes to buildPage, `script` is the complete list of script
 * lines, and `markup` holds pieces that may appear anywhere. `themeInMarkup` tells whether the
 * body tag carries the theme placeholder itself.
 */
type Case = { name: string; source: string; themeInMarkup: boolean; script: string[]; markup: string[] };

/**
 * The quadratic page defines its description as a global ahead of the runtime and mounts without
 * an argument, with the theme on its body tag. The other two set the theme in a script step and
 * pass the description straight to mount. A new page needs only a new entry here, as the suite
 * below runs once per entry.
 */
const CASES: Case[] = [
  {
    name: "quadratic",
    source: "src/specs/templates/quadratic-spec-template.html",
    themeInMarkup: true,
    script: ["var lessonQuadraticSpec = __LESSON_SPEC__;", "__LESSON_RUNTIME__", ";", "lessonQuadraticSpecRenderer.mount();"],
    markup: [
      "<h1>二次函数图像与关键量</h1>",
      '<p id="lesson-formula"></p>',
      '<div id="lesson-scene"></div>',
      '<label>沿图像移动观察点<input id="lesson-x" type="range"></label>',
      '<p id="lesson-readout"></p>',
      '<p id="lesson-step"></p>',
      '<button id="lesson-next" type="button">下一步</button>',
      '<button id="lesson-reveal" type="button">揭示答案</button>',
      '<button id="lesson-reset" type="button">重置</button>',
      '<section id="lesson-answer" class="lesson-card lesson-answer" hidden></section>',
    ],
  },
  {
    name: "piecewise",
    source: "src/specs/templates/piecewise-spec-template.html",
    themeInMarkup: false,
    script: ["__LESSON_RUNTIME__", ";", 'document.body.setAttribute("data-lesson-theme", __LESSON_THEME__);', "lessonPiecewiseSpecRenderer.mount(__LESSON_SPEC__);"],
    markup: [
      "<body>\n<main",
      "<h1>分段函数的断点观察</h1>",
      "两段按题设分别绘制；空心点表示左段不取，实心点表示右段包含。结论等待揭示。",
      '<div id="lesson-scene" class="lesson-card" aria-label="分段函数图像"></div>',
      '<button id="lesson-left" type="button">观察左段</button>',
      '<button id="lesson-right" type="button">观察右段</button>',
      '<button id="lesson-boundary" type="button">比较断点</button>',
      '<button id="lesson-reveal" type="button">揭示结论</button>',
      '<button id="lesson-reset" type="button">重置</button>',
      '<div id="lesson-explanation" class="lesson-card" aria-live="polite"></div>',
      '<div id="lesson-answer" class="lesson-card lesson-answer" aria-live="polite" hidden></div>',
    ],
  },
  {
    name: "matrix",
    source: "src/specs/templates/matrix-spec-template.html",
    themeInMarkup: false,
    script: ["__LESSON_RUNTIME__", ";", 'document.body.setAttribute("data-lesson-theme", __LESSON_THEME__);', "lessonMatrixSpecRenderer.mount(__LESSON_SPEC__);"],
    markup: [
      "<body>\n<main",
      "<h1>矩阵乘法：按行乘列</h1>",
      "点选结果格观察对应的行和列；揭示答案后可逐项核对。修改元素会重新隐藏答案。",
      '<div id="lesson-scene" aria-label="矩阵乘法交互区"></div>',
      '<button id="lesson-previous" type="button">上一项</button>',
      '<button id="lesson-next" type="button">下一项</button>',
      '<button id="lesson-reveal" type="button">揭示答案</button>',
      '<button id="lesson-reset" type="button">重置</button>',
      '<div id="lesson-explanation" class="lesson-card" aria-live="polite"></div>',
      '<div id="lesson-answer" class="lesson-card lesson-answer" aria-live="polite" hidden></div>',
      '<p id="lesson-notice" class="lesson-notice" aria-live="polite"></p>',
    ],
  },
];

describe.each(CASES)("$name page template", ({ source, themeInMarkup, script, markup }) => {
  it("has the common head, one style in it, and the root", async () => {
    // Each test builds the page itself, so a failing build is reported under the test and case
    // that asked for it.
    const html = await buildPage(source);
    // Compared as one string from the first character, so the order of the head's first tags and
    // the line breaks between them count too.
    expect(html.startsWith('<!doctype html>\n<html lang="zh-CN">\n<head>\n<meta charset="utf-8">\n<meta name="viewport" content="width=device-width, initial-scale=1">')).toBe(true);
    expect(html.match(/<style[\s>]/g)).toHaveLength(1);
    expect(html.indexOf("<style")).toBeLessThan(html.indexOf("</head>"));
    expect(html).toContain('<main id="lesson-root">');
    // Neither attribute may appear after white space, so the page names no outside script, image
    // or style sheet this way.
    expect(html).not.toMatch(/\s(?:src|href)=/);
  });

  it("ends the body with one script made of the placeholders and its steps", async () => {
    const html = await buildPage(source);
    expect(html.match(/<script[\s>]/g)).toHaveLength(1);
    // The final newline is required here, not optional: the page must end with exactly one after
    // the closing html tag.
    const body = /<script>\n([\s\S]*?)\n<\/script>\n<\/body>\n<\/html>\n$/.exec(html);
    // With no match the optional chain gives undefined, which fails against the expected list
    // instead of throwing a type error.
    expect(body?.[1].split("\n")).toEqual(script);
    expect(html.split("__LESSON_SPEC__")).toHaveLength(2);
    expect(html.split("__LESSON_RUNTIME__")).toHaveLength(2);
    // Works in both directions: a case with false also fails if the body tag does carry the
    // placeholder.
    expect(html.includes("<body data-lesson-theme=__LESSON_THEME__>")).toBe(themeInMarkup);
    // The expected number is occurrences plus one. Quadratic has the theme on the body and in no
    // script line, giving 2 + 0 = 2, one occurrence. Piecewise and matrix have it in one script
    // line, also 2. A page using it in both places would expect 2 + 1 = 3.
    expect(html.split("__LESSON_THEME__")).toHaveLength(themeInMarkup ? 2 + Number(script.some((l) => l.includes("__LESSON_THEME__"))) : 2);
  });

  it("carries the fixed markup", async () => {
    const html = await buildPage(source);
    // Only presence is checked, not order or count, so moving a piece within the page passes.
    for (const part of markup) expect(html).toContain(part);
  });
});
