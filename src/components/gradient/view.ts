// The gradient-descent component's DOM: mounts the 3D viewport with the height surface,
// puts its sliders, buttons, readout and status line into the viewport's panel, and runs
// the animation-frame loop while playing.
import { SLIDER, SURFACE, TEXT } from "./constants.ts";
import {
  clearClock,
  descentStep,
  evaluate,
  inDomain,
  markPoint,
  readRateRange,
  readSettings,
  readoutLines,
  restart,
  sampleSurface,
  sliderCaption,
  snapshot,
  startDescent,
  surfaceFaces,
  tick,
  tracePoints,
  type Clock,
  type GradientState,
  type Point,
  type Vec3,
} from "./model.ts";
import { SECTION_CSS } from "./styles.ts";

/**
 * These types cover just the parts of the two global scripts that mount uses.
 */
type MeshPart = { id: string };
type MeshGlobal = { part(id: string, rest: Vec3, faces: Vec3[][], doubleSided?: boolean): MeshPart };
type ViewportHandle = { panel: HTMLElement; draw(): void; destroy(): void };
type ViewportGlobal = { mount(root: HTMLElement, config: Record<string, unknown>): ViewportHandle };

/**
 * Declared as possibly undefined because another script has to define them, and it may not have
 * been loaded.
 */
declare const lessonMesh: MeshGlobal | undefined;
declare const lessonViewport: ViewportGlobal | undefined;

/**
 * setStart and setRate take unknown because they check their argument at run time and throw on a
 * bad one. step() returns false when a stop rule kept the point in place.
 */
export type GradientHandle = {
  state(): GradientState;
  step(): boolean;
  play(): void;
  pause(): void;
  setStart(next: unknown): void;
  setRate(value: unknown): void;
  reset(): void;
  viewport: ViewportHandle;
  destroy(): void;
};

/** The two 3D globals, looked up when a component mounts (they are separate scripts). */
function globals(): { mesh: MeshGlobal; viewport: ViewportGlobal } {
  // typeof on a name that was never declared gives "undefined", where reading it directly would
  // throw a ReferenceError.
  const mesh = typeof lessonMesh === "undefined" ? undefined : lessonMesh;
  const viewport = typeof lessonViewport === "undefined" ? undefined : lessonViewport;
  if (!mesh || typeof mesh.part !== "function" || !viewport || typeof viewport.mount !== "function")
    throw new Error(TEXT.noViewport);
  return { mesh, viewport };
}

type Slider = { input: HTMLInputElement; caption: HTMLSpanElement; label: string };

/**
 * Settings, surface samples and globals are checked before the root is touched, so a refusal there
 * leaves the page as it was. After that the handle, the controls and the frame loop all change the
 * one state d and call refresh() to show it.
 */
