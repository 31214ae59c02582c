// The polyhedron lesson page: wires the model choice, the tool buttons, the face buttons,
// the sliders and the drawing's gestures and keys to the page state, and draws the faces,
// their rims and the one dimension line into the SVG groups.
import { bindExplodeButtons } from "../frame/explode-buttons.ts";
import type { Vec3 } from "../frame/orbit.ts";
import { bindOrbitGestures } from "../frame/orbit-gestures.ts";
import { byId, setPressed, svg } from "../frame/page-elements.ts";
import { bindTurnKeys } from "../frame/turn-keys.ts";
import { bindViewButtons } from "../frame/view-buttons.ts";
import {
  dragScale,
  FACE_STROKE,
  faceColor,
  FIRST_FACE,
  floorLattice,
  geometry,
  INITIAL_VIEW,
  isFaceOf,
  KEY_STEP,
  measureDrawing,
  movedFaceOffset,
  PITCH_RANGE,
  pointsAttribute,
  rimLines,
  surfaces,
  ZOOM_RANGE,
  ZOOM_STEP,
  type Dimensions,
  type FaceId,
  type Measure,
  type Model,
  type SolidView,
} from "./geometry.ts";
import { areaText, faceEquation, hintText, readouts, SLIDERS, sliderOutput, sliderValue, statusText, surfaceLabel, TEXTS, viewLabel } from "./readouts.ts";

/**
 * Doubles as the data-mode attribute value on the drawing and as the key from which the hint text
 * is chosen.
 */
type Mode = "orbit" | "move";

const diagram = byId<SVGSVGElement>("diagram");
const gridGroup = byId<SVGGElement>("grid");
const meshGroup = byId<SVGGElement>("mesh");
const measuresGroup = byId<SVGGElement>("measures");
const viewLabelEl = byId<HTMLElement>("view");
const hintEl = byId<HTMLElement>("hint");
const partsEl = byId<HTMLElement>("parts");
const statusEl = byId<HTMLElement>("status");
const detail = { name: byId<HTMLElement>("face-name"), area: byId<HTMLElement>("face-area"), equation: byId<HTMLElement>("face-equation") };
const out = { volume: byId<HTMLElement>("volume"), area: byId<HTMLElement>("area"), formula: byId<HTMLElement>("formula") };
/**
 * The whole object is also handed to the explode and view binders, so its key names matter beyond
 * the code here.
 */
const buttons = {
  prism: byId<HTMLButtonElement>("prism"),
  pyramid: byId<HTMLButtonElement>("pyramid"),
  controlsJump: byId<HTMLButtonElement>("controls-jump"),
  modelJump: byId<HTMLButtonElement>("model-jump"),
  orbit: byId<HTMLButtonElement>("orbit"),
  move: byId<HTMLButtonElement>("move"),
  explode: byId<HTMLButtonElement>("explode"),
  assemble: byId<HTMLButtonElement>("assemble"),
  front: byId<HTMLButtonElement>("front"),
  top: byId<HTMLButtonElement>("top"),
  zoomOut: byId<HTMLButtonElement>("zoom-out"),
  zoomIn: byId<HTMLButtonElement>("zoom-in"),
  viewReset: byId<HTMLButtonElement>("view-reset"),
  reset: byId<HTMLButtonElement>("reset"),
};
/**
 * Typed as a full record over Measure, so a new measure without an element id fails to compile.
 */
const sliderIds: Record<Measure, string> = { base: "base", "triangle-height": "triangle-height", "solid-height": "solid-height" };
/**
 * Joins each slider's description to its two elements; the output's id is the input's id plus a
 * suffix, so "base" pairs with "base-value".
 */
const sliders = SLIDERS.map((s) => ({ ...s, input: byId<HTMLInputElement>(sliderIds[s.measure]), output: byId<HTMLOutputElement>(sliderIds[s.measure] + "-value") }));

/**
 * Builds a new object on each call, so a reset never picks up dims or offsets that an earlier
 * session has filled. The casts widen the literals to their unions; without them the later
 * assignments of other models, modes or faces would not compile.
 */
