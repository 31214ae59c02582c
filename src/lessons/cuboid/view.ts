// The cuboid lesson page: wires the controls, the drawing's gestures and keys and the
// automatic rotation to the page state, and draws the faces into the SVG group.
import { clamp, FRONT_VIEW, TOP_VIEW, type Vec3, type View } from "../frame/orbit.ts";
import { bindOrbitGestures } from "../frame/orbit-gestures.ts";
import { byId, setPressed, SVG_NS } from "../frame/page-elements.ts";
import { bindTurnKeys } from "../frame/turn-keys.ts";
import {
  cuboidFrame,
  FACE_STROKE,
  INITIAL_VIEW,
  isFaceName,
  KEY_STEP,
  movedFaceOffset,
  PITCH_RANGE,
  pointsAttribute,
  rotationStep,
  SELECTED_FACE,
  ZOOM_RANGE,
  type CuboidView,
  type FaceName,
  type Sides,
} from "./geometry.ts";
import { faceStatus, INITIAL_SIDES, INVALID_READOUTS, readDimensions, readouts, TEXTS } from "./readouts.ts";

type Mode = "orbit" | "move";

/**
 * The elements are looked up once, while the module loads; the drawn polygons are not among them,
 * because each draw() replaces those.
 */
const diagram = byId<SVGSVGElement>("diagram");
const facesGroup = byId<SVGGElement>("faces");
const faceSelect = byId<HTMLSelectElement>("face-select");
const faceStatusLine = byId<HTMLElement>("face-status");
const statusLine = byId<HTMLElement>("status");
const zoomSlider = byId<HTMLInputElement>("zoom");
const zoomOutput = byId<HTMLOutputElement>("zoom-value");
const buttons = {
  orbit: byId<HTMLButtonElement>("orbit"),
  move: byId<HTMLButtonElement>("move"),
  front: byId<HTMLButtonElement>("front"),
  top: byId<HTMLButtonElement>("top"),
  explode: byId<HTMLButtonElement>("explode"),
  assemble: byId<HTMLButtonElement>("assemble"),
  viewReset: byId<HTMLButtonElement>("view-reset"),
  rotate: byId<HTMLButtonElement>("rotate"),
  reset: byId<HTMLButtonElement>("reset"),
};
const edgeNames = ["length", "width", "height"] as const;
const fields = edgeNames.map((n) => byId<HTMLInputElement>(n));
const sliders = edgeNames.map((n) => byId<HTMLInputElement>("range-" + n));
const out = {
  legendLength: byId<HTMLElement>("legend-length"),
  legendWidth: byId<HTMLElement>("legend-width"),
  legendHeight: byId<HTMLElement>("legend-height"),
  volume: byId<HTMLElement>("volume"),
  area: byId<HTMLElement>("area"),
  volumeFormula: byId<HTMLElement>("volume-formula"),
  areaFormula: byId<HTMLElement>("area-formula"),
};

/**
 * Taken before any listener is attached, so the reset button returns to what the fields held at
 * load, not to INITIAL_SIDES.
 */
const initialFieldTexts = fields.map((f) => f.value);
const initialReading = readDimensions(initialFieldTexts[0], initialFieldTexts[1], initialFieldTexts[2]);

/**
 * The gesture and key bindings receive this same object, so its properties are assigned in place.
 * INITIAL_SIDES steps in when the loaded texts do not parse, which keeps sides non-null.
 */
const state = {
  sides: (initialReading.sides ?? INITIAL_SIDES) as Sides,
  yaw: INITIAL_VIEW.yaw,
  pitch: INITIAL_VIEW.pitch,
  zoom: 1,
  exploded: false,
  selectedFace: "top" as FaceName,
  mode: "orbit" as Mode,
  offsets: {} as Partial<Record<FaceName, Vec3>>,
  valid: true,
  running: false,
};

/**
 * 0 means that no frame is pending; a null lastFrameTime means that the next frame has no
 * predecessor to measure from.
 */
let frameRequest = 0;
let lastFrameTime: number | null = null;

function cuboidView(): CuboidView {
  return { sides: state.sides, yaw: state.yaw, pitch: state.pitch, zoom: state.zoom, exploded: state.exploded, offsets: state.offsets };
}

/**
 * SVG paints in document order, so the order cuboidFrame returns decides which face covers which.
 * The data-face attribute is what faceOf() reads back from a pointer target. The status line is
 * rewritten here too, so changes of mode, selection or exploded pose need a draw to show in it.
 */
