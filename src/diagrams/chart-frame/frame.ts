// The chart template frame: claims a template's widget roots, checks the data, draws the
// chart with the page's charting library when it is offered (else keeps the static fallback
// and says so), runs the HTML tooltip and recolours the chart in place on theme changes.
import { fadeRgba, tokenReference } from "./colours.ts";
import { placeTooltip } from "./tooltip-position.ts";

import { STATUS_NO_DATA, STATUS_NO_LIBRARY } from "./texts.ts";

/** Common chart settings shared by the templates. */
export const CHART_ANIMATION = { duration: 220, easing: "easeOutQuart" } as const;
export const CHART_HOVER_TRANSITION = { active: { animation: { duration: 120, easing: "easeOutQuart" } } } as const;
export const TICK_FONT_SIZE = 12;

// The library's objects are used through the few members the templates call.
export type ChartInstance = {
  data: { labels?: unknown[]; datasets: Record<string, unknown>[] };
  options: unknown;
  width: number;
  update(mode?: string): void;
};
export type ChartLibrary = new (ctx: CanvasRenderingContext2D, config: unknown) => ChartInstance;

export type TooltipDataPoint = {
  datasetIndex: number;
  dataIndex: number;
  dataset: { label?: string; backgroundColor?: unknown };
  raw: unknown;
  formattedValue: string;
  label?: string;
};
export type TooltipModel = {
  opacity: number;
  title?: string[];
  caretX: number;
  caretY: number;
  dataPoints?: TooltipDataPoint[];
};

export type TooltipParts = {
  tooltip: HTMLElement;
  title: HTMLElement | null;
  rows: HTMLElement | null;
};

export type Colours = {
  /** current value of a custom property on the root, trimmed */
  readVar(name: string): string;
  /** `var(--name)` resolved on the root, other values unchanged */
  resolveColor(value: string): string;
  /** the browser's computed (rgb) form of a colour, through a hidden probe in the root */
  resolveCssColor(value: string): string;
  textMuted: string;
  border: string;
  grid: string;
  fontSans: string;
  radius: string;
  surface: string;
};

export type ChartTemplate<Rows> = {
  id: string;
  /** the rows of the template's constants, normalised */
  rows(): Rows;
  /** whether there is something to draw; a missing canvas is checked by the frame */
  valid(rows: Rows): boolean;
  invalidText?: string;
  /** the chart configuration for the current colours */
  config(rows: Rows, colours: Colours, tooltip: (context: { chart: ChartInstance; tooltip: TooltipModel }) => void): {
    type: string;
    data: { labels: unknown[]; datasets: Record<string, unknown>[] };
    options: Record<string, unknown>;
    plugins?: unknown[];
  };
  tooltip: {
    defaultWidth: number;
    /** placement "bottom" when the caret y is less than this */
    bottomBelow: number;
    /** when the chart is narrower than the tooltip, keep x at the left limit */
    keepLeft: boolean;
    /** the tooltip's aria-hidden follows its visibility */
    aria: boolean;
    fill(parts: TooltipParts, model: TooltipModel, rows: Rows): void;
  };
};

/** The charting library's page global when the page offers it; the check never waits or loads. */
export function chartLibrary(): ChartLibrary | null {
  // An element named "Chart" would show up as a window property: only a constructor counts.
  const g = (globalThis as any).Chart;
  return typeof g === "function" ? (g as ChartLibrary) : null;
}

export function findRoots(templateId: string): HTMLElement[] {
  const found = document.querySelectorAll<HTMLElement>(".widget[data-dynamic-ui-widget][data-template]:not([data-mounted])");
  return Array.from(found).filter((el) => el.getAttribute("data-template") === templateId);
}

/** Reads custom properties on a root as they are now (the computed style is live). */
export function rootTokens(root: HTMLElement): { readVar(name: string): string; resolveColor(value: string): string } {
  const style = getComputedStyle(root);
  const readVar = (name: string) => style.getPropertyValue(name).trim();
  const resolveColor = (value: string) => {
    const name = tokenReference(value);
    if (name === null) return value;
    return readVar(name) || value;
  };
  return { readVar, resolveColor };
}

/** Runs a template's script: every unmounted root of the template, in document order. */
export function runChartTemplate<Rows>(template: ChartTemplate<Rows>): void {
  const roots = findRoots(template.id);
  if (roots.length === 0) return;
  for (const root of roots) initWidget(root, template);
}

