/*
 * Checks the lesson catalogue and the style presets as data, without a browser. The lesson tests
 * feed small stand-alone pages, keyed by slug, through lessonCatalogue and compare the records'
 * order, fields, texts and line ends. The preset tests share one result of stylePresets and check
 * its table texts and the wording and length of the instructions. The final test runs the real
 * build step for the presets and compares its text with that same result.
 */
import { describe, expect, it } from "vitest";
import { buildRecord, projectRoot } from "../../../build/build.ts";
import { manifest } from "../../../build/manifest.ts";
import path from "node:path";
import { BRAND, LESSONS, LESSON_LICENSE, catalogueText, lessonCatalogue, toCrlf } from "./catalogue.ts";
import { INSTRUCTION_LENGTH, stylePresets } from "./style-presets.ts";

/**
 * Field order counts: Object.keys returns string keys in the order they were added, which is also
 * the order JSON.stringify writes them.
 */
const RECORD_FIELDS = ["format", "schemaVersion", "id", "name", "version", "author", "description", "category", "license", "html"];
const PRESET_FIELDS = ["format", "schemaVersion", "id", "name", "version", "author", "description", "instruction"];

/**
 * One tiny page per slug, with three bare LF line ends, so a conversion to CR LF shows up and a
 * page left alone contains no CR.
 */
const allPages = new Map(LESSONS.map((l) => [l.slug, `<!doctype html>\n<html lang="zh-CN"><title>${l.name}</title>\n</html>\n`]));

