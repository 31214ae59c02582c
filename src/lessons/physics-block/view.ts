// The physics-block page: reads the six sliders, keeps μk within μs, and redraws the plane,
// the block and the force arrows into the SVG with the readings beside them.
import { byId, SVG_NS } from "../frame/page-elements.ts";
import {
  ARROW_COLOURS,
  arrows,
  BLOCK,
  DEFAULTS,
  GROUND_Y,
  outputs,
  planeButton,
  pointList,
  release,
  resultsText,
  ruleText,
  scene,
  SLIDERS,
  stateText,
  svgNumber,
  toggledAngle,
  type Arrow,
  type Inputs,
  type Outputs,
} from "./model.ts";

/** Figure colours: fixed, they carry meaning. */
const FIGURE = {
  wedge: "#e2eceb",
  ground: "#b9c9cb",
  slope: "#587c7e",
  block: "#285e68",
  blockLetter: "#ffffff",
  angleText: "#667782",
} as const;

type SliderKey = keyof typeof SLIDERS;
/**
 * Lookup, input listeners, reading output ids and reset all loop over this list, so the slider
 * table alone decides which controls are wired.
 */
const KEYS = Object.keys(SLIDERS) as SliderKey[];

const svg = byId<SVGSVGElement>("scene");
const sliders = Object.fromEntries(KEYS.map((key) => [key, byId<HTMLInputElement>(SLIDERS[key].id)])) as Record<SliderKey, HTMLInputElement>;
/**
 * Keyed by the slider's id rather than its key, because `draw` looks the fields up with the keys
 * of `Outputs`. The cast hides a mismatch from the compiler, so each slider id must stay equal to
 * a key of `Outputs`.
 */
const outputFields = Object.fromEntries(KEYS.map((key) => [SLIDERS[key].id, byId<HTMLOutputElement>(SLIDERS[key].id + "-value")])) as Record<
  keyof Outputs,
  HTMLOutputElement
>;
const stateLine = byId<HTMLElement>("state");
const resultsLine = byId<HTMLElement>("results");
const ruleLine = byId<HTMLElement>("equation");
const controls = byId<HTMLElement>("controls");
const buttons = {
  plane: byId<HTMLButtonElement>("plane"),
  forces: byId<HTMLButtonElement>("forces"),
  components: byId<HTMLButtonElement>("components"),
  more: byId<HTMLButtonElement>("more"),
  reset: byId<HTMLButtonElement>("reset"),
};

/**
 * The only view state kept outside the sliders; the button handlers flip it and must call `draw`
 * afterwards to show the change.
 */
const flags = { forces: true, components: false };

/**
 * Falls back to the default only for text that is no finite number; an empty string converts to 0
 * and passes.
 */
function num(key: SliderKey): number {
  const v = Number(sliders[key].value);
  return Number.isFinite(v) ? v : DEFAULTS[key];
}

/** Reads the sliders, first pulling the kinetic slider's range and value within μs. */
function readInputs(): Inputs {
  const staticText = sliders.staticMu.value;
  // The text is copied as it stands, so the kinetic limit matches the static reading exactly. With
  // μs at 0.4 and μk at 0.6, the limit and then the value both become 0.4.
  sliders.kineticMu.max = staticText;
  if (num("kineticMu") > num("staticMu")) sliders.kineticMu.value = staticText;
  return {
    angle: num("angle"),
    mass: num("mass"),
    force: num("force"),
    staticMu: num("staticMu"),
    kineticMu: Math.min(num("kineticMu"), num("staticMu")),
    position: num("position"),
  };
}

/**
 * Elements must be created in the SVG namespace or the browser would not render them. Each one is
 * appended at once, so the order of calls is the painting order.
 */
function el<K extends keyof SVGElementTagNameMap>(tag: K, attrs: Record<string, string | number>, parent: Element = svg): SVGElementTagNameMap[K] {
  const node = document.createElementNS(SVG_NS, tag);
  for (const [name, value] of Object.entries(attrs)) node.setAttribute(name, typeof value === "number" ? svgNumber(value) : value);
  parent.appendChild(node);
  return node;
}

