// The cylinder lesson page: wires the model switch, the part buttons, the sliders, the view
// buttons and the drawing's gestures and keys to the page state, and draws the floor, the
// lit surfaces and the rulers into the SVG groups.
import { bindExplodeButtons } from "../frame/explode-buttons.ts";
import type { Vec3, View } from "../frame/orbit.ts";
import { bindOrbitGestures } from "../frame/orbit-gestures.ts";
import { byId, setPressed, svg } from "../frame/page-elements.ts";
import { bindTurnKeys } from "../frame/turn-keys.ts";
import { bindViewButtons } from "../frame/view-buttons.ts";
import {
  floor,
  INITIAL_VIEW,
  isPartOf,
  KEY_STEP,
  KEY_STEP_SHIFT,
  MODELS,
  movedPartOffset,
  PART_NAMES,
  PITCH_RANGE,
  pointsAttribute,
  rulerLabelPlacement,
  rulers,
  surfaceColor,
  surfaces,
  ZOOM_RANGE,
  ZOOM_STEP,
  type Dimensions,
  type Model,
  type PartName,
  type SolidView,
} from "./geometry.ts";
import { hintText, readouts, sliderOutput, statusText, TEXTS, viewLabel } from "./readouts.ts";

/**
 * What a drag from empty space does: turn the solid or move the selected part.
 */
type Mode = "orbit" | "move";

/**
 * The names are the page's ids without their `lesson-` prefix.
 */
const root = byId<HTMLElement>("root");
const diagram = byId<SVGSVGElement>("diagram");
const shadow = byId<SVGPolygonElement>("shadow");
const gridGroup = byId<SVGGElement>("grid");
const meshGroup = byId<SVGGElement>("mesh");
const dimensionsGroup = byId<SVGGElement>("dimensions");
const viewLabelEl = byId<HTMLElement>("view-label");
const hintEl = byId<HTMLElement>("scene-hint");
const partsEl = byId<HTMLElement>("parts");
const statusEl = byId<HTMLElement>("status");
const coneField = byId<HTMLElement>("cone-field");
/**
 * The whole object also goes to bindExplodeButtons and bindViewButtons, so its keys are shared
 * with them.
 */
const buttons = {
  cylinder: byId<HTMLButtonElement>("cylinder"),
  tower: byId<HTMLButtonElement>("tower"),
  controlsJump: byId<HTMLButtonElement>("controls-jump"),
  modelJump: byId<HTMLButtonElement>("model-jump"),
  orbit: byId<HTMLButtonElement>("orbit"),
  move: byId<HTMLButtonElement>("move"),
  zoomOut: byId<HTMLButtonElement>("zoom-out"),
  zoomIn: byId<HTMLButtonElement>("zoom-in"),
  front: byId<HTMLButtonElement>("front"),
  top: byId<HTMLButtonElement>("top"),
  viewReset: byId<HTMLButtonElement>("view-reset"),
  reset: byId<HTMLButtonElement>("reset"),
  explode: byId<HTMLButtonElement>("explode"),
  assemble: byId<HTMLButtonElement>("assemble"),
};
const dimensionKeys = ["r", "h", "c"] as const;
const sliders: Record<keyof Dimensions, HTMLInputElement> = {
  r: byId<HTMLInputElement>("radius"),
  h: byId<HTMLInputElement>("height"),
  c: byId<HTMLInputElement>("cone-height"),
};
const sliderOutputs: Record<keyof Dimensions, HTMLOutputElement> = {
  r: byId<HTMLOutputElement>("radius-value"),
  h: byId<HTMLOutputElement>("height-value"),
  c: byId<HTMLOutputElement>("cone-height-value"),
};
/**
 * The keys are those of Readouts, which lets showReadouts fill them in a loop.
 */
const out = {
  volume: byId<HTMLElement>("volume"),
  area: byId<HTMLElement>("area"),
  volumeFormula: byId<HTMLElement>("volume-formula"),
  areaFormula: byId<HTMLElement>("area-formula"),
};

