// Labelled pie: slices with their names drawn inside them. Unlike the other charts it
// recolours its fallback labels on every theme change, with or without a chart, and builds
// its chart once, later changing only the slice colours.
import {
  CHART_ANIMATION,
  CHART_HOVER_TRANSITION,
  chartLibrary,
  findRoots,
  installThemeRefresh,
  rootTokens,
  type ChartInstance,
  type TooltipModel,
} from "../../chart-frame/frame.ts";
import { STATUS_NO_DATA, STATUS_NO_LIBRARY } from "../../chart-frame/texts.ts";
import { placeTooltip } from "../../chart-frame/tooltip-position.ts";
import { getSliceLabelPoint, pickSliceLabelColor, resolveHoverColor, sliceLabelText, type SliceGeometry } from "../pie-colours.ts";
import { normaliseSlices, sliceTotal } from "../pie-slices.ts";
import { MIN_LABEL_SHARE, TEMPLATE_ID } from "./markup.ts";
import { categoryKey, chartConfig, chartData, valueKey } from "./slices.ts";


/**
 * Stands in for the tooltip's width when its measured width is 0.
 */
const TOOLTIP_WIDTH = 136;
const TOOLTIP_BOTTOM_BELOW = 58;
const LABEL_FONT = { weight: 500, size: 12 };

type ArcElement = SliceGeometry & { options: { backgroundColor?: unknown }; getProps(names: string[], final?: boolean): SliceGeometry };
type PieChart = ChartInstance & {
  ctx: CanvasRenderingContext2D;
  getDatasetMeta(i: number): { data: ArcElement[] };
  setActiveElements(list: unknown[]): void;
};

/**
 * Colours the fallback first, then tries to build the chart. Each early return leaves the fallback
 * in place with its theme refresh already installed.
 */
