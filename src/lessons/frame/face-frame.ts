// The frame a dragged face must keep to on the cuboid and polyhedron drawings, and how far
// a face stands outside it: a face that changed size or view may be left outside, and a
// move that brings it closer to inside must never be refused.

export type Frame = { left: number; right: number; top: number; bottom: number };
export type ScreenPoint = { x: number; y: number };

/** How far the points stand outside the frame, summed over points and sides; 0 inside. */
export function frameExcess(points: readonly ScreenPoint[], f: Frame): number {
  let excess = 0;
  for (const p of points) {
    excess += Math.max(0, f.left - p.x) + Math.max(0, p.x - f.right) + Math.max(0, f.top - p.y) + Math.max(0, p.y - f.bottom);
  }
  return excess;
}

/**
 * Whether a face may move from where it is (`before`) to `after`: it must end inside the
 * frame, or, when it stood outside already, end closer to inside than it was.
 */
export function acceptsFaceMove(before: readonly ScreenPoint[], after: readonly ScreenPoint[], f: Frame): boolean {
  const next = frameExcess(after, f);
  return next === 0 || next < frameExcess(before, f);
}
