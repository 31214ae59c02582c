// Gantt behaviour: places bars, weekend bands and the today line exactly from the card's
// window, lays out the week ticks (showing only the labels that fit), routes the dependency
// connectors (both again on every resize) and shows a popup per task on hover or focus. The
// markup already shows the schedule.
import {
  TEMPLATE_ID,
  bandPlace,
  barPlace,
  connectorPath,
  connectors,
  invalidStatus,
  layerViewBox,
  parseDate,
  popupPlace,
  popupTexts,
  projectWindow,
  readTask,
  todayPlace,
  visibleTicks,
  weekTicks,
  type Task,
  type Window,
} from "./schedule.ts";

/**
 * The connector paths need this namespace; `createElement` would make HTML elements that an SVG
 * does not draw.
 */
const SVG_NS = "http://www.w3.org/2000/svg";

/**
 * Sets up one widget. The mounted mark comes first, so a later `run` skips this root and cannot
 * bind its listeners twice, even when setup stops early.
 */
function initWidget(root: Element): void {
  root.setAttribute("data-mounted", "true");
  const card = root.querySelector<HTMLElement>(".ganttCard");
  if (!card) return;
  const track = card.querySelector<HTMLElement>("[data-track-wrap]");
  const tickRow = card.querySelector<HTMLElement>("[data-tick-row]");
  const layer = card.querySelector<SVGSVGElement>(".dependencyLayer");
  const gridLayer = card.querySelector<HTMLElement>("[data-grid-layer]");
  const popup = card.querySelector<HTMLElement>(".chartTooltip");
  const status = card.querySelector<HTMLElement>("[data-status-message]");
  const win = projectWindow(card.getAttribute("data-start"), card.getAttribute("data-end"));
  // These four are required; without one, the card is flagged and keeps its markup, with no
  // listeners bound. The popup, status and grid layer are optional.
  if (!track || !tickRow || !layer || !win) {
    card.setAttribute("data-error", "true");
    return;
  }
  const today = parseDate(card.getAttribute("data-today"));
  const bars = Array.from(track.querySelectorAll<HTMLElement>(".taskBar"));
  // `tasks[i]` belongs to `bars[i]` throughout, and i is also the lane number for the connectors.
  // Invalid tasks therefore stay in the list and are only flagged, since removing one would shift
  // those after it.
  const tasks: Task[] = bars.map((bar, i) => readTask((n) => bar.getAttribute(n), i));
  let invalid = 0;
  tasks.forEach((t, i) => {
    if (t.valid) return;
    invalid += 1;
    bars[i].setAttribute("data-invalid", "true");
  });

  const popupField = (key: string) => popup?.querySelector<HTMLElement>(`[data-tooltip="${key}"]`) ?? null;
  // The texts are filled in before the popup is measured, because its size depends on them. A null
  // event means keyboard focus, and the popup is then centred on the bar instead of the pointer.
  const showTooltip = (event: PointerEvent | null, task: Task, bar: HTMLElement): void => {
    if (!popup) return;
    const texts = popupTexts(task);
    popup.querySelector(".tooltipDot")?.setAttribute("data-critical", String(task.critical));
    const name = popup.querySelector(".tooltipName");
    if (name) name.textContent = task.name;
    for (const key of ["window", "owner", "progress", "status"] as const) {
      const el = popupField(key);
      if (el) el.textContent = texts[key];
    }
    popup.setAttribute("data-show", "true");
    popup.setAttribute("aria-hidden", "false");
    const c = card.getBoundingClientRect();
    const b = bar.getBoundingClientRect();
    const anchorX = event && Number.isFinite(event.clientX) ? event.clientX : b.left + b.width / 2;
    const p = popupPlace(anchorX, b, c, { width: popup.offsetWidth, height: popup.offsetHeight });
    popup.style.setProperty("--tooltip-x", `${p.x}px`);
    popup.style.setProperty("--tooltip-y", `${p.y}px`);
  };
  const hideTooltip = (): void => {
    if (popup) {
      popup.setAttribute("data-show", "false");
      popup.setAttribute("aria-hidden", "true");
    }
    for (const bar of bars) bar.classList.remove("is-active");
  };
  tasks.forEach((task, i) => {
    const bar = bars[i];
    const show = (e: PointerEvent | null) => {
      bar.classList.add("is-active");
      showTooltip(e, task, bar);
    };
    bar.addEventListener("pointerenter", (e) => show(e));
    bar.addEventListener("focus", () => show(null));
    // Placing the popup again on each move lets it follow the pointer sideways; its height still
    // comes from the bar.
    bar.addEventListener("pointermove", (e) => showTooltip(e, task, bar));
    bar.addEventListener("pointerleave", hideTooltip);
    bar.addEventListener("blur", hideTooltip);
  });

  // Rebuilds the whole layer. The view box is 1000 wide and 48 per lane, the units `connectors`
  // returns, and clearing the old paths first keeps repeated calls from stacking duplicates.
  const drawDependencies = (): void => {
    layer.setAttribute("viewBox", layerViewBox(track.querySelectorAll(".lane").length));
    layer.replaceChildren();
    for (const c of connectors(win, tasks)) {
      const path = document.createElementNS(SVG_NS, "path");
      path.setAttribute("class", "dependencyPath");
      path.setAttribute("d", connectorPath(c));
      layer.appendChild(path);
    }
  };

  placeTimeItems(card, track, win, today, tasks, bars);
  renderWeekTicks(tickRow, gridLayer, () => requestAnimationFrame(drawDependencies));
  // Has to follow `renderWeekTicks`, which creates the labels measured here.
  thinWeekTicks(tickRow);
  if (invalid > 0 && status) {
    card.setAttribute("data-error", "true");
    status.textContent = invalidStatus(invalid);
    status.setAttribute("aria-hidden", "false");
  }
  window.addEventListener(
    "resize",
    () => {
      // Column widths follow the card while the label texts do not shrink with it, so which labels
      // fit has to be worked out again.
      drawDependencies();
      thinWeekTicks(tickRow);
    },
    { passive: true },
  );
}

