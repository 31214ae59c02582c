// The givens of the problem text checked against the figure and recorded for the marks:
// perpendicular segment pairs, midpoints, lengths, the cube's edge length and ratios.
import { coincide, edgeEnds, pointOf, type Body, type Figure } from "./body.ts";
import { VG_TEXT, vgAssert } from "./messages.ts";
import { cubeEdgeLength, lengthNames, midpointNames, perpendicularNames, ratioNames } from "./problem-text.ts";
import { add, distance, mul } from "./vectors.ts";

/**
 * Two point ids in the order the text names them. That order matters only for ratios, since the
 * other comparisons accept the ends either way round.
 */
export type Pair = [string, string];

/**
 * Statements with their segment names already resolved to ids. An entry is added only after its
 * checks in readGivens pass, and cubeEdge stays undefined when no edge length was read.
 */
export type Givens = {
  perpendicular: [Pair, Pair][];
  midpoints: { point: string; ends: Pair }[];
  lengths: { ends: Pair; value: number }[];
  ratios: { point: string; ends: Pair; ratio: [number, number] }[];
  cubeEdge?: number;
};

/** The two known ids a segment name stands for, when exactly one cut of the name gives them. */
export function splitSegmentIds(known: ReadonlyMap<string, unknown>, name: string): Pair | undefined {
  let found: Pair | undefined;
  let ways = 0;
  for (let cut = 1; cut < name.length; cut++) {
    const a = name.slice(0, cut);
    const b = name.slice(cut);
    // With A1 and B1 known, A1B1 is cut as A|1B1, A1|B1 and A1B|1, and only the second cut leaves
    // two known ids.
    if (known.has(a) && known.has(b)) {
      ways++;
      found = [a, b];
    }
  }
  // A name with two valid cuts is ambiguous: with A, AB, BC and C known, ABC could be A-BC or
  // AB-C, so neither is returned.
  return ways === 1 ? found : undefined;
}

/** The point dividing from v to w in the ratio r1 : r2. */
export function dividing(v: readonly number[], w: readonly number[], r1: number, r2: number): number[] {
  // The weights are crossed: going from 0 to 5 in the ratio 2 : 3 gives (0·3 + 5·2) / 5 = 2, which
  // lies 2 from v and 3 from w. The sum r1 + r2 must not be zero.
  return mul(add(mul(v, r2), mul(w, r1)), 1 / (r1 + r2));
}

/**
 * Throws at the first given that cannot be resolved or disagrees with the coordinates.
 * Perpendicular pairs are resolved but not measured here: checkCoverage demands a right-angle mark
 * for each, and checkMarks measures that mark's angle.
 */
export function readGivens(fig: Figure, body: Body, p: string): Givens {
  const split = (name: string) => splitSegmentIds(fig.at, name);
  const g: Givens = { perpendicular: [], midpoints: [], lengths: [], ratios: [] };

  for (const [n1, n2] of perpendicularNames(p)) {
    const s1 = split(n1);
    const s2 = split(n2);
    vgAssert(s1 && s2, VG_TEXT.perpendicularUnknown);
    g.perpendicular.push([s1, s2]);
  }

  for (const m of midpointNames(p)) {
    vgAssert(!("unequal" in m), VG_TEXT.midpointUnknown);
    const ends = split(m.segment);
    vgAssert(fig.at.has(m.label) && ends, VG_TEXT.midpointUnknown);
    const mid = mul(add(pointOf(fig, ends[0]), pointOf(fig, ends[1])), 0.5);
    vgAssert(coincide(fig, pointOf(fig, m.label), mid), VG_TEXT.midpointWrong);
    g.midpoints.push({ point: m.label, ends });
  }

  for (const l of lengthNames(p)) {
    const ends = split(l.segment);
    vgAssert(ends, VG_TEXT.lengthUnknown);
    vgAssert(Math.abs(distance(pointOf(fig, ends[0]), pointOf(fig, ends[1])) - l.value) <= fig.tol, VG_TEXT.lengthWrong);
    g.lengths.push({ ends, value: l.value });
  }

  const edge = cubeEdgeLength(p);
  if (edge !== undefined) {
    // The stated length must hold for every edge of the body, so one edge of another length fails
    // the whole description.
    for (const key of body.edges.keys()) {
      const [a, b] = edgeEnds(key);
      vgAssert(Math.abs(distance(pointOf(fig, a), pointOf(fig, b)) - edge) <= fig.tol, VG_TEXT.cubeEdgeWrong);
    }
    g.cubeEdge = edge;
  }

  for (const r of ratioNames(p)) {
    const s1 = split(r.first);
    const s2 = split(r.second);
    vgAssert(s1 && s2, VG_TEXT.ratioUnknown);
    // The dividing point is the one id both segments share, M in AM:MB. Segments with no shared
    // id, or the same segment twice, leave no single point to test.
    const common = s1.filter((id) => s2.includes(id));
    vgAssert(common.length === 1, VG_TEXT.ratioNoCommon);
    const d = common[0];
    // The far ends keep the order of the statement however each segment is written: AM:MB and
    // MA:MB both give v = A and w = B, so r1 still belongs to v's side.
    const v = s1[0] === d ? s1[1] : s1[0];
    const w = s2[0] === d ? s2[1] : s2[0];
    // The text pattern also reads 0 as a number, and 0 : 0 would make dividing divide by zero.
    vgAssert(r.r1 !== 0 && r.r2 !== 0, VG_TEXT.ratioInvalid);
    vgAssert(coincide(fig, pointOf(fig, d), dividing(pointOf(fig, v), pointOf(fig, w), r.r1, r.r2)), VG_TEXT.ratioWrong);
    g.ratios.push({ point: d, ends: [v, w], ratio: [r.r1, r.r2] });
  }
  return g;
}