function draw(): void {
  facesGroup.replaceChildren();
  for (const poly of cuboidFrame(cuboidView())) {
    const el = document.createElementNS(SVG_NS, "polygon");
    const selected = poly.name === state.selectedFace;
    el.setAttribute("data-face", poly.name);
    el.setAttribute("points", pointsAttribute(poly.points));
    el.setAttribute("fill", selected ? SELECTED_FACE.fill : poly.fill);
    el.setAttribute("stroke", selected ? SELECTED_FACE.stroke : FACE_STROKE.color);
    el.setAttribute("stroke-width", String(selected ? SELECTED_FACE.width : FACE_STROKE.width));
    el.setAttribute("stroke-linejoin", "round");
    el.setAttribute("aria-label", poly.label);
    facesGroup.appendChild(el);
  }
  faceStatusLine.textContent = faceStatus(state.selectedFace, state.mode, state.exploded);
}

/**
 * Draws at the end, so callers set the selected face and the exploded pose before calling it.
 */
function setMode(mode: Mode): void {
  state.mode = mode;
  setPressed(buttons.orbit, mode === "orbit");
  setPressed(buttons.move, mode === "move");
  diagram.setAttribute("data-mode", mode);
  draw();
}

/**
 * Does not draw and leaves the offsets alone; the caller does both where needed.
 */
function setExploded(exploded: boolean): void {
  state.exploded = exploded;
  setPressed(buttons.explode, exploded);
}

/**
 * Assigning the list's value from script fires no change event, so this does not switch to move
 * mode through the listener below.
 */
function selectFace(face: FaceName): void {
  state.selectedFace = face;
  faceSelect.value = face;
}

/**
 * The state keeps the unrounded factor while the controls show whole percent: 1.234 is drawn as
 * 1.234 and shown as 123%. Drawing is left to the caller.
 */
function setZoom(zoom: number): void {
  state.zoom = clamp(zoom, ZOOM_RANGE[0], ZOOM_RANGE[1]);
  const percent = String(Math.round(state.zoom * 100));
  zoomSlider.value = percent;
  zoomOutput.value = percent + "%";
}

function setView(view: View): void {
  state.yaw = view.yaw;
  state.pitch = view.pitch;
}

// ---- automatic rotation ----

function onFrame(time: number): void {
  // The handle is spent once the callback runs; clearing it keeps setRunning() from cancelling a
  // stale one.
  frameRequest = 0;
  if (!state.running) return;
  // The turn follows elapsed time, not the number of frames. The first frame after a start only
  // records its time.
  if (lastFrameTime !== null) state.yaw += rotationStep(time - lastFrameTime);
  lastFrameTime = time;
  draw();
  frameRequest = requestAnimationFrame(onFrame);
}

function setRunning(running: boolean): void {
  // Starting is refused while an edge is invalid, whoever asks.
  const next = running && state.valid;
  // Cancelling before requesting keeps a single loop alive even when this is called twice with
  // true.
  if (frameRequest) cancelAnimationFrame(frameRequest);
  frameRequest = 0;
  // Forgetting the time keeps a pause from counting as elapsed: after five seconds of pause the
  // solid goes on from where it stopped.
  lastFrameTime = null;
  state.running = next;
  buttons.rotate.textContent = next ? TEXTS.rotatePause : TEXTS.rotateStart;
  setPressed(buttons.rotate, next);
  if (next) frameRequest = requestAnimationFrame(onFrame);
}

// ---- edges ----

function showReadouts(sides: Sides): void {
  const r = readouts(sides);
  // Each key of out is also a key of the readouts, so a new element needs a text of the same name
  // there.
  for (const key of Object.keys(out) as (keyof typeof out)[]) out[key].textContent = r[key];
}

/**
 * Reads all three fields each time, whichever one changed, so the flags, readouts and drawing
 * agree.
 */
function validate(): void {
  const reading = readDimensions(fields[0].value, fields[1].value, fields[2].value);
  reading.fields.forEach((ok, i) => fields[i].setAttribute("aria-invalid", ok ? "false" : "true"));
  state.valid = reading.valid;
  buttons.rotate.disabled = !reading.valid;
  statusLine.setAttribute("data-error", reading.valid ? "false" : "true");
  // The early return leaves state.sides, the legends, the sliders and the drawing at the last
  // valid edges. With "12" as the length, only that field is flagged, but volume and area show
  // dashes.
  if (!reading.sides) {
    setRunning(false);
    out.volume.textContent = INVALID_READOUTS.volume;
    out.area.textContent = INVALID_READOUTS.area;
    out.volumeFormula.textContent = INVALID_READOUTS.volumeFormula;
    out.areaFormula.textContent = INVALID_READOUTS.areaFormula;
    statusLine.textContent = TEXTS.invalid;
    return;
  }
  state.sides = reading.sides;
  const values = [reading.sides.a, reading.sides.b, reading.sides.h];
  // Assigning from script fires no input event, so the sliders do not call back into validate().
  sliders.forEach((s, i) => (s.value = String(values[i])));
  statusLine.textContent = TEXTS.valid;
  showReadouts(reading.sides);
  draw();
}

