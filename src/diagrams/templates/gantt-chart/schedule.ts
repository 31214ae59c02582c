// The gantt's rules: calendar dates as local midnights, positions on the track as percentages
// of the project window, the task record read from a bar's attributes, the rounded dependency
// connectors (in thousandths of the track and lane pixels) and the popup's place in the card.

export const TEMPLATE_ID = "gantt-chart";
export const DAY_MS = 86_400_000;
export const LANE_PX = 48;
export const DEFAULT_STATUS = "Invalid task dates were skipped.";

export type Tick = { label: string; weight: number };
export const weekTicks: readonly Tick[] = [
  { label: "Jul 1", weight: 7 },
  { label: "Jul 8", weight: 7 },
  { label: "Jul 15", weight: 7 },
  { label: "Jul 22", weight: 7 },
  { label: "Jul 29", weight: 7 },
  { label: "Aug 5", weight: 7 },
  { label: "Aug 12", weight: 5 },
];

/** Least space between two shown week labels, in CSS pixels. */
export const TICK_GAP_PX = 8;

/**
 * Which week labels to show so that none overlaps another or runs past the row's end: from
 * the left, a label shows when it starts at least `gap` after the last shown one ends and
 * ends inside the row. Labels start at their column's left edge (pixels from the row's start).
 */
export function visibleTicks(starts: readonly number[], widths: readonly number[], rowWidth: number, gap: number = TICK_GAP_PX): boolean[] {
  let lastEnd = Number.NEGATIVE_INFINITY;
  return starts.map((start, i) => {
    const end = start + widths[i];
    const show = start >= lastEnd + gap && end <= rowWidth + 0.5;
    if (show) lastEnd = end;
    return show;
  });
}

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

/** A year-month-day text as that day's local midnight; empty or unparsable gives null. */
export function parseDate(text: string | null | undefined): Date | null {
  const m = ISO_DAY.exec((text ?? "").trim());
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return null;
  return date;
}

/** "Jul 24"; none is "-". */
export function formatDate(date: Date | null): string {
  return date ? `${MONTHS[date.getMonth()]} ${date.getDate()}` : "-";
}

export const addDays = (date: Date, days: number): Date => new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);

/** Whole days between two local midnights (a daylight-saving hour does not count). */
export const daysBetween = (from: Date, to: Date): number => Math.round((to.getTime() - from.getTime()) / DAY_MS);

export type Window = { start: Date; end: Date; days: number };

/** The project window, or null when a date is missing or the end is not after the start. */
export function projectWindow(startText: string | null, endText: string | null): Window | null {
  const start = parseDate(startText);
  const end = parseDate(endText);
  if (!start || !end || end.getTime() <= start.getTime()) return null;
  return { start, end, days: Math.max(1, daysBetween(start, end) + 1) };
}

export function percentBetween(win: Window, date: Date | null): number {
  if (!date) return 0;
  return Math.min(100, Math.max(0, (daysBetween(win.start, date) / win.days) * 100));
}

const fixed = (v: number, digits: number) => Number(v.toFixed(digits));

/** A bar's left and width in percent: the end day counts, at least 2.5 %, never past the track. */
export function barPlace(win: Window, start: Date, end: Date): { x: number; w: number } {
  const x = percentBetween(win, start);
  const rawEnd = percentBetween(win, addDays(end, 1));
  const width = Math.max(rawEnd - x, 2.5);
  return { x: fixed(x, 2), w: fixed(Math.min(width, 100 - x), 2) };
}

/** A calendar band ends at the start of its end date; at least 1.5 % wide. */
export function bandPlace(win: Window, start: Date, end: Date): { x: number; w: number } {
  const x = percentBetween(win, start);
  return { x: fixed(x, 2), w: fixed(Math.max(percentBetween(win, end) - x, 1.5), 2) };
}

export function todayPlace(win: Window, today: Date): { x: number; opacity: string } {
  const outside = today.getTime() < win.start.getTime() || today.getTime() > win.end.getTime();
  return { x: fixed(percentBetween(win, today), 2), opacity: outside ? "0.18" : "0.86" };
}

export type TaskAttributes = (name: string) => string | null;

export type Task = {
  id: string;
  name: string;
  owner: string;
  start: Date | null;
  end: Date | null;
  progress: number;
  status: string;
  dependencies: string[];
  critical: boolean;
  index: number;
  valid: boolean;
};

