// Markup of the gantt: the whole schedule drawn with its computed positions (bars, weekend
// bands, today line, ticks and the fallback connectors), so it reads without the script.
import { escapeMarkup as esc } from "../../fragment.ts";
import { sample, SUMMARY } from "./sample.ts";
import {
  DEFAULT_STATUS,
  TEMPLATE_ID,
  bandPlace,
  barPlace,
  connectorPath,
  connectors,
  formatDate,
  layerViewBox,
  parseDate,
  projectWindow,
  readTask,
  todayPlace,
  weekTicks,
} from "./schedule.ts";

export const SUMMARY_LABEL = "Schedule summary";
/**
 * Each pair is a visible label and the data-tooltip key by which the value cell is found, so a key
 * cannot be renamed here alone.
 */
export const POPUP_ROWS = [
  ["Window", "window"],
  ["Owner", "owner"],
  ["Progress", "progress"],
  ["Status", "status"],
] as const;

/**
 * Each week's weight becomes its share of the width. The tick row and the grid layer both use this
 * string, which keeps the lines under their labels.
 */
const columns = () => weekTicks.map((t) => `${t.weight}fr`).join(" ");

/**
 * Turns the sample's dates into a window first, then places today, bars, bands and connectors
 * within it through the functions of schedule.ts, and finally joins the pieces into one string.
 * Texts from the sample pass through esc before they enter the markup.
 */
export function markup(): string {
  // The non-null assertions here and below rest on the sample holding readable dates; they check
  // nothing at run time.
  const win = projectWindow(sample.start, sample.end)!;
  const today = parseDate(sample.today)!;
  const tp = todayPlace(win, today);
  // One set of attributes serves twice: readTask reads it for the connectors, and the same strings
  // are written on the buttons. Numbers and booleans therefore become text, and dependencies are
  // joined by commas, so a task id must not contain one.
  const barAttrs = sample.tasks.map((t) => ({
    "data-id": t.id,
    "data-name": t.name,
    "data-owner": t.owner,
    "data-start": t.start,
    "data-end": t.end,
    "data-progress": String(t.progress),
    "data-status": t.status,
    "data-critical": String(t.critical),
    "data-dependencies": t.dependencies.join(","),
  }));
  // The callback stands in for an element's getAttribute: it returns the string, or null for a
  // name that is not there.
  const tasks = barAttrs.map((a, i) => readTask((n) => (a as Record<string, string>)[n] ?? null, i));
  const names = sample.tasks.map(
    (t) => `<div class="taskName" data-task-name="${esc(t.id)}" data-critical="${t.critical}"><span class="taskDot" aria-hidden="true"></span><span class="taskTitle">${esc(t.name)}</span><span class="taskOwner">${esc(t.owner)}</span></div>`,
  );
  const lanes = sample.tasks.map((t, i) => {
    // Jul 10 to Jul 19 in the 47-day window gives x 19.15% and w 21.28%, written as custom
    // properties for the style to use.
    const p = barPlace(win, parseDate(t.start)!, parseDate(t.end)!);
    // Every attribute brings its own leading space because the string follows the class attribute
    // directly.
    const attrs = Object.entries(barAttrs[i]).map(([k, v]) => ` ${k}="${esc(v)}"`).join("");
    return `<div class="lane"><button type="button" class="taskBar"${attrs} style="--x: ${p.x}%; --w: ${p.w}%"><span class="barLabel">${esc(t.label)}</span></button></div>`;
  });
  const bands = sample.holidays.map((h) => {
    const p = bandPlace(win, parseDate(h.start)!, parseDate(h.end)!);
    return `<span class="calendarBand" data-holiday="${esc(h.label)}" data-start="${h.start}" data-end="${h.end}" style="--x: ${p.x}%; --w: ${p.w}%"></span>`;
  });
  // The connectors start from the parsed tasks rather than the raw sample, so they follow the
  // dates and dependencies the buttons carry.
  const paths = connectors(win, tasks).map((c) => `<path class="dependencyPath" d="${connectorPath(c)}"/>`);
  const summary = SUMMARY.map(([v, l]) => `<div class="summaryItem"><span class="summaryValue">${esc(v)}</span><span class="summaryLabel">${esc(l)}</span></div>`);
  const popupRows = POPUP_ROWS.map(([label, key]) => `<div class="tooltipRow"><span class="tooltipLabel">${label}</span><span class="tooltipValue" data-tooltip="${key}">-</span></div>`);
  // The connector layer's view box depends on the number of tasks, and with its aspect ratio
  // switched off the drawing stretches to whatever width the track has. The tick row, grid and
  // lanes need no pixel sizes here either, as their places are shares or percentages.
  return `<div class="widget" data-dynamic-ui-widget data-template="${TEMPLATE_ID}">
  <section class="ganttCard" data-start="${sample.start}" data-end="${sample.end}" data-today="${sample.today}">
    <header class="ganttHeader">
      <h3 class="ganttTitle">${esc(sample.title)}</h3>
    </header>
    <div class="ganttSummary" role="group" aria-label="${SUMMARY_LABEL}">
      ${summary.join("\n      ")}
    </div>
    <div class="ganttGrid">
      <div class="taskHead">Task</div>
      <div class="timelineHead">
        <div class="bandLine"><span class="windowLabel">${formatDate(win.start)} - ${formatDate(win.end)}</span><span class="todayBadge">Today ${formatDate(today)}</span></div>
        <div class="tickRow" data-tick-row style="grid-template-columns: ${columns()}">
          ${weekTicks.map((t) => `<span class="tickLabel">${esc(t.label)}</span>`).join("")}
        </div>
      </div>
      <div class="taskNames">
        ${names.join("\n        ")}
      </div>
      <div class="trackWrap" data-track-wrap>
        <div class="gridLayer" data-grid-layer style="grid-template-columns: ${columns()}">${weekTicks.map(() => `<span class="gridLine"></span>`).join("")}</div>
        ${bands.join("\n        ")}
        <span class="todayLine" style="--today-x: ${tp.x}%; opacity: ${tp.opacity}"></span>
        <svg class="dependencyLayer" viewBox="${layerViewBox(sample.tasks.length)}" preserveAspectRatio="none" aria-hidden="true">
          ${paths.join("\n          ")}
        </svg>
        ${lanes.join("\n        ")}
      </div>
    </div>
    <p class="ganttStatus" data-status-message aria-hidden="true">${DEFAULT_STATUS}</p>
    <div class="chartTooltip" data-show="false" aria-hidden="true">
      <div class="tooltipHeader"><span class="tooltipDot" data-critical="true"></span><span class="tooltipName">Task</span></div>
      <div class="tooltipRows">
        ${popupRows.join("\n        ")}
      </div>
    </div>
  </section>
</div>`;
}
