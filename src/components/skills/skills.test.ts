/*
 * Holds the Markdown texts of the teaching skills to a table of required wording. For each row of
 * SKILLS the skill document and the model prompt are read from this folder, and the same tests run
 * over the pair: manifest entries, headings, links, required phrases and example scripts. Phrases
 * are matched as exact substrings, so rewording a text means changing its row as well. The scripts
 * are cut out of the Markdown by fences and scripts, then parsed but not run.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { transformSync } from "esbuild";
import { describe, expect, it } from "vitest";
import { manifest } from "../../../build/manifest.ts";

const here = path.dirname(fileURLToPath(import.meta.url));
const read = (name: string) => readFileSync(path.join(here, name), "utf8");

const COMPONENTS = ["lessonMesh", "lessonViewport", "lessonGradient", "lessonForces", "lessonFunction", "lessonMatrix", "lessonCoordinate", "lessonChart", "lessonLab"];

type Skill = {
  /**
   * Does four jobs: it names the two Markdown files, the two manifest outputs, their record
   * sources and the front matter's name. Renaming a skill has to change all of them together.
   */
  id: string;
  /**
   * Compared with the whole level-1 heading, not a part of it; the same holds for the prompt's
   * heading.
   */
  docHeading: string;
  promptHeading: string;
  /** the skills the description hands work to */
  neighbours: string[];
  /** a light component whose prompt opens with the call */
  opensWithCall?: string;
  /** what the model prompt must tell */
  prompt: string[];
  /** what the skill document must tell beyond the prompt */
  doc: string[];
};

/**
 * The phrases carry their backticks, quotes and full-width punctuation as part of the match:
 * "`state()`" is not met by state() in plain text. A phrase under prompt is looked for in the
 * model prompt alone and one under doc in the skill document alone.
 */
