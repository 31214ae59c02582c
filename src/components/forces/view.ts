// The block-forces component's DOM: its own shell with the SVG drawing, sliders, readout
// and buttons, and the animation-frame loop that moves the block while playing.
import { DRAW, LIMIT, PALETTES, PARAMETER_KEYS, SLIDERS, TEXT, type SliderRow } from "./constants.ts";
import {
  configuredParameters,
  forcesOf,
  isStep,
  readMotion,
  readParameters,
  stepMotion,
  type Forces,
  type Motion,
  type Parameters,
} from "./physics.ts";
import { ARROWS, planScene, readoutLines, sliderBounds, sliderCaption, sliderChange, type Pt } from "./scene.ts";
import { SHELL_CSS } from "./styles.ts";

export type ForcesState = Parameters & Forces & { position: number; velocity: number; time: number; playing: boolean; message: string };

/**
 * `advance` returns false when the step would leave the slope and throws when the step itself is
 * invalid. `setParameters` throws on invalid input and then leaves everything as it was.
 */
export type ForcesHandle = {
  state(): ForcesState;
  advance(dt: unknown): boolean;
  play(): void;
  pause(): void;
  reset(): void;
  setParameters(next: unknown): void;
  destroy(): void;
};

const SVG = "http://www.w3.org/2000/svg";

/**
 * Falls back to the paper palette for every other value, so a misspelt or missing style is not an
 * error.
 */
function paletteOf(style: unknown) {
  return style === "ink" || style === "sand" ? PALETTES[style] : PALETTES.paper;
}

const pts = (list: Pt[]) => list.map((p) => p[0] + "," + p[1]).join(" ");

/**
 * Builds the shell inside `root` and returns the handle. The inner functions share the variables
 * declared at the top: handlers and the frame loop change them, then call `draw`, which recomputes
 * forces and plan from them and writes the result to the page. Anything that changes this state
 * has to end in a `draw`, or the page keeps showing the old values.
 */
