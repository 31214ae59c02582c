// The one nearness tolerance of a scene: a millionth of its scale, where the scale is the
// largest extent of all meshed vertices along x, y or z (at least 1).

import type { Vec3 } from "./vectors.ts";

export const TOLERANCE_PER_SCALE = 1e-6;

export function sceneScale(parts: readonly { vertices: readonly Vec3[] }[]): number {
  let extent = 1;
  for (let axis = 0; axis < 3; axis++) {
    let lo = Infinity;
    let hi = -Infinity;
    for (const part of parts) {
      for (const p of part.vertices) {
        if (p[axis] < lo) lo = p[axis];
        if (p[axis] > hi) hi = p[axis];
      }
    }
    if (hi - lo > extent) extent = hi - lo;
  }
  return extent;
}

export function sceneTolerance(scale: number): number {
  return scale * TOLERANCE_PER_SCALE;
}
