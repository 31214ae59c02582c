// The five scene files of the diagram library (scenes/<id>.md): when to enter and reject the
// scene, its generation principles and workflow rules, the templates that belong to it
// (from the material records) and how to compose visuals in it.
import { materialSelection, type SceneId } from "./materials.ts";

/**
 * Second paragraph of every scene text, directly under the title, so a change here changes all the
 * scene files at once.
 */
export const SCENE_ADAPTATION =
  "墨屿适配：本场景文件与技能正文、视觉令牌参考和一份最匹配的素材一起发送；组件在宿主现有的 HTML/SVG 预览中显示，全部绘制与交互内联完成，不调用工具、模型或网络。";

/**
 * One scene's content before headings and bullets are added. Each array entry becomes one bullet,
 * so an entry must not contain a line break. The scene's name and its templates are not kept here;
 * sceneText takes them from the material records.
 */
type SceneText = {
  enter: string[];
  reject: string[];
  principles: string[];
  /**
   * Holds only what is particular to the scene: sceneText puts these rules after COMMON_WORKFLOW
   * in the same list.
   */
  workflow: string[];
  /** shown when no template belongs to the scene */
  noTemplates?: string;
  /**
   * Fills the closing section of the scene text.
   */
  composition: string[];
  /**
   * Additional sections, printed in array order between the workflow and the reference materials.
   * A title must differ from the fixed headings, because the scene test compares the required
   * headings as an exact sequence and a repeated one would break it.
   */
  extra?: { title: string; items: string[] }[];
};

/**
 * Opens the workflow section of every scene. With five entries here and five of its own,
 * data-visualization ends up with ten workflow bullets.
 */
const COMMON_WORKFLOW = [
  "Read the request and pick the one focal point of the visual.",
  "Choose the best-matching reference material, or a fallback primitive when none fits.",
  "Plan the layout silently before writing any markup.",
  "Replace the sample content with the user's data; keep the fragment form, tokens and root contract.",
  "Check narrow widths (320 px first), the three themes and reduced motion before answering.",
];

/**
 * The Record type makes the compiler demand an entry for each SceneId and reject unknown ones.
 * Some wording is tested: the matrix items must start with the template id and a colon, in the
 * order of the material records, and the clamp expression and the preview tool's name must stay as
 * written. That clamp gives 220 px in a 320 px viewport (32vw is 102.4 px), 320 px at 1000 px, and
 * 360 px from 1125 px up. By the node width rule, a 10-character title over a 20-character
 * subtitle needs max(80, 140) + 24 = 164.
 */