export function mount(root: HTMLElement, config: unknown = {}): ForcesHandle {
  const cfg = config !== null && typeof config === "object" ? (config as Record<string, unknown>) : {};
  // Both readers throw on invalid values, so they run before any element is made and a refused
  // config leaves the root untouched.
  const initial = configuredParameters(cfg);
  const range = readMotion(cfg);
  const fixed = cfg.fixed === true;
  // Document and window are taken from the root, so a root inside a frame gets elements and
  // animation frames of its own page.
  const doc = root.ownerDocument;
  const win = doc.defaultView as Window & typeof globalThis;

  let params: Parameters = { ...initial };
  let motion: Motion = { position: range.position, velocity: range.velocity, time: 0 };
  let message = "";
  let showComponents = false;
  let playing = false;
  // Zero means that no frame is pending; browsers hand out only non-zero ids.
  let frame = 0;
  // Null marks the first frame after a start, which has no earlier time to measure from.
  let lastFrame: number | null = null;
  let destroyed = false;
  /** the drawing's rendered width, read on mount and on each resize rather than every frame */
  let drawingWidth = 0;

  // ---- the shell ----
  const palette = paletteOf(cfg.style);
  const shell = doc.createElement("section");
  shell.className = "tm-block-forces";
  shell.style.setProperty("--lf-bg", palette.background);
  shell.style.setProperty("--lf-text", palette.text);
  shell.style.setProperty("--lf-panel", palette.panel);
  const style = doc.createElement("style");
  style.textContent = SHELL_CSS;
  const scene = doc.createElementNS(SVG, "svg");
  scene.setAttribute("class", "lf-scene");
  scene.setAttribute("role", "img");
  scene.setAttribute("aria-label", TEXT.sceneLabel);
  const controls = doc.createElement("div");
  controls.className = "lf-controls";
  const readout = doc.createElement("output");
  const actions = doc.createElement("div");
  actions.className = "lf-actions";
  shell.append(style, scene, controls, readout, actions);

  type Slider = { row: SliderRow; input: HTMLInputElement; caption: HTMLSpanElement };
  const sliders: Slider[] = [];
  if (!fixed)
    for (const row of SLIDERS) {
      const label = doc.createElement("label");
      const caption = doc.createElement("span");
      const input = doc.createElement("input");
      input.type = "range";
      // The bounds come from the configured values and are set before `draw` writes a value,
      // because a range input clamps its value to the bounds it has at that moment.
      const [lo, hi] = sliderBounds(row.key, initial);
      input.min = String(lo);
      input.max = String(hi);
      input.step = row.step;
      label.append(caption, input);
      controls.append(label);
      sliders.push({ row, input, caption });
    }

  function button(text: string): HTMLButtonElement {
    const b = doc.createElement("button");
    // Without this a button inside a form would submit it when clicked.
    b.type = "button";
    b.textContent = text;
    actions.append(b);
    return b;
  }
  const playButton = button(TEXT.play);
  const stepButton = button(TEXT.step);
  const resetButton = button(TEXT.reset);
  const componentsButton = button(TEXT.components);
  componentsButton.setAttribute("aria-pressed", "false");

  // ---- drawing: the nodes are made once and only their attributes change ----
  function svg(tag: string, attrs: Record<string, string | number> = {}): SVGElement {
    const node = doc.createElementNS(SVG, tag);
    setAttrs(node, attrs);
    return node;
  }
  function setAttrs(node: Element, attrs: Record<string, string | number>): void {
    for (const k in attrs) node.setAttribute(k, String(attrs[k]));
  }
  const slope = svg("line", { stroke: DRAW.slopeColor, "stroke-width": DRAW.slopeWidth, "stroke-linecap": "round" });
  const block = svg("polygon", { fill: DRAW.blockFill, stroke: DRAW.blockStroke, "stroke-width": DRAW.blockStrokeWidth });
  scene.append(slope, block);
  type ArrowNodes = { group: SVGElement; shaft: SVGElement; head: SVGElement; text: SVGElement };
  const arrowNodes = new Map<string, ArrowNodes>();
  // One group is made for each arrow that can occur, keyed by its label. `planScene` has to use
  // the same labels, since `draw` looks the nodes up by them without a check.
  for (const [label, kind, dashed] of ARROWS) {
    const group = svg("g", { "data-force": label, stroke: DRAW.colors[kind], fill: "none", "stroke-linecap": "round" });
    const shaft = svg("line", { "stroke-width": DRAW.shaftWidth });
    if (dashed) shaft.setAttribute("stroke-dasharray", DRAW.componentDash);
    const head = svg("polyline", { "stroke-width": DRAW.headWidth, "stroke-linejoin": "round" });
    const text = svg("text", { fill: DRAW.colors[kind], stroke: "none" });
    text.textContent = label;
    group.append(shaft, head, text);
    scene.append(group);
    arrowNodes.set(label, { group, shaft, head, text });
  }

  function draw(): void {
    if (destroyed) return;
    const forces = forcesOf(params, motion.velocity);
    const plan = planScene(params, forces, motion.position, range.length, showComponents, drawingWidth);
    scene.setAttribute("viewBox", `0 0 ${DRAW.width} ${plan.height}`);
    setAttrs(slope, { x1: plan.slope[0][0], y1: plan.slope[0][1], x2: plan.slope[1][0], y2: plan.slope[1][1] });
    block.setAttribute("points", pts(plan.block));
    // Hides every group first, so a force that has dropped out of the plan does not keep its last
    // arrow on the screen.
    for (const nodes of arrowNodes.values()) nodes.group.setAttribute("display", "none");
    for (const a of plan.arrows) {
      const nodes = arrowNodes.get(a.label)!;
      nodes.group.removeAttribute("display");
      setAttrs(nodes.shaft, { x1: a.from[0], y1: a.from[1], x2: a.to[0], y2: a.to[1] });
      // The tip stands in the middle, so one line runs from barb to tip to barb.
      nodes.head.setAttribute("points", pts([a.head[0], a.to, a.head[1]]));
      setAttrs(nodes.text, { x: a.labelAt[0], y: a.labelAt[1], "font-size": plan.labelSize });
    }
    readout.textContent = readoutLines({
      time: motion.time,
      displacement: motion.position - range.position,
      velocity: motion.velocity,
      forces,
      message,
    }).join("\n");
    playButton.textContent = playing ? TEXT.pause : TEXT.play;
    componentsButton.setAttribute("aria-pressed", String(showComponents));
    // Writes the parameters back to all sliders, which is how μs visibly moves when μk lifts it.
    // Setting a value from code fires no input event, so this does not call `setParameters` again.
    for (const s of sliders) {
      const value = params[s.row.key];
      s.input.value = String(value);
      s.caption.textContent = sliderCaption(s.row.label, value, s.row.decimals);
    }
  }

  // ---- motion ----
  function pause(): void {
    playing = false;
    if (frame) win.cancelAnimationFrame(frame);
    frame = 0;
    lastFrame = null;
    playButton.textContent = TEXT.play;
  }

  function advance(dt: unknown): boolean {
    if (!isStep(dt)) throw new Error(TEXT.badStep);
    const next = stepMotion(params, range.length, motion, dt);
    // A step that would leave the slope is dropped whole, so `motion` keeps its last valid
    // position. The message is set before `draw`, which puts it in the readout.
    if (!next) {
      pause();
      message = TEXT.leaves;
      draw();
      return false;
    }
    motion = next;
    message = "";
    draw();
    return true;
  }

  function onFrame(now: number): void {
    // The pending request has just been used up, so its id is cleared before anything can return
    // or pause.
    frame = 0;
    if (!playing || destroyed) return;
    // Frame times are in milliseconds. A gap of 16 gives 0.016 s, a backward clock gives 0, and a
    // long gap, as after a hidden tab, is cut to `frameCap` so the block does not jump.
    const dt = lastFrame === null ? 0 : Math.min(Math.max(0, (now - lastFrame) / 1000), LIMIT.frameCap);
    lastFrame = now;
    if (dt > 0) advance(dt);
    // `playing` is checked again because `advance` pauses when the block reaches the end.
    if (playing) frame = win.requestAnimationFrame(onFrame);
  }

  function play(): void {
    if (playing || destroyed) return;
    playing = true;
    lastFrame = null;
    draw();
    frame = win.requestAnimationFrame(onFrame);
  }

  function setParameters(next: unknown): void {
    if (next === null || typeof next !== "object") throw new Error(TEXT.badParameters);
    const merged: Record<string, unknown> = { ...params };
    // Copies only known parameter names and ignores other keys. Names left out keep their current
    // value, so a caller can pass a single change.
    for (const key of PARAMETER_KEYS) if (key in next) merged[key] = (next as Record<string, unknown>)[key];
    // Throws before the pause below, so a refused change leaves the play, the motion and the
    // message as they were.
    const checked = readParameters(merged);
    pause();
    params = checked;
    motion = { position: range.position, velocity: range.velocity, time: 0 };
    message = "";
    draw();
  }

  function reset(): void {
    pause();
    // Returns to the configured parameters, whereas `setParameters` keeps the current ones and
    // restarts only the motion.
    params = { ...initial };
    motion = { position: range.position, velocity: range.velocity, time: 0 };
    message = "";
    showComponents = false;
    draw();
  }

  // ---- input ----
  const listeners: [EventTarget, string, EventListener][] = [];
  function listen(target: EventTarget, type: string, fn: () => void): void {
    target.addEventListener(type, fn);
    listeners.push([target, type, fn]);
  }
  // `sliderChange` adds the other friction value when needed. Moving μk to 0.21 with μs at 0.20
  // sends both as 0.21, where μk alone would be refused.
  for (const s of sliders)
    listen(s.input, "input", () => setParameters(sliderChange(s.row.key, Number(s.input.value), params)));
  listen(playButton, "click", () => (playing ? pause() : play()));
  listen(stepButton, "click", () => {
    // Stops a running play first, so that the click adds exactly one step.
    pause();
    advance(LIMIT.manualStep);
  });
  listen(resetButton, "click", reset);
  listen(componentsButton, "click", () => {
    showComponents = !showComponents;
    draw();
  });

  // The shell has to be in the page before the width is read, because a detached drawing measures
  // 0.
  root.replaceChildren(shell);
  // Where the browser has no `ResizeObserver`, the width read at mount stays in use and the labels
  // do not follow later resizing.
  const observer =
    typeof win.ResizeObserver === "function"
      ? new win.ResizeObserver(() => {
          drawingWidth = scene.getBoundingClientRect().width;
          draw();
        })
      : null;
  observer?.observe(scene);
  drawingWidth = scene.getBoundingClientRect().width;
  draw();

  return {
    // Builds a new object on each call, so a caller that changes it does not change the component.
    state: () => ({
      ...params,
      position: motion.position,
      velocity: motion.velocity,
      time: motion.time,
      playing,
      message,
      ...forcesOf(params, motion.velocity),
    }),
    advance,
    play,
    pause,
    reset,
    setParameters,
    destroy() {
      if (destroyed) return;
      pause();
      // From here `draw`, `play` and a late frame return at once. `splice(0)` empties the listener
      // list as it hands it over, and the root is left without the children it had before the
      // mount.
      destroyed = true;
      observer?.disconnect();
      for (const [target, type, fn] of listeners.splice(0)) target.removeEventListener(type, fn);
      shell.remove();
    },
  };
}
