// Responsive reflow of the SVG diagrams: below 560 px the heatmap's 24 week columns are
// redrawn as two blocks of twelve, and every sankey widget gets a list of node buttons that
// the token sheet shows on narrow screens in place of the hidden node labels.
import {
  HEATMAP_MARKUP,
  NODE_LIST_LABEL,
  REPEATED_AXIS,
  RESPONSIVE_MARKER,
  isNarrow,
  labelFontPx,
  narrowCell,
  narrowMonth,
  narrowViewBox,
  narrowWeekday,
  nodeListEntries,
} from "./reflow-layout.ts";

/**
 * The raw attribute text is kept beside the parsed numbers: x and y put the markup back exactly,
 * with null meaning the attribute was absent, while nx and ny feed the layout maths and are NaN
 * when there is nothing to parse.
 */
type Remembered = { el: SVGElement; x: string | null; y: string | null; nx: number; ny: number };

function remember(el: SVGElement): Remembered {
  const x = el.getAttribute("x");
  const y = el.getAttribute("y");
  return { el, x, y, nx: Number.parseFloat(x ?? ""), ny: Number.parseFloat(y ?? "") };
}

function restore(r: Remembered): void {
  if (r.x === null) r.el.removeAttribute("x");
  else r.el.setAttribute("x", r.x);
  if (r.y === null) r.el.removeAttribute("y");
  else r.el.setAttribute("y", r.y);
}

const known = (r: Remembered) => Number.isFinite(r.nx) && Number.isFinite(r.ny);

function bindHeatmap(root: Element): void {
  const svg = root.querySelector<SVGSVGElement>("svg.heatmapSvg");
  // The marker limits each SVG to one binding. A second binding after a narrow reflow would
  // remember the moved positions as if they were markup and also start another observer.
  if (!svg || svg.getAttribute(RESPONSIVE_MARKER) === "true") return;
  svg.setAttribute(RESPONSIVE_MARKER, "true");
  const plot = svg.querySelector<SVGElement>(".heatmapPlot");
  const cells = Array.from(svg.querySelectorAll<SVGElement>(".heatmapCell"), remember);
  const months = Array.from(svg.querySelectorAll<SVGElement>(".monthLabel"), remember);
  const weekdays = Array.from(svg.querySelectorAll<SVGElement>(`.axisLabel:not([${REPEATED_AXIS}])`), remember);
  const axisGroup = weekdays.length > 0 ? weekdays[0].el.parentNode : null;
  const labels = [...months, ...weekdays];
  let clones: Element[] = [];
  let lastWidth = -1;

  const reflow = (): void => {
    const w = svg.getBoundingClientRect().width;
    // A zero width is skipped without being stored, so a later real width still triggers a layout.
    // An unchanged width ends the pass, which also stops the height change made by a reflow from
    // causing another one.
    if (w === 0 || w === lastWidth) return;
    lastWidth = w;
    const narrow = isNarrow(w);
    // Copies from the previous pass go first, so a narrow pass leaves at most one copy per weekday
    // and a wide pass leaves none.
    for (const c of clones) c.remove();
    clones = [];
    svg.setAttribute("viewBox", narrow ? narrowViewBox(w) : HEATMAP_MARKUP.viewBox);
    if (plot) {
      if (narrow) plot.removeAttribute("transform");
      else plot.setAttribute("transform", HEATMAP_MARKUP.plotTransform);
    }
    for (const cell of cells) {
      // Both branches start from the remembered markup rather than the current attributes, so
      // repeated resizes do not accumulate shifts. At width 500, a cell marked up at x 376, y 54
      // is column 12, row 0: it moves to x 40, y 216 and keeps width 18.
      if (!narrow) {
        restore(cell);
        cell.el.setAttribute("width", String(HEATMAP_MARKUP.cellWidth));
      } else if (known(cell)) {
        const box = narrowCell(cell.nx, cell.ny, w);
        cell.el.setAttribute("x", String(box.x));
        cell.el.setAttribute("y", String(box.y));
        cell.el.setAttribute("width", String(box.width));
      }
    }
    // The size is in SVG units, so a wide drawing that is scaled down needs a larger number: at
    // 560 px it is 12 * 680 / 560, about 14.57 units, which shows as 12 px.
    const font = `${labelFontPx(w)}px`;
    for (const label of labels) label.el.style.fontSize = font;
    for (const month of months) {
      if (!narrow) restore(month);
      else if (known(month)) {
        const p = narrowMonth(month.nx, w);
        month.el.setAttribute("x", String(p.x));
        month.el.setAttribute("y", String(p.y));
      }
    }
    for (const day of weekdays) {
      if (!narrow) {
        restore(day);
        continue;
      }
      // Only y matters here because the narrow x is fixed at 0, so a label without a usable x is
      // still moved. A label at y 103 goes to 90 and its copy to 274.
      if (!Number.isFinite(day.ny)) continue;
      const p = narrowWeekday(day.ny);
      day.el.setAttribute("x", String(p.first.x));
      day.el.setAttribute("y", String(p.first.y));
      // Cloning comes after the font size is set, since the copies are not in the labels list and
      // get their size only through the clone.
      const copy = day.el.cloneNode(true) as SVGElement;
      copy.setAttribute(REPEATED_AXIS, "true");
      copy.setAttribute("x", String(p.repeat.x));
      copy.setAttribute("y", String(p.repeat.y));
      axisGroup?.appendChild(copy);
      clones.push(copy);
    }
  };

  reflow();
  if (typeof ResizeObserver === "function") {
    // The new drawing space changes the SVG's height; reflowing in the next frame keeps that
    // size change out of the observer's own delivery.
    let queued = false;
    new ResizeObserver(() => {
      // Several notifications before the next frame collapse into one reflow, which measures the
      // width at that moment.
      if (queued) return;
      queued = true;
      requestAnimationFrame(() => {
        queued = false;
        reflow();
      });
    }).observe(svg);
  }
}

