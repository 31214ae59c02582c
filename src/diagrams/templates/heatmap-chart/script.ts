// Heatmap behaviour: a tooltip per cell on hover or focus, and a legend whose swatches
// highlight one level while hovered or focused and lock it on click. The grid itself is
// static markup and is complete without this script.
import { TEMPLATE_ID, formatDate, tooltipAnchor, tooltipText } from "./cells.ts";

type Parts = {
  card: HTMLElement;
  shell: HTMLElement;
  tooltip: HTMLElement;
  dot: HTMLElement;
  date: HTMLElement;
  value: HTMLElement;
  level: HTMLElement;
};

/**
 * All or nothing: the tooltip is searched inside the shell and its texts inside the tooltip, and
 * one absent part gives null, so later code needs no checks of its own.
 */
function findParts(root: Element): Parts | null {
  const card = root.querySelector<HTMLElement>(".chartCard");
  const shell = root.querySelector<HTMLElement>(".chartShell");
  const tooltip = shell?.querySelector<HTMLElement>(".chartTooltip") ?? null;
  const dot = tooltip?.querySelector<HTMLElement>(".tooltipDot") ?? null;
  const date = tooltip?.querySelector<HTMLElement>(".tooltipName") ?? null;
  const value = tooltip?.querySelector<HTMLElement>(".tooltipValue") ?? null;
  const level = tooltip?.querySelector<HTMLElement>(".tooltipLevel") ?? null;
  if (!card || !shell || !tooltip || !dot || !date || !value || !level) return null;
  return { card, shell, tooltip, dot, date, value, level };
}

function initWidget(root: Element): void {
  // Marked before the parts are checked, so a root with a part absent is not tried again by a
  // later run.
  root.setAttribute("data-mounted", "true");
  const parts = findParts(root);
  if (!parts) return;
  const { card, shell, tooltip } = parts;
  const cells = Array.from(root.querySelectorAll<SVGElement>(".heatmapCell"));
  const buttons = Array.from(root.querySelectorAll<HTMLButtonElement>(".legendButton"));
  // Held per widget. It is null or the level text of a button, compared as a string and never
  // converted to a number.
  let lockedLevel: string | null = null;

  const positionTooltip = (cell: Element, event?: PointerEvent): void => {
    const box = shell.getBoundingClientRect();
    let x: number;
    let y: number;
    // Focus passes no event, so the cell's middle serves as the anchor. Both branches subtract the
    // shell's corner, because the tooltip is placed relative to the shell.
    if (event && Number.isFinite(event.clientX) && Number.isFinite(event.clientY)) {
      x = event.clientX - box.left;
      y = event.clientY - box.top;
    } else {
      const r = cell.getBoundingClientRect();
      x = r.left + r.width / 2 - box.left;
      y = r.top + r.height / 2 - box.top;
    }
    const anchor = tooltipAnchor(x, y, tooltip.offsetWidth, { width: box.width, height: box.height });
    tooltip.setAttribute("data-placement", anchor.placement);
    tooltip.style.setProperty("--tooltip-x", `${anchor.x}px`);
    tooltip.style.setProperty("--tooltip-y", `${anchor.y}px`);
  };

  const showTooltip = (cell: Element, event?: PointerEvent): void => {
    const text = tooltipText(cell.getAttribute("data-count"), cell.getAttribute("data-level"));
    parts.dot.setAttribute("data-level", String(text.level));
    parts.date.textContent = formatDate(cell.getAttribute("data-date") ?? "");
    parts.value.textContent = text.value;
    parts.level.textContent = text.levelLine;
    // Positioning follows the texts because it measures the tooltip's width, which they can
    // change. Showing comes last, so the tooltip appears already filled and in place.
    positionTooltip(cell, event);
    tooltip.setAttribute("data-visible", "true");
    tooltip.setAttribute("aria-hidden", "false");
  };

  const hideTooltip = (): void => {
    tooltip.setAttribute("data-visible", "false");
    tooltip.setAttribute("aria-hidden", "true");
  };

  for (const cell of cells) {
    cell.addEventListener("pointerenter", (e) => showTooltip(cell, e));
    // Moving within a cell only shifts the tooltip; its texts were set on entry.
    cell.addEventListener("pointermove", (e) => positionTooltip(cell, e));
    cell.addEventListener("pointerleave", hideTooltip);
    cell.addEventListener("focus", () => showTooltip(cell));
    cell.addEventListener("blur", hideTooltip);
  }

  // Changes only what is displayed. Null removes the card's attribute instead of emptying it, so
  // no level counts as active.
  const setActiveLevel = (level: string | null): void => {
    if (level === null) card.removeAttribute("data-active-level");
    else card.setAttribute("data-active-level", level);
    for (const b of buttons) b.setAttribute("data-active", level !== null && b.getAttribute("data-level") === level ? "true" : "false");
  };
  // Runs on leaving and on blur, and returns to the lock or, without one, to no highlight.
  const clearTemporaryLevel = (): void => setActiveLevel(lockedLevel);
  const updatePressed = (): void => {
    for (const b of buttons) b.setAttribute("aria-pressed", lockedLevel !== null && b.getAttribute("data-level") === lockedLevel ? "true" : "false");
  };

  for (const button of buttons) {
    const level = button.getAttribute("data-level") ?? "";
    button.addEventListener("pointerenter", () => setActiveLevel(level));
    button.addEventListener("focus", () => setActiveLevel(level));
    button.addEventListener("pointerleave", clearTemporaryLevel);
    button.addEventListener("blur", clearTemporaryLevel);
    button.addEventListener("click", () => {
      // Clicking the locked level clears it, any other replaces it: with 3 locked, a click on 1
      // locks 1 and a click on 3 gives null. The lock must change before the two calls below,
      // which show it.
      lockedLevel = lockedLevel === level ? null : level;
      setActiveLevel(lockedLevel);
      updatePressed();
    });
  }
  updatePressed();
}

function run(): void {
  // Roots already marked are skipped, so when several copies of the script run on one page, no
  // widget gets its listeners twice.
  const roots = Array.from(document.querySelectorAll(`.widget[data-dynamic-ui-widget][data-template="${TEMPLATE_ID}"]:not([data-mounted])`));
  for (const root of roots) initWidget(root);
}

run();
