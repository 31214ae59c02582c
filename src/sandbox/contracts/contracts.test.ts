/*
 * Checks that the prose rule texts agree with the exported constants, that the skill table is
 * consistent and matches sample requests, and that the built records equal their sources. Many
 * expected phrases are composed from the constants, so changing a value without changing the prose
 * fails here. The catalogue tests work on the table in memory, while the last group goes through
 * the build manifest and `buildRecord`.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { buildRecord, projectRoot } from "../../../build/build.ts";
import { manifest } from "../../../build/manifest.ts";
import { COMPONENT_RUNTIME, GENERATION_FAILURE, GENERATION_LIMITS, ROOT_ID, SKILLS, THEME_PRESETS, skillCatalog } from "./contracts.ts";

const here = path.dirname(fileURLToPath(import.meta.url));
const read = (name: string) => readFileSync(path.join(here, name), "utf8");

/**
 * The texts are read while the module loads, so a missing one stops the whole module before a test
 * runs.
 */
const modelPrompt = read("teaching-model-prompt.md");
const creationRules = read("teaching-creation-rules.md");
const routing = read("teaching-skill-routing.md");
const sharedSkill = read("teaching-skill.md");

/** Phrases every text that states the document rules must carry. */
const documentRules = [
  ROOT_ID,
  '"lesson-"',
  '"reset"',
  'lang="zh-CN"',
  "addEventListener",
  "href",
  "xlink:href",
  "url(",
  "CDN",
  "3D 库",
  "DOMContentLoaded",
  "块注释",
  "320 到 1000 px",
  "240 到 700 px",
  "320×280",
  "800×300",
  "44×44",
  "36 px",
  "16 px",
  "pointer",
  "100%",
  "像素比",
  "worker",
  "“示例”",
];

/**
 * Four phrases for each preset; `paper` gives its id in backquotes with the name, "#f6f7f8 /
 * #ffffff", "#24313b / #667782" and "#285e68". The search is literal, so the texts must keep the
 * spacing around "/" and the lower-case digits.
 */
const presetPhrases = THEME_PRESETS.flatMap((p) => [`\`${p.id}\` ${p.name}`, `${p.page} / ${p.panel}`, `${p.text} / ${p.secondary}`, p.accent]);

