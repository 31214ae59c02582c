// Doughnut with the total and a caption in its centre. It needs all of its parts: when one
// is missing the widget stays as markup. Its tooltip is placed relative to the shell.
import { CHART_ANIMATION, chartLibrary, findRoots, installThemeRefresh, rootTokens, type ChartInstance, type TooltipModel } from "../../chart-frame/frame.ts";
import { STATUS_NO_DATA, STATUS_NO_LIBRARY } from "../../chart-frame/texts.ts";
import { resolveHoverColor } from "../pie-colours.ts";
import { normaliseSlices, sliceTotal } from "../pie-slices.ts";
import { TEMPLATE_ID } from "./markup.ts";
import { centerLabel, chartConfig, chartData, dataKey, nameKey } from "./slices.ts";

/**
 * Used for a side that measures 0, as an element without layout does.
 */
const TOOLTIP_SIZE = { width: 132, height: 34 };
/** The tooltip keeps this far from the shell's edges. */
const SHELL_GAP = 8;
/** Below the point when y is less than the tooltip's height plus this. */
const BOTTOM_MARGIN = 20;
/**
 * Pixel distances from the ring's centre: with the centre at y = 125 the total sits at 121 and the
 * caption at 141.
 */
const CENTRE = { totalAbove: 4, labelBelow: 16, labelSize: 12 };
const FALLBACKS = { text: "#171717", muted: "#52525B", metric: "system-ui, sans-serif", strong: "600", regular: "400", title: "16px" };

type DonutChart = ChartInstance & {
  ctx: CanvasRenderingContext2D;
  chartArea?: { left: number; right: number; top: number; bottom: number };
  getDatasetMeta(i: number): { data: { x: number; y: number }[] };
};

/**
 * Checks parts, then data, then the library, and stops at the first that fails. The closures below
 * share chart and colours, so each root keeps its own state. The status line is optional; the
 * other parts are required.
 */
