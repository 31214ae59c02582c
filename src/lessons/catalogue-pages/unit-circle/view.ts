// The unit circle page: the point, its arc, segments and gauges and the readings follow the
// angle slider and the four angle buttons.
import { CENTRE, DEFAULT_ANGLE, GAUGE, arcPath, labelPosition, point, radians, texts } from "./model.ts";

/**
 * Nothing checks that the element exists or has the type asked for; a wrong id fails at the first
 * use of the result.
 */
const byId = <T extends Element>(suffix: string) => document.getElementById("lesson-" + suffix) as unknown as T;
const set = (node: Element, attrs: Record<string, number | string>) => {
  for (const [k, v] of Object.entries(attrs)) node.setAttribute(k, String(v));
};

const slider = byId<HTMLInputElement>("angle");
const output = byId<HTMLOutputElement>("angle-value");
const arc = byId<SVGPathElement>("arc");
const radius = byId<SVGLineElement>("radius");
const cosLine = byId<SVGLineElement>("cos-line");
const sinLine = byId<SVGLineElement>("sin-line");
const projection = byId<SVGLineElement>("projection");
const dot = byId<SVGCircleElement>("point");
const dotLabel = byId<SVGTextElement>("point-label");
const cosBar = byId<SVGLineElement>("cos-bar");
const sinBar = byId<SVGLineElement>("sin-bar");
const angleLabel = byId<SVGTextElement>("angle-label");
const lines = { coordinates: byId<HTMLElement>("coordinates"), values: byId<HTMLElement>("values"), tangent: byId<HTMLElement>("tangent"), identity: byId<HTMLElement>("identity") };

/**
 * Redraws everything from the slider's current value, so the slider is the single place where the
 * angle is kept. Existing elements are changed in place and none is added or removed.
 */
function draw(): void {
  const deg = Number(slider.value);
  const t = radians(deg);
  const p = point(deg);
  const label = labelPosition(deg);
  const tx = texts(deg);
  output.textContent = tx.output;
  arc.setAttribute("d", arcPath(deg));
  // Just the outer end is set; the inner end stays as the page's markup has it.
  set(radius, { x2: p.x, y2: p.y });
  set(cosLine, { x1: CENTRE.x, y1: CENTRE.y, x2: p.x, y2: CENTRE.y });
  set(sinLine, { x1: p.x, y1: CENTRE.y, x2: p.x, y2: p.y });
  set(projection, { x1: p.x, y1: p.y, x2: p.x, y2: CENTRE.y });
  set(dot, { cx: p.x, cy: p.y });
  set(dotLabel, { x: label.x, y: label.y });
  // The bar runs from the zero mark by 100 units per 1: at 30° it ends at 455 + 86.6 = 541.6.
  // Values from −1 to 1 give 355 to 555, inside the track from 350 to 560.
  set(cosBar, { x2: GAUGE.zero + GAUGE.unit * Math.cos(t) });
  set(sinBar, { x2: GAUGE.zero + GAUGE.unit * Math.sin(t) });
  angleLabel.textContent = tx.angle;
  lines.coordinates.textContent = tx.coordinates;
  lines.values.textContent = tx.values;
  lines.tangent.textContent = tx.tangent;
  lines.identity.textContent = tx.identity;
}

/**
 * A value set from script fires no input event, so draw is called here. It reads the angle back
 * from the slider, so if the slider limits the value, the drawing follows the limited one.
 */
function jump(deg: number): void {
  slider.value = String(deg);
  draw();
}

slider.addEventListener("input", draw);
/**
 * Reset is simply a jump to the default angle, since the page has no other setting to restore.
 */
const buttons: [string, number][] = [["zero", 0], ["quarter", 90], ["half", 180], ["three-quarter", 270], ["reset", DEFAULT_ANGLE]];
for (const [suffix, deg] of buttons) byId<HTMLButtonElement>(suffix).addEventListener("click", () => jump(deg));
// Draws the starting state from the slider's initial value.
draw();