const SKILLS: Skill[] = [
  {
    id: "teaching-3d",
    docHeading: "三维结构与拆分教具",
    promptHeading: "三维结构 · 按目标组织交互",
    neighbours: ["teaching-solid-geometry"],
    prompt: [
      "`lessonMesh`", "`lessonViewport`", "`lessonGradient`", "`lesson-scene`", "`lessonStyle`", "const lessonStyle = \"paper\"", "parts:", "labels:", "lines:",
      "name:", "explode:", "lessonMesh.cylinder(", "`lessonMesh.box(id, min, max)`", "`lessonMesh.extrude(id, outline, offset)`",
      "`lessonMesh.pyramid(id, outline, apex)`", "`lessonMesh.cylinder(radius, height, segments)`", "shell、top、bottom", "`lessonMesh.part(id, rest, faces, doubleSided)`",
      "`draw`", "`setParts`", "`assemble`", "`separate`", "`resetView`", "`resetAll`", "`zoomBy`", "`select`", "`setMode`", "`state`", "`destroy`", "`panel`",
      "没有 `reset`、`explode` 或 `refresh`", "x 左右，y 向上，z 前后", "完全相同的顶点", "真实的三维距离", "`movable: false`",
      "“合拢部件”“重置视角”“全部重置”", "32 到 96 段", "画家顺序", "剔除背面",
    ],
    doc: ["color:", "reset:", "panel.prepend", "最多 128 个部件", "12000", "1e6", "标注最多 32 个", "折线最多 128 条", "2 到 64 个点", "1024", "0.04 到 1", "凸的、共面的", "`references/orthographic-mesh.js`", "`references/mesh-viewport.js`"],
  },
  {
    id: "teaching-solid-geometry",
    docHeading: "立体几何：从题目到可验证模型",
    promptHeading: "立体几何 · 按题生成",
    neighbours: ["teaching-3d"],
    prompt: [
      "`lessonMesh.section(solid, [M, N, P])`", "lessonMesh.box(", "lessonMesh.part(\"cut\"", "`lessonViewport`", "不共线", "真实棱", "\"cut\"", "闭合折线",
      "0.15", "0.9", "“隐藏截面”或“显示截面”", "\"隐藏截面\"", "\"显示截面\"", "`setParts`", "`panel`", "`reset`", "少于三个点", "绝不能把给定的三个点直接连成整个截面",
      "建模记录", "二面角", "点面距", "异面直线距离", "四面体体积", "按棱逐条求交", "折痕", "不给答案面板", "五步检查",
    ],
    doc: ["非凸立体需要自己的方法", "棱台", "正多面体", "分点", "旋转体", "示意图的样子从来不是已知条件"],
  },
  {
    id: "teaching-physics",
    docHeading: "物理交互教具",
    promptHeading: "物理 · 因果模型驱动实验",
    neighbours: ["teaching-function-graph"],
    prompt: [
      "lessonForces.mount(", "mass: 2", "angle: 30", "mu: 0.2", "muStatic: 0.3", "g: 9.8", "pull: 0", "length: 8", "position: 2", "velocity: 0", 'style: "paper"',
      "kg", "m/s²", "向下为正", "都设为 0", "`fixed: true`", "`state()`", "`advance(dt)`", "0 < dt ≤ 0.1 s", "`play()`", "`pause()`", "`setParameters(", "`reset()`", "`destroy()`",
      "`lessonForces.solve(parameters, velocity)`", "静摩擦系数不得小于动摩擦系数", "斜向拉力、多个物体或弹簧", "重力的分量绝不能再与重力本身相加", "国际单位制",
    ],
    doc: ["静止平衡", "光滑斜面", "上滑", "下滑"],
  },
  {
    id: "teaching-coordinate-2d",
    docHeading: "二维坐标与构建教具",
    promptHeading: "二维坐标与构建",
    neighbours: ["teaching-function-graph"],
    opensWithCall: "lessonCoordinate",
    prompt: [
      "point: [2, 3]", "line: [1, 1, -4]", 'style: "paper"', 'name: "示例：点到x+y=4的距离"', "a·x + b·y + c = 0", "竖直线", "segment: [[0, 0], [4, 0]]",
      "`state()`", "`setPoint([x, y])`", "`reset()`", "`resetView()`", "`destroy()`", "行列式", "正向与反向", "三种重置", "相切",
    ],
    doc: ["t = (a·Px + b·Py + c)/(a² + b²)", "H = (Px − a·t, Py − b·t)", "一条斜线", "一条竖直线"],
  },
  {
    id: "teaching-function-graph",
    docHeading: "函数与数学图像教具",
    promptHeading: "函数与图像",
    neighbours: ["teaching-data-chart", "teaching-coordinate-2d"],
    opensWithCall: "lessonFunction",
    prompt: [
      "a: 1, h: 0, k: 1", 'style: "paper"', 'name: "示例 y=(x−h)²+k"', "±100", "顶点式", "`setParameters({ a, h, k })`", "`state()`", "`reset()`", "`resetView()`", "`destroy()`",
      "a = 0 时没有顶点", "不要把其他函数族硬塞进这个组件", "## 三维梯度下降", "lessonGradient.mount(", "x * x + 2 * z * z", "[2 * x, 4 * z]", "domain: [-3, 3, -3, 3]",
      "initial: [-2, -1.5]", "rate: 0.1", "rateRange: [0.005, 0.8]", 'name: "示例 f(x,z)=x²+2z²"', "中心差分", "`step()`", "`play()`", "`pause()`", "`setStart([x, z])`",
      "`setRate(α)`", "`viewport`", "清除轨迹", "绝不是小球在重力下滚动", "振荡", "梯度不为零", "a·f(b(x − h)) + k", "−4ak", "y = k", "六个候选偏移",
    ],
    doc: ["不只依赖变号", "渐近线"],
  },
  {
    id: "teaching-data-chart",
    docHeading: "数据与统计图表教具",
    promptHeading: "统计图表",
    neighbours: ["teaching-function-graph"],
    opensWithCall: "lessonChart",
    prompt: [
      "data: [0, 1, 1, 2, 3, 4, 4, 7]", "bins: 4", 'style: "paper"', 'name: "示例：分组统计"', "1 到 30", "`edges`", "[0, 2, 5, 8]", "`state()`", "`setBins(n)`", "`selectBin(i)`",
      "`null`", "`reset()`", "`destroy()`", "示例数据要标注为示例", "除以 N", "N − 1", "N ≥ 2", "缺失值绝不当作 0", "可撤销", "编造观测值",
    ],
    doc: ["频率密度", "面积等于频数", "最后一箱包含右端点"],
  },
  {
    id: "teaching-matrix",
    docHeading: "矩阵与线性代数教具",
    promptHeading: "矩阵与线性变换",
    neighbours: ["teaching-function-graph"],
    opensWithCall: "lessonMatrix",
    prompt: [
      "2×3", "3×2", 'style: "paper"', 'name: "示例：矩阵乘法"', "8×8", "维数", "`state()`", "`select(i, j)`", "从 0 数起", "`reset()`", "`destroy()`", "C = AB", "绝不当作 0",
      "上下堆叠", "负数、小数或分数", "先做 B", "行列式带符号", "主元为零", "单位矩阵", "零矩阵",
    ],
    doc: ["只接受小数", "分数会被当作无效元素"],
  },
];

