// The lesson catalogue the host reads (lesson/plugins.json): one record per ready lesson,
// each carrying its whole page as text. The records' fixed texts live in one table here.

export const LESSON_FORMAT = "tessmira-plugin";
export const LESSON_SCHEMA_VERSION = 1;
export const LESSON_VERSION = "1.0.0";
/** The app makers' own brand, the author of the lessons they made. */
export const BRAND = "澄岚试作";
export const SAMPLE_CREATOR_MARK = "（示例创作者）";
/** One licence for every lesson of the catalogue. */
export const LESSON_LICENSE = "MIT";

export type LessonCategory = "数学" | "物理";

/** One line of the catalogue table: what a record says about its lesson. */
export type LessonEntry = {
  slug: string;
  name: string;
  category: LessonCategory;
  /** BRAND, or the sample creator's personal name */
  author: string;
  description: string;
  /** the lesson page file the record carries a copy of; none for pages that exist only here */
  pageFile?: string;
  /** the catalogue copy is written with CR LF line ends */
  crlf: boolean;
};

export type LessonRecord = {
  format: string;
  schemaVersion: number;
  id: string;
  name: string;
  version: string;
  author: string;
  description: string;
  category: LessonCategory;
  license: string;
  html: string;
};

const sample = (name: string): string => name + SAMPLE_CREATOR_MARK;

/** Every lesson of the catalogue, in file order. */
export const LESSONS: readonly LessonEntry[] = [
  { slug: "physics-block", name: "滑块与斜面", category: "物理", author: BRAND, description: "物理题示意：水平面、斜面、受力箭头与重力分解。调节质量、外力和摩擦，判断由静止释放时的状态。", pageFile: "lesson/physics-block.html", crlf: false },
  { slug: "cuboid", name: "三维长方体", category: "数学", author: BRAND, description: "旋转、拆分六个面，观察长宽高与体积、表面积的关系。", pageFile: "lesson/cuboid3d.html", crlf: true },
  { slug: "cylinder", name: "圆柱与组合体", category: "数学", author: BRAND, description: "观察圆柱和圆锥组合体，拖移部件，理解曲面和体积。", pageFile: "lesson/cylinder3d.html", crlf: true },
  { slug: "quadratic", name: "二次函数参数实验", category: "数学", author: sample("林知远"), description: "拖动 a、b、c，观察抛物线、顶点与零点如何一起变化。", crlf: false },
  { slug: "unit-circle", name: "单位圆与三角函数", category: "数学", author: sample("周沐晴"), description: "在单位圆上调整角度，让正弦、余弦与投影关系看得见。", crlf: false },
  { slug: "fractions", name: "分数条加法", category: "数学", author: sample("陈一禾"), description: "用等长分数条观察通分，再把两个分数合成同一个整体。", crlf: false },
  { slug: "data", name: "数据图表与平均数", category: "数学", author: sample("许安然"), description: "编辑示例数据，对照柱状图、总和与平均数的联动。", crlf: false },
  { slug: "spring", name: "胡克定律与弹性势能", category: "物理", author: sample("沈星野"), description: "拉伸理想弹簧，比较劲度系数、回复力和弹性势能。", crlf: false },
  { slug: "waves", name: "简谐波与双波叠加", category: "物理", author: sample("韩清越"), description: "调节振幅和相位，播放两列波，观察相长与相消干涉。", crlf: false },
  { slug: "circuit", name: "欧姆定律基础电路", category: "物理", author: sample("顾明川"), description: "改变电压与电阻，在理想电路中对照电流和功率。", crlf: false },
  { slug: "projectile", name: "抛体运动实验", category: "物理", author: sample("唐若溪"), description: "调整初速度和发射角，观察无空气阻力时的轨迹、射程与最高点。", crlf: false },
];

/** A text with every line end written as CR LF (existing CR LF pairs stay single). */
export function toCrlf(text: string): string {
  return text.replace(/\r?\n/g, "\r\n");
}

export function lessonRecord(entry: LessonEntry, page: string): LessonRecord {
  return {
    format: LESSON_FORMAT,
    schemaVersion: LESSON_SCHEMA_VERSION,
    id: "tessmira." + entry.slug,
    name: entry.name,
    version: LESSON_VERSION,
    author: entry.author,
    description: entry.description,
    category: entry.category,
    license: LESSON_LICENSE,
    html: entry.crlf ? toCrlf(page) : page,
  };
}

/**
 * The catalogue's records in file order, for the lessons whose page text is given
 * (keyed by slug); a lesson whose page is not given is left out.
 */
export function lessonCatalogue(pages: ReadonlyMap<string, string>): LessonRecord[] {
  return LESSONS.flatMap((entry) => {
    const page = pages.get(entry.slug);
    return page === undefined ? [] : [lessonRecord(entry, page)];
  });
}

/** The catalogue file: one compact JSON array. */
export function catalogueText(records: readonly LessonRecord[]): string {
  return JSON.stringify(records);
}
