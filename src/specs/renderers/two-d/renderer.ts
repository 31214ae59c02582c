// The two-d function page's renderer (`lessonTwoDRenderer`): up to six graphs on one
// pannable, zoomable plot with a formula legend, endpoint dots, zoom buttons and one
// slider per parameter. The page sets `lessonTwoDSpec` and loads the plotting library
// and the typesetter before this text runs; the description and the scene are read at once.
import {
  bandedPixel,
  curveColor,
  curveFunction,
  endpointMarks,
  finiteRuns,
  readTwoDSpec,
  startValues,
  TWO_D_LIMITS,
  TWO_D_TEXTS,
  visibleDomain,
  zoomView,
  type View,
} from "./plot-model.ts";
import { decimalText, toLatex } from "./expression.ts";

declare const lessonTwoDSpec: unknown;
declare const functionPlot: unknown;
declare const katex: unknown;

/** What the page uses of the plotting library's plot object. */
type Scale = ((value: number) => number) & { domain(): number[] };
type Plot = {
  options: { xAxis: { domain?: number[] }; yAxis: { domain?: number[] }; data: Record<string, unknown>[] };
  meta: { xScale: Scale; yScale: Scale; margin: { left: number; top: number } };
  on(event: string, listener: () => void): unknown;
  draw(): void;
};
type PlotEntry = (options: Record<string, unknown>) => Plot;
type Typesetter = { render(tex: string, el: HTMLElement, options: Record<string, unknown>): void };

const SVG_NS = "http://www.w3.org/2000/svg";
const ENDPOINTS_ID = "lesson-endpoints";

const model = readTwoDSpec(typeof lessonTwoDSpec === "undefined" ? undefined : lessonTwoDSpec);
const sceneElement = document.getElementById("lesson-scene");
const initialView: View = { ...model.view };
const values = startValues(model.parameters);
let plot: Plot | null = null;
// Each curve compiled once; the functions read the parameter values at every call.
const curveFunctions = model.curves.map((curve) => curveFunction(curve, values));
// One sampler function per (curve, run): the library keys its graphs by function.
const runFunctions = new Map<string, (scope: { x: number }) => number>();

function runFunction(curve: number, run: number): (scope: { x: number }) => number {
  const key = curve + ":" + run;
  let fn = runFunctions.get(key);
  if (!fn) {
    const f = curveFunctions[curve];
    fn = (scope) => f(scope.x);
    runFunctions.set(key, fn);
  }
  return fn;
}

/**
 * The plot's data for the x range now shown: one polyline per run of finite samples of
 * each curve (600 samples over the visible part of its domain). A curve without a value
 * anywhere, for a missing parameter or outside its function's domain, gives no entry.
 */
function plotData(lo: number, hi: number): Record<string, unknown>[] {
  const data: Record<string, unknown>[] = [];
  model.curves.forEach((curve, index) => {
    const [from, to] = visibleDomain(curve, lo, hi);
    const f = curveFunctions[index];
    finiteRuns(f, from, to, TWO_D_LIMITS.samples).forEach((run, k) => {
      data.push({
        fn: runFunction(index, k),
        graphType: "polyline",
        sampler: "builtIn",
        nSamples: run.samples,
        range: run.range,
        color: curveColor(index),
      });
    });
  });
  return data;
}

/** Before every drawing (pan, zoom, slider): the runs for the x range the plot now shows. */
function refreshData(): void {
  if (!plot) return;
  const [lo, hi] = plot.meta.xScale.domain();
  plot.options.data.splice(0, plot.options.data.length, ...plotData(lo, hi));
}
let hideZoomTimer: ReturnType<typeof setTimeout> | undefined;

function scene(): HTMLElement {
  if (!sceneElement) throw new Error(TWO_D_TEXTS.missingScene);
  return sceneElement;
}

function plotter(): PlotEntry {
  if (typeof functionPlot !== "function") throw new Error(TWO_D_TEXTS.missingPlotter);
  return functionPlot as PlotEntry;
}

function typesetter(): Typesetter | null {
  if (typeof katex !== "object" || katex === null) return null;
  const t = katex as Partial<Typesetter>;
  return typeof t.render === "function" ? (t as Typesetter) : null;
}

function domainOf(d: number[] | undefined, fallback: [number, number]): [number, number] {
  return d && d.length >= 2 ? [d[0], d[1]] : fallback;
}

function currentView(): View {
  if (!plot) return { ...initialView };
  const [xMin, xMax] = domainOf(plot.options.xAxis.domain, [initialView.xMin, initialView.xMax]);
  const [yMin, yMax] = domainOf(plot.options.yAxis.domain, [initialView.yMin, initialView.yMax]);
  return { xMin, xMax, yMin, yMax };
}

function plotSvg(): SVGSVGElement | null {
  return scene().querySelector("svg");
}

function endpointMarkers(): void {
  const svg = plotSvg();
  if (!plot || !svg) return;
  svg.querySelector(`#${ENDPOINTS_ID}`)?.remove();
  const group = document.createElementNS(SVG_NS, "g");
  group.setAttribute("id", ENDPOINTS_ID);
  group.setAttribute("pointer-events", "none");
  const { xScale, yScale, margin } = plot.meta;
  const [lo, hi] = xScale.domain();
  for (const mark of endpointMarks(model.curves, values, [lo, hi])) {
    const dot = document.createElementNS(SVG_NS, "circle");
    const cx = bandedPixel(margin.left + xScale(mark.x));
    const cy = bandedPixel(margin.top + yScale(mark.y));
    if (!Number.isFinite(cx) || !Number.isFinite(cy)) continue;
    dot.setAttribute("cx", String(cx));
    dot.setAttribute("cy", String(cy));
    dot.setAttribute("r", String(TWO_D_LIMITS.markerRadius));
    dot.setAttribute("stroke", mark.color);
    dot.setAttribute("stroke-width", String(TWO_D_LIMITS.markerStroke));
    dot.setAttribute("fill", mark.closed ? mark.color : "#ffffff");
    dot.setAttribute("class", mark.closed ? "lesson-endpoint lesson-closed" : "lesson-endpoint lesson-open");
    group.appendChild(dot);
  }
  svg.appendChild(group);
}