// ---- wiring ----

fields.forEach((f) => f.addEventListener("input", validate));
// The slider writes into its field and lets validate() read it, so the fields remain the one
// source of the edges.
sliders.forEach((s, i) =>
  s.addEventListener("input", () => {
    fields[i].value = s.value;
    validate();
  }),
);

zoomSlider.addEventListener("input", () => {
  const v = Number(zoomSlider.value);
  // The slider counts in percent: 85 gives a factor of 0.85. NaN and values outside 70 to 150
  // leave the zoom as it was.
  if (!Number.isFinite(v) || v < 70 || v > 150) return;
  state.zoom = v / 100;
  zoomOutput.value = zoomSlider.value + "%";
  draw();
});

buttons.orbit.addEventListener("click", () => setMode("orbit"));
buttons.move.addEventListener("click", () => {
  // Exploding first lets the draw inside setMode() show both changes at once.
  setExploded(true);
  setMode("move");
});
buttons.front.addEventListener("click", () => {
  // A running rotation would turn the yaw away from the chosen view on the next frame.
  setRunning(false);
  setView(FRONT_VIEW);
  draw();
});
buttons.top.addEventListener("click", () => {
  setRunning(false);
  setView(TOP_VIEW);
  draw();
});
buttons.explode.addEventListener("click", () => {
  setExploded(true);
  draw();
});
buttons.assemble.addEventListener("click", () => {
  setExploded(false);
  // Without this the dragged faces would stay displaced after the solid closes.
  state.offsets = {};
  draw();
});
buttons.viewReset.addEventListener("click", () => {
  setRunning(false);
  setView(INITIAL_VIEW);
  setZoom(1);
  draw();
});
buttons.rotate.addEventListener("click", () => setRunning(!state.running));
// The mode is set by hand because setMode() would draw before the view, zoom and edges are
// restored; validate() comes last. The const gestures is declared further down, which works
// because this body runs only on a click.
buttons.reset.addEventListener("click", () => {
  setRunning(false);
  gestures.drop();
  setExploded(false);
  selectFace("top");
  state.offsets = {};
  state.mode = "orbit";
  setPressed(buttons.orbit, true);
  setPressed(buttons.move, false);
  diagram.setAttribute("data-mode", "orbit");
  setView(INITIAL_VIEW);
  setZoom(1);
  fields.forEach((f, i) => (f.value = initialFieldTexts[i]));
  validate();
});

faceSelect.addEventListener("change", () => {
  if (!isFaceName(faceSelect.value)) return;
  state.selectedFace = faceSelect.value;
  setMode("move");
});

/**
 * Looks at the target alone, not its ancestors; the bare background carries no data-face and gives
 * null.
 */
function faceOf(target: Element | null): FaceName | null {
  const name = target?.getAttribute("data-face") ?? null;
  return name !== null && isFaceName(name) ? name : null;
}

diagram.addEventListener("click", (e) => {
  const face = faceOf(e.target instanceof Element ? e.target : null);
  // A click on the background keeps the current selection.
  if (!face) return;
  selectFace(face);
  draw();
});

// Sizes below 1 px count as 1: the orbit and the face move both take care of that.
const gestures = bindOrbitGestures(diagram, state, {
  pitchRange: PITCH_RANGE,
  zoomRange: ZOOM_RANGE,
  accepts: () => state.valid,
  zoomTo: setZoom,
  // Any press reported here stops the rotation, but only a drag that begins on a face selects it
  // and switches to move mode.
  down(result, target) {
    setRunning(false);
    if (result !== "drag") return;
    const face = faceOf(target);
    if (face) {
      selectFace(face);
      setMode("move");
    }
  },
  move(dx, dy, width, height) {
    // The view is rebuilt on each call, so it carries the offset stored by the previous one; the
    // other faces' offsets are copied unchanged.
    state.offsets = { ...state.offsets, [state.selectedFace]: movedFaceOffset(cuboidView(), state.selectedFace, dx, dy, width, height) };
  },
  draw,
});

bindTurnKeys(diagram, state, {
  step: () => KEY_STEP,
  pitchRange: PITCH_RANGE,
  pitchUp: -1,
  accepts: () => state.valid,
  turned: () => {
    // A turn by key also ends the automatic rotation, so the two do not compete for the yaw.
    setRunning(false);
    draw();
  },
});

// Runs once at load to bring flags, sliders, readouts and drawing in line with the fields' texts.
validate();