describe("the lesson catalogue", () => {
  it("lists the eleven lessons in file order", () => {
    expect(lessonCatalogue(allPages).map((r) => [r.id, r.name, r.category])).toEqual([
      ["tessmira.physics-block", "滑块与斜面", "物理"],
      ["tessmira.cuboid", "三维长方体", "数学"],
      ["tessmira.cylinder", "圆柱与组合体", "数学"],
      ["tessmira.quadratic", "二次函数参数实验", "数学"],
      ["tessmira.unit-circle", "单位圆与三角函数", "数学"],
      ["tessmira.fractions", "分数条加法", "数学"],
      ["tessmira.data", "数据图表与平均数", "数学"],
      ["tessmira.spring", "胡克定律与弹性势能", "物理"],
      ["tessmira.waves", "简谐波与双波叠加", "物理"],
      ["tessmira.circuit", "欧姆定律基础电路", "物理"],
      ["tessmira.projectile", "抛体运动实验", "物理"],
    ]);
  });

  it("gives every record its ten fields in order, with the fixed texts", () => {
    for (const r of lessonCatalogue(allPages)) {
      expect(Object.keys(r)).toEqual(RECORD_FIELDS);
      expect([r.format, r.schemaVersion, r.version, r.license]).toEqual(["tessmira-plugin", 1, "1.0.0", LESSON_LICENSE]);
      // After the prefix come lowercase words joined by single hyphens: "tessmira.unit-circle"
      // passes, while a capital, a digit or a trailing hyphen would not.
      expect(r.id).toMatch(/^tessmira\.[a-z]+(-[a-z]+)*$/);
      expect(r.description).toMatch(/。$/);
    }
  });

  it("credits the makers' brand for their three lessons and a sample creator for the others", () => {
    const authors = lessonCatalogue(allPages).map((r) => r.author);
    expect(authors.slice(0, 3)).toEqual([BRAND, BRAND, BRAND]);
    // Two to four characters before the sample mark, and nothing after it. The split at index 3
    // relies on the brand's lessons standing first in the table.
    for (const a of authors.slice(3)) expect(a).toMatch(/^[^（]{2,4}（示例创作者）$/);
  });

  // The expected texts are written out here instead of being read from LESSONS, so an accidental
  // edit of the table fails. Changing a description on purpose means changing both places.
  it.each([
    ["tessmira.physics-block", "物理题示意：水平面、斜面、受力箭头与重力分解。调节质量、外力和摩擦，判断由静止释放时的状态。"],
    ["tessmira.cuboid", "旋转、拆分六个面，观察长宽高与体积、表面积的关系。"],
    ["tessmira.cylinder", "观察圆柱和圆锥组合体，拖移部件，理解曲面和体积。"],
    ["tessmira.quadratic", "拖动 a、b、c，观察抛物线、顶点与零点如何一起变化。"],
    ["tessmira.projectile", "调整初速度和发射角，观察无空气阻力时的轨迹、射程与最高点。"],
  ])("describes %s as the lesson table says", (id, description) => {
    expect(lessonCatalogue(allPages).find((r) => r.id === id)!.description).toBe(description);
  });

  it("writes the cuboid and cylinder copies with CR LF line ends and leaves the others as built", () => {
    const records = lessonCatalogue(allPages);
    const html = (id: string) => records.find((r) => r.id === id)!.html;
    // The pattern spans the whole page from start to end and demands CR LF at each of its three
    // line ends.
    for (const id of ["tessmira.cuboid", "tessmira.cylinder"]) expect(html(id)).toMatch(/^<!doctype html>\r\n[^\n]*<\/title>\r\n<\/html>\r\n$/);
    for (const id of ["tessmira.physics-block", "tessmira.quadratic"]) expect(html(id)).not.toContain("\r");
  });

  it("never doubles a CR that is already there", () => {
    // The first line end already has its CR and must be matched as one unit; replacing just the LF
    // would give "a\r\r\nb".
    expect(toCrlf("a\r\nb\nc")).toBe("a\r\nb\r\nc");
  });

  it("leaves out a lesson whose page is not given", () => {
    // Two slugs in, two records out: lessons without a page vanish quietly and leave no empty
    // record behind.
    const only = lessonCatalogue(new Map([["cuboid", "<!doctype html>"], ["waves", "<!doctype html>"]]));
    expect(only.map((r) => r.id)).toEqual(["tessmira.cuboid", "tessmira.waves"]);
  });

  it("is written compactly, with no whitespace between tokens", () => {
    const text = catalogueText(lessonCatalogue(allPages));
    // Parsing and writing again drops any whitespace between tokens, so equality holds just when
    // the text had none.
    expect(JSON.stringify(JSON.parse(text))).toBe(text);
    expect(text.startsWith('[{"format":"tessmira-plugin","schemaVersion":1,')).toBe(true);
  });
});

