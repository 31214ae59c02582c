// The quadratic page: reads the three sliders, writes the readouts and draws the grid,
// the axes, the curve and the vertex onto the canvas at the device's pixel ratio.
import { byId } from "../frame/page-elements.ts";
import {
  backingStore,
  curveBuffer,
  curvePoints,
  INITIAL,
  insideWindow,
  readings,
  screenX,
  screenY,
  vertex,
  WINDOW,
  type Coefficients,
  type Readings,
} from "./model.ts";

/** Drawing colours: fixed, the same in every look. */
export const PLOT_COLOURS = {
  grid: "rgba(66, 96, 128, 0.4)",
  axis: "rgba(141, 168, 198, 0.69)",
  letters: "rgba(141, 168, 198, 0.9)",
  curveFrom: "#5be7e8",
  curveTo: "#5c82ff",
  glow: "#4eaffb",
  vertex: "#89d9ff",
  vertexRing: "#0b1120",
} as const;

const canvas = byId<HTMLCanvasElement>("plot");
/**
 * May be null, in which case draw still writes the texts and skips the plot.
 */
const context = canvas.getContext("2d");
const sliders = { a: byId<HTMLInputElement>("a"), b: byId<HTMLInputElement>("b"), c: byId<HTMLInputElement>("c") };
const out: Record<keyof Readings, HTMLElement> = {
  equation: byId("equation"),
  vertex: byId("vertex"),
  roots: byId("roots"),
  direction: byId("direction"),
  av: byId("av"),
  bv: byId("bv"),
  cv: byId("cv"),
};
const resetButton = byId<HTMLButtonElement>("reset");

/**
 * Kept between draws so that redrawing while a slider moves needs no new array; drawCurve replaces
 * it when the canvas outgrows it, and it never shrinks.
 */
let samples = curveBuffer(1);

/**
 * The inputs hold the only copy of the coefficients. A value that does not parse to a finite
 * number gives way to the initial one.
 */
function coefficients(): Coefficients {
  const read = (s: HTMLInputElement, fallback: number) => {
    const v = Number(s.value);
    return Number.isFinite(v) ? v : fallback;
  };
  return { a: read(sliders.a, INITIAL.a), b: read(sliders.b, INITIAL.b), c: read(sliders.c, INITIAL.c) };
}

function writeTexts(k: Coefficients): void {
  const r = readings(k);
  // The record type forces one element per reading, so looping over its keys misses none.
  for (const key of Object.keys(out) as (keyof Readings)[]) out[key].textContent = r[key];
}

function drawGrid(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  ctx.lineWidth = 1;
  ctx.strokeStyle = PLOT_COLOURS.grid;
  ctx.beginPath();
  // Both ends are included: 11 vertical lines for -5 to 5, and 13 horizontal ones below, all
  // stroked as one path.
  for (let x = WINDOW.xMin; x <= WINDOW.xMax; x++) {
    const sx = screenX(x, w);
    ctx.moveTo(sx, 0);
    ctx.lineTo(sx, h);
  }
  for (let y = WINDOW.yMin; y <= WINDOW.yMax; y++) {
    const sy = screenY(y, h);
    ctx.moveTo(0, sy);
    ctx.lineTo(w, sy);
  }
  ctx.stroke();

  const ox = screenX(0, w);
  const oy = screenY(0, h);
  // The axes come after the grid so that they lie over its lines at zero.
  ctx.lineWidth = 1.5;
  ctx.strokeStyle = PLOT_COLOURS.axis;
  ctx.beginPath();
  ctx.moveTo(0, oy);
  ctx.lineTo(w, oy);
  ctx.moveTo(ox, 0);
  ctx.lineTo(ox, h);
  ctx.stroke();

  ctx.fillStyle = PLOT_COLOURS.letters;
  ctx.font = "12px system-ui, sans-serif";
  ctx.textBaseline = "alphabetic";
  ctx.textAlign = "right";
  ctx.fillText("x", w - 6, oy - 6);
  ctx.textAlign = "left";
  ctx.fillText("y", ox + 6, 14);
}

