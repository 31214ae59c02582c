/*
 * Pins down the text of two built page templates, atwood and physics, so that a change in their
 * markup or script steps shows up as a failing test. Both pages are built once while the module
 * loads, and the tests only read the resulting strings. One table-driven suite runs the same head,
 * script and filling checks on each page, with the expected script lines and column width taken
 * from its row. A second suite looks for literal pieces of markup in each page.
 */
import { describe, expect, it } from "vitest";
import { buildPage } from "../../../build/build.ts";
import { fillTemplate } from "./fill-template.ts";

/**
 * Awaited at module level because the describe.each table below reads the page texts while tests
 * are still being collected; a beforeAll hook would run too late for that.
 */
const atwood = await buildPage("src/specs/templates/atwood-spec-template.html");
const physics = await buildPage("src/specs/templates/physics-spec-template.html");

// Each row holds the title name, the page text, the exact script lines in order, and the column's
// maximum width. The lines are compared as a whole list, so an added, moved or reindented step
// must be changed here too.
describe.each([
  [
    "atwood",
    atwood,
    ["__LESSON_RUNTIME__", ";", 'document.body.setAttribute("data-lesson-theme", __LESSON_THEME__);', "lessonAtwoodSpecRenderer.mount(__LESSON_SPEC__);"],
    "720px",
  ],
  [
    "physics",
    physics,
    [
      "__LESSON_RUNTIME__",
      ";",
      'document.body.setAttribute("data-lesson-theme", __LESSON_THEME__);',
      "var lessonPhysicsSpec = __LESSON_SPEC__;",
      "lessonPhysicsSpecRenderer.mount(lessonPhysicsSpec);",
    ],
    "760px",
  ],
])("%s page template", (_name, template, steps, width) => {
  it("has the common head, one style in the head and the root column", () => {
    expect(template.startsWith('<!doctype html>\n<html lang="zh-CN">')).toBe(true);
    expect(template).toContain('<meta charset="utf-8">');
    expect(template).toContain('<meta name="viewport" content="width=device-width, initial-scale=1">');
    expect(template.match(/<style[\s>]/g)).toHaveLength(1);
    expect(template.indexOf("</style>")).toBeLessThan(template.indexOf("</head>"));
    expect(template).toContain("<body>\n<main id=\"lesson-root\">");
    // The optional space accepts both spaced and compact CSS; the optional quotes in the theme
    // selectors below do the same.
    expect(template).toMatch(new RegExp(`max-width: ?${width}`));
    for (const t of ["ink", "sand"]) expect(template).toMatch(new RegExp(`body\\[data-lesson-theme="?${t}"?\\]`));
  });

  it("ends the body with its one script, each step on its own line, each placeholder once", () => {
    expect(template.match(/<script[\s>]/g)).toHaveLength(1);
    // Without the m flag, $ is the end of the whole text, so nothing but one newline may follow
    // the closing html tag.
    const script = /<script>\n([\s\S]*?)\n<\/script>\n<\/body>\n<\/html>\n?$/.exec(template);
    expect(script?.[1].split("\n")).toEqual(steps);
    // Splitting gives one piece more than there are occurrences, so length 2 means exactly one.
    for (const p of ["__LESSON_SPEC__", "__LESSON_RUNTIME__", "__LESSON_THEME__"]) expect(template.split(p)).toHaveLength(2);
    expect(template).not.toMatch(/\b(?:src|href)=/);
  });

  it("keeps a problem string with a less-than sign inside the script", () => {
    // The note's JSON holds two "<" characters, and specJson turns each into a backslash escape
    // while ">" stays. The vendor and licence texts are left out and become empty strings.
    const page = fillTemplate(template, { spec: { kind: "x", note: "</script><b>" }, theme: "ink", runtime: "" });
    // The one closing tag left is the template's own; an unescaped note would add a second and end
    // the script early.
    expect(page.match(/<\/script>/g)).toHaveLength(1);
    expect(page).toContain('"\\u003c/script>\\u003cb>"');
    // The quotes round ink come from JSON.stringify, which is why the template writes the
    // placeholder without quotes.
    expect(page).toContain('setAttribute("data-lesson-theme", "ink");');
  });
});

describe("fixed markup", () => {
  it.each([
    '<h1 class="lesson-heading">理想定滑轮：受力与运动</h1>',
    '<p id="lesson-givens" class="lesson-muted"></p>',
    'viewBox="0 0 320 275" role="img" aria-label="两物块悬挂在定滑轮两侧，轻块上升、重块下降"',
    '<circle class="lesson-pulley" cx="160" cy="54" r="48"></circle>',
    '<line id="lesson-left-rope" class="lesson-rope" x1="112" y1="54" x2="112" y2="142"></line>',
    '<line id="lesson-right-rope" class="lesson-rope" x1="208" y1="54" x2="208" y2="142"></line>',
    '<rect x="84" y="142" width="56" height="48" rx="4"></rect>',
    '<rect x="180" y="142" width="56" height="48" rx="4"></rect>',
    '<text class="lesson-caption" x="24" y="258">轻块 ↑</text>',
    '<text class="lesson-caption" x="228" y="258">重块 ↓</text>',
    "轻块：T−m₁g=m₁a；重块：m₂g−T=m₂a。两端位移大小相同。",
    '运动时间 <span id="lesson-time-value">0.00</span> s',
    '<input id="lesson-time" type="range" min="0" max="100" step="1" value="0">',
    '<button id="lesson-reset" type="button">复位</button>',
    'aria-expanded="false" aria-controls="lesson-answer">显示答案</button>',
    "拖动时间观察两侧等量反向运动；位置为按该题位移比例绘制的示意。",
    '<section id="lesson-answer" class="lesson-card lesson-answer" hidden></section>',
  ])("Atwood: %s", (part) => expect(atwood).toContain(part));

  it.each([
    '<h1 id="lesson-title" class="lesson-heading"></h1>',
    '<div id="lesson-scene" class="lesson-scene"></div>',
    '<div id="lesson-inputs" class="lesson-inputs"></div>',
    '<button id="lesson-play" type="button">播放</button>',
    '<button id="lesson-reveal" type="button">揭示答案</button>',
    '<button id="lesson-reset" type="button">重置</button>',
    '<p id="lesson-explanation" class="lesson-card lesson-explanation"></p>',
    '<p id="lesson-answer" class="lesson-card lesson-answer" hidden></p>',
  ])("physics: %s", (part) => expect(physics).toContain(part));
});
