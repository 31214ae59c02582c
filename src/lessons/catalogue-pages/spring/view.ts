// The spring page: sliders for k and x, the drawing rebuilt on every change, the readouts.
import { arrow, byId, svg, wireMore } from "../dom.ts";
import { ARROW_PER_NEWTON, FORCE_ZERO, SPRING_DEFAULTS, freeEnd, springForce, springPoints, springTexts, stateWord } from "./model.ts";

const GREEN = "#235341";
const ORANGE = "#bf7033";
const GREY = "#687a70";

const scene = byId("scene") as unknown as SVGSVGElement;
const kInput = byId<HTMLInputElement>("k");
const xInput = byId<HTMLInputElement>("x");
const kOut = byId("k-value");
const xOut = byId("x-value");
const forceOut = byId("force");
const energyOut = byId("energy");

/**
 * Rebuilds the whole drawing from k and x. Nodes from an earlier call do not survive, so nothing
 * should hold on to them or attach listeners to them.
 */
function draw(k: number, x: number): void {
  const e = freeEnd(x);
  const f = springForce(k, x);
  // Array order is painting order: the block comes after the spring and so covers it where they
  // meet.
  const parts: SVGElement[] = [
    svg("text", { x: 20, y: 32, fill: GREY, "font-size": 18, "data-part": "state" }, stateWord(x)),
    svg("line", { x1: 40, y1: 210, x2: 525, y2: 210, stroke: GREY, "stroke-width": 2 }),
    svg("rect", { x: 40, y: 90, width: 20, height: 120, fill: GREY }),
    svg("line", { x1: 260, y1: 96, x2: 260, y2: 210, stroke: GREY, "stroke-width": 2, "stroke-dasharray": "6 5", "data-part": "rest" }),
    svg("text", { x: 260, y: 232, fill: GREY, "font-size": 15, "text-anchor": "middle" }, "x = 0"),
    svg("polyline", {
      points: springPoints(x).map(([px, py]) => `${px.toFixed(2)},${py}`).join(" "),
      fill: "none",
      stroke: GREEN,
      "stroke-width": 4,
      "stroke-linejoin": "round",
      "stroke-linecap": "round",
      "data-part": "spring",
    }),
    svg("rect", { x: e, y: 110, width: 56, height: 61, rx: 8, fill: GREEN, "data-part": "block" }),
    svg("text", { x: e + 28, y: 147, fill: "#fff", "font-size": 20, "text-anchor": "middle" }, "块"),
  ];
  // Half of the block's width of 56, so the arrow starts above the block's middle.
  const mid = e + 28;
  // Near zero the arrow would have no length to show a direction, so a text takes its place. Both
  // forms carry the same data-part, which lets a lookup find either one.
  if (Math.abs(f) <= FORCE_ZERO) {
    parts.push(svg("text", { x: mid, y: 88, fill: ORANGE, "font-size": 16, "text-anchor": "middle", "data-part": "force" }, "F = 0"));
  } else {
    // The force's sign sets the direction. With k = 100 and x = 0.08, mid is 368 and f is −8, so
    // the arrow ends at 368 − 36 = 332.
    const end = mid + ARROW_PER_NEWTON * f;
    parts.push(
      arrow(mid, 83, end, 83, ORANGE, 12, { "data-part": "force" }),
      svg("text", { x: (mid + end) / 2, y: 70, fill: ORANGE, "font-size": 16, "text-anchor": "middle" }, "F"),
    );
  }
  scene.replaceChildren(...parts);
}

/**
 * Takes both sliders as the one source of truth and passes the same k and x to the texts and the
 * drawing, so the two cannot disagree.
 */
function update(): void {
  const k = Number(kInput.value);
  const x = Number(xInput.value);
  const t = springTexts(k, x);
  kOut.textContent = t.k;
  xOut.textContent = t.x;
  forceOut.textContent = t.force;
  energyOut.textContent = t.energy;
  draw(k, x);
}

kInput.addEventListener("input", update);
xInput.addEventListener("input", update);
// Values set from script fire no input event, hence the explicit update.
byId("reset").addEventListener("click", () => {
  kInput.value = String(SPRING_DEFAULTS.k);
  xInput.value = String(SPRING_DEFAULTS.x);
  update();
});
wireMore();
// Fills the readouts and the scene before the first input.
update();