function drawCurve(ctx: CanvasRenderingContext2D, k: Coefficients, w: number, h: number): void {
  // Same size rule as curveBuffer, with the sampling step of 2 written out: 400 px need 2 × (200 +
  // 2) = 404 numbers. With too little room curvePoints would stop early and join the last sample
  // straight to the right edge.
  if (samples.length < 2 * (Math.ceil(w / 2) + 2)) samples = curveBuffer(w);
  const n = curvePoints(k, w, h, samples);
  const gradient = ctx.createLinearGradient(0, 0, w, h);
  gradient.addColorStop(0, PLOT_COLOURS.curveFrom);
  gradient.addColorStop(1, PLOT_COLOURS.curveTo);
  // Saving and restoring keeps the glow and the round caps away from the vertex and from the next
  // draw's grid.
  ctx.save();
  ctx.lineWidth = 3.5;
  ctx.lineJoin = "round";
  ctx.lineCap = "round";
  ctx.strokeStyle = gradient;
  ctx.shadowColor = PLOT_COLOURS.glow;
  ctx.shadowBlur = 12;
  ctx.beginPath();
  for (let i = 0; i < n; i++) {
    if (i === 0) ctx.moveTo(samples[0], samples[1]);
    else ctx.lineTo(samples[2 * i], samples[2 * i + 1]);
  }
  ctx.stroke();
  ctx.restore();
}

function drawVertex(ctx: CanvasRenderingContext2D, k: Coefficients, w: number, h: number): void {
  const v = vertex(k);
  // A straight line has no vertex, and one outside the window is only read out.
  if (v === null || !insideWindow(v)) return;
  ctx.beginPath();
  ctx.arc(screenX(v.x, w), screenY(v.y, h), 6, 0, Math.PI * 2);
  ctx.fillStyle = PLOT_COLOURS.vertex;
  ctx.fill();
  ctx.lineWidth = 2;
  ctx.strokeStyle = PLOT_COLOURS.vertexRing;
  ctx.stroke();
}

function draw(): void {
  const k = coefficients();
  writeTexts(k);
  if (!context) return;
  const box = canvas.getBoundingClientRect();
  const store = backingStore(box.width, box.height, window.devicePixelRatio);
  // Assigning a canvas size clears it and resets the context even if the number is the same, so it
  // is done only on a change.
  if (canvas.width !== store.width) canvas.width = store.width;
  if (canvas.height !== store.height) canvas.height = store.height;
  // At least 1, because curvePoints divides by the width.
  const w = Math.max(1, box.width);
  const h = Math.max(1, box.height);
  // Clears in backing-store pixels first, then scales by the ratio, so the drawing functions work
  // in CSS pixels: at ratio 2, x = 150 lands on store pixel 300.
  context.setTransform(1, 0, 0, 1, 0, 0);
  context.clearRect(0, 0, canvas.width, canvas.height);
  context.setTransform(store.ratio, 0, 0, store.ratio, 0, 0);
  drawGrid(context, w, h);
  drawCurve(context, k, w, h);
  drawVertex(context, k, w, h);
}

for (const s of Object.values(sliders)) s.addEventListener("input", draw);

resetButton.addEventListener("click", () => {
  sliders.a.value = String(INITIAL.a);
  sliders.b.value = String(INITIAL.b);
  sliders.c.value = String(INITIAL.c);
  // Values set from script fire no input event, so the redraw is called here.
  draw();
});

// Redraw whenever the canvas's size changes; the window's resize event where observers are missing.
let lastSize = "";
function redrawOnResize(): void {
  const box = canvas.getBoundingClientRect();
  // Includes the pixel ratio, so a notification after a change of ratio alone also redraws.
  const size = `${box.width}x${box.height}x${window.devicePixelRatio}`;
  if (size === lastSize) return;
  lastSize = size;
  draw();
}
if (typeof ResizeObserver === "function") new ResizeObserver(redrawOnResize).observe(canvas);
else window.addEventListener("resize", redrawOnResize);

// Draws at once instead of waiting for the observer's first notification.
draw();
