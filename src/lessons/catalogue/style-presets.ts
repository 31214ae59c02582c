// The style presets the host offers (lesson/style-skills.json): named directives that tell
// the page-generating model how a generated lesson page should look, never what it teaches.
import { BRAND, SAMPLE_CREATOR_MARK } from "./catalogue.ts";

/**
 * Written into each preset beside the schema version; the catalogue tests pin both values, so a
 * change here must be made there too.
 */
export const STYLE_FORMAT = "tessmira-style-skill";
export const STYLE_SCHEMA_VERSION = 1;
/** An instruction is one paragraph of this many characters. */
export const INSTRUCTION_LENGTH = { min: 100, max: 130 } as const;

/**
 * One preset as it appears in the output. The key order in the file comes from the object built in
 * stylePresets, not from this type.
 */
export type StylePreset = {
  format: string;
  schemaVersion: number;
  id: string;
  name: string;
  version: string;
  author: string;
  description: string;
  instruction: string;
};

/**
 * The hand-written part of a preset. The version is limited to the two values in use, so a new one
 * must be added to this union first. The body leaves out the opening words, which are put in front
 * of it later.
 */
type PresetEntry = { slug: string; name: string; version: "1.1.0" | "1.0.0"; author: string; description: string; body: string };

/**
 * Appends the mark that sets sample creators apart from BRAND, so the table holds bare names and
 * the mark is spelled in one place.
 */
const sample = (name: string): string => name + SAMPLE_CREATOR_MARK;

/** Every preset, in file order; `body` is the instruction after its opening words. */
const PRESETS: readonly PresetEntry[] = [
  {
    slug: "paper", name: "纸白图解", version: "1.1.0", author: BRAND,
    description: "一张清爽的主图卡，留白、细线与清楚的题设标注。",
    body: "背景用纸白，线条用浅灰与深灰，整体清爽留白。只做一张主图卡，主图占据主要版面，细线勾画图形，在图上清楚标注题目给出的条件。控件少而精，紧贴它所改变的对象。不要长篇解释、层叠卡片或装饰特效。",
  },
  {
    slug: "chalk", name: "黑板演示", version: "1.1.0", author: BRAND,
    description: "深墨色交互图卡，高对比主图与精简操作。",
    body: "舞台用深墨色或炭灰色，线条和文字用米白色，重点用一种醒目的强调色，保持高对比。主图居中并占据主要画面，操作精简，只保留几个必要控件，放在所改变对象的旁边。不要长段说明和装饰特效，不画题目没有给出的条件。",
  },
  {
    slug: "lab", name: "实验仪表", version: "1.1.0", author: BRAND,
    description: "一个主实验图，参数和读数紧贴对应对象。",
    body: "明亮的中性色舞台，刻度和读数用清晰的细线与数字。只放一个主实验图，参数控件和读数紧贴对应的对象，改变参数时读数同步更新。主实验图始终占据主要版面。不要层叠卡片和装饰特效，不添加题目没有给出的条件或关系。",
  },
  {
    slug: "spatial", name: "空间几何", version: "1.1.0", author: BRAND,
    description: "立体舞台优先，准确显示拼接、遮挡与题设条件。",
    body: "中性浅色的立体舞台，棱线清晰，被遮挡的棱用虚线。立体舞台优先并占据主要版面，准确显示部件的拼接、遮挡关系和题设条件，在图上标注题目给出的点名、长度和关系。控件少，放在对应部件旁边。不要装饰特效，不添加题目没有给出的条件或关系。",
  },
  {
    slug: "graph-paper", name: "方格推演", version: "1.0.0", author: sample("林知远"),
    description: "细方格上的坐标与辅助线，让图形关系清楚对齐。",
    body: "暖白背景上铺一层低对比的细方格，坐标轴和辅助线用细线，让图形关系与格点清楚对齐。主图占据主要版面，在图上标注题目给出的条件，少量控件放在所改变对象的旁边。不要层叠卡片和长篇解释，不画题目没有给出的关系。",
  },
  {
    slug: "sketch", name: "手账课堂", version: "1.0.0", author: sample("周沐晴"),
    description: "温暖纸张、柔和笔触与简短标签，适合课堂讲解。",
    body: "米白色纸张背景，线条用轻柔的手绘感笔触，配色温暖柔和，标签简短。主图保持醒目并占据主要版面，适合课堂讲解，少量控件放在所改变对象的旁边。手绘感只用于线条和标签，不要装饰特效、层叠卡片或长段说明。",
  },
  {
    slug: "contrast", name: "双色对照", version: "1.0.0", author: sample("陈一禾"),
    description: "用两种稳定颜色，对照变化前后和对应关系。",
    body: "浅白背景，深绿色表示参照对象，暖橙色表示变化的对象，两种颜色全程稳定不变，用来对照变化前后和对应关系。主图占据主要版面，少量控件紧贴它所改变的对象。不要引入第三种强调色，不要装饰特效，不画题目没有给出的关系。",
  },
  {
    slug: "warm-lab", name: "暖色实验台", version: "1.0.0", author: sample("许安然"),
    description: "平静的实验台，读数与参数紧贴实际对象。",
    body: "暖白背景，器材细节用木色点缀，整体平静而不花哨。一个主实验图占据主要版面，读数与参数紧贴实际对象，改变参数时读数同步更新，控件少而集中。不要长篇解释、层叠卡片或装饰特效，不添加题目没有给出的条件。",
  },
  {
    slug: "wave", name: "波形观察", version: "1.0.0", author: sample("沈星野"),
    description: "让周期、相位和波形关系在同一张图上展开。",
    body: "浅灰纸张背景，坐标轴按真实单位标注刻度，波形用清晰的细线。让周期、相位和波形关系在同一张图上展开，主图占据主要版面，少量控件放在所改变的波形旁边。不要把内容拆成层叠卡片，不要装饰特效和长段说明。",
  },
  {
    slug: "minimal", name: "极简板书", version: "1.0.0", author: sample("韩清越"),
    description: "减去多余边框，把注意力留给图形和一组核心关系。",
    body: "纯白背景，只用一种低饱和的强调色，减去多余的边框、底色和阴影。把注意力留给主图和一组核心关系，主图占据主要版面，控件极少并紧贴所改变的对象。不要长篇解释、层叠卡片或装饰特效，不写题目没有给出的条件或关系。",
  },
];

/** The opening words of every instruction: "采用", the preset's name and "风格：". */
export const instructionHead = (name: string): string => "采用" + name + "风格：";

/**
 * Expands the table into complete presets, keeping its order and building new objects on each
 * call. The slug "paper" becomes the id "tessmira.style.paper", and its instruction opens with
 * "采用纸白图解风格：", which is 9 characters. To land within 100 to 130 the body must then have 91 to 121
 * characters; a five-character name leaves one fewer. The length is not checked here but in the
 * catalogue tests.
 */
export function stylePresets(): StylePreset[] {
  return PRESETS.map((p) => ({
    format: STYLE_FORMAT,
    schemaVersion: STYLE_SCHEMA_VERSION,
    id: "tessmira.style." + p.slug,
    name: p.name,
    version: p.version,
    author: p.author,
    description: p.description,
    instruction: instructionHead(p.name) + p.body,
  }));
}
