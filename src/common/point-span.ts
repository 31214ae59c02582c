// The largest extent of a point set along the three world axes: the length that
// planarity tolerances of polygons are scaled by.
export function largestAxisSpan(points: readonly (readonly number[])[]): number {
  let span = 0;
  for (let axis = 0; axis < 3; axis++) {
    let lo = Infinity;
    let hi = -Infinity;
    for (const p of points) {
      lo = Math.min(lo, p[axis]);
      hi = Math.max(hi, p[axis]);
    }
    span = Math.max(span, hi - lo);
  }
  return span;
}
