// Markup shared by the two radar charts: card, shell with the static fallback drawing
// (hexagon rings around one centre, the series as polygons, the month names around), the
// canvas, the tooltip with a fixed row per series, the legend below and the status line.
import { chartCardMarkup } from "./chart-card-markup.ts";
import { escapeMarkup as esc } from "../fragment.ts";
import type { RadarRow } from "./radar-rows.ts";
import { round2 } from "../round2.ts";

export const RADAR_CARD_LABEL = "Radar chart comparing desktop and mobile visitors";
export const RADAR_CANVAS_LABEL = "电脑端 and mobile visitors by month";

/** Fallback drawing space, centre and outer ring radius. */
export const RADAR_FALLBACK = { width: 300, height: 250, cx: 150, cy: 118, radius: 88, rings: 4, labelGap: 16 };


function spokePoint(i: number, count: number, r: number): [number, number] {
  const angle = -Math.PI / 2 + (2 * Math.PI * i) / count;
  return [round2(RADAR_FALLBACK.cx + r * Math.cos(angle)), round2(RADAR_FALLBACK.cy + r * Math.sin(angle))];
}

const polygon = (pts: [number, number][]) => pts.map(([x, y]) => `${x},${y}`).join(" ");

export type RadarMarkupOptions = {
  templateId: string;
  title: string;
  rows: RadarRow[];
  seriesKeys: readonly string[];
  chartConfig: Record<string, { label: string; color: string }>;
  /** the value at the outer ring of the fallback */
  scaleMax: number;
  /** draw the six spokes (the filled radar) */
  spokes: boolean;
  /** "dot" legend marks (filled radar) or "line" marks (outline radar) */
  legendMark: "dot" | "line";
  /** the tooltip's aria-hidden follows its visibility */
  aria: boolean;
};

function fallbackSvg(o: RadarMarkupOptions): string {
  const n = o.rows.length;
  const lines: string[] = [];
  for (let k = 1; k <= RADAR_FALLBACK.rings; k++) {
    const r = (RADAR_FALLBACK.radius * k) / RADAR_FALLBACK.rings;
    lines.push(`<polygon class="fallbackGrid fallbackRing" points="${polygon(o.rows.map((_, i) => spokePoint(i, n, r)))}" fill="none"/>`);
  }
  if (o.spokes) {
    o.rows.forEach((_, i) => {
      const [x, y] = spokePoint(i, n, RADAR_FALLBACK.radius);
      lines.push(`<line class="fallbackGrid fallbackSpoke" x1="${RADAR_FALLBACK.cx}" y1="${RADAR_FALLBACK.cy}" x2="${x}" y2="${y}"/>`);
    });
  }
  for (const key of o.seriesKeys) {
    const pts = o.rows.map((row, i) => spokePoint(i, n, (Math.min(row.values[key] ?? 0, o.scaleMax) / o.scaleMax) * RADAR_FALLBACK.radius));
    lines.push(`<polygon class="fallbackSeries" data-series="${key}" points="${polygon(pts)}"/>`);
  }
  o.rows.forEach((row, i) => {
    const [x, y] = spokePoint(i, n, RADAR_FALLBACK.radius + RADAR_FALLBACK.labelGap);
    lines.push(`<text class="fallbackLabel" x="${x}" y="${round2(y + 4)}" text-anchor="middle">${esc(row.label.slice(0, 3))}</text>`);
  });
  return [
    `<svg class="chartFallback" viewBox="0 0 ${RADAR_FALLBACK.width} ${RADAR_FALLBACK.height}" aria-hidden="true">`,
    ...lines.map((l) => `          ${l}`),
    `        </svg>`,
  ].join("\n");
}

export function radarMarkup(o: RadarMarkupOptions): string {
  const mark = o.legendMark === "dot" ? "legendDot" : "legendLine";
  const rows = o.seriesKeys
    .map(
      (key) =>
        `<div class="tooltipRow" data-series="${key}" data-active="false"><span class="tooltipDot" data-series="${key}"></span><span class="tooltipName">${esc(o.chartConfig[key].label)}</span><span class="tooltipValue"></span></div>`,
    )
    .join("\n          ");
  const legend = o.seriesKeys
    .map((key) => `<span class="legendItem"><span class="${mark}" data-series="${key}"></span>${esc(o.chartConfig[key].label)}</span>`)
    .join("\n      ");
  return chartCardMarkup(
    { id: o.templateId, label: RADAR_CARD_LABEL, title: o.title },
    `
    <div class="chartShell">
      ${fallbackSvg(o)}
      <canvas role="img" aria-label="${esc(RADAR_CANVAS_LABEL)}"></canvas>
      <div class="chartTooltip" data-visible="false" data-placement="top"${o.aria ? ' aria-hidden="true"' : ""}>
        <div class="tooltipTitle"></div>
        <div class="tooltipRows">
          ${rows}
        </div>
      </div>
    </div>
    <div class="chartLegend">
      ${legend}
    </div>`,
  );
}
