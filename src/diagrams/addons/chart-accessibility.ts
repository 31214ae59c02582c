// Keyboard inspection of canvas charts: makes the first canvas of every widget root that
// holds a chart focusable, moves a selection over the points with the arrow keys, shows the
// chart's own HTML tooltip there and reads the point out in a hidden live text.
import {
  KEYBOARD_HINT,
  KEY_SHORTCUTS,
  SELECTION_CLEARED,
  isInspectionKey,
  nextIndex,
  nextSeries,
  readoutText,
} from "./readout.ts";

type ActiveElement = { datasetIndex: number; index: number };
/**
 * Just the part of a Chart.js chart that is used here; the tooltip is optional because a chart may
 * run without that plugin.
 */
type InspectableChart = {
  data: { labels?: unknown[]; datasets: { data?: unknown[]; label?: unknown }[] };
  getDatasetMeta(index: number): { data: ({ x: number; y: number } | undefined)[] };
  setActiveElements(list: ActiveElement[]): void;
  tooltip?: { setActiveElements(list: ActiveElement[], position: { x: number; y: number }): void };
  update(mode?: string): void;
};
type ChartGlobal = { getChart(canvas: HTMLCanvasElement): InspectableChart | undefined };

const MARKER = "data-diagram-keyboard";

function chartOf(canvas: HTMLCanvasElement): InspectableChart | null {
  // Only the library's constructor counts: an element named "Chart" is a window property too.
  const g: unknown = (globalThis as { Chart?: unknown }).Chart;
  if (typeof g !== "function") return null;
  const lib = g as unknown as ChartGlobal;
  if (typeof lib.getChart !== "function") return null;
  return lib.getChart(canvas) ?? null;
}

/**
 * Marks the canvas, adds its readout to the root and keeps the selection in this closure, so two
 * charts never share a position.
 */
function bind(root: Element, canvas: HTMLCanvasElement): void {
  canvas.setAttribute(MARKER, "true");
  canvas.tabIndex = 0;
  canvas.setAttribute("aria-keyshortcuts", KEY_SHORTCUTS);
  const readout = document.createElement("output");
  readout.className = "diagramA11y";
  readout.setAttribute("aria-live", "polite");
  readout.textContent = KEYBOARD_HINT;
  root.appendChild(readout);

  // -1 means that no point has been chosen yet; the first arrow key leads to point 0.
  let dataIndex = -1;
  let seriesIndex = 0;

  canvas.addEventListener("keydown", (event) => {
    const key = event.key;
    if (!isInspectionKey(key)) return;
    // Done before the chart lookup, so arrow keys don't scroll the page even when there is nothing
    // to select.
    event.preventDefault();
    // Looked up again on each key press, since the chart on this canvas may have been destroyed or
    // replaced after binding.
    const chart = chartOf(canvas);
    if (!chart) return;
    if (key === "Escape") {
      chart.setActiveElements([]);
      chart.tooltip?.setActiveElements([], { x: 0, y: 0 });
      chart.update("none");
      readout.textContent = SELECTION_CLEARED;
      return;
    }
    const datasets = chart.data.datasets;
    if (datasets.length === 0) return;
    // Left and right keep the series. Up and down also pass through nextIndex below, which picks a
    // point if none was chosen.
    if (key === "ArrowUp" || key === "ArrowDown") seriesIndex = nextSeries(key, seriesIndex, datasets.length);
    const dataset = datasets[seriesIndex];
    const values = dataset?.data ?? [];
    if (values.length === 0) return;
    dataIndex = nextIndex(key, dataIndex, values.length);
    // A value may have no drawn element; without one there is no position for the tooltip.
    const element = chart.getDatasetMeta(seriesIndex).data[dataIndex];
    if (!element) return;
    const active = [{ datasetIndex: seriesIndex, index: dataIndex }];
    chart.setActiveElements(active);
    chart.tooltip?.setActiveElements(active, { x: element.x, y: element.y });
    // The "none" mode redraws without animation, so highlight and tooltip appear at once.
    chart.update("none");
    readout.textContent = readoutText(chart.data.labels?.[dataIndex], dataset.label, values[dataIndex]);
  });
}

function bindAll(): void {
  for (const root of Array.from(document.querySelectorAll("[data-dynamic-ui-widget]"))) {
    const canvas = root.querySelector("canvas");
    // The marker lets a second copy of this script pass over canvases that the first has bound.
    if (!canvas || canvas.hasAttribute(MARKER)) continue;
    // A canvas without a chart stays unmarked, so a later run of the script can still bind it.
    if (!chartOf(canvas)) continue;
    bind(root, canvas);
  }
}

bindAll();
