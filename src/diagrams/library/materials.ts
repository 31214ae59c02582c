// The material records of the diagram library: the sixteen templates with their scene and
// request patterns, the five scenes, and the two files written from them (the templates
// manifest and the material selection file). The host matches the patterns; nothing here
// evaluates them.

export const TEMPLATE_ROOT = "templates";
/**
 * Goes into the manifest as well as into the code paths. The names of the method and sample data
 * files appear only in the selection's paths.
 */
export const OUTPUT_FILE = "widget-code.html";
export const METHOD_FILE = "template.md";
export const FIXTURE_FILE = "fixture.json";
/**
 * Relative to the library folder, like the scene and template paths in the selection file.
 */
export const TOKENS_FILE = "tokens/visual-tokens.md";

export type SceneId = "data-visualization" | "architecture-and-flow" | "comparison-and-decision" | "mechanism-explanation" | "micro-interaction";
export type TemplateKind = "chart" | "comparison" | "diagram";

/**
 * The code below reads id and pattern by position, as index 0 and index 5, so a column inserted
 * before the pattern has to be followed up there.
 */
type TemplateRow = readonly [id: string, kind: TemplateKind, scene: SceneId, intent: string, name: string, pattern: string];

/**
 * Row order is the order of the records in both written files. The last column is the source of
 * one regular expression: bars separate alternatives, and a dot stands for whatever joins two
 * words, so line.?trend fits "line trend", "line-trend" and "linetrend". Patterns may overlap:
 * 轮廓雷达 fits the lines-only radar row and, through 雷达, the filled one too.
 */
const TEMPLATES: readonly TemplateRow[] = [
  ["line-trend", "chart", "data-visualization", "trend_over_time", "趋势折线图", "折线|趋势|时序数据|line.?trend|trend.over.time"],
  ["bar-chart-multiple", "chart", "data-visualization", "grouped_bar_comparison", "分组柱状图", "分组柱|并列柱|柱状|柱形|条形|grouped.bar|bar.chart.multiple"],
  ["scatter-chart", "chart", "data-visualization", "correlation_scatterplot", "散点与气泡图", "散点|气泡|相关性|scatter|bubble|correlation"],
  ["gantt-chart", "chart", "architecture-and-flow", "project_schedule_gantt", "甘特计划图", "甘特|排期|工期|项目计划|关键路径|gantt|project.schedule"],
  ["funnel-bar-chart", "chart", "data-visualization", "pipeline_conversion_funnel_bar", "转化漏斗图", "漏斗|转化|流失|funnel|conversion"],
  ["sankey-chart", "chart", "data-visualization", "flow_magnitude_sankey", "桑基流向图", "桑基|流量去向|加权流向|流向分配|sankey|weighted.flow"],
  ["heatmap-chart", "chart", "data-visualization", "contribution_heatmap", "密度热力图", "热力|密度图|日历密度|heatmap|heat.map"],
  ["pie-donut-text", "chart", "data-visualization", "composition_with_center_metric", "环形图与总量", "环形|圆环|甜甜圈|donut|doughnut|center.metric"],
  ["bar-stacked-legend", "chart", "data-visualization", "stacked_part_to_whole", "堆叠贡献图", "堆叠|堆积|stacked|contribution"],
  ["pie-chart-label-list", "chart", "data-visualization", "part_to_whole_label_list", "饼图与标签", "饼图|扇形图|pie.chart|part.to.whole"],
  ["radar-chart-legend", "chart", "data-visualization", "radar_profile_comparison", "填充雷达图", "雷达|radar"],
  ["radar-chart-lines-only", "chart", "data-visualization", "radar_profile_lines_only", "轮廓雷达图", "轮廓雷达|无填充雷达|radar.chart.lines.only|outline.profile"],
  ["comparison-cards", "comparison", "comparison-and-decision", "multi_option_comparison_cards", "方案对比", "方案对比|方案比较|优缺点|权衡|决策|comparison.cards|trade.?off"],
  ["tree-flow", "diagram", "architecture-and-flow", "horizontal_node_tree_flow", "层级树图", "层级|树形|组织结构|层次|tree.flow|hierarchy"],
  ["architecture-elements", "diagram", "architecture-and-flow", "architecture_element_palette", "架构结构图", "架构|模块关系|系统边界|architecture|module.relationship"],
  ["sequence-diagram", "diagram", "architecture-and-flow", "sequence_diagram_call_chain", "调用时序图", "时序图|调用时序|消息时序|握手时序|sequence.diagram|ordered.calls"],
];