function drawArrow(a: Arrow): void {
  const colour = ARROW_COLOURS[a.name];
  const g = el("g", { "data-arrow": a.name });
  // The shaft stops at the neck, where the head polygon takes over, so the thick line does not
  // show past the tip.
  const shaft = el("line", { x1: a.from.x, y1: a.from.y, x2: a.neck.x, y2: a.neck.y, stroke: colour, "stroke-width": a.dashed ? 2 : 4 }, g);
  if (a.dashed) shaft.setAttribute("stroke-dasharray", "7 5");
  el("polygon", { points: pointList(a.head), fill: colour }, g);
  const label = el("text", { x: a.label.x, y: a.label.y, fill: colour, "text-anchor": a.anchor, "font-size": 17, "font-weight": 700 }, g);
  label.textContent = a.name;
}

function draw(): void {
  // Reading comes first because it may correct the kinetic slider; everything below works from
  // this one snapshot.
  const k = readInputs();
  const r = release(k);
  const sc = scene(k.angle, k.position);
  // The figure is rebuilt from nothing on each call, so no element reference survives a redraw.
  svg.replaceChildren();

  el("polygon", { points: pointList(sc.wedge), fill: FIGURE.wedge });
  el("line", { x1: 35, y1: GROUND_Y, x2: 550, y2: GROUND_Y, stroke: FIGURE.ground, "stroke-width": 3 });
  el("line", { x1: 100, y1: 300, x2: sc.end.x, y2: sc.end.y, stroke: FIGURE.slope, "stroke-width": 4, "stroke-linecap": "round" });

  // The block is laid out level around its centre and then turned about that same point. SVG
  // angles grow clockwise, so 30° becomes rotate(-30 …) to tilt the block up to the right.
  const block = el("g", { "data-block": "", transform: `rotate(${svgNumber(-k.angle)} ${svgNumber(sc.centre.x)} ${svgNumber(sc.centre.y)})` });
  el(
    "rect",
    { x: sc.centre.x - BLOCK.width / 2, y: sc.centre.y - BLOCK.height / 2, width: BLOCK.width, height: BLOCK.height, rx: BLOCK.radius, fill: FIGURE.block },
    block,
  );
  const angleText = el("text", { x: 425, y: 340, fill: FIGURE.angleText, "font-size": 16 });
  angleText.textContent = `θ = ${k.angle}°`;

  for (const a of arrows(k, flags.forces, flags.components)) drawArrow(a);

  // The block's letter goes over the arrows that start at its centre, ringed in the block's
  // colour, so no shaft runs across it.
  const lettering = el("g", { "data-block-letter": "", transform: block.getAttribute("transform")!, "pointer-events": "none" });
  // Painting the stroke first puts the wide outline under the fill; otherwise it would eat into
  // the thin strokes of the letter.
  const letter = el(
    "text",
    {
      x: sc.centre.x,
      y: sc.centre.y,
      fill: FIGURE.blockLetter,
      stroke: FIGURE.block,
      "stroke-width": 6,
      "stroke-linejoin": "round",
      "paint-order": "stroke",
      "text-anchor": "middle",
      "dominant-baseline": "central",
      "font-size": 20,
      "font-style": "italic",
    },
    lettering,
  );
  letter.textContent = "m";

  const texts = outputs(k);
  for (const key of Object.keys(outputFields) as (keyof Outputs)[]) outputFields[key].value = texts[key];
  stateLine.textContent = stateText(r, k.angle);
  resultsLine.textContent = resultsText(r);
  ruleLine.textContent = ruleText(r);
  const plane = planeButton(k.angle);
  buttons.plane.textContent = plane.label;
  buttons.plane.setAttribute("aria-pressed", plane.pressed ? "true" : "false");
  buttons.forces.setAttribute("aria-pressed", flags.forces ? "true" : "false");
  buttons.components.setAttribute("aria-pressed", flags.components ? "true" : "false");
}

for (const key of KEYS) sliders[key].addEventListener("input", draw);

buttons.plane.addEventListener("click", () => {
  // Setting a value from script fires no input event, so the handler has to redraw itself.
  sliders.angle.value = String(toggledAngle(num("angle")));
  draw();
});
buttons.forces.addEventListener("click", () => {
  flags.forces = !flags.forces;
  draw();
});
buttons.components.addEventListener("click", () => {
  flags.components = !flags.components;
  draw();
});
buttons.more.addEventListener("click", () => controls.scrollIntoView({ behavior: "smooth", block: "start" }));
buttons.reset.addEventListener("click", () => {
  // The limit goes back up before the values are written: a range control cuts a value to its
  // current maximum, so a default above a lowered limit would be lost.
  sliders.kineticMu.max = String(SLIDERS.kineticMu.max);
  for (const key of KEYS) sliders[key].value = String(SLIDERS[key].value);
  flags.forces = true;
  flags.components = false;
  draw();
});

draw();
