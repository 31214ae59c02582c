// Projection and the lit surface of the loss-landscape canvas: the view fit from the
// pitch, the perspective of a surface point, and the 36 × 36 cells with their colours
// and painter order (far cells first). Buffers are made once and reused by every draw.
import { clamp, type Loss } from "./descent.ts";

export type Projection = {
  width: number;
  height: number;
  size: number;
  anchor: number;
  cosYaw: number;
  sinYaw: number;
  sinPitch: number;
  cosPitch: number;
};

/** The view fit of a canvas of width × height CSS pixels. */
export function projection(width: number, height: number, yaw: number, pitch: number, zoom: number): Projection {
  const low = clamp((0.72 - pitch) / 0.47, 0, 1);
  const blend = clamp((pitch - 0.72) / 0.63, 0, 1);
  const fit = 1 - 0.22 * low - 0.24 * blend;
  return {
    width,
    height,
    size: Math.min(width / 9.2, height / 5) * zoom * fit,
    anchor: height * (0.76 - 0.16 * blend),
    cosYaw: Math.cos(yaw),
    sinYaw: Math.sin(yaw),
    sinPitch: Math.sin(pitch),
    cosPitch: Math.cos(pitch),
  };
}

export function depthOf(p: Projection, px: number, py: number): number {
  return px * p.sinYaw + py * p.cosYaw;
}

/** Screen point of surface point (px, py, pz), written to out[at], out[at + 1]. */
export function projectInto(p: Projection, px: number, py: number, pz: number, out: Float64Array | number[], at: number): void {
  const rx = px * p.cosYaw - py * p.sinYaw;
  const depth = px * p.sinYaw + py * p.cosYaw;
  const perspective = 5.8 / (5.8 + 0.18 * depth);
  out[at] = p.width / 2 + rx * p.size * perspective;
  out[at + 1] = p.anchor + depth * p.size * p.sinPitch * 0.58 * perspective - pz * p.size * p.cosPitch * 0.86 * perspective;
}

export function project(p: Projection, px: number, py: number, pz: number): { x: number; y: number } {
  const out = [0, 0];
  projectInto(p, px, py, pz, out, 0);
  return { x: out[0], y: out[1] };
}

export const GRID = { cells: 36, extent: 2.8 } as const;
const N = GRID.cells;
const SIDE = (2 * GRID.extent) / N;

export const FLOOR = { from: -3, to: 3, step: 0.5, height: -0.55, colour: "rgba(155, 177, 197, 0.19)", width: 1 } as const;
export const CELL_OUTLINE = { colour: "rgba(130, 193, 255, 0.12)", width: 0.6 } as const;
export const PATH_STYLE = { lift: 0.04, colour: "#ffe5a1", width: 2.5, glow: "#ffd979", blur: 10 } as const;
export const BALL_STYLE = { lift: 0.13, glow: "#60c7ff", blur: 20, stops: ["#d9faff", "#57baff", "#1e5799"] } as const;

/** Hue 210 + clamp(9h, 0, 16), saturation 70 %, lightness clamp(42 + 11h − 13s, 32, 64) %. */
export function cellColour(height: number, slope: number): string {
  const hue = 210 + clamp(9 * height, 0, 16);
  const light = clamp(42 + 11 * height - 13 * slope, 32, 64);
  return `hsl(${hue.toFixed(2)}, 70%, ${light.toFixed(2)}%)`;
}

export function ballRadius(size: number): number {
  return clamp(0.105 * size, 7, 13);
}

/** What does not change with the view: corner heights and cell fills of one terrain. */
export type Surface = { heights: Float64Array; fills: string[] };

export function buildSurface(loss: Loss): Surface {
  const heights = new Float64Array((N + 1) * (N + 1));
  for (let j = 0; j <= N; j++) {
    for (let i = 0; i <= N; i++) heights[j * (N + 1) + i] = loss(-GRID.extent + i * SIDE, -GRID.extent + j * SIDE);
  }
  const fills: string[] = [];
  for (let j = 0; j < N; j++) {
    for (let i = 0; i < N; i++) {
      const k = j * (N + 1) + i;
      const h00 = heights[k];
      const h11 = heights[k + N + 2];
      const mean = (h00 + heights[k + 1] + h11 + heights[k + N + 1]) / 4;
      fills.push(cellColour(mean, Math.abs(h11 - h00)));
    }
  }
  return { heights, fills };
}

/** Per-draw buffers: projected grid corners, cell depths and the painting order. */
export type SurfaceFrame = { points: Float64Array; depths: Float64Array; order: number[]; farFirst: (a: number, b: number) => number };

export function createSurfaceFrame(): SurfaceFrame {
  const order: number[] = [];
  for (let c = 0; c < N * N; c++) order.push(c);
  const depths = new Float64Array(N * N);
  // The projection moves a larger depth down the screen, toward the viewer: ascending
  // depth is far to near, so nearer cells cover the ones behind them.
  return { points: new Float64Array((N + 1) * (N + 1) * 2), depths, order, farFirst: (a, b) => depths[a] - depths[b] };
}

/** Index of corner (i, j) of the grid in `points` (x at 2k, y at 2k + 1). */
export function cornerIndex(i: number, j: number): number {
  return j * (N + 1) + i;
}

/** Projects every corner and orders the cells far to near, by ascending depth (stable). */
export function layoutSurface(s: Surface, p: Projection, f: SurfaceFrame): void {
  for (let j = 0; j <= N; j++) {
    for (let i = 0; i <= N; i++) {
      const k = j * (N + 1) + i;
      projectInto(p, -GRID.extent + i * SIDE, -GRID.extent + j * SIDE, s.heights[k], f.points, 2 * k);
    }
  }
  for (let j = 0; j < N; j++) {
    for (let i = 0; i < N; i++) {
      // the mean of the four corners' depths is the depth of the cell's centre (depth is linear)
      f.depths[j * N + i] = depthOf(p, -GRID.extent + (i + 0.5) * SIDE, -GRID.extent + (j + 0.5) * SIDE);
    }
  }
  for (let c = 0; c < N * N; c++) f.order[c] = c;
  f.order.sort(f.farFirst);
}
