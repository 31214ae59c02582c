// The outline of a convex polygon grown outwards by a fixed distance on every side.
//
// Filling a polygon and then stroking its closed outline `2 * half` wide (miter joins, the
// canvas miter limit) colours the polygon grown by `half`: the inner half of the stroke
// lies on the fill. So for an opaque face one fill of the grown outline gives that
// picture. Where the stroke is wider than a device pixel, the canvas fills it as an
// outline of its own at several times the cost of the face's fill, and the one fill
// saves that.
//
// The canvas places an anti-aliased edge by its end points, so a grown outline with the
// same corners in another order, or another start, shades its rim pixels differently
// (by up to 40 levels along a slanted edge). The corners are therefore the ones the
// canvas's own stroke outline has, in its order: it starts where the first edge's offset
// starts, gives each later corner its miter point (or, past the miter limit, the ends of
// the two offset edges; or, at a corner that hardly turns, the end of the edge before it)
// and ends with the first corner's.

/** Canvas miter joins reach at most this many half widths from a corner. */
export const MITER_LIMIT = 10;
const MITER_LIMIT_SQUARED = MITER_LIMIT * MITER_LIMIT;
/** Edges shorter than this (in CSS pixels) are ones the canvas's stroke passes over: left to the stroke. */
const SHORTEST_EDGE = 1e-3;
/** A turn whose sine is below this is taken as no turn. */
const STRAIGHT = 1e-9;
/** The canvas draws a corner whose edges' directions agree this closely (1 − cosine) without a join. */
const NEARLY_STRAIGHT = 1 / 4096;

/**
 * Writes the grown outline's corners into `out` as x, y pairs and returns how many there
 * are (each corner of the polygon gives one, or two where it is bevelled, and one more for
 * the start), or 0 when the polygon is not a simple convex one: fewer than three corners,
 * an edge too short to take a direction from, a corner that turns back on itself, turns
 * both ways, or a polygon that winds round more than once. Such a polygon is left to the
 * fill and the stroke. `out` must hold 4 numbers per corner and 2 more.
 */
export function grownOutline(points: readonly (readonly number[])[], half: number, out: Float64Array): number {
  const n = points.length;
  if (n < 3 || !(half > 0) || half === Infinity || out.length < 4 * n + 2) return 0;
  // One pass to check the shape: every turn the same way (or none), and the edges'
  // horizontal direction changing at most twice round the polygon, as a convex polygon's
  // does when it goes round once.
  let turn = 0;
  let flips = 0;
  let firstDx = 0;
  let lastDx = 0;
  let px = points[n - 1][0] - points[n - 2][0];
  let py = points[n - 1][1] - points[n - 2][1];
  for (let i = 0; i < n; i++) {
    const a = points[i === 0 ? n - 1 : i - 1];
    const b = points[i];
    const ux = b[0] - a[0];
    const uy = b[1] - a[1];
    const length = Math.sqrt(ux * ux + uy * uy);
    if (!(length >= SHORTEST_EDGE) || length === Infinity) return 0;
    const cross = (px * uy - py * ux) / (Math.sqrt(px * px + py * py) * length);
    if (cross > STRAIGHT || cross < -STRAIGHT) {
      const side = cross > 0 ? 1 : -1;
      if (turn === 0) turn = side;
      else if (side !== turn) return 0;
    } else if (!(px * ux + py * uy > 0)) return 0;
    const dx = ux > 0 ? 1 : ux < 0 ? -1 : 0;
    if (dx !== 0) {
      if (firstDx === 0) firstDx = dx;
      else if (dx !== lastDx) flips++;
      lastDx = dx;
    }
    px = ux;
    py = uy;
  }
  if (lastDx !== firstDx) flips++;
  if (turn === 0 || flips > 2) return 0;

  // Outward normals: to the right of each edge when the polygon turns left, else to the left.
  // The start: the first corner moved out along the first edge's normal.
  let count = 0;
  const o0 = points[0];
  {
    const b = points[1];
    const len = Math.hypot(b[0] - o0[0], b[1] - o0[1]);
    out[count++] = o0[0] + (half * turn * (b[1] - o0[1])) / len;
    out[count++] = o0[1] - (half * turn * (b[0] - o0[0])) / len;
  }
  // the edge into corner 1 (from corner 0)
  px = points[1][0] - o0[0];
  py = points[1][1] - o0[1];
  let len = Math.sqrt(px * px + py * py);
  px /= len;
  py /= len;
  for (let m = 1; m <= n; m++) {
    const i = m === n ? 0 : m;
    const o = points[i];
    const b = points[i + 1 === n ? 0 : i + 1];
    let vx = b[0] - o[0];
    let vy = b[1] - o[1];
    len = Math.sqrt(vx * vx + vy * vy);
    vx /= len;
    vy /= len;
    const n1x = turn * py;
    const n1y = -turn * px;
    const n2x = turn * vy;
    const n2y = -turn * vx;
    const dot = px * vx + py * vy;
    if (1 - dot <= NEARLY_STRAIGHT) {
      // no join: the offset edge before runs on to its end
      out[count++] = o[0] + half * n1x;
      out[count++] = o[1] + half * n1y;
    } else {
      const mx = n1x + n2x;
      const my = n1y + n2y;
      const m2 = mx * mx + my * my;
      // The miter reaches 2 / |m| half widths from the corner.
      if (4 > MITER_LIMIT_SQUARED * m2) {
        out[count++] = o[0] + half * n1x;
        out[count++] = o[1] + half * n1y;
        // the first corner's second end is the start
        if (i !== 0) {
          out[count++] = o[0] + half * n2x;
          out[count++] = o[1] + half * n2y;
        }
      } else {
        const k = (2 * half) / m2;
        out[count++] = o[0] + k * mx;
        out[count++] = o[1] + k * my;
      }
    }
    px = vx;
    py = vy;
  }
  return count / 2;
}