type SceneRow = readonly [id: SceneId, name: string, pattern: string];

/**
 * Order counts for a reader that takes the first match: "sequence chart" fits the first row
 * through chart and the second through sequence. The id also names the scene's file, so renaming
 * one moves the path.
 */
const SCENES: readonly SceneRow[] = [
  ["data-visualization", "数据可视化", "数据|统计|柱状|条形|折线|趋势|热力|雷达|饼图|环形|漏斗|桑基|散点|chart|trend|scatter|sankey|heatmap"],
  ["architecture-and-flow", "架构与流程", "流程|架构|依赖|调用|时序|层级|甘特|排期|计划|flow|architecture|sequence|gantt|tree"],
  ["comparison-and-decision", "对比与决策", "比较|对比|方案|选择|决策|权衡|comparison|decision|trade.?off"],
  ["mechanism-explanation", "原理与机制", "原理|机制|切片|数组|队列|哈希|算法|因果|mechanism|algorithm|slicing|hash"],
  ["micro-interaction", "局部交互", "局部交互|状态切换|参数切换|切换.*状态|交互演示|micro.?interaction|toggle|interactive demo"],
];

/**
 * The status has a single possible value, so a template that is not ready cannot be expressed as a
 * record.
 */
export type TemplateRecord = { id: string; kind: TemplateKind; scene: SceneId; intent: string; name: string; status: "ready" };
export type SelectionRecord = TemplateRecord & { patterns: string[]; method: string; code: string; fixture: string };
export type SceneRecord = { id: SceneId; name: string; file: string; patterns: string[] };

export const TEMPLATE_IDS: readonly string[] = TEMPLATES.map((t) => t[0]);

/**
 * Takes the first five columns and leaves the pattern out, which keeps patterns out of the
 * manifest. Both written files build their records through it, so their shared fields cannot drift
 * apart.
 */
function templateRecord([id, kind, scene, intent, name]: TemplateRow): TemplateRecord {
  return { id, kind, scene, intent, name, status: "ready" };
}

/** Path of one of a template's three files, relative to the library folder. */
export const templateFile = (id: string, file: string) => `${TEMPLATE_ROOT}/${id}/${file}`;

export function templatesManifest() {
  return { version: 1, templateRoot: TEMPLATE_ROOT, outputFile: OUTPUT_FILE, templates: TEMPLATES.map(templateRecord) };
}

/**
 * Adds to the shared records what a request needs to be matched and served. For line-trend the
 * code path becomes templates/line-trend/widget-code.html. Each call builds new objects, so a
 * caller that changes its result does not alter the rows.
 */
export function materialSelection() {
  // The single pattern is wrapped in a list, as the record type asks, for scenes and templates
  // alike.
  const scenes: SceneRecord[] = SCENES.map(([id, name, pattern]) => ({ id, name, file: `scenes/${id}.md`, patterns: [pattern] }));
  const templates: SelectionRecord[] = TEMPLATES.map((row) => ({
    ...templateRecord(row),
    patterns: [row[5]],
    method: templateFile(row[0], METHOD_FILE),
    code: templateFile(row[0], OUTPUT_FILE),
    fixture: templateFile(row[0], FIXTURE_FILE),
  }));
  return { version: 1, scenes, tokens: TOKENS_FILE, templates };
}
