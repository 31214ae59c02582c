// The waves page: sliders, play/pause counting real frame time, the drawing redrawn each change.
import { byId, frameLoop, svg, wireMore } from "../dom.ts";
import { WAVE_DEFAULTS, advance, screenX, screenY, type WaveParams, wavePaths, waveTexts } from "./model.ts";

const GREY = "#687a70";
/**
 * Indexed like the result of wavePaths: wave 1, wave 2, then the sum, which is thicker and, being
 * appended last, lies on top.
 */
const COLOURS = [
  { stroke: "#80a18c", width: 2 },
  { stroke: "#bf7033", width: 2 },
  { stroke: "#235341", width: 4 },
];

const scene = byId("scene") as unknown as SVGSVGElement;
const inputs = {
  a: byId<HTMLInputElement>("a"),
  length: byId<HTMLInputElement>("length"),
  frequency: byId<HTMLInputElement>("frequency"),
  phase: byId<HTMLInputElement>("phase"),
};
const play = byId<HTMLButtonElement>("play");

/**
 * Animation time in seconds. It survives pauses and slider moves; just the reset button sets it
 * back to 0.
 */
let t = 0;
let playing = false;

function params(): WaveParams {
  return {
    a: Number(inputs.a.value),
    length: Number(inputs.length.value),
    frequency: Number(inputs.frequency.value),
    phaseDeg: Number(inputs.phase.value),
  };
}

/**
 * Rebuilds the whole scene from p and the current t. Grid lines for y = 1, 0 and -1 fall at 85,
 * 155 and 225, and x runs from 48 to 525. They go in before the waves so that the curves cover
 * them.
 */
function draw(p: WaveParams): void {
  const parts: SVGElement[] = [];
  for (const y of [-1, 0, 1]) {
    const sy = screenY(y);
    parts.push(
      svg("line", { x1: screenX(0), y1: sy, x2: screenX(8), y2: sy, stroke: y === 0 ? "#8d9a90" : "#ddd6c6", "stroke-width": y === 0 ? 2 : 1 }),
      svg("text", { x: 40, y: sy + 5, fill: GREY, "font-size": 13, "text-anchor": "end" }, String(y)),
    );
  }
  for (const x of [0, 4, 8]) parts.push(svg("text", { x: screenX(x), y: 250, fill: GREY, "font-size": 13, "text-anchor": "middle" }, String(x)));
  parts.push(svg("text", { x: screenX(8), y: 270, fill: GREY, "font-size": 13, "text-anchor": "end" }, "x / m"));
  wavePaths(p, t).forEach((d, i) => {
    parts.push(svg("path", { id: "lesson-wave-" + i, d, fill: "none", stroke: COLOURS[i].stroke, "stroke-width": COLOURS[i].width, "stroke-linejoin": "round" }));
  });
  // Swapping all children at once drops the previous drawing, so the lesson-wave ids stay unique.
  scene.replaceChildren(...parts);
}

function update(): void {
  const p = params();
  const texts = waveTexts(p, t);
  byId("amplitude").textContent = texts.amplitude;
  byId("speed").textContent = texts.speed;
  byId("time").textContent = texts.time;
  byId("a-value").textContent = texts.a;
  byId("length-value").textContent = texts.length;
  byId("frequency-value").textContent = texts.frequency;
  byId("phase-value").textContent = texts.phase;
  draw(p);
}

/**
 * Checks the flag before touching t, so a frame that arrives after a pause changes nothing.
 */
const loop = frameLoop((seconds) => {
  if (!playing) return false;
  t = advance(t, seconds);
  update();
  return true;
});

/**
 * The flag is set before the loop starts, because the frame callback gives up with false while
 * playing is off.
 */
function setPlaying(on: boolean): void {
  playing = on;
  play.setAttribute("aria-pressed", String(on));
  play.textContent = on ? "暂停" : "开始";
  if (on) loop.start();
  else loop.stop();
}

for (const input of Object.values(inputs)) input.addEventListener("input", update);
play.addEventListener("click", () => setPlaying(!playing));
// Assigning an input's value from script fires no input event, so the texts and drawing need the
// explicit update at the end. Stopping comes first, so the page rests at t = 0.
byId("reset").addEventListener("click", () => {
  setPlaying(false);
  t = 0;
  inputs.a.value = String(WAVE_DEFAULTS.a);
  inputs.length.value = String(WAVE_DEFAULTS.length);
  inputs.frequency.value = String(WAVE_DEFAULTS.frequency);
  inputs.phase.value = String(WAVE_DEFAULTS.phaseDeg);
  update();
});
wireMore();
update();