function initialState() {
  return {
    model: "prism" as Model,
    mode: "orbit" as Mode,
    dims: { b: 6, t: 5, h: 6 } as Dimensions,
    yaw: INITIAL_VIEW.yaw,
    pitch: INITIAL_VIEW.pitch,
    zoom: 1,
    exploded: false,
    selected: "top" as FaceId,
    measure: "solid-height" as Measure,
    offsets: {} as Partial<Record<FaceId, Vec3>>,
  };
}

/**
 * The one mutable record that the draw functions read and that the binders below hold by
 * reference. Change its fields, never swap the object, or the binders would go on working with the
 * old one.
 */
const state = initialState();
/** The drag's viewBox units per model unit, fixed when the pointer went down. */
let dragUnitScale = 1;

/**
 * Gathers the current geometry inputs at the moment of the call. Selection, mode and measure are
 * left out, so drawing code reads those from state directly.
 */
function solidView(): SolidView {
  return { model: state.model, dims: state.dims, yaw: state.yaw, pitch: state.pitch, zoom: state.zoom, exploded: state.exploded, offsets: state.offsets };
}

const f2 = (v: number) => v.toFixed(2);

// ---- drawing ----

function drawLattice(): void {
  // floorLattice takes no view, so these lines do not follow turning or zooming and one call at
  // startup is enough.
  gridGroup.replaceChildren(
    ...floorLattice().map((l) => svg("line", { x1: l.from.x, y1: l.from.y, x2: l.to.x, y2: l.to.y, stroke: "#a9d8d4", "stroke-width": 1, opacity: 0.12 })),
  );
}

/**
 * Replaces all the polygons on each call. SVG paints in document order, so the order in which
 * surfaces() yields its items decides which face covers which.
 */
function drawMesh(view: SolidView): void {
  const items: SVGElement[] = [];
  for (const s of surfaces(view)) {
    const selected = s.id === state.selected;
    const stroke = selected ? FACE_STROKE.selected : FACE_STROKE.plain;
    items.push(
      svg("polygon", {
        points: pointsAttribute(s.points),
        fill: faceColor(view.model, s, selected),
        stroke: stroke.color,
        "stroke-width": stroke.width,
        "stroke-linejoin": "round",
        "data-part": s.id,
        "data-back": s.back ? "true" : "false",
        "data-depth": s.depth.toFixed(5),
        "aria-label": surfaceLabel(s.name, s.back),
      }),
    );
    // A back surface gets its polygon but no rim lines.
    if (s.back) continue;
    for (const rim of rimLines(s)) {
      // A rim follows its own polygon in the list, so it lies over that face yet can still be
      // covered by faces painted later. It ignores the pointer because it carries no data-part: a
      // press on it must reach a polygon for faceOf to find a face.
      items.push(
        svg("line", {
          x1: f2(rim.from.x),
          y1: f2(rim.from.y),
          x2: f2(rim.to.x),
          y2: f2(rim.to.y),
          stroke: "#e8fff4",
          "stroke-width": 1.8,
          "stroke-linecap": "round",
          "pointer-events": "none",
          opacity: +rim.opacity.toFixed(4),
        }),
      );
    }
  }
  meshGroup.replaceChildren(...items);
}

/**
 * Draws the dimension line for the measure last chosen through a slider. The drawing's on-screen
 * width goes into the calculation, so the result depends on the layout at the time of the call.
 */
