// The radar chart template shared by the filled and the outline radar: datasets per series
// over one spoke per row, a radial scale from zero, and a tooltip of fixed rows per series.
import { fadeRgba } from "../chart-frame/colours.ts";
import {
  CHART_ANIMATION,
  CHART_HOVER_TRANSITION,
  TICK_FONT_SIZE,
  type ChartTemplate,
  type Colours,
  type TooltipModel,
  type TooltipParts,
} from "../chart-frame/frame.ts";
import { hasRadarValue, normaliseRadarRows, type RadarRow } from "./radar-rows.ts";

/** Spoke labels show their first three characters; the tooltip title keeps the whole label. */
const POINT_LABEL_LENGTH = 3;
/** Radar grids are drawn a little stronger than the other charts' (0.42). */
export const RADAR_GRID_FACTOR = 0.44;

/**
 * `chartData` is unknown on purpose: it is only read after `normaliseRadarRows` has checked it.
 * Each series key needs a `chartConfig` entry, since label and colour are read from it directly.
 */
export type RadarSample = {
  angleDataKey: string;
  seriesKeys: readonly string[];
  chartData: unknown;
  chartConfig: Record<string, { label: string; color: string }>;
};

/**
 * What the two radars do differently. The result of `dataset` is spread after `label` and `data`,
 * so it could override both. Fields of `scale` replace the shared ones whole, except `angleLines`,
 * which is merged.
 */
export type RadarVariant = {
  id: string;
  /** dataset fields of series `index` in `colour` */
  dataset(colour: string, index: number, colours: Colours): Record<string, unknown>;
  interaction: Record<string, unknown>;
  /** radial scale fields that differ between the variants */
  scale: Record<string, unknown>;
  /** fill the fixed rows from the hovered row's own values instead of the active points */
  rowsFromRow: boolean;
  /**
   * Has to match the `aria` option given to the markup, which writes the initial `aria-hidden`.
   */
  aria: boolean;
};

/**
 * Updates the tooltip rows that the markup already holds and creates none. `value` returns the
 * text for a series, or null to make its row inactive.
 */
function fillFixedRows(parts: TooltipParts, sample: RadarSample, value: (key: string, index: number) => string | null): void {
  for (const fixed of Array.from(parts.tooltip.querySelectorAll<HTMLElement>(".tooltipRow[data-series]"))) {
    const key = fixed.getAttribute("data-series") ?? "";
    const index = sample.seriesKeys.indexOf(key);
    // A row whose key is not among the series gets null without calling `value`, so `chartConfig`
    // is never read for an unknown key.
    const text = index < 0 ? null : value(key, index);
    if (text === null) {
      // Only the flag changes here; name and value keep whatever text they had before.
      fixed.setAttribute("data-active", "false");
      continue;
    }
    const name = fixed.querySelector(".tooltipName");
    const valueEl = fixed.querySelector(".tooltipValue");
    if (name) name.textContent = sample.chartConfig[key].label;
    if (valueEl) valueEl.textContent = text;
    fixed.setAttribute("data-active", "true");
  }
}

/**
 * Builds the description that the chart frame runs. `rows` produces the clean list, and `valid`,
 * `config` and `fill` all work on such a list, so row indexes in the tooltip refer to the rows
 * left after skipping, not to the raw data.
 */
export function radarTemplate(sample: RadarSample, variant: RadarVariant): ChartTemplate<RadarRow[]> {
  return {
    id: variant.id,
    rows: () => normaliseRadarRows(sample.chartData, sample.angleDataKey, sample.seriesKeys),
    valid: (rows) => hasRadarValue(rows, sample.seriesKeys),
    config(rows, colours, external) {
      const grid = fadeRgba(colours.border, RADAR_GRID_FACTOR);
      return {
        type: "radar",
        data: {
          labels: rows.map((r) => r.label),
          datasets: sample.seriesKeys.map((key, i) => ({
            label: sample.chartConfig[key].label,
            data: rows.map((r) => r.values[key]),
            ...variant.dataset(colours.resolveColor(sample.chartConfig[key].color), i, colours),
          })),
        },
        options: {
          responsive: true,
          maintainAspectRatio: false,
          animation: { ...CHART_ANIMATION },
          transitions: CHART_HOVER_TRANSITION,
          interaction: variant.interaction,
          layout: { padding: { top: 4, right: 16, bottom: 4, left: 16 } },
          plugins: { legend: { display: false }, tooltip: { enabled: false, external } },
          scales: {
            r: {
              beginAtZero: true,
              min: 0,
              border: { display: false },
              grid: { color: grid, lineWidth: 1 },
              pointLabels: {
                color: colours.textMuted,
                font: { size: TICK_FONT_SIZE, family: colours.fontSans },
                padding: 10,
                // "September" becomes "Sep", while "一月" is short enough to stay whole.
                callback: (label: unknown) => String(label).slice(0, POINT_LABEL_LENGTH),
              },
              ticks: { display: false, maxTicksLimit: 4, backdropColor: "transparent", showLabelBackdrop: false },
              ...variant.scale,
              angleLines: { color: grid, lineWidth: 1, ...((variant.scale.angleLines as object) ?? {}) },
            },
          },
        },
      };
    },
    tooltip: {
      defaultWidth: 154,
      bottomBelow: 58,
      keepLeft: true,
      aria: variant.aria,
      // Fills title and rows for the hovered spoke. It needs at least one active point, because
      // the first point's `dataIndex` selects the row.
      fill(parts: TooltipParts, model: TooltipModel, rows: RadarRow[]) {
        const points = model.dataPoints ?? [];
        const row = rows[points[0].dataIndex];
        if (parts.title) parts.title.textContent = row?.label ?? "";
        if (variant.rowsFromRow) {
          // Both values come from the row, so one active point is enough to fill every series.
          // Zero is shown as a value; only null or undefined makes the row inactive.
          fillFixedRows(parts, sample, (key) => {
            const v = row?.values[key];
            return v === null || v === undefined ? null : v.toLocaleString();
          });
          return;
        }
        // Here a series without an active point becomes inactive, so this branch relies on an
        // interaction mode such as `index` that activates all series of a spoke together.
        fillFixedRows(parts, sample, (_key, index) => {
          const point = points.find((p) => p.datasetIndex === index);
          return !point || point.raw === null || point.raw === undefined ? null : point.formattedValue;
        });
      },
    },
  };
}
