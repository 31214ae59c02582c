// The orthographic camera: a basis from yaw and pitch, projection of world points to
// screen pixels with depth, and the inverse of a screen drag as a world offset.
import { dot } from "./vectors.ts";
import type { CameraBasis, MeshView, ScreenPoint, Vec } from "./types.ts";

/** R (screen right), U (screen up), D (toward the viewer) for a yaw and a pitch in radians. */
export function basis(yaw: number, pitch: number): CameraBasis {
  const c = Math.cos(yaw);
  const s = Math.sin(yaw);
  const u = Math.sin(pitch);
  const v = Math.cos(pitch);
  return { R: [c, 0, -s], U: [-s * u, v, -c * u], D: [s * v, u, c * v] };
}

/** [screen x, screen y, depth] of a world point; screen y grows downward, depth toward the viewer. */
export function project(p: Vec, view: MeshView): ScreenPoint {
  return [view.cx + view.scale * dot(p, view.R), view.cy - view.scale * dot(p, view.U), dot(p, view.D)];
}

/** The world offset, lying in the screen plane, that moves a point by (dx, dy) pixels on screen. */
export function screenDelta(dx: number, dy: number, view: MeshView): Vec {
  const { R, U } = view;
  return [(R[0] * dx - U[0] * dy) / view.scale, (R[1] * dx - U[1] * dy) / view.scale, (R[2] * dx - U[2] * dy) / view.scale];
}
