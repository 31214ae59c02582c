// The orbit camera shared by the solid lesson pages: yaw then pitch turns a model point
// (y up, +z toward the viewer) into camera space, painter order, screen-parallel drags.

export type Vec3 = readonly [number, number, number];
export type CameraPoint = { x: number; y: number; depth: number };

/** Turns a model point by yaw θ, then pitch φ. A larger depth is nearer the viewer. */
export function toCamera(p: Vec3, yaw: number, pitch: number): CameraPoint {
  const cy = Math.cos(yaw);
  const sy = Math.sin(yaw);
  const cp = Math.cos(pitch);
  const sp = Math.sin(pitch);
  const x1 = p[0] * cy + p[2] * sy;
  const z1 = -p[0] * sy + p[2] * cy;
  return { x: x1, y: p[1] * cp - z1 * sp, depth: p[1] * sp + z1 * cp };
}

/** Model-space directions of the screen's right and up for a yaw and pitch. */
export function screenAxes(yaw: number, pitch: number): { right: Vec3; up: Vec3 } {
  const cy = Math.cos(yaw);
  const sy = Math.sin(yaw);
  const cp = Math.cos(pitch);
  const sp = Math.sin(pitch);
  return { right: [cy, 0, sy], up: [sp * sy, cp, -sp * cy] };
}

/** An offset moved screen-parallel by (dx, dy) screen units at `unitsPerModel` units per model unit. */
export function screenParallelMove(offset: Vec3, yaw: number, pitch: number, dx: number, dy: number, unitsPerModel: number): Vec3 {
  const { right, up } = screenAxes(yaw, pitch);
  const mx = dx / unitsPerModel;
  const my = dy / unitsPerModel;
  return [offset[0] + right[0] * mx - up[0] * my, offset[1] + right[1] * mx - up[1] * my, offset[2] + right[2] * mx - up[2] * my];
}

/** Polygons sorted farthest first (ascending mean depth), so later ones cover earlier ones. */
export function painterOrder<T extends { depth: number }>(items: readonly T[]): T[] {
  return items.slice().sort((p, q) => p.depth - q.depth);
}

export function meanDepth(points: readonly CameraPoint[]): number {
  let sum = 0;
  for (const p of points) sum += p.depth;
  return points.length ? sum / points.length : 0;
}

export function clamp(value: number, low: number, high: number): number {
  return value < low ? low : value > high ? high : value;
}

export type View = { yaw: number; pitch: number };

/** "正视" and "俯视". */
export const FRONT_VIEW: View = { yaw: 0, pitch: 0 };
export const TOP_VIEW: View = { yaw: 0, pitch: Math.PI / 2 };

/**
 * A one-finger orbit drag: yaw grows by Δx ÷ width × 2π and pitch by Δy ÷ height × π,
 * width and height in CSS pixels (at least 1), the pitch then clamped to the page's range.
 */
export function orbitDrag(view: View, dx: number, dy: number, width: number, height: number, pitchRange: readonly [number, number]): View {
  const w = Math.max(1, width);
  const h = Math.max(1, height);
  return {
    yaw: view.yaw + (dx / w) * 2 * Math.PI,
    pitch: clamp(view.pitch + (dy / h) * Math.PI, pitchRange[0], pitchRange[1]),
  };
}

/**
 * The name of the current view on pages that show it: pitch within 0.01 of π/2 is "俯视",
 * yaw and pitch both exactly 0 is "正视", anything else the page's own perspective name.
 */
export function viewName(view: View, perspective: string): string {
  if (Math.abs(view.pitch - Math.PI / 2) <= 0.01) return "俯视";
  if (view.yaw === 0 && view.pitch === 0) return "正视";
  return perspective;
}