/**
 * The library paints axis, tick and origin lines with fixed black strokes and
 * opacities; dropping those attributes leaves their look to the page style, which
 * follows the theme. Curves and the endpoint group are not touched.
 */
function tidyAxes(): void {
  const svg = plotSvg();
  if (!svg) return;
  for (const line of svg.querySelectorAll(".axis path, .axis line, path.origin")) {
    line.removeAttribute("stroke");
    line.removeAttribute("opacity");
  }
}

function build(view: View): void {
  const target = scene();
  const width = target.clientWidth;
  const height = target.clientHeight;
  if (width < TWO_D_LIMITS.minSceneSize || height < TWO_D_LIMITS.minSceneSize) return;
  target.replaceChildren();
  plot = null;
  const next = plotter()({
    target,
    width,
    height,
    grid: true,
    xAxis: { domain: [view.xMin, view.xMax], position: "sticky" },
    yAxis: { domain: [view.yMin, view.yMax], position: "sticky" },
    data: plotData(view.xMin, view.xMax),
  });
  plot = next;
  next.on("before:draw", refreshData);
  next.on("after:draw", endpointMarkers);
  next.on("after:draw", tidyAxes);
  endpointMarkers();
  tidyAxes();
}

function zoom(factor: number): void {
  const next = zoomView(currentView(), factor);
  if (next) build(next);
}

function revealZoom(): void {
  const group = document.getElementById("lesson-zoom");
  if (!group) return;
  group.classList.add("active");
  clearTimeout(hideZoomTimer);
  hideZoomTimer = setTimeout(() => group.classList.remove("active"), TWO_D_LIMITS.revealMs);
}

function legendFormula(index: number): HTMLElement {
  const curve = model.curves[index];
  const formula = document.createElement("span");
  const tex = typesetter();
  if (tex) {
    try {
      tex.render(`y=${toLatex(curve.y)}`, formula, { throwOnError: false, trust: false, output: "htmlAndMathml" });
      return formula;
    } catch {
      // a formula the typesetter cannot lay out (too deeply nested, say) reads as plain text
      formula.replaceChildren();
    }
  }
  formula.textContent = `y=${curve.formula || curve.label || "f(x)"}`;
  return formula;
}

function buildLegend(): void {
  const legend = document.getElementById("lesson-legend");
  if (!legend) return;
  model.curves.forEach((_curve, index) => {
    const row = document.createElement("span");
    row.className = "lesson-legend-item";
    const swatch = document.createElement("i");
    swatch.style.background = curveColor(index);
    row.append(swatch, legendFormula(index));
    legend.appendChild(row);
  });
}

type Slider = { input: HTMLInputElement; shown: HTMLElement; id: string; start: number };

function buildParameters(): Slider[] {
  const panel = document.getElementById("lesson-parameters");
  if (!panel) return [];
  return model.parameters.map((p) => {
    const label = document.createElement("label");
    const caption = document.createElement("span");
    const shown = document.createElement("strong");
    shown.id = `value-${p.id}`;
    shown.textContent = decimalText(p.value);
    caption.append(p.label, " = ", shown);
    const input = document.createElement("input");
    input.type = "range";
    input.id = `param-${p.id}`;
    input.min = String(p.min);
    input.max = String(p.max);
    input.step = String(p.step);
    input.value = String(p.value);
    input.addEventListener("input", () => {
      values.set(p.id, Number(input.value));
      shown.textContent = input.value;
      if (plot) plot.draw();
    });
    label.append(caption, input);
    panel.appendChild(label);
    return { input, shown, id: p.id, start: p.value };
  });
}

function reset(sliders: readonly Slider[]): void {
  for (const s of sliders) {
    values.set(s.id, s.start);
    s.input.value = String(s.start);
    s.shown.textContent = decimalText(s.start);
  }
  build({ ...initialView });
  revealZoom();
}

function on(id: string, type: string, listener: () => void, passive = false): void {
  document.getElementById(id)?.addEventListener(type, listener, { passive });
}

function mount(): void {
  buildLegend();
  const sliders = buildParameters();
  const target = scene();
  target.addEventListener("pointerdown", revealZoom, { passive: true });
  target.addEventListener("pointermove", revealZoom, { passive: true });
  on("lesson-zoom", "pointerdown", revealZoom, true);
  on("lesson-zoom-in", "click", () => {
    zoom(TWO_D_LIMITS.zoomFactor);
    revealZoom();
  });
  on("lesson-zoom-out", "click", () => {
    zoom(1 / TWO_D_LIMITS.zoomFactor);
    revealZoom();
  });
  on("lesson-reset", "click", () => reset(sliders));
  // The observer also reports the size it starts with; only a real change rebuilds.
  let seen = `${target.clientWidth}x${target.clientHeight}`;
  const resized = (): void => {
    const now = `${target.clientWidth}x${target.clientHeight}`;
    if (now === seen) return;
    seen = now;
    build(currentView());
  };
  if (typeof ResizeObserver === "function") {
    new ResizeObserver(resized).observe(target);
  } else {
    window.addEventListener("resize", resized);
  }
  build({ ...initialView });
}

export default { mount };
