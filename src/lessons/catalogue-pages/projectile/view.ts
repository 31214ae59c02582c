// The projectile page: sliders, the time slider, play/pause by real frame time, the drawing.
import { arrow, byId, frameLoop, svg, wireMore } from "../dom.ts";
import { PROJECTILE_DEFAULTS, type PlayState, type ProjectileParams, flight, positionAt, projectileTexts, step, toggle, trajectory, view } from "./model.ts";

const GREEN = "#235341";
const ORANGE = "#bf7033";
const GREY = "#687a70";

const scene = byId("scene") as unknown as SVGSVGElement;
const inputs = {
  speed: byId<HTMLInputElement>("speed"),
  angle: byId<HTMLInputElement>("angle"),
  startHeight: byId<HTMLInputElement>("start-height"),
  gravity: byId<HTMLInputElement>("gravity"),
};
const progress = byId<HTMLInputElement>("progress");
const play = byId<HTMLButtonElement>("play");
/**
 * The only state kept in script: time and play flag. The four parameters live in their sliders and
 * are read afresh each time. After setup, it is replaced only by setState and the frame callback.
 */
let state: PlayState = { t: 0, playing: false };

function params(): ProjectileParams {
  return {
    speed: Number(inputs.speed.value),
    angleDeg: Number(inputs.angle.value),
    startHeight: Number(inputs.startHeight.value),
    gravity: Number(inputs.gravity.value),
  };
}

/**
 * Draws the scene for the current state.t. Axes, curve and ball use one mapping from view(p), so
 * the ball stays on the dashed curve; changing a parameter can rescale both axes. Later nodes
 * paint over earlier ones, which puts the ball above the curve.
 */
function draw(p: ProjectileParams): void {
  const v = view(p);
  const pos = positionAt(p, state.t);
  const bx = v.sx(pos.x);
  const by = v.sy(pos.y);
  scene.replaceChildren(
    svg("line", { x1: 48, y1: 260, x2: 510, y2: 260, stroke: GREY, "stroke-width": 3 }),
    svg("line", { x1: 48, y1: 260, x2: 48, y2: 40, stroke: GREY, "stroke-width": 1.5 }),
    svg("text", { x: 40, y: 278, fill: GREY, "font-size": 14, "text-anchor": "end" }, "0"),
    svg("text", { x: 516, y: 278, fill: GREY, "font-size": 14 }, "x"),
    svg("text", { x: 48, y: 32, fill: GREY, "font-size": 14, "text-anchor": "middle" }, "y"),
    svg("polyline", {
      id: "lesson-trajectory",
      points: trajectory(p).map(([x, y]) => `${x.toFixed(2)},${y.toFixed(2)}`).join(" "),
      fill: "none",
      stroke: "#80a18c",
      "stroke-width": 3,
      "stroke-dasharray": "6 5",
    }),
    svg("line", { x1: bx, y1: by, x2: bx, y2: 260, stroke: ORANGE, "stroke-width": 1.5, "stroke-dasharray": "4 4" }),
    svg("circle", { id: "lesson-ball", cx: bx.toFixed(2), cy: by.toFixed(2), r: 8, fill: ORANGE, stroke: "#fbe7d3", "stroke-width": 2 }),
    arrow(525, 22, 525, 66, GREEN, 10),
    svg("text", { x: 510, y: 50, fill: GREEN, "font-size": 15, "text-anchor": "end" }, "g"),
  );
}

/**
 * Brings texts, time slider, button and drawing in line with state and the sliders. It must run
 * after each change of state, because nothing else refreshes the page.
 */
function update(): void {
  const p = params();
  const t = projectileTexts(p, state);
  byId("flight").textContent = t.flight;
  byId("range").textContent = t.range;
  byId("height").textContent = t.height;
  byId("time").textContent = t.time;
  byId("axis").textContent = t.axis;
  byId("current").textContent = t.current;
  byId("speed-value").textContent = t.speed;
  byId("angle-value").textContent = t.angle;
  byId("start-height-value").textContent = t.startHeight;
  byId("gravity-value").textContent = t.gravity;
  // Setting the value from script fires no input event, so this does not reach the slider's own
  // handler and pause the animation.
  progress.value = String(t.progress);
  // With speed and start height both 0 there is nothing to play, and toggle would return the state
  // unchanged.
  play.disabled = flight(p).time === 0;
  play.textContent = state.playing ? "暂停" : "开始";
  play.setAttribute("aria-pressed", String(state.playing));
  draw(p);
}

/**
 * Advances the state by the elapsed seconds, which step caps, then redraws. The returned flag
 * turns false in the frame that lands, after that frame has been shown.
 */
const loop = frameLoop((seconds) => {
  state = step(params(), state, seconds);
  update();
  return state.playing;
});

/**
 * Entry point for changes made by the user. The loop is started or stopped to match the new play
 * flag before the redraw, so no loop goes on running for a paused state.
 */
function setState(next: PlayState): void {
  state = next;
  if (state.playing) loop.start();
  else loop.stop();
  update();
}

play.addEventListener("click", () => setState(toggle(params(), state)));
// The slider holds a percentage of the flight: 50 with T = 2.886 s gives t = 1.443 s. Moving it
// also pauses.
progress.addEventListener("input", () => setState({ t: (flight(params()).time * Number(progress.value)) / 100, playing: false }));
// A new parameter changes the flight time and the path, so an old t would no longer mean the same
// point; the flight goes back to 0, paused.
for (const input of Object.values(inputs)) input.addEventListener("input", () => setState({ t: 0, playing: false }));
// Script assignments fire no input events, so the four values are set first and a single setState
// then redraws with all of them.
byId("reset").addEventListener("click", () => {
  inputs.speed.value = String(PROJECTILE_DEFAULTS.speed);
  inputs.angle.value = String(PROJECTILE_DEFAULTS.angleDeg);
  inputs.startHeight.value = String(PROJECTILE_DEFAULTS.startHeight);
  inputs.gravity.value = String(PROJECTILE_DEFAULTS.gravity);
  setState({ t: 0, playing: false });
});
wireMore();
// Fills the page once from the values the sliders hold at load.
update();
