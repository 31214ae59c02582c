// The marks against the figure and the problem's givens, then the givens' coverage: every
// recorded given needs its mark, and every mark must stand for a given.
import { coincide, edgeKey, isRight, pointOf, type Body, type Figure } from "./body.ts";
import { dividing, type Givens, type Pair } from "./givens.ts";
import { VG_TEXT, vgAssert } from "./messages.ts";
import type { VgMark } from "./schema.ts";
import { add, cross, distance, dot, mul, norm, sub, type V3 } from "./vectors.ts";

type RightAngle = Extract<VgMark, { kind: "rightAngle" }>;

/**
 * For midpoints and lengths, where AB and BA mean the same segment.
 */
const sameEnds = (a: readonly string[], b: readonly string[]) => (a[0] === b[0] && a[1] === b[1]) || (a[0] === b[1] && a[1] === b[0]);
/**
 * For ratios, where swapping the ends would turn 2 : 3 into 3 : 2.
 */
const sameOrder = (a: readonly string[], b: readonly string[]) => a[0] === b[0] && a[1] === b[1];

/** Whether q lies on the segment from x to y, within the tolerance. */
export function onSegment(fig: Figure, q: V3, x: V3, y: V3): boolean {
  const e = sub(y, x);
  const w = sub(q, x);
  const el = norm(e);
  const l = fig.tol;
  const t = dot(e, w);
  // The cross product's length is el times the distance of q from the line, and t is el times the
  // position along it, so the limits are scaled by el instead of dividing. With x = 0 and y = 2 on
  // one axis, q = 1 gives t = 2, inside 0 to 4. A segment no longer than the tolerance contains
  // nothing.
  return el > l && norm(cross(e, w)) <= l * el && t >= -l * el && t <= el * el + l * el;
}

function onPair(fig: Figure, q: V3, s: Pair): boolean {
  return onSegment(fig, q, pointOf(fig, s[0]), pointOf(fig, s[1]));
}

/** A right angle stands for (S1, S2) when vertex and a lie on one segment and vertex and b on the other. */
export function standsFor(fig: Figure, m: RightAngle, [s1, s2]: [Pair, Pair]): boolean {
  const a = pointOf(fig, m.a);
  const v = pointOf(fig, m.vertex);
  const b = pointOf(fig, m.b);
  const on = (q: V3, s: Pair) => onPair(fig, q, s);
  // Both assignments of the arms are tried because a and b may be swapped. The points need not be
  // the segments' ends: for AB⊥CD crossing at H, the mark A, H, C counts.
  return (on(v, s1) && on(a, s1) && on(v, s2) && on(b, s2)) || (on(v, s2) && on(a, s2) && on(v, s1) && on(b, s1));
}

/**
 * Compares quotients, so 2 : 3 and 4 : 6 agree. The second terms must not be zero, which
 * readGivens and the mark schema ensure.
 */
const quotientClose = (fig: Figure, a: readonly number[], b: readonly number[]) => Math.abs(a[0] / a[1] - b[0] / b[1]) <= fig.tol;

/**
 * Tests each mark first against the coordinates and then against the givens, so a mark that is
 * true in the figure but not stated in the problem is still refused. The first failure throws.
 */
