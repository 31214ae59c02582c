// The loss-landscape lesson page: wires the toolbar, terrain buttons, sliders, wheel and
// drag to the descent, plays it at a fixed pace by animation frames, and draws the lit
// surface, the path and the ball on the canvas.
import { byId } from "../frame/page-elements.ts";
import {
  clamp,
  createPlayClock,
  descend,
  playTick,
  readouts,
  resetPlayClock,
  startDescent,
  terrainByName,
  TERRAINS,
  TEXTS,
  VIEW,
  type TerrainName,
} from "./descent.ts";
import {
  BALL_STYLE,
  ballRadius,
  buildSurface,
  CELL_OUTLINE,
  cornerIndex,
  createSurfaceFrame,
  FLOOR,
  GRID,
  layoutSurface,
  PATH_STYLE,
  projection,
  projectInto,
  type Projection,
  type Surface,
} from "./surface.ts";

const canvas = byId<HTMLCanvasElement>("surface");
const context = canvas.getContext("2d");
const buttons = {
  play: byId<HTMLButtonElement>("play"),
  step: byId<HTMLButtonElement>("step"),
  restart: byId<HTMLButtonElement>("restart"),
  front: byId<HTMLButtonElement>("front"),
  top: byId<HTMLButtonElement>("top"),
  zoomOut: byId<HTMLButtonElement>("zoom-out"),
  zoomIn: byId<HTMLButtonElement>("zoom-in"),
};
/**
 * Same order as TERRAINS: the code below pairs button i with TERRAINS[i].
 */
const terrainButtons = TERRAINS.map((t) => byId<HTMLButtonElement>("terrain-" + t.name));
const rateSlider = byId<HTMLInputElement>("rate");
const momentumSlider = byId<HTMLInputElement>("momentum");
const out = {
  loss: byId<HTMLElement>("loss"),
  gradient: byId<HTMLElement>("gradient"),
  steps: byId<HTMLElement>("steps"),
  rate: byId<HTMLOutputElement>("rate-value"),
  momentum: byId<HTMLOutputElement>("momentum-value"),
};

const state = {
  terrain: "ripple" as TerrainName,
  yaw: VIEW.initial.yaw as number,
  pitch: VIEW.initial.pitch as number,
  zoom: 1,
  descent: startDescent(),
  running: false,
};

/**
 * Surfaces are built at the first draw of a terrain and then kept. Neither heights nor fills
 * depend on yaw, pitch or zoom, so dragging avoids 37 × 37 = 1369 loss evaluations per draw.
 */
const surfaces = new Map<TerrainName, Surface>();
function surfaceOf(name: TerrainName): Surface {
  let s = surfaces.get(name);
  if (!s) {
    s = buildSurface(terrainByName(name).loss);
    surfaces.set(name, s);
  }
  return s;
}

const frame = createSurfaceFrame();
/**
 * Shared scratch for a single projected point. The next projectInto overwrites it, so its values
 * must be used or copied before that call.
 */
const point = new Float64Array(2);
const clock = createPlayClock();
/**
 * Id of the pending animation frame, 0 when there is none.
 */
let frameRequest = 0;

/**
 * Terrain and sliders are read at the moment of use, so a slider moved during play acts from the
 * next step on.
 */
const loss = () => terrainByName(state.terrain).loss;
const rate = () => Number(rateSlider.value);
const momentum = () => Number(momentumSlider.value);

// ---- drawing ----

function drawFloor(ctx: CanvasRenderingContext2D, p: Projection): void {
  ctx.strokeStyle = FLOOR.colour;
  ctx.lineWidth = FLOOR.width;
  ctx.beginPath();
  // The small slack keeps the closing line at 3 should the summed steps round upward. From -3 to 3
  // by 0.5 this makes 13 lines in each direction.
  for (let v = FLOOR.from; v <= FLOOR.to + 1e-9; v += FLOOR.step) {
    projectInto(p, v, FLOOR.from, FLOOR.height, point, 0);
    ctx.moveTo(point[0], point[1]);
    projectInto(p, v, FLOOR.to, FLOOR.height, point, 0);
    ctx.lineTo(point[0], point[1]);
    projectInto(p, FLOOR.from, v, FLOOR.height, point, 0);
    ctx.moveTo(point[0], point[1]);
    projectInto(p, FLOOR.to, v, FLOOR.height, point, 0);
    ctx.lineTo(point[0], point[1]);
  }
  ctx.stroke();
}

