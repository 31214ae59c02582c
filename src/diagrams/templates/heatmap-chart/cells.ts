// The heatmap's data rules: the grid geometry, the level names and the texts of its
// cells, tooltip and legend.

export const TEMPLATE_ID = "heatmap-chart";
export const WEEKS = 24;
export const DAYS = 7;
export const FIRST_DAY = "2024-01-01";

export const LEVEL_LABELS = ["None", "Low", "Medium", "High", "Peak"] as const;
export const MAX_LEVEL = LEVEL_LABELS.length - 1;
export const MONTH_NAMES = ["一月", "二月", "三月", "四月", "五月", "六月", "七月", "八月", "九月", "十月", "十一月", "十二月"] as const;
export const WEEKDAY_LABELS = ["周一", "周二", "周三", "周四", "周五", "周六", "周日"] as const;
export const LEGEND_LABELS = [
  "Highlight none activity",
  "Highlight low activity",
  "Highlight medium activity",
  "Highlight high activity",
  "Highlight peak activity",
] as const;

export type Cell = { index: number; column: number; row: number; date: string; count: number; level: number };

/** Markup geometry of a cell and of the labels (before the plot's shift of 10 units left). */
export const GRID = {
  cellX: (column: number) => 112 + 22 * column,
  cellY: (row: number) => 54 + 20 * row,
  cellSize: 18,
  cellRadius: 3,
  monthX: (k: number) => 154 + 88 * k,
  monthY: 30,
  weekdayX: 64,
  weekdayY: (row: number) => 63 + 20 * row,
  monthLabels: 6,
};

// ---- texts ----

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The cell's aria-label: count + " contributions on " + Chinese month + " " + day. */
export function cellLabel(cell: Cell): string {
  const m = ISO_DAY.exec(cell.date);
  const month = m ? MONTH_NAMES[Number(m[2]) - 1] : "";
  const day = m ? String(Number(m[3])) : cell.date;
  return `${cell.count} contributions on ${month} ${day}`;
}

/** A year-month-day text as that day in the Chinese calendar format; anything else unchanged. */
export function formatDate(text: string): string {
  const m = ISO_DAY.exec(text);
  if (!m) return text;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return text;
  return date.toLocaleDateString("zh-CN", { year: "numeric", month: "short", day: "numeric" });
}

const INTEGER = /^\s*[+-]?\d+/;

/** The integer an attribute starts with; missing or non-numeric is 0. */
export function readInteger(text: string | null): number {
  const m = text === null ? null : INTEGER.exec(text);
  return m ? Number.parseInt(m[0], 10) : 0;
}

export const clampLevel = (level: number): number => Math.min(MAX_LEVEL, Math.max(0, level));

export type TooltipText = { level: number; value: string; levelLine: string };

export function tooltipText(countText: string | null, levelText: string | null): TooltipText {
  const count = readInteger(countText);
  const level = clampLevel(readInteger(levelText));
  return {
    level,
    value: `${count} ${count === 1 ? "contribution" : "contributions"}`,
    levelLine: `Level ${level}: ${LEVEL_LABELS[level]}`,
  };
}

export const TOOLTIP_DEFAULT_WIDTH = 156;
const TOOLTIP_EDGE = 8;
const TOOLTIP_TOP_EDGE = 12;
const TOOLTIP_BOTTOM_BELOW = 54;

/** The tooltip's anchor inside the shell, kept clear of its edges, and its placement. */
export function tooltipAnchor(x: number, y: number, tooltipWidth: number, shell: { width: number; height: number }) {
  const w = tooltipWidth > 0 ? tooltipWidth : TOOLTIP_DEFAULT_WIDTH;
  const minX = w / 2 + TOOLTIP_EDGE;
  const maxX = Math.max(minX, shell.width - w / 2 - TOOLTIP_EDGE);
  const cx = Math.min(maxX, Math.max(minX, x));
  const cy = Math.min(shell.height - TOOLTIP_TOP_EDGE, Math.max(TOOLTIP_TOP_EDGE, y));
  return { x: Math.round(cx), y: Math.round(cy), placement: cy < TOOLTIP_BOTTOM_BELOW ? ("bottom" as const) : ("top" as const) };
}