describe("the style presets", () => {
  const presets = stylePresets();

  it("lists the ten presets in file order", () => {
    expect(presets.map((p) => [p.id, p.name, p.version])).toEqual([
      ["tessmira.style.paper", "纸白图解", "1.1.0"],
      ["tessmira.style.chalk", "黑板演示", "1.1.0"],
      ["tessmira.style.lab", "实验仪表", "1.1.0"],
      ["tessmira.style.spatial", "空间几何", "1.1.0"],
      ["tessmira.style.graph-paper", "方格推演", "1.0.0"],
      ["tessmira.style.sketch", "手账课堂", "1.0.0"],
      ["tessmira.style.contrast", "双色对照", "1.0.0"],
      ["tessmira.style.warm-lab", "暖色实验台", "1.0.0"],
      ["tessmira.style.wave", "波形观察", "1.0.0"],
      ["tessmira.style.minimal", "极简板书", "1.0.0"],
    ]);
  });

  it.each([
    ["tessmira.style.paper", "一张清爽的主图卡，留白、细线与清楚的题设标注。"],
    ["tessmira.style.chalk", "深墨色交互图卡，高对比主图与精简操作。"],
    ["tessmira.style.lab", "一个主实验图，参数和读数紧贴对应对象。"],
    ["tessmira.style.spatial", "立体舞台优先，准确显示拼接、遮挡与题设条件。"],
    ["tessmira.style.graph-paper", "细方格上的坐标与辅助线，让图形关系清楚对齐。"],
    ["tessmira.style.sketch", "温暖纸张、柔和笔触与简短标签，适合课堂讲解。"],
    ["tessmira.style.contrast", "用两种稳定颜色，对照变化前后和对应关系。"],
    ["tessmira.style.warm-lab", "平静的实验台，读数与参数紧贴实际对象。"],
    ["tessmira.style.wave", "让周期、相位和波形关系在同一张图上展开。"],
    ["tessmira.style.minimal", "减去多余边框，把注意力留给图形和一组核心关系。"],
  ])("describes %s as the preset table says", (id, description) => {
    expect(presets.find((p) => p.id === id)!.description).toBe(description);
  });

  it("gives every preset its eight fields in order and the right author", () => {
    presets.forEach((p, i) => {
      expect(Object.keys(p)).toEqual(PRESET_FIELDS);
      expect([p.format, p.schemaVersion]).toEqual(["tessmira-style-skill", 1]);
      // The first four presets carry the brand and the rest a sample creator, so inserting or
      // moving a preset across that boundary breaks this check.
      if (i < 4) expect(p.author).toBe(BRAND);
      else expect(p.author).toMatch(/^[^（]{2,4}（示例创作者）$/);
    });
  });

  it("opens every instruction with 采用, the name and 风格：, in one paragraph of 100 to 130 characters", () => {
    for (const p of presets) {
      expect(p.instruction.startsWith("采用" + p.name + "风格：")).toBe(true);
      // The limits apply to the complete instruction, opening words included, and length counts
      // UTF-16 units. For a four-character name the opening takes 2 + 4 + 3 = 9 of them.
      expect(p.instruction.length).toBeGreaterThanOrEqual(INSTRUCTION_LENGTH.min);
      expect(p.instruction.length).toBeLessThanOrEqual(INSTRUCTION_LENGTH.max);
      expect(p.instruction).not.toMatch(/[\r\n]/);
    }
  });

  it.each([
    ["tessmira.style.paper", ["纸白", "浅灰"]],
    ["tessmira.style.chalk", ["深墨色", "炭灰色", "米白色"]],
    ["tessmira.style.lab", ["明亮的中性色舞台"]],
    ["tessmira.style.spatial", ["中性浅色的立体舞台"]],
    ["tessmira.style.graph-paper", ["暖白", "低对比的细方格"]],
    ["tessmira.style.sketch", ["米白色", "手绘"]],
    ["tessmira.style.contrast", ["浅白", "深绿色", "暖橙色"]],
    ["tessmira.style.warm-lab", ["暖白", "木色"]],
    ["tessmira.style.wave", ["浅灰纸张", "真实单位"]],
    ["tessmira.style.minimal", ["纯白", "一种低饱和的强调色"]],
  ])("names the palette of %s", (id, words) => {
    // Ties each preset to its key colour and material words, so a reworded body must keep them.
    const instruction = presets.find((p) => p.id === id)!.instruction;
    for (const w of words) expect(instruction).toContain(w);
    // every preset keeps the main figure (or, for solids, the 3D stage) dominant
    expect(instruction).toMatch(/(主图|主实验图|立体舞台优先)[^。]*占据主要/);
  });

  it("ships as an array indented by two blanks", async () => {
    const entry = manifest.find((o) => o.out === "lesson/style-skills.json")!;
    // The source comes from the manifest entry, so the test follows whatever is registered for
    // that output. The process id in the folder name keeps test processes running side by side out
    // of each other's files.
    const text = await buildRecord(entry.source, null, path.join(projectRoot, ".cache", `records-styles-${process.pid}`));
    expect(text).toBe(JSON.stringify(presets, null, 2) + "\n");
    // The first line is the opening bracket, so the second shows the indent directly: two blanks,
    // then a brace.
    expect(text.split("\n")[1]).toBe("  {");
  });
});