function drawMeasure(view: SolidView): void {
  const m = measureDrawing(view, state.measure, diagram.getBoundingClientRect().width);
  // With nothing to measure the group is emptied, otherwise the line from the previous draw would
  // stay on screen.
  if (!m) {
    measuresGroup.replaceChildren();
    return;
  }
  const ext = { stroke: "#f9d58d", "stroke-width": 1.2, opacity: 0.65 };
  const line: Record<string, string | number> = { x1: f2(m.shiftedFrom.x), y1: f2(m.shiftedFrom.y), x2: f2(m.shiftedTo.x), y2: f2(m.shiftedTo.y), stroke: "#ffe2a6", "stroke-width": 2, "data-measure": m.measure };
  if (m.dashed) line["stroke-dasharray"] = "5 3";
  const p = m.pill;
  const label = svg("text", { x: f2(p.x), y: f2(p.y), "text-anchor": "middle", "dominant-baseline": "central", "font-size": f2(p.fontSize), "font-weight": "bold", fill: "#fff4d8" });
  label.textContent = m.label;
  // Order matters: the extension lines come first, then the line with its end dots, then the pill,
  // and the label last so that the pill's fill does not hide it. The pill's x and y are its
  // centre, so a 40 wide pill at x = 100 starts at 80, while the text is anchored in the middle.
  measuresGroup.replaceChildren(
    svg("line", { x1: f2(m.from.x), y1: f2(m.from.y), x2: f2(m.shiftedFrom.x), y2: f2(m.shiftedFrom.y), ...ext }),
    svg("line", { x1: f2(m.to.x), y1: f2(m.to.y), x2: f2(m.shiftedTo.x), y2: f2(m.shiftedTo.y), ...ext }),
    svg("line", line),
    svg("circle", { cx: f2(m.shiftedFrom.x), cy: f2(m.shiftedFrom.y), r: 3.5, fill: "#ffe2a6" }),
    svg("circle", { cx: f2(m.shiftedTo.x), cy: f2(m.shiftedTo.y), r: 3.5, fill: "#ffe2a6" }),
    svg("rect", { x: f2(p.x - p.width / 2), y: f2(p.y - p.height / 2), width: f2(p.width), height: f2(p.height), rx: f2(p.radius), fill: "#08202d", stroke: "#ffe2a6", "stroke-width": f2(p.stroke) }),
    label,
  );
}

/**
 * Redraws the solid, the dimension line and the two captions from one view. Buttons and face
 * details are not touched, so a handler that changes the mode or the selection calls
 * refreshButtons as well.
 */
function draw(): void {
  const view = solidView();
  drawMesh(view);
  drawMeasure(view);
  viewLabelEl.textContent = viewLabel(view, view.zoom);
  hintEl.textContent = hintText(state.mode, state.exploded);
  diagram.setAttribute("data-mode", state.mode);
}

// ---- buttons, face detail, readouts, update ----

function refreshButtons(): void {
  setPressed(buttons.prism, state.model === "prism");
  setPressed(buttons.pyramid, state.model === "pyramid");
  setPressed(buttons.orbit, state.mode === "orbit");
  setPressed(buttons.move, state.mode === "move");
  setPressed(buttons.explode, state.exploded);
  buttons.explode.textContent = state.exploded ? TEXTS.explodedButton : TEXTS.explode;
  const faces = geometry(state.model, state.dims);
  // The face buttons are rebuilt on every call, so their names and areas follow the model and the
  // dimensions, and each click handler closes over the face it was built for.
  partsEl.replaceChildren(
    ...faces.map((face) => {
      const b = document.createElement("button");
      b.type = "button";
      b.id = "lesson-face-" + face.id;
      const name = document.createElement("span");
      name.textContent = face.name;
      const area = document.createElement("span");
      area.className = "lesson-part-area";
      area.textContent = areaText(face);
      b.append(name, area);
      setPressed(b, face.id === state.selected);
      // Choosing a face here also switches to move mode, just as pressing it in the drawing does.
      // Volume and total area do not depend on either, so the readouts are left alone.
      b.addEventListener("click", () => {
        state.selected = face.id;
        state.mode = "move";
        refreshButtons();
        draw();
      });
      return b;
    }),
  );
  // Falls back to the first face when the selected id is not among the model's faces;
  // state.selected itself is not changed by this.
  const chosen = faces.find((f) => f.id === state.selected) ?? faces[0];
  detail.name.textContent = chosen.name;
  detail.area.textContent = areaText(chosen);
  detail.equation.textContent = faceEquation(state.model, chosen.id);
  statusEl.textContent = statusText(state);
}

function showReadouts(): void {
  const r = readouts(state.model, state.dims);
  out.volume.textContent = r.volume;
  out.area.textContent = r.area;
  out.formula.textContent = r.formula;
  // Shows the stored dimension, not the raw text of the input.
  for (const s of sliders) s.output.value = sliderOutput(state.dims[s.key]);
}