export function checkMarks(fig: Figure, body: Body, marks: readonly VgMark[], g: Givens): void {
  for (const m of marks) {
    if (m.kind === "rightAngle") {
      vgAssert(new Set([m.a, m.vertex, m.b]).size === 3, VG_TEXT.rightAngleRepeats);
      const v = pointOf(fig, m.vertex);
      const u = sub(pointOf(fig, m.a), v);
      const w = sub(pointOf(fig, m.b), v);
      // The length tests come first because an arm of almost no length has no usable direction,
      // even when its ids differ.
      vgAssert(norm(u) > fig.tol && norm(w) > fig.tol && isRight(u, w), VG_TEXT.rightAngleWrong);
      vgAssert(g.perpendicular.some((pair) => standsFor(fig, m, pair)), VG_TEXT.rightAngleNotGiven);
      continue;
    }
    const [i, j] = m.vertices;
    vgAssert(i !== j, VG_TEXT.markEndsRepeat);
    const x = pointOf(fig, i);
    const y = pointOf(fig, j);
    switch (m.kind) {
      case "midpoint":
        vgAssert(coincide(fig, pointOf(fig, m.point), mul(add(x, y), 0.5)), VG_TEXT.midpointMarkWrong);
        vgAssert(g.midpoints.some((r) => r.point === m.point && sameEnds(r.ends, m.vertices)), VG_TEXT.midpointMarkNotGiven);
        break;
      case "length": {
        vgAssert(Math.abs(distance(x, y) - m.value) <= fig.tol, VG_TEXT.lengthMarkWrong);
        const stated = g.lengths.some((r) => sameEnds(r.ends, m.vertices) && Math.abs(r.value - m.value) <= fig.tol);
        // A cube's edge length is stated for no particular segment, so a mark with that value may
        // stand on any edge of the body, but not on a diagonal.
        const cubeEdge = g.cubeEdge !== undefined && Math.abs(m.value - g.cubeEdge) <= fig.tol && body.edges.has(edgeKey(i, j));
        vgAssert(stated || cubeEdge, VG_TEXT.lengthMarkNotGiven);
        break;
      }
      case "ratio":
        vgAssert(coincide(fig, pointOf(fig, m.point), dividing(x, y, m.ratio[0], m.ratio[1])), VG_TEXT.ratioMarkWrong);
        // The order of the ends must match the statement too. For AM:MB=2:3, a mark with ends B, A
        // and ratio 3 : 2 describes the same point but is refused here.
        vgAssert(
          g.ratios.some((r) => r.point === m.point && sameOrder(r.ends, m.vertices) && quotientClose(fig, r.ratio, m.ratio)),
          VG_TEXT.ratioMarkNotGiven,
        );
        break;
    }
  }
}

/**
 * Works in the opposite direction to checkMarks, asking for a mark for each given. It does not
 * measure midpoints, ratios or angles again, so it relies on checkMarks for those. One mark may
 * cover several givens: a length 2 on edge AB meets both AB=2 and a cube edge of 2.
 */
export function checkCoverage(fig: Figure, body: Body, marks: readonly VgMark[], g: Givens): void {
  // The type guard narrows the marks to one kind, so their own fields can be read without casts.
  const of = <K extends VgMark["kind"]>(kind: K) => marks.filter((m): m is Extract<VgMark, { kind: K }> => m.kind === kind);
  for (const r of g.midpoints) {
    vgAssert(of("midpoint").some((m) => m.point === r.point && sameEnds(m.vertices, r.ends)), VG_TEXT.missingMidpoint(r.point));
  }
  for (const r of g.lengths) {
    vgAssert(of("length").some((m) => sameEnds(m.vertices, r.ends) && Math.abs(m.value - r.value) <= fig.tol), VG_TEXT.missingLength(r.ends[0], r.ends[1]));
  }
  for (const r of g.ratios) {
    vgAssert(
      of("ratio").some((m) => m.point === r.point && sameOrder(m.vertices, r.ends) && quotientClose(fig, m.ratio, r.ratio)),
      VG_TEXT.missingRatio(r.point),
    );
  }
  for (const pair of g.perpendicular) {
    vgAssert(of("rightAngle").some((m) => standsFor(fig, m, pair)), VG_TEXT.missingPerpendicular(pair[0], pair[1]));
  }
  if (g.cubeEdge !== undefined) {
    const edge = g.cubeEdge;
    // One marked edge is enough, because readGivens has already compared all the body's edges with
    // this length.
    vgAssert(
      of("length").some((m) => body.edges.has(edgeKey(m.vertices[0], m.vertices[1])) && Math.abs(m.value - edge) <= fig.tol),
      VG_TEXT.missingCubeEdge,
    );
  }
}
