// Markup of the sankey: card, title, the four summary metrics, the shell with the SVG (stage
// captions and the empty content group the script fills) and the tooltip.
import { escapeMarkup as esc } from "../../fragment.ts";
import { TEMPLATE_ID } from "./flow.ts";

export const CARD_LABEL = "桑基流向图, 7 traffic sources to 7 outcomes";
export const CARD_TITLE = "桑基流向图";
export const SVG_LABEL = "Sankey diagram of 7 traffic sources flowing through 3 landing pages to 7 outcomes";
export const SUMMARY: readonly (readonly [value: string, label: string])[] = [
  ["9.6k", "总访问次数"],
  ["33.2%", "最大渠道占比"],
  ["42.2%", "已转化"],
  ["7 / 7", "来源 / 结果"],
];
/** Stage captions sit on a baseline clear of the landing pills, whose tops are at y 34. */
export const STAGE_BASELINE = 26;
export const STAGES = [
  { text: "Source", x: 190, anchor: "start" },
  { text: "Landing", x: 428, anchor: "middle" },
  { text: "Outcome", x: 714, anchor: "end" },
] as const;

const id = (local: string) => `lesson-${TEMPLATE_ID}-${local}`;

export function markup(): string {
  const summary = SUMMARY.map(
    ([v, l]) => `<div class="summaryItem"><span class="summaryValue">${esc(v)}</span><span class="summaryLabel">${esc(l)}</span></div>`,
  );
  const stages = STAGES.map((s) => `<text class="stageLabel" x="${s.x}" y="${STAGE_BASELINE}" text-anchor="${s.anchor}">${s.text}</text>`);
  return `<div class="widget" data-dynamic-ui-widget data-template="${TEMPLATE_ID}">
  <section class="chartCard" aria-label="${esc(CARD_LABEL)}">
    <header class="chartHeader">
      <h3 class="chartTitle">${esc(CARD_TITLE)}</h3>
    </header>
    <div class="sankeySummary">
      ${summary.join("\n      ")}
    </div>
    <div class="chartShell" id="${id("shell")}">
      <svg class="sankeySvg" id="${id("sankeySvg")}" viewBox="0 0 840 860" role="img" aria-label="${esc(SVG_LABEL)}">
        ${stages.join("\n        ")}
        <g id="${id("sankeyContent")}"></g>
      </svg>
      <div class="chartTooltip" id="${id("tooltip")}" data-visible="false" aria-hidden="true">
        <div class="tooltipRow">
          <span class="tooltipDot" id="${id("tipDot")}"></span>
          <span class="tooltipName" id="${id("tipName")}">Flow</span>
          <span class="tooltipValue" id="${id("tipValue")}">0</span>
        </div>
        <div class="tooltipMeta" id="${id("tipMeta")}">source to target</div>
      </div>
    </div>
  </section>
</div>`;
}
