// The loss-landscape model: the three terrains, their gradient by central differences,
// one step of gradient descent with momentum, the play pace and the readout texts.

export type TerrainName = "ripple" | "ravine" | "double";
export type Loss = (x: number, y: number) => number;

export const TERRAINS: readonly { name: TerrainName; label: string; loss: Loss }[] = [
  { name: "ripple", label: "波纹盆地", loss: (x, y) => 0.12 * (x * x + y * y) + 0.17 * Math.sin(2.8 * x) * Math.cos(2.35 * y) + 0.29 },
  {
    name: "ravine",
    label: "狭长山谷",
    loss: (x, y) => 0.22 * (x + 0.55 * y) ** 2 + 0.048 * y * y + 0.16 * Math.sin(2.2 * x) * Math.cos(1.6 * y) + 0.34,
  },
  {
    name: "double",
    label: "双谷地形",
    loss: (x, y) =>
      0.12 * (x * x + y * y) +
      0.74 -
      0.7 * Math.exp(-((x + 1.05) ** 2 + (y - 0.55) ** 2) / 0.6) -
      0.86 * Math.exp(-((x - 0.95) ** 2 + (y + 0.75) ** 2) / 0.85),
  },
];

export function terrainByName(name: TerrainName): (typeof TERRAINS)[number] {
  return TERRAINS.find((t) => t.name === name) ?? TERRAINS[0];
}

export const GRADIENT_STEP = 0.003;
export const PARAMETER_LIMIT = 2.72;
export const STEP_LIMIT = 100;
export const START = { x: 2.1, y: 1.8 } as const;

export const RATE = { min: 0.02, max: 0.3, step: 0.01, initial: 0.12 } as const;
export const MOMENTUM = { min: 0, max: 0.9, step: 0.1, initial: 0 } as const;

/** Central differences: (L(x + h, y) − L(x − h, y)) ÷ 2h, likewise for y. */
export function gradient(loss: Loss, x: number, y: number): { gx: number; gy: number } {
  const h = GRADIENT_STEP;
  return { gx: (loss(x + h, y) - loss(x - h, y)) / (2 * h), gy: (loss(x, y + h) - loss(x, y - h)) / (2 * h) };
}

export function clamp(v: number, low: number, high: number): number {
  return v < low ? low : v > high ? high : v;
}

export type Descent = { x: number; y: number; vx: number; vy: number; steps: number; path: { x: number; y: number }[] };

export function startDescent(): Descent {
  return { x: START.x, y: START.y, vx: 0, vy: 0, steps: 0, path: [{ x: START.x, y: START.y }] };
}

/**
 * One step of descent with momentum μ and learning rate η: v = μ·v + η·∇L, p = clamp(p − v).
 * Returns false (and changes nothing) once the step limit is reached.
 */
export function descend(d: Descent, loss: Loss, rate: number, momentum: number): boolean {
  if (d.steps >= STEP_LIMIT) return false;
  const { gx, gy } = gradient(loss, d.x, d.y);
  d.vx = momentum * d.vx + rate * gx;
  d.vy = momentum * d.vy + rate * gy;
  d.x = clamp(d.x - d.vx, -PARAMETER_LIMIT, PARAMETER_LIMIT);
  d.y = clamp(d.y - d.vy, -PARAMETER_LIMIT, PARAMETER_LIMIT);
  d.steps += 1;
  d.path.push({ x: d.x, y: d.y });
  return true;
}

export type Readouts = { loss: string; gradient: string; steps: string; rate: string; momentum: string };

export function readouts(d: Descent, loss: Loss, rate: number, momentum: number): Readouts {
  const { gx, gy } = gradient(loss, d.x, d.y);
  return {
    loss: loss(d.x, d.y).toFixed(3),
    gradient: Math.sqrt(gx * gx + gy * gy).toFixed(3),
    steps: String(d.steps),
    rate: rate.toFixed(2),
    momentum: momentum.toFixed(1),
  };
}

// ---- play pace ----

/** Each frame adds its time (capped) to the accumulator; a step is due at 330 ms. */
export const PACE = { stepMs: 330, frameCapMs: 80 } as const;

export type PlayClock = { last: number | null; accumulated: number };

export function createPlayClock(): PlayClock {
  return { last: null, accumulated: 0 };
}

export function resetPlayClock(c: PlayClock): void {
  c.last = null;
  c.accumulated = 0;
}

/** One animation frame at `time` (ms): whether a step is due now (at most one per frame). */
export function playTick(c: PlayClock, time: number): boolean {
  if (c.last !== null) c.accumulated += clamp(time - c.last, 0, PACE.frameCapMs);
  c.last = time;
  if (c.accumulated < PACE.stepMs) return false;
  c.accumulated -= PACE.stepMs;
  return true;
}

// ---- view ----

export const VIEW = {
  initial: { yaw: -0.62, pitch: 0.72 },
  front: { yaw: -0.62, pitch: 0.55 },
  top: { yaw: -0.62, pitch: 1.35 },
  pitchRange: [0.25, 1.42] as const,
  zoomRange: [0.65, 1.25] as const,
  zoomButtonStep: 0.12,
  zoomWheelStep: 0.07,
  yawPerPixel: 0.007,
  pitchPerPixel: 0.005,
} as const;

export const TEXTS = { play: "▶ 开始", pause: "Ⅱ 暂停" } as const;