// Read once when the script starts; a later change of the attribute counts for nothing.
const initialModel: Model = root.getAttribute("data-initial-model") === "tower" ? "tower" : "cylinder";
/**
 * Kept as text so that a reset puts back exactly what the markup had; the numbers are derived from
 * it once.
 */
const defaultTexts = { r: sliders.r.value, h: sliders.h.value, c: sliders.c.value };
const defaults: Dimensions = { r: Number(defaultTexts.r), h: Number(defaultTexts.h), c: Number(defaultTexts.c) };

/**
 * The one mutable state of the page. The bind helpers hold this same object, so change its fields
 * and never put a new object in its place.
 */
const state = {
  model: initialModel,
  mode: "orbit" as Mode,
  dims: { ...defaults } as Dimensions,
  yaw: INITIAL_VIEW.yaw,
  pitch: INITIAL_VIEW.pitch,
  zoom: 1,
  exploded: false,
  selected: MODELS[initialModel].firstPart as PartName,
  offsets: {} as Partial<Record<PartName, Vec3>>,
};

/**
 * Gathers the fields the geometry needs, leaving out `mode`. The copy is shallow, which is why the
 * code here replaces `dims` and `offsets` instead of writing into them.
 */
function solidView(): SolidView {
  return {
    model: state.model,
    dims: state.dims,
    yaw: state.yaw,
    pitch: state.pitch,
    zoom: state.zoom,
    exploded: state.exploded,
    selected: state.selected,
    offsets: state.offsets,
  };
}

/**
 * The size on screen, not in viewBox units; the ruler labels depend on it.
 */
function drawingSize(): { width: number; height: number } {
  const box = diagram.getBoundingClientRect();
  return { width: box.width, height: box.height };
}

// ---- drawing ----

function renderGrid(view: SolidView): void {
  const f = floor(view);
  const lines = f.lines.map((l) =>
    svg("line", { x1: l.from.x.toFixed(2), y1: l.from.y.toFixed(2), x2: l.to.x.toFixed(2), y2: l.to.y.toFixed(2), stroke: "#89c9df", "stroke-width": 1, opacity: +l.opacity.toFixed(4) }),
  );
  gridGroup.replaceChildren(...lines);
  shadow.setAttribute("points", pointsAttribute(f.shadow));
  shadow.setAttribute("opacity", String(f.shadowOpacity));
}

function renderMesh(view: SolidView): void {
  const polys = surfaces(view).map((s) => {
    // The selected part gets its own colouring. The same colour serves as stroke below, which
    // covers the hairline gaps between neighbouring facets.
    const colour = surfaceColor(s, s.part === view.selected);
    return svg("polygon", {
      points: pointsAttribute(s.points),
      fill: colour,
      stroke: colour,
      "stroke-width": 0.45,
      "stroke-linejoin": "round",
      "data-part": s.part,
      "data-surface": s.surface,
      "aria-label": PART_NAMES[s.part],
    });
  });
  // Each draw replaces all polygons, even the one under the pointer during a drag. Gestures are
  // therefore bound to the diagram, and the pressed part is looked up once, at the press.
  meshGroup.replaceChildren(...polys);
}

/**
 * Draws whatever rulers the geometry returns; with parts moved or exploded there are none, and the
 * group is emptied.
 */
