// The fixed values of the generation contracts: reply formats, the style presets and the
// skill catalogue that the host sends to the model. The rule texts beside this file carry
// them in prose; the catalogue record is built from the table here.

/** The reply of the older JSON entry when no reliable teaching aid can be built. */
export const GENERATION_FAILURE = "无法可靠生成";
/** The only value of a generation reply's `runtime`. */
export const COMPONENT_RUNTIME = "mesh-v1";
/**
 * Limits for title and html are repeated in the rule texts as digits, so a change here needs the
 * same change there. `reply` is larger than the other two together, 200,080.
 */
export const GENERATION_LIMITS = { title: 80, html: 200_000, reply: 300_000 } as const;
/**
 * Begins with `ID_PREFIX`, so the root follows the same naming as the other ids; change the two
 * together.
 */
export const ROOT_ID = "lesson-root";
/**
 * The tests look for this prefix as a quoted literal and not through the constant, so a new value
 * must be entered there too.
 */
export const ID_PREFIX = "lesson-";

/**
 * The ids are a closed union: a new preset needs its id added here before the table accepts it.
 * The colours appear in the rule texts letter for letter, so the case of the hex digits matters.
 */
export type ThemePreset = { id: "paper" | "ink" | "sand"; name: string; page: string; panel: string; text: string; secondary: string; accent: string };

export const THEME_PRESETS: readonly ThemePreset[] = [
  { id: "paper", name: "纸白", page: "#f6f7f8", panel: "#ffffff", text: "#24313b", secondary: "#667782", accent: "#285e68" },
  { id: "ink", name: "夜墨", page: "#12171c", panel: "#1a2127", text: "#e5eaed", secondary: "#9dabb2", accent: "#aed9d6" },
  { id: "sand", name: "暖砂", page: "#f5f1e8", panel: "#fffdf7", text: "#433e35", secondary: "#82786a", accent: "#85613d" },
];

/**
 * Records are written with their fields in this order, which the tests compare and the JSON
 * catalogue carries over.
 */
export type SkillRecord = {
  id: string;
  name: string;
  /**
   * One Chinese sentence, whose only "。" is its last character.
   */
  summary: string;
  /**
   * Sources of regular expressions, kept as strings because JSON has no expression type. They are
   * alternatives: one match is enough. Each must compile with "i" and with "iu".
   */
  patterns: string[];
  /**
   * Ids of other records in the same table, empty when the skill stands alone.
   */
  requires: string[];
  /**
   * Left out altogether when there is none, so that the key does not appear in the record.
   */
  materials?: string;
};

// Bounded gaps keep the patterns linear: a solid and a question word at most 240
// characters apart in Chinese, 140 inside one English sentence.
const solidZh = "(?:棱柱|棱锥|棱台|正方体|长方体|立方体|四面体|多面体|圆柱|圆锥|圆台|(?<![足篮排网气眼地星进传射])球(?:体|面|心|的))";
/**
 * "求" alone is enough as a question word, so the solid list has to be the strict side.
 * "足球比赛中求进球的概率" contains "求" but does not match, because the lookbehind refuses "球" after "足" and
 * after "进".
 */
const askZh = "(?:求|证明|试证|体积|表面积|距离|夹角|所成角|二面角|截面|轨迹|最值|最大|最小|外接球|内切球)";
/**
 * The word boundaries and the optional "s" accept "cube" and "cubes" but not a longer word that
 * merely contains one. Backslashes are doubled because this is a string that becomes an expression
 * later.
 */
const solidEn = "\\b(?:prism|pyramid|cube|cuboid|tetrahedron|cylinder|cone|sphere|frustum|polyhedron)s?\\b";
/**
 * Combined with the solids in both orders. In "In the cube ABCD-EFGH, find the angle" the gap
 * between "cube" and "find" holds no sentence mark, so the pair matches; a full stop between them
 * would break it.
 */
const askEn = "\\b(?:find|prove|show that|volume|distance|angle|cross[- ]?section|locus|surface area)\\b";

/**
 * The order of the records is part of the catalogue and is tested. Patterns may overlap between
 * skills, and lookaheads cut the unwanted overlaps: "平面" does not count as a plane in space when
 * "直角", "坐标" or "向量" follows. Some patterns catch notation instead of words: "nums[1:4]" reaches
 * the diagram skill as a name, a bracket, optional digits around a colon and a closing bracket,
 * and "A(1, 2, 3)" reaches solid geometry as a capital letter with three numbers. When changing a
 * pattern, try the matching and the non-matching requests in the tests.
 */
