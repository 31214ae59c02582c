// Markup of the funnel chart: card, shell with the SVG fallback of the sample pipeline, the
// static stage column, the canvas, the tooltip and the status line.
import { chartCardMarkup } from "../chart-card-markup.ts";
import { escapeMarkup as esc } from "../../fragment.ts";
import { STAGE_ALPHA_RAMP, TEMPLATE_ID, chartData, normaliseStages } from "./stages.ts";

export const CARD_TITLE = "转化漏斗图";
export const CARD_LABEL = "Horizontal bar chart showing sales pipeline conversion";
export const CANVAS_LABEL = "Baseline conversion by sales pipeline stage";

/** The fallback drawing of the sample, in a 640 × 260 space. */
export const FALLBACK = {
  gridX: [148, 259, 370, 481, 592],
  gridY: [24, 212],
  barX: 148,
  barY: (i: number) => 34 + 40 * i,
  barHeight: 18,
  widths: [444, 244, 115, 53, 27],
  tickLabels: ["0%", "25%", "50%", "75%", "100%"],
  labelY: 240,
};

export function fallbackSvg(): string {
  const lines: string[] = [];
  for (const x of FALLBACK.gridX) lines.push(`<line class="fallbackGrid" x1="${x}" y1="${FALLBACK.gridY[0]}" x2="${x}" y2="${FALLBACK.gridY[1]}"/>`);
  FALLBACK.widths.forEach((w, i) => {
    const opacity = STAGE_ALPHA_RAMP[Math.min(i, STAGE_ALPHA_RAMP.length - 1)];
    lines.push(
      `<rect class="fallbackBar" data-stage-level="${i + 1}" x="${FALLBACK.barX}" y="${FALLBACK.barY(i)}" width="${w}" height="${FALLBACK.barHeight}" rx="4" fill-opacity="${opacity}"/>`,
    );
  });
  FALLBACK.tickLabels.forEach((t, i) => {
    lines.push(`<text class="fallbackLabel" x="${FALLBACK.gridX[i]}" y="${FALLBACK.labelY}" text-anchor="middle">${t}</text>`);
  });
  return `<svg class="chartFallback" viewBox="0 0 640 260" aria-hidden="true">
        ${lines.join("\n        ")}
      </svg>`;
}

/** Nine equal rows: the stage names with a downward arrow between each two. */
export function stageColumn(): string {
  const stages = normaliseStages(chartData);
  const items: string[] = [];
  stages.forEach((s, i) => {
    if (i > 0) items.push(`<span class="stageArrow" aria-hidden="true"></span>`);
    items.push(`<span class="stageName">${esc(s.stage)}</span>`);
  });
  return `<div class="stageColumn" aria-hidden="true">
        ${items.join("\n        ")}
      </div>`;
}

export function markup(): string {
  return chartCardMarkup(
    { id: TEMPLATE_ID, label: CARD_LABEL, title: CARD_TITLE },
    `
    <div class="chartShell">
      ${fallbackSvg()}
      <canvas role="img" aria-label="${esc(CANVAS_LABEL)}"></canvas>
      ${stageColumn()}
      <div class="chartTooltip" data-visible="false" data-placement="top" aria-hidden="true">
        <div class="tooltipTitle"></div>
        <div class="tooltipRows"></div>
      </div>
    </div>`,
  );
}
