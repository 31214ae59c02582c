// The data page: bars, value labels, the mean line and the readings follow the five fields.
import { CHART, DEFAULTS, LETTERS, analyse, bar, slotCentre, y } from "./model.ts";

const SVG = "http://www.w3.org/2000/svg";
const byId = <T extends Element>(suffix: string) => document.getElementById("lesson-" + suffix) as unknown as T;
/**
 * The namespace is required: createElement would make HTML elements, which an SVG does not draw.
 */
function el(name: string, attrs: Record<string, string | number>, text?: string): SVGElement {
  const node = document.createElementNS(SVG, name);
  for (const [k, v] of Object.entries(attrs)) node.setAttribute(k, String(v));
  if (text !== undefined) node.textContent = text;
  return node;
}

const svg = byId<SVGSVGElement>("chart");
/**
 * Kept in LETTERS order, so index i links a field to its parsed result, its column and its
 * default.
 */
const fields = LETTERS.map((l) => byId<HTMLInputElement>("data-" + l.toLowerCase()));
/**
 * The keys match those of the readings that analyse returns; draw() copies the texts across by
 * key.
 */
const lines = { error: byId<HTMLElement>("error"), average: byId<HTMLElement>("average"), formula: byId<HTMLElement>("formula"), summary: byId<HTMLElement>("summary"), balance: byId<HTMLElement>("balance") };

/**
 * The lines run from y = 284 for -20 up to 44 for 20. The letters at 330 stay below the lowest
 * value label, which stops at 304.
 */
function grid(): SVGElement[] {
  const nodes: SVGElement[] = [];
  for (const v of [-20, -10, 0, 10, 20]) {
    const zero = v === 0;
    nodes.push(el("line", { x1: CHART.left, x2: CHART.right, y1: y(v), y2: y(v), stroke: zero ? "#8caa91" : "#e5eadd", "stroke-width": zero ? 2 : 1 }));
    nodes.push(el("text", { x: CHART.left - 8, y: y(v) + 4, "text-anchor": "end", class: "lesson-label" }, String(v)));
  }
  LETTERS.forEach((l, i) => nodes.push(el("text", { x: slotCentre(i), y: 330, "text-anchor": "middle", class: "lesson-label" }, l)));
  return nodes;
}

/** A number field holding text that is not a number reads as "" but is not blank. */
function fieldText(input: HTMLInputElement): string {
  // "?" does not convert to a number, so parseField reports it as invalid; the plain value would
  // pass as missing.
  return input.validity.badInput ? "?" : input.value;
}

/**
 * Redraws everything from the current field texts, keeping no state between calls.
 */
function draw(): void {
  const a = analyse(fields.map(fieldText));
  const nodes = grid();
  // value labels go over the mean line, ringed in the chart's white, so it never runs through a number
  const labels: SVGElement[] = [];
  // With an invalid field only the grid, the letters and the error text remain.
  if (a.valid) {
    a.fields.forEach((f, i) => {
      if (f.kind !== "value") {
        // A blank sample keeps its column and gets this mark just above the zero line.
        nodes.push(el("text", { x: slotCentre(i), y: CHART.zeroY - 6, "text-anchor": "middle", class: "lesson-label" }, "空"));
        return;
      }
      const b = bar(i, f.value);
      nodes.push(el("rect", { x: b.x, y: b.y, width: b.width, height: b.height, fill: "#27664b", "data-sample": LETTERS[i], "data-value": f.value }));
      labels.push(el("text", { x: b.labelX, y: b.labelY, "text-anchor": "middle", class: "lesson-value" }, String(f.value)));
    });
    // Fields that are all blank are valid but have no mean, so there is no line to draw.
    if (a.stats !== null) {
      const my = y(a.stats.mean);
      nodes.push(el("line", { id: "lesson-mean-line", x1: CHART.left, x2: CHART.right, y1: my, y2: my, stroke: "#d68039", "stroke-width": 3, "stroke-dasharray": "8 6" }));
    }
  }
  // Old and new nodes change places in one call, so the id of the mean line is not doubled in the
  // chart.
  svg.replaceChildren(...nodes, ...labels);
  // Runs in the invalid case too, where empty strings wipe the earlier readings.
  for (const [k, node] of Object.entries(lines)) node.textContent = a.readings[k as keyof typeof lines];
}

for (const f of fields) f.addEventListener("input", draw);
byId<HTMLButtonElement>("reset").addEventListener("click", () => {
  // Values set from script fire no input event, so one draw() follows after all five are in place.
  fields.forEach((f, i) => (f.value = String(DEFAULTS[i])));
  draw();
});
// Shows the fields' starting values before any typing.
draw();
