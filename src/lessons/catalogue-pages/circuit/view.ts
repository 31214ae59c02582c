// The series-circuit page: the switch, three sliders, the schematic redrawn on every change.
import { arrow, byId, svg, wireMore } from "../dom.ts";
import { CIRCUIT_DEFAULTS, type CircuitParams, circuitTexts } from "./model.ts";

const GREEN = "#235341";
const ORANGE = "#bf7033";
const GREY = "#687a70";
const WIRE = "#213d35";

/**
 * byId is typed for HTML elements, hence the cast by way of unknown. It throws when an id is
 * absent, so the markup must exist before this module runs.
 */
const scene = byId("scene") as unknown as SVGSVGElement;
const inputs = { voltage: byId<HTMLInputElement>("voltage"), r1: byId<HTMLInputElement>("r1"), r2: byId<HTMLInputElement>("r2") };
const switchButton = byId<HTMLButtonElement>("switch");
/**
 * The switch state lives here; the button's label and aria-pressed are written from it and never
 * read back. The sliders hold the other three values.
 */
let closed = CIRCUIT_DEFAULTS.closed;

const wire = (x1: number, y1: number, x2: number, y2: number) => svg("line", { x1, y1, x2, y2, stroke: WIRE, "stroke-width": 3, "stroke-linecap": "round" });
const label = (x: number, y: number, text: string, fill = GREY) => svg("text", { x, y, fill, "font-size": 16, "text-anchor": "middle" }, text);

/**
 * Rebuilds the whole schematic. The blade follows the shared variable closed while the arrow
 * follows p.closed; they agree because update() copies one into the other just before the call.
 */
function draw(p: CircuitParams): void {
  // Array order is paint order, so the two contact circles cover the ends of the blade.
  const parts: SVGElement[] = [
    // source on the left side: long plate (+) above the short plate (−)
    wire(90, 70, 90, 145),
    wire(90, 165, 90, 240),
    svg("line", { x1: 66, y1: 145, x2: 114, y2: 145, stroke: WIRE, "stroke-width": 3 }),
    svg("line", { x1: 78, y1: 165, x2: 102, y2: 165, stroke: WIRE, "stroke-width": 6 }),
    label(126, 142, "+", WIRE),
    label(126, 176, "−", WIRE),
    label(46, 161, "U", WIRE),
    // top wire with R₁ and R₂
    wire(90, 70, 160, 70),
    svg("rect", { x: 160, y: 55, width: 80, height: 30, rx: 4, fill: "#e3ece6", stroke: GREEN, "stroke-width": 3, "data-part": "r1" }),
    label(200, 45, "R₁", GREEN),
    wire(240, 70, 320, 70),
    svg("rect", { x: 320, y: 55, width: 80, height: 30, rx: 4, fill: "#f5e6d8", stroke: ORANGE, "stroke-width": 3, "data-part": "r2" }),
    label(360, 45, "R₂", ORANGE),
    wire(400, 70, 470, 70),
    wire(470, 70, 470, 240),
    // bottom wire with the switch S
    wire(470, 240, 310, 240),
    wire(250, 240, 90, 240),
    svg("line", { x1: 250, y1: 240, x2: 310, y2: closed ? 240 : 215, stroke: WIRE, "stroke-width": 4, "stroke-linecap": "round", "data-part": "blade" }),
    svg("circle", { cx: 250, cy: 240, r: 5, fill: WIRE }),
    svg("circle", { cx: 310, cy: 240, r: 5, fill: WIRE }),
    label(280, 270, "S", WIRE),
  ];
  // With the switch open, the arrow and its label are left out altogether, not hidden.
  if (p.closed) {
    parts.push(arrow(250, 104, 310, 104, ORANGE, 12, { "data-part": "current" }), label(280, 128, "I", ORANGE));
  }
  // The old nodes are dropped on each redraw, so references to them or listeners on them would not
  // last.
  scene.replaceChildren(...parts);
}

/**
 * The single path from controls to display, run after every change. Input values are strings;
 * without Number, 10 and 20 would join to "1020" instead of adding to 30.
 */
function update(): void {
  const p: CircuitParams = { voltage: Number(inputs.voltage.value), r1: Number(inputs.r1.value), r2: Number(inputs.r2.value), closed };
  const t = circuitTexts(p);
  // Each key is both a field of circuitTexts and an id suffix, so a rename must be made in both
  // places.
  for (const key of ["current", "u1", "u2", "total", "power", "gap", "state", "equation"] as const) byId(key).textContent = t[key];
  byId("voltage-value").textContent = t.voltage;
  byId("r1-value").textContent = t.r1;
  byId("r2-value").textContent = t.r2;
  switchButton.textContent = t.switchLabel;
  switchButton.setAttribute("aria-pressed", String(closed));
  draw(p);
}

for (const input of Object.values(inputs)) input.addEventListener("input", update);
switchButton.addEventListener("click", () => {
  // Flipped before the call, because update() reads it.
  closed = !closed;
  update();
});
byId("reset").addEventListener("click", () => {
  closed = true;
  // Setting a value from script fires no input event, so the handler has to call update() itself.
  inputs.voltage.value = String(CIRCUIT_DEFAULTS.voltage);
  inputs.r1.value = String(CIRCUIT_DEFAULTS.r1);
  inputs.r2.value = String(CIRCUIT_DEFAULTS.r2);
  update();
});
wireMore();
// Fills the readouts and the drawing from the sliders' starting values, before the first event.
update();