function drawDimensions(view: SolidView): void {
  const { width, height } = drawingSize();
  const r = rulers(view, width, height);
  const items: SVGElement[] = [];
  for (const ruler of r.rulers) {
    const g = svg("g", {});
    g.append(
      svg("line", { x1: ruler.x, y1: ruler.y1.toFixed(2), x2: ruler.x, y2: ruler.y2.toFixed(2), stroke: "#d4e8f5", opacity: 0.82, "stroke-width": 1.3, "vector-effect": "non-scaling-stroke", "data-dimension": ruler.label }),
    );
    // End ticks, 10 units wide and centred on the ruler. They carry no data-dimension, so that
    // attribute marks each ruler once.
    for (const y of [ruler.y1, ruler.y2]) {
      g.append(svg("line", { x1: ruler.x - 5, y1: y.toFixed(2), x2: ruler.x + 5, y2: y.toFixed(2), stroke: "#d4e8f5", opacity: 0.82, "stroke-width": 1.3, "vector-effect": "non-scaling-stroke" }));
    }
    const at = rulerLabelPlacement(ruler, r.fontSize);
    const label = svg("text", {
      x: at.x.toFixed(2),
      y: at.y.toFixed(2),
      "text-anchor": at.anchor,
      "font-size": r.fontSize.toFixed(2),
      "font-weight": "bold",
      fill: "#fff4d6",
      stroke: "#10253b",
      "stroke-width": 3.5,
      "paint-order": "stroke",
    });
    label.textContent = ruler.label;
    g.append(label);
    items.push(g);
  }
  // Missing for the tower, for example, where the cone covers the top disc.
  if (r.radius) {
    const { from, to, label } = r.radius;
    const g = svg("g", {});
    g.append(svg("line", { x1: from.x.toFixed(2), y1: from.y.toFixed(2), x2: to.x.toFixed(2), y2: to.y.toFixed(2), stroke: "#163c58", opacity: 0.8, "stroke-width": 1.5, "data-dimension": "radius" }));
    // The label sits at the middle of the line and 6 units above it: for a line from (200, 100) to
    // (300, 100) it stands at (250, 94).
    const text = svg("text", {
      x: ((from.x + to.x) / 2).toFixed(2),
      y: ((from.y + to.y) / 2 - 6).toFixed(2),
      "text-anchor": "middle",
      "font-size": r.fontSize.toFixed(2),
      "font-weight": "bold",
      fill: "#12405d",
      stroke: "#d8fcf1",
      "stroke-width": 3,
      "paint-order": "stroke",
    });
    text.textContent = label;
    g.append(text);
    items.push(g);
  }
  dimensionsGroup.replaceChildren(...items);
}

/**
 * Redraws everything that depends on the view, but not the buttons, status or readouts. Gestures,
 * keys and resizing call it alone; whatever changes the model, the dimensions or the selection
 * must refresh the rest too.
 */
function draw(): void {
  // One snapshot serves all steps, so grid, solid, rulers and texts agree.
  const view = solidView();
  renderGrid(view);
  renderMesh(view);
  drawDimensions(view);
  viewLabelEl.textContent = viewLabel(view, view.zoom);
  hintEl.textContent = hintText(view, state.mode, state.selected);
  diagram.setAttribute("data-mode", state.mode);
}

// ---- buttons, readouts, update ----

function refreshButtons(): void {
  setPressed(buttons.cylinder, state.model === "cylinder");
  setPressed(buttons.tower, state.model === "tower");
  setPressed(buttons.orbit, state.mode === "orbit");
  setPressed(buttons.move, state.mode === "move");
  buttons.explode.textContent = state.exploded ? TEXTS.explodedButton : TEXTS.explode;
  setPressed(buttons.explode, state.exploded);
  coneField.hidden = state.model !== "tower";
  // Built anew each time because the two models have different parts. Each handler keeps its own
  // `part`, and a click on it selects the part and switches to moving.
  const partButtons = MODELS[state.model].parts.map((part) => {
    const b = document.createElement("button");
    b.type = "button";
    b.id = "lesson-part-" + part;
    b.textContent = PART_NAMES[part];
    setPressed(b, part === state.selected);
    b.addEventListener("click", () => {
      state.selected = part;
      state.mode = "move";
      update();
    });
    return b;
  });
  partsEl.replaceChildren(...partButtons);
  // The status depends on the offsets, so after a drag it stays as it was until this runs again.
  statusEl.textContent = statusText(state);
}

function showReadouts(): void {
  const r = readouts(state.model, state.dims);
  for (const key of Object.keys(out) as (keyof typeof out)[]) out[key].textContent = r[key];
  for (const key of dimensionKeys) sliderOutputs[key].value = sliderOutput(state.dims[key]);
}

/**
 * The full refresh, for changes that may touch more than the drawing.
 */
function update(): void {
  refreshButtons();
  showReadouts();
  draw();
}

function setView(view: View): void {
  state.yaw = view.yaw;
  state.pitch = view.pitch;
}