const SCENES: Record<SceneId, SceneText> = {
  "data-visualization": {
    enter: ["The request asks for numbers shown as a chart: trends, comparisons, composition, distribution, flows or density."],
    reject: ["The content is structure or process rather than quantities.", "There is a single number: state it in text or a metric strip."],
    principles: ["One primary chart answers the question; at most two supporting visuals.", "Two to four series in the token series order; group the rest as other.", "Every chart keeps its HTML/SVG fallback, its tooltip and its keyboard inspection."],
    workflow: [
      "Default chart shell height clamp(220px, 32vw, 360px), never above 600 px; at most two canvases per widget.",
      "The fallback stays visible until the chart exists; the tooltip is an HTML element scoped to the widget and kept inside the chart.",
      "First-render animation about 120 to 220 ms; hover transitions at most 120 ms; none under reduced motion.",
      "Scripts find their roots by data-template and never by their own position.",
      "Numbers: abbreviations such as 1.2K and 3.4M; percentages with one decimal.",
    ],
    extra: [
      {
        title: "Material selection matrix",
        items: [
          "line-trend: change over time; avoid for unordered categories.",
          "bar-chart-multiple: grouped category comparison; avoid for more than four series.",
          "scatter-chart: correlation and bubbles; avoid for time series.",
          "funnel-bar-chart: stage conversion; avoid when stages do not shrink in order.",
          "sankey-chart: weighted flows between stages; avoid for cyclic flows.",
          "heatmap-chart: density over a calendar or grid; avoid for exact value reading.",
          "pie-donut-text: composition with a centre total; avoid for more than five parts.",
          "bar-stacked-legend: contribution to a total; avoid when parts must be compared exactly.",
          "pie-chart-label-list: part to whole with labels; avoid for near-equal parts.",
          "radar-chart-legend: filled profile comparison; avoid for more than three profiles.",
          "radar-chart-lines-only: outline profiles; avoid for a single profile.",
        ],
      },
      {
        title: "Preflight",
        items: ["No data or no library: the status line shows and the fallback stays.", "Empty, negative and missing values are drawn or skipped on purpose.", "No horizontal overflow at 320 px."],
      },
    ],
    composition: ["Two or three blocks, one of them primary.", "One call of the preview tool \"墨屿作品预览\" composes one primary and at most two supporting visuals."],
  },
  "architecture-and-flow": {
    enter: ["The request is about structure, dependencies, call order, hierarchy or a schedule."],
    reject: ["The request is about quantities: use data-visualization.", "The request explains how a mechanism works inside: use mechanism-explanation."],
    principles: [
      "One skeleton per panel: horizontal flow, vertical flow, swimlane or sequence, grouped architecture, or schedule.",
      "At most 6 ungrouped modules and 8 connectors per panel.",
      "Connectors share one standard arrow marker.",
    ],
    workflow: [
      "Flowcharts: 3 to 5 primary steps in one direction, at least 60 px between nodes; process nodes with corner radius 8, softened diamonds, pill-shaped start and end nodes; two-line nodes at least 56 px high.",
      "Sequence diagrams: 3 to 5 participants and 4 to 8 messages; message rows at least 72 units apart (56 for compact state rows); message labels in capsules 14 to 20 units from the arrow.",
      "Node width: max(title characters × 8, subtitle characters × 7) + 24.",
      "Grouping containers are dashed, nested at most 2 to 3 levels.",
    ],
    composition: ["One diagram per panel; a second panel only for a different skeleton.", "Keep labels of 2 to 5 words; details go into captions."],
  },
  "comparison-and-decision": {
    enter: ["The user chooses between options or weighs trade-offs."],
    reject: ["Only one option is discussed.", "The comparison is purely numeric over time: use data-visualization."],
    principles: [
      "A decision matrix (at least 3 dimensions by 3 options), decision cards (2 to 4 options by 3 to 5 dimensions, starting from comparison-cards) or a pros and cons split (2 options).",
      "A recommendation or differentiating focus is required: a badge or text cue; no card is selected by default.",
      "Trade-offs are shown beside advantages.",
    ],
    workflow: ["At most 15 words per cell and 1 or 2 tags per option.", "No rationale text stands below the visual."],
    composition: ["One comparison per widget; shared rows in the same order on every card."],
  },
  "mechanism-explanation": {
    enter: ["The request asks how something works: a mechanism, an algorithm, slicing, a queue, hashing or a cause and effect chain."],
    reject: ["The content is a plain list of facts.", "The request is a chart of data: use data-visualization."],
    principles: [
      "The mechanism itself is drawn, in a physical or an abstract visual language.",
      "Compose from the outside in: outline, internal structure, input and output, state indicators, labels.",
      "Warm tones for active or high-energy states, cool tones for static ones; gradients only for continuous variables.",
    ],
    workflow: [
      "At most 6 numbered steps.",
      "Animation only for motion inherent in the mechanism, and only without a reduced-motion preference.",
      "Array slices read as [row, column, channel] with exclusive ends.",
    ],
    noTemplates: "This scene has no template: start from a fallback primitive (node-flow, explanation-panel, compact-table-visual).",
    composition: ["One mechanism per widget; a legend only where colours carry meaning."],
  },
  "micro-interaction": {
    enter: ["The request asks for a small interactive demonstration of one state change or parameter."],
    reject: ["More than one control concept is needed: split the request.", "Nothing changes with input: use a static visual."],
    principles: [
      "Exactly one control concept: one toggle, slider, tab group, stepper or filter.",
      "State kept in closure variables or data attributes; all content visible before the script runs.",
      "Semantic controls: tab lists with selected tabs, toggles with a pressed state; controls at least 44 × 44 CSS pixels.",
    ],
    workflow: [
      "Events are bound only in the final script, preferably delegated through elements carrying data-action.",
      "Transitions of 80 to 200 ms, only without a reduced-motion preference.",
    ],
    noTemplates: "This scene has no template: start from a fallback primitive (decision-cards, metric-strip-chart, explanation-panel).",
    composition: ["One control and the one view it changes; no hover-only behaviour."],
  },
};

/**
 * An empty array gives an empty string, which would leave its heading with nothing beneath it.
 */
const list = (items: string[]) => items.map((i) => `- ${i}`).join("\n");

/**
 * Builds the Markdown of one scene from two sources: the material records give the name and the
 * reference materials, SCENES gives the rules. The two meet only through the id, so a scene has to
 * exist in both. The scene record modules export this result directly.
 */
export function sceneText(id: SceneId): string {
  const sel = materialSelection();
  const scene = sel.scenes.find((s) => s.id === id);
  // The records are runtime data, so the SceneId type alone does not prove the scene is listed
  // there. The throw also narrows the type, which lets scene.name be read below without a check.
  if (!scene) throw new Error(`unknown scene ${id}`);
  const t = SCENES[id];
  // Filtering keeps the order of the records, and the scene test expects the reference list in
  // just that order.
  const templates = sel.templates.filter((r) => r.scene === id);
  // Each reference bullet begins with the template id and a space, which the scene test relies on
  // to read the id back. A scene without templates gets its noTemplates sentence as plain text;
  // the test requires the words "fallback primitive" in it and no bullets. When a scene has
  // neither, the section stays empty.
  const refs = templates.length
    ? list(templates.map((r) => `${r.id} (${r.name}): ${r.method}, ${r.code}, ${r.fixture}`))
    : (t.noTemplates ?? "");
  // The order of the parts is the order of the document, and the scene test fixes it for the
  // required headings. Extra sections are spread in, so a scene without them adds no empty entry
  // and no stray blank lines.
  const parts = [
    `# ${scene.name} · ${id}`,
    SCENE_ADAPTATION,
    `## When to enter this scene\n\n${list(t.enter)}`,
    `## When to reject\n\n${list(t.reject)}`,
    `## Generation principles\n\n${list(t.principles)}`,
    `## Mandatory generation workflow\n\n${list([...COMMON_WORKFLOW, ...t.workflow])}`,
    ...(t.extra ?? []).map((e) => `## ${e.title}\n\n${list(e.items)}`),
    `## Reference materials\n\n${refs}`,
    `## Composition guidelines\n\n${list(t.composition)}`,
  ];
  // Parts are separated by one blank line and the text ends in a single newline. The test's
  // section helper depends on that blank line to find where a section stops.
  return parts.join("\n\n") + "\n";
}