describe("rule texts", () => {
  it.each([
    ["generation contract", modelPrompt],
    ["creation rules", creationRules],
    ["shared skill document", sharedSkill],
  ])("the %s states the document rules and the style presets", (_name, text) => {
    // The second argument of `expect` puts the phrase into the failure message, which tells which
    // of the many is missing.
    for (const phrase of [...documentRules, ...presetPhrases]) expect(text, phrase).toContain(phrase);
  });

  it.each([
    ["generation contract", modelPrompt],
    ["shared skill document", sharedSkill],
  ])("the %s gives the reply format of the JSON entry", (_name, text) => {
    // Limits are inserted as plain digits: the html limit must read 200000 in the prose, without
    // separators.
    for (const phrase of ["`title`", "`html`", "`runtime`", `"${COMPONENT_RUNTIME}"`, `{"error":"${GENERATION_FAILURE}"}`, `最多 ${GENERATION_LIMITS.title} 个字符`, `最多 ${GENERATION_LIMITS.html} 个字符`, "代码围栏"]) {
      expect(text, phrase).toContain(phrase);
    }
  });

  it("the generation contract's example reply is a generation reply", () => {
    // The example must stand on one line, unindented. If no line begins this way, `JSON.parse`
    // gets undefined and throws, which fails the test as well.
    const line = modelPrompt.split("\n").find((l) => l.startsWith('{"title"'))!;
    const reply = JSON.parse(line);
    // Key order counts in this comparison, and the example must leave out `runtime`.
    expect(Object.keys(reply)).toEqual(["title", "html"]);
    expect(reply.html.startsWith("<!doctype html>")).toBe(true);
    expect(JSON.parse(modelPrompt.split("\n").find((l) => l.startsWith('{"error"'))!)).toEqual({ error: GENERATION_FAILURE });
  });

  it("the creation rules keep the work's format and choose the type by the goal", () => {
    for (const phrase of ["界面库", "多文件", "保持它原来的格式", "不要把旧的 title/html JSON 格式强加给已有作品", "不带脚本的 HTML 或 SVG", "设备权限", "混合题目只组合"]) {
      expect(creationRules, phrase).toContain(phrase);
    }
    // Each kind must fill a table cell of its own, with one space on either side.
    for (const kind of ["三维", "立体几何", "物理", "函数", "平面坐标", "统计", "矩阵", "示意图"]) expect(creationRules).toContain(`| ${kind} |`);
    // the creation entry has no JSON reply of its own
    expect(creationRules).not.toContain(GENERATION_FAILURE);
  });

  it("the routing rules ask for one skillIds object and name only catalogue ids", () => {
    expect(routing).toContain('{"skillIds":["teaching-physics"]}');
    expect(JSON.parse(routing.split("\n").find((l) => l.startsWith('{"skillIds"'))!)).toEqual({ skillIds: ["teaching-physics"] });
    for (const phrase of ["`id`、`name` 和 `summary`", "`requires`", "空列表", "最少而足够"]) expect(routing, phrase).toContain(phrase);
    const ids = new Set(SKILLS.map((s) => s.id));
    const named = routing.match(/teaching-[a-z0-9-]+/g) ?? [];
    // With no match the list is empty and the loop below would pass without checking anything;
    // this line prevents that.
    expect(named.length).toBeGreaterThan(0);
    for (const id of named) expect(ids.has(id), id).toBe(true);
    for (const id of ["teaching-3d", "teaching-solid-geometry", "teaching-function-graph", "teaching-diagram"]) expect(routing).toContain(`\`${id}\``);
  });

  it("the shared skill document opens with its front matter and one level-1 heading", () => {
    // The pattern is tied to the very start of the file and to bare "\n" line ends, and "." stops
    // at a line end, so name and description each take exactly one line.
    const m = /^---\nname: (.+)\ndescription: (.+)\n---\n/.exec(sharedSkill);
    expect(m?.[1]).toBe("teaching-artifact");
    expect(m?.[2].endsWith("。")).toBe(true);
    // Counts lines that begin with "# ". A "## " heading does not count, but such a line inside a
    // code block would.
    expect(sharedSkill.match(/^# /gm)).toHaveLength(1);
  });
});

describe("skill catalogue", () => {
  const catalog = skillCatalog();

  it("holds the eight records in order with their names, requirements and materials", () => {
    // Only the number of patterns is pinned here, not their text, so adding or dropping one means
    // changing the last figure of its row.
    expect(catalog.skills.map((s) => [s.id, s.name, s.requires, s.materials ?? null, s.patterns.length])).toEqual([
      ["teaching-3d", "三维观察与拆分", [], null, 1],
      ["teaching-solid-geometry", "立体几何", ["teaching-3d"], null, 14],
      ["teaching-physics", "物理与受力", [], null, 1],
      ["teaching-coordinate-2d", "平面坐标", [], null, 6],
      ["teaching-function-graph", "函数与梯度下降", ["teaching-coordinate-2d"], null, 6],
      ["teaching-data-chart", "统计图表", [], null, 2],
      ["teaching-matrix", "矩阵与变换", [], null, 1],
      ["teaching-diagram", "原理示意图", [], "diagram-v1", 1],
    ]);
    // `Object.keys` makes the order of the fields part of the check, and shows that `materials` is
    // absent, not undefined, where a skill has none.
    for (const s of catalog.skills) expect(Object.keys(s)).toEqual(s.materials ? ["id", "name", "summary", "patterns", "requires", "materials"] : ["id", "name", "summary", "patterns", "requires"]);
  });

  it("gives each skill a one-sentence Chinese summary", () => {
    for (const s of catalog.skills) {
      expect(s.summary.endsWith("。"), s.id).toBe(true);
      // The first full stop must also be the last character, so a second sentence fails; longer
      // summaries join their clauses with "；".
      expect(s.summary.indexOf("。"), s.id).toBe(s.summary.length - 1);
    }
  });

  it("has patterns that compile with and without the unicode flag", () => {
    // The unicode flag rejects needless escapes that the plain mode accepts, so a pattern can
    // compile under "i" and still throw under "iu".
    for (const s of catalog.skills) for (const p of s.patterns) for (const flags of ["i", "iu"]) expect(() => new RegExp(p, flags), `${s.id}: ${p}`).not.toThrow();
  });

  // One matching pattern is enough. An id that is not in the table makes the lookup undefined and
  // the call throws.
  const matches = (id: string, request: string) =>
    SKILLS.find((s) => s.id === id)!.patterns.some((p) => new RegExp(p, "iu").test(request));

  // A row claims that the named skill matches, not that it alone does: "已知球的半径为2，求它的内接正方体的棱长" also
  // matches `teaching-3d` through "正方体" and `teaching-coordinate-2d` through "半径".
  it.each([
    ["把圆柱拆开看看侧面，再合拢", "teaching-3d"],
    ["Show the molecule in three dimensions", "teaching-3d"],
    ["正方体ABCD-A1B1C1D1中，求异面直线A1B与AC所成角", "teaching-solid-geometry"],
    ["已知球的半径为2，求它的内接正方体的棱长", "teaching-solid-geometry"],
    [`在四棱锥P-ABCD中，底面是边长为2的正方形，${"侧棱PA垂直于底面且长度为2，".repeat(6)}求二面角的大小`, "teaching-solid-geometry"],
    ["In the cube ABCD-EFGH, find the angle between AG and the base.", "teaching-solid-geometry"],
    ["Find the volume of the tetrahedron with given vertices.", "teaching-solid-geometry"],
    ["直线 (x-1)/2=(y+1)/3=z/4 与已知平面的交点", "teaching-solid-geometry"],
    ["已知点A(1, 2, 3)和B(0, -1, 2)", "teaching-solid-geometry"],
    ["一个木块在斜面上受摩擦力下滑", "teaching-physics"],
    ["A projectile is launched at 30 degrees", "teaching-physics"],
    ["拖动点P，观察点到直线x+y-4=0的距离", "teaching-coordinate-2d"],
    ["画出 y=x^2-2x+1 的图像", "teaching-function-graph"],
    ["用梯度下降求 f(x,z)=x²+2z² 的最小值", "teaching-function-graph"],
    ["极坐标方程 r=2cos θ 的曲线", "teaching-function-graph"],
    ["班级成绩的直方图与频数分布", "teaching-data-chart"],
    ["用折线图显示一周气温", "teaching-data-chart"],
    ["演示矩阵乘法 AB 的每一步", "teaching-matrix"],
    ["演示哈希冲突的处理流程", "teaching-diagram"],
    ["解释 nums[1:4] 的结果", "teaching-diagram"],
  ])("%s -> %s", (request, id) => {
    expect(matches(id, request)).toBe(true);
  });

  // Near misses that the patterns must leave out. P(2,3) has two numbers where the space-point
  // pattern wants three, and "折线" followed by "图" is refused by a lookahead, so the line chart
  // stays out of plane coordinates.
  it.each([
    ["在平面直角坐标系中，求点P(2,3)到直线x+y-4=0的距离", "teaching-solid-geometry"],
    ["平面向量a与b的夹角", "teaching-solid-geometry"],
    ["足球比赛中求进球的概率", "teaching-solid-geometry"],
    ["用折线图显示一周气温", "teaching-coordinate-2d"],
    ["今天天气怎么样", "teaching-diagram"],
  ])("%s does not match %s", (request, id) => {
    expect(matches(id, request)).toBe(false);
  });

  it("names only catalogue ids in requirements", () => {
    const ids = new Set(SKILLS.map((s) => s.id));
    for (const s of SKILLS) for (const r of s.requires) expect(ids.has(r)).toBe(true);
  });
});

describe("shipped files", () => {
  // a folder of its own: the build's tests write the same record modules at the same time
  const cacheDir = path.join(projectRoot, ".cache", `records-contracts-${process.pid}`);
  it.each([
    ["lesson/teaching-model-prompt.md", "teaching-model-prompt.md"],
    ["lesson/teaching-creation-rules.md", "teaching-creation-rules.md"],
    ["lesson/teaching-skill-routing.md", "teaching-skill-routing.md"],
    ["lesson/teaching-skill.md", "teaching-skill.md"],
  ])("%s is %s as it stands", async (out, file) => {
    const entry = manifest.find((o) => o.out === out)!;
    expect(entry.kind).toBe("record");
    // Compared as whole strings, so even a line end added by the build would fail.
    expect(await buildRecord(entry.source, null, cacheDir)).toBe(read(file));
  });

  it("the catalogue ships as JSON", async () => {
    const entry = manifest.find((o) => o.out === "lesson/teaching-skills/catalog.json")!;
    // Compared after parsing, so the JSON's layout is free.
    expect(JSON.parse(await buildRecord(entry.source, null, cacheDir))).toEqual(skillCatalog());
  });
});