export const SKILLS: readonly SkillRecord[] = [
  {
    id: "teaching-3d",
    name: "三维观察与拆分",
    summary: "可旋转观察、拆分与合拢的三维结构教具（棱柱、棱锥、曲面、组合体、分子与地形等）；涉及证明、角度、距离与截面的立体几何题交给立体几何技能。",
    patterns: [
      "三维|立体|空间|3d|棱柱|棱锥|棱台|正方体|长方体|立方体|多面体|圆柱|圆锥|圆台|球体|曲面|拆分|拆开|合拢|组装|分子|地形|二面角|截面|折叠|three[- ]?dimensional|\\bsolids?\\b|prism|pyramid|cylinder|\\bcones?\\b|sphere|\\bcubes?\\b|cuboid|polyhedr|surface|take apart|disassembl|assembl|molecul|terrain|dihedral|cross[- ]?section|\\bfold",
    ],
    requires: [],
  },
  {
    id: "teaching-solid-geometry",
    name: "立体几何",
    summary: "从题目或图片中取出点线面、已知与所问，构建并校验空间约束，展示辅助线、证明、角度、距离、截面与轨迹；只需观察结构或拆分组合时用三维观察技能。",
    patterns: [
      "立体几何|空间几何|空间解析几何|空间向量|solid geometry|spatial geometry|solid analytic geometry",
      "二面角|线面角|面面角|异面直线|点面距|公垂线|dihedral angle|skew lines",
      "线面平行|线面垂直|面面平行|面面垂直|法向量|normal vector",
      "三棱锥|四棱锥|正四面体|四面体|三棱柱|四棱柱|直棱柱|正棱柱|棱台|平行六面体|tetrahedron|frustum|parallelepiped",
      "截面|截得|切截|cross[- ]?sections?|plane section",
      `${solidZh}[\\s\\S]{0,240}${askZh}`,
      `${askZh}[\\s\\S]{0,240}${solidZh}`,
      `${solidEn}[^.!?。！？\\n]{0,140}${askEn}`,
      `${askEn}[^.!?。！？\\n]{0,140}${solidEn}`,
      "(?:点|直线|线段|向量|棱)[^，。；;\\n]{0,30}(?:到|与|和|垂直于|平行于|在)[^，。；;\\n]{0,12}平面(?!直角|坐标|向量|几何|图形|解析)",
      "\\b(?:point|line|vector|segment)s?\\b[^.!?\\n]{0,60}\\b(?:to|with|and|on|perpendicular to|parallel to)\\s+(?:the\\s+|a\\s+)?plane\\b",
      "\\(\\s*x\\s*[-+−]?[^=\\n]{0,16}=\\s*\\(?\\s*y\\s*[-+−]?[^=\\n]{0,16}=\\s*\\(?\\s*z\\b",
      "\\bx\\s*=[^,，;；\\n]{0,20}[,，;；]\\s*y\\s*=[^,，;；\\n]{0,20}[,，;；]\\s*z\\s*=",
      "O-?xyz|[A-Z][₀-₉0-9′']*\\s*\\(\\s*[-−]?\\d+(?:\\.\\d+)?\\s*[,，]\\s*[-−]?\\d+(?:\\.\\d+)?\\s*[,，]\\s*[-−]?\\d+(?:\\.\\d+)?\\s*\\)",
    ],
    requires: ["teaching-3d"],
  },
  {
    id: "teaching-physics",
    name: "物理与受力",
    summary: "按题目建立量纲一致的物理模型，展示力学、受力、抛体、能量、压强浮力、电路、场与波的因果实验；纯数学函数图像交给函数技能。",
    patterns: [
      "物理|力学|受力|摩擦|重力|弹力|拉力|支持力|合力|牛顿|加速度|位移|斜面|滑块|抛体|平抛|斜抛|自由落体|动能|势能|机械能|功率|做功|动量|碰撞|压强|浮力|阿基米德|电路|电流|电压|电阻|欧姆|串联|并联|电场|磁场|电磁|感应电|波长|振动|简谐|单摆|弹簧|physics|mechanics|\\bforces?\\b|friction|gravity|newton|acceleration|velocity|incline|projectile|kinetic energy|potential energy|momentum|collision|pressure|buoyan|circuit|electric current|voltage|resist(?:or|ance)|\\bohm|electric field|magnetic|\\bwaves?\\b|oscillat|pendulum|\\bsprings?\\b",
    ],
    requires: [],
  },
  {
    id: "teaching-coordinate-2d",
    name: "平面坐标",
    summary: "平面直角或极坐标中的点、线、射线、线段、向量、圆、平行、垂直、交点、投影与距离，含依赖点与约束拖动；函数图像交给函数技能，统计图交给统计图表技能。",
    patterns: [
      "平面直角坐标|直角坐标系|坐标平面|坐标系|坐标轴|象限|cartesian|coordinate plane|coordinate system|quadrant",
      "直线方程|点斜式|斜截式|两点式|截距式|一般式|斜率|截距|\\bslopes?\\b|intercept|point-slope",
      "(?:画|作|拖动|拖拽|移动)[^，。\\n]{0,12}(?:直线|线段|射线|垂线|交点)|交点|垂足|垂线|中垂线|角平分线|点到直线|drag(?:ging)?\\s+(?:a\\s+|the\\s+)?(?:point|line)|intersection point|perpendicular bisector|foot of (?:the )?perpendicular",
      "折线(?!图|统计)|polyline|broken line(?!\\s*(?:chart|graph))",
      "(?:\\d+(?:\\.\\d+)?)?\\s*x\\s*[-+−]\\s*(?:\\d+(?:\\.\\d+)?)?\\s*y\\b",
      "点到直线的距离|两点间的?距离|圆的方程|圆心|半径|平面向量|distance from (?:a |the )?point to (?:a |the )?line|equation of (?:a |the )?circle",
    ],
    requires: [],
  },
  {
    id: "teaching-function-graph",
    name: "函数与梯度下降",
    summary: "初等函数、分段函数、圆锥曲线、隐函数、参数与极坐标曲线及其变换、交点、导数、积分与梯度下降；统计图交给统计图表技能，尺规式作图交给平面坐标技能。",
    patterns: [
      "函数|图像|曲线|单调|奇偶性|周期|定义域|值域|零点|极值|\\bfunctions?\\b|graph of|\\bcurves?\\b|monoton",
      "导数|求导|切线|积分|微分|极限|梯度|等高线|等值线|derivative|tangent line|integral|differentia|\\blimits?\\b|gradient|contour|level curve",
      "拟合|回归|最小二乘|损失函数|参数曲面|fitting|regression|least squares|loss function|parametric surface",
      "(?:^|[^A-Za-z])(?:y|f\\s*\\(\\s*x\\s*\\))\\s*=",
      "\\b(?:sin|cos|tan|cot|log|ln|exp|sqrt)\\b|指数函数|对数函数|幂函数|三角函数|二次函数|一次函数|反比例|抛物线|双曲线|椭圆|\\b[xy]\\s*(?:\\^|²|³)",
      "(?:^|[^A-Za-z])[rρ]\\s*=|极坐标|极径|\\bpolar\\b",
    ],
    requires: ["teaching-coordinate-2d"],
  },
  {
    id: "teaching-data-chart",
    name: "统计图表",
    summary: "把数据、筛选、统计量与解释联动起来的统计图表教具（折线、柱状、条形、直方、散点、箱线、饼图与频数）；解析函数图像交给函数技能。",
    patterns: [
      "统计|平均数|中位数|众数|方差|标准差|频数|频率|分布|样本|抽样|百分位|四分位|一组数据|数据集|statistic|\\bmean\\b|median|\\bmode\\b|variance|standard deviation|frequenc|distribution|\\bsamples?\\b|percentile|quartile",
      "柱状图|条形图|直方图|折线图|散点图|箱线图|箱形图|饼图|扇形图|茎叶图|bar chart|column chart|line chart|histogram|scatter\\s?plot|box\\s?plot|pie chart",
    ],
    requires: [],
  },
  {
    id: "teaching-matrix",
    name: "矩阵与变换",
    summary: "矩阵乘法、线性变换、行列式、消元与线性方程组，把元素、行列高亮、逐步计算与几何意义联系起来；一般函数图像交给函数技能。",
    patterns: [
      "矩阵|行列式|线性变换|线性映射|线性方程组|特征值|特征向量|消元|初等行变换|秩|逆矩阵|转置|matri(?:x|ces)|determinant|linear (?:map|transformation|system)|system of linear equations|eigen|gaussian elimination|row reduction|\\brank\\b|transpose",
    ],
    requires: [],
  },
  {
    id: "teaching-diagram",
    name: "原理示意图",
    summary: "原理、机制、流程、时序、概念、关系与结构示意图以及算法可视化；物理、解析函数与统计数据仍交给各自的技能。",
    patterns: [
      "原理图|原理示意|示意图|机制|流程|时序|概念图|关系图|结构图|架构图|思维导图|算法(?:可视化|演示|过程|动画)|数组切片|哈希冲突|哈希碰撞|diagram|flow\\s?chart|sequence diagram|concept map|mechanism|architecture|algorithm visuali[sz]ation|array slic|hash collision|[A-Za-z_]\\w*\\s*\\[\\s*-?\\d*\\s*:\\s*-?\\d*(?:\\s*:\\s*-?\\d*)?\\s*\\]",
    ],
    requires: [],
    materials: "diagram-v1",
  },
];

/** The catalogue record as the host reads it. */
export function skillCatalog(): { skills: SkillRecord[] } {
  // Each call builds new records with new arrays, so a caller that changes the result does not
  // alter `SKILLS`. The two arrays need their own copies because the spread copies only
  // references. Replacing a key that the spread has already set keeps its place, so the field
  // order survives, and `materials` appears only where the source record has it.
  return { skills: SKILLS.map((s) => ({ ...s, patterns: [...s.patterns], requires: [...s.requires] })) };
}