function initWidget(root: HTMLElement): void {
  root.setAttribute("data-mounted", "true");
  const card = root.querySelector<HTMLElement>(".chartCard");
  const shell = root.querySelector<HTMLElement>(".donutShell");
  const canvas = root.querySelector("canvas");
  const fallback = root.querySelector<HTMLElement>(".chartFallback");
  const tooltip = root.querySelector<HTMLElement>(".chartTooltip");
  const dot = tooltip?.querySelector<HTMLElement>(".tooltipDot");
  const name = tooltip?.querySelector<HTMLElement>(".tooltipName");
  const value = tooltip?.querySelector<HTMLElement>(".tooltipValue");
  if (!card || !shell || !canvas || !fallback || !tooltip || !dot || !name || !value) return;
  const status = root.querySelector<HTMLElement>(".chartStatus");

  const slices = normaliseSlices(chartData, nameKey, dataKey, chartConfig);
  const total = sliceTotal(slices);
  // Slices hold positive values only, so 0 means that no row was usable. Testing this before the
  // library makes the no-data text win when both are absent.
  if (total <= 0) {
    card.setAttribute("data-error", "true");
    if (status) status.textContent = STATUS_NO_DATA;
    return;
  }

  const { readVar, resolveColor } = rootTokens(root);
  const format = (n: number) => n.toLocaleString(undefined, { maximumFractionDigits: 0 });
  let chart: DonutChart | null = null;
  let colours: string[] = [];

  const centrePlugin = {
    id: "dynamicUiDonutCenterText",
    afterDraw(c: DonutChart) {
      // Arcs of one doughnut share their centre, so the first one is enough; the middle of the
      // chart area serves when there is none.
      const first = c.getDatasetMeta(0).data[0];
      const area = c.chartArea;
      const x = first ? first.x : area ? (area.left + area.right) / 2 : 0;
      const y = first ? first.y : area ? (area.top + area.bottom) / 2 : 0;
      // Keeps the size in front of a slash, so "16px/24px" becomes "16px".
      const size = (readVar("--text-title") || FALLBACKS.title).split("/")[0].trim();
      const ctx = c.ctx;
      ctx.save();
      ctx.textAlign = "center";
      ctx.textBaseline = "middle";
      // Tokens are read at every draw, so a redraw after a theme change picks up the new colours
      // and fonts.
      ctx.fillStyle = readVar("--text") || FALLBACKS.text;
      ctx.font = `${readVar("--weight-strong") || FALLBACKS.strong} ${size} ${readVar("--font-metric") || FALLBACKS.metric}`;
      ctx.fillText(format(total), x, y - CENTRE.totalAbove);
      ctx.fillStyle = readVar("--text-muted") || FALLBACKS.muted;
      ctx.font = `${readVar("--weight-regular") || FALLBACKS.regular} ${CENTRE.labelSize}px ${readVar("--font-sans") || FALLBACKS.metric}`;
      ctx.fillText(centerLabel, x, y + CENTRE.labelBelow);
      ctx.restore();
    },
  };

  const hide = () => {
    tooltip.setAttribute("data-visible", "false");
    tooltip.setAttribute("aria-hidden", "true");
  };

  const showTooltip = (context: { chart: ChartInstance; tooltip: TooltipModel }) => {
    const model = context.tooltip;
    const point = model.dataPoints?.[0];
    if (model.opacity === 0 || !point) {
      hide();
      return;
    }
    // Chart data and colours are both mapped from slices in order, so one index fits all three.
    const slice = slices[point.dataIndex];
    name.textContent = slice?.label ?? "";
    value.textContent = slice ? format(slice.value) : "";
    dot.style.background = colours[point.dataIndex] ?? "";
    // Measured after the texts are set, because the name and value can change the width.
    const w = tooltip.offsetWidth || TOOLTIP_SIZE.width;
    const h = tooltip.offsetHeight || TOOLTIP_SIZE.height;
    const clamp = (v: number, low: number, high: number) => Math.min(high, Math.max(low, v));
    // The caret is relative to the canvas, so the canvas offset is added before clamping. In a
    // shell 250 px wide with a 132 px tooltip, x stays between 74 and 176, and a caret at 20 moves
    // to 74.
    const x = clamp(model.caretX + canvas.offsetLeft, w / 2 + SHELL_GAP, shell.clientWidth - w / 2 - SHELL_GAP);
    const y = clamp(model.caretY + canvas.offsetTop, SHELL_GAP, shell.clientHeight - SHELL_GAP);
    tooltip.style.setProperty("--tooltip-x", `${x}px`);
    tooltip.style.setProperty("--tooltip-y", `${y}px`);
    tooltip.setAttribute("data-placement", y < h + BOTTOM_MARGIN ? "bottom" : "top");
    tooltip.setAttribute("data-visible", "true");
    tooltip.setAttribute("aria-hidden", "false");
  };

  const renderChart = () => {
    colours = slices.map((s) => resolveColor(s.colorToken));
    const Chart = chartLibrary();
    // Returning here leaves data-ready unset, so the fallback is not marked as replaced.
    const ctx = canvas.getContext("2d");
    if (!ctx || !Chart) return;
    const dataset = {
      data: slices.map((s) => s.value),
      backgroundColor: colours,
      hoverBackgroundColor: colours.map(resolveHoverColor),
      borderWidth: 0,
      hoverOffset: 0,
      spacing: 0,
    };
    const options = {
      responsive: true,
      maintainAspectRatio: false,
      cutout: "62%",
      animation: { duration: CHART_ANIMATION.duration },
      interaction: { mode: "nearest", intersect: true },
      plugins: { legend: { display: false }, tooltip: { enabled: false, external: showTooltip } },
    };
    // A later call changes the existing chart without animation, which keeps its instance and its
    // centre plugin. Labels and values stay the same, since slices is fixed for the widget's
    // lifetime.
    if (chart) {
      Object.assign(chart.data.datasets[0], dataset);
      chart.options = options;
      chart.update("none");
    } else {
      chart = new Chart(ctx, { type: "doughnut", data: { labels: slices.map((s) => s.label), datasets: [dataset] }, options, plugins: [centrePlugin] }) as DonutChart;
    }
    fallback.setAttribute("data-ready", "true");
  };

  installThemeRefresh(() => {
    // A theme change before the first successful render does nothing.
    if (chart) renderChart();
  });
  if (chartLibrary()) renderChart();
  else {
    card.setAttribute("data-error", "true");
    if (status) status.textContent = STATUS_NO_LIBRARY;
  }
}

for (const root of findRoots(TEMPLATE_ID)) initWidget(root);