function initWidget(root: HTMLElement): void {
  root.setAttribute("data-mounted", "true");
  const canvas = root.querySelector("canvas");
  const fallback = root.querySelector<HTMLElement>(".chartFallback");
  const status = root.querySelector<HTMLElement>(".chartStatus");
  const card = root.querySelector<HTMLElement>(".chartCard");
  const tooltip = root.querySelector<HTMLElement>(".chartTooltip");
  const dot = tooltip?.querySelector<HTMLElement>(".tooltipDot") ?? null;
  const name = tooltip?.querySelector<HTMLElement>(".tooltipName") ?? null;
  const value = tooltip?.querySelector<HTMLElement>(".tooltipValue") ?? null;
  const { readVar, resolveColor } = rootTokens(root);

  const slices = normaliseSlices(chartData, categoryKey, valueKey, chartConfig);
  const total = sliceTotal(slices);
  // Shared by the refresh, the label plug-in and the tooltip. Its order is that of slices, so one
  // index serves both lists.
  let colours = slices.map((s) => resolveColor(s.colorToken));
  let chart: PieChart | null = null;

  const labelColor = (fill: string) => pickSliceLabelColor(fill, readVar("--chart-label-light"), readVar("--chart-label-dark"));

  const hideTooltip = () => tooltip?.setAttribute("data-visible", "false");

  // Recolours the existing chart in place. Active elements are cleared so no slice stays
  // highlighted after the tooltip is hidden, and the "none" mode applies the colours without
  // animation.
  const updateChartColors = () => {
    // The first refresh runs before the chart is built and ends here.
    if (!chart) return;
    const dataset = chart.data.datasets[0];
    dataset.backgroundColor = colours;
    dataset.hoverBackgroundColor = colours.map(resolveHoverColor);
    chart.setActiveElements([]);
    chart.update("none");
  };

  const refreshColors = () => {
    // Must come before the loops and updateChartColors, which read the new list.
    colours = slices.map((s) => resolveColor(s.colorToken));
    slices.forEach((s, i) => {
      for (const label of Array.from(fallback?.querySelectorAll<SVGElement>(".fallbackSliceLabel") ?? [])) {
        // Matched by key and not by position, because slices below the label limit have no text
        // element and would shift the indexes.
        if (label.getAttribute("data-key") === s.key) label.style.fill = labelColor(colours[i]);
      }
    });
    updateChartColors();
    hideTooltip();
  };

  // Runs ahead of the data and library checks, so fallback labels get their colours even when no
  // chart follows.
  refreshColors();
  installThemeRefresh(refreshColors);

  const showError = (text: string) => {
    card?.setAttribute("data-error", "true");
    if (status) status.textContent = text;
  };
  // Also keeps the plug-in's share calculation from dividing by 0.
  if (!canvas || total <= 0) {
    showError(STATUS_NO_DATA);
    return;
  }
  const Chart = chartLibrary();
  if (!Chart) {
    showError(STATUS_NO_LIBRARY);
    return;
  }
  const ctx = canvas.getContext("2d");
  if (!ctx) return;

  const labelPlugin = {
    id: "dynamicUiPieLabelList",
    // Runs after the slices are painted on every frame, so the names lie on top of them. It uses
    // the chart passed in, since the outer variable is still null while the constructor runs.
    afterDatasetsDraw(c: PieChart) {
      const arcs = c.getDatasetMeta(0).data;
      const font = `${LABEL_FONT.weight} ${LABEL_FONT.size}px ${readVar("--font-sans") || "sans-serif"}`;
      // Paired with restore below, so font, alignment and fill don't leak into the library's later
      // drawing.
      c.ctx.save();
      c.ctx.textAlign = "center";
      c.ctx.textBaseline = "middle";
      c.ctx.font = font;
      arcs.forEach((arc, i) => {
        const slice = slices[i];
        // Strictly below the limit, so a slice of exactly 6 % is labelled here as in the fallback.
        if (!slice || slice.value / total < MIN_LABEL_SHARE) return;
        // The true asks for final geometry: names stand at their end position while the slices are
        // still moving.
        const point = getSliceLabelPoint(arc.getProps(["x", "y", "startAngle", "endAngle", "innerRadius", "outerRadius"], true));
        if (!point) return;
        // Takes the arc's current fill, which is the hover colour on an active slice, so the text
        // is chosen against what is really painted.
        c.ctx.fillStyle = labelColor(String(arc.options.backgroundColor ?? colours[i]));
        c.ctx.fillText(sliceLabelText(slice.label), point.x, point.y);
      });
      c.ctx.restore();
    },
  };

  // Called by the library in place of its own canvas tooltip, which is switched off in the
  // options.
  const external = (context: { chart: ChartInstance; tooltip: TooltipModel }) => {
    if (!tooltip) return;
    const model = context.tooltip;
    const point = model.dataPoints?.[0];
    // The library reports a tooltip that should go away with opacity 0.
    if (model.opacity === 0 || !point) {
      hideTooltip();
      return;
    }
    const slice = slices[point.dataIndex];
    if (dot) dot.style.background = colours[point.dataIndex] ?? "";
    if (name) name.textContent = slice?.label ?? "";
    if (value) value.textContent = slice ? slice.value.toLocaleString("zh-CN") : "";
    // Measured after the texts are set, because a longer name or value can change the width.
    const width = tooltip.offsetWidth || TOOLTIP_WIDTH;
    const spot = placeTooltip(model.caretX, model.caretY, width, context.chart.width, false, TOOLTIP_BOTTOM_BELOW);
    tooltip.style.setProperty("--tooltip-x", `${spot.x}px`);
    tooltip.style.setProperty("--tooltip-y", `${spot.y}px`);
    tooltip.setAttribute("data-placement", spot.placement);
    tooltip.setAttribute("data-visible", "true");
  };

  // Data, labels and colours all come from slices in the same order, so the library's data index
  // also finds the right slice in the plug-in and tooltip.
  chart = new Chart(ctx, {
    type: "pie",
    data: {
      labels: slices.map((s) => s.label),
      datasets: [
        {
          label: chartConfig.visitors?.label,
          data: slices.map((s) => s.value),
          backgroundColor: colours,
          hoverBackgroundColor: colours.map(resolveHoverColor),
          borderWidth: 0,
          hoverOffset: 0,
          spacing: 0,
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: { ...CHART_ANIMATION },
      transitions: CHART_HOVER_TRANSITION,
      interaction: { mode: "nearest", intersect: true },
      layout: { padding: 8 },
      plugins: { legend: { display: false }, tooltip: { enabled: false, external } },
    },
    plugins: [labelPlugin],
  }) as PieChart;
  // Set only once the constructor has returned; if it throws, the fallback isn't marked as
  // replaced.
  fallback?.setAttribute("data-ready", "true");
  if (status) status.textContent = "";
}

const roots = findRoots(TEMPLATE_ID);
// Each root gets its own chart, colours and tooltip, so several copies can share a page.
for (const root of roots) initWidget(root);
