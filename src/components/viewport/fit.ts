// Fit of the scene: the points that size it (drag offsets left out), its radius, the
// projected bounds under a camera basis, and the view that scales and centres a frame.
import { CAMERA, LIMIT } from "./constants.ts";
import type { CameraBasis, MeshPart, MeshView, Vec3 } from "./mesh-api.ts";
import { dot3 } from "./vector.ts";

/** Every vertex of every face at vertex + rest + explode (the user's `manual` left out). */
export function fitPoints(parts: MeshPart[]): Vec3[] {
  const out: Vec3[] = [];
  for (const part of parts) {
    const r = part.rest;
    const e = part.explode;
    for (const face of part.faces)
      for (const p of face) out.push([p[0] + r[0] + e[0], p[1] + r[1] + e[1], p[2] + r[2] + e[2]]);
  }
  return out;
}

export type Fit = { points: Vec3[]; centre: Vec3; radius: number };

/** The middle of the points' axis-aligned box and the largest distance from it (at least 0.01). */
export function fitScene(parts: MeshPart[]): Fit {
  const points = fitPoints(parts);
  const lo = [Infinity, Infinity, Infinity];
  const hi = [-Infinity, -Infinity, -Infinity];
  for (const p of points)
    for (let i = 0; i < 3; i++) {
      if (p[i] < lo[i]) lo[i] = p[i];
      if (p[i] > hi[i]) hi[i] = p[i];
    }
  const centre: Vec3 = points.length ? [(lo[0] + hi[0]) / 2, (lo[1] + hi[1]) / 2, (lo[2] + hi[2]) / 2] : [0, 0, 0];
  let radius: number = LIMIT.minRadius;
  for (const p of points) {
    const d = Math.hypot(p[0] - centre[0], p[1] - centre[1], p[2] - centre[2]);
    if (d > radius) radius = d;
  }
  return { points, centre, radius };
}

export type Bounds = { left: number; right: number; bottom: number; top: number; width: number; height: number };

export function projectedBounds(points: Vec3[], basis: CameraBasis): Bounds {
  let left = Infinity;
  let right = -Infinity;
  let bottom = Infinity;
  let top = -Infinity;
  for (const p of points) {
    const x = dot3(p, basis.R);
    const y = dot3(p, basis.U);
    if (x < left) left = x;
    if (x > right) right = x;
    if (y < bottom) bottom = y;
    if (y > top) top = y;
  }
  if (!points.length) left = right = bottom = top = 0;
  const min = LIMIT.minProjectedExtent;
  return { left, right, bottom, top, width: Math.max(right - left, min), height: Math.max(top - bottom, min) };
}

/**
 * The frame's view: the reference bounds (at the fit basis) keep the model's size steady
 * while the camera turns, the current bounds keep the turned model inside the canvas.
 */
export function frameView(reference: Bounds, current: Bounds, basis: CameraBasis, width: number, height: number, zoom: number): MeshView {
  const fitScale = Math.min(
    (CAMERA.referenceFill * width) / reference.width,
    (CAMERA.referenceFill * height) / reference.height,
    (CAMERA.currentFill * width) / current.width,
    (CAMERA.currentFill * height) / current.height,
  );
  const scale = fitScale * zoom;
  const cx = width / 2 - (scale * (current.left + current.right)) / 2;
  const cy = height / 2 + (scale * (current.bottom + current.top)) / 2;
  return { R: basis.R, U: basis.U, D: basis.D, scale, cx, cy };
}
