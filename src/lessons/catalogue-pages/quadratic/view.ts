// The vertex-form quadratic page: grid once, then curve, axis, vertex, zeros and readings on
// every slider change.
import { DEFAULTS, PLOT, curvePoints, num, readings, sx, sy, zeros } from "./model.ts";

const SVG = "http://www.w3.org/2000/svg";
/**
 * The cast skips any check: a missing id gives null here, and the failure shows up later, where
 * the element is first used.
 */
const byId = <T extends Element>(suffix: string) => document.getElementById("lesson-" + suffix) as unknown as T;

/**
 * Builds one SVG node. It has to be made in the SVG namespace, because a plain createElement would
 * give an unknown HTML element that is not drawn. Numbers are turned into strings, and an empty
 * text is still written since just undefined is skipped.
 */
function el(name: string, attrs: Record<string, string | number>, text?: string): SVGElement {
  const node = document.createElementNS(SVG, name);
  for (const [k, v] of Object.entries(attrs)) node.setAttribute(k, String(v));
  if (text !== undefined) node.textContent = text;
  return node;
}

const inputs = { a: byId<HTMLInputElement>("a"), h: byId<HTMLInputElement>("h"), k: byId<HTMLInputElement>("k") };
const outputs = { a: byId<HTMLOutputElement>("a-value"), h: byId<HTMLOutputElement>("h-value"), k: byId<HTMLOutputElement>("k-value") };
const axis = byId<SVGLineElement>("axis");
const curve = byId<SVGPolylineElement>("curve");
const vertex = byId<SVGCircleElement>("vertex");
const zeroGroup = byId<SVGGElement>("zeros");
const texts = { formula: byId<HTMLElement>("formula"), features: byId<HTMLElement>("features"), roots: byId<HTMLElement>("roots"), discriminant: byId<HTMLElement>("discriminant") };

function drawGrid(): void {
  const grid = byId<SVGGElement>("grid");
  // The two lines through zero are drawn darker and thicker; whole-number steps of 2 land on 0
  // exactly, so the strict comparison is enough.
  const stroke = (v: number) => (v === 0 ? { stroke: "#8caa91", "stroke-width": 2 } : { stroke: "#e5eadd", "stroke-width": 1 });
  for (let x = -6; x <= 6; x += 2) {
    grid.appendChild(el("line", { x1: sx(x), x2: sx(x), y1: PLOT.top, y2: PLOT.bottom, ...stroke(x) }));
    grid.appendChild(el("text", { x: sx(x), y: PLOT.bottom + 18, "text-anchor": "middle", class: "lesson-grid-number" }, num(x)));
  }
  for (let y = -4; y <= 6; y += 2) {
    grid.appendChild(el("line", { x1: PLOT.left, x2: PLOT.right, y1: sy(y), y2: sy(y), ...stroke(y) }));
    // SVG text is placed by its baseline, so the extra 4 units bring the digits level with their
    // grid line.
    grid.appendChild(el("text", { x: PLOT.left - 8, y: sy(y) + 4, "text-anchor": "end", class: "lesson-grid-number" }, num(y)));
  }
}

/**
 * Reads the three sliders afresh and redraws from them, so no other copy of the parameters has to
 * be kept in step. Curve, axis and vertex are updated in place; the zero markers are rebuilt
 * because their number changes.
 */
function draw(): void {
  const p = { a: Number(inputs.a.value), h: Number(inputs.h.value), k: Number(inputs.k.value) };
  outputs.a.textContent = num(p.a);
  outputs.h.textContent = num(p.h);
  outputs.k.textContent = num(p.k);
  curve.setAttribute("points", curvePoints(p));
  const r = readings(p);
  axis.setAttribute("x1", String(sx(p.h)));
  axis.setAttribute("x2", String(sx(p.h)));
  axis.setAttribute("y1", String(PLOT.top));
  axis.setAttribute("y2", String(PLOT.bottom));
  vertex.setAttribute("cx", String(sx(p.h)));
  vertex.setAttribute("cy", String(sy(p.k)));
  axis.style.display = r.vertexShown ? "" : "none";
  vertex.style.display = r.vertexShown ? "" : "none";
  // Old markers must go first, or each slider move would leave another set behind.
  zeroGroup.replaceChildren();
  for (const z of zeros(p) ?? []) {
    // A zero outside the plotted range gets no marker, while the text for the roots comes from the
    // readings and does not depend on this skip.
    if (z < PLOT.xMin || z > PLOT.xMax) continue;
    zeroGroup.appendChild(el("circle", { cx: sx(z), cy: sy(0), r: 5, fill: "#faf8f2", stroke: "#27664b", "stroke-width": 3 }));
  }
  texts.formula.textContent = r.formula;
  texts.features.textContent = r.features;
  texts.roots.textContent = r.roots;
  texts.discriminant.textContent = r.discriminant;
}

for (const input of Object.values(inputs)) input.addEventListener("input", draw);
// Setting a slider's value from script fires no input event, so the redraw has to be called by
// hand.
byId<HTMLButtonElement>("reset").addEventListener("click", () => {
  inputs.a.value = String(DEFAULTS.a);
  inputs.h.value = String(DEFAULTS.h);
  inputs.k.value = String(DEFAULTS.k);
  draw();
});
// The grid does not depend on the sliders and is appended, not replaced, so this must run just
// once.
drawGrid();
draw();
