/*
 * Builds small convex solids, passes them through the closed-convex check and asks whether pairs
 * of them penetrate. The cases lie on both sides of the tolerance and include a pair that only an
 * edge axis can separate. The pairwise check is then tested for which parts its message names.
 */
import { describe, expect, it } from "vitest";
import { toCheckedPart, type CheckedPart } from "./checked-part.ts";
import { checkClosedConvex } from "./closed-convex.ts";
import { failureOf } from "./fixtures/scenes.ts";
import { checkNoPenetration, partsPenetrate } from "./penetration.ts";
import type { SceneSolid } from "./schema.ts";
import type { Vec3 } from "./vectors.ts";

const tol = 1e-6;

function checked(id: string, solid: SceneSolid): CheckedPart {
  const p = toCheckedPart({ id, name: id, color: "#000000", solid });
  // The separating-axis test is only valid for convex solids, so a fixture that is not convex
  // should fail here.
  checkClosedConvex(p, tol);
  return p;
}
const box = (id: string, min: Vec3, max: Vec3) => checked(id, { kind: "box", min, max });

/**
 * Two tetrahedra whose ridges cross at right angles, the upper one `gap` above the lower
 * one: no face normal separates them, only the cross product of the two ridges does.
 */
function crossedRidges(gap: number): [CheckedPart, CheckedPart] {
  // The lower ridge runs along x at height 0 and the upper one along z at height gap. Their cross
  // product is the y axis, along which the solids are exactly gap apart.
  const faces = [[0, 1, 2], [0, 1, 3], [0, 2, 3], [1, 2, 3]];
  const lower = checked("lower", { kind: "polyhedron", vertices: [[-1, 0, 0], [1, 0, 0], [0, -1, -1], [0, -1, 1]], faces });
  const upper = checked("upper", { kind: "polyhedron", vertices: [[0, gap, -1], [0, gap, 1], [-1, gap + 1, 0], [1, gap + 1, 0]], faces });
  return [lower, upper];
}

describe("partsPenetrate", () => {
  // The two tolerance rows overlap by 0.0000009 and 0.0000011, just either side of 0.000001.
  // Touching faces or edges overlap by 0 along one axis, which counts as separated.
  it.each<[string, CheckedPart, CheckedPart, boolean]>([
    ["boxes that share a face", box("a", [0, 0, 0], [1, 1, 1]), box("b", [0, 1, 0], [1, 2, 1]), false],
    ["boxes that share only an edge", box("a", [0, 0, 0], [1, 1, 1]), box("b", [1, 1, 0], [2, 2, 1]), false],
    ["boxes apart", box("a", [0, 0, 0], [1, 1, 1]), box("b", [3, 3, 3], [4, 4, 4]), false],
    ["boxes that overlap by half their width", box("a", [0, 0, 0], [1, 1, 1]), box("b", [0.5, 0, 0], [1.5, 1, 1]), true],
    ["boxes that overlap by less than the tolerance", box("a", [0, 0, 0], [1, 1, 1]), box("b", [0, 1 - 0.9e-6, 0], [1, 2, 1]), false],
    ["boxes that overlap by more than the tolerance", box("a", [0, 0, 0], [1, 1, 1]), box("b", [0, 1 - 1.1e-6, 0], [1, 2, 1]), true],
    ["a box inside another", box("a", [0, 0, 0], [3, 3, 3]), box("b", [1, 1, 1], [2, 2, 2]), true],
    ["crossed ridges apart (only an edge axis separates them)", ...crossedRidges(0.1), false],
    ["crossed ridges that cut into each other", ...crossedRidges(-0.1), true],
  ])("%s", (_name, first, second, expected) => {
    // Both orders are asked because the function walks the faces and edges of its two arguments
    // separately.
    expect(partsPenetrate(first, second, tol)).toBe(expected);
    expect(partsPenetrate(second, first, tol)).toBe(expected);
  });

  it("needs the edge axes: without edges the crossed ridges look penetrating", () => {
    // With one edge list empty no cross product is formed, so only the face normals are tried.
    const [lower, upper] = crossedRidges(0.1);
    expect(partsPenetrate({ ...lower, edges: [] }, upper, tol)).toBe(true);
  });
});

describe("checkNoPenetration", () => {
  it("names the earlier part of the first penetrating pair first", () => {
    // The base lies 4 away from left along x, so the first failing pair is the second and third
    // part.
    const parts = [box("base", [5, 0, 0], [6, 1, 1]), box("left", [0, 0, 0], [1, 1, 1]), box("right", [0.5, 0, 0], [1.5, 1, 1])];
    expect(failureOf(() => checkNoPenetration(parts, tol))).toBe("原语场景校验失败：left 与 right 相互穿透");
    expect(failureOf(() => checkNoPenetration(parts.slice(0, 2), tol))).toBe("");
  });
});