/** A task from its bar's data attributes; index is its lane. */
export function readTask(attr: TaskAttributes, index: number): Task {
  const start = parseDate(attr("data-start"));
  const end = parseDate(attr("data-end"));
  const progress = Number.parseFloat(attr("data-progress") ?? "");
  return {
    id: attr("data-id") ?? "",
    name: attr("data-name") || "Task",
    owner: attr("data-owner") || "-",
    start,
    end,
    progress: Number.isFinite(progress) ? Math.min(100, Math.max(0, progress)) : 0,
    status: attr("data-status") || "-",
    dependencies: (attr("data-dependencies") ?? "").split(",").map((d) => d.trim()).filter((d) => d !== ""),
    critical: attr("data-critical") !== "false",
    index,
    valid: Boolean(start && end && end.getTime() >= start.getTime()),
  };
}

export const invalidStatus = (n: number): string => `${n} invalid task date${n === 1 ? "" : "s"} skipped.`;

export type Connector = { sx: number; sy: number; ex: number; ty: number; tx: number };

/** The connectors of every usable dependency, in task order. */
export function connectors(win: Window, tasks: readonly Task[]): Connector[] {
  const byId = new Map<string, Task>();
  for (const t of tasks) if (!byId.has(t.id)) byId.set(t.id, t);
  const out: Connector[] = [];
  for (const task of tasks) {
    for (const id of task.dependencies) {
      const dep = byId.get(id);
      if (!dep || !dep.start || !dep.end || !task.start) continue;
      const sx = Math.max(0, 10 * percentBetween(win, addDays(dep.end, 1)) - 8);
      const tx = Math.min(1000, 10 * percentBetween(win, task.start) + 14);
      out.push({ sx, sy: dep.index * LANE_PX + LANE_PX / 2, ex: Math.min(990, Math.max(sx + 24, tx + 18, 24)), ty: task.index * LANE_PX + LANE_PX / 2, tx });
    }
  }
  return out;
}

const sign = (v: number) => (v < 0 ? -1 : 1);
const f1 = (v: number) => v.toFixed(1);

export function roundedConnectorPath(sourceX: number, sourceY: number, elbowX: number, targetY: number, targetX: number): string {
  const h1 = sign(elbowX - sourceX);
  const v = sign(targetY - sourceY);
  const h2 = sign(targetX - elbowX);
  const dy = Math.abs(targetY - sourceY) / 2;
  const r1 = Math.max(3, Math.min(10, Math.abs(elbowX - sourceX) / 2, dy));
  const r2 = Math.max(3, Math.min(10, dy, Math.abs(targetX - elbowX) / 2));
  return [
    `M ${f1(sourceX)} ${sourceY}`,
    `H ${f1(elbowX - h1 * r1)}`,
    `Q ${f1(elbowX)} ${sourceY} ${f1(elbowX)} ${f1(sourceY + v * r1)}`,
    `V ${f1(targetY - v * r2)}`,
    `Q ${f1(elbowX)} ${targetY} ${f1(elbowX + h2 * r2)} ${targetY}`,
    `H ${f1(targetX)}`,
  ].join(" ");
}

export const connectorPath = (c: Connector): string => roundedConnectorPath(c.sx, c.sy, c.ex, c.ty, c.tx);

export const layerViewBox = (lanes: number): string => `0 0 1000 ${Math.max(LANE_PX, LANE_PX * lanes)}`;

/** The popup's place in the card: centred on x, above the bar unless too close to the top. */
export function popupPlace(
  anchorX: number,
  bar: { top: number; bottom: number },
  card: { left: number; top: number; width: number },
  popup: { width: number; height: number },
): { x: number; y: number } {
  const x = Math.min(Math.max(8, card.width - popup.width - 8), Math.max(8, anchorX - card.left - popup.width / 2));
  const above = bar.top - card.top - popup.height - 8;
  return { x, y: above < 4 ? bar.bottom - card.top + 8 : above };
}

export function popupTexts(task: Task): { window: string; owner: string; progress: string; status: string } {
  return {
    window: `${formatDate(task.start)} - ${formatDate(task.end)}`,
    owner: task.owner,
    progress: `${Math.round(task.progress)}%`,
    status: task.status,
  };
}