/** Rules every skill's two texts carry. */
const COMMON = ["`lesson-root`", "window", "重新声明", "`\"runtime\":\"mesh-v1\"`", "不要硬套组件", "“示例”", "变式探究", "同一模型状态", "44 CSS 像素", "撤下旧结果"];

function fences(text: string): { lang: string; code: string }[] {
  const out: { lang: string; code: string }[] = [];
  // Made inside the function because a global pattern remembers where its last match ended. The
  // language may be empty, and the lazy body stops at the first line that is just a closing fence.
  const re = /^```(\w*)\n([\s\S]*?)^```$/gm;
  for (let m = re.exec(text); m; m = re.exec(text)) out.push({ lang: m[1], code: m[2] });
  return out;
}

/**
 * A js fence counts as one script, while an html fence gives one for every plain script tag, so a
 * fence can yield none or several. A script tag with attributes is not matched, and other
 * languages are passed over.
 */
function scripts(text: string): string[] {
  const out: string[] = [];
  for (const f of fences(text)) {
    if (f.lang === "js") out.push(f.code);
    else if (f.lang === "html") for (const m of f.code.matchAll(/<script>([\s\S]*?)<\/script>/g)) out.push(m[1]);
  }
  return out;
}

describe.each(SKILLS)("$id", (skill) => {
  // Read while the tests are being collected, so a missing text stops the file there and not
  // inside a single test.
  const doc = read(`${skill.id}.md`);
  const prompt = read(`${skill.id}.model.md`);

  it("ships both texts at their places in the skill folder", () => {
    for (const [out, source] of [
      [`lesson/teaching-skills/${skill.id}.md`, `src/components/skills/${skill.id}.record.ts`],
      [`lesson/teaching-skills/${skill.id}.model.md`, `src/components/skills/${skill.id}.model.record.ts`],
    ]) {
      // A missing entry makes find return undefined, which fails the match just as a wrong kind or
      // source does.
      expect(manifest.find((o) => o.out === out)).toMatchObject({ kind: "record", source });
    }
  });

  it("the skill document has its front matter and one level-1 heading", () => {
    // Fixes the order and spacing of the front matter: name, then a description on one line, then
    // a blank line and the heading. An extra key between them makes the match fail.
    const m = /^---\nname: (.+)\ndescription: (.+)\n---\n\n# (.+)\n/.exec(doc);
    expect(m, "front matter").not.toBeNull();
    const [, name, description, heading] = m!;
    expect(name).toBe(skill.id);
    expect(heading).toBe(skill.docHeading);
    // Requires exactly one sentence: the first full stop must be the last character. "甲。乙。" fails
    // because the first is at 1 and the last character at 3; a text without one gives -1 and fails
    // too.
    expect(description.indexOf("。")).toBe(description.length - 1);
    for (const n of skill.neighbours) expect(description).toContain(n);
    expect(doc.match(/^# /gm)).toHaveLength(1);
    // At least three sections; the fallback to an empty list turns a document without any into a
    // plain failed comparison.
    expect((doc.match(/^## /gm) ?? []).length).toBeGreaterThan(2);
    expect(doc).toMatch(/^\|.*\|\n\|---/m);
  });

  it("the skill document links its siblings by the folder layout", () => {
    for (const link of ["`MODEL_PROMPT.md`", "`../teaching-artifact/SKILL.md`", "`references/problem-cases.md` 只用于评估本技能，绝不放进生成请求", "references/"]) {
      expect(doc, link).toContain(link);
    }
  });

  it("the model prompt has no front matter, one heading and a table of teaching types", () => {
    // Starting with the heading at the first character is what rules out front matter.
    expect(prompt.startsWith(`# ${skill.promptHeading}\n`)).toBe(true);
    expect(prompt.match(/^# /gm)).toHaveLength(1);
    // Takes the first line that begins with a bar as the table's header, so another table placed
    // before the one of teaching types would be checked in its stead.
    const header = prompt.split("\n").find((l) => l.startsWith("|"))!;
    expect(header).toContain("交互");
    expect(header).toContain("检查");
  });

  it("the model prompt tells the component calls, operations and limits", () => {
    // The phrase is passed as the message too, so a failure names the missing wording and does not
    // just print the whole prompt.
    for (const phrase of [...skill.prompt, ...COMMON]) expect(prompt, phrase).toContain(phrase);
  });

  it("the skill document tells the full rules", () => {
    for (const phrase of [...skill.doc, ...COMMON]) expect(doc, phrase).toContain(phrase);
    // A component the prompt names in backticks must occur in the document as well, with or
    // without backticks there. One that the prompt mentions without them is not checked.
    for (const name of COMPONENTS) if (prompt.includes(`\`${name}\``)) expect(doc, name).toContain(name);
  });

  it.runIf(skill.opensWithCall)("the prompt opens with the component call and its handle operations", () => {
    // Splitting at blank lines puts the heading at 0 and the opening paragraph at 1. A blank line
    // inside the call would cut the paragraph and lose the handle operations from this check.
    const opening = prompt.split("\n\n")[1];
    expect(opening).toContain(`${skill.opensWithCall}.mount(document.getElementById("lesson-root"), {`);
    expect(opening).toContain("`state()`");
    expect(opening).toContain("`destroy()`");
  });

  it("its example scripts parse and never declare or reach a component through window", () => {
    const all = [...scripts(doc), ...scripts(prompt)];
    // Without at least one script the loop below would pass without having checked anything.
    expect(all.length).toBeGreaterThan(0);
    for (const code of all) {
      // The transform parses the code and does not run it, so a syntax error is caught here while
      // a wrong call is not.
      expect(() => transformSync(code, { loader: "js" })).not.toThrow();
      for (const name of COMPONENTS) {
        // A top-level constant cannot be declared a second time in another script of the page: the
        // browser refuses the whole script with a syntax error. The word boundaries let longer
        // names such as lessonMeshView pass.
        expect(code).not.toMatch(new RegExp(`\\b(?:const|let|var|function|class)\\s+${name}\\b`));
        // A component declared as a top-level constant is no property of window, so reading it
        // that way would give undefined.
        expect(code).not.toContain(`window.${name}`);
      }
      // Bars handlers written as attributes or assigned as properties, such as onclick = run. The
      // pattern is broad: a variable called once or one fails as well when it is assigned, so
      // examples need other names.
      expect(code).not.toMatch(/\bon[a-z]+\s*=/);
    }
  });

  it("lists the viewport handle without its canvas", () => {
    // Looks for the word in backticks, as an operation would be written; canvas in running text is
    // still allowed.
    expect(prompt).not.toContain("`canvas`");
    expect(doc).not.toContain("`canvas`");
  });
});
