// Method texts of the templates (templates/<id>/template.md): a Chinese heading and the one
// adaptation paragraph shared by every template, then the template's method in English.
// The markup-only templates use the shorter set of sections, without interaction and
// implementation notes.

export const ADAPTATION_TITLE = "墨屿适配";

export const ADAPTATION_PARAGRAPH =
  "本素材的适用条件、数据形态、交互要求与限制均保持不变。墨屿的创作预览离线提供图表运行库（Chart.js 4.4.7，页面全局 `Chart`），任何脚本、样式或字体都不得从内容分发网络或其他外部地址加载。示例代码加入了 paper、ink、sand 三套主题令牌与键盘数据查看；scatter-chart 以及 comparison-cards、tree-flow、architecture-elements、sequence-diagram 四个纯标记模板不带键盘查看附加脚本。界面文字默认使用中文，用户给出的数据始终优先于示例数据。";

export type MethodSections = {
  /** one introduction paragraph */
  intro: string;
  useWhen: string[];
  avoidWhen: string[];
  /** the sample data, shown as a JSON example */
  dataShape: unknown;
  visualRules: string[];
  /** absent for the markup-only templates */
  requiredInteraction?: string[];
  edgeCases: string[];
  implementationAssumptions?: string[];
  acceptanceChecks: string[];
};

const list = (items: string[]) => items.map((i) => `- ${i}`).join("\n");

export function methodText(name: string, m: MethodSections): string {
  const parts: string[] = [
    `# ${name} · ${ADAPTATION_TITLE}`,
    ADAPTATION_PARAGRAPH,
    m.intro,
    `## Use When\n\n${list(m.useWhen)}`,
    `## Avoid When\n\n${list(m.avoidWhen)}`,
    `## Data Shape\n\n\`\`\`json\n${JSON.stringify(m.dataShape, null, 2)}\n\`\`\``,
    `## Visual Rules\n\n${list(m.visualRules)}`,
  ];
  if (m.requiredInteraction) parts.push(`## Required Interaction\n\n${list(m.requiredInteraction)}`);
  parts.push(`## Edge Cases\n\n${list(m.edgeCases)}`);
  if (m.implementationAssumptions) parts.push(`## Implementation Assumptions\n\n${list(m.implementationAssumptions)}`);
  parts.push(`## Acceptance Checks\n\n${list(m.acceptanceChecks)}`);
  return parts.join("\n\n") + "\n";
}