/**
 * The full refresh, needed when the model or a dimension changes, since only this path rewrites
 * the readouts.
 */
function update(): void {
  refreshButtons();
  showReadouts();
  draw();
}

/**
 * Selects a face of the new model before anything is redrawn, because the old id may not exist
 * there. It draws nothing itself: the last call goes to the function that bindExplodeButtons made
 * from state and update.
 */
function setModel(model: Model): void {
  state.model = model;
  state.selected = FIRST_FACE[model];
  assemble();
}

function setMode(mode: Mode): void {
  state.mode = mode;
  refreshButtons();
  draw();
}

// ---- wiring ----

buttons.prism.addEventListener("click", () => setModel("prism"));
buttons.pyramid.addEventListener("click", () => setModel("pyramid"));
buttons.controlsJump.addEventListener("click", () => buttons.orbit.scrollIntoView({ block: "start" }));
buttons.modelJump.addEventListener("click", () => diagram.scrollIntoView({ block: "center" }));
buttons.orbit.addEventListener("click", () => setMode("orbit"));
buttons.move.addEventListener("click", () => setMode("move"));
/**
 * Declared after setModel, which uses it; that works because setModel runs only from clicks, once
 * the module has been evaluated.
 */
const assemble = bindExplodeButtons(buttons, state, update);
bindViewButtons(buttons, state, { initialView: INITIAL_VIEW, zoomRange: ZOOM_RANGE, zoomStep: ZOOM_STEP, draw });
buttons.reset.addEventListener("click", () => {
  // gestures is declared further down, which is fine in a handler that cannot run before the
  // module has finished.
  gestures.drop();
  // Copies the start values into the existing object, so the binders keep their reference; every
  // field is present in the new values, so none survives from before.
  Object.assign(state, initialState());
  // Setting a value from script fires no input event, so the thumbs are moved by hand and update
  // follows.
  for (const s of sliders) s.input.value = String(state.dims[s.key]);
  update();
});

for (const s of sliders) {
  // Focus alone already moves the dimension line to this slider's measure, before any value
  // changes.
  s.input.addEventListener("focus", () => {
    state.measure = s.measure;
    draw();
  });
  s.input.addEventListener("input", () => {
    state.measure = s.measure;
    const v = sliderValue(s.input.value, s);
    // Writes the processed value back, so the thumb and the stored dimension agree.
    s.input.value = String(v);
    state.dims = { ...state.dims, [s.key]: v };
    update();
  });
}

/**
 * Accepts only direct children of the mesh group, so a press on the grid, the dimension line or
 * the background gives null. The attribute is a plain string and counts as a face id only if the
 * present model has that face.
 */
function faceOf(target: Element | null): FaceId | null {
  if (!target || target.parentNode !== meshGroup) return null;
  const id = target.getAttribute("data-part");
  return id !== null && isFaceOf(state.model, id) ? id : null;
}

const gestures = bindOrbitGestures(diagram, state, {
  pitchRange: PITCH_RANGE,
  zoomRange: ZOOM_RANGE,
  down(result, target) {
    if (result !== "drag") return;
    // Pressing a face selects it and enters move mode, even out of orbit mode; pressing elsewhere
    // keeps both as they are.
    const face = faceOf(target);
    if (face) {
      state.selected = face;
      state.mode = "move";
      refreshButtons();
      draw();
    }
    // Must come after the selection above, because the scale is worked out for the selected face.
    dragUnitScale = dragScale(solidView(), state.selected);
  },
  move(dx, dy, width, height) {
    // The view passed in already contains the offsets stored so far. Only the selected face's
    // entry is replaced; the other faces keep theirs.
    const next = movedFaceOffset(solidView(), state.selected, dragUnitScale, dx, dy, width, height);
    state.offsets = { ...state.offsets, [state.selected]: next };
  },
  draw,
  end: refreshButtons,
});

bindTurnKeys(diagram, state, { step: () => KEY_STEP, pitchRange: PITCH_RANGE, pitchUp: 1, turned: draw });

// Drawn apart from update, which never touches the grid group.
drawLattice();
update();