function drawSurface(ctx: CanvasRenderingContext2D, s: Surface, p: Projection): void {
  // Has to come first: it fills the points and the order that the loop below reads.
  layoutSurface(s, p, frame);
  const pts = frame.points;
  const n = GRID.cells;
  ctx.strokeStyle = CELL_OUTLINE.colour;
  ctx.lineWidth = CELL_OUTLINE.width;
  for (const c of frame.order) {
    // Cells are numbered 36 to a row but corners 37 to a row. Cell 727 gives i = 7 and j = 20, and
    // its first corner starts at 2 × (20 × 37 + 7) = 1494 in pts.
    const i = c % n;
    const j = (c - i) / n;
    const a = 2 * cornerIndex(i, j);
    const b = 2 * cornerIndex(i + 1, j);
    const d = 2 * cornerIndex(i + 1, j + 1);
    const e = 2 * cornerIndex(i, j + 1);
    ctx.beginPath();
    // The corners go round the edge of the cell; taking e before d would make the outline cross
    // itself.
    ctx.moveTo(pts[a], pts[a + 1]);
    ctx.lineTo(pts[b], pts[b + 1]);
    ctx.lineTo(pts[d], pts[d + 1]);
    ctx.lineTo(pts[e], pts[e + 1]);
    ctx.closePath();
    ctx.fillStyle = s.fills[c];
    ctx.fill();
    ctx.stroke();
  }
}

function drawPath(ctx: CanvasRenderingContext2D, p: Projection): void {
  const path = state.descent.path;
  if (path.length <= 1) return;
  const L = loss();
  // Without save and restore the glow would stay set on the context and blur the floor and cells
  // of the next draw.
  ctx.save();
  ctx.strokeStyle = PATH_STYLE.colour;
  ctx.lineWidth = PATH_STYLE.width;
  ctx.lineJoin = "round";
  ctx.lineCap = "round";
  ctx.shadowColor = PATH_STYLE.glow;
  ctx.shadowBlur = PATH_STYLE.blur;
  ctx.beginPath();
  path.forEach((q, k) => {
    // The height comes from the loss itself, not from the grid corners, and the lift raises the
    // line a little above the surface. Nothing hides the path behind a hill, since the cells are
    // painted before it.
    projectInto(p, q.x, q.y, L(q.x, q.y) + PATH_STYLE.lift, point, 0);
    if (k === 0) ctx.moveTo(point[0], point[1]);
    else ctx.lineTo(point[0], point[1]);
  });
  ctx.stroke();
  ctx.restore();
}

function drawBall(ctx: CanvasRenderingContext2D, p: Projection): void {
  const { x, y } = state.descent;
  projectInto(p, x, y, loss()(x, y) + BALL_STYLE.lift, point, 0);
  // Copied out of the scratch point, because the gradient and the arc both need the centre.
  const cx = point[0];
  const cy = point[1];
  const r = ballRadius(p.size);
  // The bright spot sits up and to the left of the centre. With r at least 7 the inner circle of
  // radius 1 stays inside the outer one: its offset is about 0.57r, so 4 + 1 < 7.
  const fill = ctx.createRadialGradient(cx - 0.35 * r, cy - 0.45 * r, 1, cx, cy, r);
  fill.addColorStop(0, BALL_STYLE.stops[0]);
  fill.addColorStop(0.5, BALL_STYLE.stops[1]);
  fill.addColorStop(1, BALL_STYLE.stops[2]);
  ctx.save();
  ctx.shadowColor = BALL_STYLE.glow;
  ctx.shadowBlur = BALL_STYLE.blur;
  ctx.fillStyle = fill;
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, 2 * Math.PI);
  ctx.fill();
  ctx.restore();
}

function draw(): void {
  if (!context) return;
  const box = canvas.getBoundingClientRect();
  // A canvas without layout measures 0 × 0; the minimum of 1 keeps the sizes below positive.
  const width = Math.max(1, box.width);
  const height = Math.max(1, box.height);
  // Caps the backing store: at a device ratio of 3, a canvas 400 CSS pixels wide gets 880 pixels
  // instead of 1200.
  const ratio = Math.min(2.2, window.devicePixelRatio || 1);
  const bw = Math.max(1, Math.round(width * ratio));
  const bh = Math.max(1, Math.round(height * ratio));
  // Assigning a canvas dimension clears the bitmap and resets the context even when the value is
  // the same, so it is done on a real change alone.
  if (canvas.width !== bw) canvas.width = bw;
  if (canvas.height !== bh) canvas.height = bh;
  // Replaces the transform instead of multiplying it, so repeated draws do not add up the scale,
  // and everything after this works in CSS pixels.
  context.setTransform(ratio, 0, 0, ratio, 0, 0);
  context.clearRect(0, 0, width, height);
  const p = projection(width, height, state.yaw, state.pitch, state.zoom);
  // Painter order: what is drawn later covers what came before, which keeps the path and the ball
  // on top.
  drawFloor(context, p);
  drawSurface(context, surfaceOf(state.terrain), p);
  drawPath(context, p);
  drawBall(context, p);
}

// ---- state changes ----

function update(): void {
  const r = readouts(state.descent, loss(), rate(), momentum());
  out.loss.textContent = r.loss;
  out.gradient.textContent = r.gradient;
  out.steps.textContent = r.steps;
  out.rate.value = r.rate;
  out.momentum.value = r.momentum;
  draw();
}