export function mount(root: HTMLElement, config: unknown): GradientHandle {
  const settings = readSettings(config);
  const surface = sampleSurface(settings.fn, settings.domain);
  const { mesh, viewport } = globals();
  const cfg = config as Record<string, unknown>;
  const doc = root.ownerDocument;
  const win = doc.defaultView as Window & typeof globalThis;

  const d = startDescent(settings.initial, settings.initialEval, settings.rate);
  const clock: Clock = { last: null, accumulated: 0 };
  let playing = false;
  // The id of the pending frame request; 0 means that none is pending.
  let frame = 0;
  let destroyed = false;
  const parts = [mesh.part(SURFACE.partId, [0, 0, 0], surfaceFaces(settings.domain, surface), true)];

  // Controls are made before the viewport mounts so that its callbacks can refresh them.
  let refreshReady = false;
  // labels and lines read d whenever the viewport calls them, so vp.draw() is enough to show a new
  // point or trace.
  const vp = viewport.mount(root, {
    parts,
    movable: false,
    style: cfg.style === undefined || cfg.style === null ? "paper" : cfg.style,
    color: () => SURFACE.color,
    labels: () => [{ text: TEXT.pointLabel, marker: "dot", point: markPoint(d.point, settings.domain, surface) }],
    lines: () =>
      d.trace.length < 2
        ? []
        : [{ points: tracePoints(d, settings.domain, surface), color: SURFACE.traceColor, width: SURFACE.traceWidth }],
    // Goes back to the configured start and α, unlike handle.reset(), which keeps the values the
    // user chose.
    reset: () => {
      pause();
      d.rate = settings.rate;
      restart(d, settings.initial, settings.initialEval);
      refresh();
      return parts;
    },
  });

  // Assigned only after the viewport stands; setRate reads it later through the closure.
  let range: [number, number];
  const section = doc.createElement("div");
  section.className = "lmv-gradient";
  const style = doc.createElement("style");
  style.textContent = SECTION_CSS;
  section.append(style);
  if (cfg.name !== undefined && cfg.name !== null) {
    const caption = doc.createElement("p");
    caption.className = "lmv-gradient-name";
    caption.textContent = String(cfg.name);
    section.append(caption);
  }

  // Appends its label to the section at once, so the order of the calls is the order on screen.
  function slider(label: string, min: number, max: number, step: string): Slider {
    const wrap = doc.createElement("label");
    const caption = doc.createElement("span");
    const input = doc.createElement("input");
    input.type = "range";
    input.min = String(min);
    input.max = String(max);
    input.step = step;
    wrap.append(caption, input);
    section.append(wrap);
    return { input, caption, label };
  }

  const dom = settings.domain;
  const sx = slider(TEXT.startX, dom[0], dom[1], SLIDER.startStep);
  const sz = slider(TEXT.startZ, dom[2], dom[3], SLIDER.startStep);
  // This check comes after the viewport was mounted, so a failure has to destroy it before
  // rethrowing. The section is not attached yet and no listeners exist, so nothing else needs
  // undoing.
  try {
    range = readRateRange(cfg.rateRange, settings.rate);
  } catch (e) {
    vp.destroy();
    throw e;
  }
  const sr = slider(TEXT.rate, range[0], range[1], SLIDER.rateStep);

  function button(text: string): HTMLButtonElement {
    const b = doc.createElement("button");
    // Without this type a button inside a form would submit it.
    b.type = "button";
    b.textContent = text;
    return b;
  }
  const row = doc.createElement("div");
  row.className = "lmv-gradient-actions";
  const playButton = button(TEXT.play);
  const stepButton = button(TEXT.step);
  const resetButton = button(TEXT.reset);
  row.append(playButton, stepButton, resetButton);
  const readout = doc.createElement("div");
  readout.className = "lmv-gradient-readout";
  const status = doc.createElement("div");
  status.className = "lmv-gradient-status";
  // The status role makes screen readers announce a new message without moving the focus.
  status.setAttribute("role", "status");
  section.append(row, readout, status);
  vp.panel.prepend(section);

  // The caption uses the value itself, not the input's, because a range input may round what it is
  // given to its step.
  function showSlider(s: Slider, value: number): void {
    s.input.value = String(value);
    s.caption.textContent = sliderCaption(s.label, value);
  }

  // The single path from state to screen. It does nothing while the controls are still being built
  // or after destroy.
  function refresh(): void {
    if (!refreshReady || destroyed) return;
    const st = snapshot(d, playing);
    playButton.textContent = playing ? TEXT.pause : TEXT.play;
    showSlider(sx, st.start[0]);
    showSlider(sz, st.start[1]);
    showSlider(sr, st.rate);
    readout.textContent = readoutLines(st).join("\n");
    status.textContent = st.message;
    vp.draw();
  }

  // Can be called when nothing is playing. Clearing the clock keeps idle time from counting
  // towards the next step, and the button text is set here because handle.pause() does not go
  // through refresh().
  function pause(): void {
    playing = false;
    if (frame) win.cancelAnimationFrame(frame);
    frame = 0;
    clearClock(clock);
    playButton.textContent = TEXT.play;
  }

  function step(): boolean {
    let moved: boolean;
    try {
      moved = descentStep(d, settings);
    } catch (e) {
      // f or its gradient failed at the current point: stop the loop, let the error surface.
      pause();
      refresh();
      throw e;
    }
    // Pausing before refresh() lets the button and the stop message change together.
    if (!moved) pause();
    refresh();
    return moved;
  }

  // The request is used up, so its id is dropped first. step() may pause the loop or throw, so
  // playing is tested again before another frame is requested.
  function onFrame(now: number): void {
    frame = 0;
    if (!playing || destroyed) return;
    if (tick(clock, now)) step();
    if (playing) frame = win.requestAnimationFrame(onFrame);
  }

  function play(): void {
    // A second call while playing would start a second chain of frames, of which pause() could
    // cancel only one.
    if (playing || destroyed) return;
    playing = true;
    clearClock(clock);
    refresh();
    frame = win.requestAnimationFrame(onFrame);
  }

  function setStart(next: unknown): void {
    const p = Array.isArray(next) && next.length === 2 ? (next as unknown[]) : null;
    if (!p || typeof p[0] !== "number" || typeof p[1] !== "number" || !inDomain(p as number[], dom))
      throw new Error(TEXT.startOutside);
    const start: Point = [p[0], p[1]];
    // Evaluated before anything changes: if f or its gradient has no value here, the error leaves
    // the old start, the trace and a running loop as they were.
    const e = evaluate(settings.fn, settings.gradient, start);
    pause();
    restart(d, start, e);
    refresh();
  }

  // Keeps the point, the trace and the iteration count; only the message goes, since it was about
  // a step with the old α.
  function changeRate(value: number): void {
    pause();
    d.rate = value;
    d.message = "";
    refresh();
  }

  function onStartSlider(axis: 0 | 1, s: Slider): void {
    const next: Point = [d.start[0], d.start[1]];
    next[axis] = Number(s.input.value);
    try {
      setStart(next);
    } finally {
      // a refused place leaves the old start, and the slider shows it again
      if (d.start[axis] !== next[axis]) refresh();
    }
  }

  const listeners: [EventTarget, string, EventListener][] = [];
  function listen(target: EventTarget, type: string, fn: () => void): void {
    target.addEventListener(type, fn);
    listeners.push([target, type, fn]);
  }
  listen(sx.input, "input", () => onStartSlider(0, sx));
  listen(sz.input, "input", () => onStartSlider(1, sz));
  listen(sr.input, "input", () => changeRate(Number(sr.input.value)));
  listen(playButton, "click", () => (playing ? pause() : play()));
  // Ends automatic play first, whereas handle.step() leaves a running loop going.
  listen(stepButton, "click", () => {
    pause();
    step();
  });
  // handle is declared below, so it is read at click time and not when the listener is added.
  listen(resetButton, "click", () => handle.reset());

  const handle: GradientHandle = {
    state: () => snapshot(d, playing),
    step,
    play,
    pause,
    setStart,
    setRate(value) {
      if (typeof value !== "number" || !Number.isFinite(value) || !(value > 0) || value < range[0] || value > range[1])
        throw new Error(TEXT.rateOutside);
      changeRate(value);
    },
    // Reuses the stored evaluation of the start, so f is not called again.
    reset() {
      pause();
      restart(d, d.start, d.startEval);
      refresh();
    },
    viewport: vp,
    // pause() cancels the pending frame, and the flag then keeps play() and refresh() from working
    // on a removed page section. A second call does nothing.
    destroy() {
      if (destroyed) return;
      pause();
      destroyed = true;
      for (const [target, type, fn] of listeners.splice(0)) target.removeEventListener(type, fn);
      vp.destroy();
    },
  };

  refreshReady = true;
  refresh();
  return handle;
}