function initWidget<Rows>(root: HTMLElement, template: ChartTemplate<Rows>): void {
  root.setAttribute("data-mounted", "true");
  const canvas = root.querySelector("canvas");
  const fallback = root.querySelector<HTMLElement>(".chartFallback");
  const status = root.querySelector<HTMLElement>(".chartStatus");
  const card = root.querySelector<HTMLElement>(".chartCard");
  const tooltipEl = root.querySelector<HTMLElement>(".chartTooltip");
  const parts: TooltipParts | null = tooltipEl
    ? { tooltip: tooltipEl, title: tooltipEl.querySelector(".tooltipTitle"), rows: tooltipEl.querySelector(".tooltipRows") }
    : null;

  const { readVar, resolveColor } = rootTokens(root);

  const resolveCssColor = (value: string) => {
    const probe = document.createElement("span");
    probe.setAttribute("aria-hidden", "true");
    probe.style.cssText = "position:absolute;visibility:hidden;pointer-events:none;width:0;height:0;overflow:hidden";
    probe.style.color = value;
    root.appendChild(probe);
    const computed = getComputedStyle(probe).color;
    probe.remove();
    return computed || value;
  };

  const showError = (text: string) => {
    card?.setAttribute("data-error", "true");
    if (status) status.textContent = text;
  };

  const rows = template.rows();
  if (!canvas || !template.valid(rows)) {
    showError(template.invalidText ?? STATUS_NO_DATA);
    return;
  }

  let chart: ChartInstance | null = null;

  const tooltipHandler = (context: { chart: ChartInstance; tooltip: TooltipModel }) => {
    if (!parts) return;
    const model = context.tooltip;
    const hide = model.opacity === 0 || !model.dataPoints || model.dataPoints.length === 0;
    if (hide) {
      parts.tooltip.setAttribute("data-visible", "false");
      if (template.tooltip.aria) parts.tooltip.setAttribute("aria-hidden", "true");
      return;
    }
    template.tooltip.fill(parts, model, rows);
    const width = parts.tooltip.offsetWidth || template.tooltip.defaultWidth;
    const spot = placeTooltip(model.caretX, model.caretY, width, context.chart.width, template.tooltip.keepLeft, template.tooltip.bottomBelow);
    parts.tooltip.style.setProperty("--tooltip-x", `${spot.x}px`);
    parts.tooltip.style.setProperty("--tooltip-y", `${spot.y}px`);
    parts.tooltip.setAttribute("data-placement", spot.placement);
    parts.tooltip.setAttribute("data-visible", "true");
    if (template.tooltip.aria) parts.tooltip.setAttribute("aria-hidden", "false");
  };

  const renderChart = () => {
    const border = readVar("--border");
    const colours: Colours = {
      readVar,
      resolveColor,
      resolveCssColor,
      textMuted: readVar("--text-muted"),
      border,
      grid: fadeRgba(border, 0.42),
      fontSans: readVar("--font-sans"),
      radius: readVar("--radius"),
      surface: readVar("--surface"),
    };
    const Chart = chartLibrary();
    const ctx = canvas.getContext("2d");
    if (!ctx || !Chart) return;
    const config = template.config(rows, colours, tooltipHandler);
    if (chart) {
      config.data.datasets.forEach((dataset, i) => {
        const existing = chart!.data.datasets[i];
        if (existing) Object.assign(existing, dataset);
      });
      chart.options = config.options;
      chart.update("none");
    } else {
      chart = new Chart(ctx, config);
    }
    fallback?.setAttribute("data-ready", "true");
    if (status) status.textContent = "";
  };

  installThemeRefresh(() => {
    if (chart) renderChart();
  });

  if (chartLibrary()) renderChart();
  else showError(STATUS_NO_LIBRARY);
}

/** Calls `refresh` when the document element's theme attributes change, or the system's
 *  dark preference changes while no `data-widget-theme` is set. */
export function installThemeRefresh(refresh: () => void): void {
  const docEl = document.documentElement;
  new MutationObserver(refresh).observe(docEl, { attributes: true, attributeFilter: ["data-widget-theme", "data-diagram-style"] });
  const query = typeof matchMedia === "function" ? matchMedia("(prefers-color-scheme: dark)") : null;
  query?.addEventListener("change", () => {
    if (!docEl.hasAttribute("data-widget-theme")) refresh();
  });
}

/** A built tooltip row: dot, name, value. */
export function buildTooltipRow(colour: string, name: string, value: string, muted = false): HTMLElement {
  const row = document.createElement("div");
  row.className = "tooltipRow";
  const dot = document.createElement("span");
  dot.className = "tooltipDot";
  dot.style.background = colour;
  if (muted) dot.setAttribute("data-muted", "true");
  const nameEl = document.createElement("span");
  nameEl.className = "tooltipName";
  nameEl.textContent = name;
  const valueEl = document.createElement("span");
  valueEl.className = "tooltipValue";
  valueEl.textContent = value;
  row.append(dot, nameEl, valueEl);
  return row;
}