function onFrame(time: number): void {
  frameRequest = 0;
  if (!state.running) return;
  // A frame comes more often than a step may be due; playTick decides. The step can stop playing
  // at the limit, hence the second look at running before another frame is requested.
  if (playTick(clock, time)) step();
  if (state.running) frameRequest = requestAnimationFrame(onFrame);
}

function setRunning(running: boolean): void {
  // Dropping the pending frame first keeps at most one loop alive, however often this is called.
  if (frameRequest) cancelAnimationFrame(frameRequest);
  frameRequest = 0;
  resetPlayClock(clock);
  state.running = running;
  buttons.play.textContent = running ? TEXTS.pause : TEXTS.play;
  if (running) frameRequest = requestAnimationFrame(onFrame);
}

/** One descent step; at the step limit playing stops and nothing else happens. */
function step(): void {
  if (!descend(state.descent, loss(), rate(), momentum())) {
    setRunning(false);
    return;
  }
  update();
}

function resetPath(): void {
  state.descent = startDescent();
  update();
}

/**
 * Does not redraw and leaves the old path in place, so the caller has to follow it with resetPath.
 */
function selectTerrain(name: TerrainName): void {
  state.terrain = name;
  terrainButtons.forEach((b, i) => b.setAttribute("aria-pressed", TERRAINS[i].name === name ? "true" : "false"));
}

function setZoom(zoom: number): void {
  state.zoom = clamp(zoom, VIEW.zoomRange[0], VIEW.zoomRange[1]);
  draw();
}

// ---- wiring ----

buttons.play.addEventListener("click", () => setRunning(!state.running));
buttons.step.addEventListener("click", () => {
  setRunning(false);
  step();
});
buttons.restart.addEventListener("click", () => {
  setRunning(false);
  resetPath();
});
buttons.front.addEventListener("click", () => {
  state.yaw = VIEW.front.yaw;
  state.pitch = VIEW.front.pitch;
  draw();
});
buttons.top.addEventListener("click", () => {
  state.yaw = VIEW.top.yaw;
  state.pitch = VIEW.top.pitch;
  draw();
});
buttons.zoomOut.addEventListener("click", () => setZoom(state.zoom - VIEW.zoomButtonStep));
buttons.zoomIn.addEventListener("click", () => setZoom(state.zoom + VIEW.zoomButtonStep));

terrainButtons.forEach((b, i) =>
  b.addEventListener("click", () => {
    // Order matters: resetPath ends in update, which looks up the loss through state.terrain, so
    // the new terrain must be set by then.
    setRunning(false);
    selectTerrain(TERRAINS[i].name);
    resetPath();
  }),
);

rateSlider.addEventListener("input", update);
momentumSlider.addEventListener("input", update);

// The listener must be non-passive, otherwise preventDefault has no effect and the page scrolls
// while zooming.
canvas.addEventListener(
  "wheel",
  (e) => {
    e.preventDefault();
    setZoom(state.zoom + (e.deltaY < 0 ? VIEW.zoomWheelStep : -VIEW.zoomWheelStep));
  },
  { passive: false },
);

let dragPointer: number | null = null;
const dragAt = { x: 0, y: 0 };

canvas.addEventListener("pointerdown", (e) => {
  // One pointer drags at a time; a second finger is ignored until the first is done.
  if (dragPointer !== null || !e.isPrimary) return;
  e.preventDefault();
  dragPointer = e.pointerId;
  dragAt.x = e.clientX;
  dragAt.y = e.clientY;
  try {
    canvas.setPointerCapture(e.pointerId);
  } catch {
    // the pointer may already be gone
  }
});
canvas.addEventListener("pointermove", (e) => {
  if (e.pointerId !== dragPointer) return;
  const dx = e.clientX - dragAt.x;
  const dy = e.clientY - dragAt.y;
  dragAt.x = e.clientX;
  dragAt.y = e.clientY;
  // dx and dy count from the previous event, so each move adds just its own part. Yaw may grow
  // without bound because the projection takes its sine and cosine, while pitch is held in its
  // range.
  state.yaw += VIEW.yawPerPixel * dx;
  state.pitch = clamp(state.pitch + VIEW.pitchPerPixel * dy, VIEW.pitchRange[0], VIEW.pitchRange[1]);
  draw();
});
const endDrag = (e: PointerEvent) => {
  if (e.pointerId !== dragPointer) return;
  // Cleared before the release, because releasing fires lostpointercapture, which comes back here
  // and then returns at the check above.
  dragPointer = null;
  if (e.type !== "lostpointercapture" && canvas.hasPointerCapture(e.pointerId)) canvas.releasePointerCapture(e.pointerId);
};
canvas.addEventListener("pointerup", endDrag);
canvas.addEventListener("pointercancel", endDrag);
canvas.addEventListener("lostpointercapture", endDrag);

// The observer also notices layout changes that leave the window size alone.
if (typeof ResizeObserver === "function") new ResizeObserver(() => draw()).observe(canvas);
else window.addEventListener("resize", draw);

update();