/** Width of an element's text itself (a grid item is as wide as its column, whatever its text). */
function textWidth(el: HTMLElement): number {
  const range = document.createRange();
  range.selectNodeContents(el);
  return range.getBoundingClientRect().width;
}

/** Hides the week labels that would overlap their neighbours at the row's current width. */
function thinWeekTicks(tickRow: HTMLElement): void {
  const labels = Array.from(tickRow.querySelectorAll<HTMLElement>(".tickLabel"));
  const row = tickRow.getBoundingClientRect();
  // A row that is not laid out has zero width, and `visibleTicks` would then hide every label with
  // text; leaving early keeps them as they are.
  if (row.width === 0) return;
  const shown = visibleTicks(
    labels.map((l) => l.getBoundingClientRect().left - row.left),
    labels.map(textWidth),
    row.width,
  );
  tickRow.setAttribute("data-thinned", "true");
  // Labels are marked, not removed, so they can be measured again and return when the row widens.
  labels.forEach((l, i) => {
    if (shown[i]) l.removeAttribute("data-tick-hidden");
    else l.setAttribute("data-tick-hidden", "true");
  });
}

function placeTimeItems(card: HTMLElement, track: HTMLElement, win: Window, today: Date | null, tasks: Task[], bars: HTMLElement[]): void {
  tasks.forEach((t, i) => {
    // A task without usable dates keeps whatever position the markup gave its bar.
    if (!t.valid || !t.start || !t.end) return;
    const p = barPlace(win, t.start, t.end);
    bars[i].style.setProperty("--x", `${p.x}%`);
    bars[i].style.setProperty("--w", `${p.w}%`);
  });
  for (const band of Array.from(track.querySelectorAll<HTMLElement>(".calendarBand"))) {
    const start = parseDate(band.getAttribute("data-start"));
    const end = parseDate(band.getAttribute("data-end"));
    // A band ending on its start date is kept, at the minimum width; only a reversed or undated
    // one is skipped.
    if (!start || !end || end.getTime() < start.getTime()) continue;
    const p = bandPlace(win, start, end);
    band.style.setProperty("--x", `${p.x}%`);
    band.style.setProperty("--w", `${p.w}%`);
  }
  const line = card.querySelector<HTMLElement>(".todayLine");
  // Without a readable today date the line stays as the markup has it.
  if (line && today) {
    const p = todayPlace(win, today);
    line.style.setProperty("--today-x", `${p.x}%`);
    line.style.opacity = p.opacity;
  }
}

function renderWeekTicks(tickRow: HTMLElement, gridLayer: HTMLElement | null, requestDraw: () => void): void {
  // One fraction per day: the first six columns are 7fr and the last is 5fr. The labels and the
  // grid lines share this string, so each line falls at its label's column.
  const columns = weekTicks.map((t) => `${t.weight}fr`).join(" ");
  tickRow.style.gridTemplateColumns = columns;
  tickRow.replaceChildren(
    ...weekTicks.map((t) => {
      const span = document.createElement("span");
      span.className = "tickLabel";
      span.textContent = t.label;
      return span;
    }),
  );
  const total = weekTicks.reduce((a, t) => a + t.weight, 0);
  if (gridLayer && total > 0) {
    gridLayer.style.gridTemplateColumns = columns;
    gridLayer.replaceChildren(
      ...weekTicks.map(() => {
        const span = document.createElement("span");
        span.className = "gridLine";
        return span;
      }),
    );
  }
  // The caller passes a callback that waits for the next animation frame, so the connectors are
  // drawn after the new columns are in place.
  requestDraw();
}

function run(): void {
  // Matches only this template's roots that are not yet mounted, so several widgets on a page are
  // set up separately and running again is harmless to finished ones.
  const roots = Array.from(document.querySelectorAll(`.widget[data-dynamic-ui-widget][data-template="${TEMPLATE_ID}"]:not([data-mounted])`));
  for (const root of roots) initWidget(root);
}

run();