function bindSankeyList(root: Element): void {
  // An existing list means the widget is already bound, so running again adds no second set of
  // buttons.
  if (root.querySelector(".diagramNodeList")) return;
  const nodes = Array.from(root.querySelectorAll<SVGElement | HTMLElement>(".sankeyNode"));
  if (nodes.length === 0) return;
  const list = document.createElement("div");
  list.className = "diagramNodeList";
  list.setAttribute("aria-label", NODE_LIST_LABEL);
  const buttons: HTMLButtonElement[] = [];
  const entries = nodeListEntries(
    nodes.map((n) => ({ label: n.getAttribute("data-label"), value: n.getAttribute("data-value"), meta: n.getAttribute("data-meta") })),
  );
  for (const entry of entries) {
    if (entry.kind === "heading") {
      const h = document.createElement("h4");
      h.textContent = entry.text;
      list.appendChild(h);
      continue;
    }
    const button = document.createElement("button");
    button.type = "button";
    button.setAttribute("aria-pressed", "false");
    button.append(document.createTextNode(entry.label));
    const value = document.createElement("span");
    value.textContent = entry.value;
    button.appendChild(value);
    // Headings take up entries but no node, so the button must find its node through entry.index,
    // not through its position in the list.
    const node = nodes[entry.index];
    button.addEventListener("click", () => {
      // Selection is exclusive, and clicking the pressed button again leaves it pressed. Focus
      // then moves from the button to the diagram node without scrolling the page.
      for (const b of buttons) b.setAttribute("aria-pressed", b === button ? "true" : "false");
      node.focus({ preventScroll: true });
    });
    buttons.push(button);
    list.appendChild(button);
  }
  (root.querySelector(".chartCard") ?? root).appendChild(list);
}

function run(): void {
  for (const root of Array.from(document.querySelectorAll('[data-dynamic-ui-widget][data-template="heatmap-chart"]'))) bindHeatmap(root);
  for (const root of Array.from(document.querySelectorAll('[data-dynamic-ui-widget][data-template="sankey-chart"]'))) bindSankeyList(root);
}

run();
