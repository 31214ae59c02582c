/*
 * Compares tick, right-angle and relation lines with literal coordinates and widths. The two
 * helpers are called directly first; the fixture's marks then go through sceneLines together with
 * a placement. Most scene cases share one placement without offsets, while the last builds its own
 * because it changes them.
 */
import { describe, expect, it } from "vitest";
import { CORNER } from "../scene/fixtures/marked-scene.ts";
import { sceneLines, rightAngleSign, tickMarks } from "./lines.ts";
import { cuboidMarks, still } from "./marks.fixture.ts";
import { placementOf, type Vec } from "./placement.ts";

const assembled = placementOf(still("cube"));
const close = (got: Vec[], want: Vec[]) => got.forEach((p, i) => p.forEach((x, k) => expect(x).toBeCloseTo(want[i][k], 9)));

describe("tick marks", () => {
  it("crosses a segment along x in z, at a quarter and three quarters", () => {
    const [t1, t2] = tickMarks([0, 0, 0], [6, 0, 0]);
    // Length 6 gives a half tick of 0.035 × 6 = 0.21. The direction has 0 in both y and z; the
    // strict comparison keeps y, and x × y points along z.
    close(t1, [[1.5, 0, -0.21], [1.5, 0, 0.21]]);
    close(t2, [[4.5, 0, -0.21], [4.5, 0, 0.21]]);
  });

  it("stays perpendicular for a slanted segment", () => {
    const a = [1, 2, 3];
    // b − a is (3, 4, 0) with length 5, so the dot product needs no z term and a whole tick
    // measures 0.35.
    const b = [4, 6, 3];
    for (const [p, q] of tickMarks(a, b)) {
      const c = [q[0] - p[0], q[1] - p[1], q[2] - p[2]];
      expect(c[0] * 3 + c[1] * 4).toBeCloseTo(0, 12);
      expect(Math.hypot(c[0], c[1], c[2])).toBeCloseTo(2 * 0.035 * 5, 12);
    }
  });

  it("collapses to the centre of a zero-length segment", () => {
    // Zero length skips both divisions by a length, so the points stay finite instead of turning
    // into NaN.
    expect(tickMarks([1, 1, 1], [1, 1, 1])).toEqual([[[1, 1, 1], [1, 1, 1]], [[1, 1, 1], [1, 1, 1]]]);
  });
});

describe("lines of the marks", () => {
  it("draws the right-angle sign at 18 % of the shorter ray", () => {
    // AB is 6 and AE is 4, so both arms measure 0.18 × 4 = 0.72.
    close(rightAngleSign(CORNER.B, CORNER.A, CORNER.E), [[0.72, 0, 0], [0.72, 0.72, 0], [0, 0.72, 0]]);
    const lines = sceneLines(cuboidMarks.rightAngle(), assembled);
    expect(lines).toHaveLength(1);
    expect(lines[0].width).toBeUndefined();
  });

  it.each([
    ["parallel", cuboidMarks.parallel(), [[[CORNER.A, CORNER.B], 2.5], [[CORNER.H, CORNER.G], 2.5]]],
    ["perpendicular", cuboidMarks.perpendicular(), [[[CORNER.A, CORNER.B], 2.5], [[CORNER.A, CORNER.E], 2.5]]],
    ["angle", cuboidMarks.angle(), [[[CORNER.F, CORNER.A, CORNER.B], undefined]]],
    ["point", cuboidMarks.point("A"), []],
  ])("%s", (_, marks, want) => {
    expect(sceneLines(marks, assembled).map((l) => [l.points, l.width])).toEqual(want);
  });

  it("draws a midpoint as the segment through it and two ticks", () => {
    const lines = sceneLines(cuboidMarks.midpoint(), assembled);
    expect(lines.map((l) => l.width)).toEqual([2.5, 3.5, 3.5]);
    expect(lines[0].points).toEqual([CORNER.A, CORNER.M, CORNER.B]);
  });

  it("closes the plane's dashed triangle through its named points", () => {
    // The fixture puts the points A, B and C in the same list: they draw nothing themselves, but
    // the triangle is left out unless each name is found.
    const lines = sceneLines(cuboidMarks.linePlane(), assembled);
    expect(lines).toEqual([
      { points: [CORNER.E, CORNER.A], width: 2.5 },
      { points: [CORNER.A, CORNER.B, CORNER.C, CORNER.A], width: 1.5, dashed: true },
    ]);
  });

  it("moves every point with its part's offsets", () => {
    const moved = still("cube");
    // still makes new arrays on every call, so these writes don't reach the shared placement.
    moved[0].rest = [1, 0, 0];
    moved[0].explode = [0, 2, 0];
    moved[0].manual = [0, 0, 3];
    const [line] = sceneLines(cuboidMarks.rightAngle(), placementOf(moved));
    // The sign is computed at the mark's own coordinates and then shifted by the summed offsets
    // (1, 2, 3): 0.72 + 1 = 1.72.
    close(line.points, [[1.72, 2, 3], [1.72, 2.72, 3], [1, 2.72, 3]]);
  });
});