function setModel(model: Model): void {
  state.model = model;
  // The old selection may not exist in the new model: the roof belongs to the tower, the top disc
  // to the cylinder.
  state.selected = MODELS[model].firstPart;
  // Clears the offsets and the exploded state, which belong to the old parts, and refreshes the
  // page, so no further update is needed.
  assemble();
}

// ---- wiring ----

buttons.cylinder.addEventListener("click", () => setModel("cylinder"));
buttons.tower.addEventListener("click", () => setModel("tower"));
buttons.controlsJump.addEventListener("click", () => buttons.explode.scrollIntoView({ block: "start" }));
buttons.modelJump.addEventListener("click", () => diagram.scrollIntoView({ block: "start" }));
buttons.orbit.addEventListener("click", () => {
  state.mode = "orbit";
  update();
});
buttons.move.addEventListener("click", () => {
  state.mode = "move";
  update();
});
/**
 * Used by setModel above, which works because setModel first runs on a click, after this line has
 * been reached.
 */
const assemble = bindExplodeButtons(buttons, state, update);
// Takes `draw` and not `update`, since view and zoom change neither the buttons nor the readouts.
bindViewButtons(buttons, state, { initialView: INITIAL_VIEW, zoomRange: ZOOM_RANGE, zoomStep: ZOOM_STEP, draw });
buttons.reset.addEventListener("click", () => {
  gestures.drop();
  state.model = initialModel;
  state.mode = "orbit";
  // A fresh copy keeps `defaults` apart from the state.
  state.dims = { ...defaults };
  // Setting a value from script fires no input event, so the state has to be reset separately and
  // update called at the end.
  for (const key of dimensionKeys) sliders[key].value = defaultTexts[key];
  setView(INITIAL_VIEW);
  state.zoom = 1;
  state.exploded = false;
  state.selected = MODELS[initialModel].firstPart;
  state.offsets = {};
  update();
});

for (const key of dimensionKeys) {
  sliders[key].addEventListener("input", () => {
    const v = Number(sliders[key].value);
    // Keeps the last good dimensions if the value is not a number.
    if (!Number.isFinite(v)) return;
    state.dims = { ...state.dims, [key]: v };
    update();
  });
}

// Ruler labels are sized and placed by the drawing's size on screen, so they are out of date after
// a resize.
window.addEventListener("resize", draw);

/**
 * Gives the part for a polygon of the mesh and null for anything else, such as the floor, a ruler
 * or a name the current model does not have.
 */
function partOf(target: Element | null): PartName | null {
  if (!target || target.parentNode !== meshGroup) return null;
  const name = target.getAttribute("data-part");
  return name !== null && isPartOf(state.model, name) ? name : null;
}

/**
 * State changes made in `down` already apply to the same press. That is how pressing a part in
 * orbit mode starts moving it at once.
 */
const gestures = bindOrbitGestures(diagram, state, {
  pitchRange: PITCH_RANGE,
  zoomRange: ZOOM_RANGE,
  down(result, target) {
    if (result !== "drag") return;
    const part = partOf(target);
    // A press on empty space changes nothing: the drag turns the solid in orbit mode and moves the
    // selected part in move mode.
    if (!part) return;
    state.selected = part;
    state.mode = "move";
    refreshButtons();
    draw();
  },
  move(dx, dy, width, height) {
    // Each result is stored and is the starting point of the next call, so dx and dy are steps
    // since the last movement, not the distance from the press.
    state.offsets = { ...state.offsets, [state.selected]: movedPartOffset(solidView(), state.selected, dx, dy, width, height) };
  },
  draw,
  end: refreshButtons,
});

// With `pitchUp` at 1 the up arrow raises the pitch: from 0.42, one Shift step gives 0.62.
bindTurnKeys(diagram, state, { step: (shift) => (shift ? KEY_STEP_SHIFT : KEY_STEP), pitchRange: PITCH_RANGE, pitchUp: 1, turned: draw });

// The first full refresh creates the part buttons and fills the drawing. It stands last so that
// every constant and listener above is in place.
update();
