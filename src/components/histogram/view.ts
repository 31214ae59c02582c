// The histogram's view: the SVG drawing, bin buttons, the bin-count slider, the readout,
// status line and raw-data section on the lab frame.
import { labGlobal } from "../lab/global.ts";
import { DRAWING_HEIGHT, drawingMarkup, drawingWidth } from "./drawing.ts";
import { TEXT, binButtonText, isBinCount, limitsOf, rawText, readConfig, readoutText, sliderText, stateOf, statusText, type HistogramState } from "./model.ts";

/**
 * Shows one data set as a histogram inside a lab frame and lets the reader change its bin count
 * and selected bin. The config is read once at mount; after that the closures share two values,
 * the bin count and the selected index. Clicks, the slider and the handle's methods change those
 * values and then call draw, which derives a new state from the data and rewrites the drawing,
 * buttons, readout and status from it.
 */
const SVG_NS = "http://www.w3.org/2000/svg";

const CHART_STYLE = [
  ".tm-chart-bins{display:flex;flex-wrap:wrap;gap:8px;flex:1 1 100%}",
  ".tm-chart-raw summary{min-height:44px;display:flex;align-items:center;cursor:pointer}",
  ".tm-chart-raw p{margin:4px 0 0;overflow-wrap:anywhere}",
].join("\n");

export type HistogramHandle = {
  state(): HistogramState;
  setBins(n: unknown): void;
  selectBin(i: unknown): void;
  reset(): void;
  destroy(): void;
};

export function mount(root: Element, config: unknown = {}): HistogramHandle {
  const configured = readConfig(config);
  const lab = labGlobal();
  const frame = lab.mount(root, configured.style);
  const { doc, win } = frame;
  const data = configured.data;

  let binCount = configured.bins;
  let selected: number | null = null;
  const limits = () => limitsOf(data, binCount, configured.edges);
  const current = () => stateOf(data, limits(), selected, binCount);

  const css = doc.createElement("style");
  css.textContent = CHART_STYLE;
  // Prepending puts these rules ahead of the frame's own style element, so at equal specificity
  // the frame's rules win.
  frame.shell.prepend(css);

  const svg = doc.createElementNS(SVG_NS, "svg") as SVGSVGElement;
  svg.setAttribute("aria-label", TEXT.svgLabel);
  frame.scene.append(svg);
  // The listener sits on the svg because draw replaces its inner markup; listeners on single bars
  // would be lost at the next redraw.
  svg.addEventListener("click", (e) => {
    const bar = (e.target as Element | null)?.closest?.("rect[data-bin]");
    if (bar) select(Number(bar.getAttribute("data-bin")));
  });

  const binRow = doc.createElement("div");
  binRow.className = "tm-chart-bins";
  frame.panel.append(binRow);
  const binButtons: HTMLButtonElement[] = [];

  let slider: HTMLInputElement | null = null;
  // Configured edges fix the bins, so no slider is made, and setBins throws in that case too.
  if (!configured.edges) {
    slider = frame.input(
      TEXT.slider,
      binCount,
      (node) => {
        const value = Math.round(Number(node.value));
        if (!isBinCount(value)) return;
        binCount = value;
        // The selection is an index, which would point at a different range once the bins change.
        selected = null;
        draw();
      },
      { type: "range", min: 1, max: 30, step: 1 },
    );
  }

  frame.button(TEXT.clear, () => {
    selected = null;
    draw();
  });
  frame.button(TEXT.reset, () => reset());

  const raw = doc.createElement("details");
  raw.className = "tm-chart-raw";
  const summary = doc.createElement("summary");
  summary.textContent = TEXT.rawSummary;
  const rawBody = doc.createElement("p");
  raw.append(summary, rawBody);
  frame.shell.append(raw);

  function select(i: number | null): void {
    selected = i;
    draw();
  }

  function draw(): void {
    const s = current();
    const width = drawingWidth(frame.scene.clientWidth);
    svg.setAttribute("viewBox", `0 0 ${width} ${DRAWING_HEIGHT}`);
    svg.innerHTML = drawingMarkup(width, s, configured.unit);
    // Buttons are rebuilt only when their number changes, so a mere selection keeps the pressed
    // button and its focus.
    if (binButtons.length !== s.bins.length) {
      binButtons.splice(0).forEach((b) => b.remove());
      for (let i = 0; i < s.bins.length; i++) binButtons.push(frame.button("", () => select(i), binRow));
    }
    binButtons.forEach((b, i) => {
      b.textContent = binButtonText(s.bins, i);
      b.setAttribute("aria-pressed", i === s.selected ? "true" : "false");
    });
    rawBody.textContent = rawText(data);
    if (slider) slider.setAttribute("aria-valuetext", sliderText(binCount));
    frame.output.textContent = readoutText(s);
    frame.status.textContent = statusText(configured.name, s.selected);
  }

  function reset(): void {
    binCount = configured.bins;
    selected = null;
    // Setting the value from script fires no input event, so draw has to be called here as well.
    if (slider) slider.value = String(binCount);
    draw();
  }

  const observer = new win.ResizeObserver(() => draw());
  observer.observe(frame.scene);
  draw();

  return {
    state: current,
    setBins(n: unknown) {
      if (configured.edges || !isBinCount(n)) throw new Error(TEXT.badSetBins);
      binCount = n;
      selected = null;
      if (slider) slider.value = String(n);
      draw();
    },
    selectBin(i: unknown) {
      if (i === null) return select(null);
      // There is one more limit than bins: 5 limits make 4 bins, so 0 to 3 pass and 4 throws.
      if (!Number.isInteger(i) || (i as number) < 0 || (i as number) >= limits().length - 1) throw new Error(TEXT.badSelect);
      select(i as number);
    },
    reset,
    destroy() {
      // Disconnecting first keeps the shell's removal from setting off another draw.
      observer.disconnect();
      frame.destroy();
    },
  };
}
